import { useEffect, useState } from 'react';

import { log } from '../base/log';
import type { Article } from '../content/article';
import { readConfig, type AdUnit } from '../content/config';
import { isNotFound } from '../content/service';
import { articleOrKept } from '../content/keptArticles';
import { noteOpened } from '../content/readingHistory';
import { stripTags } from '../ui/cleanTextFromHtml';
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
  /** The service has no article of this id (and none was kept). */
  missing: boolean;
}

const THRESHOLD = 800;

export function withSegments(article: Article): ShownArticle {
  const { content } = article;
  return {
    ...article,
    htmlArray: content === undefined ? [] : withElements(generateAds2(content, THRESHOLD), content),
  };
}

const isElement = (segment: BodySegment) =>
  segment !== IN_ARTICLE_AD && segment !== POST_ARTICLE_AD;

/**
 * A body in which no element could be found (bare text broken only by line breaks, say) is
 * drawn whole, as if it were one element: the in-article ad above it when it is longer than the
 * threshold, the post-article ad after it when the cut gave one. A body without any text has
 * nothing to draw; its markers alone would stand banners where no article text is.
 */
function withElements(segments: BodySegment[], content: string): BodySegment[] {
  if (segments.some(isElement)) return segments;
  if (stripTags(content).trim() === '') return [];
  const whole = content.length > THRESHOLD ? [IN_ARTICLE_AD, content] : [content];
  return segments.includes(POST_ARTICLE_AD) ? [...whole, POST_ARTICLE_AD] : whole;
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
    missing: false,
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
      void noteOpened({
        type: 'content',
        id,
        title: article.title,
        img: article.image,
        publishTimeTh: article.publishTimeTh,
      });
      setState({
        article,
        kept: answer.kept,
        missing: false,
        inarticle: config.adunit.inarticle,
        postarticle: config.adunit.postarticle,
      });
    })().catch((error: unknown) => {
      log('article request failed', String(error));
      if (request.current && isNotFound(error)) setState((s) => ({ ...s, missing: true }));
    });
    return () => {
      request.current = false;
    };
  }, [id]);
  return state;
}
