/*
 * The web map at scale: the travel map of a member with 10,000 places (5,000
 * on the wishlist, 5,000 favourites), and the demo member's own map, each
 * beside a bare Leaflet + supercluster page with the same places
 * (bench/bareMap: the same lists from the backend, the same world shapes and
 * pins, the app's map size).
 *
 *   drawn      from navigation start (a saved login in the web storage) to the
 *              world view drawn: its basemap and all its pins (as many as the
 *              map settles on)
 *   zoom step  a tap on the map's zoom-in button, to the pins of the next zoom
 *              level drawn
 *   JS heap    the page's used JavaScript heap once drawn, after a garbage
 *              collection
 *
 * Every load is a fresh browser context, CPU slowed 4 times, 390 x 844; the
 * four cases take turns.
 *
 *   npm run bench -- webMap
 */
import type { Browser } from 'playwright-core';

import type { SavedLogin } from '../e2e/support/harness';
import { benchEnvironment } from './support/environment';
import {
  basemapDrawn,
  heapAfterCollection,
  inFreshPage,
  pinChanges,
  pinsDrawn,
  quiet,
  sincePressTo,
  type OpenOptions,
} from './support/page';
import { compared, mb } from './support/report';
import { MAP_PLACES } from './support/world';
import { median, takeTurns } from './timing';

const ROUNDS = { warmUp: 1, counted: 7 };
/** Markers that have not changed for this long are taken as drawn. */
const PINS_QUIET_MS = 1500;
const GOALS = { drawn: 1.5, heap: 2, demoDrawn: 2 };
const ZOOM_IN = '.leaflet-control-zoom-in';

interface MapRun {
  drawn: number;
  zoomStep?: number;
  heap?: number;
}

function mapRun(browser: Browser, url: string, options: OpenOptions, atScale: boolean): Promise<MapRun> {
  return inFreshPage(browser, url, options, async ({ page, cdp }) => {
    const pins = await pinsDrawn(page, 0, PINS_QUIET_MS);
    const run: MapRun = { drawn: Math.max(pins, await basemapDrawn(page)) };
    if (!atScale) return run;
    run.heap = await heapAfterCollection(cdp);
    await quiet(page);
    const before = await pinChanges(page);
    await page.click(ZOOM_IN);
    run.zoomStep = await sincePressTo(page, await pinsDrawn(page, before, PINS_QUIET_MS));
    return run;
  });
}

export async function run(): Promise<void> {
  const env = await benchEnvironment();
  const app = await env.site('app');
  const bare = await env.site('bareMap');
  const browser = await env.browser();
  const bareOptions = (login: SavedLogin): OpenOptions => ({
    config: { apiUrl: env.apiUrl, token: login.token },
  });

  const runs = await takeTurns(
    {
      appDemo: () => mapRun(browser, app.url, { savedLogin: env.logins.demo }, false),
      bareDemo: () => mapRun(browser, bare.url, bareOptions(env.logins.demo), false),
      appAtScale: () => mapRun(browser, app.url, { savedLogin: env.logins.map }, true),
      bareAtScale: () => mapRun(browser, bare.url, bareOptions(env.logins.map), true),
    },
    ROUNDS,
  );
  const medianOf = (name: string, figure: keyof MapRun) =>
    median(runs[name].map((result) => result[figure]!));
  const barePage = (name: string, figure: keyof MapRun) => ({
    name: 'bare Leaflet + supercluster page',
    value: medianOf(name, figure),
  });
  const places = MAP_PLACES.toLocaleString('en-GB');

  console.log(
    `Chromium, CPU slowed 4 times, 390 x 844, median of ${ROUNDS.counted} fresh loads each, the cases taking turns`,
  );
  compared(
    `${env.world.demoMember.name}'s map (demo places): drawn`,
    medianOf('appDemo', 'drawn'),
    barePage('bareDemo', 'drawn'),
    { ratio: GOALS.demoDrawn },
  );
  compared(`${places} places: drawn`, medianOf('appAtScale', 'drawn'), barePage('bareAtScale', 'drawn'), {
    ratio: GOALS.drawn,
  });
  compared(
    `${places} places: zoom step`,
    medianOf('appAtScale', 'zoomStep'),
    barePage('bareAtScale', 'zoomStep'),
  );
  compared(
    `${places} places: JS heap`,
    medianOf('appAtScale', 'heap'),
    barePage('bareAtScale', 'heap'),
    { ratio: GOALS.heap },
    mb,
  );
}
