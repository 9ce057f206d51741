/*
 * The four tip tabs of the POI details: which tips each lists, in which order.
 * Member tips and the place's Google reviews are listed together.
 */
import type { PlaceState } from '@/store/place/placeTypes';
import type { TipRecord } from '@/types/place';
import type { OpenPoi } from './placeRules';

/** The tab captions' label keys, left to right; a tab's index is its `btnSelected`. */
export const TIP_TABS = ['MOST_POPULAR', 'LATEST', 'SAVED', 'FRIENDS'] as const;

export type TipTab = 0 | 1 | 2 | 3;

/** The place's tips followed by its Google reviews, or none until both lists are in. */
export function placeTipList(poiDetails: OpenPoi): TipRecord[] | undefined {
  const { tips, googleReviews } = poiDetails;
  if (!Array.isArray(tips) || !Array.isArray(googleReviews)) return undefined;
  return [...tips, ...googleReviews];
}

// An unreadable date sorts as the oldest.
const timeOf = (tip: TipRecord) => (Number.isFinite(tip.tipCreationDate) ? tip.tipCreationDate : -Infinity);

const mostSavedFirst = (a: TipRecord, b: TipRecord) => b.numberOfSaves - a.numberOfSaves;
const newestFirst = (a: TipRecord, b: TipRecord) => {
  const [x, y] = [timeOf(a), timeOf(b)];
  return x === y ? 0 : x > y ? -1 : 1;
};

/**
 * The list a tab shows for the store's contents. Sorting works on a copy, so
 * the store's lists keep their order.
 */
export function tipsForTab(
  tab: TipTab,
  placeStore: { poiDetails: OpenPoi; tipsByFriends: readonly TipRecord[] },
): TipRecord[] | undefined {
  if (tab === 3) return placeStore.tipsByFriends.filter((tip) => !tip.isGoogleReview);
  const all = placeTipList(placeStore.poiDetails);
  if (!all) return undefined;
  if (tab === 0) return all.sort(mostSavedFirst);
  if (tab === 1) return all.sort(newestFirst);
  return all.filter((tip) => tip.saved);
}

/** The record a tip card shows: the store's current member tip, else the Google review. */
export function findTip(
  tipId: number,
  placeStore: Pick<PlaceState, 'poiDetails' | 'tips'>,
): TipRecord | undefined {
  const reviews = (placeStore.poiDetails as OpenPoi).googleReviews ?? [];
  return placeStore.tips.find((tip) => tip.id === tipId) ?? reviews.find((tip) => tip.id === tipId);
}
