import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './index';

/**
 * The system's date picker in a modal: a calendar day alone, with no earliest or latest day. Its
 * colours follow the system's light or dark setting.
 */
export function DatePicker({ visible, value, onConfirm, onCancel, locale }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={value}
      locale={locale}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
