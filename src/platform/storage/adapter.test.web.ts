/*
 * Checks which place the web store keeps each kind of key in: shared keys in IndexedDB with a copy
 * in localStorage, article copies in IndexedDB alone, other keys in localStorage alone. Two tabs
 * are modelled as two stores with separate localStorage maps over one in-memory database factory,
 * so a value can pass between them through the database alone. Other factories refuse to open or
 * to upgrade, which drives the store onto its fallbacks. The last test uses the exported adapter
 * and the page's real localStorage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { deserialize, serialize } from 'node:v8';

import { adapter, webStore, type WebPlaces } from './adapter';

// jsdom leaves out structuredClone, with which the in-memory database copies every value; the
// DOM types claim every window has it.
const scope: Partial<Pick<typeof globalThis, 'structuredClone'>> = globalThis;
scope.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

/** One tab's own copy of localStorage: another tab's writes never reach it here. */
function localCopy(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  /** Set once localStorage is full: every write throws, as the browser's does. */
  const full = { now: false };
  const local: ReturnType<WebPlaces['local']> = {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      if (full.now) throw new DOMException('localStorage is full', 'QuotaExceededError');
      data.set(key, value);
    },
    // Removal works even when the storage is full, which lets the store clear an outdated copy
    // that it could not overwrite.
    removeItem: (key) => {
      data.delete(key);
    },
  };
  return { data, full, local };
}

/** A tab of the app: its own localStorage copy, and the browser's one set of databases. */
function tab(databases: IDBFactory | undefined, entries?: Record<string, string>) {
  const { data, full, local } = localCopy(entries);
  // Without a factory the store finds no database and takes its localStorage path.
  return { data, full, store: webStore({ local: () => local, databases: () => databases }) };
}

/** A browser whose IndexedDB refuses to open, at once or once asked to create the database. */
class Refusing extends IDBFactory {
  /** While set, one upgrade is let through: a test leaves the database as an older build did. */
  adopt = false;
  constructor(private readonly when: 'at once' | 'on creating') {
    super();
  }
  override open(name: string, version?: number): IDBOpenDBRequest {
    // The throw happens inside the promise that openAt builds, so it becomes a rejection there and
    // ends as undefined, not as an error for the caller.
    if (this.when === 'at once') throw new DOMException('no storage here', 'SecurityError');
    const request = super.open(name, version);
    request.addEventListener('upgradeneeded', () => {
      // The flag is used up by the first upgrade, so the next one is aborted. An aborted upgrade
      // makes the open request fail, which the store treats as having no database.
      if (this.adopt) this.adopt = false;
      else request.transaction?.abort();
    });
    return request;
  }
}

afterEach(() => window.localStorage.clear());

