/**
 * The rewarded interstitial of the media screens that earn one (TV programmes, podcast
 * episodes): paced five minutes apart across the app, and asked for two seconds after the
 * screen's content shows.
 */
import { useEffect, useRef, useState } from 'react';

import { rewardedAdAllowed } from '../base/interstitial';
import { log } from '../base/log';
import { platformUnit, type AdUnit } from '../content/config';
import { ads, type RewardedInterstitial } from '../platform/ads';

/** Seconds between the content showing and the ad being asked for. */
export const rewardedAdDelay = 2;

interface Options {
  /** The configured interstitial unit record; undefined until the configuration is read. */
  unit: AdUnit | undefined;
  /** The screen's content is on screen. */
  shown: boolean;
}

/**
 * Sets up the rewarded interstitial once the unit is known, runs the five-minute pacing check
 * when the screen is created, and asks the ad to show once, two seconds after the content
 * shows, while pacing allows and no ad has been dismissed. The ad is released with the screen.
 * Whether the ad has loaded by then is the ad client's affair.
 */
export function useRewardedAdTrigger({ unit, shown }: Options): void {
  const [allowed, setAllowed] = useState(true);
  const [present, setPresent] = useState(true);
  const ad = useRef<RewardedInterstitial | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    void rewardedAdAllowed().then((may) => {
      if (!gone) setAllowed(may);
    });
    return () => {
      gone = true;
    };
  }, []);

  const unitPath = unit && platformUnit(unit);
  const unitKnown = unit !== undefined;
  useEffect(() => {
    if (!unitPath) {
      if (unitKnown) log('rewarded interstitial has no unit');
      return;
    }
    const created = ads().rewardedInterstitial(unitPath, {
      onFailedToLoad: (code, message) =>
        log('Ad failed to load with code ' + code + ' - ' + message),
      onDismissed: () => setPresent(false),
    });
    ad.current = created;
    return () => {
      created.release();
      if (ad.current === created) ad.current = undefined;
    };
  }, [unitPath, unitKnown]);

  const placed = shown && allowed && present;
  useEffect(() => {
    if (!placed) return;
    let counter = rewardedAdDelay;
    const timer = setInterval(() => {
      counter -= 1;
      if (counter > 0) return;
      clearInterval(timer);
      ad.current?.show();
    }, 1000);
    return () => clearInterval(timer);
  }, [placed]);
}
