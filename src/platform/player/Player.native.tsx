import JWPlayer from '@jwplayer/jwplayer-react-native';
import { useEffect, useLayoutEffect, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerEvents, PlayerProps } from './index';
import { useSameWhileEqual } from '../sameContent';

type SdkProps = ComponentProps<typeof JWPlayer>;
type SdkErrorEvent = Parameters<NonNullable<SdkProps['onPlayerError']>>[0];

/** The SDK's error events come in three shapes, and Android sends none of the fields at times. */
function errorMessage({ nativeEvent }: SdkErrorEvent): string {
  if ('errorMessage' in nativeEvent && nativeEvent.errorMessage) return nativeEvent.errorMessage;
  if ('description' in nativeEvent && nativeEvent.description) return nativeEvent.description;
  if ('error' in nativeEvent && nativeEvent.error) return nativeEvent.error;
  return 'player error';
}

/**
 * The native player SDK. A configuration of the same content as the last one is handed over as
 * the same object, so the SDK never sets itself up again (and restarts the clip) for a redraw.
 */
export function Player({
  config,
  license = '',
  held = false,
  style,
  testID,
  ...events
}: PlayerProps) {
  const stable = useSameWhileEqual(config);
  const sdkConfig = useMemo(() => ({ ...stable, license }), [stable, license]);

  // Held, whatever plays (the clip or its ad) is paused, and played on when let go unless the
  // reader paused it or it ended. A start that comes while held (autostart, the pre-roll) is
  // paused as it comes.
  const sdk = useRef<JWPlayer>(null);
  const hold = useRef({ held, resume: false, stopped: false });
  useEffect(() => {
    const state = hold.current;
    state.held = held;
    if (held && !state.stopped) {
      state.resume = true;
      sdk.current?.pause();
    } else if (!held && state.resume) {
      state.resume = false;
      sdk.current?.play();
    }
  }, [held]);

  // The SDK redraws only for a new configuration and keeps the handlers it was first given, so
  // those read the screen's latest ones.
  const latest = useRef<PlayerEvents>(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const handlers = useMemo(() => {
    const pauseIfHeld = () => {
      if (!hold.current.held) return;
      hold.current.resume = true;
      sdk.current?.pause();
    };
    return {
      onPlay: () => {
        hold.current.stopped = false;
        pauseIfHeld();
        latest.current.onPlay?.();
      },
      onPause: () => {
        if (!hold.current.held) hold.current.stopped = true;
        latest.current.onPause?.();
      },
      onAdTime: pauseIfHeld,
      onComplete: () => {
        hold.current.stopped = true;
        latest.current.onComplete?.();
      },
      onSeek: (event) => latest.current.onSeek?.(event.nativeEvent.offset),
      onTime: (event) => latest.current.onTime?.(event.nativeEvent.position),
      onPlayerError: (event) => latest.current.onError?.(errorMessage(event)),
      onSetupPlayerError: (event) => latest.current.onError?.(errorMessage(event)),
    } satisfies Partial<SdkProps>;
  }, []);

  return (
    <View style={style} testID={testID}>
      <JWPlayer ref={sdk} config={sdkConfig} style={styles.fill} {...handlers} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
