import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harness } from '../support/harness';
import { signedInOnce } from './profile.journey';

/** What has the keyboard focus: its test id, else its role and name; "body" when nothing has. */
interface FocusStop {
  id: string;
  /** Whether it shows the theme's green focus ring. */
  ringed: boolean;
}

const FOCUS_RING_COLOUR = 'rgb(10, 200, 162)';

async function focusStop(page: Page): Promise<FocusStop> {
  return page.evaluate((ringColour) => {
    const element = document.activeElement;
    if (!element || element === document.body) return { id: 'body', ringed: false };
    const style = getComputedStyle(element);
    const id =
      element.getAttribute('data-testid') ??
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? ''}"`;
    return {
      id,
      ringed:
        style.outlineStyle === 'solid' && style.outlineColor === ringColour && style.outlineWidth === '2px',
    };
  }, FOCUS_RING_COLOUR);
}

/** Presses Tab until `last` has the focus, and returns every stop on the way, in order. */
async function tabUntil(page: Page, last: string, limit = 80): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    stops.push(stop);
    if (stop.id === last) return stops;
  }
  assert.fail(`Tab never reached ${last}; it went ${stops.map((stop) => stop.id).join(' → ')}`);
}

/** The position of the first stop matching `id` (a test id, or a test id's start when it ends in *). */
function positionOf(stops: FocusStop[], id: string): number {
  const index = stops.findIndex((stop) =>
    id.endsWith('*') ? stop.id.startsWith(id.slice(0, -1)) : stop.id === id,
  );
  assert.ok(index >= 0, `Tab passes ${id}; it went ${stops.map((stop) => stop.id).join(' → ')}`);
  return index;
}

async function signedInHome(): Promise<Page> {
  const page = await signedInOnce();
  await page.getByTestId('screen-travelMapHome').locator('[data-testid^="map-marker-"]').first().waitFor();
  // Every list is in: the map has been drawn with all of them.
  await page.waitForLoadState('networkidle');
  return page;
}

const CATEGORIES = ['ALL', 'STAY', 'EAT', 'SHOP', 'PARTY', 'SEE', 'OTHER'];

export function keyboardJourneys(): void {
  test('keyboard: on the travel map Tab walks the search bar, the categories, the pins, the zoom button, the mode switch and the tab bar', async () => {
    const page = await signedInHome();
    const stops = await tabUntil(page, 'tab-button-circles');

    // Every stop is a control that shows the focus ring; the focus never falls back to the page.
    for (const stop of stops) {
      assert.notEqual(
        stop.id,
        'body',
        `the focus fell back to the page: ${stops.map((s) => s.id).join(' → ')}`,
      );
      assert.ok(stop.ringed, `${stop.id} shows the green focus ring`);
    }
    // No stop twice: a pin drawn again keeps its focus rather than sending the keyboard back.
    const ids = stops.map((stop) => stop.id);
    assert.equal(new Set(ids).size, ids.length, `a stop came twice: ${ids.join(' → ')}`);

    const order = [
      'search-bar',
      ...CATEGORIES.map((category) => `category-${category}`),
      'map-marker-*',
      'zoom-out-button',
      'map-mode-PERSONAL',
      'map-mode-FRIENDS',
      'tab-button-notifications',
      'tab-button-travelMaps',
      'tab-button-circles',
    ].map((id) => positionOf(stops, id));
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
      `in order: ${ids.join(' → ')}`,
    );
    // All the pins lie between the category bar and the zoom button.
    const pins = stops.flatMap((stop, index) => (stop.id.startsWith('map-marker-') ? [index] : []));
    assert.ok(pins.length > 1, 'several pins are tab stops');
    assert.ok(Math.min(...pins) > positionOf(stops, 'category-OTHER'));
    assert.ok(Math.max(...pins) < positionOf(stops, 'zoom-out-button'));
    await page.context().close();
  });

  test('keyboard: a focused pin stays focused when the map is drawn again; Escape leaves the pins and Enter opens a place', async () => {
    const page = await signedInHome();
    await page.getByTestId('category-OTHER').focus();
    let stop = await focusStop(page);
    for (let press = 0; press < 10 && !stop.id.startsWith('map-marker-'); press++) {
      await page.keyboard.press('Tab');
      stop = await focusStop(page);
    }
    assert.match(stop.id, /^map-marker-/, 'Tab reaches the pins after the category bar');
    const pin = page.getByTestId(stop.id);

    // A new window height makes the map measure itself and draw its pins again.
    await page.setViewportSize({ width: 390, height: 800 });
    await page.waitForTimeout(400);
    assert.equal(await pin.evaluate((element) => element === document.activeElement), true);

    await page.keyboard.press('Escape');
    assert.equal((await focusStop(page)).id, 'zoom-out-button', 'Escape moves on past the pins');

    // Enter on a place pin opens that place.
    const placePin = page
      .locator('[data-testid^="map-marker-"]:not([data-testid^="map-marker-cluster-"])')
      .first();
    const placeId = (await placePin.getAttribute('data-testid'))!.replace(/^map-marker-/, '');
    await placePin.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-poiSummary').waitFor();
    await page.waitForURL((url) => url.pathname === `/poi/${encodeURIComponent(placeId)}`);
    await page.context().close();
  });

  test('keyboard: the invite-code sign-in works from the keyboard alone and shows where the focus is', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    // The app has taken over from the first sign-in drawn before it.
    await page.waitForURL(/\/login$/);
    const stops = await tabUntil(page, 'button "Continue"', 5);
    assert.deepEqual(
      stops.map((stop) => stop.id),
      ['invite-code-field', 'button "Continue"'],
    );
    for (const stop of stops) assert.ok(stop.ringed, `${stop.id} shows the green focus ring`);

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.type('123456');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-completeRegistration').waitFor();
    await page.context().close();
  });
}
