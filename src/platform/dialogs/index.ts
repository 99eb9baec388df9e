import { adapter } from './adapter';
import { replaceable } from '../replaceable';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** A cancel button is drawn as such by the system (on iOS, apart and in bold). */
  style?: 'cancel';
}

export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}

const slot = replaceable<Dialogs>(adapter);
export const dialogs = slot.get;
export const dialogsSlot = slot;
