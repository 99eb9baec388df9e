/*
 * Checks that the web adapter runs a step inside the browser's lock and lets go once the step
 * settles, and that it runs the step directly where navigator has no lock manager. A fake manager
 * placed on navigator tracks the held names, and the step under test records them while it runs.
 */
import { flush } from '../../testing/flush';
import { adapter as locks } from './adapter';

/** A lock manager like the browser's: one holder per name, released when the callback settles. */
function browserLocks() {
  const held = new Set<string>();
  const request = jest.fn(async (name: string, callback: (lock: unknown) => Promise<unknown>) => {
    // A real manager would queue a second request; throwing makes an overlapping one fail at once
    // instead of hanging.
    if (held.has(name)) throw new Error(`fake grants one holder of ${name} at a time`);
    held.add(name);
    try {
      return await callback({ name, mode: 'exclusive' });
    } finally {
      held.delete(name);
    }
  });
  Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
  return { held, request };
}

// Removes the fake after each test, since the last test needs a navigator without locks.
afterEach(() => Reflect.deleteProperty(navigator, 'locks'));

/** A step that looks at the held locks only after waiting a turn, as a store read does. */
function watchingStep(held: () => readonly string[], outcome: 'saved' | Error) {
  const seen: string[][] = [];
  const step = async () => {
    await flush();
    // Recorded before the outcome is thrown, so the failing step leaves its evidence too.
    seen.push([...held()]);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  return { step, seen };
}

describe('web locks', () => {
  it.each<[string, 'saved' | Error]>([
    ['succeeds', 'saved'],
    ['fails', new Error('store write failed: bookmark')],
  ])('hold the browser lock until a step that %s has settled', async (_case, outcome) => {
    const browser = browserLocks();
    const { step, seen } = watchingStep(() => [...browser.held], outcome);
    const run = locks.exclusive('kalvesto:bookmark', step);
    if (outcome instanceof Error) await expect(run).rejects.toBe(outcome);
    else await expect(run).resolves.toBe('saved');
    expect(browser.request).toHaveBeenCalledWith('kalvesto:bookmark', expect.any(Function));
    // An adapter that released the lock before the step settled would leave an empty list here.
    expect(seen).toEqual([['kalvesto:bookmark']]);
    expect(browser.held.size).toBe(0);
  });

  it('run the step directly in a browser without a lock manager', async () => {
    expect('locks' in navigator).toBe(false);
    const { step, seen } = watchingStep(() => [], 'saved');
    await expect(locks.exclusive('kalvesto:bookmark', step)).resolves.toBe('saved');
    expect(seen).toEqual([[]]);
  });
});
