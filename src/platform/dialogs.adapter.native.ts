import { Alert } from 'react-native';

import type { Dialogs } from './dialogs';

export const adapter: Dialogs = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};
