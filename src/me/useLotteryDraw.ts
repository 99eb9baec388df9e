/** Loading the latest draw, shared by the lottery page and its more-results screen. */
import type { AdUnit, AppConfig } from '../content/config';
import { lottery, type LotteryDraw } from '../content/personal';
import { onIPad } from '../platform/flavor';
import { useServiceLoad } from '../ui/useServiceLoad';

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

type Answer = Omit<DrawState, 'loading'>;

// The configuration only brings the banner's unit: the draw is asked for without it too.
async function ask(config: AppConfig | undefined): Promise<Answer> {
  return { draw: await lottery(), inarticle: config?.adunit.inarticle ?? {} };
}

const none: Answer = { draw: undefined, inarticle: {} };

/**
 * The draw, loaded when the screen is created and again on each `load`. A failed load keeps what
 * is shown and ends the indicator, so the reader can pull again; an answer older than the one
 * shown is dropped.
 */
export function useLotteryDraw(): DrawState & { load: () => void } {
  const { answer, loading, load } = useServiceLoad('draw', {
    call: ask,
    withoutConfig: 'ask anyway',
    failure: 'lottery request failed',
    retryWhenBack: true,
  });
  return { ...(answer ?? none), loading, load };
}
