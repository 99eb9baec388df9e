import { useEffect, useState } from 'react';

import { assetUrl } from './assetUrl';

// Every face the app draws with, its own families and the icon font alike, is added to
// `document.fonts` and to no stylesheet. A loader that keeps its faces in one <style> element
// re-inserts that element each time another font is added (the icon font, the first time a
// screen draws an icon); the browser then re-parses the sheet and every face in it starts over
// unloaded: a list hidden under a pushed screen comes back laid out in a fallback font, grows
// when the real one arrives, and the browser's scroll anchoring leaves the reader somewhere
// else. Faces in `document.fonts` belong to no sheet, so they stay loaded.
const registered = new Map<string, Promise<boolean>>();
const loaded = new Set<string>();

/**
 * Registers `file` under `family` once, however often it is asked for. Settles true once the
 * face can be drawn, false when it cannot be had: a face that fails to load leaves its text in
 * the fallback font, and that is all it costs.
 */
export function loadFont(family: string, file: unknown): Promise<boolean> {
  let loading = registered.get(family);
  if (!loading) {
    const url = assetUrl(file);
    if (url === undefined || typeof FontFace === 'undefined') {
      console.log('font failed', family, url === undefined ? 'no address' : 'no FontFace');
      loading = Promise.resolve(false);
    } else {
      // Text is drawn in the fallback at once and swaps when the face arrives, rather than
      // staying invisible for up to three seconds on a slow line.
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' });
      document.fonts.add(face);
      loading = face.load().then(
        () => {
          loaded.add(family);
          return true;
        },
        (error: unknown) => {
          console.log('font failed', family, String(error));
          return false;
        },
      );
    }
    registered.set(family, loading);
  }
  return loading;
}

/** Whether the face registered under `family` has loaded, so text in it can be drawn now. */
export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/** Registers the app's font files under their family names; true once they can be drawn. */
export function useAppFonts(files: Record<string, number>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    void Promise.all(Object.entries(files).map(([family, file]) => loadFont(family, file))).then(
      () => {
        if (current) setReady(true);
      },
    );
    return () => {
      current = false;
    };
  }, [files]);
  return ready;
}
