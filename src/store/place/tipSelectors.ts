/*
 * The tip a card shows, found by id. The index is built once per change of
 * the lists it covers, so each card's look-up costs the same however long the
 * place's list is, and a card whose record did not change is not drawn again.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/storeTypes';
import type { PoiDetails, TipRecord } from '@/types/place';

/** Each id's first record in the lists, taken in the order given. */
export function indexTipsById(...lists: readonly (readonly TipRecord[])[]): ReadonlyMap<number, TipRecord> {
  const index = new Map<number, TipRecord>();
  for (const list of lists) {
    for (const tip of list) if (!index.has(tip.id)) index.set(tip.id, tip);
  }
  return index;
}

const NO_REVIEWS: readonly TipRecord[] = [];

const selectPlaceTips = (state: RootState) => state.placeStore.tips;
const selectGoogleReviews = (state: RootState) =>
  (state.placeStore.poiDetails as Partial<PoiDetails>).googleReviews ?? NO_REVIEWS;

/** The place's current member tips, then its Google reviews, by id. */
export const selectTipIndex = createSelector([selectPlaceTips, selectGoogleReviews], (tips, reviews) =>
  indexTipsById(tips, reviews),
);

/** The store's current version of a listed tip, whichever list it was listed from. */
export function selectTipById(state: RootState, tipId: number): TipRecord | undefined {
  return selectTipIndex(state).get(tipId);
}
