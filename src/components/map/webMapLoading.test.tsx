/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, type ReactNode } from 'react';

import { ClusteredMap } from './ClusteredMap.web';
import type { LeafletClusteredMapProps } from './LeafletClusteredMap.web';
import type { Locatable } from './mapTypes';

/*
 * The web map comes in its own chunk: the screen draws the map's frame at
 * once and the map comes into it when the library is in. Its stylesheet is
 * put in the page by the library, not linked from the page's head.
 */

jest.mock('react-native', () => jest.requireActual('react-native-web'));
/**
 * One object that the tests change in place. Its name starts with "mock" because Jest lifts
 * jest.mock above the imports and lets a factory use only outside variables named that way.
 */
const mockSettings = { MAP_TILE_URL: '', MAP_TILE_ATTRIBUTION: '' };
jest.mock('@/config', () => ({
  // A getter, so mockSettings is read at each use: the factory can run before the constant is set,
  // and a test's change must be seen by the next read.
  get settings() {
    return mockSettings;
  },
}));

/** The library, arriving (or failing) when the test says. */
const mockLibraryLoads: { resolve: (library: object) => void; reject: (error: Error) => void }[] = [];
// Only the loading is replaced. The real chunkLoader still decides when to ask again, and the real
// preloadMapFiles still runs.
jest.mock('./mapLibrary.web', () => {
  const { chunkLoader } = jest.requireActual('@/platform/chunkLoader');
  return {
    ...jest.requireActual('./mapLibrary.web'),
    mapLibrary: chunkLoader(
      () =>
        new Promise((resolve, reject) => {
          // One entry for each load started, so the array's length counts the requests. It is not
          // emptied between tests.
          mockLibraryLoads.push({ resolve, reject });
        }),
    ),
  };
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (host: Element) => Root };
// React expects this flag wherever act is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const WORLD = { latitude: -3, longitude: 30, latitudeDelta: 180, longitudeDelta: 180 };

/** A stand-in for the Leaflet map: it shows what it was given, and says when its basemap is drawn. */
const drawnWith: LeafletClusteredMapProps<Locatable>[] = [];
/**
 * Keeps the props of each render, so a test can read the latest and call onBasemapReady itself.
 */
function StandInMap(props: LeafletClusteredMapProps<Locatable>) {
  drawnWith.push(props);
  return <div data-testid="leaflet-map" />;
}
const LIBRARY = { LeafletClusteredMap: StandInMap };

describe('the web clustered map before and after its library', () => {
  let host: HTMLElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    drawnWith.length = 0;
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Draws the frame only. The library's promise stays pending until a test settles its entry in
  // mockLibraryLoads.
  async function drawMap() {
    act(() =>
      root.render(
        <ClusteredMap
          items={[]}
          renderMarker={() => null as never}
          renderCluster={() => null as never}
          width={390}
          height={620}
          initialRegion={WORLD}
          zoomEnabled
          loadingIndicatorColor="#0AC8A2"
          testID="travel-map"
        />,
      ),
    );
  }
  const frame = () => host.querySelector('[data-testid="travel-map"]');
  const loadingShown = () => host.querySelector('[aria-label="Map loading"]') !== null;

  it('draws its named frame and the loading indicator at once; a failed library leaves them, and the next map asks again', async () => {
    await drawMap();
    expect(frame()?.getAttribute('role')).toBe('region');
    expect(frame()?.getAttribute('aria-label')).toBe('Map');
    expect(loadingShown()).toBe(true);
    expect(mockLibraryLoads).toHaveLength(1);

    // The async act waits for the rejection to reach useMapLibrary, which swallows it and leaves
    // the library undefined.
    await act(async () => mockLibraryLoads[0]!.reject(new Error('offline')));
    expect(loadingShown()).toBe(true);
    expect(host.querySelector('[data-testid="leaflet-map"]')).toBeNull();

    act(() => root.unmount());
    // An unmounted root cannot render again, so the second map needs a new one. afterEach then
    // unmounts this one.
    root = createRoot(host);
    await drawMap();
    expect(mockLibraryLoads).toHaveLength(2);
  });

  it('draws the map into its frame once the library is in, and the indicator goes with the basemap', async () => {
    mockSettings.MAP_TILE_URL = 'https://tiles.example/{z}/{x}/{y}.png';
    try {
      await drawMap();
      // Takes the last entry, since the test before this one leaves its own in the array.
      await act(async () => mockLibraryLoads.at(-1)!.resolve(LIBRARY));
      expect(frame()?.querySelector('[data-testid="leaflet-map"]')).not.toBeNull();
      const props = drawnWith.at(-1)!;
      expect(props.tiles).toEqual({ url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '' });
      expect(props.backgroundColor).toBe('#CFE3EE');
      expect(loadingShown()).toBe(true);

      // The map is already in its frame here; only this call takes the indicator away.
      act(() => props.onBasemapReady());
      expect(loadingShown()).toBe(false);
    } finally {
      mockSettings.MAP_TILE_URL = '';
    }
  });
});

describe('Leaflet’s stylesheet', () => {
  // Compares the whole text, so a Leaflet upgrade that changes the stylesheet fails here until the
  // served copy is replaced.
  it('is the installed Leaflet’s, served from public/maps', () => {
    const root = path.resolve(__dirname, '..', '..', '..');
    const served = readFileSync(path.join(root, 'public', 'maps', 'leaflet.css'), 'utf8');
    const installed = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    expect(served).toBe(installed);
  });

  // Both events must settle the promise: a stylesheet that fails to load may not hold the map back
  // for good.
  it.each(['load', 'error'])('goes into the page once, and the map waits for its %s', async (outcome) => {
    // A page of its own, and the module afresh: it puts the stylesheet in once per page load.
    let stylesheet!: typeof import('./leafletStylesheet.web');
    jest.isolateModules(() => {
      stylesheet = jest.requireActual('./leafletStylesheet.web');
    });
    const { loadLeafletStylesheet, LEAFLET_STYLESHEET_URL } = stylesheet;
    const page = document.implementation.createHTMLDocument('map');
    let applied = false;
    const styled = loadLeafletStylesheet(page).then(() => (applied = true));
    loadLeafletStylesheet(page);
    const links = page.head.querySelectorAll('link[rel="stylesheet"]');
    expect(Array.from(links).map((link) => link.getAttribute('href'))).toEqual([LEAFLET_STYLESHEET_URL]);
    // The app's own rules come after Leaflet's, so that they win.
    expect(page.head.lastElementChild?.tagName).toBe('STYLE');
    // Gives a promise that had already resolved the chance to set applied, so the check below
    // would catch a loader that does not wait.
    await Promise.resolve();
    expect(applied).toBe(false);

    links[0]!.dispatchEvent(new Event(outcome));
    await styled;
    expect(applied).toBe(true);
  });
});

describe('the map’s files asked for ahead', () => {
  // With tiles the country shapes are not drawn, so only the stylesheet is worth asking for.
  it.each([
    ['the offline shapes', '', ['/maps/leaflet.css style', '/maps/countries-110m.json fetch anonymous']],
    ['tiles', 'https://tiles.example/{z}/{x}/{y}.png', ['/maps/leaflet.css style']],
  ])('with %s: preloaded once, what the basemap will draw first', (_, url, wanted) => {
    let loader!: typeof import('./mapLibrary.web');
    jest.isolateModules(() => {
      loader = jest.requireActual('./mapLibrary.web');
    });
    const page = document.implementation.createHTMLDocument('map');
    loader.preloadMapFiles({ url }, page);
    loader.preloadMapFiles({ url }, page);
    const links = Array.from(page.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));
    // Joins href, as and crossOrigin, dropping what is unset: the stylesheet's link has no
    // crossOrigin and gives "/maps/leaflet.css style".
    expect(
      links.map((link) => [link.getAttribute('href'), link.as, link.crossOrigin].filter(Boolean).join(' ')),
    ).toEqual(wanted);
  });
});
