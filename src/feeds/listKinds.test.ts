/*
 * Checks the table of list kinds against a fake fetch: the addresses a kind asks for, how it turns
 * answers into items, and the footer rules, banner, log events and routes it supplies. Requests
 * run through the `first` and `older` functions of a kind, so the recorded addresses are the ones
 * the app would ask for. The remaining members are called directly with params or an item, without
 * any request. Expected values stand in tables with a row per kind and set of params, so a new
 * kind or a changed rule means adding or editing rows.
 */
import { staticConfig } from '../content/config';
import {
  contentListUrl,
  podcastHomeUrl,
  ServiceError,
  tvEpisodesUrl,
  videoSectionUrl,
} from '../content/service';
import type { AppEvent } from '../base/events';
import type { DetailRoute } from '../base/routes';
import type { ContentItem } from '../content/items';
import { flavor } from '../platform/flavor';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import {
  completePodcastMore,
  listKinds,
  type CardKind,
  type ListKindName,
  type ListParams,
} from './listKinds';

/**
 * The expected addresses are built on the same configuration the calls receive, so a changed base
 * address does not break the rows.
 */
const { content_tv: c, video_tv: v, podcast: p } = staticConfig.api;

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
});
afterEach(() => service.restore());

describe('list addresses', () => {
  // An undefined last column means the kind has no older items to ask for with these params. The
  // fractional cursor must reach the address unrounded. For video the first request names the
  // section alone and the older one adds the subsection, where `kruabanrao` turns into
  // `krua-ban-rao`. The podcast list starts from the home page whatever the subsection.
  it.each<[ListKindName, ListParams, string, string | undefined]>([
    ['news', { section: null }, `${c}/content`, `${c}/content?before=1736919000.5`],
    [
      'news',
      { section: 'news/politic' },
      `${c}/content?section=news/politic`,
      `${c}/content?section=news/politic&before=1736919000.5`,
    ],
    [
      'column',
      { section: 'column/news/society' },
      `${c}/content?section=column/news/society`,
      `${c}/content?section=column/news/society&before=1736919000.5`,
    ],
    ['video', { section: null, subsection: null }, v, undefined],
    [
      'video',
      { section: 'news/topnews', subsection: 'digest' },
      `${v}/section?section=news/topnews`,
      `${v}/section?section=news/topnews/digest&ts=1736919000.5&limit=6`,
    ],
    [
      'video',
      { section: 'program/lifestyle', subsection: 'kruabanrao' },
      `${v}/section?section=program/lifestyle`,
      `${v}/section?section=program/lifestyle/krua-ban-rao&ts=1736919000.5&limit=6`,
    ],
    ['tv', { section: 'recommend' }, `${c}/vod/list?section=recommend`, undefined],
    ['tv', { section: null }, `${c}/vod/list`, `${c}/vod/list?before=1736919000.5`],
    [
      'podcast',
      { subsection: 'popular' },
      `${p}?page=home`,
      `${p}/loadmore?type=channel&program=popular&ts=1736919000.5&limit=6`,
    ],
    [
      'podcast',
      { subsection: 'money-matters' },
      `${p}?page=home`,
      `${p}/loadmore?type=channel&program=money-matters&ts=1736919000.5&limit=6`,
    ],
    ['myfeed', {}, `${c}/content`, undefined],
  ])('%s %j: first %s, older %s', async (kind, params, first, older) => {
    // Every address answers an empty record, so each call settles with its own request only.
    for (const url of [first, older]) if (url) service.answer(url, { json: {} });
    // Awaited before `older` is called, so the first entry of the request list belongs to this
    // call and the rest to the next.
    await listKinds[kind].first(staticConfig, params);
    expect(service.requests).toEqual([first]);
    const pending = listKinds[kind].older(staticConfig, params, '1736919000.5');
    // A kind with nothing older returns undefined itself, not a promise of it, so the value has to
    // be looked at before the await.
    expect(pending === undefined).toBe(older === undefined);
    await pending;
    // Covers both cases: exactly one further request, or none at all.
    expect(service.requests.slice(1)).toEqual(older === undefined ? [] : [older]);
  });
});

