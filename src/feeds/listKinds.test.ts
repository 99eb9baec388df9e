import { staticConfig } from '../content/config';
import { completePodcastMore, listKinds, type ListKindName, type ListParams } from './listKinds';

const { content_tv: c, video_tv: v, podcast: p } = staticConfig.api;

describe('list addresses', () => {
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
  ])('%s %j: first %s, older %s', (kind, params, first, older) => {
    expect(listKinds[kind].firstUrl(staticConfig, params)).toBe(first);
    expect(listKinds[kind].olderUrl(staticConfig, params, '1736919000.5')).toBe(older);
  });
});

describe('first-page items', () => {
  const video = {
    items: { panorama: [{ id: 'p' }], digest: [{ id: 'd' }], hotclip: [{ id: 'h' }] },
  };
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
  ])('%s %j', (kind, params, answer, expected) => {
    expect(listKinds[kind].firstItems(answer, params)).toEqual(expected);
  });

  it('completes older podcast items with their programme and leaves complete ones out', () => {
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
