import { decodeFeedChoice, feedSections } from './feedChoice';

const allKeys = feedSections.map((s) => s.key);

describe('stored feed choice', () => {
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, ['']],
    ['every section deselected again', '', ['']],
    ['only the empty element', ',', ['']],
    ['a choice begun from nothing', ',sport,news/politic', ['', 'sport', 'news/politic']],
    ['a choice without the leading comma', 'sport,lifestyle', ['sport', 'lifestyle']],
    ['a cut JSON text', '{', ['']],
    ['JSON null', 'null', ['']],
    ['a JSON list', '[]', ['']],
    ['a number', '42', ['']],
    ['a record naming a section', '{"sections":["sport"]}', ['']],
    ['control characters', '\u0000,\u001b[2J,sport\u0007', ['']],
    ['a name no longer offered', ',sport,business,news/society', ['', 'sport', 'news/society']],
    ['names twice', 'sport,,lifestyle,sport,lifestyle', ['sport', 'lifestyle']],
    ['empty elements further on', ',,sport,,', ['', 'sport']],
    ['spaces around a name', ', sport,lifestyle ', ['']],
    ['a 2 MB text', 'x'.repeat(2 * 1024 * 1024), ['']],
    ['a 2 MB text that names a section', `sport,${'x'.repeat(2 * 1024 * 1024)}`, ['sport']],
    [
      '10,000 section names',
      Array.from({ length: 10_000 }, (_, i) => allKeys[i % 7] ?? `n${i}`).join(','),
      allKeys,
    ],
    ['10,000 unknown names', Array.from({ length: 10_000 }, (_, i) => `s${i}`).join(','), ['']],
  ])('%s', (_, stored, list) => {
    expect(decodeFeedChoice(stored)).toEqual(list);
  });
});
