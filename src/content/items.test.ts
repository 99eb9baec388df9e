import { decodeArticle } from './article';
import { decodeItem, itemList } from './items';

describe('item decoder', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a typical item',
      { id: 7, title: 'ข่าว', topic: 'กีฬา', publishTime: '2025-01-15T12:30:00+07:00' },
      { id: 7, title: 'ข่าว', topic: 'กีฬา', publishTime: '2025-01-15T12:30:00+07:00' },
    ],
    ['missing members', {}, {}],
    [
      'wrong types: numbers become text, the rest is left out',
      { id: { v: 1 }, title: 12, topic: null, abstract: ['x'], publishTimeTh: true, ep: 3 },
      { title: '12', ep: 3 },
    ],
    ['an empty or non-finite id', { id: '', _id: Number.NaN, src: 's' }, { src: 's' }],
    [
      'a podcast programme of the wrong shape',
      { _id: 'a', program: { name: 5, slug: { x: 1 } } },
      { _id: 'a', program: { name: '5' } },
    ],
    ['extra members are dropped', { id: 1, html: '<b>', __proto__x: 1 }, { id: 1 }],
  ])('%s', (_, value, expected) => {
    expect(decodeItem(value)).toEqual(expected);
  });

  it.each([null, 3, 'item', [{ id: 1 }]])('%j is no item', (value) => {
    expect(decodeItem(value)).toBeUndefined();
  });

  it('keeps only records of a list, and decodes a huge one', () => {
    expect(itemList([{ id: 1 }, null, 'x', 2, [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(itemList({ 0: { id: 1 } })).toEqual([]);
    const huge = Array.from({ length: 50_000 }, (_, i) => ({ id: i, title: `t${i}` }));
    expect(itemList(huge)).toHaveLength(50_000);
  });
});

describe('article decoder', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a typical article',
      { id: 1, title: 'ข่าว', section: 'sport', content: '<p>x</p>', relates: [{ id: 2 }] },
      { id: 1, title: 'ข่าว', section: 'sport', content: '<p>x</p>', relates: [{ id: 2 }] },
    ],
    ['missing members', { id: 1 }, { id: 1, relates: [] }],
    [
      'wrong types',
      { id: 1, section: { name: 'sport' }, content: null, relates: 'none', title: [] },
      { id: 1, relates: [] },
    ],
    [
      'related items of every shape',
      { relates: [{ id: 2, title: { t: 1 } }, 5, null] },
      { relates: [{ id: 2 }] },
    ],
  ])('%s', (_, value, expected) => {
    expect(decodeArticle(value)).toEqual(expected);
  });

  it.each([null, [], 'article', 1])('%j is no article', (value) => {
    expect(decodeArticle(value)).toBeUndefined();
  });
});
