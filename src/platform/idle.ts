// Browsers and React Native both offer idle callbacks; a runtime without them (an old browser,
// the page rendered at export) takes the next turn of the event loop after a pause.
type IdleScope = {
  requestIdleCallback?: unknown;
};
type RequestIdle = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * Resolves when the app next has nothing to do: background work waits here between its steps,
 * so it never holds up what the reader is doing. After `timeout` ms it goes ahead regardless.
 */
export function whenIdle(timeout = 10_000): Promise<void> {
  const scope = globalThis as IdleScope;
  const request = scope.requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof request === 'function')
      (request as RequestIdle).call(globalThis, () => resolve(), { timeout });
    else setTimeout(resolve, 200);
  });
}
