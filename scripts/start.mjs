// `npm start`: the Expo development server, with the sample content service beside it. The app
// is pointed at the service by the EXPO_PUBLIC_* host settings.
import { spawn } from 'node:child_process';

import { root } from './lib.mjs';
import { createServer } from '../service/server.mjs';

const port = Number(process.env.SERVICE_PORT ?? process.env.PORT ?? 8787);
const service = createServer({ port });
const origin = (await service.start()).replace(/\/$/, '');
console.log(`Sample content service at ${origin}/`);

const hosts = ['WEB', 'CONNECT', 'API', 'DEV_API', 'LIVE'];
const env = { ...process.env };
for (const host of hosts) env[`EXPO_PUBLIC_${host}_HOST`] ??= origin;

const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env,
});
const stop = () => {
  expo.kill('SIGINT');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => {
  void service.close().then(() => process.exit(code ?? 0));
});
