// Dated items live in absolute hour buckets. A bucket's seed alone decides how
// many items a stream has in that hour (at most three) and when, so an id made of
// (hour, stream code, slot) turns back into its item without stored state, and a
// record fetched by id is always the one its list showed. "now" only decides which
// hours are visible: up to the last full hour, and back as far as the stream's
// horizon, so paging eventually runs out.

import { rng } from './random.mjs';
import { HOUR_MS } from './time.mjs';

const SLOTS = 3;

export function makeId(hour, code, slot) {
  return hour * 1000 + code * 10 + slot;
}

export function parseId(value) {
  const text = String(value ?? '');
  if (!/^\d{4,15}$/.test(text)) return null;
  const id = Number(text);
  return { hour: Math.floor(id / 1000), code: Math.floor(id / 10) % 100, slot: id % 10 };
}

/** The newest visible instant is the start of the current hour: lists look current. */
export function anchorOf(nowMs) {
  return Math.floor(nowMs / HOUR_MS) * HOUR_MS;
}

/** The items of one stream in one hour, newest first. */
export function slotsOf(stream, hour) {
  const r = rng(`slots:${stream.code}:${hour}`);
  const out = [];
  for (let slot = 0; slot < SLOTS; slot++) {
    // Draw every value for every slot so one slot's outcome never shifts another's.
    const present = r.next() < stream.rate / SLOTS;
    const minute = r.int(0, 59);
    const withMs = r.chance(0.35);
    const ms = r.int(1, 999);
    if (!present) continue;
    // The second is fixed by stream and slot, so no two items of streams that are
    // listed together (codes within one block of twenty) can share an instant, and
    // "strictly older than" never drops or repeats an item at a page boundary.
    const second = ((stream.code % 20) * SLOTS + slot) % 60;
    const time = hour * HOUR_MS + minute * 60_000 + second * 1000 + (withMs ? ms : 0);
    out.push({ id: makeId(hour, stream.code, slot), stream, hour, slot, time });
  }
  return out.sort((a, b) => b.time - a.time);
}

/** Whether an id names an item that exists and is already visible at nowMs. */
export function findSlot(streams, value, nowMs) {
  const parsed = parseId(value);
  if (!parsed) return null;
  const stream = streams.find((s) => s.code === parsed.code);
  if (!stream || parsed.hour >= anchorOf(nowMs) / HOUR_MS) return null;
  return slotsOf(stream, parsed.hour).find((s) => s.slot === parsed.slot) ?? null;
}

/**
 * Client cursors are seconds with up to three decimals; read them back as an
 * exclusive bound in whole milliseconds without letting float error let the
 * cursor's own item through.
 */
export function boundFromSeconds(seconds) {
  const exact = seconds * 1000;
  const nearest = Math.round(exact);
  return Math.abs(exact - nearest) < 1e-3 ? nearest : Math.ceil(exact);
}

/** Up to limit slots of the given streams, newest first, strictly older than beforeMs. */
export function listSlots(
  streams,
  { nowMs, beforeMs = Infinity, limit = 20, accept = () => true },
) {
  const anchorHour = anchorOf(nowMs) / HOUR_MS;
  const oldest = anchorHour - Math.max(0, ...streams.map((s) => s.horizonHours));
  let hour = Math.min(anchorHour - 1, Math.floor((beforeMs - 1) / HOUR_MS));
  const out = [];
  for (; hour >= oldest && out.length < limit; hour--) {
    const inHour = [];
    for (const stream of streams) {
      if (hour < anchorHour - stream.horizonHours) continue;
      for (const s of slotsOf(stream, hour)) if (s.time < beforeMs && accept(s)) inHour.push(s);
    }
    inHour.sort((a, b) => b.time - a.time);
    out.push(...inHour.slice(0, limit - out.length));
  }
  return out;
}

/**
 * The next older slots of one stream that `accept` takes, ignoring the horizon (used for related
 * items). `accept` sees each candidate once, newest first.
 */
export function olderInStream(stream, fromSlot, count, accept = () => true) {
  const out = [];
  for (let hour = fromSlot.hour; out.length < count && hour > fromSlot.hour - 24 * 90; hour--) {
    for (const s of slotsOf(stream, hour)) {
      if (s.time < fromSlot.time && out.length < count && accept(s)) out.push(s);
    }
  }
  return out;
}
