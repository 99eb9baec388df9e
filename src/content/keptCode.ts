/**
 * The kept copies' code (today's news kept for offline reading and the saved articles' copies),
 * fetched when it is first used. The first screen runs none of it: the day's news is kept only
 * once the app has been idle a while, and a saved article's copy once it is saved, so on web it
 * stays out of the entry script the first screen waits for. Screens that read kept copies
 * (an article, the offline setting) import the modules themselves.
 */
import { log } from '../base/log';
import { afterFirstPicture } from '../platform/pictures/pictureAhead';
import type { ContentItem } from './items';

type Id = string | number;

const code = () => import('./keptModules');

/** `run`'s result, or `otherwise` once its failure is logged: no caller has a rejection to handle. */
async function attempt<T>(failure: string, otherwise: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log(failure, String(error));
    return otherwise;
  }
}

/**
 * Keeps `page` as today's news (see keepEdition); its code is fetched once the first card's
 * picture is in, out of the first screen's way. Never rejects.
 */
export const keepEditionLater = (page: readonly ContentItem[]): Promise<void> =>
  attempt('kept edition: not kept:', undefined, async () => {
    await afterFirstPicture();
    await (await code()).keepEdition(page);
  });

/** The kept items to show in place of the latest list (see readKeptEdition). Never rejects. */
export const readKeptEditionLater = (): Promise<ContentItem[]> =>
  attempt('kept edition: not read:', [], async () => (await code()).readKeptEdition());

/** Keeps the article of `id` as a saved copy (see keepArticle). Never rejects. */
export const keepArticleLater = (id: Id, wanted: () => Promise<boolean>): Promise<boolean> =>
  attempt('kept article: not kept:', false, async () => (await code()).keepArticle(id, wanted));

/** Drops the saved copies of `ids` (see dropKeptArticles). Never rejects. */
export async function dropKeptArticlesLater(ids: readonly Id[]): Promise<void> {
  if (ids.length === 0) return;
  await attempt('kept article: not dropped:', undefined, async () =>
    (await code()).dropKeptArticles(ids),
  );
}
