/**
 * Records and calls of the personal corner and of the complaint form: the daily horoscope, the
 * latest lottery draw, and sending a complaint.
 */
import { hosts } from '../base/settings';
import type { AppConfig } from './config';
import { isObject, member, text, textList } from './decode';
import { request, ServiceError } from './service';

const q = encodeURIComponent;

/** The service's keys of the birth weekdays, indexed like `Date#getDay()` (Sunday first). */
export const horoscopeKeys = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type HoroscopeKey = (typeof horoscopeKeys)[number];

/** The day's reading for one birth weekday; members keep the service's names. */
export interface Horoscope {
  /** The short reading. */
  abstract?: string;
  /** The full reading. */
  content?: string;
  /** The astrologer's name. */
  seer?: string;
  /** The address of the astrologer's picture. */
  imageShaer?: string;
}

const horoscopeTexts = ['abstract', 'content', 'seer', 'imageShaer'] as const;

export function decodeHoroscope(value: unknown): Horoscope | undefined {
  if (!isObject(value)) return undefined;
  const reading: Horoscope = {};
  for (const name of horoscopeTexts) {
    const t = text(value[name]);
    if (t !== undefined) reading[name] = t;
  }
  return reading;
}

/** Undefined when the answer carries no reading record. */
export const decodeHoroscopeAnswer = (answer: unknown): Horoscope | undefined =>
  decodeHoroscope(member(answer, 'items', 'horoscope'));

export const horoscopeUrl = (key: HoroscopeKey) =>
  `${hosts.web}/api-section?section=horoscope/daily&key=${q(key)}`;

export const horoscope = (key: HoroscopeKey): Promise<Horoscope> =>
  request(horoscopeUrl(key), decodeHoroscopeAnswer);

/** The prize codes the app reads, in the order a ticket is checked against them. */
export const prizeCodes = ['1', '2', '3', '4', '5', '6', '7', '10', '11'] as const;

export type PrizeCode = (typeof prizeCodes)[number];

/** One prize of a draw. */
export interface Prize {
  /**
   * The drawn numbers as texts (the answer's `data`): six digits, or three or two for the
   * head and tail prizes.
   */
  numbers: string[];
  /** Baht per winning ticket: the leading whole number of the second entry of `info`. */
  amount?: number;
}

export interface LotteryDraw {
  /** The draw date as the service names it. */
  lotteryDateTitle?: string;
  /** Every code the app reads; a prize missing from the answer has no numbers. */
  prizes: Record<PrizeCode, Prize>;
}

/**
 * The leading whole number of an amount sent as a number or a text ("6000000.00" is 6000000);
 * undefined when there is none.
 */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = /^\s*([+-]?\d+)/.exec(value)?.[1];
  if (digits === undefined) return undefined;
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : undefined;
}

function decodePrize(value: unknown): Prize {
  if (!isObject(value)) return { numbers: [] };
  const prize: Prize = { numbers: textList(value.data) };
  const amount = Array.isArray(value.info) ? leadingWholeNumber(value.info[1]) : undefined;
  if (amount !== undefined) prize.amount = amount;
  return prize;
}

/** The draw record (`data` of the answer); anything but a record is none. */
export function decodeLotteryDraw(value: unknown): LotteryDraw | undefined {
  if (!isObject(value)) return undefined;
  const prize = (code: PrizeCode) => decodePrize(member(value, 'prizes', code));
  const draw: LotteryDraw = {
    prizes: {
      '1': prize('1'),
      '2': prize('2'),
      '3': prize('3'),
      '4': prize('4'),
      '5': prize('5'),
      '6': prize('6'),
      '7': prize('7'),
      '10': prize('10'),
      '11': prize('11'),
    },
  };
  const title = text(value.lotteryDateTitle);
  if (title !== undefined) draw.lotteryDateTitle = title;
  return draw;
}

export const decodeLotteryAnswer = (answer: unknown): LotteryDraw | undefined =>
  decodeLotteryDraw(member(answer, 'data'));

export const lotteryUrl = () => `${hosts.web}/api-lottery`;

export const lottery = (): Promise<LotteryDraw> => request(lotteryUrl(), decodeLotteryAnswer);

/** The complaint form's fields, in the form's order. */
export const complaintFields = [
  'title',
  'firstname',
  'lastname',
  'serviceType',
  'nameType',
  'content',
  'email',
  'phone',
] as const;

export type ComplaintField = (typeof complaintFields)[number];

/**
 * The body the service takes. Members go out in the order the object holds them; the service's
 * name of the sending time is `craeteTime`.
 */
export type ComplaintBody = Record<ComplaintField, string> & { craeteTime: string };

/** Complaints go to the production address only when the configuration says `prod`. */
export const complaintUrl = (config: AppConfig) =>
  config.mode === 'prod' ? config.api.complain.prod : config.api.complain.dev;

/**
 * Posts a complaint. Resolves true only when the service answers status 200 (its body is not
 * read), false on any other status; rejects with a `ServiceError` when no answer came.
 */
export async function complaint(url: string, body: ComplaintBody): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new ServiceError(`request failed: ${String(error)}`, url);
  }
  return response.status === 200;
}
