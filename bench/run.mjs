// `npm run bench`: every bench/*.bench.mjs in turn. Each prints ratios measured in one run
// against a reference measured beside it; nothing here asserts a time.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  console.log(`\n## ${file.replace('.bench.mjs', '')}`);
  const { default: run } = await import(pathToFileURL(join(dir, file)).href);
  await run();
}
