import { readingHeading } from './HoroscopeCards';
import { decodeBirthday } from './horoscopeProfile';
import {
  birthdayText,
  calendarDay,
  requestKey,
  thaiDateText,
  thaiDigits,
  weekdayPicturePath,
  weekdayRequestKey,
} from './thaiDate';

const bangkok = 7 * 60;
const utc = 0;

describe('Thai digits', () => {
  it.each([
    ['0123456789', '๐๑๒๓๔๕๖๗๘๙'],
    ['ปี 2568, ฉบับ 10', 'ปี ๒๕๖๘, ฉบับ ๑๐'],
    ['ไม่มีเลข', 'ไม่มีเลข'],
  ])('%s reads %s', (text, thai) => {
    expect(thaiDigits(text)).toBe(thai);
  });
});

describe('birthday texts', () => {
  it.each([
    ['1990-05-17T03:12:45.123Z', 'พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓', 'thursday'],
    ['1985-12-01T05:00:00.000Z', 'อาทิตย์ที่ ๑ ธันวาคม ๒๕๒๘', 'sunday'],
    ['2000-07-05T05:00:00.000Z', 'พุธที่ ๕ กรกฏาคม ๒๕๔๓', 'wednesday'],
    ['2031-02-28T05:00:00.000Z', 'ศุกร์ที่ ๒๘ กุมภาพันธ์ ๒๕๗๔', 'friday'],
  ])('%s reads %s and asks for %s', (instant, text, key) => {
    const day = calendarDay(new Date(instant), bangkok);
    expect(birthdayText(day)).toBe(text);
    expect(requestKey(day)).toBe(key);
  });

  it('writes today in the second card as day, month and Buddhist-era year', () => {
    expect(thaiDateText(calendarDay(new Date('2025-01-01T05:00:00.000Z'), bangkok))).toBe(
      '๑ มกราคม ๒๕๖๘',
    );
  });
});

describe('the calendar day of an instant depends on the zone it is read in', () => {
  it.each([
    // 03:00 on Thursday in Bangkok is still Wednesday evening in UTC.
    ['1990-05-16T20:00:00.000Z', bangkok, 'พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓', 'thursday'],
    ['1990-05-16T20:00:00.000Z', utc, 'พุธที่ ๑๖ พฤษภาคม ๒๕๓๓', 'wednesday'],
    ['1985-12-31T18:30:00.000Z', bangkok, 'พุธที่ ๑ มกราคม ๒๕๒๙', 'wednesday'],
    ['1985-12-31T18:30:00.000Z', utc, 'อังคารที่ ๓๑ ธันวาคม ๒๕๒๘', 'tuesday'],
    ['1990-05-17T16:59:59.999Z', bangkok, 'พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓', 'thursday'],
    ['1990-05-17T17:00:00.000Z', bangkok, 'ศุกร์ที่ ๑๘ พฤษภาคม ๒๕๓๓', 'friday'],
  ])('%s at %i minutes east reads %s', (instant, offset, text, key) => {
    const day = calendarDay(new Date(instant), offset);
    expect(birthdayText(day)).toBe(text);
    expect(requestKey(day)).toBe(key);
  });

  it("takes the device's own zone when none is given", () => {
    for (const instant of ['1990-05-16T20:00:00.000Z', '1985-12-31T23:59:59.999Z']) {
      const date = new Date(instant);
      expect(calendarDay(date)).toEqual({
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        weekday: date.getDay(),
      });
    }
  });
});

describe('weekday tabs', () => {
  it.each([
    ['Sun', 'sunday', '/__media/horoscope/sun.png', 'คนเกิดวัน อาทิตย์'],
    ['Mon', 'monday', '/__media/horoscope/mon.png', 'คนเกิดวัน จันทร์'],
    ['Thu', 'thursday', '/__media/horoscope/thu.png', 'คนเกิดวัน พฤหัสบดี'],
    ['Sat', 'saturday', '/__media/horoscope/sat.png', 'คนเกิดวัน เสาร์'],
  ] as const)('%s asks for %s, shows %s and is headed %s', (tab, key, picture, heading) => {
    expect(weekdayRequestKey(tab)).toBe(key);
    expect(weekdayPicturePath(key)).toBe(picture);
    const birthday = calendarDay(new Date('1990-05-17T03:12:45.123Z'), bangkok);
    expect(readingHeading(tab, birthday)).toEqual([heading, '']);
  });

  it("heads the birthday's own reading with the birthday", () => {
    const birthday = calendarDay(new Date('1990-05-17T03:12:45.123Z'), bangkok);
    expect(readingHeading('me', birthday)).toEqual(['วันเกิดของคุณคือ', 'วัน พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓']);
  });
});

describe('stored birthday', () => {
  it.each([
    ['an instant as the picker hands it', '1990-05-17T03:12:45.123Z', true],
    ['nothing', undefined, false],
    ['a number', 642913965123, false],
    ['a text that is no instant', 'birthday', false],
    ['an impossible day', '1990-02-31T03:12:45.123Z', false],
    ['an object', { date: '1990-05-17T03:12:45.123Z' }, false],
  ])('%s', (_what, value, usable) => {
    const birthday = decodeBirthday(value);
    expect(birthday !== undefined).toBe(usable);
    if (birthday) expect(birthday.toISOString()).toBe(value);
  });
});
