import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { cursorOf, startService } from './testkit.mjs';
import { VIDEO_PROGRAMME_KEYS } from './data/catalog.mjs';

const pathOf = (address) => {
  const url = new URL(address);
  return url.pathname + url.search;
};

test('video sections answer one list per subsection, and load more by programme key', async (t) => {
  const { get } = await startService(t);
  const { data } = await get('/kv-api/v1.1/app/init-config');
  const rows = data.section.video.filter((row) => row.section);

  const { items: home } = await get('/api-video');
  assert.ok(home.panorama.length > 0);
  // Two programmes share one section: the first page holds both, keyed by subsection.
  const shared = rows.filter((row) => row.section === rows.at(-1).section).map((r) => r.subsection);
  const { items: first } = await get(`/api-video/section?section=${rows.at(-1).section}`);
  assert.deepEqual(Object.keys(first).sort(), shared.sort());

  // Loading more names section and programme key; the answer is keyed by subsection.
  const { items: digest } = await get('/api-video/section?section=news/topnews');
  const last = digest.digest.at(-1);
  const { items: more } = await get(
    `/api-video/section?section=news/topnews/digest&ts=${cursorOf(last.publishTime)}&limit=6`,
  );
  assert.deepEqual(Object.keys(more), ['digest']);
  assert.equal(more.digest.length, 6);
  assert.ok(more.digest.every((c) => Date.parse(c.publishTime) < Date.parse(last.publishTime)));
  assert.ok(more.digest.every((c) => !digest.digest.some((d) => d.id === c.id)));
  for (const [subsection, key] of Object.entries(VIDEO_PROGRAMME_KEYS)) {
    const row = rows.find((r) => r.subsection === subsection);
    const byKey = await get(
      `/api-video/section?section=${row.section}/${key}&ts=${cursorOf(last.publishTime)}&limit=6`,
    );
    assert.deepEqual(Object.keys(byKey.items), [subsection]);
  }
  // Topics join words with "_", and picture addresses carry the width the cards rewrite.
  assert.ok(more.digest.every((c) => c.topic.includes('_') && c.image.endsWith('?width=720')));
});

test('a clip preview and a TV episode preview open through the same call', async (t) => {
  const { get, request } = await startService(t);
  const clip = (await get('/api-video')).items.panorama[0];
  const episode = (await get('/ws/v2/vod/list?section=recommend')).items[0];
  for (const item of [clip, episode]) {
    const { items } = await get(`/api-video/preview?id=${item.id}`);
    const [record] = items.content;
    for (const key of Object.keys(item)) assert.deepEqual(record[key], item[key], key);
    assert.match(record.duration, /^\d+:\d{2}$/);
    for (const key of ['source', 'contentId', 'program', 'section'])
      assert.equal(typeof record[key], 'string');
    for (const related of items.relate)
      assert.deepEqual(Object.keys(related), ['id', 'title', 'image']);
  }
  assert.equal((await request('/api-video/preview?id=12345')).status, 404);
});

test('related clips never repeat the clip or one another, by id or by title', async (t) => {
  // Titles are drawn from a small bank, so on most days some clip shares one with an older
  // clip of its stream; TV episodes of one day even share theirs by construction.
  const bangkok = (y, m, d, h, min) => Date.UTC(y, m - 1, d, h - 7, min);
  for (const now of [
    bangkok(2025, 1, 15, 12, 30),
    bangkok(2027, 1, 2, 21, 47),
    bangkok(2028, 2, 29, 0, 10),
  ]) {
    const { get } = await startService(t, { now: () => now });
    const clips = (await get('/api-video')).items.panorama;
    const episodes = (await get('/ws/v2/vod/list')).items;
    for (const item of [...clips, ...episodes]) {
      const { content, relate } = (await get(`/api-video/preview?id=${item.id}`)).items;
      const [clip] = content;
      const ids = relate.map((r) => r.id);
      const titles = relate.map((r) => r.title);
      assert.ok(!ids.includes(clip.id), `${clip.id} offers itself`);
      assert.ok(!titles.includes(clip.title), `${clip.id} offers its own title`);
      assert.equal(new Set(ids).size, ids.length, `${clip.id} offers a clip twice`);
      assert.equal(new Set(titles).size, titles.length, `${clip.id} offers a title twice`);
      assert.ok(relate.length > 0, `${clip.id} offers nothing`);
    }
  }
});

test('a clip that links an article links one that exists', async (t) => {
  const { get } = await startService(t);
  const { panorama } = (await get('/api-video')).items;
  let linked = 0;
  for (const clip of panorama) {
    const [record] = (await get(`/api-video/preview?id=${clip.id}`)).items.content;
    if (!record.contentId) continue;
    linked++;
    const articleId = record.contentId.split('/').at(-1);
    assert.equal((await get(`/ws/v2/content/${articleId}`)).id, Number(articleId));
  }
  assert.ok(linked > 0);
});

