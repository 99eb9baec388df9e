// Complaints from the app's form. The body is checked against exactly what the
// form sends (eight texts and the send time, under the form's own member names)
// so that a change on the app side shows up as a 400 here rather than as
// silently different records.

import { appendFile, mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const COMPLAINT_PATHS = ['/v1.0/mobile-app/complain', '/v1.0/mobile-app/complains'];
const BODY_LIMIT = 64 * 1024;

const TEXT_FIELDS = [
  'title',
  'firstname',
  'lastname',
  'serviceType',
  'nameType',
  'content',
  'email',
  'phone',
];
const CHOICES = {
  serviceType: new Set(Array.from({ length: 7 }, (_, i) => String(i))),
  nameType: new Set(Array.from({ length: 17 }, (_, i) => String(i))),
};
// "Sun Jan 05 2025 14:32:10 GMT+0700", optionally followed by "(Indochina Time)".
const SEND_TIME =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}( \([^()]*\))?$/;

/** The reason a body is refused, or null when it is a complaint the form could have sent. */
export function complaintProblem(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const allowed = [...TEXT_FIELDS, 'craeteTime'];
  const unknown = Object.keys(body).filter((k) => !allowed.includes(k));
  if (unknown.length) return `unknown members: ${unknown.join(', ')}`;
  for (const field of allowed) {
    const value = body[field];
    if (typeof value !== 'string') return `${field} must be a text`;
    if (value === '') return `${field} is required`;
  }
  for (const [field, values] of Object.entries(CHOICES)) {
    if (!values.has(body[field])) return `${field} is not one of the form's choices`;
  }
  if (!SEND_TIME.test(body.craeteTime)) return 'craeteTime is not a local date-time text';
  return null;
}

export function complaintRoutes(app, { dataDir }) {
  const file = join(dataDir, 'complaints.jsonl');
  // One append at a time, so concurrent complaints never interleave within a line.
  let queue = Promise.resolve();
  const append = (line) => {
    const run = queue.then(async () => {
      await mkdir(dataDir, { recursive: true });
      await appendFile(file, line);
    });
    queue = run.catch(() => {});
    return run;
  };

  for (const url of COMPLAINT_PATHS) {
    app.post(url, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      const problem = complaintProblem(request.body);
      if (problem) return reply.code(400).send({ error: problem });
      await append(`${JSON.stringify(request.body)}\n`);
      return { status: 'ok', message: 'ได้รับข้อมูลเรียบร้อยแล้ว' };
    });
  }

  // What has been received, oldest first, so a demo reader (or a browser test) can see
  // exactly what the form sent. Read after the appends already queued have landed.
  app.get('/__complaints', async () => {
    await queue;
    let text = '';
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
    return text
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  });
}
