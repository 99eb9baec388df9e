// Helpers shared by the npm scripts: running commands and knowing whether the web build is current.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
  'babel.config.js',
];

/** True when dist/ is missing or older than anything the web bundle is built from. */
export function webBuildIsStale() {
  const built = join(distDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return appSources.some((source) => newest(join(root, source)) > builtAt);
}

export async function buildWeb() {
  console.log('Building the web app (expo export --platform web)…');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}
