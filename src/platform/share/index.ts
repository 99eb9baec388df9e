import { replaceable } from '../replaceable';
import { adapter } from './adapter';

export interface ShareSheet {
  /**
   * Offers `url` through the system's share sheet. Resolves once the sheet has closed, whether
   * the reader shared or not; rejects, with the system's own message, when it cannot be opened.
   */
  shareUrl(url: string): Promise<void>;
}

const slot = replaceable<ShareSheet>(adapter);
export const shareSheet = slot.get;
export const shareSheetSlot = slot;
