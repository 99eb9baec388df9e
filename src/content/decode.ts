/**
 * The small vocabulary every decoder of service answers and stored records is written in. Each
 * function is total: whatever JSON value arrives, it answers a value of its type or undefined,
 * never throws and never passes an unchecked value on.
 */
import { isObject, type JsonObject } from '../base/json';

export { isObject, type JsonObject };

/**
 * A text to draw. The service sometimes sends numbers where texts belong; they are shown as
 * their decimal text. Objects, lists, booleans and null are no text at all: handing one to
 * `<Text>` would take the whole app down.
 */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A non-empty string as it came: addresses, unit paths and keys are never made from numbers. */
export function word(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A web address the app may call: an absolute `http` or `https` address with a host and no
 * blanks. Anything else (a relative path, another scheme, a word) is no address at all.
 */
export function address(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value)
    ? value
    : undefined;
}

/** A text that may be null on purpose (section paths of the all-sections lists). */
export function nullableText(value: unknown): string | null | undefined {
  return value === null ? null : text(value);
}

/** An item key: a non-empty text or a finite number, kept as it came (stored entries compare it). */
export function identifier(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The members of `value` that decode; anything but a list is an empty list. */
export function listOf<T>(value: unknown, decode: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const decoded = decode(entry);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

/** Texts of a list; other entries are dropped. */
export const textList = (value: unknown): string[] => listOf(value, text);

/** A member at `path` of nested records, or undefined where a step is not a record. */
export function member(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    if (!isObject(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}
