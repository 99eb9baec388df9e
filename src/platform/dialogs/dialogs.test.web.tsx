import { act, fireEvent, render, screen } from '@testing-library/react';

import { adapter as dialogs } from './adapter';
import type { DialogButton } from './index';
import { PlatformHost } from '../host/PlatformHost';

/** The page behind the dialog, with the button the reader pressed to open it. */
function Page() {
  return (
    <>
      <button type="button">เปิด</button>
      <PlatformHost />
    </>
  );
}

function open(title: string, buttons: DialogButton[]) {
  act(() => dialogs.alert(title, 'ข้อความ', buttons));
  return screen.getByRole('alertdialog', { name: title });
}

const key = (key: string, shiftKey = false) =>
  act(() => {
    fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });
  });
const focused = () => document.activeElement?.textContent;

describe('in-page dialog', () => {
  let chosen: string[];
  const confirm = (): DialogButton[] => [
    { text: 'ยกเลิก', style: 'cancel', onPress: () => chosen.push('cancel') },
    { text: 'ลบ', onPress: () => chosen.push('delete') },
    { text: 'ภายหลัง', onPress: () => chosen.push('later') },
  ];
  beforeEach(() => {
    chosen = [];
    render(<Page />);
    screen.getByRole('button', { name: 'เปิด' }).focus();
  });
  // The dialogs live beside the page, not in it: a test leaves none open for the next.
  afterEach(() => {
    while (screen.queryAllByRole('alertdialog').length > 0) key('Escape');
  });

  it('is a named modal dialog that takes focus to its cancel button', () => {
    const dialog = open('ลบบันทึก', confirm());
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(focused()).toBe('ยกเลิก');
  });

  it('without a title is named by its message, and draws no empty title', () => {
    act(() => dialogs.alert('', 'กรุณากรอกตัวเลขให้ครบ 6 หลัก'));
    const dialog = screen.getByRole('alertdialog', { name: 'กรุณากรอกตัวเลขให้ครบ 6 หลัก' });
    expect(dialog.getAttribute('aria-label')).not.toBe('');
    expect(dialog.textContent).toBe('กรุณากรอกตัวเลขให้ครบ 6 หลักOK');
  });

  it('keeps Tab and Shift+Tab among its own buttons', () => {
    open('ลบบันทึก', confirm());
    const seen: (string | null | undefined)[] = [];
    for (const back of [false, false, false, true, true]) {
      key('Tab', back);
      seen.push(focused());
    }
    expect(seen).toEqual(['ลบ', 'ภายหลัง', 'ยกเลิก', 'ภายหลัง', 'ลบ']);
  });

  it('closes on Escape as its cancel button would, and gives focus back', () => {
    open('ลบบันทึก', confirm());
    key('Escape');
    expect(chosen).toEqual(['cancel']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(focused()).toBe('เปิด');
  });

  it('closes on Escape with no choice made when it has no cancel button', () => {
    open('แนะนำติชม', [{ text: 'ตกลง', onPress: () => chosen.push('ok') }]);
    expect(focused()).toBe('ตกลง');
    key('Escape');
    expect(chosen).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(focused()).toBe('เปิด');
  });

  it('gives focus back after a button press too', () => {
    open('ลบบันทึก', confirm());
    fireEvent.click(screen.getByText('ลบ'));
    expect(chosen).toEqual(['delete']);
    expect(focused()).toBe('เปิด');
  });

  it('lets only the top dialog of two answer the keys', () => {
    open('ลบบันทึก', confirm());
    open('ยืนยัน', [{ text: 'ตกลง', style: 'cancel', onPress: () => chosen.push('ok') }]);
    expect(focused()).toBe('ตกลง');
    key('Tab');
    expect(focused()).toBe('ตกลง');
    key('Escape');
    expect(chosen).toEqual(['ok']);
    expect(focused()).toBe('ยกเลิก');
    key('Escape');
    expect(chosen).toEqual(['ok', 'cancel']);
    expect(focused()).toBe('เปิด');
  });
});
