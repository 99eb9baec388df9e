import type { PageAddress } from './index';

// Rendering the page ahead of time at export runs without a window.
export const address = (): PageAddress | undefined =>
  typeof window === 'undefined' ? undefined : window.location;
