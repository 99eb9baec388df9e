import type { Clip } from '../content/media';
import { PlayerSlot } from './PlayerSlot';
import { playerConfig } from './playerSetup';
import { useClipMeasurement } from './useClipMeasurement';

interface Props {
  /** The clip's playable media address. */
  source: string;
  clip: Clip;
  /** The hosting screen is the visible route of its stack, in the selected tab. */
  focused: boolean;
}

/** One on-demand clip with its pre-roll, measured while it plays. */
export function ClipPlayer({ source, clip, focused }: Props) {
  const { drawable, events } = useClipMeasurement(source, clip, focused);
  return (
    <PlayerSlot config={playerConfig(source)} ready={drawable} focused={focused} {...events} />
  );
}
