/*
 * Checks the reading history through its exported calls against a recording store: tests note
 * entries, read the list back and compare it, sometimes placing or inspecting the raw stored value
 * instead. The ordering and merging cases share one table; the others cover the length limit,
 * simultaneous opens, damaged or unreadable values, clearing and analytics. Two tests put a
 * bookmark value beside the history to see that only the history's key changes.
 */
import { keys } from '../base/storage';
import { recorders } from '../platform/testing';
import {
  clearHistory,
  HISTORY_LIMIT,
  noteOpened,
  readHistory,
  type HistoryEntry,
} from './readingHistory';

/**
 * The default title is built from the id, so `7` and `'7'` give entries that differ only in the
 * id's type.
 */
const article = (id: string | number, title = `ข่าว ${id}`): HistoryEntry => ({
  type: 'content',
  id,
  title,
});

const stored = () => recorders().store.json(keys.readingHistory);
/**
 * Number and text ids print alike here (`content:7`), so it is the list's length that shows two
 * such entries were merged.
 */
const shownIds = async () => (await readHistory()).map((entry) => `${entry.type}:${entry.id}`);

describe('the reading history', () => {
  it.each<[string, HistoryEntry[], string[]]>([
    ['newest first', [article(1), article(2), article(3)], ['content:3', 'content:2', 'content:1']],
    [
      'an item opened again moves to the top, listed once',
      [article(1), article(2), article(3), article(1)],
      ['content:1', 'content:3', 'content:2'],
    ],
    ['the same id as a number or a text is one article', [article(7), article('7')], ['content:7']],
    [
      'a clip and an article of the same id are two items',
      [article(7), { type: 'video', id: 7 }],
      ['video:7', 'content:7'],
    ],
    [
      'podcast episodes are told apart by programme and episode',
      [
        { type: 'podcast', id: 'a', program: 'p', ep: 1 },
        { type: 'podcast', id: 'b', program: 'p', ep: 2 },
        { type: 'podcast', id: 'c', program: 'p', ep: '1' },
      ],
      ['podcast:c', 'podcast:b'],
    ],
    [
      'an entry that could not be reopened is not listed',
      [article(1), { type: 'podcast', id: 'x', program: 'p' }, article('')],
      ['content:1'],
    ],
  ])('%s', async (_, opened, expected) => {
    // Each open is awaited before the next, so the order in the table is the order of opening.
    for (const entry of opened) await noteOpened(entry);
    expect(await shownIds()).toEqual(expected);
  });

  it(`keeps the newest ${HISTORY_LIMIT}`, async () => {
    for (let id = 1; id <= HISTORY_LIMIT + 5; id += 1) await noteOpened(article(id));
    const ids = await shownIds();
    expect(ids).toHaveLength(HISTORY_LIMIT);
    expect(ids[0]).toBe(`content:${HISTORY_LIMIT + 5}`);
    // Ids 1 to 55 are opened, so 55 down to 6 remain and 1 to 5 have dropped off.
    expect(ids.at(-1)).toBe('content:6');
  });

  it('keeps what the row shows and reopens', async () => {
    await noteOpened({
      type: 'podcast',
      id: 'e1',
      program: 'talk',
      ep: 3,
      title: 'ตอนที่ 3',
      img: 'https://example.test/p.jpg',
      publishTimeTh: '2 ม.ค. 2570',
    });
    expect(stored()).toEqual({
      items: [
        {
          type: 'podcast',
          id: 'e1',
          program: 'talk',
          ep: 3,
          title: 'ตอนที่ 3',
          img: 'https://example.test/p.jpg',
          publishTimeTh: '2 ม.ค. 2570',
        },
      ],
    });
  });

  it('loses no entry when items open at once', async () => {
    // Without the key's queue, several calls could read the same empty list and the last write
    // would win. Sorting keeps the check independent of the order of entry.
    await Promise.all([1, 2, 3, 4].map((id) => noteOpened(article(id))));
    expect((await shownIds()).sort()).toEqual(['content:1', 'content:2', 'content:3', 'content:4']);
  });

  // Covers text that does not parse, JSON of the wrong shape, and a list whose members all fail to
  // decode.
  it.each(['not json', '[1,2]', '{"items":"x"}', '{"items":[{"id":{}},null,7]}', 'null'])(
    'reads %j as an empty list and starts afresh over it, touching no other key',
    async (text) => {
      const { store } = recorders();
      store.data.set(keys.readingHistory, text);
      store.data.set(keys.bookmark, '[{"id":1,"type":"content"}]');
      expect(await readHistory()).toEqual([]);
      await noteOpened(article(9));
      expect(await shownIds()).toEqual(['content:9']);
      expect(store.data.get(keys.bookmark)).toBe('[{"id":1,"type":"content"}]');
    },
  );

  it('a store that cannot be read shows an empty list, and noting never throws', async () => {
    recorders().store.failing.add(keys.readingHistory);
    await expect(noteOpened(article(1))).resolves.toBeUndefined();
    expect(await readHistory()).toEqual([]);
  });

  it('clearing forgets every entry and leaves the other keys', async () => {
    const { store } = recorders();
    store.data.set(keys.bookmark, '[]');
    await noteOpened(article(1));
    await noteOpened(article(2));
    expect(await clearHistory()).toBe(true);
    expect(await readHistory()).toEqual([]);
    // The key itself must go; an empty list written in its place would also read as `[]`.
    expect(store.data.has(keys.readingHistory)).toBe(false);
    expect(store.data.get(keys.bookmark)).toBe('[]');
  });

  it('sends nothing of what was read to analytics', async () => {
    await noteOpened(article(1, 'ข่าวลับ'));
    await readHistory();
    await clearHistory();
    expect(recorders().analytics.calls).toEqual([]);
  });
});
