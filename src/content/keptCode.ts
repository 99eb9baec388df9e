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

/**
 * Keeps `page` as today's news (see keepEdition); its code is fetched once the first card's
 * picture is in, out of the first screen's way. Never rejects.
 */
export async function keepEditionLater(page: readonly ContentItem[]): Promise<void> {
  try {
    await afterFirstPicture();
    const { keepEdition } = await code();
    await keepEdition(page);
  } catch (error) {
    log('kept edition: not kept:', String(error));
  }
}

/** The kept items to show in place of the latest list (see readKeptEdition). Never rejects. */
export async function readKeptEditionLater(): Promise<ContentItem[]> {
  try {
    return await (await code()).readKeptEdition();
  } catch (error) {
    log('kept edition: not read:', String(error));
    return [];
  }
}

/** Keeps the article of `id` as a saved copy (see keepArticle). Never rejects. */
export async function keepArticleLater(id: Id, wanted: () => Promise<boolean>): Promise<boolean> {
  try {
    return await (await code()).keepArticle(id, wanted);
  } catch (error) {
    log('kept article: not kept:', String(error));
    return false;
  }
}

/** Drops the saved copies of `ids` (see dropKeptArticles). Never rejects. */
export async function dropKeptArticlesLater(ids: readonly Id[]): Promise<void> {
  if (ids.length === 0) return;
  try {
    await (await code()).dropKeptArticles(ids);
  } catch (error) {
    log('kept article: not dropped:', String(error));
  }
}
