import type { AppConfig } from '../content/config';
import { contentListUrl, getJson } from '../content/service';
import { itemList, member, myFeedCount, newestFirst, type ContentItem } from './items';
import type { ListKind, ListParams } from './listKinds';

/**
 * Fetches a list's first page. My feed gathers its chosen sections one request after another,
 * a share of 15 items from each, newest first overall. Rejects when a request fails; resolves
 * undefined when the page's items are to stay as they were.
 */
export async function fetchFirstPage(
  kind: ListKind,
  config: AppConfig,
  params: ListParams,
  feedText?: string,
): Promise<ContentItem[] | undefined> {
  if (feedText === undefined)
    return kind.firstItems(await getJson(kind.firstUrl(config, params)), params);
  const segments = feedText.split(',');
  const n = myFeedCount(segments.length);
  const kept: ContentItem[] = [];
  for (const path of segments) {
    if (path === '') continue;
    const answer = await getJson(contentListUrl(config.api.content_tv, path));
    kept.push(...itemList(member(answer, 'items')).slice(0, n));
  }
  return newestFirst(kept);
}
