/*
 * Checks which tips each tab lists and in which order, and that updating a shown list after a
 * store change gives the same result as making it afresh. Small stores go through the real
 * placeReducer, so the saves and unsaves have the shape that movedToEnd has to recognise. The
 * expected order after a change mostly comes from tipsForTab on the new store, which sorts the
 * whole place list and so checks the shortcut in relistAfterChange independently. Other cases
 * compare list identity, since the lists are cached by the store's arrays and shared between
 * listings.
 */
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { placeReducer } from '@/store/place/placeReducer';
import { initialPlaceState, type PlaceState } from '@/store/place/placeTypes';
import type { ServerTip } from '@/contract/rest';
import { type TipRecord } from '@/types/place';
import { NOW, poiDetails, review, tip } from './placeTestKit';
import { listTab, movedToEnd, relistAfterChange, tipSourceOf, tipsForTab, type TipTab } from './tipLists';

/**
 * Passes undefined through, so a tab that is still loading stays distinct from an empty one.
 */
const ids = (tips: readonly TipRecord[] | undefined) => tips?.map((record) => record.id);

const serverTip = (id: number, saved_count = 0): ServerTip => ({
  id,
  Description: `tip ${id}`,
  created_time: new Date(NOW).toISOString(),
  saved_count,
});

/**
 * The tabs read the tips and reviews from `poiDetails`; the `tips` beside it belong to the store's
 * state but are not what tipSourceOf takes.
 */
function storeOf(tips: TipRecord[], googleReviews: TipRecord[], tipsByFriends: TipRecord[] = []): PlaceState {
  return {
    ...initialPlaceState,
    poiDetails: poiDetails({ tips, googleReviews }),
    tips,
    tipsByFriends,
  };
}

// Tip 1: 2 saves, 10 days old, saved. Tip 2: 5 saves, 40 days. Tip 3: 0 saves, 1 day, saved.
// Review -1: 3 days old; review -2: 400 days old.
const place = storeOf(
  [
    tip(1, { numberOfSaves: 2, daysAgo: 10, saved: true }),
    tip(2, { numberOfSaves: 5, daysAgo: 40 }),
    tip(3, { numberOfSaves: 0, daysAgo: 1, saved: true }),
  ],
  [review(0, { daysAgo: 3 }), review(1, { daysAgo: 400 })],
  [tip(2, { numberOfSaves: 5 }), tip(9, { saved: true }), review(0)],
);

describe('tipsForTab', () => {
  it.each([
    [0, 'MOST POPULAR: by saves, largest first, reviews included', [2, 1, 3, -1, -2]],
    [1, 'LATEST: newest first, reviews by their review time', [3, -1, 1, 2, -2]],
    [2, 'SAVED: saved tips in list order, never a review', [1, 3]],
    [3, 'FRIENDS: friends’ tips as stored, never a review', [2, 9]],
  ] as [TipTab, string, number[]][])('tab %i, %s', (tab, _, expected) => {
    // In MOST POPULAR tip 3 and both reviews have 0 saves; the tip comes first because the place
    // list puts tips before reviews and the sort is stable. LATEST follows the ages 1, 3, 10, 40
    // and 400 days.
    expect(ids(tipsForTab(tab, place))).toEqual(expected);
  });

  it('sorts a copy and leaves the store’s lists in their order', () => {
    // Sorting a frozen array in place throws, so these lists would fail the test at once if the
    // copy were dropped.
    const frozen = storeOf(
      Object.freeze([tip(1, { numberOfSaves: 1 }), tip(2, { numberOfSaves: 9 })]) as TipRecord[],
      Object.freeze([review(0, { daysAgo: 1.5 })]) as TipRecord[],
    );
    expect(ids(tipsForTab(0, frozen))).toEqual([2, 1, -1]);
    expect(ids(tipsForTab(1, frozen))).toEqual([1, -1, 2]);
    expect(ids((frozen.poiDetails as { tips: TipRecord[] }).tips)).toEqual([1, 2]);
  });

  it.each([0, 1, 2] as TipTab[])('tab %i lists nothing until the tips and the reviews are in', (tab) => {
    const loading = { ...initialPlaceState, tipsByFriends: [tip(9)] };
    expect(tipsForTab(tab, loading)).toBeUndefined();
    expect(
      tipsForTab(tab, { ...loading, poiDetails: { ...poiDetails(), googleReviews: undefined } as never }),
    ).toBeUndefined();
    // FRIENDS does not wait for the place's tips and reviews, as it is made from `tipsByFriends`
    // alone.
    expect(ids(tipsForTab(3, loading))).toEqual([9]);
  });

  it('gives an empty SAVED list when nothing is saved', () => {
    // An empty list means that the place is in and nothing is saved; undefined would mean that it
    // is still loading.
    expect(tipsForTab(2, storeOf([tip(1)], [review(0)]))).toEqual([]);
  });

  it('puts an unreadable date last in LATEST', () => {
    const odd = storeOf([tip(1, { tipCreationDate: Number.NaN }), tip(2, { daysAgo: 900 })], [review(0)]);
    // The NaN date counts as -Infinity, behind even the tip that is 900 days old. A NaN reaching
    // the comparison itself would leave the order undefined.
    expect(ids(tipsForTab(1, odd))).toEqual([-1, 2, 1]);
  });

  it('places a newly saved tip by its new count in MOST POPULAR and after the other saved tips in SAVED', () => {
    const before = storeOf(
      [tip(1, { numberOfSaves: 1, saved: true }), tip(2, { numberOfSaves: 1 }), tip(3, { numberOfSaves: 1 })],
      [review(0)],
    );
    expect(ids(tipsForTab(0, before))).toEqual([1, 2, 3, -1]);
    const saveBody = JSON.stringify({ tip: 2, place: {} });
    const after = placeReducer(before, createAction(ActionTypes.SAVE_TRAVEL_TIP, saveBody));
    // The save takes tip 2 from 1 to 2 saves, which puts it ahead of tips 1 and 3 although it now
    // stands last among the place's tips.
    expect(ids(tipsForTab(0, after))).toEqual([2, 1, 3, -1]);
    expect(ids(tipsForTab(2, after))).toEqual([1, 2]);

    const unsaved = placeReducer(after, createAction(ActionTypes.UNSAVE_TRAVEL_TIP, saveBody));
    // Back at 1 save, tip 2 ties with tips 1 and 3 again but comes after both, because the change
    // has left it at the end of the place's tips. It does not return to its old place.
    expect(ids(tipsForTab(0, unsaved))).toEqual([1, 3, 2, -1]);
    expect(ids(tipsForTab(2, unsaved))).toEqual([1]);
  });
});

