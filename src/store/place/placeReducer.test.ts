/*
 * Runs the place reducer by itself: each case folds a list of actions over a starting state and
 * compares what comes out, with no store, thunk or request involved. Small builders make the
 * server replies and wrap them in actions, so the order of a list stands for the order in which
 * replies arrive. Some cases feed the result of one fold into the next, to look at the state in
 * between. Many of them also check that the lists inside the open point of interest stay equal to
 * the lists at the top of the state.
 */
import type { GooglePoiResult } from '@/contract/google';
import type { ServerTip } from '@/contract/rest';
import { ActionTypes } from '@/store/actionTypes';
import { type AppAction, createAction } from '@/store/createAction';
import { placeReducer } from './placeReducer';
import { initialPlaceState, type PlaceState } from './placeTypes';
import { type PoiDetails } from '@/types/place';

/**
 * Array.reduce also passes the index and the array to the callback, so a third parameter added to
 * placeReducer would receive the index here.
 */
const reduce = (actions: AppAction[], from: PlaceState = initialPlaceState) =>
  actions.reduce(placeReducer, from);

/**
 * Has no `photos` key; cases that need a plain place spread this result and replace `types` with
 * 'locality'.
 */
const poiResult = (placeId: string): GooglePoiResult => ({
  name: `Place ${placeId}`,
  place_id: placeId,
  types: ['point_of_interest'],
  geometry: {
    location: { lat: 1, lng: 2 },
    viewport: { northeast: { lat: 3, lng: 4 }, southwest: { lat: 0, lng: 1 } },
  },
  address_components: [],
});

/**
 * Without a user the key is left out altogether, not set to undefined, which is what the cases for
 * tips without an author rely on.
 */
const serverTip = (id: number, saved_count = 0, withUser = true): ServerTip => ({
  id,
  Description: `tip ${id}`,
  created_time: '2024-05-01T10:00:00Z',
  saved_count,
  ...(withUser ? { user: { display_name: `author ${id}`, profile_pic_url: `https://p/${id}.png` } } : {}),
});

const open = (placeId = 'A') => createAction(ActionTypes.SET_POI_DETAILS, poiResult(placeId));
const placeTips = (...tips: ServerTip[]) => createAction(ActionTypes.RECEIVE_POI_TIPS, { place_tips: tips });
/**
 * Saved tips arrive wrapped one by one under `tips`, unlike the place's tips, which share one
 * `place_tips` list, and friends' tips, which are a bare array.
 */
const savedTips = (...ids: number[]) =>
  createAction(
    ActionTypes.RECEIVE_SAVED_TIPS,
    ids.map((id) => ({ tips: serverTip(id) })),
  );
/**
 * One action carries one URL, just as the photo loader dispatches once for each photo reply.
 */
const photo = (n: number) => createAction(ActionTypes.SET_IMAGE_URLS, `https://photo/${n}`);
/**
 * The cast skips the check that a place is open, so use this only on states that have gone through
 * `open()`.
 */
const poi = (state: PlaceState) => state.poiDetails as PoiDetails;
const marks = (state: PlaceState) => state.tips.map((tip) => [tip.id, tip.saved]);

describe('place store: loading flags', () => {
  it.each([
    ActionTypes.FETCH_PLACE_DETAILS,
    ActionTypes.FETCH_POI_TIPS,
    ActionTypes.FETCH_SAVED_TIPS,
    ActionTypes.FETCH_TIPS_BY_FRIENDS_FOR_POI,
  ])('%s sets isFetching and clears isError', (type) => {
    // isError starts as true so that the false expected below has to come from the action.
    const state = reduce([createAction(type)], { ...initialPlaceState, isError: true });
    expect([state.isFetching, state.isError]).toEqual([true, false]);
  });

  it('RECEIVE_ERROR sets isError and ends fetching; FLUSH_PLACE_STORE starts over', () => {
    const failed = reduce([
      createAction(ActionTypes.FETCH_POI_TIPS),
      createAction(ActionTypes.RECEIVE_ERROR, {}),
    ]);
    expect([failed.isFetching, failed.isError]).toEqual([false, true]);
    // Place, photo and tips are filled first, so anything the flush left behind would show in the
    // comparison.
    const flushed = reduce([
      open(),
      photo(1),
      placeTips(serverTip(1)),
      createAction(ActionTypes.FLUSH_PLACE_STORE),
    ]);
    expect(flushed).toEqual(initialPlaceState);
  });
});

