// Draws the logo mark, the launcher/splash/favicon images and the pictures of
// the personal corner from geometry in this file, so the artwork can be
// regenerated and reviewed as code instead of living only as opaque binaries.
// Run: node scripts/make-artwork.mjs [file.png ...] (no names: all of them)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const GREEN = [0x00, 0xb4, 0x00];
const WHITE = [0xff, 0xff, 0xff];

// ---- shapes: predicates over a point, in the units of whoever builds them

// A shape may carry the box [x0, y0, x1, y1] it lies within, so painting can
// skip the pixels it cannot touch; a shape without one is tested everywhere.
function boxed(shape, box) {
  shape.box = box;
  return shape;
}

function hull(boxes) {
  if (boxes.some((b) => !b)) return undefined;
  return [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ];
}

function roundRect(x0, y0, x1, y1, r) {
  return boxed(
    (x, y) => {
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
    },
    [x0, y0, x1, y1],
  );
}

// Non-zero winding, so outlines may be listed in either direction.
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  return boxed((x, y) => {
    let winding = 0;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      if (ay <= y !== by <= y && ax + ((y - ay) * (bx - ax)) / (by - ay) > x) {
        winding += by > ay ? 1 : -1;
      }
    }
    return winding !== 0;
  }, box);
}

function union(...shapes) {
  return boxed((x, y) => shapes.some((s) => s(x, y)), hull(shapes.map((s) => s.box)));
}

function minus(a, b) {
  return boxed((x, y) => a(x, y) && !b(x, y), a.box);
}

function intersect(a, b) {
  return boxed((x, y) => a(x, y) && b(x, y), a.box ?? b.box);
}

function ellipse(cx, cy, rx, ry) {
  return boxed(
    (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

function circle(cx, cy, r) {
  return ellipse(cx, cy, r, r);
}

// A circular line of the given width centred on radius r.
function ring(cx, cy, r, width) {
  return minus(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));
}

// A straight stroke with round ends.
function segment(ax, ay, bx, by, width) {
  const h = width / 2;
  const lx = bx - ax;
  const ly = by - ay;
  const len2 = lx * lx + ly * ly || 1;
  return boxed(
    (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - ax) * lx + (y - ay) * ly) / len2));
      const dx = x - ax - t * lx;
      const dy = y - ay - t * ly;
      return dx * dx + dy * dy <= h * h;
    },
    [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
  );
}

// Angles are in degrees, clockwise from 3 o'clock as y grows downwards.
function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

// A stroke along the circle from angle `from` clockwise to `to`, round ends.
function arc(cx, cy, r, from, to, width) {
  const sweep = (((to - from) % 360) + 360) % 360;
  const band = ring(cx, cy, r, width);
  const along = (x, y) => {
    const deg = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    return (((deg - from) % 360) + 360) % 360 <= sweep;
  };
  const [ax, ay] = polar(cx, cy, r, from);
  const [bx, by] = polar(cx, cy, r, to);
  return union(intersect(band, along), circle(ax, ay, width / 2), circle(bx, by, width / 2));
}

// A star with `points` tips on radius `outer` and notches on radius `inner`,
// the first tip straight up unless turned by `turn` degrees.
function star(cx, cy, outer, inner, points = 5, turn = 0) {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    corners.push(polar(cx, cy, i % 2 ? inner : outer, -90 + turn + (i * 180) / points));
  }
  return polygon(corners);
}

// A circle drawn out to a point: the circle and the two tangents from the tip.
function teardrop(cx, cy, r, tipX, tipY) {
  const toTip = (Math.atan2(tipY - cy, tipX - cx) * 180) / Math.PI;
  const spread = (Math.acos(r / Math.hypot(tipX - cx, tipY - cy)) * 180) / Math.PI;
  return union(
    circle(cx, cy, r),
    polygon([
      [tipX, tipY],
      polar(cx, cy, r, toTip + spread),
      [cx, cy],
      polar(cx, cy, r, toTip - spread),
    ]),
  );
}

