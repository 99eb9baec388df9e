import type { Dialogs } from './index';
import { closeOverlay, showOverlay } from '../host/overlays';

// react-native-web's Alert does nothing; the dialog is drawn in the page instead.
export const adapter: Dialogs = {
  alert: (title, message, buttons = [{ text: 'OK' }]) => {
    const choose = (onPress?: () => void) => () => {
      closeOverlay(id);
      onPress?.();
    };
    const cancel = buttons.find((b) => b.style === 'cancel');
    const id = showOverlay({
      kind: 'dialog',
      title,
      message,
      buttons: buttons.map((b) => ({
        text: b.text,
        onPress: choose(b.onPress),
        cancel: b.style === 'cancel',
      })),
      // As on a phone, backing out of a dialog is its cancel button, or no answer at all.
      dismiss: choose(cancel?.onPress),
    });
  },
};