describe('place store: opening places', () => {
  const openedWithPhotoAndFriendsTip = (placeId: string) => [
    open(placeId),
    photo(1),
    placeTips(serverTip(1)),
    createAction(ActionTypes.RECEIVE_TIPS_BY_FRIENDS_FOR_POI, [serverTip(2)]),
  ];

  it('SET_POI_DETAILS of another place replaces the record and starts with no photos, tips or friends’ tips', () => {
    const state = reduce([...openedWithPhotoAndFriendsTip('A'), open('B')]);
    expect(poi(state).placeId).toBe('B');
    // Asks for the key itself to be absent; an empty list left on the new record would fail.
    expect(poi(state)).not.toHaveProperty('images');
    expect(poi(state)).not.toHaveProperty('tipsByFriends');
    expect(state.tips).toEqual([]);
    expect(state.imageUrls).toEqual([]);
    expect(state.tipsByFriends).toEqual([]);
  });

  it('SET_POI_DETAILS of the same place again keeps its photo list and friends’ tips until new ones come', () => {
    // Reopening rebuilds the record and empties the tips, yet the top-level photos and friends'
    // tips stay, so the two levels differ until new replies come.
    const state = reduce([...openedWithPhotoAndFriendsTip('A'), open('A')]);
    expect(poi(state)).not.toHaveProperty('images');
    expect(state.tips).toEqual([]);
    expect(state.imageUrls).toEqual(['https://photo/1']);
    expect(state.tipsByFriends.map((tip) => tip.id)).toEqual([2]);
    // Its photos are added to the list as the Part's rule has it.
    expect(reduce([photo(2)], state).imageUrls).toEqual(['https://photo/1', 'https://photo/2']);
  });

  it('SET_POI_DETAILS of the first place after a plain place starts empty as well', () => {
    const plain = { ...poiResult('city'), types: ['locality'] };
    // The plain place leaves A as the open point of interest, so opening B still counts as a
    // change of place and clears A's lists.
    const state = reduce([
      ...openedWithPhotoAndFriendsTip('A'),
      createAction(ActionTypes.SET_PLACE_DETAILS, plain),
      open('B'),
    ]);
    expect([state.imageUrls, state.tipsByFriends]).toEqual([[], []]);
  });

  it('SET_PLACE_DETAILS keeps the open point of interest and empties tips', () => {
    const plain = { ...poiResult('city'), types: ['locality'] };
    const state = reduce([
      open('A'),
      placeTips(serverTip(1)),
      createAction(ActionTypes.SET_PLACE_DETAILS, plain),
    ]);
    expect(state.placeDetails).toMatchObject({ placeId: 'city', isPointOfInterest: false });
    expect(poi(state).placeId).toBe('A');
    expect(state.tips).toEqual([]);
  });
});

describe('place store: photo list of at most ten', () => {
  const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => photo(from + i));
  const urls = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `https://photo/${from + i}`);

  it('holds ten photos, and the eleventh starts a new list', () => {
    const ten = reduce([open(), ...photos(1, 10)]);
    expect(ten.imageUrls).toEqual(urls(1, 10));
    expect(poi(ten).images).toEqual(urls(1, 10));
    // The full list is dropped as a whole rather than losing its oldest entry: after photos 1 to
    // 10, photo 11 leaves a list of one.
    const eleven = reduce([photo(11)], ten);
    expect(eleven.imageUrls).toEqual(urls(11, 1));
    expect(poi(eleven).images).toEqual(urls(11, 1));
  });

  it('gives another place only its own photos: 3 photos, then a place with 10 shows those 10', () => {
    const first = reduce([open('A'), ...photos(1, 3)]);
    // If A's 3 photos were carried over, the list would be full at photo 107 and start again at
    // 108, leaving 3 photos instead of 10.
    const second = reduce([open('B'), ...photos(101, 10)], first);
    expect(second.imageUrls).toEqual(urls(101, 10));
    expect(poi(second).images).toEqual(urls(101, 10));
  });

  it('shows no photo of the last place on one that has none', () => {
    const first = reduce([open('A'), ...photos(1, 3)]);
    const second = reduce([open('B')], first);
    expect(second.imageUrls).toEqual([]);
  });
});

