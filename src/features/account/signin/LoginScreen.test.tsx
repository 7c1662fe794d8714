/*
 * Drives the sign-in form in the rendered app against a fake backend, from a press on the screen
 * to the request body, the saved token, the stored user and the focused route. Helpers launch the
 * app signed out, fill and submit the form, and read back what was stored. The fakes for the
 * keychain, biometrics and error reports are shared objects that tests seed before launch and
 * inspect afterwards. Tests about delays switch to a fake clock after the form is up and then poll
 * with `until`, because the backend's replies still arrive in real time. The last block checks the
 * error text function directly.
 */
import {
  act,
  cleanup,
  fireEvent,
  screen,
  waitFor,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {USER_STORAGE_KEY} from '../../../core/auth/AuthContext';
import {authService} from '../../../core/auth/authService';
import {SECURE_TOKEN_SERVICE} from '../../../core/auth/secureTokenStorage';
import {
  addAccount,
  backend,
  sessionCookie,
  type FakeAccount,
} from '../../../../test/backend';
import {
  TWO_FACTOR_CODE,
  enableTwoFactor,
  issueSignInToken,
  signinState,
} from '../../../../test/backend/routes/signin';
import {biometricsFake} from '../../../../test/fakes/biometrics';
import {keychainFake} from '../../../../test/fakes/keychain';
import {sentryFake} from '../../../../test/fakes/sentry';
import {
  consoleErrors,
  focusedRouteNames,
  recordConsole,
  renderSignedOutApp,
} from '../../../../test/render';
import {biometricsService} from '../biometrics/biometricsService';
import {
  SLOW_SIGN_IN_MESSAGE,
  SLOW_SIGN_IN_MS,
  UNREACHABLE_MESSAGE,
  signInErrorMessage,
} from './LoginScreen';
import {ApiError} from '../../../core/api';
import {WAIT_CEILING_MS} from '../../../../test/jest/waitCeiling';

/**
 * The blanks at both ends matter: if the form trimmed the password as it trims the e-mail, the
 * exact body comparison below would fail.
 */
const PASSWORD = '  Correct horse 1 ';

/**
 * Overrides are spread last, so a test can replace the e-mail, password or id, as the one with id
 * 'acc-77' does.
 */
function account(overrides: Partial<FakeAccount> = {}): FakeAccount {
  return addAccount(backend, {
    email: 'ada@example.com',
    password: PASSWORD,
    ...overrides,
  });
}

/** Launches the app signed out and waits for the sign-in form. */
async function openSignIn() {
  await renderSignedOutApp();
  await screen.findByPlaceholderText('Enter your email');
}

/**
 * Fills the fields without submitting, so a test can tick the checkbox or fake the clock between
 * typing and pressing.
 */
function fillPasswordForm(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
  fireEvent.changeText(
    screen.getByPlaceholderText('Enter your password'),
    password,
  );
}

/**
 * A string name must match the whole label, so 'Sign in' doesn't pick up the 'Sign in with
 * Biometrics' button. A missing button throws at once; wait for it first if it appears later.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', {name}));
}

/**
 * Being signed in is judged by navigation, not by a token, so a test that expects a refusal also
 * proves that the app stayed outside.
 */
function isSignedIn(): boolean {
  return focusedRouteNames().includes('MainTabs');
}

async function signedIn() {
  await waitFor(() => expect(isSignedIn()).toBe(true));
}

/**
 * Undefined means the keychain holds no entry. That is the expected result whenever the user did
 * not ask to be remembered.
 */
function savedToken(): string | undefined {
  return keychainFake.entries.get(SECURE_TOKEN_SERVICE)?.password;
}

async function storedUser(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem(USER_STORAGE_KEY);
  return text ? JSON.parse(text) : null;
}

/**
 * Returns the raw text of the latest request, so comparing it with JSON.stringify also pins the
 * order of the keys. It throws if no request was made to that path.
 */
function lastLoginBody(path = '/api/auth/login'): string {
  const requests = backend.requestsTo('POST', path);
  return requests[requests.length - 1].rawBody.toString('utf8');
}

/** This device registered for quick login of the account, as an earlier set-up leaves it. */
async function registerDevice(forAccount: FakeAccount) {
  // The set-up acts for a signed-in user, so a token is put in place first. Afterwards it is
  // removed from memory and from storage, or the app would not launch signed out. The recorded
  // requests are emptied last, so that the counts in the tests start at zero. The set-up leaves
  // one biometric prompt on record, which later tests have to allow for.
  authService.setAuthToken(issueSignInToken(backend, forAccount));
  const result = await biometricsService.setupWithBackend(
    forAccount.id,
    forAccount.email,
  );
  expect(result.success).toBe(true);
  authService.clearAuthToken();
  await authService.removeSavedAuthToken();
  backend.requests.length = 0;
}

/**
 * Tells afterEach whether the test switched clocks, so that tests on real time skip the extra
 * clean-up.
 */
let fakeTime = false;

/** Fakes the clock; setImmediate stays real so `until` can poll the real HTTP replies. */
function useFakeTime() {
  fakeTime = true;
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

/** Lets real time pass (for checks that nothing happens meanwhile), inside act. */
async function realWait(ms: number): Promise<void> {
  // The timeout is a real one, so call this before useFakeTime; on a faked clock it would wait
  // until somebody advanced the time. Wrapping it in act applies the state updates that happen
  // meanwhile.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, ms));
  });
}

