import type { Idle } from './index';

// Browsers and React Native both offer idle callbacks; a runtime without them (an old browser,
// the page rendered at export) takes a later turn of the event loop.
type IdleScope = { requestIdleCallback?: unknown };
type RequestIdle = (callback: () => void, options?: { timeout: number }) => unknown;

function nextIdle(timeout: number): Promise<void> {
  const request = (globalThis as IdleScope).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof request === 'function')
      (request as RequestIdle).call(globalThis, () => resolve(), { timeout });
    else setTimeout(resolve, 200);
  });
}

export const adapter: Idle = {
  whenIdle: async ({ after = 0, timeout = 10_000 } = {}) => {
    if (after > 0) await new Promise((resolve) => setTimeout(resolve, after));
    await nextIdle(timeout);
  },
};
