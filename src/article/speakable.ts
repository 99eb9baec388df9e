import type { AndroidSpeechParams } from '../platform/speech';
import { displayRows, stripTags } from '../ui/cleanTextFromHtml';
import { paragraphText } from './paragraphText';

/**
 * Read-aloud expands the same abbreviations as the display text, except that it says "รมว." in
 * full and leaves "กทม." as written.
 */
export const speechRows: readonly (readonly [string, string])[] = displayRows.flatMap((row) => {
  if (row[0] === ' กทม.') return [];
  if (row[0] === ' ผอ.') return [row, [' รมว.', ' รัฐมนตรีว่าการกระทรวง'] as const];
  return [row];
});

/** The article's paragraph text without its tags, abbreviations spelled out for the engine. */
export function speakableText(content: unknown): string {
  if (typeof content !== 'string') return '';
  let text = stripTags(paragraphText(content));
  for (const [pattern, replacement] of speechRows) {
    if (text.includes(pattern)) text = text.split(pattern).join(replacement);
  }
  return text;
}

/** The longest text Android's engine takes in one utterance. */
export const androidPieceLength = 3999;

export interface Utterance {
  text: string;
  params: AndroidSpeechParams;
}

/**
 * How Android speaks a text: a long one as consecutive 3999-character pieces panned left at
 * half volume, queued without a stop; a shorter one whole, after a stop.
 */
export function androidUtterances(text: string): { stopFirst: boolean; utterances: Utterance[] } {
  if (text.length < androidPieceLength) {
    return {
      stopFirst: true,
      utterances: [{ text, params: { KEY_PARAM_STREAM: 'STREAM_MUSIC' } }],
    };
  }
  const utterances: Utterance[] = [];
  for (let at = 0; at < text.length; at += androidPieceLength) {
    utterances.push({
      text: text.slice(at, at + androidPieceLength),
      params: { KEY_PARAM_STREAM: 'STREAM_MUSIC', KEY_PARAM_PAN: -1, KEY_PARAM_VOLUME: 0.5 },
    });
  }
  return { stopFirst: false, utterances };
}
