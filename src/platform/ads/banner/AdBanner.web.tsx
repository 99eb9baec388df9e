/*
 * Draws a placeholder banner from plain views, sized by the first entry `bannerSizes` accepts and
 * listing all the accepted ones.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bannerSizes, MEDIUM_RECTANGLE, type AdBannerProps } from './index';

/**
 * "320x50" gives width 320 and height 50. An undefined size is matched as an empty string, fails,
 * and gives 300 by 250.
 */
function dimensions(size: string | undefined): { width: number; height: number } {
  const match = /^(\d+)x(\d+)$/.exec(size ?? '');
  return match
    ? { width: Number(match[1]), height: Number(match[2]) }
    : { width: 300, height: 250 };
}

/**
 * No ad network on web: a test creative of the first accepted size, labelled with its unit path
 * and sizes, stands where the banner would.
 */
export function AdBanner({ unitPath, sizes, fallbackSize = MEDIUM_RECTANGLE }: AdBannerProps) {
  // The default fallback applies only when the prop is undefined. With no valid size and a
  // fallback like "large" this list is empty, so the box is 300 by 250 and its size line blank.
  const asked = bannerSizes(sizes, fallbackSize);
  const { width, height } = dimensions(asked[0]);
  return (
    <View
      style={[styles.creative, { width, height }]}
      role="img"
      aria-label={`Test Ad ${unitPath}`}
    >
      <Text style={styles.label}>Test Ad</Text>
      <Text style={styles.detail} numberOfLines={2}>
        {unitPath}
      </Text>
      <Text style={styles.detail}>{asked.join(', ')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  creative: {
    backgroundColor: '#eef3f6',
    borderWidth: 1,
    borderColor: '#b8c7d1',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  label: { fontSize: 16, fontWeight: '700', color: '#3b4a54' },
  detail: { fontSize: 11, color: '#5b6b75', marginTop: 4, textAlign: 'center' },
});
