/*
 * Renders FeedList in a navigator, with fetch, the stored configuration, the network and the app
 * state under the test's control, and checks when a list whose first load failed asks for its
 * first page again. The answer set for `first` decides how the next load ends, so a test swaps it
 * before the event that should start that load. Results are read from the number of requests to
 * that address and from the cards or placeholder on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { staticConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import { contentListUrl } from '../content/service';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { settle } from '../testing/settle';
import { FeedList } from './FeedList';

const base = staticConfig.api.content_tv;
const first = contentListUrl(base, null);
const items: ContentItem[] = [
  { id: 1, title: 'ข่าว 1', publishTime: '2025-01-15T05:00:00.000Z' },
  { id: 2, title: 'ข่าว 2', publishTime: '2025-01-15T04:59:00.000Z' },
];

const Stack = createNativeStackNavigator();

let service: FakeFetch;
let appStateListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  // The list batches its cell updates on a timer; on the test's clock that timer only runs
  // inside a step, never between steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(staticConfig));
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removing builds a new array, so a listener that removes itself while appBecomes goes through
    // them does not make the next one be skipped.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function show() {
  const List = () => <FeedList kind="news" />;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Compares the whole address, so requests for other addresses, such as older pages with a cursor,
 * are not counted.
 */
const requests = () => service.requests.filter((url) => url === first).length;
const appBecomes = (state: AppStateStatus) =>
  settle(() => appStateListeners.forEach((listener) => listener(state)));

/** Pulls the placeholder down, as the reader does at the top of a list. */
const pullPlaceholder = () =>
  settle(() => {
    const placeholder = screen.getByTestId('feed-placeholder');
    // No native gesture exists here, so the handler is read from the refresh control element and
    // called directly.
    const control: unknown = placeholder.props.refreshControl;
    const onRefresh = isValidElement<{ onRefresh?: () => void }>(control)
      ? control.props.onRefresh
      : undefined;
    // Without this, a missing handler would look like a pull that asked nothing.
    if (!onRefresh) throw new Error('the placeholder cannot be pulled');
    onRefresh();
  });

describe('a list whose first load failed', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the device is back online',
      async () => {
        recorders().network.goOffline();
        // Coming online runs inside settle, so the load it starts has finished before the
        // assertions.
        await settle(() => recorders().network.goOnline());
      },
    ],
    [
      'the app is shown again',
      async () => {
        await appBecomes('background');
        await appBecomes('active');
      },
    ],
    ['the reader pulls the placeholder', pullPlaceholder],
  ])('asks again when %s, and shows the list', async (_, comeBack) => {
    service.answer(first, { fail: true });
    await show();
    // getByTestId throws when nothing matches, so the bare call is an assertion.
    screen.getByTestId('card-skeleton');
    expect(requests()).toBe(1);

    service.answer(first, { json: { items } });
    await comeBack();
    // Exactly one more request: going offline or into the background must not ask by itself.
    expect(requests()).toBe(2);
    expect(screen.getAllByTestId('feed-card')).toHaveLength(2);
    expect(screen.queryByTestId('feed-placeholder')).toBeNull();
  });

  it('stays on its placeholder, with no message, while the answers still fail', async () => {
    // An error status has to count as a failed load just as `fail: true` does above.
    service.answer(first, { status: 503, json: {} });
    await show();
    recorders().network.goOffline();
    await settle(() => recorders().network.goOnline());
    await appBecomes('background');
    await appBecomes('active');
    // One request from the first render, one from coming online and one from becoming active.
    expect(requests()).toBe(3);
    screen.getByTestId('card-skeleton');
    // Still asked again the next time.
    service.answer(first, { json: { items } });
    recorders().network.goOffline();
    await settle(() => recorders().network.goOnline());
    expect(screen.getAllByTestId('feed-card')).toHaveLength(2);
  });

  it('is not asked again once shown', async () => {
    service.answer(first, { json: { items } });
    await show();
    recorders().network.goOffline();
    await settle(() => recorders().network.goOnline());
    await appBecomes('background');
    await appBecomes('active');
    expect(requests()).toBe(1);
    // The network listener is gone once the page is shown, not merely ignored.
    expect(recorders().network.listening).toBe(0);
  });
});