/**
 * The Record type makes a kind without an entry a compile error. The fake answer has to be set at
 * the exact address the kind will ask for.
 */
const firstUrls: Record<ListKindName, (params: ListParams) => string> = {
  news: (params) => contentListUrl(c, params.section),
  column: (params) => contentListUrl(c, params.section),
  myfeed: () => contentListUrl(c),
  video: (params) => videoSectionUrl(v, params.section),
  tv: (params) => tvEpisodesUrl(c, params.section),
  podcast: () => podcastHomeUrl(p),
};

describe('first-page items', () => {
  // A single, differently named item per group shows which group was picked: panorama without a
  // subsection, otherwise the group the subsection names.
  const video = {
    items: { panorama: [{ id: 'p' }], digest: [{ id: 'd' }], hotclip: [{ id: 'h' }] },
  };
  // `popular` is a plain list, while a programme is found by its slug and carries a playlist.
  // Seven entries go in and the row expects five, which shows that the first page is cut short.
  const home = {
    items: {
      popular: [{ _id: 'a', src: 's' }],
      recommended_programs: [
        {
          slug: 'money-matters',
          playlist: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ _id: String(n), src: 's' })),
        },
      ],
    },
  };
  // Undefined and an empty array mean different things to the list: an unknown programme gives
  // undefined, which leaves the shown items alone, while an `items` that is not a list gives an
  // empty array, which replaces them. Entries that are not records, such as null and 'x', are
  // dropped from between good ones, and the tv row loses the width query of its image address.
  it.each<[ListKindName, ListParams, unknown, unknown]>([
    ['video', { section: null }, video, [{ id: 'p' }]],
    ['video', { section: 'news/topnews', subsection: 'hotclip' }, video, [{ id: 'h' }]],
    ['podcast', { subsection: 'popular' }, home, [{ _id: 'a', src: 's' }]],
    [
      'podcast',
      { subsection: 'money-matters' },
      home,
      ['1', '2', '3', '4', '5'].map((n) => ({ _id: n, src: 's' })),
    ],
    ['podcast', { subsection: 'unknown' }, home, undefined],
    [
      'tv',
      {},
      { items: [{ id: 1, image: 'https://p/a.jpg?width=720' }] },
      [{ id: 1, image: 'https://p/a.jpg' }],
    ],
    ['news', {}, { items: 'not a list' }, []],
    ['news', {}, { items: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('%s %j', async (kind, params, answer, expected) => {
    service.answer(firstUrls[kind](params), { json: answer });
    await expect(listKinds[kind].first(staticConfig, params)).resolves.toEqual(expected);
  });

  // These are valid JSON but not records, and the call must reject instead of resolving to no
  // items. The array fails too, although it holds a usable item: the items have to sit inside a
  // record.
  it.each<[ListKindName, unknown]>([
    ['news', [{ id: 1 }]],
    ['video', null],
    ['podcast', 'home'],
    ['tv', 7],
  ])('%s: an answer that is not a record fails the call (%j)', async (kind, answer) => {
    // Empty params leave section and subsection undefined, which is enough because the answer's
    // shape is what fails.
    service.answer(firstUrls[kind]({}), { json: answer });
    await expect(listKinds[kind].first(staticConfig, {})).rejects.toBeInstanceOf(ServiceError);
  });

  it('completes older podcast items with their programme and leaves complete ones out', () => {
    // The first item has no programme and is completed; the second already has one and is left out
    // of the result.
    const done = completePodcastMore(
      [
        { _id: '1', src: 's', mediaImg: 'https://p/1.png', description: 'd' },
        { _id: '2', src: 's', program: { slug: 'x' } },
      ],
      'money-matters',
    );
    // The image serves three times, as mediaImg, shareImg and the programme's cover. The
    // description is copied into the programme, and the slug passed in also forms the end of
    // fullPath.
    expect(done).toEqual([
      {
        _id: '1',
        src: 's',
        mediaImg: 'https://p/1.png',
        description: 'd',
        shareImg: 'https://p/1.png',
        program: {
          name: 'เงินทองต้องรู้',
          description: 'd',
          slug: 'money-matters',
          fullPath: 'podcast/program/money-matters',
          cover: 'https://p/1.png',
        },
      },
    ]);
  });
});

describe('what each list does besides loading pages', () => {
  // A different unit per platform, so the result tells which one was read.
  const unit = { ads_android: '/android', ads_ios: '/ios' };
  // Follows the flavour the test runs under, so the `phone` rows hold on either platform.
  const phone = flavor() === 'ios' ? '/ios' : '/android';
  // card, placeholder, footer, footer per older load, configuration before the cursor, banner
  it.each<[ListKindName, CardKind, string, boolean, boolean, boolean, 'android' | 'phone']>([
    ['news', 'news', 'news', true, true, false, 'android'],
    ['column', 'news', 'news', true, false, true, 'phone'],
    ['video', 'video', 'news', true, false, false, 'android'],
    ['tv', 'tv', 'tv', true, false, false, 'android'],
    ['podcast', 'podcast', 'podcast', true, false, false, 'android'],
    ['myfeed', 'news', 'news', false, false, false, 'phone'],
  ])('%s: %s cards, %s placeholder', (name, card, placeholder, footer, perLoad, config, banner) => {
    // The title prints just the first three columns; the others are named in the comment above the
    // table.
    const kind = listKinds[name];
    expect([kind.card, kind.placeholder, kind.footer]).toEqual([card, placeholder, footer]);
    expect([kind.footerPerOlderLoad, kind.configBeforeCursor]).toEqual([perLoad, config]);
    // Rows marked `android` expect the Android unit even under the iOS flavour; the others follow
    // the flavour.
    expect(kind.bannerUnit(unit)).toBe(banner === 'android' ? '/android' : phone);
  });

  // True goes with params for which the address table has no older request: video without a
  // section and the recommended tv list. My feed has no older request either, yet expects false.
  it.each<[ListKindName, ListParams, boolean]>([
    ['news', { section: null }, false],
    ['column', { section: 'column/sport' }, false],
    ['video', { section: null, subsection: null }, true],
    ['video', { section: 'news/topnews', subsection: 'digest' }, false],
    ['tv', { section: 'recommend' }, true],
    ['tv', { section: null }, false],
    ['podcast', { subsection: 'popular' }, false],
    ['myfeed', {}, false],
  ])('%s %j: the first load ends the footer: %s', (name, params, cleared) => {
    expect(listKinds[name].footerClearedAtFirst(params)).toBe(cleared);
  });

  /** An event as one line: its name, then its members that are set. */
  const line = (event: AppEvent | undefined) =>
    event === undefined
      ? 'none'
      : [
          event.name,
          ...Object.entries(event.params).flatMap(([k, v]) => (v ? [`${k}=${v}`] : [])),
        ].join(' ');

  // At the first load, at a refresh, after older items.
  it.each<[ListKindName, ListParams, string, string, string]>([
    [
      'news',
      { section: 'sport' },
      'list_view=sport',
      'pull_request=sport',
      'section_loading=sport',
    ],
    [
      'news',
      { section: null },
      'list_view=recent',
      'pull_request=recent',
      'section_loading=recent',
    ],
    [
      'video',
      { subsection: 'digest' },
      'list_view=digest',
      'pull_request=digest',
      'section_loading=digest',
    ],
    [
      'video',
      { subsection: null },
      'list_view=recent',
      'pull_request=recent',
      'section_loading=recent',
    ],
    [
      'tv',
      { section: 'recommend' },
      'tv_list section=recommend',
      'pull_request=tv',
      'section_loading=tv',
    ],
    ['tv', { section: null }, 'tv_list', 'pull_request=tv', 'section_loading=tv'],
    [
      'podcast',
      { subsection: 'money-matters' },
      'list_view=money-matters',
      'pull_request=money-matters',
      'pull_request=money-matters',
    ],
    [
      'podcast',
      { subsection: null },
      'list_view=recent',
      'pull_request=recent',
      'pull_request=recent',
    ],
    [
      'column',
      { section: 'column/sport' },
      'column_section section=column/sport',
      'column_section_loadmore section=column/sport',
      'column_section_loadmore section=column/sport',
    ],
    [
      'column',
      { section: null },
      'column_section section=init',
      'column_section_loadmore section=init',
      'column_section_loadmore section=init',
    ],
    ['myfeed', {}, 'list_view=my_feed', 'none', 'section_loading=recent'],
  ])('%s %j logs %s, %s, %s', (name, params, first, refresh, older) => {
    // Column and podcast log the same event for a refresh and for older items. My feed logs
    // nothing on a refresh, and its older event says `recent` although its first one says
    // `my_feed`.
    const kind = listKinds[name];
    // Only a leading `mobile_app ` is cut off, to keep the rows short; events with another name,
    // such as `tv_list` or `column_section`, keep theirs.
    const short = (event: AppEvent | undefined) => line(event).replace(/^mobile_app /, '');
    expect(
      [kind.firstEvent(params), kind.refreshEvent(params), kind.olderEvent(params)].map(short),
    ).toEqual([first, refresh, older]);
  });

  // Carries an id as well as a programme and an episode, so a row shows which of them a kind uses
  // for its route.
  const item: ContentItem = { id: 7, title: 'ข่าว', ep: 3, program: { slug: 'money-matters' } };
  // A null section drops out of the printed event, as the second news row shows. For video the
  // logged section is the subsection, `digest`, and not `news/topnews`.
  it.each<[ListKindName, ListParams, string, DetailRoute]>([
    [
      'news',
      { section: 'sport' },
      'mobile_app click=list content_type=article section=sport title=ข่าว',
      { name: 'Content', params: { data: { content_id: 7 } } },
    ],
    [
      'news',
      { section: null },
      'mobile_app click=list content_type=article title=ข่าว',
      { name: 'Content', params: { data: { content_id: 7 } } },
    ],
    [
      'column',
      { section: 'column/sport' },
      'mobile_app click=list content_type=column section=column/sport title=ข่าว',
      { name: 'ColumnContent', params: { data: { content_id: 7 } } },
    ],
    [
      'video',
      { section: 'news/topnews', subsection: 'digest' },
      'mobile_app click=list content_type=video section=digest title=ข่าว',
      { name: 'VideoContent', params: { data: { content_id: 7 } } },
    ],
    [
      'tv',
      { section: 'recommend' },
      'touch_tv content_id=7',
      { name: 'TvContent', params: { data: { content_id: 7 } } },
    ],
    [
      'podcast',
      { subsection: 'money-matters' },
      'mobile_app click=list content_type=podcast section=money-matters title=ข่าว',
      { name: 'PodcastContent', params: { data: { program: 'money-matters', ep: 3 } } },
    ],
    [
      'myfeed',
      {},
      'touch_me content_id=7',
      { name: 'MeContent', params: { data: { content_id: 7 } } },
    ],
  ])('%s %j: a tap logs %s and opens %j', (name, params, tap, route) => {
    const kind = listKinds[name];
    expect(line(kind.tapEvent(item, params))).toBe(tap);
    // The route is made from the item alone. The podcast route therefore takes `money-matters`
    // from the item's programme, not from the list's params, and opens by programme and episode
    // where the other kinds use the id.
    expect(kind.tapRoute(item)).toEqual(route);
  });
});
