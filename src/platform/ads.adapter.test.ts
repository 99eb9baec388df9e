import { AdEventType, RewardedInterstitialAd } from 'react-native-google-mobile-ads';

import { adapter } from './ads.adapter';

/** A stand-in for the SDK's ad object, whose events the test raises. */
function fakeAd() {
  const listeners = new Map<string, (payload?: unknown) => void>();
  return {
    loaded: false,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addAdEventListener: jest.fn((type: string, listener: (payload?: unknown) => void) => {
      listeners.set(type, listener);
      return () => listeners.delete(type);
    }),
    emit: (type: string, payload?: unknown) => listeners.get(type)?.(payload),
  };
}

describe('rewarded interstitial on phones', () => {
  let ads: ReturnType<typeof fakeAd>[];
  beforeEach(() => {
    ads = [];
    // A static factory of the SDK, replaced by a jest mock: no `this` is involved.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    jest.mocked(RewardedInterstitialAd.createForAdRequest).mockImplementation(() => {
      const ad = fakeAd();
      ads.push(ad);
      return ad as never;
    });
  });

  it('loads a non-personalised ad verified for user 123, shows it once loaded, and loads anew after dismissal', () => {
    const handlers = { onFailedToLoad: jest.fn(), onDismissed: jest.fn() };
    const rewarded = adapter.rewardedInterstitial('/net/rewarded', handlers);
    // eslint-disable-next-line @typescript-eslint/unbound-method
    expect(RewardedInterstitialAd.createForAdRequest).toHaveBeenCalledWith('/net/rewarded', {
      requestNonPersonalizedAdsOnly: true,
      serverSideVerificationOptions: { userId: '123' },
    });
    expect(ads[0]!.load).toHaveBeenCalled();

    rewarded.show();
    expect(ads[0]!.show).not.toHaveBeenCalled();
    ads[0]!.loaded = true;
    rewarded.show();
    expect(ads[0]!.show).toHaveBeenCalledTimes(1);

    ads[0]!.emit(AdEventType.CLOSED);
    expect(handlers.onDismissed).toHaveBeenCalledTimes(1);
    expect(ads).toHaveLength(2);
    expect(ads[1]!.load).toHaveBeenCalled();

    rewarded.release();
    ads[1]!.emit(AdEventType.CLOSED);
    expect(ads).toHaveLength(2);
  });

  it('reports a failed load with its code and message', () => {
    const handlers = { onFailedToLoad: jest.fn(), onDismissed: jest.fn() };
    adapter.rewardedInterstitial('/net/rewarded', handlers);
    ads[0]!.emit(
      AdEventType.ERROR,
      Object.assign(new Error('No fill.'), { code: 'googleMobileAds/error-code-no-fill' }),
    );
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith(
      'googleMobileAds/error-code-no-fill',
      'No fill.',
    );
  });
});
