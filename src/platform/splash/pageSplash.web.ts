import type { PageSplash, SplashExitTiming } from './index';

const LOGO_OFFSET = 'translateY(-50px)';

/** Milliseconds on the page's animation clock, where the rise's start is also measured. */
const timelineNow = (): number => {
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : performance.now();
};

function loaded(logo: HTMLImageElement): Promise<void> {
  if (logo.complete) return Promise.resolve();
  return new Promise((resolve) => {
    logo.addEventListener('load', () => resolve(), { once: true });
    logo.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * The rest of the exit, on the compositor: however busy the page's script is, the drop and the
 * fade keep their durations. Each is placed on the page's animation clock at its time from the
 * rise's start, rather than given a delay from now: an animation's delay counts from the frame
 * that first draws it, which a long task of the start (the first list's drawing) puts off, and
 * the splash then stayed up longer than designed. When the app took over late, the drop starts
 * at once and the fade follows at its interval, so the logo stays up until the app is there to
 * be shown.
 */
async function runExit(
  overlay: HTMLElement,
  logo: HTMLElement,
  { dropDelay, fadeDelay, fadeDuration }: SplashExitTiming,
): Promise<void> {
  if (typeof overlay.animate !== 'function') {
    overlay.remove();
    return;
  }
  const rise = logo.getAnimations()[0];
  const now = timelineNow();
  const riseStart = typeof rise?.startTime === 'number' ? rise.startTime : now;
  const dropAt = Math.max(now, riseStart + dropDelay);
  const dropping = logo.animate(
    [{ transform: LOGO_OFFSET }, { transform: `translateY(${window.innerHeight}px)` }],
    { duration: 700, easing: 'cubic-bezier(0.55, 0, 0.8, 0.4)', fill: 'forwards' },
  );
  dropping.startTime = dropAt;
  const fading = overlay.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: fadeDuration,
    easing: 'ease-in-out',
    fill: 'forwards',
  });
  fading.startTime = dropAt + (fadeDelay - dropDelay);
  try {
    await fading.finished;
  } finally {
    overlay.remove();
  }
}

let found: PageSplash | null | undefined;

/** The page's launch screen, when the page was built with one and it is still there. */
export function pageSplash(): PageSplash | undefined {
  if (found === undefined) {
    const overlay = typeof document === 'undefined' ? null : document.getElementById('page-splash');
    const logo = overlay?.querySelector('img');
    if (!overlay || !logo) {
      found = null;
    } else {
      let leaving: Promise<void> | undefined;
      found = {
        logoLoaded: () => loaded(logo),
        leave: (timing) => (leaving ??= runExit(overlay, logo, timing)),
      };
    }
  }
  return found ?? undefined;
}
