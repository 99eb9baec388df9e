import { recorders, type MemoryStore } from '../platform/testing';
import { fiveMinutes, hour, paceInterstitial } from './interstitial';

const now = new Date(2026, 11, 23, 10, 0, 0).getTime();
const minute = 60_000;
const logged = () => jest.mocked(console.log).mock.calls.map((c) => String(c[0]));

describe('interstitial pacing', () => {
  it.each([
    ['no record', undefined, true, String(now + hour)],
    ['an unreadable record', '{"time":', true, String(now + hour)],
    [
      'a record 59 minutes old (one minute to go)',
      JSON.stringify({ time: String(now + minute) }),
      false,
      String(now + minute),
    ],
    [
      'a record due at this very instant',
      JSON.stringify({ time: String(now) }),
      true,
      String(now + hour),
    ],
    [
      'a record from the five-minute screens, still running',
      JSON.stringify({ time: String(now + fiveMinutes - 1) }),
      false,
      String(now + fiveMinutes - 1),
    ],
    [
      'a record from the five-minute screens, passed',
      JSON.stringify({ time: String(now - 1) }),
      true,
      String(now + hour),
    ],
  ])('with %s', async (_, stored, shows, after) => {
    const { store, ads } = recorders();
    if (stored !== undefined) store.data.set('ads_int', stored);
    await expect(
      paceInterstitial({ window: hour, notDueText: 'false', now: () => now }),
    ).resolves.toBe(shows);
    expect(store.json('ads_int')).toEqual({ time: after });
    expect(ads.interstitials).toHaveLength(shows ? 1 : 0);
    if (!shows) expect(logged()).toEqual(['false']);
  });

  it('moves the record before asking for the ad, so a failing ad still uses up the window', async () => {
    const { store } = recorders();
    let storedWhenAsked: unknown;
    const failing = async () => {
      storedWhenAsked = store.json('ads_int');
      throw new Error('no fill');
    };
    await paceInterstitial({ window: hour, notDueText: 'false', now: () => now, show: failing });
    expect(storedWhenAsked).toEqual({ time: String(now + hour) });
    await expect(
      paceInterstitial({ window: hour, notDueText: 'false', now: () => now + 59 * minute }),
    ).resolves.toBe(false);
  });

  it.each([
    ['read', (store: MemoryStore) => store.failing.add('ads_int')],
    [
      'written',
      (store: MemoryStore) =>
        jest.spyOn(store, 'setItem').mockRejectedValue(new Error('store write failed')),
    ],
  ])('shows nothing, and says so, when the record cannot be %s', async (_, breakStore) => {
    const { store, ads } = recorders();
    breakStore(store);
    await expect(
      paceInterstitial({ window: hour, notDueText: 'false', now: () => now }),
    ).resolves.toBe(false);
    expect(ads.interstitials).toHaveLength(0);
    expect(logged()).toEqual(['interstitial pacing failed']);
  });

  it('asks for the built-in unit with the four interstitial sizes', async () => {
    await paceInterstitial({ window: hour, notDueText: 'false', now: () => now });
    expect(recorders().ads.interstitials).toEqual([
      {
        unitPath: '/22900000001/mykalvesto/app_interstitial',
        sizes: ['320x480', '480x320', '768x1024', '102x 768'],
      },
    ]);
  });
});
