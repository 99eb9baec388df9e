import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../base/log';
import { readKeepEdition, writeKeepEdition } from '../base/readerPrefs';
import { Theme } from '../base/theme';
import {
  editionSummary,
  emptyEdition,
  summaryText,
  type EditionSummary,
} from '../content/keptEdition';
import { SettingSwitch, settingRow } from './SettingSwitch';

const label = 'เก็บข่าวไว้อ่านออฟไลน์';

/**
 * Whether the day's news is kept for offline reading (on unless the reader turned it off), what
 * is kept now, and a control that empties it. Turning keeping off empties it too. Read again
 * each time the settings screen gains focus: keeping runs in the background.
 */
export function OfflineSetting() {
  const [on, setOn] = useState<boolean | undefined>(undefined);
  const [summary, setSummary] = useState<EditionSummary | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void Promise.all([readKeepEdition(), editionSummary()]).then(([stored, kept]) => {
        if (!live) return;
        // A flip made while the stored value was being read is the reader's latest word.
        setOn((current) => current ?? stored);
        setSummary(kept);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  const empty = () => {
    setSummary({ count: 0, bytes: 0 });
    void emptyEdition().then(async (emptied) => {
      if (!emptied) setSummary(await editionSummary());
    });
  };

  const change = (next: boolean) => {
    setOn(next);
    writeKeepEdition(next).catch((error: unknown) => log('offline setting', String(error)));
    if (!next) empty();
  };

  const kept = summary !== undefined && summary.count > 0 ? summary : undefined;

  return (
    <View testID="offline-setting">
      <SettingSwitch label={label} on={on ?? true} onChange={change} />
      {kept ? (
        <View style={settingRow.row}>
          <Text style={styles.summary}>{summaryText(kept)}</Text>
          <Pressable role="button" accessibilityLabel="ล้างข่าวที่เก็บไว้" onPress={empty} hitSlop={6}>
            <Text style={styles.empty}>ล้างข่าวที่เก็บไว้</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { color: '#ddd', fontSize: 14, fontFamily: Theme.fontFamily.text },
  empty: {
    color: '#fff',
    fontSize: 14,
    fontFamily: Theme.fontFamily.textBold,
    textDecorationLine: 'underline',
  },
});
