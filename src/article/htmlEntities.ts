/**
 * Character references in article HTML: numeric ones, and the named ones of HTML 4 (with
 * `&apos;`), which is what newsroom editors write. The full HTML 5 table would cost the body's
 * chunk some fifteen times this for names no article uses; an unknown name stays as written.
 */

/** Runs of names whose characters follow one another from the code point given. */
const NAMED_RUNS: readonly (readonly [number, string])[] = [
  [0x22, 'quot'],
  [0x26, 'amp apos'],
  [0x3c, 'lt'],
  [0x3e, 'gt'],
  [0xa0, 'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg'],
  [0xaf, 'macr deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14'],
  [0xbd, 'frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave'],
  [0xc9, 'Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc'],
  [0xd5, 'Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave'],
  [0xe1, 'aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave'],
  [0xed, 'iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash'],
  [0xf9, 'ugrave uacute ucirc uuml yacute thorn yuml'],
  [0x152, 'OElig oelig'],
  [0x160, 'Scaron scaron'],
  [0x178, 'Yuml'],
  [0x192, 'fnof'],
  [0x2c6, 'circ'],
  [0x2dc, 'tilde'],
  [0x391, 'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi'],
  [0x39f, 'Omicron Pi Rho'],
  [0x3a3, 'Sigma Tau Upsilon Phi Chi Psi Omega'],
  [0x3b1, 'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi'],
  [0x3bf, 'omicron pi rho sigmaf sigma tau upsilon phi chi psi omega'],
  [0x3d1, 'thetasym upsih'],
  [0x3d6, 'piv'],
  [0x2002, 'ensp emsp'],
  [0x2009, 'thinsp'],
  [0x200c, 'zwnj zwj lrm rlm'],
  [0x2013, 'ndash mdash'],
  [0x2018, 'lsquo rsquo sbquo'],
  [0x201c, 'ldquo rdquo bdquo'],
  [0x2020, 'dagger Dagger bull'],
  [0x2026, 'hellip'],
  [0x2030, 'permil'],
  [0x2032, 'prime Prime'],
  [0x2039, 'lsaquo rsaquo'],
  [0x203e, 'oline'],
  [0x2044, 'frasl'],
  [0x20ac, 'euro'],
  [0x2111, 'image'],
  [0x2118, 'weierp'],
  [0x211c, 'real'],
  [0x2122, 'trade'],
  [0x2135, 'alefsym'],
  [0x2190, 'larr uarr rarr darr harr'],
  [0x21b5, 'crarr'],
  [0x21d0, 'lArr uArr rArr dArr hArr'],
  [0x2200, 'forall'],
  [0x2202, 'part exist'],
  [0x2205, 'empty'],
  [0x2207, 'nabla isin notin'],
  [0x220b, 'ni'],
  [0x220f, 'prod'],
  [0x2211, 'sum minus'],
  [0x2217, 'lowast'],
  [0x221a, 'radic'],
  [0x221d, 'prop infin'],
  [0x2220, 'ang'],
  [0x2227, 'and or cap cup int'],
  [0x2234, 'there4'],
  [0x223c, 'sim'],
  [0x2245, 'cong'],
  [0x2248, 'asymp'],
  [0x2260, 'ne equiv'],
  [0x2264, 'le ge'],
  [0x2282, 'sub sup nsub'],
  [0x2286, 'sube supe'],
  [0x2295, 'oplus'],
  [0x2297, 'otimes'],
  [0x22a5, 'perp'],
  [0x22c5, 'sdot'],
  [0x2308, 'lceil rceil lfloor rfloor'],
  [0x2329, 'lang rang'],
  [0x25ca, 'loz'],
  [0x2660, 'spades'],
  [0x2663, 'clubs'],
  [0x2665, 'hearts diams'],
];

const named = new Map<string, string>();
for (const [start, names] of NAMED_RUNS)
  names.split(' ').forEach((name, i) => named.set(name, String.fromCodePoint(start + i)));

/**
 * Names read even without their closing ";", as browsers do, because editors often drop it
 * after these ("&copy2025"); any other name needs its ";" ("&euro5" stays text).
 */
const LEGACY = /^(?:amp|lt|gt|quot|nbsp|copy|reg|AMP|LT|GT|QUOT|COPY|REG)/;

/** What browsers put for the C1 controls, read as the windows-1252 characters editors meant. */
const WINDOWS_1252 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function fromCode(code: number): string {
  if (code >= 0x80 && code <= 0x9f) return WINDOWS_1252.charAt(code - 0x80);
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*))(;?)/g;

/**
 * `text` with its character references read; one pass, and none at all without a "&". In an
 * attribute a name without ";" that runs on into letters, digits or "=" is left as written, so
 * that addresses such as "?a=1&region=th" keep their query.
 */
export function decodeEntities(text: string, attribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (
      whole: string,
      decimal: string | undefined,
      hex: string | undefined,
      name: string | undefined,
      semicolon: string,
      at: number,
    ) => {
      // Long digit runs overflow to Infinity, which fromCode turns into U+FFFD.
      if (decimal !== undefined) return fromCode(Number(decimal));
      if (hex !== undefined) return fromCode(parseInt(hex, 16));
      if (name === undefined) return whole;
      if (semicolon) return named.get(name) ?? whole;
      const legacy = LEGACY.exec(name)?.[0];
      if (legacy === undefined) return whole;
      const runsOn = legacy.length < name.length || text.charAt(at + whole.length) === '=';
      if (attribute && runsOn) return whole;
      return (named.get(legacy) ?? '') + name.slice(legacy.length);
    },
  );
}
