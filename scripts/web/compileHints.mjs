// The scripts the page starts, marked for eager compilation.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { bootedScripts } from './boot.mjs';

/**
 * Chromium's compile hint: a script whose text begins with it has all of its functions compiled
 * as it streams in, off the main thread. Without it each function is compiled on the main thread
 * at its first call, and the first screen calls most of the entry bundle's: on a slow phone
 * (4× CPU) that was some 60 % of the bundle's evaluation and a large share of the first renders.
 * Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` with the hint as its first line (once). */
export function withCompileHint(code) {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * Marks the scripts the page's boot starts (the runtime and the entry); the lazily loaded chunks
 * and their shared modules are left to compile as they are called. Run after the boot and before
 * the compressed siblings are written. Returns the paths marked.
 */
export async function addCompileHints(dir) {
  const scripts = bootedScripts(await readFile(join(dir, 'index.html'), 'utf8'));
  if (!scripts) throw new Error('index.html has no boot: add it before the compile hints');
  for (const src of scripts) {
    const path = join(dir, new URL(src, 'http://export/').pathname);
    await writeFile(path, withCompileHint(await readFile(path, 'utf8')));
  }
  return scripts;
}
