// jest.after-env.js loaded the adapters before this file's fakes; load this one again over the
// network-state SDK's own JavaScript, whose native half is faked in jest.setup.native.js.
jest.resetModules();
/**
 * Loaded with require because imports would run before the registry is reset. The adapter and the
 * fake come from the same new registry, so they work on one copy of the modules.
 */
const { adapter } = require('./adapter') as typeof import('./adapter');
const { nativeNetInfo, wifi, cellular, offline } =
  require('../testing/native/netinfo') as typeof import('../testing/native/netinfo');

import type { NativeNetState } from '../testing/native/netinfo';

beforeEach(() => nativeNetInfo.reset());

describe('connection on phones, through the network-state SDK', () => {
  // Wi-Fi counts as unmetered by its type alone, while a mobile link needs an explicit false for
  // its expense. In the unknown state a null connection still counts as online, but null details
  // give no such false, so it stays metered.
  it.each<[string, NativeNetState, { online: boolean; unmetered: boolean }]>([
    ['Wi-Fi', wifi, { online: true, unmetered: true }],
    ['a metered mobile link', cellular, { online: true, unmetered: false }],
    [
      'a mobile link the system calls unmetered',
      { ...cellular, details: { isConnectionExpensive: false } },
      { online: true, unmetered: true },
    ],
    ['no connection', offline, { online: false, unmetered: false }],
    [
      'a state not known yet',
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
      { online: true, unmetered: false },
    ],
  ])('reads %s', async (_, state, expected) => {
    nativeNetInfo.change(state);
    await expect(adapter.connection()).resolves.toEqual(expected);
  });

  it('tells of a return to the network, not of the state it starts in or of staying online', async () => {
    nativeNetInfo.change(offline);
    const back = jest.fn();
    const stop = adapter.onOnline(back);
    await adapter.connection();
    // Offline again changes nothing, Wi-Fi turns offline into online and calls the listener, and
    // the mobile link merely stays online: one call in all.
    nativeNetInfo.change(offline);
    nativeNetInfo.change(wifi);
    nativeNetInfo.change(cellular);
    await Promise.resolve();
    expect(back).toHaveBeenCalledTimes(1);

    stop();
    nativeNetInfo.change(offline);
    // Before stop, this same step from offline to Wi-Fi called the listener.
    nativeNetInfo.change(wifi);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
