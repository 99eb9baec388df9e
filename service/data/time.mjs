// Thai time helpers. The newspaper writes every date in Bangkok time (UTC+7, no
// daylight saving), so a fixed offset is exact and avoids depending on the
// machine's time zone or ICU data.

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
const BANGKOK_OFFSET_MS = 7 * HOUR_MS;

export const THAI_MONTHS_SHORT = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];
export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

const pad = (n, w = 2) => String(n).padStart(w, '0');

/** Calendar fields of an instant as read on a Bangkok wall clock. */
export function bangkok(ms) {
  const d = new Date(ms + BANGKOK_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** The instant of a Bangkok wall-clock time (month counted from 1). */
export function fromBangkok(year, month, day, hour = 0, minute = 0) {
  return Date.UTC(year, month - 1, day, hour, minute) - BANGKOK_OFFSET_MS;
}

/** Start of the Bangkok calendar day holding ms. */
export function bangkokMidnight(ms) {
  const b = bangkok(ms);
  return fromBangkok(b.year, b.month, b.day);
}

/** ISO 8601 with the +07:00 offset; milliseconds written only when there are some. */
export function isoBangkok(ms) {
  const b = bangkok(ms);
  const frac = b.ms ? `.${pad(b.ms, 3)}` : '';
  return (
    `${b.year}-${pad(b.month)}-${pad(b.day)}T${pad(b.hour)}:${pad(b.minute)}:${pad(b.second)}` +
    `${frac}+07:00`
  );
}

/** The card date line, e.g. "5 ม.ค. 2568 14:32 น." (Buddhist-era year). */
export function thaiDateTime(ms) {
  const b = bangkok(ms);
  return `${b.day} ${THAI_MONTHS_SHORT[b.month - 1]} ${b.year + 543} ${pad(b.hour)}:${pad(b.minute)} น.`;
}

/** A long date, e.g. "16 ธันวาคม 2568". */
export function thaiLongDate(ms) {
  const b = bangkok(ms);
  return `${b.day} ${THAI_MONTHS[b.month - 1]} ${b.year + 543}`;
}

/** "2025-01-05 14:30", the schedule's wall-clock form. */
export function scheduleTime(ms) {
  const b = bangkok(ms);
  return `${b.year}-${pad(b.month)}-${pad(b.day)} ${pad(b.hour)}:${pad(b.minute)}`;
}

export function ymd(ms) {
  const b = bangkok(ms);
  return `${b.year}${pad(b.month)}${pad(b.day)}`;
}
