/*
 * Renders a pane wired to the web keyboard hook between a Back button and a text field, fires key
 * presses and reads the pane's `scrollTop` after them. `laidOut` has to run after the render and
 * before the presses, because the hook computes its steps from the sizes defined there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';

import { paneFocusable, useKeyboardScroll } from './keyboardScroll';

function Reading({ active = true }: { active?: boolean }) {
  const attachPane = useKeyboardScroll(active);
  return (
    <>
      <button type="button">Back</button>
      <ScrollView ref={attachPane} focusable={paneFocusable} testID="pane">
        <Text>เนื้อหา</Text>
      </ScrollView>
      <input aria-label="ค้นหา" />
    </>
  );
}

/** The pane as a browser lays it out: 800 high, showing 600 at a time. */
function laidOut() {
  const pane = screen.getByTestId('pane');
  let top = 0;
  Object.defineProperty(pane, 'clientHeight', { value: 600 });
  Object.defineProperty(pane, 'scrollHeight', { value: 2000 });
  // The setter stores whatever it is given, without a browser's clamping, so the limits seen in
  // the results are the hook's own.
  Object.defineProperty(pane, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
  return pane;
}

const press = (key: string, on: Element, shiftKey = false) =>
  fireEvent.keyDown(on, { key, shiftKey });

describe('keyboard scrolling of a reading pane', () => {
  it('can itself take focus', () => {
    render(<Reading />);
    expect(screen.getByTestId('pane').tabIndex).toBe(0);
  });

  it('moves by the keys a web page takes, from the page or from Back', () => {
    render(<Reading />);
    const pane = laidOut();
    const back = screen.getByRole('button', { name: 'Back' });
    const seen: number[] = [];
    // One pane takes the whole sequence, so each press starts from where the one before it left
    // off.
    for (const [key, on, shift] of [
      ['PageDown', back, false],
      ['ArrowDown', back, false],
      ['ArrowUp', document.body, false],
      [' ', document.body, false],
      [' ', document.body, true],
      ['End', back, false],
      ['PageDown', back, false],
      ['Home', document.body, false],
      ['PageUp', back, false],
    ] as const) {
      press(key, on, shift);
      seen.push(pane.scrollTop);
    }
    // A page step is 600 - 40 = 560 and an arrow 40. End asks for 2000 and is held to 2000 - 600 =
    // 1400, where PageDown changes nothing; PageUp from 0 asks for -560 and stays at 0.
    expect(seen).toEqual([560, 600, 560, 1120, 560, 1400, 1400, 0, 0]);
  });

  it('leaves Space to a focused button, typing to a field, and every key to a closed screen', () => {
    const { rerender } = render(<Reading />);
    const pane = laidOut();
    press(' ', screen.getByRole('button', { name: 'Back' }));
    press('PageDown', screen.getByLabelText('ค้นหา'));
    expect(pane.scrollTop).toBe(0);
    // The same pane element stays mounted, so its defined sizes still hold; the changed `active`
    // makes the effect's cleanup take the key listener off the document.
    rerender(<Reading active={false} />);
    press('PageDown', document.body);
    expect(pane.scrollTop).toBe(0);
  });
});
