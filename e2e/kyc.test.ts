/**
 * Identity verification and sign-up in a real browser: the provider's verification page and
 * the human check run in the preview's web view (an iframe) against the preview's stand-ins.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {kycRecord} from '../test/backend/routes/kyc';
import {core} from '../test/backend/state';
import {type E2E, screenshot, see, startE2E, signIn, until} from './harness';

const {kycDemo: kyc} = DEMO_ACCOUNTS;

/** No scenario may hang the run. */
const SCENARIO = {timeout: 90000};

/**
 * Looks the account up in the fake backend's own state, which lives in the test's process, and
 * fails with the e-mail in the message when there is none. The id is what kycRecord needs.
 */
function accountId(e2e: E2E, email: string): string {
  const account = core(e2e.preview.backend).accounts.find(
    a => a.email === email,
  );
  assert.ok(account, `no demo account ${email}`);
  return account.id;
}

/**
 * Opens the select by its name, then clicks the option, which is a button too. `exact` matters for
 * both: without it "Country" would also match "Country of Residence".
 */
async function choose(page: Page, select: string, option: string) {
  await page.getByRole('button', {name: select, exact: true}).click();
  await page.getByRole('button', {name: option, exact: true}).click();
}

describe('identity verification and sign-up in a browser', () => {
  let e2e: E2E;

  // An environment other than development is built afresh on every run, hence the longer limit.
  before(
    async () => {
      // A development build never offers the payment provider.
      e2e = await startE2E({environment: 'staging'});
    },
    {timeout: 120000},
  );

  // The pages go, but the backend and its log of requests stay for the whole suite, so requests
  // made in one scenario still count in the next.
  afterEach(async () => {
    await e2e.closePages();
  });

  // `e2e` is unset when the build or the launch failed, and then there is nothing to close.
  after(async () => {
    await e2e?.close();
  });

  for (const [width, height] of [
    [320, 640],
    [390, 844],
  ] as const) {
    it(
      `lays out the US form at ${width}x${height}: the State hint whole, the underlines level, the rows apart`,
      SCENARIO,
      async () => {
        const page = await e2e.newPage();
        // newPage opens at 412×860, so the size is changed before the app loads and lays itself
        // out.
        await page.setViewportSize({width, height});
        // The later verification scenario uses this same account. This one stops at Step 2 without
        // submitting the form, which leaves the account unverified for it.
        await signIn(page, kyc);
        await page.getByRole('tab', {name: 'Menu'}).click();
        await page.getByText('Identity Verification', {exact: true}).click();
        await see(page, 'Step 1 of 3');
        // The country decides the form that follows: the United States leads to the one with City,
        // State and ZIP, while Canada, in the next scenario, leads to "International
        // Verification".
        await choose(page, 'Country of Residence', 'United States');
        await page.getByRole('button', {name: 'Continue', exact: true}).click();
        await see(page, 'Step 2 of 3');

        /** The underline of a text field: the bottom of the row around its text. */
        const fieldBottom = (label: string) =>
          page
            .getByRole('textbox', {name: label, exact: true})
            .evaluate(
              input => input.parentElement!.getBoundingClientRect().bottom,
            );
        // State is a button and not a text field, so its own bottom edge is measured and not that
        // of a parent row.
        const state = page.getByRole('button', {name: 'State', exact: true});
        const stateBottom = await state.evaluate(
          el => el.getBoundingClientRect().bottom,
        );
        // The comparison is exact, so a difference of a fraction of a pixel fails. All three
        // values are relative to the viewport and agree only if nothing scrolls between the
        // readings.
        assert.deepEqual(
          [await fieldBottom('City'), await fieldBottom('ZIP')],
          [stateBottom, stateBottom],
          'City, State and ZIP are underlined at one height',
        );

        // The hint is shown whole: its text is not cut.
        const hint = page.getByText('Select', {exact: true});
        await hint.waitFor();
        // Text that does not fit makes scrollWidth exceed clientWidth: 48 in a box of 40 would
        // fail, 40 in 40 passes.
        assert.ok(
          await hint.evaluate(el => el.scrollWidth <= el.clientWidth),
          'the State hint is not cut',
        );

        // The gap runs from the name row's underline to the top of the next label. With the
        // underline at 300, a label starting at 312 passes and one at 311 fails.
        const nameRowBottom = await fieldBottom('First Name');
        const streetLabelTop = await page
          .getByText(/^Street Address/)
          .first()
          .evaluate(el => el.getBoundingClientRect().top);
        assert.ok(
          streetLabelTop - nameRowBottom >= 12,
          `"Street Address" stands apart from the name row (${streetLabelTop - nameRowBottom})`,
        );
        await screenshot(page, `kyc-us-form-${width}`);
      },
    );
  }

  it(
    'verifies the KYC demo account from the drawer through the provider page',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      await signIn(page, kyc);

      await page.getByRole('tab', {name: 'Menu'}).click();
      await see(page, 'Identity Verification');
      await page.getByText('Identity Verification', {exact: true}).click();

      // The location step passes on the preview's location stand-in.
      await see(page, 'Step 1 of 3');
      await screenshot(page, 'kyc-country');
      await choose(page, 'Country of Residence', 'Canada');
      await page.getByRole('button', {name: 'Continue', exact: true}).click();

      await see(page, 'International Verification');
      // Only digits are entered and the field adds the dashes itself. The dashed value is also
      // what the submitted body must hold at the end.
      await page.getByLabel('Date of Birth').fill('19900517');
      assert.equal(
        await page.getByLabel('Date of Birth').inputValue(),
        '1990-05-17',
      );
      await screenshot(page, 'kyc-international-form');
      await page
        .getByRole('button', {name: 'Continue to Verification'})
        .click();

      await see(page, 'Complete Your Verification');
      await see(page, 'Step 3 of 3');
      await screenshot(page, 'kyc-verification-pending');
      await page.getByRole('button', {name: 'Open Verification Page'}).click();

      // A frame locator is resolved when it is used, so the click below waits for the iframe and
      // its button to appear.
      const provider = page.frameLocator('iframe[title="Web page"]');
      await provider.getByRole('button', {name: 'Finish'}).click();
      // The page's completion link reaches the app, which asks the backend.
      await until(
        'the completed check',
        () => backend.requestsTo('POST', '/api/kyc/verify-callback').length > 0,
      );

      await see(page, 'Verification Complete');
      // The page's sheet has slid away.
      await page
        .getByRole('button', {name: "I've completed verification"})
        .waitFor({state: 'detached'});
      await screenshot(page, 'kyc-verification-complete');
      // Checks the backend's record as well, since the screen alone would not prove that the
      // verification was stored.
      assert.equal(
        kycRecord(backend, accountId(e2e, kyc.email)).verified,
        true,
      );
      // The wait above is satisfied by one or more callbacks. This makes sure that the completion
      // link was reported exactly once, also after the screen has settled.
      assert.equal(
        backend.requestsTo('POST', '/api/kyc/verify-callback').length,
        1,
      );
      // Comparing the whole list proves there was a single submission. The country chosen by name,
      // "Canada", is sent as the code CA.
      assert.deepEqual(
        backend
          .requestsTo('POST', '/api/kyc/submit')
          .map(request => request.body),
        [{country: 'CA', dob: '1990-05-17'}],
      );
    },
  );

  it('finishes sign-up through the human check', SCENARIO, async () => {
    const page = await e2e.newPage();
    const backend = e2e.preview.backend;
    // The page has a new context with no sign-in, so the sign-up screen can be opened directly by
    // its address.
    await page.goto('/signup');
    await see(page, 'Sign up');

    await page.getByPlaceholder('Enter first name').fill('Nova');
    await page.getByPlaceholder('Enter last name').fill('Signer');
    await page.getByPlaceholder('Enter username').fill('nova_signer');
    await page.getByPlaceholder('Enter email').fill('nova@zorvekbet.test');
    await choose(page, 'Country', 'Canada');
    await page.getByRole('button', {name: 'Province', exact: true}).click();
    await page.getByRole('button', {name: 'Ontario', exact: true}).click();
    await page.getByPlaceholder('Enter password').fill('NovaPass1!');
    await page.getByPlaceholder('Confirm password').fill('NovaPass1!');
    await page.getByText('I agree to the terms and conditions').click();

    // The human check runs in the same kind of web view as the provider's page, under the same
    // iframe title. "Verified" is awaited inside the frame before the form is sent, so that Sign
    // up is not pressed while the check is still running.
    const check = page.frameLocator('iframe[title="Web page"]');
    await check.getByRole('button', {name: 'I am human'}).click();
    await check.getByText('Verified').waitFor();
    await screenshot(page, 'signup-human-check-passed');

    await page.getByRole('button', {name: 'Sign up', exact: true}).click();
    await see(
      page,
      'Your account has been created successfully. Please check your email to verify your account.',
    );
    await screenshot(page, 'signup-created');
    // Looks for the account in the backend's state, so the success message is not the only
    // evidence that it was created.
    await until('the new account', () =>
      core(backend).accounts.some(a => a.email === 'nova@zorvekbet.test'),
    );
    // Closing the message must lead to the Login screen, recognised by "Enter your email"; the
    // sign-up form's own field says "Enter email".
    await page.getByRole('button', {name: 'OK'}).click();
    await page.getByPlaceholder('Enter your email').waitFor();
  });
});
