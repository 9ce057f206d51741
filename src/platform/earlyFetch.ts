/*
 * Requests the browser's first JavaScript sends before the app's network
 * layer has loaded (app/earlyRequests.ts): a returning member's first
 * screen's loads, on their way while the app's code arrives. The network
 * layer's request sent ahead for the same address with the same headers
 * takes the response instead of asking again (net/client.ts); an early
 * request that no such request takes is simply never read.
 */

export interface EarlyRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
}

/** What the taker reads of an early reply: its status, and its body's text. */
export type EarlyResponse = Pick<Response, 'status' | 'text'>;

interface Early {
  response: Promise<EarlyResponse>;
  controller: AbortController;
}

const early = new Map<string, Early>();

function keyOf({ url, headers }: EarlyRequest): string {
  return JSON.stringify([url, headers]);
}

/** Sends a GET request now, for the app's identical request to take. */
export function fetchEarly(request: EarlyRequest): void {
  const controller = new AbortController();
  const response = fetch(request.url, {
    method: 'GET',
    headers: { ...request.headers },
    signal: controller.signal,
  }).then(readAtOnce);
  // Nobody may ever take it: its failure must not be reported as unhandled.
  response.catch(() => undefined);
  early.set(keyOf(request), { response, controller });
}

/*
 * A successful reply's body is read as it arrives, in the gaps of the page's
 * start: left unread, it would be read only once the app takes the reply, in
 * the busiest moment of the main thread, and hold back what waits for it.
 * An error reply is handed on unread, as the network layer reads none.
 */
function readAtOnce(reply: Response): EarlyResponse {
  if (reply.status < 200 || reply.status > 299) return reply;
  const body = reply.text();
  // Nobody may ever take it: see above.
  body.catch(() => undefined);
  return { status: reply.status, text: () => body };
}

/**
 * The response of the early GET request to the same address with the same
 * headers, taken once; undefined when there is none. Aborting `signal` (the
 * taker's time-out) aborts that request.
 */
export function takeEarlyFetch(
  request: EarlyRequest,
  signal?: AbortSignal,
): Promise<EarlyResponse> | undefined {
  const key = keyOf(request);
  const found = early.get(key);
  if (!found) return undefined;
  early.delete(key);
  if (signal?.aborted) found.controller.abort();
  else signal?.addEventListener('abort', () => found.controller.abort(), { once: true });
  return found.response;
}

/** Forgets every early request not taken (tests, and a start that will not take them). */
export function forgetEarlyFetches(): void {
  early.clear();
}
