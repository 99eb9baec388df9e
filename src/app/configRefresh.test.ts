import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { readConfig, staticConfig, type AppConfig } from '../content/config';
import { launchAnswer, refreshConfig } from './configRefresh';
import { initConfigUrl } from '../content/service';

// Local calendar arithmetic across a month end: three days after 30 January is 2 February.
const now = new Date(2027, 0, 30, 9, 15, 0, 250).getTime();
const threeDaysOn = String(new Date(2027, 1, 2, 9, 15, 0, 250).getTime());

function fetched(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    ...staticConfig,
    mode: 'prod',
    adunit: {
      ...staticConfig.adunit,
      appopen: { adsId: '/net/app_open', ads_ios: '/net/ios', ads_android: '/net/android' },
    },
    ...overrides,
  };
}

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
});
afterEach(() => service.restore());

function storeConfig(config: unknown, expiry: unknown) {
  const { store } = recorders();
  store.data.set('config', JSON.stringify(config));
  if (expiry !== undefined)
    store.data.set('api_expire', typeof expiry === 'string' ? expiry : JSON.stringify(expiry));
}

async function run() {
  const units: unknown[] = [];
  await refreshConfig({ now: () => now, onAppOpenUnit: (u) => units.push(u) });
  return units;
}

describe('configuration refresh', () => {
  it('stores the fetched record and an expiry three calendar days ahead on first launch', async () => {
    service.answer(initConfigUrl(), { json: { data: fetched() } });
    const units = await run();
    const { store } = recorders();
    expect(store.json('config')).toEqual(fetched());
    expect(store.json('api_expire')).toEqual({ date: threeDaysOn });
    expect(units).toEqual([
      { adsId: '/net/app_open', ads_ios: '/net/ios', ads_android: '/net/android' },
    ]);
  });

  it('keeps a record younger than its expiry but still hands over the app-open unit', async () => {
    const stored = { ...staticConfig, mode: 'old' };
    storeConfig(stored, { date: String(now + 1) });
    service.answer(initConfigUrl(), { json: { data: fetched() } });
    const units = await run();
    expect(recorders().store.json('config')).toEqual(stored);
    expect(recorders().store.json('api_expire')).toEqual({ date: String(now + 1) });
    expect(units).toHaveLength(1);
    expect(service.requests).toEqual([initConfigUrl()]);
  });

  it.each([
    ['at the stored millisecond', { date: String(now) }],
    ['after expiry', { date: String(now - 1) }],
    ['with no expiry stored', undefined],
    ['with an unreadable expiry', '{"date":'],
    ['with an expiry of the wrong shape', { date: 'soon' }],
  ])('merges the fetched record in %s', async (_, expiry) => {
    storeConfig({ ...staticConfig, mode: 'old' }, expiry);
    service.answer(initConfigUrl(), { json: { data: fetched() } });
    await run();
    expect((recorders().store.json('config') as AppConfig).mode).toBe('prod');
    expect(recorders().store.json('api_expire')).toEqual({ date: threeDaysOn });
  });

  it('replaces lists whole and keeps members the service stopped sending', async () => {
    const stored = {
      ...staticConfig,
      adunit: { ...staticConfig.adunit, postarticle: { adsId: '/kept/post', size: ['300x250'] } },
      extra: { legacy: true },
    };
    storeConfig(stored, { date: String(now - 1) });
    const adunit: Partial<AppConfig['adunit']> = { ...fetched().adunit };
    delete adunit.postarticle;
    const shorter = {
      ...fetched(),
      section: { ...staticConfig.section, news: staticConfig.section.news.slice(0, 2) },
      adunit,
    };
    service.answer(initConfigUrl(), { json: { data: shorter } });
    await run();
    const config = recorders().store.json('config') as AppConfig & { extra: unknown };
    expect(config.section.news.map((s) => s.name)).toEqual(['recent', 'entertain']);
    expect(config.adunit.postarticle).toEqual({ adsId: '/kept/post', size: ['300x250'] });
    expect(config.adunit.appopen.ads_ios).toBe('/net/ios');
    expect(config.extra).toEqual({ legacy: true });
  });

  it('stores the built-in record when the service answers without a body', async () => {
    service.answer(initConfigUrl(), { text: '' });
    const units = await run();
    expect(recorders().store.json('config')).toEqual(staticConfig);
    expect(units).toEqual([]);
  });

  it.each([
    ['a failed request', { fail: true } as const],
    ['an error status', { json: { data: fetched() }, status: 500 }],
    ['an answer that is not JSON', { text: '<html>busy</html>' }],
    ['data that is not an object', { json: { data: [1, 2] } }],
    ['data without adunit', { json: { data: { ...fetched(), adunit: undefined } } }],
  ])('leaves the stored record alone after %s', async (_, answer) => {
    const stored = { ...staticConfig, mode: 'old' };
    storeConfig(stored, { date: String(now - 1) });
    service.answer(initConfigUrl(), answer);
    await run();
    expect(recorders().store.json('config')).toEqual(stored);
    expect(recorders().store.json('api_expire')).toEqual({ date: String(now - 1) });
  });

  describe('an answer of the right shape whose members are all of the wrong type', () => {
    /** The record with every text (or every value) in it replaced. */
    const everyLeaf = (value: unknown, leaf: (v: unknown) => unknown): unknown =>
      Array.isArray(value)
        ? value.map((v) => everyLeaf(v, leaf))
        : typeof value === 'object' && value !== null
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyLeaf(v, leaf)]))
          : leaf(value);

    it.each<[string, unknown]>([
      ['every text an object', everyLeaf(fetched(), (v) => (typeof v === 'string' ? {} : v))],
      ['every value null', everyLeaf(fetched(), () => null)],
      [
        'every address not an address',
        {
          ...fetched(),
          api: everyLeaf(staticConfig.api, () => 'javascript:alert(1)'),
          section: {},
          adunit: {},
          mode: undefined,
        },
      ],
    ])('%s is a failed request: nothing merged, no new expiry', async (_, data) => {
      const stored = fetched({ mode: 'old' });
      storeConfig(stored, { date: String(now - 1) });
      service.answer(initConfigUrl(), { json: { data } });
      await run();
      expect(recorders().store.json('config')).toEqual(stored);
      expect(recorders().store.json('api_expire')).toEqual({ date: String(now - 1) });
      expect((await readConfig())?.section.news).toEqual(staticConfig.section.news);
    });

    it('stores nothing on first launch, so the next launch tries again', async () => {
      service.answer(initConfigUrl(), {
        json: { data: everyLeaf(fetched(), (v) => (typeof v === 'string' ? {} : v)) },
      });
      await run();
      expect(recorders().store.data.has('config')).toBe(false);
      expect(recorders().store.data.has('api_expire')).toBe(false);
    });
  });

  describe('members of the wrong type', () => {
    const broken = {
      ...fetched(),
      mode: { name: 'prod' },
      api: { ...staticConfig.api, content_tv: 5, video_tv: null },
      section: { ...staticConfig.section, news: 'all', column: [{ title: 1 }] },
      adunit: { ...fetched().adunit, feed: '/net/feed', inarticle: { adsId: 7, size: '300x250' } },
    };

    it('are not stored on first launch, and the record read back works', async () => {
      service.answer(initConfigUrl(), { json: { data: broken } });
      await run();
      const stored = recorders().store.json('config');
      expect(stored).toMatchObject({ api: { podcast: staticConfig.api.podcast } });
      expect(JSON.stringify(stored)).not.toMatch(
        /"content_tv":5|"news":"all"|"feed":"\/net\/feed"/,
      );
      const config = await readConfig();
      expect(config?.api.content_tv).toBe(staticConfig.api.content_tv);
      expect(config?.section.news).toEqual(staticConfig.section.news);
      // A table with no row a strip can show is no table: the built-in one stands.
      expect(config?.section.column).toEqual(staticConfig.section.column);
      expect(config?.adunit.feed).toEqual({});
      expect(config?.adunit.inarticle).toEqual({});
    });

    it('never replace good stored members when merged', async () => {
      const stored = fetched({ mode: 'old' });
      storeConfig(stored, { date: String(now - 1) });
      service.answer(initConfigUrl(), { json: { data: broken } });
      await run();
      const config = await readConfig();
      expect(config?.api).toEqual(stored.api);
      expect(config?.section.news).toEqual(stored.section.news);
      expect(config?.adunit.feed).toEqual(stored.adunit.feed);
      expect(config?.mode).toBe('old');
      expect(recorders().store.json('api_expire')).toEqual({ date: threeDaysOn });
    });
  });

  it('treats a corrupt stored record as none and replaces it', async () => {
    recorders().store.data.set('config', '{"mode":');
    recorders().store.data.set('api_expire', JSON.stringify({ date: String(now + 99999) }));
    service.answer(initConfigUrl(), { json: { data: fetched() } });
    await run();
    expect(recorders().store.json('config')).toEqual(fetched());
    expect(recorders().store.json('api_expire')).toEqual({ date: threeDaysOn });
  });

  it('ends with one run’s result when two runs overlap on first launch', async () => {
    service.answer(initConfigUrl(), { json: { data: fetched() } });
    await Promise.all([run(), run()]);
    expect(recorders().store.json('config')).toEqual(fetched());
  });

  describe('one answer per launch', () => {
    const runWith = (ask: ReturnType<typeof launchAnswer>) => {
      const units: unknown[] = [];
      return refreshConfig({ now: () => now, ask, onAppOpenUnit: (u) => units.push(u) }).then(
        () => units,
      );
    };

    it('asks once for both runs, overlapping or one after the other, and both hand over the unit', async () => {
      service.answer(initConfigUrl(), { json: { data: fetched() } });
      const ask = launchAnswer();
      const [first, second] = await Promise.all([runWith(ask), runWith(ask)]);
      const third = await runWith(ask);
      expect(service.requests).toEqual([initConfigUrl()]);
      for (const units of [first, second, third]) {
        expect(units).toEqual([fetched().adunit.appopen]);
      }
      expect(recorders().store.json('config')).toEqual(fetched());
    });

    it('asks again after a failed request', async () => {
      service.answer(initConfigUrl(), { fail: true });
      const ask = launchAnswer();
      await runWith(ask);
      expect(recorders().store.data.has('config')).toBe(false);
      service.answer(initConfigUrl(), { json: { data: fetched() } });
      await runWith(ask);
      expect(service.requests).toEqual([initConfigUrl(), initConfigUrl()]);
      expect(recorders().store.json('config')).toEqual(fetched());
    });
  });
});
