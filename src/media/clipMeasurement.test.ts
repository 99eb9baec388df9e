import { recorders } from '../platform/testing';
import {
  completed,
  failed,
  focusChanged,
  newClipSession,
  paused,
  played,
  readInstance,
  sought,
  timed,
  type ClipSession,
} from './clipMeasurement';

const metadata = { type: 'content', assetid: '55', title: 'ข่าวเช้า' };
const session = (extra: Partial<ClipSession> = {}): ClipSession => ({
  ...newClipSession(),
  instance: 'inst-1',
  metadata,
  ...extra,
});

type Step = (s: ClipSession) => void;
const play: Step = played;
const pause: Step = paused;
const end: Step = completed;
const error: Step = failed;
const time =
  (position: number): Step =>
  (s) =>
    timed(s, position);
const seek =
  (to: number): Step =>
  (s) =>
    sought(s, to);

const calls = () => recorders().measurement.calls;
const lines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));

describe('clip measurement', () => {
  it.each<[string, Step[], unknown[][], string[]]>([
    [
      'time after a play: nothing for second 0, then second 1 twice, the second as a replay',
      [play, time(0.2), time(0.7), time(1.1), time(1.9)],
      [
        ['play', 'inst-1', { channelName: 'ข่าวเช้า' }],
        ['loadMetadata', 'inst-1', metadata],
        ['setPlayheadPosition', 'inst-1', 1],
        ['setPlayheadPosition', 'inst-1', 1],
      ],
      [
        'currentTime 0 lastTime 0',
        'currentTime 0 lastTime 0',
        'currentTime 1 lastTime 0',
        'status = play',
        'replay',
        'currentTime 1 lastTime 1',
      ],
    ],
    [
      'a pause stops; positions while paused are remembered but not sent',
      [play, time(3.5), pause, seek(7.2), play, time(7.9), time(8)],
      [
        ['play', 'inst-1', { channelName: 'ข่าวเช้า' }],
        ['loadMetadata', 'inst-1', metadata],
        ['setPlayheadPosition', 'inst-1', 3],
        ['stop', 'inst-1'],
        ['play', 'inst-1', { channelName: 'ข่าวเช้า' }],
        // Once as part of the play, once more because playing came back.
        ['loadMetadata', 'inst-1', metadata],
        ['loadMetadata', 'inst-1', metadata],
        ['setPlayheadPosition', 'inst-1', 8],
      ],
      [
        'currentTime 3 lastTime 0',
        'status = play',
        'LOG: VOD stop by Button ---> ',
        'currentTime 7 lastTime 7',
        'currentTime 8 lastTime 7',
        'status = play',
      ],
    ],
    [
      'the pause that follows the end sends nothing and writes nothing',
      [play, end, pause],
      [
        ['play', 'inst-1', { channelName: 'ข่าวเช้า' }],
        ['loadMetadata', 'inst-1', metadata],
        ['end', 'inst-1'],
      ],
      [],
    ],
    [
      'a replay after the end is measured from its start again',
      [play, end, pause, play, pause],
      [
        ['play', 'inst-1', { channelName: 'ข่าวเช้า' }],
        ['loadMetadata', 'inst-1', metadata],
        ['end', 'inst-1'],
        ['play', 'inst-1', { channelName: 'ข่าวเช้า' }],
        ['loadMetadata', 'inst-1', metadata],
        ['stop', 'inst-1'],
      ],
      ['LOG: VOD stop by Button ---> '],
    ],
    ['a player error ends the measurement', [error], [['end', 'inst-1']], []],
  ])('%s', (_, steps, expectedCalls, expectedLines) => {
    const s = session();
    steps.forEach((step) => step(s));
    expect(calls()).toEqual(expectedCalls);
    expect(lines()).toEqual(expectedLines);
  });

  it('without a known instance it sends nothing at all, though it keeps its state', () => {
    const s = session({ instance: undefined });
    for (const step of [play, time(1.2), seek(4), pause, end, error]) step(s);
    focusChanged(s, true);
    focusChanged(s, false);
    expect(calls()).toEqual([]);
    expect(s.lastSecond).toBe(4);
  });

  it('a focus change loads the metadata when focused and stops otherwise', () => {
    const s = session();
    focusChanged(s, true);
    focusChanged(s, false);
    expect(calls()).toEqual([
      ['loadMetadata', 'inst-1', metadata],
      ['stop', 'inst-1'],
    ]);
  });

  it.each([
    ['"inst-9"', 'inst-9'],
    ['12', '12'],
    ['""', undefined],
    ['{"id":1}', undefined],
    ['not json', undefined],
  ])('reads the stored instance %s as %p', async (stored, expected) => {
    recorders().store.data.set('sdk_nielsen', stored);
    await expect(readInstance()).resolves.toBe(expected);
  });
});
