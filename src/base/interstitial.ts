import { log } from './log';
import { adUnits } from './settings';
import { keys, readJson, readTime, timeRecord, writeJson } from './storage';
import { ads } from '../platform/ads';

export const hour = 60 * 60 * 1000;
export const fiveMinutes = 5 * 60 * 1000;

/** The interstitial's accepted sizes, in the order the ad server is asked. */
export const interstitialSizes = ['320x480', '480x320', '768x1024', '102x 768'] as const;

export interface PacingOptions {
  /** How long after one interstitial the next may come, across all detail screens. */
  window: number;
  /** The debug line written when none is due. */
  notDueText: string;
  now?: () => number;
  /** What to show when due; the article and video screens show the built-in interstitial. */
  show?: () => Promise<void>;
}

export const showInterstitial = () =>
  ads().showInterstitial(adUnits.interstitial, interstitialSizes);

/**
 * Shows an interstitial when the shared `ads_int` record allows one, moving the record a window
 * ahead first, so that an ad that fails or is slow still uses up the window. Resolves whether
 * one was due. An unreadable record counts as none; a store that cannot be read or written at
 * all shows none.
 */
export async function paceInterstitial({
  window,
  notDueText,
  now = Date.now,
  show = showInterstitial,
}: PacingOptions): Promise<boolean> {
  const at = now();
  try {
    const due = readTime(await readJson(keys.adsInterstitial), 'time');
    if (due !== undefined && due > at) {
      log(notDueText);
      return false;
    }
    await writeJson(keys.adsInterstitial, timeRecord(at + window, 'time'));
  } catch (error) {
    // Without a record that can be moved on, every screen would show one: show none.
    log('interstitial pacing failed', String(error));
    return false;
  }
  try {
    await show();
  } catch (error) {
    log('interstitial failed', String(error));
  }
  return true;
}

/**
 * The five-minute check of the screens that show a rewarded interstitial (TV programmes, podcast
 * episodes): whether one may show now, moving the shared record five minutes ahead when it may.
 * A record that can't be read leaves the ad allowed, as the screens have always behaved; a
 * failed write changes nothing on the screen.
 */
export async function rewardedAdAllowed(now: () => number = Date.now): Promise<boolean> {
  const at = now();
  let due: number | undefined;
  try {
    due = readTime(await readJson(keys.adsInterstitial), 'time');
  } catch (error) {
    log('interstitial pacing failed', String(error));
    return true;
  }
  if (due !== undefined && due > at) return false;
  try {
    await writeJson(keys.adsInterstitial, timeRecord(fiveMinutesAhead(at), 'time'));
  } catch (error) {
    log('interstitial pacing failed', String(error));
  }
  return true;
}

/** The local clock's minutes advanced by five. */
function fiveMinutesAhead(ms: number): number {
  const d = new Date(ms);
  d.setMinutes(d.getMinutes() + 5);
  return d.getTime();
}
