import { act, render, screen } from '@testing-library/react';

import { flush } from '../testing/flush';
import { Icon, type IconName } from './Icon';
import { glyphs } from './IconGlyphs';

// Metro hands the browser a font file as its exported address.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => '/assets/node_modules/@expo/vector-icons/build/vendor/Fonts/Ionicons.0f1e2d3c.ttf',
);

/** Stands in for the browser's FontFace: records its arguments, loads when told to. */
class MockFace {
  static made: MockFace[] = [];
  private finish: () => void = () => undefined;
  readonly loading = new Promise<void>((resolve) => {
    this.finish = resolve;
  });
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    MockFace.made.push(this);
  }
  load() {
    return this.loading.then(() => this);
  }
  arrive() {
    this.finish();
  }
}

const added: unknown[] = [];
beforeAll(() => {
  Object.assign(globalThis, { FontFace: MockFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face) },
  });
});

function glyph(name: IconName) {
  return String.fromCodePoint(glyphs[name]);
}

describe('web icon', () => {
  it('draws nothing until the icon face has loaded, then each glyph in that face', async () => {
    const { container } = render(
      <>
        <Icon name="menu" size={26} color="#fff" />
        <Icon name="search" testID="search-icon" style={{ marginLeft: 4, fontFamily: 'Other' }} />
      </>,
    );
    await act(flush);
    // One face for both icons, registered outside any stylesheet.
    expect(MockFace.made).toHaveLength(1);
    const [face] = MockFace.made;
    expect(face?.family).toBe('ionicons');
    expect(face?.source).toBe(
      'url("/assets/node_modules/@expo/vector-icons/build/vendor/Fonts/Ionicons.0f1e2d3c.ttf")',
    );
    expect(added).toEqual([face]);
    expect(container.textContent).toBe('');

    await act(async () => {
      face?.arrive();
      await flush();
    });
    const menu = screen.getByText(glyph('menu'));
    expect(menu.style).toMatchObject({ fontFamily: 'ionicons', fontSize: '26px' });
    expect(getComputedStyle(menu).color).toBe('rgb(255, 255, 255)');
    // The face wins over the caller's family; the default size stands when none is given.
    const search = screen.getByTestId('search-icon');
    expect(search.textContent).toBe(glyph('search'));
    expect(search.style).toMatchObject({
      fontFamily: 'ionicons',
      fontSize: '12px',
      marginLeft: '4px',
    });

    // Later icons draw at once, from the face already loaded.
    render(<Icon name="trash-outline" />);
    expect(screen.getByText(glyph('trash-outline'))).toBeTruthy();
    expect(MockFace.made).toHaveLength(1);
  });
});
