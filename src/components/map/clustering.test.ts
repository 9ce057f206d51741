/*
 * Pins down how items become positions, clusters and drawn entries, when the two index hooks build
 * again, and how regions convert to zooms and back. Builds are counted by spying on Supercluster's
 * `load`, which still runs, so the indexes under test are real ones. The settled hook is tested
 * under fake timers: a postponed build waits until the test runs them, which lets a test look at
 * the state before and after.
 */
import { act, renderHook } from '@testing-library/react-native';
import Supercluster from 'supercluster';

import {
  buildClusterIndex,
  CLUSTER_MAX_ZOOM,
  itemPosition,
  MAX_DRAWN_PINS,
  queryRegion,
  useClusterIndex,
  useSettledClusterIndex,
} from './clustering';
import type { Locatable } from './mapTypes';
import { regionToZoom, zoomToRegion, type GeoBounds } from './regionGeometry';

interface Entry extends Locatable {
  id: number;
}

/**
 * The coordinates are `unknown` so that strings, NaN and values off the globe can be passed as
 * well.
 */
const at = (id: number, latitude: unknown, longitude: unknown): Entry => ({
  id,
  location: { latitude, longitude },
});

/**
 * Latitudes stop at 85, just inside the limit of the Web Mercator projection (about 85.05).
 */
const WORLD: GeoBounds = { south: -85, west: -180, north: 85, east: 180 };

/**
 * Clusters are dropped, so an id that is missing may be outside the view or inside a cluster.
 * Sorting keeps the tests free of the order in which the index answers.
 */
const ids = (entries: ReturnType<ReturnType<typeof buildClusterIndex<Entry>>['query']>) =>
  entries.flatMap((entry) => (entry.kind === 'item' ? [entry.item.id] : [])).sort((a, b) => a - b);

describe('item positions', () => {
  // Numeric strings give null: they are not parsed. A longitude is wrapped (190 - 360 = -170),
  // while a latitude of 91 has no such equivalent and is refused.
  test.each([
    ['numbers', at(1, 48.85, 2.35), { latitude: 48.85, longitude: 2.35 }],
    ['a longitude past the dateline, brought back', at(1, 10, 190), { latitude: 10, longitude: -170 }],
    ['numeric strings', at(1, '48.85', '2.35'), null],
    ['a latitude off the globe', at(1, 91, 0), null],
    ['NaN', at(1, Number.NaN, 0), null],
    ['a null location', { id: 1, location: null }, null],
    ['no location', { id: 1 }, null],
    ['lat/lng of an entry just added', { id: 1, location: { lat: 1, lng: 2 } } as Entry, null],
  ])('%s', (_name, item, position) => {
    expect(itemPosition(item)).toEqual(position);
  });

  test('items without a usable location are left off; the others keep their place', () => {
    const items = [
      at(1, 10, 10),
      { id: 2, location: { lat: 0, lng: 0 } } as Entry,
      at(3, -20, 40),
      { id: 4 },
    ];
    const index = buildClusterIndex(items);
    expect(index.placedCount).toBe(2);
    // At zoom 10 the two placed items are far apart, so both come back as items and not as a
    // cluster that `ids` would drop.
    expect(ids(index.query(WORLD, 10))).toEqual([1, 3]);
  });
});