/** Polls without timers, so it works while the clock is faked. */
async function until(condition: () => boolean): Promise<void> {
  // hrtime counts in nanoseconds and the ceiling is in milliseconds, hence the factor of a
  // million: 2 ms would become 2,000,000 ns.
  const deadline =
    process.hrtime.bigint() + BigInt(WAIT_CEILING_MS) * 1_000_000n;
  while (!condition() && process.hrtime.bigint() < deadline) {
    // Each round yields once to the event loop, which lets pending network replies come in, and
    // act then flushes the renders they cause.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
  }
  // Checks once more after the loop, so leaving it with the condition unmet fails the test here
  // instead of at some later, less telling line.
  expect(condition()).toBe(true);
}

afterEach(() => {
  if (fakeTime) {
    // Unmount while the fake clock still runs the app's pending animations and timers.
    cleanup();
    // Timers left on the fake clock are dropped before the real one returns, and the flag is reset
    // so the next test starts clean.
    jest.clearAllTimers();
    jest.useRealTimers();
    fakeTime = false;
  }
});

describe('password sign-in', () => {
  it('sends the e-mail trimmed and lower-cased, the password as typed, and signs in without saving the token', async () => {
    account();
    // An old token is planted so that its absence at the end proves that signing in without
    // "remember me" removes a saved token, rather than merely not writing one.
    keychainFake.seed(SECURE_TOKEN_SERVICE, 'auth_token', 'old-saved-token');
    await openSignIn();

    fillPasswordForm('  Ada@Example.COM ', PASSWORD);
    press('Sign in');
    await signedIn();

    expect(lastLoginBody()).toBe(
      JSON.stringify({
        email: 'ada@example.com',
        password: PASSWORD,
        rememberMe: false,
      }),
    );
    // The session still exists in memory although nothing was saved: the token is a string here,
    // while the keychain entry and the stored user are both gone.
    const token = await authService.getAuthToken();
    expect(token).toEqual(expect.any(String));
    expect(savedToken()).toBeUndefined();
    await expect(storedUser()).resolves.toBeNull();
    // The session travels with later requests as the cookie.
    await waitFor(() =>
      expect(
        backend.requests.some(
          r => r.path !== '/api/auth/login' && r.cookies.auth_token === token,
        ),
      ).toBe(true),
    );
  });

  it('moves from the e-mail to the password on "next" and signs in once from the return key', async () => {
    account();
    await openSignIn();
    const emailField = screen.getByPlaceholderText('Enter your email');
    const passwordField = screen.getByPlaceholderText('Enter your password');
    expect(emailField.props.returnKeyType).toBe('next');
    expect(passwordField.props.returnKeyType).toBe('go');
    // The queried element gives access to props; the spy needs the component instance behind it,
    // because that is the object focus() is called on.
    const passwordInput = passwordField.parent!.instance as {focus: () => void};
    // The text fields share one mocked focus(); the instance it ran on tells the field.
    const focus = jest.spyOn(passwordInput, 'focus');

    fillPasswordForm('ada@example.com', PASSWORD);
    // Forgets any focus calls made while the form was being filled, so the single call counted
    // below comes from the "next" key.
    focus.mockClear();
    fireEvent(emailField, 'submitEditing');
    expect(focus.mock.contexts).toHaveLength(1);
    expect(focus.mock.contexts[0]).toBe(passwordInput);
    expect(backend.requestsTo('POST', '/api/auth/login')).toHaveLength(0);

    // The return key and a tap on the button land before a redraw: one request.
    fireEvent(passwordField, 'submitEditing');
    // Three submits arrive in the same tick, two from the return key and one from the button. A
    // guard that relied on the button being redrawn as disabled would let more than one request
    // through.
    fireEvent(passwordField, 'submitEditing');
    press('Sign in');
    await signedIn();
    expect(backend.requestsTo('POST', '/api/auth/login')).toHaveLength(1);
  });

  it('checks the form on the return key as on the button', async () => {
    await openSignIn();
    // The form is left empty on purpose: the e-mail is checked first, so its message appears and
    // nothing is sent.
    fireEvent(
      screen.getByPlaceholderText('Enter your password'),
      'submitEditing',
    );
    expect(await screen.findByText('Please enter your email')).toBeTruthy();
    expect(backend.requestsTo('POST', '/api/auth/login')).toHaveLength(0);
  });

  it('saves the token and the user record when remembered', async () => {
    account();
    await openSignIn();
    fillPasswordForm('ada@example.com', PASSWORD);
    fireEvent.press(screen.getByText('Remember me for 30 days'));
    press('Sign in');
    await signedIn();

    expect(JSON.parse(lastLoginBody()).rememberMe).toBe(true);
    // The saved token is compared with the one in memory, so the test would notice a stale or
    // different token in the keychain.
    expect(savedToken()).toBe(await authService.getAuthToken());
    await expect(storedUser()).resolves.toMatchObject({
      email: 'ada@example.com',
    });
  });

  it('fills a missing user id from the token claims', async () => {
    const ada = account({id: 'acc-77'});
    // The login reply leaves out the id, so the 'acc-77' found in the stored user can only have
    // come from the token's claims.
    signinState(backend).omitUserFields = ['id'];
    await openSignIn();
    fillPasswordForm('ada@example.com', PASSWORD);
    fireEvent.press(screen.getByText('Remember me for 30 days'));
    press('Sign in');
    await signedIn();
    await expect(storedUser()).resolves.toMatchObject({id: ada.id});
  });

  it('signs in without storing anything when the reply sets no token', async () => {
    // Without a token, the later requests of the signed-in app are refused (and logged).
    recordConsole();
    account();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The replacement reply has a user but sets no cookie, so the app receives an id without a
    // token. That is the combination the breadcrumb further down records as hasToken false and
    // hasUserId true.
    backend.on('POST', '/api/auth/login', () => ({
      json: {id: 'acc-1', email: 'ada@example.com'},
    }));
    await openSignIn();
    fillPasswordForm('ada@example.com', PASSWORD);
    fireEvent.press(screen.getByText('Remember me for 30 days'));
    press('Sign in');

    // Waits for the breadcrumb of entering the app rather than for the route; the storage checks
    // below make sense only once sign-in has got that far.
    await waitFor(() =>
      expect(
        sentryFake.breadcrumbs
          .map(b => b.message)
          .includes('Sign in: entering app'),
      ).toBe(true),
    );
    expect(warn).toHaveBeenCalledWith(
      '[Login] No auth token received from server',
    );
    expect(
      sentryFake.breadcrumbs.find(
        b => b.message === 'Sign in: session received',
      )?.data,
    ).toEqual({hasToken: false, hasUserId: true});
    await expect(authService.getAuthToken()).resolves.toBeNull();
    expect(savedToken()).toBeUndefined();
  });

  // An e-mail of three blanks is treated like an empty one, because the e-mail is trimmed. The
  // third row has a valid e-mail, so the check moves on to the password.
  it.each([
    ['', 'secret', 'Please enter your email'],
    ['   ', 'secret', 'Please enter your email'],
    ['ada@example.com', '', 'Please enter your password'],
  ])(
    'with e-mail "%s" and password "%s" shows "%s" and sends nothing',
    async (email, password, message) => {
      await openSignIn();
      fillPasswordForm(email, password);
      press('Sign in');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(backend.requestsTo('POST', '/api/auth/login')).toEqual([]);
    },
  );

  it('lets a password of blanks through to the backend and shows its refusal inline', async () => {
    account();
    await openSignIn();
    // Unlike the e-mail, a password of blanks is not empty to the form. It goes out unchanged as
    // three blanks, and the refusal comes from the backend.
    fillPasswordForm('ada@example.com', '   ');
    press('Sign in');
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(JSON.parse(lastLoginBody()).password).toBe('   ');
    expect(isSignedIn()).toBe(false);
  });

  it('shows the slow notice and one report after 10000 ms, then the unreachable text on the time-out', async () => {
    // The handler returns a promise that never settles, so the request stays open until the app's
    // own time-out ends it.
    backend.on('POST', '/api/auth/login', () => new Promise(() => {}));
    await openSignIn();
    // The clock is faked before the press so that both the slow notice and the time-out are
    // scheduled on it. The test waits for the request to reach the backend before moving time.
    useFakeTime();
    fillPasswordForm('ada@example.com', PASSWORD);
    press('Sign in');
    await until(
      () => backend.requestsTo('POST', '/api/auth/login').length === 1,
    );
    const pendingReports = () =>
      sentryFake.messages.filter(m => m.message === 'Sign in still pending');

    // 9990 ms shows no notice yet; 10 more make 10000 and bring it up. Another 5000 make 15000, at
    // which point the request times out, the unreachable text replaces the notice, and the report
    // count is still one.
    await act(async () => {
      jest.advanceTimersByTime(9990);
    });
    expect(screen.queryByText(SLOW_SIGN_IN_MESSAGE) === null).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.getByText(SLOW_SIGN_IN_MESSAGE)).toBeTruthy();
    expect(pendingReports()).toEqual([
      expect.objectContaining({
        level: 'warning',
        extra: {afterMs: 10000, step: 'password'},
      }),
    ]);

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await until(() => screen.queryByText(UNREACHABLE_MESSAGE) !== null);
    expect(screen.queryByText(SLOW_SIGN_IN_MESSAGE) === null).toBe(true);
    expect(pendingReports()).toHaveLength(1);
  });
});

