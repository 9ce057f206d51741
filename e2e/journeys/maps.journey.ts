import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { harness, type SavedLogin } from '../support/harness';
import { checkScreen } from '../support/checkScreen';
import { eventually } from '../support/eventually';

interface ListedPlace {
  id: number;
  location: { google_place_id: string; type?: string };
}

/** A list of the signed-in member, read from the backend as the app reads it. */
async function memberList<T>(login: SavedLogin, path: string): Promise<T> {
  const reply = await fetch(`${harness.backend.origin}/api/${path}`, {
    headers: { Authorization: `Token ${login.token}` },
  });
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return (await reply.json()) as T;
}

async function friendPlaces(login: SavedLogin, friendId: number): Promise<number> {
  const reply = await fetch(`${harness.backend.origin}/api/users/friend/favorites`, {
    method: 'POST',
    headers: { Authorization: `Token ${login.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ friend_id: friendId }),
  });
  return ((await reply.json()) as unknown[]).length;
}

const MARKERS = '[data-testid^="map-marker-"]';
const CLUSTERS = '[data-testid^="map-marker-cluster-"]';
const PLACE_PINS = `${MARKERS}:not(${CLUSTERS})`;

/** How many places the markers inside `scope` stand for: one per place pin, a cluster's count per cluster. */
async function placesDrawn(scope: Locator): Promise<number> {
  const labels = await scope
    .locator(MARKERS)
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.reduce((sum, label) => {
    const cluster = /^Cluster of (\d+) place/.exec(label);
    return sum + (cluster ? Number(cluster[1]) : 1);
  }, 0);
}

function button(scope: Locator | Page, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

function tab(scope: Locator | Page, name: string): Locator {
  return scope.getByRole('tab', { name, exact: true });
}

/**
 * A page signed in as the demo member. `newPage` reseeds the backend, which
 * drops every token handed out before, so the login is taken after it and put
 * into the page's storage before a reload.
 */
async function signedInPage(): Promise<{ page: Page; login: SavedLogin }> {
  const page = await harness.newPage();
  await page.getByTestId('screen-login').waitFor();
  const login = await harness.demoMemberLogin();
  await page.evaluate((saved: SavedLogin) => {
    window.localStorage.setItem('token', saved.token);
    window.localStorage.setItem('user', JSON.stringify(saved.user));
  }, login);
  await page.reload();
  return { page, login };
}

async function openHome(): Promise<{ page: Page; login: SavedLogin; home: Locator }> {
  const { page, login } = await signedInPage();
  const home = page.getByTestId('screen-travelMapHome');
  await home.waitFor();
  await home.locator(MARKERS).first().waitFor();
  return { page, login, home };
}

export function mapsJourneys(): void {
  test('maps: the home map draws the member’s places; the category bar and the mode switch change them', async () => {
    const { page, login, home } = await openHome();
    const wishlist = await memberList<ListedPlace[]>(login, 'users/wishlists');
    const favourites = await memberList<ListedPlace[]>(login, 'users/favorites');
    const friends = await memberList<ListedPlace[]>(login, 'users/FOF/favorites');
    const own = [...wishlist, ...favourites];
    const ownEat = own.filter((entry) => entry.location.type?.toUpperCase() === 'EAT').length;
    assert.ok(ownEat > 0 && ownEat < own.length, 'the demo member has some places to eat, not only those');

    await eventually(() => placesDrawn(home), own.length, 'every own place is drawn');
    assert.ok((await home.locator('[aria-label^="Cluster of"]').count()) > 0, 'nearby places are clustered');
    for (const text of ['FAVOURITES', 'WISHLIST']) await home.getByText(text, { exact: true }).waitFor();
    await checkScreen(page, 'maps-home');

    await tab(home, 'EAT').click();
    await eventually(() => placesDrawn(home), ownEat, 'EAT narrows the personal map');

    await tab(home, 'FRIENDS').click();
    await eventually(() => placesDrawn(home), friends.length, 'the friends map keeps its own category, ALL');
    assert.equal(
      await tab(home, 'EAT').getAttribute('aria-selected'),
      'true',
      'the bar keeps EAT underlined',
    );
    await checkScreen(page, 'maps-home-friends');

    await tab(home, 'PERSONAL').click();
    await eventually(() => placesDrawn(home), ownEat, 'back on the personal map, its EAT applies again');
    await page.context().close();
  });

  test('maps: a cluster zooms in and a place pin opens its summary', async () => {
    const { page, home } = await openHome();
    const cluster = home.locator('[aria-label^="Cluster of"]').first();
    const clusterId = await cluster.getAttribute('data-testid');
    await cluster.click();
    await home.locator(`[data-testid="${clusterId}"]`).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('screen-poiSummary').count(), 0, 'a cluster opens no place');

    // Zoom in until a single place shows, then open it.
    let pin = home.locator(PLACE_PINS).first();
    for (let step = 0; step < 6 && (await pin.count()) === 0; step++) {
      await home.locator(CLUSTERS).first().click();
      await page.waitForTimeout(600);
      pin = home.locator(PLACE_PINS).first();
    }
    const placeId = (await pin.getAttribute('data-testid'))!.replace(/^map-marker-/, '');
    // Named by the place and its list, never by the place's id.
    assert.match((await pin.getAttribute('aria-label')) ?? '', /^[^,]+, (favourite|wishlist)$/);
    await checkScreen(page, 'maps-home-zoomed');
    await pin.click();
    await page.getByTestId('screen-poiSummary').waitFor();
    await page.waitForURL((url) => url.pathname === `/poi/${encodeURIComponent(placeId)}`);
    await page.context().close();
  });

  test('maps: a searched city opens its place map, a searched sight its summary', async () => {
    const { page, home } = await openHome();
    await button(home, 'Search for a place or point of interest').click();
    const search = page.getByTestId('screen-searchResults');
    const field = search.getByPlaceholder('Search for a place or point of interest');
    await field.waitFor();
    assert.ok(
      await field.evaluate((element) => element === document.activeElement),
      'the field takes the focus',
    );

    await field.pressSequentially('Paris', { delay: 40 });
    const paris = search.getByRole('button', { name: /^Paris, / }).first();
    await paris.waitFor();
    await checkScreen(page, 'maps-search');
    await paris.click();
    const place = page.getByTestId('screen-placeSummary');
    await place.waitFor();
    await place.getByText('PARIS', { exact: true }).waitFor();
    await place.locator(MARKERS).first().waitFor();
    assert.match(new URL(page.url()).pathname, /^\/place\//);
    await checkScreen(page, 'maps-place-summary');

    await button(place, 'Back').click();
    await home.waitFor();
    await button(home, 'Search for a place or point of interest').click();
    await field.waitFor();
    await field.fill('Louvre');
    const louvre = search.getByRole('button', { name: /^Louvre Museum/ }).first();
    await louvre.click();
    await page.getByTestId('screen-poiSummary').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/poi\//);
    await page.context().close();
  });

  test('maps: a friend’s map from the circles shows that friend’s places only, also right after another’s', async () => {
    const { page, login } = await openHome();
    const friends = await memberList<{ id: number; display_name: string; receive_notification: boolean }[]>(
      login,
      'users/friends',
    );
    const withMaps = friends.filter((friend) => friend.receive_notification).slice(0, 2);
    assert.equal(withMaps.length, 2, 'two friends whose maps open from the circles');

    await page.getByTestId('tab-button-circles').click();
    const friendMap = page.getByTestId('screen-friendTravelMap');
    for (const [index, friend] of withMaps.entries()) {
      const row = page.getByTestId(`friend-row-${friend.id}`);
      await row.getByRole('button').first().click();
      await friendMap.waitFor();
      await friendMap.getByText(friend.display_name, { exact: true }).waitFor();
      await eventually(
        () => placesDrawn(friendMap),
        await friendPlaces(login, friend.id),
        `${friend.display_name}’s places`,
      );
      if (index === 0) await checkScreen(page, 'maps-friend');
      await button(friendMap, 'Back').click();
      await page.getByTestId('screen-circlesHome').waitFor();
    }
    await page.context().close();
  });
}