describe('clusters', () => {
  const paris = [at(1, 48.8566, 2.3522), at(2, 48.8606, 2.3376), at(3, 48.853, 2.3499)];
  const tokyo = at(4, 35.6762, 139.6503);

  test('nearby items group at the world view and come apart when zoomed in', () => {
    const index = buildClusterIndex([...paris, tokyo]);
    const world = index.query(WORLD, 1);
    const cluster = world.find((entry) => entry.kind === 'cluster');
    expect(cluster).toMatchObject({ kind: 'cluster', cluster: { count: 3 } });
    expect(ids(world)).toEqual([4]);

    // The -1 is there for the type checker; without a cluster the expectation above has failed
    // already.
    const clusterId = cluster?.kind === 'cluster' ? cluster.cluster.id : -1;
    const zoom = index.expansionZoom(clusterId);
    expect(zoom).toBeGreaterThan(1);
    const around = index.query({ south: 48.8, west: 2.2, north: 48.9, east: 2.5 }, 17);
    expect(ids(around)).toEqual([1, 2, 3]);
  });

  test.each([123456, -1])('an unknown cluster id %p gives a zoom inside the range', (id) => {
    const zoom = buildClusterIndex(paris).expansionZoom(id);
    expect(zoom).toBeGreaterThanOrEqual(0);
    expect(zoom).toBeLessThanOrEqual(CLUSTER_MAX_ZOOM + 1);
  });

  test('a view across the dateline finds the items on both sides, placed on its own side', () => {
    // The item at 0, 0 lies outside both views and shows that the query does not simply answer
    // with everything.
    const index = buildClusterIndex([at(1, -17.7, 178.0), at(2, -14.3, -170.7), at(3, 0, 0)]);
    // 160 E to 200 E (= 160 W), as Leaflet reports a view panned east across the dateline.
    const entries = index.query({ south: -40, west: 160, north: 10, east: 200 }, 6);
    expect(ids(entries)).toEqual([1, 2]);
    const samoa = entries.find((entry) => entry.kind === 'item' && entry.item.id === 2);
    // -170.7 + 360 = 189.3, which lies between the view's 160 and 200.
    expect(samoa).toMatchObject({ longitude: expect.closeTo(189.3, 5) });
    // The same view from the west side (160 W to 160 E).
    const westward = index.query({ south: -40, west: -200, north: 10, east: -160 }, 6);
    expect(ids(westward)).toEqual([1, 2]);
    const fiji = westward.find((entry) => entry.kind === 'item' && entry.item.id === 1);
    // 178 - 360 = -182, which lies between the view's -200 and -160.
    expect(fiji).toMatchObject({ longitude: expect.closeTo(-182, 5) });
  });

  // Items on one spot never come apart, however far the map is zoomed in, so clustering by
  // distance alone cannot keep them under the cap. The city is a grid of 100 by 100 items, 0.00001
  // degrees apart (about a metre north to south).
  test.each([
    ['spread over the world', (i: number) => at(i, ((i * 7.3) % 170) - 85, ((i * 13.7) % 360) - 180)],
    ['all on one spot', (i: number) => at(i, 51.5, -0.12)],
    ['a dense city', (i: number) => at(i, 51.5 + (i % 100) * 1e-5, -0.12 + Math.floor(i / 100) * 1e-5)],
  ])('at most the cap is drawn at any zoom with 10,000 items %s', (_name, make) => {
    const items = Array.from({ length: 10000 }, (_, i) => make(i));
    const index = buildClusterIndex(items);
    // Centred on an item, so every zoom has something to draw.
    const centre = itemPosition(items[5000]) ?? { latitude: 0, longitude: 0 };
    for (let zoom = 0; zoom <= 20; zoom += 1) {
      const region = zoomToRegion(centre, zoom, 390, 620);
      const drawn = queryRegion(index, region, zoom);
      expect(drawn.length).toBeLessThanOrEqual(MAX_DRAWN_PINS);
      // Without a lower bound, an index that answered nothing would pass the cap.
      expect(drawn.length).toBeGreaterThan(0);
    }
  });
});

