import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { scheduleUrl } from '../content/media';
import type { PlayerProps } from '../platform/player';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { settle } from '../testing/settle';
import { liveMetadata } from './measurementRecords';
import { TvStrip } from './TvStrip';

// Every player drawn, with the props it was last drawn with, so a test can raise its events.
const mockPlayers: { props: PlayerProps }[] = [];
jest.mock('../platform/player/Player', () => {
  const { createElement, useRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Player(props: PlayerProps) {
      const drawn = useRef<{ props: PlayerProps } | null>(null);
      if (!drawn.current) {
        drawn.current = { props };
        mockPlayers.push(drawn.current);
      }
      drawn.current.props = props;
      return createElement(View, { testID: props.testID });
    },
  };
});

const liveUrl = 'https://live.example/kvtv2/playlist.m3u8';
const config: AppConfig = {
  ...staticConfig,
  api: { ...staticConfig.api, tv_live: liveUrl },
  adunit: { ...staticConfig.adunit, feed: { adsId: '/net/feed', size: ['300x250'] } },
};
const epg = scheduleUrl(config.api.content_tv);
const instance = 'nlsn-1';

let service: FakeFetch;
let pagesBuilt: string[];
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(new Date(2025, 0, 15, 14, 30, 0, 200));
  mockPlayers.length = 0;
  pagesBuilt = [];
  service = installFakeFetch();
  service.answer(epg, {
    json: [
      {
        id: 1,
        start_time: '2025-01-15 14:00',
        end_time: '2025-01-15 15:00',
        program_title: 'ข่าวเที่ยง',
      },
    ],
  });
  const { store } = recorders();
  store.data.set('config', JSON.stringify(config));
  store.data.set('sdk_nielsen', JSON.stringify(instance));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const page = (name: string) => () => {
  pagesBuilt.push(name);
  return <Text>{name}</Text>;
};
const recommended = page('recommended');
const latest = page('latest');

async function openStrip() {
  render(
    <NavigationContainer>
      <TvStrip recommended={recommended} latest={latest} />
    </NavigationContainer>,
  );
  // Reads, the schedule's answer, then the turn after which the player may be drawn.
  await settle();
  await settle(() => jest.advanceTimersByTimeAsync(0));
}

async function selectTab(title: string) {
  await settle(() => fireEvent.press(screen.getByRole('tab', { name: title })));
}

const calls = () => recorders().measurement.calls;
const scheduleRequests = () => service.requests.filter((url) => url === epg).length;

function currentPlayer(): PlayerProps {
  const player = mockPlayers.at(-1);
  if (!player) throw new Error('no player was drawn');
  return player.props;
}

