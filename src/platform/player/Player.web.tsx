import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadedPlayer, loadPlayer } from './playerCode';
import type { PlayerProps } from './index';

/**
 * The browser's video player. Cards and strips on the first screen refer to it, but no clip
 * plays there, so its code comes while a list of clips is shown, or with the first player
 * drawn; until it arrives the frame
 * shows the clip's poster on black, as the video element does before it plays.
 */
export function Player(props: PlayerProps) {
  const [Loaded, setLoaded] = useState(loadedPlayer);
  // Read when the load settles, so a failure reaches the screen's latest handler.
  const onError = useRef(props.onError);
  useLayoutEffect(() => {
    onError.current = props.onError;
  });
  useEffect(() => {
    if (Loaded) return;
    let current = true;
    loadPlayer().then(
      (loaded) => {
        if (current) setLoaded(() => loaded);
      },
      (error: unknown) => {
        if (current)
          onError.current?.(error instanceof Error ? error.message : 'player not loaded');
      },
    );
    return () => {
      current = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  const poster = props.config.playlist[0]?.image;
  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      {poster ? <img src={poster} alt="" style={posterStyle} /> : null}
    </View>
  );
}

// Where the video element puts its poster: whole, centred on black.
const posterStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain' };

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});
