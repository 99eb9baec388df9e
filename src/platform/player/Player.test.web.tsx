/*
 * Checks the browser player in jsdom: the pre-roll, holding, the events raised to the screen, HLS
 * through hls.js and the late arrival of the player's code. The media element's methods are spied
 * on and MockHls takes the place of hls.js, so the tests act as the browser. A typical test
 * renders, gets past the ad with skipAd, dispatches media events and looks at which handlers and
 * playback calls followed. Fake timers drive the countdown, and the spies, canPlayHls and
 * MockHls's static fields are shared state that is set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { flush } from '../../testing/flush';
import { Player as DeferredPlayer } from './Player.web';
import { Player, prerollSeconds } from './PlayerVideo.web';
import type { PlayerConfig, PlayerEvents } from './index';

/**
 * The part of an hls.js error the player's message is made from, and whether hls.js has given up.
 */
type HlsError = { fatal: boolean; type: string; details: string };

/** Stands in for hls.js: records what the player asks of it and raises its errors on demand. */
class MockHls {
  /**
   * The player creates its instances itself, so they are collected here, in order of creation, for
   * the tests to reach.
   */
  static instances: MockHls[] = [];
  static supported = true;
  /**
   * Reads the flag when called, so a test can switch support off just before it renders.
   */
  static isSupported = () => MockHls.supported;
  static Events = { ERROR: 'hlsError' };
  loadSource = jest.fn();
  attachMedia = jest.fn();
  destroy = jest.fn();
  private handlers = new Map<string, (event: string, data: HlsError) => void>();
  constructor() {
    MockHls.instances.push(this);
  }
  on(event: string, handler: (event: string, data: HlsError) => void) {
    // Holds one handler per event name; registering a second for the same event would replace the
    // first.
    this.handlers.set(event, handler);
  }
  fail(data: HlsError) {
    // The handler stays registered after destroy, so a test can raise another error on an instance
    // the player has finished with. Without a handler this does nothing.
    this.handlers.get(MockHls.Events.ERROR)?.(MockHls.Events.ERROR, data);
  }
}
// Jest lifts this call above the class and lets its factory name an outside variable only when the
// name starts with mock, in any case of letters. The factory reads the class when hls.js is first
// loaded, which must therefore not happen before the class is defined.
jest.mock('hls.js', () => ({ __esModule: true, default: MockHls }));

/**
 * The slashes go into the tag as %2F, while the ad panel is expected to show this readable form,
 * so the player has to decode the parameter.
 */
const unit = '/22900000001/mykalvesto/app_instream';
const tag = `https://ads.example/gampad/ads?sz=640x480&iu=${encodeURIComponent(unit)}&ciu_szs=300x250&output=vmap`;
const poster = 'https://www.example/assets/images/poster.jpg';
const clip = 'https://media.example/clips/55.mp4';
const stream = 'https://live.example/kvtv2/playlist.m3u8';

