import { Linking } from 'react-native';

import type { LinkOpener } from './links';

export const adapter: LinkOpener = {
  open: (url) => Linking.openURL(url),
};
