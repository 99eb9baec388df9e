import { render, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DatePicker } from './DatePicker';

it('opens the system picker modally on a day alone, in the given locale, at the value', () => {
  const value = new Date(2025, 0, 1, 12, 0);
  const onConfirm = jest.fn<undefined, [Date]>();
  const onCancel = jest.fn<undefined, []>();
  render(
    <DatePicker visible value={value} locale="th_TH" onConfirm={onConfirm} onCancel={onCancel} />,
  );
  expect(screen.getByTestId('date-picker')).toBeTruthy();
  const props = jest.mocked(DateTimePickerModal).mock.lastCall?.[0];
  expect(props).toMatchObject({ isVisible: true, mode: 'date', locale: 'th_TH', date: value });
  expect(props).not.toHaveProperty('minimumDate');
  expect(props).not.toHaveProperty('maximumDate');
  const picked = new Date(1990, 4, 17, 12, 0);
  props?.onConfirm(picked);
  props?.onCancel();
  expect(onConfirm).toHaveBeenCalledWith(picked);
  expect(onCancel).toHaveBeenCalledTimes(1);
});
