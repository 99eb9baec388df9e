/*
 * Checks the browser dialog's role, name and focus handling by driving a small page with the
 * keyboard and clicks. Each test starts with the dialog already opened from a focused button, so
 * it can follow focus into the dialog, around its two buttons and back to the opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalDialog } from './ModalDialog';

/** A page with the button that opens the dialog, and a dialog of two buttons. */
function Page({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    onClosed();
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        ตรวจ
      </button>
      <ModalDialog visible={open} label="ผลการตรวจ" onClose={close}>
        <Text>ถูกกินจ้า</Text>
        <Pressable role="button" onPress={close}>
          <Text>ปิด</Text>
        </Pressable>
        <Pressable role="button" onPress={() => {}}>
          <Text>อีกครั้ง</Text>
        </Pressable>
      </ModalDialog>
    </>
  );
}

/**
 * Sent from the focused element, as a real key press would be, so that it bubbles up through the
 * dialog to whatever listens there or above.
 */
const key = (key: string, shiftKey = false) =>
  act(() => {
    fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });
  });
const focused = () => document.activeElement?.textContent;

describe('modal dialog', () => {
  let closed: number;
  beforeEach(() => {
    closed = 0;
    render(<Page onClosed={() => (closed += 1)} />);
    const opener = screen.getByRole('button', { name: 'ตรวจ' });
    // A scripted click does not move focus, so the opener is focused first; otherwise there would
    // be nothing on the page for the dialog to give focus back to.
    opener.focus();
    act(() => opener.click());
  });

  it('is a named modal dialog that takes focus and keeps Tab inside', () => {
    const dialog = screen.getByRole('alertdialog', { name: 'ผลการตรวจ' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(focused()).toBe('ปิด');
    // Focus starts on the first button. Tab moves to the second, the next Tab wraps to the first,
    // and Shift+Tab wraps back to the second. The test DOM does not move focus on Tab itself, so
    // each move comes from the dialog.
    const seen = [false, false, true].map((back) => {
      key('Tab', back);
      return focused();
    });
    expect(seen).toEqual(['อีกครั้ง', 'ปิด', 'อีกครั้ง']);
  });

  it('is the only dialog: nothing around it is an unnamed one', () => {
    // The role query matches exactly, so an alertdialog does not count as a dialog here.
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('closes on Escape and gives focus back to what opened it', () => {
    key('Escape');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(closed).toBe(1);
    expect(focused()).toBe('ตรวจ');
  });

  it('gives focus back when closed by its own button', () => {
    act(() => screen.getByRole('button', { name: 'ปิด' }).click());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(focused()).toBe('ตรวจ');
  });
});
