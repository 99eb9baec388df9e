import { Animated } from 'react-native';

import { launchScreen } from '../../platform/launchScreen';
import { log } from '../../base/log';
import { SPLASH_TIMING } from './splashProps';

/**
 * Takes over from the platform launch screen: the logo rises, then drops out of the window
 * 900 ms later, while the overlay fades out over 700 ms after 1400 ms. `done` runs when the fade
 * has ended, or at once when the launch screen could not be hidden.
 */
export async function runSplashExit(
  opacity: Animated.Value,
  offset: Animated.Value,
  windowHeight: number,
  done: () => void,
): Promise<void> {
  try {
    await launchScreen().hide();
  } catch (error) {
    log('hiding the launch screen failed', String(error));
    done();
    return;
  }
  Animated.stagger(SPLASH_TIMING.dropDelay, [
    Animated.spring(offset, { toValue: -50, useNativeDriver: true }),
    Animated.spring(offset, { toValue: windowHeight, useNativeDriver: true }),
  ]).start();
  Animated.timing(opacity, {
    toValue: 0,
    duration: SPLASH_TIMING.fadeDuration,
    delay: SPLASH_TIMING.fadeDelay,
    useNativeDriver: true,
  }).start(() => done());
}
