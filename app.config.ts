import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './native/identity.json';

const brand = '#00b400';
// The oldest iOS the app runs on; the notification extension is built for the same one.
const iosDeploymentTarget = '16.4';
const placeholders = './native/placeholders/';

type BuildProfile = 'development' | 'preview' | 'production';

// The profiles of eas.json: a development client, an internal release build, the store build.
// EAS sets the name for its builds; a local prebuild takes it from the same variable.
function buildProfile(): BuildProfile {
  const name = process.env.EAS_BUILD_PROFILE?.trim() || 'development';
  if (name === 'development' || name === 'preview' || name === 'production') return name;
  throw new Error(
    `Unknown build profile "${name}" (EAS_BUILD_PROFILE): expected development, preview or production.`,
  );
}

// Release builds (preview and production) are signed for the production push service, which is
// the only one they can reach. A development build may be pointed at it on purpose.
function pushMode(profile: BuildProfile): 'development' | 'production' {
  const asked = process.env.EXPO_PUBLIC_PUSH_MODE?.trim();
  if (profile === 'development') return asked === 'production' ? 'production' : 'development';
  if (asked && asked !== 'production') {
    throw new Error(`EXPO_PUBLIC_PUSH_MODE=${asked} cannot serve a ${profile} build.`);
  }
  return 'production';
}

// The analytics SDK's files name the newspaper's project; they are kept out of the repository and
// passed by path. Without them the committed placeholders (native/placeholders/README.md) let the
// native projects be generated, and an app built from them sends no analytics.
function analyticsFile(variable: string | undefined, placeholder: string): string {
  const path = variable?.trim();
  return path ? path : `${placeholders}${placeholder}`;
}

const profile = buildProfile();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.displayName,
  slug: 'my-kalvesto',
  scheme: 'mykalvesto',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The reader's "system" look follows the phone's light or dark mode, which the system reports
  // only to an app that leaves the choice to it.
  userInterfaceStyle: 'automatic',
  primaryColor: brand,
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'app.kalvesto.mobile',
    supportsTablet: true,
    googleServicesFile: analyticsFile(
      process.env.GOOGLE_SERVICE_INFO_PLIST,
      'GoogleService-Info.plist',
    ),
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.kalvesto.mobile',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brand },
    googleServicesFile: analyticsFile(process.env.GOOGLE_SERVICES_JSON, 'google-services.json'),
    // The native template asks for these; the app draws over no other app and keeps nothing in
    // shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: identity.displayName,
  },
  plugins: [
    // Both hosts start the component index.ts registers.
    ['./plugins/withRegisteredName', { name: identity.registeredName }],
    // A production build refuses the placeholder analytics files.
    ['./plugins/withReleaseFiles', { profile, placeholders: placeholders.slice(2) }],
    // The player's in-stream ads.
    './plugins/withPlayerAds',
    [
      'expo-build-properties',
      // The analytics SDK resolves its iOS libraries as Swift packages, which link only into
      // dynamic frameworks (a static Podfile fails at pod install).
      { ios: { useFrameworks: 'dynamic', deploymentTarget: iosDeploymentTarget } },
    ],
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: brand },
    ],
    'expo-font',
    '@react-native-firebase/app',
    [
      'react-native-google-mobile-ads',
      {
        // Ad network application ids are deployment settings; the defaults are the network's
        // published sample ids, which serve only test ads.
        androidAppId:
          process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId:
          process.env.EXPO_PUBLIC_ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    [
      'onesignal-expo-plugin',
      { mode: pushMode(profile), iPhoneDeploymentTarget: iosDeploymentTarget },
    ],
  ],
});
