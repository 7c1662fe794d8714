/**
 * The identity-verification flow in the real app: the gate, the wallet and location checks,
 * the country and the international form.
 */
// The kit sets up a staging build before the app's code loads: import it first.
import {
  app,
  chooseCountry,
  DRAWER,
  navigationService,
  openKyc,
  prepareKycUser,
  press,
  reachCountryStep,
  type,
  USER,
} from '../../../../test/kyc/screen';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {
  refuseKyc,
  scriptKycOutcome,
  setKycRecord,
  verifiedRecord,
} from '../../../../test/backend/routes/kyc';
import {removeWallet} from '../../../../test/backend/routes/wallet';
import {radarFake} from '../../../../test/fakes/radar';
import {webViewFake} from '../../../../test/fakes/webview';

// Walks the running app through verification against a scripted backend, a fake location provider
// and a fake web view. Starting conditions are scripted before the screen opens, because opening
// it already sets off the status, wallet and location checks. The groups follow the order of those
// checks, so a later step shows up only once the earlier ones have passed. Assertions read the
// visible text as well as the requests and calls the fakes recorded, which also shows what was not
// asked.
beforeEach(prepareKycUser);

describe('the KYC gate', () => {
  it('shows the notice when the first status fetch fails, and "Go back" leaves', async () => {
    app.recordConsole();
    refuseKyc(backend, USER, 'status', {status: 500, message: 'Down'}, 5);
    await openKyc();

    expect(
      await screen.findByText('Verification is currently unavailable'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Go back')));
    // The whole chain of focused routes is compared, so landing on another tab fails the test even
    // though the verification screen was left.
    await waitFor(() =>
      expect(app.focusedRouteNames()).toEqual([...DRAWER, 'MainTabs', 'Feed']),
    );
  });

  it('shows the notice when the provider is off for the user', async () => {
    setKycRecord(backend, USER, {coinflowPaymentsEnabled: false});
    await openKyc();

    expect(
      await screen.findByText(
        'Identity verification, deposits and withdrawals are currently unavailable.',
      ),
    ).toBeOnTheScreen();
    // No recorded calls means the gate stops the flow before the location check begins.
    expect(radarFake.calls).toEqual([]);
  });

  it('fetches the status again on every focus', async () => {
    await openKyc();
    await screen.findByText('Step 1 of 3');
    // Counted only after step 1 is showing, so the fetches of the first opening are already in the
    // number. Returning must add exactly one: with 2 requests before, the test waits for 3.
    const before = backend.requestsTo('GET', '/api/kyc/status').length;

    // Away to a tab that asks for no status of its own (the Wallet tab refreshes it too).
    await act(async () => navigationService.navigate('Stats'));
    await act(async () => navigationService.navigateToKyc());

    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/kyc/status').length).toBe(
        before + 1,
      ),
    );
  });
});

describe('the wallet check', () => {
  it('asks for a wallet on every focus and "OK" opens the Wallet tab', async () => {
    removeWallet(backend, USER);
    await openKyc();

    expect(await screen.findByText('Wallet required')).toBeOnTheScreen();
    expect(screen.getByText('Checking wallet...')).toBeOnTheScreen();
    // The wallet check comes before the location check: while the wallet is missing, the location
    // provider has not been called at all.
    expect(radarFake.calls).toEqual([]);
    await press('OK');

    await waitFor(() =>
      expect(app.focusedRouteNames()).toEqual([
        ...DRAWER,
        'MainTabs',
        'Wallet',
      ]),
    );
    // The first warning has to be gone before the screen is opened again, or the later search for
    // the same text could match the old one.
    await waitFor(() =>
      expect(screen.queryByText('Wallet required')).toBeNull(),
    );

    // Taken after the Wallet tab has opened, so an earlier fetch cannot pass for the new check.
    // The comparison asks for more than this number, not for an exact count.
    const walletFetches = backend.requestsTo('GET', '/api/wallet').length;
    await act(async () => navigationService.navigateToKyc());
    expect(await screen.findByText('Wallet required')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/wallet').length).toBeGreaterThan(
      walletFetches,
    );
  });
});

