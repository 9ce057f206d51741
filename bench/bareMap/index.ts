/*
 * The yardstick of the web map benchmark: a bare Leaflet page with the same
 * places clustered by supercluster, built from the repository's own
 * installed packages. No React: the member's wishlist and favourites fetched
 * from the backend (`window.__benchConfig`: its address and the member's
 * token), the same offline world shapes, clusters of the same radius redrawn
 * at every move, drawn with the app's pin markup at the app's map size.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import Supercluster from 'supercluster';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { PIN_HEIGHT, PIN_WIDTH, pinSvgMarkup } from '../../src/components/map/pins/pinShapes';

interface Entry {
  type: string;
  location: { latitude: number; longitude: number };
}

const config = (window as { __benchConfig?: { apiUrl: string; token: string } }).__benchConfig!;
// The app's home map on a 390 x 844 window, and its world view.
const MAP_SIZE = { width: 390, height: 844 - 224 };
const WORLD = L.latLngBounds([-85, -60], [85, 120]);

async function entries(path: string): Promise<Entry[]> {
  const reply = await fetch(`${config.apiUrl}${path}`, {
    headers: { Authorization: `Token ${config.token}` },
  });
  return (await reply.json()) as Entry[];
}

/** Rings made continuous across the dateline, as the app draws them. */
function unwrap(ring: GeoJSON.Position[]): void {
  for (let i = 1; i < ring.length; i += 1) {
    let longitude = ring[i][0];
    while (longitude - ring[i - 1][0] > 180) longitude -= 360;
    while (longitude - ring[i - 1][0] < -180) longitude += 360;
    ring[i] = [longitude, ring[i][1]];
  }
}

async function drawBasemap(map: L.Map): Promise<void> {
  const topology = (await (await fetch('/maps/countries-110m.json')).json()) as Topology<{
    countries: GeometryCollection;
  }>;
  const shapes = feature(topology, topology.objects.countries) as GeoJSON.FeatureCollection;
  for (const { geometry } of shapes.features) {
    if (geometry.type === 'Polygon') geometry.coordinates.forEach(unwrap);
    if (geometry.type === 'MultiPolygon') geometry.coordinates.forEach((polygon) => polygon.forEach(unwrap));
  }
  const style = { fillColor: '#F4F1EA', fillOpacity: 1, color: '#B9B2A5', weight: 0.6, interactive: false };
  for (const offset of [-360, 0, 360]) {
    L.geoJSON(shapes, {
      style,
      interactive: false,
      coordsToLatLng: (coords) => L.latLng(coords[1], coords[0] + offset),
    }).addTo(map);
  }
}

function pin(image: 'favourite' | 'wishlist' | 'cluster', label: string): L.DivIcon {
  return L.divIcon({
    html: pinSvgMarkup(image, label),
    className: 'bare-pin',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  });
}

async function start(): Promise<void> {
  const container = document.createElement('div');
  Object.assign(container.style, { width: `${MAP_SIZE.width}px`, height: `${MAP_SIZE.height}px` });
  container.style.background = '#CFE3EE';
  document.body.style.margin = '0';
  document.body.appendChild(container);
  const map = L.map(container, { zoomSnap: 0.25, minZoom: 0, maxZoom: 18, worldCopyJump: true });
  map.fitBounds(WORLD, { animate: false });
  void drawBasemap(map);

  const [wishlist, favourites] = await Promise.all([entries('users/wishlists'), entries('users/favorites')]);
  const items = [...wishlist, ...favourites];
  const index = new Supercluster({ radius: 60, maxZoom: 16, minPoints: 2 });
  index.load(
    items.map((item, i) => ({
      type: 'Feature' as const,
      properties: { i },
      geometry: { type: 'Point' as const, coordinates: [item.location.longitude, item.location.latitude] },
    })),
  );

  const pins = L.layerGroup().addTo(map);
  const draw = () => {
    const bounds = map.getBounds().pad(0.25);
    const bbox: [number, number, number, number] = [
      bounds.getWest(),
      Math.max(-90, bounds.getSouth()),
      bounds.getEast(),
      Math.min(90, bounds.getNorth()),
    ];
    pins.clearLayers();
    for (const found of index.getClusters(bbox, Math.floor(map.getZoom()))) {
      const [lng, lat] = found.geometry.coordinates;
      const props = found.properties as { cluster?: boolean; point_count?: number; i?: number };
      const icon = props.cluster
        ? pin('cluster', String(props.point_count))
        : pin(items[props.i!].type === 'FAVORITE' ? 'favourite' : 'wishlist', '1');
      L.marker([lat, lng], { icon }).addTo(pins);
    }
  };
  map.on('moveend', draw);
  draw();
}

void start();
