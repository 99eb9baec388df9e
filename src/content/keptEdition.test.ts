/*
 * Runs the keeping of the day's news against a fake service, a settable clock and the platform
 * recorders, then checks what is stored, which pictures remain and which requests went out. Tests
 * hand keepEdition a page of items, often through a helper that removes the idle waits, and read
 * the result back through the public readers or straight from the recorded store. The clock, the
 * network state and the store content steer each run, so a test sets them before the call or
 * changes them from inside an idle callback. The last group feeds planEviction plain values and
 * checks its choice alone.
 */
import { hour } from '../base/interstitial';
import { keptArticleKey, keys } from '../base/storage';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { staticConfig } from './config';
import { readKeptArticle } from './keptArticles';
import { planEviction, readLedger, type Ledger, type LedgerEntry } from './keptCopies';
import { cardPictureAddress, type ContentItem } from './items';
import {
  editionSummary,
  emptyEdition,
  keepEdition,
  readKeptEdition,
  summaryText,
} from './keptEdition';
import { articleUrl } from './service';

const base = staticConfig.api.content_tv;
/**
 * Months count from zero in Date.UTC, so this is 2 January 2027, 06:00 UTC; the items' Thai date
 * gives the same day in the Buddhist era (2570 - 543 = 2027).
 */
const start = Date.UTC(2027, 0, 2, 6);
const picture = (id: string | number) => `https://pic.example/${id}.jpg`;
const item = (id: string | number): ContentItem => ({
  id,
  title: `ข่าว ${id}`,
  image: picture(id),
  publishTimeTh: '2 ม.ค. 2570',
});
/**
 * The header and body pictures have addresses of their own, different from the list item's image,
 * so a test can tell which of an article's three pictures was kept or released.
 */
const articleOf = (id: string | number) => ({
  id,
  title: `ข่าว ${id}`,
  image: picture(`${id}-head`),
  content: `<p>เนื้อหา ${id}</p><img src="${picture(`${id}-body`)}">`,
  relates: [],
});
const page = (...ids: (string | number)[]) => ids.map(item);
const noWait = () => Promise.resolve();

let service: FakeFetch;
let clock: number;
/**
 * Reads the variable at each call, so a test that moves `clock` between two keepings changes the
 * time the second one sees.
 */
const now = () => clock;
beforeEach(() => {
  clock = start;
  service = installFakeFetch();
  recorders().store.data.set(keys.config, JSON.stringify(staticConfig));
  // Answers are ready for ids 1 to 30, more than any page here uses (the highest id is 25), so an
  // article that is not kept was left out by a rule and not by a failed fetch.
  for (let id = 1; id <= 30; id += 1) service.answer(articleUrl(base, id), { json: articleOf(id) });
});
afterEach(() => service.restore());

/**
 * `bound` is passed on only when a test gives one; otherwise keepEdition falls back to KEPT_BYTES.
 */
const keep = (items: ContentItem[], bound?: number) =>
  keepEdition(items, { now, idle: noWait, ...(bound === undefined ? {} : { bound }) });
const keptIds = async () => (await readKeptEdition()).map((one) => String(one.id));
const articleRequests = () => service.requests.filter((url) => url.includes('/content/'));
/**
 * Functions rather than values: the recorders are looked up at each use, not once when the module
 * loads.
 */
const { store, pictures } = {
  store: () => recorders().store,
  pictures: () => recorders().pictures,
};

