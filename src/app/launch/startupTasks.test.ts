import { Platform } from 'react-native';

import { recorders } from '../../platform/testing';
import { flush } from '../../testing/flush';
import { decideAppOpen, initMeasurement, setUpAnalytics, setUpPush } from './startupTasks';

const now = new Date(2027, 2, 31, 22, 45, 10, 5).getTime();
const nextDay = String(new Date(2027, 3, 1, 22, 45, 10, 5).getTime());
const logged = () => jest.mocked(console.log).mock.calls.map((c) => String(c[0]));

describe('app-open decision', () => {
  it.each([
    // stored record, expected flag (undefined: keeps its initial true), stored afterwards, log line
    ['first launch', undefined, undefined, { date: nextDay }, 'first time ads'],
    ['an unreadable record', '{"date"', undefined, { date: nextDay }, 'first time ads'],
    [
      'within the day',
      { date: String(now + 60_000) },
      false,
      { date: String(now + 60_000) },
      'ads false',
    ],
    ['at the stored millisecond', { date: String(now) }, true, { date: nextDay }, 'render ads'],
    ['after the stored time', { date: String(now - 1) }, true, { date: nextDay }, 'render ads'],
  ])('%s', async (_, stored, flag, after, line) => {
    const { store } = recorders();
    if (stored !== undefined)
      store.data.set('ads_open', typeof stored === 'string' ? stored : JSON.stringify(stored));
    await expect(decideAppOpen(now)).resolves.toBe(flag);
    expect(store.json('ads_open')).toEqual(after);
    expect(logged()).toEqual([line]);
  });
});

describe('analytics set-up', () => {
  it('opens the app, identifies the device and names the maker as the model', async () => {
    const { analytics } = recorders();
    await setUpAnalytics();
    expect(analytics.calls).toEqual([
      'initApp',
      'setCollectionEnabled:true',
      'logEvent:open_app',
      'setUserId',
      'setUserProperty:accrount_device_brand',
      'setUserProperty:account_device_model',
    ]);
    expect(analytics.named('open_app')).toEqual([{ event_name: 'open_app' }]);
    expect(analytics.userId).toBe('device-0001');
    expect(analytics.userProperties).toEqual({
      accrount_device_brand: 'samsung',
      account_device_model: 'Samsung',
    });
  });

  it('skips the remaining steps after a failing one', async () => {
    const { analytics } = recorders();
    analytics.failOn = 'logEvent:open_app';
    await setUpAnalytics();
    expect(analytics.calls).toEqual(['initApp', 'setCollectionEnabled:true', 'logEvent:open_app']);
    expect(analytics.userId).toBeUndefined();
  });
});

describe('push set-up', () => {
  it.each([
    // system version (Android API level; iOS ignores it), asks for permission
    [12, 31, false],
    [12, 32, false],
    [13, 33, true],
    [14, 34, true],
  ])('registers the app; Android %i (API %i) asks: %s, iOS always asks', async (_, api, asks) => {
    if (Platform.OS === 'android') jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const { push } = recorders();
    await setUpPush();
    expect(push.calls.slice(0, 2)).toEqual([
      'setLogging',
      expect.stringMatching(/^initialize:[0-9a-f-]{36}$/),
    ]);
    const asked = Platform.OS === 'ios' || asks;
    expect(push.calls.slice(2)).toEqual(asked ? ['requestPermission'] : []);
  });
});

describe('measurement initialisation', () => {
  it('creates the instance while none is stored and stores every reported identifier', async () => {
    const { measurement, store } = recorders();
    const stop = initMeasurement();
    await flush();
    expect(measurement.instances).toEqual([
      {
        appid: expect.stringMatching(/^P[0-9A-F-]+$/) as unknown,
        intType: 'r',
        nol_devDebug: 'DEBUG',
      },
    ]);
    measurement.emitInitialised('instance-7');
    await flush();
    expect(store.json('sdk_nielsen')).toBe('instance-7');
    stop();
  });

  it('creates nothing once an identifier is stored, but still stores a new one', async () => {
    const { measurement, store } = recorders();
    store.data.set('sdk_nielsen', JSON.stringify('instance-1'));
    const stop = initMeasurement();
    await flush();
    expect(measurement.instances).toEqual([]);
    measurement.emitInitialised('instance-2');
    await flush();
    expect(store.json('sdk_nielsen')).toBe('instance-2');
    stop();
  });
});
