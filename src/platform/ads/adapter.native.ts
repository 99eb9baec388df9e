/*
 * Requests full-screen ads from the Google Mobile Ads SDK and shows one only after claiming the
 * screen, so the three formats exclude one another. App-open and interstitial ads claim it on
 * their loaded event and are dropped when refused; the rewarded one waits for its caller's `show`
 * and stays loaded after a refusal. The claim goes back on closing or on a failed show.
 */
import mobileAds, {
  AdEventType,
  AppOpenAd,
  GAMInterstitialAd,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdsClient, RewardedHandlers } from './index';
import { claimFullScreen } from './fullScreenAd';

/** The user the ad server's reward verification is told about. */
const rewardVerificationUser = '123';

const busy = (format: string) => console.log(format, 'not shown: another full-screen ad is up');

/**
 * A string code such as 'googleMobileAds/error-code-no-fill' passes through unchanged; a missing
 * or numeric one becomes 'unknown'.
 */
const codeOf = (error: Error): string =>
  'code' in error && typeof error.code === 'string' ? error.code : 'unknown';

function rewardedInterstitial(unitPath: string, handlers: RewardedHandlers) {
  let released = false;
  let current: { ad: RewardedInterstitialAd; unsubscribe: (() => void)[] } | undefined;
  const load = () => {
    const ad = RewardedInterstitialAd.createForAdRequest(unitPath, {
      requestNonPersonalizedAdsOnly: true,
      serverSideVerificationOptions: { userId: rewardVerificationUser },
    });
    const unsubscribe = [
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        handlers.onFailedToLoad(codeOf(error), error.message);
      }),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        // The screen is freed before the handler runs, so `onDismissed` already finds no ad up.
        giveBack?.();
        giveBack = undefined;
        handlers.onDismissed();
        // Must come before `load`, which puts the next ad in `current`; stopping afterwards would
        // strip the new ad of its listeners.
        stop();
        // Read after `onDismissed`, so a handler that calls `release` there prevents the next
        // load.
        if (!released) load();
      }),
    ];
    current = { ad, unsubscribe };
    ad.load();
  };
  // The screen, while this ad is up.
  let giveBack: (() => void) | undefined;
  const stop = () => {
    current?.unsubscribe.forEach((u) => u());
    current = undefined;
  };
  // The first load waits until `giveBack` and `stop` are declared, because its listeners use both.
  // A throw is reported before the caller has received the returned handle.
  try {
    load();
  } catch (error) {
    handlers.onFailedToLoad('unknown', String(error));
  }
  return {
    show: () => {
      const ad = current?.ad;
      // A held claim means this ad is already up, so a repeated call does nothing.
      if (!ad?.loaded || giveBack) return;
      giveBack = claimFullScreen();
      if (!giveBack) {
        busy('rewarded interstitial');
        return;
      }
      ad.show().catch((error: unknown) => {
        giveBack?.();
        giveBack = undefined;
        console.log('rewarded interstitial', String(error));
      });
    },
    release: () => {
      released = true;
      giveBack?.();
      giveBack = undefined;
      stop();
    },
  };
}

export const adapter: AdsClient = {
  start: async () => {
    await mobileAds().initialize();
  },
  showAppOpen: (unitId, { showOnColdStart, loadOnDismissed }) => {
    if (!unitId) {
      console.log('app open ad: no unit id');
      return;
    }
    if (!showOnColdStart) return;
    const load = () => {
      const ad = AppOpenAd.createForAdRequest(unitId);
      let giveBack: (() => void) | undefined;
      const free = () => {
        giveBack?.();
        giveBack = undefined;
      };
      const unsubscribe = [
        ad.addAdEventListener(AdEventType.LOADED, () => {
          giveBack = claimFullScreen();
          if (!giveBack) {
            // An ad that is never shown sends no closed event, so its listeners go here; there is
            // no reload either, even with `loadOnDismissed`.
            unsubscribe.forEach((u) => u());
            busy('app open ad');
            return;
          }
          ad.show().catch((error: unknown) => {
            free();
            console.log('app open ad', error);
          });
        }),
        ad.addAdEventListener(AdEventType.ERROR, (error) => {
          free();
          console.log('app open ad', error);
        }),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          // Freed before reloading, because the next ad makes its own claim when it has loaded.
          free();
          unsubscribe.forEach((u) => u());
          if (loadOnDismissed) load();
        }),
      ];
      ad.load();
    };
    load();
  },
  // The SDK's interstitial request takes no size list: the sizes are the ad server's business.
  showInterstitial: (unitPath) =>
    new Promise<void>((resolve) => {
      try {
        const ad = GAMInterstitialAd.createForAdRequest(unitPath);
        let giveBack: (() => void) | undefined;
        const done = () => {
          // Undefined when loading failed or the screen was taken. It runs before `resolve`, so
          // whoever awaits the attempt finds the screen free.
          giveBack?.();
          unsubscribe.forEach((u) => u());
          resolve();
        };
        const unsubscribe = [
          ad.addAdEventListener(AdEventType.LOADED, () => {
            console.log('interstitial', AdEventType.LOADED);
            giveBack = claimFullScreen();
            if (!giveBack) {
              busy('interstitial');
              done();
              return;
            }
            ad.show().catch(done);
          }),
          ad.addAdEventListener(AdEventType.ERROR, done),
          ad.addAdEventListener(AdEventType.CLOSED, done),
        ];
        ad.load();
      } catch {
        resolve();
      }
    }),
  rewardedInterstitial,
};
