// Daily readings per birth weekday, new each Bangkok calendar day.

import { letterSeed, hash32, rng } from './random.mjs';
import { thaiLongDate, ymd } from './time.mjs';
import { SECTIONS } from './words.mjs';

/**
 * The position of a key also selects its name in THAI_WEEKDAYS, so both lists must keep the same
 * order, Sunday first.
 */
export const WEEKDAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];
const THAI_WEEKDAYS = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'];
const SEERS = ['อาจารย์ดวงดาว ศรีโหร', 'หมอเมฆ ฟ้าใส', 'อาจารย์จันทร์เพ็ญ พยากรณ์'];
const LUCKY_COLOURS = ['เขียว', 'ทอง', 'ชมพู', 'ฟ้า', 'ขาว', 'ม่วง', 'ส้ม'];

export function dailyHoroscope(ctx, key) {
  const index = WEEKDAY_KEYS.indexOf(key);
  if (index < 0) return null;
  const day = ymd(ctx.nowMs);
  // Seeding with day and key repeats the same reading all day. The draws below share r, so
  // reordering them changes the texts.
  const r = rng(`horoscope:${day}:${key}`);
  const lines = r.sample(SECTIONS.horoscope.sentences, 4);
  // Hashed from the day alone, so all seven keys get the same seer that day.
  const seer = SEERS[hash32(day) % SEERS.length];
  return {
    key,
    title: `ดวงประจำวันสำหรับคนเกิดวัน${THAI_WEEKDAYS[index]} ${thaiLongDate(ctx.nowMs)}`,
    abstract: `${lines[0]} สีมงคลวันนี้คือสี${r.pick(LUCKY_COLOURS)} เลขนำโชค ${r.int(0, 9)} และ ${r.int(0, 9)}`,
    content: lines.join(' '),
    seer,
    imageShaer: `${ctx.origin}/img/seer/${letterSeed(hash32(seer))}.png`,
  };
}
