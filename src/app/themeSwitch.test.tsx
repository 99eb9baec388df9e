/*
 * Checks that the look chosen in the reader settings reaches a news card, is stored, and is
 * applied again at the next start. Settings and card are drawn under one ThemeProvider, so a press
 * on a radio button travels through the provider to the card's styles. The helpers read colours
 * and sizes from the rendered nodes, and the store shows what was kept. The last group starts from
 * damaged records and expects the defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type TextStyle } from 'react-native';

import { keys } from '../base/storage';
import { darkColors, lightColors } from '../base/theme';
import type { ContentItem } from '../content/items';
import { NewsCard } from '../feeds/cards/cards';
import { recorders } from '../platform/testing';
import { checkBookmarkItem } from '../saved/bookmarks';
import { ReaderSettings } from '../settings/ReaderSettings';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { ThemeProvider } from '../ui/ThemeProvider';

loadEarly(Image, Text);

const title = 'ข่าวทดสอบ';
const item: ContentItem = {
  id: 42,
  title,
  topic: 'การเมือง',
  abstract: 'สรุปข่าว',
  canonical: 'https://web/news/42',
  publishTimeTh: '15 ม.ค. 2568',
};

/**
 * Tests that need stored choices must write them before calling this. The settle at the end lets
 * pending work finish before styles are read.
 */
const drawn = async () => {
  render(
    <ThemeProvider>
      <ReaderSettings />
      <NewsCard item={item} />
    </ThemeProvider>,
  );
  await settle(() => undefined);
};

/**
 * A style prop may be a nested array; flatten merges it with later entries winning, so the result
 * is what is in effect.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as TextStyle) as TextStyle | undefined;
const titleStyle = () => styleOf(screen.getByText(title));
// The card is the nearest rounded frame around the title.
function cardStyle() {
  // Climbs from the title until a node has a corner radius of 8. That number has to match the
  // card's own style, or the search runs out of parents and throws.
  let node = screen.getByText(title).parent;
  while (node) {
    const style = styleOf(node);
    if (style?.borderRadius === 8) return style;
    node = node.parent;
  }
  throw new Error('no card around the title');
}
const choose = (name: string) => settle(() => fireEvent.press(screen.getByRole('radio', { name })));

// Choices are written to the store, so one left behind would change the starting look of the next
// test.
beforeEach(() => recorders().store.data.clear());

describe('choosing the look in settings', () => {
  it('redraws a card in the dark palette and keeps the choice', async () => {
    await drawn();
    expect(cardStyle()).toMatchObject({ backgroundColor: lightColors.card });
    expect(titleStyle()).toMatchObject({ color: lightColors.text, fontSize: 18 });
    // With nothing stored, the follow-the-system option is the checked one, and the card above was
    // drawn in the light palette.
    expect(screen.getByRole('radio', { name: 'ตามระบบ' })).toBeChecked();

    await choose('มืด');
    expect(cardStyle()).toMatchObject({
      backgroundColor: darkColors.card,
      borderColor: darkColors.cardBorder,
    });
    expect(titleStyle()).toMatchObject({ color: darkColors.text });
    expect(screen.getByRole('radio', { name: 'มืด' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(recorders().store.data.get(keys.theme)).toBe('dark');

    // Going back to light shows that the switch works in both directions within one mounted tree.
    await choose('สว่าง');
    expect(cardStyle()).toMatchObject({ backgroundColor: lightColors.card });
  });

  it('scales card titles and abstracts, and keeps the size', async () => {
    await drawn();
    await choose('ใหญ่มาก');
    // The title grows from its default 18 to 23.5. The abstract is checked separately because it
    // has a size of its own.
    expect(titleStyle()).toMatchObject({ fontSize: 23.5 });
    expect(styleOf(screen.getByText('สรุปข่าว'))).toMatchObject({
      fontSize: 18,
    });
    expect(recorders().store.data.get(keys.textSize)).toBe('xlarge');
  });

  it('draws the stored choices from the start', async () => {
    const { store } = recorders();
    store.data.set(keys.theme, 'dark');
    store.data.set(keys.textSize, 'small');
    await drawn();
    expect(cardStyle()).toMatchObject({ backgroundColor: darkColors.card });
    expect(titleStyle()).toMatchObject({ fontSize: 16 });
  });
});

describe('damaged look records', () => {
  // The pairs cover truncated JSON, plain words, and valid JSON of the wrong kind, for the theme
  // and the text size together.
  it.each([
    ['{"theme":', '\u0000'],
    ['dark mode', '1.3'],
    ['[]', 'null'],
  ])('(%j, %j) read as the defaults and cost no bookmark', async (theme, size) => {
    const { store } = recorders();
    const saved = JSON.stringify([{ id: 7, title: 'ข่าวเก่า', type: 'content' }]);
    store.data.set(keys.bookmark, saved);
    store.data.set(keys.theme, theme);
    store.data.set(keys.textSize, size);
    await drawn();
    expect(cardStyle()).toMatchObject({ backgroundColor: lightColors.card });
    expect(titleStyle()).toMatchObject({ fontSize: 18 });
    expect(store.data.get(keys.bookmark)).toBe(saved);
    // The list is not just unchanged as text; the bookmark reader still finds item 7 in it.
    await expect(checkBookmarkItem({ id: 7 })).resolves.toBe(true);
    // Falling back to the defaults doesn't rewrite the record: the damaged text stays as it was
    // after drawing.
    expect(store.data.get(keys.theme)).toBe(theme);
  });
});
