/*
 * Exercises the travel map's home screen: its data loads, its pins per mode and category, its
 * navigation, and the takeover of presses made before it was shown. showHome seeds a signed-in
 * store and renders; requests are left hanging, so lists change just where a test dispatches them.
 * Presses wait in module state outside the store, so they have to be noted before rendering and
 * emptied after each test. Results are read from the map spy, the store and the tabs' selected
 * state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hang, installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { recordingStore, savedUser, signedIn } from '@test/storeHarness';
import { navigateTo } from '@/navigation/navigationRef';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { selectMapSwitch } from '@/store/map/mapActions';
import { MapSwitch } from '@/types/map';
import { mapSpy, placeEntry, renderInStore } from './mapTestKit';
import { TravelMapHomeScreen } from './TravelMapHomeScreen';
import { noteTravelMapPress, peekTravelMapPresses, takeTravelMapPresses } from './travelMapHandOver';

jest.mock('@/components/map/ClusteredMap', () => jest.requireActual('./mapTestKit').clusteredMapModule);
// whenNavigationReady runs its callback at once and returns a cleanup that does nothing, so
// presses that wait for navigation are carried out without a real navigator.
jest.mock('@/navigation/navigationRef', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  whenNavigationReady: (run: () => void) => {
    run();
    return () => undefined;
  },
}));

/**
 * Ids run across the three lists, so an id alone tells where a pin came from. 'eat' and 'EAT' are
 * mixed to show that this screen ignores letter case.
 */
const lists = {
  wishlist: [placeEntry(1, 'eat', 'WISHLIST'), placeEntry(2, 'see', 'WISHLIST')],
  favorites: [placeEntry(3, 'EAT', 'FAVORITE')],
  friendsFavorites: [placeEntry(4, 'stay', 'FAVORITE'), placeEntry(5, 'eat', 'FAVORITE')],
};

let net: FakeFetch;
beforeEach(() => {
  mapSpy.reset();
  jest.mocked(navigateTo).mockClear();
  // The loads never answer, so the lists keep what each test puts in.
  net = installFakeFetch().queue(...Array.from({ length: 40 }, hang));
});
afterEach(() => {
  net.restore();
  // Takes out whatever presses a test left behind; they would otherwise be replayed by the next
  // test's screen.
  takeTravelMapPresses();
});

function showHome(userStore = lists) {
  const recording = recordingStore(signedIn(userStore));
  renderInStore(<TravelMapHomeScreen />, recording.store);
  return recording;
}

/**
 * Reads what a screen reader would be told about the tab, so the highlight is checked without
 * looking at styles.
 */
const selected = (label: string) =>
  screen.getByRole('tab', { name: label }).props.accessibilityState?.selected;

