import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DarkTheme,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { keepClippedFramesInPlace } from '../../platform/web/clippedFrames';
import { pageAddress } from '../../platform/pageAddress';
import { push } from '../../platform/push';
import { afterFirstPicture } from '../../platform/pictures/pictureAhead';
import { log } from '../../base/log';
import { keys, readText } from '../../base/storage';
import { darkColors, Theme } from '../../base/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { AddressNotice } from './AddressNotice';
import { addressFound, documentTitle, linkingOptions } from './linking';
import { NavigationService } from './NavigationService';
import { routeNotification } from './notificationRouting';
import { useTabBarHeight } from './tabBar';
import { tabBackBehavior, type RootTabParams, type TabName } from '../../base/routes';
import {
  ColumnStack,
  MeStack,
  NewsStack,
  PodcastStack,
  SettingStack,
  startOpenAhead,
  TvStack,
  VideoStack,
} from './stacks';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator<RootTabParams>();

// Made once: the page's address object stays current as the app moves between screens.
const linking = linkingOptions(pageAddress());

/**
 * Whether the address the page was opened at named a screen the app has, told once the state
 * it opened is drawn far enough to know: the reader hears of it once. Phones open no address.
 */
function useAddressNotFound(): [boolean, (state: NavigationState | undefined) => void, () => void] {
  const opened = useRef(pageAddress()?.pathname);
  const [notFound, setNotFound] = useState(false);
  const check = useCallback((state: NavigationState | undefined) => {
    const path = opened.current;
    if (path === undefined) return;
    const found = addressFound(path, state);
    if (found === undefined) return;
    opened.current = undefined;
    if (!found) setNotFound(true);
  }, []);
  const dismiss = useCallback(() => setNotFound(false), []);
  return [notFound, check, dismiss];
}

const tabs: { name: TabName; label: string; stack: ComponentType }[] = [
  { name: 'NewsSection', label: 'ข่าว', stack: NewsStack },
  { name: 'ColumnSection', label: 'คอลัมน์', stack: ColumnStack },
  { name: 'VideoSection', label: 'วีดีโอ', stack: VideoStack },
  { name: 'TvSection', label: 'ทีวี', stack: TvStack },
  { name: 'PodcastSection', label: 'Podcast', stack: PodcastStack },
  { name: 'MeSection', label: 'ฉัน', stack: MeStack },
  { name: 'SettingSection', label: 'ตั้งค่า', stack: SettingStack },
];

// Light keeps the navigator's own look; dark gives its bars and page backgrounds the palette's.
const darkNavigation = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: darkColors.brand,
    background: darkColors.surface,
    card: darkColors.tabBar,
    text: darkColors.text,
    border: darkColors.divider,
  },
};

type LoadBanner = () => Promise<ComponentType>;

const loadBanner: LoadBanner = () =>
  import('./ConsentBanner').then((module) => module.ConsentBanner);

/**
 * The consent banner, for a reader who has not acknowledged it yet. Only a first-time reader
 * sees it, so its code is fetched then, and never by a returning one; and only once the first
 * card's picture is in (`ready`), so that its request and its evaluation are not among what the
 * first screen's largest paint waits for (the banner is drawn beneath the splash all the same).
 * A chunk that would not load is asked for once more; after that the banner waits for the next
 * launch.
 */
export function ConsentBannerWhenDue({
  load = loadBanner,
  ready = afterFirstPicture,
}: {
  load?: LoadBanner;
  ready?: () => Promise<void>;
}) {
  const [Banner, setBanner] = useState<ComponentType | null>(null);
  useEffect(() => {
    let current = true;
    readText(keys.consent)
      .then(async (stored) => {
        if (stored !== null) return;
        await ready();
        const loaded = await load().catch((error: unknown) => {
          log('consent banner failed to load, retrying', String(error));
          return load();
        });
        if (current) setBanner(() => loaded);
      })
      .catch((error: unknown) => log('consent banner not shown', String(error)));
    return () => {
      current = false;
    };
  }, [load, ready]);
  return Banner ? <Banner /> : null;
}

interface Props {
  /**
   * Which run of the start-up tasks is the latest. Each new run clears the push client's
   * handlers, so the tabs install theirs again when it changes (they may have been built beneath
   * the splash before the run that clears them).
   */
  launchRun?: number;
}

/**
 * The seven bottom tabs, the opened-notification routing and the consent banner. Memoised: the
 * app's own state above it (the splash, the app-open ad) changes during the start and should not
 * draw the whole tree again.
 */
export const RootTabs = memo(function RootTabs({ launchRun }: Props) {
  const [initialTab, setInitialTab] = useState<TabName>('NewsSection');
  const navigationRef = useNavigationContainerRef<RootTabParams>();
  const tabBarHeight = useTabBarHeight();
  const { colors, dark } = useTheme();
  const [addressNotFound, checkAddress, dismissNotice] = useAddressNotFound();

  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
  }, [navigationRef]);

  useEffect(keepClippedFramesInPlace, []);

  useEffect(() => startOpenAhead(), []);

  // Installed when the tabs are first drawn, and again after each run of the start-up tasks.
  useEffect(() => {
    push().setOpenedHandler((data) => routeNotification(data, setInitialTab));
  }, [launchRun]);

  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={navigationRef}
        theme={dark ? darkNavigation : undefined}
        linking={linking}
        documentTitle={{
          formatter: (options) => documentTitle(navigationRef.getRootState(), options),
        }}
        onReady={() => {
          NavigationService.setTopLevelNavigator(navigationRef);
          checkAddress(navigationRef.getRootState());
        }}
        onStateChange={checkAddress}
      >
        <Tab.Navigator
          backBehavior={tabBackBehavior}
          initialRouteName={initialTab}
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: Theme.colors.brand,
            tabBarInactiveTintColor: colors.inactiveTab,
            // The label is raised 6 above the default position.
            tabBarStyle: { height: tabBarHeight },
            tabBarLabelStyle: {
              fontFamily: Theme.fontFamily.textBold,
              fontSize: 11,
              lineHeight: 18,
              bottom: 6,
            },
          }}
        >
          {tabs.map(({ name, label, stack }) => (
            <Tab.Screen
              key={name}
              name={name}
              component={stack}
              options={{
                tabBarLabel: label,
                tabBarIcon: ({ focused }) => (
                  <TabIcon route={name} color={focused ? Theme.colors.brand : colors.inactiveTab} />
                ),
              }}
            />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
      {addressNotFound ? <AddressNotice bottom={tabBarHeight} onGone={dismissNotice} /> : null}
      <ConsentBannerWhenDue />
    </NavigationIndependentTree>
  );
});
