/**
 * @jest-environment jsdom
 */
import './testSupport/jsdomSvg';

import L from 'leaflet';
import Supercluster from 'supercluster';
import { act, type ComponentProps, type ReactNode } from 'react';

import { ClusteredMap } from './ClusteredMap.web';
import { GIVEN_MAP_KEPT_MS } from './mapHandOver.web';
import { mapLibrary } from './mapLibrary.web';
import type { ClusteredMapProps, MapHandle, MapHandOver, MapMarkerSpec, Region } from './mapTypes';
import { clusterMarker } from './testSupport/clusterMarker';
import { forgetWorldShapes } from './worldBasemap.web';

/*
 * The browser's first travel map gives its Leaflet map to the app's, which
 * takes it in the same commit: the same map, pins, view and focus, the pins'
 * presses reaching the new owner, and nothing drawn twice.
 */

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// jsdom does not fetch linked stylesheets by default, so neither the load nor the error event
// would come and a map waiting for the styles would never be made. This promise resolves at once
// instead.
jest.mock('./leafletStylesheet.web', () => ({ loadLeafletStylesheet: async () => undefined }));
// Jest lifts this call above the imports, so the factory has to fetch chunkLoader itself. The rest
// of the module stays real; the loader alone is exchanged, for one that resolves to the real map
// library without a bundler chunk.
jest.mock('./mapLibrary.web', () => {
  const { chunkLoader } = jest.requireActual('@/platform/chunkLoader');
  return {
    ...jest.requireActual('./mapLibrary.web'),
    mapLibrary: chunkLoader(async () => jest.requireActual('./leafletMaps.web')),
  };
});
jest.mock('@/config', () => ({ settings: { MAP_TILE_URL: '', MAP_TILE_ATTRIBUTION: '' } }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (host: Element) => Root };
// React reads this flag before it lets `act` flush updates quietly; without it each update under
// `act` logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The library is in before the first test draws, so a test that checks the commit itself is not
// waiting for a chunk.
beforeAll(async () => {
  await mapLibrary.load();
  // jsdom lays nothing out and reports 0 for both sizes, and Leaflet fits a region to the size it
  // reads here. The numbers match the `width` and `height` in `mapProps`.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 620 });
});

/**
 * Longitude 30 with a span of 180 reaches from -60 to 120, which leaves out Tokyo (139.65) and
 * Lima (-77.04). The near-full latitude span is what limits the zoom on a 390 x 620 map, though:
 * at zoom 1.25 the world is about 609 pixels wide, so 390 pixels show some 230 degrees, about -85
 * to 145, and all three places are in view.
 */
const WORLD: Region = { latitude: -3, longitude: 30, latitudeDelta: 180, longitudeDelta: 180 };

interface Entry {
  id: number;
  location: { latitude: number; longitude: number };
}
/**
 * The three places lie far enough apart that none are grouped in the world view. Each has a pin of
 * its own, which the lookups by id depend on.
 */
const PARIS: Entry = { id: 1, location: { latitude: 48.8566, longitude: 2.3522 } };
const TOKYO: Entry = { id: 2, location: { latitude: 35.6762, longitude: 139.6503 } };
const LIMA: Entry = { id: 3, location: { latitude: -12.0464, longitude: -77.0428 } };

/**
 * A minimal TopoJSON: with no `transform` the arc holds plain coordinates, its last point repeats
 * the first to close the ring, and `[[0]]` makes a polygon of one ring from arc 0.
 */
const TOPOLOGY = {
  type: 'Topology',
  arcs: [
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 0],
    ],
  ],
  objects: {
    countries: {
      type: 'GeometryCollection',
      geometries: [{ type: 'Polygon', arcs: [[0]], properties: { name: 'Somewhere' } }],
    },
  },
};

/**
 * Giver and taker are matched by `key`, so these two must carry the same one.
 */
const GIVES: MapHandOver = { key: 'home', role: 'gives' };
const TAKES: MapHandOver = { key: 'home', role: 'takes' };

let root: Root | null = null;
let host: HTMLElement;

/** A map's props, its place presses going to `onPlacePress`. */
function mapProps(
  onPlacePress: jest.Mock,
  overrides: Partial<ClusteredMapProps<Entry>> = {},
): ComponentProps<typeof ClusteredMap<Entry>> {
  return {
    items: [PARIS, TOKYO, LIMA],
    // The identifier ties the helpers together: `place-1` is looked up as the test id
    // `map-marker-place-1`, and a press reports it as `{ id: 'place-1' }`.
    renderMarker: (item): MapMarkerSpec => ({
      key: String(item.id),
      identifier: `place-${item.id}`,
      latitude: item.location.latitude,
      longitude: item.location.longitude,
      image: 'wishlist',
      label: '1',
      accessibilityLabel: `place ${item.id}, wishlist`,
      onPress: onPlacePress,
    }),
    renderCluster: clusterMarker,
    width: 390,
    height: 620,
    initialRegion: WORLD,
    zoomEnabled: true,
    loadingIndicatorColor: '#0AC8A2',
    ...overrides,
  };
}

