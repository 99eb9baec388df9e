/**
 * The reader's birthday, kept only on the device under `profile`: the JSON text of the instant
 * the date picker handed back, e.g. "\"1990-05-17T03:12:45.123Z\"".
 */
import { keys, readJson, writeJson } from '../base/storage';

const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The stored birthday, or undefined when none is stored or the stored value is unusable. */
export function decodeBirthday(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !isoInstant.test(value)) return undefined;
  const instant = new Date(value);
  // Engines roll an impossible day ("02-31") over into the next month instead of refusing it.
  return !Number.isNaN(instant.getTime()) && instant.toISOString() === value ? instant : undefined;
}

export async function readBirthday(): Promise<Date | undefined> {
  return decodeBirthday(await readJson(keys.profile));
}

export function writeBirthday(birthday: Date): Promise<void> {
  return writeJson(keys.profile, birthday.toISOString());
}
