/*
 * Shows the member's own favourites and wishlist entries on a map centred on the place named by
 * the route. The load hook dispatches the place details and, when needed, the member's lists; the
 * results come back through the store selectors rather than from the load itself. The map appears
 * when the held details belong to the route's placeId, with a loading text until then. The pins
 * are a copy in component state, not a live view of the store, so a changed list shows only when
 * that copy is taken again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigationRef';
import type { SignedInParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { CategoryBar } from '@/screens/maps/controls/CategoryBar';
import { ClusteredMap } from '@/components/map/ClusteredMap';
import { useLoadBarHeight } from '@/components/screenLoad/ScreenLoadStatus';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import type { MapCluster } from '@/components/map/mapTypes';
import { ZoomOutButton } from '@/screens/maps/controls/ZoomOutButton';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchGooglePlaceDetails } from '@/store/place/placeActions';
import { allSucceeded } from '@/store/requestChain';
import { fetchUserData } from '@/store/user/userActions';
import type { UserPlaceEntry } from '@/contract/rest';
import { BackHeader } from '@/components/BackHeader';
import { MainContent } from '@/components/MainContent';
import { MAX_HEIGHT, MAX_WIDTH } from '@/platform/windowSize';
import { globalStyles } from '@/theme/globalStyles';
import { PLACE_SUMMARY_LABELS as LABELS, ZOOM_OUT_LABELS } from './mapLabels';
import {
  clusterPin,
  filterByButtonExact,
  hasDetailsFor,
  hasPosition,
  ownEntries,
  placeRegion,
  placeSummaryLayout,
  placeSummaryPin,
  platformName,
} from './mapRules';
import { openPoiSummary, useMapHandle } from './mapWiring';

/**
 * Worked out once when the module loads, from the platform and the window height; it gives the
 * map's height and the zoom button's distance from the bottom.
 */
const LAYOUT = placeSummaryLayout(platformName(Platform.OS), MAX_HEIGHT);