/** Draws `props` as the one map of the page; a new `owner` is a new component in the same commit. */
function draw(owner: string, props: ComponentProps<typeof ClusteredMap<Entry>> | null) {
  act(() => {
    // Made on the first draw of a test, because `afterEach` clears it and the host is new each
    // time. Drawing again under the same owner updates the component in place; another owner
    // unmounts the old one and mounts the new one together, the moment a hand-over happens.
    root ??= createRoot(host);
    root.render(props ? <ClusteredMap key={owner} {...props} /> : null);
  });
}

/**
 * Lets timers of 0 ms, such as the one that puts off clustering, and one animation frame run out,
 * with React's updates flushed. It waits on real timers: under Jest's fake ones it would hang.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const pin = (id: number) => host.querySelector<HTMLElement>(`[data-testid="map-marker-place-${id}"]`);
/**
 * Ids come in document order, which need not be the order of the items.
 */
const pinIds = () =>
  Array.from(host.querySelectorAll('[data-testid^="map-marker-"]')).map((element) =>
    element.getAttribute('data-testid'),
  );
const loadingShown = () => host.querySelector('[aria-label="Map loading"]') !== null;
const leafletContainer = () => host.querySelector('.leaflet-container');

/** A first map that gives, drawn and settled, its pins kept by id. */
async function givenMap(overrides: Partial<ClusteredMapProps<Entry>> = {}) {
  const givers = jest.fn();
  const onDrawn = jest.fn();
  const onMapHandle = jest.fn();
  draw('first', mapProps(givers, { handOver: GIVES, onDrawn, onMapHandle, ...overrides }));
  await settle();
  // A pin that was not drawn is kept as null. The elements themselves are kept, so later checks
  // can tell a pin that stayed from an equal one drawn anew.
  const pins = new Map([PARIS, TOKYO, LIMA].map((entry) => [entry.id, pin(entry.id)]));
  return { givers, onDrawn, pins, container: leafletContainer(), handle: onMapHandle.mock.calls[0][0] };
}

beforeEach(() => {
  forgetWorldShapes();
  host = document.createElement('div');
  document.body.appendChild(host);
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => TOPOLOGY })) as never;
  // jsdom has no canvas drawing of its own, so pin images get a fixed data URL.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,pin');
});

