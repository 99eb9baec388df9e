import { useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { DeviceMetrics } from '../../base/deviceMetrics';
import { colors } from '../../base/theme';
import type { SplashProps } from './splashProps';
import { runSplashExit } from './splashExit';

/**
 * The green overlay with the logo that covers the window while the app starts. Once the logo has
 * loaded it takes over from the platform launch screen and leaves; the native driver runs the
 * animation, so the JavaScript work of the start-up cannot stretch it.
 */
export function Splash({ onLogoLoadEnd, onGone }: SplashProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  const exitStarted = useRef(false);

  const logoLoaded = () => {
    onLogoLoadEnd();
    if (exitStarted.current) return;
    exitStarted.current = true;
    void runSplashExit(opacity, offset, DeviceMetrics.deviceHeight, onGone);
  };

  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="splash">
      <Animated.Image
        source={require('../../../assets/splash-logo.png') as number}
        style={[styles.logo, { transform: [{ translateY: offset }] }]}
        resizeMode="contain"
        fadeDuration={0}
        onLoadEnd={logoLoaded}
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
