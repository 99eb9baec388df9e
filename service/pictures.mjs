// Pictures generated on the spot: flat colour blocks over a gradient, keyed by
// a seed, so every address in an answer shows something, distinct per item and
// the same on every run, without any file or network access.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import { PNG } from 'pngjs';

import { hash32, rng } from './data/random.mjs';
import { listed } from './negotiation.mjs';

const KINDS = new Set(['news', 'column', 'video', 'tv', 'podcast', 'figure', 'seer']);
const SQUARE = new Set(['seer', 'horoscope']);
const DEFAULT_WIDTH = 720;
const MIN_WIDTH = 16;
const MAX_WIDTH = 1280;
const CACHE_SIZE = 256;

// Traditional Thai colours of the weekdays, for the horoscope pictures.
const WEEKDAY_HUES = { sun: 0, mon: 52, tue: 330, wed: 120, thu: 28, fri: 210, sat: 275 };

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function design(kind, seed) {
  const r = rng(`picture:${kind}:${seed}`);
  const hue = kind === 'horoscope' ? WEEKDAY_HUES[seed] : hash32(`${kind}/${seed}`) % 360;
  const from = hsl(hue, 0.55, 0.5);
  const to = hsl((hue + 40 + r.int(0, 60)) % 360, 0.6, 0.22);
  const blocks = Array.from({ length: r.int(2, 4) }, () => ({
    x: r.next() * 0.8,
    y: r.next() * 0.8,
    w: 0.15 + r.next() * 0.4,
    h: 0.15 + r.next() * 0.4,
    colour: hsl((hue + r.int(120, 240)) % 360, 0.5, 0.55 + r.next() * 0.3),
  }));
  // Video stills get a dark lower band, as broadcast frames do.
  const band = kind === 'video' || kind === 'tv';
  // Round subjects for people and signs.
  const disc = SQUARE.has(kind) ? { colour: hsl((hue + 180) % 360, 0.4, 0.85) } : null;
  return { from, to, blocks, band, disc };
}

/** The picture's pixels, RGBA row by row. */
function drawPicture(kind, seed, width) {
  const height = SQUARE.has(kind) ? width : Math.round((width * 9) / 16);
  const { from, to, blocks, band, disc } = design(kind, seed);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const fy = y / height;
    for (let x = 0; x < width; x++) {
      const fx = x / width;
      const t = (fx + fy) / 2;
      let c0 = from[0] + (to[0] - from[0]) * t;
      let c1 = from[1] + (to[1] - from[1]) * t;
      let c2 = from[2] + (to[2] - from[2]) * t;
      for (const b of blocks) {
        if (fx >= b.x && fx < b.x + b.w && fy >= b.y && fy < b.y + b.h) {
          c0 = c0 * 0.6 + b.colour[0] * 0.4;
          c1 = c1 * 0.6 + b.colour[1] * 0.4;
          c2 = c2 * 0.6 + b.colour[2] * 0.4;
        }
      }
      if (disc && (fx - 0.5) ** 2 + (fy - 0.45) ** 2 < 0.09) [c0, c1, c2] = disc.colour;
      if (band && fy > 0.78) {
        c0 *= 0.35;
        c1 *= 0.35;
        c2 *= 0.35;
      }
      const i = (y * width + x) * 4;
      data[i] = c0;
      data[i + 1] = c1;
      data[i + 2] = c2;
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

export function renderPicture(kind, seed, width) {
  const { data, height } = drawPicture(kind, seed, width);
  const png = new PNG({ width, height, colorType: 2, inputHasAlpha: true });
  data.copy(png.data);
  return PNG.sync.write(png, { colorType: 2, inputHasAlpha: true, filterType: 1, deflateLevel: 6 });
}

// The encoder is WebAssembly, compiled once on the first WebP request; where it cannot be
// (no SIMD), every picture stays PNG.
let webpEncoder;
function webpReady() {
  webpEncoder ??= (async () => {
    const require = createRequire(import.meta.url);
    const wasm = await readFile(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
    await initWebp(await WebAssembly.compile(wasm));
    return true;
  })().catch(() => false);
  return webpEncoder;
}

export async function renderWebp(kind, seed, width) {
  const { data, height } = drawPicture(kind, seed, width);
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  return Buffer.from(await encodeWebp({ data: pixels, width, height }, { quality: 80 }));
}

/** WebP when the client lists it in `Accept` (browsers do for pictures), PNG otherwise. */
export const acceptsWebp = (accept) => listed(accept, 'image/webp');

function widthOf(query) {
  const n = Number.parseInt(String(query.width ?? ''), 10);
  if (!Number.isFinite(n)) return DEFAULT_WIDTH;
  return Math.max(MIN_WIDTH, Math.min(MAX_WIDTH, n));
}

export function pictureRoutes(app) {
  const cache = new Map();
  const send = async (request, reply, kind, seed, width) => {
    const webp = acceptsWebp(request.headers.accept) && (await webpReady());
    const key = `${kind}/${seed}/${width}/${webp ? 'webp' : 'png'}`;
    let bytes = cache.get(key);
    if (bytes) {
      cache.delete(key); // re-insert: the map's order is the eviction order
    } else {
      bytes = webp ? await renderWebp(kind, seed, width) : renderPicture(kind, seed, width);
      if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value);
    }
    cache.set(key, bytes);
    // The address stays the same in either format, so caches must key on Accept too.
    return reply
      .type(webp ? 'image/webp' : 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('vary', 'Accept')
      .send(bytes);
  };

  app.get('/img/:kind/:file', (request, reply) => {
    const { kind, file } = request.params;
    const m = /^([a-z]{1,32})\.png$/.exec(file);
    if (!KINDS.has(kind) || !m) return reply.code(404).send({ error: 'no such picture' });
    return send(request, reply, kind, m[1], widthOf(request.query));
  });

  app.get('/__media/horoscope/:file', (request, reply) => {
    const day = /^([a-z]{3})\.png$/.exec(request.params.file)?.[1];
    if (!(day in WEEKDAY_HUES)) return reply.code(404).send({ error: 'no such picture' });
    return send(request, reply, 'horoscope', day, widthOf(request.query));
  });

  // The player's poster keeps the address the app is configured with; its bytes
  // are PNG or WebP and say so in the content type, which every image decoder honours.
  app.get('/assets/images/kalvesto_logo3.jpg', (request, reply) =>
    send(request, reply, 'figure', 'poster', widthOf(request.query)),
  );
}
