/*
 * Drives the member's thunks through a real dispatch against a fake fetch, and checks three
 * things: which requests went out, which actions were put, and what the user slice holds
 * afterwards. A test scripts replies by method and path, or queues them in order, then runs a
 * thunk either to its end or up to a chosen moment under fake timers. The recorded action types
 * show ordering that the final state alone would hide. Throughout, a failed `load` is expected to
 * put RECEIVE_ERROR while a failed `command` stays silent, and both leave their fetching flags on.
 */
import { hang, installFakeFetch, json, networkError, status, type FakeFetch } from '@test/fakeFetch';
import { ACCESS_TOKEN, recordingStore, runThunk, signedIn } from '@test/storeHarness';
import {
  addedPlace,
  bannerReply,
  fav,
  friend,
  friendFavorite,
  notificationItem,
  openedPlace,
  placeRecord,
  profileReply,
  wish,
} from '@test/userFixtures';
import { ActionTypes } from '@/store/actionTypes';
import { backendEncipher } from '@/store/contacts/contactTestCipher';
import { createAction } from '@/store/createAction';
import {
  acceptRequestToConnect,
  createUserPlaceObject,
  fetchBannerDataForPlace,
  fetchContactList,
  fetchFriendMap,
  fetchNotificationList,
  fetchUserData,
  fetchUserFriends,
  fetchUserProfile,
  flushUserStore,
  requestForConnect,
  requestForInvite,
  toggleFof,
  toggleFriendNotification,
  toggleNotifications,
  toggleWishlistAndFavourites,
  type ToggleRequest,
} from './userActions';

/**
 * Installed anew for each test, so neither scripted replies nor the log in `net.requests` carries
 * over from one test to the next.
 */
let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
// Real timers are put back here because several tests switch to fake ones and do not switch back
// themselves.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Used with `toEqual` this means exactly one header; the variant below adds the content type
 * expected on requests that carry a body.
 */
const TOKEN = { Authorization: `Token ${ACCESS_TOKEN}` };
const TOKEN_JSON = { ...TOKEN, 'Content-Type': 'application/json' };
const EMPTY_CONTACTS = { users: [], non_users: [] };
/**
 * Shortens each request to its method and the path after `/api/`, in sending order: a GET to a URL
 * ending in `/api/users/friends` becomes `GET users/friends`.
 */
const sentAs = (net: FakeFetch) => net.requests.map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')}`);

describe('start actions', () => {
  // Thunks that take arguments are wrapped in a function, so each row can be called the same way
  // with none.
  it.each([
    ['fetchUserProfile', 'FETCH_USER_PROFILE', fetchUserProfile],
    ['fetchUserData', 'FETCH_USER_DATA', fetchUserData],
    ['fetchFriendMap', 'FETCH_FRIENDMAP_START', () => fetchFriendMap(8)],
    ['fetchUserFriends', 'FETCH_USER_FRIENDS', fetchUserFriends],
    ['fetchContactList', 'FETCH_CONTACT_LIST', fetchContactList],
    ['requestForInvite', 'INVITE_REQUEST_START', () => requestForInvite('1555')],
    ['requestForConnect', 'CONNECT_REQUEST_START', () => requestForConnect(8)],
    ['fetchBannerDataForPlace', 'FETCH_BANNER_DATA_FOR_POI', () => fetchBannerDataForPlace('g')],
    ['fetchNotificationList', 'FETCH_NOTIFICATION_LIST', fetchNotificationList],
  ])('%s puts %s before its first request is sent', (_, startType, action) => {
    // The callback copies the action types at the moment a request goes out, so a start action put
    // after the request would be missing from the first entry. Four hanging replies are queued
    // because `fetchUserData` sends four requests; the other rows use fewer.
    const { store, types } = recordingStore(signedIn());
    const seenAtFirstRequest: string[][] = [];
    net.onRequest(() => seenAtFirstRequest.push(types()));
    net.queue(hang(), hang(), hang(), hang());
    // Not awaited, as the replies hang. The check right after it therefore also requires that the
    // first request leaves synchronously within the dispatch.
    void store.dispatch(action());
    expect(seenAtFirstRequest[0]).toEqual([startType]);
  });
});

