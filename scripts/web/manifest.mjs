// The app's web manifest and its icons make it installable.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const BRAND_GREEN = '#00b400';
export const ICON_SIZES = [192, 512];
const iconPath = (size) => `icons/icon-${size}.png`;

/**
 * `source` (a decoded PNG) scaled down to `size` × `size`, each pixel the average of the source
 * area it covers, partly covered source pixels by the part they cover.
 */
export function scaledIcon(source, size) {
  const { width, height, data } = source;
  const out = new PNG({ width: size, height: size });
  const sx = width / size;
  const sy = height / size;
  for (let y = 0; y < size; y += 1) {
    const top = y * sy;
    const bottom = top + sy;
    for (let x = 0; x < size; x += 1) {
      const left = x * sx;
      const right = left + sx;
      const sum = [0, 0, 0, 0];
      let area = 0;
      for (let py = Math.floor(top); py < Math.min(height, Math.ceil(bottom)); py += 1) {
        const wy = Math.min(py + 1, bottom) - Math.max(py, top);
        for (let px = Math.floor(left); px < Math.min(width, Math.ceil(right)); px += 1) {
          const w = wy * (Math.min(px + 1, right) - Math.max(px, left));
          const at = (py * width + px) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += data[at + c] * w;
          area += w;
        }
      }
      const to = (y * size + x) * 4;
      for (let c = 0; c < 4; c += 1) out.data[to + c] = Math.round(sum[c] / area);
    }
  }
  return out;
}

/** The web manifest: the name the phones show under the icon, the brand colour, the icons. */
export function appManifest({ displayName }) {
  return {
    id: '/',
    name: displayName,
    // The launcher label of the phone apps, short enough for a home screen as it is.
    short_name: displayName,
    lang: 'th',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: BRAND_GREEN,
    // The colour of the launch screen, so an installed app never flashes white before it.
    background_color: BRAND_GREEN,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/${iconPath(size)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      // The launcher icon is full bleed, its mark well inside the circle a mask may cut to.
      {
        src: `/${iconPath(Math.max(...ICON_SIZES))}`,
        sizes: `${Math.max(...ICON_SIZES)}x${Math.max(...ICON_SIZES)}`,
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/** Writes manifest.webmanifest and the icons it names, drawn from the launcher icon. */
export async function writeAppManifest(dir, { identity, iconSource }) {
  const source = PNG.sync.read(await readFile(iconSource));
  await mkdir(join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    await writeFile(join(dir, iconPath(size)), PNG.sync.write(scaledIcon(source, size)));
  }
  const manifest = appManifest(identity);
  await writeFile(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
