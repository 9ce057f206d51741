import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { entry } from '@test/wireSamples';
import { backend, tokenHeader } from './backend';
import { sendAhead } from './client';

/*
 * A list sent ahead reaches the start's request and the screen's own as one
 * reply: it is checked once between them, and one that fails its check fails
 * both.
 */

const mockCheckRuns = jest.fn();
jest.mock('./replyCheck', () => {
  const actual = jest.requireActual<typeof import('./replyCheck')>('./replyCheck');
  return {
    ...actual,
    compiledCheck: (schema: Parameters<typeof actual.compiledCheck>[0]) => {
      const check = actual.compiledCheck(schema);
      return (value: unknown) => {
        mockCheckRuns(value);
        return check(value);
      };
    },
  };
});

const auth = tokenHeader('t0k');
let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  mockCheckRuns.mockClear();
});
afterEach(() => net.restore());

describe('a place list sent ahead', () => {
  it('is checked once for the two requests that take it, and a later request is checked afresh', async () => {
    const list = [entry, { ...entry, id: 2 }];
    net.on('GET', 'users/wishlists', json(list));
    let ahead: Promise<unknown> = Promise.resolve();
    sendAhead(() => {
      ahead = backend.getWishlists(auth);
    });
    const [first, own] = await Promise.all([ahead, backend.getWishlists(auth)]);
    expect(own).toBe(first);
    expect(own).toMatchObject({ data: list });
    expect(mockCheckRuns).toHaveBeenCalledTimes(1);

    await expect(backend.getWishlists(auth)).resolves.toMatchObject({ data: list });
    expect(mockCheckRuns).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an entry without its location', [entry, { id: 2, type: 'WISHLIST' }]],
    ['a coordinate that is text', [{ ...entry, location: { ...entry.location, latitude: '48.8' } }]],
    ['an id that is not whole', [{ ...entry, id: 1.5 }]],
  ])('with %s fails both requests as malformed', async (_, list) => {
    net.on('GET', 'users/favorites', json(list));
    let ahead: Promise<unknown> = Promise.resolve();
    sendAhead(() => {
      ahead = backend.getFavorites(auth);
      ahead.catch(() => undefined);
    });
    await expect(ahead).rejects.toMatchObject({ kind: 'malformed' });
    await expect(backend.getFavorites(auth)).rejects.toMatchObject({ kind: 'malformed' });
    expect(net.requests).toHaveLength(1);
  });
});