describe('keeping the day’s news', () => {
  // Being offline shares the outcome 'metered', since mayKeep asks for online and unmetered
  // together. That check comes before the hour is claimed and before any article is asked for,
  // hence no requests.
  it.each<[string, { online: boolean; unmetered: boolean }, string]>([
    ['on Wi-Fi (or a link the system calls free)', { online: true, unmetered: true }, 'kept'],
    ['on a metered link', { online: true, unmetered: false }, 'metered'],
    ['offline', { online: false, unmetered: true }, 'metered'],
  ])('%s', async (_, connection, outcome) => {
    recorders().network.current = connection;
    await expect(keep(page(1, 2))).resolves.toBe(outcome);
    const kept = outcome === 'kept';
    expect(articleRequests()).toHaveLength(kept ? 2 : 0);
    expect(await keptIds()).toEqual(kept ? ['1', '2'] : []);
  });

  it('stops where the device leaves Wi-Fi, keeping what it had', async () => {
    let asked = 0;
    const idle = async () => {
      // Call 1 is the starting wait, call 2 precedes article 1 and call 3 precedes article 2. The
      // connection is checked again right after each wait, so the change made in call 3 ends the
      // loop before article 2 is requested.
      asked += 1;
      // The first moment starts the keeping, the second fetches the first article.
      if (asked === 3) recorders().network.current = { online: true, unmetered: false };
    };
    await keepEdition(page(1, 2, 3), { now, idle });
    expect(await keptIds()).toEqual(['1']);
  });

  it('stops when the reader empties what is kept while it runs', async () => {
    let asked = 0;
    const idle = async () => {
      asked += 1;
      // Emptying raises the `emptied` count, which no longer matches the one the run noted at its
      // start. The run breaks off after this wait, so article 1 is gone and articles 2 and 3 are
      // never requested.
      if (asked === 3) await emptyEdition();
    };
    await keepEdition(page(1, 2, 3), { now, idle });
    expect(await keptIds()).toEqual([]);
    expect(articleRequests()).toHaveLength(1);
  });

  it('a picture two copies hold stays until neither does', async () => {
    // Article 2 now names article 1's header as its own, so both copies list the same picture.
    service.answer(articleUrl(base, 2), { json: { ...articleOf(2), image: picture('1-head') } });
    await keep(page(1, 2));
    clock += hour;
    // Brings ids 2 to 21, a full 20. Article 1 is not on this page, so it sorts behind them as
    // older news and is the one beyond the limit.
    await keep(page(...Array.from({ length: 20 }, (_, i) => i + 2)));
    // 1 has left; 2 still holds the header they shared.
    expect(await keptIds()).not.toContain('1');
    expect(pictures().kept.has(picture('1-head'))).toBe(true);
    expect(pictures().kept.has(picture('1-body'))).toBe(false);
  });

  // The hour is claimed again once the difference is no longer below `hour`, so exactly one hour
  // is enough. A clock behind the stored time fails `now >= edition.at` and also counts as long
  // ago.
  it.each<[string, number, boolean]>([
    ['a minute later', 60_000, false],
    ['59 minutes later', hour - 60_000, false],
    ['an hour later', hour, true],
    ['after the clock was set back', -hour, true],
  ])('keeps again %s', async (_, later, again) => {
    await keep(page(1));
    clock = start + later;
    await expect(keep(page(2))).resolves.toBe(again ? 'kept' : 'recent');
    // The new page's item goes first and the older news follows it, which gives 2 before 1. A
    // refused keeping leaves the list as it was.
    expect(await keptIds()).toEqual(again ? ['2', '1'] : ['1']);
  });

  it('keeps nothing when the reader turned it off', async () => {
    store().data.set(keys.keepEdition, 'off');
    await expect(keep(page(1))).resolves.toBe('off');
    expect(articleRequests()).toEqual([]);
  });

  it('fetches one article at a time, each after an idle moment', async () => {
    let idleCalls = 0;
    const idle = async () => {
      idleCalls += 1;
      // Nothing else is in flight while the app waits for its idle moment; the first one comes
      // before anything is done at all.
      expect(articleRequests()).toHaveLength(Math.max(0, idleCalls - 2));
    };
    await keepEdition(page(1, 2, 3), { now, idle });
    // One starting wait plus one before each of the three articles.
    expect(idleCalls).toBe(4);
  });

  it('keeps the first 20 items of the page, in its order, with their pictures', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    await keep(page(...ids));
    expect(await keptIds()).toEqual(ids.slice(0, 20).map(String));
    const kept = await readKeptArticle(3);
    expect(kept?.title).toBe('ข่าว 3');
    expect([...pictures().kept.keys()]).toEqual(
      expect.arrayContaining([
        cardPictureAddress(picture(3)),
        picture('3-head'),
        picture('3-body'),
      ]),
    );
    expect(pictures().kept.has(cardPictureAddress(picture(21))!)).toBe(false);
    // Where pictures are drawn from files, the kept ones are drawn from theirs.
    const local = pictures().localAddress.bind(pictures());
    // Index 2 is article 3. Its image is swapped for the file's address only because the ledger
    // lists the card picture among that copy's pictures.
    expect((await readKeptEdition())[2]?.image).toBe(local(cardPictureAddress(picture(3))!));
    expect(kept?.image).toBe(local(picture('3-head')));
    expect(kept?.content).toBe(`<p>เนื้อหา 3</p><img src="${local(picture('3-body'))}">`);
  });

  it('lets the oldest leave when a new page brings more than 20', async () => {
    await keep(page(...Array.from({ length: 20 }, (_, i) => i + 1)));
    clock += hour;
    // The page's own items come first, then the older ones: 21, 22, 1, 2, 3 and so on up to 20
    // would make 22 entries. Cutting to 20 drops 19 and 20, while 1 stays because the new page
    // names it again.
    await keep(page(21, 22, 1));
    const ids = await keptIds();
    expect(ids.slice(0, 3)).toEqual(['21', '22', '1']);
    expect(ids).toHaveLength(20);
    expect(ids).not.toContain('19');
    expect(ids).not.toContain('20');
    // A copy that leaves goes, pictures and all.
    expect(store().data.has(keptArticleKey('20'))).toBe(false);
    expect(pictures().kept.has(picture('20-head'))).toBe(false);
    expect((await readLedger()).has('20')).toBe(false);
  });

  it('holds the whole store to its bound, the oldest copies leaving first', async () => {
    for (const id of [1, 2, 3, 4]) pictures().sizes.set(picture(`${id}-head`), 100_000);
    // With 250,000 bytes allowed, a third copy takes the total past 300,000. Article 1 therefore
    // leaves when 3 arrives, and 2 when 4 arrives: the bound is applied after each stored article,
    // not once at the end.
    await keep(page(1, 2, 3, 4), 250_000);
    // Each copy weighs a little over 100 KB: two fit, the two kept first leave.
    expect(await keptIds()).toEqual(['3', '4']);
    expect(store().data.has(keptArticleKey('1'))).toBe(false);
    const { count, bytes } = await editionSummary();
    expect(count).toBe(2);
    expect(bytes).toBeLessThanOrEqual(250_000);
  });

  it('keeps a body’s pictures only up to the article’s bound', async () => {
    pictures().sizes.set(picture('1-head'), 1_500_000);
    // Header and body picture together come to 2,100,000 bytes, which is over the article's bound,
    // while the header's 1,500,000 still fits. The picture that does not fit is skipped and the
    // article is kept without it.
    pictures().sizes.set(picture('1-body'), 600_000);
    await keep(page(1));
    expect(pictures().kept.has(picture('1-head'))).toBe(true);
    expect(pictures().kept.has(picture('1-body'))).toBe(false);
  });

  it('says what is kept, as the settings line shows it', async () => {
    await keep(page(1, 2));
    const summary = await editionSummary();
    expect(summary.count).toBe(2);
    // The size is in units of 1024 * 1024 bytes with one decimal, so 3.2 of them print as 3.2 MB.
    expect(summaryText({ count: 20, bytes: 3.2 * 1024 * 1024 })).toBe('เก็บไว้ 20 ข่าว · 3.2 MB');
  });

  it('reads a damaged index as nothing kept', async () => {
    // The closing brace is absent, so this text does not parse at all; the sizes below do parse,
    // but as a list. Both must read as empty without making the readers reject, and the keeping
    // that follows must start afresh.
    store().data.set(keys.keptEdition, '{"items":[{"id":{}},7,null]');
    store().data.set(keys.keptSizes, '[1]');
    expect(await readKeptEdition()).toEqual([]);
    expect(await editionSummary()).toEqual({ count: 0, bytes: 0 });
    await expect(keep(page(1))).resolves.toBe('kept');
    expect(await keptIds()).toEqual(['1']);
  });
});

