/**
 * The page the podcast episode screen hands its web view: the podcast host's embeddable player
 * in a frame, as the host asks it to be embedded.
 */
import { DeviceMetrics } from '../base/deviceMetrics';
import { isEmbeddableAddress } from '../platform/webView';

/** The host player's own options: our site as the referrer, its skin and font, autoplay. */
export const playerQuery = '?from=usersite&vjs=1&skin=1&fonts=Helvetica&auto=1';

const references: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe inside a quoted attribute value. */
export const escapeAttribute = (text: string) =>
  text.replace(/[&<>"']/g, (c) => references[c] ?? c);

/**
 * The embed page of an episode, or undefined when its player address may not be framed (not
 * `https`, and not the sample service on this machine): the screen then shows no player.
 */
export function podcastEmbedPage(
  episode: { title?: string; src?: string },
  windowWidth: number = DeviceMetrics.deviceWidth,
): string | undefined {
  const { title = '', src } = episode;
  if (src === undefined || !isEmbeddableAddress(src)) return undefined;
  return (
    '<!DOCTYPE html><html lang="en"><head>' +
    '<meta charset="UTF-8">' +
    '<meta http-equiv="X-UA-Compatible" content="IE=edge">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '</head><body>' +
    `<iframe title="${escapeAttribute(title)}" src="${escapeAttribute(src)}${playerQuery}"` +
    ` width="${windowWidth - 80}" style="border: none;" scrolling="no"` +
    ' data-name="pb-iframe-player" allow="autoplay" />' +
    '</body></html>'
  );
}

/** The player box: tall on the tallest phones and on tablets, a strip on the others. */
export const playerBoxHeight = (windowHeight: number = DeviceMetrics.deviceHeight) =>
  windowHeight > 926 ? 300 : 120;
