/**
 * The clients the rest of the app relies on, each set up without waiting for the others. The
 * launch runs them twice (at first display and once the splash logo has loaded); each simply
 * repeats its writes.
 */
import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { flavor, notificationsNeedPermission } from '../../platform/flavor';
import { measurement } from '../../platform/measurement';
import { push } from '../../platform/push';
import { log } from '../../base/log';
import { measurementAppIds, pushAppId } from '../../base/settings';
import {
  addLocalDays,
  keys,
  readJson,
  readText,
  readTime,
  timeRecord,
  writeJson,
} from '../../base/storage';

export async function setUpPush(): Promise<void> {
  try {
    const client = push();
    client.setLogging();
    client.initialize(pushAppId);
    // iOS asks at this step; so does Android 13 and later, where notifications are a runtime
    // permission: without it no notification shows until the reader finds the switch.
    if (notificationsNeedPermission()) {
      const granted = await client.requestPermission();
      log('push permission', granted);
    }
  } catch (error) {
    log('push set-up failed', String(error));
  }
}

/** Strictly in order; a failing step skips the rest of this run. */
export async function setUpAnalytics(): Promise<void> {
  try {
    const client = analytics();
    await client.initApp();
    await client.setCollectionEnabled(true);
    await client.logEvent('open_app', { event_name: 'open_app' });
    const device = deviceInfo();
    const id = await device.uniqueId();
    const brand = await device.brand();
    const manufacturer = await device.manufacturer();
    await client.setUserId(id);
    await client.setUserProperty('accrount_device_brand', brand);
    // The model property carries the maker's name, as the reports have always read it.
    await client.setUserProperty('account_device_model', manufacturer);
  } catch (error) {
    log('analytics set-up failed', String(error));
  }
}

/**
 * Subscribes to the measurement client's initialisation (storing its instance identifier each
 * time) and creates the instance only while none has ever been stored. Returns the unsubscribe.
 */
export function initMeasurement(): () => void {
  const client = measurement();
  const unsubscribe = client.onInitialised((id) => {
    writeJson(keys.measurementInstance, id).catch((error: unknown) =>
      log('storing measurement instance failed', String(error)),
    );
  });
  const options = {
    appid: flavor() === 'ios' ? measurementAppIds.ios : measurementAppIds.android,
    intType: 'r',
    nol_devDebug: 'DEBUG',
  };
  readText(keys.measurementInstance)
    .then((stored) => {
      if (stored === null) client.createInstance(options);
    })
    .catch((error: unknown) => log('reading measurement instance failed', String(error)));
  return unsubscribe;
}

/**
 * Whether this launch shows the app-open ad: the first launch does, and later ones once the time
 * stored by the last granted launch has passed (so at most once a day).
 */
export async function decideAppOpen(now: number): Promise<boolean | undefined> {
  // An unreadable record counts as none: the launch is treated as the first one.
  const due = readTime(await readJson(keys.adsOpen));
  const nextDay = timeRecord(addLocalDays(now, 1));
  if (due === undefined) {
    log('first time ads');
    await writeJson(keys.adsOpen, nextDay);
    return undefined;
  }
  if (now >= due) {
    log('render ads');
    await writeJson(keys.adsOpen, nextDay);
    return true;
  }
  log('ads false');
  return false;
}
