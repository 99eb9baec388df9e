import { jsonMerge } from './json';

describe('jsonMerge', () => {
  it.each([
    [
      'objects member by member',
      { a: 1, n: { x: 1, y: 2 } },
      { b: 2, n: { y: 3 } },
      { a: 1, b: 2, n: { x: 1, y: 3 } },
    ],
    ['lists replaced whole', { l: [1, 2, 3] }, { l: [4] }, { l: [4] }],
    ['an object over a value', { a: 1 }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['a value over an object', { a: { b: 1 } }, { a: null }, { a: null }],
    ['an unreadable stored value', undefined, { a: 1 }, { a: 1 }],
  ])('merges %s', (_, stored, next, expected) => {
    expect(jsonMerge(stored, next)).toEqual(expected);
  });

  it('keeps a "__proto__" member from a JSON text as a plain member', () => {
    const merged = jsonMerge({}, JSON.parse('{"__proto__":{"polluted":true}}')) as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['__proto__']);
  });
});
