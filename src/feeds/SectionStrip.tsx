import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { AppConfig, SectionEntry, SectionTableName } from '../content/config';
import { DeviceMetrics } from '../base/deviceMetrics';
import { logEvent } from '../base/events';
import { Theme } from '../base/theme';
import { tabBackBehavior } from '../base/routes';
import { CardSkeleton } from '../ui/CardSkeleton';
import { themedStyles, useBackgrounds } from '../ui/ThemeProvider';
import { FeedList } from './FeedList';
import type { ListKindName } from './listKinds';
import { SafeArea } from '../ui/SafeArea';
import { useServiceLoad } from '../ui/useServiceLoad';

export interface StripConfig {
  table: SectionTableName;
  menu: string;
  list: ListKindName;
  statusBar: boolean;
}

const Tabs = createMaterialTopTabNavigator();

const noRows: SectionEntry[] = [];

const sectionRows = async (config: AppConfig, table: SectionTableName) => config.section[table];

/** Reads the strip's section table once, when the screen is first shown, and logs its menu. */
function useSectionRows({ table, menu }: StripConfig): SectionEntry[] {
  const { answer } = useServiceLoad(table, {
    call: sectionRows,
    failure: 'reading sections failed',
  });
  useEffect(() => {
    logEvent('mobile_app', { menu });
  }, [table, menu]);
  return answer ?? noRows;
}

/**
 * The first screen of the news, column, video and podcast tabs: a sideways-scrolling strip of
 * the configured sections over their feed lists, each built when its tab is first selected.
 */
export function SectionStrip(strip: StripConfig) {
  const rows = useSectionRows(strip);
  const backgrounds = useBackgrounds();
  const themed = useThemed();
  if (rows.length === 0) {
    return (
      <View style={backgrounds.scene}>
        <CardSkeleton />
      </View>
    );
  }
  const paramsOf = (row: SectionEntry) =>
    strip.table === 'podcast'
      ? { subsection: row.subsection ?? null }
      : strip.table === 'video'
        ? { section: row.section ?? null, subsection: row.subsection ?? null }
        : { section: row.section ?? null };

  return (
    <SafeArea>
      {strip.statusBar ? <StatusBar translucent backgroundColor={Theme.colors.brand} /> : null}
      <View style={[styles.area, themed.area]}>
        <Tabs.Navigator
          backBehavior={tabBackBehavior}
          initialLayout={Theme.initialLayout}
          screenOptions={{
            lazy: true,
            tabBarScrollEnabled: true,
            tabBarLabelStyle: Theme.tabBarLabelStyle,
            tabBarStyle: Theme.topTabBarStyle,
            tabBarIndicatorStyle: Theme.tabBarIndicatorStyle,
            tabBarItemStyle: Theme.tabBarItemStyle,
            ...Theme.stripTints,
          }}
        >
          {rows.map((row) => (
            <Tabs.Screen key={row.name} name={row.name} options={{ title: row.title }}>
              {() => <FeedList kind={strip.list} {...paramsOf(row)} />}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  area: {
    width: DeviceMetrics.deviceWidth,
    height: DeviceMetrics.deviceHeight,
    // Never more than the frame leaves it above the tab bar.
    flexShrink: 1,
  },
});

const useThemed = themedStyles((colors) => ({ area: { backgroundColor: colors.surface } }));

export const strips = {
  news: { table: 'news', menu: 'news', list: 'news', statusBar: true },
  column: { table: 'column', menu: 'columns', list: 'column', statusBar: true },
  video: { table: 'video', menu: 'video', list: 'video', statusBar: false },
  podcast: { table: 'podcast', menu: 'podcast', list: 'podcast', statusBar: false },
} as const satisfies Record<string, StripConfig>;

export const NewsStrip = () => <SectionStrip {...strips.news} />;
export const ColumnStrip = () => <SectionStrip {...strips.column} />;
export const VideoStrip = () => <SectionStrip {...strips.video} />;
export const PodcastStrip = () => <SectionStrip {...strips.podcast} />;
