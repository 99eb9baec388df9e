import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recorders } from '../../platform/testing';
import { hosts } from '../../base/settings';
import { ConsentBanner } from './ConsentBanner';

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
