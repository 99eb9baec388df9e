/**
 * Web addresses (and phone deep links) for the app's screens: `/news/sport`, `/content/1001`,
 * `/podcast/lao-khao-chao/3`. React Navigation's path table covers the stacks; the wrappers here
 * add what a table cannot say:
 * - route parameters are `{ data: { content_id } }` records, while a path holds a bare id;
 * - the section strips are built at run time from the stored configuration, so their screen
 *   names are not known in advance: `/<tab>/<section>` is read and written here, and a section
 *   the strip does not have leaves the strip on its first one;
 * - an address nobody knows opens the news tab rather than an empty page.
 */
import {
  getPathFromState as pathFromTable,
  getStateFromPath as stateFromTable,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import identity from '../../../native/identity.json';
import { isObject } from '../../base/json';
import type { RootTabParams, TabName } from '../../base/routes';

type Options = LinkingOptions<RootTabParams>;
type Config = NonNullable<Options['config']>;
type ParsedState = NonNullable<ReturnType<typeof stateFromTable>>;
type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];
/** A route the app puts in a state it opens: no key until the navigator gives it one. */
type NewRoute = PartialState<NavigationState>['routes'][number];
/** A state as the address table writes it: routes with or without their keys. */
type TableState = Omit<PartialState<NavigationState>, 'stale'>;
type Params = Record<string, unknown> | undefined;

export const scheme = 'mykalvesto://';

/** Screen paths below each tab. Routes that show an item put its id (or episode) in the path. */
export const linkingConfig: Config = {
  screens: {
    NewsSection: {
      path: 'news',
      initialRouteName: 'News',
      // The news article is the page readers share most: the shortest address is its own.
      screens: { News: '', Content: { path: 'content/:id', exact: true } },
    },
    ColumnSection: {
      path: 'column',
      initialRouteName: 'Column',
      screens: { Column: '', ColumnContent: 'content/:id' },
    },
    VideoSection: {
      path: 'video',
      initialRouteName: 'Video',
      screens: { Video: '', VideoContent: 'clip/:id', Content: 'content/:id' },
    },
    TvSection: {
      path: 'tv',
      initialRouteName: 'Tv',
      screens: { Tv: '', TvContent: 'programme/:id', Content: 'content/:id' },
    },
    PodcastSection: {
      path: 'podcast',
      initialRouteName: 'Podcast',
      screens: { Podcast: '', PodcastContent: ':program/:ep' },
    },
    MeSection: {
      path: 'me',
      initialRouteName: 'Me',
      screens: {
        Me: '',
        MeContent: 'myfeed/:id',
        Content: 'content/:id',
        FeedSetting: 'feed-settings',
        Lottery: 'lottery/more',
      },
    },
    SettingSection: {
      path: 'settings',
      initialRouteName: 'Setting',
      screens: {
        Setting: '',
        Bookmarks: 'bookmarks',
        History: 'history',
        Content: 'bookmarks/content/:id',
        VideoView: 'bookmarks/video/:id',
        PodcastView: 'bookmarks/podcast/:program/:ep',
        Complain: 'complaint',
        FeedSetting: 'feed-settings',
      },
    },
  },
};

interface TabLinks {
  path: string;
  landing: string;
  label: string;
  /** The tab's section strip, if it has one: path segments that differ from screen names. */
  strip?: Readonly<Record<string, string>>;
  /** Where a deep-linked route is normally opened from, so that Back goes there. */
  openedFrom?: Readonly<Record<string, readonly NewRoute[]>>;
}

const onSection = (landing: string, section: string): NewRoute => ({
  name: landing,
  state: { routes: [{ name: section }] },
});

const fromBookmarks: readonly NewRoute[] = [{ name: 'Setting' }, { name: 'Bookmarks' }];

const tabs: Record<TabName, TabLinks> = {
  NewsSection: { path: 'news', landing: 'News', label: 'ข่าว', strip: {} },
  ColumnSection: { path: 'column', landing: 'Column', label: 'คอลัมน์', strip: {} },
  VideoSection: { path: 'video', landing: 'Video', label: 'วีดีโอ', strip: {} },
  TvSection: {
    path: 'tv',
    landing: 'Tv',
    label: 'ทีวี',
    strip: {
      live: 'TvPlayerView',
      recommended: 'RecommandTvView',
      latest: 'RecentTvView',
      schedule: 'ScheduleAllTvView',
    },
  },
  PodcastSection: { path: 'podcast', landing: 'Podcast', label: 'Podcast', strip: {} },
  MeSection: {
    path: 'me',
    landing: 'Me',
    label: 'ฉัน',
    strip: { myfeed: 'feed' },
    openedFrom: {
      MeContent: [onSection('Me', 'feed')],
      FeedSetting: [onSection('Me', 'feed')],
      Lottery: [onSection('Me', 'lottery')],
    },
  },
  SettingSection: {
    path: 'settings',
    landing: 'Setting',
    label: 'ตั้งค่า',
    openedFrom: { Content: fromBookmarks, VideoView: fromBookmarks, PodcastView: fromBookmarks },
  },
};

