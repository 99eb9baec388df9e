import { decodeConfig, decodeConfigUpdate, staticConfig } from './config';

describe('stored configuration', () => {
  it('reads the built-in record back as it is', () => {
    expect(decodeConfig(JSON.parse(JSON.stringify(staticConfig)))).toEqual(staticConfig);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['members of the wrong type', { api: 'x', section: [], adunit: null, mode: 3 }],
    [
      'wrong types inside',
      { api: { content_tv: 1, complain: 'x' }, section: { news: {} }, adunit: { feed: [] } },
    ],
  ])('fills what %s lacks from the built-in record, without ad units', (_, value) => {
    const config = decodeConfig(value);
    expect(config?.api).toEqual(staticConfig.api);
    expect(config?.section).toEqual(staticConfig.section);
    expect(config?.adunit.feed).toEqual({});
    expect(config?.mode).toBe('dev');
  });

  it('takes the built-in table for a stored table with no row a strip can show', () => {
    const config = decodeConfig({ section: { news: [{ title: {} }], video: [] } });
    expect(config?.section.news).toEqual(staticConfig.section.news);
    expect(config?.section.video).toEqual(staticConfig.section.video);
  });

  it.each([null, undefined, 'config', [staticConfig], 5])('%j is no record', (value) => {
    expect(decodeConfig(value)).toBeUndefined();
  });

  it('drops section rows a strip cannot show: no title, no route name, a name taken', () => {
    const news = [
      { title: 'ล่าสุด', name: 'recent', section: null },
      { title: 'ซ้ำ', name: 'recent', section: 'x' },
      { name: 'untitled' },
      { title: 'ไม่มีชื่อ', name: '' },
      { title: 9, name: 'nine', section: 4 },
      'row',
    ];
    expect(decodeConfig({ section: { news } })?.section.news).toEqual([
      { title: 'ล่าสุด', name: 'recent', section: null },
      { title: '9', name: 'nine', section: '4' },
    ]);
  });

  it('keeps an ad unit’s texts and its size texts', () => {
    const feed = { adsId: '/a', ads_ios: 5, ads_android: '/b', size: ['300x250', 7, null], x: 1 };
    expect(decodeConfig({ adunit: { feed } })?.adunit.feed).toEqual({
      adsId: '/a',
      ads_android: '/b',
      size: ['300x250'],
    });
  });
});

describe('configuration from the service', () => {
  it('keeps only members that decode, so a merge never overwrites good ones', () => {
    expect(
      decodeConfigUpdate({
        mode: 'prod',
        api: { content_tv: 'https://c', video_tv: 3, complain: { prod: 'https://p', dev: {} } },
        section: { news: 'all', podcast: [{ title: 'ยอดนิยม', name: 'popular' }] },
        adunit: { appopen: { adsId: '/o' }, feed: 'x' },
        extra: true,
      }),
    ).toEqual({
      mode: 'prod',
      api: { content_tv: 'https://c', complain: { prod: 'https://p' } },
      section: { podcast: [{ title: 'ยอดนิยม', name: 'popular' }] },
      adunit: { appopen: { adsId: '/o' } },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a section table with no valid row', { news: [{ title: {} }, null] }, undefined],
    ['a section table of no rows', { news: [] }, undefined],
    [
      'a table beside one with rows',
      { news: [{ title: {} }], column: [{ title: 'ล่าสุด', name: 'recent' }] },
      { column: [{ title: 'ล่าสุด', name: 'recent' }] },
    ],
  ])('drops %s', (_, section, kept) => {
    expect(decodeConfigUpdate({ mode: 'prod', section, adunit: {} })?.section).toEqual(kept);
  });

  it.each<[string, unknown, unknown]>([
    ['a unit with no unit path', { feed: { adsId: {}, ads_ios: null, size: ['300x250'] } }, {}],
    ['a unit whose paths are empty', { feed: { adsId: '', ads_android: '' } }, {}],
    [
      'a size list of no sizes, keeping the unit',
      { feed: { ads_android: '/f', size: [{}, null] } },
      { feed: { ads_android: '/f' } },
    ],
  ])('drops %s', (_, adunit, kept) => {
    expect(decodeConfigUpdate({ mode: 'prod', adunit })?.adunit).toEqual(kept);
  });

  it.each([
    'javascript:alert(1)',
    'ftp://files.example/x',
    'not an address',
    '/ws/v2',
    'https://',
    'https:// spaced.example',
  ])('drops the address %j', (address) => {
    const api = {
      content_tv: address,
      complain: { prod: address },
      podcast: 'https://p.example/pod',
    };
    expect(decodeConfigUpdate({ api, adunit: {} })?.api).toEqual({
      podcast: 'https://p.example/pod',
    });
    expect(decodeConfig({ api })?.api.content_tv).toBe(staticConfig.api.content_tv);
  });

  it.each<[string, unknown]>([
    [
      'every text an object',
      {
        mode: {},
        api: { content_tv: {}, complain: { dev: {} } },
        section: { news: [{ title: {}, name: {} }] },
        adunit: { feed: { adsId: {}, size: [{}] } },
      },
    ],
    [
      'every value null',
      {
        mode: null,
        api: { content_tv: null, complain: null },
        section: { news: null },
        adunit: { feed: null },
      },
    ],
    ['empty members', { api: {}, section: {}, adunit: {} }],
  ])('an answer with %s has no usable member', (_, value) => {
    expect(decodeConfigUpdate(value)).toBeUndefined();
  });

  it.each([null, {}, { adunit: 'x' }, [], 'data'])('%j is not a usable record', (value) => {
    expect(decodeConfigUpdate(value)).toBeUndefined();
  });
});
