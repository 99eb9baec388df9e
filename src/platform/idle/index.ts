import { adapter } from './adapter';
import { replaceable } from '../replaceable';

/** Moments when the app has nothing to do, for background work to take one step in. */
export interface IdleOptions {
  /** Wait at least this many ms first. */
  after?: number;
  /** Go ahead after this many ms even if the app never falls idle. */
  timeout?: number;
}

export interface Idle {
  /**
   * Resolves when the app next has nothing to do, so that background work never holds up what
   * the reader is doing.
   */
  whenIdle(options?: IdleOptions): Promise<void>;
}

const slot = replaceable<Idle>(adapter);
export const idle = slot.get;
export const idleSlot = slot;
