/**
 * What keptCode fetches when the kept copies are first used. A module of its own, imported only
 * there: the web export then gives it a chunk of its own, which the page fetches (with the
 * modules it shares with the article and settings screens). The modules it names would have no
 * chunk to fetch, being shared.
 */
export { keepEdition, readKeptEdition } from './keptEdition';
export { dropKeptArticles, keepArticle } from './keptArticles';
