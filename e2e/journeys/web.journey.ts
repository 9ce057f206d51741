/*
 * Checks the app as a web page: its addresses, titles, history, deep links, hidden tabs and layout
 * in a wide window. Most tests open a page with the demo member's saved login, while the
 * signed-out cases open one without it. Screens are awaited before addresses and titles are
 * compared, because the app updates these as it navigates. Expected ids and names come from
 * helpers or straight from the backend, so the deep links match the data being served.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harness } from '../support/harness';
import { checkScreen } from '../support/checkScreen';
import { placeIdOf } from '../support/places';

/**
 * The comparison with these names is case-sensitive, so the title "Orvanta · Profile" is accepted
 * although 'profile' is in the list.
 */
const ROUTE_NAMES = [
  'notifications',
  'travelMapHome',
  'travelMaps',
  'circlesHome',
  'circles',
  'appRoot',
  'signedIn',
  'signedOut',
  'profile',
  'profileHome',
  'poiSummary',
  'login',
];

/**
 * Keeps the query but drops origin and fragment, so comparing with '/profile' also fails if a
 * stray query is left in the address.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Compares the path alone, whatever the query holds. It polls for up to ten seconds, since a
 * screen can be visible before the address has caught up.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

/** The title is the app's name, or the app's name and a screen's own name; never a route name. */
async function assertTitle(page: Page): Promise<void> {
  const title = await page.title();
  // "Orvanta" and "Orvanta · Circles" fit the pattern. "Orvanta · profileHome" fits it too, and is
  // caught by the loop over the route names.
  assert.match(title, /^Orvanta( · .+)?$/, `title "${title}"`);
  for (const name of ROUTE_NAMES) assert.ok(!title.includes(name), `title "${title}" shows ${name}`);
}

