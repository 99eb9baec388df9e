/**
 * The six feed lists are one design. The table at the end holds one row per list: where its
 * pages come from, what it logs, where a tap goes and how its footer behaves.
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

/**
 * There are more list kinds than card kinds because columns and my feed are drawn with the news
 * card.
 */
export type ListKindName = 'news' | 'column' | 'video' | 'tv' | 'podcast' | 'myfeed';
export type CardKind = 'news' | 'video' | 'tv' | 'podcast';

/**
 * Says which page of a kind is meant. News, column and TV lists go by section, podcasts by
 * subsection, and video by both.
 */
export interface ListParams {
  section?: string | null;
  subsection?: string | null;
}

export interface ListKind {
  card: CardKind;
  placeholder: 'news' | 'tv' | 'podcast';
  /** Whether a skeleton footer is ever drawn under the cards. */
  footer: boolean;
  /** Whether the first load itself ends the footer (pages that never load more). */
  footerClearedAtFirst(p: ListParams): boolean;
  /** Whether the footer shows again for every older load and clears after each (news). */
  footerPerOlderLoad: boolean;
  /** Whether an older load reads the configuration before comparing cursors (columns). */
  configBeforeCursor: boolean;
  bannerUnit(unit: AdUnit): string | undefined;
  /** The first page's items; undefined leaves the items as they were. Rejects when the call fails. */
  first(config: AppConfig, p: ListParams): Promise<ContentItem[] | undefined>;
  /**
   * The items older than cursor `t`, or undefined (without a request) when the page never loads
   * more. Rejects when the call fails.
   */
  older(config: AppConfig, p: ListParams, t: string): Promise<ContentItem[]> | undefined;
  firstEvent(p: ListParams): AppEvent;
  refreshEvent(p: ListParams): AppEvent | undefined;
  olderEvent(p: ListParams): AppEvent;
  tapEvent(item: ContentItem, p: ListParams): AppEvent;
  tapRoute(item: ContentItem): DetailRoute;
}

const mobileApp = (params: MobileAppParams): AppEvent => ({ name: 'mobile_app', params });
const orRecent = (value: string | null | undefined) => value ?? 'recent';
const orInit = (value: string | null | undefined) => value ?? 'init';

type PageMember = 'list_view' | 'pull_request' | 'section_loading';

/** `mobile_app` naming the page by its section or subsection, or "recent" without one. */
const pageEvent =
  (member: PageMember, by: keyof ListParams) =>
  (p: ListParams): AppEvent =>
    mobileApp({ [member]: orRecent(p[by]) });

/** The columns' own events, naming the section or "init". */
const columnEvent =
  (name: 'column_section' | 'column_section_loadmore') =>
  (p: ListParams): AppEvent => ({ name, params: { section: orInit(p.section) } });

/** A tap on a card, logged with the page's section or subsection. */
const listTap =
  (contentType: string, by: keyof ListParams) =>
  (i: ContentItem, p: ListParams): AppEvent =>
    mobileApp({
      click: 'list',
      content_type: contentType,
      section: p[by] ?? undefined,
      title: i.title,
    });

const contentIdTap =
  (name: 'touch_tv' | 'touch_me') =>
  (i: ContentItem): AppEvent => ({ name, params: { content_id: String(i.id) } });

const opens =
  (route: ItemRouteName) =>
  (i: ContentItem): DetailRoute => ({ name: route, params: { data: { content_id: i.id } } });

const openEpisode = (i: ContentItem): DetailRoute => ({
  name: 'PodcastContent',
  params: { data: { program: i.program?.slug, ep: i.ep } },
});

const androidUnit = (unit: AdUnit) => unit.ads_android;
const never = () => false;
const noOlder = () => undefined;
const noEvent = () => undefined;

/** News, column and my-feed pages: a section's content list, paged by `before`. */
const sectionFirst: ListKind['first'] = (c, p) => contentList(c.api.content_tv, p.section);
const sectionOlder: ListKind['older'] = (c, p, t) => contentList(c.api.content_tv, p.section, t);

/**
 * A group that the answer lacks reads as an empty list, not undefined, because undefined from a
 * first load would mean keeping the items already shown.
 */
const group = (groups: ItemGroups, key: string) => groups.get(key) ?? [];

const videoFirst: ListKind['first'] = async (c, p) =>
  group(
    await videoSection(c.api.video_tv, p.section),
    p.section ? (p.subsection ?? '') : 'panorama',
  );

const videoOlder: ListKind['older'] = (c, p, t) => {
  if (!p.section) return undefined;
  const subsection = p.subsection ?? '';
  const key = Object.hasOwn(videoMoreKeys, subsection) ? videoMoreKeys[subsection] : undefined;
  return videoMore(c.api.video_tv, p.section, key ?? subsection, t).then((groups) =>
    group(groups, subsection),
  );
};

/**
 * The recommend list is a single page: this one test both stops older loads and clears the footer
 * after the first.
 */
const recommend = (p: ListParams) => p.section === 'recommend';

const tvFirst: ListKind['first'] = async (c, p) =>
  (await tvEpisodes(c.api.content_tv, p.section)).map(withoutServiceWidth);

