/**
 * Deployment settings: everything that differs between the sample service and the newspaper's
 * real one. Each value is read from an EXPO_PUBLIC_* variable at build time (Expo inlines only
 * literal `process.env.EXPO_PUBLIC_…` reads, so every read below is spelled out).
 *
 * Hosts are full origins, scheme included, so that the built-in sample service can be reached
 * over plain http on loopback; real deployments set https origins.
 */
import { pageAddress } from '../platform/pageAddress';

const samplePort = '8787';

/**
 * On web the app is normally served by the sample service itself, so the page's own origin is
 * the service whatever port it was started on; elsewhere it is the default loopback address.
 */
function sampleOrigin(): string {
  const page = pageAddress();
  if (page && /^https?:$/.test(page.protocol)) return page.origin;
  return `http://127.0.0.1:${samplePort}`;
}

function origin(value: string | undefined): string {
  const text = value?.trim();
  return (text ? text : sampleOrigin()).replace(/\/+$/, '');
}

function text(value: string | undefined, fallback: string): string {
  const t = value?.trim();
  return t ? t : fallback;
}

export const hosts = {
  web: origin(process.env.EXPO_PUBLIC_WEB_HOST),
  connect: origin(process.env.EXPO_PUBLIC_CONNECT_HOST),
  api: origin(process.env.EXPO_PUBLIC_API_HOST),
  devApi: origin(process.env.EXPO_PUBLIC_DEV_API_HOST),
  live: origin(process.env.EXPO_PUBLIC_LIVE_HOST),
};

const network = '/22900000001/mykalvesto';

/** Ad-manager unit paths of the slots that are not (only) steered by the configuration record. */
export const adUnits = {
  interstitial: text(process.env.EXPO_PUBLIC_AD_INTERSTITIAL, `${network}/app_interstitial`),
  instream: text(process.env.EXPO_PUBLIC_AD_INSTREAM, `${network}/app_instream`),
  appOpen: text(process.env.EXPO_PUBLIC_AD_APPOPEN, `${network}/app_open`),
  /** Units of the built-in configuration record (`adsId` of each `adunit`). */
  feed: text(process.env.EXPO_PUBLIC_AD_FEED, `${network}/app_feed`),
  inarticle: text(process.env.EXPO_PUBLIC_AD_INARTICLE, `${network}/app_inarticle`),
  postarticle: text(process.env.EXPO_PUBLIC_AD_POSTARTICLE, `${network}/app_postarticle`),
  rewarded: text(process.env.EXPO_PUBLIC_AD_REWARDED, `${network}/app_rewarded`),
};

export const pushAppId = text(
  process.env.EXPO_PUBLIC_PUSH_APP_ID,
  '5f0c2a9e-7d41-4c3b-9a8e-2b6f1d3c4e57',
);

export const measurementAppIds = {
  ios: text(
    process.env.EXPO_PUBLIC_MEASUREMENT_APP_ID_IOS,
    'P4C1D2E3F-5A6B-4C7D-8E9F-0A1B2C3D4E5F',
  ),
  android: text(
    process.env.EXPO_PUBLIC_MEASUREMENT_APP_ID_ANDROID,
    'P9E8D7C6B-5A49-4382-9716-A5B4C3D2E1F0',
  ),
};

/** The player service's media identifier: eight letters and digits. */
export const playerMediaId = text(process.env.EXPO_PUBLIC_PLAYER_MEDIA_ID, 'KVTV2LV1');

/** The player SDK's licence key for this app (phones only; the web player needs none). */
export const playerLicense = process.env.EXPO_PUBLIC_PLAYER_LICENSE?.trim() ?? '';

/** The origin of the video ad server that answers the pre-roll's VMAP ad tag. */
export const videoAdHost = origin(process.env.EXPO_PUBLIC_VIDEO_AD_HOST);

export const contact = {
  phoneDisplay: text(process.env.EXPO_PUBLIC_CONTACT_PHONE_DISPLAY, '02-123-4567'),
  phoneDial: text(process.env.EXPO_PUBLIC_CONTACT_PHONE_DIAL, '021234567'),
  email: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'support@kalvesto.example'),
  postalAddress: text(
    process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    '1 ถนนวิภาวดีรังสิต แขวงจอมพล เขตจตุจักร กรุงเทพมหานคร 10900',
  ),
  officeLocation: text(process.env.EXPO_PUBLIC_CONTACT_LOCATION, '13.8123,100.5601'),
  mapLabel: 'Kalvesto',
  facebook: text(
    process.env.EXPO_PUBLIC_CONTACT_FACEBOOK,
    'https://www.facebook.com/kalvesto.example',
  ),
  twitter: text(process.env.EXPO_PUBLIC_CONTACT_TWITTER, 'https://twitter.com/kalvesto_example'),
  line: text(process.env.EXPO_PUBLIC_CONTACT_LINE, 'https://line.me/R/ti/p/@kalvesto.example'),
  instagram: text(
    process.env.EXPO_PUBLIC_CONTACT_INSTAGRAM,
    'https://www.instagram.com/kalvesto.example',
  ),
  youtube: text(
    process.env.EXPO_PUBLIC_CONTACT_YOUTUBE,
    'https://www.youtube.com/@kalvesto.example',
  ),
};

const loopback = /^https?:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/;

/**
 * Development hooks (such as opening a notification from the browser console) exist in
 * development builds and in builds that talk to the sample service, never in one configured
 * for the newspaper's hosts.
 */
export function hooksAllowed(development: boolean, origins: readonly string[]): boolean {
  return development || origins.every((origin) => loopback.test(origin));
}

export const devHooksEnabled = hooksAllowed(
  typeof __DEV__ !== 'undefined' && __DEV__,
  Object.values(hosts),
);
