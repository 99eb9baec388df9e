import { useEffect, useRef, useState } from 'react';
import { Animated, LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { allowDevHooks } from '../../platform/devHooks';
import { useAppFonts } from '../../platform/fonts';
import { launchScreen } from '../../platform/launchScreen';
import { push } from '../../platform/push';
import { PlatformHost } from '../../platform/PlatformHost';
import type { AdUnit } from '../../content/config';
import { refreshConfig } from '../configRefresh';
import { DeviceMetrics } from '../../base/deviceMetrics';
import { fontFiles } from '../../base/fonts';
import { log } from '../../base/log';
import { devHooksEnabled } from '../../base/settings';
import { RootTabs } from '../navigation/RootTabs';
import { colors, Theme } from '../../base/theme';
import { AppOpenAd } from './AppOpenAd';
import { Splash } from './Splash';
import { runSplashExit } from './splashExit';
import { decideAppOpen, initMeasurement, setUpAnalytics, setUpPush } from './startupTasks';

// Sample-service and development builds let the browser console open notifications.
if (devHooksEnabled) allowDevHooks();

// Asked at load, before anything is drawn: otherwise the platform launch screen goes at the first
// render and the splash jumps. The splash hides it when it takes over.
launchScreen().keepVisible();

/**
 * The root screen: the animated splash, the start-up tasks, and then the root tabs, inside the
 * app-open ad when one is due.
 */
export function App() {
  const [splashVisible, setSplashVisible] = useState(true);
  const [logoLoaded, setLogoLoaded] = useState(false);
  const [adsDue, setAdsDue] = useState(true);
  const [appOpenUnit, setAppOpenUnit] = useState<AdUnit>({});
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  const exitStarted = useRef(false);
  useAppFonts(fontFiles);

  useEffect(() => {
    LogBox.ignoreAllLogs();
  }, []);

  // Started at first display and again once the logo has loaded; the splash exit only once.
  useEffect(() => {
    if (logoLoaded && !exitStarted.current) {
      exitStarted.current = true;
      void runSplashExit(opacity, offset, DeviceMetrics.deviceHeight, () =>
        setSplashVisible(false),
      );
    }
    void setUpPush();
    void setUpAnalytics();
    refreshConfig({ onAppOpenUnit: setAppOpenUnit }).catch((error: unknown) =>
      log('configuration refresh failed', String(error)),
    );
    const stopMeasurement = initMeasurement();
    return () => {
      push().clearHandlers();
      stopMeasurement();
    };
  }, [logoLoaded, opacity, offset]);

  useEffect(() => {
    decideAppOpen(Date.now())
      .then((due) => {
        if (due !== undefined) setAdsDue(due);
      })
      .catch((error: unknown) => log('app-open decision failed', String(error)));
  }, [adsDue]);

  return (
    <SafeAreaProvider>
      <StatusBar backgroundColor={colors.brand} barStyle="light-content" translucent />
      <View style={styles.window}>
        {splashVisible ? (
          <Splash opacity={opacity} offset={offset} onLogoLoadEnd={() => setLogoLoaded(true)} />
        ) : (
          <AppOpenAd
            enabled={adsDue}
            unitId={appOpenUnit.adsId}
            showOnColdStart
            loadOnDismissed={false}
          >
            <RootTabs />
          </AppOpenAd>
        )}
        <PlatformHost fontFamily={Theme.fontFamily.text} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
});
