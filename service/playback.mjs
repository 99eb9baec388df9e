// Media the players fetch: the clip files, the live channel's playlist and
// segments, and the podcast tones. The files are served as they are, with Range
// support, because a video element asks for byte ranges; the live playlist is
// written for each request from the clock.

import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import { livePlaylist } from './data/media.mjs';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

const LIVE_PLAYLIST = '/kvtv2/playlist.m3u8';

export function playbackRoutes(app, contextOf) {
  for (const folder of ['clips', 'live', 'podcast']) {
    app.register(fastifyStatic, {
      root: here(`./media/${folder}`),
      prefix: `/media/${folder}/`,
      // One route per file found at start: nothing else under the prefix is served.
      wildcard: false,
      decorateReply: false,
      index: false,
      // Segments are .m2ts files (see media/make-media.sh), which the type table here lacks.
      setHeaders: (reply, path) => {
        if (path.endsWith('.m2ts')) reply.header('content-type', 'video/mp2t');
      },
    });
  }

  app.get(LIVE_PLAYLIST, (request, reply) =>
    reply
      .type('application/vnd.apple.mpegurl')
      // Players reload it every segment; a cached copy would freeze the channel.
      .header('cache-control', 'no-cache')
      .send(livePlaylist(contextOf(request).nowMs)),
  );
}
