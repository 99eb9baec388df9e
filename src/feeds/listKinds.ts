/**
 * The six feed lists are one design; each kind says where its pages come from, what it logs,
 * where a tap goes and how its footer behaves.
 */
import tables from '../base/sectionTables.json';
import { videoMoreKeys, type AdUnit, type AppConfig } from '../content/config';
import {
  contentListUrl,
  podcastHomeUrl,
  podcastMoreUrl,
  tvEpisodesUrl,
  videoMoreUrl,
  videoSectionUrl,
} from '../content/service';
import type { EventParams } from '../platform/analytics';
import { flavor } from '../platform/flavor';
import { itemList, member, withoutServiceWidth, type ContentItem } from './items';

export type ListKindName = 'news' | 'column' | 'video' | 'tv' | 'podcast' | 'myfeed';
export type CardKind = 'news' | 'video' | 'tv' | 'podcast';

export interface ListParams {
  section?: string | null;
  subsection?: string | null;
}

export interface Event {
  name: string;
  params: EventParams;
}

export interface Route {
  name: string;
  params: object;
}

export interface ListKind {
  card: CardKind;
  placeholder: 'news' | 'tv' | 'podcast';
  /** Whether a skeleton footer is ever drawn under the cards. */
  footer: boolean;
  firstUrl(config: AppConfig, p: ListParams): string;
  /** Items of a first page; undefined leaves the items as they were. */
  firstItems(answer: unknown, p: ListParams): ContentItem[] | undefined;
  /** The address of older items at cursor `t`, or undefined when the page never loads more. */
  olderUrl(config: AppConfig, p: ListParams, t: string): string | undefined;
  olderItems(answer: unknown, p: ListParams): ContentItem[];
  /** Whether the first load itself ends the footer (pages that never load more). */
  footerClearedAtFirst(p: ListParams): boolean;
  /** News pages show the footer again for every older load and clear it after each. */
  footerPerOlderLoad: boolean;
  /** Column pages read the configuration before comparing cursors. */
  configBeforeCursor: boolean;
  bannerUnit(unit: AdUnit): string | undefined;
  firstEvent(p: ListParams): Event;
  refreshEvent(p: ListParams): Event | undefined;
  olderEvent(p: ListParams): Event;
  tapEvent(item: ContentItem, p: ListParams): Event;
  tapRoute(item: ContentItem): Route;
}

const orRecent = (value: string | null | undefined) => value ?? 'recent';
const mobileApp = (params: EventParams): Event => ({ name: 'mobile_app', params });
const item =
  (route: string) =>
  (i: ContentItem): Route => ({ name: route, params: { data: { content_id: i.id } } });

const androidUnit = (unit: AdUnit) => unit.ads_android;
const platformUnit = (unit: AdUnit) => (flavor() === 'ios' ? unit.ads_ios : unit.ads_android);

const news: ListKind = {
  card: 'news',
  placeholder: 'news',
  footer: true,
  firstUrl: (c, p) => contentListUrl(c.api.content_tv, p.section),
  firstItems: (answer) => itemList(member(answer, 'items')),
  olderUrl: (c, p, t) => contentListUrl(c.api.content_tv, p.section, t),
  olderItems: (answer) => itemList(member(answer, 'items')),
  footerClearedAtFirst: () => false,
  footerPerOlderLoad: true,
  configBeforeCursor: false,
  bannerUnit: androidUnit,
  firstEvent: (p) => mobileApp({ list_view: orRecent(p.section) }),
  refreshEvent: (p) => mobileApp({ pull_request: orRecent(p.section) }),
  olderEvent: (p) => mobileApp({ section_loading: orRecent(p.section) }),
  tapEvent: (i, p) =>
    mobileApp({
      click: 'list',
      content_type: 'article',
      section: p.section ?? undefined,
      title: i.title,
    }),
  tapRoute: item('Content'),
};

const orInit = (value: string | null | undefined) => value ?? 'init';

const column: ListKind = {
  ...news,
  footerPerOlderLoad: false,
  configBeforeCursor: true,
  bannerUnit: platformUnit,
  firstEvent: (p) => ({ name: 'column_section', params: { section: orInit(p.section) } }),
  refreshEvent: (p) => ({
    name: 'column_section_loadmore',
    params: { section: orInit(p.section) },
  }),
  olderEvent: (p) => ({ name: 'column_section_loadmore', params: { section: orInit(p.section) } }),
  tapEvent: (i, p) =>
    mobileApp({
      click: 'list',
      content_type: 'column',
      section: p.section ?? undefined,
      title: i.title,
    }),
  tapRoute: item('ColumnContent'),
};

const bySubsection = (answer: unknown, p: ListParams) =>
  itemList(member(answer, 'items', p.subsection ?? ''));

