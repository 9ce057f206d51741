/*
 * The returning member's start: the app's production web export opened with
 * a saved login already in the web storage (as a member's earlier visit left
 * it), beside a blank Expo app (bench/blank) opened the same way.
 *
 *   travel map shell   from navigation start to the travel map's search bar
 *   first pin          to the first pin of the demo member's own places
 *   direct address     /circles opened directly, to the first friend row
 *
 * Each against the blank's first screen. Every load is a fresh browser
 * context, CPU slowed 4 times, 390 x 844; the three cases take turns.
 *
 *   npm run bench -- returningStart
 */
import { benchEnvironment } from './support/environment';
import { inFreshPage, mark, shown, testId, testIdStart, type OpenOptions } from './support/page';
import { compared } from './support/report';
import { median, takeTurns } from './timing';

const ROUNDS = { warmUp: 2, counted: 15 };
const GOALS = { shell: 2.0, firstPin: 2.5, directAddress: 2.5 };

export async function run(): Promise<void> {
  const env = await benchEnvironment();
  const app = await env.site('app');
  const blank = await env.site('blank');
  const browser = await env.browser();
  const savedLogin = env.logins.demo;

  /** The times of the watched marks in one fresh load. */
  const load = (url: string, options: OpenOptions) =>
    inFreshPage(browser, url, options, async ({ page }) => {
      const times: Record<string, number> = {};
      for (const name of Object.keys(options.watches ?? {})) times[name] = await mark(page, name);
      return times;
    });

  const runs = await takeTurns(
    {
      blank: () => load(blank.url, { watches: { screen: shown(testId('screen-blank')) } }),
      home: () =>
        load(app.url, {
          savedLogin,
          watches: { shell: shown(testId('search-bar')), pin: shown(testIdStart('map-marker-')) },
        }),
      circles: () =>
        load(`${app.url}circles`, { savedLogin, watches: { content: shown(testIdStart('friend-row-')) } }),
    },
    ROUNDS,
  );
  const medianOf = (name: string, figure: string) => median(runs[name].map((times) => times[figure]));
  const baseline = { name: 'blank first screen', value: medianOf('blank', 'screen') };

  console.log(
    `Chromium, CPU slowed 4 times, 390 x 844, saved login of ${env.world.demoMember.name}, ` +
      `median of ${ROUNDS.counted} fresh loads each, the cases taking turns`,
  );
  compared('saved login: travel map search bar', medianOf('home', 'shell'), baseline, { ratio: GOALS.shell });
  compared('saved login: first pin of the member’s places', medianOf('home', 'pin'), baseline, {
    ratio: GOALS.firstPin,
  });
  compared(
    'saved login: /circles opened directly, first friend row',
    medianOf('circles', 'content'),
    baseline,
    {
      ratio: GOALS.directAddress,
    },
  );
}
