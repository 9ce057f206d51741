/*
 * Exercises the client's request functions against a fake fetch: when they give up waiting, which
 * statuses fail, how bodies are decoded, what goes out, and how a later identical request takes
 * over one sent ahead. Replies are queued in order or registered by method and path before
 * anything is sent. The time-out tests move a fake clock by hand and watch the promise through a
 * helper that records its outcome. The sent-ahead tests use the number of requests to tell a reply
 * taken over from one fetched afresh.
 */
import {
  failingBody,
  hang,
  installFakeFetch,
  json,
  networkError,
  status,
  text,
  type FakeFetch,
} from '@test/fakeFetch';
import { settings } from '@/config';
import {
  deleteRequest,
  getGoogleDataRequest,
  getRequest,
  getRequestWithoutTimeout,
  postRequest,
  RequestFailure,
  sendAhead,
  SENT_AHEAD_KEPT_MS,
} from './client';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/** Settles a promise into a value, a failure or "still waiting", without letting it reject. */
function track<T>(promise: Promise<T>) {
  // The settled flag is kept apart from the value, so "still waiting" cannot be confused with a
  // promise that delivered undefined.
  const outcome: { value?: T; failure?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (failure) => Object.assign(outcome, { failure, settled: true }),
  );
  // The same object is filled in later, so read its fields after moving the clock; values picked
  // out of it at once would stay as they were.
  return outcome;
}

describe('time-out', () => {
  // Installed before anything is sent, because a timer set earlier would stay on the real clock.
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['getRequest', () => getRequest('profile')],
    ['postRequest', () => postRequest('profile/fof', { Friend_Of_Friend: true })],
    ['deleteRequest', () => deleteRequest('wishlists/7/', {})],
  ])('%s fails with a time-out when no reply has come after 10000 ms, and not before', async (_, send) => {
    net.queue(hang());
    const outcome = track(send());
    // 9999 ms and then one more pin the limit from both sides: still waiting at 9999, failed at
    // 10000.
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.failure).toBeInstanceOf(RequestFailure);
    expect(outcome.failure).toMatchObject({ kind: 'timeout' });
  });

  it.each([
    ['getRequestWithoutTimeout', () => getRequestWithoutTimeout('users/friends')],
    ['getGoogleDataRequest', () => getGoogleDataRequest('https://maps.example/details?placeid=x')],
  ])('%s keeps waiting for a slow reply', async (_, send) => {
    // A reply after 60000 ms is far beyond the ordinary limit of 10000, so receiving it proves
    // that no time-out applies.
    net.queue(json({ late: true }, { delayMs: 60000 }));
    const outcome = track(send());
    await jest.advanceTimersByTimeAsync(59999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toMatchObject({ data: { late: true } });
  });

  it('delivers a reply that arrives just inside the time-out and leaves no timer behind', async () => {
    net.queue(json([1], { delayMs: 9999 }));
    const outcome = track(getRequest('users/wishlists'));
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome.value).toMatchObject({ data: [1] });
    // At 9999 ms the time-out would still have 1 ms to run, so a count of zero means the client
    // cleared it when the reply came.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('times out a request whose fetch ignores the abort signal', async () => {
    // This fetch never settles and never looks at its signal. The failure can then come only from
    // the client's own timer, not from a fetch that reacts to being aborted.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    const outcome = track(getRequest('profile'));
    await jest.advanceTimersByTimeAsync(10000);
    expect(outcome.failure).toMatchObject({ kind: 'timeout' });
  });
});

