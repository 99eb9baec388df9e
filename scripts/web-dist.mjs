// The step after `expo export --platform web`: what a real deployment needs beside the files Expo
// writes, one module per step under web/, run here in order. Fonts are cut to the characters the
// web app draws, index.html preloads what the first screen waits for and starts its scripts from
// a small boot once the page has drawn its own launch screen, the web manifest and its icons
// make the app installable, a service worker keeps the app's shell so that it opens without a
// network, and text-like files get precompressed siblings.
import { readFileSync } from 'node:fs';
import { addBoot } from './web/boot.mjs';
import { addCompileHints } from './web/compileHints.mjs';
import { compressTree } from './web/compress.mjs';
import { FIRST_SCREEN_FAMILIES, readFontFiles, readIconGlyphs, subsetFonts } from './web/fonts.mjs';
import { writeAppManifest } from './web/manifest.mjs';
import { addPreloads, firstAnswers } from './web/preloads.mjs';
import { writeServiceWorker } from './web/serviceWorker.mjs';
import { addPageSplash } from './web/splash.mjs';

export * from './web/boot.mjs';
export * from './web/compileHints.mjs';
export * from './web/compress.mjs';
export * from './web/fonts.mjs';
export * from './web/manifest.mjs';
export * from './web/preloads.mjs';
export * from './web/serviceWorker.mjs';
export * from './web/splash.mjs';

const source = (path) => readFileSync(new URL(path, import.meta.url), 'utf8');

/**
 * The whole step: the fonts cut first, preloads and the boot next (index.html is then compressed
 * and kept as rewritten), the compile hint on the scripts the boot starts, the launch screen, the
 * manifest and icons, the service worker over all of it, then the precompressed siblings. Returns
 * what it did, for the build log.
 */
export async function prepareWebDist(dir, options = {}) {
  const started = performance.now();
  const fontFiles = options.fontFiles ?? readFontFiles(source('../src/base/fonts.ts'));
  const answers = options.answers ?? firstAnswers();
  const subsetted = await subsetFonts(dir, {
    fontFiles,
    icons: options.icons ?? readIconGlyphs(source('../src/ui/IconGlyphs.ts')),
  });
  const preloadedFonts = await addPreloads(dir, {
    fontFiles,
    families: options.families ?? FIRST_SCREEN_FAMILIES,
    answers,
  });
  await addBoot(dir, { answers });
  await addCompileHints(dir);
  const splashLogo = await addPageSplash(dir);
  await writeAppManifest(dir, {
    identity: options.identity ?? JSON.parse(source('../native/identity.json')),
    iconSource: options.iconSource ?? new URL('../assets/icon.png', import.meta.url),
  });
  const shell = await writeServiceWorker(dir);
  const compressed = await compressTree(dir);
  return {
    subsetted,
    preloadedFonts,
    splashLogo,
    shell,
    compressed,
    ms: performance.now() - started,
  };
}
