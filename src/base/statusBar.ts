import { StatusBar } from 'react-native';

/** Android draws the app under a translucent status bar; content starts below it. */
export function statusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}
