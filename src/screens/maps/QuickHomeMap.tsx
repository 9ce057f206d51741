import { useCallback } from 'react';

import { ClusteredMap } from '@/components/map/ClusteredMap';
import type { MapCluster, MapHandOver } from '@/components/map/mapTypes';
import { MAX_WIDTH } from '@/platform/windowSize';
import { HOME_LAYOUT } from '@/screens/maps/controls/TravelMapHomeLayout';
import type { UserPlaceEntry } from '@/contract/rest';
import type { UserState } from '@/store/user/userTypes';
import { globalStyles } from '@/theme/globalStyles';
import { MapSwitch } from '@/types/map';
import { HOME_LABELS } from './mapLabels';
import { clusterPin, getMarkersToRender, homePin, mapChoicesAfter } from './mapRules';
import { TRAVEL_MAP_HAND_OVER, type TravelMapPress } from './travelMapHandOver';

export interface QuickHomeMapProps {
  /** The member's lists, from the replies the start sent ahead. */
  lists: Pick<UserState, 'wishlist' | 'favorites' | 'friendsFavorites'>;
  /** The presses made on the first travel map so far: its mode and categories. */
  presses: readonly TravelMapPress[];
  /** A place pin was pressed: the app, once in, opens its summary. */
  onPlacePress: (placeId: string) => void;
  /** The map's first view has been drawn: its pins and its basemap. */
  onDrawn: () => void;
}

const GIVES: MapHandOver = { key: TRAVEL_MAP_HAND_OVER, role: 'gives' };

/**
 * The browser's first travel map's own map, drawn before the app has
 * taken over: the travel map home's clustered map, pins and rules, over the
 * lists sent ahead, handed to the app's screen as it takes over (nothing goes
 * into the store from here).
 */
export function QuickHomeMap({ lists, presses, onPlacePress, onDrawn }: QuickHomeMapProps) {
  const choices = mapChoicesAfter(presses);
  const pinsOf = choices.switchSelected === MapSwitch.FRIENDS ? 'friends' : 'own';
  const renderMarker = useCallback(
    (entry: UserPlaceEntry) => homePin(entry, HOME_LABELS.ONE, (event) => onPlacePress(event.id), pinsOf),
    [pinsOf, onPlacePress],
  );
  const renderCluster = useCallback(
    (cluster: MapCluster, onPress: () => void) => clusterPin(cluster, onPress),
    [],
  );
  return (
    <ClusteredMap
      items={getMarkersToRender(choices.switchSelected, lists, choices)}
      renderMarker={renderMarker}
      renderCluster={renderCluster}
      width={MAX_WIDTH}
      height={HOME_LAYOUT.mapHeight}
      initialRegion={HOME_LAYOUT.worldRegion}
      zoomEnabled
      loadingIndicatorColor={globalStyles.colors.primaryGreen}
      testID="travel-map"
      handOver={GIVES}
      onDrawn={onDrawn}
    />
  );
}
