/*
 * Drives the place summary screen with a recording store, a fake network and a mocked map that
 * notes what it was last given. showPlace seeds the store with a held place and the member's
 * lists, then renders. From there the tests press tabs, buttons and pins, or dispatch list replies
 * by hand, and read the outcome from the map spy, the navigation mock and the store. The route
 * asks for 'lisbon-id' throughout, so whether the held place carries that id decides between the
 * map and the loading text.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hang, installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { initialState, recordingStore, signedIn } from '@test/storeHarness';
import { navigateTo } from '@/navigation/navigationRef';
import { placeDetailsUrl } from '@/net/google';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import type { PlaceDetails } from '@/types/place';
import { MAX_HEIGHT, MAX_WIDTH } from '@/platform/windowSize';
import { mapSpy, placeEntry, renderInStore } from './mapTestKit';
import { PlaceSummaryScreen } from './PlaceSummaryScreen';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// require the test kit itself.
jest.mock('@/components/map/ClusteredMap', () => jest.requireActual('./mapTestKit').clusteredMapModule);
jest.mock('@/navigation/navigationRef', () => ({ navigateTo: jest.fn(), goBack: jest.fn() }));
// Only useRoute is replaced; the rest of the library stays real, and the screen can render without
// a navigator giving it a route.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

/**
 * The types mark the reply as a city rather than a point of interest, and the viewport reaches 0.1
 * degrees to each side of the location.
 */
function cityReply(placeId: string, name: string, lat: number, lng: number) {
  return {
    result: {
      name,
      place_id: placeId,
      types: ['locality', 'political'],
      geometry: {
        location: { lat, lng },
        viewport: {
          northeast: { lat: lat + 0.1, lng: lng + 0.1 },
          southwest: { lat: lat - 0.1, lng: lng - 0.1 },
        },
      },
    },
  };
}

/**
 * Held under an id other than the route's, this stands for a place left in the store by an earlier
 * visit. Tests that want the map at once spread it with 'lisbon-id' and Lisbon's position; the
 * viewport then remains Rome's, which does not move the expected region.
 */
const rome: PlaceDetails = {
  name: 'Rome',
  latitude: 41.9,
  longitude: 12.5,
  isPointOfInterest: false,
  viewport: { northEast: { latitude: 42, longitude: 12.6 }, southWest: { latitude: 41.8, longitude: 12.4 } },
  placeId: 'rome-id',
};

let net: FakeFetch;
beforeEach(() => {
  mapSpy.reset();
  jest.mocked(navigateTo).mockClear();
  jest
    .mocked(useRoute)
    .mockReturnValue({ key: 'placeSummary-1', name: 'placeSummary', params: { placeId: 'lisbon-id' } });
  // Each test gets its own fake network, so replies registered by one test cannot answer another;
  // afterEach takes it down again.
  net = installFakeFetch();
});
afterEach(() => net.restore());

/**
 * An empty object as the place means none is held yet. The types differ in letter case on purpose:
 * 'eat' and 'Eat' tell an exact match from a loose one. With listsLoaded false both lists are
 * empty and both flags are off, as after a reload.
 */
function showPlace(placeDetails: PlaceDetails | Record<string, never> = {}, listsLoaded = true) {
  const state = signedIn({
    favorites: listsLoaded ? [placeEntry(1, 'eat', 'FAVORITE'), placeEntry(2, 'Eat', 'FAVORITE')] : [],
    wishlist: listsLoaded ? [placeEntry(3, 'see', 'WISHLIST'), placeEntry(4, 'eat', 'WISHLIST')] : [],
    isWishlistLoaded: listsLoaded,
    isFavoritesLoaded: listsLoaded,
  });
  const recording = recordingStore({ ...state, placeStore: { ...initialState().placeStore, placeDetails } });
  renderInStore(<PlaceSummaryScreen />, recording.store);
  return recording;
}

const lisbonRegion = {
  latitude: 38.72,
  longitude: -9.14,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0922 + MAX_WIDTH / MAX_HEIGHT,
};

