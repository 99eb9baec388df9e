import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { NOW, startService } from './testkit.mjs';
import { CLIP_SECONDS } from './data/media.mjs';

const pathOf = (address) => {
  const url = new URL(address);
  return url.pathname + url.search;
};

/** The members of a media playlist a player acts on, with each segment's discontinuity count. */
function parsePlaylist(text) {
  const lines = text.trim().split('\n');
  assert.equal(lines[0], '#EXTM3U');
  const tag = (name) => lines.find((l) => l.startsWith(`#${name}:`))?.slice(name.length + 2);
  const sequence = Number(tag('EXT-X-MEDIA-SEQUENCE') ?? 0);
  let cc = Number(tag('EXT-X-DISCONTINUITY-SEQUENCE') ?? 0);
  const segments = [];
  let duration;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') cc++;
    else if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice(8));
    else if (!line.startsWith('#')) {
      segments.push({ seq: sequence + segments.length, cc, duration, uri: line });
    }
  }
  return {
    target: Number(tag('EXT-X-TARGETDURATION')),
    sequence,
    segments,
    ended: lines.includes('#EXT-X-ENDLIST'),
  };
}

test('the live playlist slides with the clock over segment files that exist', async (t) => {
  let clock = NOW + 1234;
  const { request } = await startService(t, { now: () => clock });
  const read = async () => {
    const answer = await request('/kvtv2/playlist.m3u8');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    return parsePlaylist(answer.text);
  };

  const seen = new Map();
  let previous;
  // Within one segment, then one segment at a time until the window has started at every
  // point of the loop, then a minute on.
  for (const step of [0, 700, 1300, ...Array(7).fill(2000), 60_000]) {
    clock += step;
    const playlist = await read();
    assert.equal(playlist.ended, false);
    // The newest listed segment is the last one that had ended by now.
    assert.equal(playlist.sequence + playlist.segments.length, Math.floor(clock / 2000));
    if (previous) {
      const moved = Math.floor(clock / 2000) - Math.floor((clock - step) / 2000);
      assert.equal(playlist.sequence - previous.sequence, moved, `after ${step} ms`);
    }
    for (const segment of playlist.segments) {
      assert.ok(segment.duration <= playlist.target);
      // A segment keeps its address and its discontinuity count from one reload to the next.
      const before = seen.get(segment.seq);
      if (before) assert.deepEqual(segment, before);
      seen.set(segment.seq, segment);
    }
    previous = playlist;
  }

  // The looped files play in order; the count moves on exactly where the loop starts over.
  const all = [...seen.values()].sort((a, b) => a.seq - b.seq);
  const files = new Set();
  for (const [i, segment] of all.entries()) {
    const { pathname, searchParams } = new URL(segment.uri, 'http://x');
    assert.equal(pathname, `/media/live/seg-${segment.seq % 6}.m2ts`);
    assert.equal(searchParams.get('seq'), String(segment.seq));
    const next = all[i + 1];
    if (next?.seq === segment.seq + 1) {
      assert.equal(next.cc - segment.cc, next.seq % 6 === 0 ? 1 : 0, `at ${next.seq}`);
    }
    files.add(segment.uri);
  }
  for (const uri of files) {
    const answer = await request(uri);
    assert.equal(answer.status, 200, uri);
    assert.equal(answer.headers.get('content-type'), 'video/mp2t', uri);
  }
});

/** Every distinct clip address the video and TV lists hand out. */
async function clipSources(get) {
  const lists = [
    (await get('/api-video')).items.panorama,
    (await get('/ws/v2/vod/list')).items,
    (await get('/ws/v2/vod/list?section=recommend')).items,
  ];
  return [...new Set(lists.flat().map((item) => item.source))];
}

