import { StyleSheet } from 'react-native';

import { DeviceMetrics } from './deviceMetrics';
import type { FontFamily } from './fonts';

const { deviceWidth } = DeviceMetrics;

/**
 * Colour roles: what a colour is for, not what it looks like. The light palette holds the
 * values the screens were drawn with; the dark one keeps body text readable (at least 4.5:1)
 * against the surfaces it sits on. The brand green and the white on it are the same in both.
 */
export interface ColorRoles {
  /** A screen's or page's own background. */
  surface: string;
  /** The grey behind feed lists and strips, between the cards. */
  backdrop: string;
  /** The page of a column article. */
  columnPage: string;
  card: string;
  cardBorder: string;
  /** Titles and body text. */
  text: string;
  /** Headings drawn in full black on light. */
  textStrong: string;
  /** Secondary body text: labels, small titles. */
  textBody: string;
  /** Options and dialog messages. */
  textSubtle: string;
  /** Dates, summaries, support labels and contact lines. */
  mutedText: string;
  /** A text field's placeholder, still readable (at least 4.5:1) on the field. */
  placeholderText: string;
  /** Small grey glyphs (delete, chevrons). */
  mutedIcon: string;
  divider: string;
  /** Hairlines between related items and around boxed forms. */
  border: string;
  /** Dividers of the settings and horoscope cards, and of form fields. */
  rule: string;
  /** The grey a picture shows until it has loaded. */
  picture: string;
  /** The grey of a saved item's thumbnail frame and of the lottery ticket field's edge. */
  frame: string;
  inputBackground: string;
  inputBorder: string;
  /** The edges of the lottery prize boxes. */
  boxBorder: string;
  /** A dropdown's option edge and its chosen option's tint. */
  optionBorder: string;
  optionChosen: string;
  /** A chosen option's label, on `optionChosen`. */
  optionChosenText: string;
  dialog: string;
  /** The dark "My Setting" panel. */
  panel: string;
  /** The programme on air in a schedule. */
  onAir: string;
  shadow: string;
  error: string;
  skeletonPicture: string;
  skeletonBar: string;
  skeletonFaint: string;
  skeletonBrand: string;
  /** A round button above the page, e.g. the read-aloud toggle. */
  brand: string;
  brandDark: string;
  onBrand: string;
  /** Links in article bodies: the brand green on light, a lighter green that reads on dark. */
  link: string;
  savedBefore: string;
  /** The UI kit's success green, for the loading heading. */
  success: string;
  live: string;
  lotteryButton: string;
  lotteryBand: string;
  lotteryDigit: string;
  /** The result dialog's band after a win, and the ticket lines under each prize. */
  lotteryWin: string;
  lotteryTicket: string;
  /** The result dialog's band when nothing was won, and its close button. */
  lotteryLoss: string;
  /** The inactive tab of the bottom bar. */
  inactiveTab: string;
  tabBar: string;
}

const fixed = {
  brand: '#00b400',
  brandDark: '#016E01',
  onBrand: '#FFFFFF',
  success: '#16a34a',
  live: '#E02020',
  lotteryButton: '#2ab400',
  lotteryBand: '#008841',
  lotteryDigit: '#000000',
  lotteryWin: '#00b400',
  lotteryTicket: '#00b401',
  lotteryLoss: '#dc143c',
  shadow: '#000000',
  savedBefore: '#b42a00',
} as const;

export const lightColors: ColorRoles = {
  ...fixed,
  surface: '#FFFFFF',
  backdrop: '#CECECE',
  columnPage: '#f2f2f2',
  card: '#FFFFFF',
  cardBorder: '#dddddd',
  text: '#111111',
  textStrong: '#000000',
  textBody: '#222222',
  textSubtle: '#333333',
  mutedText: '#666666',
  placeholderText: '#767676',
  mutedIcon: '#888888',
  divider: '#cfcfcf',
  border: '#d4d4d4',
  rule: '#cccccc',
  picture: '#e4e4e4',
  frame: '#e5e5e5',
  inputBackground: '#FFFFFF',
  inputBorder: '#cccccc',
  boxBorder: '#d6d6d6',
  optionBorder: '#e0e0e0',
  optionChosen: '#e6f7e6',
  optionChosenText: '#016E01',
  dialog: '#FFFFFF',
  panel: '#333333',
  onAir: '#C5C5C5',
  // A red that still reads as small text on white and on the grey page (4.5:1 and more).
  error: '#b00000',
  skeletonPicture: 'rgba(200,200,200,0.5)',
  skeletonBar: 'rgba(160,160,160,0.5)',
  skeletonFaint: 'rgba(160,160,160,0.25)',
  skeletonBrand: 'rgba(0,180,0,0.5)',
  link: '#00b400',
  inactiveTab: '#666666',
  tabBar: '#FFFFFF',
};

