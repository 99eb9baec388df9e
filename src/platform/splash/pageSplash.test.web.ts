/*
 * Checks how the page's launch screen is found, waits for its logo and leaves, with the page's
 * markup and the animation API both supplied by the test. A test first writes the page and takes a
 * splash from a fresh module, then installs the fake animations if it needs them, and last reads
 * back the start times that the exit assigned. No real time passes, because the fake animations
 * are finished from the start.
 */
import type { PageSplash } from './index';

/**
 * The fade is due 500 ms after the drop (1400 - 900), and that interval is kept when the drop is
 * late.
 */
const timing = { dropDelay: 900, fadeDelay: 1400, fadeDuration: 700 };

/** The page as the build writes it, and a fresh copy of the module that finds it. */
function found(withSplash: boolean): PageSplash | undefined {
  document.body.innerHTML = withSplash
    ? '<div id="page-splash"><img alt="" src="/logo.png" /></div><div id="root"></div>'
    : '<div id="root"></div>';
  let splash: PageSplash | undefined;
  // pageSplash keeps its first answer in a module variable, even when it found nothing, so the
  // markup must be in place before the call and each page needs its own copy of the module.
  jest.isolateModules(() => {
    splash = (require('./pageSplash.web') as typeof import('./pageSplash.web')).pageSplash();
  });
  return splash;
}

function page(): PageSplash {
  const splash = found(true);
  if (!splash) throw new Error('the page has no launch screen');
  return splash;
}

interface Started {
  startTime: number | null;
  duration: number;
  delay: number;
}

/** Element.animate and the rise's start time, as the browser would give them. */
function animations(riseStartedAt: number, now: number) {
  const made: { animation: { startTime: number | null }; duration: number; delay: number }[] = [];
  Object.defineProperty(document, 'timeline', { value: { currentTime: now }, configurable: true });
  const animate = jest.fn((_frames: Keyframe[], options: KeyframeAnimationOptions) => {
    // The exit overwrites startTime after animate returns, so the object itself is kept and read
    // later. With finished already resolved, leave goes straight on to removing the overlay.
    const animation = { startTime: null, finished: Promise.resolve() };
    made.push({ animation, duration: Number(options.duration), delay: options.delay ?? 0 });
    return animation as unknown as Animation;
  });
  Object.assign(HTMLElement.prototype, {
    animate,
    // The exit takes the first animation on the logo as the rise and counts its delays from that
    // start time.
    getAnimations: () => [{ startTime: riseStartedAt }],
  });
  return (): Started[] =>
    made.map(({ animation, duration, delay }) => ({
      startTime: animation.startTime,
      duration,
      delay,
    }));
}

afterEach(() => {
  // Without these two the exit takes its path for browsers that cannot animate, which the last
  // test relies on.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
});

describe("the page's own launch screen", () => {
  it('is absent from a page built without one', () => {
    expect(found(false)).toBeUndefined();
  });

  // The rise started at 100 on the page's clock; the steps are placed on that clock, not delayed
  // from the frame that first draws them, which a long task of the start can put off.
  it.each([
    { elapsed: 300, drop: 1000, fade: 1500 },
    { elapsed: 1000, drop: 1100, fade: 1600 },
    { elapsed: 4000, drop: 4100, fade: 4600 },
  ])(
    'taken over $elapsed ms into the rise: drop at $drop, fade at $fade, then gone',
    async ({ elapsed, drop, fade }) => {
      const splash = page();
      // At 1000 ms elapsed the clock reads 1100 and the drop was due at 100 + 900 = 1000, so it
      // starts at 1100 and the fade at 1100 + 500 = 1600. At 300 ms the clock reads 400, so the
      // drop keeps its planned 1000.
      const started = animations(100, 100 + elapsed);
      await splash.leave(timing);
      expect(started()).toEqual([
        { startTime: drop, duration: 700, delay: 0 },
        { startTime: fade, duration: 700, delay: 0 },
      ]);
      expect(document.getElementById('page-splash')).toBeNull();
    },
  );

  it('leaves once, however often it is asked', async () => {
    const splash = page();
    const started = animations(0, 0);
    await Promise.all([splash.leave(timing), splash.leave(timing)]);
    // One drop and one fade: a second exit would have made four.
    expect(started()).toHaveLength(2);
  });

  it('waits for the logo that is still loading, and counts a failed one as loaded', async () => {
    const splash = page();
    const logo = document.querySelector('img');
    if (!logo) throw new Error('no logo');
    // An own property hides the element's inherited getter, so logoLoaded has to wait for an
    // event.
    Object.defineProperty(logo, 'complete', { value: false });
    let loaded = false;
    void splash.logoLoaded().then(() => (loaded = true));
    await Promise.resolve();
    expect(loaded).toBe(false);
    logo.dispatchEvent(new Event('error'));
    // The error event resolves the promise at once and its callback is queued ahead of this await,
    // so one microtask turn is enough.
    await Promise.resolve();
    expect(loaded).toBe(true);
  });

  it('is simply removed where the browser cannot animate it', async () => {
    const splash = page();
    await splash.leave(timing);
    expect(document.getElementById('page-splash')).toBeNull();
  });
});
