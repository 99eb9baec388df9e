import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { logAppEvent } from '../base/events';
import { log } from '../base/log';
import { readConfig, type AdUnit } from '../content/config';
import type { ContentItem } from '../content/items';
import { keepEdition, readKeptEdition } from '../content/keptEdition';
import { fetchPictureAhead } from '../platform/pictureAhead';
import { cardPictures } from './cards/cards';
import { fetchFirstPage } from './firstPage';
import { cursorText } from './listRules';
import { listKinds, type ListKind, type ListParams } from './listKinds';
import { useRetryWhenBack } from '../ui/useRetryWhenBack';

export interface FeedListState {
  items: ContentItem[];
  refreshing: boolean;
  footerLoading: boolean;
  feedUnit: AdUnit;
  /** The last first-page load failed (or found no configuration stored). */
  firstFailed: boolean;
  /**
   * The latest news only: the items kept for offline reading, shown while the list has no
   * items of its own because its first page could not be loaded. Empty otherwise.
   */
  kept: ContentItem[];
}

/** The reader reached the bottom of one version of the list, whose last item has this time. */
interface CursorRequest {
  publishTime: string | undefined;
  generation: number;
}

/**
 * One feed list's data: the first page, pull-to-refresh and older items as the reader reaches
 * the bottom. Each first page that replaces the items starts a new version of the list, which
 * pages back afresh: a refresh that brings the same first page can still reach older items. An
 * older-items answer that belongs to a version since replaced is dropped, so the list never
 * loses or repeats an item; within one version a cursor is asked for only once.
 */
export function useFeedList(kind: ListKind, params: ListParams, feedText?: string) {
  const [state, setState] = useState<FeedListState>({
    items: [],
    refreshing: true,
    footerLoading: kind.footer,
    feedUnit: {},
    firstFailed: false,
    kept: [],
  });
  const [cursorRequest, setCursorRequest] = useState<CursorRequest | undefined>(undefined);
  const lastCursor = useRef<string | undefined>(undefined);
  const items = useRef<ContentItem[]>([]);
  // `generation` counts replacements of the items; `latestFirst` the first-page loads started.
  const generation = useRef(0);
  const latestFirst = useRef(0);
  const { section, subsection } = params;
  // The news tab's latest list is the day's news kept for offline reading.
  const keepsEdition = kind === listKinds.news && section === null && feedText === undefined;

  const update = useCallback((patch: Partial<FeedListState>) => {
    if (patch.items) items.current = patch.items;
    setState((s) => ({ ...s, ...patch }));
  }, []);

  /** Fetches the first page; the caller has already shown the refresh indicator. */
  const fetchFirst = useCallback(async () => {
    const p = { section, subsection };
    const ticket = ++latestFirst.current;
    try {
      const config = await readConfig();
      if (!config) {
        if (ticket === latestFirst.current) startTransition(() => update({ firstFailed: true }));
        return;
      }
      const loaded = await fetchFirstPage(kind, config, p, feedText);
      if (ticket !== latestFirst.current) return;
      if (loaded) {
        generation.current += 1;
        lastCursor.current = undefined;
        // The first card's picture is on its way while the page of cards is drawn.
        const first = loaded[0] && cardPictures[kind.card](loaded[0]);
        if (first) fetchPictureAhead(first);
      }
      // Drawn as a transition: a page of cards is drawn in slices between which the page stays
      // responsive (at launch this runs beneath the splash, beside the rest of the start).
      startTransition(() =>
        update({
          ...(loaded ? { items: loaded, kept: [] } : {}),
          feedUnit: config.adunit.feed,
          refreshing: false,
          firstFailed: false,
          ...(kind.footerClearedAtFirst(p) ? { footerLoading: false } : {}),
        }),
      );
      // Kept in idle moments once the page is drawn, and never ahead of what the reader opens.
      if (loaded && keepsEdition) void keepEdition(loaded);
    } catch (error) {
      // The indicator keeps spinning, as on a phone without network, until a later refresh.
      log('feed first page failed', String(error));
      if (ticket === latestFirst.current) startTransition(() => update({ firstFailed: true }));
      // Without a page of its own, the latest list shows what was kept for offline reading; a
      // page loaded meanwhile, or a newer attempt, wins.
      const empty = () => items.current.length === 0;
      if (keepsEdition && empty()) {
        const kept = await readKeptEdition();
        if (ticket === latestFirst.current && empty() && kept.length > 0) update({ kept });
      }
    }
  }, [kind, section, subsection, feedText, update, keepsEdition]);

  // The first load starts with the list (the state starts out refreshing). My feed is rebuilt
  // whenever its chosen sections change (FeedList keys it by them), which loads it anew.
  useEffect(() => {
    logAppEvent(kind.firstEvent({ section, subsection }));
    // fetchFirst only sets state after its first await, never synchronously in this effect.
    void fetchFirst();
  }, [kind, section, subsection, fetchFirst]);

  const refresh = useCallback(() => {
    logAppEvent(kind.refreshEvent({ section, subsection }));
    // My feed empties itself while it reloads; the others keep their cards under the indicator.
    update(feedText === undefined ? { refreshing: true } : { refreshing: true, items: [] });
    void fetchFirst();
  }, [kind, section, subsection, feedText, fetchFirst, update]);

  // A page still on its placeholder is asked again when the device or the reader is back;
  // nothing is logged, as nobody asked.
  useRetryWhenBack(state.firstFailed && state.items.length === 0, () => void fetchFirst());

  useEffect(() => {
    if (cursorRequest === undefined) return;
    const p = { section, subsection };
    const startedIn = cursorRequest.generation;
    const stale = () => generation.current !== startedIn;
    void (async () => {
      try {
        if (stale()) return;
        if (kind.footerPerOlderLoad) update({ footerLoading: true });
        const t = items.current.length === 0 ? '' : cursorText(cursorRequest.publishTime);
        let config = kind.configBeforeCursor ? await readConfig() : undefined;
        if (t === undefined || t === lastCursor.current || stale()) return;
        lastCursor.current = t;
        config ??= await readConfig();
        const pending = config && kind.older(config, p, t);
        if (!pending) return;
        const older = await pending;
        if (stale()) {
          // The list was replaced meanwhile: these items belong to the old one.
          if (kind.footerPerOlderLoad) update({ footerLoading: false });
          return;
        }
        const known = new Set(items.current.map((i) => i.id));
        const fresh = older.filter((i) => i.id === undefined || !known.has(i.id));
        update({
          items: [...items.current, ...fresh],
          ...(kind.footerPerOlderLoad || older.length === 0 ? { footerLoading: false } : {}),
        });
        logAppEvent(kind.olderEvent(p));
      } catch (error) {
        log('feed older items failed', String(error));
      }
    })();
  }, [cursorRequest, kind, section, subsection, update]);

  /** Called with the scroll position; marks the bottom as reached 20 early. */
  const onScrollPosition = useCallback((offset: number, visible: number, content: number) => {
    if (offset + visible <= content - 20) return;
    const last = items.current.at(-1);
    if (!last) return;
    const next = { publishTime: last.publishTime, generation: generation.current };
    setCursorRequest((current) =>
      current !== undefined &&
      current.publishTime === next.publishTime &&
      current.generation === next.generation
        ? current
        : next,
    );
  }, []);

  return { ...state, refresh, onScrollPosition };
}
