import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, type ReactNode } from 'react';
import { StatusBar, View } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { logEvent } from '../base/events';
import { Theme } from '../base/theme';
import { tabBackBehavior } from '../base/routes';
import { themedStyles } from '../ui/ThemeProvider';
import { SafeArea } from '../ui/SafeArea';

interface Props {
  /** The reader's own feed (or how to set one up). */
  myFeed: () => ReactNode;
  horoscope: () => ReactNode;
  lottery: () => ReactNode;
}

const Tabs = createMaterialTopTabNavigator();

/**
 * The Me tab's first screen: the reader's feed, the daily horoscope and the lottery checker as
 * three top tabs. A page is built the first time its tab is shown, and kept.
 */
export function MeStrip({ myFeed, horoscope, lottery }: Props) {
  const styles = useStyles();
  useEffect(() => {
    logEvent('mobile_app', { menu: 'me' });
  }, []);
  return (
    <SafeArea>
      <StatusBar translucent backgroundColor={Theme.colors.brand} />
      <View style={styles.area} testID="me-strip">
        <Tabs.Navigator
          backBehavior={tabBackBehavior}
          initialLayout={Theme.initialLayout}
          screenOptions={{
            lazy: true,
            tabBarScrollEnabled: true,
            tabBarLabelStyle: Theme.tabBarLabelStyle,
            tabBarStyle: Theme.topTabBarStyle,
            tabBarIndicatorStyle: Theme.tabBarIndicatorStyle,
            tabBarItemStyle: styles.item,
            ...Theme.stripTints,
          }}
        >
          <Tabs.Screen name="feed" options={{ title: 'ข่าวของฉัน' }}>
            {myFeed}
          </Tabs.Screen>
          <Tabs.Screen name="horoscope" options={{ title: 'ดวง' }}>
            {horoscope}
          </Tabs.Screen>
          <Tabs.Screen name="lottery" options={{ title: 'หวย' }}>
            {lottery}
          </Tabs.Screen>
        </Tabs.Navigator>
      </View>
    </SafeArea>
  );
}

const useStyles = themedStyles((colors) => ({
  // The space between the top of the safe area and the tab bar, whatever the flavour: a
  // window-high strip would leave the bottom of its pages under the tab bar for good.
  area: { backgroundColor: colors.surface, width: DeviceMetrics.deviceWidth, flex: 1 },
  item: { width: 130 },
}));
