import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClusteredMap } from './ClusteredMap';
import type { ClusteredMapProps, MapMarkerSpec, Region } from './mapTypes';
import { PlainMap } from './PlainMap';
import { clusterMarker } from './testSupport/clusterMarker';
import { animateToRegion as mockAnimateToRegion } from './testSupport/nativeMapsStandIn';

jest.mock('react-native-maps', () => jest.requireActual('./testSupport/nativeMapsStandIn').mapsModule);

interface Entry {
  id: number;
  placeId: string;
  location: { latitude?: unknown; longitude?: unknown } | null;
}

const entry = (id: number, latitude: unknown, longitude: unknown): Entry => ({
  id,
  placeId: `place-${id}`,
  location: { latitude, longitude },
});

/**
 * Spans longitudes 30 - 90 = -60 to 30 + 90 = 120. The entries at 139.65 and 151.21 lie past that
 * eastern edge yet are expected to be drawn, so a cut exactly at the region's edges would fail the
 * tests below.
 */
const WORLD: Region = { latitude: -3, longitude: 30, latitudeDelta: 180, longitudeDelta: 180 };
const PARIS: Region = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const ITEMS = [
  entry(1, 48.8566, 2.3522),
  entry(2, 48.8606, 2.3376),
  entry(3, 35.6762, 139.6503),
  // Just added to a list: `lat`/`lng` until the list is fetched again.
  { id: 4, placeId: 'place-4', location: { lat: 10, lng: 10 } } as Entry,
];

/**
 * Overrides are spread last so they win over the defaults. The props come back too, so a test can
 * rerender with one of them changed and the rest identical.
 */
function renderClusteredMap(overrides: Partial<ClusteredMapProps<Entry>> = {}) {
  const onMarkerPress = jest.fn();
  const props: ClusteredMapProps<Entry> = {
    items: ITEMS,
    renderMarker: (item): MapMarkerSpec => ({
      key: String(item.id),
      identifier: item.placeId,
      latitude: item.location?.latitude as number,
      longitude: item.location?.longitude as number,
      image: 'favourite',
      label: '1',
      accessibilityLabel: `${item.placeId}, favourite`,
      onPress: onMarkerPress,
    }),
    renderCluster: clusterMarker,
    width: 390,
    height: 620,
    initialRegion: WORLD,
    zoomEnabled: true,
    ...overrides,
  };
  const view = render(<ClusteredMap {...props} />);
  return { ...view, props, onMarkerPress };
}

/**
 * Cluster markers share the test id prefix, so their identifiers are in the list as well. Sorting
 * keeps the expectations independent of drawing order.
 */
const markerIds = () =>
  screen
    .queryAllByTestId(/^native-marker-/)
    .map((marker) => marker.props.identifier as string)
    .sort();

beforeEach(() => mockAnimateToRegion.mockClear());