describe('the index hook', () => {
  const spyLoad = () => jest.spyOn(Supercluster.prototype, 'load');
  afterEach(() => jest.restoreAllMocks());

  test('rebuilds only for a new list, not for a redraw or a fresh array of the same entries', () => {
    const first = [at(1, 1, 1), at(2, 2, 2)];
    const load = spyLoad();
    const { result, rerender } = renderHook(({ items }: { items: Entry[] }) => useClusterIndex(items), {
      initialProps: { items: first },
    });
    const built = result.current;
    expect(load).toHaveBeenCalledTimes(1);

    rerender({ items: first });
    // A new array holding the same entry objects must give back the very same index, since
    // whatever depends on it would otherwise be worked out again.
    rerender({ items: [...first] });
    expect(result.current).toBe(built);
    expect(load).toHaveBeenCalledTimes(1);

    // The first entry is kept by reference and the second replaced: one changed entry is enough
    // for a new build.
    const moved = [first[0], at(2, 3, 3)];
    act(() => rerender({ items: moved }));
    expect(result.current).not.toBe(built);
    expect(result.current.items).toBe(moved);
    expect(load).toHaveBeenCalledTimes(2);

    // The remaining entry equals the one before it at that place, so only the shorter length tells
    // the lists apart.
    act(() => rerender({ items: moved.slice(0, 1) }));
    expect(result.current.placedCount).toBe(1);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the settled index hook', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const mountSettled = (items: Entry[]) =>
    renderHook(({ items }: { items: Entry[] }) => useSettledClusterIndex(items), { initialProps: { items } });

  test('clusters the first list at once, and lists that change within one task once, from the last', () => {
    const wishlist = [at(1, 1, 1), at(2, 2, 2)];
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const { result, rerender } = mountSettled(wishlist);
    expect(result.current.items).toBe(wishlist);
    expect(load).toHaveBeenCalledTimes(1);

    // The favourites come in, then the friends' list redraws the screen with a fresh array of the same entries.
    const both = [...wishlist, at(3, 3, 3)];
    rerender({ items: both });
    // Both changes come before the timers run, so they share one build: two loads in all, counting
    // the one at mount.
    rerender({ items: [...both] });
    // Until the task runs, the pins drawn before stay.
    expect(result.current.items).toBe(wishlist);
    act(() => jest.runAllTimers());
    // Compared by contents, because the last list given was a copy of `both`.
    expect(result.current.items).toEqual(both);
    expect(result.current.placedCount).toBe(3);
    expect(load).toHaveBeenCalledTimes(2);

    rerender({ items: [...both] });
    act(() => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a list that changes back before the task runs is not clustered again', () => {
    const first = [at(1, 1, 1)];
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const { result, rerender } = mountSettled(first);
    const built = result.current;
    // The empty list would need a build, but the copy after it has the entries already clustered.
    // When the task runs there is nothing to do, and the index stays the same object.
    rerender({ items: [] });
    rerender({ items: [...first] });
    act(() => jest.runAllTimers());
    expect(result.current).toBe(built);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('clusters a changed list at once while told to, once, and puts off none after it', () => {
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const { result, rerender } = renderHook(
      ({ items, now }: { items: Entry[]; now: boolean }) => useSettledClusterIndex(items, now),
      { initialProps: { items: [] as Entry[], now: false } },
    );
    const handed = [at(1, 1, 1), at(2, 2, 2)];
    rerender({ items: handed, now: true });
    // Checked before the timers run: the index for the handed list is there as soon as the hook
    // has drawn again. The two loads are the empty list at mount and this one.
    expect(result.current.items).toBe(handed);
    expect(load).toHaveBeenCalledTimes(2);
    act(() => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a map taken away before the task runs clusters nothing more', () => {
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const { rerender, unmount } = mountSettled([]);
    rerender({ items: [at(1, 1, 1)] });
    unmount();
    jest.runAllTimers();
    // The one load is that of the empty list at mount; unmounting drops the build that was
    // waiting.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('region and zoom', () => {
  // The expected zooms follow log2(width / 256 * 360 / span). For 180 degrees on 390 units that is
  // log2(1.523 * 2), about 1.61.
  test.each([
    // A 256-wide map shows the whole world at zoom 0.
    [360, 256, 0],
    [180, 256, 1],
    [0.0421, 390, 13.67],
    [180, 390, 1.61],
  ])('a longitude span of %p on %p units is zoom %p', (span, width, zoom) => {
    const region = { latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: span };
    expect(regionToZoom(region, width)).toBeCloseTo(zoom, 1);
  });

  // 12.5 is among them to show that a fractional zoom is not rounded on the way.
  test.each([1, 3, 12.5, 18])('zoom %p survives the round trip through a region', (zoom) => {
    const region = zoomToRegion({ latitude: 40, longitude: -74 }, zoom, 390, 620);
    expect(regionToZoom(region, 390)).toBeCloseTo(zoom, 6);
    expect(region).toMatchObject({ latitude: 40, longitude: -74 });
  });

  test('degenerate regions and sizes stay within the zoom range', () => {
    const flat = { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 };
    // A span of 0 would give an endless zoom, which is held at 20. A span of 3600 would give about
    // -2.7, which is held at 0.
    expect(regionToZoom(flat, 390)).toBe(20);
    expect(regionToZoom({ ...flat, longitudeDelta: 3600 }, 390)).toBe(0);
    // A width of 0 is a case of its own: the formula alone would run towards minus infinity and
    // end at 0, yet the answer expected is 20.
    expect(regionToZoom({ ...flat, longitudeDelta: 10 }, 0)).toBe(20);
  });
});
