import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';
import { StatusBar, View, type TextStyle, type ViewStyle } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { tabBackBehavior } from '../base/routes';
import { Theme } from '../base/theme';
import { SafeArea } from './SafeArea';
import { themedStyles } from './ThemeProvider';

const Tabs = createMaterialTopTabNavigator();

export interface StripTab {
  /** The route's name. */
  name: string;
  /** What the tab says. */
  title: string;
  page: () => ReactNode;
}

interface Props {
  /** In the order they stand. */
  tabs: readonly StripTab[];
  /** A translucent status bar over the brand colour. */
  statusBar?: boolean;
  /**
   * `window`: the window's height, shrunk to what the frame leaves above the tab bar. `frame`:
   * the space between the top of the safe area and the tab bar, whatever the flavour.
   */
  height: 'window' | 'frame';
  /** Each tab's width; the section strips' tabs are as wide as their titles. */
  item?: ViewStyle;
  label?: TextStyle;
  indicator?: ViewStyle;
  testID?: string;
}

/**
 * A tab's first screen as a strip of top tabs over the brand colour, scrolling sideways when
 * they don't fit. A page is built the first time its tab is shown, and kept.
 */
export function TopTabStrip({
  tabs,
  statusBar = false,
  height,
  item = Theme.tabBarItemStyle,
  label = Theme.tabBarLabelStyle,
  indicator = Theme.tabBarIndicatorStyle,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <SafeArea>
      {statusBar ? <StatusBar translucent backgroundColor={Theme.colors.brand} /> : null}
      <View style={styles[height]} testID={testID}>
        <Tabs.Navigator
          backBehavior={tabBackBehavior}
          initialLayout={Theme.initialLayout}
          screenOptions={{
            lazy: true,
            tabBarScrollEnabled: true,
            tabBarLabelStyle: label,
            tabBarStyle: Theme.topTabBarStyle,
            tabBarIndicatorStyle: indicator,
            tabBarItemStyle: item,
            ...Theme.stripTints,
          }}
        >
          {tabs.map(({ name, title, page }) => (
            <Tabs.Screen key={name} name={name} options={{ title }}>
              {page}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </View>
    </SafeArea>
  );
}

const useStyles = themedStyles((colors) => ({
  window: {
    backgroundColor: colors.surface,
    width: DeviceMetrics.deviceWidth,
    height: DeviceMetrics.deviceHeight,
    // Never more than the frame leaves it above the tab bar.
    flexShrink: 1,
  },
  // A window-high strip would leave the bottom of its pages under the tab bar for good.
  frame: { backgroundColor: colors.surface, width: DeviceMetrics.deviceWidth, flex: 1 },
}));
