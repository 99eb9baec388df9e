import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { DimLayer } from '../web/DimLayer';
import { useModalFocus } from '../web/modalFocus';
import type { ModalDialogProps } from './index';

/**
 * A dialog of the app's own drawing over the whole window. It follows the page's other dialogs:
 * focus moves into it and stays there, Escape closes it, and focus goes back where it was.
 */
export function ModalDialog({ visible, label, onClose, children }: ModalDialogProps) {
  if (!visible || typeof document === 'undefined') return null;
  // Drawn beside the app's root rather than in a Modal, whose own unnamed dialog would wrap it.
  return createPortal(
    <Box label={label} onClose={onClose}>
      {children}
    </Box>,
    document.body,
  );
}

// Mounted with the dialog, so focus is taken when it opens and handed back when it closes.
function Box({ label, onClose, children }: Omit<ModalDialogProps, 'visible'>) {
  const box = useModalFocus({ initial: 0, dismiss: onClose, top: true });
  return (
    <DimLayer padding={24}>
      <View ref={box} role="alertdialog" aria-modal aria-label={label} style={styles.box}>
        {children}
      </View>
    </DimLayer>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 400 },
});
