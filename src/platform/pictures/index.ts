import { adapter } from './adapter';
import { replaceable } from '../replaceable';

/**
 * Copies of pictures kept on the device, so that an article kept for offline reading shows its
 * pictures without a network. Every call is best effort: a picture that cannot be kept is simply
 * not, and nothing here rejects.
 */
export interface PictureStore {
  /**
   * Fetches the picture at `url` and keeps it, unless it is larger than `maxBytes`. Answers the
   * bytes kept: 0 when nothing was.
   */
  keep(url: string, maxBytes: number): Promise<number>;
  /** Lets the copies of `urls` go. */
  drop(urls: readonly string[]): Promise<void>;
  /**
   * Where a kept picture is drawn from: its file, on a platform that draws from files; the
   * address itself on the web, where the offline shell answers it from the kept copy.
   */
  localAddress(url: string): string;
}

const slot = replaceable<PictureStore>(adapter);
export const pictureStore = slot.get;
export const pictureStoreSlot = slot;
