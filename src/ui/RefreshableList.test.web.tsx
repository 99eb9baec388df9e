import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { RefreshableList } from './RefreshableList';

function list(onRefresh: () => void, refreshing = false) {
  render(
    <RefreshableList
      testID="list"
      data={['ก', 'ข']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />,
  );
  // The gesture is read on the wrapper around the list.
  return screen.getByTestId('list').parentElement!;
}

/** A touch at height `y`, as complete as react-native-web reads it. */
const touch = (area: HTMLElement, y: number) => ({
  identifier: 1,
  target: area,
  pageX: 50,
  pageY: y,
  clientX: 50,
  clientY: y,
  screenX: 50,
  screenY: y,
  force: 1,
  radiusX: 1,
  radiusY: 1,
});

function pull(area: HTMLElement, distance: number) {
  const at = (y: number) => ({ touches: [touch(area, y)], changedTouches: [touch(area, y)] });
  fireEvent.touchStart(area, at(100));
  fireEvent.touchMove(area, at(100 + distance / 2));
  fireEvent.touchMove(area, at(100 + distance));
  fireEvent.touchEnd(area, { touches: [], changedTouches: [touch(area, 100 + distance)] });
}

describe('pull to refresh on web', () => {
  it.each([
    [90, 1],
    [70, 1],
    [40, 0],
  ])('a pull of %i from the top refreshes %i time(s)', (distance, times) => {
    const onRefresh = jest.fn();
    pull(list(onRefresh), distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('does nothing when the list is not at its top', () => {
    const onRefresh = jest.fn();
    const area = list(onRefresh);
    fireEvent.scroll(screen.getByTestId('list'), { target: { scrollTop: 300 } });
    pull(area, 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner while refreshing', () => {
    list(() => undefined, true);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
  });
});
