/**
 * Records and calls of the media screens: the clip that the video and TV programme screens show
 * and hand to the player, the live channel's schedule, and a podcast episode.
 */
import { identifier, isObject, listOf, member, text } from './decode';
import { decodeItem, itemList, type ContentItem } from './items';
import { request } from './service';

const q = encodeURIComponent;

/**
 * A clip (a news video or a TV programme episode) as its screen shows it and the player measures
 * it. Unlike a list item's, its `program` is the programme's name.
 */
export interface Clip extends Omit<ContentItem, 'program'> {
  program?: string;
  section?: string;
  /** The playable media address; empty when the clip can't be played. */
  source?: string;
  /** Path of the clip's news article (its last segment is the article key), or empty. */
  contentId?: string;
  /** Minutes, a colon, seconds. */
  duration?: string;
}

const clipTexts = ['section', 'source', 'contentId', 'duration'] as const;

/** A clip; anything but a record is none. */
export function decodeClip(value: unknown): Clip | undefined {
  const item = decodeItem(value);
  if (!item || !isObject(value)) return undefined;
  const { program: programRecord, ...rest } = item;
  const clip: Clip = rest;
  // A programme sent as a record (the way episode lists send it) still names the programme.
  const program = text(value.program) ?? programRecord?.name;
  if (program !== undefined) clip.program = program;
  for (const name of clipTexts) {
    const t = text(value[name]);
    if (t !== undefined) clip[name] = t;
  }
  return clip;
}

/** The preview answer: the clip and the clips offered after it. */
export interface ClipPreview {
  clip: Clip;
  related: ContentItem[];
}

/** The first clip of `items.content` that decodes, without decoding the rest of a long list. */
function firstClip(list: unknown): Clip | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const entry of list) {
    const clip = decodeClip(entry);
    if (clip) return clip;
  }
  return undefined;
}

/**
 * The related clips a reader is offered: never the clip itself, and never a headline twice
 * (the clip's own, or one an earlier tile already shows), whatever the service sends.
 */
function offeredAfter(clip: Clip, related: ContentItem[]): ContentItem[] {
  const ids = new Set<string>();
  const titles = new Set<string>();
  if (clip.id !== undefined) ids.add(String(clip.id));
  if (clip.title) titles.add(clip.title);
  return related.filter(({ id, title }) => {
    if (id !== undefined && ids.has(String(id))) return false;
    if (title && titles.has(title)) return false;
    if (id !== undefined) ids.add(String(id));
    if (title) titles.add(title);
    return true;
  });
}

/** Undefined when the answer holds no clip: the screen has nothing to show then. */
export function decodeClipPreview(answer: unknown): ClipPreview | undefined {
  const clip = firstClip(member(answer, 'items', 'content'));
  if (!clip) return undefined;
  return { clip, related: offeredAfter(clip, itemList(member(answer, 'items', 'relate'))) };
}

export const clipPreviewUrl = (base: string, id: string | number) =>
  `${base}/preview?id=${q(String(id))}`;

export const clipPreview = (base: string, id: string | number): Promise<ClipPreview> =>
  request(clipPreviewUrl(base, id), decodeClipPreview);

/** One programme of the live channel's day, times in local time ("YYYY-MM-DD hh:mm..."). */
export interface ScheduleEntry {
  id?: string | number;
  start_time?: string;
  end_time?: string;
  program_title?: string;
}

export function decodeScheduleEntry(value: unknown): ScheduleEntry | undefined {
  if (!isObject(value)) return undefined;
  const entry: ScheduleEntry = {};
  const id = identifier(value.id);
  if (id !== undefined) entry.id = id;
  for (const name of ['start_time', 'end_time', 'program_title'] as const) {
    const t = text(value[name]);
    if (t !== undefined) entry[name] = t;
  }
  return entry;
}

/** The schedule answer is the list itself, in the service's order; anything else is unusable. */
export const decodeSchedule = (answer: unknown): ScheduleEntry[] | undefined =>
  Array.isArray(answer) ? listOf(answer, decodeScheduleEntry) : undefined;

export const scheduleUrl = (base: string) => `${base}/tv-epg/api`;

export const schedule = (base: string): Promise<ScheduleEntry[]> =>
  request(scheduleUrl(base), decodeSchedule);

/** A podcast episode as its screen shows it; `src` is its page in the host's embeddable player. */
export interface PodcastEpisode extends ContentItem {
  /** The programme's Thai name. */
  programNameTh?: string;
}

export function decodePodcastEpisode(value: unknown): PodcastEpisode | undefined {
  const item = decodeItem(value);
  if (!item || !isObject(value)) return undefined;
  const episode: PodcastEpisode = item;
  const programNameTh = text(value.programNameTh);
  if (programNameTh !== undefined) episode.programNameTh = programNameTh;
  return episode;
}

/** Undefined when the answer carries no episode record. */
export const decodePodcastEpisodeAnswer = (answer: unknown): PodcastEpisode | undefined =>
  decodePodcastEpisode(member(answer, 'items', 'podcast'));

export const podcastEpisodeUrl = (base: string, program: string, ep: string | number) =>
  `${base}?program=${q(program)}&ep=${q(String(ep))}`;

export const podcastEpisode = (
  base: string,
  program: string,
  ep: string | number,
): Promise<PodcastEpisode> =>
  request(podcastEpisodeUrl(base, program, ep), decodePodcastEpisodeAnswer);
