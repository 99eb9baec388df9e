import { Platform, Share } from 'react-native';

import type { ShareSheet } from './share';

export const adapter: ShareSheet = {
  shareUrl: async (url) => {
    // iOS offers a link as a link; Android's sheet carries text only, so the link goes as text.
    const content = Platform.OS === 'ios' ? { url } : { message: url };
    try {
      await Share.share(content);
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
};
