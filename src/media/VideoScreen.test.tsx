import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, Text } from 'react-native';

import { itemData, type StackRoutes } from '../base/routes';
import { staticConfig, type AppConfig } from '../content/config';
import { clipPreviewUrl } from '../content/media';
import { keys } from '../base/storage';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { clipTileWidth } from './RelatedClips';
import { SavedClipScreen } from './SavedClipScreen';
import { VideoScreen } from './VideoScreen';

loadEarly(ActivityIndicator, ScrollView, fetch);

// The player and the banner stand in as plain views carrying their props.
jest.mock('../platform/player/Player', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Player: (props: Record<string, unknown>) => createElement(View, { ...props, style: undefined }),
  };
});
jest.mock('../platform/ads/banner/AdBanner', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AdBanner: (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'ad' }),
  };
});

const base = staticConfig.api.video_tv;
const config: AppConfig = {
  ...staticConfig,
  adunit: {
    ...staticConfig.adunit,
    inarticle: {
      ads_ios: '/net/ios-inarticle',
      ads_android: '/net/and-inarticle',
      size: ['300x250'],
    },
  },
};

const clip = (id: number, extra: object = {}) => ({
  id,
  title: `คลิป ${id}`,
  publishTimeTh: '5 ม.ค. 2567 09:05',
  topic: 'ข่าวเด่น',
  section: 'news',
  source: `https://media.example/${id}.mp4`,
  abstract: '<p>สรุป&nbsp;ข่าว</p>',
  contentId: `news/politics/${id + 1000}`,
  program: 'ข่าวเช้า',
  duration: '01:30',
  ...extra,
});
const preview = (
  id: number,
  extra: object = {},
  relate: unknown = [tile(id + 1), tile(id + 2)],
) => ({
  json: { items: { content: [clip(id, extra)], relate } },
});
const tile = (id: number) => ({ id, title: `แนะนำ ${id}`, image: `https://pic/${id}.jpg` });

type Clips = Pick<StackRoutes, 'VideoContent' | 'VideoView' | 'Content'>;
type Props<Name extends keyof Clips> = NativeStackScreenProps<Clips, Name>;
/** Back, and a switch of the route to another clip, above the screen. */
function Controls({
  navigation,
  children,
}: Props<'VideoContent' | 'VideoView'> & { children: ReactNode }) {
  return (
    <>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
      <Pressable onPress={() => navigation.setParams({ data: { content_id: 21 } })}>
        <Text>another</Text>
      </Pressable>
      {children}
    </>
  );
}
const Video = (props: Props<'VideoContent'>) => (
  <Controls {...props}>
    <VideoScreen {...props} content_id={itemData(props.route.params).content_id} />
  </Controls>
);
const Saved = (props: Props<'VideoView'>) => (
  <Controls {...props}>
    <SavedClipScreen {...props} content_id={itemData(props.route.params).content_id} />
  </Controls>
);
const Article = ({ route }: Props<'Content'>) => (
  <Text>{`article ${String(itemData(route.params).content_id)}`}</Text>
);
const Stack = createNativeStackNavigator<Clips>();

let service: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 5, 9, 0, 0) });
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(config));
  recorders().store.data.set('sdk_nielsen', JSON.stringify('inst-1'));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function open(
  id: number,
  answer: FakeAnswer = preview(id),
  route: 'VideoContent' | 'VideoView' = 'VideoContent',
) {
  service.answer(clipPreviewUrl(base, id), answer);
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={route}>
        <Stack.Screen
          name="VideoContent"
          component={Video}
          initialParams={{ data: { content_id: id } }}
        />
        <Stack.Screen
          name="VideoView"
          component={Saved}
          initialParams={{ data: { content_id: id } }}
        />
        <Stack.Screen name="Content" component={Article} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await turn();
}

/** Lets the answers arrive and the player's turn pass. */
async function turn() {
  await settle();
  await settle(() => jest.advanceTimersByTime(0));
}

const platformUnit = Platform.OS === 'ios' ? '/net/ios-inarticle' : '/net/and-inarticle';

