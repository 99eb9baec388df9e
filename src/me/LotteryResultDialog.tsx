import { Image, Pressable, Text, View } from 'react-native';

import { Theme } from '../base/theme';
import { ModalDialog } from '../platform/modalDialog/ModalDialog';
import { themedStyles } from '../ui/ThemeProvider';
import { resultTexts, ticketLine, type WinEntry } from './lotteryCheck';

const pictures = {
  won: require('../../assets/emo-2.png') as number,
  lost: require('../../assets/emo-1.png') as number,
};

interface Props {
  /** The prizes of the last check; undefined while no result is shown. */
  wins: readonly WinEntry[] | undefined;
  onClose: () => void;
}

/**
 * The result of a ticket check: a green band and every prize won with its ticket line, or a
 * crimson band and the line for a ticket that won nothing. Only the dialog shows the result: the
 * page behind keeps nothing of it once it is closed.
 */
export function LotteryResultDialog({ wins, onClose }: Props) {
  const styles = useStyles();
  const won = wins !== undefined && wins.length > 0;
  return (
    <ModalDialog visible={wins !== undefined} label={resultTexts.title} onClose={onClose}>
      <View style={styles.dialog} testID="lottery-result">
        <View style={[styles.band, won ? styles.wonBand : styles.lostBand]} testID="lottery-band">
          <Text style={styles.title} role="heading">
            {resultTexts.title}
          </Text>
        </View>
        <View style={styles.body}>
          <Image
            source={won ? pictures.won : pictures.lost}
            alt={won ? resultTexts.wonPicture : resultTexts.lostPicture}
            accessibilityLabel={won ? resultTexts.wonPicture : resultTexts.lostPicture}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={styles.line}>{won ? resultTexts.won : resultTexts.lost}</Text>
          {won
            ? wins.map((win, i) => (
                <View key={i} style={styles.win}>
                  <Text style={styles.prize}>{win.prizeText}</Text>
                  <Text style={styles.ticket}>{ticketLine(win.ticket)}</Text>
                </View>
              ))
            : null}
        </View>
        <Pressable role="button" onPress={onClose} style={styles.close} testID="lottery-close">
          <Text style={styles.closeText}>{resultTexts.close}</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}

const useStyles = themedStyles((colors) => ({
  dialog: { backgroundColor: colors.dialog, borderRadius: 12, overflow: 'hidden' },
  band: { paddingVertical: 14, paddingHorizontal: 12 },
  wonBand: { backgroundColor: colors.lotteryWin },
  lostBand: { backgroundColor: colors.lotteryLoss },
  title: {
    color: colors.onBrand,
    textAlign: 'center',
    fontFamily: Theme.fontFamily.titleBold,
    fontSize: 18,
  },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  picture: { width: 72, height: 72 },
  line: {
    fontFamily: Theme.fontFamily.text,
    fontSize: 18,
    marginTop: 8,
    textAlign: 'center',
    color: colors.textStrong,
  },
  win: { alignItems: 'center', marginTop: 12 },
  prize: {
    fontFamily: Theme.fontFamily.text,
    fontSize: 20,
    textAlign: 'center',
    color: colors.textStrong,
  },
  ticket: {
    fontFamily: Theme.fontFamily.textBold,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    color: colors.lotteryTicket,
  },
  close: {
    backgroundColor: colors.lotteryLoss,
    margin: 16,
    marginTop: 0,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  closeText: { color: colors.onBrand, fontFamily: Theme.fontFamily.text, fontSize: 16 },
}));
