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

export function quickTravelMapJourneys(): void {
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