describe('two-factor step', () => {
  // Passes the password step for an account with two-factor on and one backup code, 'BACKUP01',
  // leaving the checkbox unticked. It returns once the code prompt is visible.
  async function reachCodeStep() {
    const ada = account();
    enableTwoFactor(ada, ['BACKUP01']);
    await openSignIn();
    fillPasswordForm('ada@example.com', PASSWORD);
    press('Sign in');
    expect(await screen.findByText('Two-Factor Authentication')).toBeTruthy();
    expect(
      screen.getByText('Enter the 6-digit code from your authenticator app'),
    ).toBeTruthy();
    return ada;
  }

  it('sends the trimmed code with the session id and signs in by the checkbox', async () => {
    await reachCodeStep();
    // One sign-in has been challenged so far, so the first key in the backend's session map is the
    // id that the app must send back with the code.
    const [challengeReply] = [...signinState(backend).twoFactorSessions.keys()];
    fireEvent.changeText(
      screen.getByPlaceholderText('000000'),
      ` ${TWO_FACTOR_CODE} `,
    );
    press('Verify');
    await signedIn();

    expect(lastLoginBody('/api/auth/two-factor/login-verify')).toBe(
      JSON.stringify({code: TWO_FACTOR_CODE, sessionId: challengeReply}),
    );
    const [verify] = backend.requestsTo(
      'POST',
      '/api/auth/two-factor/login-verify',
    );
    // The password step gave no token, so the verification is tied to the sign-in by its session
    // id and carries no authorization header.
    expect(verify.headers.authorization).toBeUndefined();
    expect(savedToken()).toBeUndefined();
  });

  it('verifies the code from the return key, once', async () => {
    await reachCodeStep();
    const codeField = screen.getByPlaceholderText('000000');
    expect(codeField.props.returnKeyType).toBe('go');
    fireEvent.changeText(codeField, TWO_FACTOR_CODE);
    // Two return keys land before a redraw, as in the password form, and must result in one
    // verification.
    fireEvent(codeField, 'submitEditing');
    fireEvent(codeField, 'submitEditing');
    await signedIn();
    expect(
      backend.requestsTo('POST', '/api/auth/two-factor/login-verify'),
    ).toHaveLength(1);
  });

  it('keeps the token after the code step when the checkbox was ticked', async () => {
    const ada = account();
    enableTwoFactor(ada);
    await openSignIn();
    fillPasswordForm('ada@example.com', PASSWORD);
    // The choice is made on the password form but takes effect a step later, so it has to survive
    // the move to the code step for the token to be saved.
    fireEvent.press(screen.getByText('Remember me for 30 days'));
    press('Sign in');
    expect(await screen.findByText('Two-Factor Authentication')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('000000'),
      TWO_FACTOR_CODE,
    );
    press('Verify');
    await signedIn();

    expect(savedToken()).toBe(await authService.getAuthToken());
    await expect(storedUser()).resolves.toMatchObject({id: ada.id});
  });

  it('takes a backup code of up to 8 characters, letters included', async () => {
    await reachCodeStep();
    const field = screen.getByPlaceholderText('000000');
    // 'BACKUP01' has exactly 8 characters. A limit of 6, which would suit authenticator codes,
    // would cut it to 'BACKUP'.
    expect(field.props.maxLength).toBe(8);
    fireEvent.changeText(field, 'BACKUP01');
    press('Verify');
    await signedIn();
    expect(
      JSON.parse(lastLoginBody('/api/auth/two-factor/login-verify')).code,
    ).toBe('BACKUP01');
  });

  it('shows a wrong code inline and goes back to the password form keeping the e-mail', async () => {
    await reachCodeStep();
    // An empty code is caught on the form with its own message. A wrong one goes to the backend
    // and comes back as a refusal. Going back then keeps the typed e-mail and clears that refusal.
    press('Verify');
    expect(
      await screen.findByText('Please enter the verification code'),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('000000'), '999999');
    press('Verify');
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();

    press('Back to login');
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe(
      'ada@example.com',
    );
    expect(screen.queryByText('Invalid verification code')).toBeNull();
  });

  // Both replies look successful but cannot complete a sign-in: the first asks for a code again,
  // and the second sets a session cookie with an empty body. They are shown as an invalid code,
  // and no user is stored even though the second one carries a token.
  it.each([
    [
      'another challenge',
      () => ({json: {requiresTwoFactor: true, sessionId: 'again'}}),
    ],
    [
      'no user record',
      () => ({text: '', setCookies: [sessionCookie('tok-1')]}),
    ],
  ])('refuses a verification reply with %s', async (_case, reply) => {
    await reachCodeStep();
    backend.on('POST', '/api/auth/two-factor/login-verify', reply);
    fireEvent.changeText(
      screen.getByPlaceholderText('000000'),
      TWO_FACTOR_CODE,
    );
    press('Verify');
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    expect(isSignedIn()).toBe(false);
    await expect(storedUser()).resolves.toBeNull();
  });
});

