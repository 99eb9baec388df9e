import { act, fireEvent, render, screen } from '@testing-library/react';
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

/**
 * A scroll event of the list, read as react-native-web reads it: lazily, from the element as it
 * is when the handler runs. A list hidden beneath another screen has no height.
 */
function scroll(list: HTMLElement, at: { top: number; height: number }) {
  reads(list, at);
  fireEvent.scroll(list);
}

/** Sets what the element reads, without a scroll event (a screen drawn over it, or gone). */
function reads(list: HTMLElement, { top, height }: { top: number; height: number }) {
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: height });
  list.scrollTop = top;
}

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
    scroll(screen.getByTestId('list'), { top: 300, height: 700 });
    pull(area, 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a scroll that ends once the list is hidden beneath another screen leaves it where it was', () => {
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    const area = list(onRefresh);
    const scroller = screen.getByTestId('list');
    // The web's scroll view reports a scroll's end 100 ms late, reading the element as it is
    // then: a card tapped meanwhile has covered the list, which has no height and reads 0.
    scroll(scroller, { top: 300, height: 700 });
    reads(scroller, { top: 0, height: 0 });
    act(() => jest.advanceTimersByTime(200));
    // Back on the list, far from its top, a finger moving down scrolls it up.
    reads(scroller, { top: 300, height: 700 });
    pull(area, 120);
    expect(onRefresh).not.toHaveBeenCalled();

    scroll(scroller, { top: 0, height: 700 });
    act(() => jest.advanceTimersByTime(200));
    pull(area, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('shows the spinner while refreshing', () => {
    list(() => undefined, true);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
  });
});
