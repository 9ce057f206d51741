/**
 * @jest-environment jsdom
 */
import './testSupport/jsdomSvg';

import L from 'leaflet';
import { act, type ComponentProps, type ReactNode } from 'react';

import { ClusteredMap } from './ClusteredMap.web';
import { createLeafletMap } from './leafletMap.web';
import { mapLibrary } from './mapLibrary.web';
import type { ClusteredMapProps, MapMarkerSpec, MapPin, Region } from './mapTypes';
import { PlainMap } from './PlainMap.web';
import { clusterMarker } from './testSupport/clusterMarker';
import { forgetWorldShapes, topologyToShapes, unwrapRing, worldCopiesFor } from './worldBasemap.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// jsdom loads no stylesheets: the library counts as styled at once. Jest has no chunks to import.
jest.mock('./leafletStylesheet.web', () => ({ loadLeafletStylesheet: async () => undefined }));
// Loads the real Leaflet maps through the real chunkLoader, with an async function in place of the
// chunk import. The library therefore still arrives through load(), which beforeAll awaits.
jest.mock('./mapLibrary.web', () => {
  const { chunkLoader } = jest.requireActual('@/platform/chunkLoader');
  return {
    ...jest.requireActual('./mapLibrary.web'),
    mapLibrary: chunkLoader(async () => jest.requireActual('./leafletMaps.web')),
  };
});
const mockSettings = { MAP_TILE_URL: '', MAP_TILE_ATTRIBUTION: '' };
jest.mock('@/config', () => ({
  get settings() {
    return mockSettings;
  },
}));

// react-dom's types are not installed; this test only needs its root.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: give every element the map's size so Leaflet can place things.
// The library is in before the maps are drawn, as once a page has drawn its first map.
beforeAll(async () => {
  // Once this resolves, useMapLibrary finds the library on its first render, so mount() draws the
  // Leaflet map without a further wait.
  await mapLibrary.load();
  // Leaflet takes its container's size from clientWidth and clientHeight, which are 0 in jsdom.
  // The values match the width and height that mount() passes.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 620 });
});

/**
 * Reaches 90 degrees either side of 30, so from -60 to 120 degrees east. That is inside one copy
 * of the world, which the shape counts below rely on.
 */
const WORLD: Region = { latitude: -3, longitude: 30, latitudeDelta: 180, longitudeDelta: 180 };

interface Entry {
  id: number;
  placeId: string;
  location: { latitude: number; longitude: number };
}

/**
 * The two Paris places lie about 0.004 degrees of latitude apart and merge at the world view,
 * while Tokyo stays alone. The first view thus holds one cluster of 2 and one single place.
 */
const ITEMS: Entry[] = [
  { id: 1, placeId: 'paris-1', location: { latitude: 48.8566, longitude: 2.3522 } },
  { id: 2, placeId: 'paris-2', location: { latitude: 48.8606, longitude: 2.3376 } },
  { id: 3, placeId: 'tokyo', location: { latitude: 35.6762, longitude: 139.6503 } },
];

/**
 * One country made of one arc, so each drawn copy of the world adds exactly one path. Its ring
 * goes from 170 to -170 and so crosses the dateline.
 */
const TOPOLOGY = {
  type: 'Topology',
  arcs: [
    [
      [170, -10],
      [-170, -10],
      [-170, 10],
      [170, 10],
      [170, -10],
    ],
  ],
  objects: {
    countries: {
      type: 'GeometryCollection',
      geometries: [{ type: 'Polygon', arcs: [[0]], properties: { name: 'Across' } }],
    },
  },
};

/**
 * Kept between mount() calls, so a second call in a test renders the same map again. A test that
 * wants a new map unmounts this root and sets it to null first.
 */
let root: Root | null = null;
let host: HTMLElement;

/** A wishlist pin labelled "1", as the travel map draws it. */
const placeSpec = (item: Entry, keySuffix = ''): MapMarkerSpec => ({
  key: `${item.id}${keySuffix}`,
  identifier: item.placeId,
  latitude: item.location.latitude,
  longitude: item.location.longitude,
  image: 'wishlist',
  label: '1',
  accessibilityLabel: `${item.placeId}, wishlist`,
});

