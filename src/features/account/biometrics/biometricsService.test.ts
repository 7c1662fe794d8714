/*
 * Exercises the biometrics service end to end against a fake backend, a fake sensor and a fake
 * push subscription. Most login cases first run a real set-up through `registeredAccount`, then
 * bend one condition, such as the clock, a backend route or the key pair, and run the operation
 * again. The checks look at the returned result, at the requests that were sent and at what
 * remains on the device: the stored flags and the key pair. Because the set-up already leaves one
 * challenge request and one prompt behind, later checks count from there, and overrides must be
 * put in place after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {authService} from '../../../core/auth/authService';
import {addAccount, backend, type FakeAccount} from '../../../../test/backend';
import {
  issueSignInToken,
  signinState,
} from '../../../../test/backend/routes/signin';
import {biometricsFake} from '../../../../test/fakes/biometrics';
import {oneSignalFake} from '../../../../test/fakes/onesignal';
import {
  BIOMETRICS_STORAGE_KEYS as KEYS,
  biometricSignaturePayload,
  biometricsService,
  getBiometricsOfferResponse,
  setBiometricsOfferResponse,
} from './biometricsService';
import {recordConsole} from '../../../../test/render/logs';

/**
 * The device id sent to the backend is the push subscription's id, here the one the fake hands
 * out. The tests that set the subscription to null therefore leave the service without a device
 * id.
 */
const DEVICE_ID = 'onesignal-subscription-1';
/**
 * Must equal the text `requestBiometricChallenge` throws when a reply fails its checks.
 */
const UNAVAILABLE =
  'Biometric login is unavailable right now. Please sign in with your password.';

/**
 * Field names of the first matching request, in the order they were written. Comparing them as an
 * array fails on an extra, missing or reordered field, which a partial object match would let
 * through.
 */
function bodyKeys(method: string, path: string): string[] {
  const [request] = backend.requestsTo(method, path);
  return Object.keys(JSON.parse(request.rawBody.toString('utf8')));
}

/**
 * Reads the newest matching request, unlike `bodyKeys`, which reads the first.
 */
function lastBody(method: string, path: string): Record<string, unknown> {
  const requests = backend.requestsTo(method, path);
  return JSON.parse(requests[requests.length - 1].rawBody.toString('utf8'));
}

/**
 * Reads the four entries that a registration writes and a cleared registration resets. An entry
 * that is not stored comes back as null.
 */
async function storedFlags() {
  return AsyncStorage.getMany([
    KEYS.BIOMETRICS_REGISTERED,
    KEYS.BIOMETRICS_USER_EMAIL,
    KEYS.BIOMETRICS_USER_ID,
    KEYS.QUICK_LOGIN_ENABLED,
  ]);
}

/** An account signed in on the device (token held in memory). */
function signedInAccount(email = 'ada@example.com'): FakeAccount {
  const account = addAccount(backend, {email});
  authService.setAuthToken(issueSignInToken(backend, account));
  return account;
}

/** Runs the set-up for a signed-in account and forgets the session again. */
async function registeredAccount(email = 'ada@example.com') {
  const account = signedInAccount(email);
  const result = await biometricsService.setupWithBackend(
    account.id,
    account.email,
  );
  // Checked here so that a broken set-up fails at its source rather than as a puzzling login
  // result later.
  expect(result).toEqual({success: true, message: 'Biometric login enabled.'});
  // The biometric login that follows has to work from the stored registration, without a session
  // token to lean on.
  authService.clearAuthToken();
  return account;
}

