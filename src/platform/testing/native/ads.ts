import { DeviceEventEmitter } from 'react-native';

import { registerNative } from './register';

/** The full-screen formats the app asks for, as the ad SDK names their native events. */
export type FullScreenFormat = 'app_open' | 'interstitial' | 'rewarded_interstitial';

/** One load the SDK handed to its native module. */
export interface AdRequest {
  format: FullScreenFormat;
  requestId: number;
  unitId: string;
  options: unknown;
}

/**
 * The native half of the ad SDK: it records what reaches it and raises the events a phone's ad
 * network would. A test file loads the SDK over it with `loadAdSdk()` in its `jest.mock` factory
 * for the SDK, and reads `adNetwork` (see ads/adapter.native.test.ts).
 */
class FakeAdNetwork {
  readonly requests: AdRequest[] = [];
  readonly shown: AdRequest[] = [];
  /** When set, the next show fails natively with it. */
  showFailure: Error | undefined;
  readonly initialize = jest.fn((): Promise<unknown[]> => Promise.resolve([]));

  reset() {
    this.requests.length = 0;
    this.shown.length = 0;
    this.showFailure = undefined;
  }

  /** The requests of one format, oldest first. */
  of(format: FullScreenFormat) {
    return this.requests.filter((request) => request.format === format);
  }

  /** Raises a native event of `request`'s ad: `loaded`, `closed`, `opened` or `error`. */
  raise(request: AdRequest, type: string, error?: { code: string; message: string }) {
    DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${request.format}_event`, {
      adUnitId: request.unitId,
      requestId: request.requestId,
      body: { type, ...(error && { error }) },
    });
  }

  private fullScreen(format: FullScreenFormat) {
    return {
      load: (requestId: number, unitId: string, options: unknown) => {
        this.requests.push({ format, requestId, unitId, options });
      },
      show: (requestId: number): Promise<void> => {
        const request = this.requests.find((r) => r.requestId === requestId);
        if (request) this.shown.push(request);
        const failure = this.showFailure;
        this.showFailure = undefined;
        return failure ? Promise.reject(failure) : Promise.resolve();
      },
      destroy: () => undefined,
    };
  }

  /** The SDK's modules by the names it looks them up with. */
  modules(): Record<string, object> {
    const appOpen = this.fullScreen('app_open');
    const interstitial = this.fullScreen('interstitial');
    const rewarded = this.fullScreen('rewarded_interstitial');
    const events = {
      eventsNotifyReady: () => undefined,
      eventsAddListener: () => undefined,
      eventsRemoveListener: () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
    return {
      RNAppModule: events,
      RNGoogleMobileAdsModule: {
        getConstants: () => ({ sdkVersion: '0.0.0', backend: 'gam' }),
        initialize: this.initialize,
      },
      RNGoogleMobileAdsAppOpenModule: {
        appOpenLoad: appOpen.load,
        appOpenShow: appOpen.show,
        appOpenDestroy: appOpen.destroy,
      },
      RNGoogleMobileAdsInterstitialModule: {
        interstitialLoad: interstitial.load,
        interstitialShow: interstitial.show,
        interstitialDestroy: interstitial.destroy,
      },
      RNGoogleMobileAdsRewardedInterstitialModule: {
        rewardedInterstitialLoad: rewarded.load,
        rewardedInterstitialShow: rewarded.show,
        rewardedInterstitialDestroy: rewarded.destroy,
      },
      // Looked up as the SDK loads; the app uses none of these formats.
      ...Object.fromEntries(
        [
          'Rewarded',
          'SwipeableInterstitialAd',
          'Pool',
          'IconAd',
          'Native',
          'Consent',
          'PictureInPicture',
        ].map((name) => [`RNGoogleMobileAds${name}Module`, {}]),
      ),
    };
  }
}

export const adNetwork = new FakeAdNetwork();

export function loadAdSdk(): typeof import('react-native-google-mobile-ads') {
  registerNative(adNetwork.modules());
  return jest.requireActual<typeof import('react-native-google-mobile-ads')>(
    'react-native-google-mobile-ads',
  );
}
