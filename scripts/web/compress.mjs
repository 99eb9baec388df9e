// Precompressed siblings: the server (or a CDN) hands out compressed bytes without compressing
// on every request.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { filesUnder } from './files.mjs';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; pictures, audio and video are compressed already. */
// An .ico holds uncompressed bitmaps (the favicon: 14.5 KB, 1.2 KB as br).
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|ttf|otf|txt|xml|wasm|ico)$/i;
/** Below this a compressed answer saves less than its headers cost. */
export const MIN_BYTES = 1024;

/**
 * Writes `.br` (quality 11) and `.gz` (level 9) beside every compressible file of at least
 * MIN_BYTES, keeping only the ones that come out smaller. zlib's async calls run on libuv's
 * thread pool, so the big bundles compress side by side.
 */
export async function compressTree(dir) {
  const candidates = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  const written = [];
  await Promise.all(
    candidates.map(async (file) => {
      const path = join(dir, file);
      const source = await readFile(path);
      if (source.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
            [constants.BROTLI_PARAM_MODE]: /\.(?:ttf|otf)$/i.test(file)
              ? constants.BROTLI_MODE_FONT
              : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(source, { level: 9 }),
      ]);
      for (const [suffix, bytes] of [
        ['.br', br],
        ['.gz', gz],
      ]) {
        if (bytes.length >= source.length) continue;
        await writeFile(path + suffix, bytes);
        written.push({ file: file + suffix, bytes: bytes.length, of: source.length });
      }
    }),
  );
  return written.sort((a, b) => a.file.localeCompare(b.file));
}
