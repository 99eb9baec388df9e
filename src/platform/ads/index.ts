import { adapter } from './adapter';
import { replaceable } from '../replaceable';

export { fullScreenAdUp, useFullScreenAdUp } from './fullScreenAd';

export interface AppOpenOptions {
  showOnColdStart: boolean;
  /** Whether a new ad is loaded after one is dismissed. */
  loadOnDismissed: boolean;
}

/** What a screen hears from its rewarded interstitial. */
export interface RewardedHandlers {
  onFailedToLoad(code: string, message: string): void;
  onDismissed(): void;
}

/** A rewarded interstitial that loads by itself, and loads anew after each dismissal. */
export interface RewardedInterstitial {
  /** Shows the ad if it has loaded; otherwise nothing happens. */
  show(): void;
  /** Stops listening; the screen is gone. */
  release(): void;
}

/**
 * The app's ads. Full-screen ones (app-open, interstitial, rewarded) come one at a time: one
 * that is ready while another is up is not shown.
 */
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
  /**
   * A rewarded interstitial of `unitPath`: non-personalised, with the server-side reward
   * verification user the newspaper's reward service expects.
   */
  rewardedInterstitial(unitPath: string, handlers: RewardedHandlers): RewardedInterstitial;
}

const slot = replaceable<AdsClient>(adapter);
export const ads = slot.get;
export const adsSlot = slot;
