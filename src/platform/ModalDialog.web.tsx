import { Modal, StyleSheet, View } from 'react-native';

import { useModalFocus } from './modalFocus';
import type { ModalDialogProps } from './modalDialogProps';

/**
 * A dialog of the app's own drawing over the whole window. It follows the page's other dialogs:
 * focus moves into it and stays there, Escape closes it, and focus goes back where it was.
 */
export function ModalDialog({ visible, label, onClose, children }: ModalDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      {visible ? (
        <Box label={label} onClose={onClose}>
          {children}
        </Box>
      ) : null}
    </Modal>
  );
}

// Mounted with the dialog, so focus is taken when it opens and handed back when it closes.
function Box({ label, onClose, children }: Omit<ModalDialogProps, 'visible'>) {
  const box = useModalFocus({ initial: 0, dismiss: onClose, top: true });
  return (
    <View style={styles.layer}>
      <View ref={box} role="alertdialog" aria-modal aria-label={label} style={styles.box}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 400 },
});
