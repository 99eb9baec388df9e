import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { logEvent } from '../base/events';
import { Theme } from '../base/theme';
import { tabBackBehavior } from '../base/routes';
import { themedStyles } from '../ui/ThemeProvider';
import type { AppConfig } from '../content/config';
import { LoadingView } from '../ui/LoadingView';
import { LivePage } from './LivePage';
import { ScheduleList } from './ScheduleList';
import { SafeArea } from '../ui/SafeArea';
import { useServiceLoad } from '../ui/useServiceLoad';

interface Props {
  /** The recommended programme episodes' page. */
  recommended: () => ReactNode;
  /** The latest programme episodes' page. */
  latest: () => ReactNode;
}

const Tabs = createMaterialTopTabNavigator();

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
  const styles = useStyles();
  const liveUrl = useLiveAddress();
  if (liveUrl === undefined) return <LoadingView />;
  return (
    <SafeArea>
      <View style={styles.area}>
        <Tabs.Navigator
          backBehavior={tabBackBehavior}
          initialLayout={Theme.initialLayout}
          screenOptions={{
            lazy: true,
            tabBarScrollEnabled: true,
            tabBarLabelStyle: styles.label,
            tabBarStyle: Theme.topTabBarStyle,
            tabBarItemStyle: Theme.tabBarItemTvStyle,
            tabBarIndicatorStyle: Theme.tabBarIndicatorTvStyle,
            ...Theme.stripTints,
          }}
        >
          <Tabs.Screen name="TvPlayerView" options={{ title: 'ทีวี' }}>
            {() => <LivePage uri={liveUrl} />}
          </Tabs.Screen>
          <Tabs.Screen name="RecommandTvView" options={{ title: 'แนะนำ' }}>
            {recommended}
          </Tabs.Screen>
          <Tabs.Screen name="RecentTvView" options={{ title: 'รายการล่าสุด' }}>
            {latest}
          </Tabs.Screen>
          <Tabs.Screen name="ScheduleAllTvView" options={{ title: 'ผังรายการ' }}>
            {fullSchedule}
          </Tabs.Screen>
        </Tabs.Navigator>
      </View>
    </SafeArea>
  );
}

const useStyles = themedStyles((colors) => ({
  area: {
    backgroundColor: colors.surface,
    width: DeviceMetrics.deviceWidth,
    height: DeviceMetrics.deviceHeight,
    // Never more than the frame leaves it above the tab bar.
    flexShrink: 1,
  },
  label: {
    fontFamily: Theme.fontFamily.text,
    fontWeight: '600',
    fontSize: 16,
    marginLeft: -24,
    marginRight: -24,
  },
}));
