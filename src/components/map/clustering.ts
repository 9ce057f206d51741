import { useEffect, useState } from 'react';
import Supercluster, { type AnyProps, type ClusterProperties, type PointFeature } from 'supercluster';

import type { Locatable, MapCluster, Region } from './mapTypes';
import { longitudeNear, normaliseLongitude, regionToBounds, type GeoBounds } from './regionGeometry';

/** At most this many pins are drawn at once, whatever the number of items. */
export const MAX_DRAWN_PINS = 300;
/** Cluster radius in screen units (of a 256-unit tile). */
export const CLUSTER_RADIUS = 60;
/** Beyond this zoom items are no longer grouped. */
export const CLUSTER_MAX_ZOOM = 16;

export interface ItemPosition {
  latitude: number;
  longitude: number;
}

/** One thing to draw: a single item at its position, or a cluster. */
export type ClusterEntry<Item> =
  | { kind: 'item'; item: Item; latitude: number; longitude: number }
  | { kind: 'cluster'; cluster: MapCluster };

interface PointProps {
  index: number;
}

/**
 * The item's position, or null when its location lacks a numeric latitude
 * and longitude (an entry just added to a list carries `lat`/`lng` until the
 * list is fetched again) or lies off the globe.
 */
export function itemPosition(item: Locatable): ItemPosition | null {
  const location = item?.location;
  if (location === null || typeof location !== 'object') return null;
  const { latitude, longitude } = location;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude < -90 || latitude > 90) return null;
  return { latitude, longitude: normaliseLongitude(longitude) };
}

export interface ClusterIndex<Item> {
  /** The items the index was built from (also those it left out). */
  readonly items: readonly Item[];
  /** How many of them have a position and so appear on the map. */
  readonly placedCount: number;
  /**
   * What to draw inside `bounds` at `zoom`: clusters and single items, at
   * most `MAX_DRAWN_PINS` of them. Longitudes come back near the middle of
   * `bounds`, so a view across the dateline gets its pins on its own side.
   */
  query(bounds: GeoBounds, zoom: number): ClusterEntry<Item>[];
  /** The zoom at which the cluster falls apart (for the cluster press). */
  expansionZoom(clusterId: number): number;
}

export function buildClusterIndex<Item extends Locatable>(items: readonly Item[]): ClusterIndex<Item> {
  const points: PointFeature<PointProps>[] = [];
  items.forEach((item, index) => {
    const position = itemPosition(item);
    if (position === null) return;
    points.push({
      type: 'Feature',
      properties: { index },
      geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
    });
  });
  const tree = new Supercluster<PointProps, AnyProps>({
    radius: CLUSTER_RADIUS,
    maxZoom: CLUSTER_MAX_ZOOM,
    minPoints: 2,
  });
  tree.load(points);

  const query = (bounds: GeoBounds, zoom: number): ClusterEntry<Item>[] => {
    if (points.length === 0) return [];
    const bbox: [number, number, number, number] = [bounds.west, bounds.south, bounds.east, bounds.north];
    const centre = (bounds.west + bounds.east) / 2;
    let level = Math.max(0, Math.min(CLUSTER_MAX_ZOOM + 1, Math.floor(Number.isFinite(zoom) ? zoom : 0)));
    let features = tree.getClusters(bbox, level);
    // Past the last grouping zoom every item stands alone, and many on nearly
    // the same spot could outnumber the cap: keep those nearest the middle.
    // While grouping, a level further out groups them more coarsely.
    while (features.length > MAX_DRAWN_PINS && level > 0 && level <= CLUSTER_MAX_ZOOM) {
      level -= 1;
      features = tree.getClusters(bbox, level);
    }
    if (features.length > MAX_DRAWN_PINS) features = nearestToMiddle(features, bounds, MAX_DRAWN_PINS);
    return features.map((feature): ClusterEntry<Item> => {
      const [lng, lat] = feature.geometry.coordinates;
      const longitude = longitudeNear(lng, centre);
      const props = feature.properties as ClusterProperties | PointProps;
      if ('cluster' in props && props.cluster) {
        return {
          kind: 'cluster',
          cluster: { id: props.cluster_id, count: props.point_count, latitude: lat, longitude },
        };
      }
      return { kind: 'item', item: items[(props as PointProps).index], latitude: lat, longitude };
    });
  };

  return {
    items,
    placedCount: points.length,
    query,
    expansionZoom: (clusterId) => {
      try {
        return Math.min(CLUSTER_MAX_ZOOM + 1, tree.getClusterExpansionZoom(clusterId));
      } catch {
        // An id this index does not know: one step past the grouping zooms.
        return CLUSTER_MAX_ZOOM + 1;
      }
    },
  };
}

function nearestToMiddle<F extends { geometry: { coordinates: number[] } }>(
  features: F[],
  bounds: GeoBounds,
  count: number,
): F[] {
  const midLat = (bounds.south + bounds.north) / 2;
  const midLng = (bounds.west + bounds.east) / 2;
  const distance = (feature: F) => {
    const [lng, lat] = feature.geometry.coordinates;
    return (lat - midLat) ** 2 + (longitudeNear(lng, midLng) - midLng) ** 2;
  };
  return features
    .map((feature) => ({ feature, distance: distance(feature) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, count)
    .map((entry) => entry.feature);
}

/** What to draw for a region (the native map's view) at `zoom`. */
export function queryRegion<Item>(index: ClusterIndex<Item>, region: Region, zoom: number) {
  return index.query(regionToBounds(region), zoom);
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The index for `items`, built again only when the list changes. Screens
 * compute their list afresh at every drawing, so a new array holding the same
 * entries in the same order keeps the index built before.
 */
export function useClusterIndex<Item extends Locatable>(items: readonly Item[]): ClusterIndex<Item> {
  const [index, setIndex] = useState(() => buildClusterIndex(items));
  if (!sameItems(index.items, items)) {
    const next = buildClusterIndex(items);
    setIndex(next);
    return next;
  }
  return index;
}

/** `built` when it was built from `items` (an index handed over with its map), otherwise a new one. */
function indexOf<Item extends Locatable>(
  items: readonly Item[],
  built: ClusterIndex<Item> | null,
): ClusterIndex<Item> {
  return built !== null && sameItems(built.items, items) ? built : buildClusterIndex(items);
}

/**
 * As useClusterIndex, but a changed list is clustered in a task of its own,
 * from the latest list by then: the lists that come in one reply after the
 * other (the wishlist, then the favourites, waiting behind it) are clustered
 * and drawn once, not once each. Until then the index drawn before stays.
 * The first list is clustered at once, as a map opened on lists already in
 * is drawn with them, and so is any list while `now` holds (the pins a map
 * taken over already shows). `handed`, the index a map taken over was drawn
 * from, stands in for any list it was built from.
 */
export function useSettledClusterIndex<Item extends Locatable>(
  items: readonly Item[],
  now = false,
  handed: ClusterIndex<Item> | null = null,
): ClusterIndex<Item> {
  const [index, setIndex] = useState(() => indexOf(items, handed));
  const builtNow = now && !sameItems(index.items, items) ? indexOf(items, handed) : null;
  if (builtNow) setIndex(builtNow);
  const shown = builtNow ?? index;
  useEffect(() => {
    if (sameItems(shown.items, items)) return undefined;
    // Each newer list puts the clustering off again, to the task after it.
    const build = setTimeout(() => setIndex(indexOf(items, handed)), 0);
    return () => clearTimeout(build);
  }, [shown, items, handed]);
  return shown;
}
