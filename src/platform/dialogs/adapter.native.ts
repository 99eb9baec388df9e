import { Alert } from 'react-native';

import type { Dialogs } from './index';

export const adapter: Dialogs = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};
