import type { PageAddress } from './pageAddress';

export const address = (): PageAddress | undefined => undefined;
