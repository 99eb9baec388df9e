/*
 * Runs the hook in a DOM with hand-made browser events and counts calls of `retry`. Each event is
 * dispatched inside `act`, so effects and listeners have run before the count is read.
 */
import { act, render } from '@testing-library/react';

import { networkSlot } from '../platform/network';
import { useRetryWhenBack } from './useRetryWhenBack';

// The browser's own signals, as the web build hears them: the `online` event, and the page
// shown again after being hidden (another tab, a locked phone).
let visibility: DocumentVisibilityState = 'visible';
beforeEach(() => {
  networkSlot.reset();
  visibility = 'visible';
  // `configurable` lets the next `beforeEach` define the property again; a second definition with
  // a new getter would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

function Waiting({ waiting, retry }: { waiting: boolean; retry: () => void }) {
  useRetryWhenBack(waiting, retry);
  return null;
}

function show(state: DocumentVisibilityState) {
  act(() => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
function backOnline() {
  act(() => {
    window.dispatchEvent(new Event('online'));
  });
}

describe('asking again in the browser', () => {
  it('asks when the browser is back online and when the tab is shown again', () => {
    const retry = jest.fn();
    render(<Waiting waiting retry={retry} />);
    backOnline();
    expect(retry).toHaveBeenCalledTimes(1);
    // Hiding also fires `visibilitychange`, but the state it brings is not `active`, so the count
    // stays at 1.
    show('hidden');
    expect(retry).toHaveBeenCalledTimes(1);
    show('visible');
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('asks nothing once the page has what it waited for', () => {
    const retry = jest.fn();
    const { rerender } = render(<Waiting waiting retry={retry} />);
    // Turning `waiting` false runs the effect's cleanup, which removes both listeners before the
    // events below.
    rerender(<Waiting waiting={false} retry={retry} />);
    backOnline();
    show('hidden');
    show('visible');
    expect(retry).not.toHaveBeenCalled();
  });
});
