/*
 * Checks how the app starts, above all the hand-over from a small first sign-in screen to the full
 * app that arrives in a later chunk. The tests hold that chunk back with a network route, type or
 * press on the first screen, then release it and look at what survived. Counting the invite
 * requests shows whether a press was carried out once, and a marker attribute tells the first
 * sign-in from the one that replaces it. A plain signed-out start and a start with a saved login
 * are covered too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harness } from '../support/harness';
import { checkScreen } from '../support/checkScreen';

/** Holds back the chunk that brings the app behind the first sign-in, until `release` is called. */
async function holdBackTheApp(page: Page): Promise<() => void> {
  // The empty function is a placeholder for the type checker. A promise runs its executor at once,
  // so by the time this function returns, `release` is already the resolver.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matches a file name with a hexadecimal hash, such as /laterScreens-3fa9c1.js. A matching
  // request waits on the same promise, which stays resolved after release, so later requests go
  // straight through.
  await page.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const inviteField = (page: Page) => page.getByLabel('Invite code', { exact: true });

/** The first screen's three ways on, and the screen each leads to (Continue with an accepted code). */
const WAYS_ON = [
  { name: 'Continue', role: 'button', leadsTo: 'screen-completeRegistration' },
  {
    name: "Don't have an Invite Code? Request here",
    role: 'link',
    leadsTo: 'screen-requestForInvitation',
  },
  { name: 'Registered Users Sign In', role: 'button', leadsTo: 'screen-facebookLogin' },
] as const;

/** Counts the invite codes the page sends. */
function countInviteCodesSent(page: Page): () => number {
  // Counting starts when this is called, so call it before the press under test. The returned
  // function reads the running total at that moment, not a copy taken earlier.
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/invite')) sent += 1;
  });
  return () => sent;
}

/** Marks the first screen's sign-in, so that the test can tell it from the app's. */
const markFirstSignIn = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="screen-login"]')?.setAttribute('data-first', ''));
/**
 * Gives 1 while the marked element is still in the page and 0 once another sign-in has replaced
 * it, since the new element lacks the attribute.
 */
const firstSignInShown = (page: Page) => page.locator('[data-testid="screen-login"][data-first]').count();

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
    // The route has to exist before the page asks for the chunk, so it is set up in the callback
    // handed to `newPage`, and `release` is kept outside for use later.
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
    // Compares the label of the focused element, because a field can keep its text and still lose
    // focus when its element is replaced.
    assert.equal(
      await typing.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Invite code',
    );
    // Keyboard input goes to whatever has focus, unlike `fill`, which finds the field itself. The
    // digits therefore complete "1234" to "123456" only if focus survived the hand-over.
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
    // The chunk is still held here, so the press must not have led anywhere yet. The wait after
    // the release then shows that it wasn't lost.
    assert.equal(await pressing.getByTestId('screen-completeRegistration').count(), 0);
    release();
    await pressing.getByTestId('screen-completeRegistration').waitFor();
    await pressing.context().close();
  });

  test('a press across the hand-over to the app is carried out once, whenever it comes', async () => {
    // Each way on gets two fresh pages: one where the press spans the arrival of the chunk, and
    // one where the click falls at the swap itself.
    for (const way of WAYS_ON) {
      // Pressed down on the first screen and let go once the app's code is in: the app waits for the press.
      let release = () => undefined as void;
      const holding = await harness.newPage(undefined, async (page) => {
        release = await holdBackTheApp(page);
      });
      const holdingSent = countInviteCodesSent(holding);
      await holding.getByTestId('screen-login').waitFor();
      await markFirstSignIn(holding);
      if (way.name === 'Continue') await inviteField(holding).fill('123456');
      // The press is made by hand at the centre of the control, because `click` would send down
      // and up together. A box at x 20 and 200 wide is pressed at x 120.
      const box = (await holding.getByRole(way.role, { name: way.name, exact: true }).boundingBox())!;
      await holding.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await holding.mouse.down();
      // Listening starts before the release, so a chunk that finishes quickly can't slip past the
      // wait.
      const chunkIn = holding.waitForEvent('requestfinished', (request) =>
        /laterScreens/.test(request.url()),
      );
      release();
      await chunkIn;
      // Two animation frames and a further 200 ms give the app time to take over if it were going
      // to. Checking at once could pass merely because the new code hadn't run yet.
      await holding.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 200))),
          ),
      );
      assert.equal(await firstSignInShown(holding), 1, `${way.name}: the app took over mid-press`);
      await holding.mouse.up();
      await holding.getByTestId(way.leadsTo).waitFor();
      // Exactly one request means the press was neither dropped nor repeated by the screen that
      // took over. It is read after the next screen has appeared.
      if (way.name === 'Continue') assert.equal(holdingSent(), 1);
      await holding.context().close();

      // Clicked the moment the app's sign-in takes the first one's place, before its navigation is ready.
      const swapping = await harness.newPage(undefined, async (page) => {
        release = await holdBackTheApp(page);
      });
      const swappingSent = countInviteCodesSent(swapping);
      await swapping.getByTestId('screen-login').waitFor();
      await markFirstSignIn(swapping);
      if (way.name === 'Continue') await inviteField(swapping).fill('123456');
      // The function runs inside the page and can't see the test's variables, so role and name are
      // passed in as an argument.
      await swapping.evaluate(
        ({ role, name }) => {
          const observer = new MutationObserver(() => {
            const signIn = document.querySelector('[data-testid="screen-login"]');
            // The observer also fires for unrelated changes, so it returns until the sign-in in
            // the page is one without the marker.
            if (!signIn || signIn.hasAttribute('data-first')) return;
            // Disconnecting before the click keeps the changes that the click causes from
            // triggering a second one.
            observer.disconnect();
            const control = Array.from(signIn.querySelectorAll(`[role="${role}"]`)).find(
              (element) => element.getAttribute('aria-label') === name,
            ) as HTMLElement | undefined;
            // Clicking from within the observer lands right after the swap, sooner than a command
            // sent from the test process could.
            control?.click();
          });
          observer.observe(document.body, { childList: true, subtree: true });
        },
        { role: way.role, name: way.name },
      );
      release();
      await swapping.getByTestId(way.leadsTo).waitFor();
      if (way.name === 'Continue') assert.equal(swappingSent(), 1);
      await swapping.context().close();
    }
  });

  test('digits typed while the app takes over all stay in the field', async () => {
    let release = () => undefined as void;
    const page = await harness.newPage(undefined, async (opened) => {
      release = await holdBackTheApp(opened);
    });
    await page.getByTestId('screen-login').waitFor();
    await inviteField(page).fill('12');
    // Typing is started first and `release` is called while it is under way: four digits with 40
    // ms between them leave room for the swap to fall among them. `release` returns nothing, which
    // `Promise.all` accepts as already done.
    await Promise.all([inviteField(page).pressSequentially('3456', { delay: 40 }), release()]);
    await page.waitForURL(/\/login$/);
    // "12" from before the release and "3456" typed across it must join up in order, with no digit
    // lost or doubled.
    assert.equal(await inviteField(page).inputValue(), '123456');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('screen-completeRegistration').waitFor();
    await page.context().close();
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
