/*
 * Runs the sign-out and the start-up restore against an in-memory storage and a fake backend, to
 * check that a logout the backend did not confirm is kept and sent again at a later start. The
 * tests seed storage keys, queue answers for the logout request, run the restore or the retry,
 * then flush so that work left running can finish. The outcome is read from the keys that remain,
 * the requests sent and the actions the recording store saw. What decides between signed in and
 * signed out is whether the saved token is the one waiting in the `pendingLogout` record.
 */
import { installFakeFetch, json, networkError, status, type FakeFetch } from '@test/fakeFetch';
import { memoryStorage } from '@test/storage';
import { recordingStore, runThunk, savedUser } from '@test/storeHarness';
import { facebookLogin } from '@/platform/facebook';
import { logout } from '@/store/auth/authActions';
import { retryPendingLogout } from '@/store/auth/pendingLogout';
import { secureStorage } from '@/platform/secureStorage';
import type { AppDispatch } from '@/store/storeTypes';
import { restoreSavedLogin, restoreSavedLoginNow } from './startup';

let net: FakeFetch;
beforeEach(() => {
  jest.clearAllMocks();
  memoryStorage().clear();
  net = installFakeFetch();
});
afterEach(() => net.restore());

/**
 * A `setImmediate` callback runs after the promise callbacks already queued and those they queue
 * in turn, so awaiting this drains chains that nobody awaited, as long as they wait on no timer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The token is written twice, under `token` and inside the saved user, and the two must agree for
 * the saved login to be a consistent one.
 */
function signedInOnPhone(token = 'old-token') {
  memoryStorage().set('token', token);
  memoryStorage().set('user', JSON.stringify(savedUser({ accessToken: token })));
  memoryStorage().set('fcmToken', 'device-token-1');
}

describe('a sign-out the backend did not confirm', () => {
  it.each([
    ['an error status', status(500)],
    ['no network', networkError()],
  ])('after %s, the next start is signed out and sends the logout again', async (_, failure) => {
    signedInOnPhone();
    // The answers are used in order: the sign-out gets the failure and the resend at the next
    // start gets the empty success.
    net.on('POST', 'logout', failure, json({}));
    await runThunk(logout('old-token'));
    await flush();

    const { store, types } = recordingStore();
    await expect(restoreSavedLogin(store.dispatch)).resolves.toBe(false);
    await flush();
    expect(types()).toEqual([]);
    const logouts = net.sent('POST', 'logout');
    expect(logouts).toHaveLength(2);
    // The resend needs both tokens after the member is signed out, so the waiting record has to
    // hold them itself.
    expect(logouts[1]).toMatchObject({
      headers: { Authorization: 'Token old-token' },
      json: { token: 'device-token-1' },
    });
    // Confirmed now: nothing of the old login is left.
    expect([...memoryStorage().keys()]).toEqual([]);
    // One call over both attempts: the resend must not end the Facebook session a second time.
    expect(facebookLogin.logOut).toHaveBeenCalledTimes(1);
  });

  it('keeps the logout for a later start while the backend still does not answer', async () => {
    memoryStorage().set('pendingLogout', JSON.stringify({ accessToken: 'old-token', deviceToken: 'd-1' }));
    net.on('POST', 'logout', status(503));
    await retryPendingLogout();
    await flush();
    // A 503 says nothing about the token, so the record stays as it was for another try.
    expect([...memoryStorage().keys()]).toEqual(['pendingLogout']);
    expect(facebookLogin.logOut).not.toHaveBeenCalled();
  });

  it('gives up on a token the backend no longer accepts', async () => {
    memoryStorage().set('pendingLogout', JSON.stringify({ accessToken: 'old-token', deviceToken: null }));
    // With a 401 the token is already useless to the backend and resending could never succeed, so
    // the record is dropped, unlike after the 503 above.
    net.on('POST', 'logout', status(401));
    await retryPendingLogout();
    await flush();
    expect(memoryStorage().has('pendingLogout')).toBe(false);
  });

  it('leaves a member who signed in since signed in, with their Facebook session and device token', async () => {
    signedInOnPhone('new-token');
    // The record names a different token from the saved login, which is what lets the restore keep
    // the new member while the old sign-out is sent.
    memoryStorage().set('pendingLogout', JSON.stringify({ accessToken: 'old-token', deviceToken: 'd-0' }));
    net.on('POST', 'logout', json({}));
    const { store } = recordingStore();
    await expect(restoreSavedLogin(store.dispatch)).resolves.toBe(true);
    await flush();
    expect(store.getState().authStore.user).toMatchObject({ accessToken: 'new-token' });
    expect(net.sent('POST', 'logout')[0].headers).toMatchObject({ Authorization: 'Token old-token' });
    // Sorted because the storage lists its keys in the order they were written. The device token
    // must survive, since it now serves the new login.
    expect([...memoryStorage().keys()].sort()).toEqual(['fcmToken', 'token', 'user']);
    expect(facebookLogin.logOut).not.toHaveBeenCalled();
  });

  it('never restores a saved login whose token was signed out', async () => {
    signedInOnPhone('old-token');
    memoryStorage().set('pendingLogout', JSON.stringify({ accessToken: 'old-token', deviceToken: 'd-1' }));
    // The logout fails again here, so the saved login has to be refused on the strength of the
    // record alone, without the backend's confirmation.
    net.on('POST', 'logout', status(500));
    const { store, types } = recordingStore();
    await expect(restoreSavedLogin(store.dispatch)).resolves.toBe(false);
    await flush();
    expect(types()).toEqual([]);
    expect(memoryStorage().has('token')).toBe(false);
    expect(memoryStorage().has('user')).toBe(false);
  });

  // Text that does not parse, a record without an access token and one with an empty token all
  // leave nothing to sign out with, so no request may go out.
  it.each([['not json'], [JSON.stringify({ deviceToken: 'd' })], [JSON.stringify({ accessToken: '' })]])(
    'ignores an unreadable record %p',
    async (text) => {
      memoryStorage().set('pendingLogout', text);
      await retryPendingLogout();
      expect(net.requests).toHaveLength(0);
    },
  );
});

