import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harness } from '../support/harness';
import { expectAccessible } from '../support/axe';
import { checkScreen } from '../support/checkScreen';

const DEV_OTP = process.env.DEV_OTP ?? '1234';

const shot = (page: Page, name: string) => checkScreen(page, `onboarding-${name}`);

/** Waits for the in-app alert, checks its texts and dismisses it. */
async function dismissAlert(page: Page, title: string, message?: string | RegExp): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), title);
  // Named by its title for screen readers, and checked like any screen.
  await page.getByRole('dialog', { name: title }).waitFor();
  await expectAccessible(page, `the alert "${title}"`);
  if (message === undefined) {
    assert.equal(await page.getByTestId('alert-message').count(), 0);
  } else if (typeof message === 'string') {
    assert.equal(await page.getByTestId('alert-message').textContent(), message);
  } else {
    assert.match((await page.getByTestId('alert-message').textContent()) ?? '', message);
  }
  await page.getByTestId('alert-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

async function enterInviteCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('screen-login').waitFor();
  await page.getByLabel('Invite code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Picks an identity in the browser's Facebook login dialog. */
async function chooseFacebookIdentity(page: Page, name: string): Promise<void> {
  await page.getByTestId('facebook-chooser').waitFor();
  await page.getByRole('button', { name: `Continue as ${name}` }).click();
}

/** From the invite-code screen to the OTP screen, as a newcomer. */
async function registerUpToOtp(
  page: Page,
  newcomer: { name: string; countryLabel: string; number: string },
  screenshots = false,
): Promise<void> {
  await enterInviteCode(page, '123456');
  await page.getByTestId('screen-completeRegistration').waitFor();
  if (screenshots) await shot(page, 'complete-registration');
  await page.getByRole('button', { name: 'Connect with Facebook' }).click();
  await page.getByTestId('facebook-chooser').waitFor();
  if (screenshots) {
    await page.waitForLoadState('networkidle');
    await shot(page, 'facebook-chooser');
  }
  await chooseFacebookIdentity(page, newcomer.name);

  await page.getByTestId('screen-allowAccessToContacts').waitFor();
  if (screenshots) await shot(page, 'allow-access-to-contacts');
  await page.getByRole('button', { name: 'Allow access to your contacts' }).click();

  await page.getByTestId('screen-verifyPhoneNumber').waitFor();
  assert.equal(await page.getByLabel('Chosen country code', { exact: true }).inputValue(), '+91');
  if (screenshots) await shot(page, 'verify-phone-number');
  await page.getByLabel('Country Code', { exact: true }).selectOption({ label: newcomer.countryLabel });
  assert.equal(
    await page.getByLabel('Chosen country code', { exact: true }).inputValue(),
    newcomer.countryLabel,
  );
  await page.getByLabel('Phone number', { exact: true }).fill(newcomer.number);
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByTestId('screen-enterOtp').waitFor();
}

export function onboardingJourneys(): void {
  test('a newcomer joins with an invite code, Facebook, contacts and a phone number, and stays signed in', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    await shot(page, 'login');
    await registerUpToOtp(page, { name: 'Noah Williams', countryLabel: '+44', number: '7700900456' }, true);

    const caption = page.getByTestId('otp-caption');
    assert.match((await caption.textContent()) ?? '', /Please enter the OTP received to\s*447700900456$/);
    const next = page.getByRole('button', { name: 'Continue' });
    await page.getByLabel('One-time password', { exact: true }).fill(DEV_OTP.slice(0, 3));
    assert.equal(await next.isDisabled(), true);
    await page.getByLabel('One-time password', { exact: true }).fill(DEV_OTP);
    assert.equal(await next.isEnabled(), true);
    await shot(page, 'enter-otp');
    await next.click();

    await page.getByTestId('screen-travelMapHome').waitFor();
    const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? 'null'));
    assert.equal(saved?.username, 'Noah Williams');
    assert.equal(saved?.phoneNumber, '447700900456');

    await page.reload();
    await page.getByTestId('screen-travelMapHome').waitFor();
    assert.equal(await page.getByTestId('screen-login').count(), 0);

    // Without the saved login, the new member now gets in through the members' Facebook sign-in.
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(harness.appUrl);
    await page.getByTestId('screen-login').waitFor();
    await page.getByRole('button', { name: 'Registered Users Sign In' }).click();
    await page.getByRole('button', { name: 'Connect with Facebook' }).click();
    await chooseFacebookIdentity(page, 'Noah Williams');
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('token') !== null);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    await page.context().close();
  });

  test('a refused invite code shows the backend’s message and the screen stays', async () => {
    const page = await harness.newPage();
    await enterInviteCode(page, '999999');
    await page.getByTestId('alert-dialog').waitFor();
    await shot(page, 'invite-refused');
    await dismissAlert(
      page,
      'Orvanta',
      'This invite code has already been used. Ask your friend for a new one.',
    );
    await page.getByTestId('screen-login').waitFor();
    assert.equal(await page.getByTestId('screen-completeRegistration').count(), 0);
    await page.context().close();
  });

  test('a wrong OTP shows "Invalid OTP." and the right one then goes through', async () => {
    const page = await harness.newPage();
    await registerUpToOtp(page, { name: 'Priya Nair', countryLabel: '+91', number: '9900112233' });
    const wrong = DEV_OTP === '0000' ? '1111' : '0000';
    await page.getByLabel('One-time password', { exact: true }).fill(wrong);
    await page.getByRole('button', { name: 'Continue' }).click();
    await dismissAlert(page, 'Invalid OTP.');
    await page.getByTestId('screen-enterOtp').waitFor();

    await page.getByRole('link', { name: 'Resend OTP' }).click();
    await dismissAlert(page, 'Orvanta', 'We will send you a new OTP.');

    await page.getByLabel('One-time password', { exact: true }).fill(DEV_OTP);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.context().close();
  });

  test('a registered member signs in with Facebook, after cancelling once', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    await page.getByRole('button', { name: 'Registered Users Sign In' }).click();
    await page.getByTestId('screen-facebookLogin').waitFor();
    await shot(page, 'facebook-login');

    await page.getByRole('button', { name: 'Connect with Facebook' }).click();
    await page.getByTestId('facebook-chooser').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dismissAlert(page, 'Orvanta', 'Please login using Facebook to continue using Orvanta.');
    await page.getByTestId('screen-facebookLogin').waitFor();

    await page.getByRole('button', { name: 'Connect with Facebook' }).click();
    await chooseFacebookIdentity(page, 'Maya Fernandes');
    await page.getByTestId('screen-travelMapHome').waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('token') !== null);
    const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? 'null'));
    assert.equal(saved?.username, 'Maya Fernandes');
    await page.context().close();
  });

  test('a Facebook sign-in the backend refuses returns to the invite-code screen', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    await page.getByRole('button', { name: 'Registered Users Sign In' }).click();
    await page.getByRole('button', { name: 'Connect with Facebook' }).click();
    await chooseFacebookIdentity(page, 'Noah Williams');
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('screen-login').waitFor();
    await shot(page, 'facebook-refused');
    await dismissAlert(page, 'Orvanta', 'The sign-in did not succeed. Please try again.');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);
    await page.context().close();
  });

  test('an invitation is requested by e-mail, and an address with a blank is refused', async () => {
    const page = await harness.newPage();
    await page.getByTestId('screen-login').waitFor();
    await page.getByRole('link', { name: "Don't have an Invite Code? Request here" }).click();
    await page.getByTestId('screen-requestForInvitation').waitFor();
    await shot(page, 'request-for-invitation');

    await page.getByLabel('Email Address', { exact: true }).fill('noah@example.com ');
    await page.getByRole('button', { name: 'Continue' }).click();
    await dismissAlert(page, 'Invalid email. Please check and try again.');

    await page.getByLabel('Email Address', { exact: true }).fill('noah@example.com');
    await page.getByRole('button', { name: 'Continue' }).click();
    await dismissAlert(page, 'Orvanta', /^Thank you for your interest in Orvanta\./);
    await page.getByTestId('screen-requestForInvitation').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('screen-login').waitFor();
    await page.context().close();
  });
}