describe('TV tab strip', () => {
  it('logs the TV menu once however often its tabs are switched, building each page when first shown', async () => {
    await openStrip();
    expect(pagesBuilt).toEqual([]);
    await selectTab('แนะนำ');
    await selectTab('รายการล่าสุด');
    await selectTab('ผังรายการ');
    await selectTab('ทีวี');
    await selectTab('แนะนำ');
    expect(recorders().analytics.named('mobile_app')).toEqual([{ menu: 'tv' }]);
    expect(new Set(pagesBuilt)).toEqual(new Set(['recommended', 'latest']));
    expect(screen.getAllByTestId('schedule-list', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('waits on the loading view while no configuration is stored', async () => {
    recorders().store.data.delete('config');
    await openStrip();
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('plays the configured live stream', async () => {
    await openStrip();
    expect(currentPlayer().config.playlist[0]?.file).toBe(liveUrl);
  });
});

describe('live page', () => {
  it('stays a placeholder without a measurement instance: no player, no schedule list', async () => {
    recorders().store.data.delete('sdk_nielsen');
    await openStrip();
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.queryByTestId('schedule-list')).toBeNull();
    expect(calls()).toEqual([]);
  });

  it('shows the player and the schedule, measuring nothing, in a build without the measurement SDK', async () => {
    const { measurement, store } = recorders();
    measurement.linked = false;
    store.data.delete('sdk_nielsen');
    await openStrip();
    expect(screen.getByTestId('player')).toBeTruthy();
    expect(screen.getByTestId('schedule-list')).toBeTruthy();
    await settle(() => currentPlayer().onPlay?.());
    expect(calls()).toEqual([]);
  });

  it('loads the live record once the schedule answers, and reports play with its channel', async () => {
    await openStrip();
    expect(calls()).toEqual([
      ['loadMetadata', instance, {}],
      ['loadMetadata', instance, liveMetadata],
    ]);
    calls().length = 0;
    await settle(() => currentPlayer().onPlay?.());
    expect(calls()).toEqual([
      ['play', instance, { channelName: 'Kalvesto-Livestream' }],
      ['loadMetadata', instance, liveMetadata],
    ]);
  });

  it('plays without a channel and with an empty record when the schedule fails', async () => {
    service.answer(epg, { fail: true });
    await openStrip();
    await settle(() => currentPlayer().onPlay?.());
    expect(calls()).toEqual([
      ['loadMetadata', instance, {}],
      ['play', instance, { channelName: '' }],
      ['loadMetadata', instance, {}],
    ]);
  });

  it('reports the wall clock as playhead, once per second, whatever the stream position or seek target', async () => {
    await openStrip();
    calls().length = 0;
    const second = Math.floor(Date.now() / 1000);
    const player = currentPlayer();
    await settle(() => {
      player.onTime?.(3);
      player.onTime?.(3.5);
      player.onSeek?.(600);
    });
    await settle(() => jest.advanceTimersByTimeAsync(1000));
    await settle(() => currentPlayer().onSeek?.(1200));
    // Paused, the playhead is still reported.
    await settle(() => currentPlayer().onPause?.());
    await settle(() => jest.advanceTimersByTimeAsync(1000));
    await settle(() => currentPlayer().onTime?.(4));
    expect(calls()).toEqual([
      ['setPlayheadPosition', instance, second],
      ['setPlayheadPosition', instance, second + 1],
      ['stop', instance],
      ['setPlayheadPosition', instance, second + 2],
    ]);
  });

  it('loads the record again when play resumes after a pause', async () => {
    await openStrip();
    await settle(() => currentPlayer().onPause?.());
    calls().length = 0;
    await settle(() => currentPlayer().onPlay?.());
    expect(calls()).toEqual([
      ['play', instance, { channelName: 'Kalvesto-Livestream' }],
      ['loadMetadata', instance, liveMetadata],
      ['loadMetadata', instance, liveMetadata],
    ]);
  });

  it('stops measurement when the app goes to the background, and calls nothing on return', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    await openStrip();
    calls().length = 0;
    await settle(() => listeners.forEach((l) => l('inactive')));
    expect(calls()).toEqual([]);
    await settle(() => listeners.forEach((l) => l('background')));
    expect(calls()).toEqual([['stop', instance]]);
    await settle(() => listeners.forEach((l) => l('active')));
    expect(calls()).toEqual([['stop', instance]]);
  });

  const onAndroid = Platform.OS === 'android';
  (onAndroid ? it : it.skip)(
    'Android: leaving the live tab stops and removes the player; coming back asks for the schedule and starts a new one',
    async () => {
      await openStrip();
      const first = mockPlayers.length;
      calls().length = 0;
      await selectTab('ผังรายการ');
      expect(screen.queryByTestId('player')).toBeNull();
      expect(calls()).toEqual([['stop', instance]]);

      const requested = scheduleRequests();
      calls().length = 0;
      await selectTab('ทีวี');
      expect(scheduleRequests()).toBe(requested + 1);
      expect(screen.getByTestId('player')).toBeTruthy();
      expect(mockPlayers.length).toBe(first + 1);
      await settle(() => currentPlayer().onPlay?.());
      expect(calls()).toEqual([
        ['loadMetadata', instance, liveMetadata],
        ['play', instance, { channelName: 'Kalvesto-Livestream' }],
        ['loadMetadata', instance, liveMetadata],
      ]);
    },
  );

  (onAndroid ? it.skip : it)(
    'iOS: the player stays while another tab is shown; measurement still stops and reloads',
    async () => {
      await openStrip();
      const first = mockPlayers.length;
      calls().length = 0;
      await selectTab('ผังรายการ');
      expect(screen.getByTestId('player', { includeHiddenElements: true })).toBeTruthy();
      await selectTab('ทีวี');
      expect(mockPlayers.length).toBe(first);
      expect(calls()).toEqual([
        ['stop', instance],
        ['loadMetadata', instance, liveMetadata],
      ]);
    },
  );
});
