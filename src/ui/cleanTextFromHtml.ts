/**
 * Abstracts and descriptions arrive as short HTML; cards and media screens show them as plain
 * text with the two quote and space references and the common Thai abbreviations written out.
 */

/**
 * Applied one after another, each over the whole result of the rows before it: order matters
 * where one pattern starts another ("ผกก.สภ." before "ผกก.", "ต.ค." before "ต.") and where an
 * earlier row makes the space a later pattern needs ("&nbsp;").
 */
export const displayRows: readonly (readonly [pattern: string, replacement: string])[] = [
  ['&ldquo;', '"'],
  ['&rdquo;', '"'],
  ['&nbsp;', ' '],
  [' ม.ค.', ' มกราคม'],
  [' ก.พ.', ' กุมภาพันธ์'],
  [' มี.ค.', ' มีนาคม'],
  [' เม.ย.', ' เมษายน'],
  [' พ.ค.', ' พฤษภาคม'],
  [' มิ.ย.', ' มิถุนายน'],
  [' ก.ค.', ' กรกฎาคม'],
  [' ส.ค.', ' สิงหาคม'],
  [' ก.ย.', ' กันยายน'],
  [' ต.ค.', ' ตุลาคม'],
  [' พ.ย.', ' พฤศจิกายน'],
  [' ธ.ค.', ' ธันวาคม'],
  [' น.ส.', ' นางสาว'],
  [' ด.ช.', ' เด็กชาย'],
  [' รร.', ' โรงเรียน'],
  [' ร.ต.อ.', ' ร้อยตำรวจเอก'],
  [' พ.ต.อ.', ' พันตำรวจเอก'],
  [' พล.ต.อ.', ' พลตำรวจเอก'],
  [' พล.อ.', ' พลเอก'],
  [' ผกก.สภ.', ' ผู้กำกับการสถานีตำรวจภูธร'],
  [' ส.ต.ต.', ' สิบตำรวจตรี'],
  [' ผบช.', ' ผู้บัญชาการ'],
  [' พ.ต.ท.', ' พันตำรวจโท'],
  [' ผกก.', ' ผู้กำกับการ'],
  [' สภ.', ' สถานีตำรวจภูธร'],
  [' ผอ.', ' ผู้อำนวยการ'],
  [' ส.ส.', '  สอสอ'],
  [' พ.ร.บ.', ' พอรอบอ'],
  [' กทม.', ' กรุงเทพมหานคร'],
  [' ต.', ' ตำบล'],
  [' อ.', ' อำเภอ'],
  [' จ.', ' จังหวัด'],
];

/** Plain text for display; anything that is not a text shows as nothing. */
export function cleanTextFromHtml(text: unknown): string {
  if (typeof text !== 'string') return '';
  let out = stripTags(text);
  // split/join rather than a regular expression: plain texts, no "$" patterns to escape, and a
  // linear pass per row.
  for (const [pattern, replacement] of displayRows) {
    if (out.includes(pattern)) out = out.split(pattern).join(replacement);
  }
  return out;
}

const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (code: number) =>
  code === 32 || code === 9 || code === 10 || code === 12 || code === 13;

/**
 * Removes markup the way a browser reads it, in one pass over the text: "<" starts a tag only
 * before a letter, "/", "!" or "?" (so "ราคา < 100" stays as written); a ">" inside a quoted
 * attribute value does not end its tag; comments end at "-->". Markup cut off by the end of the
 * text is dropped, as a browser drops it, rather than shown half-written. Character references
 * are left for the caller.
 */
export function stripTags(html: string): string {
  const n = html.length;
  const kept: string[] = [];
  let textStart = 0;
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const end = markupEnd(html, lt);
    if (end === lt) {
      i = lt + 1;
      continue;
    }
    kept.push(html.slice(textStart, lt));
    textStart = i = end;
  }
  kept.push(html.slice(textStart));
  return kept.join('');

  /** The index just past the markup starting at `at`, `at` itself when "<" there is text. */
  function markupEnd(s: string, at: number): number {
    const next = s.charCodeAt(at + 1);
    if (isAsciiLetter(next)) return tagEnd(s, at + 2);
    if (next === 47 /* / */) {
      const after = s.charCodeAt(at + 2);
      if (isAsciiLetter(after)) return tagEnd(s, at + 3);
      if (at + 2 >= n) return at;
      // "</>" is dropped; "</" before anything else is a bogus comment up to the next ">".
      return upTo(s, '>', at + 2);
    }
    if (next === 33 /* ! */) {
      if (s.startsWith('<!--', at)) {
        // "<!-->" and "<!--->" close at once.
        if (s.startsWith('>', at + 4)) return at + 5;
        if (s.startsWith('->', at + 4)) return at + 6;
        return upTo(s, '-->', at + 4);
      }
      return upTo(s, '>', at + 2);
    }
    if (next === 63 /* ? */) return upTo(s, '>', at + 2);
    return at;
  }

  function upTo(s: string, close: string, from: number): number {
    const found = s.indexOf(close, from);
    return found < 0 ? n : found + close.length;
  }

  /** Past the ">" that ends a start or end tag, skipping quoted attribute values. */
  function tagEnd(s: string, from: number): number {
    let j = from;
    let afterEquals = false;
    while (j < n) {
      const c = s.charCodeAt(j);
      if (c === 62 /* > */) return j + 1;
      if (c === 61 /* = */) {
        afterEquals = true;
        j += 1;
        continue;
      }
      if (afterEquals && (c === 34 || c === 39) /* " ' */) {
        const closing = s.indexOf(c === 34 ? '"' : "'", j + 1);
        if (closing < 0) return n;
        j = closing + 1;
        afterEquals = false;
        continue;
      }
      if (!isSpace(c)) afterEquals = false;
      j += 1;
    }
    return n;
  }
}
