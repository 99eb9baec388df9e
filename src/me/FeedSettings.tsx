import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { DeviceMetrics, isMd } from '../base/deviceMetrics';
import { log } from '../base/log';
import { Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import { feedSections, readFeedChoice, toggleFeedSection, type FeedSectionKey } from './feedChoice';
import { CheckMark, sectionIcons } from './SectionIcons';

/** Button width and side margin: three buttons a row on phones, four from the medium width up. */
export function sectionGrid(width: number): { buttonWidth: number; margin: number } {
  return isMd(width)
    ? { buttonWidth: width / 4 - 20, margin: 9 }
    : { buttonWidth: width / 3 - 22, margin: 10 };
}

/**
 * A section button is a toggle. A browser names that state "pressed" (a button may not be
 * "selected"); the phones' screen readers have no pressed state and announce it as selected.
 */
const toggleState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };

/**
 * The chosen sections, read when the screen opens. Each tap toggles its section in the choice as
 * stored at that moment, under the key's lock, so taps on another screen or in another tab are
 * kept too; the buttons then show what was stored. A tap whose write fails shows nothing
 * changed. A tap before the opening read has answered counts, and the late answer is dropped.
 */
function useChosenSections() {
  const [list, setList] = useState<readonly string[]>([]);
  const tapped = useRef(false);

  useEffect(() => {
    readFeedChoice()
      .then((stored) => {
        if (!tapped.current) setList(stored);
      })
      .catch((error: unknown) => log('reading the feed choice failed', String(error)));
  }, []);

  const toggle = (key: FeedSectionKey) => {
    tapped.current = true;
    toggleFeedSection(key)
      .then(setList)
      .catch((error: unknown) => log('storing the feed choice failed', String(error)));
  };

  return { list, toggle };
}

/** The body of the feed settings route: one toggle button per section, in a wrapping grid. */
export function FeedSettings() {
  const styles = useStyles();
  const { list, toggle } = useChosenSections();
  const { buttonWidth, margin } = sectionGrid(DeviceMetrics.deviceWidth);
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="feed-settings">
      {feedSections.map(({ key, label }) => {
        const chosen = list.includes(key);
        const Icon = sectionIcons[key];
        return (
          <Pressable
            key={key}
            role="button"
            accessibilityLabel={label}
            {...toggleState(chosen)}
            onPress={() => toggle(key)}
            style={[
              styles.button,
              { width: buttonWidth, marginHorizontal: margin },
              chosen ? styles.chosen : null,
            ]}
          >
            <Icon color={chosen ? Theme.colors.onBrand : Theme.colors.brand} />
            <Text style={[styles.label, chosen ? styles.chosenLabel : null]}>{label}</Text>
            {chosen ? (
              <View style={styles.badge} testID="feed-section-check">
                <CheckMark color={Theme.colors.brand} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  button: {
    alignItems: 'center',
    marginVertical: 10,
    paddingTop: 14,
    paddingBottom: 10,
    borderRadius: 12,
    backgroundColor: colors.card,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.18,
    shadowRadius: 4,
    elevation: 3,
  },
  chosen: { backgroundColor: colors.brand },
  // The UI kit's medium text size.
  label: { marginTop: 6, fontFamily: Theme.fontFamily.text, fontSize: 16, color: colors.mutedText },
  chosenLabel: { color: colors.onBrand },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 29,
    height: 29,
    borderRadius: 14.5,
    borderWidth: 3,
    borderColor: colors.brand,
    backgroundColor: colors.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