export const darkColors: ColorRoles = {
  ...fixed,
  surface: '#121212',
  backdrop: '#000000',
  columnPage: '#2b2b2b',
  card: '#1e1e1e',
  cardBorder: '#333333',
  text: '#ececec',
  textStrong: '#ffffff',
  textBody: '#e0e0e0',
  textSubtle: '#d0d0d0',
  mutedText: '#a8a8a8',
  placeholderText: '#8a8a8a',
  mutedIcon: '#9a9a9a',
  divider: '#3a3a3a',
  border: '#3a3a3a',
  rule: '#3a3a3a',
  picture: '#2c2c2c',
  frame: '#2c2c2c',
  inputBackground: '#1e1e1e',
  inputBorder: '#4a4a4a',
  boxBorder: '#3a3a3a',
  optionBorder: '#3a3a3a',
  optionChosen: '#173a17',
  optionChosenText: '#8fe08f',
  dialog: '#262626',
  panel: '#262626',
  onAir: '#3d3d3d',
  error: '#ff6b6b',
  skeletonPicture: 'rgba(90,90,90,0.5)',
  skeletonBar: 'rgba(120,120,120,0.5)',
  skeletonFaint: 'rgba(120,120,120,0.25)',
  skeletonBrand: 'rgba(0,180,0,0.5)',
  link: '#2fd12f',
  inactiveTab: '#a8a8a8',
  tabBar: '#1a1a1a',
};

/** A web box shadow; black in both themes (on dark it only deepens the edge). */
export function boxShadow(offsetY: number, blur: number, alpha: number): string {
  return `0 ${offsetY}px ${blur}px rgba(0, 0, 0, ${alpha})`;
}

/** The reader's text size steps; "normal" is the size every text was designed at. */
export const textSizes = ['small', 'normal', 'large', 'xlarge'] as const;
export type TextSize = (typeof textSizes)[number];

export const textScales: Record<TextSize, number> = {
  small: 0.875,
  normal: 1,
  large: 1.15,
  xlarge: 1.3,
};

/**
 * The most a reading text grows over its designed size, the reader's step and the phone's own
 * font scale together: the layouts hold up to it at 390 wide.
 */
export const largestTextFactor = 1.6;

/**
 * The factor the styles take for a reader's step. Phones then multiply every text by their own
 * font scale, so the step gives way where the two together would pass `largestTextFactor`.
 */
export function readerScale(step: number, systemScale: number): number {
  const system = Number.isFinite(systemScale) && systemScale > 0 ? systemScale : 1;
  return Math.min(step, largestTextFactor / system);
}

/** A reading text's size (and line height, when it has one) at the reader's scale. */
export function scaledText(
  scale: number,
  fontSize: number,
  lineHeight?: number,
): { fontSize: number; lineHeight?: number } {
  if (scale === 1) return lineHeight === undefined ? { fontSize } : { fontSize, lineHeight };
  const size = { fontSize: Math.round(fontSize * scale * 2) / 2 };
  return lineHeight === undefined ? size : { ...size, lineHeight: Math.round(lineHeight * scale) };
}

/**
 * The roles that read the same in both themes, for styles that need no theme; `page` and `muted`
 * are the light palette's, for the few places drawn before any theme is known (the launch).
 */
export const colors = {
  ...fixed,
  page: lightColors.backdrop,
  muted: lightColors.mutedText,
  white: fixed.onBrand,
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
  // Its top inset is the device's (src/ui/SafeArea): the status bar, and the camera cut-out where
  // there is one.
  safearea: { flex: 1, backgroundColor: colors.brand },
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

/**
 * The label colours of the green section strips. Every label is white, the only colour that
 * reads on the green; the indicator under the chosen tab tells it apart.
 */
const stripTints = {
  tabBarActiveTintColor: colors.onBrand,
  tabBarInactiveTintColor: colors.onBrand,
} as const;

export const Theme = {
  fontFamily,
  colors,
  initialLayout: { width: deviceWidth, height: 0 },
  stripTints,
  ...styles,
};
