import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harness } from '../support/harness';

export function startupJourneys(): void {
  test('a fresh start shows the invite-code sign-in', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    assert.equal(await page.getByTestId('screen-travelMapHome').count(), 0);
    await page.context().close();
  });

  test('a start with a saved login lands on the travel maps tab, and the profile opens and closes', async () => {
    const login = await harness.demoMemberLogin();
    const page = await harness.newPage(login);
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.getByTestId('tab-button-travelMaps').waitFor();
    await page.screenshot({ path: 'e2e/.artifacts/travel-maps-tab.png' });

    await page.getByTestId('app-header-menu').click();
    await page.getByTestId('screen-profileHome').waitFor();
    await page.getByTestId('back-header-back').click();
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.context().close();
  });
}
