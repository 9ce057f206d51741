/*
 * Drives the app through the moments between screens, where one place's data could linger under
 * the next, a reload starts in the middle, or a load stalls or fails. The tests sign in through
 * signedIn, which can set up request routing before the reload that starts the app with the login.
 * Routes on the page keep chosen requests waiting or answer them with a failure. Meanwhile api and
 * photoReferences ask the backend from the test process, past those routes, for what the screen
 * should show. Lookups are narrowed to visible screens where an earlier one may still be in the
 * document.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { devDefaults } from '../../config/devDefaults';
import { harness, type SavedLogin } from '../support/harness';
import { checkScreen } from '../support/checkScreen';
import { eventually } from '../support/eventually';
import { placeIdOf } from '../support/places';

/*
 * The seams between screens: one place at a time, reloads of a screen's
 * address, failed loads, and the contact list's rows and dialog.
 */

/** Pictures the screen and checks it with axe and for its touch targets. */
const shot = (page: Page, name: string) => checkScreen(page, `seams-${name}`);

/**
 * Calls the backend as the member, from Node, so neither the page's routes nor its request
 * listeners see it. `path` goes without a leading slash: 'users/wishlists' becomes
 * /api/users/wishlists. The reply is cast to T, not checked against it.
 */
async function api<T>(login: SavedLogin, method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  const reply = await fetch(`${harness.backend.origin}/api/${path}`, {
    method,
    headers: { Authorization: `Token ${login.token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  // fetch resolves for a 404 or a 500 too; without this an error body would pass as a T.
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return (await reply.json()) as T;
}

/** The photo references Google's stand-in lists for a place. */
async function photoReferences(placeId: string): Promise<string[]> {
  const url = new URL('google/maps/api/place/details/json', `${harness.backend.origin}/`);
  url.searchParams.set('placeid', placeId);
  url.searchParams.set('key', devDefaults.GOOGLE_API_KEY);
  const reply = (await (await fetch(url)).json()) as { result: { photos?: { photo_reference: string }[] } };
  // A place without photos gives an empty array, which the tests take as a real answer of zero.
  return (reply.result.photos ?? []).map((photo) => photo.photo_reference);
}

/** A signed-in member on the travel map; `beforeOpen` readies the page (its request routing) first. */
async function signedIn<T = void>(
  beforeOpen?: (page: Page) => Promise<T>,
): Promise<{ page: Page; login: SavedLogin; ready: T }> {
  const page = await harness.newPage();
  const login = await harness.demoMemberLogin();
  // Routing only catches requests made after it is set, so this has to come before the reload.
  // Without `beforeOpen` the result is undefined, which the default T of void stands for.
  const ready = (await beforeOpen?.(page)) as T;
  await page.evaluate((saved) => {
    localStorage.setItem('token', saved.token);
    localStorage.setItem('user', JSON.stringify(saved.user));
  }, login);
  await page.reload();
  // Only the screen is awaited, not its pins: a test that holds the map's requests would never see
  // any. Tests that need the pins wait for them on their own.
  await page.getByTestId('screen-travelMapHome').waitFor();
  return { page, login, ready };
}

/**
 * Without `exact`, Playwright matches any button whose name contains the text, in either case.
 */
function button(scope: Locator | Page, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** Opens a place from the place search (from the travel map's search bar first), as a member would. */
async function searchAndOpen(page: Page, name: string): Promise<Locator> {
  // After backToSearch a visible search is already there and the way from the map is skipped.
  // count() looks just once, so the page must have settled on one of the two screens before this
  // is called.
  const search = page.getByTestId('screen-searchResults').filter({ visible: true });
  if ((await search.count()) === 0) {
    const home = page.getByTestId('screen-travelMapHome');
    await home.waitFor({ state: 'visible' });
    await button(home, 'Search for a place or point of interest').click();
  }
  // fill replaces the whole text, so a second search does not add to the first one's words.
  await search.getByPlaceholder('Search for a place or point of interest').fill(name);
  // A result is matched by how its label begins, since more may follow the name. The name goes
  // into the pattern unescaped, so callers pass plain words.
  await search
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  const summary = page.getByTestId('screen-poiSummary').filter({ visible: true });
  await summary.waitFor();
  return summary;
}

/** Goes back from a summary to the place search it was opened from. */
async function backToSearch(page: Page): Promise<void> {
  await page.getByTestId('poi-summary-back').filter({ visible: true }).click();
  await page.getByTestId('screen-searchResults').filter({ visible: true }).waitFor();
}

/** Holds every request that matches until `release`, as a stalled backend would. */
async function holdRequests(page: Page, pattern: string | RegExp) {
  // A route that is kept and not answered leaves its request pending. The array is handed out too,
  // so that a test can wait until something is really being held.
  const held: Route[] = [];
  const hold = (route: Route) => void held.push(route);
  await page.route(pattern, hold);
  return {
    held,
    async release() {
      // The handler goes first, so requests made from now on pass straight through; in the other
      // order one could still be caught after the array was emptied. splice(0) empties the array
      // as it hands the routes on, so a second release finds nothing to do.
      await page.unroute(pattern, hold);
      // A request the app has given up on (its time-out) cannot be answered any more.
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
    },
  };
}

const photoSources = (summary: Locator) =>
  summary.getByTestId('poi-photo').evaluateAll((photos) =>
    photos.map((photo) => {
      // A photo may be an image, hold one, or be drawn as a CSS background. An element that is no
      // image has no `src`, so its background is read instead. This looks once without waiting, so
      // the photos must be there beforehand.
      const image = photo.querySelector('img') ?? photo;
      return (image as HTMLImageElement).src ?? getComputedStyle(photo).backgroundImage;
    }),
  );

export function seamsJourneys(): void {
  test('seams: place B after place A shows nothing of A while B is on its way, then B alone', async () => {
    const { page, login } = await signedIn();
    await page.locator('[data-testid^="map-marker-"]').first().waitFor();
    const first = await searchAndOpen(page, 'Louvre Museum');
    await first.getByTestId('poi-summary-title').getByText('Louvre Museum', { exact: true }).waitFor();
    await first.getByTestId('poi-photo').first().waitFor();
    await backToSearch(page);

    const colosseum = await placeIdOf('Colosseum');
    // The id in the pattern keeps the hold to this one place's details, so the search that leads
    // to it still works. It counts on placeid being the first query parameter.
    const details = await holdRequests(page, new RegExp(`place/details/json\\?placeid=${colosseum}`));
    const favouritesPosted: string[] = [];
    // Listening starts before the place opens, so no change to either list goes unrecorded. Reads
    // are left out, as loading the screen may make them.
    page.on('request', (request) => {
      if (request.method() !== 'GET' && /\/api\/(favorites|wishlists)\//.test(request.url())) {
        favouritesPosted.push(request.url());
      }
    });
    const summary = await searchAndOpen(page, 'Colosseum');
    // The checks below mean something only while the details are pending, so the test first makes
    // sure that the request has been caught.
    await eventually(async () => details.held.length, 1, 'the Colosseum’s details are held back');
    const card = summary.getByTestId('poi-summary-card');
    assert.equal(await card.getByText('Louvre Museum').count(), 0, 'no name of the place before');
    assert.equal(await card.getByText(/TRAVEL TIPS/).count(), 0, 'no tip count of the place before');
    assert.equal(await summary.getByTestId('poi-photo').count(), 0, 'no photo of the place before');
    await summary.getByTestId('poi-photo-strip').getByText('LOADING...').waitFor();
    for (const id of ['place-favourites-button', 'place-wishlist-button']) {
      const control = summary.getByTestId(id);
      assert.equal(await control.isDisabled(), true, `${id} is disabled while loading`);
      // A plain click would wait for the button to become enabled and time out; `force` skips that
      // wait and presses it as it is.
      await control.click({ force: true });
    }
    // Leaves time for a request set off by the forced clicks to show up before their absence is
    // asserted.
    await page.waitForTimeout(300);
    await shot(page, 'place-b-loading');
    assert.deepEqual(favouritesPosted, [], 'a tap while loading changes no list entry');

    await details.release();
    await summary.getByTestId('poi-summary-title').getByText('Colosseum', { exact: true }).waitFor();
    // The checks after this rest on the place having no photos: the strip then goes on showing its
    // LOADING... text even with the details in.
    assert.equal((await photoReferences(colosseum)).length, 0);
    await summary.getByTestId('poi-photo-strip').getByText('LOADING...').waitFor();
    assert.equal(await summary.getByTestId('poi-photo').count(), 0, 'the Colosseum has no photos of its own');
    // The value turns false as soon as one of the two buttons is enabled. Both cannot be asked
    // for, because a place on one list has the other list's button disabled.
    await eventually(
      async () =>
        (await summary.getByTestId('place-favourites-button').isDisabled()) &&
        (await summary.getByTestId('place-wishlist-button').isDisabled()),
      false,
      'the buttons act once the Colosseum is in',
    );
    await shot(page, 'place-b-loaded');

    // B's FRIENDS tab: B's friends' tips only.
    const friendsTips = await api<{ id: number }[]>(login, 'POST', 'users/friends/tips', {
      google_place_id: colosseum,
    });
    await summary.getByTestId('poi-summary-open-details').click();
    const page2 = page.getByTestId('screen-poiDetails').filter({ visible: true });
    await page2.waitFor();
    await page2.getByRole('tab', { name: 'FRIENDS' }).click();
    // The prefix 'tip-card-' is nine characters long, so slice(9) turns 'tip-card-42' into 42.
    const listed = () =>
      page2
        .locator('[data-testid^="tip-card-"]')
        .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.slice(9))));
    // Both sides are sorted, so the order on screen is not tested. The comparator is needed
    // because the default sort compares as text and puts 10 before 9.
    await eventually(
      async () => (await listed()).sort((a, b) => a - b),
      friendsTips.map((tip) => tip.id).sort((a, b) => a - b),
      'the FRIENDS tab lists the Colosseum’s friends’ tips only',
    );
    await shot(page, 'place-b-friends-tab');
    await page.context().close();
  });

  test('seams: the photos of place B are B’s own, not filled up with A’s', async () => {
    const { page } = await signedIn();
    const first = await searchAndOpen(page, 'Shakespeare and Company');
    const [shakespeare, procope] = [
      await placeIdOf('Shakespeare and Company'),
      await placeIdOf('Le Procope'),
    ];
    const firstPhotos = await photoReferences(shakespeare);
    // All of A's photos have to be in first; otherwise there would be nothing that could carry
    // over to B.
    await eventually(() => first.getByTestId('poi-photo').count(), firstPhotos.length, 'A’s photos');
    await backToSearch(page);
    const summary = await searchAndOpen(page, 'Le Procope');
    await summary.getByTestId('poi-summary-title').getByText('Le Procope', { exact: true }).waitFor();
    const own = await photoReferences(procope);
    await eventually(
      () => summary.getByTestId('poi-photo').count(),
      own.length,
      'B’s photos, as many as it has',
    );
    const sources = await photoSources(summary);
    // The count alone would also pass with a photo of A in place of one of B's, so each source
    // must contain one of B's own references.
    for (const source of sources) {
      assert.ok(
        own.some((reference) => source.includes(reference)),
        `a photo of Le Procope: ${source.slice(0, 80)}`,
      );
    }
    await shot(page, 'place-b-photos');
    await page.context().close();
  });

  test('seams: a reload of a place’s addresses opens the whole screen', async () => {
    const { page, login } = await signedIn();
    const [wishlist, favourites] = await Promise.all([
      api<{ location: { google_place_id: string; name: string } }[]>(login, 'GET', 'users/wishlists'),
      api<{ location: { google_place_id: string; name: string } }[]>(login, 'GET', 'users/favorites'),
    ]);
    const favouriteIds = new Set(favourites.map((entry) => entry.location.google_place_id));
    // A place on both lists would not show the pair of buttons expected below, so the first wished
    // place that is no favourite is taken. The seeded data has to contain one.
    const wished = wishlist.find((entry) => !favouriteIds.has(entry.location.google_place_id))!.location;
    const favourite = favourites[0]!.location;
    const open = async (path: string) => {
      // goto loads the document afresh, so the screen has only the address and the stored login to
      // build itself from.
      await page.goto(new URL(path, harness.appUrl).href);
    };

    await open(`poi/${encodeURIComponent(wished.google_place_id)}`);
    let summary = page.getByTestId('screen-poiSummary');
    await summary.getByTestId('poi-summary-title').getByText(wished.name, { exact: true }).waitFor();
    await button(summary, 'REMOVE FROM WISHLIST').waitFor();
    // The button's REMOVE label, awaited above, shows that the lists are in, so these single reads
    // are not taken too early. Being on the wishlist leaves its own button usable and disables the
    // other.
    assert.equal(await button(summary, 'REMOVE FROM WISHLIST').isDisabled(), false);
    assert.equal(await button(summary, 'ADD TO FAVOURITES').isDisabled(), true);
    await shot(page, 'reload-poi-wishlisted');

    await open(`poi/${encodeURIComponent(favourite.google_place_id)}`);
    summary = page.getByTestId('screen-poiSummary');
    await summary.getByTestId('poi-summary-title').getByText(favourite.name, { exact: true }).waitFor();
    await button(summary, 'REMOVE FROM FAVOURITES').waitFor();
    // The same rule the other way round: a favourite cannot be added to the wishlist.
    assert.equal(await button(summary, 'ADD TO WISHLIST').isDisabled(), true);

    await open(`poi-details/${encodeURIComponent(favourite.google_place_id)}`);
    const details = page.getByTestId('screen-poiDetails');
    await details.getByTestId('poi-details-name').getByText(favourite.name, { exact: true }).waitFor();
    await details.getByText(/^\d+ TRAVEL TIPS$/).waitFor();
    await button(details, 'REMOVE FROM FAVOURITES').waitFor();
    assert.equal(await button(details, 'REMOVE FROM FAVOURITES').isDisabled(), false);
    await shot(page, 'reload-poi-details');

    await open(`add-tip/${encodeURIComponent(favourite.google_place_id)}`);
    const addTip = page.getByTestId('screen-addTravelTip');
    await addTip
      .getByTestId('add-tip-place')
      .getByText(new RegExp(`^${favourite.name}, `))
      .waitFor();
    // The same text is looked for on the screen and in the backend's reply, so it must differ from
    // the seeded tips.
    const text = 'Go on a weekday morning, before the tour groups.';
    await addTip.getByPlaceholder('Add your Travel Tip here').fill(text);
    await shot(page, 'reload-add-tip');
    await button(addTip, 'SUBMIT').click();
    // Nothing lay under the reloaded screen: it leads to the place's details, which list the new tip.
    const after = page.getByTestId('screen-poiDetails').filter({ visible: true });
    await after.getByTestId('poi-details-name').getByText(favourite.name, { exact: true }).waitFor();
    await after.getByRole('tab', { name: 'LATEST' }).click();
    await after.locator('[data-testid^="tip-card-"]').getByText(text).waitFor();
    // The card on screen does not prove that the tip was stored, so the backend is asked as well,
    // repeatedly, until it lists the text.
    await eventually(
      async () =>
        (
          await api<{ place_tips: { Description: string }[] }>(
            login,
            'GET',
            `place/${encodeURIComponent(favourite.google_place_id)}/`,
          )
        ).place_tips.some((tip) => tip.Description === text),
      true,
      'the tip typed after the reload is stored',
    );

    const paris = await placeIdOf('Paris');
    await open(`place/${encodeURIComponent(paris)}`);
    const place = page.getByTestId('screen-placeSummary');
    await place.waitFor();
    await place.locator('[data-testid^="map-marker-"]').first().waitFor();
    await shot(page, 'reload-place');
    await page.context().close();
  });

  test('seams: a stalled backend shows the bar, and the map’s pins come back without a reload', async () => {
    // The hold is in place before the app starts with the login, so the map's very first loads are
    // caught.
    const { page, ready: stall } = await signedIn((opened) => holdRequests(opened, '**/api/users/**'));
    const bar = page.getByTestId('load-failed-bar');
    // A held request gets no answer at all, so the bar appears only once the app's own time-out
    // gives up; hence the long wait.
    await bar.waitFor({ timeout: 20_000 });
    await bar.getByText('Orvanta could not be reached.').waitFor();
    assert.equal(await page.locator('[data-testid^="map-marker-"]').count(), 0);
    await shot(page, 'stalled-map');

    // Released before Retry is pressed, or the new requests would be held like the first ones.
    await stall.release();
    await button(bar, 'Retry').click();
    await page.locator('[data-testid^="map-marker-"]').first().waitFor();
    await bar.waitFor({ state: 'detached' });
    await shot(page, 'stalled-map-back');
    await page.context().close();
  });

  test('seams: the profile shows its switches disabled, not off, while the profile cannot load', async () => {
    const { page } = await signedIn();
    // Set after the sign-in but before the profile is opened, so the travel map loads as usual and
    // the profile's request is held.
    const stall = await holdRequests(page, '**/api/profile');
    await page.getByRole('button', { name: 'Open profile' }).click();
    const profile = page.getByTestId('screen-profileHome');
    await profile.waitFor();
    const notifications = profile.getByRole('switch', { name: 'Notifications' });
    assert.equal(await notifications.isDisabled(), true);
    await page.getByTestId('load-failed-bar').waitFor({ timeout: 20_000 });
    await shot(page, 'stalled-profile');
    await stall.release();
    await button(page.getByTestId('load-failed-bar'), 'Retry').click();
    await page.getByTestId('load-failed-bar').waitFor({ state: 'detached' });
    // The bar's going marks the end of the retried load, after which the switch must be usable.
    assert.equal(await notifications.isDisabled(), false);
    await page.context().close();
  });

  test('seams: a tapped contact row keeps its state while another row’s request is confirmed', async () => {
    const { page } = await signedIn();
    const context = page.context();
    // Set on the context because the invite opens a window of its own, whose first request a route
    // on this page would not catch. The stub answer keeps the test from reaching WhatsApp.
    await context.route('https://api.whatsapp.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
    // Holding this request keeps the first row unconfirmed while the second row's request goes
    // through.
    const connect = await holdRequests(page, '**/api/connect/request');
    await page.getByTestId('tab-button-circles').click();
    await page.getByRole('button', { name: 'CONNECT WITH MORE FRIENDS' }).click();
    const screen = page.getByTestId('screen-connectWithFriends');
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Connect Lucas Oliveira' }).click();
    await screen.getByRole('button', { name: 'Pending Lucas Oliveira' }).waitFor();
    // The wait starts before the click and is awaited after it; begun later, it could miss a quick
    // response.
    const confirmed = page.waitForResponse((response) => response.url().includes('/api/invite/request'));
    const invite = screen.getByRole('button', { name: 'Invite Isabel  Santos' });
    const [popup] = await Promise.all([context.waitForEvent('page'), invite.click()]);
    await popup.close();
    await confirmed;
    // Gives the confirmed invite time to redraw the list, which is when the other row could lose
    // its Pending state.
    await page.waitForTimeout(300);
    await screen.getByRole('button', { name: 'Remind Isabel  Santos' }).waitFor();
    assert.equal(await screen.getByRole('button', { name: 'Pending Lucas Oliveira' }).count(), 1);
    await shot(page, 'contact-rows');
    // The held request is let go only after the rows are checked, as its own confirmation could
    // change the first row.
    await connect.release();
    await context.close();
  });

  test('seams: the "Syncing Contacts" dialog closes when its request fails', async () => {
    const { page } = await signedIn(async (opened) => {
      // The home map's load of the contacts fails first, as does every one after it.
      await opened.route('**/api/users/contacts', (route) => route.fulfill({ status: 503, body: '{}' }));
    });
    // The pins appear although the contacts fail, so the map does not depend on that load.
    await page.locator('[data-testid^="map-marker-"]').first().waitFor();
    await page.getByTestId('tab-button-circles').click();
    await page.getByRole('button', { name: 'CONNECT WITH MORE FRIENDS' }).click();
    await page.getByTestId('screen-connectWithFriends').waitFor();
    // The 503 comes at once, with no time-out to sit through, so five seconds are enough for the
    // dialog to close.
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('load-failed-bar').waitFor();
    await shot(page, 'contacts-failed');
    await page.context().close();
  });
}
