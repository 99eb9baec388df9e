import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

// The browser's font loader keeps its faces in one <style> element and re-inserts it each time
// another font is added (the icon font, the first time a screen draws an icon). The browser then
// re-parses that sheet and every face in it starts over unloaded: a list hidden under a pushed
// screen comes back laid out in a fallback font, grows when the real one arrives, and the
// browser's scroll anchoring leaves the reader somewhere else. Faces added to `document.fonts`
// belong to no sheet, so the app's own families are registered there and stay loaded.
const registered = new Map<string, Promise<void>>();

function register(family: string, file: number): Promise<void> {
  let loading = registered.get(family);
  if (!loading) {
    // Text is drawn in the fallback at once and swaps when the face arrives, rather than
    // staying invisible for up to three seconds on a slow line.
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
      display: 'swap',
    });
    document.fonts.add(face);
    // A face that fails to load leaves its text in the fallback font; that is all it costs.
    loading = face.load().then(
      () => undefined,
      (error: unknown) => {
        console.log('font failed', family, String(error));
      },
    );
    registered.set(family, loading);
  }
  return loading;
}

/** Registers the app's font files under their family names; true once they can be drawn. */
export function useAppFonts(files: Record<string, number>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let current = true;
    Promise.all(Object.entries(files).map(([family, file]) => register(family, file))).then(
      () => {
        if (current) setLoaded(true);
      },
      (error: unknown) => console.log('fonts failed', String(error)),
    );
    return () => {
      current = false;
    };
  }, [files]);
  return loaded;
}
