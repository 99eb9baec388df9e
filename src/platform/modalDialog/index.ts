import type { ReactNode } from 'react';

export interface ModalDialogProps {
  visible: boolean;
  /** The dialog's accessible name, which a browser's dialog role needs. */
  label: string;
  /** A close request from outside the dialog: the back key, Escape. */
  onClose: () => void;
  /** The dialog's box, drawn centred over a dimmed window. */
  children: ReactNode;
}
