import { StyleSheet } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { lightColors, type ColorRoles } from '../base/theme';

/** Cards, their skeletons and boxed banners share one shape, so a list reads as one column. */
export const cardWidth = DeviceMetrics.deviceWidth - 40;

export const cardShape = StyleSheet.create({
  card: {
    width: cardWidth,
    alignSelf: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lightColors.cardBorder,
    backgroundColor: lightColors.card,
    overflow: 'hidden',
    shadowColor: lightColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}).card;

/** The colours of a card in a theme, laid over `cardShape`. */
export function cardColors(colors: ColorRoles) {
  return { borderColor: colors.cardBorder, backgroundColor: colors.card };
}
