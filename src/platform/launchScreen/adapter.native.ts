import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './index';

export const adapter: LaunchScreen = {
  keepVisible: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => SplashScreen.hideAsync(),
};
