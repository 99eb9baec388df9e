import type { PageSplash } from './index';

/** Phones show their own launch screen; the app's splash takes over from it. */
export function pageSplash(): PageSplash | undefined {
  return undefined;
}
