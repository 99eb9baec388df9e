/**
 * The reader's choices: the theme, the text size, read-aloud and keeping the news for offline
 * reading, each stored as plain text under its own key. A value this version does not know
 * counts as absent, so a damaged or newer record falls back to the default and never touches
 * another key.
 */
import { keys, readText, writeText } from './storage';
import { textSizes, type TextSize } from './theme';

export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

export interface ReaderPrefs {
  theme: ThemeChoice;
  textSize: TextSize;
}

export const defaultPrefs: ReaderPrefs = { theme: 'system', textSize: 'normal' };

function oneOf<T extends string>(known: readonly T[], text: string | null): T | undefined {
  return known.find((value) => value === text);
}

export function decodeThemeChoice(text: string | null): ThemeChoice {
  return oneOf(themeChoices, text) ?? defaultPrefs.theme;
}

export function decodeTextSize(text: string | null): TextSize {
  return oneOf(textSizes, text) ?? defaultPrefs.textSize;
}

/** Both choices; a key that cannot be read at all counts as absent too. */
export async function readReaderPrefs(): Promise<ReaderPrefs> {
  const [theme, textSize] = await Promise.all([
    readText(keys.theme).catch(() => null),
    readText(keys.textSize).catch(() => null),
  ]);
  return { theme: decodeThemeChoice(theme), textSize: decodeTextSize(textSize) };
}

export function writeThemeChoice(choice: ThemeChoice): Promise<void> {
  return writeText(keys.theme, choice);
}

export function writeTextSize(size: TextSize): Promise<void> {
  return writeText(keys.textSize, size);
}

/** The read-aloud choice; off unless `on` was stored, and off when the key cannot be read. */
export async function readReadAloud(): Promise<boolean> {
  const text = await readText(keys.readAloud).catch(() => null);
  return text === 'on';
}

export function writeReadAloud(on: boolean): Promise<void> {
  return writeText(keys.readAloud, on ? 'on' : 'off');
}

/** Whether today's news is kept for offline reading: on unless `off` was stored. */
export async function readKeepEdition(): Promise<boolean> {
  const text = await readText(keys.keepEdition).catch(() => null);
  return text !== 'off';
}

export function writeKeepEdition(on: boolean): Promise<void> {
  return writeText(keys.keepEdition, on ? 'on' : 'off');
}
