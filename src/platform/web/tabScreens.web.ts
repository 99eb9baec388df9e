// What the bottom tabs look for in the screens package, which they `require` whole inside a
// `try`, so that none of it could be left out: whether native screens are on (on web they are
// off unless the app turns them on; it does not) and the two views drawn when they are. The web
// build (metro.config.js) hands the tabs this module instead: the package's own three, imported
// one by one.
export { screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
