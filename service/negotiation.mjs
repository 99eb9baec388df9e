// What a client says it takes: picture formats by Accept, and compressed API answers by
// Accept-Encoding, which the newspaper's servers send as most servers do. Static files of the
// web app are compressed ahead of time by the build; this is for the answers made per request.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;

/** Whether an Accept-style `header` lists `token` with a weight above zero. */
export function listed(header, token) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [value, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return value.trim() === token && (q === undefined || Number(q) > 0);
    });
}

/**
 * JSON answers of a kilobyte or more go out as br, else gzip, to a client that lists one; a
 * client that lists neither gets the plain text. Streams (files, media) pass untouched.
 */
export function compressAnswers(app) {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/^application\/json\b/i.test(String(reply.getHeader('content-type') ?? ''))) {
      return payload;
    }
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    const bytes = Buffer.from(payload);
    if (bytes.length < MIN_BYTES) return payload;
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const accepted = request.headers['accept-encoding'];
    const encoding = listed(accepted, 'br') ? 'br' : listed(accepted, 'gzip') ? 'gzip' : undefined;
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    // A middling brotli level: the answer is made per request, and 5 is nearly as small as 11.
    return encoding === 'br'
      ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipAsync(bytes);
  });
}
