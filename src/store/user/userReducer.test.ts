/*
 * Runs the user reducer on plain states and checks the state that comes back, with no store or
 * network behind it. Each case starts from the initial state or from a small set of lists, sends
 * in one or more actions, and feeds the result of one into the next when order matters. The groups
 * follow the state: the opened place and its marks, loading flags and errors, profile, friends,
 * and notifications. A last test checks that earlier states stay untouched and that the flush
 * restores the starting state.
 */
import { initialState } from '@test/storeHarness';
import {
  addedPlace,
  bannerReply,
  bannerWithFriend,
  fav,
  friend,
  friendFavorite,
  notificationItem,
  profileReply,
  wish,
} from '@test/userFixtures';
import { ActionTypes, type ActionType } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { userReducer } from './userReducer';
import { initialUserState, type UserState } from './userTypes';

/**
 * Runs a single action through the reducer and returns the next state, so nested calls read from
 * the inside out. The cast to never lets any payload past the type of createAction, so the
 * compiler does not catch a payload of the wrong shape here.
 */
const put = (state: UserState, type: ActionType, payload?: unknown) =>
  userReducer(state, createAction(type, payload as never));

/**
 * Place B is on the wishlist twice, under ids 2 and 3, and once among the favourites, under 10; A
 * and C are on one list each. The tests for first matches and leftover entries depend on these
 * ids. Overrides are spread last and replace whole fields.
 */
const withLists = (overrides: Partial<UserState> = {}): UserState => ({
  ...initialUserState,
  wishlist: [wish(1, 'A'), wish(2, 'B'), wish(3, 'B')],
  favorites: [fav(10, 'B'), fav(11, 'C')],
  ...overrides,
});