describe('success and failure', () => {
  // Success covers the range 200 to 299, with both ends tested here and their outer neighbours 199
  // and 300 in the failing cases below.
  it.each([200, 201, 204, 299])('status %i succeeds', async (code) => {
    net.queue(json({ ok: code }, { status: code }));
    await expect(getRequest('profile')).resolves.toMatchObject({ data: { ok: code } });
  });

  it.each([199, 300, 302, 400, 401, 404, 500])(
    'status %i fails without handing over the body',
    async (code) => {
      net.queue(status(code, { token: 'must-not-leak', detail: 'no' }));
      // Turning the rejection into a value allows several assertions on the same failure.
      const failure = await getRequest('profile').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure).toMatchObject({ kind: 'status', status: code });
      // JSON text shows an error's own enumerable properties, and the message is normally not one
      // of them, so it is tested separately on the next line.
      expect(JSON.stringify(failure)).not.toContain('must-not-leak');
      expect((failure as Error).message).not.toContain('must-not-leak');
    },
  );

  it('reports a network failure and a body that cannot be read as network failures', async () => {
    // The first request fails before there is a reply, the second while its body is being read.
    // Callers see the same kind for both, with the underlying message kept.
    net.queue(networkError('offline'), failingBody('reset'));
    await expect(getRequest('profile')).rejects.toMatchObject({ kind: 'network', message: 'offline' });
    await expect(getRequest('profile')).rejects.toMatchObject({ kind: 'network', message: 'reset' });
  });

  it.each([
    ['JSON text', '{"a":[1,"b"]}', { a: [1, 'b'] }],
    ['plain text', 'OK', 'OK'],
    ['HTML', '<html>hi</html>', '<html>hi</html>'],
    ['an empty body', '', ''],
    ['a JSON number', '42', 42],
  ])('hands over %s decoded when it is JSON, raw otherwise', async (_, body, data) => {
    net.queue(text(body));
    // An empty body is not valid JSON, so it comes back as the empty string. "42" is valid and
    // comes back as a number, so callers cannot count on data being text or a record.
    await expect(postRequest('otp', { phone_number: '1' })).resolves.toMatchObject({ data });
  });
});

