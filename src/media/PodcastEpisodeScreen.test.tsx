import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, Platform, ScrollView } from 'react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { podcastEpisodeUrl } from '../content/media';
import type { PodcastStackParams } from '../base/routes';
import { keys } from '../base/storage';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { playerBoxHeight, podcastEmbedPage } from './podcastEmbed';
import { PodcastEpisodeScreen } from './PodcastEpisodeScreen';

loadEarly(ActivityIndicator, Image, ScrollView, fetch);

const base = staticConfig.api.podcast;
const config: AppConfig = {
  ...staticConfig,
  adunit: {
    ...staticConfig.adunit,
    inarticle: { ads_ios: '/net/in_ios', ads_android: '/net/in_android', size: ['300x250'] },
    interstitial: { ads_ios: '/net/int_ios', ads_android: '/net/int_android' },
  },
};
const ios = Platform.OS === 'ios';

const episode = (ep: number, extra: object = {}) => ({
  title: `ตอน ${ep} "พิเศษ" & <สด>`,
  publishTimeTh: '23 ธ.ค. 2569',
  programNameTh: 'คุยข่าวเช้า',
  shareImg: `https://pic.example/${ep}.jpg`,
  src: `https://podcast.example/embed/abc/${ep}`,
  description: '<p>เรื่องเล่า&nbsp;ของ <b>เช้านี้</b></p>',
  ...extra,
});

type Props = NativeStackScreenProps<PodcastStackParams, 'PodcastContent'>;
const Stack = createNativeStackNavigator<PodcastStackParams>();
function Route({ navigation, route }: Props) {
  const { program, ep } = (route.params as { data: { program: string; ep: number } }).data;
  return <PodcastEpisodeScreen program={program} ep={ep} navigation={navigation} route={route} />;
}

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function open(
  ep: number,
  answer: FakeAnswer = { json: { items: { podcast: episode(ep) } } },
) {
  service.answer(podcastEpisodeUrl(base, 'abc', ep), answer);
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="PodcastContent"
          component={Route}
          initialParams={{ data: { program: 'abc', ep } }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
  return view;
}

describe('podcast episode screen', () => {
  it('logs the play before asking for the episode, then shows it with the player page', async () => {
    const fetchWithService = global.fetch;
    const loggedAtRequest: number[] = [];
    global.fetch = (input) => {
      loggedAtRequest.push(recorders().analytics.named('play_podcast').length);
      return fetchWithService(input);
    };
    await open(12);
    expect(recorders().analytics.named('play_podcast')).toEqual([{ content_id: 'abc-12' }]);
    expect(service.requests).toEqual([`${base}?program=abc&ep=12`]);
    expect(loggedAtRequest).toEqual([1]);

    expect(screen.getByText('ตอน 12 "พิเศษ" & <สด>')).toBeTruthy();
    expect(screen.getByText('23 ธ.ค. 2569')).toBeTruthy();
    expect(screen.getByText('คุยข่าวเช้า')).toBeTruthy();
    expect(screen.getByText('เรื่องเล่า ของ เช้านี้')).toBeTruthy();
    const image = screen.getByTestId('podcast-image');
    expect(image.props).toMatchObject({
      alt: 'image',
      source: { uri: 'https://pic.example/12.jpg' },
    });

    const player = screen.getByTestId('podcast-player');
    expect(player.props.source).toEqual({ html: podcastEmbedPage(episode(12)) });
    expect(screen.getByTestId('podcast-player-box')).toHaveStyle({ height: playerBoxHeight() });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    const unitId = ios ? '/net/in_ios' : '/net/in_android';
    expect(screen.UNSAFE_getByProps({ unitId }).props.sizes).toEqual(['300x250']);
  });

  it.each([
    ['a failed request', { fail: true } as const],
    ['an answer without items.podcast', { json: { items: { content: [episode(3)] } } }],
    ['an episode that is not a record', { json: { items: { podcast: 'ตอน 3' } } }],
    ['an unreadable answer', { text: '{"items":' }],
  ])('stays on the loading view after %s', async (_, answer) => {
    await open(3, answer);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(screen.queryByTestId('podcast-page')).toBeNull();
  });

  it.each([
    ['http elsewhere', 'http://podcast.example/embed/abc/5'],
    ['javascript:', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('shows the episode without the player for %s', async (_, src) => {
    await open(5, { json: { items: { podcast: episode(5, { src }) } } });
    expect(screen.getByText('เรื่องเล่า ของ เช้านี้')).toBeTruthy();
    expect(screen.queryByTestId('podcast-player')).toBeNull();
  });

  it('lists the episode in the reading history under its programme and episode', async () => {
    await open(12, { json: { items: { podcast: episode(12, { _id: 'e12' }) } } });
    expect(recorders().store.json(keys.readingHistory)).toEqual({
      items: [
        {
          id: 'e12',
          type: 'podcast',
          program: 'abc',
          ep: 12,
          title: 'ตอน 12 "พิเศษ" & <สด>',
          img: 'https://pic.example/12.jpg',
          publishTimeTh: '23 ธ.ค. 2569',
        },
      ],
    });
  });
});

describe('podcast episode rewarded interstitial', () => {
  const start = new Date('2026-12-23T09:00:00+07:00').getTime();
  const minute = 60 * 1000;
  const interstitialUnit = ios ? '/net/int_ios' : '/net/int_android';
  const second = () => settle(() => jest.advanceTimersByTime(1000));

  beforeEach(() => {
    jest.useFakeTimers({ now: start });
  });

  it('shows two seconds after the first episode, and not on a second within five minutes', async () => {
    const first = await open(12);
    const { ads, store } = recorders();
    expect(store.json('ads_int')).toEqual({ time: String(start + 5 * minute) });
    expect(ads.rewarded.map((ad) => ad.unitPath)).toEqual([interstitialUnit]);
    await second();
    expect(ads.rewarded[0]!.shows).toBe(0);
    await second();
    expect(ads.rewarded[0]!.shows).toBe(1);
    await second();
    await second();
    expect(ads.rewarded[0]!.shows).toBe(1);
    first.unmount();
    expect(ads.rewarded[0]!.released).toBe(true);

    jest.setSystemTime(start + 4 * minute);
    const secondEpisode = await open(13);
    for (let i = 0; i < 3; i += 1) await second();
    expect(ads.rewarded.filter((ad) => ad.shows > 0)).toHaveLength(1);
    expect(store.json('ads_int')).toEqual({ time: String(start + 5 * minute) });
    secondEpisode.unmount();

    jest.setSystemTime(start + 6 * minute);
    await open(14);
    await second();
    await second();
    expect(ads.rewarded.filter((ad) => ad.shows > 0)).toHaveLength(2);
    expect(ads.rewarded.at(-1)!.shows).toBe(1);
    expect(store.json('ads_int')).toEqual({ time: String(start + 11 * minute) });
  });

  it('only logs a failed load, and is not asked again once dismissed', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(12);
    const ad = recorders().ads.rewarded[0]!;
    ad.handlers.onFailedToLoad('3', 'No fill');
    expect(lines).toHaveBeenCalledWith('Ad failed to load with code 3 - No fill');
    await second();
    await second();
    expect(ad.shows).toBe(1);
    await settle(() => ad.handlers.onDismissed());
    for (let i = 0; i < 3; i += 1) await second();
    expect(ad.shows).toBe(1);
    expect(recorders().ads.rewarded).toHaveLength(1);
    expect(screen.getByTestId('podcast-player')).toBeTruthy();
  });
});
