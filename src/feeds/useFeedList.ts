import { useCallback, useEffect, useRef, useState } from 'react';

import type { AdUnit } from '../content/config';
import { readConfig } from '../app/configRefresh';
import { getJson } from '../content/service';
import { log } from '../base/log';
import { analytics } from '../platform/analytics';
import { fetchFirstPage } from './firstPage';
import { cursorText, type ContentItem } from './items';
import type { Event, ListKind, ListParams } from './listKinds';

export interface FeedListState {
  items: ContentItem[];
  refreshing: boolean;
  footerLoading: boolean;
  feedUnit: AdUnit;
}

const logEvent = (event: Event | undefined) => {
  if (event) void analytics().logEvent(event.name, event.params);
};

/**
 * One feed list's data: the first page, pull-to-refresh and older items as the reader reaches
 * the bottom. A refresh and a load of older items may overlap; an answer that belongs to a list
 * since replaced is dropped, so the list never loses or repeats an item.
 */
export function useFeedList(kind: ListKind, params: ListParams, feedText?: string) {
  const [state, setState] = useState<FeedListState>({
    items: [],
    refreshing: true,
    footerLoading: kind.footer,
    feedUnit: {},
  });
  const [cursorRequest, setCursorRequest] = useState<string | undefined>(undefined);
  const lastCursor = useRef<string | undefined>(undefined);
  const items = useRef<ContentItem[]>([]);
  // `generation` counts replacements of the list; `latestFirst` the first-page loads started.
  const generation = useRef(0);
  const latestFirst = useRef(0);
  const { section, subsection } = params;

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
      if (!config) return;
      const loaded = await fetchFirstPage(kind, config, p, feedText);
      if (ticket !== latestFirst.current) return;
      generation.current += 1;
      update({
        ...(loaded ? { items: loaded } : {}),
        feedUnit: config.adunit.feed,
        refreshing: false,
        ...(kind.footerClearedAtFirst(p) ? { footerLoading: false } : {}),
      });
    } catch (error) {
      // The indicator keeps spinning, as on a phone without network, until a later refresh.
      log('feed first page failed', String(error));
    }
  }, [kind, section, subsection, feedText, update]);

  // The first load starts with the list (the state starts out refreshing). My feed is rebuilt
  // whenever its chosen sections change (FeedList keys it by them), which loads it anew.
  useEffect(() => {
    logEvent(kind.firstEvent({ section, subsection }));
    // fetchFirst only sets state after its first await, never synchronously in this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchFirst();
  }, [kind, section, subsection, fetchFirst]);

  const refresh = useCallback(() => {
    logEvent(kind.refreshEvent({ section, subsection }));
    // My feed empties itself while it reloads; the others keep their cards under the indicator.
    update(feedText === undefined ? { refreshing: true } : { refreshing: true, items: [] });
    void fetchFirst();
  }, [kind, section, subsection, feedText, fetchFirst, update]);

  useEffect(() => {
    if (cursorRequest === undefined) return;
    const p = { section, subsection };
    const startedIn = generation.current;
    void (async () => {
      if (kind.footerPerOlderLoad) update({ footerLoading: true });
      const t = items.current.length === 0 ? '' : cursorText(cursorRequest);
      let config = kind.configBeforeCursor ? await readConfig() : undefined;
      if (t === undefined || t === lastCursor.current) return;
      lastCursor.current = t;
      config ??= await readConfig();
      const url = config && kind.olderUrl(config, p, t);
      if (!url) return;
      try {
        const older = kind.olderItems(await getJson(url), p);
        if (generation.current !== startedIn) {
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
        logEvent(kind.olderEvent(p));
      } catch (error) {
        log('feed older items failed', String(error));
      }
    })();
  }, [cursorRequest, kind, section, subsection, update]);

  /** Called with the scroll position; marks the bottom as reached 20 early. */
  const onScrollPosition = useCallback((offset: number, visible: number, content: number) => {
    if (offset + visible > content - 20) {
      const last = items.current.at(-1);
      if (last) setCursorRequest(last.publishTime);
    }
  }, []);

  return { ...state, refresh, onScrollPosition };
}
