/*
 * Runs the same calls through the web build's colour module and through the real `color` package
 * and compares what comes back, so the package supplies the expected values. Colours in `inputs`
 * are crossed with the calls in `uses`, each of which takes the colour function as a parameter and
 * so runs unchanged on either side. Strings that should be refused, and values that are not
 * strings, are checked apart from that table.
 */
import color from './color.web';

/** What the navigators call on a colour, and so what the two must agree on. */
interface Arithmetic {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): Arithmetic;
  rgb(): Arithmetic;
  fade(ratio: number): Arithmetic;
  darken(ratio: number): Arithmetic;
  lighten(ratio: number): Arithmetic;
  mix(other: Arithmetic, weight?: number): Arithmetic;
  string(places?: number): string;
  hex(): string;
}

// The package the web build gives the navigators this module in place of.
const packageColor = jest.requireActual<(value: string) => Arithmetic>('color');

// The app's own theme colours, the navigators' default ones, and the other forms the package reads.
const inputs = [
  '#00b400',
  '#008a00',
  '#ececec',
  '#1e1e1e',
  '#FFFFFF',
  '#fff',
  '#0008',
  '#ffffff80',
  'rgb(0, 122, 255)',
  'rgb(242,242,242)',
  'rgb(28 28 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 40%)',
  'rgb(300, -5, 12)',
  'rgb(10%, 20%, 30%)',
  'hsl(210, 50%, 40%)',
  'hsla(0, 0%, 100%, 0.5)',
  'hsl(-30deg, 120%, 55.5%)',
  'white',
  'black',
  'red',
  'transparent',
];

// Each call the navigators make (tab labels, indicators, buttons, headers, badges, search bar).
const uses: [string, (c: (value: string) => Arithmetic, value: string) => unknown][] = [
  ['isDark', (c, v) => c(v).isDark()],
  ['isLight', (c, v) => c(v).isLight()],
  ['alpha()', (c, v) => c(v).alpha()],
  ['string', (c, v) => c(v).string()],
  ['string(2)', (c, v) => c(v).string(2)],
  ['hex', (c, v) => c(v).hex()],
  ['darken(0.71).string', (c, v) => c(v).darken(0.71).string()],
  ['darken(1.5).string', (c, v) => c(v).darken(1.5).string()],
  ['lighten(0.2).rgb.string', (c, v) => c(v).lighten(0.2).rgb().string()],
  ['alpha(0.68).rgb.string', (c, v) => c(v).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb.string', (c, v) => c(v).alpha(0.12).rgb().string()],
  ['alpha(0.1).string', (c, v) => c(v).alpha(0.1).string()],
  ['alpha(0.5).string', (c, v) => c(v).alpha(0.5).string()],
  ['alpha(2).string', (c, v) => c(v).alpha(2).string()],
  ['fade(0.85).string', (c, v) => c(v).fade(0.85).string()],
  ['mix(card, 0.5).hex', (c, v) => c(v).mix(c('#1e1e1e'), 0.5).hex()],
  ['mix(half white).string', (c, v) => c(v).mix(c('rgba(255, 255, 255, 0.5)'), 0.3).string()],
  ['mix(default weight).hex', (c, v) => c(v).mix(c('#00b400')).hex()],
  ['hsl mixed', (c, v) => c('hsl(120, 40%, 30%)').mix(c(v), 0.25).string()],
];

describe('the web build’s colour arithmetic', () => {
  // One row per pair, 22 inputs by 19 uses, so a failure names the colour and the call that
  // differ.
  const cases = inputs.flatMap((input) => uses.map(([name, use]) => [input, name, use] as const));

  it.each(cases)('%s %s gives what the package gives', (input, _name, use) => {
    expect(use(color, input)).toEqual(use(packageColor, input));
  });

  // `#12` has too few digits for either hex form, and `rgb(1, 2)` lacks a third channel.
  it.each(['', 'nonsense', '#12', 'rgb(1, 2)'])(
    '%p is refused, as the package refuses it',
    (input) => {
      // The package is asked first: if it ever accepted one of these, this line would fail rather
      // than the module's.
      expect(() => packageColor(input)).toThrow('Unable to parse color from string');
      expect(() => color(input)).toThrow('Unable to parse color from string');
    },
  );

  it('reads a colour built by the package’s own constructor shape again', () => {
    // A `Color` passed back in keeps its alpha as well as its channels.
    expect(color(color('#00b400').alpha(0.5)).string()).toBe('rgba(0, 180, 0, 0.5)');
    expect(color(undefined).string()).toBe('rgb(0, 0, 0)');
    // The number is read as packed bytes: 0x33, 0x66 and 0x99 become red, green and blue.
    expect(color(0x336699).hex()).toBe('#336699');
  });
});
