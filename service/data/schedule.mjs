// The live channel's programme grid for the Bangkok calendar day of "now".
// Weekends swap the weekday news blocks for lighter programmes.

import { bangkok, bangkokMidnight, scheduleTime, ymd, DAY_MS } from './time.mjs';

// [start "hh:mm", programme title]; each block runs until the next one starts.
const WEEKDAY = [
  ['00:00', 'ภาพยนตร์ไทยยามดึก'],
  ['02:00', 'สารคดีรอบโลก (รีรัน)'],
  ['04:00', 'ธรรมะรับอรุณ'],
  ['05:00', 'เช้าข่าวชัด'],
  ['08:00', 'ครัวบ้านเรา'],
  ['09:00', 'ข่าวเด่นประเด็นร้อน'],
  ['10:30', 'ละครย้อนวันวาน'],
  ['12:00', 'ข่าวเที่ยงคาลเวสโต'],
  ['13:00', 'เที่ยวทั่วไทย'],
  ['14:00', 'บันเทิงวันนี้'],
  ['15:00', 'เรื่องจริงผ่านจอ'],
  ['16:00', 'สนามข่าวกีฬา'],
  ['17:00', 'คุยข่าวเย็น'],
  ['18:30', 'ละครเย็น'],
  ['19:30', 'ข่าวค่ำคาลเวสโต'],
  ['20:30', 'ละครหลังข่าว'],
  ['22:00', 'ถกไม่เถียง'],
  ['23:00', 'ข่าวดึกคาลเวสโต'],
];
const WEEKEND = {
  '05:00': 'เช้าวันหยุดกับคาลเวสโต',
  '09:00': 'ตลาดนัดความรู้',
  '16:00': 'มวยไทยสุดสัปดาห์',
  '17:00': 'เศรษฐกิจติดบ้าน',
  '22:00': 'ภาพยนตร์สุดสัปดาห์',
};

function minutesOf(hhmm) {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

export function scheduleFor(nowMs) {
  const day = bangkokMidnight(nowMs);
  const weekend = [0, 6].includes(bangkok(nowMs).weekday);
  const key = Number(ymd(nowMs));
  return WEEKDAY.map(([start, title], i) => {
    const next = WEEKDAY[i + 1];
    const startMs = day + minutesOf(start) * 60_000;
    const endMs = next ? day + minutesOf(next[0]) * 60_000 : day + DAY_MS;
    return {
      id: key * 100 + i + 1,
      start_time: scheduleTime(startMs),
      end_time: scheduleTime(endMs),
      program_title: (weekend && WEEKEND[start]) || title,
    };
  });
}
