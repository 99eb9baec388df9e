import { startTransition, useCallback, useEffect, useMemo, useReducer } from 'react';

import { logAppEvent } from '../base/events';
import { log } from '../base/log';
import { readConfig } from '../content/config';
import { keepEditionLater, readKeptEditionLater } from '../content/keptCode';
import { fetchPictureAhead } from '../platform/pictures/pictureAhead';
import { cardPictures } from './cards/cards';
import { feedListReducer, initialFeedList, isRefreshing } from './feedListState';
import { fetchFirstPage } from './firstPage';
import { listKinds, type ListKind, type ListParams } from './listKinds';
import { useRetryWhenBack } from '../ui/useRetryWhenBack';

/**
 * One feed list's data: the first page, pull-to-refresh and older items as the reader reaches
 * the bottom. The list's states live in feedListState; this hook runs the requests they ask
 * for and hands the answers back. Only the latest first-page load is answered. Each first page
 * that replaces the items starts a new version of the list, which pages back afresh; older
 * items that belong to a version since replaced are dropped, so the list never loses or
 * repeats an item.
 */
export function useFeedList(kind: ListKind, params: ListParams, feedText?: string) {
  const reducer = useMemo(() => feedListReducer(kind), [kind]);
  const [state, dispatch] = useReducer(reducer, kind.footer, initialFeedList);
  const { section, subsection } = params;
  // The news tab's latest list is the day's news kept for offline reading.
  const keepsEdition = kind === listKinds.news && section === null && feedText === undefined;

  // My feed is rebuilt whenever its chosen sections change (FeedList keys it by them), which
  // loads it anew.
  useEffect(() => {
    logAppEvent(kind.firstEvent({ section, subsection }));
  }, [kind, section, subsection]);

  // One first-page load per load asked for; a later one supersedes it.
  const { firstLoad } = state;
  useEffect(() => {
    let latest = true;
    const p = { section, subsection };
    // Named rather than called in place, so that `latest` is read afresh after each wait.
    const load = async () => {
      try {
        const config = await readConfig();
        if (!config) {
          if (latest) startTransition(() => dispatch({ type: 'firstFailed' }));
          return;
        }
        const loaded = await fetchFirstPage(kind, config, p, feedText);
        if (!latest) return;
        // The first card's picture is on its way while the page of cards is drawn.
        const first = loaded?.[0] && cardPictures[kind.card](loaded[0]);
        if (first) fetchPictureAhead(first);
        // Drawn as a transition: a page of cards is drawn in slices between which the page
        // stays responsive (at launch this runs beneath the splash, beside the rest of the start).
        const answer = {
          items: loaded,
          feedUnit: config.adunit.feed,
          footerCleared: kind.footerClearedAtFirst(p),
        };
        startTransition(() => dispatch({ type: 'firstLoaded', ...answer }));
        // Kept in idle moments once the page is drawn, and never ahead of what the reader opens.
        if (loaded && keepsEdition) void keepEditionLater(loaded);
      } catch (error) {
        // The indicator keeps spinning, as on a phone without network, until a later refresh.
        log('feed first page failed', String(error));
        if (latest) startTransition(() => dispatch({ type: 'firstFailed' }));
      }
    };
    void load();
    return () => {
      latest = false;
    };
  }, [firstLoad, kind, section, subsection, feedText, keepsEdition]);

  // Without a page of its own, the latest list shows what was kept for offline reading; a page
  // loaded meanwhile wins.
  const wantsKept = keepsEdition && state.phase === 'failed' && state.items.length === 0;
  useEffect(() => {
    if (!wantsKept) return;
    let wanted = true;
    void readKeptEditionLater().then((items) => {
      if (wanted) dispatch({ type: 'keptRead', items });
    });
    return () => {
      wanted = false;
    };
  }, [wantsKept]);

  // Keyed on the load's values, not on the record: React may reduce the same events again
  // (to draw a transition beneath them), which must not ask for the same cursor twice.
  const { older } = state;
  const step = older?.step;
  const version = older?.version;
  const cursor = older?.step === 'asked' ? older.cursor : undefined;
  const readFirst = older?.step === 'asked' ? older.config : undefined;
  useEffect(() => {
    if (step === undefined || version === undefined) return;
    // False once the list is replaced; its answer still comes back, to be dropped.
    let current = true;
    const p = { section, subsection };
    const load = async () => {
      try {
        if (step === 'reached') {
          const config = await readConfig();
          dispatch({ type: 'configRead', config, version });
          return;
        }
        const config = readFirst ?? (await readConfig());
        const pending = config && cursor !== undefined && kind.older(config, p, cursor);
        if (!pending) {
          dispatch({ type: 'olderEnded', version });
          return;
        }
        const items = await pending;
        dispatch({ type: 'olderLoaded', items, version });
        if (current) logAppEvent(kind.olderEvent(p));
      } catch (error) {
        log('feed older items failed', String(error));
        dispatch({ type: 'olderEnded', version });
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [step, version, cursor, readFirst, kind, section, subsection]);

  const refresh = useCallback(() => {
    logAppEvent(kind.refreshEvent({ section, subsection }));
    dispatch({ type: 'refresh', empties: feedText !== undefined });
  }, [kind, section, subsection, feedText]);

  // A page still on its placeholder is asked again when the device or the reader is back;
  // nothing is logged, as nobody asked.
  const waiting = state.phase === 'failed' && state.items.length === 0;
  useRetryWhenBack(waiting, () => dispatch({ type: 'retry' }));

  /**
   * Called with the scroll position; marks the bottom as reached 20 early. A list with no height
   * is hidden beneath another screen (on web the scroll view's last event of a scroll comes
   * 100 ms late and reads the list as it is then), so it has reached no bottom.
   */
  const onScrollPosition = useCallback((offset: number, visible: number, content: number) => {
    if (visible > 0 && offset + visible > content - 20) dispatch({ type: 'bottomReached' });
  }, []);

  return {
    items: state.items,
    kept: state.kept,
    feedUnit: state.feedUnit,
    footerLoading: state.footerLoading,
    refreshing: isRefreshing(state),
    firstFailed: state.phase === 'failed',
    refresh,
    onScrollPosition,
  };
}
