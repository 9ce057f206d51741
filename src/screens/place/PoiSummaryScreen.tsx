import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '@/navigation/navigationRef';
import type { SignedInParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { MainContent } from '@/components/MainContent';
import { MapBackButton } from '@/components/MapBackButton';
import type { MapPin, Region } from '@/components/map/mapTypes';
import { PlainMap } from '@/components/map/PlainMap';
import { useAppSelector } from '@/store/hooks';
import { globalStyles } from '@/theme/globalStyles';
import { MAX_HEIGHT, MAX_WIDTH } from '@/platform/windowSize';
import { PIN_LISTS } from '@/screens/maps/mapLabels';
import { hasPositionOf, poiOfRoute, type OpenPoi } from './placeRules';
import { PoiSummaryCard } from './PoiSummaryCard';
import { LABELS } from './poiSummaryLabels';
import { usePlaceOfRoute } from './usePlaceOfRoute';
import { usePreparedTipList } from './usePreparedTipList';

/** Height of the card under the map. */
export const CARD_HEIGHT = 355;
export const MAP_HEIGHT = MAX_HEIGHT - CARD_HEIGHT;

/** The span the summary's map opens with around the place. */
export const PLACE_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** The first view of a point of interest: a small map of it over its card. */
export function PoiSummaryScreen() {
  const { placeId } = useRoute<RouteProp<SignedInParamList, 'poiSummary'>>().params;
  const poiDetails = useAppSelector((state) => state.placeStore.poiDetails) as OpenPoi;
  // The details, the member's entry and the banner, in that order, each time the summary opens.
  usePlaceOfRoute(placeId, { openEveryTime: true, withEntry: true });
  // The details page opens from here: its tip list is made while the summary is up.
  usePreparedTipList(poiOfRoute(poiDetails, placeId));

  // The same region and pin while the place stays, so the map is not redrawn on every store change.
  const located = hasPositionOf(poiDetails, placeId);
  const latitude = located ? poiDetails.latitude : undefined;
  const longitude = located ? poiDetails.longitude : undefined;
  // The pin only shows where the place is: a picture named by the place.
  const pinName = (located && poiDetails.name?.trim()) || PIN_LISTS.UNNAMED_PLACE;
  const map = useMemo(() => {
    if (latitude === undefined || longitude === undefined) return undefined;
    const region: Region = { latitude, longitude, ...PLACE_SPAN };
    const pins: MapPin[] = [
      { id: placeId, latitude, longitude, kind: 'favourite', accessibilityLabel: pinName },
    ];
    return { region, pins };
  }, [placeId, latitude, longitude, pinName]);

  return (
    <View style={styles.page} testID="screen-poiSummary">
      <MainContent>
        <View style={styles.mapArea}>
          {map ? (
            <PlainMap
              region={map.region}
              pins={map.pins}
              width={MAX_WIDTH}
              height={MAP_HEIGHT}
              zoomEnabled={false}
              testID="poi-summary-map"
            />
          ) : (
            <View style={styles.loading}>
              <AppText bold style={styles.loadingText}>
                {LABELS.LOADING}
              </AppText>
            </View>
          )}
        </View>
        <MapBackButton onPress={goBack} style={styles.back} testID="poi-summary-back" />
        <View style={styles.cardArea}>
          <PoiSummaryCard placeId={placeId} />
        </View>
      </MainContent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  mapArea: { width: '100%', height: MAP_HEIGHT, backgroundColor: '#E9EEF2' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { textAlign: 'center', fontSize: 14 },
  back: { position: 'absolute', top: 63, left: 25 },
  cardArea: { position: 'absolute', top: MAP_HEIGHT, left: 0, right: 0, bottom: 0 },
});
