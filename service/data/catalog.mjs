import { readFileSync } from 'node:fs';

// Turns the app's section tables into the streams the service generates from,
// so a section, video programme or podcast programme that the app shows is one
// the service answers for. Stream codes are grouped in blocks of twenty per
// kind; items of one block may be listed together (see streams.mjs).

const NEWS_RATE = 1.2; // items per hour in each news section
const NEWS_HORIZON = 240; // hours: about three hundred items per section
const SLOW_RATE = 0.4; // columns and the horoscope section write less
const SLOW_HORIZON = 720;

// The feed settings name the economy section "news/business" while the news
// table says "business"; both are the same section of the service.
const ALIASES = {
  business: ['news/business'],
  'column/business': ['column/news/business'],
};

// Programme keys that the service expects when loading more clips of a video
// programme, where they differ from the programme's subsection name. The app
// reads the same table, so the two can never drift apart.
const tables = JSON.parse(
  readFileSync(new URL('../../src/base/sectionTables.json', import.meta.url), 'utf8'),
);
export const VIDEO_PROGRAMME_KEYS = Object.fromEntries(
  Object.entries(tables.videoMoreKeys).filter(([subsection, key]) => subsection !== key),
);

const CATEGORY_BANK = {
  news: 'society',
  talk: 'politic',
  lifestyle: 'lifestyle',
  travel: 'lifestyle',
  sport: 'sport',
  entertain: 'entertain',
  business: 'business',
  documentary: 'society',
};

export const TV_PROGRAMMES = [
  { slug: 'chao-khao-chat', title: 'เช้าข่าวชัด', bank: 'society' },
  { slug: 'khao-den', title: 'ข่าวเด่นประเด็นร้อน', bank: 'politic' },
  { slug: 'krua-ban-rao', title: 'ครัวบ้านเรา', bank: 'lifestyle' },
  { slug: 'tiew-thua-thai', title: 'เที่ยวทั่วไทย', bank: 'lifestyle' },
  { slug: 'bantoeng-wanni', title: 'บันเทิงวันนี้', bank: 'entertain' },
  { slug: 'rueang-ching', title: 'เรื่องจริงผ่านจอ', bank: 'society' },
  { slug: 'sanam-khao-kila', title: 'สนามข่าวกีฬา', bank: 'sport' },
  { slug: 'kui-khao-yen', title: 'คุยข่าวเย็น', bank: 'politic' },
  { slug: 'tok-mai-tiang', title: 'ถกไม่เถียง', bank: 'politic' },
];

const lastSegment = (path) => path.split('/').pop();

function leavesOf(rows, baseCode, rate, horizonHours, kind) {
  const paths = rows.map((r) => r.section).filter((s) => typeof s === 'string' && s);
  // A path that others extend ("column") is a grouping of sections, not one itself.
  const leaves = paths.filter((p) => !paths.some((q) => q !== p && q.startsWith(`${p}/`)));
  return leaves.slice(0, 19).map((path, i) => {
    const row = rows.find((r) => r.section === path);
    return {
      kind,
      code: baseCode + i,
      path,
      aliases: ALIASES[path] ?? [],
      title: row.title,
      bank: lastSegment(path),
      rate,
      horizonHours,
    };
  });
}

export function buildCatalog(tables) {
  const news = leavesOf(tables.news ?? [], 1, NEWS_RATE, NEWS_HORIZON, 'news').map((leaf) =>
    leaf.bank === 'horoscope' ? { ...leaf, rate: SLOW_RATE, horizonHours: SLOW_HORIZON } : leaf,
  );
  const column = leavesOf(tables.column ?? [], 21, SLOW_RATE, SLOW_HORIZON, 'column');

  const video = (tables.video ?? [])
    .filter((r) => r.subsection && r.section)
    .slice(0, 19)
    .map((r, i) => {
      const programme = r.section.startsWith('program/');
      const category = lastSegment(r.section);
      return {
        kind: 'video',
        code: 41 + i,
        path: r.section,
        subsection: r.subsection,
        key: VIDEO_PROGRAMME_KEYS[r.subsection] ?? r.subsection,
        title: r.title,
        programme,
        bank: programme ? (CATEGORY_BANK[category] ?? 'society') : null,
        rate: programme ? 1 / 12 : 0.6,
        horizonHours: 720,
      };
    });

  const tv = TV_PROGRAMMES.map((p, i) => ({
    kind: 'tv',
    code: 61 + i,
    ...p,
    rate: 1 / 24,
    horizonHours: 24 * 60,
  }));

  const podcast = (tables.podcast ?? [])
    .filter((r) => r.subsection && r.subsection !== 'popular')
    .slice(0, 19)
    .map((r, i) => ({
      kind: 'podcast',
      code: 81 + i,
      slug: r.subsection,
      title: r.title,
      rate: 1 / 30,
      horizonHours: 24 * 90,
    }));

  return {
    news,
    column,
    video,
    tv,
    podcast,
    all: [...news, ...column, ...video, ...tv, ...podcast],
  };
}

/** The leaves a content-list section names: itself, or every leaf beneath it. */
export function leavesFor(catalog, section) {
  if (section == null || section === '') return catalog.news;
  const under = (p) => p === section || p.startsWith(`${section}/`);
  return [...catalog.news, ...catalog.column].filter((l) => under(l.path) || l.aliases.some(under));
}
