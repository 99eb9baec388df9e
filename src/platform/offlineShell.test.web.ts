import { startOfflineShell, type ShellPlaces } from './offlineShell';

/** A page that has not finished loading, with a worker container that records registrations. */
function page({ development = false, workers = true, failing = false } = {}) {
  const registered: { script: string; options: RegistrationOptions | undefined }[] = [];
  const onLoad: (() => void)[] = [];
  const state = { loaded: false };
  const places: ShellPlaces = {
    development,
    workers: () =>
      workers
        ? {
            register: (script, options) => {
              registered.push({ script: String(script), options });
              return failing
                ? Promise.reject(new DOMException('refused', 'SecurityError'))
                : Promise.resolve({} as ServiceWorkerRegistration);
            },
          }
        : undefined,
    loaded: () => state.loaded,
    onLoad: (listener) => onLoad.push(listener),
  };
  const load = () => {
    state.loaded = true;
    for (const listener of onLoad.splice(0)) listener();
  };
  return { places, registered, load, state };
}

describe('offline shell', () => {
  it('registers the worker for the whole site only once the page has loaded', () => {
    const { places, registered, load } = page();
    startOfflineShell(places);
    expect(registered).toEqual([]);
    load();
    expect(registered).toEqual([
      { script: '/sw.js', options: { scope: '/', updateViaCache: 'none' } },
    ]);
  });

  it('registers at once when started after the page has loaded', () => {
    const { places, registered, state } = page();
    state.loaded = true;
    startOfflineShell(places);
    expect(registered).toHaveLength(1);
  });

  it.each([
    ['a development build', { development: true }],
    ['a browser without service workers', { workers: false }],
  ])('registers nothing in %s', (_, options) => {
    const { places, registered, load } = page(options);
    startOfflineShell(places);
    load();
    expect(registered).toEqual([]);
  });

  it('takes a refused registration calmly', async () => {
    const { places, load } = page({ failing: true });
    startOfflineShell(places);
    load();
    await Promise.resolve();
    await Promise.resolve();
    expect(jest.mocked(console.log).mock.calls.flat().join(' ')).toMatch(/not registered/);
  });

  it('registers nothing when the app runs under test', () => {
    const register = jest.fn();
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    try {
      startOfflineShell();
      window.dispatchEvent(new Event('load'));
      expect(register).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});
