import { useIsFocused } from '@react-navigation/native';
import { View } from 'react-native';

import { CardSkeleton } from '../ui/CardSkeleton';
import { cardColors, cardShape } from '../ui/cardShape';
import { PlayerSlot } from './PlayerSlot';
import { playerConfig } from './playerSetup';
import { ScheduleList } from './ScheduleList';
import { useLiveMeasurement } from './useLiveMeasurement';
import { themedStyles } from '../ui/ThemeProvider';

interface Props {
  /** The live stream's HLS playlist. */
  uri: string;
}

/**
 * The live channel: the player in a card, the day's schedule under it. Until the measurement
 * instance is known the page is a placeholder; a build without the measurement SDK never gets
 * one, and plays unmeasured.
 */
export function LivePage({ uri }: Props) {
  const styles = useStyles();
  // Covers the live tab, the TV stack's landing route and the TV tab together.
  const focused = useIsFocused();
  const { instance, unmeasured, ready, events } = useLiveMeasurement(uri, focused);

  if (instance === undefined && !unmeasured) {
    return (
      <View style={styles.page}>
        <CardSkeleton />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="live-page">
      <View style={styles.card}>
        <PlayerSlot config={playerConfig(uri)} ready={ready} focused={focused} {...events} />
      </View>
      <ScheduleList />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  card: { ...cardShape, ...cardColors(colors), marginTop: 10 },
}));
