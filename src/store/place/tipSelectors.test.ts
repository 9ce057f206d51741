import { initialState } from '@test/storeHarness';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import type { RootState } from '@/store/storeTypes';
import type { PoiDetails, TipRecord } from '@/types/place';
import { placeReducer } from './placeReducer';
import { initialPlaceState, type PlaceState } from './placeTypes';
import { indexTipsById, selectTipById, selectTipIndex } from './tipSelectors';

const record = (id: number, overrides: Partial<TipRecord> = {}): TipRecord => ({
  id,
  saved: false,
  tip: `tip ${id}`,
  tipCreationDate: 0,
  numberOfSaves: 0,
  isGoogleReview: id < 0,
  ...overrides,
});

function rootWith(placeStore: PlaceState): RootState {
  return { ...initialState(), placeStore };
}

function placeWith(tips: TipRecord[], googleReviews: TipRecord[] | undefined): PlaceState {
  const poiDetails = { placeId: 'P', tips: [...tips], googleReviews } as unknown as PoiDetails;
  return { ...initialPlaceState, poiDetails, tips };
}

describe('the tip a card shows', () => {
  const state = rootWith(placeWith([record(1), record(2, { saved: true }), record(2)], [record(-1)]));

  it.each([
    [1, { id: 1 }],
    [2, { id: 2, saved: true }],
    [-1, { id: -1, isGoogleReview: true }],
  ])('tip %i: the first record with that id, member tips before reviews', (id, expected) => {
    expect(selectTipById(state, id)).toMatchObject(expected);
  });

  it.each([
    ['an id in neither list', state, 9],
    ['an empty store', rootWith(initialPlaceState), 1],
    ['a place without its reviews', rootWith(placeWith([], undefined)), -1],
  ])('finds nothing for %s', (_, root, id) => {
    expect(selectTipById(root, id)).toBeUndefined();
  });

  it('takes a member tip before a review of the same id', () => {
    const index = indexTipsById([record(5, { tip: 'member' })], [record(5, { tip: 'review' })]);
    expect(index.get(5)?.tip).toBe('member');
  });

  it('builds its index once per change of the lists, and a save leaves the other records as they were', () => {
    const before = rootWith(placeWith([record(1), record(2), record(3)], [record(-1)]));
    expect(selectTipIndex({ ...before, authStore: { ...before.authStore } })).toBe(selectTipIndex(before));

    const saved = placeReducer(
      before.placeStore,
      createAction(ActionTypes.SAVE_TRAVEL_TIP, JSON.stringify({ tip: 2, place: {} })),
    );
    const after = rootWith(saved);
    expect(selectTipIndex(after)).not.toBe(selectTipIndex(before));
    expect(selectTipById(after, 2)).toMatchObject({ saved: true, numberOfSaves: 1 });
    for (const id of [1, 3, -1]) expect(selectTipById(after, id)).toBe(selectTipById(before, id));
  });
});
