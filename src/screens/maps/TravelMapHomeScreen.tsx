import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigationRef';
import { CategoryBar } from '@/screens/maps/controls/CategoryBar';
import { ClusteredMap } from '@/components/map/ClusteredMap';
import { useLoadBarHeight } from '@/components/screenLoad/ScreenLoadStatus';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import type { MapCluster } from '@/components/map/mapTypes';
import { MapLegend } from '@/screens/maps/controls/MapLegend';
import { MapModeSwitch } from '@/screens/maps/controls/MapModeSwitch';
import { SearchBar } from '@/screens/maps/controls/SearchBar';
import { ZoomOutButton } from '@/screens/maps/controls/ZoomOutButton';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectFriendsSwitch, selectMapSwitch, selectPersonalSwitch } from '@/store/map/mapActions';
import { MapSwitch, type Category, type MapSwitchValue } from '@/types/map';
import { fetchUserData } from '@/store/user/userActions';
import type { UserPlaceEntry } from '@/contract/rest';
import { AppHeader } from '@/components/AppHeader';
import { MainContent } from '@/components/MainContent';
import { MAX_HEIGHT, MAX_WIDTH } from '@/platform/windowSize';
import { globalStyles } from '@/theme/globalStyles';
import { HOME_LABELS, ZOOM_OUT_LABELS } from './mapLabels';
import {
  categoryTargetFor,
  clusterPin,
  getMarkersToRender,
  homeLayout,
  homePin,
  platformName,
} from './mapRules';
import { openPoiSummary, useMapHandle } from './mapWiring';

const LAYOUT = homeLayout(platformName(Platform.OS), MAX_HEIGHT);
const SWITCH_WIDTH = 190;

/** The travel maps tab: the member's own places or the friends' places on one clustered world map. */
export function TravelMapHomeScreen() {
  const dispatch = useAppDispatch();
  const userStore = useAppSelector((state) => state.userStore);
  const authStore = useAppSelector((state) => state.authStore);
  const mapStore = useAppSelector((state) => state.mapStore);
  const accessToken = 'accessToken' in authStore.user ? authStore.user.accessToken : undefined;

  const [switchSelection, setSwitchSelection] = useState<string>(MapSwitch.PERSONAL);
  // The bar's and the switch's highlights are their own: only a tap on them changes them.
  const [btnSelected, setBtnSelected] = useState(0);
  const [switchHighlight, setSwitchHighlight] = useState<MapSwitchValue>(MapSwitch.PERSONAL);
  const { onMapHandle, zoomTo } = useMapHandle();

  // The map's pins are the three place lists; the contacts that come with them do not hold it up.
  const { reload } = useScreenLoad(() => dispatch(fetchUserData()).placeLists);
  const shownToken = useRef(accessToken);
  useEffect(() => {
    if (accessToken === shownToken.current) return;
    shownToken.current = accessToken;
    // A token that went away (sign-out under way) has nothing to load with.
    if (accessToken) reload();
  }, [accessToken, reload]);

  const storeSeen = useRef(false);
  useEffect(() => {
    if (!storeSeen.current) {
      storeSeen.current = true;
      return;
    }
    setSwitchSelection(mapStore.switchSelected);
  }, [userStore, authStore, mapStore]);

  const pinsOf = switchSelection === MapSwitch.FRIENDS ? 'friends' : 'own';
  const renderMarker = useCallback(
    (entry: UserPlaceEntry) => homePin(entry, HOME_LABELS.ONE, openPoiSummary, pinsOf),
    [pinsOf],
  );
  const renderCluster = useCallback(
    (cluster: MapCluster, onPress: () => void) => clusterPin(cluster, onPress),
    [],
  );

  const markers = getMarkersToRender(switchSelection, userStore, mapStore);
  // While the bar shows above, the map is that much shorter and the controls over it keep their place at its foot.
  const barHeight = useLoadBarHeight();

  // The pieces that do not show the lists are kept from one drawing to the next: each list that
  // comes in draws the screen again, and only the map shows them.
  const header = useMemo(() => <AppHeader />, []);
  const searchBar = useMemo(
    () => (
      <SearchBar placeholder={HOME_LABELS.SEARCH_PLACEHOLDER} onPress={() => navigateTo('searchResults')} />
    ),
    [],
  );
  const categoryBar = useMemo(() => {
    const selectPlacesType = (category: Category, index: number) => {
      const target = categoryTargetFor(switchSelection);
      if (target === 'personal') dispatch(selectPersonalSwitch(category));
      else if (target === 'friends') dispatch(selectFriendsSwitch(category));
      setBtnSelected(index);
    };
    return <CategoryBar selectedIndex={btnSelected} onSelect={selectPlacesType} />;
  }, [btnSelected, switchSelection, dispatch]);
  const overMap = useMemo(() => {
    const setSelection = (value: MapSwitchValue) => {
      setSwitchHighlight(value);
      dispatch(selectMapSwitch(value));
    };
    const setZoomLevels = () => zoomTo(LAYOUT.worldRegion);
    return (
      <>
        {/* The controls over the map in the order a keyboard reaches them: the zoom button after the pins. */}
        <ZoomOutButton
          onPress={setZoomLevels}
          accessibilityLabel={ZOOM_OUT_LABELS.WORLD}
          style={[styles.zoom, { top: LAYOUT.zoomTop - barHeight }]}
        />
        <View style={[styles.switchSlot, { top: LAYOUT.overlayTop - barHeight }]} pointerEvents="box-none">
          <MapModeSwitch selected={switchHighlight} onSelect={setSelection} />
        </View>
        <MapLegend style={[styles.legend, { top: LAYOUT.overlayTop - barHeight }]} />
      </>
    );
  }, [barHeight, switchHighlight, dispatch, zoomTo]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-travelMapHome">
      {header}
      <MainContent>
        {searchBar}
        {categoryBar}
        <ClusteredMap
          items={markers}
          renderMarker={renderMarker}
          renderCluster={renderCluster}
          width={MAX_WIDTH}
          height={LAYOUT.mapHeight - barHeight}
          initialRegion={LAYOUT.worldRegion}
          zoomEnabled
          loadingIndicatorColor={globalStyles.colors.primaryGreen}
          onMapHandle={onMapHandle}
          testID="travel-map"
        />
        {overMap}
      </MainContent>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  switchSlot: {
    position: 'absolute',
    left: (MAX_WIDTH - SWITCH_WIDTH) / 2,
    width: SWITCH_WIDTH,
    alignItems: 'center',
  },
  legend: { position: 'absolute', left: 20 },
  zoom: { position: 'absolute', right: 20 },
});
