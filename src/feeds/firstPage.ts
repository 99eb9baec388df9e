import type { AppConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import { contentList } from '../content/service';
import { myFeedCount, newestFirst } from './listRules';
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
  if (feedText === undefined) return kind.first(config, params);
  const segments = feedText.split(',');
  const n = myFeedCount(segments.length);
  const kept: ContentItem[] = [];
  for (const path of segments) {
    if (path === '') continue;
    kept.push(...(await contentList(config.api.content_tv, path)).slice(0, n));
  }
  return newestFirst(kept);
}