describe('biometric quick login', () => {
  it('prompts 500 ms after the screen opens and signs in, remembered, with the id from the token', async () => {
    const ada = account();
    await registerDevice(ada);
    // The claim differs from the account's real id, so the stored 'id-from-token' shows which
    // source was used.
    signinState(backend).tokenClaims = {id: 'id-from-token'};
    await openSignIn();
    useFakeTime();
    await until(
      () =>
        screen.queryByRole('button', {name: 'Sign in with Biometrics'}) !==
        null,
    );
    // The first prompt on record belongs to registerDevice, so a count of one after 499 ms means
    // that the screen has not prompted yet. One more millisecond completes the 500, and the
    // sign-in prompt is the second entry, index 1.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(biometricsFake.prompts).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await until(() => isSignedIn());

    expect(biometricsFake.prompts[1].promptMessage).toBe(
      'Sign in with biometrics',
    );
    expect(savedToken()).toBe(await authService.getAuthToken());
    await expect(storedUser()).resolves.toMatchObject({id: 'id-from-token'});
  });

  it('offers the button for the registered account even with quick login switched off', async () => {
    const ada = account();
    await registerDevice(ada);
    await biometricsService.updateSettings({quickLoginEnabled: false});
    await openSignIn();
    await screen.findByRole('button', {name: 'Sign in with Biometrics'});
    // 700 ms is longer than the 500 ms delay of the automatic prompt, so the absence of a
    // challenge request shows that none was started. The press afterwards proves that the setting
    // stops the automatic attempt, not the button.
    await realWait(700);
    expect(
      backend.requestsTo('POST', '/api/auth/biometrics/challenge'),
    ).toEqual([]);

    press('Sign in with Biometrics');
    await signedIn();
  });

  it('shows no biometric button on a device that is not registered', async () => {
    await openSignIn();
    await screen.findByRole('button', {name: 'Sign in'});
    // Gives the registration check time to finish; looking at once could pass simply because the
    // button had not been drawn yet.
    await realWait(100);
    expect(
      screen.queryByRole('button', {name: 'Sign in with Biometrics'}),
    ).toBeNull();
  });

  it('continues a two-factor account to the code step, remembered whatever the checkbox says', async () => {
    const ada = account();
    enableTwoFactor(ada);
    await registerDevice(ada);
    await openSignIn();
    // Nothing is pressed here: the automatic prompt passes the first step and leads to the code.
    // The checkbox is never touched, yet the token is saved in the end.
    expect(await screen.findByText('Two-Factor Authentication')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('000000'),
      TWO_FACTOR_CODE,
    );
    press('Verify');
    await signedIn();
    expect(savedToken()).toBe(await authService.getAuthToken());
  });

  it('passes on the request layer text when the challenge times out', async () => {
    recordConsole();
    const ada = account();
    await registerDevice(ada);
    // With quick login off, the attempt starts from the button press, after the clock has been
    // faked, so its time-out can be advanced.
    await biometricsService.updateSettings({quickLoginEnabled: false});
    backend.on(
      'POST',
      '/api/auth/biometrics/challenge',
      () => new Promise(() => {}),
    );
    await openSignIn();
    useFakeTime();
    press('Sign in with Biometrics');
    await until(
      () =>
        backend.requestsTo('POST', '/api/auth/biometrics/challenge').length ===
        1,
    );
    expect(screen.getByText('Authenticating...')).toBeTruthy();
    // 15000 ms ends the unanswered challenge. Unlike the password step, this one shows the request
    // layer's own text, and it logs exactly one error.
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    await until(
      () =>
        screen.queryByText(
          'Request timed out. Please check your connection and try again.',
        ) !== null,
    );
    expect(consoleErrors()).toEqual([
      expect.stringContaining(
        '[Biometrics] Login error: ApiError: Request timed out',
      ),
    ]);
  });

  // The biometric login is answered as a success in both rows, but one reply has a user without a
  // token and the other a token without a user. Both parts are needed, so neither row signs in or
  // saves anything.
  it.each([
    [
      'no session token',
      () => ({json: {id: 'user-1', email: 'ada@example.com'}}),
    ],
    [
      'no user record',
      () => ({text: '', setCookies: [sessionCookie('tok-2')]}),
    ],
  ])(
    'shows "Biometric login failed" for a success with %s',
    async (_case, reply) => {
      const ada = account();
      await registerDevice(ada);
      await biometricsService.updateSettings({quickLoginEnabled: false});
      backend.on('POST', '/api/auth/biometrics/login', reply);
      await openSignIn();
      press('Sign in with Biometrics');
      expect(await screen.findByText('Biometric login failed')).toBeTruthy();
      expect(isSignedIn()).toBe(false);
      expect(savedToken()).toBeUndefined();
    },
  );

  it('shows a refused attempt inline and hides the button once the device is unregistered', async () => {
    recordConsole();
    const ada = account();
    await registerDevice(ada);
    await biometricsService.updateSettings({quickLoginEnabled: false});
    // The backend forgets the device key while the device still believes it is registered. The
    // button is therefore offered at first, the attempt is refused, and the button then disappears
    // along with the registration.
    signinState(backend).deviceKeys.clear();
    await openSignIn();
    press('Sign in with Biometrics');
    expect(
      await screen.findByText(
        'Biometric authentication failed. Please reconfigure Quick Login.',
      ),
    ).toBeTruthy();
    expect(
      screen.queryByRole('button', {name: 'Sign in with Biometrics'}),
    ).toBeNull();
  });

  it('makes no automatic prompt right after a sign-out, while the button still works', async () => {
    const ada = account();
    await registerDevice(ada);
    // The first sign-in happens by itself through the automatic prompt, which shows that the
    // prompt is active before the sign-out.
    await openSignIn();
    await signedIn();

    // The option lets the query find the entry even while it is hidden from accessibility.
    fireEvent.press(
      screen.getByText('Sign Out', {includeHiddenElements: true}),
    );
    await screen.findByRole('button', {name: 'Sign in'});
    // The count is taken after the sign-out and compared after 800 ms, which is longer than the
    // 500 ms delay, so an automatic prompt would raise it.
    const prompts = biometricsFake.prompts.length;
    await realWait(800);
    expect(biometricsFake.prompts).toHaveLength(prompts);

    press('Sign in with Biometrics');
    await signedIn();
  });
});

