import mobileAds, {
  AdEventType,
  AppOpenAd,
  GAMInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdsClient } from './ads';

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
      const unsubscribe = [
        ad.addAdEventListener(AdEventType.LOADED, () => {
          ad.show().catch((error: unknown) => console.log('app open ad', error));
        }),
        ad.addAdEventListener(AdEventType.ERROR, (error) => console.log('app open ad', error)),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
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
        const done = () => {
          unsubscribe.forEach((u) => u());
          resolve();
        };
        const unsubscribe = [
          ad.addAdEventListener(AdEventType.LOADED, () => {
            console.log('interstitial', AdEventType.LOADED);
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
};