describe('the token header', () => {
  it('is read from the store when each request is made, refetches included', async () => {
    jest.useFakeTimers();
    // The 100 ms delay leaves a gap in which the token can change between the POST and the refetch
    // that follows it.
    net.on('POST', 'profile/fof', json({}, { delayMs: 100 })).on('GET', 'users/FOF/favorites', json([]));
    const { store } = recordingStore(signedIn());
    const done = store.dispatch(toggleFof(true));
    // Replaces only the token and keeps the rest of the signed-in user. The POST has already left
    // with the old token, so only the refetch can show the new one; a header worked out once at
    // the start of the thunk would fail here.
    store.dispatch(
      createAction(ActionTypes.SET_USER_INFO, {
        ...store.getState().authStore.user,
        accessToken: 'renewed',
      } as never),
    );
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual([
      `Token ${ACCESS_TOKEN}`,
      'Token renewed',
    ]);
  });

  it('is the only header of a request without a body', async () => {
    net.on('GET', 'profile', json(profileReply()));
    await runThunk(fetchUserProfile(), signedIn());
    // `toEqual` and not `toMatchObject`: a content type sent along with a GET would fail the test.
    expect(net.requests[0].headers).toEqual(TOKEN);
  });
});

describe('profile', () => {
  it('fetchUserProfile stores the mapped profile; a failure marks the error and leaves the flag on', async () => {
    // Two replies for one path are served in turn: the first run gets the profile, the second the
    // 500.
    net.on('GET', 'profile', json(profileReply()), status(500));
    const ok = await runThunk(fetchUserProfile(), signedIn());
    expect(ok.types()).toEqual(['FETCH_USER_PROFILE', 'SAVE_USER_PROFILE']);
    expect(ok.store.getState().userStore.profile).toMatchObject({
      numberOfConnections: 12,
      user: { username: 'Ann Lee' },
    });

    const failed = await runThunk(fetchUserProfile(), signedIn());
    expect(failed.types()).toEqual(['FETCH_USER_PROFILE', 'RECEIVE_ERROR']);
    expect(failed.ofType('RECEIVE_ERROR')[0].payload).toEqual({ kind: 'status', message: 'HTTP 500' });
    // The flag stays on because only the successful reply puts an action that ends the fetching;
    // RECEIVE_ERROR marks the error and nothing more.
    expect(failed.store.getState().userStore).toMatchObject({ isFetchingProfile: true, isError: true });
  });

  it.each([
    [
      'toggleNotifications',
      () => toggleNotifications(true),
      'profile/notification',
      { Receive_notification: true },
      ['TOGGLE_NOTIFICATIONS'],
    ],
    [
      'toggleFof',
      () => toggleFof(false),
      'profile/fof',
      { Friend_Of_Friend: false },
      ['TOGGLE_FOF', 'RECEIVE_FOF_FAVOURITES'],
    ],
  ])(
    '%s sends the new value and changes the switch only once the backend confirms',
    async (_, action, path, body, types) => {
      // The friends' favourites are scripted for both rows, though only `toggleFof` asks for them.
      net.on('POST', path, json({})).on('GET', 'users/FOF/favorites', json([fav(1, 'F')]));
      // Both flags start opposite to the value each row asks for (true to false, false to true),
      // so a switch made before the confirmation would show in the failed run below.
      const done = await runThunk(
        action(),
        signedIn({ profile: { fofFlag: true, notificationsFlag: false } }),
      );
      expect(net.requests[0]).toMatchObject({ json: body, headers: TOKEN_JSON });
      expect(done.types()).toEqual(types);

      // Scripting the same path again takes the place of the earlier reply for the requests that
      // follow.
      net.on('POST', path, status(500));
      const failed = await runThunk(
        action(),
        signedIn({ profile: { fofFlag: true, notificationsFlag: false } }),
      );
      // No RECEIVE_ERROR either: a refused command puts nothing, and the refetch, which runs only
      // after a confirmation, is not sent.
      expect(failed.types()).toEqual([]);
      expect(failed.store.getState().userStore.profile).toEqual({ fofFlag: true, notificationsFlag: false });
    },
  );

  it('toggleFof reports a failed refetch of the friends’ favourites', async () => {
    net.on('POST', 'profile/fof', json({})).on('GET', 'users/FOF/favorites', networkError());
    const { types, store } = await runThunk(toggleFof(true), signedIn());
    // The two halves fail differently. The POST was confirmed, so the switch stays as set; the
    // refetch is a `load` inside the command's success step and reports its own error.
    expect(types()).toEqual(['TOGGLE_FOF', 'RECEIVE_ERROR']);
    expect(store.getState().userStore.profile.fofFlag).toBe(true);
  });
});

