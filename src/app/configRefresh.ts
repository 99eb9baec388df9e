import { staticConfig, type AdUnit } from '../content/config';
import { initConfig, type InitConfigAnswer } from '../content/service';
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
  /** Asks the service; the launch passes one that both of its runs share (`launchAnswer`). */
  ask?: () => Promise<InitConfigAnswer>;
}

/**
 * The init-config answer of one launch, asked for once and handed to each run of the refresh
 * that launch starts. The page preloads that request: a second one would only repeat it, on the
 * way to the first tabs. After a failure the next run asks again.
 */
export function launchAnswer(
  ask: () => Promise<InitConfigAnswer> = initConfig,
): () => Promise<InitConfigAnswer> {
  let answer: Promise<InitConfigAnswer> | undefined;
  return () => {
    if (answer) return answer;
    const asked = ask();
    answer = asked;
    asked.catch(() => {
      if (answer === asked) answer = undefined;
    });
    return asked;
  };
}

/**
 * Renews the stored configuration from the content service: on first launch it is written
 * whole; afterwards it is merged in only once the stored expiry has passed (at most every three
 * days). The request is made at every run either way, for the app-open unit it carries.
 */
export async function refreshConfig({
  now = Date.now,
  onAppOpenUnit,
  ask = initConfig,
}: RefreshOptions = {}): Promise<void> {
  const [storedConfig, storedExpiry] = await Promise.all([
    readJson(keys.config),
    readJson(keys.apiExpire),
  ]);

  // An answer without a usable record fails like a broken one: the stored record stays.
  let answer;
  try {
    answer = await ask();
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
