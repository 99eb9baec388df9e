/**
 * Today's news kept for offline reading: once the latest list has drawn its first page, its
 * articles are kept (with their pictures) in the store the saved articles' copies use, so that
 * a reader without a network still has the day's news. Keeping runs only on a connection that
 * costs nothing, at most once an hour, one article at a time in idle moments.
 */
import { hour } from '../base/interstitial';
import { log } from '../base/log';
import { readKeepEdition } from '../base/readerPrefs';
import { network } from '../platform/network';
import { pictureStore } from '../platform/pictures';
import { idle as idleMoments } from '../platform/idle';
import { readConfig } from './config';
import {
  releasePictures,
  EDITION_LIMIT,
  editionIds,
  keepPictures,
  KEPT_BYTES,
  readEdition,
  readLedger,
  settleEdition,
  storeCopy,
  withCopies,
} from './keptCopies';
import { cardPictureAddress, type ContentItem } from './items';
import { article as fetchArticle } from './service';

export type KeepingOutcome = 'kept' | 'off' | 'metered' | 'recent' | 'no config' | 'failed';

export interface KeepingOptions {
  now?: () => number;
  /** Resolves when the next article may be fetched. */
  /** Resolves when the next step may be taken; the first waits at least `after` ms. */
  idle?: (after?: number) => Promise<void>;
  bound?: number;
}

/** How long after the list's first page the keeping starts. */
const START_AFTER = 10_000;

/**
 * Counts the times the kept news was emptied here: a keeping under way when it changes stops,
 * rather than bring back what the reader just emptied.
 */
let emptied = 0;

/** Whether the device may spend its connection on keeping news now. */
async function mayKeep(): Promise<boolean> {
  const { online, unmetered } = await network().connection();
  return online && unmetered;
}

/**
 * Claims this hour's keeping, or answers false when the last one was less than an hour ago (a
 * time ahead of the clock counts as long ago, so a clock set back never stops keeping).
 */
function claimHour(now: number): Promise<boolean> {
  return withCopies(async () => {
    const edition = await readEdition();
    if (edition.at !== undefined && now >= edition.at && now - edition.at < hour) return false;
    await settleEdition(now, edition.items);
    return true;
  });
}

/**
 * Keeps the articles of `page` (the latest list's first page, at most `EDITION_LIMIT`), each
 * with its card picture, header and body pictures. Never rejects; answers what it did.
 */
export async function keepEdition(
  page: readonly ContentItem[],
  {
    now = Date.now,
    idle = (after?: number) => idleMoments().whenIdle({ after }),
    bound = KEPT_BYTES,
  }: KeepingOptions = {},
): Promise<KeepingOutcome> {
  try {
    // Nothing at all before the app has been idle a while: the page the reader sees, its
    // pictures and the first article they open come first.
    await idle(START_AFTER);
    if (!(await readKeepEdition())) return 'off';
    if (!(await mayKeep())) return 'metered';
    const config = await readConfig();
    if (!config) return 'no config';
    const at = Math.trunc(now());
    const run = emptied;
    if (!(await claimHour(at))) return 'recent';
    const wanted = page.filter((item) => item.id !== undefined).slice(0, EDITION_LIMIT);
    for (const item of wanted) {
      await idle();
      // The reader may turn keeping off or empty it, or the device leave Wi-Fi, while it runs.
      if (run !== emptied || !(await readKeepEdition()) || !(await mayKeep())) break;
      const id = String(item.id);
      const article = await fetchArticle(config.api.content_tv, id).catch((error: unknown) => {
        log('kept edition: article not kept:', id, String(error));
        return undefined;
      });
      if (!article) continue;
      const { pictures, bytes } = await keepPictures(article, cardPictureAddress(item.image));
      const stored = await withCopies(async () => {
        const edition = await readEdition();
        // Turned off, emptied, or taken over by a newer keeping (in another tab, say).
        if (!(await readKeepEdition()) || run !== emptied || edition.at !== at) return false;
        await storeCopy({ id, article, pictures, pictureBytes: bytes }, now());
        // The page's items in its order: this one, and those still kept (by this run, or by one
        // before it that this run has not reached yet); then the older news.
        const listed = new Set(editionIds(edition));
        const onPage = new Set(wanted.map((one) => String(one.id)));
        const fresh = wanted.filter((one) => String(one.id) === id || listed.has(String(one.id)));
        const older = edition.items.filter((one) => !onPage.has(String(one.id)));
        await settleEdition(edition.at, [...fresh, ...older], bound);
        return true;
      });
      if (!stored) {
        await releasePictures(pictures);
        break;
      }
    }
    return 'kept';
  } catch (error) {
    log('kept edition: not kept:', String(error));
    return 'failed';
  }
}

/**
 * The kept items to show in place of the latest list, in the order it showed them; where
 * pictures are drawn from files, each item's picture is its kept file's. Never rejects.
 */
export async function readKeptEdition(): Promise<ContentItem[]> {
  try {
    const [edition, ledger] = await Promise.all([readEdition(), readLedger()]);
    const store = pictureStore();
    return edition.items.map((item) => {
      const card = cardPictureAddress(item.image);
      const pictures = ledger.get(String(item.id))?.pictures ?? [];
      if (!card || !pictures.includes(card) || store.localAddress(card) === card) return item;
      return { ...item, image: store.localAddress(card) };
    });
  } catch (error) {
    log('kept edition: not read:', String(error));
    return [];
  }
}

/** What the settings line shows: how many articles are kept, and their bytes with pictures. */
export interface EditionSummary {
  count: number;
  bytes: number;
}

export async function editionSummary(): Promise<EditionSummary> {
  try {
    const [edition, ledger] = await Promise.all([readEdition(), readLedger()]);
    const ids = editionIds(edition);
    const bytes = ids.reduce((sum, id) => sum + (ledger.get(id)?.bytes ?? 0), 0);
    return { count: ids.length, bytes };
  } catch {
    return { count: 0, bytes: 0 };
  }
}

/** The settings line: "เก็บไว้ 20 ข่าว · 3.2 MB". */
export function summaryText({ count, bytes }: EditionSummary): string {
  const megabytes = (bytes / (1024 * 1024)).toFixed(1);
  return `เก็บไว้ ${count} ข่าว · ${megabytes} MB`;
}

/**
 * Empties today's kept news; copies that saved articles also list stay for them. The hour of
 * the last keeping stays too, so emptying is not undone at once. Answers whether it was emptied.
 */
export async function emptyEdition(): Promise<boolean> {
  emptied += 1;
  try {
    await withCopies(async () => {
      const edition = await readEdition();
      await settleEdition(edition.at, []);
    });
    return true;
  } catch (error) {
    log('kept edition: not emptied:', String(error));
    return false;
  }
}
