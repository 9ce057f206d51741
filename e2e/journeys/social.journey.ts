/*
 * Drives the notifications, circles and connect screens in a real browser, from signing in to the
 * last dialog. The tests get their page from the shared sign-in helper, act through roles, labels
 * and test ids, and close the browser context as their last step. They follow a member's order, so
 * later checks rest on what earlier clicks changed, such as the count of accepted cards or the
 * invite code quoted in a message. Pictures are taken at settled moments and named by a common
 * prefix.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { devDefaults } from '../../config/devDefaults';
import { checkScreen } from '../support/checkScreen';
import { signedInOnce as signedInPage } from './profile.journey';

/**
 * Puts this journey's prefix before the name, so 'circles' is checked as 'social-circles' and
 * can't clash with another journey's picture.
 */
const shot = (page: Page, name: string) => checkScreen(page, `social-${name}`);

/** Today as the app writes it: "5 March". */
const today = () => new Date().toLocaleString('en-GB', { day: 'numeric', month: 'long' });

/**
 * Returns once the circles screen is visible, so callers can look for its contents straight away.
 */
async function openCircles(page: Page): Promise<void> {
  await page.getByTestId('tab-button-circles').click();
  await page.getByTestId('screen-circlesHome').waitFor();
}

export function socialJourneys(): void {
  test('social: accept a connection request and open a friend and a place from the notifications', async () => {
    const page = await signedInPage();
    await page.getByTestId('tab-button-notifications').click();
    const screen = page.getByTestId('screen-notifications');
    await screen.waitFor();
    // A locator is looked up afresh at each use, so this one can be clicked and later waited on
    // until the button has gone.
    const accept = page.getByRole('button', { name: 'ACCEPT Ethan Brooks' });
    await accept.waitFor();
    // An accepted connection whose text is "Connected now!" shows nothing; the other says "Accepted".
    assert.equal(await screen.getByText('Accepted', { exact: true }).count(), 1);
    await shot(page, 'notifications');

    await accept.click();
    await accept.waitFor({ state: 'detached' });
    // The index counts from zero, so this waits for the second "Accepted". A timeout is swallowed
    // on purpose: the picture is still taken, and the exact count after it reports the failure.
    await screen
      .getByText('Accepted', { exact: true })
      .nth(1)
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    await shot(page, 'notifications-accepted');
    assert.equal(await screen.getByText('Accepted', { exact: true }).count(), 2);

    // The browser's reload control runs the pull-to-refresh: spinner for a second, then the list again.
    await page.getByRole('button', { name: 'Reload notifications' }).click();
    await page.getByTestId('reload-spinner').waitFor();
    await page.getByRole('button', { name: 'Reload notifications' }).waitFor({ timeout: 5000 });
    // The backend now calls that request "Connected now!": its card shows no accessory.
    await screen.getByText('Connected now!').nth(1).waitFor();
    // The count goes from 2 back to 1, because the reloaded card now carries the "Connected now!"
    // text instead of the label.
    assert.equal(await screen.getByText('Accepted', { exact: true }).count(), 1);
    assert.equal(await screen.getByRole('button', { name: /^ACCEPT/ }).count(), 0);

    await page.getByRole('button', { name: 'Open the travel map of Hana Takahashi' }).first().click();
    await page.getByTestId('screen-friendTravelMap').waitFor();
    await page.goBack();
    await screen.waitFor();

    await page.getByRole('button', { name: /^Open Colosseum/ }).click();
    await page.getByTestId('screen-poiSummary').waitFor();
    await page.context().close();
  });

  test('social: a friend’s notification switch shows and hides the map button', async () => {
    const page = await signedInPage();
    await openCircles(page);
    const hanaSwitch = page.getByLabel('Notifications about Hana Takahashi', { exact: true });
    await hanaSwitch.waitFor();
    const hanaMap = page.getByRole('button', { name: 'Open the travel map of Hana Takahashi' });
    // The switch starts off and the map button is absent. Checking this first proves that the
    // click below is what brings the button in.
    assert.equal(await hanaSwitch.isChecked(), false);
    assert.equal(await hanaMap.count(), 0);
    await page.getByText('Hey Maya Fernandes, there could be more people', { exact: false }).waitFor();
    await shot(page, 'circles');

    await hanaSwitch.click();
    await hanaMap.waitFor();
    assert.equal(await hanaSwitch.isChecked(), true);

    const search = page.getByTestId('screen-circlesHome').getByPlaceholder('Search contacts');
    // Capitals are typed on purpose: "SOF" has to find "Sofia", so the search must ignore case.
    // Waiting for a contact who doesn't match to leave shows that the filter has run.
    await search.fill('SOF');
    const circles = page.getByTestId('screen-circlesHome');
    await circles.getByText('Arjun Mehta').waitFor({ state: 'detached' });
    await circles.getByText('Sofia Rossi').waitFor();

    await page.getByRole('button', { name: 'Open the travel map of Sofia Rossi' }).click();
    await page.getByTestId('screen-friendTravelMap').waitFor();
    await page.context().close();
  });

  test('social: find a contact, connect, invite through WhatsApp and share the invite code', async () => {
    const page = await signedInPage();
    const context = page.context();
    // WhatsApp is outside this machine's reach: answer its address with an empty page.
    await context.route('https://api.whatsapp.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
    await openCircles(page);
    await page.getByRole('button', { name: 'CONNECT WITH MORE FRIENDS' }).click();
    const screen = page.getByTestId('screen-connectWithFriends');
    await screen.waitFor();
    // This wait also ends at once if no dialog is in the page, so the contact's name is awaited
    // next as the proof that the list has arrived.
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    await screen.getByText('Lucas Oliveira').waitFor();
    await shot(page, 'connect-with-friends');

    const search = screen.getByPlaceholder('Search contacts');
    await search.fill('LUC');
    await screen.getByText('Ethan Brooks').waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Connect Lucas Oliveira' }).click();
    // The button's accessible name changes from "Connect" to "Pending" for the same contact, which
    // is how the sent request is recognised.
    await screen.getByRole('button', { name: 'Pending Lucas Oliveira' }).waitFor();
    await screen.getByText(`Requested on ${today()}`).waitFor();

    await search.fill('isabel');
    const invite = page.getByRole('button', { name: 'Invite Isabel  Santos' });
    await invite.waitFor();
    // The wait for the new page starts before the click. Clicking first could let the popup open
    // unnoticed, and the wait would then time out.
    const [popup] = await Promise.all([context.waitForEvent('page'), invite.click()]);
    const link = new URL(popup.url());
    // Origin and path are joined without the query, so the address can be compared with the
    // configured one while phone and text are checked separately.
    assert.equal(`${link.origin}${link.pathname}`, devDefaults.WHATSAPP_URL);
    assert.equal(link.searchParams.get('phone'), '351912345678');
    const text = link.searchParams.get('text') ?? '';
    assert.match(
      text,
      /^Hi! Let's connect and share our travel recommendations and wishlists\.\nUse the INVITE CODE \d+ to sign up at http:\/\//,
    );
    await popup.close();
    await page.getByRole('button', { name: 'Remind Isabel  Santos' }).waitFor();
    await screen.getByText(`Invited on ${today()}`).first().waitFor();

    // The label's fixed wording is cut off to leave the digits: "Invite Code - 4821" becomes
    // "4821". If the wording changed, nothing would be cut and the digits-only check would fail.
    const code = (await page.getByTestId('invite-code').innerText()).replace('Invite Code - ', '');
    assert.match(code, /^\d+$/);
    // Ties the WhatsApp message to the screen: both must carry the same code, not just some
    // number.
    assert.ok(text.includes(`INVITE CODE ${code} to sign up`));
    await page.getByRole('button', { name: 'Share the invite code' }).click();
    const dialog = page.getByTestId('share-dialog');
    await dialog.waitFor();
    await dialog.getByText(`Orvanta Invite Code - ${code}`).waitFor();
    await page.waitForTimeout(400); // let the dialog finish fading in before the picture
    assert.ok((await page.getByTestId('share-dialog-message').innerText()).includes(`INVITE CODE ${code}`));
    await shot(page, 'share-dialog');
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await dialog.waitFor({ state: 'detached' });

    // SYNC with access allowed closes its dialog once the contacts are handed over.
    await page.getByRole('button', { name: 'SYNC' }).click();
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });

    // Refused: the alert says where to allow access, and the dialog does not stay.
    await page.evaluate(() => localStorage.setItem('orvanta.dev.contactsPermission', 'never_ask_again'));
    await page.getByRole('button', { name: 'SYNC' }).click();
    await page
      .getByTestId('alert-message')
      .getByText(/To conect with your friends/)
      .waitFor();
    // A count doesn't wait, so it is taken after the alert's text has appeared.
    assert.equal(await page.getByTestId('progress-dialog').count(), 0);
    await page.getByTestId('alert-ok').click();
    await context.close();
  });
}
