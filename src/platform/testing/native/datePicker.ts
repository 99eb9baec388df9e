import { registerNative } from './register';

/** A drawn element of the test renderer, as far as finding the native view needs it. */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: Drawn) => boolean): Drawn[];
}

type Answer = { action: 'dateSetAction' | 'dismissedAction'; timestamp: number; utcOffset: number };

/**
 * The native halves of the date picker SDK. Android opens the system's dialog through the
 * `RNCDatePicker` module, which answers once the reader picks a day or dismisses it; iOS draws
 * the native `RNDateTimePicker` view (a host element under jest) whose change events a test
 * raises, as the wheel would.
 */
class FakeDatePicker {
  /** What each Android dialog was opened with. */
  readonly opened: unknown[] = [];
  private pending: ((answer: Answer) => void)[] = [];

  reset() {
    this.opened.length = 0;
    this.pending = [];
  }

  /** The reader picks `day` in the open Android dialog. */
  pick(day: Date) {
    this.answer({ action: 'dateSetAction', timestamp: day.getTime(), utcOffset: 0 });
  }

  /** The reader dismisses the open Android dialog. */
  dismiss() {
    this.answer({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 });
  }

  private answer(answer: Answer) {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('no date dialog is open');
    resolve(answer);
  }

  /** The iOS picker views in a drawn tree. */
  views(root: Drawn): Drawn[] {
    return root.findAll((node) => node.type === 'RNDateTimePicker');
  }

  /** The wheel of an iOS picker view turns to `day`. */
  turn(view: Drawn, day: Date) {
    const handler = view.props.onChange;
    if (typeof handler !== 'function') throw new Error('the picker view takes no changes');
    (handler as (event: object) => void)({
      nativeEvent: { timestamp: day.getTime(), utcOffset: 0 },
    });
  }

  modules(): Record<string, object> {
    const dialog = {
      open: (params: unknown) => {
        this.opened.push(params);
        return new Promise<Answer>((resolve) => this.pending.push(resolve));
      },
      dismiss: () => Promise.resolve(true),
    };
    // Looked up as the SDK loads; the app opens only the date dialog.
    return {
      RNCDatePicker: dialog,
      RNCTimePicker: dialog,
      RNCMaterialDatePicker: dialog,
      RNCMaterialTimePicker: dialog,
    };
  }
}

export const nativeDatePicker = new FakeDatePicker();

export function loadDatePickerSdk(): typeof import('@react-native-community/datetimepicker') {
  registerNative(nativeDatePicker.modules());
  return jest.requireActual<typeof import('@react-native-community/datetimepicker')>(
    '@react-native-community/datetimepicker',
  );
}

export function loadDatePickerModal(): typeof import('react-native-modal-datetime-picker') {
  return jest.requireActual<typeof import('react-native-modal-datetime-picker')>(
    'react-native-modal-datetime-picker',
  );
}
