// The page's own launch screen, drawn before any script has run.
import { readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { CONTENT_HASH, escapeAttribute, filesUnder } from './files.mjs';

/**
 * The page's own launch screen: the splash's green and logo, drawn by the browser from the page
 * itself, before any script has run, the way a phone shows its launch screen while the app
 * loads. The logo starts its rise at once, on the compositor; the app takes the splash over when
 * it starts (src/platform/splash/pageSplash.web.ts), runs the rest of the exit and removes it.
 */
export function withPageSplash(html, logoUrl) {
  if (html.includes('id="page-splash"')) return html;
  const style = `<style id="page-splash-style">
#page-splash{position:fixed;inset:0;z-index:10;background:#00b400;display:flex;align-items:center;justify-content:center}
#page-splash img{width:100px;height:89px;object-fit:contain;animation:page-splash-rise 600ms cubic-bezier(.34,1.56,.64,1) forwards}
@keyframes page-splash-rise{to{transform:translateY(-50px)}}
</style>`;
  const markup = `<div id="page-splash" data-testid="splash" aria-hidden="true"><img data-testid="splash-logo" src="${escapeAttribute(logoUrl)}" alt="" width="100" height="89" /></div>`;
  if (!/<\/head>/i.test(html) || !/<body[^>]*>/i.test(html)) {
    throw new Error('index.html has no head or body for the launch screen');
  }
  return html
    .replace(/<\/head>/i, `${style}\n</head>`)
    .replace(/<body[^>]*>/i, (body) => `${body}\n${markup}`);
}

/**
 * Adds the launch screen to dist's index.html when the export holds the splash logo (the bench's
 * blank app has none); returns the logo's address, or undefined.
 */
export async function addPageSplash(dir) {
  const logo = (await filesUnder(dir)).find(
    (file) => posix.basename(file).replace(CONTENT_HASH, '') === 'splash-logo.png',
  );
  if (!logo) return undefined;
  const logoUrl = posix.join('/', logo);
  const indexPath = join(dir, 'index.html');
  await writeFile(indexPath, withPageSplash(await readFile(indexPath, 'utf8'), logoUrl));
  return logoUrl;
}
