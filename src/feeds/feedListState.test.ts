/*
 * Runs the feed list reducer as a plain function over a table: a row holds a name, a rule set, the
 * state before, one event and the whole state expected after it. The fixtures build on one
 * another, from `shown` (a loaded page) to `olderOut` (older items on their way) to `pulledOlder`
 * (a pull on top of that), so changing an early one shifts the rows built on it. Comparing whole
 * states also proves that fields a row does not mention stayed as they were. Equality cannot tell
 * a copy from the same object, so a separate test checks identity, and a last table checks which
 * phases spin the indicator.
 */
import { staticConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import {
  feedListReducer,
  initialFeedList,
  isRefreshing,
  type FeedListEvent,
  type FeedListPhase,
  type FeedListRules,
  type FeedListState,
  type OlderLoad,
} from './feedListState';

/**
 * Reaching a new bottom turns the footer on, and any answer with older items turns it off, even
 * one for a replaced list.
 */
const news: FeedListRules = { footerPerOlderLoad: true, configBeforeCursor: false };
/**
 * Reaching the bottom stops at step `reached`; the cursor is claimed when configRead arrives. The
 * footer stays as it is until an older page comes back empty.
 */
const column: FeedListRules = { footerPerOlderLoad: false, configBeforeCursor: true };
/**
 * With both rules off the cursor is claimed at once, and reaching the bottom leaves the footer
 * alone.
 */
const plain: FeedListRules = { footerPerOlderLoad: false, configBeforeCursor: false };

const t1 = '2025-01-15T05:00:00.000Z';
/**
 * Midnight UTC of that day is 1736899200 s; 4 h 59 min add 17940 s, which gives the 1736917140 of
 * `c2`.
 */
const t2 = '2025-01-15T04:59:00.000Z';
/**
 * Items made without a time get t1, so item(3) is newer than the page's last card. The reducer
 * appends older items without sorting, so the rows still expect it at the end.
 */
const item = (id: number, publishTime = t1): ContentItem => ({ id, publishTime });
/**
 * Item 2 stands last, so its time is the one bottomReached turns into a cursor.
 */
const page = [item(1), item(2, t2)];
/**
 * These ids do not overlap with those of `page`, so a row shows plainly whether the items were
 * replaced or kept.
 */
const next = [item(10), item(11)];
/** The cursor of the page's last item, in seconds. */
const c2 = '1736917140';
/**
 * Differs from the empty unit of the initial state, which shows that firstLoaded stores the unit
 * even when it brings no items.
 */
const unit = { adsId: '/feed' };

/**
 * The patch is spread last and wins. Without one the state has no items, version 0, firstLoad 0
 * and the footer on, since initialFeedList gets true.
 */
const at = (phase: FeedListPhase, patch: Partial<FeedListState> = {}): FeedListState => ({
  ...initialFeedList(true),
  phase,
  ...patch,
});
/**
 * Version 1 because the first page with items raises it from 0. The footer is off here, so rows
 * whose first load does not clear it set it back to true.
 */
const shown = at('idle', { items: page, version: 1, feedUnit: unit, footerLoading: false });
/**
 * Time and version together identify a bottom. A replaced page leaves this value in place but
 * moves the list to version 2, so reaching the same time again counts as a new bottom.
 */
const bottom = { publishTime: t2, version: 1 };
/**
 * `config` is undefined because bottomReached claims the cursor without a configuration; the
 * column row overrides it with the one that was read.
 */
const asked: OlderLoad = { step: 'asked', cursor: c2, version: 1, config: undefined };
/**
 * Holds the time and not yet a cursor: the cursor is worked out, and compared with lastCursor,
 * once the configuration is there.
 */
const reached: OlderLoad = { step: 'reached', publishTime: t2, version: 1 };
/**
 * `as const` keeps the phase a literal type; widened to string, the object would no longer fit
 * FeedListState.
 */
const olderOut = { ...shown, phase: 'loadingOlder', bottom, lastCursor: c2, older: asked } as const;
/**
 * The older load stays in place during the pull. While the phase is `refreshing`, its answer may
 * add items but does not end the refresh.
 */
const pulledOlder = { ...olderOut, phase: 'refreshing', firstLoad: 1 } as const;

/**
 * Undefined items leave items, version, cursor and a load under way untouched; an array, even an
 * empty one, replaces the items and starts a new version.
 */
const loaded = (items: ContentItem[] | undefined, footerCleared = false): FeedListEvent => ({
  type: 'firstLoaded',
  items,
  feedUnit: unit,
  footerCleared,
});
/**
 * Version 1 matches `shown`. Rows that set the state to version 2 make the same answer a late one
 * for a replaced list.
 */
const olderLoaded = (items: ContentItem[], version = 1): FeedListEvent => ({
  type: 'olderLoaded',
  items,
  version,
});
const refresh: FeedListEvent = { type: 'refresh', empties: false };
const reachBottom: FeedListEvent = { type: 'bottomReached' };
const failed: FeedListEvent = { type: 'firstFailed' };
/**
 * The reducer compares this version with the one inside `older`, which a replacing page clears, so
 * a late configuration finds nothing to continue.
 */
const configRead: FeedListEvent = { type: 'configRead', config: staticConfig, version: 1 };

describe('feed list transitions', () => {
  it.each<[string, FeedListRules, FeedListState, FeedListEvent, FeedListState]>([
    // The first page.
    [
      'the first page is shown',
      plain,
      at('loadingFirst'),
      loaded(page),
      { ...shown, footerLoading: true },
    ],
    [
      'a first page of nothing to show leaves the items',
      plain,
      at('loadingFirst'),
      loaded(undefined),
      at('idle', { feedUnit: unit }),
    ],
    [
      'a page that never loads more ends its footer at once',
      plain,
      at('loadingFirst'),
      loaded(page, true),
      shown,
    ],
    [
      'a failed first page stays on the placeholder',
      plain,
      at('loadingFirst'),
      failed,
      at('failed'),
    ],
    [
      'asked again when back, still failed until it answers',
      plain,
      at('failed'),
      { type: 'retry' },
      at('failed', { firstLoad: 1 }),
    ],
    [
      'a pull on a failed list asks again, still failed',
      plain,
      at('failed', { items: page }),
      refresh,
      at('failed', { items: page, firstLoad: 1 }),
    ],
    [
      'a failed list shows the first page that comes',
      plain,
      at('failed', { firstLoad: 2 }),
      loaded(page),
      { ...shown, firstLoad: 2, footerLoading: true },
    ],
    // Refreshing.
    [
      'a pull keeps the cards under the indicator',
      plain,
      shown,
      refresh,
      { ...shown, phase: 'refreshing', firstLoad: 1 },
    ],
    [
      'my feed empties itself for a pull',
      plain,
      shown,
      { type: 'refresh', empties: true },
      { ...shown, phase: 'refreshing', firstLoad: 1, items: [] },
    ],
    [
      'a refreshed page is a new version that pages afresh',
      plain,
      { ...shown, phase: 'refreshing', lastCursor: c2, bottom },
      loaded(next),
      { ...shown, items: next, version: 2, bottom },
    ],
    [
      'a failed refresh keeps the cards, the indicator spinning',
      plain,
      { ...shown, phase: 'refreshing' },
      failed,
      { ...shown, phase: 'failed' },
    ],
    // What was kept for offline reading.
    [
      'a failed list without items shows the kept ones',
      plain,
      at('failed'),
      { type: 'keptRead', items: page },
      at('failed', { kept: page }),
    ],
    [
      'nothing kept leaves the placeholder',
      plain,
      at('failed'),
      { type: 'keptRead', items: [] },
      at('failed'),
    ],
    [
      'a page loaded meanwhile wins over the kept items',
      plain,
      shown,
      { type: 'keptRead', items: next },
      shown,
    ],
    [
      'a first page puts the kept items away',
      plain,
      at('failed', { kept: next }),
      loaded(page),
      { ...shown, footerLoading: true },
    ],
    // Reaching the bottom.
    [
      'news: the bottom asks for older items and shows the footer',
      news,
      shown,
      reachBottom,
      { ...olderOut, footerLoading: true },
    ],
    [
      'the bottom asks for older items under the footer as it is',
      plain,
      shown,
      reachBottom,
      olderOut,
    ],
    [
      'news: a cursor asked already asks nothing, the footer stays',
      news,
      { ...shown, lastCursor: c2 },
      reachBottom,
      { ...shown, lastCursor: c2, bottom, footerLoading: true },
    ],
    [
      'the same bottom again changes nothing',
      news,
      { ...shown, bottom },
      reachBottom,
      { ...shown, bottom },
    ],
    ['no items, no bottom', news, at('loadingFirst'), reachBottom, at('loadingFirst')],
    [
      'an unreadable time asks nothing',
      plain,
      { ...shown, items: [item(1, 'x')] },
      reachBottom,
      { ...shown, items: [item(1, 'x')], bottom: { publishTime: 'x', version: 1 } },
    ],
    [
      'column: the bottom reads the configuration first',
      column,
      shown,
      reachBottom,
      { ...shown, phase: 'loadingOlder', bottom, older: reached },
    ],
    [
      'column: then asks for the cursor with it',
      column,
      { ...shown, phase: 'loadingOlder', bottom, older: reached },
      configRead,
      { ...olderOut, older: { ...asked, config: staticConfig } },
    ],
    [
      'column: a cursor asked already asks nothing',
      column,
      { ...shown, phase: 'loadingOlder', lastCursor: c2, older: reached },
      configRead,
      { ...shown, lastCursor: c2 },
    ],
    [
      'column: a list replaced while reading asks nothing',
      column,
      { ...shown, version: 2 },
      configRead,
      { ...shown, version: 2 },
    ],
    // Older items.
    [
      'older items follow the cards, each item once',
      news,
      { ...olderOut, footerLoading: true },
      olderLoaded([item(2, t2), item(3)]),
      { ...olderOut, phase: 'idle', older: undefined, items: [...page, item(3)] },
    ],
    [
      'items without id are all kept',
      news,
      olderOut,
      olderLoaded([{ title: 'a' }, { title: 'a' }]),
      {
        ...olderOut,
        phase: 'idle',
        older: undefined,
        items: [...page, { title: 'a' }, { title: 'a' }],
      },
    ],
    [
      'column: a full page of older items keeps the footer',
      column,
      { ...olderOut, footerLoading: true },
      olderLoaded([item(3)]),
      {
        ...olderOut,
        phase: 'idle',
        older: undefined,
        items: [...page, item(3)],
        footerLoading: true,
      },
    ],
    [
      'column: no older items end the footer',
      column,
      { ...olderOut, footerLoading: true },
      olderLoaded([]),
      { ...olderOut, phase: 'idle', older: undefined, items: page },
    ],
    [
      'news: older items of a replaced list are dropped, the footer cleared',
      news,
      { ...shown, version: 2, footerLoading: true },
      olderLoaded([item(3)]),
      { ...shown, version: 2 },
    ],
    [
      'older items of a replaced list are dropped',
      plain,
      { ...shown, version: 2, footerLoading: true },
      olderLoaded([item(3)]),
      { ...shown, version: 2, footerLoading: true },
    ],
    [
      'a failed older load keeps its cursor and the footer',
      plain,
      { ...olderOut, footerLoading: true },
      { type: 'olderEnded', version: 1 },
      { ...olderOut, phase: 'idle', older: undefined, footerLoading: true },
    ],
    [
      'an older load of a replaced list ends nothing',
      plain,
      { ...olderOut, version: 2 },
      { type: 'olderEnded', version: 1 },
      { ...olderOut, version: 2 },
    ],
    // A pull while older items are on their way.
    ['a pull while older items load', plain, olderOut, refresh, pulledOlder],
    [
      'older items that come during the pull are added',
      plain,
      pulledOlder,
      olderLoaded([item(3)]),
      { ...pulledOlder, older: undefined, items: [...page, item(3)] },
    ],
    [
      'the refreshed page replaces them; their answer will be dropped',
      plain,
      pulledOlder,
      loaded(next),
      {
        ...pulledOlder,
        phase: 'idle',
        items: next,
        version: 2,
        lastCursor: undefined,
        older: undefined,
      },
    ],
    [
      'a refresh that leaves the items leaves the load under way',
      plain,
      pulledOlder,
      loaded(undefined),
      { ...pulledOlder, phase: 'loadingOlder' },
    ],
  ])('%s', (_, rules, from, event, to) => {
    // toEqual treats a key set to undefined like a missing one, so `older: undefined` in an
    // expected state matches either form.
    expect(feedListReducer(rules)(from, event)).toEqual(to);
  });

  it('hands back the same state when nothing changes, so nothing is drawn again', () => {
    const reduce = feedListReducer(news);
    const still = { ...shown, bottom };
    // toBe checks identity. `still` already holds this time at this version, so the reducer
    // returns its argument before it builds a new state.
    expect(reduce(still, reachBottom)).toBe(still);
    // The list has items of its own, so the kept ones are turned down and the state comes back
    // uncopied.
    expect(reduce(shown, { type: 'keptRead', items: next })).toBe(shown);
  });

  it.each<[FeedListPhase, boolean]>([
    ['loadingFirst', true],
    ['refreshing', true],
    ['failed', true],
    ['idle', false],
    ['loadingOlder', false],
  ])('the indicator in %s: %s', (phase, spins) => {
    // The phase alone decides: the states differ in nothing else.
    expect(isRefreshing(at(phase))).toBe(spins);
  });
});
