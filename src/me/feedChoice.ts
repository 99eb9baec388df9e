/**
 * The reader's chosen sections, kept under `feed` as one text: the keys joined with ",", in the
 * order they were chosen. A choice begun from nothing keeps an empty element in front (",sport"),
 * and deselecting everything again leaves only that element, stored as "".
 */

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

/** The list a stored text stands for; nothing stored, or "", starts a list of one empty element. */
export function chosenList(stored: string | null): string[] {
  return (stored ?? '').split(',');
}

/** The list with `key` appended when it is missing, or without it when it is there. */
export function toggled(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((element) => element !== key) : [...list, key];
}

/** Whether a stored text names at least one section (absent, "" and "," name none). */
export function namesASection(stored: string | null | undefined): boolean {
  return (stored ?? '').split(',').some((element) => element !== '');
}
