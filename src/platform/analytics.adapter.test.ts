import { getApp } from '@react-native-firebase/app';
import { getAnalytics, type Analytics } from '@react-native-firebase/analytics';

import { adapter } from './analytics.adapter';

// The jest mock of the SDK (jest.setup.js) keeps its shape: one analytics object whose methods
// answer with the native promise, and a free `logEvent` that drops it.
const sdk = (): Analytics => getAnalytics(getApp());
const failure = new Error('analytics unavailable');

type Method = 'logEvent' | 'setAnalyticsCollectionEnabled' | 'setUserId' | 'setUserProperty';

describe('native analytics adapter', () => {
  const calls: [string, Method, () => Promise<void>][] = [
    ['logEvent', 'logEvent', () => adapter.logEvent('open_app', { event_name: 'open_app' })],
    [
      'setCollectionEnabled',
      'setAnalyticsCollectionEnabled',
      () => adapter.setCollectionEnabled(true),
    ],
    ['setUserId', 'setUserId', () => adapter.setUserId('device-1')],
    ['setUserProperty', 'setUserProperty', () => adapter.setUserProperty('brand', 'acme')],
  ];

  it.each(calls)('%s rejects when the SDK rejects', async (_, method, call) => {
    jest.spyOn(sdk(), method).mockRejectedValueOnce(failure);
    await expect(call()).rejects.toBe(failure);
  });

  it.each(calls)('%s rejects, not throws, when the SDK throws', async (_, method, call) => {
    jest.spyOn(sdk(), method).mockImplementationOnce(() => {
      throw failure;
    });
    await expect(call()).rejects.toBe(failure);
  });

  it('logs the event with only the parameters that have a value', async () => {
    const logEvent = jest.spyOn(sdk(), 'logEvent');
    await adapter.logEvent('touch_me', { content_id: '7', section: undefined });
    expect(logEvent).toHaveBeenCalledWith('touch_me', { content_id: '7' });
  });
});