const isTabName = (name: string): name is TabName => Object.hasOwn(tabs, name);
const tabNames = Object.keys(tabs).filter(isTabName);
const tabOf = (name: string): TabLinks | undefined => (isTabName(name) ? tabs[name] : undefined);

const podcastRoutes = new Set(['PodcastContent', 'PodcastView']);

const focusedIndex = (state: AnyState) => state.index ?? state.routes.length - 1;

/** A path value as the text it came as; anything else is no value. */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : undefined;

/** Path parameters (`id`, `program`, `ep`) as the route's own `data` record. */
function routeParams(name: string, params: unknown): Params {
  if (!isObject(params)) return undefined;
  if (podcastRoutes.has(name)) {
    return { data: { program: text(params.program), ep: text(params.ep) } };
  }
  const id = text(params.id);
  return id === undefined ? undefined : { data: { content_id: id } };
}

/** The route's `data` record as path parameters; what a path cannot hold is left out. */
function pathParams(name: string, params: unknown): Params {
  if (!isObject(params)) return undefined;
  const out: Record<string, unknown> = {};
  // A screen asked for inside a tab that has not drawn its stack yet.
  if (typeof params.screen === 'string') {
    out.screen = params.screen;
    out.params = pathParams(params.screen, params.params);
  }
  const data = isObject(params.data) ? params.data : undefined;
  if (data && podcastRoutes.has(name)) {
    out.program = text(data.program);
    out.ep = text(data.ep);
  } else if (data) {
    out.id = text(data.content_id);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

const screenOf = (strip: Readonly<Record<string, string>>, segment: string) =>
  Object.hasOwn(strip, segment) ? (strip[segment] ?? segment) : segment;

/** `/<tab>/<section>` of a tab with a section strip. */
function stripState(pathname: string): ParsedState | undefined {
  const segments = pathname.split('/').filter(Boolean);
  if (segments.length !== 2) return undefined;
  const [tabPath = '', segment = ''] = segments;
  const name = tabNames.find((tab) => tabs[tab].path === tabPath);
  const links = name && tabs[name];
  const section = decode(segment);
  if (!name || !links?.strip || section === undefined) return undefined;
  return {
    routes: [
      { name, state: { routes: [onSection(links.landing, screenOf(links.strip, section))] } },
    ],
  };
}

/** Rebuilds what the table parsed with the app's own parameters, and with the opener below. */
function withAppParams(state: PartialState<NavigationState>, tab?: TabLinks): ParsedState {
  const routes = state.routes.map((route): NewRoute => {
    // The table also keeps the address on the focused route; leaving it out has every address
    // written afresh, with the page's settings.
    const { name, params, state: child } = route;
    const own = routeParams(name, params);
    return {
      name,
      ...(own && { params: own }),
      ...(child && { state: withAppParams(child, tabOf(route.name)) }),
    };
  });
  const focused = routes[focusedIndex(state)];
  const opener = focused && tab?.openedFrom?.[focused.name];
  if (opener && routes.length <= 2) {
    return { ...state, index: opener.length, routes: [...opener, focused] };
  }
  return { ...state, routes };
}

const newsTab: ParsedState = { routes: [{ name: 'NewsSection' }] };

/**
 * The navigation state an address opens. The bare root is left to the app's own start, so that a
 * launch without an address is exactly the usual one; any other address nobody knows opens the
 * news tab.
 */
export const getStateFromPath: NonNullable<Options['getStateFromPath']> = (path, options) => {
  const pathname = path.split(/[?#]/)[0] ?? '';
  // Checked before the table, whose first reading builds its patterns: most launches are here.
  if (pathname.split('/').every((segment) => segment === '')) return undefined;
  const parsed = fromTable(pathname, options ?? linkingConfig);
  if (parsed) return withAppParams(parsed);
  return stripState(pathname) ?? newsTab;
};

/** The table's reading of a path; an address it cannot decode is one it does not know. */
function fromTable(pathname: string, options: Parameters<typeof stateFromTable>[1]) {
  try {
    return stateFromTable(pathname, options);
  } catch {
    return undefined;
  }
}

/**
 * Whether the page's address named a screen the app has, given the navigation state reached
 * from it: false when the app had to land on the news tab (or on a strip's first section)
 * instead, so the reader can be told. Undefined while that cannot be told yet: a strip's
 * sections come from the configuration and are known once its navigator is drawn.
 */
export function addressFound(path: string, state: AnyState | undefined): boolean | undefined {
  const pathname = path.split(/[?#]/)[0] ?? '';
  if (pathname.split('/').every((segment) => segment === '')) return true;
  if (fromTable(pathname, linkingConfig)) return true;
  const asked = stripState(pathname)?.routes[0];
  const landingAsked = asked?.state?.routes[0];
  const section = landingAsked?.state?.routes[0]?.name;
  if (!asked || !landingAsked || section === undefined) return false;
  const stack = state?.routes.find((route) => route.name === asked.name)?.state;
  const strip = stack?.routes.find((route) => route.name === landingAsked.name)?.state;
  if (strip?.stale !== false || !Array.isArray(strip.routeNames)) return undefined;
  return strip.routeNames.includes(section);
}

/** The section of the strip the focused tab shows, when its landing screen is on top. */
function focusedSection(state: AnyState): string | undefined {
  const tabRoute = state.routes[focusedIndex(state)];
  const links = tabRoute && tabOf(tabRoute.name);
  const stack = tabRoute?.state;
  if (!links?.strip || !stack) return undefined;
  const landing = stack.routes[focusedIndex(stack)];
  const strip = landing?.name === links.landing ? landing.state : undefined;
  const section = strip?.routes[focusedIndex(strip)]?.name;
  if (section === undefined) return undefined;
  const alias = Object.entries(links.strip).find(([, screen]) => screen === section)?.[0];
  return alias ?? section;
}

/** The route tree with path parameters in place of `data` and the strips' own states left out. */
function forTable(state: AnyState, parent?: TabLinks): TableState {
  return {
    ...state,
    routes: state.routes.map((route): NewRoute => {
      const { params, state: child, ...rest } = route;
      const own = pathParams(route.name, params);
      const keep = child && route.name !== parent?.landing;
      return {
        ...rest,
        ...(own && { params: own }),
        ...(keep && { state: forTable(child, tabOf(route.name)) }),
      };
    }),
  };
}

/** The address of a navigation state: the inverse of `getStateFromPath`. */
export const getPathFromState: NonNullable<Options['getPathFromState']> = (state, options) => {
  const base = pathFromTable(forTable(state), options ?? linkingConfig);
  const section = focusedSection(state);
  return section === undefined ? base : `${base}/${encodeURIComponent(section)}`;
};

/**
 * Page settings in the address (`?flavor=ios`) are read again and again while the app runs, so
 * they stay on every address the app writes.
 */
export function withPageSettings(path: string, search: string | undefined): string {
  const flavor = new URLSearchParams(search).get('flavor');
  return flavor ? `${path}?${new URLSearchParams({ flavor }).toString()}` : path;
}

interface Page {
  readonly origin: string;
  readonly search: string;
}

/** The linking options: the app's scheme on phones, and the page's own addresses on web. */
export function linkingOptions(page: Page | undefined): Options {
  return {
    prefixes: page ? [scheme, page.origin] : [scheme],
    config: linkingConfig,
    getStateFromPath,
    getPathFromState: (state, options) =>
      withPageSettings(getPathFromState(state, options), page?.search),
  };
}

/** Titles of routes whose screen sets none of its own. */
const routeTitles: Readonly<Record<string, string>> = {
  Content: 'ข่าว',
  MeContent: 'ข่าว',
  ColumnContent: 'คอลัมน์',
  VideoContent: 'วีดีโอ',
  VideoView: 'วีดีโอ',
  TvContent: 'ทีวี',
  PodcastContent: 'Podcast',
  PodcastView: 'Podcast',
  Bookmarks: 'ข่าวที่บันทึก',
  History: 'อ่านล่าสุด',
  Complain: 'แนะนำติชม',
  FeedSetting: 'ตั้งค่าฟีด',
  Lottery: 'ผลรางวัลเพิ่มเติม',
};

const brand = identity.displayName;

/**
 * The page title: the screen's own title (a section's, a titled screen's) or its route's, then
 * the tab's label when it differs, then the app's name, e.g. "กีฬา · ข่าว – My Kalvesto". A
 * screen that names the page by what it shows (an article, by its headline) sets `pageTitle`,
 * which stands alone before the app's name.
 */
export function documentTitle(state: AnyState | undefined, options: Params): string {
  const tabRoute = state?.routes[focusedIndex(state)];
  const tab = tabRoute && tabOf(tabRoute.name);
  if (!tabRoute || !tab) return brand;
  const page = typeof options?.pageTitle === 'string' ? options.pageTitle.trim() : '';
  if (page) return `${page} – ${brand}`;
  let route: AnyRoute = tabRoute;
  while (route.state) {
    const next = route.state.routes[focusedIndex(route.state)];
    if (!next) break;
    route = next;
  }
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const title = own || (routeTitles[route.name] ?? tab.label);
  return `${title === tab.label ? title : `${title} · ${tab.label}`} – ${brand}`;
}
