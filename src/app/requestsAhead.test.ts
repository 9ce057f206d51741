/*
 * Compares three stages of a member's start against one fake network: requests sent early,
 * requests sent ahead, and the screen's own load. The main tests first run the load alone to
 * record what it sends, then repeat it after the earlier stages and expect the same requests, none
 * twice. The saved login lives in memory storage, which secureStorage.readNow reads synchronously,
 * so it must be in place before anything is sent. The rest covers which screen an address opens
 * on, when nothing may be sent, and how the travel map's lists are handed over or dropped after a
 * failure.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { installFakeFetch, json, networkError, status, type FakeFetch } from '@test/fakeFetch';
import { runThunk, savedUser, signedIn } from '@test/storeHarness';
import { memoryStorage } from '@test/storage';
import { secureStorage } from '@/platform/secureStorage';
import { placeEntry } from '@/screens/maps/mapTestKit';
import { PENDING_LOGOUT_KEY } from '@/store/auth/pendingLogout';
import { fetchUserData, fetchUserFriends } from '@/store/user/userActions';
import { forgetEarlyFetches } from '@/platform/earlyFetch';
import { sendFirstRequestsEarly } from './earlyRequests';
import { LINKING_CONFIG, stateFromPath } from './navigation/linking';
import { landingScreen, sendFirstRequestsAhead, travelMapListsSentAhead } from './requestsAhead';

/*
 * A member's start in the browser sends its first screen's requests ahead,
 * while the app loads; the screen's own loads then take their replies.
 */

let net: FakeFetch;
// A fresh network and an empty storage come before each test, so a test that saves no login has
// none.
beforeEach(() => {
  net = installFakeFetch();
  memoryStorage().clear();
  // The browser's storage answers at once.
  secureStorage.readNow = (key) => memoryStorage().get(key) ?? null;
});
afterEach(() => {
  net.restore();
  // Without readNow, findSavedLoginNow gives undefined, so a test that leaves it out sees a
  // storage that cannot answer at once.
  delete secureStorage.readNow;
  // An early request that nothing took, as in the test that skips sendFirstRequestsAhead, must not
  // be left for the next test to take.
  forgetEarlyFetches();
});

/**
 * A string is stored as it stands, so a test can save a record that is not valid JSON; an object
 * is serialised first. The token key is filled either way.
 */
function saveLogin(user: object | string = savedUser()) {
  memoryStorage().set('token', 'saved-token');
  memoryStorage().set('user', typeof user === 'string' ? user : JSON.stringify(user));
}

/**
 * The mapping makes a new array, so a result kept in a variable survives the emptying of
 * net.requests. Headers are included so that the comparison covers the authorisation too.
 */
const sent = () => net.requests.map(({ method, url, headers }) => ({ method, url, headers }));

describe('the screen a member’s start opens on', () => {
  it.each([
    ['/', 'travelMapHome'],
    ['/travel-maps', 'travelMapHome'],
    ['/circles', 'circlesHome'],
    ['/circles/', 'circlesHome'],
    ['/circles?from=share', 'circlesHome'],
    ['/travel-maps/', 'travelMapHome'],
    ['/profile', 'profileHome'],
    ['/notifications', 'notifications'],
    // The sign-in's address is not the signed-in app's: it opens on its first screen.
    ['/login', 'travelMapHome'],
    ['/no-such-page', 'travelMapHome'],
  ])('at %s is %s', (address, screen) => {
    // /circles/ is not in the address table as written, but matches once its end slash is cut.
    // /profile is in neither form and is read by the navigation.
    expect(landingScreen(address)).toBe(screen);
  });

  // Those told from the address alone are told as the navigation reads the address.
  it.each(['/travel-maps', '/travel-maps/', '/circles', '/circles/', '/circles?from=share'])(
    'at %s is the screen the navigation opens',
    (address) => {
      // These addresses are answered from the table without the navigation's code, so this is what
      // keeps the two in agreement when a route changes.
      const state = stateFromPath(address, 'signedIn', LINKING_CONFIG);
      expect(landingScreen(address)).toBe(state && findFocusedRoute(state)?.name);
    },
  );
});

