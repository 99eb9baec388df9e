/**
 * The store of article copies kept on the device, shared by the two lists that keep them: the
 * saved articles (their index under `article_copies`) and today's news kept for offline reading
 * (its index under `edition_copies`). A copy is one article under `article_copy:<id>`, whoever
 * listed it; it stays while either index lists it and goes when neither does.
 *
 * Beside the indexes a ledger (`copy_sizes`) records each copy's weight, its kept pictures and
 * when it was kept, so that the whole store holds to one bound in bytes: the oldest copies that
 * only the edition lists leave first, then the pictures of the oldest saved articles. A saved
 * article's own text is never dropped for room.
 *
 * Every change of an index, the ledger or a copy runs inside the one serial queue of the saved
 * index's key, so that a save, a removal and the edition's keeping never lose one another.
 */
import { log } from '../base/log';
import {
  keptArticleKey,
  keys,
  readJson,
  readTime,
  removeKey,
  serially,
  timeRecord,
  writeJson,
} from '../base/storage';
import { pictureStore } from '../platform/pictures';
import type { Article } from './article';
import { isObject, listOf, word } from './decode';
import { decodeItem, type ContentItem } from './items';

/** All copies with their pictures hold to this many bytes. */
export const KEPT_BYTES = 20 * 1024 * 1024;
/** An article's own pictures (its header and body) are kept up to this many bytes. */
export const ARTICLE_PICTURE_BYTES = 2 * 1024 * 1024;
/** How many articles of the day's news stay. */
export const EDITION_LIMIT = 20;

/** Runs `step` with the copies' store to itself. */
export const withCopies = <T>(step: () => Promise<T>): Promise<T> =>
  serially(keys.keptArticles, step);

/** The ids of the saved articles kept, newest first; a missing or damaged index keeps nothing. */
export async function readSavedIds(): Promise<string[]> {
  const value = await readJson(keys.keptArticles);
  if (!isObject(value) || !Array.isArray(value.ids)) return [];
  const ids = value.ids.filter((id): id is string => typeof id === 'string');
  return [...new Set(ids)];
}

export const writeSavedIds = (ids: string[]) => writeJson(keys.keptArticles, { ids });

/** Today's news kept: when it was last kept, and its items in the order the list showed them. */
export interface Edition {
  at: number | undefined;
  items: ContentItem[];
}

const idOf = (item: ContentItem): string | undefined =>
  item.id === undefined ? undefined : String(item.id);

