// The content-service calls the app makes, one route each.

import { initConfig } from './data/config.mjs';
import { contentList, findArticle } from './data/articles.mjs';
import { preview, tvList, videoHome, videoSection } from './data/video.mjs';
import { scheduleFor } from './data/schedule.mjs';
import { podcastEpisode, podcastHome, podcastLoadMore } from './data/podcasts.mjs';
import { dailyHoroscope } from './data/horoscope.mjs';
import { lotteryDraw } from './data/lottery.mjs';
import { boundFromSeconds } from './data/streams.mjs';

export const API_PREFIXES = [
  '/kv-api',
  '/ws/v2',
  '/api-video',
  '/api-podcast',
  '/api-section',
  '/api-lottery',
  '/v1.0/mobile-app',
  '/kvtv2',
];

/**
 * Matches whole path segments: `/api-video` and `/api-video/section` pass, `/api-videos` does not.
 * `path` must come without its query string, since `/api-video?x=1` equals no prefix and has no
 * slash after one.
 */
export function isApiPath(path) {
  return API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

/**
 * Thrown by the parsers and handlers below to end a request early; Fastify's default error
 * handling takes the response status from `statusCode`.
 */
class BadRequest extends Error {
  statusCode = 400;
}

/** A "before"/"ts" cursor in seconds (fractions allowed) as an exclusive bound in ms. */
function cursor(value, name) {
  // No cursor means no upper bound, so the first page needs no special case in the lists.
  if (value === undefined || value === '') return Infinity;
  // The pattern is stricter than `Number()`: `1700000000.25` passes, while `-1`, `1e9` and a value
  // with spaces are answered with 400. What gets through is therefore finite and not negative.
  if (typeof value !== 'string' || !/^\d{1,12}(\.\d{1,6})?$/.test(value)) {
    throw new BadRequest(`${name} must be seconds since the epoch`);
  }
  return boundFromSeconds(Number(value));
}

/**
 * An absent or empty limit stays undefined, which leaves the choice to the list function.
 * Otherwise 0 to 999 is accepted: `0` comes back as the number 0, and `1000` is refused for its
 * fourth digit.
 */
function limitOf(value) {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !/^\d{1,3}$/.test(value))
    throw new BadRequest('limit must be a whole number');
  return Number(value);
}

/** Only the first value of a repeated query key counts, as in most web frameworks. */
function one(value) {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * `send` returns the reply, so a handler can return this call as its own result.
 */
const notFound = (reply) => reply.code(404).send({ error: 'not found' });

/**
 * `contextOf` is called anew for each request, so the origin and the clock reading come from that
 * request's context; `tables` serves the configuration route alone.
 */
export function apiRoutes(app, { contextOf, tables }) {
  app.get('/kv-api/v1.1/app/init-config', (request) => ({
    data: initConfig(contextOf(request).origin, tables),
  }));

  app.get('/ws/v2/content', (request) => {
    const q = request.query;
    const ctx = contextOf(request);
    return {
      items: contentList(ctx, {
        section: one(q.section),
        beforeMs: cursor(one(q.before), 'before'),
      }),
    };
  });

  app.get('/ws/v2/content/:id', (request, reply) => {
    const article = findArticle(contextOf(request), request.params.id);
    return article ?? notFound(reply);
  });

  app.get('/ws/v2/vod/list', (request) => {
    const q = request.query;
    return {
      items: tvList(contextOf(request), {
        section: one(q.section),
        beforeMs: cursor(one(q.before), 'before'),
      }),
    };
  });

  // The answer is the list itself, not wrapped in a record.
  app.get('/ws/v2/tv-epg/api', (request) => scheduleFor(contextOf(request).nowMs));

  app.get('/api-video', (request) => ({ items: videoHome(contextOf(request)) }));

  app.get('/api-video/section', (request) => {
    const q = request.query;
    const section = one(q.section);
    if (!section) throw new BadRequest('section is required');
    return {
      items: videoSection(contextOf(request), {
        section,
        beforeMs: cursor(one(q.ts), 'ts'),
        limit: limitOf(one(q.limit)),
      }),
    };
  });

  app.get('/api-video/preview', (request, reply) => {
    const items = preview(contextOf(request), one(request.query.id));
    // An empty array is truthy and goes out as an empty list with 200; a null or undefined result
    // becomes the 404.
    return items ? { items } : notFound(reply);
  });

  app.get('/api-podcast', (request, reply) => {
    const q = request.query;
    const ctx = contextOf(request);
    // Either key, even empty, selects the episode lookup before `page` is looked at:
    // `?page=home&ep=3` asks for an episode.
    if (q.program !== undefined || q.ep !== undefined) {
      const podcast = podcastEpisode(ctx, { program: one(q.program), ep: one(q.ep) });
      return podcast ? { items: { podcast } } : notFound(reply);
    }
    if (one(q.page) === 'home') return { items: podcastHome(ctx) };
    throw new BadRequest('expected page=home, or program and ep');
  });

  app.get('/api-podcast/loadmore', (request) => {
    const q = request.query;
    if (one(q.type) !== 'channel') throw new BadRequest('type must be channel');
    if (!one(q.program)) throw new BadRequest('program is required');
    return {
      loadmore: podcastLoadMore(contextOf(request), {
        program: one(q.program),
        beforeMs: cursor(one(q.ts), 'ts'),
        limit: limitOf(one(q.limit)),
      }),
    };
  });

  app.get('/api-section', (request, reply) => {
    const q = request.query;
    // An unknown section is answered with 404, not the 400 that a bad parameter gets elsewhere.
    if (one(q.section) !== 'horoscope/daily') return notFound(reply);
    const horoscope = dailyHoroscope(contextOf(request), one(q.key));
    return horoscope ? { items: { horoscope } } : notFound(reply);
  });

  app.get('/api-lottery', (request) => ({ data: lotteryDraw(contextOf(request).nowMs) }));
}
