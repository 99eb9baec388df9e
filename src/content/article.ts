import { isObject, text } from './decode';
import { decodeItem, itemList, type ContentItem } from './items';

/** One article as its screen shows it: the item's members, its section, HTML body and related items. */
export interface Article extends ContentItem {
  section?: string;
  /** The body's HTML, drawn by the HTML renderer only, never as page markup. */
  content?: string;
  relates: ContentItem[];
}

/** The article answer, or undefined when it is not an article record. */
export function decodeArticle(answer: unknown): Article | undefined {
  const item = decodeItem(answer);
  if (!item || !isObject(answer)) return undefined;
  const article: Article = { ...item, relates: itemList(answer.relates) };
  const section = text(answer.section);
  const content = text(answer.content);
  if (section !== undefined) article.section = section;
  if (content !== undefined) article.content = content;
  return article;
}
