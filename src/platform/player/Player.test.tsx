/*
 * Checks the native player by running the SDK's own view code over a faked native module and view.
 * A test renders the player, reads the props that reached the native view with sdkProps, and plays
 * the SDK's part by calling the handlers among them. Traffic the other way, such as pause and
 * play, is read from the fake's list of commands. The fake is shared by the tests, so it is reset
 * before each one.
 */
import type JWPlayer from '@jwplayer/jwplayer-react-native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Player } from './Player.native';
import type { PlayerConfig, PlayerEvents } from './index';
import { nativePlayer } from '../testing/native/player';

// The player SDK's own JavaScript runs here (its view component and the redraw rule it keeps);
// only its native module and view are faked.
jest.mock('@jwplayer/jwplayer-react-native', () =>
  jest
    .requireActual<typeof import('../testing/native/player')>('../testing/native/player')
    .loadPlayerSdk(),
);

type SdkProps = ComponentProps<typeof JWPlayer>;

/** A fresh object on every call, as a screen builds it on every redraw. */
function configFor(file: string): PlayerConfig {
  return {
    backgroundAudioEnabled: false,
    autostart: true,
    advertising: {
      adClient: 'ima',
      adSchedule: [{ tag: 'https://ads.example/gampad/ads?iu=%2F1%2Fvideo', offset: 'pre' }],
    },
    styling: { colors: { timeslider: { rail: '0000FF' } } },
    playlist: [
      {
        title: '',
        mediaId: 'Ab12Cd34',
        image: 'https://www.example/poster.jpg',
        description: '',
        startTime: 0,
        file,
        autostart: true,
        repeat: false,
        displayDescription: true,
        displayTitle: true,
      },
    ],
  };
}

const clip = 'https://media.example/clips/1.mp4';

/** What the SDK handed its native view, as that view holds it now. */
function sdkProps(): SdkProps {
  // Exactly one native view is expected under the rendered root; with none or several, a test
  // could be reading the wrong props, so it stops here. The props are those of the moment, so a
  // test calls this again after a redraw.
  const [view, ...others] = nativePlayer.views(screen.UNSAFE_root);
  if (!view || others.length > 0) throw new Error('expected one native player view');
  return view.props as unknown as SdkProps;
}

beforeEach(() => nativePlayer.reset());

