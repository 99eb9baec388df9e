// The Me tab's pages load together, when the tab is first shown: they share the
// personal-corner calls and the lottery check, which would otherwise be shared between chunks
// and so join the first load.
export { FeedSettings } from './FeedSettings';
export { HoroscopePage } from './HoroscopePage';
export { LotteryMoreScreen } from './LotteryMoreScreen';
export { LotteryPage } from './LotteryPage';
export { MeStrip } from './MeStrip';
export { MyFeedPage } from './MyFeedPage';