describe('video screen', () => {
  it('shows the clip with its player, text, banner and related clips, and logs its opening', async () => {
    await open(7);
    expect(service.requests).toEqual([`${base}/preview?id=7`]);
    expect(screen.getByText('คลิป 7')).toBeTruthy();
    expect(screen.getByText('สรุป ข่าว')).toBeTruthy();
    expect(screen.getByTestId('player')).toBeTruthy();
    expect(screen.getByTestId('ad').props).toMatchObject({ unitPath: platformUnit });
    expect(screen.getByText('คลิปแนะนำ')).toBeTruthy();
    expect(screen.getAllByTestId('related-clip')).toHaveLength(2);
    expect(recorders().analytics.named('video_pageview')).toEqual([{ content_id: '7' }]);
    expect(recorders().ads.interstitials).toHaveLength(1);
  });

  it.each([
    ['a failed request', { fail: true } as const],
    ['an answer without clips', { json: { items: { content: [], relate: [tile(2)] } } }],
    ['an answer without items', { json: { status: 'ok' } }],
  ])('stays on the loading view after %s', async (_, answer) => {
    await open(4, answer);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
  });

  it('hides the related block without related clips, and the player for a clip without media', async () => {
    await open(8, preview(8, { source: '' }, null));
    expect(screen.getByText('คลิป 8')).toBeTruthy();
    expect(screen.queryByText('คลิปแนะนำ')).toBeNull();
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.queryByTestId('card-skeleton')).toBeNull();
  });

  it('opens a related clip above this one; within the hour it shows no interstitial; Back returns', async () => {
    service.answer(clipPreviewUrl(base, 9), preview(9, { section: 'sport' }));
    await open(7);
    fireEvent.press(screen.getAllByTestId('related-clip')[1]!);
    await turn();
    expect(screen.getByText('คลิป 9')).toBeTruthy();
    expect(recorders().analytics.named('mobile_app')).toEqual([
      { click: 'related', content_type: 'video', section: 'news', title: 'แนะนำ 9' },
    ]);
    expect(recorders().ads.interstitials).toHaveLength(1);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('ads int false');

    fireEvent.press(screen.getAllByText('Back').at(-1)!);
    await turn();
    expect(screen.getByText('คลิป 7')).toBeTruthy();
    expect(screen.queryByText('คลิป 9')).toBeNull();

    // An hour on, a clip earns another.
    jest.setSystemTime(new Date(2024, 0, 5, 10, 0, 0));
    fireEvent.press(screen.getAllByTestId('related-clip')[1]!);
    await turn();
    expect(recorders().ads.interstitials).toHaveLength(2);
  });

  it('given another clip, keeps the one shown until the new one arrives', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    service.answer(clipPreviewUrl(base, 21), {
      pending: new Promise((resolve) => {
        release = resolve;
      }),
    });
    await open(7);
    fireEvent.press(screen.getByText('another'));
    await turn();
    expect(screen.getByText('คลิป 7')).toBeTruthy();
    expect(recorders().analytics.named('video_pageview')).toEqual([
      { content_id: '7' },
      { content_id: '21' },
    ]);
    await settle(() => release(preview(21)));
    await turn();
    expect(screen.getByText('คลิป 21')).toBeTruthy();
    expect(screen.queryByText('คลิป 7')).toBeNull();
  });

  it.each([
    ['news/politics/1234', 'article 1234'],
    ['1234', 'article 1234'],
  ])('the article button of a clip linked to %j opens %s', async (contentId, shown) => {
    await open(7, preview(7, { contentId }));
    fireEvent.press(screen.getByText('อ่านข่าวนี้'));
    await turn();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a clip without an article has no article button', async () => {
    await open(7, preview(7, { contentId: '' }));
    expect(screen.getByText('คลิป 7')).toBeTruthy();
    expect(screen.queryByText('อ่านข่าวนี้')).toBeNull();
  });

  it.each([
    [390, (390 - 24) / 2],
    [1024, (1024 - 24) / 4],
  ])('a window %d wide gives related tiles %d wide', (width, tileWidth) => {
    expect(clipTileWidth(width)).toBe(tileWidth);
  });
});

describe('saved clip view', () => {
  it('shows the clip with its player and article button, without ads or analytics', async () => {
    await open(7, preview(7), 'VideoView');
    expect(screen.getByText('คลิป 7')).toBeTruthy();
    expect(screen.getByTestId('player')).toBeTruthy();
    expect(screen.queryByTestId('ad')).toBeNull();
    expect(screen.queryByText('คลิปแนะนำ')).toBeNull();
    expect(recorders().analytics.events).toEqual([]);
    expect(recorders().ads.interstitials).toEqual([]);
    fireEvent.press(screen.getByText('อ่านข่าวนี้'));
    await turn();
    expect(screen.getByText('article 1007')).toBeTruthy();
  });

  it('sets the topic in weight 500 beside the time, in the text face', async () => {
    await open(7, preview(7), 'VideoView');
    expect(screen.getByText('ข่าวเด่น')).toHaveStyle({ fontWeight: '500', color: '#00b400' });
    expect(screen.getByText('5 ม.ค. 2567 09:05')).toBeTruthy();
  });

  it('stays on the card skeleton while the clip has not arrived', async () => {
    await open(7, { fail: true }, 'VideoView');
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
  });

  it('lists the clip in the reading history, as the video screen does', async () => {
    await open(9, preview(9), 'VideoView');
    const items = (recorders().store.json(keys.readingHistory) as { items: unknown[] }).items;
    expect(items).toEqual([expect.objectContaining({ id: 9, type: 'video' })]);
  });
});
