import { startTransition, useEffect, useState } from 'react';
import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchCodeWhenIdle } from '../../platform/web/codeWhenIdle';
import { allowDevHooks } from '../../platform/devHooks';
import { useAppFonts } from '../../platform/fonts';
import { launchScreen } from '../../platform/launchScreen';
import { push } from '../../platform/push';
import type { AdUnit } from '../../content/config';
import { launchAnswer, refreshConfig } from '../configRefresh';
import { fontFiles } from '../../base/fonts';
import { log } from '../../base/log';
import { devHooksEnabled } from '../../base/settings';
import { RootTabs } from '../navigation/RootTabs';
import { prepareNextScreens } from '../navigation/stacks';
import { colors, Theme } from '../../base/theme';
import { useIconFace } from '../../ui/Icon';
import { ThemedPlatformHost } from '../../ui/ThemedPlatformHost';
import { ThemeProvider } from '../../ui/ThemeProvider';
import { AppOpenAd } from './AppOpenAd';
import { BehindSplash } from './BehindSplash';
import { Splash } from './Splash';
import { decideAppOpen, initMeasurement, setUpAnalytics, setUpPush } from './startupTasks';

// Sample-service and development builds let the browser console open notifications.
if (devHooksEnabled) allowDevHooks();

// Asked at load, before anything is drawn: otherwise the platform launch screen goes at the first
// render and the splash jumps. The splash hides it when it takes over.
launchScreen().keepVisible();

/**
 * The root screen: the animated splash, the start-up tasks, and the root tabs, inside the
 * app-open ad when one is due. The tabs are built beneath the opaque splash as soon as the
 * configuration is stored (at the latest when the splash has gone), so the first list loads and
 * draws while the logo animates; the app-open ad waits until the splash has gone.
 */
export function App() {
  const [splashVisible, setSplashVisible] = useState(true);
  const [logoLoaded, setLogoLoaded] = useState(false);
  // The tabs read the stored configuration when they are built: on a first launch it is there
  // once the first refresh has settled.
  const [configSettled, setConfigSettled] = useState(false);
  const [adsDue, setAdsDue] = useState(true);
  const [appOpenUnit, setAppOpenUnit] = useState<AdUnit>({});
  // Both runs of the refresh take the one answer the page preloaded.
  const [askConfig] = useState(() => launchAnswer());
  useAppFonts(fontFiles);
  useIconFace();

  useEffect(() => {
    LogBox.ignoreAllLogs();
  }, []);

  // Started at first display and again once the logo has loaded.
  useEffect(() => {
    void setUpPush();
    void setUpAnalytics();
    refreshConfig({ onAppOpenUnit: setAppOpenUnit, ask: askConfig })
      .catch((error: unknown) => log('configuration refresh failed', String(error)))
      // Built as a transition: React draws the tabs in slices between which the page stays
      // responsive, instead of one long task while the splash is up.
      .finally(() => startTransition(() => setConfigSettled(true)));
    const stopMeasurement = initMeasurement();
    return () => {
      push().clearHandlers();
      stopMeasurement();
    };
  }, [logoLoaded, askConfig]);

  // Once the first screen is the reader's, the code it likely opens next comes in idle time.
  useEffect(() => {
    if (splashVisible) return;
    return fetchCodeWhenIdle(prepareNextScreens);
  }, [splashVisible]);

  useEffect(() => {
    decideAppOpen(Date.now())
      .then((due) => {
        if (due !== undefined) setAdsDue(due);
      })
      .catch((error: unknown) => log('app-open decision failed', String(error)));
  }, [adsDue]);

  return (
    <ThemeProvider>
      {/* The window's insets as the phone reported them at launch: the first frame has them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar backgroundColor={colors.brand} barStyle="light-content" translucent />
        <View style={styles.window}>
          {(configSettled || !splashVisible) && (
            <BehindSplash covered={splashVisible}>
              <AppOpenAd
                enabled={adsDue && !splashVisible}
                unitId={appOpenUnit.adsId}
                showOnColdStart
                loadOnDismissed={false}
              >
                <RootTabs launchRun={logoLoaded ? 2 : 1} />
              </AppOpenAd>
            </BehindSplash>
          )}
          {splashVisible && (
            <Splash
              onLogoLoadEnd={() => setLogoLoaded(true)}
              onGone={() => setSplashVisible(false)}
            />
          )}
          <ThemedPlatformHost fontFamily={Theme.fontFamily.text} />
        </View>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
});
