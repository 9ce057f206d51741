/*
 * Shows one friend's places on a clustered map, below a header with the picture and name taken
 * from the route. Loading the screen dispatches a request for that friend, whose callback fills
 * two lists: friendPlaces, the complete one, and markers, the one drawn. A category tap filters
 * the complete list into markers. Both lists live in the screen's own state and are not read from
 * the store, so a late reply for another friend cannot change the map.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { CategoryBar } from '@/screens/maps/controls/CategoryBar';
import { ClusteredMap } from '@/components/map/ClusteredMap';
import { useLoadBarHeight } from '@/components/screenLoad/ScreenLoadStatus';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import type { MapCluster } from '@/components/map/mapTypes';
import { ZoomOutButton } from '@/screens/maps/controls/ZoomOutButton';
import { useAppDispatch } from '@/store/hooks';
import type { FriendMapEntry } from '@/contract/rest';
import { BackHeader } from '@/components/BackHeader';
import { MainContent } from '@/components/MainContent';
import { MAX_HEIGHT, MAX_WIDTH } from '@/platform/windowSize';
import { globalStyles } from '@/theme/globalStyles';
import { fetchFriendMapFor } from '@/store/user/friendMapRequest';
import { FRIEND_MAP_LABELS as LABELS, ZOOM_OUT_LABELS } from './mapLabels';
import { clusterPin, filterByButtonExact, friendMapLayout, friendPin, platformName } from './mapRules';
import { openPoiSummary, useMapHandle } from './mapWiring';

/**
 * Worked out once, when the module loads. Only the load bar's height is taken off later, during
 * render.
 */
const LAYOUT = friendMapLayout(platformName(Platform.OS), MAX_HEIGHT);

/** One friend's favourite places on a clustered world map. */
export function FriendTravelMapScreen() {
  const { userId, userIcon, username } = useRoute<RouteProp<SignedInParamList, 'friendTravelMap'>>().params;
  const dispatch = useAppDispatch();

  // Empty until this friend's own list is in: the store may still hold another friend's.
  const [friendPlaces, setFriendPlaces] = useState<FriendMapEntry[]>([]);
  const [markers, setMarkers] = useState<FriendMapEntry[]>([]);
  const [btnSelected, setBtnSelected] = useState(0);
  const { onMapHandle, zoomTo } = useMapHandle();

  // Tells the load callback whether the screen is still mounted. Being a ref, it gives the
  // callback the current value, and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, React's Strict Mode runs the cleanup
    // and then the effect again, and without this line the ref would stay false and the loaded
    // list would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useScreenLoad(() =>
    dispatch(
      fetchFriendMapFor(userId, (list) => {
        // A reply that lands after the member has left is dropped before it touches any state.
        if (!shown.current) return;
        // The whole list; the highlighted category is applied again only on a tap.
        setFriendPlaces(list);
        setMarkers(list);
      }),
    ),
  );

  // The empty dependency list keeps the same function across renders. That is correct only while
  // the body uses nothing but its argument and module-level values; a prop or state used here
  // would have to be listed, or it would go stale.
  const renderMarker = useCallback(
    (entry: FriendMapEntry) => friendPin(entry, LABELS.ONE, openPoiSummary),
    [],
  );
  const renderCluster = useCallback(
    (cluster: MapCluster, onPress: () => void) => clusterPin(cluster, onPress, 'favourite'),
    [],
  );

  const selectPlaceType = (index: number) => {
    setBtnSelected(index);
    // Filters the complete list and not the current markers; otherwise going from EAT to STAY
    // would search among the EAT places only. The match is exact: of the types 'eat', 'Eat' and
    // 'see', EAT keeps just the first. Before the list is in, the result is empty.
    setMarkers(filterByButtonExact(friendPlaces, index));
  };

  // Uses the same region as the map's initialRegion, so the button restores the opening view.
  const setZoomLevels = () => zoomTo(LAYOUT.worldRegion);
  // While the bar shows above, the map is that much shorter.
  const barHeight = useLoadBarHeight();

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-friendTravelMap">
      <BackHeader backTestID="friend-map-back" style={styles.header}>
        <Image
          source={userIcon ? { uri: userIcon } : undefined}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          testID="friend-map-avatar"
        />
        <AppText bold accessibilityRole="header" style={styles.name} numberOfLines={1}>
          {username}
        </AppText>
      </BackHeader>
      <MainContent>
        <CategoryBar selectedIndex={btnSelected} onSelect={(_, index) => selectPlaceType(index)} />
        <ClusteredMap
          items={markers}
          renderMarker={renderMarker}
          renderCluster={renderCluster}
          width={MAX_WIDTH}
          height={LAYOUT.mapHeight - barHeight}
          initialRegion={LAYOUT.worldRegion}
          zoomEnabled
          backgroundColor={globalStyles.colors.white}
          onMapHandle={onMapHandle}
          testID="friend-map"
        />
        <ZoomOutButton
          onPress={setZoomLevels}
          accessibilityLabel={ZOOM_OUT_LABELS.WORLD}
          style={[styles.zoom, { bottom: LAYOUT.zoomBottom }]}
        />
      </MainContent>
    </SafeAreaView>
  );
}

/**
 * The avatar's radius of 24 is half its 48-point side, which makes it a circle, and its
 * translucent background still marks the spot when the friend has no picture. The zoom button is
 * positioned absolutely; its bottom offset is added at render from LAYOUT.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  header: { paddingVertical: 10 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: globalStyles.colors.white,
    marginLeft: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  name: { flex: 1, color: globalStyles.colors.white, fontSize: 22, marginLeft: 12 },
  zoom: { position: 'absolute', right: 20 },
});
