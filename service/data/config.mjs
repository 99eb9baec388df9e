// The configuration record the app fetches at launch. Every address is built
// from the origin the request came in on, so the app keeps talking to this
// service on whatever port it runs.

const BANNER_SIZES = ['300x250', '320x50', '320x100', '336x280'];
const NETWORK = '/22900000001/mykalvesto';

function unit(name, size) {
  const base = `${NETWORK}/app_${name}`;
  const record = { adsId: base, ads_ios: `${base}_ios`, ads_android: `${base}_android` };
  return size ? { ...record, size } : record;
}

export function initConfig(origin, tables) {
  return {
    mode: 'dev',
    api: {
      content_tv: `${origin}/ws/v2`,
      video_tv: `${origin}/api-video`,
      podcast: `${origin}/api-podcast`,
      tv_live: `${origin}/kvtv2/playlist.m3u8`,
      complain: {
        dev: `${origin}/v1.0/mobile-app/complain`,
        prod: `${origin}/v1.0/mobile-app/complains`,
      },
    },
    section: {
      news: tables.news,
      column: tables.column,
      video: tables.video,
      podcast: tables.podcast,
    },
    adunit: {
      feed: unit('feed', BANNER_SIZES),
      inarticle: unit('inarticle', BANNER_SIZES),
      postarticle: unit('postarticle', BANNER_SIZES),
      interstitial: unit('interstitial', ['1x1']),
      appopen: unit('appopen'),
    },
  };
}
