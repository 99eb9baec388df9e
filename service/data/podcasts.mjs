// Podcast programmes and episodes. Episodes carry "_id" (not "id"): the app's
// saved-items check compares podcast entries by "_id", so that is the identity
// the service gives them. An episode is addressed by programme slug and "ep".

import { hash32, letterSeed, rng } from './random.mjs';
import { findSlot, listSlots } from './streams.mjs';
import { isoBangkok, thaiDateTime } from './time.mjs';

const HOME_POPULAR = 20;
const PLAYLIST = 10;
const MAX_LIMIT = 50;

// Episode subjects by the kind of programme its slug suggests; any other
// programme draws from all of them.
const TOPICS = {
  news: ['สรุปข่าวเด่นเช้านี้ใน 15 นาที', 'เบื้องหลัง "ข่าวใหญ่" ประจำสัปดาห์', 'สงครามการค้าส่งผลต่อคนไทยอย่างไร'],
  history: ['ตำนานเมืองเก่าริมแม่น้ำ', 'ย้อนรอยการค้าสำเภาในอดีต', 'ชีวิตผู้คนในยุคก่อนมีไฟฟ้า'],
  doctor: ['นอนไม่หลับ แก้อย่างไรให้ได้ผล', 'อาหารการกินกับโรคเบาหวาน', 'ปวดหลังจากการนั่งทำงานนาน ๆ'],
  money: [
    'เงินเฟ้อคืออะไร ทำไมของแพงขึ้นทุกปี',
    'ถาม & ตอบ เรื่องภาษีที่คนทำงานต้องรู้',
    'เก็บเงินล้านแรกด้วยวินัยง่าย ๆ',
  ],
  dhamma: ['ปล่อยวางความโกรธก่อนนอน', 'ความสุขที่เรียบง่ายในวันธรรมดา', 'สติกับการใช้ชีวิตในเมืองใหญ่'],
  tales: ['เรื่องเล่าจากบ้านร้างกลางทุ่ง', 'เสียงเคาะประตูตอนตีสาม', 'คนเฝ้าสะพานไม้ริมคลอง'],
  sport: ['วิเคราะห์เกมใหญ่สุดสัปดาห์', 'นักเตะดาวรุ่งที่ต้องจับตา', 'ตารางแข่ง & โปรแกรมเด็ดเดือนนี้'],
};
const KIND_OF_SLUG = [
  [/khao|news/, 'news'],
  [/history/, 'history'],
  [/doctor|health/, 'doctor'],
  [/money/, 'money'],
  [/dhamma/, 'dhamma'],
  [/tale|story/, 'tales'],
  [/sport/, 'sport'],
];
const ALL_TOPICS = Object.values(TOPICS).flat();

function topicsOf(slug) {
  const kind = KIND_OF_SLUG.find(([pattern]) => pattern.test(slug))?.[1];
  return kind ? TOPICS[kind] : ALL_TOPICS;
}

const DESCRIPTIONS = [
  'พูดคุยเรื่องใกล้ตัวแบบเข้าใจง่าย ฟังสบายระหว่างเดินทาง',
  'เจาะลึกทุกประเด็นกับผู้รู้จริง&nbsp;อัปเดตทุกสัปดาห์',
  'เรื่องราวชวนคิด เล่าด้วยน้ำเสียงอบอุ่น &ldquo;ฟังแล้วอยากเล่าต่อ&rdquo;',
];

/** A 24-hex identifier in the style of a document database, stable per episode. */
function objectId(ep) {
  return ['a', 'b', 'c']
    .map((k) =>
      hash32(k + ep)
        .toString(16)
        .padStart(8, '0'),
    )
    .join('');
}

function programmeRecord(ctx, stream) {
  const r = rng(`podcast-programme:${stream.slug}`);
  return {
    name: stream.title,
    slug: stream.slug,
    description: `${stream.title} ${r.pick(DESCRIPTIONS)}`,
    fullPath: `podcast/program/${stream.slug}`,
    cover: `${ctx.origin}/img/podcast/${letterSeed(hash32(stream.slug))}.png`,
  };
}

/** Members shared by every form an episode is sent in. */
function episodeCore(ctx, slot) {
  const r = rng(`podcast:${slot.id}`);
  const ep = String(slot.id);
  const slug = slot.stream.slug;
  return {
    _id: objectId(ep),
    title: `${r.pick(topicsOf(slug))} | ${slot.stream.title}`,
    ep,
    src: `${ctx.origin}/embed/podcast/${encodeURIComponent(slug)}/${ep}`,
    publishTime: isoBangkok(slot.time),
    publishTimeTh: thaiDateTime(slot.time),
    canonical: `${ctx.origin}/podcast/${encodeURIComponent(slug)}/${ep}`,
    picture: `${ctx.origin}/img/podcast/${letterSeed(slot.id)}.png`,
    description: `<p>ในตอนนี้ ${slot.stream.title} ชวนคุยเรื่อง${r.pick(ALL_TOPICS)}</p><p>${r.pick(DESCRIPTIONS)}</p>`,
  };
}

/** The list form (home page): carries its programme record and picture. */
export function episodeItem(ctx, slot) {
  // The home list carries no description; only the load-more and episode forms do.
  const core = { ...episodeCore(ctx, slot) };
  const picture = core.picture;
  delete core.picture;
  delete core.description;
  return { ...core, program: programmeRecord(ctx, slot.stream), shareImg: picture };
}

/** The load-more form: no programme record; the app completes it from mediaImg. */
function loadMoreItem(ctx, slot) {
  const { picture, ...core } = episodeCore(ctx, slot);
  return { ...core, mediaImg: picture };
}

const isPopular = (slot) => hash32(`popular:${slot.id}`) % 5 < 2;

export function podcastHome(ctx) {
  const streams = ctx.catalog.podcast;
  const popular = listSlots(streams, { nowMs: ctx.nowMs, limit: HOME_POPULAR, accept: isPopular });
  return {
    popular: popular.map((s) => episodeItem(ctx, s)),
    recommended_programs: streams.map((stream) => ({
      ...programmeRecord(ctx, stream),
      playlist: listSlots([stream], { nowMs: ctx.nowMs, limit: PLAYLIST }).map((s) =>
        episodeItem(ctx, s),
      ),
    })),
  };
}

/** Older episodes of one programme, or of the popular list when program is "popular". */
export function podcastLoadMore(ctx, { program, beforeMs, limit }) {
  const size = Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : 6;
  const popular = program === 'popular';
  const streams = popular
    ? ctx.catalog.podcast
    : ctx.catalog.podcast.filter((s) => s.slug === program);
  if (streams.length === 0) return [];
  return listSlots(streams, {
    nowMs: ctx.nowMs,
    beforeMs,
    limit: size,
    accept: popular ? isPopular : undefined,
  }).map((s) => loadMoreItem(ctx, s));
}

export function podcastEpisode(ctx, { program, ep }) {
  const slot = findSlot(ctx.catalog.podcast, ep, ctx.nowMs);
  if (!slot || slot.stream.slug !== program) return null;
  const { picture, ...core } = episodeCore(ctx, slot);
  return {
    ...core,
    programNameTh: slot.stream.title,
    shareImg: picture,
    program: programmeRecord(ctx, slot.stream),
  };
}
