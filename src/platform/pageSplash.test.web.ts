import type { PageSplash } from './pageSplashProps';

const timing = { dropDelay: 900, fadeDelay: 1400, fadeDuration: 700 };

/** The page as the build writes it, and a fresh copy of the module that finds it. */
function found(withSplash: boolean): PageSplash | undefined {
  document.body.innerHTML = withSplash
    ? '<div id="page-splash"><img alt="" src="/logo.png" /></div><div id="root"></div>'
    : '<div id="root"></div>';
  let splash: PageSplash | undefined;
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
  delay: number;
  duration: number;
}

/** Element.animate and the rise's start time, as the browser would give them. */
function animations(riseStartedAt: number, now: number) {
  const started: Started[] = [];
  Object.defineProperty(document, 'timeline', { value: { currentTime: now }, configurable: true });
  const animate = jest.fn((_frames: Keyframe[], options: KeyframeAnimationOptions) => {
    started.push({ delay: Number(options.delay), duration: Number(options.duration) });
    return { finished: Promise.resolve() } as unknown as Animation;
  });
  Object.assign(HTMLElement.prototype, {
    animate,
    getAnimations: () => [{ startTime: riseStartedAt }],
  });
  return started;
}

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
});

describe("the page's own launch screen", () => {
  it('is absent from a page built without one', () => {
    expect(found(false)).toBeUndefined();
  });

  it.each([
    { elapsed: 300, drop: 600, fade: 1100 },
    { elapsed: 1000, drop: 0, fade: 500 },
    { elapsed: 4000, drop: 0, fade: 500 },
  ])(
    'taken over $elapsed ms into the rise: drop after $drop ms, fade after $fade ms, then gone',
    async ({ elapsed, drop, fade }) => {
      const splash = page();
      const started = animations(100, 100 + elapsed);
      await splash.leave(timing);
      expect(started).toEqual([
        { delay: drop, duration: 700 },
        { delay: fade, duration: 700 },
      ]);
      expect(document.getElementById('page-splash')).toBeNull();
    },
  );

  it('leaves once, however often it is asked', async () => {
    const splash = page();
    const started = animations(0, 0);
    await Promise.all([splash.leave(timing), splash.leave(timing)]);
    expect(started).toHaveLength(2);
  });

  it('waits for the logo that is still loading, and counts a failed one as loaded', async () => {
    const splash = page();
    const logo = document.querySelector('img');
    if (!logo) throw new Error('no logo');
    Object.defineProperty(logo, 'complete', { value: false });
    let loaded = false;
    void splash.logoLoaded().then(() => (loaded = true));
    await Promise.resolve();
    expect(loaded).toBe(false);
    logo.dispatchEvent(new Event('error'));
    await Promise.resolve();
    expect(loaded).toBe(true);
  });

  it('is simply removed where the browser cannot animate it', async () => {
    const splash = page();
    await splash.leave(timing);
    expect(document.getElementById('page-splash')).toBeNull();
  });
});
