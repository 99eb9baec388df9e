/**
 * The six feed lists are one design; each kind says where its pages come from, what it logs,
 * where a tap goes and how its footer behaves.
 */
import tables from '../base/sectionTables.json';
import type { AppEvent, MobileAppParams } from '../base/events';
import type { DetailRoute, ItemRouteName } from '../base/routes';
import { platformUnit, videoMoreKeys, type AdUnit, type AppConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import {
  contentList,
  podcastHome,
  podcastMore,
  tvEpisodes,
  videoMore,
  videoSection,
  type ItemGroups,
} from '../content/service';
import { withoutServiceWidth } from './listRules';

export type ListKindName = 'news' | 'column' | 'video' | 'tv' | 'podcast' | 'myfeed';
export type CardKind = 'news' | 'video' | 'tv' | 'podcast';

export interface ListParams {
  section?: string | null;
  subsection?: string | null;
}

export interface ListKind {
  card: CardKind;
  placeholder: 'news' | 'tv' | 'podcast';
  /** Whether a skeleton footer is ever drawn under the cards. */
  footer: boolean;
  /** The first page's items; undefined leaves the items as they were. Rejects when the call fails. */
  first(config: AppConfig, p: ListParams): Promise<ContentItem[] | undefined>;
  /**
   * The items older than cursor `t`, or undefined (without a request) when the page never loads
   * more. Rejects when the call fails.
   */
  older(config: AppConfig, p: ListParams, t: string): Promise<ContentItem[]> | undefined;
  /** Whether the first load itself ends the footer (pages that never load more). */
  footerClearedAtFirst(p: ListParams): boolean;
  /** News pages show the footer again for every older load and clear it after each. */
  footerPerOlderLoad: boolean;
  /** Column pages read the configuration before comparing cursors. */
  configBeforeCursor: boolean;
  bannerUnit(unit: AdUnit): string | undefined;
  firstEvent(p: ListParams): AppEvent;
  refreshEvent(p: ListParams): AppEvent | undefined;
  olderEvent(p: ListParams): AppEvent;
  tapEvent(item: ContentItem, p: ListParams): AppEvent;
  tapRoute(item: ContentItem): DetailRoute;
}

const orRecent = (value: string | null | undefined) => value ?? 'recent';
const mobileApp = (params: MobileAppParams): AppEvent => ({ name: 'mobile_app', params });
const item =
  (route: ItemRouteName) =>
  (i: ContentItem): DetailRoute => ({ name: route, params: { data: { content_id: i.id } } });

const androidUnit = (unit: AdUnit) => unit.ads_android;

const news: ListKind = {
  card: 'news',
  placeholder: 'news',
  footer: true,
  first: (c, p) => contentList(c.api.content_tv, p.section),
  older: (c, p, t) => contentList(c.api.content_tv, p.section, t),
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

const group = (groups: ItemGroups, key: string) => groups.get(key) ?? [];

const video: ListKind = {
  ...news,
  card: 'video',
  footerPerOlderLoad: false,
  first: async (c, p) =>
    group(
      await videoSection(c.api.video_tv, p.section),
      p.section ? (p.subsection ?? '') : 'panorama',
    ),
  older: (c, p, t) => {
    if (!p.section) return undefined;
    const subsection = p.subsection ?? '';
    const key = Object.hasOwn(videoMoreKeys, subsection) ? videoMoreKeys[subsection] : undefined;
    return videoMore(c.api.video_tv, p.section, key ?? subsection, t).then((groups) =>
      group(groups, subsection),
    );
  },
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
  first: async (c, p) => (await tvEpisodes(c.api.content_tv, p.section)).map(withoutServiceWidth),
  older: (c, p, t) =>
    recommend(p)
      ? undefined
      : tvEpisodes(c.api.content_tv, p.section, t).then((items) => items.map(withoutServiceWidth)),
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
  first: async (c, p) => {
    const home = await podcastHome(c.api.podcast);
    if (p.subsection === 'popular') return home.popular;
    const match = home.programs.find((program) => program.slug === p.subsection);
    return match?.playlist.slice(0, 5);
  },
  older: (c, p, t) => {
    const subsection = p.subsection;
    if (!subsection) return undefined;
    return podcastMore(c.api.podcast, subsection, t).then((items) =>
      completePodcastMore(items, subsection),
    );
  },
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
  older: () => undefined,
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
