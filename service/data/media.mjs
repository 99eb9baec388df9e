// The media files the service serves (made once by media/make-media.sh and kept
// beside the code) and the addresses that name them: news clips as MP4 or HLS,
// the live channel's looped segments, and the podcast tones.

import { hash32, rng } from './random.mjs';

/** Each clip's name and length in seconds, as make-media.sh makes them. */
export const CLIP_SECONDS = { pattern: 6, bars: 5, life: 8, fractal: 7 };
export const CLIPS = Object.keys(CLIP_SECONDS);
export const PODCAST_TONES = 3;

/** The live channel: `loop` segment files of `segmentSeconds` each, `window` of them listed. */
export const LIVE = { segmentSeconds: 2, loop: 6, window: 5 };

export const clipMp4 = (origin, name) => `${origin}/media/clips/${name}.mp4`;
export const clipHls = (origin, name) => `${origin}/media/clips/${name}/index.m3u8`;

/**
 * The playable address of a clip or an episode: one of the clips, as MP4 or as HLS, so both
 * kinds of player path get used; a few have none, as some of the newspaper's clips do.
 */
export function clipSource(origin, id) {
  const media = clipMedia(id);
  if (!media) return '';
  return media.hls ? clipHls(origin, media.name) : clipMp4(origin, media.name);
}

/** Which clip file an id plays, and whether as HLS; none for the few without media. */
export function clipMedia(id) {
  const r = rng(`clip-media:${id}`);
  if (r.chance(0.07)) return null;
  const name = r.pick(CLIPS);
  return { name, hls: r.chance(0.5), seconds: CLIP_SECONDS[name] };
}

export const podcastAudio = (origin, ep) =>
  `${origin}/media/podcast/tone-${hash32(`tone:${ep}`) % PODCAST_TONES}.mp3`;

export const liveSegmentPath = (sequence) =>
  `/media/live/seg-${sequence % LIVE.loop}.m2ts?seq=${sequence}`;

/**
 * The live playlist at nowMs: the `window` segments that ended by now, numbered by the wall
 * clock, so every player that asks at the same moment sees the same window and each reload
 * moves it on. Segment n plays file n mod `loop`; the files' timestamps start over when the
 * loop does, which players must be told with a discontinuity. Segment n counts floor(n / loop)
 * discontinuities before it, so the count given for the first listed one keeps players in step
 * across reloads once a tag has slid out of the window.
 */
export function livePlaylist(nowMs) {
  const { segmentSeconds, loop, window } = LIVE;
  const current = Math.floor(nowMs / (segmentSeconds * 1000));
  const first = Math.max(0, current - window);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop)}`,
  ];
  for (let sequence = first; sequence < current; sequence++) {
    if (sequence % loop === 0 && sequence !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${new Date(sequence * segmentSeconds * 1000).toISOString()}`,
      `#EXTINF:${segmentSeconds.toFixed(3)},`,
      liveSegmentPath(sequence),
    );
  }
  return `${lines.join('\n')}\n`;
}