const video: ListKind = {
  ...news,
  card: 'video',
  footerPerOlderLoad: false,
  firstUrl: (c, p) => videoSectionUrl(c.api.video_tv, p.section),
  firstItems: (answer, p) =>
    p.section ? bySubsection(answer, p) : itemList(member(answer, 'items', 'panorama')),
  olderUrl: (c, p, t) => {
    if (!p.section) return undefined;
    const subsection = p.subsection ?? '';
    return videoMoreUrl(c.api.video_tv, p.section, videoMoreKeys[subsection] ?? subsection, t);
  },
  olderItems: bySubsection,
  footerClearedAtFirst: (p) => !p.section,
  firstEvent: (p) => mobileApp({ list_view: orRecent(p.subsection) }),
  refreshEvent: (p) => mobileApp({ pull_request: orRecent(p.subsection) }),
  olderEvent: (p) => mobileApp({ section_loading: orRecent(p.subsection) }),
  tapEvent: (i, p) =>
    mobileApp({
      click: 'list',
      content_type: 'video',
      section: p.subsection ?? undefined,
      title: i.title,
    }),
  tapRoute: item('VideoContent'),
};

const recommend = (p: ListParams) => p.section === 'recommend';

const tv: ListKind = {
  ...news,
  card: 'tv',
  placeholder: 'tv',
  footerPerOlderLoad: false,
  firstUrl: (c, p) => tvEpisodesUrl(c.api.content_tv, p.section),
  firstItems: (answer) => itemList(member(answer, 'items')).map(withoutServiceWidth),
  olderUrl: (c, p, t) => (recommend(p) ? undefined : tvEpisodesUrl(c.api.content_tv, p.section, t)),
  olderItems: (answer) => itemList(member(answer, 'items')).map(withoutServiceWidth),
  footerClearedAtFirst: recommend,
  firstEvent: (p) => ({ name: 'tv_list', params: { section: p.section ?? undefined } }),
  refreshEvent: () => mobileApp({ pull_request: 'tv' }),
  olderEvent: () => mobileApp({ section_loading: 'tv' }),
  tapEvent: (i) => ({ name: 'touch_tv', params: { content_id: String(i.id) } }),
  tapRoute: item('TvContent'),
};

/** Display names of the podcast programmes, as their strip tabs are titled. */
const podcastNames: Readonly<Record<string, string>> = Object.fromEntries(
  tables.podcast.map((row) => [row.subsection, row.title]),
);

/** Older podcast items lack their programme record; it is rebuilt from the page's programme. */
export function completePodcastMore(items: ContentItem[], subsection: string): ContentItem[] {
  return items
    .filter((i) => i.program === undefined)
    .map((i) => ({
      ...i,
      program: {
        name: podcastNames[subsection],
        description: i.description,
        slug: subsection,
        fullPath: `podcast/program/${subsection}`,
        cover: i.mediaImg,
      },
      shareImg: i.mediaImg,
    }));
}

const podcast: ListKind = {
  ...news,
  card: 'podcast',
  placeholder: 'podcast',
  footerPerOlderLoad: false,
  firstUrl: (c) => podcastHomeUrl(c.api.podcast),
  firstItems: (answer, p) => {
    if (p.subsection === 'popular') return itemList(member(answer, 'items', 'popular'));
    const programs = itemList(member(answer, 'items', 'recommended_programs')) as unknown[];
    const match = programs.find((r) => member(r, 'slug') === p.subsection);
    return match === undefined ? undefined : itemList(member(match, 'playlist')).slice(0, 5);
  },
  olderUrl: (c, p, t) =>
    p.subsection ? podcastMoreUrl(c.api.podcast, p.subsection, t) : undefined,
  olderItems: (answer, p) =>
    completePodcastMore(itemList(member(answer, 'loadmore')), p.subsection ?? ''),
  firstEvent: (p) => mobileApp({ list_view: orRecent(p.subsection) }),
  refreshEvent: (p) => mobileApp({ pull_request: orRecent(p.subsection) }),
  olderEvent: (p) => mobileApp({ pull_request: orRecent(p.subsection) }),
  tapEvent: (i, p) =>
    mobileApp({
      click: 'list',
      content_type: 'podcast',
      section: p.subsection ?? undefined,
      title: i.title,
    }),
  tapRoute: (i) => ({
    name: 'PodcastContent',
    params: { data: { program: i.program?.slug, ep: i.ep } },
  }),
};

const myfeed: ListKind = {
  ...news,
  footer: false,
  olderUrl: () => undefined,
  bannerUnit: platformUnit,
  firstEvent: () => mobileApp({ list_view: 'my_feed' }),
  refreshEvent: () => undefined,
  tapEvent: (i) => ({ name: 'touch_me', params: { content_id: String(i.id) } }),
  tapRoute: item('MeContent'),
};

export const listKinds: Record<ListKindName, ListKind> = {
  news,
  column,
  video,
  tv,
  podcast,
  myfeed,
};
