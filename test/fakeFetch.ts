/*
 * A recording stand-in for the global `fetch`.
 *
 *   const net = installFakeFetch();           // in beforeEach; restored by net.restore()
 *   net.on('GET', 'users/wishlists', json([...]));          // path relative to API_URL, or a full URL
 *   net.on('POST', 'favorites/', json({...}), status(500)); // successive replies; the last one repeats
 *   net.queue(json(1), networkError());       // for requests no route matches, in order
 *   net.requests                              // what was sent: method, url, headers, body, json
 *   net.onRequest((request) => ...)           // called as each request is sent
 *
 * Replies: json(value), text(raw), status(code, body?), networkError(message?),
 * hang() (never answers; honours the abort signal, so time-outs work),
 * failingBody(message?) (status 200, but reading the body fails).
 * Any reply takes `{ delayMs }` (a timer, so it follows Jest's fake timers).
 * A request that nothing answers gets status 404 and is listed in `net.unanswered`.
 */
import { settings } from '@/config';

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

export type FakeReply =
  | { kind: 'reply'; status: number; body: string; delayMs?: number }
  | { kind: 'network'; message: string; delayMs?: number }
  | { kind: 'hang' }
  | { kind: 'failingBody'; message: string; delayMs?: number };

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names as sent. */
  headers: Record<string, string>;
  /** The body text as sent, or undefined. */
  body?: string;
  /** The body parsed from JSON, or undefined when there is none or it is not JSON. */
  json?: unknown;
}

interface Delay {
  delayMs?: number;
}

export const json = (value: unknown, options: Delay & { status?: number } = {}): FakeReply => ({
  kind: 'reply',
  status: options.status ?? 200,
  body: JSON.stringify(value),
  delayMs: options.delayMs,
});

export const text = (raw: string, options: Delay & { status?: number } = {}): FakeReply => ({
  kind: 'reply',
  status: options.status ?? 200,
  body: raw,
  delayMs: options.delayMs,
});

export const status = (
  code: number,
  body: unknown = { detail: 'refused' },
  options: Delay = {},
): FakeReply => ({
  kind: 'reply',
  status: code,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  delayMs: options.delayMs,
});

export const networkError = (message = 'Network request failed', options: Delay = {}): FakeReply => ({
  kind: 'network',
  message,
  delayMs: options.delayMs,
});

export const hang = (): FakeReply => ({ kind: 'hang' });

export const failingBody = (message = 'connection reset while reading', options: Delay = {}): FakeReply => ({
  kind: 'failingBody',
  message,
  delayMs: options.delayMs,
});

/** A full URL for a path relative to the backend's base address. */
export function apiUrl(path: string): string {
  return /^https?:\/\//.test(path) ? path : settings.API_URL + path;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Waits `ms` on a timer, or fails at once when the signal aborts. */
function wait(ms: number | undefined, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    if (!ms) return resolve();
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

function headersOf(init?: RequestInit): Record<string, string> {
  const given = init?.headers;
  if (!given) return {};
  if (Array.isArray(given)) return Object.fromEntries(given);
  if (typeof Headers !== 'undefined' && given instanceof Headers) {
    const out: Record<string, string> = {};
    given.forEach((value, name) => (out[name] = value));
    return out;
  }
  return { ...(given as Record<string, string>) };
}

function parse(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function respond(reply: Extract<FakeReply, { kind: 'reply' | 'failingBody' }>, url: string): Response {
  const statusCode = reply.kind === 'reply' ? reply.status : 200;
  const read = async () => {
    if (reply.kind === 'failingBody') throw new TypeError(reply.message);
    return reply.body;
  };
  return {
    status: statusCode,
    ok: statusCode >= 200 && statusCode <= 299,
    url,
    text: read,
    json: async () => JSON.parse(await read()),
  } as unknown as Response;
}

export interface FakeFetch {
  on(method: Method, pathOrUrl: string, ...replies: FakeReply[]): FakeFetch;
  queue(...replies: FakeReply[]): FakeFetch;
  readonly requests: RecordedRequest[];
  /** Requests that no route and no queued reply answered. */
  readonly unanswered: RecordedRequest[];
  /** The requests sent to one method and path (or URL). */
  sent(method: Method, pathOrUrl: string): RecordedRequest[];
  /** Calls `listener` as each request is sent, before it is answered. */
  onRequest(listener: (request: RecordedRequest) => void): FakeFetch;
  restore(): void;
}

export function installFakeFetch(): FakeFetch {
  const routes = new Map<string, FakeReply[]>();
  const queued: FakeReply[] = [];
  const requests: RecordedRequest[] = [];
  const unanswered: RecordedRequest[] = [];
  const listeners: ((request: RecordedRequest) => void)[] = [];
  const original = global.fetch;

  const key = (method: string, url: string) => `${method.toUpperCase()} ${url}`;

  function next(method: string, url: string): FakeReply | undefined {
    const replies = routes.get(key(method, url));
    if (replies && replies.length > 0) return replies.length > 1 ? replies.shift() : replies[0];
    return queued.shift();
  }

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const body = typeof init?.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = { method, url, headers: headersOf(init), body, json: parse(body) };
    requests.push(request);
    listeners.forEach((listener) => listener(request));
    const signal = init?.signal;

    const reply = next(method, url);
    if (!reply) {
      unanswered.push(request);
      return respond({ kind: 'reply', status: 404, body: '{"detail":"no reply scripted"}' }, url);
    }
    if (reply.kind === 'hang') {
      await new Promise<never>((_, reject) => {
        if (signal?.aborted) reject(abortError());
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    await wait((reply as { delayMs?: number }).delayMs, signal);
    if (reply.kind === 'network') throw new TypeError(reply.message);
    return respond(reply as Extract<FakeReply, { kind: 'reply' | 'failingBody' }>, url);
  };

  global.fetch = jest.fn(fake) as unknown as typeof fetch;

  const api: FakeFetch = {
    on(method, pathOrUrl, ...replies) {
      routes.set(key(method, apiUrl(pathOrUrl)), [...replies]);
      return api;
    },
    queue(...replies) {
      queued.push(...replies);
      return api;
    },
    requests,
    unanswered,
    sent: (method, pathOrUrl) => requests.filter((r) => r.method === method && r.url === apiUrl(pathOrUrl)),
    onRequest(listener) {
      listeners.push(listener);
      return api;
    },
    restore() {
      global.fetch = original;
    },
  };
  return api;
}
