// `npm run demo`: the web app on the built-in sample content service, one address to open.
import { buildWeb, distDir, webBuildIsStale } from './lib.mjs';
import { createServer } from '../service/server.mjs';

if (webBuildIsStale()) await buildWeb();

const port = Number(process.env.PORT ?? 8787);
const app = createServer({ port, webRoot: distDir });
const address = await app.start();
console.log(
  `My Kalvesto is running at ${address} (open it in a phone-sized browser window; Ctrl+C stops it)`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
