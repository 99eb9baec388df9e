import { adapter } from './ads.adapter';
import { replaceable } from './replaceable';

export interface AppOpenOptions {
  showOnColdStart: boolean;
  /** Whether a new ad is loaded after one is dismissed. */
  loadOnDismissed: boolean;
}

export interface AdsClient {
  /** Starts the advertising client (once per screen that asks; repeated starts are harmless). */
  start(): Promise<void>;
  /** The app-open ad over the whole window; a missing unit is logged by the client and shows nothing. */
  showAppOpen(unitId: string | undefined, options: AppOpenOptions): void;
  /**
   * Loads a full-screen interstitial and shows it as soon as it has loaded. Resolves when the
   * attempt is over; a failure anywhere ends it quietly.
   */
  showInterstitial(unitPath: string, sizes: readonly string[]): Promise<void>;
}

const slot = replaceable<AdsClient>(adapter);
export const ads = slot.get;
export const adsSlot = slot;
