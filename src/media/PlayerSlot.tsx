import { StyleSheet, View } from 'react-native';

import { playerLicense } from '../base/settings';
import { useFullScreenAdUp } from '../platform/ads';
import { flavor } from '../platform/flavor';
import { Player } from '../platform/player/Player';
import type { PlayerConfig, PlayerEvents } from '../platform/player';
import { CardSkeleton } from '../ui/CardSkeleton';

interface Props extends PlayerEvents {
  config: PlayerConfig;
  /** The player may be drawn: its screen has what the measurement needs. */
  ready: boolean;
  /** The hosting screen is the visible route of its stack, in the selected tab. */
  focused: boolean;
}

/**
 * Where a clip or the live channel plays, 300 high. Until ready, the card skeleton. On Android
 * the player is removed while its screen is covered or its tab left, and a new one starts from
 * the beginning on return; on iOS it stays whatever the focus, held (paused) while covered, so
 * that no sound plays behind the next screen. A full-screen ad holds it too: neither the clip
 * nor its pre-roll runs on unseen behind the ad.
 */
export function PlayerSlot({ config, ready, focused, ...events }: Props) {
  const adUp = useFullScreenAdUp();
  if (!ready) return <CardSkeleton />;
  if (flavor() === 'android' && !focused) return null;
  return (
    <View style={styles.box}>
      <Player
        config={config}
        license={playerLicense}
        held={adUp || !focused}
        style={styles.player}
        testID="player"
        {...events}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300 },
  player: { flex: 1 },
});
