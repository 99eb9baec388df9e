import { recorders, type MemoryStore } from '../platform/testing';
import { fiveMinutes, hour, paceInterstitial, rewardedAdAllowed } from './interstitial';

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

describe('five-minute rewarded pacing, shared with the one-hour screens', () => {
  const at = (minutes: number) => () => now + minutes * minute;
  const record = () => recorders().store.json('ads_int');

  it.each([
    ['no record', undefined, true, String(now + fiveMinutes)],
    ['an unreadable record', '{"time":', true, String(now + fiveMinutes)],
    [
      'a record one millisecond ahead',
      JSON.stringify({ time: String(now + 1) }),
      false,
      String(now + 1),
    ],
    [
      'a record due at this very instant',
      JSON.stringify({ time: String(now) }),
      true,
      String(now + fiveMinutes),
    ],
    [
      'a record passed a millisecond ago',
      JSON.stringify({ time: String(now - 1) }),
      true,
      String(now + fiveMinutes),
    ],
  ])('with %s', async (_, stored, allowed, after) => {
    const { store } = recorders();
    if (stored !== undefined) store.data.set('ads_int', stored);
    await expect(rewardedAdAllowed(at(0))).resolves.toBe(allowed);
    expect(record()).toEqual({ time: after });
  });

  it('paces programmes and articles on one record, each by its own window', async () => {
    const shown: number[] = [];
    const article = (minutes: number) =>
      paceInterstitial({
        window: hour,
        notDueText: 'false',
        now: at(minutes),
        show: async () => {
          shown.push(minutes);
        },
      });
    // A programme: its ad, and the record five minutes ahead.
    await expect(rewardedAdAllowed(at(0))).resolves.toBe(true);
    expect(record()).toEqual({ time: String(now + 5 * minute) });
    // An article a minute later shows none; six minutes later it does, an hour ahead.
    await expect(article(1)).resolves.toBe(false);
    await expect(article(6)).resolves.toBe(true);
    expect(record()).toEqual({ time: String(now + 66 * minute) });
    // A programme ten minutes after that article shows none.
    await expect(rewardedAdAllowed(at(16))).resolves.toBe(false);
    expect(shown).toEqual([6]);
    expect(record()).toEqual({ time: String(now + 66 * minute) });
  });

  it('allows the ad when the record cannot be read, and when it cannot be written', async () => {
    const { store } = recorders();
    store.failing.add('ads_int');
    await expect(rewardedAdAllowed(at(0))).resolves.toBe(true);
    store.failing.delete('ads_int');
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(rewardedAdAllowed(at(0))).resolves.toBe(true);
    expect(logged()).toContain('interstitial pacing failed');
  });
});
