/** One stack per bottom tab, routes in registration order; the first is the landing screen. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { setOpenAhead } from '../../base/open';
import type {
  ColumnStackParams,
  DetailRouteName,
  RoutedScreenProps,
  ItemScreenProps,
  MeStackParams,
  NewsStackParams,
  PodcastScreenProps,
  PodcastStackParams,
  SettingStackParams,
  TvStackParams,
  VideoStackParams,
} from '../../base/routes';
import { FeedList } from '../../feeds/FeedList';
import { ColumnStrip, NewsStrip, PodcastStrip, VideoStrip } from '../../feeds/SectionStrip';
import { lazyScreen } from '../../ui/lazyScreen';
import { guarded, itemRoute, podcastRoute, titledRoute } from './screens';

/**
 * Turns the native header off for landing routes. Detail routes don't take this option; their
 * wrappers draw them inside BackHeader.
 */
const landing = { headerShown: false } as const;

// Landing screens, each inside its own error boundary (detail routes get theirs from the route
// wrappers below).
const NewsLanding = guarded(NewsStrip);
const ColumnLanding = guarded(ColumnStrip);
const VideoLanding = guarded(VideoStrip);
const PodcastLanding = guarded(PodcastStrip);
const recommendedTv = () => <FeedList kind="tv" section="recommend" />;
const latestTv = () => <FeedList kind="tv" />;
// The live channel brings the player and the schedule: they load when the TV tab is first shown.
const TvStrip = lazyScreen<ComponentProps<typeof import('../../media/lazyScreens').TvStrip>>(() =>
  import('../../media/lazyScreens').then((m) => ({ default: m.TvStrip })),
);
const TvLanding = guarded(function TvLanding() {
  return <TvStrip recommended={recommendedTv} latest={latestTv} />;
});
// The Me tab (my feed, the horoscope, the lottery and their settings pages) loads when it is
// first shown: its date picker, result pictures and personal-corner calls are not for the news.
type MeStripProps = ComponentProps<typeof import('../../me/lazyScreens').MeStrip>;
type MyFeedProps = ComponentProps<typeof import('../../me/lazyScreens').MyFeedPage>;
const MeStrip = lazyScreen<MeStripProps>(() =>
  import('../../me/lazyScreens').then((m) => ({ default: m.MeStrip })),
);
const MyFeedPage = lazyScreen<MyFeedProps>(() =>
  import('../../me/lazyScreens').then((m) => ({ default: m.MyFeedPage })),
);
const HoroscopePage = lazyScreen<object>(() =>
  import('../../me/lazyScreens').then((m) => ({ default: m.HoroscopePage })),
);
const LotteryPage = lazyScreen<object>(() =>
  import('../../me/lazyScreens').then((m) => ({ default: m.LotteryPage })),
);
const myFeedList = (feedText: string) => <FeedList kind="myfeed" feedText={feedText} />;
const myFeed = () => <MyFeedPage list={myFeedList} />;
const horoscope = () => <HoroscopePage />;
const lottery = () => <LotteryPage />;
const MeLanding = guarded(function MeLanding() {
  return <MeStrip myFeed={myFeed} horoscope={horoscope} lottery={lottery} />;
});
const SettingsCode = lazyScreen<object>(() =>
  import('../../settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);
const SettingLanding = guarded(SettingsCode);

// Detail screens load with their route: none of them is on the first screen, and the first load
// is what a reader waits for.
const NewsArticleCode = lazyScreen<ItemScreenProps<'Content' | 'MeContent'>>(() =>
  import('../../article/ArticleScreen').then((m) => ({ default: m.NewsArticleScreen })),
);
const ColumnArticleCode = lazyScreen<ItemScreenProps<'ColumnContent'>>(() =>
  import('../../article/ArticleScreen').then((m) => ({ default: m.ColumnArticleScreen })),
);
const VideoScreenCode = lazyScreen<ItemScreenProps<'VideoContent'>>(() =>
  import('../../media/lazyScreens').then((m) => ({ default: m.VideoScreen })),
);
const Article = itemRoute(NewsArticleCode);
const ColumnArticle = itemRoute(ColumnArticleCode);
const VideoScreen = itemRoute(VideoScreenCode);

/** An article's screen and then its body's code, which the screen asks for once it draws. */
const articleAhead = (screen: { preload(): Promise<unknown> }) => () =>
  screen
    .preload()
    .then(() => import('../../article/ArticleScreen'))
    .then((m) => m.fetchArticleBodyAhead());

/**
 * The code a reader is likely to need next: the landing screens of the TV, Me and settings tabs,
 * which load theirs on first visit, and a news article's screen and body, so that the first
 * article opened is drawn as soon as its answer is in.
 */
export const prepareNextScreens = () =>
  Promise.all([
    TvStrip.preload(),
    MeStrip.preload(),
    SettingsCode.preload(),
    articleAhead(NewsArticleCode)(),
  ]);

/** The code each detail route opened from a list needs first, by route name. */
const codeAhead: Partial<Record<DetailRouteName, () => Promise<unknown>>> = {
  Content: articleAhead(NewsArticleCode),
  ColumnContent: articleAhead(ColumnArticleCode),
  VideoContent: () => VideoScreenCode.preload(),
};

/**
 * Starts fetching a detail screen's code when a press on its card begins, so that the open
 * does not wait for it after the press. A failed download is left to the open itself.
 */
export function startOpenAhead(): () => void {
  setOpenAhead((route) => {
    codeAhead[route.name]?.().catch(() => undefined);
  });
  return () => setOpenAhead(undefined);
}
const TvProgramme = itemRoute(
  lazyScreen<ItemScreenProps<'TvContent'>>(() =>
    import('../../media/lazyScreens').then((m) => ({ default: m.TvProgrammeScreen })),
  ),
);
const PodcastEpisode = podcastRoute(
  lazyScreen<PodcastScreenProps>(() =>
    import('../../media/lazyScreens').then((m) => ({
      default: m.PodcastEpisodeScreen,
    })),
  ),
);
const SavedMedia = itemRoute(
  lazyScreen<ItemScreenProps<'VideoView'>>(() =>
    import('../../media/lazyScreens').then((m) => ({ default: m.SavedClipScreen })),
  ),
);
const FeedSettings = titledRoute(
  'ตั้งค่าฟีด',
  lazyScreen<RoutedScreenProps<'FeedSetting'>>(() =>
    import('../../me/lazyScreens').then((m) => ({ default: m.FeedSettings })),
  ),
  'scene',
);
const LotteryMore = titledRoute(
  'ผลรางวัลเพิ่มเติม',
  lazyScreen<RoutedScreenProps<'Lottery'>>(() =>
    import('../../me/lazyScreens').then((m) => ({ default: m.LotteryMoreScreen })),
  ),
  'white',
);
const SavedItems = titledRoute(
  'ข่าวที่บันทึก',
  lazyScreen<RoutedScreenProps<'Bookmarks'>>(() =>
    import('../../saved/lazyScreens').then((m) => ({ default: m.SavedItemsScreen })),
  ),
);
const History = titledRoute(
  'อ่านล่าสุด',
  lazyScreen<RoutedScreenProps<'History'>>(() =>
    import('../../saved/lazyScreens').then((m) => ({ default: m.HistoryScreen })),
  ),
);
const Complaint = titledRoute(
  'แนะนำติชม',
  lazyScreen<RoutedScreenProps<'Complain'>>(() =>
    import('../../settings/ComplaintForm').then((m) => ({ default: m.ComplaintForm })),
  ),
);

const News = createNativeStackNavigator<NewsStackParams>();
export function NewsStack() {
  return (
    <News.Navigator initialRouteName="News">
      <News.Screen name="News" component={NewsLanding} options={landing} />
      <News.Screen name="Content" component={Article} options={Article.header} />
    </News.Navigator>
  );
}

const Column = createNativeStackNavigator<ColumnStackParams>();
export function ColumnStack() {
  return (
    <Column.Navigator>
      <Column.Screen name="Column" component={ColumnLanding} options={landing} />
      <Column.Screen
        name="ColumnContent"
        component={ColumnArticle}
        options={ColumnArticle.header}
      />
    </Column.Navigator>
  );
}

const Video = createNativeStackNavigator<VideoStackParams>();
export function VideoStack() {
  return (
    <Video.Navigator>
      <Video.Screen name="Video" component={VideoLanding} options={landing} />
      <Video.Screen name="VideoContent" component={VideoScreen} options={VideoScreen.header} />
      <Video.Screen name="Content" component={Article} options={Article.header} />
    </Video.Navigator>
  );
}

const Tv = createNativeStackNavigator<TvStackParams>();
export function TvStack() {
  return (
    <Tv.Navigator>
      <Tv.Screen name="Tv" component={TvLanding} options={landing} />
      <Tv.Screen name="TvContent" component={TvProgramme} options={TvProgramme.header} />
      <Tv.Screen name="Content" component={Article} options={Article.header} />
    </Tv.Navigator>
  );
}

const Podcast = createNativeStackNavigator<PodcastStackParams>();
export function PodcastStack() {
  return (
    <Podcast.Navigator>
      <Podcast.Screen name="Podcast" component={PodcastLanding} options={landing} />
      <Podcast.Screen
        name="PodcastContent"
        component={PodcastEpisode}
        options={PodcastEpisode.header}
      />
    </Podcast.Navigator>
  );
}

const Me = createNativeStackNavigator<MeStackParams>();
export function MeStack() {
  return (
    <Me.Navigator>
      <Me.Screen name="Me" component={MeLanding} options={landing} />
      <Me.Screen name="MeContent" component={Article} options={Article.header} />
      <Me.Screen name="Content" component={Article} options={Article.header} />
      <Me.Screen name="FeedSetting" component={FeedSettings} options={FeedSettings.header} />
      <Me.Screen name="Lottery" component={LotteryMore} options={LotteryMore.header} />
    </Me.Navigator>
  );
}

const Setting = createNativeStackNavigator<SettingStackParams>();
export function SettingStack() {
  return (
    <Setting.Navigator>
      <Setting.Screen name="Setting" component={SettingLanding} options={landing} />
      <Setting.Screen name="Bookmarks" component={SavedItems} options={SavedItems.header} />
      <Setting.Screen name="History" component={History} options={History.header} />
      <Setting.Screen name="Content" component={Article} options={Article.header} />
      <Setting.Screen name="VideoView" component={SavedMedia} options={SavedMedia.header} />
      <Setting.Screen
        name="PodcastView"
        component={PodcastEpisode}
        options={PodcastEpisode.header}
      />
      <Setting.Screen name="Complain" component={Complaint} options={Complaint.header} />
      <Setting.Screen name="FeedSetting" component={FeedSettings} options={FeedSettings.header} />
    </Setting.Navigator>
  );
}
