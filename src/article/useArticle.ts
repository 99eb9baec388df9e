import { useEffect, useState } from 'react';

import type { AdUnit } from '../content/config';
import { readConfig } from '../app/configRefresh';
import { article as fetchArticle } from '../content/service';
import { isObject } from '../base/json';
import { log } from '../base/log';
import { itemList, type ContentItem } from '../feeds/items';
import { generateAds2, IN_ARTICLE_AD, POST_ARTICLE_AD, type BodySegment } from './generateAds2';

export interface Article extends ContentItem {
  section?: string;
  content?: string;
  relates: ContentItem[];
  /** The body cut into elements with the ad markers; empty when there is no body. */
  htmlArray: BodySegment[];
}

export interface ArticleState {
  article: Article | undefined;
  inarticle: AdUnit;
  postarticle: AdUnit;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The article answer as the screen uses it, or undefined when it is not an article record. */
export function decodeArticle(answer: unknown): Article | undefined {
  if (!isObject(answer)) return undefined;
  const item = answer as ContentItem & Record<string, unknown>;
  const content = text(item.content);
  return {
    ...item,
    title: text(item.title),
    publishTimeTh: text(item.publishTimeTh),
    section: text(item.section),
    image: text(item.image),
    content,
    relates: itemList(item.relates),
    htmlArray: content === undefined ? [] : withElements(generateAds2(content, 800)),
  };
}

/**
 * A body in which no element could be found has nothing to draw; its markers alone would stand
 * a banner where no article text is, so the page is shown without body.
 */
function withElements(segments: BodySegment[]): BodySegment[] {
  return segments.some((s) => s !== IN_ARTICLE_AD && s !== POST_ARTICLE_AD) ? segments : [];
}

/**
 * Loads the article for `id`, again whenever it changes. The page shown stays until the new
 * article arrives; an answer for an identifier since replaced is dropped.
 */
export function useArticle(id: string | number | undefined): ArticleState {
  const [state, setState] = useState<ArticleState>({
    article: undefined,
    inarticle: {},
    postarticle: {},
  });
  useEffect(() => {
    const request = { current: true };
    if (id === undefined) return;
    void (async () => {
      const config = await readConfig();
      if (!config) return;
      const article = decodeArticle(await fetchArticle(config.api.content_tv, id));
      if (!article || !request.current) return;
      setState({
        article,
        inarticle: config.adunit.inarticle,
        postarticle: config.adunit.postarticle,
      });
    })().catch((error: unknown) => log('article request failed', String(error)));
    return () => {
      request.current = false;
    };
  }, [id]);
  return state;
}
