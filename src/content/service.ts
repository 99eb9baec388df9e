/**
 * Every call the app makes to the newspaper's content service, one function each, building
 * exactly the address the service expects. Section paths go into addresses as they are (they
 * hold "/"), and only the values the service takes URL-encoded are encoded.
 *
 * Functions resolve with the decoded JSON answer (`unknown`: callers decode leniently) and reject
 * on a network failure, an error status or an answer that is not JSON.
 */
import { hosts } from '../base/settings';

export class ServiceError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

async function getText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new ServiceError(`status ${response.status}`, url);
  return response.text();
}

export async function getJson(url: string): Promise<unknown> {
  const text = await getText(url);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceError('answer is not JSON', url);
  }
}

/** The init-config answer: its JSON, or `empty` when the service answered without a body. */
export type InitConfigAnswer = { kind: 'json'; value: unknown } | { kind: 'empty' };

export const initConfigUrl = () => `${hosts.api}/kv-api/v1.1/app/init-config`;

export async function initConfig(): Promise<InitConfigAnswer> {
  const url = initConfigUrl();
  const text = await getText(url);
  if (text.trim() === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    throw new ServiceError('answer is not JSON', url);
  }
}

const q = encodeURIComponent;

/** News and column lists: the first page, or the page of items older than `before` (seconds). */
export function contentListUrl(base: string, section?: string | null, before?: string): string {
  const query = [
    section ? `section=${section}` : '',
    before !== undefined ? `before=${before}` : '',
  ]
    .filter(Boolean)
    .join('&');
  return `${base}/content${query ? `?${query}` : ''}`;
}

export const contentList = (base: string, section?: string | null, before?: string) =>
  getJson(contentListUrl(base, section, before));

export const articleUrl = (base: string, id: string | number) => `${base}/content/${q(String(id))}`;
export const article = (base: string, id: string | number) => getJson(articleUrl(base, id));

export function tvEpisodesUrl(base: string, section?: string | null, before?: string): string {
  const query = [
    section ? `section=${section}` : '',
    before !== undefined ? `before=${before}` : '',
  ]
    .filter(Boolean)
    .join('&');
  return `${base}/vod/list${query ? `?${query}` : ''}`;
}

export const tvEpisodes = (base: string, section?: string | null, before?: string) =>
  getJson(tvEpisodesUrl(base, section, before));

export const scheduleUrl = (base: string) => `${base}/tv-epg/api`;
export const schedule = (base: string) => getJson(scheduleUrl(base));

/** Video sections: the highlight page has no section; older clips name `section/key`. */
export function videoSectionUrl(base: string, section?: string | null): string {
  return section ? `${base}/section?section=${section}` : base;
}

export function videoMoreUrl(base: string, section: string, key: string, ts: string): string {
  return `${base}/section?section=${section}/${key}&ts=${ts}&limit=6`;
}

export const videoSection = (base: string, section?: string | null) =>
  getJson(videoSectionUrl(base, section));
export const videoMore = (base: string, section: string, key: string, ts: string) =>
  getJson(videoMoreUrl(base, section, key, ts));

export const clipPreviewUrl = (base: string, id: string | number) =>
  `${base}/preview?id=${q(String(id))}`;
export const clipPreview = (base: string, id: string | number) => getJson(clipPreviewUrl(base, id));

export const podcastHomeUrl = (base: string) => `${base}?page=home`;
export const podcastHome = (base: string) => getJson(podcastHomeUrl(base));

export const podcastMoreUrl = (base: string, program: string, ts: string) =>
  `${base}/loadmore?type=channel&program=${program}&ts=${ts}&limit=6`;
export const podcastMore = (base: string, program: string, ts: string) =>
  getJson(podcastMoreUrl(base, program, ts));

export const podcastEpisodeUrl = (base: string, program: string, ep: string | number) =>
  `${base}?program=${q(program)}&ep=${q(String(ep))}`;
export const podcastEpisode = (base: string, program: string, ep: string | number) =>
  getJson(podcastEpisodeUrl(base, program, ep));

export const horoscopeUrl = (key: string) =>
  `${hosts.web}/api-section?section=horoscope/daily&key=${q(key)}`;
export const horoscope = (key: string) => getJson(horoscopeUrl(key));

export const lotteryUrl = () => `${hosts.web}/api-lottery`;
export const lottery = () => getJson(lotteryUrl());

/** Sends a complaint; resolves true only on status 200. */
export async function complaint(url: string, body: unknown): Promise<boolean> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status === 200;
}
