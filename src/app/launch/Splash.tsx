import { Animated, StyleSheet } from 'react-native';

import { colors } from '../../base/theme';

interface Props {
  opacity: Animated.Value;
  offset: Animated.Value;
  onLogoLoadEnd: () => void;
}

/** The green overlay with the logo that covers the window while the app starts. */
export function Splash({ opacity, offset, onLogoLoadEnd }: Props) {
  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="splash">
      <Animated.Image
        source={require('../../../assets/splash-logo.png') as number}
        style={[styles.logo, { transform: [{ translateY: offset }] }]}
        resizeMode="contain"
        fadeDuration={0}
        onLoadEnd={onLogoLoadEnd}
        testID="splash-logo"
        accessibilityIgnoresInvertColors
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 89 },
});
