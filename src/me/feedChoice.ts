/**
 * The reader's chosen sections, kept under `feed` as one text: the keys joined with ",", in the
 * order they were chosen. A choice begun from nothing keeps an empty element in front (",sport"),
 * and deselecting everything again leaves only that element, stored as "".
 */
import { keys, readText, serially, writeText } from '../base/storage';

/** The sections on offer, in the order the feed settings grid shows them. */
export const feedSections = [
  { key: 'entertain', label: 'บันเทิง' },
  { key: 'lifestyle', label: 'ไลฟ์สไตล์' },
  { key: 'news/society', label: 'สังคม' },
  { key: 'sport', label: 'กีฬา' },
  { key: 'news/foreign', label: 'ต่างประเทศ' },
  { key: 'news/politic', label: 'การเมือง' },
  { key: 'news/business', label: 'เศรษฐกิจ' },
] as const;

export type FeedSectionKey = (typeof feedSections)[number]['key'];

const knownKeys: ReadonlySet<string> = new Set(feedSections.map((s) => s.key));

/**
 * The choice a stored text stands for, as its list of elements: the known section keys it
 * names, in stored order and each once, behind the empty element when the text began with one.
 * Whatever else the text holds (a damaged write, another format, a name no longer offered) names
 * no section. Nothing stored, "" and a text naming no known section all start a list of one
 * empty element, as a choice made from nothing does.
 */
export function decodeFeedChoice(stored: string | null | undefined): string[] {
  const elements = (stored ?? '').split(',');
  const kept = new Set<string>();
  for (const element of elements) if (knownKeys.has(element)) kept.add(element);
  if (kept.size === 0) return [''];
  return elements[0] === '' ? ['', ...kept] : [...kept];
}

/** The text a list of elements is stored as. */
export const feedText = (list: readonly string[]): string => list.join(',');

/** The list with `key` appended when it is missing, or without it when it is there. */
export function toggled(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((element) => element !== key) : [...list, key];
}

/** Whether a list names at least one section (the empty element names none). */
export function namesASection(list: readonly string[]): boolean {
  return list.some((element) => element !== '');
}

/** The stored choice, decoded; rejects when the store cannot be read. */
export async function readFeedChoice(): Promise<string[]> {
  return decodeFeedChoice(await readText(keys.feed));
}

/**
 * Chooses `key`, or deselects it, in the choice as stored at this moment: the read, the change
 * and the write hold the key's lock together, so that taps on another screen, or in the app
 * open in another tab, are never written over. Resolves with the list as stored; rejects,
 * writing nothing, when the stored choice cannot be read or the write fails.
 */
export function toggleFeedSection(key: FeedSectionKey): Promise<string[]> {
  return serially(keys.feed, async () => {
    const next = toggled(decodeFeedChoice(await readText(keys.feed)), key);
    await writeText(keys.feed, feedText(next));
    return next;
  });
}
