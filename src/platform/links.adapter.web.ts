import type { LinkOpener } from './links';
import { webMapAddress } from './links.maps';

export const adapter: LinkOpener = {
  open: async (url) => {
    // noopener: a page opened from the app gets no handle back to it.
    window.open(webMapAddress(url) ?? url, '_blank', 'noopener,noreferrer');
  },
};