/** Polls without timers, so it also works while Jest's clock is faked. */
async function until(condition: () => boolean): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition() && process.hrtime.bigint() < deadline) {
    // Gives pending promises and the fake backend a turn of the event loop. The tests that fake
    // the clock leave `setImmediate` real for this reason; if it were faked, this wait would never
    // end.
    await new Promise(resolve => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

// The token and the clock outlive a single test, so both are reset even when a test fails halfway.
afterEach(() => {
  authService.clearAuthToken();
  jest.useRealTimers();
});

describe('authenticator', () => {
  it('allows biometrics only and words the prompts as the app does', async () => {
    biometricsFake.biometryType = 'FaceID';
    // The options are handed to the library when the device module is loaded, so this checks the
    // one shared instance.
    expect(biometricsFake.options).toContainEqual({
      allowDeviceCredentials: false,
    });
    await expect(biometricsService.authenticate()).resolves.toEqual({
      success: true,
      error: undefined,
    });
    await expect(biometricsService.authenticateForAppUnlock()).resolves.toBe(
      true,
    );
    expect(
      biometricsFake.prompts.map(p => [p.promptMessage, p.cancelButtonText]),
    ).toEqual([
      ['Authenticate to continue', 'Cancel'],
      ['Unlock ZorvekBet with Face ID', 'Cancel'],
    ]);
  });

  // The same prompt outcome is seen through both entry points: `authenticate` passes the reason
  // on, while the app unlock reduces it to false.
  it.each([
    ['cancel', {success: false, error: 'User cancellation'}],
    ['error', {success: false, error: 'Too many attempts. Try again later.'}],
  ] as const)('reports a %s prompt as a failure', async (outcome, expected) => {
    recordConsole();
    biometricsFake.promptResult = outcome;
    await expect(biometricsService.authenticate('Confirm')).resolves.toEqual(
      expected,
    );
    await expect(biometricsService.authenticateForAppUnlock()).resolves.toBe(
      false,
    );
  });

  it('refuses to prompt without a sensor', async () => {
    biometricsFake.available = false;
    await expect(biometricsService.authenticate()).resolves.toEqual({
      success: false,
      error: 'Biometrics not available',
    });
    await expect(biometricsService.authenticateForAppUnlock()).resolves.toBe(
      false,
    );
    // Covers both calls above: the missing sensor is noticed before any prompt is shown.
    expect(biometricsFake.prompts).toHaveLength(0);
  });

  it.each([
    ['FaceID', 'Face ID'],
    ['TouchID', 'Touch ID'],
    ['Biometrics', 'Biometrics'],
    [undefined, 'Biometrics'],
  ] as const)('names the sensor type %s "%s"', (type, name) => {
    expect(biometricsService.getBiometryTypeName(type)).toBe(name);
  });
});

describe('switches', () => {
  it('counts only the text "true" as on and writes only the switches given', async () => {
    // 'TRUE' and '1' look like an enabled switch but must read as off, since only the exact text
    // 'true' counts.
    await AsyncStorage.setMany({
      [KEYS.APP_LOCK_ENABLED]: 'TRUE',
      [KEYS.QUICK_LOGIN_ENABLED]: 'true',
      [KEYS.SECURE_ACTIONS_ENABLED]: '1',
    });
    await expect(biometricsService.getSettings()).resolves.toEqual({
      appLockEnabled: false,
      quickLoginEnabled: true,
      secureActionsEnabled: false,
    });
    await biometricsService.updateSettings({appLockEnabled: true});
    // The '1' is the telling value: had the update rewritten all three switches, it would have
    // become 'false'.
    await expect(
      AsyncStorage.getMany([
        KEYS.APP_LOCK_ENABLED,
        KEYS.QUICK_LOGIN_ENABLED,
        KEYS.SECURE_ACTIONS_ENABLED,
      ]),
    ).resolves.toEqual({
      [KEYS.APP_LOCK_ENABLED]: 'true',
      [KEYS.QUICK_LOGIN_ENABLED]: 'true',
      [KEYS.SECURE_ACTIONS_ENABLED]: '1',
    });
  });
});

describe('set-up and biometric login against the backend', () => {
  // Pins the order and the separators, because the backend verifies the signature over the same
  // text. A numeric user id and a numeric expiry are simply written out as digits.
  it('builds the signed text from user id, device id, nonce and expiry', () => {
    expect(
      biometricSignaturePayload(42, 'abc', {nonce: 'xyz', expiresAt: 999}),
    ).toBe('42-abc-xyz-999');
  });

  it('registers the device key, then signs in with a signature the backend verifies', async () => {
    const account = await registeredAccount();

    const [challenge] = backend.requestsTo(
      'POST',
      '/api/auth/biometrics/challenge',
    );
    expect(challenge.body).toEqual({email: account.email, deviceId: DEVICE_ID});
    // The public key is sent at set-up only. The login body further down carries the e-mail and
    // `rememberMe` in its place.
    expect(bodyKeys('POST', '/api/auth/biometrics/setup')).toEqual([
      'deviceId',
      'publicKey',
      'signature',
      'nonceId',
      'protocolVersion',
    ]);
    expect(lastBody('POST', '/api/auth/biometrics/setup')).toMatchObject({
      deviceId: DEVICE_ID,
      publicKey: biometricsFake.publicKey,
      protocolVersion: 2,
    });
    // The backend now ties the device id to this account and key, and it checks the later login
    // signature against this entry.
    expect(signinState(backend).deviceKeys.get(DEVICE_ID)).toEqual({
      accountId: account.id,
      publicKey: biometricsFake.publicKey,
    });
    await expect(storedFlags()).resolves.toEqual({
      [KEYS.BIOMETRICS_REGISTERED]: 'true',
      [KEYS.BIOMETRICS_USER_EMAIL]: account.email,
      [KEYS.BIOMETRICS_USER_ID]: account.id,
      [KEYS.QUICK_LOGIN_ENABLED]: 'true',
    });
    const [setupPrompt] = biometricsFake.prompts;
    // A Map keeps insertion order and only the set-up has asked for a challenge so far, so the
    // first entry is the one that was signed.
    const issued = [...signinState(backend).challenges.values()][0];
    expect(setupPrompt).toMatchObject({
      promptMessage: 'Authenticate to enable biometric login',
      cancelButtonText: 'Cancel',
      payload: `${account.id}-${DEVICE_ID}-${issued.nonce}-${issued.expiresAt}`,
    });

    const result = await biometricsService.loginWithBiometrics();

    expect(result).toMatchObject({
      success: true,
      user: {id: account.id, email: account.email},
    });
    // `authToken` exists on just one member of the result union, so the type has to be narrowed
    // before it can be read. If the login failed or asked for a second factor, the expression is
    // false and the check fails.
    expect(result.success && 'authToken' in result && result.authToken).toEqual(
      expect.any(String),
    );
    expect(bodyKeys('POST', '/api/auth/biometrics/login')).toEqual([
      'email',
      'deviceId',
      'signature',
      'nonceId',
      'protocolVersion',
      'rememberMe',
    ]);
    expect(lastBody('POST', '/api/auth/biometrics/login')).toMatchObject({
      email: account.email,
      deviceId: DEVICE_ID,
      protocolVersion: 2,
      rememberMe: true,
    });
    // Index 1, because the set-up signature took the first prompt.
    expect(biometricsFake.prompts[1].promptMessage).toBe(
      'Sign in with biometrics',
    );
  });

  it('answers a two-factor account with the code step instead of a session', async () => {
    const account = await registeredAccount();
    // Switched on after the registration, so the second factor affects only the login.
    account.extra.twoFactor = {
      enabled: true,
      backupCodes: [],
      pendingSetup: false,
    };
    await expect(biometricsService.loginWithBiometrics()).resolves.toEqual({
      success: true,
      requiresTwoFactor: true,
      sessionId: expect.any(String),
    });
  });

  it('takes the user id from the token claims over the record', async () => {
    await registeredAccount();
    // The claim differs from the account's own id, so the result shows which of the two sources
    // wins.
    signinState(backend).tokenClaims = {id: 'id-from-token'};
    const result = await biometricsService.loginWithBiometrics();
    expect(result).toMatchObject({success: true, user: {id: 'id-from-token'}});
  });

  it('fills a missing user id and e-mail for set-up from the session token', async () => {
    const account = signedInAccount('grace@example.com');
    // The text 'undefined', which a missing id turns into when written as a string, counts as no
    // id, just like the empty e-mail. Both values then come from the token that `signedInAccount`
    // has set.
    const result = await biometricsService.setupWithBackend('undefined', '');
    expect(result.success).toBe(true);
    await expect(biometricsService.getStoredUserInfo()).resolves.toEqual({
      email: 'grace@example.com',
      userId: account.id,
    });
  });

  // No account is signed in here, so there is no token from which a missing id or e-mail could be
  // filled in. The first two cases need no arrangement, as their arguments alone cause the
  // refusal.
  it.each([
    [
      'no user id anywhere',
      () => {},
      ['undefined', 'ada@example.com'],
      'User information not available. Please log out and log in again.',
    ],
    [
      'no e-mail',
      () => {},
      ['user-1', ''],
      'Email not available. Please log out and log in again.',
    ],
    [
      'no push subscription yet',
      () => {
        oneSignalFake.subscriptionId = null;
      },
      ['user-1', 'ada@example.com'],
      'Device registration is still loading. Please try again shortly.',
    ],
  ] as const)(
    'refuses set-up with %s before any request',
    async (_case, arrange, [userId, email], error) => {
      recordConsole();
      arrange();
      await expect(
        biometricsService.setupWithBackend(userId, email),
      ).resolves.toEqual({success: false, error});
      // Each refusal comes before the first request and before a key pair is created, so a failed
      // check leaves nothing to undo.
      expect(backend.requests).toHaveLength(0);
      expect(biometricsFake.hasKeys).toBe(false);
      await expect(biometricsService.isRegisteredWithBackend()).resolves.toBe(
        false,
      );
    },
  );

  describe('challenge validation', () => {
    const valid = {
      protocolVersion: 2,
      nonceId: 'n-1',
      nonce: 'abc',
      expiresAt: '2030-01-01T00:00:00.000Z',
    };
    // Builds a reply in which the expiry is truly absent, while other cases set a field to
    // undefined. Both forms must be refused.
    const {expiresAt: _dropped, ...withoutExpiry} = valid;
    it.each([
      ['protocol version 1', {...valid, protocolVersion: 1}],
      ['protocol version as text "2"', {...valid, protocolVersion: '2'}],
      ['no protocol version', {...valid, protocolVersion: undefined}],
      ['no expiry', withoutExpiry],
      ['an empty nonce', {...valid, nonce: ''}],
      ['no nonce id', {...valid, nonceId: undefined}],
      ['an empty reply', null],
    ])('refuses a challenge with %s', async (_case, reply) => {
      recordConsole();
      await registeredAccount();
      // Installed after the registration, because the set-up itself needs a valid challenge. The
      // null case answers with an empty body instead of JSON.
      backend.on('POST', '/api/auth/biometrics/challenge', () =>
        reply === null ? {text: ''} : {json: reply},
      );
      // The set-up has already prompted once, so the check compares with this count instead of
      // zero.
      const promptsBefore = biometricsFake.prompts.length;

      await expect(biometricsService.loginWithBiometrics()).resolves.toEqual({
        success: false,
        error: UNAVAILABLE,
      });

      expect(biometricsFake.prompts).toHaveLength(promptsBefore);
      expect(backend.requestsTo('POST', '/api/auth/biometrics/login')).toEqual(
        [],
      );
      // Not a refusal of the device: the registration stays.
      await expect(biometricsService.isRegisteredWithBackend()).resolves.toBe(
        true,
      );

      // The set-up fetches its challenge through the same checks, so the same reply must stop it
      // with the same message.
      signedInAccount('other@example.com');
      await expect(
        biometricsService.setupWithBackend('user-2', 'other@example.com'),
      ).resolves.toEqual({success: false, error: UNAVAILABLE});
    });
  });

  // The two sides of the limit: 110000 ms is not more than 110000, so the login is sent, while
  // 110001 ms is and the signature is dropped unsent.
  it.each([
    [110000, true],
    [110001, false],
  ])(
    'with a signature done %i ms after the challenge arrived, sends the login: %s',
    async (elapsed, sent) => {
      await registeredAccount();
      // Fakes the clock so that the test can move it, but leaves ticks, immediates and microtasks
      // real so that promises and `until` keep running.
      jest.useFakeTimers({
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'queueMicrotask',
        ],
      });
      biometricsFake.holdPrompts = true;

      const pending = biometricsService.loginWithBiometrics();
      // An open prompt means the challenge has arrived and its receipt time is recorded. Moving
      // the clock any earlier would shift that time as well, and the challenge would still count
      // as fresh.
      await until(() => biometricsFake.pendingPrompts.length === 1);
      jest.setSystemTime(Date.now() + elapsed);
      // The signature succeeds after the jump, so a refusal can only come from an age check made
      // after signing.
      biometricsFake.releasePrompt('success');
      const result = await pending;

      expect(result.success).toBe(sent);
      expect(
        backend.requestsTo('POST', '/api/auth/biometrics/login'),
      ).toHaveLength(sent ? 1 : 0);
      if (!sent) {
        expect(result).toEqual({
          success: false,
          error: 'That took too long. Please try again.',
        });
      }
    },
  );

  // The freshness rule applies to set-up too: the device has signed, but the set-up request must
  // not go out.
  it('refuses a stale set-up signature and leaves the device unregistered', async () => {
    signedInAccount();
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
      ],
    });
    biometricsFake.holdPrompts = true;
    const pending = biometricsService.setupWithBackend(
      'user-1',
      'ada@example.com',
    );
    await until(() => biometricsFake.pendingPrompts.length === 1);
    jest.setSystemTime(Date.now() + 110001);
    biometricsFake.releasePrompt('success');
    await expect(pending).resolves.toEqual({
      success: false,
      error: 'That took too long. Please try again.',
    });
    expect(backend.requestsTo('POST', '/api/auth/biometrics/setup')).toEqual(
      [],
    );
  });

  // A 401 means the backend no longer accepts this device, whichever of the two requests it
  // answers. In the first case the backend merely forgets its device keys; in the second the
  // challenge route itself is replaced.
  it.each([
    [
      'the login',
      () => signinState(backend).deviceKeys.clear(),
      '/api/auth/biometrics/login',
    ],
    [
      'the challenge',
      () =>
        backend.on('POST', '/api/auth/biometrics/challenge', () => ({
          status: 401,
          json: {message: 'Unknown device'},
        })),
      '/api/auth/biometrics/challenge',
    ],
  ])(
    'a 401 on %s clears the registration and deletes the key pair',
    async (_case, refuse, path) => {
      recordConsole();
      await registeredAccount();
      refuse();
      await expect(biometricsService.loginWithBiometrics()).resolves.toEqual({
        success: false,
        error:
          'Biometric authentication failed. Please reconfigure Quick Login.',
      });
      expect(backend.requestsTo('POST', path).length).toBeGreaterThan(0);
      // The registration entries are removed, while the quick login switch is written as 'false'
      // rather than deleted.
      await expect(storedFlags()).resolves.toEqual({
        [KEYS.BIOMETRICS_REGISTERED]: null,
        [KEYS.BIOMETRICS_USER_EMAIL]: null,
        [KEYS.BIOMETRICS_USER_ID]: null,
        [KEYS.QUICK_LOGIN_ENABLED]: 'false',
      });
      expect(biometricsFake.hasKeys).toBe(false);
    },
  );

  // The counterpart to the 401 cases: a request without an answer says nothing about the device,
  // so nothing may be cleared.
  it('a time-out keeps the registration and the key pair', async () => {
    recordConsole();
    const account = await registeredAccount();
    const publicKey = biometricsFake.publicKey;
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
      ],
    });
    backend.on(
      'POST',
      '/api/auth/biometrics/challenge',
      () => new Promise(() => {}),
    );

    const pending = biometricsService.loginWithBiometrics();
    // Two requests: one from the set-up and one from this login. Waiting for the second ensures
    // that the login is under way before the clock moves.
    await until(
      () =>
        backend.requestsTo('POST', '/api/auth/biometrics/challenge').length ===
        2,
    );
    jest.advanceTimersByTime(15000);

    await expect(pending).resolves.toEqual({
      success: false,
      error: 'Request timed out. Please check your connection and try again.',
    });
    await expect(storedFlags()).resolves.toEqual({
      [KEYS.BIOMETRICS_REGISTERED]: 'true',
      [KEYS.BIOMETRICS_USER_EMAIL]: account.email,
      [KEYS.BIOMETRICS_USER_ID]: account.id,
      [KEYS.QUICK_LOGIN_ENABLED]: 'true',
    });
    // Comparing the key itself, not just its presence, also rules out a pair that was deleted and
    // made again.
    expect(biometricsFake.publicKey).toBe(publicKey);
  });

  // Cancelling is the user's choice, not a refusal by the backend, so a later attempt can still
  // use the same registration.
  it('a cancelled login prompt keeps the registration', async () => {
    recordConsole();
    await registeredAccount();
    biometricsFake.promptResult = 'cancel';
    await expect(biometricsService.loginWithBiometrics()).resolves.toEqual({
      success: false,
      error: 'Biometric authentication failed or was cancelled.',
    });
    await expect(biometricsService.isRegisteredWithBackend()).resolves.toBe(
      true,
    );
    expect(biometricsFake.hasKeys).toBe(true);
  });

  it.each([
    [
      'nothing registered',
      async () => {},
      'No biometric login configured. Please enable Quick Login in settings.',
    ],
    [
      'no push subscription',
      async () => {
        await registeredAccount();
        oneSignalFake.subscriptionId = null;
      },
      'Device registration is unavailable. Please sign in with your password and try again.',
    ],
    [
      'the key pair gone',
      async () => {
        await registeredAccount();
        await biometricsService.deleteKeys();
      },
      'Biometric keys not found. Please reconfigure Quick Login.',
    ],
  ])('refuses a biometric login with %s', async (_case, arrange, error) => {
    await arrange();
    // Two of the cases run a set-up first, which sends requests of its own. The login must add
    // none to that number.
    const before = backend.requests.length;
    await expect(biometricsService.loginWithBiometrics()).resolves.toEqual({
      success: false,
      error,
    });
    expect(backend.requests).toHaveLength(before);
  });

  // Without its key pair a registration can no longer sign, so the failed login also clears the
  // stored flags and turns quick login off.
  it('forgets the registration when the key pair is found missing', async () => {
    await registeredAccount();
    await biometricsService.deleteKeys();
    await biometricsService.loginWithBiometrics();
    await expect(storedFlags()).resolves.toMatchObject({
      [KEYS.BIOMETRICS_REGISTERED]: null,
      [KEYS.QUICK_LOGIN_ENABLED]: 'false',
    });
  });
});

