import L from 'leaflet';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { WORLD_SHAPE_URLS, type ShapeDetail } from './mapFiles';

/**
 * The web map's basemap: country shapes drawn as vector layers from files
 * the web build serves (public/maps), so the map works with no network at
 * all; or, when the deployment sets MAP_TILE_URL, that raster tile server.
 */

/** The deployment's raster tiles (MAP_TILE_URL, MAP_TILE_ATTRIBUTION); an empty address draws the shapes. */
export interface BasemapTiles {
  url: string;
  attribution: string;
}

/** From this zoom on the finer shapes are drawn. */
export const FINE_SHAPES_FROM_ZOOM = 4;

/** The land's; the sea's is the map frame's (webMapFrame.web.tsx), showing through. */
export const BASEMAP_COLORS = {
  land: '#F4F1EA',
  border: '#B9B2A5',
} as const;

const NATURAL_EARTH = 'Natural Earth';

export type WorldShapes = GeoJSON.FeatureCollection<GeoJSON.Geometry>;

/** Country shapes from a world-atlas TopoJSON file; throws on anything else. */
export function topologyToShapes(data: unknown): WorldShapes {
  const topology = data as Topology<{ countries: GeometryCollection }> | null;
  if (
    topology === null ||
    typeof topology !== 'object' ||
    topology.type !== 'Topology' ||
    typeof topology.objects !== 'object' ||
    topology.objects?.countries?.type !== 'GeometryCollection'
  ) {
    throw new Error('not a world-atlas topology');
  }
  const shapes = feature(topology, topology.objects.countries) as WorldShapes;
  shapes.features.forEach((country) => unwrapGeometry(country.geometry));
  return shapes;
}

/**
 * The shapes come unprojected, with rings that cross the dateline jumping from
 * 180 to -180 degrees; drawn flat that jump is a stripe across the world. Each
 * ring is made continuous instead (running on past 180), and the copies of the
 * world drawn beside each other show the part that runs over.
 */
function unwrapGeometry(geometry: GeoJSON.Geometry | null): void {
  if (!geometry) return;
  if (geometry.type === 'Polygon') geometry.coordinates.forEach(unwrapRing);
  else if (geometry.type === 'MultiPolygon')
    geometry.coordinates.forEach((polygon) => polygon.forEach(unwrapRing));
}

export function unwrapRing(ring: GeoJSON.Position[]): void {
  for (let i = 1; i < ring.length; i += 1) {
    const previous = ring[i - 1][0];
    let longitude = ring[i][0];
    while (longitude - previous > 180) longitude -= 360;
    while (longitude - previous < -180) longitude += 360;
    ring[i] = [longitude, ring[i][1]];
  }
}

const loads: Partial<Record<ShapeDetail, Promise<WorldShapes>>> = {};

/** The shapes, fetched once per page and shared by every map; a failed load is tried again next time. */
export function loadWorldShapes(detail: ShapeDetail): Promise<WorldShapes> {
  let load = loads[detail];
  if (load === undefined) {
    load = fetch(WORLD_SHAPE_URLS[detail])
      .then((reply) => {
        if (!reply.ok) throw new Error(`world shapes: HTTP ${reply.status}`);
        return reply.json() as Promise<unknown>;
      })
      .then(topologyToShapes);
    loads[detail] = load;
    load.catch(() => {
      if (loads[detail] === load) delete loads[detail];
    });
  }
  return load;
}

/** Forgets the loaded shapes (tests start each map from an empty page). */
export function forgetWorldShapes(): void {
  delete loads.coarse;
  delete loads.fine;
}

/** The copies of the world a view needs: the one in the middle, and those beside it that the view reaches. */
export function worldCopiesFor(bounds: { getWest(): number; getEast(): number }): number[] {
  const offsets = [0];
  if (bounds.getWest() < -180) offsets.push(-360);
  if (bounds.getEast() > 180) offsets.push(360);
  return offsets;
}

function polygonsOf(country: GeoJSON.Feature<GeoJSON.Geometry>): GeoJSON.Position[][][] {
  const { geometry } = country;
  if (geometry?.type === 'Polygon') return [geometry.coordinates];
  if (geometry?.type === 'MultiPolygon') return geometry.coordinates;
  return [];
}

/**
 * The shapes at one detail, drawn once for each copy of the world a view
 * needs (a view across the dateline shows land on both sides); a copy once
 * drawn stays.
 */
