import { memo } from 'react';
import { Image, Pressable, ScrollView, type ImageSourcePropType } from 'react-native';

import { themedStyles } from '../ui/ThemeProvider';
import { thaiWeekdays, weekdayTabs, type HoroscopeTab } from './thaiDate';

/** The strip's buttons in display order, each with its app picture. */
export const stripButtons: readonly { tab: HoroscopeTab; picture: ImageSourcePropType }[] = [
  { tab: 'me', picture: require('../../assets/horofeed.png') as number },
  { tab: 'Sun', picture: require('../../assets/day-sunday.png') as number },
  { tab: 'Mon', picture: require('../../assets/day-monday.png') as number },
  { tab: 'Tue', picture: require('../../assets/day-tuesday.png') as number },
  { tab: 'Wed', picture: require('../../assets/day-wednesday.png') as number },
  { tab: 'Thu', picture: require('../../assets/day-thursday.png') as number },
  { tab: 'Fri', picture: require('../../assets/day-friday.png') as number },
  { tab: 'Sat', picture: require('../../assets/day-saturday.png') as number },
];

/** What a reader hears for each button: the Thai weekday, or the reader's own birthday. */
export const stripButtonName = (tab: HoroscopeTab): string =>
  tab === 'me' ? 'วันเกิดของคุณ' : `วัน${thaiWeekdays[weekdayTabs.indexOf(tab)]}`;

interface Props {
  /** 190 at each side on an iPad, 4 elsewhere. */
  inset: number;
  /** The tab whose reading is shown; exposed to assistive technology, not drawn. */
  selected: HoroscopeTab;
  onSelect: (tab: HoroscopeTab) => void;
}

/**
 * The sideways row of the eight weekday buttons. None is drawn as selected, but the chosen one
 * is reported as such, so a screen reader says which reading is on screen.
 */
export const HoroscopeStrip = memo(function HoroscopeStrip({ inset, selected, onSelect }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{ paddingHorizontal: inset }}
      testID="horoscope-strip"
      role="tablist"
    >
      {stripButtons.map(({ tab, picture }) => (
        <Pressable
          key={tab}
          role="tab"
          accessibilityLabel={stripButtonName(tab)}
          aria-selected={tab === selected}
          accessibilityState={{ selected: tab === selected }}
          onPress={() => onSelect(tab)}
          style={styles.button}
        >
          <Image
            source={picture}
            alt={stripButtonName(tab)}
            style={styles.picture}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
});

const useStyles = themedStyles((colors) => ({
  strip: { flexGrow: 0, backgroundColor: colors.backdrop },
  button: { backgroundColor: colors.card, borderRadius: 0, padding: 4, margin: 4 },
  picture: { width: 40, height: 40 },
}));
