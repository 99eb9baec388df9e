/**
 * What the reader opened last: articles, clips and podcast episodes, newest first, so that the
 * settings tab can list them again. The list stays on the device: nothing here is logged or
 * sent, and no analytics event is made from it.
 *
 * The list is one value under its own key, read, changed and written back inside that key's
 * serial queue, so two screens opening at once never lose one another's entry. A damaged value
 * reads as an empty list and is replaced by the next entry; no other key is touched.
 */
import { log } from '../base/log';
import { keys, readJson, removeKey, serially, writeJson } from '../base/storage';
import { identifier, isObject, listOf, text } from './decode';

/** How many entries stay; opening one more drops the oldest. */
export const HISTORY_LIMIT = 50;

export type HistoryType = 'content' | 'video' | 'podcast';

/** One item opened, with what its row shows and what reopens it. */
export interface HistoryEntry {
  id: string | number;
  type: HistoryType;
  title?: string;
  img?: string;
  publishTimeTh?: string;
  program?: string;
  ep?: string | number;
}

const types: readonly HistoryType[] = ['content', 'video', 'podcast'];

/** An entry that can neither be shown as what it is nor reopened is none. */
export function decodeHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (!isObject(value)) return undefined;
  const id = identifier(value.id);
  const type = types.find((known) => known === value.type);
  if (id === undefined || type === undefined) return undefined;
  const entry: HistoryEntry = { id, type };
  const title = text(value.title);
  const img = typeof value.img === 'string' && value.img !== '' ? value.img : undefined;
  const time = text(value.publishTimeTh);
  const program = text(value.program);
  const ep = identifier(value.ep);
  if (title !== undefined) entry.title = title;
  if (img !== undefined) entry.img = img;
  if (time !== undefined) entry.publishTimeTh = time;
  if (program !== undefined) entry.program = program;
  if (ep !== undefined) entry.ep = ep;
  if (type === 'podcast' && (program === undefined || ep === undefined)) return undefined;
  return entry;
}

/** Two entries are the same item when they reopen the same screen. */
function sameItem(a: HistoryEntry, b: HistoryEntry): boolean {
  if (a.type !== b.type) return false;
  if (a.type === 'podcast') return a.program === b.program && String(a.ep) === String(b.ep);
  return String(a.id) === String(b.id);
}

/** The stored list, newest first, once each; anything but the stored shape is an empty list. */
export function decodeHistory(value: unknown): HistoryEntry[] {
  const entries = isObject(value) ? listOf(value.items, decodeHistoryEntry) : [];
  const once: HistoryEntry[] = [];
  for (const entry of entries) if (!once.some((seen) => sameItem(seen, entry))) once.push(entry);
  return once.slice(0, HISTORY_LIMIT);
}

/** The list as it is stored now, after any change still under way. Never rejects. */
export function readHistory(): Promise<HistoryEntry[]> {
  return serially(keys.readingHistory, async () =>
    decodeHistory(await readJson(keys.readingHistory)),
  ).catch((error: unknown) => {
    log('history: not read:', String(error));
    return [];
  });
}

/**
 * Puts `entry` at the top; the same item opened before leaves its older place, and the list keeps
 * its newest `HISTORY_LIMIT`. Never rejects: a reader who opens an item is never held up by this.
 */
export async function noteOpened(entry: HistoryEntry): Promise<void> {
  const fresh = decodeHistoryEntry(entry);
  if (!fresh) return;
  try {
    await serially(keys.readingHistory, async () => {
      const kept = decodeHistory(await readJson(keys.readingHistory));
      const items = [fresh, ...kept.filter((old) => !sameItem(old, fresh))];
      await writeJson(keys.readingHistory, { items: items.slice(0, HISTORY_LIMIT) });
    });
  } catch (error) {
    log('history: not noted:', String(error));
  }
}

/** Forgets every entry. Answers whether the store took the change. */
export async function clearHistory(): Promise<boolean> {
  try {
    await serially(keys.readingHistory, () => removeKey(keys.readingHistory));
    return true;
  } catch (error) {
    log('history: not cleared:', String(error));
    return false;
  }
}