describe('the entry for the opened place', () => {
  it.each([
    ['on neither list', 'Z', { isWishlisted: false, wishlistId: 0, isFavourited: false, favouritesId: 0 }],
    [
      'on the wishlist only',
      'A',
      { isWishlisted: true, wishlistId: 1, isFavourited: false, favouritesId: 0 },
    ],
    [
      'on both lists, twice on one (the first entry counts)',
      'B',
      { isWishlisted: true, wishlistId: 2, isFavourited: true, favouritesId: 10 },
    ],
  ])('CREATE_POI_OBJECT for a place %s', (_, placeId, flags) => {
    // The earlier entry carries a banner so that the strict comparison fails if opening a place
    // merges into the old entry instead of replacing it.
    const before = withLists({ poi: { placeId: 'old', bannerData: { message: 'old banner' } } });
    expect(put(before, ActionTypes.CREATE_POI_OBJECT, placeId).poi).toStrictEqual({ placeId, ...flags });
  });

  it('ADD_TO_FAVORITES of the opened place appends the backend’s entry and marks the place with the new id', () => {
    // Z is on neither list, so its marks start at false and 0 and the add has to change them.
    const opened = put(withLists(), ActionTypes.CREATE_POI_OBJECT, 'Z');
    const reply = addedPlace(55, 'Z');
    const next = put(opened, ActionTypes.ADD_TO_FAVORITES, reply);
    expect(next.favorites.slice(0, 2)).toEqual(opened.favorites);
    expect(next.favorites[2]).toEqual({ id: 55, user: reply.user, location: reply.place, type: 'FAVORITE' });
    // The stored location is a copy, not the object inside the reply.
    expect(next.favorites[2].location).not.toBe(reply.place);
    expect(next.poi).toMatchObject({ isFavourited: true, favouritesId: 55, isWishlisted: false });
  });

  it('ADD_TO_WISHLIST of another place leaves the opened place’s marks as they were', () => {
    const opened = put(withLists(), ActionTypes.CREATE_POI_OBJECT, 'A');
    // The marks are recomputed here too, but for the opened place A, which is still found first
    // under id 1, so the result is equal.
    const next = put(opened, ActionTypes.ADD_TO_WISHLIST, addedPlace(56, 'Q'));
    expect(next.wishlist.map((e) => [e.id, e.type])).toEqual([
      [1, 'WISHLIST'],
      [2, 'WISHLIST'],
      [3, 'WISHLIST'],
      [56, 'WISHLIST'],
    ]);
    expect(next.poi).toEqual(opened.poi);
  });

  it('REMOVE_FROM_WISHLIST takes out exactly the first matching entry and recomputes from what is left', () => {
    const opened = put(withLists(), ActionTypes.CREATE_POI_OBJECT, 'B');
    // Ids 2 and 3 both stand for B. Taking out 2 leaves 3 as the first match, so the place stays
    // marked and only its wishlistId moves from 2 to 3.
    const next = put(opened, ActionTypes.REMOVE_FROM_WISHLIST, 2);
    expect(next.wishlist.map((e) => e.id)).toEqual([1, 3]);
    // The place is still on the list under its other entry.
    expect(next.poi).toMatchObject({ isWishlisted: true, wishlistId: 3 });
    // With the last B entry gone the wishlist marks fall back to false and 0, while the favourites
    // marks keep id 10 because a wishlist removal does not touch them.
    const emptied = put(next, ActionTypes.REMOVE_FROM_WISHLIST, 3);
    expect(emptied.poi).toMatchObject({
      isWishlisted: false,
      wishlistId: 0,
      isFavourited: true,
      favouritesId: 10,
    });
  });

  it('REMOVE_FROM_FAVOURITES with an unknown id keeps the list', () => {
    const opened = put(withLists(), ActionTypes.CREATE_POI_OBJECT, 'B');
    const next = put(opened, ActionTypes.REMOVE_FROM_FAVOURITES, 999);
    expect(next.favorites).toEqual(opened.favorites);
    expect(next.poi).toEqual(opened.poi);
  });

  it('refetched lists do not change the marks', () => {
    const opened = put(withLists(), ActionTypes.CREATE_POI_OBJECT, 'B');
    // Empty lists would clear both marks if a refetch recomputed them. They change only when a
    // place is opened or an add or removal goes through.
    const next = put(
      put(opened, ActionTypes.RECEIVE_USER_FAVORITES, []),
      ActionTypes.RECEIVE_USER_WISHLIST,
      [],
    );
    expect(next.poi).toEqual(opened.poi);
  });

  it.each([
    ['without a friend', bannerReply('Be the first'), { message: 'Be the first' }],
    ['with a friend of null', { message: 'Be the first', friend: null }, { message: 'Be the first' }],
    [
      'with a friend',
      bannerWithFriend,
      {
        message: bannerWithFriend.message,
        friend: {
          id: 8,
          displayName: 'Bo',
          email: 'bo@example.com',
          profilePictureUrl: 'https://pics.example/8.png',
          phoneNumber: '1555000222',
        },
      },
    ],
  ])(
    'RECEIVE_BANNER_DATA_FOR_POI %s sets the banner and keeps the rest of the entry',
    (_, reply, bannerData) => {
      // Opening the place leaves the loading flag and the error mark on, so both are still true
      // when the banner reply has to clear them.
      const opened = put(
        { ...withLists(), isFetchingBannerData: true, isError: true },
        ActionTypes.CREATE_POI_OBJECT,
        'A',
      );
      const next = put(opened, ActionTypes.RECEIVE_BANNER_DATA_FOR_POI, reply);
      // The strict comparison also tells a missing friend key from one set to undefined, which
      // matters for the two rows without a friend.
      expect(next.poi).toStrictEqual({ ...opened.poi, bannerData });
      expect(next).toMatchObject({ isFetchingBannerData: false, isError: false });
    },
  );
});