test('clips play from the service itself, as MP4 and as HLS', async (t) => {
  const { get, request, base } = await startService(t);
  const sources = (await clipSources(get)).filter(Boolean);
  const mp4 = sources.filter((s) => s.endsWith('.mp4'));
  const hls = sources.filter((s) => s.endsWith('.m3u8'));
  assert.ok(mp4.length > 0 && hls.length > 0);
  assert.equal(mp4.length + hls.length, sources.length);
  sources.forEach((source) => assert.ok(source.startsWith(`${base}/media/clips/`), source));

  for (const source of hls) {
    const answer = await request(pathOf(source));
    assert.equal(answer.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    const playlist = parsePlaylist(answer.text);
    assert.ok(playlist.ended);
    for (const segment of playlist.segments) {
      assert.ok(segment.duration >= 1 && segment.duration <= playlist.target);
      const file = await fetch(new URL(segment.uri, source));
      assert.equal(file.status, 200, segment.uri);
      assert.equal(file.headers.get('content-type'), 'video/mp2t');
    }
  }

  // A video element reads MP4 in byte ranges.
  for (const source of mp4) {
    const whole = await readFile(fileURLToPath(new URL(`.${pathOf(source)}`, import.meta.url)));
    const answer = await fetch(base + pathOf(source), { headers: { range: 'bytes=100-199' } });
    assert.equal(answer.status, 206);
    assert.equal(answer.headers.get('content-type'), 'video/mp4');
    assert.equal(answer.headers.get('content-range'), `bytes 100-199/${whole.length}`);
    assert.deepEqual(Buffer.from(await answer.arrayBuffer()), whole.subarray(100, 200));
  }
});

test('a clip plays the same address in its list, its preview and its length', async (t) => {
  const { get } = await startService(t);
  // The lengths the data gives are those of the files.
  for (const [name, seconds] of Object.entries(CLIP_SECONDS)) {
    const text = await readFile(
      new URL(`./media/clips/${name}/index.m3u8`, import.meta.url),
      'utf8',
    );
    const total = parsePlaylist(text).segments.reduce((sum, s) => sum + s.duration, 0);
    assert.equal(total, seconds, name);
  }
  const episodes = (await get('/ws/v2/vod/list')).items;
  const clips = (await get('/api-video')).items.panorama;
  for (const item of [...episodes.slice(0, 5), ...clips.slice(0, 5)]) {
    const [record] = (await get(`/api-video/preview?id=${item.id}`)).items.content;
    assert.equal(record.source, item.source);
    // What plays is a few seconds long, and the length the player measures says so.
    if (record.source) assert.match(record.duration, /^0:0[4-8]$/);
  }
});

test('the podcast player page plays a tone and escapes what it writes', async (t) => {
  const { get, request } = await startService(t);
  const { items } = await get('/api-podcast?page=home');
  const episodes = [...items.popular, ...items.recommended_programs.flatMap((p) => p.playlist)];
  // Titles with markup characters are among the generated ones.
  const marked = episodes.find((e) => /[&<>"']/.test(e.title));
  assert.ok(marked, 'no title with a character to escape');
  const { podcast } = (await get(`/api-podcast?program=${marked.program.slug}&ep=${marked.ep}`))
    .items;

  // The app appends the host player's query to the address.
  const page = await request(`${pathOf(podcast.src)}?from=usersite&vjs=1&skin=1&auto=1`);
  assert.match(page.headers.get('content-type'), /^text\/html/);
  const escaped = podcast.title
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
  assert.ok(page.text.includes(`<title>${escaped}</title>`));
  assert.ok(page.text.includes(`<strong>${escaped}</strong>`));
  assert.ok(!page.text.includes(podcast.title));

  const audio = /<audio controls autoplay [^>]*src="([^"]+)"/.exec(page.text)?.[1];
  assert.ok(audio, 'no autoplaying audio');
  const file = await fetch(audio);
  assert.equal(file.status, 200);
  assert.equal(file.headers.get('content-type'), 'audio/mpeg');
  assert.ok((await file.arrayBuffer()).byteLength > 10_000);

  const paused = await request(`${pathOf(podcast.src)}?auto=0`);
  assert.match(paused.text, /<audio controls preload/);
});

test('faults reach the live playlist and media files; unaddressed ones leave media alone', async (t) => {
  const service = await startService(t);
  const { request, postJson } = service;
  const clip = (await clipSources(service.get)).find((s) => s.endsWith('.mp4'));

  for (const [path, url] of [
    ['/kvtv2/', '/kvtv2/playlist.m3u8'],
    ['/media/live/', '/media/live/seg-2.m2ts?seq=8'],
    ['/media/clips/', pathOf(clip)],
  ]) {
    await postJson('/__faults', { kind: 'status', status: 404, path, count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await request(url)).status);
    assert.deepEqual(statuses, [404, 404, 200], path);
  }

  // A fault without an address waits for an API call, which the playlist is and media are not.
  await service.request('/__requests', { method: 'DELETE' });
  await postJson('/__faults', { kind: 'status', status: 503, count: 2 });
  assert.equal((await request(pathOf(clip))).status, 200);
  assert.equal((await request('/media/live/seg-0.m2ts?seq=6')).status, 200);
  assert.equal((await request('/kvtv2/playlist.m3u8')).status, 503);
  assert.equal((await request('/ws/v2/tv-epg/api')).status, 503);
  const logged = (await service.get('/__requests')).map((r) => r.url);
  assert.deepEqual(logged, ['/kvtv2/playlist.m3u8', '/ws/v2/tv-epg/api']);
});
