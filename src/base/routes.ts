import type { NavigationAction, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Platform } from 'react-native';

import { isObject } from './json';

/** The one parameter record of routes that show an item. */
export interface ItemData {
  content_id?: string | number;
}
export interface PodcastData {
  program?: string;
  ep?: string | number;
}
export type ItemParams = { data?: ItemData } | undefined;
export type PodcastParams = { data?: PodcastData } | undefined;

export type NewsStackParams = { News: undefined; Content: ItemParams };
export type ColumnStackParams = { Column: undefined; ColumnContent: ItemParams };
export type VideoStackParams = { Video: undefined; VideoContent: ItemParams; Content: ItemParams };
export type TvStackParams = { Tv: undefined; TvContent: ItemParams; Content: ItemParams };
export type PodcastStackParams = { Podcast: undefined; PodcastContent: PodcastParams };
export type MeStackParams = {
  Me: undefined;
  MeContent: ItemParams;
  Content: ItemParams;
  FeedSetting: undefined;
  Lottery: undefined;
};
export type SettingStackParams = {
  Setting: undefined;
  Bookmarks: undefined;
  History: undefined;
  Content: ItemParams;
  VideoView: ItemParams;
  PodcastView: PodcastParams;
  Complain: undefined;
  FeedSetting: undefined;
};

export type RootTabParams = {
  NewsSection: NavigatorScreenParams<NewsStackParams> | undefined;
  ColumnSection: NavigatorScreenParams<ColumnStackParams> | undefined;
  VideoSection: NavigatorScreenParams<VideoStackParams> | undefined;
  TvSection: NavigatorScreenParams<TvStackParams> | undefined;
  PodcastSection: NavigatorScreenParams<PodcastStackParams> | undefined;
  MeSection: NavigatorScreenParams<MeStackParams> | undefined;
  SettingSection: NavigatorScreenParams<SettingStackParams> | undefined;
};

export type TabName = keyof RootTabParams;

/**
 * How the bottom tabs and the top strips step back. In a browser every switch is a page of its
 * own, so each one is kept and the browser's Back returns to the one before; on phones the back
 * key goes to a navigator's first tab, as it always has.
 */
export const tabBackBehavior: 'fullHistory' | 'firstRoute' =
  Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

/** The stack of each bottom tab. */
export type TabStacks = {
  NewsSection: NewsStackParams;
  ColumnSection: ColumnStackParams;
  VideoSection: VideoStackParams;
  TvSection: TvStackParams;
  PodcastSection: PodcastStackParams;
  MeSection: MeStackParams;
  SettingSection: SettingStackParams;
};

/** The name of a route in the stack of `Tab`. */
export type StackRouteName<Tab extends TabName> = keyof TabStacks[Tab] & string;

/** Routes that show one item, each with its parameter record. */
export type DetailParams = {
  Content: ItemParams;
  ColumnContent: ItemParams;
  VideoContent: ItemParams;
  TvContent: ItemParams;
  MeContent: ItemParams;
  VideoView: ItemParams;
  PodcastContent: PodcastParams;
  PodcastView: PodcastParams;
};

export type DetailRouteName = keyof DetailParams;
export type ItemRouteName = {
  [K in DetailRouteName]: DetailParams[K] extends ItemParams ? K : never;
}[DetailRouteName];

/** A route to open, with its own parameters: a list entry or notification says where to go. */
export type DetailRoute = {
  [K in DetailRouteName]: { name: K; params: DetailParams[K] };
}[DetailRouteName];

/**
 * Every route of the stacks, with its parameters. A name stands for the same kind of route in
 * each stack that has it, with the same parameters.
 */
export type StackRoutes = NewsStackParams &
  ColumnStackParams &
  VideoStackParams &
  TvStackParams &
  PodcastStackParams &
  MeStackParams &
  SettingStackParams;

export type RouteName = keyof StackRoutes;

/**
 * A route a screen opens in its own stack, with its own parameters. `Routes` narrows it to one
 * stack's routes when the screen knows which stack it is in.
 */
export type StackRoute<Routes extends Partial<StackRoutes> = StackRoutes> = {
  [K in keyof Routes & RouteName]: undefined extends StackRoutes[K]
    ? { name: K; params?: StackRoutes[K] }
    : { name: K; params: StackRoutes[K] };
}[keyof Routes & RouteName];

/**
 * What a routed screen may ask of its stack's navigator: set its own options, go back, and
 * dispatch what `src/base/open` builds. Routes are opened there, by name, and not here, so
 * that there is one way of opening them.
 */
export interface StackNavigation {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/** What a stack gives the screen of a route of one of the names. */
export interface RoutedScreenProps<Names extends RouteName> {
  navigation: StackNavigation;
  route: RouteProp<StackRoutes, Names>;
}

/** A screen showing one item, given the item's identifier from its route's `data`. */
export interface ItemScreenProps<
  Names extends ItemRouteName = ItemRouteName,
> extends RoutedScreenProps<Names> {
  content_id: ItemData['content_id'];
}

export type PodcastRouteName = Exclude<DetailRouteName, ItemRouteName>;

/** A screen showing one podcast episode. */
export interface PodcastScreenProps<
  Names extends PodcastRouteName = PodcastRouteName,
> extends RoutedScreenProps<Names> {
  program: PodcastData['program'];
  ep: PodcastData['ep'];
}

/** A route's `data` record; routes are also opened from notifications, so anything may be there. */
function routeData(params: unknown): Record<string, unknown> {
  return isObject(params) && isObject(params.data) ? params.data : {};
}

const key = (value: unknown): string | number | undefined =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

export function itemData(params: unknown): ItemData {
  return { content_id: key(routeData(params).content_id) };
}

export function podcastData(params: unknown): PodcastData {
  const data = routeData(params);
  const program = key(data.program);
  return { program: program === undefined ? undefined : String(program), ep: key(data.ep) };
}
