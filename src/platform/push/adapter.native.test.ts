// The push library's own JavaScript runs here (its event manager, its listener lists); only its
// native module is faked. The permission request is checked in adapter.test.ts.
jest.mock('react-native-onesignal', () =>
  jest
    .requireActual<typeof import('../testing/native/onesignal')>('../testing/native/onesignal')
    .loadPushSdk(),
);
// jest.after-env.js has already loaded every adapter over the shared factory mock; a fresh
// module registry loads this one again over the library itself.
jest.resetModules();
const { adapter } = require('./adapter') as typeof import('./adapter');
const { pushService } =
  require('../testing/native/onesignal') as typeof import('../testing/native/onesignal');

beforeEach(() => pushService.reset());
afterEach(() => adapter.clearHandlers());

/** Lets the library's own follow-up reads of the native state finish. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('push client on phones, through the push library', () => {
  it('logs verbosely without on-screen alerts, and starts with the app id', async () => {
    jest.spyOn(console, 'warn');
    adapter.setLogging();
    adapter.initialize('app-1');
    await settle();
    expect(pushService.calls).toEqual(
      expect.arrayContaining(['setLogLevel:6', 'setAlertLevel:0', 'initialize:app-1']),
    );
    expect(pushService.calls.indexOf('setAlertLevel:0')).toBeLessThan(
      pushService.calls.indexOf('initialize:app-1'),
    );
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('hands the opened notification data to the latest handler only, until cleared', () => {
    const first = jest.fn();
    const second = jest.fn();
    adapter.setOpenedHandler(first);
    expect(pushService.calls).toContain('addNotificationClickListener');
    pushService.open({ id: '1001', type: 'news' });
    expect(first).toHaveBeenCalledWith({ id: '1001', type: 'news' });

    adapter.setOpenedHandler(second);
    pushService.open({ id: '1002' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ id: '1002' });

    adapter.clearHandlers();
    pushService.open({ id: '1003' });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
