import type { Locks } from '../platform/locks';
import { locksSlot } from '../platform/locks';
import { storageSlot } from '../platform/storage';
import { recorders } from '../platform/testing';
import { flush } from '../testing/flush';
import {
  keys,
  lockName,
  mergeJson,
  readJson,
  readTime,
  serially,
  type StorageKey,
} from './storage';

describe('stored time records', () => {
  // The pacing and expiry records hold whole milliseconds since the epoch; anything else counts
  // as no record, so that a damaged value can never hold an ad or the configuration back.
  it.each<[string, unknown, number | undefined]>([
    ['decimal text', { date: '1735700000000' }, 1735700000000],
    ['the epoch itself', { date: '0' }, 0],
    ['a whole number', { date: 1735700000000 }, 1735700000000],
    ['negative text', { date: '-60000' }, undefined],
    ['fractional text', { date: '1735700000000.5' }, undefined],
    ['a negative number', { date: -60000 }, undefined],
    ['a fractional number', { date: 1735700000000.5 }, undefined],
    ['text in exponent form', { date: '1e12' }, undefined],
    ['text with spaces', { date: ' 1735700000000' }, undefined],
    ['empty text', { date: '' }, undefined],
    ['an infinite number', { date: Infinity }, undefined],
    ['the time under another member', { time: '1735700000000' }, undefined],
    ['no record', null, undefined],
    ['a bare number', 1735700000000, undefined],
  ])('%s', (_, stored, ms) => {
    expect(readTime(stored)).toBe(ms);
  });

  it('reads the member it is told to', () => {
    expect(readTime({ time: '1735700000000', date: '5' }, 'time')).toBe(1735700000000);
    expect(readTime({ time: '-1' }, 'time')).toBeUndefined();
  });
});

describe('read-modify-write on one key', () => {
  it('reads and writes the key only while holding its lock', async () => {
    const { store, locks } = recorders();
    const accesses: string[] = [];
    const note = (what: string, key: string) => {
      const locked = [...locks.held].includes(lockName(key as StorageKey));
      accesses.push(`${what} ${key} ${locked ? 'locked' : 'unlocked'}`);
    };
    storageSlot.replace({
      getItem: async (key) => {
        note('read', key);
        return store.getItem(key);
      },
      setItem: async (key, value) => {
        note('write', key);
        return store.setItem(key, value);
      },
      removeItem: (key) => store.removeItem(key),
    });

    await Promise.all([mergeJson(keys.feed, { a: 1 }), mergeJson(keys.config, { b: 2 })]);

    expect([...accesses].sort()).toEqual([
      'read config locked',
      'read feed locked',
      'write config locked',
      'write feed locked',
    ]);
    expect([...locks.requested].sort()).toEqual(['kalvesto:config', 'kalvesto:feed']);
    expect(store.json(keys.feed)).toEqual({ a: 1 });
  });

  it("keeps the page's own order, and goes on after a failed step, whatever order locks are granted in", async () => {
    // Grants the newest waiting request first, as nothing obliges a lock shared with other tabs
    // to do otherwise.
    const waiting: (() => void)[] = [];
    const late: Locks = {
      exclusive: (_name, step) => new Promise<void>((grant) => waiting.push(grant)).then(step),
    };
    locksSlot.replace(late);

    const failure = new Error('step failed');
    const runs = [
      mergeJson(keys.feed, { order: [1] }),
      serially(keys.feed, () => Promise.reject(failure)),
      mergeJson(keys.feed, { order: [1, 2] }),
      mergeJson(keys.feed, { order: [1, 2, 3] }),
    ];
    const outcomes = Promise.allSettled(runs);
    for (let round = 0; round < runs.length * 2; round += 1) {
      while (waiting.length > 0) waiting.pop()?.();
      await flush();
    }

    expect((await outcomes).map((o) => o.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    await expect(readJson(keys.feed)).resolves.toEqual({ order: [1, 2, 3] });
  });
});
