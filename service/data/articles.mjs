// News articles and opinion columns. A list item and the article fetched by its
// id come from the same seed, so every member the list showed is repeated
// unchanged in the article record.

import { letterSeed, rng } from './random.mjs';
import { findSlot, listSlots, olderInStream } from './streams.mjs';
import { isoBangkok, thaiDateTime, bangkok, THAI_MONTHS_SHORT } from './time.mjs';
import {
  COLUMNISTS,
  COMMON_SENTENCES,
  QUOTES,
  SECTIONS,
  SUBHEADS,
  person,
  place,
} from './words.mjs';
import { leavesFor } from './catalog.mjs';
import { escapeAttr } from './html.mjs';

const AD_LABEL = '<div class="ad-label">advertisement</div>';
const PAGE_SIZE = 20;

const bankOf = (leaf) => SECTIONS[leaf.bank] ?? SECTIONS.society;

function shortDate(ms) {
  const b = bangkok(ms);
  return `${b.day} ${THAI_MONTHS_SHORT[b.month - 1]} ${b.year + 543}`;
}

/** A summary with the markup, entities and abbreviations real summaries carry. */
export function abstractText(r, bank, timeMs) {
  switch (r.int(0, 3)) {
    case 0:
      return (
        `<p>เมื่อวันที่ ${shortDate(timeMs)}&nbsp;${person(r)} ${r.pick(bank.tails)} ` +
        `ที่ ${place(r)} โดยระบุว่า &ldquo;${r.pick(QUOTES)}&rdquo;</p>`
      );
    case 1:
      return `<p><strong>${r.pick(bank.heads)}</strong> ${r.pick(bank.sentences)}</p>`;
    case 2:
      return `${r.pick(bank.sentences)} ${person(r)} กล่าวที่ ${place(r)}`;
    default:
      return `<p>${r.pick(bank.sentences)}</p><p>${r.pick(COMMON_SENTENCES)}</p>`;
  }
}

function picture(origin, kind, n) {
  return `${origin}/img/${kind}/${letterSeed(n)}.png`;
}

/** The card members of one article: exactly what lists and cards read. */
export function articleItem(ctx, slot) {
  const leaf = slot.stream;
  const r = rng(`article:${slot.id}`);
  const bank = bankOf(leaf);
  const column = leaf.kind === 'column';
  const columnist = r.pick(COLUMNISTS);
  const title = column
    ? `${columnist}: ${r.pick(bank.heads)}${r.pick(bank.tails)}`
    : `${r.pick(bank.heads)}${r.pick(bank.tails)}`;
  return {
    id: slot.id,
    title,
    topic: column ? columnist : r.pick(bank.topics),
    abstract: abstractText(r, bank, slot.time),
    image: picture(ctx.origin, leaf.kind, slot.id),
    publishTime: isoBangkok(slot.time),
    publishTimeTh: thaiDateTime(slot.time),
    canonical: `${ctx.origin}/${leaf.kind}/${slot.id}`,
  };
}

function paragraph(r, bank, sentences) {
  const parts = [];
  for (let i = 0; i < sentences; i++) {
    parts.push(r.chance(0.3) ? r.pick(COMMON_SENTENCES) : r.pick(bank.sentences));
  }
  return `<p>${parts.join(' ')}</p>`;
}

// Body shapes, so the app's segmentation meets every case it must handle: short
// bodies that get no ad, ordinary ones, very long ones, and bare text in which no
// element can be found at all.
function bodyKind(r) {
  const x = r.next();
  if (x < 0.1) return 'short';
  if (x < 0.125) return 'bare';
  if (x < 0.15) return 'long';
  return 'normal';
}

function body(ctx, slot, item, r) {
  const bank = bankOf(slot.stream);
  const kind = bodyKind(r);
  if (kind === 'short') {
    return `<p>${r.pick(bank.sentences)}</p>\n<p>${r.pick(COMMON_SENTENCES)}</p>`;
  }
  if (kind === 'bare') {
    return [r.pick(bank.sentences), r.pick(COMMON_SENTENCES), r.pick(bank.sentences)].join('<br>');
  }
  const out = [paragraph(r, bank, 2)];
  out.push(
    `<p><img src="${picture(ctx.origin, 'figure', slot.id * 7 + 1)}?width=720" alt="${escapeAttr(item.title)}"></p>`,
  );
  const target = kind === 'long' ? 80_000 + r.int(1_000, 30_000) : 0;
  const paragraphs = kind === 'long' ? Infinity : r.int(5, 14);
  let length = out.join('').length;
  for (let i = 1; i <= paragraphs && (kind !== 'long' || length <= target); i++) {
    let block = paragraph(r, bank, r.int(2, 4));
    if (i % 3 === 1) block += AD_LABEL;
    if (i % 5 === 2) block = `<h2>${r.pick(SUBHEADS)}</h2>${block}`;
    if (i === 3) {
      block +=
        `<figure><img src="${picture(ctx.origin, 'figure', slot.id * 7 + 2)}?width=720" alt="ภาพประกอบข่าว">` +
        `<figcaption>ภาพ: ${r.pick(bank.heads)} (ภาพจากผู้สื่อข่าว)</figcaption></figure>`;
    }
    if (i === 4 && r.chance(0.6)) {
      block += `<blockquote><p>&ldquo;${r.pick(QUOTES)}&rdquo;</p></blockquote>`;
    }
    if (i === 5 && r.chance(0.5)) {
      block +=
        `<iframe src="${ctx.origin}/embed/video/${letterSeed(slot.id)}" width="560" height="315" ` +
        `title="คลิปประกอบข่าว" frameborder="0" allowfullscreen></iframe>`;
    }
    out.push(block);
    length += block.length;
  }
  out.push(
    `<p>ติดตามข่าวสารเพิ่มเติมได้ที่ <a href="${escapeAttr(item.canonical)}">${escapeAttr(item.title)}</a></p>`,
  );
  return out.join('\n');
}

/** The full article record of one slot. */
export function articleRecord(ctx, slot) {
  const item = articleItem(ctx, slot);
  const r = rng(`article-body:${slot.id}`);
  const relates = r.chance(0.1)
    ? []
    : olderInStream(slot.stream, slot, r.int(4, 6)).map((s) => {
        const rel = articleItem(ctx, s);
        return { id: rel.id, title: rel.title, image: rel.image };
      });
  return { ...item, section: slot.stream.title, content: body(ctx, slot, item, r), relates };
}

export function contentList(ctx, { section, beforeMs }) {
  const leaves = leavesFor(ctx.catalog, section);
  if (leaves.length === 0) return [];
  return listSlots(leaves, { nowMs: ctx.nowMs, beforeMs, limit: PAGE_SIZE }).map((s) =>
    articleItem(ctx, s),
  );
}

export function findArticle(ctx, id) {
  const slot = findSlot([...ctx.catalog.news, ...ctx.catalog.column], id, ctx.nowMs);
  return slot ? articleRecord(ctx, slot) : null;
}

/** The newest article of a section strictly before an instant, for clips that link one. */
export function articleBefore(leaf, slotLike) {
  return olderInStream(leaf, slotLike, 1)[0] ?? null;
}
