import {
  darkColors,
  iconPlayerLeft,
  largestTextFactor,
  lightColors,
  readerScale,
  scaledText,
  textScales,
  textSizes,
  type ColorRoles,
} from './theme';

describe('play symbol placement', () => {
  it.each([
    [390, 0.44 * 390],
    [819, 0.44 * 819],
    [820, 0.47 * 820],
    [1024, 0.47 * 1024],
  ])('on a window %i wide sits %f from the left', (width, left) => {
    expect(iconPlayerLeft(width)).toBeCloseTo(left, 10);
  });
});

/** WCAG relative luminance of a `#rgb` / `#rrggbb` colour. */
function luminance(hex: string): number {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#ffffff', 4.48],
    ['#fff', '#fff', 1],
  ])('of %s on %s is %f', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('light palette', () => {
  // The colours every screen was drawn with before there was a dark theme.
  it.each<[keyof ColorRoles, string]>([
    ['surface', '#FFFFFF'],
    ['backdrop', '#CECECE'],
    ['card', '#FFFFFF'],
    ['cardBorder', '#dddddd'],
    ['text', '#111111'],
    ['textStrong', '#000000'],
    ['mutedText', '#666666'],
    ['divider', '#cfcfcf'],
    ['picture', '#e4e4e4'],
    ['brand', '#00b400'],
    ['brandDark', '#016E01'],
    ['onBrand', '#FFFFFF'],
    ['dialog', '#FFFFFF'],
    ['panel', '#333333'],
    ['onAir', '#C5C5C5'],
    ['skeletonPicture', 'rgba(200,200,200,0.5)'],
  ])('%s is %s', (role, value) => {
    expect(lightColors[role]).toBe(value);
  });
});

describe('dark palette', () => {
  const texts = ['text', 'textStrong', 'textBody', 'textSubtle', 'mutedText'] as const;
  const grounds = ['surface', 'card', 'backdrop', 'columnPage', 'dialog'] as const;
  const pairs = texts.flatMap((text) => grounds.map((ground) => [text, ground] as const));

  it.each(pairs)('keeps %s readable on %s (at least 4.5:1)', (text, ground) => {
    expect(contrast(darkColors[text], darkColors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the brand roles of the light palette', () => {
    for (const role of ['brand', 'brandDark', 'onBrand'] as const) {
      expect(darkColors[role]).toBe(lightColors[role]);
    }
  });

  it('draws every surface darker than its text', () => {
    for (const ground of grounds) {
      expect(luminance(darkColors[ground])).toBeLessThan(luminance(darkColors.text));
    }
  });
});

describe('readable in both palettes', () => {
  // Where each text role is drawn. Only the brand green is let below 4.5:1 by design, and only
  // in light: its links and labels on white; the dark theme has its own link green.
  const pairs: [keyof ColorRoles, keyof ColorRoles, 'light' | 'dark' | 'both'][] = [
    ['text', 'surface', 'both'],
    ['textBody', 'card', 'both'],
    ['textSubtle', 'dialog', 'both'],
    ['mutedText', 'surface', 'both'],
    ['mutedText', 'card', 'both'],
    // The schedule's on-air row: its title and its time range.
    ['text', 'onAir', 'both'],
    ['textSubtle', 'onAir', 'both'],
    ['placeholderText', 'inputBackground', 'both'],
    ['placeholderText', 'card', 'both'],
    ['link', 'surface', 'dark'],
    ['link', 'columnPage', 'dark'],
  ];
  const cases = pairs.flatMap(([text, ground, which]) =>
    (which === 'both' ? (['light', 'dark'] as const) : [which]).map(
      (palette) => [palette, text, ground] as const,
    ),
  );

  it.each(cases)('%s draws %s on %s at 4.5:1 or more', (palette, text, ground) => {
    const roles = palette === 'light' ? lightColors : darkColors;
    expect(contrast(roles[text], roles[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('reader text size', () => {
  it('has four steps, the second being the designed size', () => {
    expect(textSizes.map((size) => textScales[size])).toEqual([0.875, 1, 1.15, 1.3]);
  });

  it.each([
    // step, designed size and line height, drawn size and line height
    ['small', 16, 32, 14, 28],
    ['normal', 16, 32, 16, 32],
    ['large', 16, 32, 18.5, 37],
    ['xlarge', 16, 32, 21, 42],
    ['small', 13, undefined, 11.5, undefined],
    ['normal', 13, undefined, 13, undefined],
    ['large', 24, 30, 27.5, 35],
    ['xlarge', 18, undefined, 23.5, undefined],
  ] as const)('%s draws %i/%s as %f/%s', (size, fontSize, lineHeight, drawn, drawnLine) => {
    const style = scaledText(textScales[size], fontSize, lineHeight);
    expect(style).toEqual(
      drawnLine === undefined ? { fontSize: drawn } : { fontSize: drawn, lineHeight: drawnLine },
    );
  });

  it.each([
    // reader step, system font scale, factor handed to the styles, size drawn after the system's
    ['normal', 1, 1, 1],
    ['xlarge', 1, 1.3, 1.3],
    ['small', 0.85, 0.875, 0.74375],
    ['large', 1.3, 1.15, 1.495],
    ['xlarge', 1.3, largestTextFactor / 1.3, largestTextFactor],
    ['xlarge', 2, largestTextFactor / 2, largestTextFactor],
    ['normal', 3.1, largestTextFactor / 3.1, largestTextFactor],
    ['normal', 0, 1, 1],
    ['normal', Number.NaN, 1, 1],
  ] as const)(
    'at %s with the system at %f, hands the styles %f: the text is drawn at %f at most',
    (size, system, factor, drawn) => {
      const scale = readerScale(textScales[size], system);
      expect(scale).toBeCloseTo(factor, 10);
      const effective = Number.isFinite(system) && system > 0 ? system : 1;
      expect(scale * effective).toBeCloseTo(drawn, 10);
    },
  );
});
