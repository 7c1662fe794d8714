/*
 * Runs the security settings screen inside the whole signed-in app, with fakes standing in for the
 * backend, the biometric sensor and the clipboard. The tests act through labels and roles as a
 * user would, then check what the screen shows, which requests went out and what the fakes or the
 * device storage hold. Replies and sensor states that matter while the screen loads must be set
 * before it opens, through the `prepare` callback or ahead of `openSecuritySettings`. Alerts are
 * awaited and closed before a test goes on with the screen below them.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {backend, type FakeAccount} from '../../../../test/backend';
import {
  TWO_FACTOR_CODE,
  enableTwoFactor,
  signinState,
  twoFactorOf,
} from '../../../../test/backend/routes/signin';
import {
  biometricsFake,
  type FakeBiometryType,
} from '../../../../test/fakes/biometrics';
import {clipboardFake} from '../../../../test/fakes/clipboard';
import {currentRoute, renderSignedInApp} from '../../../../test/render';
import {navigationService} from '../../../core/navigation/navigationService';
import {colors} from '../../../ui/tokens';
import {BIOMETRICS_STORAGE_KEYS as KEYS} from '../biometrics/biometricsService';
import {everythingLogged, recordConsole} from '../../../../test/render/logs';

const SETUP_PATH = '/api/auth/two-factor/setup';
const VERIFY_PATH = '/api/auth/two-factor/verify';
const DISABLE_PATH = '/api/auth/two-factor/disable';
const BIOMETRIC_SETUP_PATH = '/api/auth/biometrics/setup';
const ENABLE_PROMPT = 'Authenticate to enable biometric security';

// Runs before each test so that `everythingLogged` has this test's console output to search.
beforeEach(() => {
  recordConsole();
});

// Puts back whatever was replaced through `jest.spyOn`, so that no spy is carried into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Signs a new account in, lets the test prepare its backend state, then opens the screen
 * and waits until the two-factor status has loaded.
 */
async function openSecuritySettings(
  prepare: (account: FakeAccount) => void = () => undefined,
): Promise<FakeAccount> {
  const {session} = await renderSignedInApp();
  // Comes after sign-in because it needs the account, and before navigation so that changed routes
  // and account state already apply to the screen's first status request.
  prepare(session.account);
  await act(async () => {
    navigationService.navigate('SecuritySettings');
  });
  await screen.findByText('Authenticator App (TOTP)');
  return session.account;
}

/**
 * `getByRole` throws when no button or more than one has the name, so a press also proves that
 * exactly one such button is on the screen.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', {name}));

/**
 * This and `toggle` are functions so that each use finds the element as it is now; one kept from
 * before a re-render could be out of date.
 */
const codeField = () => screen.getByLabelText('Verification Code');
const toggle = (name: string) => screen.getByRole('switch', {name});

/**
 * Calls the switch's `onValueChange` with the wanted value. The async `act` lets the promise work
 * started by the handler settle as far as it can before the test goes on.
 */
async function flip(name: string, value: boolean) {
  await act(async () => {
    fireEvent(toggle(name), 'valueChange', value);
  });
}

/**
 * Looks for both texts inside the alert card, so the same words elsewhere on the screen cannot
 * satisfy the check.
 */
async function expectAlert(title: string, message: string) {
  const card = await screen.findByTestId('alert-card');
  expect(within(card).getByText(title)).toBeTruthy();
  expect(within(card).getByText(message)).toBeTruthy();
}

/**
 * Waits until the card is really gone; later checks that no alert is shown would otherwise find
 * this one.
 */
async function closeAlert() {
  fireEvent.press(
    within(screen.getByTestId('alert-card')).getByRole('button', {name: 'OK'}),
  );
  await waitFor(() => expect(screen.queryByTestId('alert-card')).toBeNull());
}

/**
 * Climbs to the nearest host `View`. Component wrappers in between have a function or object as
 * their type, not the string 'View', and are passed over. It throws when the root is reached, so a
 * missing box fails with a clear message.
 */
function enclosingView(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current && (current.type as unknown) !== 'View') {
    current = current.parent;
  }
  if (!current) {
    throw new Error('No view around the node');
  }
  return current;
}

