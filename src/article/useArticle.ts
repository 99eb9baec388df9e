import type { Article } from '../content/article';
import type { AdUnit, AppConfig } from '../content/config';
import { articleOrKept } from '../content/keptArticles';
import { noteOpened } from '../content/readingHistory';
import { stripTags } from '../ui/cleanTextFromHtml';
import { useServiceLoad } from '../ui/useServiceLoad';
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

/**
 * The last few bodies cut, by article: an article opened again mostly comes back unchanged, and
 * then its cut is taken as it was instead of scanning tens of thousands of characters again.
 */
const KEPT_CUTS = 8;
const cuts = new Map<string, { content: string; segments: BodySegment[] }>();

function segmentsOf(id: string | number | undefined, content: string): BodySegment[] {
  const key = id === undefined ? undefined : String(id);
  const kept = key === undefined ? undefined : cuts.get(key);
  if (kept?.content === content) return kept.segments;
  const segments = withElements(generateAds2(content, THRESHOLD), content);
  if (key !== undefined) {
    cuts.delete(key);
    cuts.set(key, { content, segments });
    if (cuts.size > KEPT_CUTS) cuts.delete(cuts.keys().next().value as string);
  }
  return segments;
}

export function withSegments(article: Article, id?: string | number): ShownArticle {
  const { content } = article;
  return { ...article, htmlArray: content === undefined ? [] : segmentsOf(id, content) };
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

type Answer = Omit<ArticleState, 'article' | 'missing'> & { article: ShownArticle };

const none: Omit<ArticleState, 'missing'> = {
  article: undefined,
  inarticle: {},
  postarticle: {},
  kept: false,
};

async function ask(config: AppConfig, id: string | number): Promise<Answer> {
  const answer = await articleOrKept(config.api.content_tv, id);
  return {
    article: withSegments(answer.article, id),
    kept: answer.kept,
    inarticle: config.adunit.inarticle,
    postarticle: config.adunit.postarticle,
  };
}

function noteArticle({ article }: Answer, id: string | number) {
  void noteOpened({
    type: 'content',
    id,
    title: article.title,
    img: article.image,
    publishTimeTh: article.publishTimeTh,
  });
}

/**
 * Loads the article for `id`, again whenever it changes. The page shown stays until the new
 * article arrives; an answer for an identifier since replaced is dropped.
 */
export function useArticle(id: string | number | undefined): ArticleState {
  const { answer, missing } = useServiceLoad(id, {
    call: ask,
    onAnswer: noteArticle,
    failure: 'article request failed',
  });
  return { ...(answer ?? none), missing };
}
