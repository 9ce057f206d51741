import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchGooglePlaceDetails } from '@/store/place/placeActions';
import { allSucceeded } from '@/store/requestChain';
import { openUserPlace } from '@/store/user/userActions';
import { isLoadedPoi, poiOfRoute, type OpenPoi } from './placeRules';

export interface PlaceOfRouteNeeds {
  /** Load everything when the screen is first shown, even what the store holds (the summary). */
  openEveryTime: boolean;
  /** The screen shows the member's entry for the place and its banner too. */
  withEntry: boolean;
}

/**
 * Brings the route's place into the store: its details (with photos and tips)
 * and, `withEntry`, the member's entry for it and its banner. The summary
 * opens a place this way each time it is first shown; the details and add-tip
 * screens, whose place the summary has usually opened already, load only what
 * the store lacks (after a reload of their address, say). A screen shown
 * again while the store holds another place opens its own once more, and a
 * failed load is tried again (see useScreenLoad).
 */
export function usePlaceOfRoute(placeId: string, { openEveryTime, withEntry }: PlaceOfRouteNeeds): void {
  const dispatch = useAppDispatch();
  const poiDetails = useAppSelector((state) => state.placeStore.poiDetails) as OpenPoi;
  const entryPlaceId = useAppSelector((state) => state.userStore.poi.placeId);
  const navigation = useContext(NavigationContext);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillShown = () => mounted.current && (navigation?.isFocused() ?? true);

  const detailsIn = isLoadedPoi(poiOfRoute(poiDetails, placeId));
  const entryIn = !withEntry || entryPlaceId === placeId;
  const firstRun = useRef(true);
  useScreenLoad(
    () => {
      const everything = openEveryTime && firstRun.current;
      firstRun.current = false;
      const steps: Promise<boolean>[] = [];
      if (everything || !detailsIn) steps.push(dispatch(fetchGooglePlaceDetails(placeId)));
      if ((everything && withEntry) || !entryIn) steps.push(dispatch(openUserPlace(placeId, stillShown)));
      return steps.length > 0 ? allSucceeded(steps) : undefined;
    },
    { stale: () => !detailsIn || !entryIn },
  );
}
