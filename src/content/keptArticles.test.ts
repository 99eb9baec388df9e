import fc from 'fast-check';

import { keptArticleKey, keys } from '../base/storage';
import { storageSlot, type KeyValueStore } from '../platform/storage';
import { MemoryStore, recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { staticConfig } from './config';
import {
  articleOrKept,
  dropKeptArticles,
  keepArticle,
  KEPT_LIMIT,
  readKeptArticle,
} from './keptArticles';
import { articleUrl } from './service';

const base = staticConfig.api.content_tv;
const answer = (id: string | number) => ({
  id,
  title: `ข่าว ${id}`,
  section: 'การเมือง',
  content: `<p>เนื้อหา ${id}</p>`,
  relates: [{ id: 'r1', title: 'เกี่ยวข้อง' }],
});
const always = () => Promise.resolve(true);

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  recorders().store.data.set(keys.config, JSON.stringify(staticConfig));
});
afterEach(() => service.restore());

const store = () => recorders().store;
const keptIds = () => (store().json(keys.keptArticles) as { ids: string[] } | undefined)?.ids;

describe('keepArticle', () => {
  it('keeps the decoded article under its own key and lists it first', async () => {
    service.answer(articleUrl(base, 7), { json: { ...answer(7), unknown: { big: true } } });
    service.answer(articleUrl(base, 8), { json: answer(8) });
    await expect(keepArticle(7, always)).resolves.toBe(true);
    await expect(keepArticle(8, always)).resolves.toBe(true);
    expect(keptIds()).toEqual(['8', '7']);
    // What is kept is what the screen is given, not whatever the service sent.
    expect(store().json(keptArticleKey('7'))).toEqual(answer(7));
    await expect(readKeptArticle(7)).resolves.toEqual(answer(7));
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['an error status', { json: answer(7), status: 503 }],
    ['an answer that is not JSON', { text: '{"id":' }],
    ['an answer that is not an article', { json: ['x'] }],
  ])('keeps nothing after %s', async (_, reply) => {
    service.answer(articleUrl(base, 7), reply);
    await expect(keepArticle(7, always)).resolves.toBe(false);
    expect([...store().data.keys()]).toEqual([keys.config]);
  });

  it('keeps nothing for an item no longer wanted once its article arrives', async () => {
    service.answer(articleUrl(base, 7), { json: answer(7) });
    await expect(keepArticle(7, () => Promise.resolve(false))).resolves.toBe(false);
    expect(store().data.has(keptArticleKey('7'))).toBe(false);
  });

  it(`stays within ${KEPT_LIMIT} copies, dropping the oldest and its key`, async () => {
    const ids = Array.from({ length: KEPT_LIMIT + 2 }, (_, i) => `a${i}`);
    for (const id of ids) service.answer(articleUrl(base, id), { json: answer(id) });
    for (const id of ids) await keepArticle(id, always);
    expect(keptIds()).toEqual(ids.slice(2).reverse());
    for (const id of ids.slice(0, 2)) expect(store().data.has(keptArticleKey(id))).toBe(false);
    // Keeping one already kept makes it the newest without dropping another.
    await keepArticle('a2', always);
    expect(keptIds()).toHaveLength(KEPT_LIMIT);
    expect(keptIds()?.[0]).toBe('a2');
  });
});

describe('readKeptArticle', () => {
  const copy = JSON.stringify(answer(7));
  it.each<[string, string | undefined, string | undefined]>([
    ['no index', undefined, copy],
    ['an index that is not JSON', '{"ids":["7"', copy],
    ['an index that is a bare list', '["7"]', copy],
    ['an index whose ids are not a list', '{"ids":"7"}', copy],
    ['an index that does not list it', '{"ids":["8"]}', copy],
    ['a listed copy that is missing', '{"ids":["7"]}', undefined],
    ['a copy that is not JSON', '{"ids":["7"]}', copy.slice(0, 20)],
    ['a copy that is not an article', '{"ids":["7"]}', '[1,2]'],
  ])('finds none with %s', async (_, index, kept) => {
    if (index !== undefined) store().data.set(keys.keptArticles, index);
    if (kept !== undefined) store().data.set(keptArticleKey('7'), kept);
    await expect(readKeptArticle(7)).resolves.toBeUndefined();
  });

  it('finds a listed copy by the text of its id, and none when the store fails', async () => {
    store().data.set(keys.keptArticles, '{"ids":["8","7"]}');
    store().data.set(keptArticleKey('7'), copy);
    await expect(readKeptArticle('7')).resolves.toEqual(answer(7));
    await expect(readKeptArticle(7)).resolves.toEqual(answer(7));
    store().failing.add(keptArticleKey('7'));
    await expect(readKeptArticle(7)).resolves.toBeUndefined();
  });
});

