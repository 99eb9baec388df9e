/*
 * Runs the list kinds against a fake fetch and checks which addresses the first and older loads
 * request, which items they pick from an answer, and that an answer of the wrong shape rejects. A
 * fresh fake service is installed for each test and restored afterwards. It records requests in
 * order, so a test sees both what was asked for and that nothing extra was sent.
 */
import { staticConfig } from '../content/config';
import {
  contentListUrl,
  podcastHomeUrl,
  ServiceError,
  tvEpisodesUrl,
  videoSectionUrl,
} from '../content/service';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { completePodcastMore, listKinds, type ListKindName, type ListParams } from './listKinds';

/**
 * The service bases come from the static configuration, so the expected addresses below follow it
 * when it changes.
 */
const { content_tv: c, video_tv: v, podcast: p } = staticConfig.api;

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
});
afterEach(() => service.restore());

describe('list addresses', () => {
  // Each row gives the kind, the page, its first address and its older address, where undefined
  // means the page never asks for more. In the video rows the first load names only the section,
  // while the older load adds the subsection, with kruabanrao sent as krua-ban-rao.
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
    await listKinds[kind].first(staticConfig, params);
    expect(service.requests).toEqual([first]);
    // Not awaited yet, because the return value itself is under test: a page without more must
    // give undefined at once, not a promise that resolves to nothing.
    const pending = listKinds[kind].older(staticConfig, params, '1736919000.5');
    expect(pending === undefined).toBe(older === undefined);
    await pending;
    // Cutting off the first request leaves only what the older load sent.
    expect(service.requests.slice(1)).toEqual(older === undefined ? [] : [older]);
  });
});

/**
 * The address each kind's first load will request, built with the service's own helpers so that
 * the tests below can answer it without spelling it out.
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
  // Three groups with one item each, so the result shows which group was picked: panorama without
  // a section, otherwise the one named by the subsection.
  const video = {
    items: { panorama: [{ id: 'p' }], digest: [{ id: 'd' }], hotclip: [{ id: 'h' }] },
  };
  // The programme has seven episodes so that the cut to the first five is visible.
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
  // An unknown programme gives undefined, which is not the same as an empty list: it leaves the
  // page's items as they were. Inside a valid record, items that are not a list count as none, and
  // entries that are not records are dropped.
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

  // A bad list inside a record is tolerated, but an answer that is itself an array, null, text or
  // a number rejects, so a broken answer cannot pass for an empty page.
  it.each<[ListKindName, unknown]>([
    ['news', [{ id: 1 }]],
    ['video', null],
    ['podcast', 'home'],
    ['tv', 7],
  ])('%s: an answer that is not a record fails the call (%j)', async (kind, answer) => {
    service.answer(firstUrls[kind]({}), { json: answer });
    await expect(listKinds[kind].first(staticConfig, {})).rejects.toBeInstanceOf(ServiceError);
  });

  it('completes older podcast items with their programme and leaves complete ones out', () => {
    // The second item already has a program and is left out. The first takes its programme name
    // from the subsection, and its mediaImg serves as both the cover and the shareImg.
    const done = completePodcastMore(
      [
        { _id: '1', src: 's', mediaImg: 'https://p/1.png', description: 'd' },
        { _id: '2', src: 's', program: { slug: 'x' } },
      ],
      'money-matters',
    );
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
