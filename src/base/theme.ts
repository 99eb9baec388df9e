import { StyleSheet } from 'react-native';

import { DeviceMetrics } from './deviceMetrics';
import type { FontFamily } from './fonts';
import { flavor } from '../platform/flavor';
import { statusBarHeight } from './statusBar';

const { deviceWidth } = DeviceMetrics;

export const colors = {
  brand: '#00b400',
  brandDark: '#016E01',
  page: '#CECECE',
  muted: '#666666',
  savedBefore: '#b42a00',
  white: '#FFFFFF',
  /** The UI kit's success green, for the loading heading. */
  success: '#16a34a',
} as const;

const fontFamily: Record<'title' | 'titleBold' | 'text' | 'textBold' | 'content', FontFamily> = {
  title: 'KondolarThai-Regular',
  titleBold: 'KondolarThai-Bold',
  text: 'KaLaTeXaDisplay-Regular',
  textBold: 'KaLaTeXaDisplay-Bold',
  content: 'Thongterm Light',
};

/** The play symbol moves right on tablet-wide windows. */
export function iconPlayerLeft(width: number): number {
  return (width >= 820 ? 0.47 : 0.44) * width;
}

const styles = StyleSheet.create({
  safearea: {
    flex: 1,
    backgroundColor: colors.brand,
    paddingTop: flavor() === 'android' ? statusBarHeight() : 0,
  },
  tabBarLabelStyle: {
    fontWeight: '600',
    width: 'auto',
    fontFamily: 'KaLaTeXaDisplay-Regular',
    fontSize: 16,
  },
  topTabBarStyle: { width: 'auto', backgroundColor: colors.brand },
  tabBarIndicatorStyle: { height: 2, bottom: 6, backgroundColor: colors.brandDark },
  tabBarItemStyle: { width: 'auto' },
  tabBarItemTvStyle: { width: deviceWidth / 4 },
  tabBarIndicatorTvStyle: {
    height: 2,
    bottom: 6,
    backgroundColor: colors.brandDark,
    width: deviceWidth / 4,
  },
  iconPlayer: {
    marginTop: deviceWidth / 3.8,
    marginLeft: iconPlayerLeft(deviceWidth),
    color: colors.white,
    fontSize: 35,
  },
  scene: { backgroundColor: colors.page, flex: 1 },
  sceneContent: { backgroundColor: colors.brand },
  buttonGoContent: { backgroundColor: 'transparent' },
  buttonBackScreen: { backgroundColor: colors.brand },
  // Its bottom follows the tab bar, whose height depends on the phone: the banner sets it.
  pdpaBox: {
    borderRadius: 10,
    width: deviceWidth - 32,
    position: 'absolute',
    left: 16,
    backgroundColor: colors.white,
    opacity: 1,
  },
  pdpaButton: { backgroundColor: colors.brand, borderRadius: 6 },
});

export const Theme = {
  fontFamily,
  colors,
  initialLayout: { width: deviceWidth, height: 0 },
  ...styles,
};