/**
 * Renders the clustered map, or renders it again with other props. The overrides come last and
 * win; keySuffix changes the markers' keys but not their identifiers. Each call makes its own
 * onPlacePress, so a test must keep the one from the render it checks.
 */
function mount(overrides: Partial<ClusteredMapProps<Entry>> = {}, keySuffix = '') {
  const onPlacePress = jest.fn();
  const props: ComponentProps<typeof ClusteredMap<Entry>> = {
    items: ITEMS,
    renderMarker: (item) => ({ ...placeSpec(item, keySuffix), onPress: onPlacePress }),
    renderCluster: clusterMarker,
    width: 390,
    height: 620,
    initialRegion: WORLD,
    zoomEnabled: true,
    loadingIndicatorColor: '#0AC8A2',
    ...overrides,
  };
  // Flushes only the synchronous part of the render. The fetched shapes and anything waiting for a
  // frame need settle() afterwards.
  act(() => {
    root ??= createRoot(host);
    root.render(<ClusteredMap {...props} />);
  });
  return { onPlacePress };
}

const marker = (testID: string) => host.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
/** What each picture's canvas was filled with (jsdom draws no canvas: its drawing is recorded), by its PNG. */
const drawnFills = new Map<string, string[]>();

/**
 * Replaces the two canvas calls a pin picture needs. The context notes the colour of each fill,
 * and toDataURL files that list under a made-up picture address, which lets pinOf go from a
 * stylesheet rule back to the colours.
 */
function recordCanvasDrawing() {
  (global as { Path2D?: unknown }).Path2D = class {
    constructor(readonly d: string) {}
  };
  // Joins the two mocks: toDataURL is given nothing but its canvas, and finds here the list that
  // getContext began for it.
  const fills = new WeakMap<HTMLCanvasElement, string[]>();
  // A function rather than an arrow, because the mock needs the canvas it was called on as its
  // this.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    const filled: string[] = [];
    fills.set(this, filled);
    const ignored = () => undefined;
    return {
      fillStyle: '',
      scale: ignored,
      fill(this: { fillStyle: string }) {
        // Reads fillStyle at the moment of the fill, so the list holds the colours in drawing
        // order. Strokes, arcs and text leave no trace.
        filled.push(this.fillStyle);
      },
      stroke: ignored,
      beginPath: ignored,
      arc: ignored,
      fillText: ignored,
    } as never;
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    // drawnFills is not cleared between tests, so its size gives each picture a new address: the
    // first ends in picture0, the next in picture1.
    const source = `data:image/png;base64,picture${drawnFills.size}`;
    drawnFills.set(source, fills.get(this) ?? []);
    return source;
  });
}

/**
 * A marker's pin as the page shows it: the fills of the picture its
 * stylesheet rule gives it, and the label laid over it.
 */
function pinOf(element: HTMLElement | null) {
  const pin = element?.querySelector<HTMLElement>('.orvanta-pin');
  // The trailing hyphen passes over the base class and finds the one that names the pin's kind.
  const kind = Array.from(pin?.classList ?? []).find((name) => name.startsWith('orvanta-pin-'));
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  // The space after the class name matters: without it, a rule for a longer class name or for a
  // pseudo-element of the same class could match first.
  const rule = rules.find((candidate) => candidate.cssText.startsWith(`.${kind} `));
  // Takes the address with or without quotes, such as data:image/png;base64,picture0. If no rule
  // matches, fills comes out undefined and the test's comparison fails.
  const source = /url\("?([^")]+)"?\)/.exec(rule?.cssText ?? '')?.[1] ?? '';
  return {
    fills: drawnFills.get(source),
    label: pin?.getAttribute('data-label') ?? undefined,
    fontSize: pin?.style.fontSize,
    hidden: pin?.getAttribute('aria-hidden') === 'true',
  };
}

const BLUE = '#1E6FE0';
const GREEN = '#0AC8A2';
const WHITE = '#FFF';