// A repeated set-up replaces the key pair, so once the old one is gone a failure cannot fall back
// on it. The device must then end up with neither flags nor keys, instead of a registration that
// cannot sign.
describe('a set-up that fails after the old key pair was deleted', () => {
  it.each([
    [
      'the prompt is cancelled',
      () => {
        biometricsFake.promptResult = 'cancel';
      },
      'Biometric authentication failed or was cancelled.',
    ],
    [
      'the backend refuses the key',
      () => {
        backend.on('POST', '/api/auth/biometrics/setup', () => ({
          status: 400,
          json: {message: 'Invalid signature'},
        }));
      },
      'Invalid signature',
    ],
    [
      'no new key pair can be made',
      () => {
        biometricsFake.failCreateKeys = true;
      },
      'Failed to create biometric keys.',
    ],
  ])(
    'leaves the device unregistered when %s',
    async (_case, breakIt, error) => {
      recordConsole();
      const account = await registeredAccount();
      signedInAccount('again@example.com');
      // The line before signed in a second account, so this puts the first account's token back
      // and the set-up runs for the account that is already registered.
      authService.setAuthToken(issueSignInToken(backend, account));
      // Broken only now, since the first registration has to succeed for there to be an old key
      // pair to lose.
      breakIt();

      await expect(
        biometricsService.setupWithBackend(account.id, account.email),
      ).resolves.toEqual({success: false, error});

      await expect(storedFlags()).resolves.toEqual({
        [KEYS.BIOMETRICS_REGISTERED]: null,
        [KEYS.BIOMETRICS_USER_EMAIL]: null,
        [KEYS.BIOMETRICS_USER_ID]: null,
        [KEYS.QUICK_LOGIN_ENABLED]: 'false',
      });
      expect(biometricsFake.hasKeys).toBe(false);
    },
  );

  // The challenge is fetched before the old key pair is deleted. A failure at that step therefore
  // costs nothing, unlike the cases above.
  it('keeps the earlier registration when the challenge itself fails', async () => {
    recordConsole();
    const account = await registeredAccount();
    authService.setAuthToken(issueSignInToken(backend, account));
    backend.on('POST', '/api/auth/biometrics/challenge', () => ({
      status: 503,
      json: {message: 'Service unavailable'},
    }));
    await expect(
      biometricsService.setupWithBackend(account.id, account.email),
    ).resolves.toEqual({success: false, error: 'Service unavailable'});
    await expect(biometricsService.isRegisteredWithBackend()).resolves.toBe(
      true,
    );
    expect(biometricsFake.hasKeys).toBe(true);
  });
});

