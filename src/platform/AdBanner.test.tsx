/*
 * Renders the banner and reads the props on the `GAMBannerAd` element beneath it, so the
 * assertions concern what is passed to the SDK, not what is drawn. The first table pins the list
 * expected for good, mixed, empty and unusable sizes, the second expects no SDK element and one
 * log entry, and the last case compares list identity across a redraw.
 */
import { render, screen } from '@testing-library/react-native';
import { GAMBannerAd } from 'react-native-google-mobile-ads';

import { AdBanner } from './AdBanner.native';

// The SDK's own banner throws on an empty list or an entry it cannot read as a size, so what
// reaches it is the contract here.
describe('native banner sizes', () => {
  // In the second row only `336x280` should survive: a size name, a `px` suffix, a leading space,
  // a zero width and an empty string each disqualify an entry. The fallback is expected only when
  // nothing survives.
  it.each([
    { sizes: ['300x250', '320x50'], fallbackSize: '300x250', asked: ['300x250', '320x50'] },
    {
      sizes: ['MEDIUM_RECTANGLE', '300x250px', ' 320x50', '0x50', '', '336x280'],
      fallbackSize: '300x250',
      asked: ['336x280'],
    },
    { sizes: [], fallbackSize: '300x250', asked: ['300x250'] },
    { sizes: ['fluid'], fallbackSize: '320x100', asked: ['320x100'] },
  ])('$sizes with fallback $fallbackSize asks for $asked', ({ sizes, fallbackSize, asked }) => {
    render(<AdBanner unitPath="/net/article" sizes={sizes} fallbackSize={fallbackSize} />);
    const banner = screen.UNSAFE_getByType(GAMBannerAd);
    expect(banner.props.unitId).toBe('/net/article');
    expect(banner.props.sizes).toEqual(asked);
  });

  it.each([{ fallbackSize: undefined }, { fallbackSize: 'large' }])(
    'draws nothing and logs when no size is left (fallback $fallbackSize)',
    ({ fallbackSize }) => {
      render(<AdBanner unitPath="/net/feed" sizes={['banner']} fallbackSize={fallbackSize} />);
      expect(screen.UNSAFE_queryByType(GAMBannerAd)).toBeNull();
      expect(jest.mocked(console.log)).toHaveBeenCalledWith(
        'banner has no valid size',
        '/net/feed',
        '["banner"]',
      );
    },
  );

  it('hands the SDK the same list while the sizes stay the same', () => {
    const { rerender } = render(
      <AdBanner unitPath="/net/feed" sizes={[]} fallbackSize="300x250" />,
    );
    const first: unknown = screen.UNSAFE_getByType(GAMBannerAd).props.sizes;
    // This `[]` is a new array, so `toBe` holds only if the earlier list is reused; `toEqual`
    // would accept a copy.
    rerender(<AdBanner unitPath="/net/feed" sizes={[]} fallbackSize="300x250" />);
    expect(screen.UNSAFE_getByType(GAMBannerAd).props.sizes).toBe(first);
  });
});
