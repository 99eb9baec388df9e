import { ScrollView, Text, View } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { scaledText, Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import { platformUnit } from '../content/config';
import type { PrizeCode } from '../content/personal';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { bannerSizes, showsBanner, useLotteryDraw } from './useLotteryDraw';
import { prizeKinds } from './lotteryCheck';

const { deviceWidth } = DeviceMetrics;

type Layout = 'near' | 'row' | 'wrap';

function Band({ title, amount }: { title: string; amount: string }) {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <Text style={styles.bandTitle}>{title}</Text>
      <Text style={styles.bandAmount}>{amount}</Text>
    </View>
  );
}

function Block({
  code,
  title,
  layout,
  numbers,
}: {
  code: PrizeCode;
  title: string;
  layout: Layout;
  numbers: string[];
}) {
  const styles = useStyles();
  const cells = numbers.map((n, i) => (
    <View key={i} style={styles.cell}>
      <Text style={styles.cellText} testID="lottery-number">
        {n}
      </Text>
    </View>
  ));
  return (
    <View testID={`lottery-block-${code}`}>
      <Band title={title} amount={prizeKinds[code].amountText} />
      {layout === 'near' ? (
        <View style={styles.nearBox}>
          {numbers.map((n, i) => (
            <Text key={i} style={styles.nearNumber} testID="lottery-number">
              {n}
            </Text>
          ))}
        </View>
      ) : layout === 'row' ? (
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {cells}
        </ScrollView>
      ) : (
        <View style={[styles.row, styles.wrap]}>{cells}</View>
      )}
    </View>
  );
}

/**
 * The further prizes of the latest draw: the first prize's neighbours and prizes two to five.
 * It loads each time it opens, and offers no refresh.
 */
export function LotteryMoreScreen() {
  const styles = useStyles();
  const { draw, inarticle } = useLotteryDraw();
  const numbers = (code: PrizeCode) => draw?.prizes[code].numbers ?? [];
  const unit = platformUnit(inarticle);

  return (
    // Focusable, so that a keyboard can scroll a page that has nothing else to focus.
    <ScrollView style={styles.screen} tabIndex={0} testID="lottery-more-screen">
      <Text style={styles.title} testID="lottery-more-title">
        {`สลากกินแบ่งรัฐบาล \n งวดประจำวันที่   ${draw?.lotteryDateTitle ?? ''}`}
      </Text>
      <Block code="11" title="รางวัลข้างเคียงรางวัลที่ 1" layout="near" numbers={numbers('11')} />
      <Block code="2" title="รางวัลที่ 2" layout="row" numbers={numbers('2')} />
      {showsBanner() ? <PlainBannerSlot unitPath={unit} sizes={bannerSizes} /> : null}
      <Block code="3" title="รางวัลที่ 3" layout="wrap" numbers={numbers('3')} />
      <Block code="4" title="รางวัลที่ 4" layout="wrap" numbers={numbers('4')} />
      <Block code="5" title="รางวัลที่ 5" layout="wrap" numbers={numbers('5')} />
    </ScrollView>
  );
}

const useStyles = themedStyles((colors, scale) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  title: {
    textAlign: 'center',
    ...scaledText(scale, 20, 32),
    fontFamily: Theme.fontFamily.titleBold,
    color: colors.textStrong,
    marginVertical: 12,
  },
  band: {
    flexDirection: 'row',
    // At the largest text the title and the amount may not share a line at 390 wide.
    flexWrap: 'wrap',
    columnGap: 8,
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.lotteryBand,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 12,
  },
  bandTitle: {
    color: colors.onBrand,
    ...scaledText(scale, 16),
    fontFamily: Theme.fontFamily.titleBold,
  },
  bandAmount: {
    color: colors.onBrand,
    ...scaledText(scale, 12),
    fontFamily: Theme.fontFamily.title,
  },
  nearBox: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    paddingVertical: 10,
  },
  nearNumber: {
    ...scaledText(scale, 28),
    fontFamily: Theme.fontFamily.textBold,
    marginHorizontal: 16,
    color: colors.textStrong,
  },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  cell: {
    width: deviceWidth / 5 - 4.5,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    alignItems: 'center',
    paddingVertical: 8,
  },
  cellText: {
    ...scaledText(scale, 16),
    color: colors.textStrong,
    fontFamily: Theme.fontFamily.text,
  },
}));
