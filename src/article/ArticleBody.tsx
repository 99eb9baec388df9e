/**
 * Draws a segmented article body: each element through an HTML renderer of its own, the two ad
 * markers as banner slots. The renderers share one engine, so a body of hundreds of
 * paragraphs parses its styles once. Loaded on first use (the renderer is heavy on web).
 */
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';

import type { AdUnit } from '../content/config';
import { DeviceMetrics } from '../base/deviceMetrics';
import { Theme } from '../base/theme';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { openAllowed } from '../platform/links';
import { IN_ARTICLE_AD, POST_ARTICLE_AD, type BodySegment } from './generateAds2';

const contentWidth = DeviceMetrics.deviceWidth - 60;
const systemFonts = [...defaultSystemFonts, Theme.fontFamily.content];

/** Only web pages open from a body; any other scheme (javascript:, intent:, file:) is ignored. */
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void openAllowed(href, ['http', 'https']);
    },
  },
};

function tagsStyles(linkFont: boolean): MixedStyleRecord {
  return {
    p: { fontSize: 16, lineHeight: 32, fontFamily: Theme.fontFamily.content },
    a: {
      color: '#00B400',
      fontSize: 15,
      textDecorationLine: 'none',
      ...(linkFont ? { fontFamily: Theme.fontFamily.content } : {}),
    },
  };
}

interface Props {
  segments: readonly BodySegment[];
  inarticle: AdUnit;
  postarticle: AdUnit;
  /** News articles draw links in the body font; columns leave links the renderer's font. */
  linkFont: boolean;
}

const Segment = memo(function Segment({ html }: { html: string }) {
  return <RenderHTMLSource contentWidth={contentWidth} source={{ html }} />;
});

export default function ArticleBody({ segments, inarticle, postarticle, linkFont }: Props) {
  const styles = useMemo(() => tagsStyles(linkFont), [linkFont]);
  return (
    <TRenderEngineProvider tagsStyles={styles} systemFonts={systemFonts}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {segments.map((segment, i) =>
          segment === IN_ARTICLE_AD ? (
            <PlainBannerSlot key={i} unitPath={inarticle.adsId} sizes={inarticle.size} />
          ) : segment === POST_ARTICLE_AD ? (
            <PlainBannerSlot key={i} unitPath={postarticle.adsId} sizes={postarticle.size} />
          ) : (
            <Segment key={i} html={segment} />
          ),
        )}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