/** A city, region or country: the member's own places on a map centred on it. */
export function PlaceSummaryScreen() {
  const { placeId } = useRoute<RouteProp<SignedInParamList, 'placeSummary'>>().params;
  const dispatch = useAppDispatch();
  const placeDetails = useAppSelector((state) => state.placeStore.placeDetails);
  const favorites = useAppSelector((state) => state.userStore.favorites);
  const wishlist = useAppSelector((state) => state.userStore.wishlist);
  // Both flags have to be on. With one list alone the single automatic taking below would be spent
  // on half of the pins, and the other half would wait for a tap.
  const listsIn = useAppSelector(
    (state) => state.userStore.isWishlistLoaded && state.userStore.isFavoritesLoaded,
  );

  const [btnSelected, setBtnSelected] = useState(0);
  // The member's lists are taken on creation and on a category tap, and once
  // more when they first arrive after a creation without them (a reload).
  const [filteredMarkers, setFilteredMarkers] = useState<UserPlaceEntry[]>(() =>
    ownEntries({ favorites, wishlist }),
  );
  // Starts as true when the lists were in at creation, in which case the block below does not run;
  // otherwise it runs once, on the render where listsIn first turns true.
  const [takenWithLists, setTakenWithLists] = useState(listsIn);
  // Setting state while rendering makes React render this component again before its children, so
  // the empty copy is not drawn with loaded lists. The flag has to be set here, or each render
  // would set state again without end. Filtering by btnSelected keeps a category tapped during the
  // wait.
  if (listsIn && !takenWithLists) {
    setTakenWithLists(true);
    setFilteredMarkers(filterByButtonExact(ownEntries({ favorites, wishlist }), btnSelected));
  }
  const { onMapHandle, zoomTo } = useMapHandle();

  // A ref, because changing it must not cause a render. It makes the first load fetch the details
  // even if the store already holds this place.
  const firstLoad = useRef(true);
  // After the first load a run fetches just what is still lacking. With the right details and both
  // lists held, there are no steps and undefined is returned in place of a promise.
  useScreenLoad(() => {
    const steps: Promise<boolean>[] = [];
    if (firstLoad.current || !hasDetailsFor(placeDetails, placeId)) {
      steps.push(dispatch(fetchGooglePlaceDetails(placeId)));
    }
    firstLoad.current = false;
    // Of everything the member data fetch starts, this load waits for the place lists alone.
    if (!listsIn) steps.push(dispatch(fetchUserData()).placeLists);
    return steps.length > 0 ? allSucceeded(steps) : undefined;
  });

  // Depends on nothing but module values, so the function stays the same across renders and a
  // category tap does not hand the map a new one.
  const renderMarker = useCallback(
    (entry: UserPlaceEntry) => placeSummaryPin(entry, LABELS.ONE, openPoiSummary),
    [],
  );
  const renderCluster = useCallback(
    (cluster: MapCluster, onPress: () => void) => clusterPin(cluster, onPress),
    [],
  );

  // The filter takes index and not btnSelected, which still holds the old value in this call:
  // tapping the tab at 2 while 0 is chosen would otherwise filter by 0. The lists are read afresh,
  // so this is also how later changes in the store reach the map.
  const selectPlaceType = (index: number) => {
    setBtnSelected(index);
    setFilteredMarkers(filterByButtonExact(ownEntries({ favorites, wishlist }), index));
  };

  // While the bar shows above, the map is that much shorter.
  const barHeight = useLoadBarHeight();
  // The store holds one place at a time, and it may be an earlier one: with Rome held and Lisbon
  // asked for, this is false and the loading text stays.
  const ready = hasDetailsFor(placeDetails, placeId);
  const region = ready ? placeRegion(placeDetails, MAX_WIDTH, MAX_HEIGHT) : null;

  // The button is on screen during loading too, when the held details may be an empty object;
  // without a position there is nowhere to zoom to and the press does nothing.
  const setZoomLevels = () => {
    if (hasPosition(placeDetails)) {
      zoomTo(placeRegion(placeDetails, MAX_WIDTH, MAX_HEIGHT));
    }
  };

  // The details can be an empty object, hence the type check and the empty name. The id is not
  // compared here, so an earlier place's name stays in the header until the new one arrives.
  const name = typeof placeDetails.name === 'string' ? placeDetails.name.toUpperCase() : '';

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-placeSummary">
      <BackHeader
        backTestID="place-summary-back"
        onBack={() => navigateTo('travelMapHome')}
        style={styles.header}
      >
        <View style={styles.nameField}>
          <AppText
            bold
            accessibilityRole="header"
            style={styles.name}
            numberOfLines={1}
            testID="place-summary-name"
          >
            {name}
          </AppText>
        </View>
      </BackHeader>
      <MainContent>
        <CategoryBar selectedIndex={btnSelected} onSelect={(_, index) => selectPlaceType(index)} />
        {region ? (
          <ClusteredMap
            items={filteredMarkers}
            renderMarker={renderMarker}
            renderCluster={renderCluster}
            width={MAX_WIDTH}
            height={LAYOUT.mapHeight - barHeight}
            initialRegion={region}
            zoomEnabled
            loadingIndicatorColor={globalStyles.colors.primaryGreen}
            animateToRegionOnReady={{ region, durationMs: 500 }}
            onMapHandle={onMapHandle}
            testID="place-summary-map"
          />
        ) : (
          <View style={styles.loading}>
            <AppText bold style={styles.loadingText}>
              {LABELS.LOADING}
            </AppText>
          </View>
        )}
        <ZoomOutButton
          onPress={setZoomLevels}
          accessibilityLabel={ZOOM_OUT_LABELS.PLACE}
          style={[styles.zoom, { bottom: LAYOUT.zoomBottom }]}
        />
      </MainContent>
    </SafeAreaView>
  );
}

/**
 * The zoom button floats over the map; its bottom offset is added where it is drawn, because it
 * comes from the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  header: { paddingVertical: 12 },
  nameField: { width: MAX_WIDTH - 73, marginLeft: 14, justifyContent: 'center', minHeight: 36 },
  name: { color: globalStyles.colors.white, fontSize: 18 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 16, textAlign: 'center' },
  zoom: { position: 'absolute', right: 20 },
});
