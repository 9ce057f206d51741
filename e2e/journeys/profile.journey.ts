/*
 * Drives a signed-in member through the profile in a real browser: both switches, the pages it
 * links to, and signing out. Each test takes a fresh page from signedInOnce, goes on through
 * openProfile, and closes the whole browser context at its end. What the tests carry across a
 * reload is the token and user in localStorage, together with what the backend has stored. Nothing
 * is registered on import; the tests are added when profileJourneys is called.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { harness, type SavedLogin } from '../support/harness';
import { checkScreen } from '../support/checkScreen';

const shot = (page: Page, name: string) => checkScreen(page, `profile-${name}`);

/**
 * Signed in through storage the page writes once, so that a reload starts from
 * what the app left there. The backend is reseeded first: a reseed ends every
 * session, so the member signs in after it.
 */
export async function signedInOnce(): Promise<Page> {
  const page = await harness.newPage();
  const login: SavedLogin = await harness.demoMemberLogin();
  // The callback runs inside the browser and cannot see this function's variables, so the login is
  // handed over as an argument. Storage belongs to an origin, so the page has to be at the app's
  // address by now.
  await page.evaluate((saved) => {
    localStorage.setItem('token', saved.token);
    localStorage.setItem('user', JSON.stringify(saved.user));
  }, login);
  // The running app started without a token; only a fresh start reads the one just stored.
  await page.reload();
  await page.getByTestId('screen-travelMapHome').waitFor();
  return page;
}

/** Waits for a switch to show a value: it moves only when the backend has confirmed. */
async function untilChecked(control: Locator, value: boolean): Promise<void> {
  // Fifty looks 100 ms apart give the backend about five seconds to confirm.
  for (let i = 0; i < 50; i++) {
    if ((await control.isChecked()) === value) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the switch did not turn ${value ? 'on' : 'off'}`);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open profile' }).click();
  await page.getByTestId('screen-profileHome').waitFor();
}

export function profileJourneys(): void {
  test('profile: both switches keep their new positions after a reload', async () => {
    const page = await signedInOnce();
    await openProfile(page);
    await page.getByTestId('screen-profileHome').getByText('Maya Fernandes').waitFor();
    const profile = page.getByTestId('screen-profileHome');
    const notifications = profile.getByLabel('Notifications', { exact: true });
    const fof = profile.getByLabel('Friends of friends', { exact: true });
    // The counts arrive with the profile.
    await profile.getByText(/^\d+$/).first().waitFor();
    await shot(page, 'profile');
    // The starting positions are read, not assumed: from [true, false] the test expects false and
    // true, both after the clicks and after the reload.
    const before = [await notifications.isChecked(), await fof.isChecked()];

    await notifications.click();
    await untilChecked(notifications, !before[0]);
    await fof.click();
    await untilChecked(fof, !before[1]);

    await page.reload();
    // Locators are looked up anew at each use, so `profile` finds the reloaded screen. The counts
    // show that the profile is in; isChecked below reads once and does not retry.
    await profile.getByText(/^\d+$/).first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(await notifications.isChecked(), !before[0]);
    assert.equal(await fof.isChecked(), !before[1]);
    await page.context().close();
  });

  test('profile: the three pages open and lead back to the profile', async () => {
    const page = await signedInOnce();
    await openProfile(page);
    for (const [row, route, name] of [
      ['About Orvanta', 'aboutUs', 'about'],
      ['Talk to Us', 'talkToUs', 'talk-to-us'],
      ['Privacy Policy', 'privacyPolicy', 'privacy-policy'],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      await page.getByTestId(`screen-${route}`).waitFor();
      await shot(page, name);
      await page.getByTestId(`screen-${route}`).getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('screen-profileHome').waitFor();
    }
    await page.getByTestId('screen-profileHome').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.context().close();
  });

  test('profile: sign-out lands on the invite code screen and stays signed out after a restart', async () => {
    const page = await signedInOnce();
    await openProfile(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('screen-signup').waitFor();
    await shot(page, 'signed-out');
    // No back step leads into the signed-in screens.
    await page.goBack().catch(() => undefined);
    // count() does not wait, so a screen that came back late would be missed without this pause.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('screen-profileHome').count(), 0);

    // A reload before the token is gone would start the app signed in again.
    await page.waitForFunction(() => localStorage.getItem('token') === null);
    await page.reload();
    await page.getByTestId('screen-login').waitFor();
    assert.equal(await page.getByTestId('screen-travelMapHome').count(), 0);
    await page.context().close();
  });
}
