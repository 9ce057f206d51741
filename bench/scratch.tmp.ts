/*
 * Times the plain tip list from the tap on its Open button to its first row, with 100 and with
 * 1,000 rows. Both row files are written into the served export's folder first, so that the page
 * can fetch them by address. Six loads per size, each in a newly opened page, are then printed as
 * rounded times, not as a median.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { benchEnvironment, closeBenchEnvironment } from './support/environment';
import { openFresh, quiet, shown, sincePress, testId, testIdStart, watch } from './support/page';
async function main() {
  const env = await benchEnvironment();
  const plain = await env.site('plainLists');
  const browser = await env.browser();
  mkdirSync(path.join(plain.dir, 'bench-data'), { recursive: true });
  const row = (id: number) => ({
    id,
    text: 'Go early in the morning, before the queues start. Cash only, and they close on Mondays.',
    username: 'Arjun Mehta',
    userIcon: `${env.backendOrigin}/dev/avatars/2.png`,
    created: Date.now() - 86400000 * 40,
    saved: false,
    isGoogleReview: false,
  });
  for (const n of [100, 1000])
    writeFileSync(
      path.join(plain.dir, `bench-data/t${n}.json`),
      JSON.stringify(Array.from({ length: n }, (_, i) => row(i + 1))),
    );
  const out: Record<string, number[]> = { 100: [], 1000: [] };
  // Odd rounds load 1,000 rows first, so neither size always runs after the other.
  for (let r = 0; r < 6; r++)
    for (const n of r % 2 ? [1000, 100] : [100, 1000]) {
      const { page, close } = await openFresh(browser, `${plain.url}?list=tips&data=/bench-data/t${n}.json`);
      await page.waitForSelector(testId('open-list'));
      await quiet(page);
      // Set before the tap, so that the first row cannot appear unwatched.
      await watch(page, 'c', shown(testIdStart('plain-tip-')));
      await page.click(testId('open-list'));
      out[n].push(Math.round(await sincePress(page, 'c')));
      await close();
    }
  console.log(out);
  await closeBenchEnvironment();
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