describe('place store: tips', () => {
  it('maps server tips, with and without an author', () => {
    const state = reduce([open(), placeTips(serverTip(7, 2), serverTip(8, 0, false))]);
    // Date.UTC counts months from zero, so 4 is May, matching the created_time of the builder.
    expect(state.tips).toEqual([
      {
        id: 7,
        saved: false,
        tip: 'tip 7',
        username: 'author 7',
        userIcon: 'https://p/7.png',
        tipCreationDate: Date.UTC(2024, 4, 1, 10),
        numberOfSaves: 2,
        isGoogleReview: false,
      },
      expect.not.objectContaining({ username: expect.anything() }),
    ]);
    expect(state.tips[1]).not.toHaveProperty('userIcon');
    expect(poi(state).tips).toEqual(state.tips);
    expect([state.isFetching, state.isError]).toEqual([false, false]);
  });

  it('keeps an unreadable creation date as NaN', () => {
    // The tip is kept although its date can't be parsed, so code that sorts or formats
    // tipCreationDate has to cope with NaN.
    const state = reduce([open(), placeTips({ ...serverTip(1), created_time: 'yesterday' })]);
    expect(state.tips[0].tipCreationDate).toBeNaN();
  });

  // The thunk starts both requests together, so either reply may come first. Id 99 belongs to no
  // tip of the place: it stays in savedTips and marks nothing.
  it.each([
    ['place tips first', [placeTips(serverTip(1), serverTip(2), serverTip(3)), savedTips(2, 99)]],
    ['saved tips first', [savedTips(2, 99), placeTips(serverTip(1), serverTip(2), serverTip(3))]],
  ])('marks saved tips whichever reply comes first: %s', (_, replies) => {
    const state = reduce([open(), ...replies]);
    expect(marks(state)).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(poi(state).tips).toEqual(state.tips);
    expect(state.savedTips.map((tip) => tip.id)).toEqual([2, 99]);
  });

  it("marks a friend's tip saved when its id is among the saved tips", () => {
    // Saved tips come first here, the same order in which the thunk chains the two requests.
    const state = reduce([
      open(),
      savedTips(5),
      createAction(ActionTypes.RECEIVE_TIPS_BY_FRIENDS_FOR_POI, [serverTip(5), serverTip(6)]),
    ]);
    expect(state.tipsByFriends.map((tip) => [tip.id, tip.saved])).toEqual([
      [5, true],
      [6, false],
    ]);
    expect(poi(state).tipsByFriends).toEqual(state.tipsByFriends);
  });

  it('appends an added tip, without author when the reply names none', () => {
    // The fetch action raises isFetching beforehand, so the last check shows that adding a tip
    // lowers it.
    const state = reduce([
      open(),
      placeTips(serverTip(1)),
      createAction(ActionTypes.FETCH_POI_TIPS),
      createAction(ActionTypes.ADD_TRAVEL_TIP, serverTip(9, 0, false)),
    ]);
    expect(state.tips.map((tip) => tip.id)).toEqual([1, 9]);
    expect(state.tips[1]).not.toHaveProperty('username');
    expect(poi(state).tips).toEqual(state.tips);
    expect(state.isFetching).toBe(false);
  });
});

