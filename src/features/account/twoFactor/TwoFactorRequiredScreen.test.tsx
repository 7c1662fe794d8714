/*
 * Drives the forced two-factor enrolment through the whole rendered app against a fake backend,
 * from a restored session to the signed-in screens. Most tests open the enrolment screen and then
 * press "Get Started" to reach the set-up step; those that need a special reply replace the set-up
 * route's handler before the request is sent. Results are read from what is on screen, from the
 * requests the backend recorded and from the fake clipboard. Console output is recorded for each
 * test, so the full run can also show that no secret was logged.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {backend, type FakeAccount} from '../../../../test/backend';
import {
  TWO_FACTOR_CODE,
  twoFactorOf,
} from '../../../../test/backend/routes/signin';
import {demandEnrolmentAtStart} from '../../../../test/backend/routes/twoFactorSetup';
import {clipboardFake} from '../../../../test/fakes/clipboard';
import {
  currentRoute,
  renderApp,
  routeNamesAt,
  signInTestAccount,
} from '../../../../test/render';
import {everythingLogged, recordConsole} from '../../../../test/render/logs';

const INTRO_TITLE = 'Two-Factor Authentication Required';
const SETUP_PATH = '/api/auth/two-factor/setup';
const VERIFY_PATH = '/api/auth/two-factor/verify';

// Recording starts before the app renders, so output from start-up is covered as well.
beforeEach(() => {
  recordConsole();
});

// The last test switches to fake timers and doesn't switch back itself; without this, a later
// test's waiting could hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Restores a saved session for an account the backend requires to enrol: the signed-in
 * tree's first unread-count request is refused with the enrolment 401, and the root shows
 * the enrolment screen.
 */
async function openEnrolment(): Promise<FakeAccount> {
  // The order matters: the account must exist before the demand is set on it, and the demand must
  // be in place before rendering sends the first requests.
  const {account} = await signInTestAccount();
  demandEnrolmentAtStart(backend, account);
  renderApp();
  await screen.findByText(INTRO_TITLE);
  return account;
}

/** Every setup request answers with a new key, as a real backend does. */
function rotateSetupKeys(account: FakeAccount): string[] {
  const keys: string[] = [];
  backend.on('POST', SETUP_PATH, () => {
    // The number is taken before the push, so the first key starts with `KEY1` and the second with
    // `KEY2`.
    const key = `KEY${keys.length + 1}ABCDEFGHIJKLM`;
    keys.push(key);
    // This handler replaces the route's earlier one, so it has to note the pending set-up on the
    // account itself.
    twoFactorOf(account).pendingSetup = true;
    return {
      json: {
        otpauthUrl: `otpauth://totp/ZorvekBet:${account.email}?secret=${key}`,
        manualEntryCode: key,
      },
    };
  });
  // The array is live: keys from later requests appear in it, which lets a test wait for its
  // length to grow.
  return keys;
}

const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', {name}));

const codeField = () => screen.getByLabelText('Verification Code');

async function expectAlert(title: string, message: string) {
  // Waits for the card, then searches only inside it, so the same words elsewhere on the screen
  // can't satisfy the check.
  const card = await screen.findByTestId('alert-card');
  expect(within(card).getByText(title)).toBeTruthy();
  expect(within(card).getByText(message)).toBeTruthy();
}

async function closeAlert() {
  fireEvent.press(
    within(screen.getByTestId('alert-card')).getByRole('button', {name: 'OK'}),
  );
  // Waits until the card is gone, so that a following `expectAlert` can't find the old one.
  await waitFor(() => expect(screen.queryByTestId('alert-card')).toBeNull());
}

async function getStarted() {
  press('Get Started');
  await screen.findByText('Scan QR Code');
}

/** The drawing of the QR code on screen (its path data), to tell two codes apart. */
function qrDrawing(): string {
  const image = screen.getByLabelText('Authenticator setup QR code');
  // Picks the first node with a string `d` property. Two drawings count as equal only when their
  // path data is identical.
  const path = image.find(node => typeof node.props.d === 'string');
  return path.props.d as string;
}

