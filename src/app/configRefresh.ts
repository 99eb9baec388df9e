import { staticConfig, type AdUnit } from '../content/config';
import { initConfig } from '../content/service';
import { isObject } from '../base/json';
import { log } from '../base/log';
import {
  addLocalDays,
  keys,
  mergeJson,
  readJson,
  readTime,
  serially,
  timeRecord,
  writeJson,
} from '../base/storage';

export interface RefreshOptions {
  now?: () => number;
  /** Receives the fetched `adunit.appopen` as soon as the service has answered. */
  onAppOpenUnit?: (unit: AdUnit) => void;
}

/**
 * Renews the stored configuration from the content service: on first launch it is written
 * whole; afterwards it is merged in only once the stored expiry has passed (at most every three
 * days). The request is made at every run either way, for the app-open unit it carries.
 */
export async function refreshConfig({
  now = Date.now,
  onAppOpenUnit,
}: RefreshOptions = {}): Promise<void> {
  const [storedConfig, storedExpiry] = await Promise.all([
    readJson(keys.config),
    readJson(keys.apiExpire),
  ]);

  // An answer without a usable record fails like a broken one: the stored record stays.
  let answer;
  try {
    answer = await initConfig();
  } catch (error) {
    log('init-config request failed', String(error));
    return;
  }

  let record: unknown;
  if (answer.kind === 'empty') {
    record = staticConfig;
  } else {
    onAppOpenUnit?.(answer.record.adunit.appopen ?? {});
    record = answer.record;
  }

  const expiry = timeRecord(addLocalDays(now(), 3));

  if (isObject(storedConfig)) {
    // A missing or unreadable expiry counts as passed; otherwise the record would never renew.
    const expiresAt = readTime(storedExpiry);
    if (expiresAt !== undefined && now() < expiresAt) return;
    await mergeJson(keys.config, record);
    await mergeJson(keys.apiExpire, expiry);
  } else {
    await serially(keys.config, () => writeJson(keys.config, record));
    await serially(keys.apiExpire, () => writeJson(keys.apiExpire, expiry));
  }
}
