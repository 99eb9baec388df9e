/**
 * A small stand-in for the content service in component and unit tests: answers are looked up
 * by exact address; every request is recorded.
 */
export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { fail: true }
  | { pending: Promise<FakeAnswer> };

export interface FakeFetch {
  requests: string[];
  answer(url: string, answer: FakeAnswer): void;
  restore(): void;
}

export function installFakeFetch(): FakeFetch {
  const answers = new Map<string, FakeAnswer>();
  const requests: string[] = [];
  const original = global.fetch;

  async function respond(url: string, answer: FakeAnswer | undefined): Promise<Response> {
    if (!answer) return new Response('not found', { status: 404 });
    if ('fail' in answer) throw new TypeError('Network request failed');
    if ('pending' in answer) return respond(url, await answer.pending);
    const body = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return new Response(body, { status: answer.status ?? 200 });
  }

  global.fetch = (input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push(url);
    return respond(url, answers.get(url));
  };

  return {
    requests,
    answer: (url, answer) => answers.set(url, answer),
    restore: () => {
      global.fetch = original;
    },
  };
}
