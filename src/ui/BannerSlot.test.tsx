import { render, screen } from '@testing-library/react-native';

import { BoxedBannerSlot, PlainBannerSlot } from './BannerSlot';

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
});
