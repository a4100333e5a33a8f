import { transport } from '../src/session/api';

export type SeenRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string | undefined;
};

/** What a handler answers: a value sent as JSON text, or full control of the answer. */
export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number; contentType?: string }
  | { fail: string }
  | { hang: true };

export type Handler = (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

/**
 * Replaces the network with a function of the request. Unanswered paths get a 404 JSON answer.
 * Returns the requests seen, in order.
 */
export function fakeBackend(handler: Handler): { requests: SeenRequest[]; restore: () => void } {
  const requests: SeenRequest[] = [];
  const original = transport.get();
  // Requests left hanging fail when the test ends: their timeout timers would keep Jest alive.
  const hanging = new Set<(e: Error) => void>();
  transport.set((async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    const parsed = new URL(url);
    const query: Record<string, string> = {};
    parsed.searchParams.forEach((v, k) => (query[k] = v));
    const headers: Record<string, string> = {};
    Object.entries((init?.headers as Record<string, string> | undefined) ?? {}).forEach(
      ([k, v]) => (headers[k] = v),
    );
    const req: SeenRequest = {
      method: init?.method ?? 'GET',
      url,
      path: parsed.pathname,
      query,
      headers,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(req);
    const answer = (await handler(req)) ?? { json: { message: 'not found' }, status: 404 };
    if ('fail' in answer) throw new TypeError(answer.fail);
    if ('hang' in answer) {
      return new Promise<Response>((_, reject) => {
        hanging.add(reject);
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    const contentType =
      'json' in answer ? 'application/json; charset=utf-8' : (answer.contentType ?? 'text/html');
    const bytes = new TextEncoder().encode(text);
    return {
      status: answer.status ?? 200,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response;
  }) as typeof fetch);
  const restore = () => {
    transport.set(original);
    hanging.forEach((reject) => reject(new TypeError('the test has ended')));
    hanging.clear();
  };
  return { requests, restore };
}
