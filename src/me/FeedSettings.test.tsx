import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { recorders } from '../platform/testing';
import { settle } from '../testing/settle';
import { textsWithoutThemeFace } from '../testing/themeFaces';
import { feedSections } from './feedChoice';
import { FeedSettings, sectionGrid } from './FeedSettings';

const store = () => recorders().store;
const stored = () => store().data.get('feed');

async function open(initial?: string) {
  if (initial !== undefined) store().data.set('feed', initial);
  render(<FeedSettings />);
  await settle();
}

const tap = (label: string) =>
  settle(() => fireEvent.press(screen.getByRole('button', { name: label })));

/** The labels of the buttons drawn as chosen, in display order. */
const chosen = () =>
  feedSections
    .map((s) => s.label)
    .filter((label) => screen.queryByRole('button', { name: label, selected: true }) !== null);

describe('feed settings', () => {
  it('shows the seven sections in order, none chosen at first', async () => {
    await open();
    expect(feedSections.map((s) => s.label)).toEqual([
      'บันเทิง',
      'ไลฟ์สไตล์',
      'สังคม',
      'กีฬา',
      'ต่างประเทศ',
      'การเมือง',
      'เศรษฐกิจ',
    ]);
    for (const { label } of feedSections) screen.getByRole('button', { name: label });
    expect(chosen()).toEqual([]);
    expect(screen.queryByTestId('feed-section-check')).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it.each<[string, string | undefined, string[], (string | undefined)[], string[]]>([
    ['a first choice from nothing', undefined, ['บันเทิง'], [',entertain'], ['บันเทิง']],
    [
      'choosing and deselecting two sections',
      undefined,
      ['กีฬา', 'การเมือง', 'กีฬา', 'การเมือง'],
      [',sport', ',sport,news/politic', ',news/politic', ''],
      [],
    ],
    [
      'the order of choosing, not of display',
      undefined,
      ['เศรษฐกิจ', 'บันเทิง'],
      [',news/business', ',news/business,entertain'],
      ['บันเทิง', 'เศรษฐกิจ'],
    ],
    [
      'deselecting the first of three',
      ',entertain,lifestyle,sport',
      ['บันเทิง'],
      [',lifestyle,sport'],
      ['ไลฟ์สไตล์', 'กีฬา'],
    ],
    [
      'deselecting the middle one',
      ',entertain,lifestyle,sport',
      ['ไลฟ์สไตล์'],
      [',entertain,sport'],
      ['บันเทิง', 'กีฬา'],
    ],
    [
      'deselecting the last one',
      ',entertain,lifestyle,sport',
      ['กีฬา'],
      [',entertain,lifestyle'],
      ['บันเทิง', 'ไลฟ์สไตล์'],
    ],
    ['deselecting the only one stores empty text', ',sport', ['กีฬา'], [''], []],
    ['choosing again after everything was deselected', '', ['กีฬา'], [',sport'], ['กีฬา']],
    [
      'a stored text without the leading comma stays without it',
      'sport,lifestyle',
      ['บันเทิง', 'กีฬา'],
      ['sport,lifestyle,entertain', 'lifestyle,entertain'],
      ['บันเทิง', 'ไลฟ์สไตล์'],
    ],
  ])('%s', async (_, initial, taps, expected, finallyChosen) => {
    await open(initial);
    const written: (string | undefined)[] = [];
    for (const label of taps) {
      await tap(label);
      written.push(stored());
    }
    expect(written).toEqual(expected);
    expect(chosen()).toEqual(finallyChosen);
    expect(screen.queryAllByTestId('feed-section-check')).toHaveLength(finallyChosen.length);
    expect(textsWithoutThemeFace()).toEqual([]);
  });

  it.each<[string, string, string[], string, string]>([
    ['a cut JSON text', '{', [], 'กีฬา', ',sport'],
    ['a record naming a section', '{"sections":["sport"]}', [], 'กีฬา', ',sport'],
    ['a number', '42', [], 'บันเทิง', ',entertain'],
    [
      'unknown and repeated names',
      ',sport,{,sport,business,news/politic',
      ['กีฬา', 'การเมือง'],
      'บันเทิง',
      ',sport,news/politic,entertain',
    ],
    ['a damaged text naming one section, cleared', 'x,sport,\u0007,sport', ['กีฬา'], 'กีฬา', ''],
    [
      '10,000 names',
      Array.from({ length: 10_000 }, (_, i) => (i % 3 === 0 ? 'lifestyle' : `s${i}`)).join(','),
      ['ไลฟ์สไตล์'],
      'กีฬา',
      'lifestyle,sport',
    ],
  ])(
    'shows what a damaged choice (%s) names, and stores the clean choice at the next tap',
    async (_, initial, shown, label, written) => {
      await open(initial);
      expect(chosen()).toEqual(shown);
      await tap(label);
      expect(stored()).toBe(written);
    },
  );

  it('shows a stored choice as chosen when it opens', async () => {
    await open('sport,lifestyle');
    expect(chosen()).toEqual(['ไลฟ์สไตล์', 'กีฬา']);
  });

  it('stores all seven sections behind the empty element', async () => {
    await open();
    for (const { label } of feedSections) await tap(label);
    expect(stored()?.split(',')).toEqual(['', ...feedSections.map((s) => s.key)]);
    expect(chosen()).toHaveLength(7);
  });

  it('stores every one of several quick taps, each from where the one before left off', async () => {
    await open();
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'กีฬา' }));
      fireEvent.press(screen.getByRole('button', { name: 'การเมือง' }));
      fireEvent.press(screen.getByRole('button', { name: 'บันเทิง' }));
      fireEvent.press(screen.getByRole('button', { name: 'กีฬา' }));
    });
    expect(stored()).toBe(',news/politic,entertain');
    expect(chosen()).toEqual(['บันเทิง', 'การเมือง']);
  });

  it('keeps the previous choice when a write fails, and goes on from it', async () => {
    await open(',sport');
    const setItem = jest.spyOn(store(), 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await tap('การเมือง');
    expect(stored()).toBe(',sport');
    expect(chosen()).toEqual(['กีฬา']);
    setItem.mockRestore();
    await tap('บันเทิง');
    expect(stored()).toBe(',sport,entertain');
  });

  it('shows nothing chosen when the opening read fails, and a tap still starts from what is stored', async () => {
    store().data.set('feed', ',lifestyle');
    jest.spyOn(store(), 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await open();
    expect(chosen()).toEqual([]);
    await tap('กีฬา');
    expect(stored()).toBe(',lifestyle,sport');
    expect(chosen()).toEqual(['ไลฟ์สไตล์', 'กีฬา']);
  });

  it('writes nothing when the choice cannot be read at the tap', async () => {
    await open(',lifestyle');
    jest.spyOn(store(), 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await tap('กีฬา');
    expect(stored()).toBe(',lifestyle');
    expect(chosen()).toEqual(['ไลฟ์สไตล์']);
  });

  it('lets a tap made before the stored choice has been read count, dropping the late answer', async () => {
    store().data.set('feed', ',entertain');
    let answer: (text: string) => void = () => undefined;
    jest
      .spyOn(store(), 'getItem')
      .mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    await open();
    await tap('กีฬา');
    expect(stored()).toBe(',entertain,sport');
    await settle(() => answer(',entertain'));
    expect(chosen()).toEqual(['บันเทิง', 'กีฬา']);
  });

  it.each([
    ['at once', true],
    ['one after the other', false],
  ])('keeps the taps of two open screens made %s', async (_, together) => {
    render(
      <>
        <FeedSettings />
        <FeedSettings />
      </>,
    );
    await settle();
    const [first, second] = screen.getAllByTestId('feed-settings');
    if (!first || !second) throw new Error('two screens expected');
    const taps = [
      () => fireEvent.press(within(first).getByRole('button', { name: 'บันเทิง' })),
      () => fireEvent.press(within(first).getByRole('button', { name: 'ไลฟ์สไตล์' })),
      () => fireEvent.press(within(second).getByRole('button', { name: 'กีฬา' })),
      () => fireEvent.press(within(second).getByRole('button', { name: 'การเมือง' })),
    ];
    if (together) await settle(() => taps.forEach((t) => t()));
    else for (const t of taps) await settle(t);
    expect(stored()).toBe(',entertain,lifestyle,sport,news/politic');
    // Each screen draws what was stored by its own last tap.
    const chosenIn = (root: typeof first) =>
      feedSections
        .map((s) => s.label)
        .filter((label) => within(root).queryByRole('button', { name: label, selected: true }));
    expect(chosenIn(second)).toEqual(['บันเทิง', 'ไลฟ์สไตล์', 'กีฬา', 'การเมือง']);
  });

  it('sends no analytics events', async () => {
    await open();
    await tap('กีฬา');
    expect(recorders().analytics.events).toEqual([]);
  });
});

describe('section grid', () => {
  // Each button takes its width plus a margin either side; a row holds as many as fit.
  const perRow = (width: number) => {
    const { buttonWidth, margin } = sectionGrid(width);
    return Math.floor(width / (buttonWidth + 2 * margin));
  };

  it.each([
    [320, 3],
    [390, 3],
    [767, 3],
    [768, 4],
    [820, 4],
    [1024, 4],
  ])('a %d-wide window holds %d buttons a row', (width, count) => {
    expect(perRow(width)).toBe(count);
  });
});
