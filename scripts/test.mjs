// `npm test`: everything that must hold before a change lands, in order, stopping at the first
// failure: per-platform typecheck, lint, formatting, jest (ios, android, web presets), the sample service's
// tests, the web build steps' tests, then the browser tests against a fresh web build.
import { buildWeb, run } from './lib.mjs';

const steps = [
  ['typecheck ios', 'npx', ['tsc', '-p', 'tsconfig.ios.json']],
  ['typecheck android', 'npx', ['tsc', '-p', 'tsconfig.android.json']],
  ['typecheck web', 'npx', ['tsc', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest (ios, android, web)', 'npx', ['jest', '--ci']],
  ['sample service', 'node', ['--test', 'service/']],
  ['web build steps', 'node', ['--test', 'scripts/web/']],
  ['web build', null, []],
  ['browser tests', 'node', ['--test', '--test-concurrency=1', 'e2e/']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  if (command === null) await buildWeb();
  else await run(command, args);
}
console.log('\nAll checks passed.');
