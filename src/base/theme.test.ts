import { iconPlayerLeft } from './theme';

describe('play symbol placement', () => {
  it.each([
    [390, 0.44 * 390],
    [819, 0.44 * 819],
    [820, 0.47 * 820],
    [1024, 0.47 * 1024],
  ])('on a window %i wide sits %f from the left', (width, left) => {
    expect(iconPlayerLeft(width)).toBeCloseTo(left, 10);
  });
});
