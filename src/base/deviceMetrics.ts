import { Dimensions } from 'react-native';

/**
 * The window size, read once when first used. Cards keep the sizes computed at start even after
 * a rotation or a window resize.
 */
const window = Dimensions.get('window');

export const DeviceMetrics = {
  deviceWidth: window.width,
  deviceHeight: window.height,
} as const;

/** The UI's medium breakpoint: layouts change from this window width on (tablets, wide windows). */
export const mdBreakpoint = 768;

export const isMd = (width: number = DeviceMetrics.deviceWidth) => width >= mdBreakpoint;
