import { adapter } from './adapter';
import { replaceable } from '../replaceable';

/** What the device's connection allows right now. */
export interface Connection {
  /** False only when the device knows it has no connection; an unknown state counts as online. */
  online: boolean;
  /**
   * True when the connection costs the reader nothing to use: Wi-Fi or wired, or a link the
   * system does not call expensive. Unknown counts as unmetered where the platform cannot tell.
   */
  unmetered: boolean;
}

export interface Network {
  connection(): Promise<Connection>;
  /**
   * Calls `listener` each time the device comes back online after having been offline.
   * Returns the call that stops listening.
   */
  onOnline(listener: () => void): () => void;
}

const slot = replaceable<Network>(adapter);
export const network = slot.get;
export const networkSlot = slot;
