/**
 * Every key the app keeps on the device, and how its value is read and written. Reads are
 * total: a missing, unreadable or wrongly shaped value counts as absent.
 */
import { locks } from '../platform/locks';
import { keyValueStore } from '../platform/storage';
import { jsonMerge, parseJson } from './json';

export const keys = {
  config: 'config',
  apiExpire: 'api_expire',
  adsOpen: 'ads_open',
  measurementInstance: 'sdk_nielsen',
  consent: 'pdpa',
  adsInterstitial: 'ads_int',
  bookmark: 'bookmark',
  feed: 'feed',
  profile: 'profile',
  /** The ids of the saved articles kept on the device, newest first: `{ "ids": [...] }`. */
  keptArticles: 'article_copies',
  /**
   * Today's news kept for offline reading: `{ "at": "<ms>", "items": [...] }`, when it was last
   * kept and its items as the list showed them. Their articles are kept copies, as saved ones are.
   */
  keptEdition: 'edition_copies',
  /** What each kept copy weighs and which pictures it keeps: `{ "<id>": { "bytes": n, ... } }`. */
  keptSizes: 'copy_sizes',
  /** Whether today's news is kept for offline reading: anything but `off` is on. */
  keepEdition: 'keep_edition',
  /** The reader's theme: `light` or `dark`; anything else follows the system. */
  theme: 'theme',
  /** The reader's text size step, as plain text (see `textSizes` in the theme). */
  textSize: 'text_size',
  /** Whether articles offer to be read aloud: `on`, or anything else for off. */
  readAloud: 'read_aloud',
  /** What the reader opened last, newest first: `{ "items": [...] }`. It never leaves the device. */
  readingHistory: 'read_history',
} as const;

/**
 * One kept article per key: a save writes that article alone, not every kept copy, and the
 * index under `keptArticles` is the only value read, changed and written back.
 */
export type KeptArticleKey = `article_copy:${string}`;

export const keptArticleKey = (id: string): KeptArticleKey => `article_copy:${id}`;

export type StorageKey = (typeof keys)[keyof typeof keys] | KeptArticleKey;

export async function readText(key: StorageKey): Promise<string | null> {
  return keyValueStore().getItem(key);
}

/** Stores `value` as it is: for keys whose value is plain text, not JSON. */
export async function writeText(key: StorageKey, value: string): Promise<void> {
  await keyValueStore().setItem(key, value);
}

export async function removeKey(key: StorageKey): Promise<void> {
  await keyValueStore().removeItem(key);
}

export async function readJson(key: StorageKey): Promise<unknown> {
  return parseJson(await keyValueStore().getItem(key));
}

export async function writeJson(key: StorageKey, value: unknown): Promise<void> {
  await keyValueStore().setItem(key, JSON.stringify(value));
}

/** A time record `{ date: "<decimal milliseconds>" }` as stored under the pacing and expiry keys. */
export function timeRecord(ms: number, member = 'date'): Record<string, string> {
  return { [member]: String(Math.trunc(ms)) };
}

/** The milliseconds of a stored time record, or undefined when the record is unusable. */
export function readTime(value: unknown, member = 'date'): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const text = (value as Record<string, unknown>)[member];
  if (typeof text === 'string' && /^\d+$/.test(text)) return Number(text);
  if (typeof text === 'number' && Number.isInteger(text) && text >= 0) return text;
  return undefined;
}

const queues = new Map<StorageKey, Promise<unknown>>();

/** The lock that guards one key, named apart from any other site's locks on the same origin. */
export function lockName(key: StorageKey): string {
  return `kalvesto:${key}`;
}

/**
 * Runs read-modify-write steps on one key strictly one after another, so overlapping updates
 * from different screens never overwrite each other's result. Each step also holds the key's
 * lock, so that the app open in another tab cannot write between its read and its write; the
 * queue stays, because it alone keeps this page's own steps in the order they were asked for.
 */
export function serially<T>(key: StorageKey, step: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const locked = () => locks().exclusive(lockName(key), step);
  const run = previous.then(locked, locked);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

/** Merges `value` into the JSON stored under `key` (an unreadable stored value is replaced). */
export function mergeJson(key: StorageKey, value: unknown): Promise<void> {
  return serially(key, async () => {
    const stored = await readJson(key);
    await writeJson(key, jsonMerge(stored, value));
  });
}

/** Calendar arithmetic in local time: the same clock time `days` calendar days later. */
export function addLocalDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}
