import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { harness, type SavedLogin } from '../support/harness';
import { checkScreen } from '../support/checkScreen';
import { eventually } from '../support/eventually';

interface ServerTip {
  id: number;
  Description: string;
  user?: { display_name: string } | null;
  saved_count: number;
}

async function backendGet<T>(login: SavedLogin, path: string): Promise<T> {
  const reply = await fetch(`${harness.backend.origin}/api/${path}`, {
    headers: { Authorization: `Token ${login.token}` },
  });
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return (await reply.json()) as T;
}

function button(scope: Locator | Page, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** Ids of the tip cards listed under the tabs, in order (the cards the list has drawn). */
async function listedTips(details: Locator): Promise<number[]> {
  const ids = await details
    .locator('[data-testid^="tip-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.slice('tip-card-'.length))),
    );
  return ids;
}

/**
 * Signs the demo member in, waits for the home map (so the member's lists are
 * in), and opens a point of interest from the place search, as a member would.
 */
async function openPlace(name: string): Promise<{ page: Page; login: SavedLogin; summary: Locator }> {
  // A reseed ends every session, so the member signs in after the page's reseed.
  const page = await harness.newPage();
  const login = await harness.demoMemberLogin();
  await page.evaluate((saved) => {
    localStorage.setItem('token', saved.token);
    localStorage.setItem('user', JSON.stringify(saved.user));
  }, login);
  await page.reload();
  const home = page.getByTestId('screen-travelMapHome');
  await home.waitFor();
  await home.locator('[data-testid^="map-marker-"]').first().waitFor();
  await button(home, 'Search for a place or point of interest').click();
  const search = page.getByTestId('screen-searchResults');
  const field = search.getByPlaceholder('Search for a place or point of interest');
  await field.fill(name);
  await search
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  const summary = page.getByTestId('screen-poiSummary');
  await summary.waitFor();
  await summary.getByTestId('poi-summary-title').getByText(name, { exact: true }).waitFor();
  return { page, login, summary };
}

async function openDetails(page: Page, summary: Locator): Promise<Locator> {
  await summary.getByTestId('poi-summary-open-details').click();
  const details = page.getByTestId('screen-poiDetails');
  await details.waitFor();
  return details;
}

async function writeTip(page: Page, details: Locator, text: string): Promise<Locator> {
  await details.getByTestId('poi-details-add-tip-link').click();
  const addTip = page.getByTestId('screen-addTravelTip');
  await addTip.waitFor();
  const input = addTip.getByPlaceholder('Add your Travel Tip here');
  await input.fill(text);
  return addTip;
}

export function placeJourneys(): void {
  test('place: the summary shows the map, photos, name, tip count and the friend’s banner', async () => {
    const { page, summary } = await openPlace('Golden Gate Bridge');
    await summary.getByTestId('poi-summary-map').waitFor();
    await eventually(() => summary.getByTestId('poi-photo').count(), 8, 'all eight photos in the strip');
    await summary.getByText(' - San Francisco, United States').waitFor();
    await summary.getByText('1 TRAVEL TIPS', { exact: true }).waitFor();
    await summary.getByText("Liam O'Connor favourited this.", { exact: true }).waitFor();
    await summary.getByTestId('friends-banner-picture').waitFor();
    await button(summary, 'REMOVE FROM FAVOURITES').or(button(summary, 'ADD TO FAVOURITES')).waitFor();
    await page.waitForTimeout(300);
    await checkScreen(page, 'place-summary');
    await page.context().close();
  });

  test('place: ADD TO FAVOURITES turns into REMOVE FROM FAVOURITES once confirmed, and the banner follows', async () => {
    const { page, summary } = await openPlace('Empire State Building');
    await summary.getByText('Be the first among your friends to favourite this place!').waitFor();
    await summary.getByText('4 TRAVEL TIPS', { exact: true }).waitFor();
    await button(summary, 'ADD TO WISHLIST').waitFor();
    await button(summary, 'ADD TO FAVOURITES').click();
    await button(summary, 'REMOVE FROM FAVOURITES').waitFor();
    assert.equal(
      await button(summary, 'ADD TO WISHLIST').isDisabled(),
      true,
      'a favourite cannot be wishlisted',
    );
    await summary.getByText('You have favourited this place. Tell your friends about it!').waitFor();
    await checkScreen(page, 'place-summary-favourited');

    await button(summary, 'REMOVE FROM FAVOURITES').click();
    await button(summary, 'ADD TO FAVOURITES').waitFor();
    await summary.getByText('Be the first among your friends to favourite this place!').waitFor();
    await page.context().close();
  });

  test('place: the details list tips and Google reviews in four tabs; saving a tip shows SAVED and counts it', async () => {
    const { page, login, summary } = await openPlace('Louvre Museum');
    const placeId = decodeURIComponent(new URL(page.url()).pathname.replace(/^\/poi\//, ''));
    const { place_tips: tips } = await backendGet<{ place_tips: ServerTip[] }>(login, `place/${placeId}/`);
    const byAuthor = (name: string) => tips.find((tip) => tip.user?.display_name.startsWith(name))!;
    const [sofia, arjun, amara] = [byAuthor('Sofia'), byAuthor('Arjun'), byAuthor('Amara')];

    const details = await openDetails(page, summary);
    await details.getByText('7 TRAVEL TIPS', { exact: true }).waitFor();
    await details.getByText('TRAVEL TIPS (7)', { exact: true }).waitFor();
    await details.getByText('SEE', { exact: true }).waitFor();
    // Most saved first, the Google reviews after the member tips.
    await eventually(
      async () => (await listedTips(details)).slice(0, 3),
      [sofia.id, amara.id, arjun.id],
      'MOST POPULAR by saves',
    );
    // The list draws the cards below its first ones in the frames after its first drawing.
    await eventually(
      async () => (await listedTips(details)).filter((id) => id < 0).length,
      4,
      'the four Google reviews are listed',
    );
    await details.getByTestId(`tip-save-label-${sofia.id}`).getByText('SAVED').waitFor();
    assert.equal(await details.getByTestId(`tip-save--1`).count(), 0, 'a Google review has no save row');
    await checkScreen(page, 'place-details');
    await details.locator('[data-testid^="tip-card-"]').first().scrollIntoViewIfNeeded();
    await checkScreen(page, 'place-details-tips');

    await details.getByRole('tab', { name: 'LATEST' }).click();
    const latest = await listedTips(details);
    assert.deepEqual(
      latest.filter((id) => id > 0),
      [amara.id, arjun.id, sofia.id],
      'LATEST: newest member tip first',
    );
    assert.equal(latest.length, 7, 'LATEST lists the reviews too');

    await details.getByRole('tab', { name: 'FRIENDS' }).click();
    await eventually(
      async () => (await listedTips(details)).sort((a, b) => a - b),
      [sofia.id, arjun.id].sort((a, b) => a - b),
      'friends’ tips only',
    );

    await details.getByRole('tab', { name: 'SAVED' }).click();
    await eventually(() => listedTips(details), [sofia.id], 'SAVED before');
    await details.getByRole('tab', { name: 'MOST POPULAR' }).click();
    await details.getByTestId(`tip-save-${arjun.id}`).click();
    await details.getByTestId(`tip-save-label-${arjun.id}`).getByText('SAVED').waitFor();
    await details.getByRole('tab', { name: 'SAVED' }).click();
    await eventually(() => listedTips(details), [sofia.id, arjun.id], 'a newly saved tip joins SAVED last');
    const after = await backendGet<{ place_tips: ServerTip[] }>(login, `place/${placeId}/`);
    assert.equal(
      after.place_tips.find((tip) => tip.id === arjun.id)!.saved_count,
      arjun.saved_count + 1,
      'the backend counts the save',
    );
    await checkScreen(page, 'place-details-saved');
    await page.context().close();
  });

  test('place: ten photos run as a carousel on the details page', async () => {
    const { page, summary } = await openPlace('Sensō-ji');
    await summary.getByTestId('poi-photo').nth(9).waitFor();
    const details = await openDetails(page, summary);
    const carousel = details.getByTestId('photo-carousel');
    await carousel.waitFor();
    assert.equal(await carousel.getAttribute('aria-label'), 'Photo 1 of 10');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="photo-carousel"]')?.getAttribute('aria-label') ===
        'Photo 2 of 10',
      undefined,
      { timeout: 5000 },
    );
    await checkScreen(page, 'place-details-carousel');
    await page.context().close();
  });

  test('place: a new tip shows first in LATEST with the member’s name', async () => {
    const { page, summary } = await openPlace('Sensō-ji');
    const details = await openDetails(page, summary);
    await details.getByText('4 TRAVEL TIPS', { exact: true }).waitFor();
    const text = 'Buy an omikuji fortune at the main hall, and tie a bad one to the rack.';
    const addTip = await writeTip(page, details, text);
    await addTip.getByText(`${300 - text.length}/300 characters left`).waitFor();
    await checkScreen(page, 'place-add-tip');
    await button(addTip, 'SUBMIT').click();
    await details.waitFor();
    await details.getByText('5 TRAVEL TIPS', { exact: true }).waitFor();
    await details.getByRole('tab', { name: 'LATEST' }).click();
    const first = details.locator('[data-testid^="tip-card-"]').first();
    await first.getByText(text).waitFor();
    await first.getByText('MAYA FERNANDES', { exact: true }).waitFor();
    await first.getByText('few seconds ago', { exact: true }).waitFor();
    await first.scrollIntoViewIfNeeded();
    await checkScreen(page, 'place-details-new-tip');
    await page.context().close();
  });

  test('place: a tip whose post fails is told in an alert and comes back in the add-tip screen', async () => {
    const { page, summary } = await openPlace('Sensō-ji');
    const details = await openDetails(page, summary);
    await details.getByText('4 TRAVEL TIPS', { exact: true }).waitFor();
    const failing = (route: Route) => route.abort('failed');
    await page.route('**/api/tips/', failing);
    const text = 'The side streets of Asakusa have the best melon pan.';
    const addTip = await writeTip(page, details, text);
    await button(addTip, 'SUBMIT').click();

    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('alert-title').textContent(), 'Orvanta');
    assert.match((await dialog.getByTestId('alert-message').textContent()) ?? '', /could not be posted/);
    await page.waitForTimeout(400);
    await checkScreen(page, 'place-add-tip-failed');
    await dialog.getByTestId('alert-ok').click();
    await details.getByText('4 TRAVEL TIPS', { exact: true }).waitFor();

    await page.unroute('**/api/tips/', failing);
    await details.getByTestId('poi-details-add-tip-button').click();
    await addTip.waitFor();
    const input = addTip.getByPlaceholder('Add your Travel Tip here');
    assert.equal(await input.inputValue(), text, 'the draft comes back');
    await button(addTip, 'SUBMIT').click();
    await details.getByText('5 TRAVEL TIPS', { exact: true }).waitFor();
    await details.getByTestId('poi-details-add-tip-link').click();
    await addTip.waitFor();
    assert.equal(await input.inputValue(), '', 'a stored tip clears the draft');
    await page.context().close();
  });
}
