/*
 * Renders the friend map screen with a fake network, fake timers and a spy in place of the
 * clustered map, then checks which places reach the map. The route is fixed to friend 8, while
 * friend 7's list either sits in the store or arrives from a competing request, so a mix-up
 * between the two would show. Replies are delayed on the fake clock, and each case advances it to
 * decide which reply has landed.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json, status, type FakeFetch } from '@test/fakeFetch';
import { recordingStore, signedIn } from '@test/storeHarness';
import { goBack, navigateTo } from '@/navigation/navigationRef';
import type { FriendFavoriteItem } from '@/contract/rest';
import { fetchFriendMap } from '@/store/user/userActions';
import { friendMapEntryFrom } from '@/store/user/userReducer';
import { FriendTravelMapScreen } from './FriendTravelMapScreen';
import { mapSpy, renderInStore } from './mapTestKit';

// Jest hoists mock calls above the imports, so the factory loads the kit through requireActual
// instead of relying on an imported name.
jest.mock('@/components/map/ClusteredMap', () => jest.requireActual('./mapTestKit').clusteredMapModule);
jest.mock('@/navigation/navigationRef', () => ({ navigateTo: jest.fn(), goBack: jest.fn() }));
// Everything but useRoute stays real; the screen can then read its params without a navigator
// around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

const FRIEND_FAVORITES = 'users/friend/favorites';

/**
 * The id doubles as latitude, longitude and the tail of the Google place id: item(83, 'see') lies
 * at 83, 83 with 'g83'. The user id is 8 in A's items too, so the lists are told apart by item id
 * alone.
 */
function item(id: number, type: string): FriendFavoriteItem {
  return { id, user: { id: 8 }, place: { lat: id, lng: id, google_place_id: `g${id}`, type } };
}

// Friend A (id 7) and friend B (id 8).
const listOfA = [item(71, 'eat'), item(72, 'stay')];
/**
 * 'eat' and 'Eat' differ in case only. The EAT button must keep 81 and drop 82, which pins down a
 * case-sensitive filter.
 */
const listOfB = [item(81, 'eat'), item(82, 'Eat'), item(83, 'see')];

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  mapSpy.reset();
  jest.mocked(navigateTo).mockClear();
  jest.mocked(goBack).mockClear();
  jest.mocked(useRoute).mockReturnValue({
    key: 'friendTravelMap-1',
    name: 'friendTravelMap',
    params: { userId: 8, userIcon: 'https://pics.example/b.png', username: 'bea de Souza' },
  });
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/** Opens B's map over a store that already holds A's list. */
function showFriendB() {
  const recording = recordingStore(signedIn({ friendMap: listOfA.map(friendMapEntryFrom) }));
  renderInStore(<FriendTravelMapScreen />, recording.store);
  return recording;
}

/**
 * Advancing inside act lets the replies due in that time, and the state updates they cause, finish
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('friend travel map', () => {
  it('starts empty although the store holds another friend’s list, and shows B’s list once it is in', async () => {
    net.on('POST', FRIEND_FAVORITES, json(listOfB, { delayMs: 50 }));
    showFriendB();
    // Checked before the clock moves: A's stored places must not appear even while B's request is
    // under way.
    expect(mapSpy.itemIds()).toEqual([]);
    expect(net.sent('POST', FRIEND_FAVORITES)[0].json).toEqual({ friend_id: 8 });
    await wait(50);
    expect(mapSpy.itemIds()).toEqual([81, 82, 83]);
  });

  it.each([
    ['after B’s', 300, 50],
    ['before B’s', 20, 300],
  ])('never shows A’s places when a reply for A comes in %s', async (_, delayOfA, delayOfB) => {
    // The replies are listed in the order of the requests: friend 7's is dispatched first, then
    // the screen mounts and asks for friend 8.
    net.on(
      'POST',
      FRIEND_FAVORITES,
      json(listOfA, { delayMs: delayOfA }),
      json(listOfB, { delayMs: delayOfB }),
    );
    const { store } = recordingStore(signedIn());
    void store.dispatch(fetchFriendMap(7));
    renderInStore(<FriendTravelMapScreen />, store);

    // Stops at the earlier reply. With delays of 300 and 50, B's list is in after 50 ms; with 20
    // and 300, only A's reply has come after 20 ms and the map must still be empty.
    await wait(Math.min(delayOfA, delayOfB));
    expect(mapSpy.itemIds()).toEqual(delayOfB < delayOfA ? [81, 82, 83] : []);
    // Waits out the rest, 250 or 280 ms, which brings the clock to 300 ms and the later reply in.
    await wait(Math.abs(delayOfA - delayOfB));
    expect(mapSpy.itemIds()).toEqual([81, 82, 83]);

    // Later taps filter B's own list, whatever the store holds by then.
    fireEvent.press(screen.getByRole('tab', { name: 'STAY' }));
    // A has a 'stay' place, 72, and B has none, so an empty map proves whose list was filtered.
    expect(mapSpy.itemIds()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    expect(mapSpy.itemIds()).toEqual([81]);
  });

  it('shows the whole list when it arrives after a tap, the tapped button still underlined', async () => {
    net.on('POST', FRIEND_FAVORITES, json(listOfB, { delayMs: 100 }));
    showFriendB();
    // This tap filters a list that is still empty. The arriving list then replaces the markers
    // unfiltered, and it takes the second tap to narrow them to 81.
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    await wait(100);
    expect(mapSpy.itemIds()).toEqual([81, 82, 83]);
    expect(screen.getByRole('tab', { name: 'EAT' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'EAT' }));
    expect(mapSpy.itemIds()).toEqual([81]);
  });

  it('stays empty when B’s list cannot be loaded', async () => {
    net.on('POST', FRIEND_FAVORITES, status(500));
    const { store } = showFriendB();
    await wait(10);
    expect(store.getState().userStore.isFetchingFriendMap).toBe(true);
    expect(mapSpy.itemIds()).toEqual([]);
  });

  it('shows the friend as passed, draws every pin as a favourite and keeps the back, pin and zoom actions', async () => {
    net.on('POST', FRIEND_FAVORITES, json(listOfB));
    showFriendB();
    await wait(0);
    screen.getByText('bea de Souza');
    expect(mapSpy.props).not.toHaveProperty('loadingIndicatorColor');
    expect(screen.getByTestId('friend-map-avatar').props.source).toEqual({
      uri: 'https://pics.example/b.png',
    });
    expect(mapSpy.props).toMatchObject({
      backgroundColor: '#FFF',
      zoomEnabled: true,
    });

    // The third item is place 83: its numeric id becomes the string key and its Google id the
    // identifier.
    const pin = mapSpy.props.renderMarker(mapSpy.props.items[2]);
    expect(pin).toMatchObject({ key: '83', identifier: 'g83', image: 'favourite' });
    expect(mapSpy.props.renderCluster({ id: 1, count: 2, latitude: 0, longitude: 0 }, jest.fn()).image).toBe(
      'favourite',
    );
    // The identifier handed back by the press is what ends up as placeId in the navigation call.
    pin.onPress?.({ id: pin.identifier });
    expect(navigateTo).toHaveBeenCalledWith('poiSummary', { placeId: 'g83' });

    fireEvent.press(screen.getByRole('button', { name: 'Zoom out to the whole world' }));
    // Zooming out must return to the very region the map opened with.
    expect(mapSpy.handle.animateToRegion).toHaveBeenCalledWith(mapSpy.props.initialRegion, 100);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
  });
});
