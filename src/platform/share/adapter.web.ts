import { dialogs } from '../dialogs';
import type { ShareSheet } from './index';

export const shareDialogTitle = 'แชร์ลิงก์';

// Only some browsers (mostly on phones) have these; the DOM types claim every one does.
type MaybeSharing = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
}

// A browser with a share sheet gets it; elsewhere the address is shown in the in-app dialog so
// it can be copied, and put on the clipboard too when the browser allows it.
export const adapter: ShareSheet = {
  shareUrl: async (url) => {
    const nav: MaybeSharing = navigator;
    const data = { url };
    if (nav.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
      } catch (error) {
        // The reader closing the sheet is an answer, not a failure.
        if (errorName(error) === 'AbortError') return;
        throw error instanceof Error ? error : new Error(String(error));
      }
      return;
    }
    nav.clipboard?.writeText(url).catch(() => undefined);
    dialogs().alert(shareDialogTitle, url);
  },
};
