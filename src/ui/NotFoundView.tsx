import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToTab } from '../base/open';
import { Theme } from '../base/theme';
import { themedStyles, useBackgrounds } from './ThemeProvider';

/**
 * Shown by a detail page whose record the service says it does not have: an unknown id never
 * arrives, so waiting on the loading view would be waiting for ever. The button leads to the
 * news tab's first page, whichever tab the page was opened in.
 */
export function NotFoundView() {
  const navigation = useNavigation();
  const backgrounds = useBackgrounds();
  const themed = useThemed();
  const toNews = () => navigateToTab(navigation, 'NewsSection', 'News');
  return (
    <View style={[backgrounds.scene, styles.center]} testID="not-found">
      <Text style={[styles.message, themed.message]} role="heading">
        ไม่พบเนื้อหานี้
      </Text>
      <Pressable role="button" onPress={toNews} style={[styles.button, themed.button]}>
        <Text style={[styles.label, themed.label]}>กลับไปหน้าข่าว</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 20, fontFamily: Theme.fontFamily.title, marginBottom: 16 },
  button: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 24 },
  label: { fontSize: 16, fontFamily: Theme.fontFamily.text },
});

const useThemed = themedStyles((colors) => ({
  message: { color: colors.textStrong },
  button: { backgroundColor: colors.brand },
  label: { color: colors.onBrand },
}));
