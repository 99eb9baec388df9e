import { adapter } from './adapter';
import { replaceable } from '../replaceable';

export interface LinkOpener {
  /** Hands an address to the system (browser, dialer, mail, maps). Rejects when it cannot. */
  open(url: string): Promise<void>;
}

const slot = replaceable<LinkOpener>(adapter);
export const links = slot.get;
export const linksSlot = slot;

/** Links from content (article bodies, pages): web addresses only. */
export const webSchemes = ['http', 'https'] as const;

/** The newspaper's contact channels: dialler, mail, maps, and its pages on the web. */
export const contactSchemes = ['tel', 'telprompt', 'mailto', 'geo', 'maps', 'https'] as const;

/**
 * Opens `url` only when its scheme is one the caller allows; anything else, and any failure of
 * the system to open it, is dropped quietly.
 */
export async function openAllowed(url: string, schemes: readonly string[]): Promise<boolean> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !schemes.includes(scheme)) return false;
  try {
    await links().open(url);
    return true;
  } catch {
    return false;
  }
}
