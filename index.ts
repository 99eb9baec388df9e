import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import identity from './native/identity.json';
import { App } from './src/app/launch/App';
import { startOfflineShell } from './src/platform/web/offlineShell';

// A phone's host starts the component by the name it was generated with (app.config.ts gives the
// same name to both hosts). A web page has no host: Expo's helper registers the app and mounts it
// into the page's root element.
if (Platform.OS === 'web') {
  registerRootComponent(App);
  startOfflineShell();
} else {
  AppRegistry.registerComponent(identity.registeredName, () => App);
}
