import { Modal, StyleSheet, View } from 'react-native';

import type { ModalDialogProps } from './index';

/**
 * A dialog of the app's own drawing in a system modal window over the whole screen. Its name is
 * for the browser's dialog role; here a label on the box would stand in for the texts inside it.
 */
export function ModalDialog({ visible, onClose, children }: ModalDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <View accessibilityViewIsModal style={styles.box}>
          {children}
        </View>
      </View>
    </Modal>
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