const saveBody = (id: number) => JSON.stringify({ tip: id, place: {} });

describe('a place tab’s list, made once per pair of the store’s lists', () => {
  const before = storeOf(
    [tip(1, { numberOfSaves: 1, saved: true }), tip(2, { numberOfSaves: 4 }), tip(3, { numberOfSaves: 1 })],
    [review(0)],
  );

  it.each([0, 1, 2] as TipTab[])('tab %i gives the very list again for the same lists', (tab) => {
    // The spread makes a new store object around the same arrays, and the cache looks at the
    // arrays alone.
    expect(tipsForTab(tab, before)).toBe(tipsForTab(tab, { ...before }));
  });

  it.each([
    [
      'other tips',
      storeOf([tip(1, { numberOfSaves: 9 }), tip(2, { numberOfSaves: 4 })], [review(0)]),
      [1, 2, -1],
    ],
    [
      'other reviews',
      { ...before, poiDetails: { ...before.poiDetails, googleReviews: [review(1)] } },
      [2, 1, 3, -2],
    ],
  ])('lists afresh for %s', (_, other, expected) => {
    // Listing `before` first fills the cache, so a lookup that ignored either the tips or the
    // reviews would hand this list back for the other store.
    expect(ids(tipsForTab(0, before))).toEqual([2, 1, 3, -1]);
    expect(ids(tipsForTab(0, other))).toEqual(expected);
  });

  it('leaves a list made before as it was when a save relists the tab', () => {
    const shown = listTab(0, tipSourceOf(before));
    const saved = placeReducer(before, createAction(ActionTypes.SAVE_TRAVEL_TIP, saveBody(3)));
    // Tip 3 goes from 1 to 2 saves and passes tip 1. The update filters `shown.tips` into a new
    // array before inserting; a splice into the shown list itself would also change the cached one
    // checked below.
    expect(ids(relistAfterChange(shown, tipSourceOf(saved)).tips)).toEqual([2, 3, 1, -1]);
    expect(ids(shown.tips)).toEqual([2, 1, 3, -1]);
    expect(tipsForTab(0, before)).toBe(shown.tips);
  });
});

const TABS: TipTab[] = [0, 1, 2, 3];

