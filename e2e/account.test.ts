/**
 * The account screens in a real browser, on a 390 by 844 phone screen: what only a browser
 * shows (layout, stacking of dialogs, pictures, the page going to the background) and what a
 * reload (the app's restart) keeps.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {core} from '../test/backend/state';
import {
  declineBiometricsOffer,
  type E2E,
  screenshot,
  see,
  signIn,
  startE2E,
} from './harness';

const {plain, twoFactor} = DEMO_ACCOUNTS;

/**
 * Milliseconds for each scenario; the start in the before hook has a longer limit of its own.
 */
const SCENARIO = {timeout: 90000};
const PHONE = {width: 390, height: 844};

/**
 * The shape of Playwright's boundingBox: CSS pixels from the top left corner of the viewport, with
 * y growing downwards.
 */
type Box = {x: number; y: number; width: number; height: number};

async function phonePage(e2e: E2E): Promise<Page> {
  const page = await e2e.newPage();
  // Set before any navigation, so the app's first layout already has the phone's size.
  await page.setViewportSize(PHONE);
  return page;
}

/** Opens a destination of the drawer. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', {name: 'Menu'}).click();
  // Sign Out showing is the sign that the drawer has opened; only then is the entry looked up, by
  // its whole text.
  await see(page, 'Sign Out');
  await page.getByText(entry, {exact: true}).click();
}

/**
 * Measures the first match. A string must equal the whole text, while a pattern may match a part
 * of it. An element that is not visible has no box, which fails here with the text named.
 */
async function boxOf(page: Page, text: string | RegExp): Promise<Box> {
  const box = await page
    .getByText(text, {exact: typeof text === 'string'})
    .first()
    .boundingBox();
  assert.ok(box, `no box for ${String(text)}`);
  return box;
}

