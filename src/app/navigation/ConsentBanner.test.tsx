import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recorders } from '../../platform/testing';
import { hosts } from '../../base/settings';
import { settle } from '../../testing/settle';
import { ConsentBanner } from './ConsentBanner';
import { ConsentBannerWhenDue } from './RootTabs';

describe('consent banner', () => {
  it('shows until acknowledged, then stores the moment and hides', async () => {
    const before = Date.now();
    render(<ConsentBanner />);
    expect(await screen.findByText('รับทราบ')).toBeTruthy();
    expect(screen.getByText(/ความเป็นส่วนตัวของคุณ/)).toBeTruthy();

    fireEvent.press(screen.getByText('รับทราบ'));
    await act(async () => undefined);

    expect(screen.queryByText('รับทราบ')).toBeNull();
    const stored = recorders().store.json('pdpa') as { date: string };
    expect(stored.date).toMatch(/^\d+$/);
    expect(Number(stored.date)).toBeGreaterThanOrEqual(before);
  });

  it.each([['an acknowledgement'], ['anything at all']])(
    'stays hidden when the store holds %s',
    async (value) => {
      recorders().store.data.set(
        'pdpa',
        value === 'an acknowledgement' ? '{"date":"1700000000000"}' : 'garbage',
      );
      render(<ConsentBanner />);
      await act(async () => undefined);
      expect(screen.queryByTestId('consent-banner')).toBeNull();
    },
  );

  it('opens the privacy and cookie policies in the browser', async () => {
    render(<ConsentBanner />);
    fireEvent.press(await screen.findByText('อ่านเพิ่มเติม'));
    fireEvent.press(screen.getByText('(Cookie Policy)'));
    await act(async () => undefined);
    expect(recorders().links.opened).toEqual([
      `${hosts.web}/privacypolicy`,
      `${hosts.web}/privacypolicy#cookies`,
    ]);
  });
});

describe('consent banner when due', () => {
  const now = () => Promise.resolve();

  /** A chunk loader that fails its first `failures` loads, counting every load. */
  function chunk(failures: number) {
    const asked = { loads: 0 };
    const load = () =>
      ++asked.loads <= failures
        ? Promise.reject(new Error('chunk download failed'))
        : Promise.resolve(ConsentBanner);
    return { load, asked };
  }

  it.each([
    // stored, failed loads, loads asked for, banner shown
    [null, 0, 1, true],
    [null, 1, 2, true],
    [null, 2, 2, false],
    ['{"date":"1700000000000"}', 0, 0, false],
    ['garbage', 0, 0, false],
  ])(
    'with %j stored and %i failed loads: %i loads, shown %s',
    async (stored, failures, loadCount, shown) => {
      if (stored !== null) recorders().store.data.set('pdpa', stored);
      const { load, asked } = chunk(failures);
      render(<ConsentBannerWhenDue load={load} ready={now} />);
      await settle();
      expect(asked.loads).toBe(loadCount);
      expect(screen.queryByText('รับทราบ') !== null).toBe(shown);
    },
  );

  it('fetches its code only once the first screen is ready for it', async () => {
    const { load, asked } = chunk(0);
    let ready: () => void = () => undefined;
    const readyNow = new Promise<void>((resolve) => {
      ready = resolve;
    });
    render(<ConsentBannerWhenDue load={load} ready={() => readyNow} />);
    await settle();
    expect(asked.loads).toBe(0);
    ready();
    expect(await screen.findByTestId('consent-banner')).toBeTruthy();
    expect(asked.loads).toBe(1);
  });

  it('loads the banner itself for a first-time reader', async () => {
    render(<ConsentBannerWhenDue ready={now} />);
    expect(await screen.findByTestId('consent-banner')).toBeTruthy();
  });
});
