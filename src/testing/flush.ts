import { setTimeout as nodeSetTimeout } from 'timers';

/**
 * Lets every pending promise chain settle: resolves on a later turn of the event loop, after
 * everything already queued. It waits on Node's own timer, which jest's fake timers leave in
 * place, so it also settles promises under fake timers, without moving their clock.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => nodeSetTimeout(resolve, 0));
}
