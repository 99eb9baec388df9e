/**
 * The Thai texts of dates, and the horoscope's weekday table. Every rule takes the calendar day
 * of an instant in the device's time zone; the offset can be given, so that the same instant is
 * read as it would be on a device in another zone.
 */
import { horoscopeKeys, type HoroscopeKey } from '../content/personal';

const thaiDigitChars = ['๐', '๑', '๒', '๓', '๔', '๕', '๖', '๗', '๘', '๙'] as const;

/** Every ASCII digit becomes the Thai digit of the same value; other characters stay. */
export const thaiDigits = (text: string) =>
  text.replace(/[0-9]/g, (digit) => thaiDigitChars[Number(digit)] ?? digit);

/** By month, January first. July is spelt "กรกฏาคม", with ฏ, as the newspaper prints it. */
export const thaiMonths = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฏาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

/** Indexed like `Date#getDay()`, Sunday first. */
export const thaiWeekdays = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'] as const;

export interface CalendarDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  /** 0 for Sunday. */
  weekday: number;
}

/**
 * The calendar day an instant falls on at `offsetMinutes` east of UTC; by default the device's
 * offset at that instant, so a stored instant near midnight UTC can fall on different days on
 * devices in different zones.
 */
export function calendarDay(
  instant: Date,
  offsetMinutes: number = -instant.getTimezoneOffset(),
): CalendarDay {
  const shifted = new Date(instant.getTime() + offsetMinutes * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
  };
}

/** "17 พฤษภาคม 2533" in Thai digits: the day without a leading zero, the Buddhist-era year. */
export function thaiDateText({ year, month, day }: CalendarDay): string {
  return `${thaiDigits(String(day))} ${thaiMonths[month] ?? ''} ${thaiDigits(String(year + 543))}`;
}

/** The weekday's Thai name, "ที่ ", then the Thai date text. */
export const birthdayText = (date: CalendarDay) =>
  `${thaiWeekdays[date.weekday] ?? ''}ที่ ${thaiDateText(date)}`;

/** The service's key of the day's weekday (its English name in lower case). */
export const requestKey = ({ weekday }: CalendarDay): HoroscopeKey =>
  horoscopeKeys[weekday] ?? 'sunday';

/** The weekday tabs' names: the English three-letter weekday abbreviations, Sunday first. */
export const weekdayTabs = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export type WeekdayTab = (typeof weekdayTabs)[number];
export type HoroscopeTab = 'me' | WeekdayTab;

/** The web host's picture of a weekday, by its request key. */
export const weekdayPicturePath = (key: HoroscopeKey) =>
  `/__media/horoscope/${key.slice(0, 3)}.png`;

/** A weekday tab's request key. */
export const weekdayRequestKey = (tab: WeekdayTab): HoroscopeKey =>
  horoscopeKeys[weekdayTabs.indexOf(tab)] ?? 'sunday';
