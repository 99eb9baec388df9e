// Draws the logo mark and the launcher/splash/favicon images from geometry in
// this file, so the artwork can be regenerated and reviewed as code instead
// of living only as opaque binaries. Run: node scripts/make-artwork.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const GREEN = [0x00, 0xb4, 0x00];
const WHITE = [0xff, 0xff, 0xff];

// ---- shapes: predicates over a point, in the units of whoever builds them

function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
  };
}

// Non-zero winding, so outlines may be listed in either direction.
function polygon(points) {
  return (x, y) => {
    let winding = 0;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      if (ay <= y !== by <= y && ax + ((y - ay) * (bx - ax)) / (by - ay) > x) {
        winding += by > ay ? 1 : -1;
      }
    }
    return winding !== 0;
  };
}

function union(...shapes) {
  return (x, y) => shapes.some((s) => s(x, y));
}

function minus(a, b) {
  return (x, y) => a(x, y) && !b(x, y);
}

// ---- the mark, in a 100 x 89 box (its on-screen size on the splash)

const MARK_W = 100;
const MARK_H = 89;

// A newspaper seen flat: the front page, with the inner pages showing as a
// tab down the left edge that joins the front page at the bottom fold, and a
// bold K punched through the front page.
const sheet = union(roundRect(19, 0, 100, 89, 13), roundRect(0, 21, 50, 89, 10));
const gutter = roundRect(12.5, -10, 19, 77, 3.25);

const letterK = polygon([
  [37, 16],
  [49, 16],
  [49, 39],
  [69, 16],
  [84, 16],
  [63, 40],
  [85, 73],
  [70, 73],
  [55, 49.1],
  [49, 56],
  [49, 73],
  [37, 73],
]);

const mark = minus(minus(sheet, gutter), letterK);

// ---- raster output

// Each pixel is sampled on an n x n grid; coverage is the share of hits.
function coverage(shape, x, y, n) {
  let hits = 0;
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      if (shape(x + (i + 0.5) / n, y + (j + 0.5) / n)) hits++;
    }
  }
  return hits / (n * n);
}

// Layers are painted in order with "over" compositing; every shape is given
// in pixel coordinates of the image being drawn.
function paint(width, height, layers, samples, opaque) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        const c = coverage(shape, x, y, samples);
        if (c === 0) continue;
        r = color[0] * c + r * (1 - c);
        g = color[1] * c + g * (1 - c);
        b = color[2] * c + b * (1 - c);
        a = c + a * (1 - c);
      }
      const k = (y * width + x) * 4;
      // Colours were accumulated premultiplied; PNG wants them straight.
      png.data[k] = a ? Math.round(r / a) : 0;
      png.data[k + 1] = a ? Math.round(g / a) : 0;
      png.data[k + 2] = a ? Math.round(b / a) : 0;
      png.data[k + 3] = Math.round(a * 255);
    }
  }
  // The App Store rejects an icon that carries an alpha channel at all.
  return PNG.sync.write(png, opaque ? { colorType: 2 } : {});
}

// The mark scaled to `markWidth` pixels and centred in a width x height image.
function placedMark(width, height, markWidth) {
  const s = markWidth / MARK_W;
  const ox = (width - markWidth) / 2;
  const oy = (height - MARK_H * s) / 2;
  return (x, y) => mark((x - ox) / s, (y - oy) / s);
}

const everywhere = () => true;

const images = [
  // 100 x 89 on screen at @3x.
  { file: 'splash-logo.png', size: [300, 267], markWidth: 300, samples: 6 },
  // iOS masks the corners itself and rejects transparency, so a full square.
  {
    file: 'icon.png',
    size: [1024, 1024],
    markWidth: 600,
    background: everywhere,
    samples: 4,
    opaque: true,
  },
  // Launchers crop to a circle of 66% of the canvas; the mark's diagonal stays inside it.
  { file: 'adaptive-icon.png', size: [1024, 1024], markWidth: 470, samples: 4 },
  // Shown at 200 wide by the native launch screen, so the mark is 100 wide there
  // like the splash logo that replaces it; its rounded corners keep it inside
  // the circle Android 12+ crops the launch image to.
  { file: 'splash-icon.png', size: [512, 512], markWidth: 256, samples: 5 },
  // Browsers show favicons unmasked, so round the corners here.
  {
    file: 'favicon.png',
    size: [48, 48],
    markWidth: 32,
    background: roundRect(0, 0, 48, 48, 10),
    samples: 12,
  },
];

fs.mkdirSync(OUT, { recursive: true });
for (const { file, size, markWidth, background, samples, opaque = false } of images) {
  const [w, h] = size;
  const layers = [];
  if (background) layers.push({ shape: background, color: GREEN });
  layers.push({ shape: placedMark(w, h, markWidth), color: WHITE });
  fs.writeFileSync(path.join(OUT, file), paint(w, h, layers, samples, opaque));
  console.log(`assets/${file} ${w}x${h}`);
}
