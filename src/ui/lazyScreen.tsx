import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../base/log';
import { errorText, ScreenFailure } from './ErrorBoundary';
import { attempt, type Load } from './lazyWithRetry';
import { LoadingView } from './LoadingView';

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts the download ahead of the first visit; later visits draw at once. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code loads on its first visit, showing the loading view until then. One failed
 * download is retried at once; a second shows the screen's failure state, whose retry asks again.
 * Unlike `React.lazy` nothing suspends: the screen draws in the same render once its code is
 * here, and no fallback timer stands between the download and the drawing.
 */
export function lazyScreen<P extends object>(load: Load<P>): LazyScreen<P> {
  let arrived: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const download = () => {
    pending ??= attempt(load)
      .catch((first: unknown) => {
        log('chunk failed to load, retrying', errorText(first));
        return attempt(load);
      })
      .then(
        (module) => (arrived = module.default),
        (second: unknown) => {
          log('chunk failed to load', errorText(second));
          // The bundle loader forgets a failed load, so the next visit or retry asks again.
          pending = undefined;
          throw second;
        },
      );
    return pending;
  };

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => arrived);
    const [tries, setTries] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      download().then(
        (loaded) => live && setScreen(() => loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, tries]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setTries((n) => n + 1);
      };
      return <ScreenFailure onRetry={retry} />;
    }
    return <LoadingView />;
  }

  return Object.assign(LazyScreen, {
    preload: () => download().catch(() => undefined),
  });
}
