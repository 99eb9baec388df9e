import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

import { log } from '../base/log';
import { errorText, ScreenFailure } from './ErrorBoundary';

export type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/** A load that throws before it returns a promise still ends as a rejection. */
export const attempt = <P,>(load: Load<P>) => Promise.resolve().then(load);

/**
 * Stands where a chunk that would not load should be: the screen's failure state, whose retry
 * asks for the chunk again (the bundle loader forgets failed loads) and, once it arrives, draws
 * it here and for every later use.
 */
function unloadedChunk<P extends object>(load: Load<P>): ComponentType<P> {
  let arrived: ComponentType<P> | undefined;
  return function UnloadedChunk(props: P) {
    const [Loaded, setLoaded] = useState(() => arrived);
    const [busy, setBusy] = useState(false);
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      setBusy(true);
      attempt(load).then(
        (module) => {
          arrived = module.default;
          setLoaded(() => module.default);
        },
        (error: unknown) => {
          log('chunk failed to load', errorText(error));
          setBusy(false);
        },
      );
    };
    return <ScreenFailure onRetry={busy ? undefined : retry} />;
  };
}

/**
 * `React.lazy` for a chunk that may not download (a dropped connection, a deploy that removed
 * the old file). One failed load is retried at once; a second failure resolves to the screen's
 * failure state rather than throwing, so the rest of the screen stays drawn.
 */
export function lazyWithRetry<P extends object>(
  load: Load<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    try {
      return await attempt(load);
    } catch (first) {
      log('chunk failed to load, retrying', errorText(first));
    }
    try {
      return await attempt(load);
    } catch (second) {
      log('chunk failed to load', errorText(second));
      return { default: unloadedChunk(load) };
    }
  });
}
