/** Loading the latest draw, shared by the lottery page and its more-results screen. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../base/log';
import { readConfig, type AdUnit } from '../content/config';
import { lottery, type LotteryDraw } from '../content/personal';
import { onIPad } from '../platform/flavor';
import { useRetryWhenBack } from '../ui/useRetryWhenBack';

export interface DrawState {
  /** The last draw that came; none until one has. */
  draw: LotteryDraw | undefined;
  /** The in-article ad unit the configuration named when the draw came. */
  inarticle: AdUnit;
  /** Whether a load is running: drives the refresh indicator. */
  loading: boolean;
}

/** Both screens leave their banner out on iPads. */
export const showsBanner = () => !onIPad();

export const bannerSizes = ['320x100'];

/**
 * The draw, loaded when the screen is created and again on each `load`. A failed load keeps what
 * is shown and ends the indicator, so the reader can pull again; an answer older than the one
 * shown is dropped.
 */
export function useLotteryDraw(): DrawState & { load: () => void } {
  const [state, setState] = useState<DrawState>({
    draw: undefined,
    inarticle: {},
    loading: true,
  });
  // No draw has come and the last load failed: asked again when the device is back.
  const [failed, setFailed] = useState(false);
  const started = useRef(0);
  const shown = useRef(0);
  const open = useRef(true);

  // Only the answer sets state here, so the first load can start from the effect itself.
  const fetchDraw = useCallback(async (ticket: number) => {
    // The configuration only brings the banner's unit: the draw is asked for without it too.
    const config = await readConfig().catch((error: unknown) => {
      log('reading config failed', String(error));
      return undefined;
    });
    try {
      const draw = await lottery();
      if (!open.current || ticket < shown.current) return;
      shown.current = ticket;
      setFailed(false);
      setState((s) => ({
        draw,
        inarticle: config?.adunit.inarticle ?? {},
        loading: s.loading && ticket !== started.current,
      }));
    } catch (error) {
      log('lottery request failed', String(error));
      if (open.current && ticket === started.current) {
        setState((s) => ({ ...s, loading: false }));
        if (shown.current === 0) setFailed(true);
      }
    }
  }, []);

  const load = useCallback(() => {
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    void fetchDraw(++started.current);
  }, [fetchDraw]);

  useEffect(() => {
    open.current = true;
    void fetchDraw(++started.current);
    return () => {
      open.current = false;
    };
  }, [fetchDraw]);

  useRetryWhenBack(failed, load);

  return { ...state, load };
}
