import { StyleSheet, Text, View, Image } from 'react-native';

import { hosts } from '../base/settings';
import { scaledText, Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import type { HoroscopeKey } from '../content/personal';
import { cardWidth } from '../ui/cardShape';
import {
  birthdayText,
  thaiDateText,
  thaiWeekdays,
  weekdayPicturePath,
  weekdayTabs,
  type CalendarDay,
  type HoroscopeTab,
  type WeekdayTab,
} from './thaiDate';

/** The texts of the last answer that came; empty until one has. */
export interface Reading {
  abstract?: string;
  content?: string;
  seer?: string;
  imageShaer?: string;
}

const weekdayOf = (tab: WeekdayTab) => weekdayTabs.indexOf(tab);

/** The first card's two heading lines for a tab. */
export function readingHeading(tab: HoroscopeTab, birthday: CalendarDay): [string, string] {
  if (tab === 'me') return ['วันเกิดของคุณคือ', `วัน ${birthdayText(birthday)}`];
  return [`คนเกิดวัน ${thaiWeekdays[weekdayOf(tab)] ?? ''}`, ''];
}

interface ReadingProps {
  tab: HoroscopeTab;
  birthday: CalendarDay;
  /** The weekday whose picture the card shows: the birthday's for `me`, else the tab's. */
  pictureKey: HoroscopeKey;
  content: string | undefined;
}

/** The first card: whose reading this is, the weekday's picture and the full reading. */
export function ReadingCard({ tab, birthday, pictureKey, content }: ReadingProps) {
  const styles = useStyles();
  const [first, second] = readingHeading(tab, birthday);
  return (
    <View style={styles.card} testID="reading-card">
      <Text style={styles.heading}>{first}</Text>
      <Text style={styles.heading}>{second}</Text>
      <View style={styles.divider} />
      <Image
        source={{ uri: `${hosts.web}${weekdayPicturePath(pictureKey)}` }}
        style={styles.weekdayPicture}
        resizeMode="contain"
        testID="weekday-picture"
      />
      <View style={styles.divider} />
      <Text style={styles.body}>{content ?? ''}</Text>
    </View>
  );
}

/** The second card, for `me` only: today's date, the astrologer and the short reading. */
export function StarsCard({ today, reading }: { today: CalendarDay; reading: Reading }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="stars-card">
      <Text style={styles.heading}>{`ดวงดาวของท่าน  ${thaiDateText(today)}`}</Text>
      <View style={styles.divider} />
      {reading.imageShaer ? (
        <Image
          source={{ uri: reading.imageShaer }}
          style={styles.seerPicture}
          resizeMode="contain"
          testID="seer-picture"
        />
      ) : null}
      <Text style={styles.body}>{reading.abstract ?? ''}</Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{reading.seer ?? ''}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors, scale) => ({
  card: {
    width: cardWidth,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 16,
    marginVertical: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: {
    fontFamily: Theme.fontFamily.textBold,
    fontWeight: '700',
    ...scaledText(scale, 18),
    color: colors.textStrong,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginVertical: 10 },
  weekdayPicture: { width: 160, height: 160, borderRadius: 80, alignSelf: 'center' },
  seerPicture: { width: '100%', height: 100, marginBottom: 8 },
  body: { fontFamily: Theme.fontFamily.text, ...scaledText(scale, 16), color: colors.mutedText },
}));
