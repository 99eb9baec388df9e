/**
 * The body segmentation written the plain way, with a regular expression: quadratic on hostile
 * bodies, so it serves only as the reference that tests and the benchmark hold the scanner to.
 */
import type { BodySegment } from './generateAds2';

const ELEMENT = /<([a-z0-9]+)[^>]*>[\s\S]*?<\/\1>/g;
const PARAGRAPH_SEPARATOR = /<p>|<\/p>|\u00a4/;
const AD_LABEL = '<div class="ad-label">advertisement</div>';

export function generateAds2Oracle(body: unknown, threshold = 800): BodySegment[] {
  const html = typeof body === 'string' ? body : '';
  const pieces = html.split(PARAGRAPH_SEPARATOR);
  pieces.pop();
  const paragraphText = pieces.join('');

  const segments = (html.match(ELEMENT) ?? []).filter((segment) => segment !== AD_LABEL);
  const out: BodySegment[] = [];
  let total = 0;
  let adPlaced = false;
  for (const segment of segments) {
    total += segment.length;
    if (!adPlaced && total > threshold) {
      out.push('Ads');
      adPlaced = true;
    }
    out.push(segment);
  }
  if (paragraphText.length > threshold) out.push('AdsPost');
  return out;
}
