/**
 * The reader's saved items, newest first, under one key of the device store. Nothing is kept in
 * memory between calls: every operation reads the stored list afresh.
 */
import { isObject, type JsonObject } from '../base/json';
import { log } from '../base/log';
import { keys, readText, serially, writeJson } from '../base/storage';
import type { ContentItem } from '../content/items';
import { dropKeptArticlesLater, keepArticleLater } from '../content/keptCode';
import { dialogs } from '../platform/dialogs';
import { shareSheet } from '../platform/share';

export type BookmarkType = 'content' | 'video' | 'podcast';

/**
 * One saved item. Values are the item's own, copied unchanged, and a field whose source is
 * missing is left out; the stored format keeps the member order.
 */
export interface BookmarkEntry {
  id: string | number;
  title?: string;
  abstract?: string;
  topic?: string;
  img?: string;
  type: BookmarkType;
  program?: string;
  ep?: string | number;
  publishTimeTh?: string;
}

export interface ShareRecord {
  url?: string | undefined;
  title?: string | undefined;
  id?: string | number | undefined;
}

type Identifier = string | number;

/**
 * An absent or empty identifier matches nothing: otherwise every item without one would count
 * as saved, and saving it would drop every other entry that lacks one.
 */
function identifier(value: unknown): Identifier | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' ? value : undefined;
}

/** The `id` of a stored entry; entries are read back from the store, so anything may be there. */
export function entryId(entry: unknown): unknown {
  return isObject(entry) ? entry.id : undefined;
}

/** The members in this order, leaving out those whose source is missing. */
function entryOf(members: [keyof BookmarkEntry, string | number | undefined][]): JsonObject {
  const entry: JsonObject = {};
  for (const [name, value] of members) if (value !== undefined) entry[name] = value;
  return entry;
}

function buildEntry(item: ContentItem, type: BookmarkType): JsonObject | undefined {
  // An entry without an id could never be found again or removed on its own.
  const id = identifier(item.id) ?? identifier(item._id);
  if (id === undefined) return undefined;
  if (type === 'podcast') {
    const { program } = item;
    if (!program) return undefined;
    return entryOf([
      ['id', id],
      ['title', item.title],
      ['img', item.shareImg],
      ['type', type],
      ['topic', program.name],
      ['program', program.slug],
      ['ep', item.ep],
      ['publishTimeTh', item.publishTimeTh],
    ]);
  }
  return entryOf([
    ['id', id],
    ['title', item.title],
    ['abstract', item.abstract],
    ['topic', item.topic],
    ['img', item.image],
    ['type', type],
    ['publishTimeTh', item.publishTimeTh],
  ]);
}

/** The stored list; no value is no saved items, and anything but a JSON array is an error. */
async function readEntries(): Promise<unknown[]> {
  const text = await readText(keys.bookmark);
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('stored bookmarks are not JSON');
  }
  if (!Array.isArray(value)) throw new Error('stored bookmarks are not a list');
  return value as unknown[];
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The ids of the saved news and columns: the entries whose article is kept on the device. */
function articleIds(entries: unknown[]): Identifier[] {
  const ids: Identifier[] = [];
  for (const entry of entries) {
    const id = isObject(entry) && entry.type === 'content' ? identifier(entry.id) : undefined;
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/**
 * Replaces the stored list with `change` of it, queued behind every other read or change of
 * the list so that overlapping saves and removals never write over one another. Answers false,
 * leaving the stored value as it was, when it cannot be read as a list or cannot be written.
 * Whatever the change, an article no longer saved loses its kept copy.
 */
export async function updateBookmarks(change: (entries: unknown[]) => unknown[]): Promise<boolean> {
  let unsaved: Identifier[] = [];
  const updated = await serially(keys.bookmark, async () => {
    try {
      const entries = await readEntries();
      const next = change(entries);
      await writeJson(keys.bookmark, next);
      // Copies are named by the id's text (see keptArticles).
      const left = new Set(articleIds(next).map(String));
      unsaved = articleIds(entries).filter((id) => !left.has(String(id)));
      return true;
    } catch (error) {
      log('bookmark: not updated:', messageOf(error));
      return false;
    }
  });
  // Outside the list's queue: a copy being kept asks, from inside the copies' queue, whether its
  // item is still in the list, so waiting here on the copies' queue could wait on itself.
  await dropKeptArticlesLater(unsaved);
  return updated;
}

/** Whether a news or column entry with exactly this id is in the list. */
function isSavedArticle(id: Identifier): Promise<boolean> {
  return serially(keys.bookmark, async () => {
    try {
      return articleIds(await readEntries()).includes(id);
    } catch (error) {
      log('bookmark: not checked:', messageOf(error));
      return false;
    }
  });
}

/**
 * Saves `item` at the front of the list, in place of any entry with its `id` or `_id`. A news or
 * column item also has its article kept on the device, fetched once the entry is written; the
 * save neither waits for that nor fails with it.
 */
export async function bookmarkItem(
  item: ContentItem,
  type: BookmarkType = 'content',
): Promise<boolean> {
  const entry = isObject(item) ? buildEntry(item, type) : undefined;
  if (!entry) {
    log('bookmark: item cannot be saved as', type);
    return false;
  }
  const ids = [identifier(item.id), identifier(item._id)].filter((id) => id !== undefined);
  const saved = await updateBookmarks((entries) => [
    entry,
    ...entries.filter((stored) => {
      const id = entryId(stored);
      return !ids.some((own) => own === id);
    }),
  ]);
  const id = identifier(entry.id);
  if (saved && type === 'content' && id !== undefined) {
    void keepArticleLater(id, () => isSavedArticle(id));
  }
  return saved;
}

/**
 * Removes every stored entry whose `id` is `id` (strictly equal: a number and a text of the same
 * digits are different ids), queued like the saves so neither loses the other's write.
 */
export function removeBookmark(id: string | number): Promise<boolean> {
  return updateBookmarks((entries) => entries.filter((stored) => entryId(stored) !== id));
}

/**
 * Whether `item` is in the list. Podcast episodes are looked up by `_id`, everything else by
 * `id`. Queued like the changes, so a check asked after a save sees that save.
 */
export function checkBookmarkItem(
  item: ContentItem,
  type: BookmarkType = 'content',
): Promise<boolean> {
  const key = isObject(item) ? identifier(type === 'podcast' ? item._id : item.id) : undefined;
  return serially(keys.bookmark, async () => {
    try {
      const entries = await readEntries();
      return key !== undefined && entries.some((stored) => entryId(stored) === key);
    } catch (error) {
      log('bookmark: not checked:', messageOf(error));
      return false;
    }
  });
}

/** Offers the item's web address through the share sheet; only `url` is used. */
export async function shareURL({ url }: ShareRecord): Promise<void> {
  if (typeof url !== 'string' || url === '') {
    log('share: no address to share');
    return;
  }
  try {
    await shareSheet().shareUrl(url);
  } catch (error) {
    dialogs().alert(messageOf(error));
  }
}