describe('TwoFactorRequiredScreen', () => {
  it('leads from the intro through set-up and backup codes into the signed-in app', async () => {
    const account = await openEnrolment();
    // An empty list shows that the signed-in navigator isn't mounted while enrolment is demanded.
    expect(routeNamesAt(0)).toEqual([]);
    expect(screen.getByText("You'll need:")).toBeTruthy();
    expect(
      screen.getByText(
        '• An authenticator app (Google Authenticator, Authy, etc.)',
      ),
    ).toBeTruthy();

    await getStarted();
    expect(screen.getByLabelText('Authenticator setup QR code')).toHaveStyle({
      width: 200,
      height: 200,
    });
    press("Can't scan? Enter manually");
    expect(screen.getByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    press('Copy manual code');
    expect(clipboardFake.text).toBe('JBSWY3DPEHPK3PXP');
    expect(screen.getByTestId('manual-key-copied')).toBeTruthy();

    fireEvent.changeText(codeField(), TWO_FACTOR_CODE);
    press('Verify & Enable');
    await expectAlert('Success', 'Two-factor authentication enabled!');
    await closeAlert();

    const [verify] = backend.requestsTo('POST', VERIFY_PATH);
    expect(verify.body).toEqual({code: TWO_FACTOR_CODE});
    expect(verify.headers.authorization).toMatch(/^Bearer .+/);

    // The codes are read from the fake account after verification, so the screen is compared with
    // what the backend holds rather than with fixed values.
    const codes = twoFactorOf(account).backupCodes;
    expect(codes).toHaveLength(8);
    expect(screen.getByText('Save Your Backup Codes')).toBeTruthy();
    const shown = screen
      .getAllByText(/^[0-9A-F]{8}$/)
      .map(node => node.props.children);
    expect(shown).toEqual(codes);
    // By now the account is enrolled and the codes are on screen, and this step offers no way back
    // to sign-in.
    expect(screen.queryByRole('button', {name: 'Back to Login'})).toBeNull();

    press('Copy all codes');
    expect(clipboardFake.text).toBe(codes.join('\n'));
    expect(screen.getByText('Copied!')).toBeTruthy();

    // Taken just before the press, so the slice below holds only the requests made after enrolment
    // was finished.
    const requestsBefore = backend.requests.length;
    press("I've saved my backup codes");
    await waitFor(() => expect(routeNamesAt(0)).toContain('Main'));
    expect(screen.queryByText(INTRO_TITLE)).toBeNull();
    expect(screen.queryByText('Save Your Backup Codes')).toBeNull();
    // The signed-in app asks for its data again; nobody asks whether 2FA is on.
    expect(
      backend.requests
        .slice(requestsBefore)
        .filter(r => r.path.startsWith('/api/auth/two-factor/')),
    ).toEqual([]);

    const logged = everythingLogged();
    // Covers the manual key, the set-up link by its scheme and each backup code, over everything
    // logged since the test began.
    for (const secret of ['JBSWY3DPEHPK3PXP', 'otpauth://', ...codes]) {
      expect(logged).not.toContain(secret);
    }
  });

  it('keeps only digits, at most six, whatever is typed or pasted', async () => {
    await openEnrolment();
    await getStarted();
    // A function rather than a stored element, so every check looks at the button as currently
    // rendered.
    const verify = () => screen.getByRole('button', {name: 'Verify & Enable'});

    fireEvent.changeText(codeField(), '123');
    fireEvent.changeText(codeField(), '123a');
    fireEvent.changeText(codeField(), '123 ');
    fireEvent.changeText(codeField(), '123-');
    expect(codeField().props.value).toBe('123');

    // A pasted text is cut to the field's six characters before the filter runs.
    fireEvent.changeText(codeField(), '12 34-56');
    // The first six characters are `12 34-`, and dropping the blank and the dash leaves `1234`.
    // Filtering before cutting would have given `123456`.
    expect(codeField().props.value).toBe('1234');

    fireEvent.changeText(codeField(), '12345');
    // Five digits are not enough; the button becomes available at exactly six.
    expect(verify()).toBeDisabled();
    fireEvent.changeText(codeField(), '123456');
    expect(verify()).toBeEnabled();
    fireEvent.changeText(codeField(), '1234567');
    expect(codeField().props.value).toBe('123456');
  });

  it('shows a refused code under the field, keeps it, and shows no alert', async () => {
    await openEnrolment();
    await getStarted();
    fireEvent.changeText(codeField(), '000000');
    press('Verify & Enable');

    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    expect(screen.queryByTestId('alert-card')).toBeNull();
    // The refused code stays in the field so that the user can correct it instead of typing it all
    // again.
    expect(codeField().props.value).toBe('000000');
    expect(screen.getByText('Scan QR Code')).toBeTruthy();

    // The next attempt starts without the old message.
    fireEvent.changeText(codeField(), TWO_FACTOR_CODE);
    press('Verify & Enable');
    await screen.findByText('Save Your Backup Codes');
    expect(screen.queryByText('Invalid verification code')).toBeNull();
  });

  it.each([
    [
      'message',
      {status: 500, json: {message: 'Authenticator service unavailable'}},
      'Authenticator service unavailable',
    ],
    [
      'statusMessage',
      {status: 409, json: {statusMessage: 'Two-factor is already on'}},
      'Two-factor is already on',
    ],
  ])(
    'tells a failed start by the reply\'s %s in the "2FA Setup Failed" alert and stays on the intro',
    async (_case, reply, message) => {
      await openEnrolment();
      // Set after the enrolment screen has opened and before the press, so it answers the first
      // set-up request.
      backend.on('POST', SETUP_PATH, () => reply);
      press('Get Started');

      await expectAlert('2FA Setup Failed', message);
      expect(screen.getByText(INTRO_TITLE)).toBeTruthy();
      // The button must be usable again after the failure, or the user would be stuck on the
      // intro.
      expect(screen.getByRole('button', {name: 'Get Started'})).toBeEnabled();
    },
  );

  it('restarts with a new key, and keeps the old one when the restart fails', async () => {
    const account = await openEnrolment();
    // Must come before `getStarted`; otherwise the first key would come from the default handler
    // and `keys[0]` would be undefined.
    const keys = rotateSetupKeys(account);
    await getStarted();
    const firstDrawing = qrDrawing();
    press("Can't scan? Enter manually");
    expect(screen.getByText(keys[0])).toBeTruthy();
    press('Copy manual code');
    expect(screen.getByTestId('manual-key-copied')).toBeTruthy();
    // A partly typed code belongs to the old key, so it is entered here to show that a successful
    // restart clears it.
    fireEvent.changeText(codeField(), '12');

    press('Restart Setup');
    await waitFor(() => expect(keys).toHaveLength(2));
    // A second key only proves that the request was answered; the changed drawing proves that the
    // reply has reached the screen.
    await waitFor(() => expect(qrDrawing()).not.toBe(firstDrawing));
    expect(codeField().props.value).toBe('');
    // A successful restart also folds the manual key away, so the new key stays hidden until it is
    // asked for.
    expect(screen.queryByText(keys[1])).toBeNull();
    expect(screen.getByText("Can't scan? Enter manually")).toBeTruthy();
    // The new key has not been copied yet.
    press("Can't scan? Enter manually");
    expect(screen.getByText(keys[1])).toBeTruthy();
    expect(screen.queryByTestId('manual-key-copied')).toBeNull();
    press('Hide manual code');

    const secondDrawing = qrDrawing();
    press("Can't scan? Enter manually");
    fireEvent.changeText(codeField(), '98');
    // Takes the place of the rotating handler, so no third key is made and `keys[1]` remains the
    // current one.
    backend.on('POST', SETUP_PATH, () => ({
      status: 400,
      json: {message: 'Too many set-up attempts'},
    }));
    press('Restart Setup');
    await expectAlert('2FA Setup Failed', 'Too many set-up attempts');
    // A failed restart leaves the step as it was: the same drawing, the same key with its panel
    // still open, and the typed `98`.
    expect(qrDrawing()).toBe(secondDrawing);
    expect(screen.getByText(keys[1])).toBeTruthy();
    expect(codeField().props.value).toBe('98');
  });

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
      await openEnrolment();
      backend.on('POST', SETUP_PATH, () => ({json: reply}));
      // Either half of the reply is enough to reach the set-up step.
      await getStarted();
      expect(
        screen.queryByLabelText('Authenticator setup QR code') !== null,
      ).toBe(qrShown);
      // The toggle is there even without a manual key; in that case opening it shows no copy
      // button.
      press("Can't scan? Enter manually");
      expect(screen.getByText('Hide manual code')).toBeTruthy();
      expect(
        screen.queryByRole('button', {name: 'Copy manual code'}) !== null,
      ).toBe(keyShown);
    },
  );

  it('"Back to Login" signs out to the sign-in screen, but not while a request runs', async () => {
    await openEnrolment();
    // Does nothing until the route handler runs and replaces it with the function that resolves
    // the held request.
    let answerSetup: () => void = () => undefined;
    backend.on(
      'POST',
      SETUP_PATH,
      () =>
        new Promise(resolve => {
          answerSetup = () =>
            resolve({json: {otpauthUrl: 'otpauth://x', manualEntryCode: 'K'}});
        }),
    );
    press('Get Started');
    // Makes sure the request is under way before the buttons are checked and before `answerSetup`
    // is called.
    await waitFor(() =>
      expect(backend.requestsTo('POST', SETUP_PATH)).toHaveLength(1),
    );
    expect(screen.getByRole('button', {name: 'Back to Login'})).toBeDisabled();
    expect(screen.getByRole('button', {name: 'Get Started'})).toBeDisabled();
    answerSetup();
    await screen.findByText('Scan QR Code');
    expect(screen.getByRole('button', {name: 'Back to Login'})).toBeEnabled();

    press('Back to Login');
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(screen.queryByText('Scan QR Code')).toBeNull();
    // Awaited separately, because the sign-in screen may appear before the logout request is
    // recorded.
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(1),
    );
  });

  it('shows the copy check mark for 2000 ms after the latest copy', async () => {
    await openEnrolment();
    await getStarted();
    press("Can't scan? Enter manually");

    // Switched on only now, since the steps above wait on real time, but before the first copy, so
    // that its timer is a fake one.
    jest.useFakeTimers();
    press('Copy manual code');
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // The second copy comes at 1500 ms. If the first timer were still running, it would remove the
    // mark at 2000 ms, only 500 ms after this press.
    press('Copy manual code');
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    // 3499 ms after the first copy, 1999 ms after the second.
    expect(screen.getByTestId('manual-key-copied')).toBeTruthy();
    // One more millisecond makes exactly 2000 since the second copy, and the mark goes.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('manual-key-copied')).toBeNull();
    // Both presses wrote to the clipboard, so the second did more than extend the mark.
    expect(clipboardFake.writes).toEqual([
      'JBSWY3DPEHPK3PXP',
      'JBSWY3DPEHPK3PXP',
    ]);
  });
});
