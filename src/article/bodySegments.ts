// What a segmented body is made of, apart from the scanner that cuts it: the body's renderer
// needs these words and not the scanner, which stays in the article screen's code.

/** Where the in-article ad goes. */
export const IN_ARTICLE_AD = 'Ads';
/** Where the post-article ad goes; always the last entry when present. */
export const POST_ARTICLE_AD = 'AdsPost';
export type AdMarker = typeof IN_ARTICLE_AD | typeof POST_ARTICLE_AD;

/**
 * One entry of a segmented body: an {@link AdMarker}, or one element's HTML copied unchanged
 * from the body. An element always starts with "<", so it is never mistaken for a marker.
 */
export type BodySegment = string;
