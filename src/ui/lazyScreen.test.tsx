import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../testing/flush';
import { lazyScreen } from './lazyScreen';

const Detail = ({ title }: { title: string }) => <Text>detail of {title}</Text>;
const chunk = { default: Detail };
const lost = () => new Error('Loading module /ArticleScreen.js failed.');

/** A load that answers with the given outcomes in turn, counting the tries. */
function loads(...outcomes: ('ok' | 'lost' | 'throws')[]) {
  return jest.fn(() => {
    const outcome = outcomes.shift();
    if (outcome === 'throws') throw lost();
    return outcome === 'ok' ? Promise.resolve(chunk) : Promise.reject(lost());
  });
}

const shown = () => screen.queryByText('detail of today');

describe('a screen loaded on its first visit', () => {
  it.each([
    { outcomes: ['ok'] as const, tries: 1 },
    { outcomes: ['lost', 'ok'] as const, tries: 2 },
    { outcomes: ['throws', 'ok'] as const, tries: 2 },
  ])(
    'shows the loading view, then the screen, after loads $outcomes',
    async ({ outcomes, tries }) => {
      const load = loads(...outcomes);
      const Lazy = lazyScreen(load);
      render(<Lazy title="today" />);
      expect(screen.getByText('Loading')).toBeTruthy();
      await act(flush);
      expect(shown()).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(tries);
    },
  );

  it('draws at once on a later visit, and after a preload, without loading again', async () => {
    const load = loads('ok');
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    render(<Lazy title="today" />);
    expect(shown()).toBeTruthy();
    screen.unmount();
    render(<Lazy title="today" />);
    expect(shown()).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure state after two failed loads; its retry asks again', async () => {
    const load = loads('lost', 'throws', 'lost', 'lost', 'ok');
    const Lazy = lazyScreen(load);
    render(<Lazy title="today" />);
    await act(flush);
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(flush);
    expect(screen.getByRole('button', { name: 'ลองอีกครั้ง' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await act(flush);
    expect(shown()).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('a failed preload neither rejects nor keeps a later visit from loading', async () => {
    const load = loads('lost', 'lost', 'ok');
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy title="today" />);
    await act(flush);
    expect(shown()).toBeTruthy();
  });
});
