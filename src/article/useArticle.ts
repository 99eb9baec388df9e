import { useEffect, useState } from 'react';

import { log } from '../base/log';
import type { Article } from '../content/article';
import { readConfig, type AdUnit } from '../content/config';
import { articleOrKept } from '../content/keptArticles';
import { generateAds2, IN_ARTICLE_AD, POST_ARTICLE_AD, type BodySegment } from './generateAds2';

/** An article with its body cut into elements and ad markers; empty when there is no body. */
export interface ShownArticle extends Article {
  htmlArray: BodySegment[];
}

export interface ArticleState {
  article: ShownArticle | undefined;
  inarticle: AdUnit;
  postarticle: AdUnit;
  /** The service could not answer: this is the copy kept when the article was saved. */
  kept: boolean;
}

export function withSegments(article: Article): ShownArticle {
  const { content } = article;
  return {
    ...article,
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
    kept: false,
  });
  useEffect(() => {
    const request = { current: true };
    if (id === undefined) return;
    void (async () => {
      const config = await readConfig();
      if (!config) return;
      const answer = await articleOrKept(config.api.content_tv, id);
      const article = withSegments(answer.article);
      if (!request.current) return;
      setState({
        article,
        kept: answer.kept,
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
