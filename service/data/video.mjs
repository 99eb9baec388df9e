// News clips (the video tab) and TV programme episodes (the TV tab). Both open
// through the same preview call, so their ids share one space of stream codes.

import { hash32, letterSeed, rng } from './random.mjs';
import { findSlot, listSlots, olderInStream } from './streams.mjs';
import { isoBangkok, thaiDateTime, thaiLongDate } from './time.mjs';
import { SECTIONS } from './words.mjs';
import { abstractText, articleBefore } from './articles.mjs';
import { clipMedia, clipSource } from './media.mjs';

const HOME_SIZE = 20;
const FIRST_PAGE = 10;
const MAX_LIMIT = 50;
const NEWS_BANKS = ['society', 'politic', 'foreign', 'business', 'sport', 'entertain'];

const pad2 = (n) => String(n).padStart(2, '0');

function bankKey(stream, r) {
  return stream.bank ?? r.pick(NEWS_BANKS);
}

function clipTitle(stream, bank, r) {
  const core = `${r.pick(bank.heads)}${r.pick(bank.tails)}`;
  if (!stream.programme) return `${stream.title} | ${core}`;
  return `${stream.title}: ${core}`;
}

/** The card members of a clip or an episode. */
export function clipItem(ctx, slot) {
  const stream = slot.stream;
  const r = rng(`clip:${slot.id}`);
  const bank = SECTIONS[bankKey(stream, r)];
  const title =
    stream.kind === 'tv'
      ? `${stream.title} ประจำวันที่ ${thaiLongDate(slot.time)}`
      : clipTitle(stream, bank, r);
  const kind = stream.kind === 'tv' ? 'tv' : 'video';
  return {
    id: slot.id,
    title,
    // Topics join words with "_"; the app shows them with spaces.
    topic:
      stream.programme || stream.kind === 'tv'
        ? `รายการ_${stream.title}`
        : `${stream.title}_${bank.name}`,
    abstract: abstractText(r, bank, slot.time),
    // The width parameter is part of the address: cards rewrite "720" to the width they draw.
    image: `${ctx.origin}/img/${kind}/${letterSeed(slot.id)}.png?width=720`,
    publishTime: isoBangkok(slot.time),
    publishTimeTh: thaiDateTime(slot.time),
    canonical: `${ctx.origin}/${kind}/${slot.id}`,
    source: clipSource(ctx.origin, slot.id),
  };
}

function clipRecord(ctx, slot) {
  const stream = slot.stream;
  const item = clipItem(ctx, slot);
  const r = rng(`clip-detail:${slot.id}`);
  let contentId = '';
  if (r.chance(stream.kind === 'tv' ? 0.3 : 0.85)) {
    const key = stream.bank ?? r.pick(NEWS_BANKS);
    const leaf = ctx.catalog.news.find((l) => l.bank === key) ?? ctx.catalog.news[0];
    const article = leaf && articleBefore(leaf, slot);
    if (article) contentId = `${leaf.path}/${article.id}`;
  }
  const minutes = stream.kind === 'tv' ? r.int(20, 90) : r.int(1, 12);
  const seconds = r.int(0, 59);
  // The player measures the length given here, so a clip that plays tells its real one.
  const media = clipMedia(slot.id);
  return {
    ...item,
    section: stream.title,
    contentId,
    program: stream.title,
    duration: media ? `0:${pad2(media.seconds)}` : `${minutes}:${pad2(seconds)}`,
  };
}

const clampLimit = (limit, fallback) =>
  Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : fallback;

/** The highlight list shown on the video tab's first page. */
export function videoHome(ctx) {
  const slots = listSlots(ctx.catalog.video, { nowMs: ctx.nowMs, limit: HOME_SIZE });
  return { panorama: slots.map((s) => clipItem(ctx, s)) };
}

/**
 * A section answers one list per subsection it holds; "section/key" answers the
 * one programme that key names, keyed by its subsection, as the app expects.
 */
export function videoSection(ctx, { section, beforeMs, limit }) {
  const streams = ctx.catalog.video;
  let chosen = streams.filter((s) => s.path === section);
  if (chosen.length === 0 && section.includes('/')) {
    const cut = section.lastIndexOf('/');
    const prefix = section.slice(0, cut);
    const key = section.slice(cut + 1);
    chosen = streams.filter((s) => s.path === prefix && s.key === key);
  }
  const size = clampLimit(limit, FIRST_PAGE);
  const items = {};
  for (const stream of chosen) {
    items[stream.subsection] = listSlots([stream], { nowMs: ctx.nowMs, beforeMs, limit: size }).map(
      (s) => clipItem(ctx, s),
    );
  }
  return items;
}

const isRecommended = (slot) => hash32(`recommend:${slot.id}`) % 4 === 0;

/** TV programme episodes: all programmes, "recommend", or one programme by slug. */
export function tvList(ctx, { section, beforeMs }) {
  let streams = ctx.catalog.tv;
  let accept;
  if (section === 'recommend') accept = isRecommended;
  else if (section != null && section !== '') streams = streams.filter((s) => s.slug === section);
  if (streams.length === 0) return [];
  return listSlots(streams, { nowMs: ctx.nowMs, beforeMs, limit: 20, accept }).map((s) =>
    clipItem(ctx, s),
  );
}

export function preview(ctx, id) {
  const slot = findSlot([...ctx.catalog.video, ...ctx.catalog.tv], id, ctx.nowMs);
  if (!slot) return null;
  const record = clipRecord(ctx, slot);
  // A reader should never meet the same headline twice on one screen: titles come from a
  // small bank (and a TV programme's episodes of one day share theirs), so skip repeats.
  const titles = new Set([record.title]);
  const relate = [];
  olderInStream(slot.stream, slot, 6, (s) => {
    const c = clipItem(ctx, s);
    if (titles.has(c.title)) return false;
    titles.add(c.title);
    relate.push({ id: c.id, title: c.title, image: c.image });
    return true;
  });
  return { content: [record], relate };
}
