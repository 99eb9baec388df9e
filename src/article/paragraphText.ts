/**
 * The body's paragraph text: the pieces between "<p>", "</p>" and U+00A4 joined with nothing
 * between them, without the stretch after the last of them (the whole body when there is
 * none). One pass over the body.
 */
export function paragraphText(body: string): string {
  const pieces: string[] = [];
  let start = 0;
  let i = 0;
  while (i < body.length) {
    const ch = body.charCodeAt(i);
    if (ch === 0xa4) {
      pieces.push(body.slice(start, i));
      start = i = i + 1;
    } else if (ch === 60 /* < */ && body.startsWith('<p>', i)) {
      pieces.push(body.slice(start, i));
      start = i = i + 3;
    } else if (ch === 60 && body.startsWith('</p>', i)) {
      pieces.push(body.slice(start, i));
      start = i = i + 4;
    } else {
      i += 1;
    }
  }
  return pieces.join('');
}
