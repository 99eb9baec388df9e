/**
 * Items of content as the lists, cards and detail screens use them. Every displayed member is
 * a text (or absent) once decoded, whatever the service sent.
 */
import { identifier, isObject, listOf, member, text } from './decode';

export interface PodcastProgram {
  name?: string;
  slug?: string;
  description?: string;
  fullPath?: string;
  cover?: string;
}

export interface ContentItem {
  id?: string | number;
  _id?: string | number;
  title?: string;
  topic?: string;
  abstract?: string;
  image?: string;
  publishTime?: string;
  publishTimeTh?: string;
  canonical?: string;
  src?: string;
  ep?: string | number;
  program?: PodcastProgram;
  shareImg?: string;
  mediaImg?: string;
  description?: string;
}

export function decodeProgram(value: unknown): PodcastProgram | undefined {
  if (!isObject(value)) return undefined;
  return {
    name: text(value.name),
    slug: text(value.slug),
    description: text(value.description),
    fullPath: text(value.fullPath),
    cover: text(value.cover),
  };
}

/** One item; anything but a record is no item. Members that can't be used are left absent. */
export function decodeItem(value: unknown): ContentItem | undefined {
  if (!isObject(value)) return undefined;
  const item: ContentItem = {};
  const id = identifier(value.id);
  const _id = identifier(value._id);
  const ep = identifier(value.ep);
  const program = decodeProgram(value.program);
  if (id !== undefined) item.id = id;
  if (_id !== undefined) item._id = _id;
  if (ep !== undefined) item.ep = ep;
  if (program !== undefined) item.program = program;
  for (const name of textMembers) {
    const t = text(value[name]);
    if (t !== undefined) item[name] = t;
  }
  return item;
}

const textMembers = [
  'title',
  'topic',
  'abstract',
  'image',
  'publishTime',
  'publishTimeTh',
  'canonical',
  'src',
  'shareImg',
  'mediaImg',
  'description',
] as const satisfies readonly (keyof ContentItem)[];

/** The items of a list; entries that are not records are dropped. */
export const itemList = (value: unknown): ContentItem[] => listOf(value, decodeItem);

/** The items of the list at `path` inside an answer. */
export const itemsAt = (answer: unknown, ...path: string[]): ContentItem[] =>
  itemList(member(answer, ...path));

/**
 * The address a card draws an item's picture from: the service's picture at the card's width,
 * or a picture kept on the device as it is.
 */
export function cardPictureAddress(image: string | undefined): string | undefined {
  if (!image) return undefined;
  return /^file:/i.test(image) ? image : `${image}?width=480`;
}
