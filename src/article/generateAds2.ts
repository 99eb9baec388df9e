/**
 * Cuts an article body into its top-level elements and marks where the two article ads go.
 *
 * An element is what a backtracking regular-expression search finds for
 * `<([a-z0-9]+)[^>]*>[\s\S]*?<\/\1>` (global, case-sensitive): the leftmost match first, for it
 * the longest tag name that can still be closed and the nearest closing tag of that name, then
 * the search goes on right after the match. Run as a regular expression that is quadratic
 * (every unclosed tag rescans the rest of the body, once per shorter name it gives back), so a
 * hostile or merely odd body would freeze the article screen; this scanner finds the same
 * matches in time linear in the body, times the logarithm of its count of distinct closing-tag
 * names.
 */

import { IN_ARTICLE_AD, POST_ARTICLE_AD, type BodySegment } from './bodySegments';

export { IN_ARTICLE_AD, POST_ARTICLE_AD, type AdMarker, type BodySegment } from './bodySegments';

/** The newspaper's own label above embedded ads; the app draws its own ads instead. */
const AD_LABEL = '<div class="ad-label">advertisement</div>';

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const P = 0x70;

function isNameChar(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
}

/**
 * The code unit at `at`, or 0 past the end. Reading past the end gives NaN, and once a read
 * has given it the engine stops inlining that read for every later body, so one body ending in
 * "<" or "</p" would slow down all that follow.
 */
function codeAt(html: string, at: number): number {
  return at < html.length ? html.charCodeAt(at) : 0;
}

/**
 * The body's element segments without ad labels, with "Ads" before the segment at which their
 * running length first exceeds `threshold`, and "AdsPost" last when the paragraph text (the body
 * without "<p>", "</p>", U+00A4 and what follows the last of them) is longer than `threshold`.
 * Lengths are UTF-16 code units. Anything but a text counts as an empty body. A body without any
 * element gives no element segment: `[]`, or `["AdsPost"]` alone when its paragraph text is
 * long; what to show then is the screen's choice.
 */
export function generateAds2(body: unknown, threshold = 800): BodySegment[] {
  const html = typeof body === 'string' ? body : '';
  const tags = surveyTags(html);
  const out = elementSegments(html, tags, threshold);
  if (paragraphTextLength(html, tags) > threshold) out.push(POST_ARTICLE_AD);
  return out;
}

/** The closing tags `</name>` of one name, chained through {@link Closings.nextSame}. */
interface ClosingTags {
  name: string;
  /**
   * First tag not yet known to lie before the content of the tag being matched (none: -1); it
   * only moves forward because that content's start never moves back during a search.
   */
  next: number;
  /** The last tag, where the chain grows. */
  tail: number;
  /** No tag is left, so no later tag can be closed by this name. */
  spent: boolean;
}

/** All closing tags in body order: where each starts, and the next one of the same name. */
interface Closings {
  at: Int32Array;
  nextSame: Int32Array;
  groups: ClosingTags[];
}

/** What one pass over the "<" of the body finds: everything the later steps read. */
interface TagSurvey {
  /** Each "<" followed by a tag-name character: the only places where an element can start. */
  opens: Int32Array;
  openCount: number;
  closings: Closings;
  /** Where the last closing tag starts (none: -1). */
  lastClosing: number;
  /** Total length of the "<p>" and "</p>" tags, and where the last of them ends (none: 0). */
  paragraphTagsLength: number;
  paragraphTagsEnd: number;
}

/** Symbol of a tag-name character among 36, from 1 so that no key starts with a zero. */
function symbolOf(code: number): number {
  return code >= 0x61 ? code - 0x60 : code - 0x30 + 27;
}

/**
 * Names up to this long are told apart by a number, which spares a text and its hash per tag;
 * past it the number is not used, so growing out of range there does no harm.
 */
const SHORT_NAME = 5;
const RECENT = 64;

function grow(list: Int32Array): Int32Array<ArrayBuffer> {
  const grown = new Int32Array(list.length * 2);
  grown.set(list);
  return grown;
}

