/*
 * Checks that a copy of an article survives as long as either the saved list or the kept edition
 * still needs it. Each test bookmarks article 1 and flushes, so that its copy is in place before
 * the edition is kept; then one side lets go and the copies are read back. The article service is
 * faked, and the edition runs on a clock the tests move themselves.
 */
import { keptArticleKey, keys } from '../base/storage';
import { hour } from '../base/interstitial';
import { staticConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import { readKeptArticle } from '../content/keptArticles';
import { emptyEdition, keepEdition, readKeptEdition } from '../content/keptEdition';
import { articleUrl } from '../content/service';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { flush } from '../testing/flush';
import { bookmarkItem, removeBookmark } from './bookmarks';

// Today's news kept for offline reading and the saved articles share one store of copies.
const base = staticConfig.api.content_tv;
const item = (id: string | number): ContentItem => ({ id, title: `ข่าว ${id}` });
const page = (...ids: (string | number)[]) => ids.map(item);

let service: FakeFetch;
let clock: number;
beforeEach(() => {
  clock = Date.UTC(2027, 0, 2, 6);
  service = installFakeFetch();
  recorders().store.data.set(keys.config, JSON.stringify(staticConfig));
  // Answers for ids 1 to 30, enough for the highest page below, which ends at 20 + 10 = 30.
  for (let id = 1; id <= 30; id += 1)
    service.answer(articleUrl(base, id), {
      json: { id, title: `ข่าว ${id}`, content: `<p>${id}</p>`, relates: [] },
    });
});
afterEach(() => service.restore());

/**
 * The time is read from the clock variable at the moment of use, so moving it affects the next
 * keep; the idle wait ends at once.
 */
const keep = (items: ContentItem[]) =>
  keepEdition(items, { now: () => clock, idle: () => Promise.resolve() });
const keptIds = async () => (await readKeptEdition()).map((one) => String(one.id));
const store = () => recorders().store;

describe('sharing copies with the saved articles', () => {
  it('a saved article on the page is one copy, kept by both', async () => {
    await bookmarkItem(item(1));
    // bookmarkItem resolves without waiting for its article to be fetched, so the copy needs this
    // flush to arrive.
    await flush();
    await keep(page(1, 2));
    // The saved side lists article 1 alone, by its id as text; article 2 belongs to the edition.
    expect(store().json(keys.keptArticles)).toEqual({ ids: ['1'] });
    expect(await keptIds()).toEqual(['1', '2']);
    expect([...store().data.keys()].filter((key) => key.startsWith('article_copy:'))).toEqual([
      keptArticleKey('1'),
      keptArticleKey('2'),
    ]);
  });

  it('removing the bookmark keeps a copy the edition still lists', async () => {
    await bookmarkItem(item(1));
    await flush();
    await keep(page(1));
    await removeBookmark(1);
    expect(await readKeptArticle(1)).toBeDefined();
  });

  it('emptying the edition keeps a saved article’s copy', async () => {
    await bookmarkItem(item(1));
    await flush();
    await keep(page(1, 2));
    expect(await emptyEdition()).toBe(true);
    expect(await keptIds()).toEqual([]);
    expect(await readKeptArticle(1)).toBeDefined();
    expect(await readKeptArticle(2)).toBeUndefined();
    expect(store().data.has(keptArticleKey('2'))).toBe(false);
  });

  it('an edition letting go of a saved article keeps its copy', async () => {
    await bookmarkItem(item(1));
    await flush();
    // The first page is 1 to 20 (1, then 2 to 20). An hour later it becomes 11 to 30, so the
    // edition drops 1 and the bookmark alone holds its copy.
    await keep(page(1, ...Array.from({ length: 19 }, (_, i) => i + 2)));
    clock += hour;
    await keep(page(...Array.from({ length: 20 }, (_, i) => i + 11)));
    expect(await keptIds()).not.toContain('1');
    expect(await readKeptArticle(1)).toBeDefined();
  });
});