describe('the wallet warning dismissed', () => {
  it('by a tap beside it leaves the screen as it was', async () => {
    removeWallet(backend, USER);
    await openKyc();
    await screen.findByText('Wallet required');

    // Closes the warning without "OK", so the move to the Wallet tab must not happen: the route
    // stays `Kyc` with the wallet check still pending.
    await act(async () =>
      fireEvent.press(screen.getByTestId('alert-backdrop')),
    );

    await waitFor(() =>
      expect(screen.queryByText('Wallet required')).toBeNull(),
    );
    expect(screen.getByText('Checking wallet...')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('Kyc');
  });
});

describe('the location step', () => {
  it('checks the location for "kyc" once and goes on to the country', async () => {
    await reachCountryStep();

    // The fake records other calls too, so they are filtered by name first. Comparing the whole
    // remaining list fixes both the number of checks, one, and the reason sent with it.
    expect(radarFake.calls.filter(c => c.name === 'trackVerified')).toEqual([
      {name: 'trackVerified', args: [{reason: 'kyc'}]},
    ]);
    expect(radarFake.userId).toBe(USER);
    expect(screen.getByText('Step 1 of 3')).toBeOnTheScreen();
    // The identity screens keep the token for the deposit and withdraw sheets.
    expect(radarFake.count('clearVerifiedLocationToken')).toBe(0);
  });

  // Each row gives a name, a setup step, the title and the message. A string must match the whole
  // text, while the pattern in the first row matches a part of a longer message.
  it.each([
    [
      'restricted',
      () => radarFake.queueFail(['state_not_allowed']),
      'Location Restricted',
      /does not support your region yet/,
    ],
    [
      'without permission',
      () => radarFake.setPermissionStatus('DENIED'),
      'Location Permission Required',
      'Location permission is required to complete this action.',
    ],
  ])(
    'shows the failure when %s and "Try Again" checks again',
    async (_name, arrange, title, message) => {
      // Must run before the screen opens, because the first check starts without a press.
      arrange();
      await openKyc();

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Needed by the permission row, whose retry would be denied again otherwise. The restricted
      // row runs it as well.
      radarFake.setPermissionStatus('GRANTED_FOREGROUND');
      await press('Try Again');

      expect(await screen.findByText('Step 1 of 3')).toBeOnTheScreen();
    },
  );

  it('"Try Again" refuses to start a second check while one runs', async () => {
    // The queue order matters: the first check fails and brings up "Try Again", the second is held
    // open until `held.pass()`, so both presses fall while it is unfinished.
    radarFake.queueFail();
    const held = radarFake.queueHeld();
    await openKyc();
    await screen.findByText('Location Restricted');

    const tryAgain = screen.getByRole('button', {name: 'Try Again'});
    // Both presses share one `act`, so React does not redraw between them. A button disabled by
    // the next render would come too late to stop the second press.
    await act(async () => {
      fireEvent.press(tryAgain);
      fireEvent.press(tryAgain);
    });
    expect(
      await screen.findByText('Verifying Your Location'),
    ).toBeOnTheScreen();
    await act(async () => held.pass());

    expect(await screen.findByText('Step 1 of 3')).toBeOnTheScreen();
    // One failed check plus one retry makes 2; a count of 3 would mean that both presses had
    // started a check.
    expect(radarFake.count('trackVerified')).toBe(2);
  });
});

describe('the country step', () => {
  it('asks for a country from the table', async () => {
    await reachCountryStep();

    await press('Continue');

    expect(screen.getByText('Country is required')).toBeOnTheScreen();

    // Picking a country answers the message.
    await chooseCountry('Canada');
    expect(screen.queryByText('Country is required')).toBeNull();
  });

  // The step's button and the header's back arrow, labelled "Go back", must lead to the same
  // place.
  it.each(['Cancel', 'Go back'])('"%s" leaves the screen', async name => {
    await reachCountryStep();

    await press(name);

    await waitFor(() =>
      expect(app.focusedRouteNames()).toEqual([...DRAWER, 'MainTabs', 'Feed']),
    );
  });

  it('preselects the country on file', async () => {
    setKycRecord(backend, USER, {country: 'GB'});
    await reachCountryStep();

    expect(screen.getByText('United Kingdom')).toBeOnTheScreen();
  });
});

describe('the international form', () => {
  it('sends the country and date of birth, then the page completes the verification', async () => {
    await reachCountryStep();
    await chooseCountry('Canada');
    await press('Continue');

    expect(await screen.findByText('Step 2 of 3')).toBeOnTheScreen();
    expect(screen.getByText('Canada')).toBeOnTheScreen();
    // Pressed with the date still empty: the form has to answer with a message and send nothing.
    await press('Continue to Verification');
    expect(screen.getByText('Date of birth is required')).toBeOnTheScreen();
    // Typed as bare digits; the field adds the dashes, turning 19900517 into 1990-05-17.
    await type('Date of Birth', '19900517');
    expect(screen.getByLabelText('Date of Birth')).toHaveDisplayValue(
      '1990-05-17',
    );
    await press('Continue to Verification');

    expect(
      await screen.findByText('Complete Your Verification'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Step 3 of 3')).toBeOnTheScreen();
    // Takes the first submission, so a request sent by the earlier press with no date would be
    // caught here.
    const [submitted] = backend.requestsTo('POST', '/api/kyc/submit');
    // The raw text is compared, so key order and extra fields count. Canada is sent as its code,
    // CA.
    expect(submitted.rawBody.toString()).toBe(
      JSON.stringify({country: 'CA', dob: '1990-05-17'}),
    );

    scriptKycOutcome(backend, USER, 'verifyCallback', {
      record: verifiedRecord(),
      result: {message: 'Welcome aboard'},
    });
    await press('Open Verification Page');
    const page = await waitFor(() => webViewFake.current);
    // The page reports completion twice in a row, yet the callback request below must be sent only
    // once.
    act(() => {
      page.requestNavigation('kyc://complete');
      page.requestNavigation('kyc://complete');
    });

    expect(await screen.findByText('Verification Complete')).toBeOnTheScreen();
    expect(screen.getByText('Welcome aboard')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toHaveLength(
      1,
    );
  });

  it('says so when the reply brings neither a verification nor a link', async () => {
    // A reply can verify at once or bring a link to continue with. This one does neither, so the
    // form must stay open with a message.
    scriptKycOutcome(backend, USER, 'submit', {result: {verified: false}});
    await reachCountryStep();
    await chooseCountry('Canada');
    await press('Continue');
    await type('Date of Birth', '1990-05-17');

    await press('Continue to Verification');

    expect(
      await screen.findByText(
        'No verification link was returned. Please try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('International Verification')).toBeOnTheScreen();
  });

  it('keeps the form and shows the refusal when the submission fails', async () => {
    refuseKyc(backend, USER, 'submit', {status: 422, message: 'Too young'});
    await reachCountryStep();
    await chooseCountry('United Kingdom');
    await press('Continue');
    await type('Date of Birth', '2000-01-01');

    await press('Continue to Verification');

    expect(await screen.findByText('Too young')).toBeOnTheScreen();
    // The typed date survives the refusal, so the user can correct it without starting over.
    expect(screen.getByLabelText('Date of Birth')).toHaveDisplayValue(
      '2000-01-01',
    );
  });
});
