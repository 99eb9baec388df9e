import { View, type DimensionValue } from 'react-native';

import { DeviceMetrics, isMd } from '../base/deviceMetrics';
import { cardColors, cardShape } from './cardShape';
import { themedStyles } from './ThemeProvider';

export type SkeletonKind = 'tv' | 'podcast' | 'news';

/** Space above and below the three cards, by kind and by window width (none as a list footer). */
export function skeletonMargin(kind: string, position: string | undefined, width: number): number {
  if (position === 'bottom') return 0;
  const wide = isMd(width);
  if (kind === 'tv') return wide ? 220 : 20;
  if (kind === 'podcast') return wide ? 300 : 110;
  return wide ? 450 : 250;
}

interface Props {
  kind?: string;
  position?: string;
}

/** Grey shapes in the form of content cards, while a list or page loads. */
export function CardSkeleton({ kind = 'news', position }: Props) {
  const styles = useStyles();
  const margin = skeletonMargin(kind, position, DeviceMetrics.deviceWidth);
  return (
    <View
      style={{ marginVertical: margin }}
      role="progressbar"
      accessibilityLabel="กำลังโหลด"
      testID="card-skeleton"
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.card}>
          <View style={styles.picture} />
          <View style={styles.body}>
            <Bars kind={kind} />
          </View>
        </View>
      ))}
    </View>
  );
}

function Bars({ kind }: { kind: string }) {
  if (kind === 'tv') return <Bar width="100%" height={4} />;
  if (kind === 'podcast') {
    return (
      <>
        <Bar width="100%" height={4} />
        <Bar width="10%" height={2} green />
        <BottomRow />
      </>
    );
  }
  return (
    <>
      <Bar width="10%" height={2} green />
      <Bar width="100%" height={4} />
      <Bar width="65%" height={4} />
      <Bar width="100%" height={3} />
      <Bar width="100%" height={3} />
      <Bar width="30%" height={3} />
      <BottomRow />
    </>
  );
}

function BottomRow() {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Bar width="40%" height={3} faint />
      <Bar width="20%" height={3} green />
    </View>
  );
}

function Bar({
  width,
  height,
  green,
  faint,
}: {
  width: DimensionValue;
  height: number;
  green?: boolean;
  faint?: boolean;
}) {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.bar,
        { width, height },
        green ? styles.green : faint ? styles.faint : styles.grey,
      ]}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  card: { ...cardShape, ...cardColors(colors), marginBottom: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.skeletonPicture },
  body: { padding: 12 },
  bar: { borderRadius: 2, marginBottom: 8 },
  grey: { backgroundColor: colors.skeletonBar },
  faint: { backgroundColor: colors.skeletonFaint },
  green: { backgroundColor: colors.skeletonBrand },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
}));
