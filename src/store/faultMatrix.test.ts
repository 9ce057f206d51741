/*
 * Every action function that sends requests, against every way each of its
 * requests can go wrong. Whatever happens, no exception escapes, the deferred
 * work's promise does not reject, and the store ends as the failure rule says:
 * a failed load puts RECEIVE_ERROR, a failed command puts nothing more, and
 * the progress flag of the failed step stays set.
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
  type FakeReply,
  type Method,
} from '@test/fakeFetch';
import { memoryStorage } from '@test/storage';
import { recordingStore, savedUser, signedIn } from '@test/storeHarness';
import {
  addedPlace,
  bannerReply,
  fav,
  friend,
  friendFavorite,
  notificationItem,
  openedPlace,
  profileReply,
  wish,
} from '@test/userFixtures';
import type { ActionType } from './actionTypes';
import { requestInviteForEmail } from './app/appActions';
import {
  loginWithFacebook,
  logout,
  validateInviteCode,
  verifyOtp,
  verifyPhoneNumber,
} from './auth/authActions';
import type { AppThunk, RootState } from './storeTypes';
import {
  acceptRequestToConnect,
  fetchBannerDataForPlace,
  fetchContactList,
  fetchFriendMap,
  fetchNotificationList,
  fetchUserData,
  fetchUserFriends,
  fetchUserProfile,
  requestForConnect,
  requestForInvite,
  toggleFof,
  toggleFriendNotification,
  toggleNotifications,
  toggleWishlistAndFavourites,
} from './user/userActions';

jest.mock('@/platform/facebook', () => ({
  facebookLogin: {
    setLoginBehavior: jest.fn(),
    logInWithReadPermissions: jest.fn(),
    getCurrentAccessToken: jest.fn(),
    logOut: jest.fn(),
  },
}));

interface Step {
  method: Method;
  path: string;
  /** The reply when this request goes well. */
  reply: FakeReply;
  /** Whether the app reads the reply (so that a reply of the wrong shape is a failure). */
  reads: boolean;
  /** Whether the request has the 10000 ms time-out. */
  timeout?: boolean;
  /** What the whole call puts when this request fails. */
  whenFailed: ActionType[];
  /** The error's kind is decided by the contacts reply check, not here. */
  checkedElsewhere?: boolean;
}

interface Case {
  name: string;
  run: () => AppThunk<Promise<unknown>>;
  state?: Partial<RootState>;
  setup?: () => void;
  /** What the whole call puts when everything goes well. */
  succeeded: ActionType[];
  steps: Step[];
  /** The progress flag that a failure leaves on. */
  flag?: (state: RootState) => boolean;
  /** What storage looks like after a failure. */
  storedAfterFailure?: string[];
}

const valid = {
  otp: 'valid',
  token: 'member-token-7f3a',
  user: {
    id: 41,
    display_name: 'Ann Lee',
    email: 'ann@example.com',
    phone_number: '15550001111',
    profile_pic_url: 'https://pics.example/ann.png',
    invite_code: 'ANN123',
  },
};
const CONTACTS = { users: [], non_users: [] };
const PLACE = openedPlace.placeId;
const toggle =
  (isWishlisted: boolean, isFavourited: boolean, wishlistId: number, favouritesId: number) => () =>
    toggleWishlistAndFavourites({
      user: 41,
      location: openedPlace,
      isWishlisted,
      isFavourited,
      userPlace: { wishlistId, favouritesId },
    });

const favouriteRefetch = (before: ActionType[]): Step[] => [
  {
    method: 'GET',
    path: 'users/favorites',
    reply: json([fav(80, PLACE)]),
    reads: true,
    whenFailed: [...before, 'RECEIVE_ERROR'],
  },
  {
    method: 'POST',
    path: 'users/place/banner_data',
    reply: json(bannerReply()),
    reads: true,
    whenFailed: [...before, 'RECEIVE_USER_FAVORITES'],
  },
];

