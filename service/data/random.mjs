// Small seeded helpers. Every generated value in the service comes from a PRNG
// seeded by a stable text, so the same request at the same "now" always gets the
// same answer, on every machine.

/** FNV-1a over UTF-16 code units: cheap, stable, good enough to spread seeds. */
export function hash32(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a 32-bit state PRNG returning floats in [0, 1). */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator with the small vocabulary the data modules need. */
export function rng(seedText) {
  const next = mulberry32(hash32(String(seedText)));
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (p) => next() < p;
  /** k distinct elements of list, in a seeded order. */
  const sample = (list, k) => {
    const copy = list.slice();
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, Math.min(k, copy.length));
  };
  return { next, int, pick, chance, sample };
}

/** Letters only, so a seed never contains digits that address rewriting could hit. */
export function letterSeed(n) {
  let v = Math.abs(Math.floor(n));
  let out = '';
  do {
    out = String.fromCharCode(97 + (v % 26)) + out;
    v = Math.floor(v / 26);
  } while (v > 0);
  return out;
}
