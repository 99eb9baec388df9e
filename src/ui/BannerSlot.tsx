import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../base/log';
import { Theme } from '../base/theme';
import { AdBanner } from '../platform/ads/banner/AdBanner';
import { MEDIUM_RECTANGLE } from '../platform/ads/banner';
import { cardColors, cardShape } from './cardShape';
import { ErrorBoundary } from './ErrorBoundary';
import { themedStyles } from './ThemeProvider';

interface Props {
  unitPath: string | undefined;
  sizes: string[] | undefined;
  /** Asked for when the configuration names no usable size. */
  defaultSize?: string;
}

const drawNothing = () => null;

/**
 * One banner on its own, centred. Without a unit path the slot stays empty, and so does it when
 * the banner throws: an ad never takes the screen around it down.
 */
export const PlainBannerSlot = memo(function PlainBannerSlot({
  unitPath,
  sizes,
  defaultSize = MEDIUM_RECTANGLE,
}: Props) {
  if (!unitPath) {
    log('banner slot has no unit path');
    return null;
  }
  return (
    <View style={styles.plain} testID="banner-slot">
      <ErrorBoundary what="banner" fallback={drawNothing}>
        <AdBanner
          unitPath={unitPath}
          sizes={Array.isArray(sizes) ? sizes : []}
          fallbackSize={defaultSize}
        />
      </ErrorBoundary>
    </View>
  );
});

/**
 * The banner framed like a card between list items. The frame keeps its 300 height whatever
 * size is served, so the list never jumps when an ad arrives.
 */
export const BoxedBannerSlot = memo(function BoxedBannerSlot(props: Props) {
  const themed = useThemed();
  return (
    <View testID="boxed-banner-slot">
      <Text style={styles.line}> </Text>
      <View style={[styles.frame, themed.frame]}>
        <View style={styles.area} testID="banner-frame">
          <PlainBannerSlot {...props} />
        </View>
      </View>
      <Text style={styles.line}> </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  plain: { alignItems: 'center' },
  // The empty lines take the text face, so they are as high on every device.
  line: { fontFamily: Theme.fontFamily.text },
  frame: cardShape,
  area: { height: 300, justifyContent: 'center', alignItems: 'center' },
});

const useThemed = themedStyles((colors) => ({ frame: cardColors(colors) }));
