/**
 * Whatever the service (or a damaged store) hands them, the decoders answer without throwing,
 * and what they answer holds texts where the screens draw texts; the calls resolve or reject
 * with a ServiceError, never with another error.
 */
import fc from 'fast-check';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { decodeArticle } from './article';
import { decodeConfig, decodeConfigUpdate } from './config';
import { isObject } from './decode';
import { decodeItem, decodeProgram, itemList, itemsAt } from './items';
import {
  clipPreview,
  clipPreviewUrl,
  decodeClip,
  decodeClipPreview,
  decodePodcastEpisode,
  decodePodcastEpisodeAnswer,
  decodeSchedule,
  decodeScheduleEntry,
  podcastEpisode,
  podcastEpisodeUrl,
  schedule,
  scheduleUrl,
} from './media';
import {
  decodeHoroscope,
  decodeHoroscopeAnswer,
  decodeLotteryAnswer,
  decodeLotteryDraw,
  horoscope,
  horoscopeUrl,
  leadingWholeNumber,
  lottery,
  lotteryUrl,
  prizeCodes,
} from './personal';
import {
  article,
  articleUrl,
  contentList,
  contentListUrl,
  initConfig,
  initConfigUrl,
  podcastHome,
  podcastHomeUrl,
  podcastMore,
  podcastMoreUrl,
  ServiceError,
  tvEpisodes,
  tvEpisodesUrl,
  videoMore,
  videoMoreUrl,
  videoSection,
  videoSectionUrl,
} from './service';

const numRuns = 200;

/** Any value a member may hold: JSON from an answer, or anything a damaged store could hold. */
const value: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.anything());

/** A record with the members an answer has, each of arbitrary value, each possibly missing. */
const record = (model: Record<string, fc.Arbitrary<unknown>>) =>
  fc.record(model, { requiredKeys: [] });
const withMembers = (names: readonly string[], extra: Record<string, fc.Arbitrary<unknown>> = {}) =>
  record({ ...Object.fromEntries(names.map((name) => [name, value])), ...extra });
const listOf = (entry: fc.Arbitrary<unknown>) => fc.oneof(fc.array(entry, { maxLength: 5 }), value);

const itemNames = [
  'id',
  '_id',
  'ep',
  'title',
  'topic',
  'abstract',
  'image',
  'publishTime',
  'publishTimeTh',
  'canonical',
  'src',
  'shareImg',
  'mediaImg',
  'description',
];
const program = withMembers(['name', 'slug', 'description', 'fullPath', 'cover']);
const item = withMembers(itemNames, { program: fc.oneof(program, value) });
const items = listOf(item);
const clip = withMembers([...itemNames, 'section', 'source', 'contentId', 'duration'], {
  program: fc.oneof(program, value),
});
const preview = record({ items: record({ content: listOf(clip), relate: items }) });
const scheduleEntry = withMembers(['id', 'start_time', 'end_time', 'program_title']);
const episode = withMembers([...itemNames, 'programNameTh'], { program: fc.oneof(program, value) });
const reading = withMembers(['abstract', 'content', 'seer', 'imageShaer']);
const prize = record({ data: listOf(value), info: listOf(value) });
const draw = record({
  lotteryDateTitle: value,
  prizes: record(Object.fromEntries([...prizeCodes, '8'].map((code) => [code, prize]))),
});
const articleRecord = withMembers([...itemNames, 'section', 'content'], { relates: items });
const sectionRow = withMembers(['title', 'name', 'section', 'subsection']);
const adUnit = withMembers(['adsId', 'ads_ios', 'ads_android'], { size: listOf(value) });
const config = withMembers(['mode'], {
  api: withMembers(['content_tv', 'video_tv', 'podcast', 'tv_live'], {
    complain: withMembers(['dev', 'prod']),
  }),
  section: record(
    Object.fromEntries(['news', 'column', 'video', 'podcast'].map((n) => [n, listOf(sectionRow)])),
  ),
  adunit: record(
    Object.fromEntries(
      ['feed', 'inarticle', 'postarticle', 'interstitial', 'appopen'].map((n) => [n, adUnit]),
    ),
  ),
});

/** Members that hold numbers on purpose; every other member the decoders answer is a text. */
interface Leaves {
  numbers?: readonly string[];
  nullable?: readonly string[];
}
const itemKeys = ['id', '_id', 'ep'];
const configLeaves: Leaves = { nullable: ['section', 'subsection'] };

function expectTextLeaves(decoded: unknown, leaves: Leaves = {}, path = '', key = ''): void {
  const numbers = leaves.numbers ?? itemKeys;
  if (decoded === undefined) return;
  if (decoded instanceof Map) {
    for (const [name, entry] of decoded) expectTextLeaves(entry, leaves, `${path}.${String(name)}`);
  } else if (Array.isArray(decoded)) {
    decoded.forEach((entry, i) => {
      expectTextLeaves(entry, leaves, `${path}[${i}]`);
    });
  } else if (isObject(decoded)) {
    for (const [name, entry] of Object.entries(decoded)) {
      expectTextLeaves(entry, leaves, `${path}.${name}`, name);
    }
  } else {
    const fine =
      typeof decoded === 'string' ||
      (typeof decoded === 'number' && Number.isFinite(decoded) && numbers.includes(key)) ||
      (decoded === null && (leaves.nullable ?? []).includes(key));
    if (!fine)
      throw new Error(
        `${path || 'the answer'} holds a ${decoded === null ? 'null' : typeof decoded}`,
      );
  }
}

