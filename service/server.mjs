// The sample content service: one local server that stands in for every host
// the app talks to (web, connect, API, development API and live hosts), and
// serves the exported web app beside it.

import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { apiRoutes, isApiPath } from './api.mjs';
import { complaintRoutes } from './complaints.mjs';
import { CONTROL_PATHS, installFaults } from './faults.mjs';
import { compressAnswers } from './negotiation.mjs';
import { pageRoutes } from './pages.mjs';
import { pictureRoutes } from './pictures.mjs';
import { playbackRoutes } from './playback.mjs';
import { buildCatalog } from './data/catalog.mjs';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

// The app builds its own default configuration from the same file, so the tabs
// it shows before and after the first configuration fetch agree.
const SECTION_TABLES = here('../src/base/sectionTables.json');

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const HINT = `My Kalvesto sample service

The web app has not been built yet. Run "npm run demo" to export it and serve it here.
The content service itself is running: try /kv-api/v1.1/app/init-config
`;

// Expo names what it emits under _expo/static/ and assets/ by content ("index-<32 hex>.js",
// "Kanit_700Bold.<32 hex>.ttf", "close-icon.<32 hex>@2x.png"): a new build gets new names, so
// browsers and CDNs may keep these for good. Anything else (index.html, which names the current
// bundle, and the app's routes that answer it) must be checked with the server every time.
const HASHED_FOLDER = /^(?:_expo\/static|assets)\//;
const CONTENT_HASH = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[^./]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

function webCacheControl(webRoot, file) {
  const path = relative(webRoot, file)
    .split(sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  return HASHED_FOLDER.test(path) && CONTENT_HASH.test(path) ? IMMUTABLE : 'no-cache';
}

/**
 * The service's clock. By default the machine's; `SERVICE_CLOCK` (an instant such as
 * "2028-02-29T23:50+07:00") starts it at that instant instead, running on from there, so the
 * app can be tried, or its browser tests run, on any day.
 */
export function serviceClock(setting = process.env.SERVICE_CLOCK) {
  if (setting === undefined || setting === '') return () => Date.now();
  const start = Date.parse(setting);
  if (!Number.isFinite(start)) throw new Error(`SERVICE_CLOCK is not an instant: ${setting}`);
  const startedAt = Date.now();
  return () => start + (Date.now() - startedAt);
}

export function createServer(options = {}) {
  const {
    host = '127.0.0.1',
    port = Number(process.env.PORT ?? 0),
    webRoot = here('../dist'),
    dataDir = here('./.data'),
    now = serviceClock(),
    sleep,
  } = options;

  const tables = JSON.parse(readFileSync(SECTION_TABLES, 'utf8'));
  const catalog = buildCatalog(tables);
  const hasWebApp = existsSync(join(webRoot, 'index.html'));
  /** Whether a request is for one of the app's own pages, which the app itself routes. */
  const isAppPage = (method, path) =>
    (method === 'GET' || method === 'HEAD') &&
    !isApiPath(path) &&
    hasWebApp &&
    !CONTROL_PATHS.includes(path) &&
    !/\.[^/]*$/.test(path);

  const app = Fastify({
    logger: process.env.LOG === '1',
    // Tests and the CLI stop the server while browsers still hold idle connections.
    forceCloseConnections: true,
    // An address the router cannot decode (a cut percent-escape) is answered before any route;
    // for a page of the app it is still the app, which tells the reader it knows no such page.
    frameworkErrors: (error, request, reply) => {
      const path = (request.raw.url ?? '').split('?')[0];
      if (error.code === 'FST_ERR_BAD_URL' && isAppPage(request.raw.method, path)) {
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(readFileSync(join(webRoot, 'index.html')));
      }
      return reply.code(400).send({
        error: 'Bad Request',
        code: error.code,
        message: error.message,
        statusCode: 400,
      });
    },
  });

  // Addresses in answers follow the host the request came in on; a Host header
  // that is not a plain host name falls back to the address we listen on.
  const contextOf = (request) => {
    const hostHeader = request.headers.host;
    const origin = HOST_HEADER.test(hostHeader ?? '')
      ? `http://${hostHeader}`
      : `http://127.0.0.1:${app.server.address()?.port ?? port}`;
    return { origin, catalog, nowMs: now() };
  };

  // The service's own pages, at the loopback names of the address it listens on.
  const ownOrigins = () => {
    const listening = app.server.address()?.port ?? port;
    const names = new Set(['127.0.0.1', 'localhost', '[::1]']);
    if (host !== '0.0.0.0' && host !== '::') names.add(host.includes(':') ? `[${host}]` : host);
    return new Set([...names].map((name) => `http://${name}:${listening}`));
  };

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (CONTROL_PATHS.includes(path)) {
      // Control paths hold what readers sent and steer the service: no page of another origin
      // may read or use them (a Host header proves nothing, a rebound name can carry any).
      const origin = request.headers.origin;
      if (origin !== undefined && !ownOrigins().has(origin)) {
        return reply.code(403).send({ error: 'control paths answer only this service' });
      }
      return undefined;
    }
    // The Expo dev server serves the app from another port during development.
    reply.header('access-control-allow-origin', '*');
    return undefined;
  });
  app.options('/*', (request, reply) => {
    reply
      .header('access-control-allow-methods', 'GET, HEAD, POST, DELETE, OPTIONS')
      .header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? 'content-type',
      )
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });

  installFaults(app, { isApiPath, now, sleep });
  compressAnswers(app);
  apiRoutes(app, { contextOf, tables });
  complaintRoutes(app, { dataDir });
  pictureRoutes(app);
  pageRoutes(app, contextOf);
  playbackRoutes(app, contextOf);

  if (hasWebApp) {
    const root = resolve(webRoot);
    app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: ['index.html'],
      // The build writes x.br and x.gz beside its text files; the plugin picks br, then gzip,
      // by Accept-Encoding, falls back to the plain file when a sibling is missing, and always
      // sends Vary: Accept-Encoding. The type is the plain file's.
      preCompressed: true,
      setHeaders: (reply, file) => reply.header('cache-control', webCacheControl(root, file)),
    });
  } else {
    app.get('/', (request, reply) => reply.type('text/plain; charset=utf-8').send(HINT));
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // Client-side routes get the app; missing files (a name with a dot) stay missing.
    if (isAppPage(request.method, path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  app.decorate('start', async () => {
    await app.listen({ host, port });
    return `http://127.0.0.1:${app.server.address().port}/`;
  });
  return app;
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const app = createServer({ port: Number(process.env.PORT ?? 8787) });
  const url = await app.start();
  console.log(`My Kalvesto sample service: ${url}`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => app.close().then(() => process.exit(0)));
  }
}
