import { settings } from '@/config';
import { takeEarlyFetch, type EarlyResponse } from '@/platform/earlyFetch';

/** Time-out of every backend request that has one, in milliseconds. */
export const API_TIMEOUT_VALUE = 10000;

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** What a successful request hands back. */
export interface Reply<T = unknown> {
  /** The body, decoded from JSON when it is JSON text, otherwise the raw text. */
  data: T;
  config: {
    /** The URL as requested (not where a redirect led). */
    url: string;
    /** The body exactly as sent, as JSON text; absent for requests without one. */
    data?: string;
  };
}

/**
 * Why a request failed: an HTTP status outside 200 to 299, a network failure,
 * no reply within the time-out, or (reported by `backend.ts`, never by the
 * client itself) a reply that arrived but does not have the fields the app reads.
 */
export type FailureKind = 'status' | 'network' | 'timeout' | 'malformed';

/** Why a request failed. Callers decide what to do; the client only reports. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

type Method = 'GET' | 'POST' | 'DELETE';
type Headers = Record<string, string>;

interface RequestOptions {
  method: Method;
  url: string;
  headers?: Headers;
  body?: object;
  timeoutMs?: number;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function networkFailure(error: unknown): RequestFailure {
  return new RequestFailure('network', error instanceof Error ? error.message : String(error));
}

async function exchange<T>(
  url: string,
  init: { method: Method; headers: Headers; body?: string; signal?: AbortSignal },
  takesEarly: boolean,
): Promise<Reply<T>> {
  // A request sent ahead takes the same request the page's first JavaScript sent, if it did.
  const early =
    takesEarly && init.method === 'GET' && init.body === undefined
      ? takeEarlyFetch({ url, headers: init.headers }, init.signal)
      : undefined;
  let response: EarlyResponse;
  try {
    response = await (early ?? fetch(url, init));
  } catch (error) {
    throw networkFailure(error);
  }
  // An error reply is not read: its body never reaches the caller.
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailure('status', `HTTP ${response.status}`, response.status);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw networkFailure(error);
  }
  const config: Reply['config'] = init.body === undefined ? { url } : { url, data: init.body };
  return { data: decode(text) as T, config };
}

/*
 * Requests sent ahead: a start that knows which screen it opens on sends that
 * screen's first loads as soon as the saved login is read, while the rest of
 * the app is still loading (app/requestsAhead.ts). The screen then sends the
 * same requests as ever, and each one identical to one sent ahead (method,
 * address, headers, time-out) takes that one's reply instead of going out again.
 */
const sentAhead = new Map<string, { reply: Promise<Reply<unknown>>; sentAt: number }>();
let sendingAhead = false;

/**
 * How long a reply sent ahead waits to be taken: the start's screen asks within
 * moments; a request made much later must not be handed that old a reply.
 */
export const SENT_AHEAD_KEPT_MS = 20_000;

function requestKey({ method, url, headers, timeoutMs }: RequestOptions): string {
  return JSON.stringify([method, url, headers ?? DEFAULT_HEADERS, timeoutMs ?? null]);
}

/**
 * Sends the GET requests that `requests` makes now, keeping each reply for the
 * first identical request of the app, which takes it once. A failed one fails
 * that request, as it would have failed had it gone out then.
 */
export function sendAhead(requests: () => unknown): void {
  sendingAhead = true;
  try {
    requests();
  } finally {
    sendingAhead = false;
  }
}

/** Resolves once every reply sent ahead and not yet taken has arrived or failed. */
export function repliesSentAhead(): Promise<void> {
  return Promise.allSettled([...sentAhead.values()].map(({ reply }) => reply)).then(() => undefined);
}

function send<T>(options: RequestOptions): Promise<Reply<T>> {
  if (options.method !== 'GET') return transmit<T>(options);
  const key = requestKey(options);
  if (sendingAhead) {
    const reply = transmit<T>(options, true);
    // Nobody may ever take it: its failure must not be reported as unhandled.
    reply.catch(() => undefined);
    sentAhead.set(key, { reply, sentAt: Date.now() });
    return reply;
  }
  const ahead = sentAhead.get(key);
  if (!ahead) return transmit<T>(options);
  sentAhead.delete(key);
  if (Date.now() - ahead.sentAt > SENT_AHEAD_KEPT_MS) return transmit<T>(options);
  return ahead.reply as Promise<Reply<T>>;
}

function transmit<T>(
  { method, url, headers, body, timeoutMs }: RequestOptions,
  takesEarly = false,
): Promise<Reply<T>> {
  const sentHeaders: Headers = { ...(headers ?? DEFAULT_HEADERS) };
  let bodyText: string | undefined;
  if (body !== undefined) {
    bodyText = JSON.stringify(body);
    if (!Object.keys(sentHeaders).some((name) => name.toLowerCase() === 'content-type')) {
      sentHeaders['Content-Type'] = 'application/json';
    }
  }
  if (timeoutMs === undefined)
    return exchange<T>(url, { method, headers: sentHeaders, body: bodyText }, takesEarly);

  // AbortSignal.timeout is missing on React Native: a controller and a timer we
  // clear. The timer also settles the request by itself, so a fetch that does
  // not honour the signal still times out.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestFailure('timeout', `no reply within ${timeoutMs} ms`));
      controller.abort();
    }, timeoutMs);
  });
  const request = exchange<T>(
    url,
    { method, headers: sentHeaders, body: bodyText, signal: controller.signal },
    takesEarly,
  );
  // Whichever loses the race must not be reported as unhandled.
  request.catch(() => undefined);
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/** GET `API_URL` + path, with the time-out. */
export function getRequest<T = unknown>(path: string, headers?: Headers): Promise<Reply<T>> {
  return send<T>({ method: 'GET', url: settings.API_URL + path, headers, timeoutMs: API_TIMEOUT_VALUE });
}

/** GET `API_URL` + path, waiting as long as it takes. */
export function getRequestWithoutTimeout<T = unknown>(path: string, headers?: Headers): Promise<Reply<T>> {
  return send<T>({ method: 'GET', url: settings.API_URL + path, headers });
}

/** GET an absolute (Google) URL unchanged, without a time-out. */
export function getGoogleDataRequest<T = unknown>(url: string): Promise<Reply<T>> {
  return send<T>({ method: 'GET', url });
}

/** POST a JSON body to `API_URL` + path, with the time-out. */
export function postRequest<T = unknown>(path: string, body: object, headers?: Headers): Promise<Reply<T>> {
  return send<T>({
    method: 'POST',
    url: settings.API_URL + path,
    headers,
    body,
    timeoutMs: API_TIMEOUT_VALUE,
  });
}

/** DELETE with a JSON body at `API_URL` + path, with the time-out. */
export function deleteRequest<T = unknown>(path: string, body: object, headers?: Headers): Promise<Reply<T>> {
  return send<T>({
    method: 'DELETE',
    url: settings.API_URL + path,
    headers,
    body,
    timeoutMs: API_TIMEOUT_VALUE,
  });
}