describe('loading flags and errors', () => {
  it('FETCH_USER_DATA turns on the friends flag too, which only the friend list turns off', () => {
    let state = put({ ...initialUserState, isError: true }, ActionTypes.FETCH_USER_DATA);
    expect(state).toMatchObject({
      isFetchingWishlist: true,
      isFetchingFavorites: true,
      isFetchingFriendsFavorites: true,
      isFetchingContactList: true,
      isFetchingFriends: true,
      isError: false,
    });
    // Three of the lists started by FETCH_USER_DATA arrive here, yet the friends flag must outlast
    // them all.
    state = put(
      put(put(state, ActionTypes.RECEIVE_USER_WISHLIST, []), ActionTypes.RECEIVE_USER_FAVORITES, []),
      ActionTypes.RECEIVE_FOF_FAVOURITES,
      [],
    );
    expect(state.isFetchingFriends).toBe(true);
    expect(put(state, ActionTypes.SAVE_USER_FRIENDS, []).isFetchingFriends).toBe(false);
  });

  it('RECEIVE_ERROR sets only the error mark', () => {
    // Two loads are under way, so the comparison below shows that an error ends neither of them.
    const loading = put(put(initialUserState, ActionTypes.FETCH_USER_DATA), ActionTypes.FETCH_USER_PROFILE);
    expect(put(loading, ActionTypes.RECEIVE_ERROR, { kind: 'status', message: 'HTTP 500' })).toEqual({
      ...loading,
      isError: true,
    });
  });

  it.each([
    [ActionTypes.RECEIVE_USER_WISHLIST, 'wishlist', 'isFetchingWishlist'],
    [ActionTypes.RECEIVE_USER_FAVORITES, 'favorites', 'isFetchingFavorites'],
    [ActionTypes.RECEIVE_FOF_FAVOURITES, 'friendsFavorites', 'isFetchingFriendsFavorites'],
  ] as const)('%s stores the list, ends its load and clears the error mark', (type, field, flag) => {
    // One list serves all three rows, because the reducer stores the payload as it is and does not
    // look at the entry types.
    const list = [fav(1, 'A')];
    const next = put({ ...initialUserState, [flag]: true, isError: true }, type, list);
    expect(next[field]).toEqual(list);
    expect(next).toMatchObject({ [flag]: false, isError: false });
  });
});

describe('profile', () => {
  it('SAVE_USER_PROFILE maps the reply into the profile record', () => {
    const next = put(
      { ...initialUserState, isFetchingProfile: true },
      ActionTypes.SAVE_USER_PROFILE,
      profileReply(),
    );
    expect(next.isFetchingProfile).toBe(false);
    // The picture URL sits inside user in the record, though the reply carries it beside User and
    // not within it.
    expect(next.profile).toStrictEqual({
      numberOfConnections: 12,
      numberOfFavourites: 30,
      fofFlag: true,
      notificationsFlag: false,
      numberOfSavedTips: 4,
      user: {
        id: 41,
        username: 'Ann Lee',
        email: 'ann@example.com',
        phoneNumber: '15550001111',
        profilePictureUrl: 'https://pics.example/ann.png',
      },
    });
  });

  // Each value is the opposite of what the profile reply sets, so a case that ignored its payload
  // would fail. The payload is the new value itself, not a signal to flip the old one.
  it.each([
    [ActionTypes.TOGGLE_FOF, 'fofFlag', false],
    [ActionTypes.TOGGLE_NOTIFICATIONS, 'notificationsFlag', true],
  ] as const)('%s changes only %s', (type, field, value) => {
    const loaded = put(initialUserState, ActionTypes.SAVE_USER_PROFILE, profileReply());
    expect(put(loaded, type, value).profile).toEqual({ ...loaded.profile, [field]: value });
  });
});

