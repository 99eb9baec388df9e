import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { renderHook, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, ScrollView } from 'react-native';

import { itemData, type TvStackParams } from '../base/routes';
import { staticConfig, type AdUnit, type AppConfig } from '../content/config';
import { clipPreviewUrl } from '../content/media';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { useRewardedAdTrigger } from './rewardedTrigger';
import { TvProgrammeScreen } from './TvProgrammeScreen';

loadEarly(ActivityIndicator, ScrollView, fetch);

jest.mock('../platform/player/Player', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Player: (props: Record<string, unknown>) => createElement(View, { ...props, style: undefined }),
  };
});

const base = staticConfig.api.video_tv;
const rewardedUnit: AdUnit = { ads_ios: '/net/ios-rewarded', ads_android: '/net/and-rewarded' };
const configWith = (interstitial: AdUnit): AppConfig => ({
  ...staticConfig,
  adunit: { ...staticConfig.adunit, interstitial },
});
const platformPath = Platform.OS === 'ios' ? '/net/ios-rewarded' : '/net/and-rewarded';

const episode = (id: number) => ({
  items: {
    content: [
      {
        id,
        title: `ตอน ${id}`,
        publishTimeTh: '5 ม.ค. 2567',
        topic: 'รายการ',
        source: `https://media.example/${id}.mp4`,
        abstract: 'เรื่องย่อ',
        contentId: '',
        program: 'ข่าวเช้า',
        duration: '10:00',
      },
    ],
    relate: [{ id: 99, title: 'ไม่แสดง' }],
  },
});

type Props = NativeStackScreenProps<TvStackParams, 'TvContent'>;
function Programme({ navigation, route }: Props) {
  return (
    <TvProgrammeScreen
      content_id={itemData(route.params).content_id}
      navigation={navigation}
      route={route}
    />
  );
}
const Stack = createNativeStackNavigator<TvStackParams>();
const openedAt = new Date(2024, 0, 5, 9, 0, 0).getTime();
const minute = 60 * 1000;

let service: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers({ now: openedAt });
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(configWith(rewardedUnit)));
  recorders().store.data.set('sdk_nielsen', JSON.stringify('inst-1'));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function open(answer: FakeAnswer = { json: episode(5) }) {
  service.answer(clipPreviewUrl(base, 5), answer);
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="TvContent"
          component={Programme}
          initialParams={{ data: { content_id: 5 } }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
}

const later = (ms: number) => settle(() => jest.advanceTimersByTime(ms));
const rewarded = () => recorders().ads.rewarded;

describe('TV programme screen', () => {
  it('on a first programme asks for the rewarded ad two seconds after the episode shows', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    await open({
      pending: new Promise((resolve) => {
        release = resolve;
      }),
    });
    expect(recorders().store.json('ads_int')).toEqual({ time: String(openedAt + 5 * minute) });
    await later(5000);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();

    await settle(() => release({ json: episode(5) }));
    await settle();
    expect(screen.getByText('ตอน 5')).toBeTruthy();
    expect(screen.queryByText('ไม่แสดง')).toBeNull();
    expect(rewarded()).toMatchObject([{ unitPath: platformPath, shows: 0 }]);
    await later(1999);
    expect(rewarded()[0]!.shows).toBe(0);
    await later(1);
    expect(rewarded()[0]!.shows).toBe(1);
    await later(10_000);
    expect(rewarded()[0]!.shows).toBe(1);
    expect(recorders().analytics.events).toEqual([]);
  });

  it('holds the player, pre-roll and all, while the rewarded ad is up', async () => {
    await open();
    await later(0);
    const player = () => screen.getByTestId('player');
    expect(player().props.held).toBe(false);
    await later(2000);
    expect(rewarded()[0]!.shows).toBe(1);
    expect(player().props.held).toBe(true);
    await settle(() => rewarded()[0]!.dismiss());
    expect(player().props.held).toBe(false);
  });

  it('a second programme within five minutes shows no ad; one after five minutes does', async () => {
    const showsAt = async (minutes: number) => {
      jest.setSystemTime(openedAt + minutes * minute);
      await open();
      await later(3000);
      expect(screen.getByText('ตอน 5')).toBeTruthy();
      const shows = rewarded().at(-1)!.shows;
      screen.unmount();
      return shows;
    };
    expect(await showsAt(0)).toBe(1);
    expect(await showsAt(4)).toBe(0);
    expect(await showsAt(6)).toBe(1);
  });

  it('writes the load failure to the debug log and releases the ad when closed', async () => {
    await open();
    rewarded()[0]!.handlers.onFailedToLoad('3', 'No fill');
    expect(jest.mocked(console.log)).toHaveBeenCalledWith(
      'Ad failed to load with code 3 - No fill',
    );
    screen.unmount();
    expect(rewarded()[0]!.released).toBe(true);
  });

  it('sets up no ad when the configuration names no unit for this platform', async () => {
    recorders().store.data.set('config', JSON.stringify(configWith({ adsId: '/net/other' })));
    await open();
    await later(3000);
    expect(screen.getByText('ตอน 5')).toBeTruthy();
    expect(rewarded()).toEqual([]);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('rewarded interstitial has no unit');
  });
});

describe('rewarded ad trigger', () => {
  it('is removed by a dismissal: no ad is asked for after it', async () => {
    renderHook(() => useRewardedAdTrigger({ unit: rewardedUnit, shown: true }));
    await settle();
    await later(1000);
    await settle(() => rewarded()[0]!.handlers.onDismissed());
    await later(5000);
    expect(rewarded()[0]!.shows).toBe(0);
  });

  it('waits for the content: nothing is asked for while it has not shown', async () => {
    renderHook(() => useRewardedAdTrigger({ unit: rewardedUnit, shown: false }));
    await later(5000);
    expect(rewarded()[0]!.shows).toBe(0);
  });
});
