// The reference web app for the start-up benches: an Expo app with the app's navigators and
// nothing else, built from the recipe in bench/blank/ with the project's own packages, exported
// and post-processed exactly as the app's build is, so that both are served alike.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, run, treeShaking } from '../scripts/lib.mjs';
import { prepareWebDist } from '../scripts/web-dist.mjs';
import webModules from '../scripts/web/metroModules.cjs';

const recipe = join(root, 'bench', 'blank');
const outDir = join(root, 'bench', '.out');
// Like any Expo app's export, the blank one has a favicon: the app's, so both carry the same file.
const favicon = join(root, 'assets', 'favicon.png');

// Expo reads the entry and the project's name from a package.json; the recipe's packages are the
// project's, so it names none.
const packageJson = { name: 'blank-navigators', private: true, main: 'index.ts' };

// The recipe's Metro settings with the app's web modules added; its own settings name the folder
// its node_modules links to, the app's modules live in the app's src/.
const metroWithWebModules = `${readFileSync(join(recipe, 'metro.config.js'), 'utf8')}
const { withWebModules } = require(${JSON.stringify(join(root, 'scripts', 'web', 'metroModules.cjs'))});
config.watchFolders.push(${JSON.stringify(join(root, 'src'))});
module.exports = withWebModules(config);
`;

/** Changes whenever the recipe, the installed packages or the post-export step change. */
function buildKey(shaken, withAppModules) {
  const hash = createHash('sha256');
  hash.update(shaken ? 'tree-shaken\0' : '');
  if (withAppModules) {
    hash.update('web modules\0');
    for (const file of webModules.files) hash.update(readFileSync(file)).update('\0');
  }
  for (const file of readdirSync(recipe).sort()) {
    hash
      .update(`${file}\0`)
      .update(readFileSync(join(recipe, file)))
      .update('\0');
  }
  hash.update(JSON.stringify(packageJson));
  hash.update(readFileSync(favicon));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  hash.update(readFileSync(join(root, 'scripts', 'web-dist.mjs')));
  const steps = join(root, 'scripts', 'web');
  for (const file of readdirSync(steps).sort()) {
    if (!file.endsWith('.test.mjs')) hash.update(readFileSync(join(steps, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The blank app's export, built into bench/.out/blank-<key>/ on first use and reused while its
 * key holds. Returns the folder. The reference is the blank app as Expo exports it; `shaken`
 * exports it with the tree shaking the app's build uses, for comparison, and `withAppModules`
 * (with `shaken`) also gives it the smaller modules the app's web build takes for some of the
 * packages' imports (scripts/web/metroModules.cjs), so that what is left between the two is the
 * app's own.
 */
export async function blankBuild({ shaken = false, withAppModules = false } = {}) {
  const kind = `${shaken ? 'blank-shaken' : 'blank'}${withAppModules ? '-modules' : ''}`;
  const dir = join(outDir, `${kind}-${buildKey(shaken, withAppModules)}`);
  if (existsSync(join(dir, 'index.html'))) return dir;

  console.log(
    `Building the blank navigators app (expo export --platform web${shaken ? ', tree-shaken' : ''}${withAppModules ? ", with the app's web modules" : ''})…`,
  );
  const started = performance.now();
  const project = await mkdtemp(join(tmpdir(), 'kalvesto-blank-'));
  const partial = `${dir}.partial`;
  await mkdir(outDir, { recursive: true });
  try {
    await cp(recipe, project, { recursive: true });
    await writeFile(join(project, 'package.json'), JSON.stringify(packageJson, null, 2));
    if (withAppModules) await writeFile(join(project, 'metro.config.js'), metroWithWebModules);
    await mkdir(join(project, 'assets'));
    await cp(favicon, join(project, 'assets', 'favicon.png'));
    await symlink(join(root, 'node_modules'), join(project, 'node_modules'));
    await rm(partial, { recursive: true, force: true });
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', partial], {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...(shaken ? treeShaking : {}) },
    });
    // No fonts: the blank app draws with the browser's own; it asks the service for nothing.
    await prepareWebDist(partial, {
      fontFiles: {},
      families: [],
      icons: {},
      answers: { always: [], lists: {} },
    });
    // Older builds of the recipe are of no further use.
    for (const entry of readdirSync(outDir)) {
      if (new RegExp(`^${kind}-[0-9a-f]{16}$`).test(entry))
        await rm(join(outDir, entry), { recursive: true });
    }
    // Renamed into place only when complete, so an interrupted build is never taken as current.
    await rename(partial, dir);
  } finally {
    await rm(project, { recursive: true, force: true });
    await rm(partial, { recursive: true, force: true });
  }
  console.log(`Built in ${((performance.now() - started) / 1000).toFixed(1)} s: ${dir}`);
  return dir;
}
