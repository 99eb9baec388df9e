import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/theme';

/** How long the notice stays: long enough to read a line, short enough not to be in the way. */
export const noticeShownMs = 6000;

export const addressNoticeText = 'ไม่พบหน้าที่ต้องการ จึงเปิดหน้าข่าวแทน';

/**
 * A short line over the tab bar telling the reader that the address they came by names no
 * page of the app, so the news tab stands in for it. It goes by itself.
 */
export function AddressNotice({ bottom, onGone }: { bottom: number; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, noticeShownMs);
    return () => clearTimeout(timer);
  }, [onGone]);
  return (
    <View style={[styles.box, { bottom: bottom + 12 }]} role="status" pointerEvents="none">
      <Text style={styles.text}>{addressNoticeText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(34,34,34,0.92)',
  },
  text: { color: '#ffffff', fontFamily: Theme.fontFamily.text, fontSize: 14, textAlign: 'center' },
});
