import type { Dialogs } from './dialogs';
import { closeOverlay, showOverlay } from './overlays';

// react-native-web's Alert does nothing; the dialog is drawn in the page instead.
export const adapter: Dialogs = {
  alert: (title, message, buttons = [{ text: 'OK' }]) => {
    const id = showOverlay({
      kind: 'dialog',
      title,
      message,
      buttons: buttons.map((b) => ({
        text: b.text,
        onPress: () => {
          closeOverlay(id);
          b.onPress?.();
        },
      })),
    });
  },
};