describe('relistAfterChange', () => {
  // Ties on purpose: equal saves among tips and with the reviews (0), equal dates across both.
  const tied = storeOf(
    [
      tip(1, { numberOfSaves: 2, daysAgo: 3, saved: true }),
      tip(2, { numberOfSaves: 0, daysAgo: 5 }),
      tip(3, { numberOfSaves: 2, daysAgo: 3 }),
      tip(4, { numberOfSaves: 1, daysAgo: 1, saved: true }),
      tip(5, { numberOfSaves: 3, daysAgo: 5 }),
      tip(6, { numberOfSaves: 0, daysAgo: 1 }),
    ],
    [review(0, { daysAgo: 3 }), review(1, { daysAgo: 5 })],
    [tip(3, { numberOfSaves: 2 }), tip(7)],
  );
  const relisted = (tab: TipTab, before: PlaceState, after: PlaceState) =>
    relistAfterChange(listTab(tab, tipSourceOf(before)), tipSourceOf(after));

  // Six tips, two actions and four tabs make 48 cases, among them saves of tips already saved and
  // unsaves of tips that are not.
  const saves = [1, 2, 3, 4, 5, 6].flatMap((id) =>
    [ActionTypes.SAVE_TRAVEL_TIP, ActionTypes.UNSAVE_TRAVEL_TIP].flatMap((type) =>
      TABS.map((tab) => [type, id, tab] as const),
    ),
  );

  it.each(saves)('%s of tip %i gives tab %i the list made afresh would', (type, id, tab) => {
    const after = placeReducer(tied, createAction(type, saveBody(id)));
    // The ties decide this comparison: a moved tip has to land behind the member tips it equals
    // but ahead of the equal reviews, as in a stable sort of the new place list.
    expect(ids(relisted(tab, tied, after).tips)).toEqual(ids(tipsForTab(tab, after)));
  });

  it('follows a run of saves and unsaves of one listing, as each was made afresh', () => {
    let store = tied;
    let listing = listTab(0, tipSourceOf(store));
    for (const [type, id] of [
      [ActionTypes.SAVE_TRAVEL_TIP, 2],
      [ActionTypes.SAVE_TRAVEL_TIP, 6],
      [ActionTypes.UNSAVE_TRAVEL_TIP, 1],
      [ActionTypes.SAVE_TRAVEL_TIP, 2],
    ] as const) {
      store = placeReducer(store, createAction(type, saveBody(id)));
      // Each round starts from the listing of the round before, source included. With an older
      // source, two saves would no longer look like one moved tip, and the list would be made
      // afresh instead of updated.
      listing = relistAfterChange(listing, tipSourceOf(store));
      expect(ids(listing.tips)).toEqual(ids(tipsForTab(0, store)));
    }
  });

  it.each([
    ['a new tip', createAction(ActionTypes.ADD_TRAVEL_TIP, serverTip(20, 9))],
    ['the place tips again', createAction(ActionTypes.RECEIVE_POI_TIPS, { place_tips: [serverTip(20, 1)] })],
    ['the saved tips', createAction(ActionTypes.RECEIVE_SAVED_TIPS, [{ tips: serverTip(2) }])],
    ['the friends’ tips', createAction(ActionTypes.RECEIVE_TIPS_BY_FRIENDS_FOR_POI, [serverTip(2)])],
  ])('makes every tab afresh after %s', (_, action) => {
    const after = placeReducer(tied, action);
    // An added tip changes the length, so movedToEnd finds no move. New friends' tips alone give
    // no move either, and the place tabs then go back through listTab.
    for (const tab of TABS) expect(ids(relisted(tab, tied, after).tips)).toEqual(ids(tipsForTab(tab, after)));
  });

  it('keeps the very list when the tabs’ lists are unchanged, and FRIENDS through a save', () => {
    const listing = listTab(0, tipSourceOf(tied));
    expect(relistAfterChange(listing, tipSourceOf({ ...tied })).tips).toBe(listing.tips);
    const friends = listTab(3, tipSourceOf(tied));
    const saved = placeReducer(tied, createAction(ActionTypes.SAVE_TRAVEL_TIP, saveBody(3)));
    // listTab filters FRIENDS into a new array at each call, so getting the same array here shows
    // that the list was not made again.
    expect(relistAfterChange(friends, tipSourceOf(saved)).tips).toBe(friends.tips);
  });

  it('makes the lists once both the tips and the reviews are in', () => {
    const loading = { ...tied, poiDetails: poiDetails({ googleReviews: undefined } as never) };
    const listing = listTab(1, tipSourceOf(loading));
    expect(listing.tips).toBeUndefined();
    // The earlier listing has no tips to update, so there is no move to apply and the tab is made
    // in full.
    expect(ids(relistAfterChange(listing, tipSourceOf(tied)).tips)).toEqual(ids(tipsForTab(1, tied)));
  });
});

describe('movedToEnd', () => {
  const [a, b, c] = [tip(1), tip(2), tip(3)];
  // Records are compared by identity, so this copy counts as a new version of tip 2; the shared id
  // is what ties the two together.
  const b2 = { ...b, saved: true };
  it.each([
    ['the middle one', [a, b, c], [a, c, b2], { was: b, now: b2 }],
    ['the last one', [a, b, c], [a, b, { ...c }], { was: c, now: { ...c } }],
    ['the only one', [a], [{ ...a }], { was: a, now: { ...a } }],
    ['nothing changed', [a, b, c], [a, b, c], undefined],
    ['a tip added', [a, b], [a, b, c], undefined],
    ['another id at the end', [a, b, c], [a, c, tip(4)], undefined],
    ['two changed', [a, b, c], [{ ...a }, c, b2], undefined],
    ['both lists empty', [], [], undefined],
  ])('%s', (_, before, after, expected) => {
    // With `b` moved, the scan stops at index 1, finds `c` shifted up by one and pairs `b` with
    // `b2`. With two changed, it stops at index 0, where `c` is not the `b` expected there, and
    // gives up. When nothing changed, it reaches the last record and finds the same object on both
    // sides.
    expect(movedToEnd(before, after)).toEqual(expected);
  });
});
