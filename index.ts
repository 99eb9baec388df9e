import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/launch/App';
import { appName } from './src/base/settings';

// Native builds start the app by its registered name; Expo's helper covers web and the dev client.
AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
