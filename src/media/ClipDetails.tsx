import { useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { pushTo, type Dispatcher } from '../base/open';
import { scaledText, Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import { platformUnit, type AdUnit } from '../content/config';
import type { Clip } from '../content/media';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { cleanTextFromHtml } from '../ui/cleanTextFromHtml';
import { Icon } from '../ui/Icon';
import { ClipPlayer } from './ClipPlayer';
import { linkedArticleId } from './useClip';

interface Props {
  clip: Clip;
  focused: boolean;
  navigation: Dispatcher;
  titleStyle: TextStyle;
  /** At most this many lines of title; all of it when absent. */
  titleLines?: number;
  abstractStyle?: TextStyle;
  topicStyle?: TextStyle;
  /** The in-article banner under the text; none without a unit record. */
  inarticle?: AdUnit | undefined;
}

/**
 * What every clip screen shows of its clip, top to bottom: title, time and topic, the player
 * (only for a clip with media), the text, the banner, and the way to the clip's article. What
 * comes under the player is drawn in the pass after it, so the first frame of the clip (and its
 * pre-roll) does not wait for the text's face and layout.
 */
export function ClipDetails({
  clip,
  focused,
  navigation,
  titleStyle,
  titleLines,
  abstractStyle,
  topicStyle,
  inarticle,
}: Props) {
  const styles = useStyles();
  const article = linkedArticleId(clip.contentId);
  const tail = useDeferredValue(true, false);
  return (
    <View>
      <Text style={[styles.title, titleStyle]} numberOfLines={titleLines}>
        {clip.title}
      </Text>
      <View style={styles.divider} />
      <View style={styles.meta}>
        <Text style={styles.time}>{clip.publishTimeTh}</Text>
        <Text style={[styles.topic, topicStyle]}>{clip.topic}</Text>
      </View>
      {clip.source ? <ClipPlayer source={clip.source} clip={clip} focused={focused} /> : null}
      <View style={styles.divider} />
      {tail ? (
        <Text style={[styles.abstract, abstractStyle]}>
          {cleanTextFromHtml(clip.abstract ?? '')}
        </Text>
      ) : null}
      {tail && inarticle ? (
        <PlainBannerSlot unitPath={platformUnit(inarticle)} sizes={inarticle.size} />
      ) : null}
      {tail && article !== undefined ? (
        <Pressable
          role="button"
          style={[Theme.sceneContent, styles.button]}
          onPress={() =>
            pushTo(navigation, { name: 'Content', params: { data: { content_id: article } } })
          }
        >
          <Icon name="reader-outline" size={20} color={Theme.colors.onBrand} />
          <Text style={styles.buttonLabel}>อ่านข่าวนี้</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors, scale) => ({
  title: { ...scaledText(scale, 24), fontWeight: '600', color: colors.text },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 10,
  },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  time: { ...scaledText(scale, 12), color: colors.mutedText, fontFamily: Theme.fontFamily.text },
  topic: { ...scaledText(scale, 12), color: Theme.colors.brand, fontFamily: Theme.fontFamily.text },
  abstract: {
    fontFamily: Theme.fontFamily.content,
    ...scaledText(scale, 16, 32),
    fontWeight: '300',
    color: colors.textBody,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    marginVertical: 12,
  },
  buttonLabel: {
    color: colors.onBrand,
    fontWeight: '600',
    fontFamily: Theme.fontFamily.text,
    ...scaledText(scale, 16),
    marginLeft: 8,
  },
}));
