// Misbehaviour on request, so browser tests can show what the app does when its
// content service fails, and a log of the addresses the app asked for, so they
// can check which calls it made. The control paths themselves are never faulted
// or logged: a test must always be able to reach them.

const KINDS = new Set(['status', 'malformed', 'slow', 'cut']);
const LOG_SIZE = 500;
const MAX_DELAY_MS = 60_000;
const MAX_COUNT = 1000;

// Never faulted or logged, and (see the server) answered only to the service's own origin.
export const CONTROL_PATHS = ['/__faults', '/__requests', '/__complaints'];

const defaultSleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads a fault request body; answers an error text when it cannot be queued. */
export function parseFault(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return { error: 'expected an object' };
  const { kind, status = 500, delayMs = 3000, count = 1, path } = body;
  if (!KINDS.has(kind)) return { error: `kind must be one of ${[...KINDS].join(', ')}` };
  if (!Number.isInteger(status) || status < 200 || status > 599)
    return { error: 'status must be 200-599' };
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return { error: `delayMs must be 0-${MAX_DELAY_MS}` };
  }
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT)
    return { error: `count must be 1-${MAX_COUNT}` };
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    return { error: 'path must be a text starting with /' };
  }
  return { fault: { kind, status, delayMs, count, path } };
}

export function installFaults(app, { isApiPath, now, sleep = defaultSleep }) {
  let faults = [];
  let requests = [];
  const isControl = (path) => CONTROL_PATHS.includes(path);

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || isControl(path)) return;
    const api = isApiPath(path);
    if (api) {
      requests.push({ method: request.method, url: request.url, time: now() });
      if (requests.length > LOG_SIZE) requests = requests.slice(-LOG_SIZE);
    }
    // Without a path a fault waits for the next API call; with one, for the next
    // request of any kind (pictures, pages) whose address starts with it.
    const fault = faults.find((f) => (f.path === undefined ? api : request.url.startsWith(f.path)));
    if (!fault) return;
    fault.count -= 1;
    if (fault.count === 0) faults = faults.filter((f) => f !== fault);

    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delayMs);
        return;
      case 'status':
        reply.code(fault.status).send({ error: 'fault injected by the sample service' });
        return reply;
      case 'malformed':
        // Looks like the start of a real answer, then stops: not JSON.
        reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"items": [{"id": 1, "title": "');
        return reply;
      case 'cut':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
    }
  });

  app.post('/__faults', (request, reply) => {
    const { fault, error } = parseFault(request.body);
    if (error) return reply.code(400).send({ error });
    faults.push(fault);
    return { faults };
  });
  app.get('/__faults', () => ({ faults }));
  app.delete('/__faults', () => {
    faults = [];
    return { faults };
  });

  app.get('/__requests', () => requests);
  app.delete('/__requests', () => {
    requests = [];
    return requests;
  });
}