// The shape turned by `deg` degrees about (cx, cy).
function turned(shape, cx, cy, deg) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const turnedPoint = (x, y, s) => [
    cx + (x - cx) * cos - s * (y - cy) * sin,
    cy + s * (x - cx) * sin + (y - cy) * cos,
  ];
  let box;
  if (shape.box) {
    const [x0, y0, x1, y1] = shape.box;
    const corners = [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ].map(([x, y]) => turnedPoint(x, y, 1));
    box = polygon(corners).box;
  }
  return boxed((x, y) => {
    const [u, v] = turnedPoint(x, y, -1);
    return shape(u, v);
  }, box);
}

function moved(shape, dx, dy) {
  const b = shape.box;
  return boxed((x, y) => shape(x - dx, y - dy), b && [b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy]);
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
// in pixel coordinates of the image being drawn. A colour may carry a fourth
// value, its opacity.
function paint(width, height, layers, samples, opaque) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        const box = shape.box;
        if (box && (x + 1 <= box[0] || x >= box[2] || y + 1 <= box[1] || y >= box[3])) continue;
        const c = coverage(shape, x, y, samples) * (color[3] ?? 1);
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

const logos = images.map(({ file, size, markWidth, background, samples, opaque = false }) => {
  const [width, height] = size;
  const layers = [];
  if (background) layers.push({ shape: background, color: GREEN });
  layers.push({ shape: placedMark(width, height, markWidth), color: WHITE });
  return { file, width, height, layers, samples, opaque };
});

// ---- the personal corner's pictures

const GOLD = [0xff, 0xc1, 0x07];
const PALE_GOLD = [0xff, 0xf1, 0x9d];
const DEEP_GREEN = [0x00, 0x88, 0x41];
const PALE_GREEN = [0xe3, 0xf6, 0xe3];
const MID_GREEN = [0x7f, 0xd6, 0x7f];
const INK = [0x4a, 0x4a, 0x4a];
const RULE = [0xd9, 0xd9, 0xd9];
const SHADOW = [0, 0, 0, 0.14];

function translucent(color, opacity) {
  return [color[0], color[1], color[2], opacity];
}

// Small four-pointed glints, the "something good" sparkle.
function glint(cx, cy, r) {
  return star(cx, cy, r, r * 0.28, 4);
}

// Head and shoulders, fitted in a circle of radius r.
function person(cx, cy, r) {
  return intersect(
    circle(cx, cy, r),
    union(circle(cx, cy - r * 0.22, r * 0.36), ellipse(cx, cy + r * 0.78, r * 0.68, r * 0.6)),
  );
}

// Stacked news cards: the reader's own front page, marked with a star.
function myFeed() {
  const width = 600;
  const height = 340;
  const front = [150, 72, 450, 282];
  const card = roundRect(...front, 18);
  const tilted = (deg) => turned(roundRect(160, 78, 440, 276, 18), 300, 177, deg);
  const [fx0, fy0, fx1] = front;
  const textLines = [0, 1, 2, 3].map((i) =>
    roundRect(312, 162 + i * 24, i === 3 ? 392 : 428, 172 + i * 24, 5),
  );
  return {
    file: 'myfeed.png',
    width,
    height,
    samples: 4,
    opaque: true,
    layers: [
      { shape: everywhere, color: GREEN },
      { shape: circle(40, 20, 130), color: translucent(WHITE, 0.08) },
      { shape: circle(580, 330, 150), color: translucent(WHITE, 0.08) },
      { shape: union(glint(70, 250, 14), glint(530, 60, 12), glint(100, 80, 8)), color: WHITE },
      { shape: union(circle(520, 250, 4), circle(60, 160, 3), circle(560, 150, 3)), color: WHITE },
      { shape: moved(tilted(-9), -10, -4), color: translucent(WHITE, 0.35) },
      { shape: moved(tilted(5), 10, -8), color: translucent(WHITE, 0.6) },
      { shape: moved(card, 0, 6), color: SHADOW },
      { shape: card, color: WHITE },
      // Byline: who the feed is for.
      { shape: circle(fx0 + 36, fy0 + 36, 20), color: GREEN },
      { shape: person(fx0 + 36, fy0 + 36, 20), color: WHITE },
      { shape: roundRect(fx0 + 68, fy0 + 22, fx0 + 190, fy0 + 34, 6), color: INK },
      { shape: roundRect(fx0 + 68, fy0 + 42, fx0 + 140, fy0 + 50, 4), color: RULE },
      // A story: picture on the left, its lines on the right.
      { shape: roundRect(fx0 + 20, 156, 296, 258, 10), color: PALE_GREEN },
      {
        shape: intersect(
          roundRect(fx0 + 20, 156, 296, 258, 10),
          union(
            polygon([
              [170, 258],
              [214, 200],
              [250, 258],
            ]),
            polygon([
              [226, 258],
              [262, 214],
              [300, 258],
            ]),
          ),
        ),
        color: MID_GREEN,
      },
      { shape: circle(264, 184, 12), color: GOLD },
      { shape: union(...textLines), color: RULE },
      { shape: roundRect(312, 132, 410, 144, 6), color: INK },
      // The star badge pinned to the corner.
      { shape: circle(fx1 - 6, fy0 + 6, 38), color: WHITE },
      { shape: circle(fx1 - 6, fy0 + 6, 32), color: GOLD },
      { shape: star(fx1 - 6, fy0 + 8, 21, 9), color: WHITE },
    ],
  };
}

// The night sky around a zodiac wheel, with the moon at its hub.
function horoFeed() {
  const width = 600;
  const height = 340;
  const [cx, cy] = [300, 170];
  const ticks = [];
  const signs = [];
  for (let i = 0; i < 12; i++) {
    const deg = i * 30;
    ticks.push(segment(...polar(cx, cy, 104, deg), ...polar(cx, cy, 128, deg), 3));
    const [sx, sy] = polar(cx, cy, 116, deg + 15);
    signs.push(i % 2 ? circle(sx, sy, 3.5) : star(sx, sy, 7, 3, 5, deg + 15));
  }
  return {
    file: 'horofeed.png',
    width,
    height,
    samples: 4,
    opaque: true,
    layers: [
      { shape: everywhere, color: GREEN },
      { shape: circle(cx, cy, 150), color: translucent(DEEP_GREEN, 0.35) },
      { shape: circle(cx, cy, 100), color: translucent(DEEP_GREEN, 0.55) },
      { shape: ring(cx, cy, 131, 6), color: WHITE },
      { shape: ring(cx, cy, 101, 3), color: WHITE },
      { shape: union(...ticks), color: translucent(WHITE, 0.85) },
      { shape: union(...signs), color: WHITE },
      { shape: minus(circle(292, 172, 56), circle(318, 150, 50)), color: GOLD },
      { shape: star(332, 170, 15, 6.5), color: WHITE },
      { shape: star(344, 130, 7, 3), color: PALE_GOLD },
      {
        shape: union(
          glint(70, 70, 16),
          glint(120, 250, 11),
          glint(510, 86, 13),
          glint(545, 262, 17),
          glint(460, 300, 8),
        ),
        color: WHITE,
      },
      { shape: union(star(90, 170, 10, 4.5), star(520, 180, 9, 4)), color: GOLD },
      {
        shape: union(
          circle(40, 130, 3),
          circle(150, 40, 3),
          circle(60, 300, 2.5),
          circle(440, 40, 3),
          circle(575, 150, 2.5),
          circle(170, 300, 2),
        ),
        color: WHITE,
      },
    ],
  };
}

// ---- weekday buttons: a badge in the day's colour with the day's sign

const DAY = 160;
const MID = DAY / 2;

function shade(color, k) {
  return color.map((v) => Math.round(v * k));
}

const sun = () => {
  const rays = [];
  for (let i = 0; i < 8; i++) {
    rays.push(segment(...polar(MID, MID, 33, i * 45), ...polar(MID, MID, 45, i * 45), 8));
  }
  return [{ shape: union(circle(MID, MID, 23), ...rays), color: WHITE }];
};

const crescent = () => [
  { shape: minus(circle(MID - 4, MID + 2, 40), circle(MID + 14, MID - 12, 35)), color: WHITE },
];

// Fire, for the red planet: a flame with a hollow heart.
const flame = (badge) => [
  {
    shape: union(
      teardrop(MID + 2, MID + 16, 28, MID + 12, MID - 48),
      teardrop(MID - 16, MID + 20, 16, MID - 28, MID - 18),
    ),
    color: WHITE,
  },
  { shape: teardrop(MID + 2, MID + 26, 12, MID + 8, MID - 6), color: badge },
];

const leaf = (badge) => {
  const blade = intersect(circle(MID - 28, MID, 50), circle(MID + 28, MID, 50));
  return [
    { shape: turned(segment(MID, MID + 38, MID, MID + 50, 6), MID, MID, 40), color: WHITE },
    { shape: turned(blade, MID, MID, 40), color: WHITE },
    { shape: turned(segment(MID, MID - 30, MID, MID + 36, 4), MID, MID, 40), color: badge },
  ];
};

// An open book, for the teachers' day.
const book = (badge) => {
  const pages = union(
    polygon([
      [38, 56],
      [77, 64],
      [77, 114],
      [38, 106],
    ]),
    polygon([
      [83, 64],
      [122, 56],
      [122, 106],
      [83, 114],
    ]),
  );
  const lines = [];
  for (let i = 0; i < 3; i++) {
    const y = 76 + i * 12;
    lines.push(segment(47, y - 3, 69, y + 1.5, 3), segment(91, y + 1.5, 113, y - 3, 3));
  }
  return [
    { shape: pages, color: WHITE },
    { shape: union(...lines), color: badge },
  ];
};

const heart = () => [
  {
    shape: union(
      teardrop(MID - 17, MID - 10, 22, MID, MID + 40),
      teardrop(MID + 17, MID - 10, 22, MID, MID + 40),
    ),
    color: WHITE,
  },
];

// A ringed planet; the ring's front half passes over the globe with a gap.
const planet = (badge) => {
  const band = (grow) =>
    minus(ellipse(MID, MID, 50 + grow, 14 + grow), ellipse(MID, MID, 44 - grow, 9 - grow));
  const front = (shape) => intersect(shape, (x, y) => y >= MID);
  return [
    { shape: turned(band(0), MID, MID, -18), color: WHITE },
    { shape: circle(MID, MID, 27), color: WHITE },
    { shape: intersect(turned(front(band(3)), MID, MID, -18), circle(MID, MID, 29)), color: badge },
    { shape: turned(front(band(0)), MID, MID, -18), color: WHITE },
  ];
};

// Wednesday after dark: a small moon among stars.
const night = () => [
  { shape: minus(circle(92, 66, 24), circle(104, 56, 21)), color: PALE_GOLD },
  { shape: star(62, 96, 17, 7), color: WHITE },
  { shape: union(star(104, 110, 9, 4), glint(52, 56, 8), circle(120, 90, 3)), color: WHITE },
];

const weekdays = [
  { day: 'sunday', color: [0xe5, 0x39, 0x35], sign: sun },
  { day: 'monday', color: [0xee, 0xaa, 0x00], sign: crescent },
  { day: 'tuesday', color: [0xec, 0x5f, 0x9e], sign: flame },
  { day: 'wednesday', color: [0x3f, 0xa3, 0x3f], sign: leaf },
  { day: 'wednesday-night', color: [0x1b, 0x5e, 0x20], sign: night },
  { day: 'thursday', color: [0xfb, 0x8c, 0x00], sign: book },
  { day: 'friday', color: [0x29, 0xa8, 0xe8], sign: heart },
  { day: 'saturday', color: [0x7e, 0x3f, 0xb0], sign: planet },
];

function dayButton({ day, color, sign }) {
  return {
    file: `day-${day}.png`,
    width: DAY,
    height: DAY,
    samples: 5,
    layers: [
      { shape: circle(MID, MID, 76), color: shade(color, 0.82) },
      { shape: circle(MID, MID, 71), color },
      { shape: ring(MID, MID, 64, 3), color: translucent(WHITE, 0.55) },
      ...sign(color),
    ],
  };
}

// ---- lottery result faces

const FACE = 240;
const FACE_YELLOW = [0xff, 0xca, 0x28];
const FACE_EDGE = [0xf0, 0x9a, 0x00];
const FEATURE = [0x5d, 0x40, 0x37];
const CHEEK = [0xff, 0x8a, 0x80, 0.55];
const TEAR = [0x4f, 0xc3, 0xf7];

function faceBase(cx, cy) {
  return [
    { shape: circle(cx, cy, 100), color: FACE_EDGE },
    { shape: circle(cx, cy, 94), color: FACE_YELLOW },
  ];
}

// A win: laughing eyes, an open smile, glints around the face.
function happyFace(file) {
  const [cx, cy] = [120, 128];
  const mouth = intersect(circle(cx, cy + 8, 56), (x, y) => y >= cy + 14);
  return {
    file,
    width: FACE,
    height: FACE,
    samples: 5,
    layers: [
      { shape: union(glint(30, 34, 20), glint(214, 48, 14)), color: GREEN },
      { shape: union(glint(208, 206, 12), circle(26, 200, 5)), color: GOLD },
      ...faceBase(cx, cy),
      {
        shape: union(
          arc(cx - 36, cy - 14, 17, 200, 340, 9),
          arc(cx + 36, cy - 14, 17, 200, 340, 9),
        ),
        color: FEATURE,
      },
      { shape: union(circle(cx - 62, cy + 18, 14), circle(cx + 62, cy + 18, 14)), color: CHEEK },
      { shape: mouth, color: FEATURE },
      { shape: intersect(mouth, circle(cx, cy + 72, 28)), color: [0xe5, 0x4b, 0x4b] },
    ],
  };
}

// No win: drooping brows, a frown and a tear.
function sadFace(file) {
  const [cx, cy] = [120, 124];
  return {
    file,
    width: FACE,
    height: FACE,
    samples: 5,
    layers: [
      ...faceBase(cx, cy),
      {
        shape: union(
          segment(cx - 54, cy - 34, cx - 22, cy - 46, 8),
          segment(cx + 54, cy - 34, cx + 22, cy - 46, 8),
        ),
        color: FEATURE,
      },
      {
        shape: union(ellipse(cx - 36, cy - 12, 10, 13), ellipse(cx + 36, cy - 12, 10, 13)),
        color: FEATURE,
      },
      { shape: arc(cx, cy + 72, 40, 235, 305, 9), color: FEATURE },
      { shape: teardrop(cx - 40, cy + 26, 10, cx - 40, cy + 2), color: TEAR },
    ],
  };
}

// The lottery screen shows emo-2 for a win and emo-1 when nothing was won.
const faces = [sadFace('emo-1.png'), happyFace('emo-2.png')];

// ---- the schedule's on-air mark: drawn 90 x 90 for a 30 x 30 place (three pixels a point)

const LIVE = 90;
const LIVE_RED = [0xe0, 0x20, 0x20];

// A red tile holding a broadcast sign: a dot sending out two waves to each side.
function liveMark(file) {
  const c = LIVE / 2;
  const waves = [22, 34].flatMap((r) => [arc(c, c, r, 140, 220, 6), arc(c, c, r, -40, 40, 6)]);
  return {
    file,
    width: LIVE,
    height: LIVE,
    samples: 5,
    layers: [
      { shape: roundRect(0, 0, LIVE, LIVE, 14), color: LIVE_RED },
      { shape: union(circle(c, c, 9), ...waves), color: WHITE },
    ],
  };
}

// ---- output

const pictures = [
  ...logos,
  myFeed(),
  horoFeed(),
  ...weekdays.map(dayButton),
  ...faces,
  liveMark('live.png'),
];
const only = process.argv.slice(2);

fs.mkdirSync(OUT, { recursive: true });
for (const { file, width, height, layers, samples, opaque = false } of pictures) {
  if (only.length && !only.includes(file)) continue;
  fs.writeFileSync(path.join(OUT, file), paint(width, height, layers, samples, opaque));
  console.log(`assets/${file} ${width}x${height}`);
}