function shapeCopies(shapes: WorldShapes) {
  const style: L.PathOptions = {
    fillColor: BASEMAP_COLORS.land,
    fillOpacity: 1,
    color: BASEMAP_COLORS.border,
    weight: 0.6,
    interactive: false,
  };
  // Every country in one layer, drawn as one path: the shapes share a style
  // and take no presses, and one layer spares the map a layer, an element and
  // a redraw per country.
  const land: GeoJSON.Feature<GeoJSON.MultiPolygon> = {
    type: 'Feature',
    properties: {},
    geometry: { type: 'MultiPolygon', coordinates: shapes.features.flatMap(polygonsOf) },
  };
  const drawn = new Map<number, L.GeoJSON>();
  // The credit goes to the map's credit line once: given to the shapes, it
  // would reach every country's layer, each redrawing the line as it is added.
  let credited: L.Control.Attribution | undefined;
  return {
    showOn(map: L.Map): void {
      for (const offset of worldCopiesFor(map.getBounds())) {
        if (drawn.has(offset)) continue;
        const copy = L.geoJSON(land, {
          style,
          interactive: false,
          coordsToLatLng: (coords) => L.latLng(coords[1], coords[0] + offset),
        });
        drawn.set(offset, copy.addTo(map));
      }
      if (credited === undefined && map.attributionControl) {
        credited = map.attributionControl.addAttribution(NATURAL_EARTH);
      }
    },
    remove(): void {
      drawn.forEach((copy) => copy.remove());
      drawn.clear();
      credited?.removeAttribution(NATURAL_EARTH);
      credited = undefined;
    },
  };
}

export interface Basemap {
  /** Stops loading and takes the basemap off the map. */
  remove(): void;
}

/**
 * Puts the basemap on `map` and calls `onReady` once something is drawn (or
 * loading has failed: the map then shows its plain sea colour, and stays usable).
 * The world shapes are fetched at once but drawn only once `drawAfter` has
 * settled: drawing them is a long piece of work, which the map's pins need
 * not wait for.
 */
export function addBasemap(
  map: L.Map,
  tileSetting: BasemapTiles,
  onReady: () => void,
  drawAfter: Promise<unknown> = Promise.resolve(),
): Basemap {
  let removed = false;
  let readied = false;
  const ready = () => {
    if (removed || readied) return;
    readied = true;
    onReady();
  };

  if (tileSetting.url !== '') {
    const tiles = L.tileLayer(tileSetting.url, {
      attribution: tileSetting.attribution || undefined,
      maxZoom: 19,
    });
    tiles.once('load', ready);
    // A tile server that never answers must not leave the spinner up for good.
    const fallback = setTimeout(ready, 10000);
    tiles.addTo(map);
    return {
      remove: () => {
        removed = true;
        clearTimeout(fallback);
        tiles.remove();
      },
    };
  }

  const layers: Partial<Record<ShapeDetail, ReturnType<typeof shapeCopies>>> = {};
  let shown: ShapeDetail | null = null;
  const wanted = (): ShapeDetail => (map.getZoom() >= FINE_SHAPES_FROM_ZOOM ? 'fine' : 'coarse');

  const show = (detail: ShapeDetail) => {
    const layer = layers[detail];
    if (removed || layer === undefined) return;
    // Keep the coarse shapes up while the fine ones load, never the other way round.
    if (shown !== null && shown !== detail) layers[shown]?.remove();
    layer.showOn(map);
    shown = detail;
  };

  const load = (detail: ShapeDetail) => {
    if (layers[detail] !== undefined) {
      show(detail);
      return;
    }
    const shapesLoad = loadWorldShapes(detail);
    Promise.all([shapesLoad, drawAfter.catch(() => undefined)])
      .then(([shapes]) => {
        if (removed) return;
        layers[detail] ??= shapeCopies(shapes);
        if (wanted() === detail || shown === null) show(detail);
        ready();
      })
      .catch(() => {
        if (detail === 'fine') return; // the coarse shapes stay
        ready();
      });
  };

  const onMove = () => load(wanted());
  map.on('moveend', onMove);
  load('coarse');
  if (wanted() === 'fine') load('fine');

  return {
    remove: () => {
      removed = true;
      map.off('moveend', onMove);
      Object.values(layers).forEach((layer) => layer?.remove());
    },
  };
}
