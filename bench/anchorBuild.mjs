// The like-for-like reference for the first-visit audit: the blank navigators app (tree-shaken,
// as the app's build is) given the app's own page-drawn splash, which here leaves by CSS alone
// on the same timing (the logo rises, drops from 900 ms, the green fades out from 1400 ms to
// 2100 ms). Whatever the splash costs the app, it costs this page too; what is left between the
// two is the app's own doing.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { copyFile, cp, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { root } from '../scripts/lib.mjs';
import { withPageSplash } from '../scripts/web-dist.mjs';
import { blankBuild } from './blankBuild.mjs';

const outDir = join(root, 'bench', '.out');
const logo = join(root, 'assets', 'splash-logo.png');
const timingSource = join(root, 'src', 'app', 'launch', 'splashProps.ts');

/** The splash exit's timing, read from the app's source so that both pages keep to it. */
export function splashTiming(source = readFileSync(timingSource, 'utf8')) {
  const read = (name) => {
    const match = new RegExp(`${name}:\\s*(\\d+)`).exec(source);
    if (!match) throw new Error(`no ${name} in the splash timing`);
    return Number(match[1]);
  };
  return {
    dropDelay: read('dropDelay'),
    fadeDelay: read('fadeDelay'),
    fadeDuration: read('fadeDuration'),
  };
}

/**
 * The exit the app runs from its script, as the page's own CSS: counted from the first frame,
 * which is where the app's exit counts from too (the rise's start). Hidden at the end, so that
 * what lies beneath is what a reader meets.
 */
export function splashExitStyle({ dropDelay, fadeDelay, fadeDuration }) {
  return `<style id="page-splash-exit">
#page-splash{animation:page-splash-fade ${fadeDuration}ms ease-in-out ${fadeDelay}ms forwards}
#page-splash img{animation:page-splash-rise 600ms cubic-bezier(.34,1.56,.64,1) forwards,page-splash-drop 700ms cubic-bezier(.55,0,.8,.4) ${dropDelay}ms forwards}
@keyframes page-splash-drop{from{transform:translateY(-50px)}to{transform:translateY(100vh)}}
@keyframes page-splash-fade{to{opacity:0;visibility:hidden}}
</style>`;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The page's compressed siblings, as the app's build writes them. */
async function compressPage(path) {
  const source = await readFile(path);
  const br = await brotli(source, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  });
  await writeFile(`${path}.br`, br);
  await writeFile(`${path}.gz`, await gzipAsync(source, { level: 9 }));
}

/** bench/.out/anchor-<key>/, built from the tree-shaken blank export on first use. */
export async function anchorBuild() {
  const blank = await blankBuild({ shaken: true });
  const logoBytes = readFileSync(logo);
  const logoHash = createHash('md5').update(logoBytes).digest('hex');
  const key = createHash('sha256')
    .update(blank)
    .update(logoBytes)
    .update(readFileSync(new URL(import.meta.url)))
    .update(readFileSync(timingSource))
    .digest('hex')
    .slice(0, 16);
  const dir = join(outDir, `anchor-${key}`);
  if (existsSync(join(dir, 'index.html'))) return dir;

  const partial = `${dir}.partial`;
  await rm(partial, { recursive: true, force: true });
  try {
    await cp(blank, partial, { recursive: true });
    // A content-hashed name under assets/, as the app's logo has, so both are cached alike.
    const logoName = `splash-logo.${logoHash}.png`;
    await mkdir(join(partial, 'assets'), { recursive: true });
    await copyFile(logo, join(partial, 'assets', logoName));
    const page = join(partial, 'index.html');
    const html = withPageSplash(await readFile(page, 'utf8'), `/assets/${logoName}`).replace(
      /<\/head>/i,
      `${splashExitStyle(splashTiming())}\n</head>`,
    );
    await writeFile(page, html);
    await compressPage(page);
    for (const entry of readdirSync(outDir)) {
      if (/^anchor-[0-9a-f]{16}$/.test(entry)) await rm(join(outDir, entry), { recursive: true });
    }
    await rename(partial, dir);
  } finally {
    await rm(partial, { recursive: true, force: true });
  }
  return dir;
}
