import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { network } from '../platform/network';

/**
 * Asks again for what a page could not load at first, while `waiting` says it still lacks it:
 * when the device comes back online, and when the app (on the web, its browser tab) is shown
 * again. A page that loaded once is never asked again from here; its own refresh keeps it.
 */
export function useRetryWhenBack(waiting: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!waiting) return;
    const again = () => latest.current();
    const stopListening = network().onOnline(again);
    let last: AppStateStatus | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') again();
      last = state;
    });
    return () => {
      stopListening();
      subscription.remove();
    };
  }, [waiting]);
}
