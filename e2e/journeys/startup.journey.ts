import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harness } from '../support/harness';
import { checkScreen } from '../support/checkScreen';

/** Holds back the chunk that brings the app behind the first sign-in, until `release` is called. */
async function holdBackTheApp(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const inviteField = (page: Page) => page.getByLabel('Invite code', { exact: true });

export function startupJourneys(): void {
  test('a fresh start shows the invite-code sign-in', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    assert.equal(await page.getByTestId('screen-travelMapHome').count(), 0);
    await page.context().close();
  });

  test('the first sign-in works before the rest of the app is in, and the app takes over where it was left', async () => {
    // A code typed into a focused field: still there, and still focused, once the app has taken over.
    let release = () => undefined as void;
    const typing = await harness.newPage(undefined, async (page) => {
      release = await holdBackTheApp(page);
    });
    await typing.getByTestId('screen-login').waitFor();
    await inviteField(typing).fill('1234');
    await checkScreen(typing, 'login-before-the-app');
    release();
    // The app's navigation gives the sign-in its address.
    await typing.waitForURL(/\/login$/);
    await checkScreen(typing, 'login-after-the-app');
    assert.equal(await inviteField(typing).inputValue(), '1234');
    assert.equal(
      await typing.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Invite code',
    );
    await typing.keyboard.type('56');
    await typing.getByRole('button', { name: 'Continue' }).click();
    await typing.getByTestId('screen-completeRegistration').waitFor();
    await typing.context().close();

    // Continue pressed before the app is in: the code goes out once the app is there.
    const pressing = await harness.newPage(undefined, async (page) => {
      release = await holdBackTheApp(page);
    });
    await pressing.getByTestId('screen-login').waitFor();
    await inviteField(pressing).fill('123456');
    await pressing.getByRole('button', { name: 'Continue' }).click();
    assert.equal(await pressing.getByTestId('screen-completeRegistration').count(), 0);
    release();
    await pressing.getByTestId('screen-completeRegistration').waitFor();
    await pressing.context().close();
  });

  test('a start with a saved login lands on the travel maps tab, and the profile opens and closes', async () => {
    const login = await harness.demoMemberLogin();
    const page = await harness.newPage(login);
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.getByTestId('tab-button-travelMaps').waitFor();
    await checkScreen(page, 'travel-maps-tab');

    await page.getByTestId('app-header-menu').click();
    await page.getByTestId('screen-profileHome').waitFor();
    await page.getByTestId('back-header-back').click();
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.context().close();
  });
}
