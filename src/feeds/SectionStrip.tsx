import { useDeferredValue, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppConfig, SectionEntry, SectionTableName } from '../content/config';
import { logEvent } from '../base/events';
import { CardSkeleton } from '../ui/CardSkeleton';
import { useBackgrounds } from '../ui/ThemeProvider';
import { FeedList } from './FeedList';
import type { ListKindName } from './listKinds';
import { TopTabStrip } from '../ui/TopTabStrip';
import { useServiceLoad } from '../ui/useServiceLoad';

export interface StripConfig {
  table: SectionTableName;
  menu: string;
  list: ListKindName;
  statusBar: boolean;
}

const noRows: SectionEntry[] = [];

// The first strip is the launch's first screen, built beneath the splash: drawn at once, since
// deferring it would put it behind the launch's own work and keep the first card late.
let launchStripClaimed = false;
function claimLaunchStrip(): boolean {
  const first = !launchStripClaimed;
  launchStripClaimed = true;
  return first;
}

const sectionRows = async (config: AppConfig, table: SectionTableName) => config.section[table];

/** Reads the strip's section table once, when the screen is first shown, and logs its menu. */
function useSectionRows({ table, menu }: StripConfig): SectionEntry[] {
  const { answer } = useServiceLoad(table, {
    call: sectionRows,
    failure: 'reading sections failed',
    // The strip and its first list are one large tree: drawn at once, the launch's was its
    // longest task.
    drawInSlices: true,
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
  const [atLaunch] = useState(claimLaunchStrip);
  const loaded = useSectionRows(strip);
  // A tab's first visit paints its placeholder within the tap's frame and builds the strip and
  // its first list after it, instead of holding the frame until all of it is drawn.
  const deferred = useDeferredValue(loaded);
  const rows = atLaunch ? loaded : deferred;
  const backgrounds = useBackgrounds();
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
    <TopTabStrip
      statusBar={strip.statusBar}
      height="window"
      tabs={rows.map((row) => ({
        name: row.name,
        title: row.title,
        page: () => <FeedList kind={strip.list} {...paramsOf(row)} />,
      }))}
    />
  );
}

/**
 * `satisfies` checks each entry against StripConfig while `as const` keeps the literal values. The
 * menu name is logged as written and need not match the table: the column strip reads `column` but
 * logs `columns`.
 */
export const strips = {
  news: { table: 'news', menu: 'news', list: 'news', statusBar: true },
  column: { table: 'column', menu: 'columns', list: 'column', statusBar: true },
  video: { table: 'video', menu: 'video', list: 'video', statusBar: false },
  podcast: { table: 'podcast', menu: 'podcast', list: 'podcast', statusBar: false },
} as const satisfies Record<string, StripConfig>;

/**
 * Each wrapper spreads a constant entry, so `table` and `menu` never change between renders and
 * the effect that reads the configuration isn't triggered again.
 */
export const NewsStrip = () => <SectionStrip {...strips.news} />;
export const ColumnStrip = () => <SectionStrip {...strips.column} />;
export const VideoStrip = () => <SectionStrip {...strips.video} />;
export const PodcastStrip = () => <SectionStrip {...strips.podcast} />;