describe('planEviction', () => {
  // `bytes` is the whole weight of a copy and `text` the part of it that remains once its pictures
  // are given up.
  const entry = (time: number, bytes: number, text = 10, pictures = ['p']): LedgerEntry => ({
    time,
    bytes,
    text,
    pictures,
  });
  const ledger = (entries: [string, LedgerEntry][]): Ledger => new Map(entries);

  // Columns: ledger, saved ids, edition ids, bound, copies to drop, copies to strip of pictures.
  // For the saved article, 80 + 60 = 140 exceeds 100; without its pictures it weighs 20, so 20 +
  // 60 = 80 fits and the edition copy stays. Where the saved copy is all text, nothing can be
  // gained from it, so the edition copy goes instead and 80 remains.
  it.each<[string, [string, LedgerEntry][], string[], string[], number, string[], string[]]>([
    ['nothing within the bound', [['a', entry(1, 50)]], [], ['a'], 100, [], []],
    [
      'the oldest edition copy leaves first',
      [
        ['new', entry(3, 60)],
        ['old', entry(1, 60)],
      ],
      [],
      ['new', 'old'],
      100,
      ['old'],
      [],
    ],
    [
      'a saved article gives up its pictures, never its text',
      [
        ['saved', entry(1, 80, 20)],
        ['edition', entry(2, 60)],
      ],
      ['saved'],
      ['edition'],
      100,
      [],
      ['saved'],
    ],
    [
      'a copy no index lists weighs nothing',
      [
        ['gone', entry(1, 500)],
        ['a', entry(2, 50)],
      ],
      [],
      ['a'],
      100,
      [],
      [],
    ],
    [
      'a saved copy without pictures is passed over',
      [
        ['saved', entry(1, 80, 80, [])],
        ['edition', entry(2, 60)],
      ],
      ['saved'],
      ['edition'],
      100,
      ['edition'],
      [],
    ],
  ])('%s', (_, entries, saved, edition, bound, copies, pictureIds) => {
    expect(planEviction(ledger(entries), new Set(saved), new Set(edition), bound)).toEqual({
      copies,
      pictures: pictureIds,
    });
  });
});