export function webJourneys(): void {
  test('web: a reload on the profile keeps the member there', async () => {
    const page = await harness.newPage(await harness.demoMemberLogin());
    await page.getByTestId('screen-travelMapHome').waitFor();
    await waitForPath(page, '/travel-maps');
    await page.getByRole('button', { name: 'Open profile' }).click();
    await page.getByTestId('screen-profileHome').waitFor();
    await waitForPath(page, '/profile');
    await assertTitle(page);

    await page.reload();
    await page.getByTestId('screen-profileHome').waitFor();
    assert.equal(pathOf(page), '/profile');
    // Before the app has started, the page is titled by its HTML.
    const html = await (await fetch(new URL('profile', harness.appUrl))).text();
    assert.match(html, /<title>Orvanta<\/title>/);
    assert.equal(await page.title(), 'Orvanta · Profile');
    await page.context().close();
  });

  test('web: back and forward walk the tabs and the profile and stay in the app', async () => {
    const page = await harness.newPage(await harness.demoMemberLogin());
    await page.getByTestId('screen-travelMapHome').waitFor();
    // The clicks below build a history of /travel-maps, /circles, /notifications and /profile, so
    // three steps back reach the first entry. Each path is awaited before the next click, to keep
    // the entries in that order.
    await page.getByTestId('tab-button-circles').click();
    await page.getByTestId('screen-circlesHome').waitFor();
    await waitForPath(page, '/circles');
    await page.getByTestId('tab-button-notifications').click();
    await page.getByTestId('screen-notifications').waitFor();
    await waitForPath(page, '/notifications');
    await page.getByRole('button', { name: 'Open profile' }).click();
    await page.getByTestId('screen-profileHome').waitFor();
    await waitForPath(page, '/profile');

    // Walks to the oldest entry, forward again to the newest, then one step back, so both
    // directions are tried over the same entries.
    const steps: [move: 'back' | 'forward', screen: string, path: string][] = [
      ['back', 'notifications', '/notifications'],
      ['back', 'circlesHome', '/circles'],
      ['back', 'travelMapHome', '/travel-maps'],
      ['forward', 'circlesHome', '/circles'],
      ['forward', 'notifications', '/notifications'],
      ['forward', 'profileHome', '/profile'],
      ['back', 'notifications', '/notifications'],
    ];
    for (const [move, screen, path] of steps) {
      await (move === 'back' ? page.goBack() : page.goForward());
      // Visibility is what counts here: a tab that was drawn earlier can still be in the page
      // while hidden.
      await page.getByTestId(`screen-${screen}`).waitFor({ state: 'visible' });
      await waitForPath(page, path);
      assert.ok(page.url().startsWith(harness.appUrl), `left the app on ${move} to ${path}`);
      await assertTitle(page);
    }
    await page.context().close();
  });

  test('web: a deep link opens a place for a signed-in member; signed out it lands on the sign-in', async () => {
    const placeId = await placeIdOf('Eiffel Tower');
    const login = await harness.demoMemberLogin();
    const page = await harness.newPage(login);
    await page.getByTestId('screen-travelMapHome').waitFor();
    // Encoding keeps characters such as a slash in the id from splitting the path: "a/b" becomes
    // "a%2Fb". The address is checked below in the same encoded form.
    await page.goto(new URL(`poi/${encodeURIComponent(placeId)}`, harness.appUrl).href);
    await page.getByTestId('screen-poiSummary').waitFor();
    assert.equal(pathOf(page), `/poi/${encodeURIComponent(placeId)}`);
    await assertTitle(page);

    // A friend's map carries the friend in its address, and a reload opens it again.
    const friends = (await (
      await fetch(`${harness.backend.origin}/api/users/friends`, {
        headers: { Authorization: `Token ${login.token}` },
      })
    ).json()) as { id: number; display_name: string; profile_pic_url: string }[];
    const friend = friends[0]!;
    // The picture address may hold characters such as & or ?, and `URLSearchParams` escapes them
    // so that they stay inside their own value.
    const query = new URLSearchParams({ userIcon: friend.profile_pic_url, username: friend.display_name });
    await page.goto(new URL(`friends/${friend.id}?${query}`, harness.appUrl).href);
    await page.getByTestId('screen-friendTravelMap').waitFor();
    await page.reload();
    await page.getByTestId('screen-friendTravelMap').waitFor();
    assert.equal(new URL(page.url()).pathname, `/friends/${friend.id}`);
    assert.equal(await page.title(), `Orvanta · ${friend.display_name}`);
    await page.context().close();

    const signedOut = await harness.newPage();
    await signedOut.getByTestId('screen-login').waitFor();
    // Goes straight to a member's screen without a login. The address has to change to /login, and
    // the profile must not be in the page at all, not even hidden.
    await signedOut.goto(new URL('profile', harness.appUrl).href);
    await signedOut.getByTestId('screen-login').waitFor();
    await waitForPath(signedOut, '/login');
    assert.equal(await signedOut.getByTestId('screen-profileHome').count(), 0);
    await assertTitle(signedOut);
    await signedOut.context().close();
  });

  test('web: after signing in, the back button does not return to the signed-out screens', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    await waitForPath(page, '/login');
    await page.getByRole('button', { name: 'Registered Users Sign In' }).click();
    await page.getByTestId('screen-facebookLogin').waitFor();
    await waitForPath(page, '/facebook-login');
    await page.getByRole('button', { name: 'Connect with Facebook' }).click();
    await page.getByTestId('facebook-chooser').waitFor();
    await page.getByRole('button', { name: 'Continue as Maya Fernandes' }).click();
    await page.getByTestId('screen-travelMapHome').waitFor();
    await waitForPath(page, '/travel-maps');

    // Going back would lead to the sign-in screens. The address is expected to end where it began,
    // so waiting for the path could succeed before anything had happened; a fixed pause comes
    // first instead.
    await page.goBack();
    // The step back is turned around: the member stays on the travel maps, signed in.
    await page.waitForTimeout(500);
    await page.getByTestId('screen-travelMapHome').waitFor({ state: 'visible' });
    assert.equal(pathOf(page), '/travel-maps');
    // A count of zero is stricter than being invisible: the signed-out screens must have left the
    // page altogether.
    assert.equal(await page.getByTestId('screen-facebookLogin').count(), 0);
    assert.equal(await page.getByTestId('screen-login').count(), 0);

    // Within the signed-in history the buttons work as before.
    await page.getByTestId('tab-button-circles').click();
    await waitForPath(page, '/circles');
    await page.goBack();
    await page.getByTestId('screen-travelMapHome').waitFor({ state: 'visible' });
    await waitForPath(page, '/travel-maps');
    await page.context().close();
  });

  test('web: tabs that are not shown are hidden from the page and from screen readers', async () => {
    const page = await harness.newPage(await harness.demoMemberLogin());
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.getByTestId('tab-button-circles').click();
    await page.getByTestId('screen-circlesHome').waitFor();
    await page.getByTestId('tab-button-notifications').click();
    await page.getByTestId('screen-notifications').waitFor();
    // All three tabs have been drawn once; only the one shown offers its header menu.
    assert.equal(await page.getByRole('button', { name: 'Open profile' }).count(), 1);
    assert.equal(await page.getByTestId('screen-circlesHome').isVisible(), false);
    await page.context().close();
  });

  test('web: a wide window shows the app in a centred phone-width column', async () => {
    const page = await harness.newPage(await harness.demoMemberLogin());
    // The reload follows the resize, so the app starts at the wide size rather than adapting to
    // it.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.reload();
    // The first JavaScript's travel map is drawn first; the pins come with the app that takes its place.
    await page.locator('[data-testid^="map-marker-"]').first().waitFor();
    const column = await page.getByTestId('app-column').boundingBox();
    assert.ok(column, 'the column is drawn');
    // Checked as a range, so the exact width is left to the layout.
    assert.ok(column.width <= 480 && column.width >= 360, `column ${column.width} wide`);
    // Half of the 1280 window is 640, and the column's middle must be within one pixel of it. A
    // column 480 wide would start at 400: 400 + 240 = 640.
    assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, `column starts at ${column.x}`);
    assert.equal(column.height, 800);
    const screen = await page.getByTestId('screen-travelMapHome').boundingBox();
    // The screen has to lie within the column's left and right edges, with one pixel allowed on
    // the right for rounding.
    assert.ok(screen && screen.x >= column.x && screen.x + screen.width <= column.x + column.width + 1);
    await checkScreen(page, 'web-wide-window');
    await page.context().close();
  });
}