describe('web store', () => {
  it.each(['bookmark', 'feed', 'article_copies'])(
    'reads %s as last written by another tab whose write its localStorage copy has not seen',
    async (key) => {
      const browser = new IDBFactory();
      const first = tab(browser);
      // The second tab starts with an outdated '[]' of its own, so reading '[1]' below shows that
      // the database's value wins over the local one.
      const second = tab(browser, { [key]: '[]' });

      await first.store.setItem(key, '[1]');
      await expect(second.store.getItem(key)).resolves.toBe('[1]');
      await second.store.setItem(key, '[1,2]');
      await expect(first.store.getItem(key)).resolves.toBe('[1,2]');
      // Each tab's localStorage shows what that tab last wrote.
      expect(first.data.get(key)).toBe('[1]');
      expect(second.data.get(key)).toBe('[1,2]');

      await first.store.removeItem(key);
      expect(first.data.has(key)).toBe(false);
      // The second tab still has '[1,2]' in its localStorage. The removal was stored as a null
      // record, which answers the read before that copy is looked at; a deleted record would have
      // let '[1,2]' come back.
      await expect(second.store.getItem(key)).resolves.toBeNull();
    },
  );

  it('takes a saved list kept in localStorage by an earlier build as the stored one', async () => {
    const browser = new IDBFactory();
    const upgraded = tab(browser, { bookmark: '[1]' });
    // The database has no record for the key yet, so the read falls through to localStorage.
    await expect(upgraded.store.getItem('bookmark')).resolves.toBe('[1]');

    await upgraded.store.setItem('bookmark', '[1,2]');
    // This tab holds the same old '[1]', but a record now exists, so the old value no longer
    // counts.
    const other = tab(browser, { bookmark: '[1]' });
    await expect(other.store.getItem('bookmark')).resolves.toBe('[1,2]');
    await expect(tab(browser).store.getItem('feed')).resolves.toBeNull();
  });

  it('keeps a save when its localStorage copy cannot be written, and shows no stale copy', async () => {
    const { data, full, store } = tab(new IDBFactory());
    await store.setItem('bookmark', '[1]');
    // Storage fills up after the first save, so a copy of '[1]' is already there. Writing '[1,2]'
    // over it throws, and the store then removes the copy, which would otherwise show a list that
    // is no longer the stored one.
    full.now = true;
    await expect(store.setItem('bookmark', '[1,2]')).resolves.toBeUndefined();
    await expect(store.getItem('bookmark')).resolves.toBe('[1,2]');
    expect(data.has('bookmark')).toBe(false);
    // Without IndexedDB the full localStorage is the store, and the save fails as it does.
    const alone = tab(undefined);
    alone.full.now = true;
    await expect(alone.store.setItem('bookmark', '[1]')).rejects.toThrow('localStorage is full');
  });

  it.each<[string, () => IDBFactory | undefined]>([
    ['has no IndexedDB', () => undefined],
    ['refuses to open it', () => new Refusing('at once')],
    ['fails to create the database', () => new Refusing('on creating')],
  ])('keeps every key in localStorage alone in a browser that %s', async (_case, databases) => {
    const { data, store } = tab(databases(), { bookmark: '[1]' });
    await expect(store.getItem('bookmark')).resolves.toBe('[1]');
    await store.setItem('bookmark', '[1,2]');
    await store.setItem('feed', '{"order":[1]}');
    // Both keys are shared ones, yet they land in localStorage and the old value is replaced
    // there, since no database could be opened.
    expect(Object.fromEntries(data)).toEqual({ bookmark: '[1,2]', feed: '{"order":[1]}' });
    await store.removeItem('bookmark');
    expect(data.has('bookmark')).toBe(false);
    await expect(store.getItem('bookmark')).resolves.toBeNull();
  });

  /** Leaves the app's database as another build or a tool might: at `version`, with no store. */
  async function leftWithout(browser: IDBFactory, version?: number, withStore = false) {
    await new Promise<void>((resolve, reject) => {
      const request =
        version === undefined ? browser.open('kalvesto') : browser.open('kalvesto', version);
      request.onupgradeneeded = () => {
        if (withStore) request.result.createObjectStore('records');
      };
      request.onsuccess = () => {
        // The connection must be closed before the test goes on: left open, it would block the
        // store's upgrade, and the store would then settle for localStorage.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error ?? new Error('not opened'));
    });
  }

  it.each<[string, number | undefined, boolean]>([
    ['opened without a version, with no store', undefined, false],
    ['at version 1 with no store', 1, false],
    ['at a later version with no store', 4, false],
    ['at a later version with its store', 7, true],
  ])(
    'keeps the shared keys in a database left %s, for every tab',
    async (_, version, withStore) => {
      const browser = new IDBFactory();
      // A database without the store is reopened one version higher to add it: the first two cases
      // go from 1 to 2 and the third from 4 to 5. The one at version 7 has its store and is used
      // as it is.
      await leftWithout(browser, version, withStore);
      const first = tab(browser);
      // The leading comma marks the outdated value, which must lose to the one the first tab
      // writes to the database.
      const second = tab(browser, { feed: ',stale' });
      await first.store.setItem('feed', ',sport');
      await first.store.setItem('article_copy:7', '{"id":7}');
      await expect(second.store.getItem('feed')).resolves.toBe(',sport');
      await expect(second.store.getItem('article_copy:7')).resolves.toBe('{"id":7}');
      await second.store.setItem('bookmark', '[1]');
      await expect(first.store.getItem('bookmark')).resolves.toBe('[1]');
    },
  );

  it('keeps the shared keys in localStorage when the missing store cannot be made', async () => {
    const browser = new Refusing('on creating');
    // Made before the browser refuses upgrades: the database is there, its store is not.
    browser.adopt = true;
    // This creation at version 1 uses up the one upgrade let through. The store then finds no
    // records store, asks for version 2, is refused and falls back to localStorage.
    await leftWithout(browser, 1);
    const { data, store } = tab(browser);
    await store.setItem('bookmark', '[1]');
    await expect(store.getItem('bookmark')).resolves.toBe('[1]');
    expect(data.get('bookmark')).toBe('[1]');
  });

  it('keeps article copies in IndexedDB alone, where every tab reads them', async () => {
    const browser = new IDBFactory();
    const first = tab(browser);
    const second = tab(browser);
    const copy = JSON.stringify({ id: 7, content: 'ข'.repeat(20_000) });
    // A full localStorage is no reason not to keep a copy: it never goes there.
    first.full.now = true;
    await first.store.setItem('article_copy:7', copy);
    await expect(second.store.getItem('article_copy:7')).resolves.toBe(copy);
    // Neither writing nor reading an article copy leaves anything in a tab's localStorage.
    expect([...first.data.keys(), ...second.data.keys()]).toEqual([]);

    // Here the record is really deleted: these keys have no localStorage copy to fall back on, so
    // a missing record simply reads as null.
    await second.store.removeItem('article_copy:7');
    await expect(first.store.getItem('article_copy:7')).resolves.toBeNull();
    await expect(first.store.getItem('article_copy:8')).resolves.toBeNull();
  });

  it.each<[string, () => IDBFactory | undefined]>([
    ['has no IndexedDB', () => undefined],
    ['refuses to open it', () => new Refusing('at once')],
    ['fails to create the database', () => new Refusing('on creating')],
  ])('keeps no article copy in a browser that %s', async (_case, databases) => {
    const { data, store } = tab(databases(), { 'article_copy:7': '{"id":7}' });
    // Saving fails aloud instead of falling back to localStorage, so the caller learns that
    // nothing was kept. Reading and removing without a database are not failures: they answer null
    // and do nothing.
    await expect(store.setItem('article_copy:8', '{"id":8}')).rejects.toThrow(/no database/);
    expect(data.has('article_copy:8')).toBe(false);
    // Not even one a hand or another build left in localStorage.
    await expect(store.getItem('article_copy:7')).resolves.toBeNull();
    await expect(store.removeItem('article_copy:7')).resolves.toBeUndefined();
  });

  it('keeps every other key in localStorage alone', async () => {
    const browser = new IDBFactory();
    const first = tab(browser, { pdpa: '{"accepted":true}' });
    await first.store.setItem('config', '{"a":1}');
    expect(first.data.get('config')).toBe('{"a":1}');
    await expect(first.store.getItem('pdpa')).resolves.toBe('{"accepted":true}');

    const second = tab(browser);
    // The second tab has the same database but not the first tab's localStorage, so null shows
    // that the value never went to the database.
    await expect(second.store.getItem('config')).resolves.toBeNull();
    // Deleting the entry behind the store's back shows that reads go to localStorage each time,
    // with no other copy to answer from.
    first.data.delete('config');
    await expect(first.store.getItem('config')).resolves.toBeNull();
  });

  it('keeps records in the page localStorage where jsdom has no IndexedDB', async () => {
    // States what the test depends on: with IndexedDB present the adapter would read the bookmark
    // from the database, and localStorage would be just its copy.
    expect('indexedDB' in window).toBe(false);
    await adapter.setItem('bookmark', '[1]');
    expect(window.localStorage.getItem('bookmark')).toBe('[1]');
    await expect(adapter.getItem('bookmark')).resolves.toBe('[1]');
  });
});
