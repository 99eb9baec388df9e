/**
 * What the clip and live players are configured with: a one-item playlist with the pre-roll ad
 * schedule. Built afresh on every redraw with equal content; the player treats equal content
 * as unchanged.
 */
import { adUnits, hosts, playerMediaId, videoAdHost } from '../base/settings';
import type { PlayerConfig } from '../platform/player';

/** The VMAP ad tag of the pre-roll, its query keys in the order the ad server documents them. */
export function inStreamAdTag(host: string = videoAdHost, unitPath: string = adUnits.instream) {
  const query: [string, string][] = [
    ['sz', '640x480'],
    ['iu', unitPath],
    ['ciu_szs', '300x250'],
    ['ad_rule', '1'],
    ['impl', 's'],
    ['gdfp_req', '1'],
    ['env', 'vp'],
    ['output', 'vmap'],
    ['unviewed_position_start', '1'],
    // Already the URL-encoded form of deployment=devsite&sample_ar=preonly.
    ['cust_params', 'deployment%3Ddevsite%26sample_ar%3Dpreonly'],
    ['cmsid', '496'],
    ['vid', 'short_onecue'],
    ['correlator', ''],
  ];
  // Unit paths hold "/", which the ad server reads as it is.
  return `${host}/gampad/ads?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

export const posterImage = () => `${hosts.web}/assets/images/kalvesto_logo3.jpg`;

export function playerConfig(file: string): PlayerConfig {
  return {
    backgroundAudioEnabled: false,
    autostart: true,
    advertising: { adClient: 'ima', adSchedule: [{ tag: inStreamAdTag(), offset: 'pre' }] },
    styling: { colors: { timeslider: { rail: '0000FF' } } },
    playlist: [
      {
        title: '',
        mediaId: playerMediaId,
        image: posterImage(),
        description: '',
        startTime: 0,
        file,
        autostart: true,
        repeat: false,
        displayDescription: true,
        displayTitle: true,
      },
    ],
  };
}