describe('slow notice of the later steps', () => {
  const pendingReports = () =>
    sentryFake.messages.filter(m => m.message === 'Sign in still pending');

  // Each row gives the step name expected in the report, a function that brings the app to that
  // step and leaves it waiting, and one that ends the wait. The shared body then checks the
  // timing, so start must leave the clock faked.
  it.each([
    [
      'two-factor',
      async () => {
        const ada = account();
        enableTwoFactor(ada);
        await openSignIn();
        fillPasswordForm('ada@example.com', PASSWORD);
        press('Sign in');
        await screen.findByText('Two-Factor Authentication');
        backend.on(
          'POST',
          '/api/auth/two-factor/login-verify',
          () => new Promise(() => {}),
        );
        useFakeTime();
        fireEvent.changeText(
          screen.getByPlaceholderText('000000'),
          TWO_FACTOR_CODE,
        );
        press('Verify');
        await until(
          () =>
            backend.requestsTo('POST', '/api/auth/two-factor/login-verify')
              .length === 1,
        );
      },
      async () => {
        // Added to the 10000 ms the body has already advanced, this reaches the 15000 ms request
        // time-out.
        await act(async () => {
          jest.advanceTimersByTime(5000);
        });
        await until(() => screen.queryByText(UNREACHABLE_MESSAGE) !== null);
      },
    ],
    [
      'biometric',
      async () => {
        const ada = account();
        await registerDevice(ada);
        await biometricsService.updateSettings({quickLoginEnabled: false});
        // Prompts are held only after the device is registered, because the set-up prompts as well
        // and would otherwise never finish.
        biometricsFake.holdPrompts = true;
        await openSignIn();
        useFakeTime();
        press('Sign in with Biometrics');
        await until(() => biometricsFake.pendingPrompts.length === 1);
      },
      async () => {
        // This wait ends with the user's answer instead of a time-out, so no time is advanced; the
        // cancelled prompt alone has to remove the notice.
        await act(async () => {
          biometricsFake.releasePrompt('cancel');
        });
        await until(
          () =>
            screen.queryByText(
              'Biometric authentication failed or was cancelled.',
            ) !== null,
        );
      },
    ],
  ])(
    'names the %s step in its one report and drops the notice when it ends',
    async (step, start, finish) => {
      recordConsole();
      await start();
      await act(async () => {
        // Stops one millisecond short of the limit, at 9999 of 10000, then adds the last one, so
        // both a notice that comes early and one that comes late would fail.
        jest.advanceTimersByTime(SLOW_SIGN_IN_MS - 1);
      });
      expect(screen.queryByText(SLOW_SIGN_IN_MESSAGE) === null).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText(SLOW_SIGN_IN_MESSAGE)).toBeTruthy();
      expect(pendingReports()).toEqual([
        expect.objectContaining({
          level: 'warning',
          extra: {afterMs: 10000, step},
        }),
      ]);

      await finish();
      // Checked after the step has ended: the notice is gone, and ending the step has not sent a
      // second report.
      expect(screen.queryByText(SLOW_SIGN_IN_MESSAGE) === null).toBe(true);
      expect(pendingReports()).toHaveLength(1);
    },
  );
});

