/*
 * Plays two members against each other in separate browsers, to check that what one does reaches
 * the other's open app as a push banner. twoMembers resets the backend and signs both in; a test
 * then notes the time just before one member's click, and bannerArrives measures on the other
 * member's page. From there the tests follow the banner: its text, the screen a click on it opens,
 * and its going away when left alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { harness } from '../support/harness';
import { saveScreenshot } from '../support/screenshot';

const shot = (page: Page, name: string) => saveScreenshot(page, `push-${name}`);

/** A push reaches the other member's open app within this time. */
const ARRIVES_WITHIN_MS = 2000;

/** Two members signed in at once, each in a browser of their own with the app open on the travel maps. */
async function twoMembers(first: string, second: string): Promise<[Page, Page]> {
  // The reset has to come before both logins, as a reseed ends every session: one between them
  // would sign the first member out.
  await harness.backend.reset();
  const pages: Page[] = [];
  for (const name of [first, second]) {
    const page = await harness.newPage(await harness.memberLogin(name));
    await page.getByTestId('screen-travelMapHome').waitFor();
    pages.push(page);
  }
  // The loop pushes one page for each of the two names, in their order, so the cast to a pair
  // holds and callers can name the pages by position.
  return pages as [Page, Page];
}

/** Waits for the push banner, and says how long it took from `since`. */
async function bannerArrives(page: Page, since: number): Promise<{ banner: Locator; ms: number }> {
  const banner = page.getByTestId('push-banner');
  // The wait lasts 5000 ms, longer than the 2000 ms allowed, so that a late banner is still
  // measured. One that shows after 3200 ms comes back with that figure, and the caller's assertion
  // fails naming it instead of a bare time-out.
  await banner.waitFor({ timeout: ARRIVES_WITHIN_MS + 3000 });
  return { banner, ms: Date.now() - since };
}

async function openTab(page: Page, tab: 'notifications' | 'travelMaps'): Promise<Locator> {
  await page.getByTestId(`tab-button-${tab}`).click();
  // The travel maps tab and its screen go by different names, so the test id cannot be built from
  // `tab`.
  const screen = page.getByTestId(tab === 'notifications' ? 'screen-notifications' : 'screen-travelMapHome');
  await screen.waitFor();
  return screen;
}

export function pushJourneys(): void {
  test('push: a connection request shows on the other member’s open app and its list, and the answer opens the notifications', async () => {
    const [maya, lucas] = await twoMembers('Maya Fernandes', 'Lucas Oliveira');
    const lucasList = await openTab(lucas, 'notifications');
    await lucasList.waitFor();
    // With no such button at the start, its appearance later can only come from the request sent
    // below.
    assert.equal(await lucas.getByRole('button', { name: 'ACCEPT Maya Fernandes' }).count(), 0);

    await maya.getByTestId('tab-button-circles').click();
    await maya.getByRole('button', { name: 'CONNECT WITH MORE FRIENDS' }).click();
    const connect = maya.getByTestId('screen-connectWithFriends');
    await maya.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    // Taken before the click, so the measured time covers the click, the request and the push. The
    // contacts dialog has gone by then and is not counted.
    const sentAt = Date.now();
    await connect.getByRole('button', { name: 'Connect Lucas Oliveira' }).click();

    // Lucas's notifications tab is open: the banner shows and the list reloads by itself.
    const { banner, ms } = await bannerArrives(lucas, sentAt);
    assert.ok(ms <= ARRIVES_WITHIN_MS, `the banner took ${ms} ms`);
    await banner.getByText('Maya Fernandes', { exact: true }).waitFor();
    await banner.getByText('Wants to connect with you', { exact: true }).waitFor();
    const accept = lucas.getByRole('button', { name: 'ACCEPT Maya Fernandes' });
    await accept.waitFor({ timeout: ARRIVES_WITHIN_MS });
    await shot(lucas, 'banner-on-notifications');

    // Maya has moved on to her map; Lucas's acceptance reaches her there, and a click opens her notifications.
    await maya.goBack();
    await openTab(maya, 'travelMaps');
    const acceptedAt = Date.now();
    // The click comes only once the other member is back on the map, so the banner is seen away
    // from the notifications it leads to.
    await accept.click();
    const answer = await bannerArrives(maya, acceptedAt);
    assert.ok(answer.ms <= ARRIVES_WITHIN_MS, `the banner took ${answer.ms} ms`);
    await answer.banner.getByText('Accepted your request to connect', { exact: true }).waitFor();
    await shot(maya, 'banner-accepted');
    await answer.banner.click();
    const mayaList = maya.getByTestId('screen-notifications');
    await mayaList.waitFor();
    // The list may hold more than one such entry, and waitFor refuses a locator that matches
    // several elements; hence first().
    await mayaList.getByText('Accepted your request to connect', { exact: true }).first().waitFor();
    await answer.banner.waitFor({ state: 'detached' });
    await shot(maya, 'opened-notifications');
    await Promise.all([maya.context().close(), lucas.context().close()]);
  });

  test('push: a friend’s new favourite shows as a banner that opens the place, and goes away by itself', async () => {
    // The order of the names sets the roles: the first page receives the banner, the second adds
    // the favourite.
    const [arjun, maya] = await twoMembers('Arjun Mehta', 'Maya Fernandes');
    const home = maya.getByTestId('screen-travelMapHome');
    await home.locator('[data-testid^="map-marker-"]').first().waitFor();
    await home.getByRole('button', { name: 'Search for a place or point of interest' }).click();
    const search = maya.getByTestId('screen-searchResults');
    await search.getByPlaceholder('Search for a place or point of interest').fill('Eiffel Tower');
    await search
      .getByRole('button', { name: /^Eiffel Tower/ })
      .first()
      .click();
    const summary = maya.getByTestId('screen-poiSummary');
    await summary.getByTestId('poi-summary-title').getByText('Eiffel Tower', { exact: true }).waitFor();
    const sentAt = Date.now();
    await summary.getByRole('button', { name: 'ADD TO FAVOURITES', exact: true }).click();

    const { banner, ms } = await bannerArrives(arjun, sentAt);
    assert.ok(ms <= ARRIVES_WITHIN_MS, `the banner took ${ms} ms`);
    await banner.getByText('Added Eiffel Tower to favorites', { exact: true }).waitFor();
    await shot(arjun, 'banner-favourite');
    await banner.click();
    const opened = arjun.getByTestId('screen-poiSummary');
    await opened.getByTestId('poi-summary-title').getByText('Eiffel Tower', { exact: true }).waitFor();
    // Only the start of the path is checked, which shows that a place was opened without fixing
    // its id; the title above says which place.
    assert.match(new URL(arjun.url()).pathname, /^\/poi\/ChIJ/);
    await shot(arjun, 'opened-place');

    // Another one, left alone, goes by itself and leaves the screen as it was.
    await summary.getByRole('button', { name: 'REMOVE FROM FAVOURITES', exact: true }).click();
    // This click waits for the button to carry its ADD label again, so the removal has shown
    // before the place is added a second time and a second push goes out.
    await summary.getByRole('button', { name: 'ADD TO FAVOURITES', exact: true }).click();
    const again = await bannerArrives(arjun, Date.now());
    await again.banner.waitFor({ state: 'detached', timeout: 10_000 });
    // The same path as before shows that a banner leaving by itself does not navigate.
    assert.match(new URL(arjun.url()).pathname, /^\/poi\/ChIJ/);
    await Promise.all([maya.context().close(), arjun.context().close()]);
  });
}