function surveyTags(html: string): TagSurvey {
  let opens = new Int32Array(64);
  let openCount = 0;
  let closingAt = new Int32Array(64);
  let nextSame = new Int32Array(64);
  let closingCount = 0;
  const groups: ClosingTags[] = [];
  const shortNames = new Map<number, ClosingTags>();
  // A body uses few names over and over; a small table in front of the map answers most tags.
  const recentKeys = new Int32Array(RECENT);
  const recent: (ClosingTags | undefined)[] = new Array<ClosingTags | undefined>(RECENT);
  const longNames = new Map<string, ClosingTags>();
  let lastClosing = -1;
  let paragraphTagsLength = 0;
  let paragraphTagsEnd = 0;
  // Where the next "<" is already known to be (not known: -1): a closing tag is often followed
  // at once by the next tag, and one look then spares a search.
  let known = -1;
  for (let at = html.indexOf('<'); at >= 0; at = known >= 0 ? known : html.indexOf('<', at + 1)) {
    known = -1;
    const next = codeAt(html, at + 1);
    if (isNameChar(next)) {
      if (openCount === opens.length) opens = grow(opens);
      opens[openCount++] = at;
      if (next === P && codeAt(html, at + 2) === GT) {
        paragraphTagsLength += 3;
        paragraphTagsEnd = at + 3;
      }
      continue;
    }
    if (next !== SLASH) continue;

    let end = at + 2;
    let key = 0;
    let code = codeAt(html, end);
    for (; isNameChar(code); code = codeAt(html, ++end)) key = key * 37 + symbolOf(code);
    const length = end - at - 2;
    if (length === 0 || code !== GT) continue;
    const short = length <= SHORT_NAME;
    if (closingCount === closingAt.length) {
      closingAt = grow(closingAt);
      nextSame = grow(nextSame);
    }
    closingAt[closingCount] = at;
    nextSame[closingCount] = -1;
    const slot = key & (RECENT - 1);
    let group = short && recentKeys[slot] === key ? recent[slot] : undefined;
    if (group === undefined) {
      group = short ? shortNames.get(key) : longNames.get(html.slice(at + 2, end));
      if (short && group) {
        recentKeys[slot] = key;
        recent[slot] = group;
      }
    }
    if (group) {
      nextSame[group.tail] = closingCount;
      group.tail = closingCount;
    } else {
      const added = {
        name: html.slice(at + 2, end),
        next: closingCount,
        tail: closingCount,
        spent: false,
      };
      if (short) shortNames.set(key, added);
      else longNames.set(added.name, added);
      groups.push(added);
    }
    closingCount++;
    lastClosing = at;
    if (codeAt(html, end + 1) === LT) known = end + 1;
    if (length === 1 && html.charCodeAt(at + 2) === P) {
      paragraphTagsLength += 4;
      paragraphTagsEnd = end + 1;
    }
  }
  const closings = { at: closingAt, nextSame, groups };
  return { opens, openCount, closings, lastClosing, paragraphTagsLength, paragraphTagsEnd };
}

/**
 * The body cut at "<p>", "</p>" and U+00A4, without them and without what follows the last of
 * them, is as long as the stretch up to the end of the last one less all of them: no two of them
 * can overlap, so no text needs to be built.
 */
function paragraphTextLength(html: string, tags: TagSurvey): number {
  let lastEnd = tags.paragraphTagsEnd;
  let removed = tags.paragraphTagsLength;
  for (let at = html.indexOf('\u00a4'); at >= 0; at = html.indexOf('\u00a4', at + 1)) {
    removed += 1;
    lastEnd = Math.max(lastEnd, at + 1);
  }
  return lastEnd - removed;
}

/**
 * The closing tags sorted by name, so that the names sharing a prefix form one run and a tag
 * name can be read against all of them at once, one character at a time.
 */
class ClosingIndex {
  private readonly closings: Closings;
  private readonly groups: ClosingTags[];
  private readonly names: string[];
  /** Per first character code, the run of groups whose names start with it. */
  private readonly firstFrom = new Int32Array(128);
  private readonly firstTo = new Int32Array(128);
  /** Per first character code, how many groups of its run are not spent. */
  private readonly firstLive = new Int32Array(128);
  /** The whole names that the tag just read starts with, shortest first. */
  private readonly fits: ClosingTags[] = [];
  // Truncating an array on every tag would cost more than the rest of the attempt.
  private fitCount = 0;

  constructor(closings: Closings) {
    this.closings = closings;
    this.groups = closings.groups.sort((a, b) => (a.name < b.name ? -1 : 1));
    this.names = this.groups.map((group) => group.name);
    this.groups.forEach(({ name }, rank) => {
      const first = name.charCodeAt(0);
      if (this.firstTo[first] === 0) this.firstFrom[first] = rank;
      this.firstTo[first] = rank + 1;
      this.firstLive[first] = (this.firstLive[first] ?? 0) + 1;
    });
  }

