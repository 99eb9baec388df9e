import JWPlayer from '@jwplayer/jwplayer-react-native';
import { useLayoutEffect, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerEvents, PlayerProps } from './playerProps';
import { useSameWhileEqual } from './sameContent';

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
export function Player({ config, license = '', style, testID, ...events }: PlayerProps) {
  const stable = useSameWhileEqual(config);
  const sdkConfig = useMemo(() => ({ ...stable, license }), [stable, license]);

  // The SDK redraws only for a new configuration and keeps the handlers it was first given, so
  // those read the screen's latest ones.
  const latest = useRef<PlayerEvents>(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const handlers = useMemo(
    () =>
      ({
        onPlay: () => latest.current.onPlay?.(),
        onPause: () => latest.current.onPause?.(),
        onComplete: () => latest.current.onComplete?.(),
        onSeek: (event) => latest.current.onSeek?.(event.nativeEvent.offset),
        onTime: (event) => latest.current.onTime?.(event.nativeEvent.position),
        onPlayerError: (event) => latest.current.onError?.(errorMessage(event)),
        onSetupPlayerError: (event) => latest.current.onError?.(errorMessage(event)),
      }) satisfies Partial<SdkProps>,
    [],
  );

  return (
    <View style={style} testID={testID}>
      <JWPlayer config={sdkConfig} style={styles.fill} {...handlers} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