describe('into the signed-in app', () => {
  it('with App Lock on, shows the lock screen and its prompt right after a password sign-in', async () => {
    account();
    await biometricsService.updateSettings({appLockEnabled: true});
    // Holding the prompt keeps the app locked long enough to check the lock screen; an immediate
    // answer could remove it before the query runs.
    biometricsFake.holdPrompts = true;
    await openSignIn();
    fillPasswordForm('ada@example.com', PASSWORD);
    press('Sign in');

    expect(await screen.findByText('App Locked')).toBeTruthy();
    await waitFor(() =>
      expect(biometricsFake.pendingPrompts.map(p => p.promptMessage)).toEqual([
        'Unlock ZorvekBet with Biometrics',
      ]),
    );
    await act(async () => {
      biometricsFake.releasePrompt('success');
    });
    await waitFor(() =>
      expect(screen.queryByText('App Locked') === null).toBe(true),
    );
    expect(isSignedIn()).toBe(true);
  });

  it('offers quick login after a password sign-in, and not after a biometric one', async () => {
    const ada = account();
    await openSignIn();
    fillPasswordForm('ada@example.com', PASSWORD);
    press('Sign in');
    expect(await screen.findByText('Set up Biometrics?')).toBeTruthy();
    // Unmounts the first app so that the second launch starts afresh; two mounted apps would both
    // react to the shared fakes.
    cleanup();

    // Nothing was answered; a biometric sign-in means the device is registered.
    authService.clearAuthToken();
    await registerDevice(ada);
    await openSignIn();
    await signedIn();
    // The offer would appear some time after sign-in, so its absence is checked after a short real
    // wait instead of straight away.
    await realWait(200);
    expect(screen.queryByText('Set up Biometrics?') === null).toBe(true);
  });
});

describe('signInErrorMessage', () => {
  // A time-out and a network failure have status 0 and share the unreachable text, whatever their
  // own message says. A backend refusal keeps its message, unless that is empty. A plain Error
  // gives the fallback although it has a message, so internal texts such as 'plain' don't reach
  // the user.
  it.each([
    [new ApiError(0, 'Request timed out.', 'TIMEOUT'), UNREACHABLE_MESSAGE],
    [new ApiError(0, 'Network error: down', 'NETWORK'), UNREACHABLE_MESSAGE],
    [
      new ApiError(401, 'Invalid email or password'),
      'Invalid email or password',
    ],
    [new ApiError(500, ''), 'fallback'],
    [new Error('plain'), 'fallback'],
  ])('turns %p into "%s"', (error, text) => {
    expect(signInErrorMessage(error, 'fallback')).toBe(text);
  });
});
