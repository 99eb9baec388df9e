import { recorders } from '../platform/testing';
import {
  decodeTextSize,
  decodeThemeChoice,
  readReaderPrefs,
  writeThemeChoice,
} from './readerPrefs';
import { keys } from './storage';

describe('stored theme choice', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    [null, 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    ['"dark"', 'system'],
    ['{"theme":"dark"}', 'system'],
    ['sepia', 'system'],
  ])('%j reads as %s', (stored, choice) => {
    expect(decodeThemeChoice(stored)).toBe(choice);
  });
});

describe('stored text size', () => {
  it.each([
    ['small', 'small'],
    ['large', 'large'],
    ['xlarge', 'xlarge'],
    [null, 'normal'],
    ['1.3', 'normal'],
    ['huge', 'normal'],
    ['["large"]', 'normal'],
  ])('%j reads as %s', (stored, size) => {
    expect(decodeTextSize(stored)).toBe(size);
  });
});

describe('reading both choices', () => {
  it('falls back to the defaults when the store cannot be read', async () => {
    const { store } = recorders();
    store.failing.add(keys.theme);
    store.data.set(keys.textSize, 'large');
    await expect(readReaderPrefs()).resolves.toEqual({ theme: 'system', textSize: 'large' });
  });

  it('writes the choice as plain text under its own key alone', async () => {
    const { store } = recorders();
    store.data.clear();
    await writeThemeChoice('dark');
    expect([...store.data]).toEqual([[keys.theme, 'dark']]);
  });
});
