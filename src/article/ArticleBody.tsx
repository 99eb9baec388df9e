/**
 * Draws a segmented article body: each element read by the app's own small HTML reader and
 * drawn with React Native's pieces, the two ad markers as banner slots. Loaded on first use, so
 * the feed does not wait for it.
 */
import { memo, useMemo } from 'react';

import type { AdUnit } from '../content/config';
import { DeviceMetrics } from '../base/deviceMetrics';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { bodyText } from './bodyTags';
import { drawBlocks, rootContext, type DrawOptions } from './drawHtml';
import { IN_ARTICLE_AD, POST_ARTICLE_AD, type BodySegment } from './bodySegments';
import { parseHtml } from './htmlTree';

const contentWidth = DeviceMetrics.deviceWidth - 60;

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

const Segment = memo(function Segment({ html, options }: { html: string; options: DrawOptions }) {
  return useMemo(() => drawBlocks(parseHtml(html), rootContext(options)), [html, options]);
});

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
  // The same look gives the same options, so a segment is redrawn only when the look changes.
  const options = useMemo<DrawOptions>(
    () => ({
      linkFont,
      contentWidth,
      text: bodyText({ textColor, linkColor, scale: textScale, markupColors: !dark }),
    }),
    [linkFont, textColor, linkColor, textScale, dark],
  );
  return segments.map((segment, i) =>
    segment === IN_ARTICLE_AD ? (
      <PlainBannerSlot key={i} unitPath={inarticle.adsId} sizes={inarticle.size} />
    ) : segment === POST_ARTICLE_AD ? (
      <PlainBannerSlot key={i} unitPath={postarticle.adsId} sizes={postarticle.size} />
    ) : (
      <Segment key={i} html={segment} options={options} />
    ),
  );
}
