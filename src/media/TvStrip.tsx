import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { logEvent } from '../base/events';
import { Theme } from '../base/theme';
import type { AppConfig } from '../content/config';
import { LoadingView } from '../ui/LoadingView';
import { LivePage } from './LivePage';
import { ScheduleList } from './ScheduleList';
import { TopTabStrip } from '../ui/TopTabStrip';
import { useServiceLoad } from '../ui/useServiceLoad';

interface Props {
  /** The recommended programme episodes' page. */
  recommended: () => ReactNode;
  /** The latest programme episodes' page. */
  latest: () => ReactNode;
}

const liveAddress = async (config: AppConfig) => config.api.tv_live;

/**
 * The live stream's address, read once when the strip opens; the visit is logged then. The
 * stored configuration always has one (a missing address reads as the built-in one), so only
 * a device without a stored configuration keeps the strip waiting. The pages read the feed ad
 * unit for themselves.
 */
function useLiveAddress(): string | undefined {
  useEffect(() => {
    logEvent('mobile_app', { menu: 'tv' });
  }, []);
  return useServiceLoad('live', { call: liveAddress, failure: 'reading configuration failed' })
    .answer;
}

const fullSchedule = () => <ScheduleList />;

/**
 * The TV tab's first screen: four top tabs, each a quarter of the window: the live channel, the
 * recommended and the latest programme episodes (pages the caller hands in) and the day's
 * schedule. A page is built the first time its tab is shown, and kept.
 */
export function TvStrip({ recommended, latest }: Props) {
  const liveUrl = useLiveAddress();
  if (liveUrl === undefined) return <LoadingView />;
  return (
    <TopTabStrip
      height="window"
      label={styles.label}
      item={Theme.tabBarItemTvStyle}
      indicator={Theme.tabBarIndicatorTvStyle}
      tabs={[
        { name: 'TvPlayerView', title: 'ทีวี', page: () => <LivePage uri={liveUrl} /> },
        { name: 'RecommandTvView', title: 'แนะนำ', page: recommended },
        { name: 'RecentTvView', title: 'รายการล่าสุด', page: latest },
        { name: 'ScheduleAllTvView', title: 'ผังรายการ', page: fullSchedule },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: Theme.fontFamily.text,
    fontWeight: '600',
    fontSize: 16,
    marginLeft: -24,
    marginRight: -24,
  },
});
