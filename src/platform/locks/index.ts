import { adapter } from './adapter';
import { replaceable } from '../replaceable';

/**
 * Keeps steps on one shared record from running at the same time, also across several copies
 * of the app open at once (tabs of one browser).
 */
export interface Locks {
  /**
   * Runs `step` while no other holder of the lock `name` runs, and settles as the step does.
   * Never ask again for a lock from inside its own step: that request would wait for ever.
   */
  exclusive<T>(name: string, step: () => Promise<T>): Promise<T>;
}

const slot = replaceable<Locks>(adapter);
export const locks = slot.get;
export const locksSlot = slot;
