import { memo, useCallback, useState } from 'react';
import { Image, Text, View, type ListRenderItem } from 'react-native';

import { logEvent } from '../base/events';
import { scaledText, Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import type { AdUnit, AppConfig } from '../content/config';
import { schedule, type ScheduleEntry } from '../content/media';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { RefreshableList } from '../ui/RefreshableList';
import { useServiceLoad } from '../ui/useServiceLoad';

/** "YYYY-MM-DD hh:mm": anything after the minutes (seconds, a zone) plays no part. */
const dateTimeForm = /(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/**
 * The local date-time of the first "YYYY-MM-DD hh:mm" in a schedule time, or undefined when it
 * holds none. Out-of-range parts roll over the way local dates do, so a "24:00" end is midnight.
 */
export function scheduleTime(text: string | undefined): Date | undefined {
  const found = text === undefined ? null : dateTimeForm.exec(text);
  if (!found) return undefined;
  const part = (i: number) => Number(found[i]);
  return new Date(part(1), part(2) - 1, part(3), part(4), part(5));
}

/**
 * On air from its start up to, not including, its end. An entry whose times can't be read is
 * never on air: the channel can't be shown to be airing it.
 */
export function isOnAir(entry: ScheduleEntry, now: Date): boolean {
  const start = scheduleTime(entry.start_time);
  const end = scheduleTime(entry.end_time);
  if (!start || !end) return false;
  return start.getTime() <= now.getTime() && now.getTime() < end.getTime();
}

/** The time of day as the service writes it after the date; a time of another form as it came. */
function timeOfDay(text: string | undefined): string {
  if (text === undefined) return '';
  if (text.search(dateTimeForm) !== 0) return text;
  return text.split(' ')[1] ?? text;
}

/** What a row shows as its times, e.g. "14:30 - 15:00". */
export function timeRange(entry: ScheduleEntry): string {
  return `${timeOfDay(entry.start_time)} - ${timeOfDay(entry.end_time)}`;
}

interface ScheduleState {
  entries: ScheduleEntry[];
  feedUnit: AdUnit;
}

const none: ScheduleState = { entries: [], feedUnit: {} };

async function ask(config: AppConfig): Promise<ScheduleState> {
  return { entries: await schedule(config.api.content_tv), feedUnit: config.adunit.feed };
}

/**
 * The day's schedule and the feed ad unit, loaded when the list first shows and on every refresh.
 * An answer older than the one already shown is dropped; a failed load keeps what is shown, and
 * while nothing has come one is asked again when the device is back.
 */
function useSchedule() {
  const { answer, load } = useServiceLoad('schedule', {
    call: ask,
    withoutConfig: 'fail',
    failure: 'schedule failed',
    retryWhenBack: true,
  });
  return { ...(answer ?? none), load };
}

const livePicture = require('../../assets/live.png') as number;

const Row = memo(function Row({ entry, onAir }: { entry: ScheduleEntry; onAir: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, onAir ? styles.onAir : null]} testID="schedule-row">
      <View style={styles.texts}>
        <Text style={[styles.times, onAir ? styles.onAirTimes : null]}>{timeRange(entry)}</Text>
        <Text style={styles.title} numberOfLines={1} testID="schedule-title">
          {entry.program_title ?? ''}
        </Text>
      </View>
      {onAir ? (
        <Image
          source={livePicture}
          style={styles.live}
          // A label is read only on an element with a role: on the web an image is drawn as a box.
          role="img"
          accessibilityLabel="กำลังออกอากาศ"
          testID="on-air"
        />
      ) : null}
    </View>
  );
});

const keyOf = (entry: ScheduleEntry, index: number) => `${index}:${String(entry.id ?? '')}`;

/**
 * The live channel's programmes for the day in the service's order, the feed banner first and
 * every programme on air marked. Each list loads by itself; the mark is worked out again on each
 * redraw, which only a refresh or an answer brings.
 */
export function ScheduleList() {
  const styles = useStyles();
  const { entries, feedUnit, load } = useSchedule();
  const [refreshing, setRefreshing] = useState(false);
  const now = new Date();

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    logEvent('mobile_app', { pull_request: 'tv_schedule' });
    load();
    // The indicator does not wait for the answer: the list is replaced whenever it arrives.
    setRefreshing(false);
  }, [load]);

  const renderItem: ListRenderItem<ScheduleEntry> = ({ item }) => (
    <Row entry={item} onAir={isOnAir(item, now)} />
  );

  return (
    <RefreshableList
      style={styles.list}
      // Its rows are not focusable: the list itself is, so that a keyboard can scroll it.
      tabIndex={0}
      testID="schedule-list"
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<PlainBannerSlot unitPath={feedUnit.adsId} sizes={feedUnit.size} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const useStyles = themedStyles((colors, scale) => ({
  list: { flex: 1, backgroundColor: colors.surface, marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  onAir: { backgroundColor: colors.onAir },
  texts: { flex: 1 },
  times: { fontFamily: Theme.fontFamily.text, ...scaledText(scale, 12), color: colors.mutedText },
  // The muted grey is too faint on the on-air highlight (3.3:1); a deeper grey reads there.
  onAirTimes: { color: colors.textSubtle },
  title: {
    width: '80%',
    fontFamily: Theme.fontFamily.text,
    ...scaledText(scale, 16),
    color: colors.text,
  },
  live: { width: 30, height: 30 },
}));
