import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { TipRecord } from '@/types/place';
import type { PoiEntry } from '@/types/user';
import { sameData, type OpenPoi } from './placeRules';
import { listTab, relistAfterChange, tipSourceOf, type TipListing, type TipTab } from './tipLists';

export interface TipTabs {
  btnSelected: TipTab;
  filteredTips: readonly TipRecord[] | undefined;
  pressHeading: (tab: TipTab) => void;
}

/**
 * The POI details' selected tip tab and the list it shows. The list follows
 * the place's details with the member's entry laid over them: only a change
 * of these relists it (also while the add-tip screen lies over the page).
 */
export function useTipTabs(
  poiDetails: OpenPoi,
  tipsByFriends: readonly TipRecord[],
  poi: Partial<PoiEntry>,
): TipTabs {
  const source = useMemo(() => tipSourceOf({ poiDetails, tipsByFriends }), [poiDetails, tipsByFriends]);
  const [listing, setListing] = useState<TipListing>(() => listTab(0, source));
  const merged = useMemo(() => ({ ...poiDetails, ...poi }), [poiDetails, poi]);
  const [lastMerged, setLastMerged] = useState<object>({});
  if (!sameData(merged, lastMerged)) {
    setLastMerged(merged);
    // A place that has gone (another is opening) takes its list along with it.
    const placeListIn = source.tips !== undefined && source.googleReviews !== undefined;
    if (placeListIn || poiDetails.placeId === undefined) setListing(relistAfterChange(listing, source));
  }

  // The tabs keep one handler, which lists from the store's latest contents: a change of the tips
  // does not draw the tabs again.
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  }, [source]);
  const pressHeading = useCallback((tab: TipTab) => setListing(listTab(tab, latest.current)), []);
  return { btnSelected: listing.tab, filteredTips: listing.tips, pressHeading };
}
