/*
 * Drives the phone ads adapter through the real SDK code against a fake ad network. A test calls
 * the adapter, picks up the request that reached the native side with `latest`, raises loaded,
 * closed or error on it, and then checks what was shown, logged or requested next. The fake
 * network and the full-screen claim are both shared by the whole file, so they are reset before
 * each test.
 */
import type { FullScreenFormat } from '../testing/native/ads';

// The ad SDK's own JavaScript runs here (validation, request ids, event routing); only its
// native modules are faked.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual<typeof import('../testing/native/ads')>('../testing/native/ads').loadAdSdk(),
);
// jest.after-env.js has already loaded every adapter over the shared factory mock of the SDK;
// a fresh module registry loads this one again over the SDK itself.
jest.resetModules();
const { adapter } = require('./adapter') as typeof import('./adapter');
const { adNetwork } = require('../testing/native/ads') as typeof import('../testing/native/ads');
/**
 * Loaded after the registry reset, like the adapter, so both see the same `holder` variable. A
 * copy loaded earlier would keep its own and report no ad up.
 */
const fullScreen = require('./fullScreenAd') as typeof import('./fullScreenAd');

beforeEach(() => {
  adNetwork.reset();
  // A test may end with an ad still up; without this its claim would make the next test's ads be
  // refused.
  fullScreen.resetFullScreen();
});

/** The newest request of `format` that reached the native module. */
function latest(format: FullScreenFormat) {
  // `at(-1)` is undefined on an empty list, so the check below names the missing format instead of
  // letting a later `raise` fail obscurely.
  const request = adNetwork.of(format).at(-1);
  if (!request) throw new Error(`no ${format} request reached the ad network`);
  return request;
}

