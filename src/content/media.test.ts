import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import {
  clipPreview,
  decodeClipPreview,
  decodePodcastEpisodeAnswer,
  decodeSchedule,
  podcastEpisode,
  schedule,
} from './media';
import { ServiceError } from './service';

const many = <T>(make: (i: number) => T): T[] => Array.from({ length: 10_000 }, (_, i) => make(i));

const clip = {
  id: 'c1',
  title: 'ข่าวเช้า',
  publishTimeTh: '5 ม.ค. 2567 09:05',
  topic: 'รายการ_ข่าวเช้า',
  abstract: '<p>สรุป</p>',
  section: 'ข่าว',
  source: 'https://m.test/c1.m3u8',
  contentId: 'news/politic/123',
  program: 'ข่าวเช้า',
  duration: '3:25',
};

describe('decodeClipPreview', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a typical answer',
      {
        items: { content: [clip], relate: [{ id: 2, title: 'อื่น', image: 'https://i.test/2.png' }] },
      },
      { clip, related: [{ id: 2, title: 'อื่น', image: 'https://i.test/2.png' }] },
    ],
    ['missing members', { items: { content: [{}] } }, { clip: {}, related: [] }],
    [
      'wrong types',
      {
        items: {
          content: [
            {
              id: {},
              title: 42,
              source: { url: 'x' },
              contentId: null,
              duration: true,
              section: [],
            },
          ],
          relate: { id: 1 },
        },
      },
      { clip: { title: '42' }, related: [] },
    ],
    [
      'a programme sent as a record names it',
      { items: { content: [{ program: { name: 'ข่าวเช้า', slug: 'x' } }] } },
      { clip: { program: 'ข่าวเช้า' }, related: [] },
    ],
    [
      'entries that are not clips before the first one',
      { items: { content: [null, 'x', 7, { id: 3 }, { id: 4 }] } },
      { clip: { id: 3 }, related: [] },
    ],
    ['no clip at all', { items: { content: [], relate: [{ id: 2 }] } }, undefined],
    ['content not a list', { items: { content: { id: 1 } } }, undefined],
    ['items null', { items: null }, undefined],
    ['null', null, undefined],
    [
      'extra members',
      { status: 'ok', items: { content: [{ id: 1, views: { n: 3 } }], relate: [], more: [1] } },
      { clip: { id: 1 }, related: [] },
    ],
    [
      'a huge related list',
      { items: { content: many((id) => ({ id })), relate: many((id) => ({ id: id + 1 })) } },
      { clip: { id: 0 }, related: many((id) => ({ id: id + 1 })) },
    ],
    [
      'the clip itself and repeated headlines among the related',
      {
        items: {
          content: [clip],
          relate: [
            { id: 'c1', title: 'ไม่ซ้ำ' },
            { id: 2, title: 'ข่าวเช้า' },
            { id: 3, title: 'อื่น' },
            { id: 4, title: 'อื่น' },
            { id: 3, title: 'ใหม่' },
            { id: 5 },
            { id: 6 },
          ],
        },
      },
      { clip, related: [{ id: 3, title: 'อื่น' }, { id: 5 }, { id: 6 }] },
    ],
  ])('%s', (_, answer, expected) => {
    expect(decodeClipPreview(answer)).toEqual(expected);
  });
});

describe('decodeSchedule', () => {
  const entry = {
    id: 2024010501,
    start_time: '2024-01-05 14:00:00',
    end_time: '2024-01-05 15:00:00',
    program_title: 'ข่าวบ่าย',
  };
  it.each<[string, unknown, unknown]>([
    ['a typical answer', [entry, { ...entry, id: 'b' }], [entry, { ...entry, id: 'b' }]],
    ['missing members', [{}, { id: 1 }], [{}, { id: 1 }]],
    [
      'wrong types',
      [{ id: { n: 1 }, start_time: 1400, end_time: null, program_title: ['x'] }, null, 'x', 3],
      [{ start_time: '1400' }],
    ],
    ['a record instead of the list', { items: [entry] }, undefined],
    ['null', null, undefined],
    ['extra members', [{ ...entry, channel: { id: 1 } }], [entry]],
    ['a huge list', many((id) => ({ id })), many((id) => ({ id }))],
  ])('%s', (_, answer, expected) => {
    expect(decodeSchedule(answer)).toEqual(expected);
  });
});

describe('decodePodcastEpisodeAnswer', () => {
  const episode = {
    _id: 'e12',
    ep: '12',
    title: 'ตอนที่ 12',
    publishTimeTh: '5 ม.ค. 2567',
    programNameTh: 'คุยข่าว',
    shareImg: 'https://i.test/12.png',
    src: 'https://p.test/embed/kui/12',
    description: '<p>คุย</p>',
    program: { name: 'คุยข่าว', slug: 'kui' },
  };
  it.each<[string, unknown, unknown]>([
    ['a typical answer', { items: { podcast: episode } }, episode],
    ['missing members', { items: { podcast: {} } }, {}],
    [
      'wrong types',
      { items: { podcast: { programNameTh: 5, title: { th: 'x' }, shareImg: null, src: false } } },
      { programNameTh: '5' },
    ],
    ['no episode', { items: {} }, undefined],
    ['an episode list instead of a record', { items: { podcast: [episode] } }, undefined],
    ['null', null, undefined],
    ['extra members', { items: { podcast: { ep: 1, plays: { n: 3 } }, more: 1 } }, { ep: 1 }],
  ])('%s', (_, answer, expected) => {
    expect(decodePodcastEpisodeAnswer(answer)).toEqual(expected);
  });
});

describe('media calls', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  const calls: [string, string, () => Promise<unknown>, unknown, unknown][] = [
    [
      'clip preview (the id URL-encoded)',
      'https://h.test/api-video/preview?id=a%20b%2F%E0%B8%81',
      () => clipPreview('https://h.test/api-video', 'a b/ก'),
      { items: { content: [{ id: 1 }] } },
      { clip: { id: 1 }, related: [] },
    ],
    [
      'schedule',
      'https://h.test/ws/v2/tv-epg/api',
      () => schedule('https://h.test/ws/v2'),
      [{ id: 1, program_title: 'ข่าว' }],
      [{ id: 1, program_title: 'ข่าว' }],
    ],
    [
      'podcast episode (programme and episode URL-encoded)',
      'https://h.test/api-podcast?program=kui%20khao%26x&ep=12',
      () => podcastEpisode('https://h.test/api-podcast', 'kui khao&x', 12),
      { items: { podcast: { ep: '12' } } },
      { ep: '12' },
    ],
  ];

  it.each(calls)('%s: requests its address and decodes', async (_, url, call, json, expected) => {
    fake.answer(url, { json });
    await expect(call()).resolves.toEqual(expected);
    expect(fake.requests).toEqual([url]);
  });

  const failures: [string, FakeAnswer][] = [
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['an error status', { json: {}, status: 500 }],
    ['an answer that does not decode', { json: { items: {} } }],
    ['a network failure', { fail: true }],
  ];
  const failing = calls.flatMap(([name, url, call]) =>
    failures.map(([why, answer]): [string, string, string, () => Promise<unknown>, FakeAnswer] => [
      name,
      why,
      url,
      call,
      answer,
    ]),
  );
  it.each(failing)('%s rejects with a ServiceError on %s', async (_, __, url, call, answer) => {
    fake.answer(url, answer);
    await expect(call()).rejects.toBeInstanceOf(ServiceError);
  });
});
