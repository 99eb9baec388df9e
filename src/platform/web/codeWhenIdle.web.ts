/**
 * Fetches code the reader is likely to need next (the landing screens of the tabs that load
 * theirs on first visit, an article's screen) once the page has nothing else to do, so that the
 * first visit to such a screen draws at once instead of waiting for its chunk. A failure is left
 * to the visit itself, which asks again. Returns what cancels it while it has not started.
 */
export function fetchCodeWhenIdle(fetch: () => Promise<unknown>): () => void {
  const run = () => {
    fetch().catch(() => undefined);
  };
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: 5000 });
  return () => cancelIdleCallback(handle);
}
