/*
 * Drives the phone date picker through the SDKs' JavaScript, each test branching on `Platform.OS`.
 * On Android the picker is a system dialog, so tests read the recorded opening and answer it with
 * a pick or a dismissal. On iOS it is a view inside the rendered modal, so tests read its props
 * and press the modal's buttons. Each test begins with `open()`, whose mock handlers show what
 * reached the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';
import { nativeDatePicker } from '../testing/native/datePicker';

// The date picker SDKs' own JavaScript runs here (the modal, and the picker's Android dialog
// and iOS view); only their native halves are faked.
jest.mock('@react-native-community/datetimepicker', () =>
  jest
    .requireActual<typeof import('../testing/native/datePicker')>('../testing/native/datePicker')
    .loadDatePickerSdk(),
);
jest.mock('react-native-modal-datetime-picker', () =>
  jest
    .requireActual<typeof import('../testing/native/datePicker')>('../testing/native/datePicker')
    .loadDatePickerModal(),
);

const value = new Date(2025, 0, 1, 12, 0);
const picked = new Date(1990, 4, 17, 12, 0);

function open() {
  const onConfirm = jest.fn<undefined, [Date]>();
  const onCancel = jest.fn<undefined, []>();
  const view = render(
    <DatePicker visible value={value} locale="th_TH" onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { onConfirm, onCancel, view };
}

/** The iOS picker view the modal holds. */
function wheel() {
  // Throws on none or several, so that no test reads the props of the wrong view.
  const [view, ...others] = nativeDatePicker.views(screen.UNSAFE_root);
  if (!view || others.length > 0) throw new Error('expected one picker view');
  return view;
}

// The modal's slide runs on animation frames; on the test's clock they wait for a step instead of
// landing between steps, outside act().
beforeEach(() => {
  // `setImmediate` stays real because the Android branches await it before looking at the
  // handlers; faked, that wait would hang until the test timed out.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  nativeDatePicker.reset();
});

afterEach(() => jest.useRealTimers());

describe('date picker', () => {
  it('opens the system picker on a day alone, at the value, with no earliest or latest day', () => {
    open();
    if (Platform.OS === 'android') {
      // Matching the whole array also checks that the dialog was opened just once.
      expect(nativeDatePicker.opened).toEqual([
        expect.objectContaining({ display: 'default' }) as unknown,
      ]);
      expect(nativeDatePicker.opened[0]).toMatchObject({
        minimumDate: undefined,
        maximumDate: undefined,
      });
    } else {
      // The native view gets its date as epoch milliseconds, hence `getTime()`.
      expect(wheel().props).toMatchObject({
        mode: 'date',
        date: value.getTime(),
        locale: 'th_TH',
      });
      expect(wheel().props.minimumDate).toBeUndefined();
      expect(wheel().props.maximumDate).toBeUndefined();
    }
  });

  it('hands over the day the reader picks', async () => {
    const { onConfirm, onCancel } = open();
    if (Platform.OS === 'android') {
      nativeDatePicker.pick(picked);
      await new Promise<void>((resolve) => setImmediate(resolve));
    } else {
      // The turn updates state inside the modal, so it needs `act()`; the day is handed over by
      // the Confirm press that follows.
      act(() => nativeDatePicker.turn(wheel(), picked));
      fireEvent.press(screen.getByText('Confirm'));
    }
    // Comparing the full call list proves one call with the date as its sole argument.
    expect(onConfirm.mock.calls).toEqual([[picked]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('reports a dismissed picker as cancelled', async () => {
    const { onConfirm, onCancel } = open();
    if (Platform.OS === 'android') {
      nativeDatePicker.dismiss();
      await new Promise<void>((resolve) => setImmediate(resolve));
    } else {
      fireEvent.press(screen.getByText('Cancel'));
    }
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
