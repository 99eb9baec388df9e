import type { LinkOpener } from './links';

export const adapter: LinkOpener = {
  open: async (url) => {
    // noopener: a page opened from the app gets no handle back to it.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
