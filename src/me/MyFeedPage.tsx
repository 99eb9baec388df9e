import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { log } from '../base/log';
import { navigateTo } from '../base/open';
import type { MeStackParams } from '../base/routes';
import { Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import { flavor, onIPad } from '../platform/flavor';
import { CardSkeleton } from '../ui/CardSkeleton';
import { feedText, namesASection, readFeedChoice } from './feedChoice';
import { PageHeader } from './PageHeader';

interface Props {
  /** The my-feed list of the chosen sections, given the text of the choice as it decodes. */
  list: (feedText: string) => ReactNode;
}

const { deviceWidth, deviceHeight } = DeviceMetrics;
// The introduction picture's own proportions; `contain` keeps it undistorted should it change.
const pictureAspect = 600 / 340;

/**
 * The stored choice, read again each time the page gains focus: coming back from the feed
 * settings shows what was chosen there at once. Undefined until the first read has answered
 * (a read that fails leaves the page waiting).
 */
function useStoredChoice(): readonly string[] | undefined {
  const [stored, setStored] = useState<readonly string[] | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      readFeedChoice()
        .then((list) => {
          if (focused) setStored(list);
        })
        .catch((error: unknown) => log('reading the feed choice failed', String(error)));
      return () => {
        focused = false;
      };
    }, []),
  );
  return stored;
}

/** The first page of the Me strip: the reader's own feed, or how to set one up. */
export function MyFeedPage({ list }: Props) {
  const styles = useStyles();
  const navigation = useNavigation();
  const stored = useStoredChoice();
  const openSettings = useCallback(
    () => navigateTo<MeStackParams>(navigation, { name: 'FeedSetting' }),
    [navigation],
  );
  return (
    <View style={styles.page}>
      <PageHeader title="ฟีดของฉัน" onMenu={openSettings} />
      <View style={styles.area}>
        {stored === undefined ? (
          <CardSkeleton />
        ) : namesASection(stored) ? (
          list(feedText(stored))
        ) : (
          <Introduction onChoose={openSettings} />
        )}
      </View>
    </View>
  );
}

function Introduction({ onChoose }: { onChoose: () => void }) {
  const styles = useStyles();
  return (
    <ScrollView testID="feed-introduction">
      <View style={styles.card}>
        <Image
          source={require('../../assets/myfeed.png') as number}
          aria-hidden
          resizeMode="contain"
          style={onIPad() ? styles.padPicture : styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} role={flavor() === 'ios' ? 'heading' : undefined}>
          ข่าวของฉัน
        </Text>
        {[
          'ฟีเจอร์ใหม่!',
          'เลือกอ่านเฉพาะหมวดข่าวที่สนใจ!',
          'เพียงเลือกหมวดข่าว!',
          'เพื่อตั้ง feed ข่าวจากหมวดที่เลือก!',
        ].map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable role="button" onPress={onChoose} style={styles.choose}>
        <Text style={styles.chooseLabel}>เลือกหมวดข่าว</Text>
      </Pressable>
    </ScrollView>
  );
}

// The UI kit's spacing unit is 4.
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  // Window-high, but never more than its page leaves it below the header bar.
  area: {
    backgroundColor: colors.surface,
    width: deviceWidth,
    height: deviceHeight,
    flexShrink: 1,
  },
  card: { marginTop: 36 * 4, backgroundColor: colors.surface },
  picture: {
    width: deviceWidth,
    height: deviceWidth / pictureAspect,
    marginLeft: -30,
    borderRadius: 24,
  },
  padPicture: {
    width: 0.4 * deviceWidth,
    height: (0.4 * deviceWidth) / pictureAspect,
    marginLeft: -15,
    borderRadius: 24,
  },
  title: {
    fontSize: 30,
    color: colors.textStrong,
    textAlign: 'center',
    fontFamily: Theme.fontFamily.title,
    marginBottom: 10 * 4,
  },
  line: {
    fontSize: 20,
    color: colors.textStrong,
    textAlign: 'center',
    fontFamily: Theme.fontFamily.text,
  },
  choose: {
    width: '85%',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 32,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: colors.brand,
  },
  chooseLabel: { color: colors.onBrand, fontSize: 18, fontFamily: Theme.fontFamily.text },
}));
