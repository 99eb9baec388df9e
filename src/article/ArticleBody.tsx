/**
 * Draws a segmented article body: each element read by the app's own small HTML reader and
 * drawn with React Native's pieces, the two ad markers as banner slots. Loaded on first use, so
 * the feed does not wait for it.
 */
import { Fragment, type ReactNode } from 'react';

import type { AdUnit } from '../content/config';
import { DeviceMetrics } from '../base/deviceMetrics';
import { Theme } from '../base/theme';
import { fetchFaceAhead } from '../platform/fonts';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { bodyText, type BodyLook } from './bodyTags';
import { drawBlocks, rootContext, type DrawOptions } from './drawHtml';
import { IN_ARTICLE_AD, POST_ARTICLE_AD, type BodySegment } from './bodySegments';
import { parseHtml } from './htmlTree';

const contentWidth = DeviceMetrics.deviceWidth - 60;

// The paragraphs' face: the list screens draw nothing in it, so it may not have been fetched yet.
fetchFaceAhead(Theme.fontFamily.content);

interface Props {
  segments: readonly BodySegment[];
  inarticle: AdUnit;
  postarticle: AdUnit;
  /** News articles draw links in the body font; columns leave links the platform's font. */
  linkFont: boolean;
  /** From the reader's theme: the body's text and link colours, and whether it is dark. */
  textColor: string;
  linkColor: string;
  dark: boolean;
  /** The reader's text size, as a factor of the designed sizes. */
  textScale: number;
}

/** One options record per look, so that segments drawn in a look can be found again. */
const optionsByLook = new Map<string, DrawOptions>();

function drawOptions(linkFont: boolean, look: Omit<BodyLook, 'markupColors'> & { dark: boolean }) {
  const key = `${linkFont} ${look.textColor} ${look.linkColor} ${look.scale} ${look.dark}`;
  let options = optionsByLook.get(key);
  if (!options) {
    options = {
      linkFont,
      contentWidth,
      text: bodyText({ ...look, markupColors: !look.dark }),
    };
    optionsByLook.set(key, options);
  }
  return options;
}

/**
 * About the segments of the last few long articles: an article opened again (the reader comes
 * back to it from its list) is drawn from the elements made the first time, without reading its
 * markup again. Elements are plain descriptions, so one may stand in any number of places.
 */
const KEPT_SEGMENTS = 600;
const drawnByOptions = new WeakMap<DrawOptions, Map<string, ReactNode[]>>();

function drawnSegment(html: string, options: DrawOptions): ReactNode[] {
  let kept = drawnByOptions.get(options);
  if (!kept) {
    kept = new Map();
    drawnByOptions.set(options, kept);
  }
  const known = kept.get(html);
  if (known) return known;
  const nodes = drawBlocks(parseHtml(html), rootContext(options));
  kept.set(html, nodes);
  if (kept.size > KEPT_SEGMENTS) kept.delete(kept.keys().next().value as string);
  return nodes;
}

export default function ArticleBody({
  segments,
  inarticle,
  postarticle,
  linkFont,
  textColor,
  linkColor,
  dark,
  textScale,
}: Props) {
  // The same look gives the same options, and a segment drawn in them the same elements, which
  // React passes over: a segment is drawn anew only when the look changes.
  const options = drawOptions(linkFont, { textColor, linkColor, scale: textScale, dark });
  return segments.map((segment, i) =>
    segment === IN_ARTICLE_AD ? (
      <PlainBannerSlot key={i} unitPath={inarticle.adsId} sizes={inarticle.size} />
    ) : segment === POST_ARTICLE_AD ? (
      <PlainBannerSlot key={i} unitPath={postarticle.adsId} sizes={postarticle.size} />
    ) : (
      <Fragment key={i}>{drawnSegment(segment, options)}</Fragment>
    ),
  );
}