describe('registration and offer answers per account', () => {
  it('counts a registration only for the account that made it when asked for one', async () => {
    const account = await registeredAccount();
    // Without an id the question is only whether the device holds a registration at all; with one,
    // the stored user id must match too.
    await expect(biometricsService.isRegisteredWithBackend()).resolves.toBe(
      true,
    );
    await expect(
      biometricsService.isRegisteredWithBackend(account.id),
    ).resolves.toBe(true);
    await expect(
      biometricsService.isRegisteredWithBackend('someone-else'),
    ).resolves.toBe(false);
  });

  it('keeps only the last account answer to the offer', async () => {
    await setBiometricsOfferResponse('user-1', 'rejected');
    await expect(getBiometricsOfferResponse('user-1')).resolves.toBe(
      'rejected',
    );
    await setBiometricsOfferResponse('user-2', 'accepted');
    await expect(getBiometricsOfferResponse('user-2')).resolves.toBe(
      'accepted',
    );
    // Null rather than 'rejected': the second account's answer took the single slot, so the first
    // account counts as not having answered.
    await expect(getBiometricsOfferResponse('user-1')).resolves.toBeNull();
  });

  it('reads an unreadable stored answer as none', async () => {
    // Parsing this text throws, and the read turns the error into null instead of passing it on.
    await AsyncStorage.setItem(KEYS.BIOMETRICS_OFFER_RESPONSE, '{not json');
    await expect(getBiometricsOfferResponse('user-1')).resolves.toBeNull();
  });
});
