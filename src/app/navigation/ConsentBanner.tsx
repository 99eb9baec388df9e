import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAllowed } from '../../platform/links';
import { DeviceMetrics } from '../../base/deviceMetrics';
import { log } from '../../base/log';
import { hosts } from '../../base/settings';
import { keys, readText, timeRecord, writeJson } from '../../base/storage';
import { Theme } from '../../base/theme';
import { themedStyles } from '../../ui/ThemeProvider';
import { bannerGap, useTabBarHeight } from './tabBar';

const web = ['http', 'https'] as const;

/** The privacy notice floating above the tabs until the reader acknowledges it once. */
export function ConsentBanner() {
  const [visible, setVisible] = useState(false);
  // Just above the tab bar, whatever the phone keeps below it.
  const bottom = useTabBarHeight() + bannerGap;
  const themed = useThemed();

  useEffect(() => {
    readText(keys.consent)
      .then((stored) => setVisible(stored === null))
      .catch((error: unknown) => log('reading consent failed', String(error)));
  }, []);

  if (!visible) return null;

  const acknowledge = () => {
    writeJson(keys.consent, timeRecord(Date.now()))
      .then(() => setVisible(false))
      .catch((error: unknown) => log('storing consent failed', String(error)));
  };

  return (
    <View style={[Theme.pdpaBox, styles.box, themed.box, { bottom }]} testID="consent-banner">
      <Text style={[styles.text, themed.text]}>
        <Text style={styles.heading}>ความเป็นส่วนตัวของคุณ </Text> เพื่อให้ทุกคนได้ประสบการณ์การใช้งานที่ดียิ่งขึ้น{' '}
        <Text
          style={styles.link}
          role="link"
          onPress={() => void openAllowed(`${hosts.web}/privacypolicy`, web)}
        >
          อ่านเพิ่มเติม
        </Text>
        {' (Privacy Policy)'} {' และ'}{' '}
        <Text
          style={styles.link}
          role="link"
          onPress={() => void openAllowed(`${hosts.web}/privacypolicy#cookies`, web)}
        >
          (Cookie Policy)
        </Text>
      </Text>
      <Pressable role="button" onPress={acknowledge} style={[Theme.pdpaButton, styles.button]}>
        <Text style={styles.buttonLabel}>รับทราบ</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    shadowColor: Theme.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: {
    width: DeviceMetrics.deviceWidth - 135,
    fontSize: 12,
    fontFamily: Theme.fontFamily.text,
  },
  heading: { fontSize: 14, fontFamily: Theme.fontFamily.text },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonLabel: { color: Theme.colors.onBrand, fontFamily: Theme.fontFamily.text, fontSize: 14 },
});

const useThemed = themedStyles((colors) => ({
  box: { backgroundColor: colors.dialog },
  text: { color: colors.textStrong },
}));
