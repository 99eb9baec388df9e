export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens at. */
  value: Date;
  /** The picked instant: the picked calendar day at the opening value's clock time. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Underscore form, as the phone pickers take it ("th_TH"). */
  locale: string;
  /** The app's face for the labels a browser draws (it may have no Thai font of its own). */
  fontFamily?: string;
  /** The app theme's colours for a picker drawn in the page; phones follow the system. */
  colors?: DatePickerColors;
}

export interface DatePickerColors {
  surface: string;
  text: string;
  button: string;
  disabled: string;
  /** Whether the colours are the dark theme's, for the parts the browser draws itself. */
  dark?: boolean;
}

/** The earliest birthday the picker takes: no one reading is older. */
export const earliestDay = new Date(1900, 0, 1);

/** The page language tag a browser takes for an underscore locale ("th_TH" is "th-TH"). */
export const languageTag = (locale: string) => locale.replace(/_/g, '-');
