import { StyleSheet } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';

/** Cards, their skeletons and boxed banners share one shape, so a list reads as one column. */
export const cardWidth = DeviceMetrics.deviceWidth - 40;

export const cardShape = StyleSheet.create({
  card: {
    width: cardWidth,
    alignSelf: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}).card;