const decoders: [string, (answer: unknown) => unknown, fc.Arbitrary<unknown>, Leaves?][] = [
  ['decodeItem', decodeItem, item],
  ['decodeProgram', decodeProgram, program],
  ['itemList', itemList, items],
  ['itemsAt', (answer) => itemsAt(answer, 'items'), record({ items })],
  ['decodeArticle', decodeArticle, articleRecord],
  ['decodeConfig', decodeConfig, config, configLeaves],
  ['decodeConfigUpdate', decodeConfigUpdate, config, configLeaves],
  ['decodeClip', decodeClip, clip],
  ['decodeClipPreview', decodeClipPreview, preview],
  ['decodeScheduleEntry', decodeScheduleEntry, scheduleEntry],
  ['decodeSchedule', decodeSchedule, listOf(scheduleEntry)],
  ['decodePodcastEpisode', decodePodcastEpisode, episode],
  [
    'decodePodcastEpisodeAnswer',
    decodePodcastEpisodeAnswer,
    record({ items: record({ podcast: episode }) }),
  ],
  ['decodeHoroscope', decodeHoroscope, reading],
  [
    'decodeHoroscopeAnswer',
    decodeHoroscopeAnswer,
    record({ items: record({ horoscope: reading }) }),
  ],
  ['decodeLotteryDraw', decodeLotteryDraw, draw, { numbers: ['amount'] }],
  ['decodeLotteryAnswer', decodeLotteryAnswer, record({ data: draw }), { numbers: ['amount'] }],
];

describe.each(decoders)('%s', (_, decode, shaped, leaves) => {
  it('never throws and answers texts where texts are drawn', () => {
    fc.assert(
      fc.property(fc.oneof(value, shaped), (answer) => {
        expectTextLeaves(decode(answer), leaves);
      }),
      { numRuns },
    );
  });
});

it('leadingWholeNumber answers a whole number or nothing', () => {
  fc.assert(
    fc.property(fc.oneof(value, fc.string(), fc.double()), (amount) => {
      const whole = leadingWholeNumber(amount);
      expect(whole === undefined || Number.isInteger(whole)).toBe(true);
    }),
    { numRuns },
  );
});

describe('calls', () => {
  const base = 'https://h.test/base';
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  const call = (
    name: string,
    url: string,
    run: () => Promise<unknown>,
    shaped: fc.Arbitrary<unknown>,
    leaves: Leaves = {},
  ) => ({ name, url, run, shaped, leaves });

  const calls = [
    call('initConfig', initConfigUrl(), initConfig, record({ data: config }), configLeaves),
    call(
      'contentList',
      contentListUrl(base, 'news/x', '1700000000'),
      () => contentList(base, 'news/x', '1700000000'),
      record({ items }),
    ),
    call('article', articleUrl(base, 'a 1'), () => article(base, 'a 1'), articleRecord),
    call(
      'tvEpisodes',
      tvEpisodesUrl(base, 'tv/x'),
      () => tvEpisodes(base, 'tv/x'),
      record({ items }),
    ),
    call(
      'videoSection',
      videoSectionUrl(base, 'clip'),
      () => videoSection(base, 'clip'),
      record({ items: fc.dictionary(fc.string(), items, { maxKeys: 3 }) }),
    ),
    call(
      'videoMore',
      videoMoreUrl(base, 'clip', 'k', '1'),
      () => videoMore(base, 'clip', 'k', '1'),
      record({ items: fc.dictionary(fc.string(), items, { maxKeys: 3 }) }),
    ),
    call(
      'podcastHome',
      podcastHomeUrl(base),
      () => podcastHome(base),
      record({
        items: record({
          popular: items,
          recommended_programs: listOf(record({ slug: value, playlist: items })),
        }),
      }),
    ),
    call(
      'podcastMore',
      podcastMoreUrl(base, 'p', '1'),
      () => podcastMore(base, 'p', '1'),
      record({ loadmore: items }),
    ),
    call('clipPreview', clipPreviewUrl(base, 'c 1'), () => clipPreview(base, 'c 1'), preview),
    call('schedule', scheduleUrl(base), () => schedule(base), listOf(scheduleEntry)),
    call(
      'podcastEpisode',
      podcastEpisodeUrl(base, 'p', 1),
      () => podcastEpisode(base, 'p', 1),
      record({ items: record({ podcast: episode }) }),
    ),
    call(
      'horoscope',
      horoscopeUrl('monday'),
      () => horoscope('monday'),
      record({ items: record({ horoscope: reading }) }),
    ),
    call('lottery', lotteryUrl(), lottery, record({ data: draw }), { numbers: ['amount'] }),
  ];

  const json = fc.jsonValue({ maxDepth: 3 });

  it.each(calls)(
    '$name resolves with texts where texts are drawn, or rejects with a ServiceError',
    async ({ url, run, shaped, leaves }) => {
      const answers: fc.Arbitrary<FakeAnswer> = fc.oneof(
        // Shaped answers go out as their JSON text, as the service would send them.
        fc.record({
          json: fc.oneof({ arbitrary: json, weight: 1 }, { arbitrary: shaped, weight: 4 }),
        }),
        fc.record({ text: fc.string() }),
        fc.record({ json, status: fc.integer({ min: 400, max: 599 }) }),
      );
      await fc.assert(
        fc.asyncProperty(answers, async (answer) => {
          fake.answer(url, answer);
          let outcome: unknown;
          try {
            outcome = await run();
          } catch (error) {
            expect(error).toBeInstanceOf(ServiceError);
            return;
          }
          expectTextLeaves(outcome, leaves);
        }),
        { numRuns },
      );
    },
  );
});
