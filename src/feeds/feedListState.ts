/**
 * The states one feed list moves between and the events that move it. Nothing here waits or
 * asks: useFeedList runs the requests and hands their answers in as events.
 */
import type { AdUnit, AppConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import type { ListKind } from './listKinds';
import { cursorText } from './listRules';

/**
 * - `loadingFirst`: the list's first page is on its way; nothing is shown yet.
 * - `idle`: the page is shown and nothing is asked.
 * - `loadingOlder`: the page is shown and older items are on their way.
 * - `refreshing`: the reader pulled; a new first page is on its way.
 * - `failed`: the last first-page load failed (or found no configuration). The indicator keeps
 *   spinning; a pull, or the device coming back, asks again without leaving this state.
 */
export type FeedListPhase = 'idle' | 'loadingFirst' | 'loadingOlder' | 'refreshing' | 'failed';

/** A load of older items under way, in the version of the list it started in. */
export type OlderLoad =
  /** The bottom was reached; a list that reads the configuration first is reading it. */
  | { step: 'reached'; publishTime: string | undefined; version: number }
  /** The cursor is claimed and its items are asked for, with the configuration read before. */
  | { step: 'asked'; cursor: string; version: number; config?: AppConfig | undefined };

export interface FeedListState {
  phase: FeedListPhase;
  items: ContentItem[];
  /**
   * The latest news only: the items kept for offline reading, shown while the list has no
   * items of its own because its first page could not be loaded. Empty otherwise.
   */
  kept: ContentItem[];
  feedUnit: AdUnit;
  footerLoading: boolean;
  /** Counts the first-page loads asked for; each one supersedes the one before. */
  firstLoad: number;
  /** Counts the first pages that replaced the items; each version pages back afresh. */
  version: number;
  /** The cursor last asked for in this version; a cursor is asked for once. */
  lastCursor: string | undefined;
  /** Where the reader last reached the bottom: the last item's time, in its version. */
  bottom: { publishTime: string | undefined; version: number } | undefined;
  older: OlderLoad | undefined;
}

export type FeedListEvent =
  /** The reader pulls; my feed empties itself while it reloads. */
  | { type: 'refresh'; empties: boolean }
  /** A page still without items is asked again when the device or the reader is back. */
  | { type: 'retry' }
  /** The latest first-page load answered; undefined items leave the items as they were. */
  | {
      type: 'firstLoaded';
      items: ContentItem[] | undefined;
      feedUnit: AdUnit;
      footerCleared: boolean;
    }
  | { type: 'firstFailed' }
  /** The kept edition was read for a list left without a page of its own. */
  | { type: 'keptRead'; items: ContentItem[] }
  /** The reader reached the bottom of the list. */
  | { type: 'bottomReached' }
  /** The configuration was read before comparing cursors. */
  | { type: 'configRead'; config: AppConfig | undefined; version: number }
  | { type: 'olderLoaded'; items: ContentItem[]; version: number }
  /** Nothing was asked (no configuration, a page that never loads more) or the call failed. */
  | { type: 'olderEnded'; version: number };

export type FeedListRules = Pick<ListKind, 'footerPerOlderLoad' | 'configBeforeCursor'>;

export function initialFeedList(footer: boolean): FeedListState {
  return {
    phase: 'loadingFirst',
    items: [],
    kept: [],
    feedUnit: {},
    footerLoading: footer,
    firstLoad: 0,
    version: 0,
    lastCursor: undefined,
    bottom: undefined,
    older: undefined,
  };
}

/** Whether the pull-to-refresh indicator spins. */
export const isRefreshing = (state: FeedListState) =>
  state.phase === 'loadingFirst' || state.phase === 'refreshing' || state.phase === 'failed';

/** A shown page is loading older items exactly while a load is under way. */
function settled(state: FeedListState): FeedListState {
  if (state.phase !== 'idle' && state.phase !== 'loadingOlder') return state;
  const phase = state.older ? 'loadingOlder' : 'idle';
  return phase === state.phase ? state : { ...state, phase };
}

/** Asks for the items older than `publishTime`, unless its cursor was asked for already. */
function claim(
  state: FeedListState,
  publishTime: string | undefined,
  config: AppConfig | undefined,
): FeedListState {
  const cursor = cursorText(publishTime);
  if (cursor === undefined || cursor === state.lastCursor) return settled(state);
  const older: OlderLoad = { step: 'asked', cursor, version: state.version, config };
  return settled({ ...state, lastCursor: cursor, older });
}

export function feedListReducer(rules: FeedListRules) {
  return function reduce(state: FeedListState, event: FeedListEvent): FeedListState {
    switch (event.type) {
      case 'refresh':
        return {
          ...state,
          phase: state.phase === 'failed' ? 'failed' : 'refreshing',
          firstLoad: state.firstLoad + 1,
          ...(event.empties ? { items: [] } : {}),
        };
      case 'retry':
        return { ...state, firstLoad: state.firstLoad + 1 };
      case 'firstLoaded': {
        const replaced = event.items && {
          items: event.items,
          kept: [],
          version: state.version + 1,
          lastCursor: undefined,
          older: undefined,
        };
        return settled({
          ...state,
          ...replaced,
          phase: 'idle',
          feedUnit: event.feedUnit,
          footerLoading: event.footerCleared ? false : state.footerLoading,
        });
      }
      case 'firstFailed':
        return { ...state, phase: 'failed' };
      case 'keptRead':
        // A page loaded meanwhile wins.
        return state.items.length === 0 && event.items.length > 0
          ? { ...state, kept: event.items }
          : state;
      case 'bottomReached': {
        const last = state.items.at(-1);
        if (!last) return state;
        const { publishTime } = last;
        const { bottom, version } = state;
        if (bottom && bottom.publishTime === publishTime && bottom.version === version)
          return state;
        const reached = {
          ...state,
          bottom: { publishTime, version },
          footerLoading: rules.footerPerOlderLoad || state.footerLoading,
        };
        return rules.configBeforeCursor
          ? settled({ ...reached, older: { step: 'reached', publishTime, version } })
          : claim(reached, publishTime, undefined);
      }
      case 'configRead': {
        const { older } = state;
        // The list was replaced while the configuration was read: nothing is asked.
        if (older?.step !== 'reached' || older.version !== event.version) return state;
        return claim({ ...state, older: undefined }, older.publishTime, event.config);
      }
      case 'olderLoaded': {
        if (event.version !== state.version) {
          // These items belong to a list since replaced.
          return rules.footerPerOlderLoad ? { ...state, footerLoading: false } : state;
        }
        // Items published in the same second as the last card come back with the older page.
        const known = new Set(state.items.map((i) => i.id));
        const fresh = event.items.filter((i) => i.id === undefined || !known.has(i.id));
        const ends = rules.footerPerOlderLoad || event.items.length === 0;
        return settled({
          ...state,
          items: [...state.items, ...fresh],
          footerLoading: ends ? false : state.footerLoading,
          older: undefined,
        });
      }
      case 'olderEnded':
        return event.version === state.version ? settled({ ...state, older: undefined }) : state;
    }
  };
}
