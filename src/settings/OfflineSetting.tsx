import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { log } from '../base/log';
import { readKeepEdition, writeKeepEdition } from '../base/readerPrefs';
import { Theme } from '../base/theme';
import {
  editionSummary,
  emptyEdition,
  summaryText,
  type EditionSummary,
} from '../content/keptEdition';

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
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          accessibilityLabel={label}
          accessibilityState={{ checked: on ?? true }}
          value={on ?? true}
          onValueChange={change}
          trackColor={{ true: Theme.colors.brand, false: '#8a8a8a' }}
          thumbColor="#fff"
        />
      </View>
      {kept ? (
        <View style={styles.row}>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    paddingHorizontal: 4,
  },
  label: { color: '#fff', fontSize: 16, fontFamily: Theme.fontFamily.text },
  summary: { color: '#ddd', fontSize: 14, fontFamily: Theme.fontFamily.text },
  empty: {
    color: '#fff',
    fontSize: 14,
    fontFamily: Theme.fontFamily.textBold,
    textDecorationLine: 'underline',
  },
});
