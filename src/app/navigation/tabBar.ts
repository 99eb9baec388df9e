import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What the root tab bar keeps for its icon and its label line: Thai labels need more line height
 * than the navigator's default bar leaves them.
 */
export const tabBarContentHeight = 64;

/** Between the consent banner and the top of the tab bar. */
export const bannerGap = 8;

/**
 * The tab bar's whole height. The bar pads its bottom by the phone's inset (a home indicator,
 * edge-to-edge navigation), so the inset is added on top of what the icon and label need.
 */
export function useTabBarHeight(): number {
  return tabBarContentHeight + useSafeAreaInsets().bottom;
}