afterEach(() => {
  // The root is cleared before unmounting, so even if that throws, the next test starts with a
  // root on its own host.
  const mounted = root;
  root = null;
  act(() => mounted?.unmount());
  host.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a map handed from the first travel map to the app’s', () => {
  // The last column is how often `onDrawn` is called. A failed reply counts as much as a good one;
  // a reply that never comes holds the call back although the pins are there.
  test.each([
    ['come in', async () => ({ ok: true, status: 200, json: async () => TOPOLOGY }), 1],
    ['fail', async () => ({ ok: false, status: 404, json: async () => ({}) }), 1],
    ['are still on their way', () => new Promise(() => undefined), 0],
  ])('the giver tells it is drawn once its pins are, and the world shapes %s', async (_, reply, told) => {
    global.fetch = jest.fn(reply) as never;
    const { onDrawn, pins } = await givenMap();
    expect([...pins.values()].every((element) => element !== null)).toBe(true);
    await settle();
    expect(onDrawn).toHaveBeenCalledTimes(told);
  });

  test('is taken in the same commit: the same Leaflet map and pins, no loader, the view kept', async () => {
    // Twenty degrees around Paris leave Tokyo and Lima outside, so one pin remains to compare.
    const { container, handle } = await givenMap();
    // The member moved the first map: the app's is to show the same view, with the same pins.
    act(() =>
      (handle as MapHandle).animateToRegion({ ...PARIS.location, latitudeDelta: 20, longitudeDelta: 20 }, 0),
    );
    await settle();
    const shownPins = Array.from(host.querySelectorAll('[data-testid^="map-marker-"]'));
    expect(pinIds()).toEqual(['map-marker-place-1']);
    // Spied on after the first map is made and moved, so the counts cover the taking over alone.
    const made = jest.spyOn(L, 'map');
    // The view the member left is not put back to the initial region.
    const fitBounds = jest.spyOn(L.Map.prototype, 'fitBounds');
    const onMapHandle = jest.fn();

    draw('app', mapProps(jest.fn(), { handOver: TAKES, items: [], itemsPending: true, onMapHandle }));
    // Nothing waited for: the commit that drew the app's map holds the first one's.
    expect(leafletContainer()).toBe(container);
    expect(Array.from(host.querySelectorAll('[data-testid^="map-marker-"]'))).toEqual(shownPins);
    expect(pin(1)).toBe(shownPins[0]);
    expect(loadingShown()).toBe(false);
    expect(made).not.toHaveBeenCalled();
    expect(fitBounds).not.toHaveBeenCalled();
    expect(host.querySelectorAll('.leaflet-container')).toHaveLength(1);

    // The app's handle moves the map taken over.
    expect(onMapHandle).toHaveBeenCalledTimes(1);
    // With a duration of 0 the move goes through `fitBounds`, not an animated flight, so it shows
    // up on the spy.
    act(() => (onMapHandle.mock.calls[0][0] as MapHandle).animateToRegion(WORLD, 0));
    expect(fitBounds).toHaveBeenCalledTimes(1);
  });

  test('a press on a pin taken over reaches the app’s handler, not the first map’s', async () => {
    const { givers } = await givenMap();
    const apps = jest.fn();
    // The list is empty but pending, so the pins pressed here are those the first map made, with
    // its own handler bound to them.
    draw('app', mapProps(apps, { handOver: TAKES, items: [], itemsPending: true }));
    act(() => pin(2)?.click());
    expect(apps).toHaveBeenCalledWith({ id: 'place-2' });
    expect(givers).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the same entries: every pin stays',
      [PARIS, TOKYO, LIMA],
      ['map-marker-place-1', 'map-marker-place-2', 'map-marker-place-3'],
    ],
    ['fewer entries: the others go, the rest stay', [TOKYO], ['map-marker-place-2']],
    ['none: the map is empty', [], []],
  ])('keeps the pins handed while the load is on, then follows the items, %s', async (_, items, shown) => {
    const { pins } = await givenMap();
    const apps = jest.fn();
    draw('app', mapProps(apps, { handOver: TAKES, items: [], itemsPending: true }));
    await settle();
    expect(pinIds()).toHaveLength(3);

    draw('app', mapProps(apps, { handOver: TAKES, items, itemsPending: false }));
    await settle();
    expect(pinIds().sort()).toEqual(shown);
    // Compared by identity: a pin removed and drawn again would fail even if it looked the same.
    for (const entry of items) expect(pin(entry.id)).toBe(pins.get(entry.id));
  });

  test.each([
    ['the same entries', () => [PARIS, TOKYO, LIMA], 0],
    ['other entries', () => [PARIS, TOKYO], 1],
  ])('clusters the pins handed over once, and %s from the screen as needed', async (_, items, builds) => {
    const { pins } = await givenMap();
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const apps = jest.fn();
    draw('app', mapProps(apps, { handOver: TAKES, items: [], itemsPending: true }));
    await settle();
    // Only the screen's empty first list: the pins handed over keep the clustering they came with.
    expect(load).toHaveBeenCalledTimes(1);
    expect(pinIds()).toHaveLength(3);

    // A new array each time, holding the same entry objects. Lists are compared entry by entry, so
    // the first case reuses the index handed over (1 load in all), while two entries against three
    // need a new one (2 loads).
    const shown = items();
    draw('app', mapProps(apps, { handOver: TAKES, items: shown, itemsPending: false }));
    await settle();
    expect(load).toHaveBeenCalledTimes(1 + builds);
    expect(pinIds()).toHaveLength(shown.length);
    for (const entry of shown) expect(pin(entry.id)).toBe(pins.get(entry.id));
  });

  test('the keyboard focus on a pin stays on it', async () => {
    const { pins } = await givenMap();
    pins.get(1)?.focus();
    expect(document.activeElement).toBe(pins.get(1));
    // An element taken out of the page loses focus, so moving the map's container must end with
    // the focus back on the pin.
    draw('app', mapProps(jest.fn(), { handOver: TAKES, items: [], itemsPending: true }));
    expect(document.activeElement).toBe(pins.get(1));
  });

  test('a map given and not taken soon is removed', async () => {
    const remove = jest.spyOn(L.Map.prototype, 'remove');
    await givenMap();
    // Switched on only after `givenMap` has settled, yet before the unmount, so that the removal
    // timer started there runs on the fake clock.
    jest.useFakeTimers();
    draw('gone', null);
    expect(leafletContainer()).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(GIVEN_MAP_KEPT_MS));
    expect(remove).toHaveBeenCalledTimes(1);

    // Later, the app's map finds none to take and makes its own.
    jest.useRealTimers();
    draw('app', mapProps(jest.fn(), { handOver: TAKES }));
    await settle();
    expect(leafletContainer()).not.toBeNull();
    expect(pinIds()).toHaveLength(3);
  });

  // Each case breaks one condition for taking: the role, the hand-over itself, or the key.
  test.each([
    ['a map that gives', GIVES],
    ['a map without a hand-over', undefined],
    ['a map that takes under another key', { key: 'elsewhere', role: 'takes' } as MapHandOver],
  ])('is not taken by %s', async (_, handOver) => {
    const { container } = await givenMap();
    draw('other', mapProps(jest.fn(), { handOver }));
    await settle();
    expect(leafletContainer()).not.toBe(container);
    expect(leafletContainer()).not.toBeNull();
  });
});
