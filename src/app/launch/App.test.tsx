import { fireEvent, render, screen } from '@testing-library/react-native';

import { recorders } from '../../platform/testing';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { settle } from '../../testing/settle';
import { staticConfig } from '../../content/config';
import { initConfigUrl } from '../../content/service';
import { App } from './App';

let service: FakeFetch;
beforeEach(() => {
  // On jest's clock the navigators' own short timers (the tab bar's 32 ms after a switch, the
  // list's cell batching) run only when a step moves it, inside act, never between steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = installFakeFetch();
  const data = {
    ...staticConfig,
    adunit: { ...staticConfig.adunit, appopen: { adsId: '/net/app_open' } },
  };
  service.answer(initConfigUrl(), { json: { data } });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function launch() {
  render(<App />);
  await settle();
}

async function logoLoaded() {
  await settle(() => fireEvent(screen.getByTestId('splash-logo'), 'loadEnd'));
}

describe('launch', () => {
  it('runs the start-up tasks at first display and again once the logo has loaded', async () => {
    const { analytics, push, measurement } = recorders();
    await launch();
    expect(analytics.named('open_app')).toHaveLength(1);
    expect(push.calls.filter((c) => c === 'clearHandlers')).toHaveLength(0);

    await logoLoaded();
    expect(analytics.named('open_app')).toHaveLength(2);
    expect(push.calls.filter((c) => c.startsWith('initialize:'))).toHaveLength(2);
    expect(push.calls.filter((c) => c === 'clearHandlers')).toHaveLength(1);
    // Both refresh runs take the launch's one answer (on the web, the page's preload).
    expect(service.requests.filter((u) => u === initConfigUrl())).toHaveLength(1);
    // Nothing was stored yet at either start, so both ask for an instance.
    expect(measurement.instances).toHaveLength(2);
  });

  it('keeps a handler for opened notifications when the tabs were built before the logo loaded', async () => {
    const { push } = recorders();
    // The configuration answers first, so the tabs are built beneath the splash; the logo's
    // load then starts the tasks again, which clears the push client's handlers.
    await launch();
    expect(push.handler).toBeDefined();
    await logoLoaded();
    expect(push.calls.filter((c) => c === 'clearHandlers')).toHaveLength(1);
    expect(push.handler).toBeDefined();
  });

  it('fades the splash once and then shows the tabs with the first launch’s app-open ad', async () => {
    // The splash leaves on a 2.1 s animation; fake time plays it through without waiting for it.
    const { launchScreen, ads } = recorders();
    await launch();
    await logoLoaded();
    expect(launchScreen.hidden).toBe(1);
    // Built and loading beneath the splash, but out of reach until it has gone; no ad yet.
    expect(screen.getByText('ข่าว', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ข่าว')).toBeNull();
    // Built after the configuration was stored: the strip draws its sections.
    expect(screen.getAllByText('ล่าสุด', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(ads.appOpen).toEqual([]);

    await settle(() => jest.advanceTimersByTimeAsync(2100));
    expect(screen.getByText('ข่าว')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(launchScreen.hidden).toBe(1);
    expect(ads.appOpen).toEqual([
      { unitId: '/net/app_open', options: { showOnColdStart: true, loadOnDismissed: false } },
    ]);
    for (const label of ['คอลัมน์', 'วีดีโอ', 'ทีวี', 'Podcast', 'ฉัน', 'ตั้งค่า']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('shows the tabs alone, at once, when the launch screen cannot be hidden and no ad is due', async () => {
    const { launchScreen, ads, store } = recorders();
    launchScreen.failHide = true;
    store.data.set('ads_open', JSON.stringify({ date: String(Date.now() + 3_600_000) }));
    await launch();
    await logoLoaded();
    expect(screen.getByText('ข่าว')).toBeTruthy();
    expect(ads.appOpen).toEqual([]);
  });
});
