/**
 * Copies of saved articles kept on the device, so that a saved article opens without the service.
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
import { keptArticleKey, keys, readJson, removeKey, serially, writeJson } from '../base/storage';
import { decodeArticle, type Article } from './article';
import { readConfig } from './config';
import { isObject } from './decode';
import { article as fetchArticle } from './service';

/** How many copies stay; saving one more drops the oldest. */
export const KEPT_LIMIT = 100;

type Id = string | number;

/** The kept ids, newest first; a missing or damaged index keeps nothing. */
async function readIndex(): Promise<string[]> {
  const value = await readJson(keys.keptArticles);
  if (!isObject(value) || !Array.isArray(value.ids)) return [];
  const ids = value.ids.filter((id): id is string => typeof id === 'string');
  return [...new Set(ids)];
}

const writeIndex = (ids: string[]) => writeJson(keys.keptArticles, { ids });

/** Removing is tidying up: a copy the index no longer lists is never read. */
async function removeCopies(ids: Iterable<string>): Promise<void> {
  await Promise.all(
    [...ids].map((id) =>
      removeKey(keptArticleKey(id)).catch((error: unknown) =>
        log('kept article: copy not removed:', String(error)),
      ),
    ),
  );
}

/**
 * Fetches the article of `id` and keeps it as the newest copy. `wanted` is asked once the answer
 * is in, inside the queue: an item removed from the saved list while its article was on its way
 * keeps no copy. Never rejects; answers whether a copy was kept.
 */
export async function keepArticle(id: Id, wanted: () => Promise<boolean>): Promise<boolean> {
  const name = String(id);
  try {
    const config = await readConfig();
    if (!config) return false;
    const article = await fetchArticle(config.api.content_tv, id);
    return await serially(keys.keptArticles, async () => {
      if (!(await wanted())) return false;
      const ids = [name, ...(await readIndex()).filter((kept) => kept !== name)];
      await writeJson(keptArticleKey(name), article);
      await writeIndex(ids.slice(0, KEPT_LIMIT));
      await removeCopies(ids.slice(KEPT_LIMIT));
      return true;
    });
  } catch (error) {
    log('kept article: not kept:', String(error));
    return false;
  }
}

/** Drops the copies of `ids`, if kept. Never rejects. */
export async function dropKeptArticles(ids: readonly Id[]): Promise<void> {
  const names = new Set(ids.map(String));
  if (names.size === 0) return;
  try {
    await serially(keys.keptArticles, async () => {
      const kept = await readIndex();
      const left = kept.filter((id) => !names.has(id));
      if (left.length !== kept.length) await writeIndex(left);
      // Also those the index did not list: a copy left behind by a damaged index goes too.
      await removeCopies(names);
    });
  } catch (error) {
    log('kept article: not dropped:', String(error));
  }
}

/** The kept copy of `id`; one that is not listed, not stored or does not decode is none. */
export async function readKeptArticle(id: Id): Promise<Article | undefined> {
  const name = String(id);
  try {
    if (!(await readIndex()).includes(name)) return undefined;
    return decodeArticle(await readJson(keptArticleKey(name)));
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