describe('fetchUserData', () => {
  // Returns `net`, so a test can chain further `on` calls that override single replies while the
  // others still succeed.
  const scriptAll = () =>
    net
      .on('GET', 'users/wishlists', json([wish(1, 'A')]))
      .on('GET', 'users/favorites', json([fav(2, 'B')]))
      .on('GET', 'users/FOF/favorites', json([fav(3, 'C')]))
      .on('GET', 'users/contacts', json(EMPTY_CONTACTS));

  it('sends its four loads at once, in order, before any reply has come', () => {
    // With no reply able to arrive, four requests in the log prove that none of the loads waits
    // for another.
    net.queue(hang(), hang(), hang(), hang());
    void recordingStore(signedIn()).store.dispatch(fetchUserData());
    expect(sentAs(net)).toEqual([
      'GET users/wishlists',
      'GET users/favorites',
      'GET users/FOF/favorites',
      'GET users/contacts',
    ]);
    expect(net.requests.every((r) => r.headers.Authorization === TOKEN.Authorization)).toBe(true);
  });

  it('applies the replies in the order they arrive and fills every list', async () => {
    jest.useFakeTimers();
    // The delays differ from the sending order: contacts at 0 ms, favourites at 10, friends'
    // favourites at 20, wishlist at 30. The wishlist is asked for first and so must be put last.
    net
      .on('GET', 'users/wishlists', json([wish(1, 'A')], { delayMs: 30 }))
      .on('GET', 'users/favorites', json([fav(2, 'B')], { delayMs: 10 }))
      .on('GET', 'users/FOF/favorites', json([fav(3, 'C')], { delayMs: 20 }))
      .on('GET', 'users/contacts', json(EMPTY_CONTACTS, { delayMs: 0 }));
    const { store, types } = recordingStore(signedIn());
    const done = store.dispatch(fetchUserData());
    await jest.advanceTimersByTimeAsync(30);
    await done;
    expect(types()).toEqual([
      'FETCH_USER_DATA',
      'RECEIVE_CONTACT_LIST',
      'RECEIVE_USER_FAVORITES',
      'RECEIVE_FOF_FAVOURITES',
      'RECEIVE_USER_WISHLIST',
    ]);
    // `isFetchingFriends` is still on at the end because none of the four loads brings the friends
    // list; that one comes from `fetchUserFriends`.
    expect(store.getState().userStore).toMatchObject({
      wishlist: [wish(1, 'A')],
      favorites: [fav(2, 'B')],
      friendsFavorites: [fav(3, 'C')],
      isFetchingWishlist: false,
      isFetchingFavorites: false,
      isFetchingFriendsFavorites: false,
      isFetchingContactList: false,
      isFetchingFriends: true,
    });
  });

  it('reports each failed load on its own and still applies the others', async () => {
    scriptAll().on('GET', 'users/favorites', status(502)).on('GET', 'users/contacts', networkError());
    const { store, types } = await runThunk(fetchUserData(), signedIn());
    expect(types().filter((t) => t === 'RECEIVE_ERROR')).toHaveLength(2);
    // `arrayContaining` ignores order, as only the presence of the two successful lists matters
    // here.
    expect(types()).toEqual(expect.arrayContaining(['RECEIVE_USER_WISHLIST', 'RECEIVE_FOF_FAVOURITES']));
    // A later successful load clears the error mark again; the failed loads' flags stay on.
    expect(store.getState().userStore).toMatchObject({
      isFetchingFavorites: true,
      isFetchingContactList: true,
    });
  });

  it('tells whether the three place lists came in without waiting for the contacts', async () => {
    jest.useFakeTimers();
    // The contacts never answer, so the promise for all four stays open and `placeLists` has to
    // settle without it.
    scriptAll().on('GET', 'users/contacts', hang());
    const ok = recordingStore(signedIn()).store.dispatch(fetchUserData());
    await jest.advanceTimersByTimeAsync(0);
    await expect(ok.placeLists).resolves.toBe(true);

    net.on('GET', 'users/favorites', hang());
    const stalled = recordingStore(signedIn()).store.dispatch(fetchUserData());
    // Stays undefined until `placeLists` settles, which tells "still waiting" apart from a result
    // of false.
    let outcome: boolean | undefined;
    void stalled.placeLists.then((value) => (outcome = value));
    // One millisecond short of the favourites' time-out: 9,999 ms pass with no outcome, and the
    // step to 10,000 ms brings the failure.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeUndefined();
    // The favourites time out while the contacts still wait: the lists have failed.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
  });

  it('resolves to whether all four loads came in', async () => {
    scriptAll();
    await expect(recordingStore(signedIn()).store.dispatch(fetchUserData())).resolves.toBe(true);
    // Only the contacts fail this time. That is enough to make the whole result false, although
    // the three place lists came in and `placeLists` would be true.
    net.on('GET', 'users/contacts', status(500));
    await expect(recordingStore(signedIn()).store.dispatch(fetchUserData())).resolves.toBe(false);
  });

  it('marks the wishlist and the favourites as loaded once each has come, and not after a failure', async () => {
    scriptAll().on('GET', 'users/favorites', status(502));
    const { store } = await runThunk(fetchUserData(), signedIn());
    // `openUserPlace` reads these two flags to decide whether an entry can be worked out from the
    // store, so a failed load must not set its flag.
    expect(store.getState().userStore).toMatchObject({ isWishlistLoaded: true, isFavoritesLoaded: false });
  });

  describe('with the page busy until the lists are in', () => {
    // Holds one non-member with an enciphered number, so the reply gives a list that is not empty
    // once it is deciphered and put.
    const contactsReply = {
      users: [],
      non_users: [
        { contact: { id: 11, phone_number: backendEncipher('4930999') }, last_invited_at: '3 May' },
      ],
    };
    // Collects the callbacks handed to the idle stub; a test runs them when it wants the page to
    // become idle. It is emptied in place, since the stub keeps pushing to this same array.
    const idleWork: (() => void)[] = [];
    beforeEach(() => {
      idleWork.length = 0;
      (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (work: () => void) =>
        idleWork.push(work);
    });
    afterEach(() => {
      // Removed again so that the tests outside this block run without the stub.
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    });

    /** fetchUserData with every reply in, the contacts held until idleWork is run. */
    async function listsIn() {
      scriptAll().on('GET', 'users/contacts', json(contactsReply));
      const recording = recordingStore(signedIn());
      const done = recording.store.dispatch(fetchUserData());
      // `placeLists` does not wait for the contacts, so one further timer turn lets their reply
      // arrive and be held as well.
      await done.placeLists;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // `done` is returned inside an object on purpose. Returned bare from an async function it
      // would be awaited, and it cannot settle while the contacts are held.
      return { ...recording, done };
    }

    it('puts the contacts after the place lists that came with them, once the page is idle', async () => {
      const { store, types, done } = await listsIn();
      expect(types()).toEqual([
        'FETCH_USER_DATA',
        'RECEIVE_USER_WISHLIST',
        'RECEIVE_USER_FAVORITES',
        'RECEIVE_FOF_FAVOURITES',
      ]);
      // `done` settles only after this, because the contacts load counts as ended once its reply
      // has been put.
      idleWork.forEach((work) => work());
      await expect(done).resolves.toBe(true);
      expect(types().at(-1)).toBe('RECEIVE_CONTACT_LIST');
      // The same list as when it is put at once.
      const direct = await runThunk(fetchContactList(), signedIn());
      expect(store.getState().userStore.contactList).toEqual(direct.store.getState().userStore.contactList);
      // Without this check the comparison above would also pass for two empty lists.
      expect(store.getState().userStore.contactList).not.toEqual([]);
    });

    it('refuses a malformed contacts reply at once, and only holds one in the expected shape', async () => {
      scriptAll().on('GET', 'users/contacts', json({ users: 'malformed' }));
      const { types } = await runThunk(fetchUserData(), signedIn());
      // Nothing was queued, so the shape is checked when the reply arrives and not when the page
      // becomes idle; the thunk can therefore end without any idle work being run.
      expect(idleWork).toHaveLength(0);
      expect(types().filter((type) => type === 'RECEIVE_ERROR')).toHaveLength(1);
    });

    it('a sign-out empties a contact list that came before it', async () => {
      const { store, types, done } = await listsIn();
      // The idle work is never run here. The flush itself first puts the held reply and then
      // empties the slice; the other way round, the contacts would land in the store after the
      // sign-out.
      store.dispatch(flushUserStore());
      await done;
      expect(types().slice(-2)).toEqual(['RECEIVE_CONTACT_LIST', 'FLUSH_USER_STORE']);
      expect(store.getState().userStore.contactList).toEqual([]);
    });
  });

  it('stores the lists as they came, and later changes to them build new lists', async () => {
    const wishlist = [wish(1, 'A'), wish(4, 'D')];
    scriptAll()
      .on('GET', 'users/wishlists', json(wishlist))
      .on('GET', 'users/favorites', json([fav(2, 'B')]));
    const { store } = await runThunk(fetchUserData(), signedIn());
    // Keeps a reference to the state before the changes, so the last checks can tell new lists
    // from lists altered in place.
    const loaded = store.getState().userStore;
    expect(loaded.wishlist).toEqual(wishlist);
    expect(loaded.favorites).toEqual([fav(2, 'B')]);
    expect(Object.isFrozen(loaded.wishlist)).toBe(true);

    // The entry for D is worked out while the wishlist still holds ids 1 and 4, which gives it
    // `wishlistId` 4. Removing id 1 then leaves it alone, and adding favourite 9 for D updates its
    // favourite half.
    store.dispatch(createAction(ActionTypes.CREATE_POI_OBJECT, 'D'));
    store.dispatch(createAction(ActionTypes.REMOVE_FROM_WISHLIST, 1));
    store.dispatch(createAction(ActionTypes.ADD_TO_FAVORITES, addedPlace(9, 'D')));
    const changed = store.getState().userStore;
    expect(changed.wishlist.map((entry) => entry.id)).toEqual([4]);
    expect(changed.favorites.map((entry) => entry.id)).toEqual([2, 9]);
    expect(changed.poi).toMatchObject({
      isWishlisted: true,
      wishlistId: 4,
      isFavourited: true,
      favouritesId: 9,
    });
    // The lists as loaded are untouched.
    expect(loaded.wishlist).toEqual(wishlist);
    expect(loaded.favorites).toEqual([fav(2, 'B')]);
  });

  it('waits for the contacts as long as they take', async () => {
    jest.useFakeTimers();
    // 45 seconds is well beyond the 10 seconds after which a favourites load fails, so a time-out
    // applied to the contacts would show up as RECEIVE_ERROR.
    scriptAll().on('GET', 'users/contacts', json(EMPTY_CONTACTS, { delayMs: 45000 }));
    const { store, types } = recordingStore(signedIn());
    const done = store.dispatch(fetchUserData());
    await jest.advanceTimersByTimeAsync(45000);
    // The reply is put at the next idle moment.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(types()).toContain('RECEIVE_CONTACT_LIST');
    expect(types()).not.toContain('RECEIVE_ERROR');
  });
});

describe('friends and contacts', () => {
  it('fetchFriendMap asks for the friend’s favourites and maps them; a failure leaves the flag on', async () => {
    net.on('POST', 'users/friend/favorites', json([friendFavorite(1, 'R1')]), status(404));
    const ok = await runThunk(fetchFriendMap(8), signedIn());
    expect(net.requests[0]).toMatchObject({ json: { friend_id: 8 }, headers: TOKEN_JSON });
    expect(ok.store.getState().userStore.friendMap.map((e) => e.location.google_place_id)).toEqual(['R1']);
    const failed = await runThunk(fetchFriendMap(8), signedIn());
    // `fetchFriendMap` goes through `command` although it only reads, so its failure puts no
    // RECEIVE_ERROR and the start action stands alone.
    expect(failed.types()).toEqual(['FETCH_FRIENDMAP_START']);
    expect(failed.store.getState().userStore.isFetchingFriendMap).toBe(true);
  });

  it('toggleFriendNotification switches the friend once confirmed, then loads the friends’ favourites again', async () => {
    net.on('POST', 'users/friend/toggle', json({})).on('GET', 'users/FOF/favorites', json([fav(5, 'Q')]));
    const { store, types } = await runThunk(
      toggleFriendNotification(2),
      signedIn({ friends: [friend(1, 'A'), friend(2, 'B')] }),
    );
    expect(sentAs(net)).toEqual(['POST users/friend/toggle', 'GET users/FOF/favorites']);
    expect(net.requests[0].json).toEqual({ friend_id: 2 });
    expect(types()).toEqual(['TOGGLE_FRIEND_NOTIFICATION', 'RECEIVE_FOF_FAVOURITES']);
    // Only friend 2 changes, from on to off. The action carries just the id, so the new value is
    // worked out from the one in the store.
    expect(store.getState().userStore.friends.map((f) => f.receive_notification)).toEqual([true, false]);
  });

  it.each([
    ['a small a after a capital B', ['ann', 'Bob'], ['Bob', 'ann']],
    ['by code units, not by locale', ['Émile', 'Zed', 'zoe', 'Adam'], ['Adam', 'Zed', 'zoe', 'Émile']],
    ['shorter prefix first', ['Anna', 'Ann'], ['Ann', 'Anna']],
  ])('fetchUserFriends sorts %s', async (_, names, sorted) => {
    // Code units decide the expected orders: B (66) comes before a (97), and É (201) comes after z
    // (122), where a locale sort would place it near E.
    net.on('GET', 'users/friends', json(names.map((name, i) => friend(i + 1, name))));
    const { store } = await runThunk(fetchUserFriends(), signedIn());
    expect(store.getState().userStore.friends.map((f) => f.display_name)).toEqual(sorted);
    expect(store.getState().userStore.isFetchingFriends).toBe(false);
  });

  it('fetchContactList hands the reply to the contact list and reports a failure', async () => {
    net.on('GET', 'users/contacts', json(EMPTY_CONTACTS), status(500));
    const ok = await runThunk(fetchContactList(), signedIn());
    expect(ok.types()).toEqual(['FETCH_CONTACT_LIST', 'RECEIVE_CONTACT_LIST']);
    const failed = await runThunk(fetchContactList(), signedIn());
    expect(failed.types()).toEqual(['FETCH_CONTACT_LIST', 'RECEIVE_ERROR']);
    // Unlike the commands tested next, this is a `load`, so the failure is reported as well as
    // leaving the flag on.
    expect(failed.store.getState().userStore.isFetchingContactList).toBe(true);
  });

  it.each([
    [
      'requestForInvite',
      () => requestForInvite('15550002222'),
      'invite/request',
      { phone_number: '15550002222' },
      'INVITE_REQUEST_SUCCESS',
      '15550002222',
      'inviteRequesting',
    ],
    [
      'requestForConnect',
      () => requestForConnect(8),
      'connect/request',
      { user_id: 8 },
      'CONNECT_REQUEST_SUCCESS',
      8,
      'connectRequesting',
    ],
  ] as const)(
    '%s sends its request and reports the success; a failure leaves the flag on',
    async (_, action, path, body, success, payload, flag) => {
      // The first run takes the success and the second the 500; the single action expected from
      // the second is the start action.
      net.on('POST', path, json({}), status(500));
      const ok = await runThunk(action(), signedIn());
      expect(net.requests[0]).toMatchObject({ json: body, headers: TOKEN_JSON });
      expect(ok.ofType(success).map((a) => a.payload)).toEqual([payload]);
      const failed = await runThunk(action(), signedIn());
      expect(failed.types()).toHaveLength(1);
      expect(failed.store.getState().userStore[flag]).toBe(true);
    },
  );
});

describe('notifications', () => {
  it('fetchNotificationList stores the mapped list', async () => {
    net.on('GET', 'users/notification', json([notificationItem(1, 'CONNECT')]));
    const { store } = await runThunk(fetchNotificationList(), signedIn());
    // The backend's CONNECT is stored as ACCEPTED, the same type an accepted request gets in the
    // next test.
    expect(store.getState().userStore.notificationList.map((n) => n.type)).toEqual(['ACCEPTED']);
  });

  it('acceptRequestToConnect accepts the member and turns the notification into an accepted one', async () => {
    net
      .on('GET', 'users/notification', json([notificationItem(4, 'REQUEST')]))
      .on('POST', 'connect/accept', json({}));
    // One store serves both thunks, because accepting changes a notification that must already be
    // in the list.
    const { store } = recordingStore(signedIn());
    await store.dispatch(fetchNotificationList());
    // The two ids differ so that a mix-up would show: 104 goes to the backend as the member, 4
    // picks the notification in the store.
    await store.dispatch(acceptRequestToConnect(104, 4));
    expect(net.sent('POST', 'connect/accept')[0].json).toEqual({ user_id: 104 });
    expect(store.getState().userStore.notificationList[0].type).toBe('ACCEPTED');
  });
});

describe('the opened place', () => {
  it('createUserPlaceObject and fetchBannerDataForPlace build the entry and its banner', async () => {
    net.on('POST', 'users/place/banner_data', json(bannerReply('Be the first')));
    // The favourite is in the store beforehand because the entry is worked out from the lists
    // there, without a request. That is where `favouritesId` 9 comes from, while a `wishlistId` of
    // 0 means there is none.
    const { store, types } = recordingStore(signedIn({ favorites: [fav(9, 'ChIJ-louvre')] }));
    store.dispatch(createUserPlaceObject('ChIJ-louvre'));
    await store.dispatch(fetchBannerDataForPlace('ChIJ-louvre'));
    expect(net.requests[0].json).toEqual({ google_place_id: 'ChIJ-louvre' });
    expect(types()).toEqual([
      'CREATE_POI_OBJECT',
      'FETCH_BANNER_DATA_FOR_POI',
      'RECEIVE_BANNER_DATA_FOR_POI',
    ]);
    expect(store.getState().userStore.poi).toEqual({
      placeId: 'ChIJ-louvre',
      isWishlisted: false,
      wishlistId: 0,
      isFavourited: true,
      favouritesId: 9,
      bannerData: { message: 'Be the first' },
    });
  });

  it('a failed banner leaves its flag on and marks no error', async () => {
    net.on('POST', 'users/place/banner_data', status(500));
    const { store, types } = await runThunk(fetchBannerDataForPlace('g'), signedIn());
    expect(types()).toEqual(['FETCH_BANNER_DATA_FOR_POI']);
    // Unlike the list loads, a failed banner does not set `isError`.
    expect(store.getState().userStore).toMatchObject({ isFetchingBannerData: true, isError: false });
  });
});

describe('toggleWishlistAndFavourites', () => {
  // The ids 7 and 5 used below match the scripted DELETE paths; 0 stands for no entry, and then no
  // removal is sent.
  const request = (
    isWishlisted: boolean,
    isFavourited: boolean,
    wishlistId: number,
    favouritesId: number,
  ): ToggleRequest => ({
    user: 41,
    location: openedPlace,
    isWishlisted,
    isFavourited,
    userPlace: { wishlistId, favouritesId },
  });
  const PLACE = openedPlace.placeId;
  const scriptAll = () =>
    net
      .on('POST', 'wishlists/', json(addedPlace(70, PLACE)))
      .on('POST', 'favorites/', json(addedPlace(80, PLACE)))
      .on('DELETE', 'wishlists/7/', json({}))
      .on('DELETE', 'favorites/5/', json({}))
      .on('GET', 'users/wishlists', json([wish(70, PLACE)]))
      .on('GET', 'users/favorites', json([fav(80, PLACE)]))
      .on('POST', 'users/place/banner_data', json(bannerReply('You have 1 friend')));

  // Each constant is one command's full chain in order: the change, the refetch of its list and,
  // for favourites only, the banner.
  const ADD_WISH = ['POST wishlists/', 'GET users/wishlists'];
  const ADD_FAV = ['POST favorites/', 'GET users/favorites', 'POST users/place/banner_data'];
  const DEL_WISH = ['DELETE wishlists/7/', 'GET users/wishlists'];
  const DEL_FAV = ['DELETE favorites/5/', 'GET users/favorites', 'POST users/place/banner_data'];

  // asked-for wishlist, asked-for favourite, wishlistId, favouritesId, first requests sent together, every request
  it.each([
    [true, false, 0, 0, ['POST wishlists/'], ADD_WISH],
    [true, false, 0, 5, ['POST wishlists/', 'DELETE favorites/5/'], [...ADD_WISH, ...DEL_FAV]],
    [true, false, 7, 0, ['POST wishlists/'], ADD_WISH],
    [false, true, 0, 0, ['POST favorites/'], ADD_FAV],
    [false, true, 7, 0, ['POST favorites/', 'DELETE wishlists/7/'], [...ADD_FAV, ...DEL_WISH]],
    [false, true, 0, 5, ['POST favorites/'], ADD_FAV],
    [false, false, 7, 5, ['DELETE wishlists/7/', 'DELETE favorites/5/'], [...DEL_WISH, ...DEL_FAV]],
    [false, false, 0, 5, ['DELETE favorites/5/'], DEL_FAV],
    [false, false, 7, 0, ['DELETE wishlists/7/'], DEL_WISH],
    [false, false, 0, 0, [], []],
    [true, true, 7, 5, [], []],
  ])('wishlist %s, favourite %s, ids %i/%i', async (w, f, wishlistId, favouritesId, first, all) => {
    scriptAll();
    const { store } = recordingStore(signedIn());
    // Kept for an identity check: in the rows that send nothing, the state must still be the same
    // object afterwards.
    const before = store.getState();
    const done = store.dispatch(toggleWishlistAndFavourites(request(w, f, wishlistId, favouritesId)));
    // Checked before anything is awaited, so it shows the add and the removal leaving together,
    // with neither waiting for the other's reply.
    expect(sentAs(net)).toEqual(first);
    await done;
    // Two chains running side by side may interleave, so only the set of requests is compared. The
    // expected array is copied before sorting, because `sort` would otherwise reorder constants
    // that other tests read in order.
    expect(sentAs(net).sort()).toEqual([...all].sort());
    if (all.length === 0) expect(store.getState()).toBe(before);
  });

  it('adds to the favourites with the place record, then loads the favourites, then the banner', async () => {
    scriptAll();
    const { store, types } = recordingStore(signedIn());
    // Opens the place first, so there is an entry in the store for the add and the banner to
    // update.
    store.dispatch(createUserPlaceObject(PLACE));
    await store.dispatch(toggleWishlistAndFavourites(request(false, true, 0, 0)));
    expect(net.requests[0]).toMatchObject({ headers: TOKEN_JSON, json: { user: 41, place: placeRecord } });
    expect(sentAs(net)).toEqual(ADD_FAV);
    expect(net.requests[2].json).toEqual({ google_place_id: PLACE });
    expect(types()).toEqual([
      'CREATE_POI_OBJECT',
      'ADD_TO_FAVORITES',
      'RECEIVE_USER_FAVORITES',
      'RECEIVE_BANNER_DATA_FOR_POI',
    ]);
    expect(store.getState().userStore.poi).toMatchObject({
      isFavourited: true,
      favouritesId: 80,
      bannerData: { message: 'You have 1 friend' },
    });
  });

  it('removes a wishlist entry with an empty body, then loads the wishlist; no banner', async () => {
    scriptAll();
    const { store, types } = recordingStore(signedIn({ wishlist: [wish(7, PLACE)] }));
    store.dispatch(createUserPlaceObject(PLACE));
    await store.dispatch(toggleWishlistAndFavourites(request(false, false, 7, 0)));
    // The id travels in the path; the body is still an empty JSON object, which is why the content
    // type is expected on a DELETE too.
    expect(net.requests[0]).toMatchObject({ method: 'DELETE', body: '{}', headers: TOKEN_JSON });
    expect(types()).toEqual(['CREATE_POI_OBJECT', 'REMOVE_FROM_WISHLIST', 'RECEIVE_USER_WISHLIST']);
    expect(store.getState().userStore.poi).toMatchObject({ isWishlisted: false, wishlistId: 0 });
  });

  it.each([
    ['the add fails: nothing is put', 'POST favorites/', status(500), []],
    [
      'the favourites refetch fails: the error is reported and no banner is asked for',
      'GET users/favorites',
      status(500),
      ['ADD_TO_FAVORITES', 'RECEIVE_ERROR'],
    ],
    [
      'the banner fails: silently',
      'POST users/place/banner_data',
      networkError(),
      ['ADD_TO_FAVORITES', 'RECEIVE_USER_FAVORITES'],
    ],
  ])('when %s', async (_, failing, reply, types) => {
    scriptAll();
    const [method, path] = failing.split(' ');
    // `split` yields a plain string, so the cast is there only to satisfy the method's type; the
    // value may be POST at run time.
    net.on(method as 'GET', path, reply);
    const done = await runThunk(toggleWishlistAndFavourites(request(false, true, 0, 0)), signedIn());
    expect(done.types()).toEqual(types);
    // The chain must stop right after the failing request. For `GET users/favorites`, at index 1,
    // the slice keeps the first two entries, so no banner request may follow.
    expect(sentAs(net)).toEqual(ADD_FAV.slice(0, ADD_FAV.indexOf(failing) + 1));
  });

  it('lets the later-arriving favourites list win when two toggles cross', async () => {
    jest.useFakeTimers();
    scriptAll();
    // The first toggle's refetch gets the reply delayed by 50 ms and the second toggle's gets the
    // immediate one, so the older request answers last.
    net.on(
      'GET',
      'users/favorites',
      json([fav(1, 'first-refetch')], { delayMs: 50 }),
      json([fav(2, 'second-refetch')]),
    );
    const { store } = recordingStore(signedIn());
    const first = store.dispatch(toggleWishlistAndFavourites(request(false, true, 0, 0)));
    const second = store.dispatch(toggleWishlistAndFavourites(request(false, false, 0, 5)));
    await jest.advanceTimersByTimeAsync(50);
    await Promise.all([first, second]);
    // Lists are applied purely by arrival: nothing compares which request was sent later, so the
    // first refetch overwrites the second.
    expect(store.getState().userStore.favorites).toEqual([fav(1, 'first-refetch')]);
  });
});

it('flushUserStore empties the slice', async () => {
  net.on('GET', 'users/friends', json([friend(1, 'A')]));
  // Friends are loaded first so that the flush has something to clear; the result is then compared
  // with the slice of a newly made store.
  const { store } = await runThunk(fetchUserFriends(), signedIn());
  store.dispatch(flushUserStore());
  expect(store.getState().userStore).toEqual(recordingStore().store.getState().userStore);
});
