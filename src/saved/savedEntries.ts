/**
 * The saved list as the saved items screen shows it: stored entries decoded leniently, and the
 * route each one reopens in.
 */
import { isObject } from '../base/json';
import type { DetailRoute } from '../base/routes';
import { log } from '../base/log';
import { keys, readText, serially } from '../base/storage';

/** One row of the saved list; every member but `id` may be missing from what was stored. */
export interface SavedEntry {
  id: string | number;
  type?: string;
  title?: string;
  img?: string;
  publishTimeTh?: string;
  program?: string;
  ep?: string | number;
}

const usableId = (value: unknown): string | number | undefined =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * An entry without a usable id is left out: it could be neither reopened nor removed on its own.
 * Members of another type than the store writes count as missing.
 */
export function decodeSavedEntry(value: unknown): SavedEntry | undefined {
  if (!isObject(value)) return undefined;
  const id = usableId(value.id);
  if (id === undefined) return undefined;
  const entry: SavedEntry = { id };
  const type = textOf(value.type);
  if (type !== undefined) entry.type = type;
  const title = textOf(value.title);
  if (title !== undefined) entry.title = title;
  const img = textOf(value.img);
  if (img !== undefined) entry.img = img;
  const time = textOf(value.publishTimeTh);
  if (time !== undefined) entry.publishTimeTh = time;
  const program = textOf(value.program);
  if (program !== undefined) entry.program = program;
  const ep = usableId(value.ep);
  if (ep !== undefined) entry.ep = ep;
  return entry;
}

/**
 * The stored list in stored order (newest first). No value, a value that is not JSON and a value
 * that is not a list all show as no saved items; the stored value is left as it is.
 */
export function readSavedEntries(): Promise<SavedEntry[]> {
  // Queued behind saves and removals still running, so the list shows their outcome.
  return serially(keys.bookmark, async () => {
    let value: unknown;
    try {
      const text = await readText(keys.bookmark);
      if (text === null || text === '') return [];
      value = JSON.parse(text);
    } catch (error) {
      log('bookmark: saved list not read:', String(error));
      return [];
    }
    if (!Array.isArray(value)) {
      log('bookmark: saved list is not a list');
      return [];
    }
    return value.map(decodeSavedEntry).filter((entry) => entry !== undefined);
  });
}

/** Where a saved entry reopens; an entry of an unknown type opens nothing. */
export function savedEntryRoute(entry: SavedEntry): DetailRoute | undefined {
  switch (entry.type) {
    case 'content':
      return { name: 'Content', params: { data: { content_id: entry.id } } };
    case 'video':
      return { name: 'VideoView', params: { data: { content_id: entry.id } } };
    case 'podcast':
      return { name: 'PodcastView', params: { data: { program: entry.program, ep: entry.ep } } };
    default:
      return undefined;
  }
}
