/**
 * The configuration record that steers the app: service addresses, the section tables of the
 * strips and the ad units. A copy is built in; the live copy is renewed from the content service
 * and kept under `config`, where every screen reads it.
 */
import { isObject, type JsonObject } from '../base/json';
import { adUnits, hosts } from '../base/settings';
import tables from '../base/sectionTables.json';
import { keys, readJson } from '../base/storage';
import { flavor } from '../platform/flavor';
import { listOf, nullableText, text, word } from './decode';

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

export type ApiName = 'content_tv' | 'video_tv' | 'podcast' | 'tv_live';
export type SectionTableName = 'news' | 'column' | 'video' | 'podcast';
export type AdUnitName = 'feed' | 'inarticle' | 'postarticle' | 'interstitial' | 'appopen';

export interface AppConfig {
  mode: string;
  api: Record<ApiName, string> & { complain: { dev: string; prod: string } };
  section: Record<SectionTableName, SectionEntry[]>;
  adunit: Record<AdUnitName, AdUnit>;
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

const apiNames: readonly ApiName[] = ['content_tv', 'video_tv', 'podcast', 'tv_live'];
const tableNames: readonly SectionTableName[] = ['news', 'column', 'video', 'podcast'];
const unitNames: readonly AdUnitName[] = [
  'feed',
  'inarticle',
  'postarticle',
  'interstitial',
  'appopen',
];

/** A row of a section table; one without a title or a route name can't be a tab. */
function decodeSectionRow(value: unknown): SectionEntry | undefined {
  if (!isObject(value)) return undefined;
  const title = text(value.title);
  const name = text(value.name);
  if (title === undefined || !name) return undefined;
  const row: SectionEntry = { title, name };
  const section = nullableText(value.section);
  const subsection = nullableText(value.subsection);
  if (section !== undefined) row.section = section;
  if (subsection !== undefined) row.subsection = subsection;
  return row;
}

/** A section table; a second row with a route name already taken is dropped (a strip can't hold both). */
function decodeSectionTable(value: unknown): SectionEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  return listOf(value, decodeSectionRow).filter((row) => {
    if (seen.has(row.name)) return false;
    seen.add(row.name);
    return true;
  });
}

function decodeAdUnit(value: unknown): AdUnit | undefined {
  if (!isObject(value)) return undefined;
  const unit: AdUnit = {};
  for (const name of ['adsId', 'ads_ios', 'ads_android'] as const) {
    const path = word(value[name]);
    if (path) unit[name] = path;
  }
  if (Array.isArray(value.size)) unit.size = listOf(value.size, word);
  return unit;
}

/**
 * A configuration record as the service sends it, keeping only the members that decode, so that
 * merging it into the stored one never replaces a good member with a broken one. Undefined when
 * the record is not usable at all: not a record, or without its ad units.
 */
export interface ConfigUpdate {
  mode?: string;
  api?: Partial<Record<ApiName, string>> & { complain?: { dev?: string; prod?: string } };
  section?: Partial<Record<SectionTableName, SectionEntry[]>>;
  adunit: Partial<Record<AdUnitName, AdUnit>>;
}

export function decodeConfigUpdate(value: unknown): ConfigUpdate | undefined {
  if (!isObject(value) || !isObject(value.adunit)) return undefined;
  const update: ConfigUpdate = { adunit: {} };
  const mode = word(value.mode);
  if (mode !== undefined) update.mode = mode;
  if (isObject(value.api)) {
    const source = value.api;
    const api: NonNullable<ConfigUpdate['api']> = {};
    for (const name of apiNames) {
      const address = word(source[name]);
      if (address) api[name] = address;
    }
    if (isObject(source.complain)) {
      const dev = word(source.complain.dev);
      const prod = word(source.complain.prod);
      api.complain = { ...(dev ? { dev } : {}), ...(prod ? { prod } : {}) };
    }
    update.api = api;
  }
  if (isObject(value.section)) {
    const source = value.section;
    const section: NonNullable<ConfigUpdate['section']> = {};
    for (const name of tableNames) {
      const table = decodeSectionTable(source[name]);
      if (table) section[name] = table;
    }
    update.section = section;
  }
  const units = value.adunit;
  for (const name of unitNames) {
    const unit = decodeAdUnit(units[name]);
    if (unit) update.adunit[name] = unit;
  }
  return update;
}

const recordAt = (record: JsonObject, name: string): JsonObject =>
  isObject(record[name]) ? record[name] : {};

/**
 * The stored configuration as every screen uses it. A member that is missing or unusable takes
 * the built-in record's value (an ad unit: none), so a damaged record never stops a screen.
 * Undefined while nothing usable is stored.
 */
export function decodeConfig(value: unknown): AppConfig | undefined {
  if (!isObject(value)) return undefined;
  const api = recordAt(value, 'api');
  const complain = recordAt(api, 'complain');
  const section = recordAt(value, 'section');
  const adunit = recordAt(value, 'adunit');
  const address = (found: unknown, fallback: string) => word(found) ?? fallback;
  return {
    mode: word(value.mode) ?? staticConfig.mode,
    api: {
      content_tv: address(api.content_tv, staticConfig.api.content_tv),
      video_tv: address(api.video_tv, staticConfig.api.video_tv),
      podcast: address(api.podcast, staticConfig.api.podcast),
      tv_live: address(api.tv_live, staticConfig.api.tv_live),
      complain: {
        dev: address(complain.dev, staticConfig.api.complain.dev),
        prod: address(complain.prod, staticConfig.api.complain.prod),
      },
    },
    section: {
      news: decodeSectionTable(section.news) ?? staticConfig.section.news,
      column: decodeSectionTable(section.column) ?? staticConfig.section.column,
      video: decodeSectionTable(section.video) ?? staticConfig.section.video,
      podcast: decodeSectionTable(section.podcast) ?? staticConfig.section.podcast,
    },
    adunit: {
      feed: decodeAdUnit(adunit.feed) ?? {},
      inarticle: decodeAdUnit(adunit.inarticle) ?? {},
      postarticle: decodeAdUnit(adunit.postarticle) ?? {},
      interstitial: decodeAdUnit(adunit.interstitial) ?? {},
      appopen: decodeAdUnit(adunit.appopen) ?? {},
    },
  };
}

/** The unit path a configured ad unit names for this phone platform (fetched records only). */
export const platformUnit = (unit: AdUnit): string | undefined =>
  flavor() === 'ios' ? unit.ads_ios : unit.ads_android;

/** The stored configuration, or undefined until one has been stored. */
export async function readConfig(): Promise<AppConfig | undefined> {
  return decodeConfig(await readJson(keys.config));
}