describe('articleOrKept', () => {
  beforeEach(() => {
    store().data.set(keys.keptArticles, '{"ids":["7"]}');
    store().data.set(keptArticleKey('7'), JSON.stringify({ ...answer(7), title: 'เก็บไว้' }));
  });

  it("answers the service's article while the service answers, even with a copy kept", async () => {
    service.answer(articleUrl(base, 7), { json: answer(7) });
    await expect(articleOrKept(base, 7)).resolves.toEqual({ article: answer(7), kept: false });
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['an error status', { json: answer(7), status: 500 }],
    ['an answer that is not JSON', { text: '<html>' }],
  ])(
    'answers the kept copy after %s, and fails as the service did without one',
    async (_, reply) => {
      service.answer(articleUrl(base, 7), reply);
      service.answer(articleUrl(base, 9), reply);
      await expect(articleOrKept(base, 7)).resolves.toEqual({
        article: { ...answer(7), title: 'เก็บไว้' },
        kept: true,
      });
      await expect(articleOrKept(base, 9)).rejects.toThrow(/request failed|status|not JSON/);
    },
  );
});

describe('dropKeptArticles', () => {
  it('unlists and removes the copies it is given, and those left behind unlisted', async () => {
    store().data.set(keys.keptArticles, '{"ids":["3","2","1"]}');
    for (const id of ['1', '2', '3', '9']) store().data.set(keptArticleKey(id), '{}');
    await dropKeptArticles([2, '9']);
    expect(keptIds()).toEqual(['3', '1']);
    expect([...store().data.keys()].filter((k) => k.startsWith('article_copy:')).sort()).toEqual([
      keptArticleKey('1'),
      keptArticleKey('3'),
    ]);
  });

  it('leaves a damaged index as it was', async () => {
    store().data.set(keys.keptArticles, '{"ids":');
    await dropKeptArticles(['1']);
    expect(store().data.get(keys.keptArticles)).toBe('{"ids":');
  });
});

/**
 * Keeps and drops of different articles at once, under every ordering the scheduler picks of
 * when each starts, when each article arrives and when each store read and write takes effect.
 * Each touches its own article, so whatever the order, all of them must show in the end.
 */
describe('keeps and drops at once', () => {
  function scheduledStore(s: fc.Scheduler, inner: KeyValueStore): KeyValueStore {
    return {
      getItem: async (key) => {
        await s.schedule(Promise.resolve(), `read ${key}`);
        return inner.getItem(key);
      },
      setItem: async (key, value) => {
        await s.schedule(Promise.resolve(), `write ${key}`);
        return inner.setItem(key, value);
      },
      removeItem: (key) => inner.removeItem(key),
    };
  }

  const ids = ['1', '2', '3', '4', '5'];

  it('lose none of one another', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.subarray(ids, { minLength: 1 }),
        fc.subarray(ids),
        async (s, kept, keeping) => {
          const start = kept.filter((id) => !keeping.includes(id));
          const dropping = start.filter((_, i) => i % 2 === 0);
          const inner = new MemoryStore();
          inner.data.set(keys.config, JSON.stringify(staticConfig));
          inner.data.set(keys.keptArticles, JSON.stringify({ ids: start }));
          for (const id of start) inner.data.set(keptArticleKey(id), JSON.stringify(answer(id)));
          for (const id of keeping) {
            const arrives = s.schedule(Promise.resolve({ json: answer(id) }), `article ${id}`);
            service.answer(articleUrl(base, id), { pending: arrives });
          }
          storageSlot.replace(scheduledStore(s, inner));

          const calls = [
            ...keeping.map(async (id) => {
              await s.schedule(Promise.resolve(), `keep ${id}`);
              return keepArticle(id, always);
            }),
            ...dropping.map(async (id) => {
              await s.schedule(Promise.resolve(), `drop ${id}`);
              return dropKeptArticles([id]);
            }),
          ];
          await s.waitFor(Promise.all(calls));

          const listed = (JSON.parse(inner.data.get(keys.keptArticles)!) as { ids: string[] }).ids;
          const expected = [...keeping, ...start.filter((id) => !dropping.includes(id))];
          expect([...listed].sort()).toEqual([...expected].sort());
          for (const id of expected) expect(inner.json(keptArticleKey(id))).toEqual(answer(id));
          for (const id of dropping) expect(inner.data.has(keptArticleKey(id))).toBe(false);
        },
      ),
      { numRuns: 200 },
    );
  });
});
