/*
 * Checks the pure list rules against tables of inputs and expected values: the text of a paging
 * cursor, each section's share of my feed, the width taken from TV pictures and the newest-first
 * order. Nothing is rendered or mocked.
 */
import { cursorText, myFeedCount, newestFirst, withoutServiceWidth } from './listRules';

describe('cursor text', () => {
  // A trailing zero goes, as the milliseconds become a number: .120 gives 1736919000120 / 1000,
  // printed as 1736919000.12. The row without a zone is read as local time, so its expected value
  // is built from a local Date.
  it.each([
    ['2025-01-15T12:30:00+07:00', '1736919000'],
    ['2025-01-15T12:30:00.5+07:00', '1736919000.5'],
    ['2025-01-15T12:30:00.120+07:00', '1736919000.12'],
    ['2025-01-15T12:30:00.123Z', '1736944200.123'],
    ['2025-01-15 12:30:00', String(new Date(2025, 0, 15, 12, 30).getTime() / 1000)],
    ['not a date', undefined],
    [undefined, undefined],
  ])('%s gives %s', (time, expected) => {
    expect(cursorText(time)).toBe(expected);
  });
});

describe('my-feed share per section', () => {
  const expected: Record<number, number> = { 1: 15, 2: 8, 3: 5, 4: 4, 5: 3, 6: 3 };
  for (let k = 7; k <= 10; k += 1) expected[k] = 2;
  // Halves round up, so 30 sections still get floor(0.5 + 0.5) = 1 each, while 31 get floor(0.48 +
  // 0.5) = 0.
  for (let k = 11; k <= 30; k += 1) expected[k] = 1;
  expected[31] = 0;
  it.each(Object.entries(expected).map(([k, n]) => [Number(k), n]))('k = %i takes %i', (k, n) => {
    expect(myFeedCount(k)).toBe(n);
  });
});

describe('item adjustments', () => {
  // Only the first exact `?width=720` is removed; a width of 1080 stays whole.
  it.each([
    ['https://p/a.jpg?width=720', 'https://p/a.jpg'],
    ['https://p/a.jpg?width=720&x=?width=720', 'https://p/a.jpg&x=?width=720'],
    ['https://p/a.jpg?width=1080', 'https://p/a.jpg?width=1080'],
    ['https://p/720/a.jpg', 'https://p/720/a.jpg'],
  ])('TV picture %s becomes %s', (image, expected) => {
    expect(withoutServiceWidth({ id: 1, image }).image).toBe(expected);
  });

  it('sorts newest first and keeps arrival order on ties', () => {
    const t = (publishTime: string, id: number) => ({ id, publishTime });
    const sorted = newestFirst([
      t('2025-01-01T10:00:00Z', 1),
      t('2025-01-02T10:00:00Z', 2),
      t('2025-01-01T10:00:00Z', 3),
    ]);
    expect(sorted.map((i) => i.id)).toEqual([2, 1, 3]);
  });
});
