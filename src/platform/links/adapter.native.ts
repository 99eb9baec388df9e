/*
 * Opens links on phones by passing each address unchanged to Linking.openURL.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './index';

export const adapter: LinkOpener = {
  open: (url) => Linking.openURL(url),
};
