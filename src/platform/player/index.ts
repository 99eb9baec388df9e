import type { StyleProp, ViewStyle } from 'react-native';

/** The one item of a player's playlist. */
export interface PlaylistItem {
  title: string;
  mediaId: string;
  /** The poster shown before playback. */
  image: string;
  description: string;
  startTime: number;
  /** The media address: an MP4 file or an HLS playlist. */
  file: string;
  autostart: boolean;
  repeat: boolean;
  displayDescription: boolean;
  displayTitle: boolean;
}

/** What the player is configured with; rebuilt by its screen on every redraw with equal content. */
export interface PlayerConfig {
  backgroundAudioEnabled: boolean;
  autostart: boolean;
  advertising: {
    adClient: 'ima';
    /** The in-stream ads: a VMAP ad tag and where it plays ("pre": before the clip). */
    adSchedule: { tag: string; offset: 'pre' }[];
  };
  styling: { colors: { timeslider: { rail: string } } };
  playlist: PlaylistItem[];
}

/** The player's events, with positions in seconds. */
export interface PlayerEvents {
  onPlay?: () => void;
  onPause?: () => void;
  onError?: (message: string) => void;
  onSeek?: (to: number) => void;
  onTime?: (position: number) => void;
  onComplete?: () => void;
}

export interface PlayerProps extends PlayerEvents {
  config: PlayerConfig;
  /**
   * The native player SDK's license key, a deployment setting; without one the SDK fails its
   * setup and reports an error. The web player needs none.
   */
  license?: string;
  /**
   * While true the player stands still, its ad too: a playing clip is paused, and one about to
   * start waits. Let go, it plays on what the hold paused (not what the reader paused).
   */
  held?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
