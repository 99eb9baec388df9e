import { useEffect } from 'react';

import ranges from './fontRanges.json';
import { assetUrl } from '../web/assetUrl';

// Every face the app draws with, its own families and the icon font alike, is added to
// `document.fonts` and to no stylesheet. A loader that keeps its faces in one <style> element
// re-inserts that element each time another font is added (the icon font, the first time a
// screen draws an icon); the browser then re-parses the sheet and every face in it starts over
// unloaded: a list hidden under a pushed screen comes back laid out in a fallback font, grows
// when the real one arrives, and the browser's scroll anchoring leaves the reader somewhere
// else. Faces in `document.fonts` belong to no sheet, so they stay loaded.
const faces = new Map<string, FontFace | undefined>();
const loads = new Map<string, Promise<boolean>>();
const loaded = new Set<string>();

/**
 * The web export cuts each text face to the characters the app draws, in two WOFF2 copies
 * beside its TrueType file: the first holds Thai, Basic Latin and the punctuation (what nearly
 * every text needs), the second the rest (accented Latin, letterlike signs). Registered with
 * these ranges, the second is fetched only by a page that draws one of its characters.
 */
export const textRanges: Readonly<Record<FacePart, string>> = ranges;

/** A face's whole file, or one of the two parts a text face is served in. */
export type FacePart = 'first' | 'more';

const hashedTtf = /(\.[0-9a-f]{32})?\.ttf$/i;

/** Whether the export wrote WOFF2 copies of `url` (the development server has none). */
const hasCopies = (url: string) => !__DEV__ && hashedTtf.test(url);

/**
 * Where a face is fetched from. A browser takes the first source it can use and falls back to
 * the next one when that fails to load: the WOFF2 copy (about a seventh smaller on the line
 * than the compressed TrueType file), then the TrueType file itself, which holds every
 * character. The development server has no copies.
 */
export function fontSource(url: string, part: FacePart | 'whole' = 'whole'): string {
  const truetype = `url(${JSON.stringify(url)})`;
  if (!hasCopies(url)) return truetype;
  const copy = url.replace(hashedTtf, (_, hash = '') =>
    part === 'more' ? `-more${hash}.woff2` : `${hash}.woff2`,
  );
  return `url(${JSON.stringify(copy)}) format("woff2"), ${truetype} format("truetype")`;
}

/**
 * `file`'s face under `family`, added to `document.fonts` the first time it is asked for; a text
 * face as its two parts, of which the first is returned.
 */
function faceFor(family: string, file: unknown, text = false): FontFace | undefined {
  let face = faces.get(family);
  if (!faces.has(family)) {
    const url = assetUrl(file);
    if (url === undefined || typeof FontFace === 'undefined') {
      console.log('font failed', family, url === undefined ? 'no address' : 'no FontFace');
    } else {
      // Text is drawn in the fallback at once and swaps when the face arrives, rather than
      // staying invisible for up to three seconds on a slow line.
      const parts: (FacePart | 'whole')[] = text && hasCopies(url) ? ['first', 'more'] : ['whole'];
      for (const part of parts) {
        const descriptors: FontFaceDescriptors = { display: 'swap' };
        if (part !== 'whole') descriptors.unicodeRange = textRanges[part];
        const made = new FontFace(family, fontSource(url, part), descriptors);
        document.fonts.add(made);
        face ??= made;
      }
    }
    faces.set(family, face);
  }
  return face;
}

/**
 * Registers `file` under `family` once, however often it is asked for, and loads it now.
 * Settles true once the face can be drawn, false when it cannot be had: a face that fails to
 * load leaves its text in the fallback font, and that is all it costs.
 */
export function loadFont(family: string, file: unknown): Promise<boolean> {
  return loadFace(family, faceFor(family, file));
}

/** Loads `family`'s registered face once, noting when it can be drawn. */
function loadFace(family: string, face: FontFace | undefined): Promise<boolean> {
  let loading = loads.get(family);
  if (!loading) {
    loading = !face
      ? Promise.resolve(false)
      : face.load().then(
          () => {
            loaded.add(family);
            return true;
          },
          (error: unknown) => {
            console.log('font failed', family, String(error));
            return false;
          },
        );
    loads.set(family, loading);
  }
  return loading;
}

/**
 * Registers `file`'s face under `family` once, whole, without fetching it: `loadFont` fetches it
 * when text first asks for it. A face added to `document.fonts` has the browser shape and lay out
 * every text on the page again, so a face first drawn in a reader's tap is best registered before
 * the page has much text.
 */
export function registerFont(family: string, file: unknown): void {
  faceFor(family, file);
}

/**
 * Starts fetching the face registered under `family` (its first part) before any text asks for
 * it: text laid out while the face is still coming is drawn in the fallback, then laid out again
 * when the face arrives, which for a long page costs as much as the first layout.
 */
export function fetchFaceAhead(family: string): void {
  if (faces.has(family)) void loadFace(family, faces.get(family));
}

/** Whether the face registered under `family` has loaded, so text in it can be drawn now. */
export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/**
 * Registers the app's font files under their family names. Each face is fetched when text
 * first asks for it (the page preloads the first screen's), so a face only other screens draw
 * with does not compete with the first screen for the line.
 */
export function registerFonts(files: Record<string, number | string>): void {
  for (const [family, file] of Object.entries(files)) faceFor(family, file, true);
}

export function useAppFonts(files: Record<string, number>): void {
  useEffect(() => registerFonts(files), [files]);
}
