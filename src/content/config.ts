/**
 * The configuration record that steers the app: service addresses, the section tables of the
 * strips and the ad units. A copy is built in; the live copy is renewed from the content service
 * and kept under `config`, where every screen reads it.
 */
import { adUnits, hosts } from '../base/settings';
import tables from '../base/sectionTables.json';

export interface SectionEntry {
  title: string;
  name: string;
  section?: string | null;
  subsection?: string | null;
}

export interface AdUnit {
  adsId?: string;
  ads_ios?: string;
  ads_android?: string;
  size?: string[];
}

export interface AppConfig {
  mode: string;
  api: {
    content_tv: string;
    video_tv: string;
    podcast: string;
    tv_live: string;
    complain: { dev: string; prod: string };
  };
  section: {
    news: SectionEntry[];
    column: SectionEntry[];
    video: SectionEntry[];
    podcast: SectionEntry[];
  };
  adunit: {
    feed: AdUnit;
    inarticle: AdUnit;
    postarticle: AdUnit;
    interstitial: AdUnit;
    appopen: AdUnit;
  };
}

const bannerSizes = ['300x250', '320x50', '320x100', '336x280'];

export const staticConfig: AppConfig = {
  mode: 'dev',
  api: {
    video_tv: `${hosts.web}/api-video`,
    content_tv: `${hosts.connect}/ws/v2`,
    complain: {
      dev: `${hosts.devApi}/v1.0/mobile-app/complain`,
      prod: `${hosts.api}/v1.0/mobile-app/complains`,
    },
    podcast: `${hosts.web}/api-podcast`,
    tv_live: `${hosts.live}/kvtv2/playlist.m3u8`,
  },
  section: {
    news: tables.news,
    column: tables.column,
    video: tables.video,
    podcast: tables.podcast,
  },
  adunit: {
    feed: { adsId: adUnits.feed, size: bannerSizes },
    inarticle: { adsId: adUnits.inarticle, size: bannerSizes },
    postarticle: { adsId: adUnits.postarticle, size: bannerSizes },
    interstitial: { adsId: adUnits.rewarded, size: ['1x1'] },
    appopen: { adsId: adUnits.appOpen },
  },
};

/**
 * The service's key for older clips of each video subsection. Programme keys are deployment data;
 * a few differ from the subsection names the section table uses.
 */
export const videoMoreKeys: Readonly<Record<string, string>> = tables.videoMoreKeys;
