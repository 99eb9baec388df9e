import type { LinkOpener } from './index';
import { webMapAddress } from './maps';

export const adapter: LinkOpener = {
  open: async (url) => {
    // noopener: a page opened from the app gets no handle back to it.
    window.open(webMapAddress(url) ?? url, '_blank', 'noopener,noreferrer');
  },
};
