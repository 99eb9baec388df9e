/*
 * Presses the save button of a rendered card against browser storage built in memory, then checks
 * the confirmation on screen and what the store holds under `bookmark`. browserStore must run
 * before pressSave: it puts its store into storageSlot, where the card finds it, and returns the
 * same store for the assertions. Resetting the slot after a test keeps one test's storage out of
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { deserialize, serialize } from 'node:v8';

import { storageSlot } from '../../platform/storage';
import { webStore } from '../../platform/storage/adapter';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { flush } from '../../testing/flush';
import { NewsCard } from './cards';

// jsdom leaves out structuredClone, with which the in-memory database copies every value.
const scope: Partial<Pick<typeof globalThis, 'structuredClone'>> = globalThis;
scope.structuredClone ??= <T,>(value: T): T => deserialize(serialize(value)) as T;

const item = { id: 7, title: 'ข่าวเช้า', topic: 'การเมือง', canonical: 'https://web/7' };

/** The app's database as a tool or another build leaves it: there, at version 1, with no store. */
async function storelessDatabase(): Promise<IDBFactory> {
  const browser = new IDBFactory();
  await new Promise<void>((resolve) => {
    // Opening without a version creates the database at version 1, and with no onupgradeneeded
    // handler set no object store is made.
    const request = browser.open('kalvesto');
    request.onsuccess = () => {
      // A connection left open would block a later open that raises the version.
      request.result.close();
      resolve();
    };
  });
  return browser;
}

/**
 * With `databases` undefined and `localFull` true neither place takes a write, while reads still
 * answer null.
 */
function browserStore(databases: IDBFactory | undefined, localFull = false) {
  const data = new Map<string, string>();
  const local = {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (localFull) throw new DOMException('localStorage is full', 'QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key: string) => void data.delete(key),
  };
  const store = webStore({ local: () => local, databases: () => databases });
  storageSlot.replace(store);
  return store;
}

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
});
afterEach(() => {
  service.restore();
  storageSlot.reset();
});

async function pressSave() {
  render(<NewsCard item={item} />);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'บันทึก ข่าวเช้า' }));
    // The database's requests each answer on a later turn.
    for (let turn = 0; turn < 20; turn += 1) await flush();
  });
}

describe('saving from a card in the browser', () => {
  it('saves into a database left without its store, and says so', async () => {
    const store = browserStore(await storelessDatabase());
    await pressSave();
    expect(screen.getByText('บันทึกเรียบร้อย')).toBeTruthy();
    // A missing entry parses to null here, so it fails the comparison.
    expect(JSON.parse((await store.getItem('bookmark')) ?? 'null')).toEqual([
      expect.objectContaining({ id: 7 }),
    ]);
  });

  it('says nothing when the save could be kept nowhere', async () => {
    const store = browserStore(undefined, true);
    await pressSave();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('บันทึกเรียบร้อย')).toBeNull();
    await expect(store.getItem('bookmark')).resolves.toBeNull();
  });
});