/** The browser's restore, with its storage read at once. */
async function restoreNowInBrowser(dispatch: AppDispatch): Promise<boolean | undefined> {
  // `Map.get` gives undefined for a missing key; it is turned into null before the restore sees
  // it.
  secureStorage.readNow = (key) => memoryStorage().get(key) ?? null;
  try {
    return restoreSavedLoginNow(dispatch);
  } finally {
    // Removed even when the restore throws; otherwise the last test, which relies on a storage
    // that cannot be read at once, would find it still there.
    delete secureStorage.readNow;
  }
}

describe.each([
  ['the restore', restoreSavedLogin],
  ['the browser’s restore at once', restoreNowInBrowser],
])('%s', (_, restore) => {
  it('puts a saved member back and sends a waiting sign-out of an older login', async () => {
    signedInOnPhone('new-token');
    memoryStorage().set('pendingLogout', JSON.stringify({ accessToken: 'old-token', deviceToken: 'd-0' }));
    net.on('POST', 'logout', json({}));
    const { store } = recordingStore();
    await expect(restore(store.dispatch)).resolves.toBe(true);
    await flush();
    expect(store.getState().authStore.user).toMatchObject({ accessToken: 'new-token' });
    expect(net.sent('POST', 'logout')[0].headers).toMatchObject({ Authorization: 'Token old-token' });
  });

  // The first case has a user that parses, so the match with the waiting record is what refuses
  // it; in the second the token is fine and the user is not.
  it.each([
    ['a signed-out token', { token: 'old-token', user: '{}', pendingLogout: '{"accessToken":"old-token"}' }],
    ['a token without a readable user', { token: 'old-token', user: 'not json' }],
    ['nothing saved', {}],
  ])('starts signed out with %s', async (_case, saved: Record<string, string>) => {
    for (const [key, value] of Object.entries(saved)) memoryStorage().set(key, value);
    net.on('POST', 'logout', status(500));
    const { store, types } = recordingStore();
    await expect(restore(store.dispatch)).resolves.toBe(false);
    await flush();
    expect(types()).toEqual([]);
    // Just the first case has a record, and there the signed-out token must also be gone from the
    // storage, not merely passed over.
    if (saved.pendingLogout) expect(memoryStorage().has('token')).toBe(false);
  });
});

it('the restore at once leaves the start to wait where the storage cannot be read at once', () => {
  signedInOnPhone();
  const { store, types } = recordingStore();
  // Undefined is a third answer beside true and false: not known yet, so the caller still has to
  // wait for the other restore.
  expect(restoreSavedLoginNow(store.dispatch)).toBeUndefined();
  expect(types()).toEqual([]);
});
