import type { ConfigContext, ExpoConfig } from 'expo/config';

const brand = '#00b400';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'My Kalvesto',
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
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.kalvesto.mobile',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brand },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: 'My Kalvesto' },
  plugins: [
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
