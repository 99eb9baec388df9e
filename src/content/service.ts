/**
 * The calls of the newspaper's content service that the lists, the article screens and the
 * launch make, one function each. Each builds exactly the address the service expects (section
 * paths go in as they are, since they hold "/"; only values the service takes URL-encoded are
 * encoded) and resolves with the decoded answer. Each rejects with a `ServiceError` on a network
 * failure, an error status, an answer that is not JSON, or one that does not decode.
 */
import { hosts } from '../base/settings';
import { decodeArticle, type Article } from './article';
import { decodeConfigUpdate, type ConfigUpdate } from './config';
import { isObject, listOf, member, text } from './decode';
import { itemList, itemsAt, type ContentItem } from './items';

export class ServiceError extends Error {
  constructor(
    message: string,
    readonly url: string,
    /** The answer's status, when the service answered with an error status. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** Whether the service answered that the record asked for does not exist (status 404). */
export function isNotFound(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 404;
}

async function getText(url: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new ServiceError(`request failed: ${String(error)}`, url);
  }
  if (!response.ok) throw new ServiceError(`status ${response.status}`, url, response.status);
  return response.text();
}

function parse(text: string, url: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceError('answer is not JSON', url);
  }
}

/**
 * GETs `url` and decodes its JSON answer; `decode` answers undefined for an answer it cannot
 * use, which fails the call like a broken answer would.
 */
export async function request<T>(
  url: string,
  decode: (answer: unknown) => T | undefined,
): Promise<T> {
  const decoded = decode(parse(await getText(url), url));
  if (decoded === undefined) throw new ServiceError('answer does not decode', url);
  return decoded;
}

/** List answers are records; their lists are read leniently (a missing list is no items). */
const fromRecord =
  <T>(decode: (answer: Record<string, unknown>) => T) =>
  (answer: unknown): T | undefined =>
    isObject(answer) ? decode(answer) : undefined;

const q = encodeURIComponent;

function query(...pairs: [string, string | null | undefined][]): string {
  const parts = pairs.filter(([, v]) => v !== undefined && v !== null);
  return parts.length === 0 ? '' : `?${parts.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
}

/** The init-config answer: the record it carries, or `empty` when it came without a body. */
export type InitConfigAnswer = { kind: 'record'; record: ConfigUpdate } | { kind: 'empty' };

export const initConfigUrl = () => `${hosts.api}/kv-api/v1.1/app/init-config`;

export async function initConfig(): Promise<InitConfigAnswer> {
  const url = initConfigUrl();
  const body = await getText(url);
  if (body.trim() === '') return { kind: 'empty' };
  const record = decodeConfigUpdate(member(parse(body, url), 'data'));
  if (!record) throw new ServiceError('answer has no usable configuration record', url);
  return { kind: 'record', record };
}

/** News and column lists: the first page, or the page of items older than `before` (seconds). */
export const contentListUrl = (base: string, section?: string | null, before?: string) =>
  `${base}/content${query(['section', section || undefined], ['before', before])}`;

export const contentList = (base: string, section?: string | null, before?: string) =>
  request(
    contentListUrl(base, section, before),
    fromRecord((a) => itemList(a.items)),
  );

export const articleUrl = (base: string, id: string | number) => `${base}/content/${q(String(id))}`;

export const article = (base: string, id: string | number): Promise<Article> =>
  request(articleUrl(base, id), decodeArticle);

export const tvEpisodesUrl = (base: string, section?: string | null, before?: string) =>
  `${base}/vod/list${query(['section', section || undefined], ['before', before])}`;

export const tvEpisodes = (base: string, section?: string | null, before?: string) =>
  request(
    tvEpisodesUrl(base, section, before),
    fromRecord((a) => itemList(a.items)),
  );

/** Clip lists grouped by the key that selects a tab's items (`panorama`, a subsection). */
export type ItemGroups = ReadonlyMap<string, ContentItem[]>;

function itemGroups(value: unknown): ItemGroups {
  const groups = new Map<string, ContentItem[]>();
  if (isObject(value)) {
    for (const [key, list] of Object.entries(value)) groups.set(key, itemList(list));
  }
  return groups;
}

/** Video sections: the highlight page has no section; older clips name `section/key`. */
export const videoSectionUrl = (base: string, section?: string | null) =>
  section ? `${base}/section?section=${section}` : base;

export const videoMoreUrl = (base: string, section: string, key: string, ts: string) =>
  `${base}/section?section=${section}/${key}&ts=${ts}&limit=6`;

export const videoSection = (base: string, section?: string | null) =>
  request(
    videoSectionUrl(base, section),
    fromRecord((a) => itemGroups(a.items)),
  );

export const videoMore = (base: string, section: string, key: string, ts: string) =>
  request(
    videoMoreUrl(base, section, key, ts),
    fromRecord((a) => itemGroups(a.items)),
  );

/** The podcast home page: the popular episodes and each recommended programme's playlist. */
export interface PodcastHome {
  popular: ContentItem[];
  programs: { slug: string | undefined; playlist: ContentItem[] }[];
}

export const podcastHomeUrl = (base: string) => `${base}?page=home`;

export const podcastHome = (base: string): Promise<PodcastHome> =>
  request(
    podcastHomeUrl(base),
    fromRecord((a) => ({
      popular: itemsAt(a, 'items', 'popular'),
      programs: listOf(member(a, 'items', 'recommended_programs'), (p) =>
        isObject(p) ? { slug: text(p.slug), playlist: itemList(p.playlist) } : undefined,
      ),
    })),
  );

export const podcastMoreUrl = (base: string, program: string, ts: string) =>
  `${base}/loadmore?type=channel&program=${program}&ts=${ts}&limit=6`;

export const podcastMore = (base: string, program: string, ts: string) =>
  request(
    podcastMoreUrl(base, program, ts),
    fromRecord((a) => itemList(a.loadmore)),
  );