describe('place summary map', () => {
  it('shows the name held from before and LOADING... until this place is in, then the map on its region', async () => {
    // The 30 ms delay keeps Lisbon away while the first checks look at the screen still holding
    // Rome.
    net.on(
      'GET',
      placeDetailsUrl('lisbon-id'),
      json(cityReply('lisbon-id', 'Lisbon', 38.72, -9.14), { delayMs: 30 }),
    );
    showPlace(rome);
    screen.getByText('ROME');
    screen.getByText('LOADING...');
    // The map must not be mounted at all before the right place is in, or it would start on the
    // wrong region.
    expect(mapSpy.drawings).toHaveLength(0);

    await screen.findByText('LISBON');
    expect(screen.queryByText('LOADING...')).toBeNull();
    expect(mapSpy.props).toMatchObject({
      initialRegion: lisbonRegion,
      animateToRegionOnReady: { region: lisbonRegion, durationMs: 500 },
      zoomEnabled: true,
      loadingIndicatorColor: '#0AC8A2',
    });
    // Favourites 1 and 2 come before wishlist entries 3 and 4, and nothing is filtered out until a
    // category is tapped.
    expect(mapSpy.itemIds()).toEqual([1, 2, 3, 4]);
  });

  it('stays on LOADING... when the place turns out to be a point of interest', async () => {
    const poi = cityReply('lisbon-id', 'Time Out Market', 38.7, -9.1);
    // Changing the types is enough to turn the city reply into a point of interest, which the
    // store then keeps under poiDetails instead of placeDetails.
    poi.result.types = ['point_of_interest', 'establishment'];
    Object.assign(poi.result, { address_components: [] });
    net.on('GET', placeDetailsUrl('lisbon-id'), json(poi));
    const { store } = showPlace();
    // Real timers run here, so this short wait inside act lets the reply come in and be stored
    // before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(store.getState().placeStore.poiDetails).toMatchObject({ placeId: 'lisbon-id' });
    // The reply did arrive, but placeDetails is still empty, so there is neither a region to draw
    // nor a name to show.
    screen.getByText('LOADING...');
    expect(screen.getByTestId('place-summary-name').props.children).toBe('');
  });

  it('narrows the own places by the exact small-letter type, and takes the lists again only on a tap', async () => {
    const lisbon = { ...rome, name: 'Lisbon', placeId: 'lisbon-id', latitude: 38.72, longitude: -9.14 };
    const { store } = showPlace(lisbon);
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    // Entry 2 has the type 'Eat' and drops out, while 1 and 4 have exactly 'eat'.
    expect(mapSpy.itemIds()).toEqual([1, 4]);

    act(() => {
      store.dispatch(createAction(ActionTypes.RECEIVE_USER_FAVORITES, [placeEntry(9, 'eat', 'FAVORITE')]));
    });
    // The store now holds favourite 9 alone, yet the pins stay: the lists were in when the screen
    // was created, so just a tap takes them again.
    expect(mapSpy.itemIds()).toEqual([1, 4]);
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    expect(mapSpy.itemIds()).toEqual([9, 4]);
    fireEvent.press(screen.getByRole('tab', { name: 'STAY' }));
    expect(mapSpy.itemIds()).toEqual([]);
  });

  it('keeps pins by entry id, opens a pin’s summary, zooms back to the place region and goes back to the tab', () => {
    showPlace({ ...rome, placeId: 'lisbon-id', latitude: 38.72, longitude: -9.14 });
    // The third item is wishlist entry 3: its key is the entry id, while its identifier is the
    // Google place id that the press hands on to the summary.
    const pin = mapSpy.props.renderMarker(mapSpy.props.items[2]);
    expect(pin).toMatchObject({ key: '3', identifier: 'g3', image: 'wishlist', label: '1' });
    pin.onPress?.({ id: pin.identifier });
    expect(navigateTo).toHaveBeenCalledWith('poiSummary', { placeId: 'g3' });

    fireEvent.press(screen.getByRole('button', { name: 'Zoom back to the place' }));
    expect(mapSpy.handle.animateToRegion).toHaveBeenCalledWith(lisbonRegion, 100);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back names the tab as its target, so it does not depend on which screen came before.
    expect(navigateTo).toHaveBeenLastCalledWith('travelMapHome');
  });

  it('after a reload loads the member’s lists and shows their pins once both are in, in the chosen category', () => {
    const lisbon = { ...rome, name: 'Lisbon', placeId: 'lisbon-id', latitude: 38.72, longitude: -9.14 };
    net.on('GET', placeDetailsUrl('lisbon-id'), json(cityReply('lisbon-id', 'Lisbon', 38.72, -9.14)));
    // These requests never answer, so the lists can change just through the dispatches below.
    for (const path of ['users/wishlists', 'users/favorites', 'users/FOF/favorites', 'users/contacts']) {
      net.on('GET', path, hang());
    }
    const { store, types } = showPlace(lisbon, false);
    // The details are fetched although Lisbon is already held, because a first load asks for them
    // regardless.
    expect(types()).toEqual(['FETCH_PLACE_DETAILS', 'FETCH_USER_DATA']);
    expect(mapSpy.itemIds()).toEqual([]);
    // Tapping while the lists are missing must not be lost: the choice is applied when they
    // arrive.
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    const put = (type: 'RECEIVE_USER_FAVORITES' | 'RECEIVE_USER_WISHLIST', entries: unknown[]) =>
      act(() => {
        store.dispatch(createAction(ActionTypes[type], entries));
      });
    put('RECEIVE_USER_FAVORITES', [placeEntry(1, 'eat', 'FAVORITE')]);
    // The favourites alone are not all of the member's places yet.
    expect(mapSpy.itemIds()).toEqual([]);
    // With the second list in, the pins are taken once and narrowed to EAT, leaving 1; entry 3 has
    // the type 'see' and shows up under ALL.
    put('RECEIVE_USER_WISHLIST', [placeEntry(3, 'see', 'WISHLIST')]);
    expect(mapSpy.itemIds()).toEqual([1]);
    fireEvent.press(screen.getByRole('tab', { name: 'ALL' }));
    expect(mapSpy.itemIds()).toEqual([1, 3]);
    // From then on the lists are taken on a tap only, as before.
    put('RECEIVE_USER_WISHLIST', []);
    // The emptied wishlist leaves pin 3 in place, since the one automatic taking has been used up.
    expect(mapSpy.itemIds()).toEqual([1, 3]);
  });
});