describe('travel map home', () => {
  it('loads the member data on first show and again only when a new access token comes in', async () => {
    const { store, ofType } = showHome();
    // An empty async act lets effects and settled promises finish before the count.
    await act(async () => undefined);
    expect(ofType(ActionTypes.FETCH_USER_DATA)).toHaveLength(1);

    // Neither a changed mode nor the same user stored again may start a load, although both go
    // through the store.
    await act(async () => {
      store.dispatch(selectMapSwitch(MapSwitch.FRIENDS));
      store.dispatch(createAction(ActionTypes.SET_USER_INFO, savedUser()));
    });
    expect(ofType(ActionTypes.FETCH_USER_DATA)).toHaveLength(1);

    await act(async () => {
      store.dispatch(createAction(ActionTypes.SET_USER_INFO, savedUser({ accessToken: 'a-new-token' })));
    });
    expect(ofType(ActionTypes.FETCH_USER_DATA)).toHaveLength(2);
    // The second load already signs its requests with the new token, so the token was in the store
    // before the load began.
    expect(net.requests.at(-1)?.headers.Authorization).toBe('Token a-new-token');

    // Signing out empties the token: there is nobody to load for.
    await act(async () => {
      store.dispatch(createAction(ActionTypes.FLUSH_AUTH_STORE));
    });
    expect(ofType(ActionTypes.FETCH_USER_DATA)).toHaveLength(2);
  });

  it('draws wishlist then favourites, narrows them by category in any letter case, and shows all again on ALL', () => {
    const { store } = showHome();
    // Wishlist entries 1 and 2 come first, then favourite 3.
    expect(mapSpy.itemIds()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    expect(store.getState().mapStore.switchPersonalSelected).toBe('EAT');
    // Entry 1 is typed 'eat' and entry 3 'EAT'; both match, and the 'see' entry 2 falls out.
    expect(mapSpy.itemIds()).toEqual([1, 3]);
    fireEvent.press(screen.getByRole('tab', { name: 'PARTY' }));
    // A category without places gives an empty map, not a fallback to all pins.
    expect(mapSpy.itemIds()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'ALL' }));
    expect(mapSpy.itemIds()).toEqual([1, 2, 3]);
  });

  it('after EAT on the personal map and a switch to friends, shows every friend place while EAT stays underlined', () => {
    const { store } = showHome();
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    fireEvent.press(screen.getByRole('tab', { name: 'FRIENDS' }));

    // The mode is stored with its padding, so comparing it with a bare 'FRIENDS' would fail; use
    // the MapSwitch value.
    expect(store.getState().mapStore.switchSelected).toBe('  FRIENDS  ');
    // EAT was stored for the personal map, and the friends' map has no category of its own yet, so
    // both friend places show. The underline follows the last category tapped, whichever map it
    // was for.
    expect(mapSpy.itemIds()).toEqual([4, 5]);
    expect(selected('EAT')).toBe(true);
    expect(selected('ALL')).toBe(false);
    expect(selected('FRIENDS')).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'STAY' }));
    // Each mode remembers its own category: STAY goes to the friends' side and leaves EAT on the
    // personal side.
    expect(store.getState().mapStore).toMatchObject({
      switchPersonalSelected: 'EAT',
      switchFriendsSelected: 'STAY',
    });
    expect(mapSpy.itemIds()).toEqual([4]);
  });

  it('follows a mode put into the store by others, while the switch keeps the half tapped last', () => {
    const { store } = showHome();
    act(() => {
      store.dispatch(selectMapSwitch(MapSwitch.FRIENDS));
    });
    // The pins follow the store's mode, but the switch shows what was tapped on it, and here
    // nothing was.
    expect(mapSpy.itemIds()).toEqual([4, 5]);
    expect(selected('PERSONAL')).toBe(true);
  });

  it('redraws with the lists as they arrive, each pin keeping its identity from one drawing to the next', () => {
    const { store } = showHome({ wishlist: [], favorites: [], friendsFavorites: [] });
    expect(mapSpy.itemIds()).toEqual([]);
    // The legend is there even when the map has no pins.
    screen.getByTestId('map-legend');
    // The entry is copied before its location is given a name, so the name appears in the pin's
    // label.
    const favourite = { ...placeEntry(7, 'shop', 'FAVORITE') };
    favourite.location = { ...favourite.location, name: 'Le Bon Marché' };
    act(() => {
      store.dispatch(createAction(ActionTypes.RECEIVE_USER_FAVORITES, [favourite]));
    });
    expect(mapSpy.itemIds()).toEqual([7]);
    const first = mapSpy.props.renderMarker(mapSpy.props.items[0]);
    expect(first).toMatchObject({
      identifier: 'g7',
      image: 'favourite',
      label: '1',
      accessibilityLabel: 'Le Bon Marché, favourite',
    });

    // Another list arriving draws the map again: the unchanged pin is the same marker.
    act(() => {
      store.dispatch(createAction(ActionTypes.RECEIVE_USER_WISHLIST, [placeEntry(8, 'eat', 'WISHLIST')]));
    });
    // The wishlist entry goes in front, moving favourite 7 from index 0 to 1.
    expect(mapSpy.itemIds()).toEqual([8, 7]);
    // Its key does not change with the position, so the marker is kept rather than made anew.
    expect(mapSpy.props.renderMarker(mapSpy.props.items[1]).key).toBe(first.key);
  });

  it('names the friends’ pins as their favourites', () => {
    const { store } = showHome();
    act(() => {
      store.dispatch(selectMapSwitch(MapSwitch.FRIENDS));
    });
    const pin = mapSpy.props.renderMarker(mapSpy.props.items[0]);
    // This entry has no name, so the label falls back to a general wording, and the friends' mode
    // changes the ending.
    expect(pin.accessibilityLabel).toBe("Unnamed place, friends' favourite");
  });

  it('opens the place summary from a pin, never from a cluster, whose press is the map’s own', () => {
    showHome();
    // Index 1 is wishlist entry 2, whose identifier 'g2' becomes the placeId.
    const pin = mapSpy.props.renderMarker(mapSpy.props.items[1]);
    pin.onPress?.({ id: pin.identifier });
    expect(navigateTo).toHaveBeenCalledWith('poiSummary', { placeId: 'g2' });

    jest.mocked(navigateTo).mockClear();
    const zoomIn = jest.fn();
    // The map supplies the cluster's press action. The pin built here has to call it and must not
    // treat the cluster's identifier as a place.
    const cluster = mapSpy.props.renderCluster({ id: 3, count: 4, latitude: 0, longitude: 0 }, zoomIn);
    expect(cluster).toMatchObject({ image: 'cluster', label: '4' });
    cluster.onPress?.({ id: cluster.identifier });
    expect(zoomIn).toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('zooms back to the world region in 100 ms and opens the search from the search bar', () => {
    showHome();
    expect(mapSpy.props).toMatchObject({ zoomEnabled: true, loadingIndicatorColor: '#0AC8A2' });
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out to the whole world' }));
    // The target is the very region the map started on, spanning 180 degrees each way.
    expect(mapSpy.handle.animateToRegion).toHaveBeenCalledWith(mapSpy.props.initialRegion, 100);
    expect(mapSpy.props.initialRegion).toMatchObject({ latitudeDelta: 180, longitudeDelta: 180 });
    fireEvent.press(screen.getByRole('button', { name: 'Search for a place or point of interest' }));
    expect(navigateTo).toHaveBeenCalledWith('searchResults');
  });

  describe('taking over from the browser’s first travel map', () => {
    it('starts with its highlights and carries out its presses once, in order, each category in its mode', async () => {
      // EAT comes before the switch to friends and SEE after it, so the order decides which mode
      // each category belongs to. The tab and profile presses show that navigation is replayed as
      // well.
      noteTravelMapPress({ kind: 'category', category: 'EAT', index: 2 });
      noteTravelMapPress({ kind: 'mode', value: MapSwitch.FRIENDS });
      noteTravelMapPress({ kind: 'category', category: 'SEE', index: 5 });
      noteTravelMapPress({ kind: 'tab', tab: 'circles' });
      noteTravelMapPress({ kind: 'openProfile' });
      const { store } = showHome();
      // The first screen's highlights stay: nothing flashes back to ALL or PERSONAL.
      expect(selected('SEE')).toBe(true);
      // Checked before anything is awaited: the highlights must be right in the first drawing,
      // while the store catches up afterwards.
      expect(selected('FRIENDS')).toBe(true);
      await act(async () => undefined);

      // Replayed in order, EAT landed on the personal side and SEE on the friends' side; in
      // reverse, SEE would have been stored as personal.
      expect(store.getState().mapStore).toMatchObject({
        switchSelected: MapSwitch.FRIENDS,
        switchPersonalSelected: 'EAT',
        switchFriendsSelected: 'SEE',
      });
      expect(jest.mocked(navigateTo).mock.calls).toEqual([['circles'], ['profile']]);
      // The presses are used up by being carried out, so they cannot run a second time.
      expect(peekTravelMapPresses()).toEqual([]);
    });

    it('zooms out once its map is in when the zoom button was pressed before', async () => {
      // The map holds back its handle, so the zoom has nothing to act on until the test passes the
      // handle in below.
      mapSpy.handleLater = true;
      noteTravelMapPress({ kind: 'zoomOut' });
      showHome();
      await act(async () => undefined);
      expect(mapSpy.handle.animateToRegion).not.toHaveBeenCalled();

      await act(async () => mapSpy.props.onMapHandle?.(mapSpy.handle));
      expect(mapSpy.handle.animateToRegion).toHaveBeenCalledTimes(1);
      expect(mapSpy.handle.animateToRegion).toHaveBeenCalledWith(mapSpy.props.initialRegion, 100);
      // Receiving a handle again must not repeat the zoom, which would pull the member away from
      // where they had moved.
      await act(async () => mapSpy.props.onMapHandle?.(mapSpy.handle));
      expect(mapSpy.handle.animateToRegion).toHaveBeenCalledTimes(1);
    });

    it('a later travel map starts afresh', async () => {
      noteTravelMapPress({ kind: 'category', category: 'EAT', index: 2 });
      showHome();
      await act(async () => undefined);
      // The first screen has consumed the presses by now, so the second finds none and starts on
      // ALL.
      screen.unmount();
      showHome();
      expect(selected('ALL')).toBe(true);
    });
  });
});
