/*
 * The four tip tabs of the POI details: which tips each lists, in which order.
 * Member tips and the place's Google reviews are listed together.
 */
import type { TipRecord } from '@/types/place';
import type { OpenPoi } from './placeRules';

/** The tab captions' label keys, left to right; a tab's index is its `btnSelected`. */
export const TIP_TABS = ['MOST_POPULAR', 'LATEST', 'SAVED', 'FRIENDS'] as const;

export type TipTab = 0 | 1 | 2 | 3;

/** The store's lists the tabs are made from. */
export interface TipSource {
  tips: readonly TipRecord[] | undefined;
  googleReviews: readonly TipRecord[] | undefined;
  tipsByFriends: readonly TipRecord[];
}

/** What a tab lists, and the lists it was made from. */
export interface TipListing {
  tab: TipTab;
  /**
   * None while the place's tips and reviews are not both in (all tabs but
   * FRIENDS). Shared with other listings of the same lists: never changed in place.
   */
  tips: readonly TipRecord[] | undefined;
  source: TipSource;
}

export function tipSourceOf(placeStore: {
  poiDetails: OpenPoi;
  tipsByFriends: readonly TipRecord[];
}): TipSource {
  const { tips, googleReviews } = placeStore.poiDetails;
  return {
    tips: Array.isArray(tips) ? tips : undefined,
    googleReviews: Array.isArray(googleReviews) ? googleReviews : undefined,
    tipsByFriends: placeStore.tipsByFriends,
  };
}

/** The place's tips followed by its Google reviews, or none until both lists are in. */
export function placeTipList(poiDetails: OpenPoi): TipRecord[] | undefined {
  const { tips, googleReviews } = tipSourceOf({ poiDetails, tipsByFriends: [] });
  return tips && googleReviews ? [...tips, ...googleReviews] : undefined;
}

// An unreadable date sorts as the oldest.
const timeOf = (tip: TipRecord) => (Number.isFinite(tip.tipCreationDate) ? tip.tipCreationDate : -Infinity);

type Order = (a: TipRecord, b: TipRecord) => number;

const mostSavedFirst: Order = (a, b) => b.numberOfSaves - a.numberOfSaves;
const newestFirst: Order = (a, b) => {
  const [x, y] = [timeOf(a), timeOf(b)];
  return x === y ? 0 : x > y ? -1 : 1;
};
// SAVED keeps the place list's order.
const asListed: Order = () => 0;

const isSaved = (tip: TipRecord) => tip.saved;
const any = () => true;

/** How tabs 0 to 2 make their list from the place list: which records, in which order (stable). */
const PLACE_TABS: Record<0 | 1 | 2, { keep: (tip: TipRecord) => boolean; order: Order }> = {
  0: { keep: any, order: mostSavedFirst },
  1: { keep: any, order: newestFirst },
  2: { keep: isSaved, order: asListed },
};

type PlaceTab = keyof typeof PLACE_TABS;

/*
 * Each place tab's list, made once per pair of the store's lists (tips and
 * reviews) and kept while those lists live: the page's first list can be
 * made as the tips arrive, and the tap that opens the page finds it made.
 */
const madeLists = new WeakMap<readonly TipRecord[], WeakMap<readonly TipRecord[], PlaceTabLists>>();
type PlaceTabLists = Partial<Record<PlaceTab, readonly TipRecord[]>>;

function placeTabList(
  tab: PlaceTab,
  tips: readonly TipRecord[],
  googleReviews: readonly TipRecord[],
): readonly TipRecord[] {
  let byReviews = madeLists.get(tips);
  if (!byReviews) madeLists.set(tips, (byReviews = new WeakMap()));
  let lists = byReviews.get(googleReviews);
  if (!lists) byReviews.set(googleReviews, (lists = {}));
  const { keep, order } = PLACE_TABS[tab];
  return (lists[tab] ??= [...tips, ...googleReviews].filter(keep).sort(order));
}

/**
 * The list a tab shows for the store's lists. Sorting works on a copy, so
 * the store's lists keep their order.
 */
export function listTab(tab: TipTab, source: TipSource): TipListing {
  if (tab === 3) return { tab, tips: source.tipsByFriends.filter((tip) => !tip.isGoogleReview), source };
  const { tips, googleReviews } = source;
  if (!tips || !googleReviews) return { tab, tips: undefined, source };
  return { tab, tips: placeTabList(tab, tips, googleReviews), source };
}

/** The list a tab shows for the store's contents. */
export function tipsForTab(
  tab: TipTab,
  placeStore: { poiDetails: OpenPoi; tipsByFriends: readonly TipRecord[] },
): readonly TipRecord[] | undefined {
  return listTab(tab, tipSourceOf(placeStore)).tips;
}

/**
 * When `after` is `before` with one record taken out and a new version of it
 * put at the end (what a save or an unsave does to the place's tips), those
 * two versions; otherwise none.
 */
export function movedToEnd(
  before: readonly TipRecord[],
  after: readonly TipRecord[],
): { was: TipRecord; now: TipRecord } | undefined {
  const last = after.length - 1;
  if (last < 0 || before.length !== after.length) return undefined;
  let from = 0;
  while (from < last && after[from] === before[from]) from++;
  for (let index = from; index < last; index++) if (after[index] !== before[index + 1]) return undefined;
  const [was, now] = [before[from], after[last]];
  return was !== now && was.id === now.id ? { was, now } : undefined;
}

/**
 * The listing after a change of the store. When only one tip has moved to the
 * end of the place's tips (a save or an unsave), the shown list is updated in
 * place: the old version taken out and the new one put where a stable sort of
 * the new place list puts it, that is after the records that come before it
 * in the tab's order and the member tips that equal it, before the Google
 * reviews that equal it. Any other change makes the list afresh.
 */
export function relistAfterChange(listing: TipListing, source: TipSource): TipListing {
  const { tab, tips: shown, source: was } = listing;
  const sameReviews = source.googleReviews === was.googleReviews;
  const sameFriends = source.tipsByFriends === was.tipsByFriends;
  if (sameReviews && sameFriends && source.tips === was.tips) return { ...listing, source };
  if (tab === 3) return sameFriends ? { ...listing, source } : listTab(tab, source);
  const reviews = source.googleReviews;
  const move =
    shown && sameReviews && reviews && was.tips && source.tips && movedToEnd(was.tips, source.tips);
  if (!move || !Number.isFinite(move.now.numberOfSaves)) return listTab(tab, source);

  const { keep, order } = PLACE_TABS[tab];
  const tips = shown.filter((tip) => tip !== move.was);
  if (keep(move.now)) {
    const at = tips.findIndex((tip) => {
      const ranked = order(move.now, tip);
      return ranked < 0 || (ranked === 0 && reviews.includes(tip));
    });
    tips.splice(at < 0 ? tips.length : at, 0, move.now);
  }
  return { tab, tips, source };
}
