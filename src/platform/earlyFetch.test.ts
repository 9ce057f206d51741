import { fetchEarly, forgetEarlyFetches, takeEarlyFetch } from './earlyFetch';

/*
 * An early request's reply waits for the app to take it; its body is read as
 * soon as it comes, so the taker does not wait for the network then.
 */

const REQUEST = { url: 'https://api.example/users/wishlists', headers: { Authorization: 'Token t' } };

function reply(status: number, body: () => Promise<string>) {
  return { status, ok: status >= 200 && status <= 299, text: jest.fn(body) };
}

let realFetch: typeof fetch;
beforeEach(() => {
  realFetch = global.fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  forgetEarlyFetches();
});

function answer(response: ReturnType<typeof reply>) {
  global.fetch = jest.fn(async () => response as unknown as Response);
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an early request’s reply', () => {
  it('is read as it arrives, before it is taken, and the taker reads that text', async () => {
    const response = reply(200, async () => '[1,2]');
    answer(response);
    fetchEarly(REQUEST);
    await flush();
    expect(response.text).toHaveBeenCalledTimes(1);

    const taken = await takeEarlyFetch(REQUEST);
    expect(taken?.status).toBe(200);
    await expect(taken?.text()).resolves.toBe('[1,2]');
    expect(response.text).toHaveBeenCalledTimes(1);
  });

  it('is handed on unread when it is an error status', async () => {
    const response = reply(500, async () => '{"detail":"down"}');
    answer(response);
    fetchEarly(REQUEST);
    await flush();
    const taken = await takeEarlyFetch(REQUEST);
    expect(taken?.status).toBe(500);
    expect(response.text).not.toHaveBeenCalled();
  });

  it('hands a body that failed to arrive to the taker as the read’s failure, never as unhandled', async () => {
    answer(reply(200, async () => Promise.reject(new TypeError('connection reset'))));
    fetchEarly(REQUEST);
    await flush();
    const taken = await takeEarlyFetch(REQUEST);
    await expect(taken?.text()).rejects.toThrow('connection reset');
  });

  it('is taken once, and only for the same address and headers', async () => {
    answer(reply(200, async () => '[]'));
    fetchEarly(REQUEST);
    expect(takeEarlyFetch({ ...REQUEST, headers: { Authorization: 'Token other' } })).toBeUndefined();
    expect(takeEarlyFetch(REQUEST)).toBeDefined();
    expect(takeEarlyFetch(REQUEST)).toBeUndefined();
  });
});
