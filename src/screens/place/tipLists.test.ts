import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { placeReducer } from '@/store/place/placeReducer';
import { initialPlaceState, type PlaceState } from '@/store/place/placeTypes';
import { type TipRecord } from '@/types/place';
import { poiDetails, review, tip } from './placeTestKit';
import { findTip, tipsForTab, type TipTab } from './tipLists';

const ids = (tips: TipRecord[] | undefined) => tips?.map((record) => record.id);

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
    expect(ids(tipsForTab(tab, place))).toEqual(expected);
  });

  it('sorts a copy and leaves the store’s lists in their order', () => {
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
    expect(ids(tipsForTab(3, loading))).toEqual([9]);
  });

  it('gives an empty SAVED list when nothing is saved', () => {
    expect(tipsForTab(2, storeOf([tip(1)], [review(0)]))).toEqual([]);
  });

  it('puts an unreadable date last in LATEST', () => {
    const odd = storeOf([tip(1, { tipCreationDate: Number.NaN }), tip(2, { daysAgo: 900 })], [review(0)]);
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
    expect(ids(tipsForTab(0, after))).toEqual([2, 1, 3, -1]);
    expect(ids(tipsForTab(2, after))).toEqual([1, 2]);

    const unsaved = placeReducer(after, createAction(ActionTypes.UNSAVE_TRAVEL_TIP, saveBody));
    expect(ids(tipsForTab(0, unsaved))).toEqual([1, 3, 2, -1]);
    expect(ids(tipsForTab(2, unsaved))).toEqual([1]);
  });
});

describe('findTip', () => {
  it('takes the place’s current tip first, then a Google review', () => {
    const store = {
      ...place,
      // The card's list: the store's current member tips, as saved since.
      tips: [tip(2, { saved: true, numberOfSaves: 6 })],
    };
    expect(findTip(2, store)).toMatchObject({ id: 2, saved: true, numberOfSaves: 6 });
    expect(findTip(-2, store)).toMatchObject({ id: -2, isGoogleReview: true });
    expect(findTip(9, store)).toBeUndefined();
    expect(findTip(1, { ...initialPlaceState })).toBeUndefined();
  });
});
