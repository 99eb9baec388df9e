export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens at. */
  value: Date;
  /** The picked instant: the picked calendar day at the opening value's clock time. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Underscore form, as the phone pickers take it ("th_TH"). */
  locale: string;
}

/** The page language tag a browser takes for an underscore locale ("th_TH" is "th-TH"). */
export const languageTag = (locale: string) => locale.replace(/_/g, '-');
