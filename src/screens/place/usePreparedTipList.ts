import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useAppSelector } from '@/store/hooks';
import { selectTipIndex } from '@/store/place/tipSelectors';
import type { TipRecord } from '@/types/place';
import type { OpenPoi } from './placeRules';
import { cellKeysFor, NO_CELL_KEYS } from './tipCellKeys';
import { listTab, tipSourceOf } from './tipLists';

const NO_FRIENDS_TIPS: readonly TipRecord[] = [];

/**
 * Readies the POI details' tip list while the page it is opened from is shown:
 * as the place's tips arrive, the index the cards look their tips up in, the
 * first tab's sorted list and its cells' keys are made once. The tap that
 * opens the details then finds them made and draws the first cards without
 * going over every tip first.
 */
export function usePreparedTipList(poiDetails: OpenPoi): void {
  // Read in the store's change, when the tips come in; only a new count draws the screen again.
  useAppSelector((state) => selectTipIndex(state).size);
  const navigation = useContext(NavigationContext);
  const { tips, googleReviews } = poiDetails;
  useEffect(() => {
    const prepare = () => {
      const source = tipSourceOf({ poiDetails: { tips, googleReviews }, tipsByFriends: NO_FRIENDS_TIPS });
      const first = listTab(0, source).tips;
      if (first) cellKeysFor(NO_CELL_KEYS, 0, first);
    };
    // Under the details page (a save there changes the tips) nothing is made until this page is back.
    if (navigation?.isFocused() ?? true) prepare();
    return navigation?.addListener('focus', prepare);
  }, [navigation, tips, googleReviews]);
}
