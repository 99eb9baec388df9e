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
import { address, listOf, nullableText, text, word } from './decode';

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

/**
 * A section table; a second row with a route name already taken is dropped (a strip can't hold
 * both). A table left without a row is no table: a strip of no tabs shows nothing for ever.
 */
function decodeSectionTable(value: unknown): SectionEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const rows = listOf(value, decodeSectionRow).filter((row) => {
    if (seen.has(row.name)) return false;
    seen.add(row.name);
    return true;
  });
  return rows.length > 0 ? rows : undefined;
}

/** An ad unit's paths and sizes; a size list with no size in it is left out (a slot needs one). */
function decodeAdUnit(value: unknown): AdUnit | undefined {
  if (!isObject(value)) return undefined;
  const unit: AdUnit = {};
  for (const name of ['adsId', 'ads_ios', 'ads_android'] as const) {
    const path = word(value[name]);
    if (path) unit[name] = path;
  }
  const sizes = listOf(value.size, word);
  if (sizes.length > 0) unit.size = sizes;
  return unit;
}

const hasUnitPath = (unit: AdUnit) => Boolean(unit.adsId ?? unit.ads_ios ?? unit.ads_android);

/**
 * A configuration record as the service sends it, keeping only the members that decode to
 * something usable (a section table with a row, an ad unit with a unit path, an address that is
 * an address), so that merging it into the stored one never replaces a good member with a
 * broken or empty one. Undefined when the record is not usable at all: not a record, without
 * its ad units, or with no usable member.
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
  let usable = mode !== undefined;
  if (isObject(value.api)) {
    const source = value.api;
    const api: NonNullable<ConfigUpdate['api']> = {};
    for (const name of apiNames) {
      const found = address(source[name]);
      if (found) api[name] = found;
    }
    if (isObject(source.complain)) {
      const dev = address(source.complain.dev);
      const prod = address(source.complain.prod);
      if (dev || prod) api.complain = { ...(dev ? { dev } : {}), ...(prod ? { prod } : {}) };
    }
    if (Object.keys(api).length > 0) {
      update.api = api;
      usable = true;
    }
  }
  if (isObject(value.section)) {
    const source = value.section;
    const section: NonNullable<ConfigUpdate['section']> = {};
    for (const name of tableNames) {
      const table = decodeSectionTable(source[name]);
      if (table) section[name] = table;
    }
    if (Object.keys(section).length > 0) {
      update.section = section;
      usable = true;
    }
  }
  const units = value.adunit;
  for (const name of unitNames) {
    const unit = decodeAdUnit(units[name]);
    if (unit && hasUnitPath(unit)) {
      update.adunit[name] = unit;
      usable = true;
    }
  }
  return usable ? update : undefined;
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
  const addressOr = (found: unknown, fallback: string) => address(found) ?? fallback;
  return {
    mode: word(value.mode) ?? staticConfig.mode,
    api: {
      content_tv: addressOr(api.content_tv, staticConfig.api.content_tv),
      video_tv: addressOr(api.video_tv, staticConfig.api.video_tv),
      podcast: addressOr(api.podcast, staticConfig.api.podcast),
      tv_live: addressOr(api.tv_live, staticConfig.api.tv_live),
      complain: {
        dev: addressOr(complain.dev, staticConfig.api.complain.dev),
        prod: addressOr(complain.prod, staticConfig.api.complain.prod),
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
