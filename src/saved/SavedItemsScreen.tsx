import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { log } from '../base/log';
import { pushTo } from '../base/open';
import type { RoutedScreenProps } from '../base/routes';
import { scaledText, boxShadow, Theme } from '../base/theme';
import { themedStyles, useTheme } from '../ui/ThemeProvider';
import { dialogs } from '../platform/dialogs';
import { Icon } from '../ui/Icon';
import { removeBookmark } from './bookmarks';
import { readSavedEntries, savedEntryRoute, type SavedEntry } from './savedEntries';

const web = Platform.OS === 'web';

/**
 * The reader's saved items, read once when the screen is created: coming back from an opened
 * item shows the same list. A row opens its item; its delete button asks first.
 */
export function SavedItemsScreen({ navigation }: RoutedScreenProps<'Bookmarks'>) {
  const styles = useStyles();
  const [entries, setEntries] = useState<SavedEntry[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    void readSavedEntries().then((list) => {
      if (!live) return;
      setEntries(list);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const open = (entry: SavedEntry) => {
    const route = savedEntryRoute(entry);
    if (route) pushTo(navigation, route);
  };

  const remove = (id: SavedEntry['id']) => {
    setEntries((shown) => {
      const at = shown.findIndex((entry) => entry.id === id);
      return at < 0 ? shown : [...shown.slice(0, at), ...shown.slice(at + 1)];
    });
    void removeBookmark(id).then((removed) => {
      if (!removed) log('bookmark: removal not stored for', String(id));
    });
  };

  const confirmRemoval = (id: SavedEntry['id']) => {
    dialogs().alert('ลบบันทึก', 'คุณต้องการลบที่บันทึกใช่หรือไม่ ?', [
      { text: 'ยืนยัน', onPress: () => remove(id) },
      { text: 'ยกเลิก', style: 'cancel' },
    ]);
  };

  return (
    <SwipeListView
      data={entries}
      testID="saved-list"
      // The preview below is tied to the key "0": the first row, whatever its entry.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <SavedRow entry={item} onOpen={open} onDelete={confirmRemoval} />}
      // Nothing lies behind a row: deleting goes through its button only.
      renderHiddenItem={() => null}
      rightOpenValue={-100}
      disableRightSwipe
      previewRowKey="0"
      previewOpenValue={-40}
      previewOpenDelay={3000}
      // A mouse drag's closing click would shut the row it just opened.
      closeOnRowPress={!web}
      useNativeDriver={!web}
      contentContainerStyle={styles.list}
      // Said only once the store has answered, so a slow read never flashes "nothing saved".
      ListEmptyComponent={
        loaded ? (
          <Text style={styles.empty} testID="saved-empty">
            ยังไม่มีข่าวที่บันทึก
          </Text>
        ) : null
      }
    />
  );
}

interface RowProps {
  entry: SavedEntry;
  onOpen: (entry: SavedEntry) => void;
  /** Without it the row has no delete button. */
  onDelete?: (id: SavedEntry['id']) => void;
  testID?: string;
}

/** One saved (or recently read) item: its picture, title and date. */
export function SavedRow({ entry, onOpen, onDelete, testID = 'saved-item' }: RowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable role="button" testID={testID} onPress={() => onOpen(entry)} style={styles.card}>
        <View style={styles.picture}>
          {entry.img ? (
            <Image source={{ uri: entry.img }} style={styles.image} aria-hidden />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {entry.title}
          </Text>
          <Text style={styles.time}>{entry.publishTimeTh}</Text>
        </View>
      </Pressable>
      {onDelete ? (
        <Pressable
          role="button"
          accessibilityLabel="ลบ"
          onPress={() => onDelete(entry.id)}
          style={styles.delete}
          hitSlop={6}
        >
          <Icon name="trash-outline" size={16} color={colors.mutedIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const shadow = boxShadow(1, 4, 0.18);

const useStyles = themedStyles((colors, scale) => ({
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: 'transparent' },
  card: {
    flexDirection: 'row',
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.card,
    boxShadow: shadow,
  },
  picture: {
    width: '35%',
    aspectRatio: 16 / 9,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.frame,
  },
  image: { width: '100%', height: '100%' },
  texts: { width: '65%', paddingLeft: 10, paddingRight: 40 },
  title: { ...scaledText(scale, 18), fontFamily: Theme.fontFamily.titleBold, color: colors.text },
  time: {
    marginTop: 4,
    color: colors.mutedText,
    fontFamily: Theme.fontFamily.text,
    ...scaledText(scale, 14),
  },
  empty: {
    marginTop: 40,
    paddingHorizontal: 20,
    textAlign: 'center',
    ...scaledText(scale, 16),
    color: colors.mutedText,
    fontFamily: Theme.fontFamily.text,
  },
  delete: {
    position: 'absolute',
    top: 10,
    right: 15,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    boxShadow: shadow,
  },
}));