  /**
   * Reads the tag name that starts at `from` only as far as some name still agrees with it,
   * and keeps the whole names met on the way that are not spent. Gives where the reading
   * stopped, or -1 when no name fits.
   */
  readName(html: string, from: number): number {
    this.fitCount = 0;
    const first = html.charCodeAt(from);
    let hi = this.firstTo[first] ?? 0;
    if (hi === 0) return -1;
    let lo = this.firstFrom[first] ?? 0;
    let depth = 1;
    for (; ; depth++) {
      // A name equal to the prefix read so far sorts first in its run.
      const shortest = this.groups[lo];
      if (shortest?.name.length === depth && !shortest.spent) this.fits[this.fitCount++] = shortest;
      const code = html.charCodeAt(from + depth);
      if (!isNameChar(code)) break;
      lo = lowerBound(this.names, lo, hi, depth, code);
      hi = lowerBound(this.names, lo, hi, depth, code + 1);
      if (lo === hi) break;
    }
    return this.fitCount > 0 ? from + depth : -1;
  }

  /**
   * Where the element ends that the name just read opens when its content starts at
   * `contentStart` (none: -1). The longest fitting name wins even when a shorter one closes
   * sooner: a backtracking search gives characters of the name back only when the longer name
   * cannot be closed at all.
   */
  close(contentStart: number): number {
    while (this.fitCount > 0) {
      const group = this.fits[--this.fitCount];
      if (group === undefined) break;
      const at = this.closingFrom(group, contentStart);
      if (at >= 0) return at + group.name.length + 3;
      this.spend(group);
    }
    return -1;
  }

  /** Where the first closing tag of `group` at or after `from` starts (none: -1). */
  private closingFrom(group: ClosingTags, from: number): number {
    const { at, nextSame } = this.closings;
    let k = group.next;
    while (k >= 0 && (at[k] ?? 0) < from) k = nextSame[k] ?? -1;
    group.next = k;
    return k < 0 ? -1 : (at[k] ?? -1);
  }

  /** A tag whose every possible name is spent is then turned away on its first character. */
  private spend(group: ClosingTags): void {
    group.spent = true;
    const first = group.name.charCodeAt(0);
    const live = (this.firstLive[first] ?? 1) - 1;
    this.firstLive[first] = live;
    if (live === 0) this.firstTo[first] = 0;
  }
}

/** Character of `name` at `depth`, or -1 past its end, which is how shorter names sort. */
function charAt(name: string | undefined, depth: number): number {
  return name !== undefined && name.length > depth ? name.charCodeAt(depth) : -1;
}

/** First index in [from, to), a run sharing `depth` characters, whose next one is `code` or more. */
function lowerBound(
  names: string[],
  from: number,
  to: number,
  depth: number,
  code: number,
): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (charAt(names[mid], depth) < code) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The element segments without ad labels, with "Ads" before the segment at which their running
 * length first exceeds `threshold`.
 *
 * Each "<" opens at most one attempt; an attempt reads the tag name only as far as some closing
 * tag's name still agrees with it (a binary search per character), and the names after
 * different "<" never overlap; each closing tag is passed by its group's cursor once; the ">"
 * ending an opening tag is found without rereading text.
 */
function elementSegments(html: string, tags: TagSurvey, threshold: number): BodySegment[] {
  // Segments go straight into the result: on a tag-dense body a second list of them costs as
  // much as the search.
  const out: BodySegment[] = [];
  const { opens, openCount, lastClosing } = tags;
  if (lastClosing < 0) return out;
  const index = new ClosingIndex(tags.closings);
  let total = 0;
  let adPlaced = false;
  let from = 0;
  let gt = -1;
  for (let o = 0; o < openCount; o++) {
    const open = opens[o] ?? 0;
    if (open < from) continue;
    // A closing tag starts after the opening tag's ">", so past the last one nothing matches.
    if (open >= lastClosing) break;
    const stop = index.readName(html, open + 1);
    if (stop < 0) continue;
    // Only tag-name characters lie before `stop`, so a ">" there is the first after the "<".
    if (html.charCodeAt(stop) === GT) gt = stop;
    else if (gt <= open) {
      gt = html.indexOf('>', open + 1);
      if (gt < 0) break;
    }
    const end = index.close(gt + 1);
    if (end < 0) continue;
    from = end;
    // The label is told by its length first, so no other segment is compared with it.
    const length = end - open;
    if (length === AD_LABEL.length && html.startsWith(AD_LABEL, open)) continue;
    total += length;
    if (!adPlaced && total > threshold) {
      out.push(IN_ARTICLE_AD);
      adPlaced = true;
    }
    out.push(html.slice(open, end));
  }
  return out;
}
