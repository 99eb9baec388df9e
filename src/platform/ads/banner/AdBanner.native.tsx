import { useMemo } from 'react';
import { GAMBannerAd } from 'react-native-google-mobile-ads';

import { bannerSizes, type AdBannerProps } from './index';

/**
 * The ad-manager banner. Size changes it reports are ignored: slots keep their own frame. The
 * SDK throws on a size list that is empty or holds anything but sizes, so only valid sizes reach
 * it, and with none there is no banner.
 */
export function AdBanner({ unitPath, sizes, fallbackSize }: AdBannerProps) {
  // Slots build a new list on every render; the SDK hands each new list to the native view as a
  // new size configuration, so keep one list per value.
  const key = bannerSizes(sizes, fallbackSize).join(',');
  const accepted = useMemo(() => (key ? key.split(',') : []), [key]);
  if (accepted.length === 0) {
    console.log('banner has no valid size', unitPath, JSON.stringify(sizes));
    return null;
  }
  return (
    <GAMBannerAd
      unitId={unitPath}
      sizes={accepted}
      onAdFailedToLoad={(error) => console.log('banner ad failed', unitPath, error.message)}
    />
  );
}