/** Lets promise callbacks chained on native answers run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('ads client on phones, through the ad SDK', () => {
  it('starts the SDK through its native module', async () => {
    await adapter.start();
    expect(adNetwork.initialize).toHaveBeenCalledTimes(1);
  });

  describe('app-open ad', () => {
    it.each([
      ['has no unit', undefined, { showOnColdStart: true, loadOnDismissed: true }],
      [
        'is not shown on a cold start',
        '/net/app-open',
        { showOnColdStart: false, loadOnDismissed: true },
      ],
    ])('asks for nothing when it %s', (_, unitId, options) => {
      adapter.showAppOpen(unitId, options);
      expect(adNetwork.requests).toEqual([]);
    });

    it('shows as soon as it has loaded, and loads anew after dismissal only when told to', async () => {
      adapter.showAppOpen('/net/app-open', { showOnColdStart: true, loadOnDismissed: true });
      const first = latest('app_open');
      expect(first.unitId).toBe('/net/app-open');
      // Nothing is awaited before the next assertion, so the adapter has to call show inside the
      // loaded handler itself.
      adNetwork.raise(first, 'loaded');
      expect(adNetwork.shown).toEqual([first]);
      adNetwork.raise(first, 'closed');
      // One request from the call and one from the reload that the closed event triggered.
      expect(adNetwork.of('app_open')).toHaveLength(2);

      adapter.showAppOpen('/net/once', { showOnColdStart: true, loadOnDismissed: false });
      const once = latest('app_open');
      adNetwork.raise(once, 'loaded');
      adNetwork.raise(once, 'closed');
      // Filtered by unit because the first half already left two app-open requests, which makes
      // three in total by now.
      expect(adNetwork.of('app_open').filter((r) => r.unitId === '/net/once')).toHaveLength(1);
      await settle();
    });

    it('logs a failed load and a failed show instead of throwing', async () => {
      adapter.showAppOpen('/net/app-open', { showOnColdStart: true, loadOnDismissed: false });
      adNetwork.raise(latest('app_open'), 'error', { code: 'no-fill', message: 'No fill.' });
      expect(adNetwork.shown).toEqual([]);

      // Set before the loaded event, since the adapter calls show while that event is being
      // handled.
      adNetwork.showFailure = new Error('presenting another ad');
      adapter.showAppOpen('/net/again', { showOnColdStart: true, loadOnDismissed: false });
      adNetwork.raise(latest('app_open'), 'loaded');
      await settle();
      // One entry comes from the load error and one from the rejected show. A refusal because the
      // screen is taken is logged under the same tag, so it would be counted here too.
      const logged = jest.mocked(console.log).mock.calls.filter(([tag]) => tag === 'app open ad');
      expect(logged).toHaveLength(2);
    });
  });

  describe('interstitial', () => {
    it('loads the unit with no size options, shows it once loaded, and ends when it closes', async () => {
      let ended = false;
      // A promise executor runs synchronously, so the request already exists when `latest` looks
      // for it below.
      const attempt = adapter.showInterstitial('/net/article', ['300x250']).then(() => {
        ended = true;
      });
      const request = latest('interstitial');
      // The size passed above must not turn up in the request: the adapter's interstitial ignores
      // its second argument.
      expect(request).toMatchObject({ unitId: '/net/article', options: {} });
      adNetwork.raise(request, 'loaded');
      expect(adNetwork.shown).toEqual([request]);
      // Pending callbacks get their turn first, so `ended` being false means the promise is still
      // open and not merely unflushed.
      await settle();
      expect(ended).toBe(false);
      adNetwork.raise(request, 'closed');
      await attempt;
    });

    it.each<[string, (request: ReturnType<typeof latest>) => void]>([
      [
        'fails to load',
        (request) => adNetwork.raise(request, 'error', { code: 'no-fill', message: 'No fill.' }),
      ],
      [
        'cannot be shown',
        (request) => {
          adNetwork.showFailure = new Error('activity gone');
          adNetwork.raise(request, 'loaded');
        },
      ],
    ])('ends quietly when the ad %s', async (_, fail) => {
      const attempt = adapter.showInterstitial('/net/article', []);
      fail(latest('interstitial'));
      await expect(attempt).resolves.toBeUndefined();
    });
  });

  describe('one full-screen ad at a time', () => {
    it('shows no interstitial or rewarded ad that loads while the app-open ad is up', async () => {
      adapter.showAppOpen('/net/app-open', { showOnColdStart: true, loadOnDismissed: false });
      const appOpen = latest('app_open');
      adNetwork.raise(appOpen, 'loaded');
      expect(fullScreen.fullScreenAdUp()).toBe(true);

      const attempt = adapter.showInterstitial('/net/clip', []);
      // The app-open ad holds the screen, so the interstitial is refused on loading and its
      // promise resolves without any closed event.
      adNetwork.raise(latest('interstitial'), 'loaded');
      await expect(attempt).resolves.toBeUndefined();
      const rewarded = adapter.rewardedInterstitial('/net/rewarded', {
        onFailedToLoad: jest.fn(),
        onDismissed: jest.fn(),
      });
      adNetwork.raise(latest('rewarded_interstitial'), 'loaded');
      // Refused as well, but the rewarded ad stays loaded, which is why the same handle can show
      // it once the app-open ad has closed.
      rewarded.show();
      expect(adNetwork.shown).toEqual([appOpen]);

      adNetwork.raise(appOpen, 'closed');
      expect(fullScreen.fullScreenAdUp()).toBe(false);
      rewarded.show();
      expect(adNetwork.shown.map((r) => r.format)).toEqual(['app_open', 'rewarded_interstitial']);
      expect(fullScreen.fullScreenAdUp()).toBe(true);
      // Closing also starts a new load, because the handle is not released until the end of the
      // test.
      adNetwork.raise(latest('rewarded_interstitial'), 'closed');
      expect(fullScreen.fullScreenAdUp()).toBe(false);
      rewarded.release();
    });

    it('shows no app-open ad that loads while an interstitial is up, and frees the screen when one fails to show', async () => {
      const attempt = adapter.showInterstitial('/net/clip', []);
      const interstitial = latest('interstitial');
      adNetwork.raise(interstitial, 'loaded');
      adapter.showAppOpen('/net/app-open', { showOnColdStart: true, loadOnDismissed: false });
      // Being refused ends this app-open attempt: it drops its listeners and does not try again
      // when the interstitial closes.
      adNetwork.raise(latest('app_open'), 'loaded');
      expect(adNetwork.shown).toEqual([interstitial]);
      adNetwork.raise(interstitial, 'closed');
      await attempt;
      expect(fullScreen.fullScreenAdUp()).toBe(false);

      adNetwork.showFailure = new Error('activity gone');
      const failing = adapter.showInterstitial('/net/clip', []);
      adNetwork.raise(latest('interstitial'), 'loaded');
      // The claim is given back before the promise resolves, so the screen must already be free
      // when this await returns.
      await failing;
      expect(fullScreen.fullScreenAdUp()).toBe(false);
    });
  });

  describe('rewarded interstitial', () => {
    it('asks for a non-personalised ad verified for user 123, shows it once loaded, and loads anew after dismissal until released', () => {
      const handlers = { onFailedToLoad: jest.fn(), onDismissed: jest.fn() };
      const rewarded = adapter.rewardedInterstitial('/net/rewarded', handlers);
      const first = latest('rewarded_interstitial');
      expect(first.unitId).toBe('/net/rewarded');
      expect(first.options).toMatchObject({
        requestNonPersonalizedAdsOnly: true,
        serverSideVerificationOptions: { userId: '123' },
      });

      // A show before loading finishes is ignored and not remembered, so the caller has to ask
      // again after the loaded event.
      rewarded.show();
      expect(adNetwork.shown).toEqual([]);
      adNetwork.raise(first, 'loaded');
      rewarded.show();
      expect(adNetwork.shown).toEqual([first]);

      adNetwork.raise(first, 'closed');
      expect(handlers.onDismissed).toHaveBeenCalledTimes(1);
      const second = latest('rewarded_interstitial');
      // A shown ad is not reused: dismissal creates a new request with the same options.
      expect(second.requestId).not.toBe(first.requestId);
      expect(second.options).toEqual(first.options);

      // Release removes the second ad's listeners, so the closed event below neither reports a
      // dismissal nor adds a third request.
      rewarded.release();
      adNetwork.raise(second, 'closed');
      expect(handlers.onDismissed).toHaveBeenCalledTimes(1);
      expect(adNetwork.of('rewarded_interstitial')).toHaveLength(2);
    });

    it('reports a failed load with the code and message the SDK gives it', () => {
      const handlers = { onFailedToLoad: jest.fn(), onDismissed: jest.fn() };
      adapter.rewardedInterstitial('/net/rewarded', handlers);
      adNetwork.raise(latest('rewarded_interstitial'), 'error', {
        code: 'error-code-no-fill',
        message: 'No fill.',
      });
      // The fake network raises the bare code; the SDK adds the `googleMobileAds/` prefix before
      // the handler sees it.
      expect(handlers.onFailedToLoad).toHaveBeenCalledWith(
        'googleMobileAds/error-code-no-fill',
        expect.stringContaining('No fill.'),
      );
    });
  });
});
