import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { flush } from '../testing/flush';
import { lazyWithRetry } from './lazyWithRetry';

const Body = ({ title }: { title: string }) => <Text>body of {title}</Text>;
const chunk = { default: Body };
const lost = () => new Error('Loading module /ArticleBody.js failed.');

/** A load that answers with the given outcomes in turn, counting the tries. */
function loads(...outcomes: ('ok' | 'lost' | 'throws')[]) {
  return jest.fn(() => {
    const outcome = outcomes.shift();
    if (outcome === 'throws') throw lost();
    return outcome === 'ok' ? Promise.resolve(chunk) : Promise.reject(lost());
  });
}

async function draw(load: ReturnType<typeof loads>) {
  const Lazy = lazyWithRetry(load);
  // The test renderer loses track of a root that suspends on its first render; a host view
  // above the boundary keeps the root mounted.
  render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <Lazy title="today" />
      </Suspense>
    </View>,
  );
  await act(flush);
}

describe('a lazily loaded chunk', () => {
  it.each([
    { outcomes: ['ok'] as const, tries: 1 },
    { outcomes: ['lost', 'ok'] as const, tries: 2 },
    { outcomes: ['throws', 'ok'] as const, tries: 2 },
  ])('draws after loads $outcomes', async ({ outcomes, tries }) => {
    const load = loads(...outcomes);
    await draw(load);
    expect(screen.getByText('body of today')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(tries);
  });

  it('shows the failure state after two failed loads, and its retry loads it again', async () => {
    const load = loads('lost', 'throws', 'lost', 'ok');
    await draw(load);
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith(
      'chunk failed to load',
      'Loading module /ArticleBody.js failed.',
    );

    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(screen.queryByRole('button', { name: 'ลองอีกครั้ง' })).toBeNull();
    await act(flush);
    expect(screen.getByRole('button', { name: 'ลองอีกครั้ง' })).toBeTruthy();
    expect(screen.queryByText('body of today')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await act(flush);
    expect(screen.getByText('body of today')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(4);
  });
});