/** A pill's text colour and the fill of the box around it. */
function expectPill(label: string, textColor: string, fill: string) {
  const text = screen.getByText(label);
  expect(text).toHaveStyle({color: textColor});
  expect(enclosingView(text)).toHaveStyle({backgroundColor: fill});
}

/**
 * Fits an account without two-factor only: with it enabled, the same card leads to the disable
 * step and the awaited heading does not come.
 */
async function startSetup() {
  fireEvent.press(screen.getByText('Authenticator App (TOTP)'));
  await screen.findByText('Set Up Authenticator App');
}

async function settingStored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

describe('SecuritySettingsScreen: two-factor authentication', () => {
  // Walks the whole path in one test, since each step needs the one before: the set-up reply gives
  // the key, the accepted code gives the backup codes, and confirming those leads back to the
  // card.
  it('enables two-factor through the QR code, a 6-digit code and the backup codes', async () => {
    const account = await openSecuritySettings();
    expect(screen.getByText('Add an extra layer of security')).toBeTruthy();
    expectPill('Disabled', colors.textSecondary, 'rgba(156, 163, 175, 0.15)');

    await startSetup();
    expect(
      screen.getByText(
        'Scan the QR code with your authenticator app (Google Authenticator, Authy, etc.), then enter the 6-digit code.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Authenticator setup QR code')).toHaveStyle({
      width: 180,
      height: 180,
    });
    press("Can't scan? Enter manually");
    expect(screen.getByText('Manual entry code:')).toBeTruthy();
    expect(screen.getByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    press('Copy manual code');
    expect(clipboardFake.text).toBe('JBSWY3DPEHPK3PXP');
    expect(screen.getByTestId('manual-key-copied')).toBeTruthy();

    const verify = () => screen.getByRole('button', {name: 'Verify & Enable'});
    // Five characters are one short of the six needed, so the button must be both disabled and
    // faded.
    fireEvent.changeText(codeField(), '12345');
    expect(verify()).toBeDisabled();
    expect(verify()).toHaveStyle({opacity: 0.5});
    fireEvent.changeText(codeField(), TWO_FACTOR_CODE);
    expect(verify()).toBeEnabled();
    expect(verify()).not.toHaveStyle({opacity: 0.5});

    fireEvent.press(verify());
    await expectAlert('Success', 'Two-factor authentication enabled!');
    await closeAlert();
    // Takes the first verify request; the five-character attempt was never pressed, so this is the
    // one with the full code.
    const [request] = backend.requestsTo('POST', VERIFY_PATH);
    expect(request.body).toEqual({code: TWO_FACTOR_CODE});
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
    expect(twoFactorOf(account).enabled).toBe(true);

    const codes = twoFactorOf(account).backupCodes;
    expect(screen.getByText('Save Your Backup Codes')).toBeTruthy();
    // Backup codes are eight characters from 0-9 and A-F, such as 'AAAA1111'. The comparison with
    // the account's list also fixes their order on the screen.
    expect(
      screen.getAllByText(/^[0-9A-F]{8}$/).map(node => node.props.children),
    ).toEqual(codes);
    press('Copy all codes');
    expect(clipboardFake.text).toBe(codes.join('\n'));
    expect(screen.getByText('Copied!')).toBeTruthy();

    press("I've saved my backup codes");
    expect(screen.getByText('Your account is protected with 2FA')).toBeTruthy();
    expectPill('Enabled', '#4ade80', 'rgba(74, 222, 128, 0.15)');
    // Once confirmed as saved, the codes must no longer be on the screen.
    expect(screen.queryByText(codes[0])).toBeNull();

    // None of the secrets shown on the way may reach the console: the manual key, the start of the
    // set-up link and each backup code are searched for in all that was logged.
    const logged = everythingLogged();
    for (const secret of ['JBSWY3DPEHPK3PXP', 'otpauth://', ...codes]) {
      expect(logged).not.toContain(secret);
    }
  });

  it('disables two-factor with a code, showing a refused code inline first', async () => {
    const account = await openSecuritySettings(enableTwoFactor);
    expect(screen.getByText('Your account is protected with 2FA')).toBeTruthy();

    // The count taken here lets the `slice` below pick out the requests made after it; an empty
    // result means that opening the disable step asks the backend for nothing.
    const requestsBefore = backend.requests.length;
    fireEvent.press(screen.getByText('Authenticator App (TOTP)'));
    expect(screen.getByText('Disable Two-Factor Authentication')).toBeTruthy();
    expect(
      screen.getByText('Enter a code from your authenticator app to confirm.'),
    ).toBeTruthy();
    expect(backend.requests.slice(requestsBefore)).toEqual([]);

    fireEvent.changeText(codeField(), '000000');
    press('Disable 2FA');
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    expect(screen.queryByTestId('alert-card')).toBeNull();
    // A refused code stays in the field so the user can correct it, and the refusal is shown
    // inline, not as an alert.
    expect(codeField().props.value).toBe('000000');

    fireEvent.changeText(codeField(), TWO_FACTOR_CODE);
    press('Disable 2FA');
    await expectAlert('Success', 'Two-factor authentication disabled.');
    // Comparing the whole list proves that each press sent exactly one request, in order.
    expect(backend.requestsTo('POST', DISABLE_PATH).map(r => r.body)).toEqual([
      {code: '000000'},
      {code: TWO_FACTOR_CODE},
    ]);
    expect(twoFactorOf(account).enabled).toBe(false);
    await closeAlert();
    expect(screen.getByText('Add an extra layer of security')).toBeTruthy();
  });

  it('sends the code exactly as typed and shows the refusal inline', async () => {
    await openSecuritySettings();
    await startSetup();
    // '12 3ab' is six characters with the space counted, so it passes the length check and reaches
    // the backend. Neither the space nor the letters are filtered out on the way.
    fireEvent.changeText(codeField(), '12 3ab');
    expect(codeField().props.value).toBe('12 3ab');
    press('Verify & Enable');

    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    expect(backend.requestsTo('POST', VERIFY_PATH)[0].body).toEqual({
      code: '12 3ab',
    });
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(screen.getByText('Set Up Authenticator App')).toBeTruthy();
  });

  it('never shows a status that failed to load as off, and loads it again on "Retry"', async () => {
    let statusDown = true;
    // The handler already runs while `account` is still waiting for its value. That works because
    // the failing branch does not read `account`; the other branch runs only after `statusDown`
    // has been cleared, when the value is there.
    const account = await openSecuritySettings(() => {
      backend.on('GET', '/api/auth/two-factor/status', () =>
        statusDown
          ? {status: 500, json: {message: 'Status unavailable'}}
          : {json: {twoFactorEnabled: twoFactorOf(account).enabled}},
      );
    });
    expect(await screen.findByText('Status unavailable')).toBeTruthy();
    // Neither sign of "off" may appear: an unknown status shown as disabled would mislead an
    // account that is in fact protected.
    expect(screen.queryByText('Disabled')).toBeNull();
    expect(screen.queryByText('Add an extra layer of security')).toBeNull();
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(backend.requestsTo('POST', SETUP_PATH)).toEqual([]);

    // The status is there now: "Retry" reads it again.
    statusDown = false;
    // The handler reads the account's flag when it is called, so the retry gets true.
    enableTwoFactor(account);
    press('Retry loading two-factor status');
    expect(await screen.findByText('Enabled')).toBeTruthy();
    expect(screen.getByText('Your account is protected with 2FA')).toBeTruthy();
    expect(screen.queryByText('Status unavailable')).toBeNull();
    // One request from opening the screen and one from "Retry"; a third would mean that the screen
    // repeats the request by itself.
    expect(
      backend.requestsTo('GET', '/api/auth/two-factor/status'),
    ).toHaveLength(2);
  });

  it('tells a failed set-up start in the "2FA Setup Failed" alert and stays on the card', async () => {
    await openSecuritySettings();
    backend.on('POST', SETUP_PATH, () => ({
      status: 503,
      json: {message: 'Authenticator service unavailable'},
    }));
    // Presses the card directly because `startSetup` waits for the set-up heading, which a failed
    // start does not show.
    fireEvent.press(screen.getByText('Authenticator App (TOTP)'));
    await expectAlert('2FA Setup Failed', 'Authenticator service unavailable');
    await closeAlert();
    expect(screen.getByText('Authenticator App (TOTP)')).toBeTruthy();
    // The inline message belongs to the set-up and disable steps only.
    expect(screen.queryByText('Authenticator service unavailable')).toBeNull();
  });

  it('"Cancel" drops the code, the manual key and the set-up data without a request', async () => {
    await openSecuritySettings();
    await startSetup();
    press("Can't scan? Enter manually");
    // A refused code is produced first, so that there is a typed code, an inline message and an
    // open manual key for "Cancel" to drop.
    fireEvent.changeText(codeField(), '000000');
    press('Verify & Enable');
    await screen.findByText('Invalid verification code');

    const requestsBefore = backend.requests.length;
    press('Cancel');
    expect(screen.getByText('Add an extra layer of security')).toBeTruthy();
    expect(backend.requests.slice(requestsBefore)).toEqual([]);

    // Setting up again shows whether anything was left over. The label "Can't scan? Enter
    // manually" proves that the manual key is closed, since the button reads "Hide manual code"
    // while it is open.
    await startSetup();
    expect(codeField().props.value).toBe('');
    expect(screen.queryByText('Invalid verification code')).toBeNull();
    expect(screen.getByText("Can't scan? Enter manually")).toBeTruthy();
  });

  // Each row gives a reply that lacks one of the two parts, then whether the QR code and the
  // manual key are expected. With just `manualEntryCode` there is no QR code but a key; with just
  // `otpauthUrl` it is the other way round.
  it.each([
    ['without a set-up link', {manualEntryCode: 'MANUALKEY123'}, false, true],
    [
      'without a manual key',
      {otpauthUrl: 'otpauth://totp/x?secret=S'},
      true,
      false,
    ],
  ])(
    'a set-up reply %s shows only what it has',
    async (_case, reply, qrShown, keyShown) => {
      await openSecuritySettings(() => {
        backend.on('POST', SETUP_PATH, () => ({json: reply}));
      });
      await startSetup();
      expect(
        screen.queryByLabelText('Authenticator setup QR code') !== null,
      ).toBe(qrShown);
      press("Can't scan? Enter manually");
      // The button changes its label even when the reply had no key; what depends on the key is
      // the "Manual entry code:" part below it.
      expect(screen.getByText('Hide manual code')).toBeTruthy();
      expect(screen.queryByText('Manual entry code:') !== null).toBe(keyShown);
    },
  );

  it.each([
    ['setup', 'Verify & Enable'],
    ['disable', 'Disable 2FA'],
  ])(
    'in the %s step "%s" waits for six characters, faded until then',
    async (stepName, submit) => {
      // Passing undefined makes the default `prepare` apply, which leaves the new account without
      // two-factor and so leads to the set-up step.
      await openSecuritySettings(
        stepName === 'disable' ? enableTwoFactor : undefined,
      );
      fireEvent.press(screen.getByText('Authenticator App (TOTP)'));
      await screen.findByLabelText('Verification Code');
      const button = () => screen.getByRole('button', {name: submit});
      for (const code of ['', '1', '12345']) {
        fireEvent.changeText(codeField(), code);
        expect(button()).toBeDisabled();
        expect(button()).toHaveStyle({opacity: 0.5});
      }
      // The sixth character is a letter on purpose: the button goes by length and not by digits.
      fireEvent.changeText(codeField(), '12345a');
      expect(button()).toBeEnabled();
      expect(button()).not.toHaveStyle({opacity: 0.5});
    },
  );

  it('lets one request run at a time, and a verify that ends after "Cancel" still applies', async () => {
    const account = await openSecuritySettings();
    await startSetup();
    // Holds the function that ends the pending verify request. It does nothing until the route
    // handler has run and replaced it, so the test must see the request arrive before calling it.
    let answerVerify: () => void = () => undefined;
    backend.on(
      'POST',
      VERIFY_PATH,
      () =>
        new Promise(resolve => {
          answerVerify = () => {
            twoFactorOf(account).enabled = true;
            resolve({json: {backupCodes: ['AAAA1111', 'BBBB2222']}});
          };
        }),
    );
    fireEvent.changeText(codeField(), TWO_FACTOR_CODE);
    press('Verify & Enable');
    await waitFor(() =>
      expect(backend.requestsTo('POST', VERIFY_PATH)).toHaveLength(1),
    );
    const verify = screen.getByRole('button', {name: 'Verify & Enable'});
    expect(verify).toBeDisabled();
    expect(verify).toBeBusy();
    // A second press while the request runs; the count of one verify request at the end shows that
    // it sent nothing.
    fireEvent.press(verify);

    // "Cancel" stays usable; back on the card, the card waits for the running request.
    press('Cancel');
    // A pattern is used because it may match just a part of the card's accessible name.
    const card = screen.getByRole('button', {
      name: /Authenticator App \(TOTP\)/,
    });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    // The one set-up request is the one from `startSetup`; pressing the waiting card adds none.
    expect(backend.requestsTo('POST', SETUP_PATH)).toHaveLength(1);

    // The reply arrives when the set-up step has already been left. The backend has enabled
    // two-factor by then, so the backup codes must still be shown or the user would never see
    // them.
    await act(async () => answerVerify());
    await expectAlert('Success', 'Two-factor authentication enabled!');
    await closeAlert();
    expect(screen.getByText('Save Your Backup Codes')).toBeTruthy();
    expect(screen.getByText('AAAA1111')).toBeTruthy();
    expect(backend.requestsTo('POST', VERIFY_PATH)).toHaveLength(1);
  });

  it('clears each copy mark 2000 ms after its latest copy', async () => {
    await openSecuritySettings();
    await startSetup();
    press("Can't scan? Enter manually");
    fireEvent.changeText(codeField(), TWO_FACTOR_CODE);
    press('Verify & Enable');
    await expectAlert('Success', 'Two-factor authentication enabled!');
    await closeAlert();
    // Read before copying, so that the clipboard's content can be compared with what the screen
    // showed.
    const codes = screen
      .getAllByText(/^[0-9A-F]{8}$/)
      .map(node => node.props.children as string);

    // Switched on only now, so the sign-in, requests and alert before it ran on real time and just
    // the copy mark is timed by hand.
    jest.useFakeTimers();
    try {
      press('Copy all codes');
      expect(screen.getByText('Copied!')).toBeTruthy();
      await act(async () => {
        // Leaves 500 ms of the first mark. Were its timer not replaced by the second copy, the
        // mark would vanish 500 ms into the next wait.
        jest.advanceTimersByTime(1500);
      });
      // While marked, the button reads "Copied!".
      press('Copied!');
      await act(async () => {
        jest.advanceTimersByTime(1999);
      });
      // 3499 ms after the first copy, 1999 ms after the second.
      expect(screen.getByText('Copied!')).toBeTruthy();
      // The last millisecond brings the second copy to exactly 2000 ms.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByText('Copied!')).toBeNull();
      expect(screen.getByText('Copy all codes')).toBeTruthy();
    } finally {
      // In `finally`, so a failed check does not leave the later tests on fake time.
      jest.useRealTimers();
    }
    // The second press copied the codes again and did not just extend the mark.
    expect(clipboardFake.writes).toEqual([codes.join('\n'), codes.join('\n')]);
  });

  it('says so when the clipboard refuses the copy', async () => {
    await openSecuritySettings();
    await startSetup();
    press("Can't scan? Enter manually");
    // Set just before the press, so the copy is the first write to be refused. The mark must stay
    // away, since nothing was copied.
    clipboardFake.failWrites = true;
    press('Copy manual code');
    await expectAlert('Error', 'Failed to copy to clipboard');
    expect(screen.queryByTestId('manual-key-copied')).toBeNull();
  });
});

describe('SecuritySettingsScreen: biometric switches', () => {
  it.each([
    ['App Lock', KEYS.APP_LOCK_ENABLED],
    ['Secure Actions', KEYS.SECURE_ACTIONS_ENABLED],
  ])(
    '%s turns on after the prompt is accepted, and off without one',
    async (title, storageKey) => {
      await openSecuritySettings();
      await flip(title, true);
      await expectAlert(
        'Enabled',
        `${title} has been enabled with Biometrics.`,
      );
      // Exactly one prompt, with the text for enabling, was shown for switching on.
      expect(biometricsFake.prompts.map(p => p.promptMessage)).toEqual([
        ENABLE_PROMPT,
      ]);
      expect(toggle(title)).toBeChecked();
      expect(await settingStored(storageKey)).toBe('true');
      await closeAlert();

      await flip(title, false);
      // Switching off shows no alert to wait for, so the test waits for the switch itself.
      await waitFor(() => expect(toggle(title)).not.toBeChecked());
      expect(await settingStored(storageKey)).toBe('false');
      expect(screen.queryByTestId('alert-card')).toBeNull();
      // Still the one prompt from switching on, so switching off asked for none.
      expect(biometricsFake.prompts).toHaveLength(1);
    },
  );

  it.each([
    ['App Lock', KEYS.APP_LOCK_ENABLED],
    ['Secure Actions', KEYS.SECURE_ACTIONS_ENABLED],
  ])('%s stays off when the prompt is cancelled', async (title, storageKey) => {
    biometricsFake.promptResult = 'cancel';
    await openSecuritySettings();
    await flip(title, true);
    await expectAlert('Error', 'Authentication required to enable biometrics');
    expect(toggle(title)).not.toBeChecked();
    // Allows both a missing entry and 'false'; what matters is that the setting was not stored as
    // on.
    expect(await settingStored(storageKey)).not.toBe('true');
  });

  it('Quick Login registers the device with the backend after the prompt, and turns off locally', async () => {
    const account = await openSecuritySettings();
    await flip('Quick Login', true);
    await expectAlert(
      'Quick Login Enabled',
      'You can now sign in quickly using Biometrics.',
    );
    expect(toggle('Quick Login')).toBeChecked();
    // Quick Login does not use the general enabling prompt; its set-up asks with a prompt of its
    // own.
    expect(biometricsFake.prompts.map(p => p.promptMessage)).not.toContain(
      ENABLE_PROMPT,
    );
    expect(backend.requestsTo('POST', BIOMETRIC_SETUP_PATH)).toHaveLength(1);
    // The backend holds exactly one device key and it belongs to the signed-in account.
    const keys = [...signinState(backend).deviceKeys.values()];
    expect(keys.map(k => k.accountId)).toEqual([account.id]);
    await closeAlert();

    const requestsBefore = backend.requests.length;
    await flip('Quick Login', false);
    await expectAlert('Disabled', 'Quick Login has been disabled.');
    expect(toggle('Quick Login')).not.toBeChecked();
    expect(biometricsFake.hasKeys).toBe(false);
    expect(await settingStored(KEYS.BIOMETRICS_REGISTERED)).toBeNull();
    // Turning off removes the keys and the registration mark on the device and sends the backend
    // no request.
    expect(backend.requests.slice(requestsBefore)).toEqual([]);
  });

  it('Quick Login stays off when the signing prompt is cancelled', async () => {
    biometricsFake.promptResult = 'cancel';
    await openSecuritySettings();
    await flip('Quick Login', true);
    await expectAlert(
      'Setup Failed',
      'Biometric authentication failed or was cancelled.',
    );
    expect(toggle('Quick Login')).not.toBeChecked();
    // The prompt comes before the set-up request, so a cancelled one leaves the backend without
    // any.
    expect(backend.requestsTo('POST', BIOMETRIC_SETUP_PATH)).toHaveLength(0);
  });

  it('shows Quick Login off while the device is not registered, even when stored on', async () => {
    // Written before the app is rendered, so the setting is already there when the app first reads
    // it. The device has no registration, and the switch needs both to show on.
    await AsyncStorage.setItem(KEYS.QUICK_LOGIN_ENABLED, 'true');
    await openSecuritySettings();
    expect(toggle('Quick Login')).not.toBeChecked();
    await flip('Quick Login', true);
    await expectAlert(
      'Quick Login Enabled',
      'You can now sign in quickly using Biometrics.',
    );
    // Switching on runs the full set-up even though the setting was stored as on already.
    expect(backend.requestsTo('POST', BIOMETRIC_SETUP_PATH)).toHaveLength(1);
  });

  it('asks for nothing when the signed-in record has no e-mail for Quick Login', async () => {
    // Signs in by itself because `openSecuritySettings` takes no account data. The empty e-mail is
    // falsy, so the toggle stops before the provider is called.
    const {session} = await renderSignedInApp({account: {email: ''}});
    await act(async () => {
      navigationService.navigate('SecuritySettings');
    });
    await screen.findByText('Authenticator App (TOTP)');
    expect(session.account.email).toBe('');
    await flip('Quick Login', true);
    await expectAlert(
      'Error',
      'User information not available. Please try again.',
    );
    expect(toggle('Quick Login')).not.toBeChecked();
    expect(biometricsFake.prompts).toEqual([]);
    // Filters by path prefix, so the other requests made while signing in and opening the screen
    // do not count.
    expect(
      backend.requests.filter(r => r.path.startsWith('/api/auth/biometrics')),
    ).toEqual([]);
  });

  it('shows a spinner in place of the switch whose change runs', async () => {
    // Keeps the prompt unanswered, which holds the change in its running state long enough to look
    // at it.
    biometricsFake.holdPrompts = true;
    await openSecuritySettings();
    await flip('App Lock', true);
    await waitFor(() => expect(biometricsFake.pendingPrompts).toHaveLength(1));
    // The spinner takes the place of the App Lock switch, while the other two rows keep theirs and
    // stay usable.
    expect(screen.queryByRole('switch', {name: 'App Lock'})).toBeNull();
    expect(toggle('Quick Login')).toBeEnabled();
    expect(toggle('Secure Actions')).toBeEnabled();

    // Answers the held prompt; after that the switch returns and shows its new value.
    await act(async () => biometricsFake.releasePrompt('success'));
    await expectAlert('Enabled', 'App Lock has been enabled with Biometrics.');
    expect(toggle('App Lock')).toBeChecked();
  });

  it('disables the switches and warns when biometrics are not available', async () => {
    // Must be set before the screen opens, so that the sensor is already missing when its state is
    // read.
    biometricsFake.available = false;
    await openSecuritySettings();
    expect(screen.getByText('Not available')).toBeTruthy();
    expectPill('Unavailable', '#EF4444', 'rgba(239, 68, 68, 0.15)');
    expect(
      screen.getByText(
        'Biometrics is not set up on your device. Please enable it in your device settings to use these security features.',
      ),
    ).toBeTruthy();
    for (const title of ['App Lock', 'Quick Login', 'Secure Actions']) {
      expect(toggle(title)).toBeDisabled();
    }
  });

  // The first column is the type the fake reports and the second the name shown for it: 'FaceID'
  // becomes 'Face ID'. Only that name gets the face glyph; the other two share the finger.
  it.each<[FakeBiometryType, string, string]>([
    ['FaceID', 'Face ID', '👤'],
    ['TouchID', 'Touch ID', '👆'],
    ['Biometrics', 'Biometrics', '👆'],
  ])(
    'names the %s sensor in the status card and the switch rows',
    async (type, name, glyph) => {
      biometricsFake.biometryType = type;
      await openSecuritySettings();
      expect(screen.getByText(glyph)).toBeTruthy();
      // A string matches a whole text, so the descriptions that contain the name do not count and
      // this finds the status card's title.
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText('Available on this device')).toBeTruthy();
      expectPill('Available', '#4ade80', 'rgba(74, 222, 128, 0.15)');
      expect(
        screen.getByText(
          `Require ${name} to open the app after being in background for 30 seconds`,
        ),
      ).toBeTruthy();
      expect(
        screen.getByText(
          `Sign in quickly using ${name} instead of entering your password`,
        ),
      ).toBeTruthy();
      expect(
        screen.getByText(
          `Require ${name} to confirm sensitive actions like withdrawals and transfers`,
        ),
      ).toBeTruthy();
      expect(
        screen.getByText(
          `Two-factor authentication (2FA) adds an extra layer of security by requiring a code from your authenticator app when logging in.\n\nBiometric security uses your device's ${name} for quick access. Your biometric data never leaves your device.`,
        ),
      ).toBeTruthy();
    },
  );
});

describe('SecuritySettingsScreen: header', () => {
  it('has a scroll-to-top title and a back button', async () => {
    await openSecuritySettings();
    const title = screen.getByRole('button', {name: 'Security Settings'});
    // The hint tells screen reader users what pressing the title does, as its name alone does not.
    expect(title.props.accessibilityHint).toBe('Scroll to top');
    press('Go back');
    // Leaving the screen takes a moment, so the route is polled until its name is a different one.
    await waitFor(() =>
      expect(currentRoute()?.name).not.toBe('SecuritySettings'),
    );
  });
});