const tvOlder: ListKind['older'] = (c, p, t) =>
  recommend(p)
    ? undefined
    : tvEpisodes(c.api.content_tv, p.section, t).then((items) => items.map(withoutServiceWidth));

/** Display names of the podcast programmes, as their strip tabs are titled. */
const podcastNames: Readonly<Record<string, string>> = Object.fromEntries(
  tables.podcast.map((row) => [row.subsection, row.title]),
);

/** Older podcast items lack their programme record; it is rebuilt from the page's programme. */
export function completePodcastMore(items: ContentItem[], subsection: string): ContentItem[] {
  // Items that already have a program are dropped, not passed through, so the result can be
  // shorter than the input or empty; the rest keep their order. A subsection missing from the
  // table gives a program whose name is undefined. shareImg is filled in because the podcast card
  // takes its picture from there.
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

const podcastFirst: ListKind['first'] = async (c, p) => {
  const home = await podcastHome(c.api.podcast);
  if (p.subsection === 'popular') return home.popular;
  const match = home.programs.find((program) => program.slug === p.subsection);
  return match?.playlist.slice(0, 5);
};

const podcastOlder: ListKind['older'] = (c, p, t) => {
  const subsection = p.subsection;
  if (!subsection) return undefined;
  return podcastMore(c.api.podcast, subsection, t).then((items) =>
    completePodcastMore(items, subsection),
  );
};

/** One row per list; each column is a way the lists differ. */
export const listKinds: Record<ListKindName, ListKind> = {
  news: {
    card: 'news',
    placeholder: 'news',
    footer: true,
    footerClearedAtFirst: never,
    footerPerOlderLoad: true,
    configBeforeCursor: false,
    bannerUnit: androidUnit,
    first: sectionFirst,
    older: sectionOlder,
    firstEvent: pageEvent('list_view', 'section'),
    refreshEvent: pageEvent('pull_request', 'section'),
    olderEvent: pageEvent('section_loading', 'section'),
    tapEvent: listTap('article', 'section'),
    tapRoute: opens('Content'),
  },
  column: {
    card: 'news',
    placeholder: 'news',
    footer: true,
    footerClearedAtFirst: never,
    footerPerOlderLoad: false,
    configBeforeCursor: true,
    bannerUnit: platformUnit,
    first: sectionFirst,
    older: sectionOlder,
    firstEvent: columnEvent('column_section'),
    refreshEvent: columnEvent('column_section_loadmore'),
    olderEvent: columnEvent('column_section_loadmore'),
    tapEvent: listTap('column', 'section'),
    tapRoute: opens('ColumnContent'),
  },
  video: {
    card: 'video',
    placeholder: 'news',
    footer: true,
    footerClearedAtFirst: (p) => !p.section,
    footerPerOlderLoad: false,
    configBeforeCursor: false,
    bannerUnit: androidUnit,
    first: videoFirst,
    older: videoOlder,
    firstEvent: pageEvent('list_view', 'subsection'),
    refreshEvent: pageEvent('pull_request', 'subsection'),
    olderEvent: pageEvent('section_loading', 'subsection'),
    tapEvent: listTap('video', 'subsection'),
    tapRoute: opens('VideoContent'),
  },
  tv: {
    card: 'tv',
    placeholder: 'tv',
    footer: true,
    footerClearedAtFirst: recommend,
    footerPerOlderLoad: false,
    configBeforeCursor: false,
    bannerUnit: androidUnit,
    first: tvFirst,
    older: tvOlder,
    firstEvent: (p) => ({ name: 'tv_list', params: { section: p.section ?? undefined } }),
    refreshEvent: () => mobileApp({ pull_request: 'tv' }),
    olderEvent: () => mobileApp({ section_loading: 'tv' }),
    tapEvent: contentIdTap('touch_tv'),
    tapRoute: opens('TvContent'),
  },
  podcast: {
    card: 'podcast',
    placeholder: 'podcast',
    footer: true,
    footerClearedAtFirst: never,
    footerPerOlderLoad: false,
    configBeforeCursor: false,
    bannerUnit: androidUnit,
    first: podcastFirst,
    older: podcastOlder,
    firstEvent: pageEvent('list_view', 'subsection'),
    refreshEvent: pageEvent('pull_request', 'subsection'),
    // The podcast pages log their older items as a pull.
    olderEvent: pageEvent('pull_request', 'subsection'),
    tapEvent: listTap('podcast', 'subsection'),
    tapRoute: openEpisode,
  },
  myfeed: {
    card: 'news',
    placeholder: 'news',
    footer: false,
    footerClearedAtFirst: never,
    footerPerOlderLoad: false,
    configBeforeCursor: false,
    bannerUnit: platformUnit,
    // The chosen sections' pages are gathered by fetchFirstPage; this is the all-sections list.
    first: sectionFirst,
    older: noOlder,
    firstEvent: () => mobileApp({ list_view: 'my_feed' }),
    refreshEvent: noEvent,
    olderEvent: pageEvent('section_loading', 'section'),
    tapEvent: contentIdTap('touch_me'),
    tapRoute: opens('MeContent'),
  },
};
