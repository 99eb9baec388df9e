// The SDK's own banner runs here, over a faked native view: it throws on an empty list or an
// entry it cannot read as a size, so what reaches it is the contract.
jest.mock('react-native-google-mobile-ads', () =>
  jest
    .requireActual<typeof import('../../testing/native/ads')>('../../testing/native/ads')
    .loadAdSdk(),
);
// jest.after-env.js has already loaded the SDK's shared factory mock; a fresh module registry
// loads the banner, the SDK and the renderer again, all on one React.
jest.resetModules();
// The renderer's `screen` is a live binding: it is read through the module each time.
const rntl =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { GAMBannerAd } =
  require('react-native-google-mobile-ads') as typeof import('react-native-google-mobile-ads');
const { AdBanner } = require('./AdBanner.native') as typeof import('./AdBanner.native');

/** The size configuration the SDK handed its native banner view. */
const nativeSizeConfig = (): unknown =>
  rntl.screen.UNSAFE_root.find((node) => {
    const type: unknown = node.type;
    return type === 'RNGoogleMobileAdsBannerView';
  }).props.sizeConfig;

describe('native banner sizes', () => {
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
    rntl.render(<AdBanner unitPath="/net/article" sizes={sizes} fallbackSize={fallbackSize} />);
    const banner = rntl.screen.UNSAFE_getByType(GAMBannerAd);
    expect(banner.props.unitId).toBe('/net/article');
    expect(banner.props.sizes).toEqual(asked);
    expect(nativeSizeConfig()).toMatchObject({ sizes: asked });
  });

  it.each([
    { sizes: ['banner'], fallbackSize: undefined },
    { sizes: ['banner'], fallbackSize: 'large' },
    { sizes: [], fallbackSize: undefined },
    { sizes: [], fallbackSize: '' },
  ])(
    'draws nothing and logs when no size is left ($sizes, fallback $fallbackSize)',
    ({ sizes, fallbackSize }) => {
      rntl.render(<AdBanner unitPath="/net/feed" sizes={sizes} fallbackSize={fallbackSize} />);
      expect(rntl.screen.UNSAFE_queryByType(GAMBannerAd)).toBeNull();
      expect(jest.mocked(console.log)).toHaveBeenCalledWith(
        'banner has no valid size',
        '/net/feed',
        JSON.stringify(sizes),
      );
    },
  );

  it('hands the SDK the same list while the sizes stay the same', () => {
    const { rerender } = rntl.render(
      <AdBanner unitPath="/net/feed" sizes={[]} fallbackSize="300x250" />,
    );
    const first: unknown = rntl.screen.UNSAFE_getByType(GAMBannerAd).props.sizes;
    rerender(<AdBanner unitPath="/net/feed" sizes={[]} fallbackSize="300x250" />);
    expect(rntl.screen.UNSAFE_getByType(GAMBannerAd).props.sizes).toBe(first);
  });
});
