import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recorders } from '../platform/testing';
import { settle } from '../testing/settle';
import { FeedSettings } from './FeedSettings';
import { MeStrip } from './MeStrip';
import { MyFeedPage } from './MyFeedPage';

const myFeedList = (feedText: string) => <Text testID="my-feed-list">{feedText}</Text>;
const myFeed = () => <MyFeedPage list={myFeedList} />;
const horoscope = () => <Text>horoscope page</Text>;
const lottery = () => <Text>lottery page</Text>;
const Landing = () => <MeStrip myFeed={myFeed} horoscope={horoscope} lottery={lottery} />;

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();
const goBack = () => ref.goBack();

function MeStack() {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Me" component={Landing} options={{ headerShown: false }} />
        <Stack.Screen name="FeedSetting" component={FeedSettings} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The strip's tab bar is a list that batches its cell updates on a timer; on the test's clock
// that timer only runs inside a step, never between steps.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

async function open(feed?: string) {
  if (feed !== undefined) recorders().store.data.set('feed', feed);
  render(<MeStack />);
  await settle();
}

const introduction = () => screen.queryByTestId('feed-introduction');
const list = () => screen.queryByTestId('my-feed-list');
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  settle(() => fireEvent.press(element));
const onFeedSettings = () => screen.queryByTestId('feed-settings') !== null;

describe('Me strip', () => {
  it('shows its three tabs in order, building the horoscope and lottery pages only when opened', async () => {
    await open();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as unknown);
    expect(tabs).toEqual(['ข่าวของฉัน', 'ดวง', 'หวย']);
    screen.getByText('ฟีดของฉัน');
    expect(screen.queryByText('horoscope page')).toBeNull();
    expect(screen.queryByText('lottery page')).toBeNull();
    await press(screen.getByRole('tab', { name: 'ดวง' }));
    screen.getByText('horoscope page');
    expect(screen.queryByText('lottery page')).toBeNull();
    await press(screen.getByRole('tab', { name: 'หวย' }));
    screen.getByText('lottery page');
  });

  it('logs the Me menu once, however often its pages are visited', async () => {
    await open(',sport');
    await press(screen.getByRole('tab', { name: 'ดวง' }));
    await press(screen.getByRole('tab', { name: 'ข่าวของฉัน' }));
    await press(screen.getByRole('button', { name: 'Menu' }));
    await settle(goBack);
    expect(recorders().analytics.named('mobile_app')).toEqual([{ menu: 'me' }]);
  });
});

describe('my-feed page', () => {
  it.each<[string, string | undefined, string | null]>([
    ['nothing stored', undefined, null],
    ['every section deselected again', '', null],
    ['only the empty element', ',', null],
    ['one chosen section', ',sport', ',sport'],
    ['a choice without the leading comma', 'sport,lifestyle', 'sport,lifestyle'],
    ['a cut JSON text', '{', null],
    ['JSON null', 'null', null],
    ['a JSON list', '[]', null],
    ['a number', '42', null],
    ['a record naming a section', '{"sections":["sport"]}', null],
    ['control characters', '\u0000,\u001b[2J,sport\u0007', null],
    ['a 2 MB text', ','.repeat(1024) + 'x'.repeat(2 * 1024 * 1024), null],
    ['unknown and repeated names', ',sport,{,sport,business,news/politic', ',sport,news/politic'],
    [
      '10,000 section names',
      Array.from({ length: 10_000 }, (_, i) => (i % 2 === 0 ? 'sport' : `s${i}`)).join(','),
      'sport',
    ],
  ])('%s', async (_, feed, listed) => {
    await open(feed);
    if (listed === null) {
      expect(introduction()).not.toBeNull();
      expect(list()).toBeNull();
      for (const line of [
        'ข่าวของฉัน',
        'ฟีเจอร์ใหม่!',
        'เลือกอ่านเฉพาะหมวดข่าวที่สนใจ!',
        'เพียงเลือกหมวดข่าว!',
        'เพื่อตั้ง feed ข่าวจากหมวดที่เลือก!',
      ])
        screen.getAllByText(line);
      screen.getByRole('button', { name: 'เลือกหมวดข่าว' });
    } else {
      expect(introduction()).toBeNull();
      // The whole text: nothing the choice does not name reaches the list.
      expect(screen.getByTestId('my-feed-list').props.children).toBe(listed);
    }
  });

  it('keeps the card skeleton when the stored choice cannot be read', async () => {
    jest.spyOn(recorders().store, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await open(',sport');
    screen.getByTestId('card-skeleton');
    expect(introduction()).toBeNull();
    expect(list()).toBeNull();
  });

  it('swaps the introduction for the list on coming back from a first choice, and back again', async () => {
    await open();
    await press(screen.getByRole('button', { name: 'เลือกหมวดข่าว' }));
    expect(onFeedSettings()).toBe(true);
    await press(screen.getByRole('button', { name: 'กีฬา' }));
    await settle(goBack);
    expect(introduction()).toBeNull();
    expect(screen.getByTestId('my-feed-list')).toHaveTextContent(',sport');

    await press(screen.getByRole('button', { name: 'Menu' }));
    await press(screen.getByRole('button', { name: 'การเมือง' }));
    await settle(goBack);
    expect(screen.getByTestId('my-feed-list')).toHaveTextContent(',sport,news/politic');

    await press(screen.getByRole('button', { name: 'Menu' }));
    await press(screen.getByRole('button', { name: 'กีฬา' }));
    await press(screen.getByRole('button', { name: 'การเมือง' }));
    await settle(goBack);
    expect(list()).toBeNull();
    expect(introduction()).not.toBeNull();
  });

  it('opens the feed settings from the menu control while the introduction shows', async () => {
    await open();
    await press(screen.getByRole('button', { name: 'Menu' }));
    expect(onFeedSettings()).toBe(true);
  });
});
