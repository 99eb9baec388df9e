/*
 * Covers the path from the app's settings to the preload links in index.html. `firstAnswers` is
 * called with small tables and made-up hosts, then with the app's real tables; `withPreloads` gets
 * a bare string of HTML; `addPreloads` runs on an export written to a directory, whose page is
 * read back. The expected addresses are spelled out in full, so a change to how the app builds
 * them has to be repeated here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { addPreloads, firstAnswers, withPreloads } from './preloads.mjs';
import { exportOf, HASH } from './testkit.mjs';

test('the preloaded answers are where the app asks for them', () => {
  const tables = {
    news: [
      { name: 'recent', section: null },
      { name: 'sport', section: 'sport' },
    ],
    column: [{ name: 'recent', section: 'column' }],
    video: [
      { name: 'highlight', section: null },
      { name: 'digest', section: 'news/topnews' },
    ],
    podcast: [{ name: 'popular', section: null }],
  };
  // A row without a section gives the bare address. Each tab's own address repeats the answer of
  // its first row, and `/` that of `/news`; so `/column` carries a query, because its first row
  // has a section.
  assert.deepEqual(firstAnswers({}, tables), {
    always: ['/kv-api/v1.1/app/init-config'],
    lists: {
      '/': ['/ws/v2/content'],
      '/news': ['/ws/v2/content'],
      '/news/recent': ['/ws/v2/content'],
      '/news/sport': ['/ws/v2/content?section=sport'],
      '/column': ['/ws/v2/content?section=column'],
      '/column/recent': ['/ws/v2/content?section=column'],
      '/video': ['/api-video'],
      '/video/highlight': ['/api-video'],
      '/video/digest': ['/api-video/section?section=news/topnews'],
      '/podcast': ['/api-podcast?page=home'],
      '/podcast/popular': ['/api-podcast?page=home'],
    },
  });
  // The space before the first host and the slashes after two of them must be gone from the
  // addresses, or the paths would begin with a double slash.
  const hosted = firstAnswers(
    {
      EXPO_PUBLIC_API_HOST: ' https://api.example/',
      EXPO_PUBLIC_CONNECT_HOST: 'https://connect.example',
      EXPO_PUBLIC_WEB_HOST: 'https://web.example/',
    },
    tables,
  );
  assert.deepEqual(hosted.always, ['https://api.example/kv-api/v1.1/app/init-config']);
  assert.deepEqual(hosted.lists['/'], ['https://connect.example/ws/v2/content']);
  assert.deepEqual(hosted.lists['/video/digest'], [
    'https://web.example/api-video/section?section=news/topnews',
  ]);
  // The app's own tables: every strip's addresses.
  const built = firstAnswers({}).lists;
  // With no hosts set the addresses stay relative to the page's origin. A podcast row's section
  // plays no part in its address, so every podcast strip asks for the same page.
  assert.deepEqual(built['/news/sport'], ['/ws/v2/content?section=sport']);
  assert.deepEqual(built['/podcast/sport-talk'], ['/api-podcast?page=home']);
});

test('a module entry script is preloaded as a module', () => {
  const html = withPreloads('<head></head><script type="module" src="/e.js"></script>', []);
  assert.match(html, /<link rel="modulepreload" href="\/e.js">\n {2}<\/head>/);
});

test('preloads replace those of an earlier run; a font the export lacks stops the build', async (t) => {
  const font = `assets/fonts/Title.${HASH}.ttf`;
  const page = '<head><title>app</title></head><body><script src="/e.js" defer></script></body>';
  const dir = await exportOf(t, {
    'index.html': page,
    [font]: 'font',
    [font.replace('.ttf', '.woff2')]: 'copy',
  });
  const options = {
    fontFiles: { Title: '../fonts/Title.ttf' },
    families: ['Title'],
    answers: { always: ['/config'] },
  };
  // The WOFF2 copy is chosen because it lies beside the TrueType file in the export; without it
  // the `.ttf` address would be returned.
  assert.deepEqual(await addPreloads(dir, options), [`/${font.replace('.ttf', '.woff2')}`]);
  const once = await readFile(join(dir, 'index.html'), 'utf8');
  // The second run works on the first one's output. The old links go together with the white space
  // before them, so the text comes out the same to the byte.
  await addPreloads(dir, options);
  assert.equal(await readFile(join(dir, 'index.html'), 'utf8'), once);
  assert.deepEqual(
    [...once.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)].map(([, href, as]) => [
      as,
      href,
    ]),
    [
      ['script', '/e.js'],
      ['fetch', '/config'],
      ['font', `/${font.replace('.ttf', '.woff2')}`],
    ],
  );
  // `Body` has no entry in `fontFiles`, so the call fails before index.html is read or written.
  await assert.rejects(addPreloads(dir, { ...options, families: ['Body'] }), /Body/);
});
