import { useSyncExternalStore } from 'react';

/**
 * Whether a full-screen ad (app-open, interstitial, rewarded interstitial) is over the app. Only
 * one is shown at a time: the ads adapters claim the screen before showing one, and an ad that
 * finds it taken is not shown, so two never stack (a first launch into a clip would otherwise
 * put the clip's interstitial over the app-open ad). Players hold while one is up.
 */
let holder: object | undefined;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

/**
 * Takes the screen for one full-screen ad. Returns what gives it back (harmless to call twice),
 * or undefined when another ad holds it: the caller shows nothing then.
 */
export function claimFullScreen(): (() => void) | undefined {
  if (holder !== undefined) return undefined;
  const token = {};
  holder = token;
  emit();
  return () => {
    if (holder !== token) return;
    holder = undefined;
    emit();
  };
}

export const fullScreenAdUp = (): boolean => holder !== undefined;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while a full-screen ad is over the app. */
export function useFullScreenAdUp(): boolean {
  return useSyncExternalStore(subscribe, fullScreenAdUp, fullScreenAdUp);
}

/** Forgets any claim: each test starts with no ad up. */
export function resetFullScreen(): void {
  holder = undefined;
  emit();
}