describe('the native clustered map', () => {
  test('groups nearby items at the world view, leaves out items without a position, and names its markers', () => {
    renderClusteredMap();
    const ids = markerIds();
    // One cluster for the two Paris entries plus the marker of place-3; the entry with `lat` and
    // `lng` adds nothing.
    expect(ids).toHaveLength(2);
    expect(ids).toContain('place-3');
    const cluster = screen.getByTestId(/^native-marker-cluster-/);
    expect(cluster.props.accessibilityLabel).toBe('Cluster of 2 places');
    expect(screen.getByTestId('native-marker-place-3').props).toMatchObject({
      accessibilityLabel: 'place-3, favourite',
      accessibilityRole: 'button',
    });
    screen.getByText('2');
    expect(screen.getByTestId('native-map').props.accessibilityLabel).toBe('Map');
  });

  test('a cluster press zooms in on the cluster; a place press delivers its identifier', () => {
    const { onMarkerPress } = renderClusteredMap();
    fireEvent.press(screen.getByTestId(/^native-marker-cluster-/));
    expect(mockAnimateToRegion).toHaveBeenCalledTimes(1);
    const [target] = mockAnimateToRegion.mock.calls[0] as [Region, number];
    // The middle of the two Paris latitudes: (48.8566 + 48.8606) / 2 = 48.8586. The new span has
    // to be under 180 / 8 = 22.5 degrees, a clear zoom in.
    expect(target.latitude).toBeCloseTo(48.8586, 3);
    expect(target.longitudeDelta).toBeLessThan(WORLD.longitudeDelta / 8);
    expect(onMarkerPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('native-marker-place-3'));
    expect(onMarkerPress).toHaveBeenCalledWith({ id: 'place-3' });
  });

  test('a region change draws what that region shows', () => {
    renderClusteredMap();
    // PARIS reaches 0.025 degrees each way, latitude 48.8316 to 48.8816 and longitude 2.3272 to
    // 2.3772: both Paris entries are inside and now drawn apart, while place-3 is gone.
    act(() => screen.getByTestId('native-map').props.onRegionChangeComplete(PARIS, {}));
    expect(markerIds()).toEqual(['place-1', 'place-2']);
  });

  test('a view across the dateline draws both sides with longitudes the native map accepts', () => {
    renderClusteredMap({ items: [entry(6, -17.7, 178.0), entry(7, -14.3, -170.7), entry(8, 0, 190)] });
    // The view runs from longitude 160 to 200. Seen from there -170.7 is 189.3, but a marker has
    // to carry a value within -180 to 180, so the entry at 190 comes out as -170.
    const acrossDateline = { latitude: -10, longitude: 180, latitudeDelta: 30, longitudeDelta: 40 };
    act(() => screen.getByTestId('native-map').props.onRegionChangeComplete(acrossDateline, {}));
    expect(markerIds()).toEqual(['place-6', 'place-7', 'place-8']);
    const longitudes = screen
      .getAllByTestId(/^native-marker-/)
      .map((marker) => marker.props.coordinate.longitude);
    // The comparator is needed because the default sort compares numbers as text.
    expect(longitudes.sort((a, b) => a - b)).toEqual([-170.7, -170, 178]);
  });

  test('a new item list is drawn', () => {
    const { rerender, props } = renderClusteredMap();
    rerender(<ClusteredMap {...props} items={[entry(5, -33.86, 151.21)]} />);
    expect(markerIds()).toEqual(['place-5']);
  });

  test('hands its handle over once, animates to the requested region when ready', () => {
    const onMapHandle = jest.fn();
    const ready = { region: PARIS, durationMs: 500 };
    const { rerender, props } = renderClusteredMap({ onMapHandle, animateToRegionOnReady: ready });
    // Drawing again with the same callback must not deliver the handle a second time.
    rerender(<ClusteredMap {...props} onMapHandle={onMapHandle} />);
    expect(onMapHandle).toHaveBeenCalledTimes(1);

    act(() => screen.getByTestId('native-map').props.onMapReady());
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(PARIS, 500);

    onMapHandle.mock.calls[0][0].animateToRegion(WORLD, 100);
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(WORLD, 100);
  });

  test.each([
    [{ loadingIndicatorColor: '#0AC8A2' }, { loadingEnabled: true, loadingIndicatorColor: '#0AC8A2' }],
    [{ backgroundColor: '#FFF' }, { loadingEnabled: false, loadingBackgroundColor: '#FFF' }],
  ])('map settings %j', (overrides, expected) => {
    renderClusteredMap(overrides);
    expect(screen.getByTestId('native-map').props).toMatchObject(expected);
  });

  test('markers follow their drawing until it has settled, then stop', () => {
    // The fake clock goes in before the render so that the timer behind the markers' settling runs
    // on it. The finally block restores the real clock even when an expectation fails, or later
    // tests would inherit the fake one.
    jest.useFakeTimers();
    try {
      renderClusteredMap();
      expect(screen.getByTestId('native-marker-place-3').props.tracksViewChanges).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('native-marker-place-3').props.tracksViewChanges).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the native plain map', () => {
  const pin = {
    id: 'ChIJ-place',
    latitude: 31.64,
    longitude: -8.0,
    kind: 'favourite' as const,
    accessibilityLabel: 'Jardin Majorelle',
  };
  const region = { latitude: 31.64, longitude: -8.0, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

  test.each([true, false])(
    'zoom %p switches every zoom gesture and control, never panning',
    (zoomEnabled) => {
      render(<PlainMap region={region} pins={[pin]} width={390} height={489} zoomEnabled={zoomEnabled} />);
      expect(screen.getByTestId('native-map').props).toMatchObject({
        zoomEnabled,
        zoomTapEnabled: zoomEnabled,
        zoomControlEnabled: zoomEnabled,
        scrollEnabled: true,
        initialRegion: region,
      });
    },
  );

  test('a pin press delivers the pin id; a redraw with the same region does not move the map', () => {
    const onPinPress = jest.fn();
    const { rerender } = render(
      <PlainMap
        region={region}
        pins={[pin]}
        width={390}
        height={489}
        zoomEnabled={false}
        onPinPress={onPinPress}
      />,
    );
    fireEvent.press(screen.getByTestId('native-marker-ChIJ-place'));
    expect(onPinPress).toHaveBeenCalledWith('ChIJ-place');
    expect(screen.getByTestId('native-marker-ChIJ-place').props.accessibilityRole).toBe('button');

    // A copy with equal values: the map has to compare regions by their numbers, since comparing
    // by reference would count this as a move. Leaving out onPinPress also turns the pin from a
    // button into a picture.
    rerender(<PlainMap region={{ ...region }} pins={[pin]} width={390} height={489} zoomEnabled={false} />);
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
    // Without a press action the pin is a named picture.
    expect(screen.getByTestId('native-marker-ChIJ-place').props).toMatchObject({
      accessibilityRole: 'image',
      accessibilityLabel: 'Jardin Majorelle',
    });
    const other = { ...region, latitude: 40 };
    rerender(<PlainMap region={other} pins={[pin]} width={390} height={489} zoomEnabled={false} />);
    expect(mockAnimateToRegion).toHaveBeenCalledWith(other, 0);
  });
});
