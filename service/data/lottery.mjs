// The latest government-lottery draw. Draws fall on the 1st and the 16th of
// each month; results count from 16:00 Bangkok time on the draw day.

import { rng } from './random.mjs';
import { bangkok, fromBangkok, thaiLongDate } from './time.mjs';

// code: [label, amount in baht, how many numbers, digits]
const PRIZES = {
  1: ['รางวัลที่ 1', 6_000_000, 1, 6],
  2: ['รางวัลที่ 2', 200_000, 5, 6],
  3: ['รางวัลที่ 3', 80_000, 10, 6],
  4: ['รางวัลที่ 4', 40_000, 50, 6],
  5: ['รางวัลที่ 5', 20_000, 100, 6],
  6: ['เลขท้าย 3 ตัว', 4_000, 2, 3],
  7: ['เลขท้าย 2 ตัว', 2_000, 1, 2],
  10: ['เลขหน้า 3 ตัว', 4_000, 2, 3],
};

export function latestDrawDate(nowMs) {
  const b = bangkok(nowMs);
  const candidates = [];
  for (let back = 0; back < 2; back++) {
    const month = b.month - back;
    const y = month < 1 ? b.year - 1 : b.year;
    const m = month < 1 ? month + 12 : month;
    candidates.push(fromBangkok(y, m, 16, 16), fromBangkok(y, m, 1, 16));
  }
  return candidates.find((t) => t <= nowMs);
}

const digits = (r, n) => Array.from({ length: n }, () => r.int(0, 9)).join('');

export function lotteryDraw(nowMs) {
  const drawMs = latestDrawDate(nowMs);
  const r = rng(`lottery:${drawMs}`);
  const used = new Set();
  const unique = (n) => {
    for (;;) {
      const v = digits(r, n);
      if (!used.has(v)) {
        used.add(v);
        return v;
      }
    }
  };
  const prizes = {};
  let near = [];
  for (const [code, [label, amount, count, width]] of Object.entries(PRIZES)) {
    const data = [];
    for (let i = 0; i < count; i++) data.push(width === 6 ? unique(6) : digits(r, width));
    // Amounts as the draw office publishes them: a plain number with satang.
    prizes[code] = { data, info: [label, `${amount}.00`] };
    if (code === '1') {
      // The neighbours of the first prize are never drawn as another prize.
      const first = Number(data[0]);
      near = [first + 999_999, first + 1].map((n) => String(n % 1_000_000).padStart(6, '0'));
      near.forEach((n) => used.add(n));
    }
  }
  // Codes 8 and 9 belong to older draw formats and stay empty.
  prizes[8] = { data: [], info: ['', '0.00'] };
  prizes[9] = { data: [], info: ['', '0.00'] };
  prizes[11] = { data: near, info: ['รางวัลข้างเคียงรางวัลที่ 1', '100000.00'] };
  return { lotteryDateTitle: thaiLongDate(drawMs), prizes };
}