const CASES: Case[] = [
  // ---- Sign-in ----
  {
    name: 'validateInviteCode',
    run: () => validateInviteCode('ABC123'),
    succeeded: ['VALIDATE_INVITE_CODE', 'SET_INVITE_CODE'],
    steps: [
      {
        method: 'POST',
        path: 'invite',
        reply: json({ response_code: 200 }),
        reads: true,
        whenFailed: ['VALIDATE_INVITE_CODE'],
      },
    ],
    flag: (s) => s.authStore.isFetching,
  },
  {
    name: 'verifyPhoneNumber',
    run: () => verifyPhoneNumber('+15550001111'),
    succeeded: ['VERIFY_PHONE_NUMBER_START', 'VERIFY_PHONE_NUMBER_END'],
    steps: [
      {
        method: 'POST',
        path: 'otp',
        reply: json({}),
        reads: false,
        whenFailed: ['VERIFY_PHONE_NUMBER_START'],
      },
    ],
    flag: (s) => s.authStore.verifyingPhoneNumber,
  },
  {
    name: 'verifyOtp',
    run: () =>
      verifyOtp('1234', 'ABC123', '15550001111', { facebookId: 'fb-100', facebookToken: 'fb-token-100' }),
    succeeded: ['VERIFY_OTP_START', 'VERIFY_OTP_END', 'SET_USER_INFO'],
    steps: [
      {
        method: 'POST',
        path: 'verify_otp',
        reply: json(valid),
        reads: true,
        whenFailed: ['VERIFY_OTP_START'],
      },
    ],
    flag: (s) => s.authStore.verifyingOtp,
    // No login is saved; the device token asked for before the check stays for the next one.
    storedAfterFailure: ['fcmToken'],
  },
  {
    name: 'loginWithFacebook',
    run: () =>
      loginWithFacebook({ facebookId: 'fb-100', facebookToken: 'fb-token-100', fcmToken: 'device-token-1' }),
    succeeded: ['SET_USER_INFO'],
    steps: [
      {
        method: 'POST',
        path: 'login/',
        reply: json({ token: valid.token, user: valid.user }),
        reads: true,
        whenFailed: [],
      },
    ],
    storedAfterFailure: [],
  },
  {
    name: 'logout',
    run: () => logout('member-token-7f3a'),
    setup: () => {
      memoryStorage().set('token', 'member-token-7f3a');
      memoryStorage().set('user', JSON.stringify(savedUser()));
      memoryStorage().set('fcmToken', 'device-token-1');
    },
    succeeded: [],
    steps: [{ method: 'POST', path: 'logout', reply: json({}), reads: false, whenFailed: [] }],
    // The saved login goes at once; what the logout needs waits for the next start.
    storedAfterFailure: ['fcmToken', 'pendingLogout'],
  },
  {
    name: 'requestInviteForEmail',
    run: () => requestInviteForEmail('ann@example.com'),
    succeeded: ['REQUEST_INVITE_START', 'REQUEST_INVITE_END'],
    steps: [
      {
        method: 'POST',
        path: 'invite/email',
        reply: json({}),
        reads: false,
        whenFailed: ['REQUEST_INVITE_START'],
      },
    ],
    flag: (s) => s.appStore.others.requestingInvite,
  },

  // ---- Profile ----
  {
    name: 'fetchUserProfile',
    run: fetchUserProfile,
    succeeded: ['FETCH_USER_PROFILE', 'SAVE_USER_PROFILE'],
    steps: [
      {
        method: 'GET',
        path: 'profile',
        reply: json(profileReply()),
        reads: true,
        whenFailed: ['FETCH_USER_PROFILE', 'RECEIVE_ERROR'],
      },
    ],
    flag: (s) => s.userStore.isFetchingProfile,
  },
  {
    name: 'toggleNotifications',
    run: () => toggleNotifications(true),
    succeeded: ['TOGGLE_NOTIFICATIONS'],
    steps: [{ method: 'POST', path: 'profile/notification', reply: json({}), reads: false, whenFailed: [] }],
  },
  {
    name: 'toggleFof',
    run: () => toggleFof(true),
    succeeded: ['TOGGLE_FOF', 'RECEIVE_FOF_FAVOURITES'],
    steps: [
      { method: 'POST', path: 'profile/fof', reply: json({}), reads: false, whenFailed: [] },
      {
        method: 'GET',
        path: 'users/FOF/favorites',
        reply: json([fav(1, 'F')]),
        reads: true,
        whenFailed: ['TOGGLE_FOF', 'RECEIVE_ERROR'],
      },
    ],
  },

  // ---- Place lists ----
  {
    name: 'fetchUserData',
    run: fetchUserData,
    succeeded: [
      'FETCH_USER_DATA',
      'RECEIVE_USER_WISHLIST',
      'RECEIVE_USER_FAVORITES',
      'RECEIVE_FOF_FAVOURITES',
      'RECEIVE_CONTACT_LIST',
    ],
    steps: [
      {
        method: 'GET',
        path: 'users/wishlists',
        reply: json([wish(1, 'A')]),
        reads: true,
        whenFailed: [
          'FETCH_USER_DATA',
          'RECEIVE_ERROR',
          'RECEIVE_USER_FAVORITES',
          'RECEIVE_FOF_FAVOURITES',
          'RECEIVE_CONTACT_LIST',
        ],
      },
      {
        method: 'GET',
        path: 'users/favorites',
        reply: json([fav(2, 'B')]),
        reads: true,
        whenFailed: [
          'FETCH_USER_DATA',
          'RECEIVE_USER_WISHLIST',
          'RECEIVE_ERROR',
          'RECEIVE_FOF_FAVOURITES',
          'RECEIVE_CONTACT_LIST',
        ],
      },
      {
        method: 'GET',
        path: 'users/FOF/favorites',
        reply: json([]),
        reads: true,
        whenFailed: [
          'FETCH_USER_DATA',
          'RECEIVE_USER_WISHLIST',
          'RECEIVE_USER_FAVORITES',
          'RECEIVE_ERROR',
          'RECEIVE_CONTACT_LIST',
        ],
      },
      {
        method: 'GET',
        path: 'users/contacts',
        reply: json(CONTACTS),
        reads: true,
        timeout: false,
        checkedElsewhere: true,
        whenFailed: [
          'FETCH_USER_DATA',
          'RECEIVE_USER_WISHLIST',
          'RECEIVE_USER_FAVORITES',
          'RECEIVE_FOF_FAVOURITES',
          'RECEIVE_ERROR',
        ],
      },
    ],
  },
  {
    name: 'fetchBannerDataForPlace',
    run: () => fetchBannerDataForPlace(PLACE),
    succeeded: ['FETCH_BANNER_DATA_FOR_POI', 'RECEIVE_BANNER_DATA_FOR_POI'],
    steps: [
      {
        method: 'POST',
        path: 'users/place/banner_data',
        reply: json(bannerReply()),
        reads: true,
        whenFailed: ['FETCH_BANNER_DATA_FOR_POI'],
      },
    ],
    flag: (s) => s.userStore.isFetchingBannerData,
  },
  {
    name: 'toggleWishlistAndFavourites (add to favourites)',
    run: toggle(false, true, 0, 0),
    succeeded: ['ADD_TO_FAVORITES', 'RECEIVE_USER_FAVORITES', 'RECEIVE_BANNER_DATA_FOR_POI'],
    steps: [
      { method: 'POST', path: 'favorites/', reply: json(addedPlace(80, PLACE)), reads: true, whenFailed: [] },
      ...favouriteRefetch(['ADD_TO_FAVORITES']),
    ],
  },
  {
    name: 'toggleWishlistAndFavourites (take off the favourites)',
    run: toggle(false, false, 0, 5),
    succeeded: ['REMOVE_FROM_FAVOURITES', 'RECEIVE_USER_FAVORITES', 'RECEIVE_BANNER_DATA_FOR_POI'],
    steps: [
      { method: 'DELETE', path: 'favorites/5/', reply: json({}), reads: false, whenFailed: [] },
      ...favouriteRefetch(['REMOVE_FROM_FAVOURITES']),
    ],
  },
  {
    name: 'toggleWishlistAndFavourites (move to the wishlist)',
    run: toggle(true, false, 0, 5),
    succeeded: [
      'ADD_TO_WISHLIST',
      'RECEIVE_USER_WISHLIST',
      'REMOVE_FROM_FAVOURITES',
      'RECEIVE_USER_FAVORITES',
      'RECEIVE_BANNER_DATA_FOR_POI',
    ],
    steps: [
      {
        method: 'POST',
        path: 'wishlists/',
        reply: json(addedPlace(70, PLACE)),
        reads: true,
        whenFailed: ['REMOVE_FROM_FAVOURITES', 'RECEIVE_USER_FAVORITES', 'RECEIVE_BANNER_DATA_FOR_POI'],
      },
      {
        method: 'GET',
        path: 'users/wishlists',
        reply: json([wish(70, PLACE)]),
        reads: true,
        whenFailed: [
          'ADD_TO_WISHLIST',
          'RECEIVE_ERROR',
          'REMOVE_FROM_FAVOURITES',
          'RECEIVE_USER_FAVORITES',
          'RECEIVE_BANNER_DATA_FOR_POI',
        ],
      },
      {
        method: 'DELETE',
        path: 'favorites/5/',
        reply: json({}),
        reads: false,
        whenFailed: ['ADD_TO_WISHLIST', 'RECEIVE_USER_WISHLIST'],
      },
      ...favouriteRefetch(['ADD_TO_WISHLIST', 'RECEIVE_USER_WISHLIST', 'REMOVE_FROM_FAVOURITES']),
    ],
  },
  {
    name: 'toggleWishlistAndFavourites (take off the wishlist)',
    run: toggle(false, false, 7, 0),
    succeeded: ['REMOVE_FROM_WISHLIST', 'RECEIVE_USER_WISHLIST'],
    steps: [
      { method: 'DELETE', path: 'wishlists/7/', reply: json({}), reads: false, whenFailed: [] },
      {
        method: 'GET',
        path: 'users/wishlists',
        reply: json([]),
        reads: true,
        whenFailed: ['REMOVE_FROM_WISHLIST', 'RECEIVE_ERROR'],
      },
    ],
  },

  // ---- Friends and contacts ----
  {
    name: 'fetchFriendMap',
    run: () => fetchFriendMap(8),
    succeeded: ['FETCH_FRIENDMAP_START', 'FETCH_FRIENDMAP_END'],
    steps: [
      {
        method: 'POST',
        path: 'users/friend/favorites',
        reply: json([friendFavorite(1, 'R')]),
        reads: true,
        whenFailed: ['FETCH_FRIENDMAP_START'],
      },
    ],
    flag: (s) => s.userStore.isFetchingFriendMap,
  },
  {
    name: 'toggleFriendNotification',
    run: () => toggleFriendNotification(1),
    state: signedIn({ friends: [friend(1, 'A')] }),
    succeeded: ['TOGGLE_FRIEND_NOTIFICATION', 'RECEIVE_FOF_FAVOURITES'],
    steps: [
      { method: 'POST', path: 'users/friend/toggle', reply: json({}), reads: false, whenFailed: [] },
      {
        method: 'GET',
        path: 'users/FOF/favorites',
        reply: json([]),
        reads: true,
        whenFailed: ['TOGGLE_FRIEND_NOTIFICATION', 'RECEIVE_ERROR'],
      },
    ],
  },
  {
    name: 'fetchUserFriends',
    run: fetchUserFriends,
    succeeded: ['FETCH_USER_FRIENDS', 'SAVE_USER_FRIENDS'],
    steps: [
      {
        method: 'GET',
        path: 'users/friends',
        reply: json([friend(1, 'A')]),
        reads: true,
        timeout: false,
        whenFailed: ['FETCH_USER_FRIENDS', 'RECEIVE_ERROR'],
      },
    ],
    flag: (s) => s.userStore.isFetchingFriends,
  },
  {
    name: 'fetchContactList',
    run: fetchContactList,
    succeeded: ['FETCH_CONTACT_LIST', 'RECEIVE_CONTACT_LIST'],
    steps: [
      {
        method: 'GET',
        path: 'users/contacts',
        reply: json(CONTACTS),
        reads: true,
        timeout: false,
        checkedElsewhere: true,
        whenFailed: ['FETCH_CONTACT_LIST', 'RECEIVE_ERROR'],
      },
    ],
    flag: (s) => s.userStore.isFetchingContactList,
  },
  {
    name: 'requestForInvite',
    run: () => requestForInvite('15550002222'),
    succeeded: ['INVITE_REQUEST_START', 'INVITE_REQUEST_SUCCESS'],
    steps: [
      {
        method: 'POST',
        path: 'invite/request',
        reply: json({}),
        reads: false,
        whenFailed: ['INVITE_REQUEST_START'],
      },
    ],
    flag: (s) => s.userStore.inviteRequesting,
  },
  {
    name: 'requestForConnect',
    run: () => requestForConnect(8),
    succeeded: ['CONNECT_REQUEST_START', 'CONNECT_REQUEST_SUCCESS'],
    steps: [
      {
        method: 'POST',
        path: 'connect/request',
        reply: json({}),
        reads: false,
        whenFailed: ['CONNECT_REQUEST_START'],
      },
    ],
    flag: (s) => s.userStore.connectRequesting,
  },

  // ---- Notifications ----
  {
    name: 'fetchNotificationList',
    run: fetchNotificationList,
    succeeded: ['FETCH_NOTIFICATION_LIST', 'RECEIVE_NOTIFICATION_LIST'],
    steps: [
      {
        method: 'GET',
        path: 'users/notification',
        reply: json([notificationItem(1, 'REQUEST')]),
        reads: true,
        whenFailed: ['FETCH_NOTIFICATION_LIST', 'RECEIVE_ERROR'],
      },
    ],
    flag: (s) => s.userStore.isFetchingNotificationsList,
  },
  {
    name: 'acceptRequestToConnect',
    run: () => acceptRequestToConnect(101, 1),
    succeeded: ['ACCEPT_CONNECTION_REQUEST'],
    steps: [{ method: 'POST', path: 'connect/accept', reply: json({}), reads: false, whenFailed: [] }],
  },
];

