/*
 * Checks the icon scaling and the manifest on values held in memory, with pictures small enough to
 * work out by hand.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { appManifest, ICON_SIZES, scaledIcon } from './manifest.mjs';

test('an icon is scaled down by the area each pixel covers', () => {
  const image = (width, height, pixels) => {
    const png = new PNG({ width, height });
    pixels.flat().forEach((value, i) => {
      png.data.set([value, value, value, 255], i * 4);
    });
    return png;
  };
  // Red, green and blue are equal in these pictures, so every fourth byte, the red one, is enough
  // to tell a pixel.
  const grey = (png) => [...png.data].filter((_, i) => i % 4 === 0);
  for (const [label, source, size, expected] of [
    ['a flat picture stays flat', image(4, 4, Array(16).fill(90)), 3, Array(9).fill(90)],
    ['four pixels become their mean', image(2, 2, [0, 100, 200, 100]), 1, [100]],
    // Three columns into two: the middle one counts half for each side.
    ['a pixel split between two', image(3, 1, [0, 90, 180]), 2, [30, 150]],
  ]) {
    // The 3 × 1 picture comes out as 2 × 2, so only the first row is compared: (0 × 1 + 90 × 0.5)
    // / 1.5 = 30 and (90 × 0.5 + 180 × 1) / 1.5 = 150.
    assert.deepEqual(grey(scaledIcon(source, size)).slice(0, expected.length), expected, label);
  }
});

test('the manifest opens the app at its front door, each icon once for any use, the largest maskable', () => {
  const manifest = appManifest({ displayName: 'ข่าว' });
  assert.equal(manifest.name, 'ข่าว');
  assert.equal(manifest.start_url, '/');
  assert.deepEqual(
    manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
    [...ICON_SIZES.map((size) => `${size}x${size} any`), '512x512 maskable'],
  );
});
