import type { KeyValueStore } from './index';

/**
 * The keys that the app, open in several tabs, reads, changes and writes back under the key's
 * lock: the saved items, the chosen feeds and the indexes and sizes of kept articles. Chromium gives each tab its own copy of
 * localStorage and brings another tab's writes into it on a channel that the lock grant does not
 * wait for, so a tab holding the lock could still read the list as it was before the other
 * tab's save, and write it back without that save. IndexedDB reads go to the one copy every tab
 * shares, so these keys keep their value there.
 */
const sharedKeys: ReadonlySet<string> = new Set([
  'bookmark',
  'feed',
  'article_copies',
  'edition_copies',
  'copy_sizes',
]);

/**
 * Kept article copies: up to a hundred of tens of KB each, more than localStorage's few MB hold
 * beside everything else. They live in IndexedDB alone, with no copy in localStorage; where there
 * is no database they are not kept at all.
 */
const isDatabaseOnly = (key: string) => key.startsWith('article_copy:');

const databaseName = 'kalvesto';
const recordsName = 'records';

/** Where the store keeps its values: the page's localStorage and, if it has one, IndexedDB. */
export interface WebPlaces {
  local: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  databases: () => IDBFactory | undefined;
}

// Browsers without IndexedDB, jsdom and the page rendered ahead of time at export have none;
// the DOM types claim every window does.
type MaybeIndexed = Partial<Pick<WindowOrWorkerGlobalScope, 'indexedDB'>>;

const browserPlaces: WebPlaces = {
  local: () => window.localStorage,
  databases: () => {
    const scope: MaybeIndexed = globalThis;
    return scope.indexedDB;
  },
};

/**
 * Opens the database at `version` (its current one when undefined, creating it when missing),
 * making the store in any upgrade that lacks it. Undefined when the browser refuses, or when
 * other pages hold the database open at its old version and will not let it go.
 */
function openAt(factory: IDBFactory, version?: number): Promise<IDBDatabase | undefined> {
  return new Promise<IDBDatabase | undefined>((resolve) => {
    let settled = false;
    const settle = (db: IDBDatabase | undefined) => {
      if (settled) {
        db?.close();
        return;
      }
      settled = true;
      resolve(db);
    };
    const request =
      version === undefined ? factory.open(databaseName) : factory.open(databaseName, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(recordsName)) db.createObjectStore(recordsName);
    };
    request.onsuccess = () => settle(request.result);
    request.onerror = () => settle(undefined);
    // Saves must not wait on another page for ever: this page keeps to localStorage instead.
    request.onblocked = () => settle(undefined);
  }).catch(() => undefined);
}

/**
 * The database with its store, or undefined where the browser has none or refuses to open it
 * (private modes). A database that exists without the store (left by another build, a tool, or
 * anything that opened it by name first) is opened at its current version, whatever that is,
 * and given the store by an upgrade to the next one.
 */
async function openDatabase(
  databases: () => IDBFactory | undefined,
): Promise<IDBDatabase | undefined> {
  let factory: IDBFactory | undefined;
  try {
    factory = databases();
  } catch {
    return undefined;
  }
  if (!factory) return undefined;
  const db = await openAt(factory);
  if (!db || db.objectStoreNames.contains(recordsName)) return db;
  const next = db.version + 1;
  db.close();
  const upgraded = await openAt(factory, next);
  if (upgraded?.objectStoreNames.contains(recordsName)) return upgraded;
  upgraded?.close();
  return undefined;
}

/** One request in its own transaction, settled once the transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (records: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(recordsName, mode);
    const request = act(transaction.objectStore(recordsName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onabort = () =>
      reject(transaction.error ?? request.error ?? new Error('store transaction aborted'));
  });
}

/**
 * Each key under its own name in localStorage, so a person can read the stored records in the
 * browser's tools. The shared keys are kept in IndexedDB, with a copy under their name in
 * localStorage written after each change; where IndexedDB cannot be opened they live in
 * localStorage alone. A browser that refuses storage (private mode quotas) behaves like a
 * failing store.
 */
export function webStore(places: WebPlaces): KeyValueStore {
  let database: Promise<IDBDatabase | undefined> | undefined;

  function opened(): Promise<IDBDatabase | undefined> {
    database ??= openDatabase(places.databases).then((db) => {
      if (db) {
        // A newer build in another tab must be able to upgrade the database; this page then
        // opens it afresh at its next step.
        db.onversionchange = () => {
          db.close();
          database = undefined;
        };
        db.onclose = () => {
          database = undefined;
        };
      }
      return db;
    });
    return database;
  }

  /** The copy a person sees. The value is kept by then: a full localStorage must not fail the save. */
  function mirror(key: string, value: string | null) {
    try {
      if (value === null) places.local().removeItem(key);
      else places.local().setItem(key, value);
    } catch {
      // An old copy would show records that are no longer the stored ones; better none.
      try {
        places.local().removeItem(key);
      } catch {
        // No localStorage at all: nothing is shown, so nothing misleads.
      }
    }
  }

  /** Writes `value` (null: removed) to a shared key, or answers false where there is no database. */
  async function writeShared(key: string, value: string | null): Promise<boolean> {
    const db = await opened();
    if (!db) return false;
    // A removal is written as null rather than deleted, so that it is not mistaken for a key
    // this build has never written and answered from a tab's stale localStorage copy.
    await transact(db, 'readwrite', (records) => records.put(value, key));
    mirror(key, value);
    return true;
  }

  return {
    getItem: async (key) => {
      if (isDatabaseOnly(key)) {
        const db = await opened();
        if (!db) return null;
        const value: unknown = await transact(db, 'readonly', (records) => records.get(key));
        return typeof value === 'string' ? value : null;
      }
      if (!sharedKeys.has(key)) return places.local().getItem(key);
      const db = await opened();
      if (db) {
        const value: unknown = await transact(db, 'readonly', (records) => records.get(key));
        if (typeof value === 'string' || value === null) return value;
      }
      // Never written here: a build before this one kept the value in localStorage alone.
      return places.local().getItem(key);
    },
    setItem: async (key, value) => {
      if (isDatabaseOnly(key)) {
        const db = await opened();
        if (!db) throw new Error(`no database to keep ${key} in`);
        await transact(db, 'readwrite', (records) => records.put(value, key));
        return;
      }
      if (sharedKeys.has(key) && (await writeShared(key, value))) return;
      places.local().setItem(key, value);
    },
    removeItem: async (key) => {
      if (isDatabaseOnly(key)) {
        const db = await opened();
        if (db) await transact(db, 'readwrite', (records) => records.delete(key));
        return;
      }
      if (sharedKeys.has(key) && (await writeShared(key, null))) return;
      places.local().removeItem(key);
    },
  };
}

export const adapter: KeyValueStore = webStore(browserPlaces);
