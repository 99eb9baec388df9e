import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../base/theme';
import { useBackgrounds } from './ThemeProvider';

/** Shown while a detail page loads. */
export function LoadingView() {
  const backgrounds = useBackgrounds();
  return (
    <View style={[backgrounds.scene, styles.center]}>
      <View style={styles.row}>
        <ActivityIndicator accessibilityLabel="Loading posts" color={Theme.colors.success} />
        <Text style={styles.heading} role="heading">
          Loading
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: Theme.colors.success, fontSize: 20, fontWeight: '700', marginLeft: 8 },
});
