import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import type { Clip } from '../content/media';
import { claimFullScreen } from '../platform/ads/fullScreenAd';
import { recorders } from '../platform/testing';
import { settle } from '../testing/settle';
import { ClipPlayer } from './ClipPlayer';
import { clipMetadata } from './measurementRecords';
import { playerConfig } from './playerSetup';

// The player stands in as a plain view carrying its props, so a test raises its events.
jest.mock('../platform/player/Player', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Player: (props: Record<string, unknown>) => createElement(View, { ...props, style: undefined }),
  };
});

const clip = (id: number): Clip => ({
  id,
  title: `คลิป ${id}`,
  program: 'ข่าวเช้า',
  duration: '03:25',
  source: `https://media.example/${id}.mp4`,
});
const source = 'https://media.example/55.mp4';
const openedAt = new Date(2024, 0, 5, 9, 5, 7);

const calls = () => recorders().measurement.calls;
const player = () => screen.getByTestId('player');
const lines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));

beforeEach(() => {
  jest.useFakeTimers({ now: openedAt });
  recorders().store.data.set('sdk_nielsen', JSON.stringify('inst-1'));
});
afterEach(() => jest.useRealTimers());

async function show(focused = true, shown: Clip = clip(55)) {
  const view = render(<ClipPlayer source={source} clip={shown} focused={focused} />);
  await settle(() => jest.advanceTimersByTime(0));
  return view;
}

describe('clip player', () => {
  it('draws the player with the clip’s configuration once a turn has passed and the instance is read', async () => {
    render(<ClipPlayer source={source} clip={clip(55)} focused />);
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    await settle(() => jest.advanceTimersByTime(0));
    expect(player().props).toMatchObject({ config: playerConfig(source) });
    // Nothing is measured before the first play: the first focus run had no instance yet.
    expect(calls()).toEqual([]);
  });

  it('stays the skeleton, with no player, while no instance is stored', async () => {
    recorders().store.data.delete('sdk_nielsen');
    await show();
    await settle(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('player')).toBeNull();
  });

  it('plays unmeasured, without waiting for an instance, in a build without the measurement SDK', async () => {
    const { measurement, store } = recorders();
    measurement.linked = false;
    store.data.delete('sdk_nielsen');
    await show();
    expect(player().props).toMatchObject({ config: playerConfig(source) });
    fireEvent(player(), 'play');
    fireEvent(player(), 'time', 1.2);
    fireEvent(player(), 'complete');
    expect(calls()).toEqual([]);
  });

  it('a play starts the measurement with the clip’s record, built for its current id', async () => {
    const view = await show();
    fireEvent(player(), 'play');
    expect(calls()).toEqual([
      ['play', 'inst-1', { channelName: 'คลิป 55' }],
      ['loadMetadata', 'inst-1', clipMetadata(clip(55), openedAt)],
    ]);
    expect(calls()[1]?.[2]).toMatchObject({
      length: '205',
      SegC: 'TV55',
      airdate: '20240105 9:5:7',
    });

    view.rerender(<ClipPlayer source={source} clip={clip(56)} focused />);
    await settle();
    fireEvent(player(), 'play');
    expect(calls().at(-1)).toEqual(['loadMetadata', 'inst-1', clipMetadata(clip(56), openedAt)]);
  });

  it('follows the screen’s focus: stop when it is left, the record again when it returns', async () => {
    const view = await show();
    fireEvent(player(), 'play');
    fireEvent(player(), 'time', 3.4);
    recorders().measurement.calls.length = 0;

    view.rerender(<ClipPlayer source={source} clip={clip(55)} focused={false} />);
    await settle(() => jest.advanceTimersByTime(0));
    expect(calls()).toEqual([['stop', 'inst-1']]);
    // Android takes the player away while its screen is covered; iOS keeps it.
    if (Platform.OS === 'android') expect(screen.queryByTestId('player')).toBeNull();
    else expect(player()).toBeTruthy();

    view.rerender(<ClipPlayer source={source} clip={clip(55)} focused />);
    await settle(() => jest.advanceTimersByTime(0));
    expect(calls()).toEqual([
      ['stop', 'inst-1'],
      ['loadMetadata', 'inst-1', clipMetadata(clip(55), openedAt)],
    ]);
    // Without a play since the focus changed, the first second is no replay.
    fireEvent(player(), 'time', 1.2);
    expect(calls().at(-1)).toEqual(['setPlayheadPosition', 'inst-1', 1]);
    expect(calls()).toHaveLength(3);
    expect(lines()).not.toContain('replay');
  });

  it('is held while its screen is covered, and measures nothing after the stop', async () => {
    const view = await show();
    fireEvent(player(), 'play');
    fireEvent(player(), 'time', 3.4);
    expect(player().props.held).toBe(false);
    recorders().measurement.calls.length = 0;

    view.rerender(<ClipPlayer source={source} clip={clip(55)} focused={false} />);
    await settle(() => jest.advanceTimersByTime(0));
    if (Platform.OS === 'android') {
      expect(screen.queryByTestId('player')).toBeNull();
      return;
    }
    // iOS keeps the player in place, standing still, and silent toward the service.
    expect(player().props.held).toBe(true);
    fireEvent(player(), 'time', 4.1);
    fireEvent(player(), 'time', 5.2);
    expect(calls()).toEqual([['stop', 'inst-1']]);

    view.rerender(<ClipPlayer source={source} clip={clip(55)} focused />);
    await settle(() => jest.advanceTimersByTime(0));
    expect(player().props.held).toBe(false);
    fireEvent(player(), 'time', 6.3);
    expect(calls().at(-1)).toEqual(['setPlayheadPosition', 'inst-1', 6]);
  });

  it('is held while a full-screen ad is up', async () => {
    await show();
    expect(player().props.held).toBe(false);
    let giveBack: (() => void) | undefined;
    await settle(() => {
      giveBack = claimFullScreen();
    });
    expect(player().props.held).toBe(true);
    await settle(() => giveBack?.());
    expect(player().props.held).toBe(false);
  });

  it('stops the measurement when the app goes to the background, and sends nothing on return', async () => {
    await show();
    fireEvent(player(), 'play');
    const listener = jest
      .mocked(AppState)
      .addEventListener.mock.calls.filter(([type]) => type === 'change')
      .at(-1)![1];
    recorders().measurement.calls.length = 0;
    listener('background');
    listener('active');
    expect(calls()).toEqual([['stop', 'inst-1']]);
  });
});