const loadingShown = () => host.querySelector('[aria-label="Map loading"]') !== null;

/** Lets the map finish: replies in, the frame after its pins painted, and the shapes drawn. */
async function settle() {
  // The order follows the map's own: the first timeout lets the mocked reply through, the frame
  // and its timeout get past the painting of the pins, and the last lets the work begun after that
  // finish. act applies the state changes made meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // The shapes are kept for the whole page once fetched. Without this, later tests would make no
  // request and their fetch counts would be wrong.
  forgetWorldShapes();
  host = document.createElement('div');
  document.body.appendChild(host);
  // Assigned afresh for each test, as restoreAllMocks does not undo a plain assignment and some
  // tests put a failing reply here.
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => TOPOLOGY })) as never;
  // Needed before each test, since restoreAllMocks in afterEach takes the canvas spies away.
  recordCanvasDrawing();
  // Each test's page starts without the pins' stylesheet, and so draws its pictures afresh.
  document.head.querySelectorAll('style').forEach((style) => style.remove());
});

afterEach(() => {
  const mounted = root;
  // Cleared before unmounting, so the next test starts with a new root even if the unmount throws.
  root = null;
  act(() => mounted?.unmount());
  host.remove();
  jest.restoreAllMocks();
});

describe('the web clustered map', () => {
  test('draws places and clusters as named buttons with test ids, their counts laid over their pictures', async () => {
    mount();
    await settle();
    const tokyo = marker('map-marker-tokyo');
    expect(tokyo?.getAttribute('role')).toBe('button');
    expect(tokyo?.getAttribute('aria-label')).toBe('tokyo, wishlist');
    expect(tokyo?.getAttribute('tabindex')).toBe('0');
    // The marker holds no text of its own: its count is drawn by its stylesheet, over a white head.
    expect(tokyo?.textContent).toBe('');
    // The order of fills counts. The pin is hidden from assistive technology because the button
    // around it already carries the name.
    expect(pinOf(tokyo)).toEqual({ fills: [GREEN, WHITE], label: '1', fontSize: '13px', hidden: true });
    // The test does not know the cluster's id, so it matches the start of the test id; this view
    // has a single cluster.
    const cluster = host.querySelector<HTMLElement>('[data-testid^="map-marker-cluster-"]');
    expect(cluster?.getAttribute('aria-label')).toBe('Cluster of 2 places');
    expect(cluster?.textContent).toBe('');
    expect(pinOf(cluster)).toEqual({
      fills: [GREEN, BLUE, WHITE],
      label: '2',
      fontSize: '13px',
      hidden: true,
    });
    expect(host.querySelector('[aria-label="Map"]')?.getAttribute('role')).toBe('region');
  });

  test('a label that changes shows the new count on the picture of its kind, drawn once whatever the labels', async () => {
    const labelled = (label: string) => (item: Entry) => ({ ...placeSpec(item), label });
    mount({ renderMarker: labelled('1') });
    await settle();
    // Counts getContext calls, one for each picture drawn, so it shows whether a change of label
    // causes a redraw.
    const draws = () => jest.mocked(HTMLCanvasElement.prototype.getContext).mock.calls.length;
    // One wishlist picture and one cluster picture.
    expect(draws()).toBe(2);
    // The keys stay the same while the label changes. No settle() is needed, as the new label must
    // show within the render itself.
    for (const label of ['7', '42', '1234']) {
      mount({ renderMarker: labelled(label) });
      expect(pinOf(marker('map-marker-tokyo'))).toMatchObject({ fills: [GREEN, WHITE], label });
    }
    // The loop ends on "1234", whose four digits are drawn at 7.9px where a single digit has 13px.
    expect(pinOf(marker('map-marker-tokyo')).fontSize).toBe('7.9px');
    expect(draws()).toBe(2);
  });

  test('a label is shown as it stands, never read as markup', async () => {
    // Holds a tag, a quote and an ampersand, so it would break out of an attribute or become an
    // element if it were put into markup unescaped.
    const label = '<b>"&';
    mount({ renderMarker: (item) => ({ ...placeSpec(item), label }) });
    await settle();
    expect(pinOf(marker('map-marker-tokyo')).label).toBe(label);
    expect(host.querySelector('b')).toBeNull();
  });

  test('a place press, by click or key, delivers its identifier; a cluster press zooms in on it', async () => {
    // A spy without a replacement: Leaflet's own flyTo still runs and its arguments are recorded.
    const flyTo = jest.spyOn(L.Map.prototype, 'flyTo');
    const { onPlacePress } = mount();
    await settle();
    marker('map-marker-tokyo')?.click();
    marker('map-marker-tokyo')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The press carries the spec's identifier, "tokyo", and not the item's numeric id 3.
    expect(onPlacePress.mock.calls).toEqual([[{ id: 'tokyo' }], [{ id: 'tokyo' }]]);

    act(() => host.querySelector<HTMLElement>('[data-testid^="map-marker-cluster-"]')?.click());
    expect(flyTo).toHaveBeenCalledTimes(1);
    const [centre, zoom] = flyTo.mock.calls[0] as [L.LatLngExpression, number];
    // The middle of the two Paris latitudes: (48.8566 + 48.8606) / 2 = 48.8586.
    expect(L.latLng(centre).lat).toBeCloseTo(48.8586, 3);
    // By regionToZoom the starting view is at log2(360 × 390 / (256 × 180)), about 1.6, so
    // anything above 2 is a move inwards.
    expect(zoom).toBeGreaterThan(2);
    // Still the two presses on Tokyo: pressing a cluster does not call the place's handler.
    expect(onPlacePress).toHaveBeenCalledTimes(2);
  });

  test('draws the pins of its first view before the world shapes, which follow once they are painted', async () => {
    const shapes = () => host.querySelectorAll('.leaflet-overlay-pane path').length;
    // The pins' frame is held back until the test lets it be painted (jsdom's frames follow the clock).
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame's id.
    const held = jest
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((frame) => frames.push(frame));
    mount();
    // The shapes' reply is in, but the pins' frame has not been painted yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(marker('map-marker-tokyo')).not.toBeNull();
    expect(shapes()).toBe(0);
    expect(loadingShown()).toBe(true);
    // Restored before the held frames run, so that frames asked for from here on are real ones.
    // settle() itself waits for a frame and would otherwise never finish.
    held.mockRestore();
    frames.forEach((frame) => frame(performance.now()));
    await settle();
    expect(shapes()).toBe(1);
    expect(marker('map-marker-tokyo')).not.toBeNull();
    expect(loadingShown()).toBe(false);
  });

  test('without places to draw, draws the world shapes at once', async () => {
    mount({ items: [] });
    // Waits for the reply but for no animation frame, which shows that the shapes do not wait when
    // there are no pins to paint first.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(host.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
    expect(host.querySelector('[data-testid^="map-marker-"]')).toBeNull();
  });

  test('keeps a marker whose key stays, draws a new key afresh', async () => {
    mount();
    await settle();
    const first = marker('map-marker-tokyo');
    // A new array with the same items: the marker's element must survive because its key does,
    // whatever the array's identity.
    mount({ items: [...ITEMS] });
    expect(marker('map-marker-tokyo')).toBe(first);
    // Tokyo's key goes from "3" to "3 fresh" while its test id stays. The count below then shows
    // that the old element was removed.
    mount({}, ' fresh');
    expect(marker('map-marker-tokyo')).not.toBe(first);
    expect(host.querySelectorAll('[data-testid="map-marker-tokyo"]')).toHaveLength(1);
  });

  test('hands over a handle that moves the map, and shows the loader until the shapes arrive', async () => {
    const fitBounds = jest.spyOn(L.Map.prototype, 'fitBounds');
    const onMapHandle = jest.fn();
    mount({ onMapHandle });
    expect(loadingShown()).toBe(true);
    await settle();
    expect(loadingShown()).toBe(false);
    expect(host.querySelectorAll('path.leaflet-interactive, svg path').length).toBeGreaterThan(0);
    // The shapes' credit, once, however many countries they hold.
    const credit = host.querySelector('.leaflet-control-attribution')?.textContent ?? '';
    // Splitting on a text that occurs once gives two pieces.
    expect(credit.split('Natural Earth')).toHaveLength(2);

    expect(onMapHandle).toHaveBeenCalledTimes(1);
    // Forgets any call made while the map was set up, so that only the handle's move is counted.
    fitBounds.mockClear();
    act(() => onMapHandle.mock.calls[0][0].animateToRegion({ ...WORLD, latitude: 40 }, 0));
    expect(fitBounds).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an error status', async () => ({ ok: false, status: 404, json: async () => ({}) })],
    ['malformed JSON', async () => ({ ok: true, status: 200, json: async () => JSON.parse('{oops') })],
    ['a network failure', async () => Promise.reject(new TypeError('offline'))],
  ])('a basemap load failing with %s leaves a usable map without the loader', async (_name, reply) => {
    global.fetch = jest.fn(reply) as never;
    mount();
    await settle();
    expect(fetch).toHaveBeenCalledWith('/maps/countries-110m.json');
    // A failed load must end the loading state too, or the indicator would stay over a map that
    // already works.
    expect(loadingShown()).toBe(false);
    expect(marker('map-marker-tokyo')).not.toBeNull();

    // The next map asks again rather than keeping the failure.
    act(() => root?.unmount());
    // Makes mount() create a new root, as the unmounted one cannot be used again.
    root = null;
    mount();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('draws one copy of the world, and the copy beside it once the view crosses the dateline', async () => {
    const onMapHandle = jest.fn();
    mount({ onMapHandle });
    await settle();
    const shapes = () => host.querySelectorAll('.leaflet-overlay-pane path').length;
    expect(shapes()).toBe(1);

    // The view now runs from 175 - 60 = 115 to 175 + 60 = 235 degrees east. Beyond 180 it needs
    // the world drawn again one turn further on, hence the second path.
    act(() =>
      onMapHandle.mock.calls[0][0].animateToRegion({ ...WORLD, longitude: 175, longitudeDelta: 120 }, 0),
    );
    await settle();
    expect(shapes()).toBe(2);
  });

  test('the shapes are fetched once for every map of the page', async () => {
    mount();
    await settle();
    act(() => root?.unmount());
    root = null;
    // A new map on the same page, with forgetWorldShapes not called in between, so the shapes must
    // come from memory.
    mount();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(false);
  });

  test('with a tile address set, real tiles and their credit are shown instead of the shapes', async () => {
    mockSettings.MAP_TILE_URL = 'https://tiles.example/{z}/{x}/{y}.png';
    mockSettings.MAP_TILE_ATTRIBUTION = 'Tiles by Example';
    try {
      mount();
      await settle();
      expect(fetch).not.toHaveBeenCalled();
      expect(host.querySelector('img.leaflet-tile')?.getAttribute('src')).toMatch(
        /^https:\/\/tiles\.example\/\d+\/\d+\/\d+\.png$/,
      );
      expect(host.querySelector('.leaflet-control-attribution')?.textContent).toContain('Tiles by Example');
    } finally {
      // Put back even when an assertion fails, since the tests share this object and the others
      // expect the shapes.
      mockSettings.MAP_TILE_URL = '';
      mockSettings.MAP_TILE_ATTRIBUTION = '';
    }
  });
});

describe('the web plain map', () => {
  const region = { latitude: 31.64, longitude: -8.0, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
  // Builds a new array and new pins on each call, so the second draw passes equal but not
  // identical data. Keeping the marker therefore depends on the pins' contents.
  const pins = (): MapPin[] => [
    {
      id: 'ChIJ-garden',
      latitude: 31.64,
      longitude: -8.0,
      kind: 'favourite',
      accessibilityLabel: 'Jardin Majorelle',
    },
  ];

  test('draws its pin as a named button, delivers its id, and keeps it while the pins stay the same', async () => {
    const onPinPress = jest.fn();
    const draw = () =>
      act(() => {
        root ??= createRoot(host);
        root.render(
          <PlainMap
            region={region}
            pins={pins()}
            width={390}
            height={489}
            zoomEnabled={false}
            onPinPress={onPinPress}
          />,
        );
      });
    draw();
    await settle();
    const pin = marker('map-marker-ChIJ-garden');
    expect(pin?.getAttribute('aria-label')).toBe('Jardin Majorelle');
    expect(pin?.getAttribute('role')).toBe('button');
    expect(host.querySelector('.leaflet-control-zoom')).toBeNull();
    pin?.click();
    expect(onPinPress).toHaveBeenCalledWith('ChIJ-garden');
    draw();
    expect(marker('map-marker-ChIJ-garden')).toBe(pin);
  });

  test('without a press action its pin is a named picture, out of the tab order', async () => {
    act(() => {
      root ??= createRoot(host);
      // Without onPinPress there is nothing to activate, so the pin must not be announced as a
      // button or take keyboard focus.
      root.render(<PlainMap region={region} pins={pins()} width={390} height={489} zoomEnabled={false} />);
    });
    await settle();
    const pin = marker('map-marker-ChIJ-garden');
    expect(pin?.getAttribute('role')).toBe('img');
    expect(pin?.getAttribute('aria-label')).toBe('Jardin Majorelle');
    expect(pin?.hasAttribute('tabindex')).toBe(false);
  });
});

describe('web map pieces', () => {
  test.each([true, false])('zoom %p on the Leaflet map: dragging stays on either way', (zoomEnabled) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    // Made without React, so afterEach knows nothing of this map; the test removes both the map
    // and its container itself.
    const map = createLeafletMap(container, { region: WORLD, zoomEnabled, backgroundColor: '#FFF' });
    expect(map.dragging.enabled()).toBe(true);
    for (const handler of [map.scrollWheelZoom, map.doubleClickZoom, map.boxZoom, map.touchZoom]) {
      expect(handler.enabled()).toBe(zoomEnabled);
    }
    expect(container.querySelector('.leaflet-control-zoom') !== null).toBe(zoomEnabled);
    expect(container.querySelector('.leaflet-top.leaflet-right .leaflet-control-attribution')).not.toBeNull();

    const zoom = map.getZoom();
    // Leaflet listens for keys only while the map has focus, so the key press below would do
    // nothing without this.
    container.focus();
    container.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 187, bubbles: true }));
    expect(map.getZoom() > zoom).toBe(zoomEnabled);
    map.remove();
    container.remove();
  });

  // The world's own copy comes first, then the shifted ones. A view from 95 to 215 passes 180 and
  // needs the copy at 360; one from -200 to -20 passes -180 and needs the one at -360; one from
  // -250 to 300 passes both.
  test.each([
    [-60, 120, [0]],
    [95, 215, [0, 360]],
    [-200, -20, [0, -360]],
    [-250, 300, [0, -360, 360]],
  ])('a view from %p to %p degrees east needs the copies of the world at %p', (west, east, copies) => {
    expect(worldCopiesFor({ getWest: () => west, getEast: () => east })).toEqual(copies);
  });

  test('country rings crossing the dateline run on instead of jumping back a whole turn', () => {
    const ring = [
      [170, -10],
      [-170, -10],
      [-170, 10],
      [170, 10],
      [170, -10],
    ];
    // Changes the ring in place. The step from 170 to -170 is more than half a turn, so -170
    // becomes 190; the next point stays at 190 with it, and the return to 170 is a step of only
    // 20. The ring still closes on its first point.
    unwrapRing(ring);
    expect(ring.map(([lng]) => lng)).toEqual([170, 190, 190, 170, 170]);
  });

  // Covers data that is no object at all, a topology without arcs or countries, and another
  // GeoJSON type. Each must throw rather than give an empty set of shapes.
  test.each([null, 'text', { type: 'Topology', objects: {} }, { type: 'FeatureCollection' }])(
    'refuses %j as world shapes',
    (data) => {
      expect(() => topologyToShapes(data)).toThrow();
    },
  );
});
