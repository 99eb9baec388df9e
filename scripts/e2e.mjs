// `npm run e2e`: the browser tests, against a web build rebuilt first when it is older than its
// sources (a stale build would test yesterday's app).
import { buildWeb, run, webBuildIsStale } from './lib.mjs';

if (webBuildIsStale()) await buildWeb();
await run('node', [
  '--test',
  '--test-concurrency=1',
  ...(process.argv.length > 2 ? process.argv.slice(2) : ['e2e/']),
]);
