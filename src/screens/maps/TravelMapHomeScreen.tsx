import { useCallback, useEffect, useRef, useState } from 'react';

import { navigateTo, whenNavigationReady } from '@/navigation/navigationRef';
import { ClusteredMap } from '@/components/map/ClusteredMap';
import { useLoadBarHeight } from '@/components/screenLoad/ScreenLoadStatus';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import type { MapCluster, MapHandle, MapHandOver } from '@/components/map/mapTypes';
import { HOME_LAYOUT, TravelMapHomeLayout } from '@/screens/maps/controls/TravelMapHomeLayout';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectFriendsSwitch, selectMapSwitch, selectPersonalSwitch } from '@/store/map/mapActions';
import { MapSwitch, type Category, type MapSwitchValue } from '@/types/map';
import { fetchUserData } from '@/store/user/userActions';
import type { UserPlaceEntry } from '@/contract/rest';
import { MAX_WIDTH } from '@/platform/windowSize';
import { globalStyles } from '@/theme/globalStyles';
import type { AppDispatch } from '@/store/storeTypes';
import { HOME_LABELS } from './mapLabels';
import { categoryTargetFor, clusterPin, getMarkersToRender, homePin } from './mapRules';
import { openPoiSummary, useMapHandle } from './mapWiring';
import {
  highlightsAfter,
  peekTravelMapPresses,
  takeTravelMapPresses,
  TRAVEL_MAP_HAND_OVER,
  type TravelMapPress,
} from './travelMapHandOver';

const LAYOUT = HOME_LAYOUT;

// In the browser the screen can be pressed between its first drawing and the navigation's readiness.
const openSearch = () => whenNavigationReady(() => navigateTo('searchResults'));
const openProfile = () => whenNavigationReady(() => navigateTo('profile'));

/** A category chosen in a mode: the store keeps one category per mode. */
function selectCategoryIn(mode: string, category: Category, dispatch: AppDispatch) {
  const target = categoryTargetFor(mode);
  if (target === 'personal') dispatch(selectPersonalSwitch(category));
  else if (target === 'friends') dispatch(selectFriendsSwitch(category));
}

/** A press that leads off the map, carried out as the app's own control would. */
function leaveFor(press: Exclude<TravelMapPress, { kind: 'category' | 'mode' | 'zoomOut' }>) {
  if (press.kind === 'search') openSearch();
  else if (press.kind === 'openProfile') openProfile();
  else if (press.kind === 'place') openPoiSummary({ id: press.id });
  else navigateTo(press.tab);
}

// In the browser, the first travel map's own map, pins and view are taken over rather than made again.
const TAKES: MapHandOver = { key: TRAVEL_MAP_HAND_OVER, role: 'takes' };

/** The travel maps tab: the member's own places or the friends' places on one clustered world map. */
export function TravelMapHomeScreen() {
  const dispatch = useAppDispatch();
  const userStore = useAppSelector((state) => state.userStore);
  const authStore = useAppSelector((state) => state.authStore);
  const mapStore = useAppSelector((state) => state.mapStore);
  const accessToken = 'accessToken' in authStore.user ? authStore.user.accessToken : undefined;

  const [switchSelection, setSwitchSelection] = useState<string>(MapSwitch.PERSONAL);
  // In the browser, the presses made on the first travel map (see travelMapHandOver.ts):
  // the highlights they left are this screen's first ones, so that nothing flashes back.
  const [firstHighlights] = useState(() => highlightsAfter(peekTravelMapPresses()));
  // The bar's and the switch's highlights are their own: only a tap on them changes them.
  const [btnSelected, setBtnSelected] = useState(firstHighlights.categoryIndex);
  const [switchHighlight, setSwitchHighlight] = useState<MapSwitchValue>(firstHighlights.mode);
  const { onMapHandle, zoomTo } = useMapHandle();
  const setZoomLevels = useCallback(() => zoomTo(LAYOUT.worldRegion), [zoomTo]);
  // A zoom press handed over before the map was in is carried out once it is.
  const mapIn = useRef(false);
  const zoomsWaiting = useRef(0);
  const onHandle = useCallback(
    (handle: MapHandle) => {
      onMapHandle(handle);
      mapIn.current = true;
      for (; zoomsWaiting.current > 0; zoomsWaiting.current--) setZoomLevels();
    },
    [onMapHandle, setZoomLevels],
  );

  // The map's pins are the three place lists; the contacts that come with them do not hold it up.
  // Until the first load of them is over, a map taken over keeps the pins it was handed.
  const [firstListsPending, setFirstListsPending] = useState(true);
  const { reload } = useScreenLoad(() =>
    dispatch(fetchUserData()).placeLists.finally(() => setFirstListsPending(false)),
  );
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

  // Kept from one drawing to the next, so that the layout draws its controls again only when they change.
  const selectPlacesType = useCallback(
    (category: Category, index: number) => {
      selectCategoryIn(switchSelection, category, dispatch);
      setBtnSelected(index);
    },
    [switchSelection, dispatch],
  );

  const setSelection = useCallback(
    (value: MapSwitchValue) => {
      setSwitchHighlight(value);
      dispatch(selectMapSwitch(value));
    },
    [dispatch],
  );

  // The first travel map's presses, each carried out once, in order, once the navigation is ready.
  useEffect(() => {
    if (peekTravelMapPresses().length === 0) return undefined;
    return whenNavigationReady(() => {
      // The mode each category press was made in: the mode presses before it have set it.
      let mode: string = MapSwitch.PERSONAL;
      for (const press of takeTravelMapPresses()) {
        if (press.kind === 'category') selectCategoryIn(mode, press.category, dispatch);
        else if (press.kind === 'mode') {
          mode = press.value;
          dispatch(selectMapSwitch(press.value));
        } else if (press.kind === 'zoomOut') {
          if (mapIn.current) setZoomLevels();
          else zoomsWaiting.current++;
        } else leaveFor(press);
      }
    });
  }, [dispatch, setZoomLevels]);

  const markers = getMarkersToRender(switchSelection, userStore, mapStore);
  // While the bar shows above, the map is that much shorter and the controls over it keep their place at its foot.
  const barHeight = useLoadBarHeight();

  return (
    <TravelMapHomeLayout
      barHeight={barHeight}
      categoryIndex={btnSelected}
      onSelectCategory={selectPlacesType}
      mode={switchHighlight}
      onSelectMode={setSelection}
      onZoomOut={setZoomLevels}
      onSearch={openSearch}
      onOpenProfile={openProfile}
      map={
        <ClusteredMap
          items={markers}
          renderMarker={renderMarker}
          renderCluster={renderCluster}
          width={MAX_WIDTH}
          height={LAYOUT.mapHeight - barHeight}
          initialRegion={LAYOUT.worldRegion}
          zoomEnabled
          loadingIndicatorColor={globalStyles.colors.primaryGreen}
          onMapHandle={onHandle}
          testID="travel-map"
          handOver={TAKES}
          itemsPending={firstListsPending}
        />
      }
    />
  );
}
