import { GAMBannerAd } from 'react-native-google-mobile-ads';

import type { AdBannerProps } from './adBannerProps';

/** The ad-manager banner. Size changes it reports are ignored: slots keep their own frame. */
export function AdBanner({ unitPath, sizes }: AdBannerProps) {
  return (
    <GAMBannerAd
      unitId={unitPath}
      sizes={sizes}
      onAdFailedToLoad={(error) => console.log('banner ad failed', unitPath, error.message)}
    />
  );
}
