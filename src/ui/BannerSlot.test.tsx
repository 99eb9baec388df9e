import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { AdBannerProps } from '../platform/ads/banner';
import { BoxedBannerSlot, PlainBannerSlot } from './BannerSlot';

// The platform banner as it is, noting what each slot asks of it, except for one unit whose
// banner throws while drawing.
const mockAsked: AdBannerProps[] = [];
jest.mock('../platform/ads/banner/AdBanner', () => {
  const actual = jest.requireActual<typeof import('../platform/ads/banner/AdBanner')>(
    '../platform/ads/banner/AdBanner',
  );
  return {
    AdBanner(props: AdBannerProps) {
      mockAsked.push(props);
      if (props.unitPath === '/net/broken') throw new Error('banner exploded');
      return actual.AdBanner(props);
    },
  };
});

describe('banner slots', () => {
  it('keeps a 300-high frame around a boxed banner whatever its sizes', () => {
    render(<BoxedBannerSlot unitPath="/net/feed" sizes={['320x50']} />);
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 300 });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it.each([undefined, ''])('shows nothing and logs for a unit path of %j', (unitPath) => {
    render(<PlainBannerSlot unitPath={unitPath} sizes={['300x250']} />);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('banner slot has no unit path');
  });

  it.each([undefined, []])('falls back to the medium rectangle when the sizes are %j', (sizes) => {
    mockAsked.length = 0;
    render(<PlainBannerSlot unitPath="/net/article" sizes={sizes} />);
    expect(mockAsked).toEqual([{ unitPath: '/net/article', sizes: [], fallbackSize: '300x250' }]);
  });

  it('draws nothing for a banner that throws and logs it; the list and the frame stay', () => {
    // React reports the caught render error on console.error; the throw is the point here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <BoxedBannerSlot unitPath="/net/broken" sizes={['300x250']} />
        <Text>next story</Text>
      </View>,
    );
    expect(screen.getByTestId('banner-slot')).toBeEmptyElement();
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 300 });
    expect(screen.getByText('next story')).toBeTruthy();
    expect(jest.mocked(console.log)).toHaveBeenCalledWith(
      'banner failed',
      'banner exploded',
      expect.any(String),
    );
  });
});
