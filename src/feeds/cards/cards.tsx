/*
 * Turns a content item into one of four cards and holds the table from which a feed list picks its
 * card component. Each card reads its text styles, leaves out an item it cannot show, and fills
 * the shared frame with its own texts and, except for the TV card, a footer. Picture addresses are
 * worked out in one separate table, which applies the same test for leaving an item out as the
 * cards do.
 */
import { memo, useState } from 'react';
import { Text } from 'react-native';

import { cleanTextFromHtml } from '../../ui/cleanTextFromHtml';
import { flavor } from '../../platform/flavor';
import { cardPictureAddress, type ContentItem } from '../../content/items';
import { hasId } from '../listRules';
import { CardFooter } from './CardFooter';
import { CardFrame, useCardText } from './CardFrame';

export interface CardProps {
  item: ContentItem;
  /** The list's first card. */
  priority?: boolean;
}

const withWidth = cardPictureAddress;

/** News, column and my-feed items. */
export const NewsCard = memo(function NewsCard({ item, priority }: CardProps) {
  const textStyles = useCardText();
  // The return stands after the hook, since React needs the same hooks to run on every render,
  // even if the item changes.
  if (!hasId(item)) return null;
  return (
    <CardFrame picture={cardPictures.news(item)} alt={item.topic} priority={priority}>
      <Text style={textStyles.topic}>{item.topic}</Text>
      <Text style={textStyles.title} numberOfLines={2}>
        {item.title}
      </Text>
      <Text style={textStyles.summary} numberOfLines={2}>
        {cleanTextFromHtml(item.abstract)}
      </Text>
      <CardFooter item={item} saveAs="content" floatingNotice />
    </CardFrame>
  );
});

/** The service sends clip pictures at 720 wide; cards ask for the 480 rendition. */
export function videoPicture(image: string | undefined): string | undefined {
  // A string pattern replaces the first match only: "clip_720.jpg" becomes "clip_480.jpg". An
  // address without 720 comes back unchanged, and a missing one stays undefined.
  return image?.replace('720', '480');
}

export const VideoCard = memo(function VideoCard({ item, priority }: CardProps) {
  // Worked out once, when the card is first drawn.
  const [picture] = useState(() => cardPictures.video(item));
  const textStyles = useCardText();
  if (!hasId(item)) return null;
  // Underscores in the topic are drawn as spaces, so "world_news" reads "world news". The title
  // has no line limit here, unlike on the other cards.
  return (
    <CardFrame picture={picture} alt={item.title} priority={priority} play>
      <Text style={textStyles.topic}>{item.topic?.replaceAll('_', ' ')}</Text>
      <Text style={flavor() === 'ios' ? textStyles.iosTitle : textStyles.title}>{item.title}</Text>
      <Text style={textStyles.summary} numberOfLines={2}>
        {cleanTextFromHtml(item.abstract)}
      </Text>
      <CardFooter item={item} saveAs="video" />
    </CardFrame>
  );
});

export const TvCard = memo(function TvCard({ item, priority }: CardProps) {
  const textStyles = useCardText();
  if (!hasId(item)) return null;
  return (
    <CardFrame picture={cardPictures.tv(item)} alt={item.title} priority={priority}>
      <Text style={textStyles.tvTitle} numberOfLines={2}>
        {item.title}
      </Text>
    </CardFrame>
  );
});

export const PodcastCard = memo(function PodcastCard({ item, priority }: CardProps) {
  const textStyles = useCardText();
  // A podcast is judged by its src, not its id. FeedList makes the same choice before drawing a
  // row, so the two must change together, or a row could hold a pressable with nothing in it.
  if (!item.src) return null;
  return (
    <CardFrame picture={cardPictures.podcast(item)} alt={item.title} priority={priority} play>
      <Text style={textStyles.title} numberOfLines={2}>
        {item.title}
      </Text>
      <Text style={textStyles.topic}>{item.program?.name}</Text>
      <CardFooter item={item} saveAs="podcast" />
    </CardFrame>
  );
});

/** The picture each kind of card draws for an item; none for an item its card leaves out. */
export const cardPictures = {
  // The cards above use this table before its declaration, which works because they read it when
  // rendering, after the module has loaded.
  news: (item: ContentItem) => (hasId(item) ? withWidth(item.image) : undefined),
  video: (item: ContentItem) => (hasId(item) ? videoPicture(item.image) : undefined),
  tv: (item: ContentItem) => (hasId(item) ? withWidth(item.image) : undefined),
  podcast: (item: ContentItem) => (item.src ? withWidth(item.shareImg) : undefined),
} as const;

/**
 * The keys are the values a list kind gives as its card. FeedList also compares against "video"
 * and "podcast" by name, so renaming a key reaches beyond this table.
 */
export const cards = {
  news: NewsCard,
  video: VideoCard,
  tv: TvCard,
  podcast: PodcastCard,
} as const;
