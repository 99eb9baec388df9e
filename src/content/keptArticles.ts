/**
 * Copies of saved articles kept on the device, so that a saved article opens without the service.
 * The store of copies is shared with today's news kept for offline reading (see keptCopies).
 *
 * Each copy sits under a key of its own (`article_copy:<id>`), and a small index lists the kept
 * ids, newest first. A copy runs to tens of KB: kept all in one value, every save would read and
 * write back up to a hundred of them. This way a save writes one article, and the index is the
 * only value read, changed and written back, always inside its key's serial queue, so two saves
 * (or a save and a removal) at once never lose one another. A copy counts only while the index
 * lists it; keeping, dropping and trimming to the bound all change the index in one write.
 *
 * Copies are named by the id's text: the article of 7 and of "7" is the one the service answers
 * at the same address.
 */
import { log } from '../base/log';
import { keptArticleKey, readJson } from '../base/storage';
import { pictureStore } from '../platform/pictures';
import { decodeArticle, type Article } from './article';
import { readConfig } from './config';
import {
  releasePictures,
  editionIds,
  keepPictures,
  readEdition,
  readLedger,
  readSavedIds,
  removeUnlisted,
  settleEdition,
  storeCopy,
  withCopies,
  writeSavedIds,
} from './keptCopies';
import { article as fetchArticle } from './service';

/** How many copies stay; saving one more drops the oldest. */
export const KEPT_LIMIT = 100;

type Id = string | number;

/**
 * Fetches the article of `id` with its pictures and keeps it as the newest copy. `wanted` is
 * asked once the answer is in, inside the queue: an item removed from the saved list while its
 * article was on its way keeps no copy. Never rejects; answers whether a copy was kept.
 */
export async function keepArticle(
  id: Id,
  wanted: () => Promise<boolean>,
  now: () => number = Date.now,
): Promise<boolean> {
  const name = String(id);
  try {
    const config = await readConfig();
    if (!config) return false;
    const article = await fetchArticle(config.api.content_tv, id);
    const { pictures, bytes } = await keepPictures(article, undefined);
    const kept = await withCopies(async () => {
      if (!(await wanted())) return false;
      const ids = [name, ...(await readSavedIds()).filter((kept) => kept !== name)];
      await storeCopy({ id: name, article, pictures, pictureBytes: bytes }, now());
      await writeSavedIds(ids.slice(0, KEPT_LIMIT));
      // The edition may still list one beyond the bound: it stays until the edition lets it go.
      await removeUnlisted(ids.slice(KEPT_LIMIT));
      const edition = await readEdition();
      await settleEdition(edition.at, edition.items);
      return true;
    });
    if (!kept) await releasePictures(pictures);
    return kept;
  } catch (error) {
    log('kept article: not kept:', String(error));
    return false;
  }
}

/**
 * Drops the saved copies of `ids`, if kept; a copy that today's kept news still lists stays for
 * it. Never rejects.
 */
export async function dropKeptArticles(ids: readonly Id[]): Promise<void> {
  const names = new Set(ids.map(String));
  if (names.size === 0) return;
  try {
    await withCopies(async () => {
      const kept = await readSavedIds();
      const left = kept.filter((id) => !names.has(id));
      if (left.length !== kept.length) await writeSavedIds(left);
      // Also those the index did not list: a copy left behind by a damaged index goes too.
      await removeUnlisted(names);
    });
  } catch (error) {
    log('kept article: not dropped:', String(error));
  }
}

/**
 * A kept copy as it is drawn: where pictures are drawn from files, the addresses of its kept
 * pictures become their files'.
 */
function withKeptPictures(article: Article, pictures: readonly string[]): Article {
  const store = pictureStore();
  const local = pictures.filter((url) => store.localAddress(url) !== url);
  if (local.length === 0) return article;
  // One pass over the body, so that no file's own address is ever rewritten again.
  const files = new Map<string, string>();
  for (const url of local) {
    files.set(url, store.localAddress(url));
    files.set(url.replace(/&/g, '&amp;'), store.localAddress(url));
  }
  const pattern = new RegExp(
    [...files.keys()]
      .sort((a, b) => b.length - a.length)
      .map((url) => url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('|'),
    'g',
  );
  const content = article.content?.replace(pattern, (url) => files.get(url) ?? url);
  const image =
    article.image !== undefined && local.includes(article.image)
      ? store.localAddress(article.image)
      : article.image;
  return {
    ...article,
    ...(image === undefined ? {} : { image }),
    ...(content === undefined ? {} : { content }),
  };
}

/**
 * The kept copy of `id`, saved or of today's news; one that neither lists, that is not stored or
 * that does not decode is none.
 */
export async function readKeptArticle(id: Id): Promise<Article | undefined> {
  const name = String(id);
  try {
    const listed =
      (await readSavedIds()).includes(name) || editionIds(await readEdition()).includes(name);
    if (!listed) return undefined;
    const article = decodeArticle(await readJson(keptArticleKey(name)));
    if (!article) return undefined;
    return withKeptPictures(article, (await readLedger()).get(name)?.pictures ?? []);
  } catch (error) {
    log('kept article: not read:', String(error));
    return undefined;
  }
}

export interface ArticleAnswer {
  article: Article;
  /** True when the service could not answer and this is the copy kept on the device. */
  kept: boolean;
}

/**
 * The article from the service; when the service cannot give it (no answer, an error status, an
 * answer that does not decode), its kept copy. Without a copy it fails as the service call did.
 */
export async function articleOrKept(base: string, id: Id): Promise<ArticleAnswer> {
  try {
    return { article: await fetchArticle(base, id), kept: false };
  } catch (error) {
    const copy = await readKeptArticle(id);
    if (!copy) throw error;
    return { article: copy, kept: true };
  }
}