/** Tells the page it went to the background (or came back), as the browser would. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  // A plain script: the test runner's transform would add helpers the page does not have.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => '${visible ? 'visible' : 'hidden'}',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

describe('the account screens in a browser', () => {
  // Shared by all scenarios below: pages are closed after each one, but the backend's accounts and
  // request log carry over. So counts are taken as differences, and a changed account must be put
  // back.
  let e2e: E2E;

  before(
    async () => {
      e2e = await startE2E();
    },
    {timeout: 120000},
  );

  afterEach(async () => {
    await e2e.closePages();
  });

  after(async () => {
    // The optional call covers a failed start, after which e2e was never set.
    await e2e?.close();
  });

  it(
    'keeps a remembered two-factor session over a reload: the status loads and the About text wraps',
    SCENARIO,
    async () => {
      const page = await phonePage(e2e);
      await page.goto('/');
      await page.getByPlaceholder('Enter your email').fill(twoFactor.email);
      await page
        .getByPlaceholder('Enter your password')
        .fill(twoFactor.password);
      await page.getByText('Remember me for 30 days', {exact: true}).click();
      await page.getByRole('button', {name: 'Sign in', exact: true}).click();
      const code = page.getByPlaceholder('000000');
      await code.fill(twoFactor.twoFactorCode);
      await code.press('Enter');
      await page
        .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
        .waitFor();
      await declineBiometricsOffer(page);

      const statusRequests = () =>
        e2e.preview.backend.requestsTo('GET', '/api/auth/two-factor/status')
          .length;
      // The reload drops everything the page held in memory. The Feed tab coming back without a
      // second sign-in shows that the session was restored from what was kept.
      await page.reload();
      await page
        .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
        .waitFor();
      // Read after the reload has settled on Feed, so the difference covers only the opening of
      // Security, which must ask for the status exactly once.
      const requestsBefore = statusRequests();
      await openFromDrawer(page, 'Security');
      await see(page, 'Enabled');
      assert.equal(statusRequests(), requestsBefore + 1);
      // count() does not wait, so this check has meaning only after Enabled has appeared.
      assert.equal(await page.getByText('Disabled', {exact: true}).count(), 0);

      const about = await boxOf(
        page,
        /^Two-factor authentication \(2FA\) adds/,
      );
      // The right edge must stay within the 390 of the screen: a box at x 20 with width 350 ends
      // at 370 and passes, while a text kept on one long line would run past 390.
      assert.ok(
        about.x + about.width <= PHONE.width,
        `the About text runs to x=${about.x + about.width}`,
      );
      await page
        .getByText('About Security', {exact: true})
        .scrollIntoViewIfNeeded();
      await screenshot(page, 'account-security-after-reload');
    },
  );

  it(
    'locks the app after more than 30 s in the background with App Lock on',
    SCENARIO,
    async () => {
      const page = await phonePage(e2e);
      // Installed before signIn loads the app, so that the app's dates and timers run on the clock
      // the test controls.
      await page.clock.install();
      await signIn(page, plain);
      await openFromDrawer(page, 'Security');
      await see(page, 'App Lock');
      await page.getByRole('switch', {name: 'App Lock'}).click();
      await see(page, 'App Lock has been enabled with Biometrics.');
      // Closes the message first, so the page goes to the background with no dialog left open.
      await page.getByRole('button', {name: 'OK', exact: true}).click();

      await setPageVisible(page, false);
      // One second over the 30 s limit, passed without real waiting. The jump has to lie between
      // the hidden and the visible event, since the time away is what is tested.
      await page.clock.fastForward(31000);
      await setPageVisible(page, true);
      await see(page, 'App Locked');
      await screenshot(page, 'account-app-locked');
    },
  );

  it(
    'shows Sign Out whole, above the drawer footer, without scrolling',
    SCENARIO,
    async () => {
      const page = await phonePage(e2e);
      await signIn(page, plain);
      await page.getByRole('tab', {name: 'Menu'}).click();
      await see(page, 'Sign Out');
      // Both boxes are measured as the drawer opened, with no scrolling in between. A Sign Out at
      // y 700 and 20 high ends at 720, so the footer may start at 720 or lower down.
      const signOut = await boxOf(page, 'Sign Out');
      const footer = await boxOf(page, /^Version /);
      assert.ok(
        signOut.y + signOut.height <= footer.y,
        `Sign Out ends at y=${signOut.y + signOut.height}, the footer starts at y=${footer.y}`,
      );
      await screenshot(page, 'account-drawer-phone');
    },
  );

  it(
    'shows the preset pictures, an alert above the avatar sheet, and a long username on one line',
    SCENARIO,
    async () => {
      const account = core(e2e.preview.backend).accounts.find(
        a => a.email === plain.email,
      );
      assert.ok(account);
      // Kept for the finally block: the account is the backend's own record, shared with the other
      // scenarios.
      const alias = account.alias;
      // Set before the sign-in, so the app gets the long name from the start. It has no spaces,
      // hence no ordinary place to break a line.
      account.alias = 'u'.repeat(5000);
      try {
        const page = await phonePage(e2e);
        await signIn(page, plain);
        await openFromDrawer(page, 'Profile');
        await see(page, 'Feed Username Visibility');
        const avatar = await page
          .getByRole('button', {name: 'Change avatar'})
          .boundingBox();
        // This is how the single line is checked: a name wrapped over many lines that pushed the
        // avatar down to y 300 or beyond would fail.
        assert.ok(avatar && avatar.y < 300, `the avatar is at y=${avatar?.y}`);
        await screenshot(page, 'account-profile-long-username');

        await page.getByRole('button', {name: 'Change avatar'}).click();
        await see(page, 'Choose Avatar');
        await page.getByRole('radio', {name: 'Fox'}).first().waitFor();
        // An image element can be there without its picture; naturalWidth stays 0 until the file
        // has loaded and could be read.
        await page.waitForFunction(
          `Array.from(document.images).some(
            image => image.src.endsWith('/fox.png') && image.naturalWidth > 0,
          )`,
        );
        await screenshot(page, 'account-avatar-sheet');

        // The user has refused the camera for good: the request answers at once.
        await page.evaluate(`globalThis.__zbFakes.singletons
          .get('permissions')
          .set('android.permission.CAMERA', 'never_ask_again')`);
        await page.getByRole('button', {name: 'Take Photo'}).click();
        await see(page, 'Permission needed');
        // The alert's button takes the click: nothing of the sheet lies above it.
        await page.getByRole('button', {name: 'OK', exact: true}).click({
          timeout: 3000,
        });
        // Waiting for the text to go proves that the click reached the button and closed the
        // alert.
        await page
          .getByText('Permission needed', {exact: true})
          .waitFor({state: 'hidden'});
      } finally {
        // Runs after a failed step as well, so the 5000 letters never reach another scenario.
        account.alias = alias;
      }
    },
  );
});