type Kind =
  | 'error status'
  | 'network failure'
  | 'body read failure'
  | 'time-out'
  | 'non-JSON body'
  | 'JSON of the wrong shape'
  | 'JSON null';

const KINDS: [Kind, () => FakeReply, string | null][] = [
  ['error status', () => status(500, { token: 'secret-in-error-body' }), 'status'],
  ['network failure', () => networkError(), 'network'],
  ['body read failure', () => failingBody(), 'network'],
  ['time-out', hang, 'timeout'],
  ['non-JSON body', () => text('<html><body>502 Bad Gateway</body></html>'), 'malformed'],
  ['JSON of the wrong shape', () => json({ detail: 'unexpected', results: [{}] }), 'malformed'],
  ['JSON null', () => json(null), 'malformed'],
];

let net: FakeFetch;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  memoryStorage().clear();
  net = installFakeFetch();
  // The store's serializability check reports through console.error.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  net.restore();
  consoleError.mockRestore();
  jest.useRealTimers();
});

const sorted = (types: readonly string[]) => [...types].sort();

const ROWS = CASES.flatMap((c) =>
  c.steps.map((step) => [c.name, `${step.method} ${step.path}`, c, step] as const),
);

describe.each(ROWS)('%s, when %s', (_, __, testCase, failingStep) => {
  it.each(KINDS)('gives %s', async (kind, failure, errorKind) => {
    testCase.setup?.();
    for (const step of testCase.steps)
      net.on(step.method, step.path, step === failingStep ? failure() : step.reply);
    const { store, types, ofType } = recordingStore(testCase.state ?? signedIn());

    let settled: 'resolved' | 'rejected' | 'pending' = 'pending';
    store.dispatch(testCase.run()).then(
      () => (settled = 'resolved'),
      () => (settled = 'rejected'),
    );
    await jest.advanceTimersByTimeAsync(60000);

    const isFailure =
      failingStep.reads || !['non-JSON body', 'JSON of the wrong shape', 'JSON null'].includes(kind);
    const waitsForever = kind === 'time-out' && failingStep.timeout === false;

    if (waitsForever) {
      // No time-out: the request is still on its way, and the call has put only what came before it.
      expect(settled).toBe('pending');
      expect(sorted(types())).toEqual(sorted(failingStep.whenFailed.filter((t) => t !== 'RECEIVE_ERROR')));
      return;
    }
    expect(settled).toBe('resolved');

    if (!isFailure) {
      // A reply that is not read cannot be wrong: the call goes on as on success.
      expect(sorted(types())).toEqual(sorted(testCase.succeeded));
      return;
    }
    expect(sorted(types())).toEqual(sorted(failingStep.whenFailed));
    for (const error of ofType('RECEIVE_ERROR')) {
      expect(error.payload).toEqual({ kind: expect.any(String), message: expect.any(String) });
      if (!failingStep.checkedElsewhere || errorKind !== 'malformed')
        expect(error.payload).toMatchObject({ kind: errorKind });
      expect(JSON.stringify(error.payload)).not.toContain('secret-in-error-body');
    }
    if (testCase.flag) expect(testCase.flag(store.getState())).toBe(true);
    if (testCase.storedAfterFailure)
      expect(sorted([...memoryStorage().keys()])).toEqual(testCase.storedAfterFailure);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

it('the matrix covers every action function that sends requests', () => {
  const covered = new Set(CASES.map((c) => c.name.split(' ')[0]));
  expect([...covered].sort()).toEqual(
    [
      'validateInviteCode',
      'verifyPhoneNumber',
      'verifyOtp',
      'loginWithFacebook',
      'logout',
      'requestInviteForEmail',
      'fetchUserProfile',
      'toggleNotifications',
      'toggleFof',
      'fetchUserData',
      'fetchFriendMap',
      'toggleFriendNotification',
      'fetchUserFriends',
      'fetchContactList',
      'requestForInvite',
      'requestForConnect',
      'fetchBannerDataForPlace',
      'toggleWishlistAndFavourites',
      'fetchNotificationList',
      'acceptRequestToConnect',
    ].sort(),
  );
});
