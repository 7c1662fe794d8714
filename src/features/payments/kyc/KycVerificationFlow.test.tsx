/**
 * The identity-verification flow in the real app: the US form, the verification page step and
 * the success step.
 */
// The kit sets up a staging build before the app's code loads: import it first.
import {
  app,
  chooseCountry,
  DRAWER,
  LINK,
  navigationService,
  openKyc,
  pickState,
  prepareKycUser,
  press,
  reachCountryStep,
  type,
  USER,
} from '../../../../test/kyc/screen';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {
  kycSubmissions,
  refuseKyc,
  scriptKycOutcome,
  setKycRecord,
  verifiedRecord,
} from '../../../../test/backend/routes/kyc';
import {appStateFake} from '../../../../test/fakes/appState';
import {radarFake} from '../../../../test/fakes/radar';
import {webViewFake} from '../../../../test/fakes/webview';

// Runs before each test in all the describe blocks below, so a test starts from the prepared user
// and scripts only what differs.
beforeEach(prepareKycUser);

describe('the US form', () => {
  // Leaves the user on a completely filled US form without pressing "Verify Identity". The name
  // fields are not typed, since the form already has them from the account. Some values are untidy
  // on purpose, such as the spaces around the street.
  async function fillUsForm() {
    await reachCountryStep();
    await chooseCountry('United States');
    await press('Continue');
    // "Continue" swaps the country step for the form, so the first field has to be on screen
    // before anything is typed.
    await screen.findByLabelText('Street Address');
    await type('Street Address', ' 1 Main St ');
    await type('City', 'Springfield');
    await pickState('Illinois');
    await type('ZIP', '62701-1234');
    await type('Date of Birth', '1990-05-17');
    // Only digits are kept, and only four of them: '12a34x5' gives 12345, cut to 1234.
    await type('Last 4 of SSN', '12a34x5');
  }

  // Follows the whole path: the country step, the form, the request body, the server's message and
  // the route the user ends on.
  it('sends the form with its exact body and a verified reply goes back to the wallet', async () => {
    // Scripted before the app renders, so that the submit call finds both its reply and the
    // verified record that later status requests should see.
    scriptKycOutcome(backend, USER, 'submit', {
      record: verifiedRecord(),
      result: {message: 'All done'},
    });
    // This name is never typed in the test, yet the body below must hold it, which shows that the
    // form is filled in from the account.
    await app.renderSignedInApp({
      account: {id: USER, firstName: 'Ada', lastName: 'Lovelace'},
    });
    // The wallet is opened first and the flow is then entered with returnTo 'wallet', so the
    // routes expected at the end are those the user came from.
    await act(async () => navigationService.navigate('Wallet'));
    await act(async () =>
      navigationService.navigateToKyc({returnTo: 'wallet'}),
    );
    await screen.findByText('Step 1 of 3');
    await chooseCountry('United States');
    await press('Continue');
    await type('Street Address', ' 1 Main St ');
    await type('City', 'Springfield');
    await pickState('Illinois');
    await type('ZIP', '62701-1234');
    await type('Date of Birth', '1990-05-17');
    await type('Last 4 of SSN', '12a34x5');
    // Checks the cleaned value before submitting, so a failure here points to the field and not to
    // the building of the request.
    expect(screen.getByLabelText('Last 4 of SSN')).toHaveDisplayValue('1234');
    expect(screen.getByLabelText('Last 4 of SSN').props.secureTextEntry).toBe(
      true,
    );

    await press('Verify Identity');

    expect(await screen.findByText('All done')).toBeOnTheScreen();
    // Leaving the flow happens after the reply is handled, so the route is polled rather than read
    // once.
    await waitFor(() =>
      expect(app.focusedRouteNames()).toEqual([
        ...DRAWER,
        'MainTabs',
        'Wallet',
      ]),
    );
    // Compares the full list, so it also proves a single submission. The body differs from the
    // input: ' 1 Main St ' is trimmed, 'Illinois' becomes 'IL', 'United States' becomes 'US', and
    // the nine-digit ZIP keeps its hyphen.
    expect(kycSubmissions(backend, USER)).toEqual([
      {
        firstName: 'Ada',
        lastName: 'Lovelace',
        physicalAddress: '1 Main St',
        city: 'Springfield',
        state: 'IL',
        zip: '62701-1234',
        country: 'US',
        dob: '1990-05-17',
        ssn: '1234',
      },
    ]);
  });

  // Seven messages must appear together, which shows that validation goes on after the first bad
  // field.
  it('shows every field error and sends nothing', async () => {
    await reachCountryStep();
    await chooseCountry('United States');
    await press('Continue');
    // The first name arrives filled in, so it has to be cleared to bring up its error.
    await type('First Name', '');
    // Four digits are not blank, so this field must report an invalid ZIP rather than a missing
    // one.
    await type('ZIP', '6270');

    await press('Verify Identity');

    for (const message of [
      'First name is required',
      'Address is required',
      'City is required',
      'State is required',
      'Enter a valid ZIP code',
      'Date of birth is required',
      'Last 4 digits of SSN are required',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // The count is zero because validation stops the submission before any request is made.
    expect(backend.requestsTo('POST', '/api/kyc/submit')).toHaveLength(0);
  });

  it('"Verify Identity" sends once however often it is tapped', async () => {
    // The 50 ms delay keeps the first request open while the second press arrives.
    scriptKycOutcome(backend, USER, 'submit', {
      result: {verificationLink: LINK},
      record: {kycStatus: 'PENDING', verificationLink: LINK},
      delayMs: 50,
    });
    await fillUsForm();

    const verify = screen.getByRole('button', {name: 'Verify Identity'});
    // Both presses share one act, so the second reaches the handler before a disabled button could
    // be rendered. The guard has to work without waiting for a render.
    await act(async () => {
      fireEvent.press(verify);
      fireEvent.press(verify);
    });

    expect(
      await screen.findByText('Complete Your Verification'),
    ).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/kyc/submit')).toHaveLength(1);
  });

  // The second entry of each row is a move made after the form has opened: the first row stays
  // there, the second goes back to the country step. In both the user has already pressed
  // "Continue", and from then on a refresh must not change the step.
  it.each([
    ['on the form after "Continue"', async () => {}],
    [
      'back on the country step from a form',
      () => press('Back to country selection'),
    ],
  ])(
    'stays %s when a refresh reports a pending verification',
    async (_name, move) => {
      await reachCountryStep();
      await chooseCountry('United States');
      await press('Continue');
      await screen.findByLabelText('Street Address');
      await move();
      // Read from the screen after the move, so one test body fits both rows: the street field
      // means step 2, its absence step 1.
      const shown = screen.queryByLabelText('Street Address')
        ? 'Step 2 of 3'
        : 'Step 1 of 3';
      // The record changes only now. Set before the flow opened, it would lead straight to the
      // verification page step.
      setKycRecord(backend, USER, {
        kycStatus: 'PENDING',
        verificationLink: LINK,
      });
      // Earlier fetches have already been counted, so the check below is relative to this number.
      const fetches = backend.requestsTo('GET', '/api/kyc/status').length;

      // Coming back from the background is what triggers the status refresh.
      await act(async () => {
        appStateFake.moveTo('background');
        appStateFake.moveTo('active');
      });
      // Without this wait the assertions below could pass simply because the refresh had not
      // happened yet.
      await waitFor(() =>
        expect(backend.requestsTo('GET', '/api/kyc/status').length).toBe(
          fetches + 1,
        ),
      );

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('Complete Your Verification')).toBeNull();
    },
  );

  // The counterpart of the cases above: until the user presses "Continue", the same pending record
  // may still move the flow forward.
  it('the same refresh before any "Continue" moves on to the page step', async () => {
    await reachCountryStep();
    setKycRecord(backend, USER, {kycStatus: 'PENDING', verificationLink: LINK});

    await act(async () => {
      appStateFake.moveTo('background');
      appStateFake.moveTo('active');
    });

    expect(
      await screen.findByText('Complete Your Verification'),
    ).toBeOnTheScreen();
  });
});

describe('the verification page step', () => {
  // The given fields are spread last and win over the defaults, so {verificationLink: null} gives
  // a pending user without a link. The record must be in place before openKyc, as the first status
  // fetch decides the step.
  async function reachPendingStep(record = {}) {
    setKycRecord(backend, USER, {
      kycStatus: 'PENDING',
      verificationLink: LINK,
      ...record,
    });
    await openKyc();
    await screen.findByText('Complete Your Verification');
  }

  it('waits for a link with "Open Verification Page" disabled until "Get New Link" brings one', async () => {
    await reachPendingStep({verificationLink: null});
    expect(
      screen.getByRole('button', {name: 'Open Verification Page'}),
    ).toBeDisabled();
    // A user who is already pending gets here without a location check.
    expect(radarFake.calls).toEqual([]);

    await press('Get New Link');

    expect(await screen.findByText('New Link Generated')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {name: 'Open Verification Page'}),
    ).toBeEnabled();
    // Dismisses the "New Link Generated" message, which has to go before the page is opened.
    await press('OK');
    await press('Open Verification Page');
    const page = await waitFor(() => webViewFake.current);
    expect(page.url).toMatch(/^https:\/\/verify\.coinflow\.test\/kyc\//);
  });

  it('"Get New Link" asks once however often it is tapped', async () => {
    scriptKycOutcome(backend, USER, 'refreshLink', {delayMs: 50});
    await reachPendingStep();

    const button = screen.getByRole('button', {name: 'Get New Link'});
    // The button is looked up once, before the presses, because its title changes to
    // "Refreshing..." while the request runs.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByRole('button', {name: 'Refreshing...'})).toBeDisabled();

    expect(await screen.findByText('New Link Generated')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/kyc/refresh-link')).toHaveLength(1);
  });

  // The middle entry is a function because the backend has to be scripted inside the test, after
  // beforeEach has run. A reply without a usable link leads to the general message, while a
  // refusal shows the server's own text, here 'Slow down'.
  it.each([
    [
      'no link',
      () =>
        scriptKycOutcome(backend, USER, 'refreshLink', {
          result: {verificationLink: ''},
        }),
      'Failed to generate new verification link. Please try again.',
    ],
    [
      'a refusal',
      () =>
        refuseKyc(backend, USER, 'refreshLink', {
          status: 429,
          message: 'Slow down',
        }),
      'Slow down',
    ],
  ])('"Get New Link" reports %s', async (_name, arrange, message) => {
    arrange();
    await reachPendingStep();

    await press('Get New Link');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // A failure must release the button, or the user could not try again.
    expect(screen.getByRole('button', {name: 'Get New Link'})).toBeEnabled();
  });

  it('"Get New Link" that finds the user verified shows success', async () => {
    // The reply changes the stored record as well, so asking for a link can reveal that
    // verification has finished in the meantime.
    scriptKycOutcome(backend, USER, 'refreshLink', {record: verifiedRecord()});
    await reachPendingStep();

    await press('Get New Link');

    expect(
      await screen.findByText('Identity verified successfully!'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Verification Complete')).toBeOnTheScreen();
  });

  it('"I\'ve Completed Verification" checks once however often it is tapped and says when it is still pending', async () => {
    // No new record is scripted, so the user is still pending after the check; the delay leaves
    // the request open for the second press.
    scriptKycOutcome(backend, USER, 'verifyCallback', {delayMs: 50});
    await reachPendingStep();

    const button = screen.getByRole('button', {
      name: "I've Completed Verification",
    });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(await screen.findByText('Verification Pending')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your verification is still being processed. Please wait a moment and try again.',
      ),
    ).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toHaveLength(
      1,
    );
  });

  // The step and the web view share one guard. The blocked completion link starts a check, and the
  // press in the same act must not start a second one.
  it('the page and its buttons report completion once while a check runs', async () => {
    scriptKycOutcome(backend, USER, 'verifyCallback', {delayMs: 80});
    await reachPendingStep();
    await press('Open Verification Page');
    const page = await waitFor(() => webViewFake.current);

    await act(async () => {
      page.requestNavigation('kyc://complete');
      fireEvent.press(
        screen.getByRole('button', {name: "I've completed verification"}),
      );
    });

    expect(await screen.findByText('Verification Pending')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toHaveLength(
      1,
    );
  });

  it('shows a failing completed check as an error', async () => {
    refuseKyc(backend, USER, 'verifyCallback', {status: 502});
    await reachPendingStep();

    await press("I've Completed Verification");

    expect(await screen.findByText('Request refused')).toBeOnTheScreen();
  });

  // Returning to the app refreshes the status, and that must not reload the page, or the user
  // would lose their progress in it. A new link after closing is different: it gets a fresh view.
  it('one web view and one page load per showing, and a new view for a new link', async () => {
    await reachPendingStep();
    await press('Open Verification Page');
    const first = await waitFor(() => webViewFake.current);
    await act(async () => {
      appStateFake.moveTo('background');
      appStateFake.moveTo('active');
    });
    await screen.findByText('Complete Your Verification');

    // Counts every view made so far, so a view that was removed and made again would show up as
    // two.
    expect(webViewFake.all).toHaveLength(1);
    expect(first.pageLoads).toEqual([LINK]);

    await press('Close');
    await press('Get New Link');
    await press('OK');
    await press('Open Verification Page');
    const second = await waitFor(() => webViewFake.current);
    expect(second).not.toBe(first);
    // The new view loads its link once; it does not open the old link first.
    expect(second.pageLoads).toHaveLength(1);
    expect(second.url).not.toBe(LINK);
  });
});

describe('the success step', () => {
  // The two fields of the record disagree here, and the status text alone is enough. The empty
  // radar list shows that no location check runs for such a user.
  it('shows for a "VERIFIED" state even when verified is false, and opens the wallet', async () => {
    setKycRecord(backend, USER, {verified: false, kycStatus: 'VERIFIED'});
    await openKyc();

    expect(await screen.findByText('Verification Complete')).toBeOnTheScreen();
    expect(radarFake.calls).toEqual([]);
    await press('Back to My Wallet');
    await waitFor(() =>
      expect(app.focusedRouteNames()).toEqual([
        ...DRAWER,
        'MainTabs',
        'Wallet',
      ]),
    );
  });

  it('the completion link from outside the app opens the wallet once verified', async () => {
    setKycRecord(backend, USER, {kycStatus: 'PENDING', verificationLink: LINK});
    await openKyc({returnTo: 'wallet'});
    await screen.findByText('Complete Your Verification');
    // Scripted only after the pending step is on screen: the user becomes verified through the
    // callback that the link sets off.
    scriptKycOutcome(backend, USER, 'verifyCallback', {
      record: verifiedRecord(),
    });

    await act(async () => {
      await navigationService.openDeepLink('kyc://complete');
    });

    await waitFor(() =>
      expect(app.focusedRouteNames()).toEqual([
        ...DRAWER,
        'MainTabs',
        'Wallet',
      ]),
    );
  });

  // The flow is not open when the link arrives, so the link has to open it and supply returnTo
  // 'wallet' itself.
  it('the completion link from outside the app opens the flow while not verified', async () => {
    await app.renderSignedInApp({account: {id: USER}});
    setKycRecord(backend, USER, {kycStatus: 'PENDING', verificationLink: LINK});

    await act(async () => {
      navigationService.openDeepLink('kyc://complete');
    });

    expect(
      await screen.findByText('Complete Your Verification'),
    ).toBeOnTheScreen();
    expect(app.currentRoute()).toEqual({
      name: 'Kyc',
      params: {returnTo: 'wallet'},
    });
  });
});
