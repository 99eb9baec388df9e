// Helpers shared by the npm scripts: running commands and knowing whether the web build is current.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inlineScriptSources, prepareWebDist } from './web-dist.mjs';

export const root = resolve(import.meta.dirname, '..');
// WEB_DIST lets two checkouts' worth of work share a tree without sharing a build.
export const distDir = resolve(root, process.env.WEB_DIST ?? 'dist');

export function run(command, args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ${args.join(' ')} exited with ${signal ?? code}`));
    });
  });
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

const appSources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  // Fixes to installed packages change what the bundle holds.
  'patches',
  'babel.config.js',
  // Which module the web build takes for some of the packages' imports.
  'metro.config.js',
  // The post-export step and the export's own settings (below): a change to either changes
  // what dist/ holds.
  'scripts/web-dist.mjs',
  'scripts/web',
  'scripts/lib.mjs',
];

/** True when dist/ is missing or older than anything the web bundle is built from. */
export function webBuildIsStale() {
  const built = join(distDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return appSources.some((source) => newest(join(root, source)) > builtAt);
}

/**
 * Metro's tree shaking, which needs the whole graph before it optimises: exports nobody imports
 * (most of react-native-web's, most of the navigators' helpers) leave the bundle, some 15 KB of
 * the first load compressed. The browser tests run on this build.
 */
export const treeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export async function buildWeb() {
  console.log('Building the web app (expo export --platform web)…');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      ...treeShaking,
    },
  });
  try {
    const { subsetted, compressed, preloadedFonts, ms } = await prepareWebDist(distDir);
    const kb = (n) => `${Math.round(n / 1024)} KB`;
    const cut = (key) => subsetted.reduce((sum, s) => sum + s[key], 0);
    console.log(
      `Cut ${subsetted.length} fonts to the characters drawn: ${kb(cut('from'))} → ${kb(cut('to'))}` +
        `, WOFF2 first parts ${kb(cut('woff2'))}`,
    );
    const files = new Set(compressed.map((c) => c.file.replace(/\.(?:br|gz)$/, ''))).size;
    const bytes = (suffix) =>
      compressed.filter((c) => c.file.endsWith(suffix)).reduce((sum, c) => sum + c.bytes, 0);
    console.log(
      `Precompressed ${files} files (br ${bytes('.br')} B, gz ${bytes('.gz')} B),` +
        ` preloaded ${preloadedFonts.length} fonts, in ${(ms / 1000).toFixed(1)} s`,
    );
    const inline = inlineScriptSources(readFileSync(join(distDir, 'index.html'), 'utf8'));
    console.log(
      `A Content-Security-Policy allows the page's boot with script-src ${inline.join(' ')}`,
    );
  } catch (error) {
    // Without this the half-prepared build would look current to webBuildIsStale().
    rmSync(join(distDir, 'index.html'), { force: true });
    throw error;
  }
}