/** A fresh object on every call, as a screen builds it on every redraw. */
function configFor(file: string): PlayerConfig {
  return {
    backgroundAudioEnabled: false,
    autostart: true,
    advertising: { adClient: 'ima', adSchedule: [{ tag, offset: 'pre' }] },
    styling: { colors: { timeslider: { rail: '0000FF' } } },
    playlist: [
      {
        title: '',
        mediaId: 'Ab12Cd34',
        image: poster,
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

/**
 * The satisfies clause makes the compiler ask for a mock here when the player gains another event,
 * so the checks that go through all handlers stay complete.
 */
function handlers() {
  return {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onError: jest.fn(),
    onSeek: jest.fn(),
    onTime: jest.fn(),
    onComplete: jest.fn(),
  } satisfies Required<PlayerEvents>;
}

let play: jest.SpiedFunction<HTMLMediaElement['play']>;
let pause: jest.SpiedFunction<HTMLMediaElement['pause']>;
let canPlayHls: CanPlayTypeResult = '';

beforeEach(() => {
  // Set before anything renders, so that the countdown's timer is created on the fake clock.
  jest.useFakeTimers();
  MockHls.instances = [];
  MockHls.supported = true;
  canPlayHls = '';
  // jsdom's media elements have no playback of their own.
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // Only the HLS type can be answered with support. canPlayHls is read at each call, so a test can
  // change it after this setup.
  jest
    .spyOn(HTMLMediaElement.prototype, 'canPlayType')
    .mockImplementation((type) => (type === 'application/vnd.apple.mpegurl' ? canPlayHls : ''));
});
afterEach(() => jest.useRealTimers());

function videoElement(): HTMLVideoElement {
  const video = document.querySelector('video');
  if (!video) throw new Error('no video element');
  return video;
}

/** What the media element reports, with the position it would have. */
function mediaEvent(type: string, state: { currentTime?: number; ended?: boolean } = {}) {
  // Position and end state are read-only or inert in jsdom, so own properties on the element hide
  // the built-in ones. They are configurable because one test may report several states on the
  // same element.
  const video = videoElement();
  for (const [name, value] of Object.entries(state)) {
    Object.defineProperty(video, name, { value, configurable: true });
  }
  act(() => {
    video.dispatchEvent(new Event(type));
  });
}

async function skipAd() {
  // Skipping sets off asynchronous work, such as the play() promise and the loading of hls.js; the
  // awaited flush lets it settle before a test looks at the result.
  fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
  await act(flush);
}

describe('web player pre-roll', () => {
  it('shows a labelled test ad with the unit of the ad tag, before the clip', () => {
    render(<Player config={configFor(clip)} />);
    const ad = screen.getByRole('region', { name: 'Test Ad' });
    expect(ad.textContent).toContain('Test Ad');
    expect(screen.getByText(unit)).toBeTruthy();
    expect(screen.getByText('pre')).toBeTruthy();
    expect(screen.getByText(`${prerollSeconds} s`)).toBeTruthy();
    // The clip must not be fetched or started behind the ad, so there is no source yet, while the
    // poster is already in place.
    expect(play).not.toHaveBeenCalled();
    expect(videoElement().getAttribute('src')).toBeNull();
    expect(videoElement().getAttribute('poster')).toBe(poster);
  });

  it('starts the clip by itself when the countdown ends', async () => {
    render(<Player config={configFor(clip)} />);
    // One second takes one off the number shown. The remaining prerollSeconds - 1 seconds then end
    // the ad, and the clip must start without a click.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText(`${prerollSeconds - 1} s`)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime((prerollSeconds - 1) * 1000);
    });
    expect(screen.queryByRole('region', { name: 'Test Ad' })).toBeNull();
    expect(videoElement().getAttribute('src')).toBe(clip);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('starts the clip at once when skipped', async () => {
    render(<Player config={configFor(clip)} />);
    await skipAd();
    expect(screen.queryByRole('region', { name: 'Test Ad' })).toBeNull();
    const video = videoElement();
    expect(video.getAttribute('src')).toBe(clip);
    expect(video.getAttribute('poster')).toBe(poster);
    expect(video.controls).toBe(true);
    // Without this attribute, Safari on iPhone opens the video full screen as it starts.
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when removed during the ad', () => {
    const { unmount } = render(<Player config={configFor(clip)} />);
    unmount();
    // Counts the timers still pending on the fake clock; a countdown left running would go on
    // after its player is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('falls back to muted playback when the browser refuses sound', async () => {
    // Browsers reject play() with this error when sound would start without a gesture. Only the
    // first call rejects here, so the second, muted attempt succeeds and the count comes to two.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    render(<Player config={configFor(clip)} />);
    await skipAd();
    expect(play).toHaveBeenCalledTimes(2);
    expect(videoElement().muted).toBe(true);
  });
});

describe('web player held', () => {
  const seconds = async (n: number) => {
    await act(async () => {
      jest.advanceTimersByTime(n * 1000);
    });
  };
  // The spied play and pause leave the element's own state alone, so a test sets by hand what a
  // browser would report at that point.
  const paused = (value: boolean) =>
    Object.defineProperty(videoElement(), 'paused', { value, configurable: true });

  // One second runs, ten pass while held and count for nothing, and one more runs after letting
  // go, which makes two off the start. A countdown that kept to the clock during the hold would be
  // further on.
  it('stops the pre-roll countdown while held, and goes on from where it stood', async () => {
    const { rerender } = render(<Player config={configFor(clip)} />);
    await seconds(1);
    rerender(<Player config={configFor(clip)} held />);
    await seconds(10);
    expect(screen.getByText(`${prerollSeconds - 1} s`)).toBeTruthy();
    expect(play).not.toHaveBeenCalled();
    rerender(<Player config={configFor(clip)} />);
    await seconds(1);
    expect(screen.getByText(`${prerollSeconds - 2} s`)).toBeTruthy();
  });

  it('pauses a playing clip while held and plays it on when let go', async () => {
    const { rerender } = render(<Player config={configFor(clip)} />);
    await skipAd();
    expect(play).toHaveBeenCalledTimes(1);
    // Has to be set before the hold: this is what tells a playing clip, which is to be resumed
    // later, from one that already stood still.
    paused(false);
    rerender(<Player config={configFor(clip)} held />);
    expect(pause).toHaveBeenCalledTimes(1);
    paused(true);
    rerender(<Player config={configFor(clip)} />);
    await act(flush);
    // One call is the start after the ad, the other the resume.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('leaves a clip the reader paused paused when let go', async () => {
    const { rerender } = render(<Player config={configFor(clip)} />);
    await skipAd();
    // The clip already stands still when the hold comes, so there is nothing to resume and the
    // count stays at the one start.
    paused(true);
    rerender(<Player config={configFor(clip)} held />);
    rerender(<Player config={configFor(clip)} />);
    await act(flush);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('does not start a clip while held, and starts it when let go', async () => {
    // An empty schedule means no pre-roll, so the clip would start at once if the player were not
    // held. The const assertion keeps the literal type that the configuration asks for.
    const config = {
      ...configFor(clip),
      advertising: { adClient: 'ima' as const, adSchedule: [] },
    };
    const { rerender } = render(<Player config={config} held />);
    await act(flush);
    expect(play).not.toHaveBeenCalled();
    paused(true);
    rerender(<Player config={config} />);
    await act(flush);
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('web player events', () => {
  // A handler that a row does not list must stay silent. The last row is the reason for the ended
  // flag: browsers fire pause as well when a clip runs out, and the screen must not take that for
  // the reader pausing.
  it.each<[string, () => void, Partial<Record<keyof PlayerEvents, unknown[]>>]>([
    ['playing as play', () => mediaEvent('playing'), { onPlay: [] }],
    ['pause as pause', () => mediaEvent('pause'), { onPause: [] }],
    [
      'seeked as seek to the position',
      () => mediaEvent('seeked', { currentTime: 42.5 }),
      { onSeek: [42.5] },
    ],
    [
      'timeupdate as time',
      () => mediaEvent('timeupdate', { currentTime: 7.25 }),
      { onTime: [7.25] },
    ],
    ['ended as complete', () => mediaEvent('ended', { ended: true }), { onComplete: [] }],
    [
      'the pause that comes with the end as nothing',
      () => mediaEvent('pause', { ended: true }),
      {},
    ],
  ])('raises %s', async (_, happen, expected) => {
    const events = handlers();
    render(<Player config={configFor(clip)} {...events} />);
    await skipAd();
    happen();
    for (const [name, handler] of Object.entries(events)) {
      // No entry for this handler gives undefined, and then an empty list of calls is expected. An
      // entry means exactly one call with those arguments.
      const args = Object.entries(expected).find(([event]) => event === name)?.[1];
      expect(handler.mock.calls).toEqual(args ? [args] : []);
    }
  });

  it('raises play once per start, however often playback resumes after a stall', async () => {
    const events = handlers();
    render(<Player config={configFor(clip)} {...events} />);
    await skipAd();
    mediaEvent('playing');
    // A stall gives waiting and then playing again with no pause between them, so it belongs to
    // the same start. After a real pause the next playing counts as a new one, which brings the
    // total to two.
    mediaEvent('waiting');
    mediaEvent('playing');
    expect(events.onPlay).toHaveBeenCalledTimes(1);
    mediaEvent('pause');
    mediaEvent('playing');
    expect(events.onPlay).toHaveBeenCalledTimes(2);
  });

  it('raises an error once and nothing after it', async () => {
    const events = handlers();
    render(<Player config={configFor(clip)} {...events} />);
    await skipAd();
    // The first error ends reporting for this clip: the repeated error and the later time update
    // must both be swallowed, so that the screen does not handle one failure twice.
    mediaEvent('error');
    mediaEvent('error');
    mediaEvent('timeupdate', { currentTime: 3 });
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onTime).not.toHaveBeenCalled();
  });

  it('keeps playing, and raises the latest handlers, through redraws of equal content', async () => {
    const first = handlers();
    const { rerender } = render(<Player config={configFor(clip)} {...first} />);
    await skipAd();
    const video = videoElement();
    const latest = handlers();
    rerender(<Player config={configFor(clip)} {...latest} />);
    await act(flush);
    // The same element shows that the player was not rebuilt. A rebuild for an equal configuration
    // would bring the ad back and start the clip over.
    expect(videoElement()).toBe(video);
    expect(screen.queryByRole('region', { name: 'Test Ad' })).toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
    mediaEvent('timeupdate', { currentTime: 1 });
    // The video element was set up while the first handlers were current, yet an event after the
    // redraw must reach the newer ones and not these.
    expect(first.onTime).not.toHaveBeenCalled();
    expect(latest.onTime).toHaveBeenCalledWith(1);
  });
});

describe('web player HLS', () => {
  // Runs on the defaults of the setup: the browser reports no HLS support of its own, and hls.js
  // reports that it can run.
  it('plays HLS through hls.js where the browser has none of its own', async () => {
    render(<Player config={configFor(stream)} />);
    await skipAd();
    expect(MockHls.instances).toHaveLength(1);
    const [hls] = MockHls.instances;
    expect(hls?.loadSource).toHaveBeenCalledWith(stream);
    expect(hls?.attachMedia).toHaveBeenCalledWith(videoElement());
    expect(play).toHaveBeenCalledTimes(1);
  });

  // The first row has a browser without HLS but a file that does not need it; the second has a
  // stream and a browser that answers maybe, which counts as support. In both the file goes
  // straight into src and no hls.js instance is made.
  it.each<[string, string, CanPlayTypeResult]>([
    ['an MP4 file', clip, ''],
    ['HLS in a browser that plays it', stream, 'maybe'],
  ])('leaves %s to the video element', async (_, file, support) => {
    canPlayHls = support;
    render(<Player config={configFor(file)} />);
    await skipAd();
    expect(MockHls.instances).toHaveLength(0);
    expect(videoElement().getAttribute('src')).toBe(file);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('destroys hls.js when removed, and when the clip changes', async () => {
    const { rerender, unmount } = render(<Player config={configFor(stream)} />);
    await skipAd();
    const other = 'https://live.example/kvtv3/playlist.m3u8';
    rerender(<Player config={configFor(other)} />);
    // Another clip brings its own pre-roll, so the ad has to be skipped again before the second
    // instance exists.
    await skipAd();
    const [first, second] = MockHls.instances;
    expect(first?.destroy).toHaveBeenCalledTimes(1);
    expect(second?.loadSource).toHaveBeenCalledWith(other);
    // The instance of the clip that is now playing must survive the change; it goes only when the
    // player is removed.
    expect(second?.destroy).not.toHaveBeenCalled();
    unmount();
    expect(second?.destroy).toHaveBeenCalledTimes(1);
  });

  it('raises a fatal hls.js error once, and ignores the ones it recovers from', async () => {
    const events = handlers();
    render(<Player config={configFor(stream)} {...events} />);
    await skipAd();
    const [hls] = MockHls.instances;
    // hls.js retries after a non-fatal error by itself, so the screen hears nothing and the
    // instance stays.
    act(() => hls?.fail({ fatal: false, type: 'networkError', details: 'fragLoadTimeOut' }));
    expect(events.onError).not.toHaveBeenCalled();
    act(() => hls?.fail({ fatal: true, type: 'networkError', details: 'manifestLoadError' }));
    // Raised again after the instance has been given up: neither the report nor the destroy may
    // happen a second time. The text handed to the screen is the type and the details joined by a
    // colon.
    act(() => hls?.fail({ fatal: true, type: 'networkError', details: 'manifestLoadError' }));
    expect(events.onError.mock.calls).toEqual([['networkError: manifestLoadError']]);
    expect(hls?.destroy).toHaveBeenCalledTimes(1);
  });

  it('raises an error where neither the browser nor hls.js can play HLS', async () => {
    // With the browser's own support also off by default, no way to play the stream is left. The
    // player must say so through onError rather than create an instance that cannot work.
    MockHls.supported = false;
    const events = handlers();
    render(<Player config={configFor(stream)} {...events} />);
    await skipAd();
    expect(MockHls.instances).toHaveLength(0);
    expect(events.onError).toHaveBeenCalledTimes(1);
  });
});

describe('web player code', () => {
  // This is the one test that renders the deferring wrapper; the others render the player behind
  // it directly. The order matters: the poster is seen only while the code has not yet been loaded
  // through the wrapper, so the first render must come before any flush.
  it('shows the poster on black until its code arrives, then plays, and later players at once', async () => {
    const { container } = render(<DeferredPlayer config={configFor(clip)} testID="player" />);
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(poster);
    expect(getComputedStyle(screen.getByTestId('player')).backgroundColor).toBe('rgb(0, 0, 0)');

    // Lets the player's code arrive. The plain image then gives way to the video element, which
    // carries the same poster, so the picture stays while the ad runs.
    await act(flush);
    expect(container.querySelector('img')).toBeNull();
    expect(videoElement().getAttribute('poster')).toBe(poster);
    await skipAd();
    expect(videoElement().getAttribute('src')).toBe(clip);

    // No flush follows this render: the code is already there, so the video element must be in the
    // first drawing, with no poster step before it.
    const later = render(<DeferredPlayer config={configFor(stream)} />);
    expect(later.container.querySelector('video')).not.toBeNull();
  });
});
