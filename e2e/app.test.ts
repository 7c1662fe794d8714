/**
 * The app in a real browser against the preview's fake backend: what a person sees while
 * signing in and out, when the backend ends the session, and when a link opens a screen.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {
  openLogoutStreams,
  sendLogoutEvent,
  endSessions,
} from '../test/backend/routes/session';
import {core} from '../test/backend/state';
import {
  type E2E,
  screenshot,
  see,
  startE2E,
  submitPassword,
  until,
  declineBiometricsOffer,
  signIn,
} from './harness';

const {plain, twoFactor} = DEMO_ACCOUNTS;

/** No scenario may hang the run. */
const SCENARIO = {timeout: 60000};

/**
 * Finds the backend's id for a demo account, which the stream lookup and endSessions need in place
 * of the email. An unknown email fails here by name rather than later as an undefined id.
 */
function accountId(e2e: E2E, email: string): string {
  const account = core(e2e.preview.backend).accounts.find(
    a => a.email === email,
  );
  assert.ok(account, `no demo account ${email}`);
  return account.id;
}

describe('the app in a browser', () => {
  // One preview serves all the scenarios. Closing the pages after each does not reset the backend,
  // so its request log keeps growing from one scenario to the next.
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
    // The optional call matters when startE2E failed and left e2e unset; without it a second error
    // would join the first.
    await e2e?.close();
  });

  it(
    'signs in by password, lands on the Feed tab, opens the drawer and signs out',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      // Earlier scenarios may have left logout requests in the log, so the check at the end is for
      // one more than this, not for one in all.
      const logoutsBefore = backend.requestsTo(
        'POST',
        '/api/auth/logout',
      ).length;
      await signIn(page, plain);
      await see(page, 'Feed');
      await screenshot(page, 'password-sign-in-feed');

      await page.getByRole('tab', {name: 'Menu'}).click();
      await see(page, 'Sign Out');
      await see(page, 'Demo');
      await screenshot(page, 'password-sign-in-drawer');

      await page.getByText('Sign Out', {exact: true}).click();
      // The signed-out screen is awaited piece by piece before the logout count is read, because
      // that count is a single look and does not wait.
      await see(page, 'Create account');
      await page.getByPlaceholder('Enter your email').waitFor();
      await page.getByRole('button', {name: 'Sign in', exact: true}).waitFor();
      await screenshot(page, 'password-sign-in-signed-out');
      assert.equal(
        backend.requestsTo('POST', '/api/auth/logout').length,
        logoutsBefore + 1,
      );
    },
  );

  it(
    'shows the inline error for a wrong password and stays on the Login screen',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      await page.goto('/');
      await submitPassword(page, plain.email, 'not-the-password');
      // Has to come before the two checks below: isVisible and count answer at once, and before
      // the backend's reply they would hold for any password.
      await see(page, 'Invalid email or password');
      await screenshot(page, 'wrong-password');
      assert.equal(
        await page.getByPlaceholder('Enter your password').isVisible(),
        true,
      );
      // The Menu tab belongs to the signed-in app, so finding none shows that no session began.
      assert.equal(await page.getByRole('tab', {name: 'Menu'}).count(), 0);
    },
  );

  it('signs the two-factor account in with its code', SCENARIO, async () => {
    const page = await e2e.newPage();
    await page.goto('/');
    await submitPassword(page, twoFactor.email, twoFactor.password);
    // The password alone must lead to the code step; the Feed tab is awaited only after the code
    // has been sent.
    await see(page, 'Two-Factor Authentication');
    const code = page.getByPlaceholder('000000');
    await code.waitFor();
    await screenshot(page, 'two-factor-code-step');
    await code.fill(twoFactor.twoFactorCode);
    await page.getByRole('button', {name: 'Verify', exact: true}).click();
    // Asks for the selected Feed tab, not just the word Feed, so it passes only once the signed-in
    // app has landed there. The biometrics offer is answered next, before the drawer is opened.
    await page
      .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
      .waitFor();
    await declineBiometricsOffer(page);
    await page.getByRole('tab', {name: 'Menu'}).click();
    await see(page, 'Secure');
    await screenshot(page, 'two-factor-signed-in');
  });

  it(
    'shows the session-ended dialog and the signed-out stack when the backend ends the session',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      const id = accountId(e2e, plain.email);
      await signIn(page, plain);
      // The stream opens some time after the sign-in. An event sent before that would find no
      // stream of this account to go out on, and the dialog would not come.
      await until('the logout-events stream', () =>
        openLogoutStreams(backend).some(s => s.accountId === id),
      );

      // The sessions end before the event goes out, so the backend no longer holds one when the
      // page reacts.
      endSessions(backend, id);
      const reason = 'Your account has been deactivated.';
      // The call inside the assertion is what sends the event, so the two must stay together; a
      // result of 0 fails at this point rather than as a dialog that never shows.
      assert.ok(sendLogoutEvent(backend, {type: 'logout', reason}) > 0);

      // The event carries only a type and a reason, so this title comes from the app, while the
      // text checked next is the reason as it was sent.
      await see(page, 'Account Deactivated');
      await see(page, reason);
      await screenshot(page, 'session-ended-dialog');
      await page.getByRole('button', {name: 'OK'}).click();
      await page.getByPlaceholder('Enter your email').waitFor();
      await screenshot(page, 'session-ended-signed-out');
    },
  );

  it('opens the screen a link names', SCENARIO, async () => {
    const page = await e2e.newPage();
    // Opened without a session, so this link must lead to a screen of the signed-out app.
    await page.goto('/forgot-password');
    await see(page, 'Forgot your password?');
    await page.getByRole('button', {name: 'Send reset link'}).waitFor();
    await screenshot(page, 'deep-link-signed-out');

    // The next goto loads the page anew and drops what it held in memory, so the session has to be
    // a remembered one for the profile link to open signed in.
    await signIn(page, plain, {rememberMe: true});
    await page.goto('/profile');
    await see(page, 'Profile');
    // The name of the signed-in account, which shows that the profile has its data and is not just
    // an empty screen with a title.
    await see(page, '@DemoPlayer');
    await see(page, 'First Name');
    await screenshot(page, 'deep-link-profile');
  });
});