describe('native player', () => {
  it('hands the SDK the configuration, with the license', () => {
    render(<Player config={configFor(clip)} license="KEY-1" />);
    expect(sdkProps().config).toEqual({ ...configFor(clip), license: 'KEY-1' });
  });

  // configFor builds a new object on each call, so identity holds only if the player gives back
  // the earlier object for equal content and does not merge the license into it anew.
  it('keeps handing the same configuration object while the content stays the same', () => {
    const { rerender } = render(<Player config={configFor(clip)} />);
    const first = sdkProps().config;
    rerender(<Player config={configFor(clip)} />);
    rerender(<Player config={configFor(clip)} />);
    expect(sdkProps().config).toBe(first);
  });

  it('hands a new configuration for another clip', () => {
    // Only the file deep inside the playlist differs, so the comparison has to reach nested
    // content to notice the change.
    const other = 'https://live.example/kvtv2/playlist.m3u8';
    const { rerender } = render(<Player config={configFor(clip)} />);
    const first = sdkProps().config;
    rerender(<Player config={configFor(other)} />);
    expect(sdkProps().config).not.toBe(first);
    expect(sdkProps().config).toEqual({ ...configFor(other), license: '' });
  });

  // One event as the SDK raises it, the screen's handler it must arrive at, and the complete
  // arguments that handler must get.
  type Case = {
    sdk: (props: SdkProps) => void;
    event: keyof PlayerEvents;
    args: unknown[];
  };
  it.each<[string, Case]>([
    ['play', { sdk: (p) => p.onPlay?.(), event: 'onPlay', args: [] }],
    ['pause', { sdk: (p) => p.onPause?.(), event: 'onPause', args: [] }],
    ['complete', { sdk: (p) => p.onComplete?.(), event: 'onComplete', args: [] }],
    [
      'seek, to its target',
      {
        // The SDK's event carries both where playback was and where it is going; the screen gets
        // the second, 40.25.
        sdk: (p) => p.onSeek?.({ nativeEvent: { position: 12.5, offset: 40.25 } }),
        event: 'onSeek',
        args: [40.25],
      },
    ],
    [
      'time',
      {
        sdk: (p) => p.onTime?.({ nativeEvent: { position: 7.4, duration: 205 } }),
        event: 'onTime',
        args: [7.4],
      },
    ],
    [
      'a playback error, with its description',
      {
        // With no errorMessage in the event, the description is preferred to the error field, so
        // the screen gets readable text rather than a Java exception's class name.
        sdk: (p) =>
          p.onPlayerError?.({
            nativeEvent: {
              error: 'java.io.IOException',
              description: 'Source error',
              errorCode: 5,
            },
          }),
        event: 'onError',
        args: ['Source error'],
      },
    ],
    [
      'an error with only its text',
      {
        sdk: (p) => p.onPlayerError?.({ nativeEvent: { code: '102', error: 'Bad file' } }),
        event: 'onError',
        args: ['Bad file'],
      },
    ],
    [
      'an error without any text',
      {
        // None of the three text fields is there, so the fixed fallback text is used.
        sdk: (p) => p.onPlayerError?.({ nativeEvent: {} }),
        event: 'onError',
        args: ['player error'],
      },
    ],
    [
      'a setup error',
      {
        sdk: (p) =>
          p.onSetupPlayerError?.({
            nativeEvent: { errorMessage: 'Invalid license', errorCode: 100 },
          }),
        event: 'onError',
        args: ['Invalid license'],
      },
    ],
  ])('raises the SDK %s', (_, { sdk, event, args }) => {
    const handlers = {
      onPlay: jest.fn(),
      onPause: jest.fn(),
      onError: jest.fn(),
      onSeek: jest.fn(),
      onTime: jest.fn(),
      onComplete: jest.fn(),
    };
    render(<Player config={configFor(clip)} {...handlers} />);
    sdk(sdkProps());
    // The matching handler must have run exactly once with these arguments, and the others not at
    // all, so an event that is wired to two handlers fails here.
    for (const [name, handler] of Object.entries(handlers)) {
      if (name === event) expect(handler.mock.calls).toEqual([args]);
      else expect(handler).not.toHaveBeenCalled();
    }
  });

  describe('held', () => {
    /** The pause and play commands that reached the native player, in order. */
    const commands = () => nativePlayer.commands.filter((c) => c === 'pause' || c === 'play');

    it('pauses what plays while held and plays it on when let go', () => {
      const { rerender } = render(<Player config={configFor(clip)} />);
      sdkProps().onPlay?.();
      rerender(<Player config={configFor(clip)} held />);
      expect(commands()).toEqual(['pause']);
      // The SDK reports the pause that the hold itself asked for. It arrives while held, so it is
      // not taken for the reader's own, and letting go still plays the clip on.
      sdkProps().onPause?.();
      rerender(<Player config={configFor(clip)} />);
      expect(commands()).toEqual(['pause', 'play']);
    });

    it('pauses a start or an ad that comes while held', () => {
      const { rerender } = render(<Player config={configFor(clip)} />);
      // Nothing has reported a stop yet, so the hold sends a pause at once, even before any start.
      // The ad's progress and the clip's late start then add one pause each, which makes three.
      rerender(<Player config={configFor(clip)} held />);
      sdkProps().onAdTime?.({ nativeEvent: { position: 1, duration: 5 } });
      sdkProps().onPlay?.();
      expect(commands()).toEqual(['pause', 'pause', 'pause']);
      rerender(<Player config={configFor(clip)} />);
      expect(commands().at(-1)).toBe('play');
    });

    // Both events arrive while the player is not held and mark it as stopped. Holding then sends
    // no pause and notes nothing to resume, so letting go sends no play either.
    it.each([
      ['the reader paused', (p: SdkProps) => p.onPause?.()],
      ['ended', (p: SdkProps) => p.onComplete?.()],
    ])('leaves a clip that %s as it is', (_, stop) => {
      const { rerender } = render(<Player config={configFor(clip)} />);
      sdkProps().onPlay?.();
      stop(sdkProps());
      rerender(<Player config={configFor(clip)} held />);
      rerender(<Player config={configFor(clip)} />);
      expect(commands()).toEqual([]);
    });
  });

  // The SDK's view does not redraw for new handlers, so those it was first given must reach the
  // screen's current ones.
  it('raises the handlers of the latest redraw through the first props the SDK saw', () => {
    // The handlers are memoized once and read the screen's current ones from a ref when an event
    // comes. Were the first props captured directly, the call would land in this one.
    const before = jest.fn();
    const after = jest.fn();
    const { rerender } = render(<Player config={configFor(clip)} onTime={before} />);
    rerender(<Player config={configFor(clip)} onTime={after} />);
    sdkProps().onTime?.({ nativeEvent: { position: 3, duration: 205 } });
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith(3);
  });

  it('stops the native player when its screen removes it', () => {
    const { unmount } = render(<Player config={configFor(clip)} />);
    // Rendering alone sends no command, so what is listed after the removal was caused by it.
    expect(nativePlayer.commands).toEqual([]);
    unmount();
    // The player component has no unmount code of its own; these two come from the SDK component
    // it renders.
    expect(nativePlayer.commands).toEqual(['pause', 'stop']);
  });
});
