/*
 * Reads the content routes the way a client does: lists are paged by cursor, ids taken from a list
 * are fetched as articles, and the two are compared. Later tests look for each body shape across
 * many articles, compare two services for equal answers and try cursors that are not numbers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cursorOf, startService, NOW } from './testkit.mjs';

/**
 * The order is part of the check, since the result of Object.keys is compared with this list.
 */
const CARD_MEMBERS = [
  'id',
  'title',
  'topic',
  'abstract',
  'image',
  'publishTime',
  'publishTimeTh',
  'canonical',
];

/** Follows "before" cursors the way the app does until the service runs out. */
async function readWholeSection(get, section) {
  // The trailing & lets before= follow directly. The first request has no cursor and cuts it off,
  // so 'column' is asked for as ?section=column.
  const query = section === null ? '' : `section=${section}&`;
  const items = [];
  let page = (await get(`/ws/v2/content${query ? `?${query.slice(0, -1)}` : ''}`)).items;
  while (page.length > 0) {
    items.push(...page);
    // The oldest item of a page becomes the next cursor. The loop ends only on an empty page, so a
    // cursor that did not move would keep it running.
    page = (await get(`/ws/v2/content?${query}before=${cursorOf(page.at(-1).publishTime)}`)).items;
  }
  return items;
}

// null lists all news sections, and 'column' is a grouping that gathers every column beneath it.
for (const section of [null, 'news/society', 'column/news/politic', 'horoscope', 'column']) {
  test(`paging ${section ?? 'all sections'} by "before" ends, newest first, without repeats`, async (t) => {
    const { get } = await startService(t);
    const items = await readWholeSection(get, section);

    assert.ok(items.length >= 200, `only ${items.length} items`);
    assert.equal(new Set(items.map((i) => i.id)).size, items.length, 'an item came twice');
    const times = items.map((i) => Date.parse(i.publishTime));
    // slice(1) shifts the index, so time belongs to item i + 1 and times[i] to the one before it.
    // Equal times fail as well.
    times.slice(1).forEach((time, i) => assert.ok(time < times[i], `not older at ${i + 1}`));
    assert.ok(times[0] < NOW, 'nothing from the future');
    assert.ok(
      items.some((i) => /\.\d{3}\+07:00$/.test(i.publishTime)),
      'no time with milliseconds',
    );
    for (const item of items) assert.deepEqual(Object.keys(item), CARD_MEMBERS);
  });
}

test('the all-sections list gathers the news sections', async (t) => {
  const { get } = await startService(t);
  const { data } = await get('/kv-api/v1.1/app/init-config');
  // An article names its section by title while the list query takes a path, so this maps one to
  // the other.
  const pathOf = Object.fromEntries(data.section.news.map((row) => [row.title, row.section]));
  const { items } = await get('/ws/v2/content');
  const seen = new Set();
  for (const item of items) {
    const { section } = await get(`/ws/v2/content/${item.id}`);
    seen.add(section);
    // Just after the item's own time, its section's list starts with it.
    const after = (Date.parse(item.publishTime) + 1) / 1000;
    const own = await get(`/ws/v2/content?section=${pathOf[section]}&before=${after}`);
    assert.equal(own.items[0].id, item.id, section);
  }
  assert.ok(seen.size > 3, 'one page mixes several sections');
  // The feed settings name the economy section news/business; it is the same section.
  assert.deepEqual(
    await get('/ws/v2/content?section=news/business'),
    await get('/ws/v2/content?section=business'),
  );
  assert.deepEqual((await get('/ws/v2/content?section=no/such/section')).items, []);
});

test('an article fetched by id is the record its list showed', async (t) => {
  const { get, request } = await startService(t);
  const { items } = await get('/ws/v2/content?section=column/news/politic');
  for (const item of items.slice(0, 5)) {
    const article = await get(`/ws/v2/content/${item.id}`);
    for (const key of CARD_MEMBERS) assert.deepEqual(article[key], item[key], key);
    assert.equal(article.section, 'การเมือง');
    assert.equal(typeof article.content, 'string');
    for (const related of article.relates) {
      assert.deepEqual(Object.keys(related), ['id', 'title', 'image']);
      const target = await get(`/ws/v2/content/${related.id}`);
      assert.equal(target.title, related.title);
    }
  }
  // The id is a number, so adding 9 gives a nearby id that must not belong to an article.
  for (const missing of ['1', 'abc', String(items[0].id + 9)]) {
    assert.equal((await request(`/ws/v2/content/${missing}`)).status, 404, missing);
  }
});

test('article bodies come in every shape the reader must handle', async (t) => {
  const { get } = await startService(t);
  const shapes = { short: 0, long: 0, bare: 0, labelled: 0, embedded: 0 };
  let before = '';
  // Twelve pages of 20 give 240 articles. Bare and long bodies each have a 2.5 percent share,
  // about six expected, so far fewer pages could miss one. The section must hold enough items,
  // because items.at(-1) is undefined on an empty page.
  for (let page = 0; page < 12; page++) {
    const { items } = await get(`/ws/v2/content?section=news/politic${before}`);
    for (const { id } of items) {
      const { content } = await get(`/ws/v2/content/${id}`);
      if (content.length <= 800) shapes.short++;
      if (content.length > 80_000) shapes.long++;
      // Bare text is joined with br tags alone, so no opening tag finds a matching closing one.
      if (!/<([a-z0-9]+)[^>]*>[\s\S]*?<\/\1>/.test(content)) shapes.bare++;
      if (content.includes('<div class="ad-label">advertisement</div>')) shapes.labelled++;
      if (/<iframe src="http:\/\/127\.0\.0\.1:\d+\/embed\//.test(content)) shapes.embedded++;
    }
    before = `&before=${cursorOf(items.at(-1).publishTime)}`;
  }
  for (const [shape, count] of Object.entries(shapes)) assert.ok(count > 0, `no ${shape} body`);
});

test('answers are the same for the same request and the same now', async (t) => {
  const one = await startService(t);
  const two = await startService(t);
  for (const path of [
    '/ws/v2/content?section=sport',
    '/api-video',
    '/api-podcast?page=home',
    '/api-lottery',
  ]) {
    // Each service has its own base, which appears in the generated addresses, so it is removed
    // before comparing.
    const a = JSON.stringify(await one.get(path)).replaceAll(one.base, '');
    const b = JSON.stringify(await two.get(path)).replaceAll(two.base, '');
    assert.equal(a, b, path);
  }
});

test('a cursor that is not a number is refused', async (t) => {
  const { request } = await startService(t);
  assert.equal((await request('/ws/v2/content?before=yesterday')).status, 400);
  // An empty cursor is accepted, unlike text that is not a number.
  assert.equal((await request('/ws/v2/content?before=')).status, 200);
});
