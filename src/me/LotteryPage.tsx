import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { logEvent } from '../base/events';
import { navigateTo } from '../base/open';
import type { MeStackParams } from '../base/routes';
import { scaledText, Theme } from '../base/theme';
import { themedStyles, useTheme } from '../ui/ThemeProvider';
import { platformUnit } from '../content/config';
import type { LotteryDraw, PrizeCode } from '../content/personal';
import { dialogs } from '../platform/dialogs';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { Icon } from '../ui/Icon';
import { RefreshableList } from '../ui/RefreshableList';
import { PageHeader } from './PageHeader';
import { bannerSizes, showsBanner, useLotteryDraw } from './useLotteryDraw';
import { alertTexts, checkTicket, prizeKinds, ticketLength, type WinEntry } from './lotteryCheck';
import { LotteryResultDialog } from './LotteryResultDialog';

const { deviceWidth } = DeviceMetrics;

function Digits({ number }: { number: string | undefined }) {
  const styles = useStyles();
  if (number === undefined) return null;
  return (
    <View style={styles.digits} testID="lottery-first-prize" accessibilityLabel={number}>
      {Array.from({ length: number.length }, (_, i) => number.charAt(i)).map((digit, i) => (
        <View key={i} style={styles.digit}>
          <Text style={styles.digitText}>{digit}</Text>
        </View>
      ))}
    </View>
  );
}

function PrizeBox({
  code,
  draw,
  width,
}: {
  code: PrizeCode;
  draw: LotteryDraw | undefined;
  width: number;
}) {
  const styles = useStyles();
  const kind = prizeKinds[code];
  const numbers = draw?.prizes[code].numbers ?? [];
  return (
    <View style={[styles.box, { width }]} testID={`lottery-prize-${code}`}>
      <Text style={styles.boxTitle}>{kind.label}</Text>
      <Text style={styles.boxAmount}>{kind.amountText}</Text>
      <View style={styles.boxNumbers}>
        {numbers.map((n, i) => (
          <Text key={i} style={styles.boxNumber} testID="lottery-number">
            {n}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The third page of the Me strip: the latest draw's main prizes, and a checker that lists every
 * prize a six-digit ticket wins.
 */
export function LotteryPage() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { draw, inarticle, loading, load } = useLotteryDraw();
  const [ticket, setTicket] = useState('');
  const [result, setResult] = useState<readonly WinEntry[] | undefined>(undefined);
  const { colors } = useTheme();

  useEffect(() => {
    logEvent('mobile_app', { list_view: 'me_lotto' });
  }, []);

  const onRefresh = useCallback(() => {
    logEvent('mobile_app', { pull_request: 'lottery' });
    load();
  }, [load]);

  const check = () => {
    setResult(undefined);
    const outcome = checkTicket(ticket, draw);
    if (outcome.kind === 'incomplete') {
      dialogs().alert('', alertTexts.incomplete);
      return;
    }
    if (outcome.kind === 'not-loaded') {
      // Without a draw there is nothing to lose against: saying so would be a false result.
      dialogs().alert('', alertTexts.notLoaded);
      return;
    }
    logEvent('mobile_app', { lotto: 'check_number' });
    setResult(outcome.wins);
  };

  const more = () => {
    logEvent('mobile_app', { lotto: 'view_more' });
    navigateTo<MeStackParams>(navigation, { name: 'Lottery' });
  };

  const unit = platformUnit(inarticle);
  const half = deviceWidth / 2 - 20;

  const page = (
    <View style={styles.page}>
      <Text style={styles.title} testID="lottery-title">
        {`ตรวจหวย \n งวดประจำวันที่ ${draw?.lotteryDateTitle ?? ''}`}
      </Text>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={ticket}
          // Digits only: a browser's numeric keyboard still lets letters through.
          onChangeText={(t) => setTicket(t.replace(/\D/g, '').slice(0, ticketLength))}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={ticketLength}
          placeholder="กรอกเลขสลาก"
          placeholderTextColor={colors.placeholderText}
          testID="lottery-ticket"
          // Enter (or the keyboard's search key) checks the number, as the search icon does.
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={check}
        />
        <Pressable
          role="button"
          accessibilityLabel="ตรวจเลขสลาก"
          onPress={check}
          style={styles.search}
          testID="lottery-check"
        >
          <Icon name="search" size={20} color={colors.onBrand} />
        </Pressable>
      </View>
      <Text style={styles.firstLine}>{prizeKinds['1'].amountText}</Text>
      <Digits number={draw?.prizes['1'].numbers[0]} />
      {showsBanner() ? <PlainBannerSlot unitPath={unit} sizes={bannerSizes} /> : null}
      <View style={styles.pair}>
        <PrizeBox code="10" draw={draw} width={half} />
        <PrizeBox code="6" draw={draw} width={half} />
      </View>
      <View style={styles.single}>
        <PrizeBox code="7" draw={draw} width={deviceWidth - 20} />
      </View>
      <Pressable role="button" onPress={more} style={styles.more} testID="lottery-more">
        <Text style={styles.moreText}>ดูรางวัลอื่นเพิ่มเติม</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <PageHeader title="ลอตเตอรี่" />
      <RefreshableList
        data={[]}
        renderItem={null}
        ListHeaderComponent={page}
        refreshing={loading}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        testID="lottery-page"
      />
      <LotteryResultDialog wins={result} onClose={() => setResult(undefined)} />
    </View>
  );
}

const useStyles = themedStyles((colors, scale) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { paddingVertical: 12 },
  title: {
    textAlign: 'center',
    ...scaledText(scale, 20, 32),
    fontFamily: Theme.fontFamily.titleBold,
    color: colors.textStrong,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  input: {
    flex: 1,
    minHeight: 36,
    ...scaledText(scale, 16),
    fontFamily: Theme.fontFamily.text,
    borderWidth: 1,
    borderColor: colors.frame,
    backgroundColor: colors.inputBackground,
    paddingHorizontal: 8,
    color: colors.textStrong,
  },
  search: {
    width: 36,
    height: 36,
    backgroundColor: colors.lotteryButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstLine: {
    textAlign: 'center',
    fontFamily: Theme.fontFamily.titleBold,
    ...scaledText(scale, 16),
    marginTop: 16,
    color: colors.textStrong,
  },
  digits: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  digit: {
    width: 36,
    height: 44,
    marginHorizontal: 3,
    borderRadius: 6,
    backgroundColor: colors.lotteryDigit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitText: {
    color: colors.onBrand,
    fontFamily: Theme.fontFamily.textBold,
    fontWeight: '700',
    ...scaledText(scale, 24),
  },
  pair: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  single: { alignItems: 'center', marginTop: 12 },
  box: {
    borderWidth: 1,
    borderColor: colors.boxBorder,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  boxTitle: {
    fontFamily: Theme.fontFamily.titleBold,
    ...scaledText(scale, 16),
    color: colors.textStrong,
  },
  boxAmount: {
    fontFamily: Theme.fontFamily.title,
    ...scaledText(scale, 12),
    color: colors.mutedText,
  },
  boxNumbers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 6 },
  boxNumber: {
    fontFamily: Theme.fontFamily.textBold,
    ...scaledText(scale, 22),
    marginHorizontal: 8,
    color: colors.textStrong,
  },
  more: {
    backgroundColor: colors.brand,
    marginTop: 20,
    marginHorizontal: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  moreText: { color: colors.onBrand, fontFamily: Theme.fontFamily.text, ...scaledText(scale, 16) },
}));
