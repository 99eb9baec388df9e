/*
 * Checks the browser's date dialog at two levels: the drawn component, through roles, labels and
 * focus, and `pickedDate`, the function that decides whether the input's text may be confirmed.
 * `draw()` renders the picker with mock handlers that leave it open, while `Opener` closes it on
 * either answer, as the focus tests need. Both levels share `opening`, which supplies the clock
 * time, and `today`, which sets the latest day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { DatePicker, pickedDate } from './DatePicker.web';
import type { DatePickerColors } from './index';

/**
 * Minutes, seconds and milliseconds are all non-zero, so a picked date that lost any part of the
 * clock time would fail the comparison.
 */
const opening = new Date(2025, 0, 1, 12, 34, 56, 789);
const today = new Date(2025, 5, 30, 9, 0, 0);
const dark: DatePickerColors = {
  surface: '#262626',
  text: '#f0f0f0',
  button: '#2fd12f',
  disabled: '#8a8a8a',
  dark: true,
};

beforeEach(() => {
  // Pins the clock so that the `new Date()` the sheet takes on opening is 30 June 2025, the latest
  // day the tests expect.
  jest.useFakeTimers({ now: today, doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

function draw(visible = true) {
  const onConfirm = jest.fn<undefined, [Date]>();
  const onCancel = jest.fn<undefined, []>();
  const view = render(
    <DatePicker
      visible={visible}
      value={opening}
      locale="th_TH"
      onConfirm={onConfirm}
      onCancel={onCancel}
      fontFamily="KaLaTeXaDisplay-Regular"
      colors={dark}
    />,
  );
  return { onConfirm, onCancel, view };
}

/** The page behind: the button that opens the picker, which closes on either answer. */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        เลือกวันเดือนปีเกิด
      </button>
      <DatePicker
        visible={open}
        value={opening}
        locale="th_TH"
        onConfirm={() => setOpen(false)}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

/**
 * The dialog and its input carry the same label; the selector leaves only the input.
 */
const input = () => screen.getByLabelText<HTMLInputElement>('เลือกวันที่', { selector: 'input' });

describe('web date picker', () => {
  it('draws nothing while closed', () => {
    draw(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens at the value and confirms the picked day at the opening clock time', () => {
    const { onConfirm, onCancel } = draw();
    expect(input().type).toBe('date');
    expect(input().lang).toBe('th-TH');
    expect(input().value).toBe('2025-01-01');
    fireEvent.change(input(), { target: { value: '1990-05-17' } });
    fireEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Day from the input, time from `opening`: 17 May 1990 (month 4 counts from zero) at
    // 12:34:56.789.
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 4, 17, 12, 34, 56, 789));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels by its button and by Escape', () => {
    const { onConfirm, onCancel } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    fireEvent.keyDown(document.activeElement ?? document, { key: 'Escape' });
    // The mock handler does not hide the picker, so it is still there for Escape after the button,
    // and both cancels are counted.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('is one named modal dialog, drawn in the given face and colours', () => {
    draw();
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toBe(screen.getByRole('dialog', { name: 'เลือกวันที่' }));
    expect(dialogs[0]!.getAttribute('aria-modal')).toBe('true');
    const sheet = getComputedStyle(dialogs[0]!);
    // The computed style gives the surface colour `#262626` in decimal: hex 26 is 38.
    expect(sheet.backgroundColor).toBe('rgb(38, 38, 38)');
    for (const label of ['เลือกวันที่', 'ยกเลิก', 'ตกลง']) {
      const text = getComputedStyle(screen.getByText(label));
      expect(text.fontFamily).toBe('KaLaTeXaDisplay-Regular');
    }
    expect(getComputedStyle(screen.getByText('ตกลง')).color).toBe('rgb(47, 209, 47)');
    expect(getComputedStyle(input()).colorScheme).toBe('dark');
  });

  it.each(['Escape', 'ยกเลิก', 'ตกลง'])('gives focus back to its opener after %s', (how) => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'เลือกวันเดือนปีเกิด' });
    // `fireEvent.click` does not move focus as a real click would, so the opener is focused by
    // hand; otherwise it would not be the element to return to.
    opener.focus();
    act(() => {
      fireEvent.click(opener);
    });
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => {
      if (how === 'Escape') fireEvent.keyDown(document.activeElement!, { key: how });
      else fireEvent.click(screen.getByRole('button', { name: how }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // Both texts fail in `pickedDate`: the first does not match its four-digit year pattern, the
  // second sorts after "2025-06-30".
  it.each([
    ['a year typed past four digits', '21990-02-03'],
    ['a day after today', '2025-07-01'],
  ])('cannot confirm %s', (_, text) => {
    const { onConfirm } = draw();
    expect(input().max).toBe('2025-06-30');
    fireEvent.change(input(), { target: { value: text } });
    const confirm = screen.getByRole('button', { name: 'ตกลง' });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cannot confirm a cleared input', () => {
    const { onConfirm } = draw();
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts again from the value each time it opens', () => {
    const { view, onConfirm, onCancel } = draw();
    fireEvent.change(input(), { target: { value: '1990-05-17' } });
    const props = { value: opening, locale: 'th_TH', onConfirm, onCancel };
    // Hiding the picker unmounts the sheet along with the typed text; showing it again mounts a
    // new one, which takes its text from `value`.
    view.rerender(<DatePicker visible={false} {...props} />);
    view.rerender(<DatePicker visible {...props} />);
    expect(input().value).toBe('2025-01-01');
  });
});

describe('picked day', () => {
  // Both ends of the range count as valid, and only days are compared: 30 June 2025 passes
  // although its 12:34 is later than the 09:00 of `today`. An impossible day is caught by its
  // rollover: 29 February 2023 becomes 1 March, whose month no longer matches the text, while 2024
  // is a leap year and keeps its 29th.
  it.each([
    ['2000-07-05', new Date(2000, 6, 5, 12, 34, 56, 789)],
    ['2024-02-29', new Date(2024, 1, 29, 12, 34, 56, 789)],
    ['2025-06-30', new Date(2025, 5, 30, 12, 34, 56, 789)],
    ['2025-07-01', undefined],
    ['2023-02-29', undefined],
    ['21990-02-03', undefined],
    ['1900-01-01', new Date(1900, 0, 1, 12, 34, 56, 789)],
    ['1899-12-31', undefined],
    ['', undefined],
    ['17/05/1990', undefined],
  ])('%s', (text, expected) => {
    expect(pickedDate(text, opening, today)).toEqual(expected);
  });
});
