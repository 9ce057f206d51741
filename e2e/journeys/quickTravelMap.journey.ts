import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen } from '../support/checkScreen';
import { harness } from '../support/harness';

/*
 * A returning member's start: the travel map is drawn from the first
 * JavaScript alone, and the app takes its place once its chunk is in,
 * carrying out what was pressed on it.
 */

/** Holds back the requests matching `pattern` until the returned release is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    // The reload of a saved login's start drops the first load's requests.
    await route.continue().catch(() => undefined);
  });
  return release;
}

const THE_APP = /\/laterScreens-[0-9a-f]+\.js$/;

/** Marks the first screen's travel map, so that the test can tell it from the app's. */
const markFirstTravelMap = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('[data-testid="screen-travelMapHome"]')?.setAttribute('data-first', ''),
  );
const firstTravelMapShown = (page: Page) =>
  page.locator('[data-testid="screen-travelMapHome"][data-first]').count();

/** Waits until the app's travel map has taken the first one's place. */
async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const screen = document.querySelector('[data-testid="screen-travelMapHome"]');
    return screen !== null && !screen.hasAttribute('data-first');
  });
}

const THE_MAP_LIBRARY = /\/leafletMaps-[0-9a-f]+\.js$/;

/**
 * A returning member's page, with the app's chunk held back (and the map
 * library, which the page asks for at once too, if `holdMapLibrary`); the
 * first travel map shown and marked.
 */
async function firstTravelMap({ holdMapLibrary = false } = {}): Promise<{ page: Page; release: () => void }> {
  const login = await harness.demoMemberLogin();
  let release = () => undefined as void;
  const page = await harness.newPage(login, async (opened) => {
    release = await holdBack(opened, THE_APP);
    if (holdMapLibrary) await holdBack(opened, THE_MAP_LIBRARY);
  });
  await page.getByTestId('screen-travelMapHome').waitFor();
  await markFirstTravelMap(page);
  return { page, release };
}

/** The map's pins now, as elements, kept in the page to be compared later. */
const keepPins = (page: Page) =>
  page.evaluate(() => {
    const pins = Array.from(document.querySelectorAll('[data-testid^="map-marker-"]'));
    (window as unknown as { keptPins: Element[] }).keptPins = pins;
    return pins.length;
  });

/** Whether the pins now are the very elements kept, all of them, in the app's travel map. */
const samePinsAsKept = (page: Page) =>
  page.evaluate(() => {
    const kept = (window as unknown as { keptPins: Element[] }).keptPins;
    const screen = document.querySelector('[data-testid="screen-travelMapHome"]');
    const now = Array.from(document.querySelectorAll('[data-testid^="map-marker-"]'));
    return (
      now.length === kept.length &&
      now.every((pin) => kept.includes(pin)) &&
      kept.every((pin) => screen?.contains(pin) === true)
    );
  });

