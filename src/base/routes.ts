import type { NavigatorScreenParams } from '@react-navigation/native';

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
