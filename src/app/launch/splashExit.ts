import { Animated, Platform } from 'react-native';

import { launchScreen } from '../../platform/launchScreen';
import { log } from '../../base/log';

// The web has no native animation driver; Animated falls back to JS there with a warning.
const useNativeDriver = Platform.OS !== 'web';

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
  Animated.stagger(900, [
    Animated.spring(offset, { toValue: -50, useNativeDriver }),
    Animated.spring(offset, { toValue: windowHeight, useNativeDriver }),
  ]).start();
  Animated.timing(opacity, { toValue: 0, duration: 700, delay: 1400, useNativeDriver }).start(() =>
    done(),
  );
}
