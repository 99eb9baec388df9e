import { useIsFocused } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import type { ItemScreenProps } from '../base/routes';
import { boxShadow, scaledText, Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import { CardSkeleton } from '../ui/CardSkeleton';
import { usePageTitle } from '../ui/usePageTitle';
import { ClipDetails } from './ClipDetails';
import { useClip, useNoteClip } from './useClip';

/**
 * A clip the reader saved, in a card: its player, text and article link. Unlike the video
 * screen it logs nothing and shows no ads.
 */
export function SavedClipScreen({ content_id, navigation }: ItemScreenProps<'VideoView'>) {
  const styles = useStyles();
  const { clip } = useClip(content_id);
  useNoteClip(content_id, clip);
  const focused = useIsFocused();
  usePageTitle(navigation, clip?.title);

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
          topicStyle={styles.topic}
        />
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors, scale) => ({
  page: { alignItems: 'center', paddingVertical: 16 },
  card: {
    width: DeviceMetrics.deviceWidth - 40,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.card,
    boxShadow: boxShadow(1, 3, 0.15),
  },
  title: { ...scaledText(scale, 18), fontFamily: Theme.fontFamily.title },
  abstract: { fontFamily: Theme.fontFamily.text, fontWeight: '400' },
  topic: { fontWeight: '500' },
}));