describe('place store: saving and unsaving a tip', () => {
  // The payload is the request body as a JSON string; `tip` is unknown so that a case can pass an
  // id of the wrong type.
  const body = (tip: unknown) => JSON.stringify({ tip, place: { google_place_id: 'A' } });
  // Shared by the cases below: tip 2 has 4 saves and tip 3 is already saved. A reducer that
  // changed its input would make one case affect the next.
  const loaded = reduce([open(), placeTips(serverTip(1), serverTip(2, 4), serverTip(3)), savedTips(3)]);

  it('moves a saved tip to the end with one save more, and an unsaved one again with one less', () => {
    const saved = reduce([createAction(ActionTypes.SAVE_TRAVEL_TIP, body(2))], loaded);
    expect(saved.tips.map((tip) => [tip.id, tip.saved, tip.numberOfSaves])).toEqual([
      [1, false, 0],
      [3, true, 0],
      [2, true, 5],
    ]);
    expect(poi(saved).tips).toEqual(saved.tips);
    expect(saved.savedTips.map((tip) => tip.id)).toEqual([3, 2]);

    // Starts from the saved state, so tip 2 is already last and stays there while its count goes
    // from 5 back to 4.
    const unsaved = reduce([createAction(ActionTypes.UNSAVE_TRAVEL_TIP, body(2))], saved);
    expect(unsaved.tips.map((tip) => [tip.id, tip.saved, tip.numberOfSaves])).toEqual([
      [1, false, 0],
      [3, true, 0],
      [2, false, 4],
    ]);
    expect(unsaved.savedTips.map((tip) => tip.id)).toEqual([3]);
  });

  it('keeps the records of the tips that did not move, which the tip list compares by identity', () => {
    const saved = reduce([createAction(ActionTypes.SAVE_TRAVEL_TIP, body(2))], loaded);
    expect(saved.tips[0]).toBe(loaded.tips[0]);
    // Tip 3 moves up from index 2 to index 1 but must stay the same object; copying all tips on
    // each save would break this.
    expect(saved.tips[1]).toBe(loaded.tips[2]);
    expect(poi(saved).tips[1]).toBe(poi(loaded).tips[2]);
    expect(saved.tips[2]).not.toBe(loaded.tips[1]);
  });

  it('leaves the previous state untouched', () => {
    // The deep copy has to be taken before the action runs, or a changed input would be compared
    // with itself.
    const before = structuredClone(loaded);
    reduce([createAction(ActionTypes.SAVE_TRAVEL_TIP, body(2))], loaded);
    expect(loaded).toEqual(before);
  });

  it.each([
    ['an id no tip has', ActionTypes.SAVE_TRAVEL_TIP, body(42)],
    ['an unsave of an id no tip has', ActionTypes.UNSAVE_TRAVEL_TIP, body(42)],
    ['a body that is not JSON', ActionTypes.SAVE_TRAVEL_TIP, '{tip: 2'],
    ['a body without a tip id', ActionTypes.SAVE_TRAVEL_TIP, body('2')],
    ['no body at all', ActionTypes.UNSAVE_TRAVEL_TIP, undefined],
  ])('changes only isFetching for %s', (_, type, payload) => {
    // Expecting `loaded` back means that isFetching ends as false and everything else stays equal,
    // even when the body can't be used.
    const fetching = { ...loaded, isFetching: true };
    expect(reduce([createAction(type, payload)], fetching)).toEqual(loaded);
  });

  it('unsaving a tip that is not among the saved tips removes nothing from them', () => {
    // Tip 1 is on the place but not among the saved tips, so tip 3 has to survive in savedTips
    // while tip 1 still moves to the end.
    const state = reduce([createAction(ActionTypes.UNSAVE_TRAVEL_TIP, body(1))], loaded);
    expect(state.savedTips.map((tip) => tip.id)).toEqual([3]);
    expect(state.tips.map((tip) => [tip.id, tip.numberOfSaves])).toEqual([
      [2, 4],
      [3, 0],
      [1, -1],
    ]);
  });
});
