import { startOfflineShell, type KeepMessage, type ShellPlaces } from './offlineShell';

/** Resolves what is pending in promise callbacks. */
const settle = async () => {
  // Each turn lets the promise callbacks queued so far run, and ten are enough for the chain of
  // awaits between two waits. No timer is involved, so nothing here depends on real time.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function deferred() {
  // The placeholder only satisfies the type checker: a Promise runs its executor at once, so the
  // real `resolve` is in place before the return.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A page that has not finished loading, with a worker container that records registrations and
 * the messages its active worker is sent; the first picture and idle moments come when the test
 * says.
 */
function page({ development = false, workers = true, failing = false } = {}) {
  const registered: { script: string; options: RegistrationOptions | undefined }[] = [];
  const messages: KeepMessage[] = [];
  const onLoad: (() => void)[] = [];
  const state = { loaded: false };
  const picture = deferred();
  let idleMoments: (() => void)[] = [];
  // `ready` resolves with this worker even when `failing` is set, so a refused registration sends
  // no message because the code stops, not because `ready` hangs.
  const active = { postMessage: (message: KeepMessage) => messages.push(message) };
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
            ready: Promise.resolve({ active } as unknown as ServiceWorkerRegistration),
          }
        : undefined,
    loaded: () => state.loaded,
    onLoad: (listener) => onLoad.push(listener),
    firstPicture: () => picture.promise,
    idle: () => new Promise<void>((resolve) => idleMoments.push(resolve)),
    usedFiles: () => ['/_expo/static/js/web/SettingsScreen-1.js', '/assets/Face.1.woff2'],
  };
  const load = async () => {
    state.loaded = true;
    // `splice(0)` empties the list as it is read, so a listener runs once, like the browser's with
    // `once: true`.
    for (const listener of onLoad.splice(0)) listener();
    await settle();
  };
  const pictureCame = async () => {
    picture.resolve();
    await settle();
  };
  const idle = async () => {
    // The list is swapped before anything is resolved. A wait asked for while settling lands in
    // the new list and is held until the next `idle` call, which lets a test tell one idle moment
    // from the next.
    const waiting = idleMoments;
    idleMoments = [];
    for (const resolve of waiting) resolve();
    await settle();
  };
  return { places, registered, messages, load, pictureCame, idle, state };
}

const REGISTERED = [{ script: '/sw.js', options: { scope: '/', updateViaCache: 'none' } }];

describe('offline shell', () => {
  it('registers the worker for the whole site once loaded, the first picture in, and idle', async () => {
    const shell = page();
    startOfflineShell(shell.places);
    // Neither call moves anything yet: registration starts from the load listener, which has not
    // fired. After the load the picture is already in, so only an idle moment is missing.
    await shell.idle();
    await shell.pictureCame();
    expect(shell.registered).toEqual([]);
    await shell.load();
    expect(shell.registered).toEqual([]);
    await shell.idle();
    expect(shell.registered).toEqual(REGISTERED);
  });

  it('waits for the first picture after the load, and registers at once when started after it', async () => {
    const late = page();
    late.state.loaded = true;
    startOfflineShell(late.places);
    // The code is still waiting for the picture, so this idle moment has no one to release and
    // does not count towards the later one.
    await late.idle();
    expect(late.registered).toEqual([]);
    await late.pictureCame();
    await late.idle();
    expect(late.registered).toEqual(REGISTERED);
  });

  it('tells the active worker, in a later idle moment, which files the page has used', async () => {
    const shell = page();
    startOfflineShell(shell.places);
    await shell.load();
    await shell.pictureCame();
    // This idle moment lets the registration through; the code then awaits `ready` and asks for a
    // second one, so the message is still held.
    await shell.idle();
    expect(shell.messages).toEqual([]);
    await shell.idle();
    expect(shell.messages).toEqual([
      {
        type: 'keep',
        urls: ['/_expo/static/js/web/SettingsScreen-1.js', '/assets/Face.1.woff2'],
      },
    ]);
  });

  it.each([
    ['a development build', { development: true }],
    ['a browser without service workers', { workers: false }],
  ])('registers nothing in %s', async (_, options) => {
    const shell = page(options);
    startOfflineShell(shell.places);
    await shell.load();
    await shell.pictureCame();
    await shell.idle();
    expect(shell.registered).toEqual([]);
  });

  it('takes a refused registration calmly', async () => {
    const shell = page({ failing: true });
    startOfflineShell(shell.places);
    await shell.load();
    await shell.pictureCame();
    await shell.idle();
    expect(jest.mocked(console.log).mock.calls.flat().join(' ')).toMatch(/not registered/);
    // A second idle moment would release the message if the code had gone on after the refusal.
    await shell.idle();
    expect(shell.messages).toEqual([]);
  });

  it('registers nothing when the app runs under test', () => {
    const register = jest.fn();
    // `configurable` is what lets the `finally` block delete the property again, so that later
    // tests do not find a worker container.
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