/**
 * Each load is wrapped in a function because it runs twice in a test, and each run needs a thunk
 * of its own.
 */
const FIRST_LOADS = [
  ['the travel map', '/', () => fetchUserData()],
  ['the travel map', '/travel-maps', () => fetchUserData()],
  ['the circles', '/circles', () => fetchUserFriends()],
] as const;

/**
 * Covers the requests of both screens, so the same replies serve every row of FIRST_LOADS.
 */
function answerFirstLoads() {
  net.on('GET', 'users/wishlists', json([]));
  net.on('GET', 'users/favorites', json([]));
  net.on('GET', 'users/FOF/favorites', json([]));
  net.on('GET', 'users/contacts', json([]));
  net.on('GET', 'users/friends', json([]));
}

describe('the first requests sent ahead', () => {
  it.each(FIRST_LOADS)(
    'for %s (at %s) are the ones its screen sends, in order, and the screen sends none again',
    async (_, address, load) => {
      saveLogin();
      answerFirstLoads();

      // What the screen's load sends, measured on its own.
      await runThunk(load(), signedIn());
      const screenSends = sent();
      // Two empty lists would be equal, so without this the comparisons below could pass with
      // nothing sent.
      expect(screenSends.length).toBeGreaterThan(0);
      net.requests.length = 0;

      sendFirstRequestsAhead(address);
      // Arrays are compared position by position, so the order counts: for the travel map
      // wishlists, favorites, FOF/favorites, then contacts.
      expect(sent()).toEqual(screenSends);
      const { types } = await runThunk(load(), signedIn());
      // The record is the same after the load has run, so the load took the replies already under
      // way.
      expect(sent()).toEqual(screenSends);
      // The replies reached the store as the screen's own would have.
      expect(
        types().filter((type) => type.startsWith('RECEIVE') || type.startsWith('SAVE')),
      ).not.toHaveLength(0);
    },
  );

  it.each([
    ['no saved login', () => undefined],
    [
      'a saved login that was signed out',
      () => {
        saveLogin();
        // The waiting sign-out names the same token as the saved login, which makes foundFrom
        // answer signedOut rather than member.
        memoryStorage().set(PENDING_LOGOUT_KEY, JSON.stringify({ accessToken: 'saved-token' }));
      },
    ],
    ['a token without a readable user record', () => saveLogin('{"facebookId": "1')],
    ['a user record without an access token', () => saveLogin({ userId: 1 })],
    [
      'a storage that cannot answer at once',
      () => {
        saveLogin();
        delete secureStorage.readNow;
      },
    ],
  ])('are none with %s', (_, arrange) => {
    // The last two kinds of refusal differ: a cut-off user record is found unreadable, while a
    // record without an access token still counts as a member and is stopped by the type check on
    // the token.
    arrange();
    sendFirstRequestsAhead('/');
    expect(net.requests).toEqual([]);
  });

  it('are none for a screen whose first loads are not sent ahead', () => {
    saveLogin();
    // The login is good here; what stops the sending is that profileHome has no entry in
    // FIRST_REQUESTS.
    sendFirstRequestsAhead('/profile');
    expect(net.requests).toEqual([]);
  });
});

