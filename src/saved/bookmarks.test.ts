import fc from 'fast-check';

import { keptArticleKey, keys, readJson, writeJson } from '../base/storage';
import { staticConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import { KEPT_LIMIT, readKeptArticle } from '../content/keptArticles';
import { articleUrl } from '../content/service';
import { storageSlot, type KeyValueStore } from '../platform/storage';
import { MemoryStore, recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { flush } from '../testing/flush';
import {
  bookmarkItem,
  checkBookmarkItem,
  entryId,
  removeBookmark,
  shareURL,
  updateBookmarks,
  type BookmarkType,
} from './bookmarks';

const news = (id: unknown, more: Partial<ContentItem> = {}) => ({ id, ...more }) as ContentItem;
const podcast = (more: Partial<ContentItem> = {}): ContentItem => ({
  _id: 'p1',
  program: { slug: 'talk' },
  ...more,
});

function stored(): unknown {
  return recorders().store.json(keys.bookmark);
}
function storedIds(): unknown[] {
  return (stored() as unknown[]).map(entryId);
}
function store(value: unknown) {
  recorders().store.data.set(
    keys.bookmark,
    typeof value === 'string' ? value : JSON.stringify(value),
  );
}

describe('bookmarkItem builds the entry', () => {
  const full: ContentItem = {
    id: 'c1',
    _id: 'x1',
    title: 'หัวข่าว',
    abstract: '<p>ย่อ</p>',
    topic: 'การเมือง',
    image: 'https://img.example/1.jpg',
    shareImg: 'https://img.example/share.jpg',
    publishTimeTh: '5 ม.ค. 2568',
    canonical: 'https://www.example/c1',
    ep: 7,
    program: { name: 'รายการ', slug: 'show' },
  };

  it.each<[BookmarkType, string[], Record<string, unknown>]>([
    [
      'content',
      ['id', 'title', 'abstract', 'topic', 'img', 'type', 'publishTimeTh'],
      {
        id: 'c1',
        title: 'หัวข่าว',
        abstract: '<p>ย่อ</p>',
        topic: 'การเมือง',
        img: 'https://img.example/1.jpg',
      },
    ],
    [
      'video',
      ['id', 'title', 'abstract', 'topic', 'img', 'type', 'publishTimeTh'],
      { topic: 'การเมือง' },
    ],
    [
      'podcast',
      ['id', 'title', 'img', 'type', 'topic', 'program', 'ep', 'publishTimeTh'],
      { img: 'https://img.example/share.jpg', topic: 'รายการ', program: 'show', ep: 7 },
    ],
  ])(
    'for a %s item, with its fields in order and its values unchanged',
    async (type, order, values) => {
      await expect(bookmarkItem(full, type)).resolves.toBe(true);
      const [entry] = stored() as Record<string, unknown>[];
      expect(Object.keys(entry!)).toEqual(order);
      expect(entry).toMatchObject({ ...values, type, publishTimeTh: '5 ม.ค. 2568' });
    },
  );

  it.each<[BookmarkType, ContentItem, string[]]>([
    ['content', news('c1', { title: 't' }), ['id', 'title', 'type']],
    ['podcast', podcast({ program: { name: 'n' } }), ['id', 'type', 'topic']],
  ])('leaving out the fields a %s item lacks', async (type, item, order) => {
    await bookmarkItem(item, type);
    expect(Object.keys((stored() as object[])[0]!)).toEqual(order);
  });

  it.each<[string, ContentItem, unknown]>([
    ['its id', { id: 'a', _id: 'b' }, 'a'],
    ['its _id when the id is missing', { _id: 'b' }, 'b'],
    ['its _id when the id is empty', { id: '', _id: 'b' }, 'b'],
    ['a numeric id as a number', { id: 42, _id: 'b' }, 42],
  ])('identified by %s', async (_, item, id) => {
    await bookmarkItem(item);
    expect(storedIds()).toEqual([id]);
  });

  it.each<[string, ContentItem, BookmarkType]>([
    ['a podcast without its programme', { _id: 'p1' }, 'podcast'],
    ['an item without any id', { title: 'ไม่มีรหัส' }, 'content'],
    ['an item with empty ids', { id: '', _id: '' }, 'video'],
  ])('answers false, storing nothing, for %s', async (_, item, type) => {
    await expect(bookmarkItem(item, type)).resolves.toBe(false);
    expect(recorders().store.data.has(keys.bookmark)).toBe(false);
  });
});

describe('bookmarkItem keeps the list', () => {
  it('writes a one-entry list into an empty store and puts the next save in front', async () => {
    await bookmarkItem(news('1'));
    expect(storedIds()).toEqual(['1']);
    await bookmarkItem(news('2'));
    expect(storedIds()).toEqual(['2', '1']);
  });

  it.each<[string, ContentItem, unknown[]]>([
    ['its id', { id: 'c', title: 'ใหม่' }, ['c', 'a', 'b']],
    ['its _id', { id: 'z', _id: 'c', title: 'ใหม่' }, ['z', 'a', 'b']],
    ['its id or its _id', { id: 'a', _id: 'c', title: 'ใหม่' }, ['a', 'b']],
  ])('replaces every entry that has %s with one fresh entry at the front', async (_, item, ids) => {
    store([{ id: 'a' }, { id: 'b' }, { id: 'c', title: 'เก่า' }, { id: 'c', title: 'เก่า' }]);
    await expect(bookmarkItem(item)).resolves.toBe(true);
    expect(storedIds()).toEqual(ids);
    expect(stored()).toContainEqual(expect.objectContaining({ id: ids[0], title: 'ใหม่' }));
    expect(stored()).not.toContainEqual(expect.objectContaining({ title: 'เก่า' }));
  });

  it('keeps an entry whose id has the same digits but another type', async () => {
    store([{ id: 7 }, { id: '8' }]);
    await bookmarkItem(news('7', { _id: 8 }));
    expect(storedIds()).toEqual(['7', 7, '8']);
  });

  it('keeps stored entries it cannot read, and entries without an id', async () => {
    store([null, 'x', { title: 'ไม่มีรหัส' }]);
    await bookmarkItem({ title: 'ใหม่', id: 'n' });
    expect(stored()).toEqual([
      expect.objectContaining({ id: 'n' }),
      null,
      'x',
      { title: 'ไม่มีรหัส' },
    ]);
  });

  it.each([
    ['not JSON', '[{"id":"a"'],
    ['a JSON object', '{"id":"a"}'],
    ['JSON null', 'null'],
    ['a JSON text', '"a"'],
  ])('answers false and leaves a stored value that is %s as it was', async (_, text) => {
    store(text);
    await expect(bookmarkItem(news('b'))).resolves.toBe(false);
    await expect(checkBookmarkItem(news('a'))).resolves.toBe(false);
    expect(recorders().store.data.get(keys.bookmark)).toBe(text);
  });

  it('answers false when the store cannot be read or written', async () => {
    store([{ id: 'a' }]);
    recorders().store.failing.add(keys.bookmark);
    await expect(bookmarkItem(news('b'))).resolves.toBe(false);
    await expect(checkBookmarkItem(news('a'))).resolves.toBe(false);
    recorders().store.failing.clear();
    expect(storedIds()).toEqual(['a']);
  });
});

describe('checkBookmarkItem', () => {
  it.each<[string, unknown, ContentItem, BookmarkType, boolean]>([
    ['a news item by its id', [{ id: 'a' }], news('a'), 'content', true],
    ['a video by its id', [{ id: 'v' }], news('v'), 'video', true],
    [
      'a news item by its id only, not its _id',
      [{ id: 'x' }],
      news('a', { _id: 'x' }),
      'content',
      false,
    ],
    ['a podcast by its _id', [{ id: 'p1' }], podcast(), 'podcast', true],
    [
      'a podcast by its _id only, not its id',
      [{ id: 'p9' }],
      podcast({ id: 'p9' }),
      'podcast',
      false,
    ],
    ['a number against a text of its digits', [{ id: '7' }], news(7), 'content', false],
    ['a text against a number of its digits', [{ id: 7 }], news('7'), 'content', false],
    [
      'an item without an id against an entry without one',
      [{ title: 't' }],
      news(undefined),
      'content',
      false,
    ],
    ['an empty list', [], news('a'), 'content', false],
    ['an empty stored value', '', news('a'), 'content', false],
  ])('finds %s: %p', async (_, list, item, type, found) => {
    store(list);
    await expect(checkBookmarkItem(item, type)).resolves.toBe(found);
  });

  it('answers false with no stored list', async () => {
    await expect(checkBookmarkItem(news('a'))).resolves.toBe(false);
  });

  it('finds a podcast saved under its _id', async () => {
    await bookmarkItem(podcast({ _id: 'ep-3' }), 'podcast');
    await expect(checkBookmarkItem(podcast({ _id: 'ep-3' }), 'podcast')).resolves.toBe(true);
  });

  it('writes a list it cannot read to the device log', async () => {
    store('{');
    await checkBookmarkItem(news('a'));
    expect(jest.mocked(console.log).mock.calls.flat().join(' ')).toMatch(/not JSON/);
  });
});

describe('updateBookmarks', () => {
  it('writes the changed list, leaving an empty list in place of the last entry', async () => {
    store([{ id: 'a' }]);
    await expect(
      updateBookmarks((entries) => entries.filter((e) => entryId(e) !== 'a')),
    ).resolves.toBe(true);
    expect(recorders().store.data.get(keys.bookmark)).toBe('[]');
  });

  it('writes nothing when the change fails', async () => {
    store([{ id: 'a' }]);
    const failing = () => {
      throw new Error('no');
    };
    await expect(updateBookmarks(failing)).resolves.toBe(false);
    expect(storedIds()).toEqual(['a']);
  });
});

/**
 * Overlapping saves and removals under every ordering the scheduler picks: when each call
 * starts, and when each store read and write takes effect. Whatever the order, the list must be
 * what running the calls one at a time, in the order they were made, gives.
 */
describe('overlapping changes', () => {
  type Op = { kind: 'save'; id: string } | { kind: 'remove'; id: string };
  const ids = ['1', '2', '3', '4'];
  const ops = fc.array(
    fc.oneof(
      fc.record({ kind: fc.constant('save' as const), id: fc.constantFrom(...ids) }),
      fc.record({ kind: fc.constant('remove' as const), id: fc.constantFrom(...ids) }),
    ),
    { minLength: 2, maxLength: 6 },
  );
  const initial = fc.subarray(ids);

  /** The store's operations take effect only when the scheduler releases them. */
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

  function oneAtATime(start: string[], made: Op[]): string[] {
    return made.reduce(
      (list, op) =>
        op.kind === 'save'
          ? [op.id, ...list.filter((id) => id !== op.id)]
          : list.filter((id) => id !== op.id),
      start,
    );
  }

  const remove = (id: string) =>
    updateBookmarks((entries) => entries.filter((e) => entryId(e) !== id));

  function interleavings(save: (item: ContentItem) => Promise<unknown>, numRuns: number) {
    return fc.assert(
      fc.asyncProperty(fc.scheduler(), initial, ops, async (s, start, planned) => {
        const inner = new MemoryStore();
        inner.data.set(keys.bookmark, JSON.stringify(start.map((id) => ({ id }))));
        storageSlot.replace(scheduledStore(s, inner));
        const made: Op[] = [];
        const calls = planned.map(async (op) => {
          await s.schedule(Promise.resolve(), `start ${op.kind} ${op.id}`);
          made.push(op);
          return op.kind === 'save' ? save(news(op.id)) : remove(op.id);
        });
        await s.waitFor(Promise.all(calls));
        const list = JSON.parse(inner.data.get(keys.bookmark)!) as unknown[];
        expect(list.map(entryId)).toEqual(oneAtATime(start, made));
      }),
      { numRuns },
    );
  }

  it('lose no save and no removal, in any order', async () => {
    await interleavings(bookmarkItem, 300);
  });

  it('would lose saves if read, change and write were not queued', async () => {
    // The same change as a save, without the queue: two calls can both read before either writes.
    const unqueued = async (item: ContentItem) => {
      const list = (await readJson(keys.bookmark)) as unknown[];
      await writeJson(keys.bookmark, [
        { id: item.id },
        ...list.filter((e) => entryId(e) !== item.id),
      ]);
    };
    await expect(interleavings(unqueued, 100)).rejects.toThrow(/Property failed/);
  });
});

describe('the article of a saved news item, kept on the device', () => {
  const base = staticConfig.api.content_tv;
  const article = (id: string | number) => ({
    id,
    title: `ข่าว ${id}`,
    content: `<p>เนื้อหา ${id}</p>`,
    relates: [],
  });
  let service: FakeFetch;
  beforeEach(() => {
    service = installFakeFetch();
    recorders().store.data.set(keys.config, JSON.stringify(staticConfig));
  });
  afterEach(() => service.restore());

  const answering = (...ids: (string | number)[]) => {
    for (const id of ids) service.answer(articleUrl(base, id), { json: article(id) });
  };
  /** The copy follows the save on its own; these let it arrive and be written. */
  const copiesWritten = async () => {
    for (let turn = 0; turn < 4; turn += 1) await flush();
  };
  const keptIds = () => (recorders().store.json(keys.keptArticles) as { ids: unknown[] }).ids;
  const hasCopy = (id: string) => recorders().store.data.has(keptArticleKey(id));

  it('is fetched after the entry is written, without holding up the save', async () => {
    let arrive: (answer: FakeAnswer) => void = () => undefined;
    service.answer(articleUrl(base, 'c1'), { pending: new Promise((done) => (arrive = done)) });
    await expect(bookmarkItem(news('c1', { title: 'หัวข่าว' }))).resolves.toBe(true);
    expect(storedIds()).toEqual(['c1']);
    expect(hasCopy('c1')).toBe(false);
    arrive({ json: article('c1') });
    await copiesWritten();
    await expect(readKeptArticle('c1')).resolves.toEqual(article('c1'));
    expect(keptIds()).toEqual(['c1']);
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['an error status', { json: article('c1'), status: 500 }],
    ['an answer that is not JSON', { text: 'oops' }],
  ])('is not kept after %s, and the item is saved all the same', async (_, answer) => {
    service.answer(articleUrl(base, 'c1'), answer);
    await expect(bookmarkItem(news('c1'))).resolves.toBe(true);
    await copiesWritten();
    expect(storedIds()).toEqual(['c1']);
    expect(hasCopy('c1')).toBe(false);
    expect(recorders().store.data.has(keys.keptArticles)).toBe(false);
  });

  it('is not fetched for a saved video or podcast episode', async () => {
    await bookmarkItem(news('v1'), 'video');
    await bookmarkItem(podcast(), 'podcast');
    await copiesWritten();
    expect(service.requests).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the entry is removed', () => removeBookmark('c1')],
    ['the list is changed without it', () => updateBookmarks((entries) => entries.slice(1))],
    ['another save takes its place by _id', () => bookmarkItem(news('z', { _id: 'c1' }))],
    ['it is saved again as a video', () => bookmarkItem(news('c1'), 'video')],
  ])('goes when %s, and the other copies stay', async (_, change) => {
    answering('c1', 'c2', 'z');
    await bookmarkItem(news('c2'));
    await bookmarkItem(news('c1'));
    await copiesWritten();
    expect(keptIds()).toEqual(['c1', 'c2']);
    await change();
    expect(hasCopy('c1')).toBe(false);
    await expect(readKeptArticle('c1')).resolves.toBeUndefined();
    await expect(readKeptArticle('c2')).resolves.toEqual(article('c2'));
  });

  it('is not kept for an item removed while its article was on its way', async () => {
    let arrive: (answer: FakeAnswer) => void = () => undefined;
    service.answer(articleUrl(base, 'c1'), { pending: new Promise((done) => (arrive = done)) });
    await bookmarkItem(news('c1'));
    await removeBookmark('c1');
    arrive({ json: article('c1') });
    await copiesWritten();
    expect(hasCopy('c1')).toBe(false);
    await expect(readKeptArticle('c1')).resolves.toBeUndefined();
  });

  it('is kept for each of two items saved at once', async () => {
    answering('c1', 'c2');
    await Promise.all([bookmarkItem(news('c1')), bookmarkItem(news('c2'))]);
    await copiesWritten();
    expect([...keptIds()].sort()).toEqual(['c1', 'c2']);
    await expect(readKeptArticle('c1')).resolves.toEqual(article('c1'));
    await expect(readKeptArticle('c2')).resolves.toEqual(article('c2'));
  });

  it(`is kept for the newest ${KEPT_LIMIT} saved items only`, async () => {
    const ids = Array.from({ length: KEPT_LIMIT + 1 }, (_, i) => i + 1);
    answering(...ids);
    for (const id of ids) {
      await bookmarkItem(news(id));
      await copiesWritten();
    }
    expect(storedIds()).toHaveLength(KEPT_LIMIT + 1);
    expect(keptIds()).toEqual(ids.slice(1).reverse().map(String));
    expect(hasCopy('1')).toBe(false);
    await expect(readKeptArticle(1)).resolves.toBeUndefined();
    await expect(readKeptArticle(2)).resolves.toEqual(article(2));
  });

  it.each([
    ['a damaged index', keys.keptArticles],
    ['a damaged copy', keptArticleKey('c1')],
  ])('counts as none with %s, and the saved list is untouched', async (_, key) => {
    answering('c1');
    await bookmarkItem(news('c1'));
    await copiesWritten();
    recorders().store.data.set(key, '{"ids":[');
    await expect(readKeptArticle('c1')).resolves.toBeUndefined();
    await expect(checkBookmarkItem(news('c1'))).resolves.toBe(true);
    await expect(bookmarkItem(news('c2'))).resolves.toBe(true);
    await expect(removeBookmark('c1')).resolves.toBe(true);
    expect(storedIds()).toEqual(['c2']);
  });
});

describe('shareURL', () => {
  it('offers the item address, and only that, to the share sheet', async () => {
    await shareURL({ url: 'https://www.example/news/1', title: 'หัวข่าว', id: '1' });
    expect(recorders().share.shared).toEqual(['https://www.example/news/1']);
    expect(recorders().dialogs.shown).toEqual([]);
  });

  it('shows the system message when the sheet cannot open', async () => {
    recorders().share.failWith = 'No activity found to handle the intent';
    await shareURL({ url: 'https://www.example/news/1' });
    expect(recorders().dialogs.shown.map((d) => d.title)).toEqual([
      'No activity found to handle the intent',
    ]);
  });

  it('opens nothing for an item without an address', async () => {
    await shareURL({ title: 'หัวข่าว', id: '1' });
    expect(recorders().share.shared).toEqual([]);
    expect(recorders().dialogs.shown).toEqual([]);
  });
});
