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

  it.each([null, {}, { adunit: 'x' }, [], 'data'])('%j is not a usable record', (value) => {
    expect(decodeConfigUpdate(value)).toBeUndefined();
  });
});