test('TV episode lists page by "before" until they end; recommend picks from the latest', async (t) => {
  const { get } = await startService(t);
  const readAll = async (query) => {
    const out = [];
    let page = (await get(`/ws/v2/vod/list${query ? `?${query}` : ''}`)).items;
    while (page.length) {
      out.push(...page);
      const before = `before=${cursorOf(page.at(-1).publishTime)}`;
      page = (await get(`/ws/v2/vod/list?${query ? `${query}&` : ''}${before}`)).items;
    }
    return out;
  };
  const latest = await readAll('');
  const recommended = await readAll('section=recommend');
  const ids = new Set(latest.map((i) => i.id));
  assert.equal(ids.size, latest.length);
  assert.ok(recommended.length > 20 && recommended.length < latest.length);
  recommended.forEach((item) => assert.ok(ids.has(item.id)));
  const times = latest.map((i) => Date.parse(i.publishTime));
  times.slice(1).forEach((time, i) => assert.ok(time < times[i]));
});

test('podcast home, load-more and episode describe the same episodes', async (t) => {
  const { get, request } = await startService(t);
  const { items } = await get('/api-podcast?page=home');
  assert.ok(items.popular.length > 0);
  const programme = items.recommended_programs[1];
  const newest = programme.playlist[0];
  assert.deepEqual(Object.keys(newest.program), [
    'name',
    'slug',
    'description',
    'fullPath',
    'cover',
  ]);
  assert.equal(newest.program.slug, programme.slug);

  const {
    items: { podcast },
  } = await get(`/api-podcast?program=${programme.slug}&ep=${newest.ep}`);
  assert.equal(podcast.title, newest.title);
  assert.equal(podcast.programNameTh, programme.name);
  assert.equal(podcast.shareImg, newest.shareImg);
  assert.match((await request(pathOf(podcast.src))).text, /<audio/);

  // Older episodes come without a programme record; the app completes them from mediaImg.
  const last = programme.playlist.at(-1);
  const { loadmore } = await get(
    `/api-podcast/loadmore?type=channel&program=${programme.slug}&ts=${cursorOf(last.publishTime)}&limit=6`,
  );
  assert.equal(loadmore.length, 6);
  for (const item of loadmore) {
    assert.equal(item.program, undefined);
    assert.equal(typeof item.mediaImg, 'string');
    assert.ok(Date.parse(item.publishTime) < Date.parse(last.publishTime));
  }
  assert.equal((await request(`/api-podcast?program=${programme.slug}&ep=1`)).status, 404);
});

test('pictures are PNGs of the asked width, at both the 720 and the rewritten 480 address', async (t) => {
  const { get, base } = await startService(t);
  const clip = (await get('/api-video')).items.panorama[0];
  for (const [address, width, height] of [
    [clip.image, 720, 405],
    [clip.image.replace('720', '480'), 480, 270],
    [`${(await get('/ws/v2/content')).items[0].image}?width=480`, 480, 270],
    ['http://x/__media/horoscope/thu.png', 720, 720],
    ['http://x/assets/images/kalvesto_logo3.jpg?width=320', 320, 180],
  ]) {
    const answer = await fetch(base + pathOf(address));
    assert.equal(answer.headers.get('content-type'), 'image/png', address);
    const png = PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
    assert.deepEqual([png.width, png.height], [width, height], address);
  }
});

test('pictures come as WebP to clients that list it, PNG to the rest, varying on Accept', async (t) => {
  const { get, base } = await startService(t);
  const address = `${base}${pathOf((await get('/ws/v2/content')).items[0].image)}?width=480`;
  const browser = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  for (const [accept, type] of [
    [browser, 'image/webp'],
    ['image/webp;q=0, image/png', 'image/png'],
    ['image/png,image/*', 'image/png'],
    [undefined, 'image/png'],
  ]) {
    const answer = await fetch(address, { headers: accept ? { accept } : {} });
    assert.equal(answer.headers.get('content-type'), type, accept);
    assert.equal(answer.headers.get('vary'), 'Accept', accept);
    const bytes = Buffer.from(await answer.arrayBuffer());
    if (type === 'image/png') {
      assert.equal(PNG.sync.read(bytes).width, 480, accept);
      continue;
    }
    // A lossy WebP: RIFF…WEBP, then a VP8 frame header with the 14-bit width and height.
    assert.equal(bytes.toString('latin1', 0, 4), 'RIFF');
    assert.equal(bytes.toString('latin1', 8, 16), 'WEBPVP8 ');
    assert.deepEqual(
      [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff],
      [480, 270],
    );
    assert.ok(bytes.length < 10_000, `a flat picture is small in WebP (${bytes.length} B)`);
  }
});
