import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen';

export const adapter: LaunchScreen = {
  keepVisible: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => SplashScreen.hideAsync(),
};
