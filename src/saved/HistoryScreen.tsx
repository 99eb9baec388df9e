import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { log } from '../base/log';
import { pushTo } from '../base/open';
import type { RoutedScreenProps } from '../base/routes';
import { Theme } from '../base/theme';
import { clearHistory, readHistory, type HistoryEntry } from '../content/readingHistory';
import { dialogs } from '../platform/dialogs';
import { themedStyles } from '../ui/ThemeProvider';
import { SavedRow } from './SavedItemsScreen';
import { savedEntryRoute, type SavedEntry } from './savedEntries';

/** Undefined until the stored list has been read for the first time. */
type Shown = HistoryEntry[] | undefined;

/**
 * What the reader opened last, newest first. Read again each time the screen gains focus, so an
 * item reopened from here is at the top on the way back. A row opens its item as a saved one
 * does; one control clears the whole list, after asking.
 */
export function HistoryScreen({ navigation }: RoutedScreenProps<'History'>) {
  const styles = useStyles();
  const [entries, setEntries] = useState<Shown>(undefined);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void readHistory().then((list) => {
        if (focused) setEntries(list);
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  const open = (entry: SavedEntry) => {
    const route = savedEntryRoute(entry);
    if (route) pushTo(navigation, route);
  };

  // The list empties once the store has let go of it: a clearing the store refused leaves the
  // rows in place rather than reappearing on the next visit.
  const clear = () => {
    void clearHistory().then((cleared) => {
      if (cleared) setEntries([]);
      else log('history: clearing not stored');
    });
  };

  const confirmClear = () => {
    dialogs().alert('ล้างประวัติการอ่าน', 'คุณต้องการล้างรายการที่อ่านล่าสุดใช่หรือไม่ ?', [
      { text: 'ยืนยัน', onPress: clear },
      { text: 'ยกเลิก', style: 'cancel' },
    ]);
  };

  if (entries === undefined) return null;

  return (
    <FlatList
      data={entries}
      testID="history-list"
      keyExtractor={(entry, index) => `${index}:${entry.type}:${String(entry.id)}`}
      renderItem={({ item }) => <SavedRow entry={item} onOpen={open} testID="history-item" />}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        entries.length > 0 ? (
          <View style={styles.head}>
            <Pressable
              role="button"
              accessibilityLabel="ล้างประวัติ"
              onPress={confirmClear}
              style={styles.clear}
            >
              <Text style={styles.clearText}>ล้างประวัติ</Text>
            </Pressable>
          </View>
        ) : null
      }
      ListEmptyComponent={<Text style={styles.empty}>ยังไม่มีรายการที่อ่าน</Text>}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  list: { paddingVertical: 8 },
  head: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  clear: { paddingHorizontal: 12, paddingVertical: 8 },
  clearText: { color: colors.brand, fontFamily: Theme.fontFamily.textBold, fontSize: 14 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    color: colors.mutedText,
    fontFamily: Theme.fontFamily.text,
  },
}));
