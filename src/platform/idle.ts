import { adapter } from './idle.adapter';
import { replaceable } from './replaceable';

/** Moments when the app has nothing to do, for background work to take one step in. */
export interface Idle {
  /**
   * Resolves when the app next has nothing to do, so that background work never holds up what
   * the reader is doing; after `timeout` ms it goes ahead regardless.
   */
  whenIdle(timeout?: number): Promise<void>;
}

const slot = replaceable<Idle>(adapter);
export const idle = slot.get;
export const idleSlot = slot;
