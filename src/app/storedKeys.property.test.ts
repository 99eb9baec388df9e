/*
 * Fills the fake store with arbitrary text under the app's keys, runs the code that reads them,
 * and checks what comes back and what is left in the store. Two properties run the whole chain of
 * readers in everyReader, over a fake service that answers the config request; the other two look
 * closely at the feed choice and the saved list. Fast-check repeats each property's body many
 * times inside one test, so the body itself has to set up the keys it depends on.
 */
import fc from 'fast-check';

import { keys } from '../base/storage';
import { readConfig, staticConfig } from '../content/config';
import { initConfigUrl } from '../content/service';
import { paceInterstitial } from '../base/interstitial';
import {
  decodeFeedChoice,
  feedSections,
  feedText,
  readFeedChoice,
  toggleFeedSection,
} from '../me/feedChoice';
import { readKeepEdition } from '../base/readerPrefs';
import { readKeptArticle } from '../content/keptArticles';
import { editionSummary, keepEdition, readKeptEdition } from '../content/keptEdition';
import { noteOpened, readHistory } from '../content/readingHistory';
import { recorders } from '../platform/testing';
import { bookmarkItem, checkBookmarkItem } from '../saved/bookmarks';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { refreshConfig } from './configRefresh';
import { decideAppOpen, initMeasurement } from './launch/startupTasks';

// Whatever text a key holds (a truncated write, an older version's format, a hand edit), every
// reader of every key goes on, and a damaged key costs no other key its data.
const anyText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
);
/**
 * Taken from the key table itself, so a key added there is covered here without a change.
 */
const allKeys = Object.values(keys);

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  // The served config differs from the built-in one in mode only, so its api part can be compared
  // with staticConfig.api below.
  service.answer(initConfigUrl(), { json: { data: { ...staticConfig, mode: 'prod' } } });
});
afterEach(() => service.restore());

/**
 * Each step is awaited before the next, so a reader also meets what the earlier ones wrote. The
 * clock is fixed at 09:00 UTC on 30 January 2027, as months count from zero.
 */
async function everyReader() {
  const now = Date.UTC(2027, 0, 30, 9);
  await refreshConfig({ now: () => now });
  await readConfig();
  await decideAppOpen(now);
  await paceInterstitial({
    window: 1000,
    notDueText: 'false',
    now: () => now,
    show: async () => undefined,
  });
  await checkBookmarkItem({ id: 'x' });
  // What My feed and the feed settings read.
  await readFeedChoice();
  await readHistory();
  await noteOpened({ type: 'content', id: 'read' });
  await readKeepEdition();
  await readKeptEdition();
  await editionSummary();
  await readKeptArticle('kept');
  await keepEdition([{ id: 'kept' }], { now: () => now, idle: () => Promise.resolve() });
  // The first call returns a function, which is called at once, so both run over the damaged
  // store.
  initMeasurement()();
}

const offered = feedSections.map((s) => s.key);
// A feed text as a damaged or older write may leave it: the offered names among anything else.
const anyFeedText = fc.oneof(
  anyText,
  fc
    .array(fc.oneof(fc.constantFrom(...offered, ''), fc.string(), fc.constantFrom('{', 'null')), {
      maxLength: 40,
    })
    .map((elements) => elements.join(',')),
);

describe('stored keys holding any text', () => {
  it('never stop a reader', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...allKeys), anyText), async (stored) => {
        const { store } = recorders();
        // beforeEach runs once per test, not once per generated case; without this, keys from an
        // earlier case would stay and a failing example could not be replayed from its own input.
        store.data.clear();
        for (const [key, text] of Object.entries(stored)) store.data.set(key, text);
        // everyReader returns nothing, so this fails only when one of its steps throws or rejects.
        await expect(everyReader()).resolves.toBeUndefined();
      }),
      { numRuns: 150 },
    );
  });

  it('cost no other key its data', async () => {
    const saved = JSON.stringify([{ id: 'kept', title: 'ข่าว', type: 'content' }]);
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.constantFrom(...allKeys.filter((k) => k !== keys.bookmark)), anyText),
        async (stored) => {
          const { store } = recorders();
          store.data.clear();
          for (const [key, text] of Object.entries(stored)) store.data.set(key, text);
          // The bookmark key is left out of the generated ones, so this list is the only sound
          // value among them. It must come back character for character, not merely as equal JSON.
          store.data.set(keys.bookmark, saved);
          await everyReader();
          expect(store.data.get(keys.bookmark)).toBe(saved);
          expect((await readConfig())?.api).toEqual(staticConfig.api);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('leave the feed choice naming offered sections only, each once, and stored clean at the next tap', async () => {
    await fc.assert(
      fc.asyncProperty(anyFeedText, fc.constantFrom(...offered), async (text, tapped) => {
        const { store } = recorders();
        // The store is not cleared here: setting the key replaces what the previous case's toggle
        // wrote.
        store.data.set(keys.feed, text);
        const read = await readFeedChoice();
        // An empty element is allowed at the front, so it is set aside before the names are
        // checked. A repeated name would shrink the set: three names with one repeated give 2
        // against 3.
        const named = read.filter((element) => element !== '');
        expect(named.every((element) => offered.some((key) => key === element))).toBe(true);
        expect(new Set(named).size).toBe(named.length);
        // Only a leading empty element, and only when the text began with one.
        expect(read.indexOf('', 1)).toBe(-1);
        // Reading writes nothing: the damaged text stays until the reader chooses.
        expect(store.data.get(keys.feed)).toBe(text);

        const stored = await toggleFeedSection(tapped);
        const written = store.data.get(keys.feed) ?? '';
        expect(written).toBe(feedText(stored));
        // One tap flips one section: absent from what was read, it must be in what is stored, and
        // the other way round. That is why the choice is read before the toggle.
        expect(stored.includes(tapped)).toBe(!read.includes(tapped));
        // What was written reads back as written: it is the clean value.
        expect(feedText(decodeFeedChoice(written))).toBe(written);
      }),
      { numRuns: 200 },
    );
  });

  it('leave a damaged saved list as it was rather than saving over it', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        const { store } = recorders();
        store.data.set(keys.bookmark, text);
        // Either outcome is accepted, as some generated texts may be usable lists. A truthy result
        // means the new item is in the stored list; a falsy one means the text was left untouched.
        const saved = await bookmarkItem({ id: 'new', title: 'ข่าว' });
        if (saved)
          expect(store.json(keys.bookmark)).toContainEqual(expect.objectContaining({ id: 'new' }));
        else expect(store.data.get(keys.bookmark)).toBe(text);
      }),
      { numRuns: 150 },
    );
  });
});
