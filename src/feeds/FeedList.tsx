import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, type ComponentType } from 'react';
import {
  Pressable,
  Text,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logAppEvent } from '../base/events';
import { navigateTo, openAhead } from '../base/open';
import { Theme } from '../base/theme';
import { preparePlayer } from '../platform/player/playerCode';
import { BoxedBannerSlot } from '../ui/BannerSlot';
import { CardSkeleton } from '../ui/CardSkeleton';
import { themedStyles, useBackgrounds } from '../ui/ThemeProvider';
import { cards, type CardProps } from './cards/cards';
import type { ContentItem } from '../content/items';
import { bannerPositions, hasId } from './listRules';
import { listWindow } from './listWindow';
import { listKinds, type ListKindName, type ListParams } from './listKinds';
import { RefreshableList } from '../ui/RefreshableList';
import { useFeedList } from './useFeedList';

interface Props extends ListParams {
  kind: ListKindName;
  /** My feed only: the chosen section paths, comma separated. */
  feedText?: string;
}

interface RowProps {
  item: ContentItem;
  index: number;
  Card: ComponentType<CardProps>;
  drawn: boolean;
  unitPath: string | undefined;
  sizes: string[] | undefined;
  onTap: (item: ContentItem) => void;
  onPressIn: (item: ContentItem) => void;
}

const Row = memo(function Row({
  item,
  index,
  Card,
  drawn,
  unitPath,
  sizes,
  onTap,
  onPressIn,
}: RowProps) {
  return (
    <>
      {bannerPositions.has(index) ? <BoxedBannerSlot unitPath={unitPath} sizes={sizes} /> : null}
      {drawn ? (
        <Pressable
          style={Theme.buttonGoContent}
          onPressIn={() => onPressIn(item)}
          onPress={() => onTap(item)}
          testID="feed-card"
        >
          <Card item={item} priority={index === 0} />
        </Pressable>
      ) : null}
    </>
  );
});

// An item may appear twice (my feed shows an item of two chosen sections twice), so the
// position is part of the key; lists only ever grow at the end or are replaced whole.
const noItems: ContentItem[] = [];

// An item may appear twice (my feed shows an item of two chosen sections twice), so the
// position is part of the key; lists only ever grow at the end or are replaced whole.
const keyOf = (item: ContentItem, index: number) => `${index}:${String(item.id ?? item._id ?? '')}`;

/** One page of a section strip: cards newest first, banners between them, older items below. */
export function FeedList(props: Props) {
  // My feed starts over whenever the chosen sections change.
  return <FeedListPage key={props.feedText ?? ''} {...props} />;
}

function FeedListPage({ kind: kindName, section = null, subsection = null, feedText }: Props) {
  const kind = listKinds[kindName];
  const params = { section, subsection };
  const list = useFeedList(kind, params, feedText);
  const navigation = useNavigation();
  const Card = cards[kind.card];
  const unitPath = kind.bannerUnit(list.feedUnit);
  const sizes = list.feedUnit.size;
  const { onScrollPosition } = list;
  const backgrounds = useBackgrounds();

  const onTap = useCallback(
    (item: ContentItem) => {
      logAppEvent(kind.tapEvent(item, { section, subsection }));
      navigateTo(navigation, kind.tapRoute(item));
    },
    [kind, section, subsection, navigation],
  );
  // A list of clips is where a player opens next: its code comes once the list is there.
  const listed = list.items.length > 0;
  useEffect(() => {
    if (listed && kind.card === 'video') preparePlayer();
  }, [listed, kind.card]);

  const onPressIn = useCallback((item: ContentItem) => openAhead(kind.tapRoute(item)), [kind]);

  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item, index }) => (
      <Row
        item={item}
        index={index}
        Card={Card}
        drawn={kind.card === 'podcast' ? Boolean(item.src) : hasId(item)}
        unitPath={unitPath}
        sizes={sizes}
        onTap={onTap}
        onPressIn={onPressIn}
      />
    ),
    [Card, kind.card, unitPath, sizes, onTap, onPressIn],
  );

  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollPosition(e.contentOffset.y, e.layoutMeasurement.height, e.contentSize.height),
    [onScrollPosition],
  );

  if (list.items.length === 0 && list.kept.length > 0) {
    // What was kept for offline reading, until the list's own first page can be loaded.
    return (
      <RefreshableList
        style={backgrounds.scene}
        testID="feed-list"
        data={list.kept}
        renderItem={renderItem}
        keyExtractor={keyOf}
        refreshing={false}
        onRefresh={list.refresh}
        {...listWindow}
        removeClippedSubviews
        contentContainerStyle={{ paddingTop: 16 }}
        ListHeaderComponent={<OfflineNote />}
      />
    );
  }

  // The placeholder can be pulled too: a page whose first load failed is asked again.
  if (list.items.length === 0)
    return (
      <RefreshableList
        testID="feed-placeholder"
        data={noItems}
        renderItem={renderItem}
        refreshing={false}
        onRefresh={list.refresh}
        ListEmptyComponent={<CardSkeleton kind={kind.placeholder} />}
      />
    );

  return (
    <RefreshableList
      style={backgrounds.scene}
      testID="feed-list"
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...listWindow}
      removeClippedSubviews
      contentContainerStyle={{ paddingTop: 16 }}
      ListFooterComponent={
        kind.footer && list.footerLoading ? (
          <CardSkeleton kind={kind.placeholder} position="bottom" />
        ) : null
      }
    />
  );
}

function OfflineNote() {
  const styles = useNoteStyles();
  return (
    <Text style={styles.note} testID="offline-note">
      อ่านแบบออฟไลน์
    </Text>
  );
}

const useNoteStyles = themedStyles((colors) => ({
  note: {
    marginHorizontal: 12,
    marginBottom: 10,
    color: colors.mutedText,
    fontFamily: Theme.fontFamily.text,
    fontSize: 14,
  },
}));
