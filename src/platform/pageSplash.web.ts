import type { PageSplash, SplashExitTiming } from './pageSplashProps';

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
 * fade keep their durations. When the app took over late, each step starts at once rather than
 * at its time, so the logo stays up until the app is there to be shown.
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
  const riseStart = typeof rise?.startTime === 'number' ? rise.startTime : timelineNow();
  const elapsed = timelineNow() - riseStart;
  const drop = Math.max(0, dropDelay - elapsed);
  const fade = drop + (fadeDelay - dropDelay);
  logo.animate([{ transform: LOGO_OFFSET }, { transform: `translateY(${window.innerHeight}px)` }], {
    delay: drop,
    duration: 700,
    easing: 'cubic-bezier(0.55, 0, 0.8, 0.4)',
    fill: 'forwards',
  });
  const fading = overlay.animate([{ opacity: 1 }, { opacity: 0 }], {
    delay: fade,
    duration: fadeDuration,
    easing: 'ease-in-out',
    fill: 'forwards',
  });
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
