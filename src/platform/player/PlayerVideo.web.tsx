import type Hls from 'hls.js';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerConfig, PlayerEvents, PlayerProps } from './index';
import { useSameWhileEqual } from '../sameContent';

/** How long the test pre-roll stands before the clip when it is not skipped. */
export const prerollSeconds = 5;

const hlsType = 'application/vnd.apple.mpegurl';

function isHls(file: string): boolean {
  return /\.m3u8($|[?#])/i.test(file);
}

/** The ad unit path of an ad tag, as a test creative labels it. */
function adUnitOf(tag: string): string {
  try {
    return new URL(tag).searchParams.get('iu') ?? '';
  } catch {
    return '';
  }
}

/**
 * Starts playback as the browser allows: with sound when the reader has used the page, muted
 * when the autoplay policy refuses sound. When even that is refused, the controls are there.
 */
async function startPlaying(video: HTMLVideoElement, live: () => boolean): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (!live() || !(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
    video.muted = true;
    try {
      await video.play();
    } catch {
      console.log('player: autoplay refused');
    }
  }
}

/** Whether the player is held, and whether letting go should play what the hold paused. */
interface Hold {
  held: boolean;
  resume: boolean;
}

/**
 * Plays `file` in `video` and raises the player events the native SDK raises. Returns what
 * stops it all again.
 */
function playClip(
  video: HTMLVideoElement,
  file: string,
  autostart: boolean,
  events: RefObject<PlayerEvents>,
  hold: RefObject<Hold>,
): () => void {
  let stopped = false;
  let failed = false;
  // One play event per start: the media element reports `playing` again after every stall.
  let started = false;
  let hls: Hls | undefined;
  const live = () => !stopped && !failed;

  const fail = (message: string) => {
    if (!live()) return;
    failed = true;
    hls?.destroy();
    hls = undefined;
    video.pause();
    events.current.onError?.(message);
  };

  const listeners: Partial<Record<keyof HTMLMediaElementEventMap, () => void>> = {
    playing: () => {
      if (started) return;
      started = true;
      events.current.onPlay?.();
    },
    // The media element pauses itself on reaching the end; that is the end, not a pause.
    pause: () => {
      started = false;
      if (!video.ended) events.current.onPause?.();
    },
    ended: () => {
      started = false;
      events.current.onComplete?.();
    },
    seeked: () => events.current.onSeek?.(video.currentTime),
    timeupdate: () => events.current.onTime?.(video.currentTime),
    error: () => {
      const error = video.error;
      fail(error?.message || `media error ${error?.code ?? ''}`.trim());
    },
  };
  const guarded = Object.entries(listeners).map(([type, listener]) => {
    const onEvent = () => {
      if (live()) listener();
    };
    video.addEventListener(type, onEvent);
    return [type, onEvent] as const;
  });

  const start = () => {
    if (!autostart) return;
    // Held (a full-screen ad is up, or the screen is covered): it starts when let go.
    if (hold.current.held) hold.current.resume = true;
    else void startPlaying(video, live);
  };
  if (isHls(file) && video.canPlayType(hlsType) === '') {
    // Loaded on first use: it is as big as the rest of the app.
    import('hls.js').then(
      ({ default: HlsPlayer }) => {
        if (!live()) return;
        if (!HlsPlayer.isSupported()) {
          fail('HLS is not supported in this browser');
          return;
        }
        const player = new HlsPlayer();
        hls = player;
        player.on(HlsPlayer.Events.ERROR, (_, data) => {
          if (data.fatal) fail(`${data.type}: ${data.details}`);
        });
        player.loadSource(file);
        player.attachMedia(video);
        start();
      },
      (error: unknown) => fail(error instanceof Error ? error.message : 'HLS player not loaded'),
    );
  } else {
    video.src = file;
    start();
  }

  return () => {
    stopped = true;
    for (const [type, onEvent] of guarded) video.removeEventListener(type, onEvent);
    hls?.destroy();
    hls = undefined;
    video.pause();
    video.removeAttribute('src');
    video.load();
  };
}

/** One clip with its pre-roll; a new clip is a new one of these. */
function Clip({
  config,
  events,
  held,
}: {
  config: PlayerConfig;
  events: RefObject<PlayerEvents>;
  held: boolean;
}) {
  const item = config.playlist[0];
  const file = item?.file ?? '';
  // Every break of the schedule plays before the clip.
  const preroll = config.advertising.adSchedule[0];
  const [remaining, setRemaining] = useState(preroll ? prerollSeconds : 0);
  const [skipped, setSkipped] = useState(false);
  const adShowing = preroll !== undefined && remaining > 0 && !skipped;
  const video = useRef<HTMLVideoElement>(null);
  const hold = useRef<Hold>({ held, resume: false });

  // The pre-roll's countdown stands still while the player is held.
  useEffect(() => {
    if (!adShowing || held) return;
    const timer = setInterval(() => setRemaining((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, [adShowing, held]);

  useEffect(() => {
    const state = hold.current;
    state.held = held;
    const element = video.current;
    if (!element) return;
    if (held && !element.paused) {
      state.resume = true;
      element.pause();
    } else if (!held && state.resume) {
      state.resume = false;
      element.play().catch(() => console.log('player: not resumed'));
    }
  }, [held]);

  useEffect(() => {
    const element = video.current;
    if (adShowing || !element || !file) return;
    return playClip(element, file, config.autostart, events, hold);
  }, [adShowing, file, config.autostart, events]);

  return (
    <>
      <video
        ref={video}
        style={videoStyle}
        poster={item?.image}
        loop={item?.repeat}
        controls
        playsInline
        preload="metadata"
      />
      {adShowing ? (
        <View style={styles.ad} role="region" aria-label="Test Ad">
          <Text style={styles.adLabel}>Test Ad</Text>
          <Text style={styles.adDetail} numberOfLines={2}>
            {adUnitOf(preroll.tag)}
          </Text>
          <Text style={styles.adDetail}>{preroll.offset}</Text>
          <Text style={styles.adDetail}>{`${remaining} s`}</Text>
          <Pressable role="button" onPress={() => setSkipped(true)} style={styles.skip}>
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * The browser's video element, with hls.js for HLS where the browser has no HLS of its own, and
 * a labelled test pre-roll where the ad schedule has one. A configuration of the same content
 * keeps the clip playing.
 */
export function Player({ config, held = false, style, testID, ...events }: PlayerProps) {
  const stable = useSameWhileEqual(config);
  const clip = useMemo(() => JSON.stringify(stable), [stable]);
  // Listeners are attached once per clip, so they read the screen's latest handlers.
  const latest = useRef<PlayerEvents>(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Clip key={clip} config={stable} events={latest} held={held} />
    </View>
  );
}

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  backgroundColor: '#000',
  objectFit: 'contain',
};

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  ad: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#1d2b36',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  adLabel: { color: '#fff', fontSize: 22, fontWeight: '700', marginBottom: 8 },
  adDetail: { color: '#c9d6df', fontSize: 13, marginTop: 4, textAlign: 'center' },
  skip: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#c9d6df',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  skipText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
