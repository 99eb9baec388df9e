import type { PlatformHostProps } from './index';

/** Phones draw their ads and dialogs natively; nothing to host. */
export const PlatformHost: (props: PlatformHostProps) => null = () => null;