describe('friends', () => {
  it('FETCH_FRIENDMAP_END turns each favourite into a map entry, in order', () => {
    const next = put({ ...initialUserState, isFetchingFriendMap: true }, ActionTypes.FETCH_FRIENDMAP_END, [
      friendFavorite(1, 'R1'),
      friendFavorite(2, 'R2'),
    ]);
    expect(next.isFetchingFriendMap).toBe(false);
    // The strict comparison also fails if a further field of the favourite or its place slips into
    // the map entry.
    expect(next.friendMap[0]).toStrictEqual({
      location: {
        latitude: 41.9,
        longitude: 12.5,
        google_place_id: 'R1',
        type: 'eat',
        id: 301,
        name: 'Trattoria',
        city: 'Rome',
        country: 'Italy',
      },
      id: 1,
      user: { id: 8 },
    });
    expect(next.friendMap.map((e) => e.location.google_place_id)).toEqual(['R1', 'R2']);
  });

  it.each([
    ['negates the switch of the friend with the id, keeping the order', 2, [true, false, true]],
    ['leaves the friends unchanged for an unknown id', 9, [true, true, true]],
  ])('TOGGLE_FRIEND_NOTIFICATION %s', (_, id, switches) => {
    const before = { ...initialUserState, friends: [friend(1, 'A'), friend(2, 'B'), friend(3, 'C')] };
    const next = put(before, ActionTypes.TOGGLE_FRIEND_NOTIFICATION, id);
    expect(next.friends.map((f) => [f.id, f.receive_notification])).toEqual(
      [1, 2, 3].map((n, i) => [n, switches[i]]),
    );
  });
});

describe('notifications', () => {
  // The "toString" row guards the lookup: every plain object inherits that name, so reading the
  // table without an own-key check would return a function instead of "NONE".
  it.each([
    ['TRAVEL TIP', 'TRAVEL_TIP'],
    ['REQUEST', 'REQUEST'],
    ['CONNECT', 'ACCEPTED'],
    ['FAVORITE', 'FAVORITE'],
    ['BIRTHDAY', 'NONE'],
    ['toString', 'NONE'],
    ['', 'NONE'],
  ])(
    'RECEIVE_NOTIFICATION_LIST stores the backend type %j as %j and keeps every other field',
    (backendType, type) => {
      // The extra field shows that fields the reducer does not know pass through; only type is
      // rewritten.
      const item = notificationItem(1, backendType, { extra_field: [1] });
      const next = put(
        { ...initialUserState, isFetchingNotificationsList: true },
        ActionTypes.RECEIVE_NOTIFICATION_LIST,
        [item],
      );
      expect(next.notificationList).toEqual([{ ...item.notification, type }]);
      expect(next.isFetchingNotificationsList).toBe(false);
    },
  );

  it('ACCEPT_CONNECTION_REQUEST turns only the request with the id into an accepted one, in place', () => {
    const list = put(initialUserState, ActionTypes.RECEIVE_NOTIFICATION_LIST, [
      notificationItem(1, 'REQUEST'),
      notificationItem(2, 'FAVORITE'),
      notificationItem(3, 'REQUEST'),
    ]);
    const accepted = put(list, ActionTypes.ACCEPT_CONNECTION_REQUEST, 3);
    expect(accepted.notificationList.map((n) => [n.id, n.type])).toEqual([
      [1, 'REQUEST'],
      [2, 'FAVORITE'],
      [3, 'ACCEPTED'],
    ]);
    // Id 2 exists but is a favourite, so a matching id alone must not turn it into an accepted
    // request.
    expect(put(list, ActionTypes.ACCEPT_CONNECTION_REQUEST, 2).notificationList).toEqual(
      list.notificationList,
    );
  });
});

it('never changes the previous state, and FLUSH_USER_STORE returns to the initial one', () => {
  const before = put(withLists({ friends: [friend(1, 'A')] }), ActionTypes.CREATE_POI_OBJECT, 'B');
  // The snapshot is text, so a later change deep inside the old state would show up, which a
  // comparison of references could miss.
  const snapshot = JSON.stringify(before);
  let state = before;
  // B is already a favourite under id 10, so this add makes a second entry for the opened place.
  state = put(state, ActionTypes.ADD_TO_FAVORITES, addedPlace(60, 'B'));
  state = put(state, ActionTypes.REMOVE_FROM_WISHLIST, 2);
  state = put(state, ActionTypes.TOGGLE_FRIEND_NOTIFICATION, 1);
  state = put(state, ActionTypes.TOGGLE_FOF, true);
  expect(JSON.stringify(before)).toBe(snapshot);
  expect(put(state, ActionTypes.FLUSH_USER_STORE)).toEqual(initialState().userStore);
});
