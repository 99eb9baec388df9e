import { Platform, Share } from 'react-native';

import type { ShareSheet } from './index';

/**
 * The sheet's failure as an Error carrying the system's message. Android rejects with an Error;
 * iOS fails with a plain record ({ domain, code, message }), whose text is its `message`.
 */
function failureOf(error: unknown): Error {
  if (error instanceof Error) return error;
  const record = typeof error === 'object' && error !== null ? error : {};
  if ('message' in record && typeof record.message === 'string') return new Error(record.message);
  return new Error(String(error));
}

export const adapter: ShareSheet = {
  shareUrl: async (url) => {
    // iOS offers a link as a link; Android's sheet carries text only, so the link goes as text.
    const content = Platform.OS === 'ios' ? { url } : { message: url };
    try {
      await Share.share(content);
    } catch (error) {
      throw failureOf(error);
    }
  },
};
