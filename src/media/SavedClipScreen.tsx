import { useIsFocused } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import type { ItemScreenProps } from '../base/routes';
import { Theme } from '../base/theme';
import { CardSkeleton } from '../ui/CardSkeleton';
import { ClipDetails } from './ClipDetails';
import { useClip } from './useClip';

/**
 * A clip the reader saved, in a card: its player, text and article link. Unlike the video
 * screen it logs nothing and shows no ads.
 */
export function SavedClipScreen({ content_id, navigation }: ItemScreenProps) {
  const { clip } = useClip(content_id);
  const focused = useIsFocused();

  if (!clip) return <CardSkeleton />;

  return (
    <ScrollView contentContainerStyle={styles.page} testID="clip-page">
      <View style={styles.card}>
        <ClipDetails
          clip={clip}
          focused={focused}
          navigation={navigation}
          titleStyle={styles.title}
          titleLines={2}
          abstractStyle={styles.abstract}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 16 },
  card: {
    width: DeviceMetrics.deviceWidth - 40,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d4d4d4',
    borderRadius: 10,
    backgroundColor: '#fff',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
  },
  title: { fontSize: 18, fontFamily: Theme.fontFamily.title },
  abstract: { fontFamily: Theme.fontFamily.text, fontWeight: '400' },
});