/** Items without an id, or listed twice, are no kept items; a damaged index keeps none. */
export function decodeEdition(value: unknown): Edition {
  if (!isObject(value)) return { at: undefined, items: [] };
  const seen = new Set<string>();
  const items = listOf(value.items, decodeItem).filter((item) => {
    const id = idOf(item);
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return { at: readTime(value, 'at'), items: items.slice(0, EDITION_LIMIT) };
}

export async function readEdition(): Promise<Edition> {
  return decodeEdition(await readJson(keys.keptEdition));
}

export const editionIds = (edition: Edition): string[] =>
  edition.items.map(idOf).filter((id) => id !== undefined);

async function writeEdition(edition: Edition): Promise<void> {
  await writeJson(keys.keptEdition, {
    ...(edition.at === undefined ? {} : timeRecord(edition.at, 'at')),
    items: edition.items,
  });
}

/** What one copy weighs and holds. */
export interface LedgerEntry {
  /** The copy's text and its pictures. */
  bytes: number;
  /** The copy's text alone. */
  text: number;
  pictures: string[];
  time: number;
}
export type Ledger = Map<string, LedgerEntry>;

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/** Entries that cannot be read are left out: their copies count as weighing nothing. */
export function decodeLedger(value: unknown): Ledger {
  const ledger: Ledger = new Map();
  if (!isObject(value)) return ledger;
  for (const [id, entry] of Object.entries(value)) {
    if (!isObject(entry)) continue;
    const bytes = count(entry.bytes);
    const time = readTime(entry, 'time');
    if (bytes === undefined || time === undefined) continue;
    const text = Math.min(count(entry.text) ?? bytes, bytes);
    ledger.set(id, { bytes, text, pictures: listOf(entry.pictures, word), time });
  }
  return ledger;
}

export async function readLedger(): Promise<Ledger> {
  return decodeLedger(await readJson(keys.keptSizes));
}

async function writeLedger(ledger: Ledger): Promise<void> {
  const value: Record<string, unknown> = {};
  for (const [id, { bytes, text, pictures, time }] of ledger)
    value[id] = { bytes, text, pictures, ...timeRecord(time, 'time') };
  await writeJson(keys.keptSizes, value);
}

/** The bytes of `text` in UTF-8, as a file or a database would hold it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The copy of one article to keep, with the pictures kept for it. */
export interface CopyToKeep {
  id: string;
  article: Article;
  pictures: string[];
  pictureBytes: number;
}

/** The body's pictures: web addresses of its `img` elements, in order, each once. */
export function bodyPictures(content: string | undefined): string[] {
  if (!content) return [];
  const found: string[] = [];
  for (const match of content.matchAll(/<img\b[^>]*?\ssrc\s*=\s*(["'])(.*?)\1/gi)) {
    const url = (match[2] ?? '').replace(/&amp;/g, '&').trim();
    if (/^https?:\/\//i.test(url) && !found.includes(url)) found.push(url);
  }
  return found;
}

/**
 * Fetches the pictures of `article`: `first` (the card's, if any) on its own, then the header
 * and the body's up to the article's bound. Outside the queue: the network is never waited on
 * while the store is held.
 */
export async function keepPictures(
  article: Article,
  first: string | undefined,
): Promise<{ pictures: string[]; bytes: number }> {
  const pictures: string[] = [];
  let bytes = 0;
  if (first) {
    const size = await pictureStore().keep(first, ARTICLE_PICTURE_BYTES);
    if (size > 0) {
      pictures.push(first);
      bytes += size;
    }
  }
  let room = ARTICLE_PICTURE_BYTES;
  const own = [article.image, ...bodyPictures(article.content)].filter(
    (url): url is string => typeof url === 'string' && /^https?:\/\//i.test(url),
  );
  for (const url of new Set(own)) {
    if (room <= 0 || pictures.includes(url)) continue;
    const size = await pictureStore().keep(url, room);
    if (size === 0) continue;
    pictures.push(url);
    bytes += size;
    room -= size;
  }
  return { pictures, bytes };
}

const dropQuietly = (urls: readonly string[]) =>
  urls.length === 0
    ? Promise.resolve()
    : pictureStore()
        .drop(urls)
        .catch((error: unknown) => log('kept copies: pictures not dropped:', String(error)));

/** Inside the queue: lets go of those of `urls` that no copy in `ledger` still holds. */
function dropUnheld(urls: readonly string[], ledger: Ledger): Promise<void> {
  const held = new Set([...ledger.values()].flatMap((entry) => entry.pictures));
  return dropQuietly([...new Set(urls)].filter((url) => !held.has(url)));
}

/**
 * Lets go of pictures fetched for a copy that was then not kept, unless another copy holds
 * them too. Outside the queue; never rejects.
 */
export const releasePictures = (urls: readonly string[]): Promise<void> =>
  urls.length === 0
    ? Promise.resolve()
    : withCopies(async () => dropUnheld(urls, await readLedger())).catch((error: unknown) =>
        log('kept copies: pictures not released:', String(error)),
      );

/**
 * Inside the queue: writes the copy and its ledger entry. The pictures of a former copy of the
 * same article that this one no longer holds go.
 */
export async function storeCopy(copy: CopyToKeep, time: number): Promise<void> {
  const ledger = await readLedger();
  const former = ledger.get(copy.id);
  const text = utf8Bytes(JSON.stringify(copy.article));
  await writeJson(keptArticleKey(copy.id), copy.article);
  ledger.set(copy.id, {
    bytes: text + copy.pictureBytes,
    text,
    pictures: copy.pictures,
    time,
  });
  await writeLedger(ledger);
  if (former) await dropUnheld(former.pictures, ledger);
}

/**
 * Inside the queue: removes the copies of `ids` that neither index lists any more, with their
 * pictures and ledger entries. Removing is tidying up: a copy no index lists is never read.
 */
export async function removeUnlisted(ids: Iterable<string>): Promise<void> {
  const listed = new Set([...(await readSavedIds()), ...editionIds(await readEdition())]);
  const ledger = await readLedger();
  const gone = [...new Set(ids)].filter((id) => !listed.has(id));
  if (gone.length === 0) return;
  const pictures = gone.flatMap((id) => ledger.get(id)?.pictures ?? []);
  await Promise.all(
    gone.map((id) =>
      removeKey(keptArticleKey(id)).catch((error: unknown) =>
        log('kept copies: copy not removed:', String(error)),
      ),
    ),
  );
  for (const id of gone) ledger.delete(id);
  await writeLedger(ledger);
  await dropUnheld(pictures, ledger);
}

/** What to let go so that the copies hold to `bound` bytes. */
export interface Eviction {
  /** Copies only the edition lists: they leave it, and go. */
  copies: string[];
  /** Saved articles whose pictures go; their text stays. */
  pictures: string[];
}

/**
 * Oldest first: a copy that only the edition lists leaves whole; a saved article gives up its
 * pictures. Copies no index lists weigh nothing (they are on their way out).
 */
export function planEviction(
  ledger: Ledger,
  saved: ReadonlySet<string>,
  edition: ReadonlySet<string>,
  bound: number,
): Eviction {
  const listed = [...ledger].filter(([id]) => saved.has(id) || edition.has(id));
  let total = listed.reduce((sum, [, entry]) => sum + entry.bytes, 0);
  const plan: Eviction = { copies: [], pictures: [] };
  const oldestFirst = listed.sort(([, a], [, b]) => a.time - b.time);
  for (const [id, entry] of oldestFirst) {
    if (total <= bound) break;
    if (!saved.has(id)) {
      plan.copies.push(id);
      total -= entry.bytes;
    } else if (entry.pictures.length > 0) {
      plan.pictures.push(id);
      total -= entry.bytes - entry.text;
    }
  }
  return plan;
}

/**
 * Inside the queue: sets the edition to `items` (trimmed to its limit; the items beyond it, the
 * oldest, leave), then holds the whole store to `bound`.
 */
export async function settleEdition(
  at: number | undefined,
  items: ContentItem[],
  bound = KEPT_BYTES,
): Promise<void> {
  const before = editionIds(await readEdition());
  let kept = items.slice(0, EDITION_LIMIT);
  const saved = new Set(await readSavedIds());
  const ledger = await readLedger();
  const plan = planEviction(
    ledger,
    saved,
    new Set(kept.map(idOf).filter((id) => id !== undefined)),
    bound,
  );
  kept = kept.filter((item) => !plan.copies.includes(idOf(item) ?? ''));
  await writeEdition({ at, items: kept });
  if (plan.pictures.length > 0) {
    const pictures: string[] = [];
    for (const id of plan.pictures) {
      const entry = ledger.get(id);
      if (!entry) continue;
      pictures.push(...entry.pictures);
      ledger.set(id, { ...entry, bytes: entry.text, pictures: [] });
    }
    await writeLedger(ledger);
    await dropUnheld(pictures, ledger);
  }
  const left = new Set(kept.map(idOf));
  const given = items.map(idOf).filter((id) => id !== undefined);
  await removeUnlisted([...before, ...given].filter((id) => !left.has(id)));
}