export function quickTravelMapJourneys(): void {
  test('the first travel map draws the member’s own pins, and the app takes that very map over', async () => {
    const login = await harness.demoMemberLogin();
    let releaseLibrary = () => undefined as void;
    const page = await harness.newPage(login, async (opened) => {
      releaseLibrary = await holdBack(opened, THE_MAP_LIBRARY);
      // Counts the moments the page is seen without its Leaflet map once it had one.
      await opened.addInitScript(() => {
        const watched = window as unknown as { mapGaps: number };
        watched.mapGaps = 0;
        let drawn = false;
        new MutationObserver(() => {
          if (document.querySelector('.leaflet-container')) drawn = true;
          else if (drawn) watched.mapGaps += 1;
        }).observe(document, { childList: true, subtree: true });
      });
    });
    await page.getByTestId('screen-travelMapHome').waitFor();
    await markFirstTravelMap(page);
    // A pointer held down on the map's frame holds the app back (it never takes over in
    // the middle of a press), so the first travel map can be looked at with its pins.
    const frame = await page.getByTestId('travel-map').boundingBox();
    assert.ok(frame, 'the map’s frame is drawn');
    await page.mouse.move(frame.x + 30, frame.y + frame.height / 2);
    await page.mouse.down();
    releaseLibrary();
    await page.getByTestId('screen-travelMapHome').locator('[data-testid^="map-marker-"]').first().waitFor();
    assert.equal(await firstTravelMapShown(page), 1, 'the pins are drawn on the first travel map');
    await page.waitForFunction(() => document.querySelector('[aria-label="Map loading"]') === null);
    await checkScreen(page, 'travel-map-before-the-app-with-pins');
    const pins = await keepPins(page);
    assert.ok(pins > 0);

    await page.mouse.up();
    await appTookOver(page);
    await page.waitForLoadState('networkidle');
    assert.ok(
      await samePinsAsKept(page),
      'the app’s travel map shows the first one’s pins, not pins of its own',
    );
    assert.equal(
      await page.evaluate(() => (window as unknown as { mapGaps: number }).mapGaps),
      0,
      'the map is taken over in the commit that draws the app, never leaving the page without it',
    );
    assert.equal(
      await page.locator('[aria-label="Map loading"]').count(),
      0,
      'the spinner is not shown again',
    );
    // A pin press now reaches the app: the place's summary opens.
    await page
      .getByTestId('screen-travelMapHome')
      .locator('[data-testid^="map-marker-"]:not([data-testid^="map-marker-cluster-"])')
      .first()
      .click();
    await page.getByTestId('screen-poiSummary').waitFor();
    await page.context().close();
  });

  test('a returning member’s travel map is drawn before the app is in, and looks as the app’s own', async () => {
    const { page, release } = await firstTravelMap({ holdMapLibrary: true });
    assert.equal(await page.title(), 'Orvanta · Travel maps');
    assert.equal(await page.getByTestId('screen-login').count(), 0);
    await checkScreen(page, 'travel-map-before-the-app');
    const before = await page.screenshot({ animations: 'disabled' });

    // The app's own first frame: its map library and the member's places held back, as the first screen has them.
    await holdBack(page, /\/api\//);
    release();
    await appTookOver(page);
    // (The held map library holds back the page's load event: the address is what is waited for.)
    await page.waitForURL(/\/travel-maps$/, { waitUntil: 'commit' });
    const after = await page.screenshot({ animations: 'disabled' });
    assert.ok(before.equals(after), 'the app’s travel map is not drawn as the first one was');
    await page.context().close();
  });

  test('a press on the first travel map is carried out by the app once it is in', async () => {
    const PRESSES = [
      { control: (page: Page) => page.getByRole('tab', { name: 'CIRCLES' }), leadsTo: 'screen-circlesHome' },
      {
        control: (page: Page) =>
          page.getByRole('button', { name: 'Search for a place or point of interest' }),
        leadsTo: 'screen-searchResults',
      },
    ];
    for (const { control, leadsTo } of PRESSES) {
      const { page, release } = await firstTravelMap();
      await control(page).click();
      assert.equal(await page.getByTestId(leadsTo).count(), 0);
      assert.equal(await firstTravelMapShown(page), 1);
      release();
      await page.getByTestId(leadsTo).waitFor();
      await page.context().close();
    }
  });

  test('a category and a mode chosen on the first travel map stay chosen on the app’s', async () => {
    const { page, release } = await firstTravelMap();
    await page.getByRole('tab', { name: 'FRIENDS' }).click();
    await page.getByRole('tab', { name: 'EAT' }).click();
    assert.equal(await page.getByRole('tab', { name: 'EAT' }).getAttribute('aria-selected'), 'true');
    release();
    await appTookOver(page);
    assert.equal(await page.getByRole('tab', { name: 'EAT' }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tab', { name: 'FRIENDS' }).getAttribute('aria-selected'), 'true');
    await page.context().close();
  });

  test('the keyboard focus on the first travel map moves to the same control of the app’s', async () => {
    const { page, release } = await firstTravelMap();
    for (let press = 0; press < 20; press++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      if (focused === 'search-bar') break;
    }
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'search-bar',
    );
    release();
    await appTookOver(page);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'search-bar',
    );
    // The keyboard goes on from there: Enter opens the search.
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-searchResults').waitFor();
    await page.context().close();
  });
}
