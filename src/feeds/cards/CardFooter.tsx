/*
 * Draws the bottom row of a card and carries out its two buttons. A press on save asks the
 * bookmark functions whether the item is there before storing it, and the outcome goes through the
 * notice hook, whose current notice is drawn as a badge in the same row. Sharing logs the press
 * and hands over the item's title, address and id without touching the notice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledText, Theme } from '../../base/theme';
import { themedStyles } from '../../ui/ThemeProvider';
import { logEvent } from '../../base/events';
import {
  bookmarkItem,
  checkBookmarkItem,
  shareURL,
  type BookmarkType,
} from '../../saved/bookmarks';
import type { ContentItem } from '../../content/items';
import { SaveIcon, ShareIcon } from './icons';
import { alreadySaved, justSaved, useSaveNotice } from './useSaveNotice';

interface Props {
  item: ContentItem;
  /**
   * Passed to both the check and the write in save, so an item is looked up under the same kind it
   * is stored under.
   */
  saveAs: BookmarkType;
  /** The news card floats its notice 100 from the row's right end; the others keep it in line. */
  floatingNotice?: boolean;
}

/** Date, save and share: the bottom row of the news, video and podcast cards. */
export function CardFooter({ item, saveAs, floatingNotice = false }: Props) {
  const { notice, show } = useSaveNotice();
  const themed = useThemed();

  // The check comes first: an item that is already there gets its own notice and is neither stored
  // nor logged again.
  const save = async () => {
    if (await checkBookmarkItem(item, saveAs)) {
      show(alreadySaved);
      return;
    }
    // A falsy answer ends here with no notice and no event, so fav_icon follows successful saves,
    // not presses.
    if (await bookmarkItem(item, saveAs)) {
      show(justSaved);
      logEvent('mobile_app', { fav_icon: item.title });
    }
  };

  // Logged before sharing starts, so the event counts presses, whether or not the share is
  // completed.
  const share = () => {
    logEvent('mobile_app', { share_icon: item.title });
    void shareURL({ title: item.title, url: item.canonical, id: item.id });
  };

  return (
    <View style={styles.row}>
      <Text style={[styles.date, themed.date]}>{item.publishTimeTh}</Text>
      <View style={styles.gap} />
      {notice ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: notice.color },
            floatingNotice ? styles.floating : null,
          ]}
          role="status"
        >
          <Text style={styles.badgeText}>{notice.text}</Text>
        </View>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={`บันทึก ${item.title}`}
        onPress={() => void save()}
        hitSlop={6}
      >
        <SaveIcon />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`แชร์ ${item.title}`}
        onPress={share}
        hitSlop={6}
        style={styles.share}
      >
        <ShareIcon />
      </Pressable>
    </View>
  );
}

/**
 * The gap takes the free width and pushes the buttons to the right end. A floating badge leaves
 * the row's flow, so its coming and going shifts neither date nor buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  date: { fontFamily: Theme.fontFamily.text },
  gap: { flex: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, marginRight: 8 },
  floating: { position: 'absolute', right: 100 },
  badgeText: {
    color: Theme.colors.white,
    fontSize: 10,
    fontWeight: '600',
    fontFamily: Theme.fontFamily.title,
  },
  share: { marginLeft: 8 },
});

const useThemed = themedStyles((colors, scale) => ({
  date: { color: colors.mutedText, ...scaledText(scale, 12) },
}));
