import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './native/identity.json';

const brand = '#00b400';

// The analytics SDK's files name the newspaper's project; they are kept out of the repository and
// passed by path. Without them the committed placeholders (native/placeholders/README.md) let the
// native projects be generated, and an app built from them sends no analytics.
function analyticsFile(variable: string | undefined, placeholder: string): string {
  const path = variable?.trim();
  return path ? path : `./native/placeholders/${placeholder}`;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.displayName,
  slug: 'my-kalvesto',
  scheme: 'mykalvesto',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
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
    [
      'expo-build-properties',
      // The analytics SDK resolves its iOS libraries as Swift packages, which link only into
      // dynamic frameworks (a static Podfile fails at pod install).
      { ios: { useFrameworks: 'dynamic' } },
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
    ['onesignal-expo-plugin', { mode: process.env.EXPO_PUBLIC_PUSH_MODE ?? 'development' }],
  ],
});