describe('what is sent', () => {
  it.each([
    ['GET', () => getRequest('profile'), 'profile'],
    ['GET without time-out', () => getRequestWithoutTimeout('users/contacts'), 'users/contacts'],
    ['POST', () => postRequest('invite', { invite_code: 'ABC123' }), 'invite'],
    ['DELETE', () => deleteRequest('favorites/3/', {}), 'favorites/3/'],
  ])('%s goes to API_URL followed by the path, with the default header', async (_, send, path) => {
    net.queue(json({}));
    await send();
    expect(net.requests[0].url).toBe(`${settings.API_URL}${path}`);
    // Without headers from the caller even a GET, which has no body, carries the JSON content
    // type.
    expect(net.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends a Google URL unchanged with the default header', async () => {
    // The id is already encoded. Encoding it again would turn %2F into %252F, and decoding it
    // would yield a bare slash.
    const url = 'https://maps.example/place/details/json?placeid=ChIJ%2Fa&key=k';
    net.queue(json({ result: {} }));
    await getGoogleDataRequest(url);
    expect(net.requests[0]).toMatchObject({
      method: 'GET',
      url,
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('replaces the default header by given headers, adding a JSON content type only when there is a body', async () => {
    const auth = { Authorization: 'Token abc' };
    net.queue(json({}), json({}), json({}));
    await getRequest('profile', auth);
    await postRequest('profile/fof', { Friend_Of_Friend: false }, auth);
    await deleteRequest('wishlists/7/', {}, auth);
    // The caller's headers replace the default instead of being merged with it: the GET ends up
    // with the token alone. The DELETE counts as having a body, since "{}" is sent.
    expect(net.requests.map((r) => [r.method, r.headers, r.body])).toEqual([
      ['GET', { Authorization: 'Token abc' }, undefined],
      [
        'POST',
        { Authorization: 'Token abc', 'Content-Type': 'application/json' },
        '{"Friend_Of_Friend":false}',
      ],
      ['DELETE', { Authorization: 'Token abc', 'Content-Type': 'application/json' }, '{}'],
    ]);
  });

  it.each(['Content-Type', 'content-type', 'CONTENT-TYPE'])(
    'keeps a content type the caller gave as %s, and adds no second one',
    async (name) => {
      net.queue(json({}));
      // Header names ignore case but object keys do not. Looking for "Content-Type" alone would
      // miss "content-type" and add a second one.
      await postRequest('contacts', { contacts: [] }, { Authorization: 'Token abc', [name]: 'text/plain' });
      expect(net.requests[0].headers).toEqual({ Authorization: 'Token abc', [name]: 'text/plain' });
    },
  );

  it('gives back the URL as requested and the body exactly as sent, which parses back into the record', async () => {
    const body = { user: 41, place: { name: 'Café "Ø"', lat: 1.5, lng: -2 }, list: [null, 'x'] };
    net.queue(json({ id: 1 }), json([]));
    const posted = await postRequest('favorites/', body);
    expect(posted.config.url).toBe(`${settings.API_URL}favorites/`);
    // Compared as text, not as a record, so the caller gets the very string that was sent and can
    // parse it back.
    expect(posted.config.data).toBe(net.requests[0].body);
    expect(JSON.parse(posted.config.data!)).toEqual(body);
    const fetched = await getRequest('users/favorites');
    expect(fetched.config).toEqual({ url: `${settings.API_URL}users/favorites` });
  });
});

describe('requests sent ahead', () => {
  const TOKEN = { Authorization: 'Token t-1' };

  it('are taken, once, by the first identical request instead of it going out again', async () => {
    // The two replies differ so that the data shows which request was answered: id 1 belongs to
    // the one sent ahead, id 2 to the one after it.
    net.on('GET', 'users/wishlists', json([{ id: 1 }]), json([{ id: 2 }]));
    sendAhead(() => getRequest('users/wishlists', TOKEN));
    // Nothing has been awaited yet, so the request must go out during the sendAhead call itself.
    expect(net.requests).toHaveLength(1);

    const taken = await getRequest('users/wishlists', TOKEN);
    expect(taken.data).toEqual([{ id: 1 }]);
    expect(net.requests).toHaveLength(1);
    // The next one goes out as ever.
    expect((await getRequest('users/wishlists', TOKEN)).data).toEqual([{ id: 2 }]);
    expect(net.requests).toHaveLength(2);
  });

  // Each row differs from the request sent ahead in a single respect. The token matters most: a
  // reply fetched for one member must not be given to another.
  it.each([
    ['another token', () => getRequest('users/wishlists', { Authorization: 'Token t-2' })],
    ['another address', () => getRequest('users/favorites', TOKEN)],
    ['no time-out asked for', () => getRequestWithoutTimeout('users/wishlists', TOKEN)],
  ])('are not taken by a request with %s', async (_, request) => {
    net.on('GET', 'users/wishlists', json([]));
    net.on('GET', 'users/favorites', json([]));
    sendAhead(() => getRequest('users/wishlists', TOKEN));
    await request();
    // Sent all the same, with the default of a request without headers if it had none.
    expect(net.requests).toHaveLength(2);
  });

  it('hand a failure to the request that takes them, and report nothing when none does', async () => {
    const unhandled = jest.fn();
    // Listens on the whole process, which is why the listener is removed in the finally block
    // whatever the outcome.
    process.on('unhandledRejection', unhandled);
    try {
      net.on('GET', 'users/wishlists', status(500));
      net.on('GET', 'users/favorites', networkError());
      // Both callers swallow their own rejections, so a report could only come from a promise the
      // client itself holds on to. The favorites request is the one nobody takes.
      sendAhead(() => {
        void getRequest('users/wishlists', TOKEN).catch(() => undefined);
        void getRequest('users/favorites', TOKEN).catch(() => undefined);
      });
      await expect(getRequest('users/wishlists', TOKEN)).rejects.toMatchObject({
        kind: 'status',
        status: 500,
      });
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits a moment of real time before looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('are not taken once they are older than a start needs: the request goes out afresh', async () => {
    // Only the reading of the clock is replaced, with no fake timers, so age here means the
    // difference between two Date.now values.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      net.on('GET', 'users/wishlists', json([{ id: 1 }]), json([{ id: 2 }]));
      sendAhead(() => getRequest('users/wishlists', TOKEN));
      // One millisecond past the limit, the first whole value that lies beyond it.
      now.mockReturnValue(1_000_000 + SENT_AHEAD_KEPT_MS + 1);
      expect((await getRequest('users/wishlists', TOKEN)).data).toEqual([{ id: 2 }]);
      expect(net.requests).toHaveLength(2);
    } finally {
      now.mockRestore();
    }
  });

  it('keep nothing but GET requests: a POST made there goes out and is not taken', async () => {
    net.on('POST', 'profile/fof', json({}));
    sendAhead(() => postRequest('profile/fof', { Friend_Of_Friend: true }, TOKEN));
    await postRequest('profile/fof', { Friend_Of_Friend: true }, TOKEN);
    // Two equal POSTs are two actions, so both must reach the server; taking over the first would
    // silently drop the second.
    expect(net.requests).toHaveLength(2);
  });
});