describe('the first requests sent by the page’s first JavaScript', () => {
  it.each(FIRST_LOADS)(
    'for %s (at %s) are the ones sent ahead, which take them: nothing goes out twice',
    async (_, address, load) => {
      saveLogin();
      answerFirstLoads();
      await runThunk(load(), signedIn());
      const screenSends = sent();
      net.requests.length = 0;

      sendFirstRequestsEarly(address);
      expect(sent()).toEqual(screenSends);
      // Must come after the early sending and before the load: it takes the early requests and
      // makes them available to the screen's load.
      sendFirstRequestsAhead(address);
      const { types } = await runThunk(load(), signedIn());
      expect(sent()).toEqual(screenSends);
      expect(
        types().filter((type) => type.startsWith('RECEIVE') || type.startsWith('SAVE')),
      ).not.toHaveLength(0);
    },
  );

  it('hand a failed reply on as the request’s failure', async () => {
    saveLogin();
    answerFirstLoads();
    // Set after answerFirstLoads, so that favorites answers 500 instead of its empty list.
    net.on('GET', 'users/favorites', status(500));
    sendFirstRequestsEarly('/');
    sendFirstRequestsAhead('/');
    await expect(travelMapListsSentAhead()).resolves.toBeNull();
    const { types } = await runThunk(fetchUserData(), signedIn());
    expect(types()).toContain('RECEIVE_ERROR');
    // One request in all: the load reports the failure it was handed and does not ask again.
    expect(net.requests.filter(({ url }) => url.endsWith('users/favorites'))).toHaveLength(1);
  });

  it.each([
    ['no saved login', '/', () => undefined],
    [
      'a saved login that was signed out',
      '/',
      () => {
        saveLogin();
        memoryStorage().set(PENDING_LOGOUT_KEY, JSON.stringify({ accessToken: 'saved-token' }));
      },
    ],
    ['a user record without an access token', '/', () => saveLogin({ userId: 1 })],
    ['another address', '/profile', () => saveLogin()],
  ])('are none with %s', (_, address, arrange) => {
    arrange();
    sendFirstRequestsEarly(address);
    expect(net.requests).toEqual([]);
  });

  it('are taken only by the requests sent ahead: a later identical request goes out itself', async () => {
    saveLogin();
    answerFirstLoads();
    sendFirstRequestsEarly('/circles');
    // sendFirstRequestsAhead is left out on purpose, so the load finds nothing to take: one early
    // request and its own make two.
    await runThunk(fetchUserFriends(), signedIn());
    expect(net.requests.filter(({ url }) => url.endsWith('users/friends'))).toHaveLength(2);
  });
});

describe('the travel map’s lists sent ahead, for the first travel map', () => {
  // Different ids and statuses, so that lists put in each other's place would show.
  const WISHLIST = [placeEntry(1, 'eat', 'WISHLIST')];
  const FAVOURITES = [placeEntry(2, 'stay', 'FAVORITE')];

  // Only the favourites reply varies; the other three succeed, so a null result can be put down to
  // that one.
  function listsReply(favourites: Parameters<FakeFetch['on']>[2]) {
    saveLogin();
    net.on('GET', 'users/wishlists', json(WISHLIST));
    net.on('GET', 'users/favorites', favourites);
    net.on('GET', 'users/FOF/favorites', json([]));
    net.on('GET', 'users/contacts', json([]));
  }

  it('are the replies’ lists, and the screen’s own load still takes the replies, sending nothing again', async () => {
    listsReply(json(FAVOURITES));
    sendFirstRequestsAhead('/');
    await expect(travelMapListsSentAhead()).resolves.toEqual({
      wishlist: WISHLIST,
      favorites: FAVOURITES,
      friendsFavorites: [],
    });
    // Recorded after the lists were read and before the load, to show that reading them did not
    // use up the replies.
    const sentAhead = sent();
    const { store } = await runThunk(fetchUserData(), signedIn());
    expect(sent()).toEqual(sentAhead);
    expect(store.getState().userStore).toMatchObject({ wishlist: WISHLIST, favorites: FAVOURITES });
  });

  it.each([
    ['an error status', status(500)],
    ['a network failure', networkError()],
    ['a malformed list', json([{ id: 'not a place' }])],
    ['no list at all', json({ detail: 'oops' })],
  ])('are none when one of them fails with %s, which the screen’s load then reports', async (_, reply) => {
    listsReply(reply);
    sendFirstRequestsAhead('/');
    // Promise.all rejects as soon as one list fails, so the two good lists are dropped with it and
    // the result is null, not a partial set.
    await expect(travelMapListsSentAhead()).resolves.toBeNull();
    const { types } = await runThunk(fetchUserData(), signedIn());
    expect(types()).toContain('RECEIVE_ERROR');
  });

  it('are none for another screen', async () => {
    saveLogin();
    net.on('GET', 'users/friends', json([]));
    sendFirstRequestsAhead('/circles');
    // The circles' sending never sets the lists, and sendFirstRequestsAhead clears those of an
    // earlier start, so null is the answer.
    await expect(travelMapListsSentAhead()).resolves.toBeNull();
  });
});
