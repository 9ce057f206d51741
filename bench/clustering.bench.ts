/*
 * The clustered map's work at 10,000 places: building the clustering index
 * and answering the world view (what the home map draws first), through the
 * app's map module, beside raw `supercluster` doing the same work with the
 * same options in the same run.
 *
 * The two take turns round by round so both see the same machine; each figure
 * is the median of many rounds.
 *
 *   npm run bench -- clustering
 */
import Supercluster from 'supercluster';

import {
  buildClusterIndex,
  CLUSTER_MAX_ZOOM,
  CLUSTER_RADIUS,
  MAX_DRAWN_PINS,
  queryRegion,
} from '../src/components/map/clustering';
import { regionToBounds, regionToZoom } from '../src/components/map/regionGeometry';
import { compare } from './timing';

const PLACES = 10000;
const ROUNDS = 40;
const WARM_UP_ROUNDS = 10;
const GOAL = 1.2;
/** The home map's Android world region on a 390-wide phone. */
const WORLD = { latitude: -3, longitude: 30, latitudeDelta: 180, longitudeDelta: 180 };
const MAP_WIDTH = 390;

interface Entry {
  id: number;
  type: string;
  location: { latitude: number; longitude: number; google_place_id: string; type: string };
}

/** Places spread like members' lists: most in a few dozen cities, the rest anywhere. */
function places(): Entry[] {
  let seed = 42;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const cities = Array.from({ length: 40 }, () => ({
    latitude: random() * 120 - 55,
    longitude: random() * 360 - 180,
  }));
  return Array.from({ length: PLACES }, (_, id) => {
    const city = cities[id % cities.length];
    const spread = random() < 0.8 ? 0.3 : 60;
    return {
      id,
      type: id % 3 ? 'WISHLIST' : 'FAVORITE',
      location: {
        latitude: Math.max(-85, Math.min(85, city.latitude + (random() - 0.5) * spread)),
        longitude: city.longitude + (random() - 0.5) * spread,
        google_place_id: `place-${id}`,
        type: 'eat',
      },
    };
  });
}

const entries = places();
const zoom = regionToZoom(WORLD, MAP_WIDTH);
const bounds = regionToBounds(WORLD);

function ours(): number {
  const index = buildClusterIndex(entries);
  return queryRegion(index, WORLD, zoom).length;
}

function raw(): number {
  const tree = new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM, minPoints: 2 });
  tree.load(
    entries.map((entry, index) => ({
      type: 'Feature' as const,
      properties: { index },
      geometry: { type: 'Point' as const, coordinates: [entry.location.longitude, entry.location.latitude] },
    })),
  );
  return tree.getClusters([bounds.west, bounds.south, bounds.east, bounds.north], Math.floor(zoom)).length;
}

// Both sides must draw the same world view before their times mean anything.
const drawn = ours();
if (drawn !== raw()) throw new Error(`the map module drew ${drawn} markers, supercluster ${raw()}`);
if (drawn > MAX_DRAWN_PINS) throw new Error(`the world view drew ${drawn} markers, above the cap`);

const { ours: oursMs, raw: rawMs } = compare({ ours, raw }, { warmUp: WARM_UP_ROUNDS, counted: ROUNDS });
const ratio = oursMs / rawMs;

console.log(
  `node ${process.version}, ${PLACES} places, world view at zoom ${zoom.toFixed(2)} (${drawn} markers), median of ${ROUNDS} rounds`,
);
console.log(`index + world view, map module: ${oursMs.toFixed(2)} ms`);
console.log(`index + world view, raw supercluster: ${rawMs.toFixed(2)} ms`);
console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${GOAL}: ${ratio <= GOAL ? 'met' : 'not met'})`);
