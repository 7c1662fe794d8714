/*
 * Runs twoFactorService against the fake backend: a test seeds an account, calls the service, then
 * checks both the result and the request the backend recorded. The account calls take their token
 * from authService, which the tests fill directly or through the secure store, while the sign-in
 * code step needs no token. That token is shared by the whole file, so it is cleared after each
 * test.
 */
import {ApiError} from '../../../core/api';
import {authService} from '../../../core/auth/authService';
import {secureTokenStorage} from '../../../core/auth/secureTokenStorage';
import {addAccount, backend, issueSession} from '../../../../test/backend';
import {
  TWO_FACTOR_CODE,
  enableTwoFactor,
  twoFactorOf,
} from '../../../../test/backend/routes/signin';
import {twoFactorService} from './twoFactorService';

/**
 * Hands the token straight to authService, so the calls find it without a sign-in request being
 * recorded.
 */
function signedIn(): {token: string; accountId: string} {
  const account = addAccount(backend, {email: 'ada@example.com'});
  const token = issueSession(backend, account);
  authService.setAuthToken(token);
  return {token, accountId: account.id};
}

// A token left behind would let the signed-out cases send requests.
afterEach(() => {
  authService.clearAuthToken();
});

it('loads a token kept only in the secure store and sends it as bearer and cookie', async () => {
  const account = addAccount(backend, {email: 'ada@example.com'});
  const token = issueSession(backend, account);
  // authService is not told of the token here, so getStatus has to wait for it to be loaded from
  // the store.
  await secureTokenStorage.set(token);

  await expect(twoFactorService.getStatus()).resolves.toEqual({
    twoFactorEnabled: false,
  });

  const [request] = backend.requestsTo('GET', '/api/auth/two-factor/status');
  expect(request.headers.authorization).toBe(`Bearer ${token}`);
  // The service sets the Authorization header only; the cookie has to come from the layers below
  // it.
  expect(request.cookies.auth_token).toBe(token);
});

it('enrols: set-up without a body, then the code, then reports it on', async () => {
  signedIn();
  const setup = await twoFactorService.initiateSetup();
  expect(setup).toEqual({
    otpauthUrl: expect.stringMatching(/^otpauth:\/\/totp\//),
    manualEntryCode: expect.any(String),
  });
  const [setupRequest] = backend.requestsTo(
    'POST',
    '/api/auth/two-factor/setup',
  );
  // No body means zero bytes, not an empty JSON object.
  expect(setupRequest.rawBody.length).toBe(0);

  const {backupCodes} = await twoFactorService.verifyAndEnable(TWO_FACTOR_CODE);
  expect(backupCodes).toHaveLength(8);
  const [verify] = backend.requestsTo('POST', '/api/auth/two-factor/verify');
  // Compares the raw text, so an extra or renamed field fails too.
  expect(verify.rawBody.toString()).toBe(
    JSON.stringify({code: TWO_FACTOR_CODE}),
  );
  await expect(twoFactorService.getStatus()).resolves.toEqual({
    twoFactorEnabled: true,
  });
});

it('disables with a code and passes on a refusal with the backend message', async () => {
  signedIn();
  // The account signedIn has just added. Enabling it directly skips enrolment.
  const account = backend.state.accounts[0];
  enableTwoFactor(account);

  // The wrong code goes first, while there is still something to disable; the right code then
  // shows that the refusal left the account usable.
  await expect(twoFactorService.disable('000000')).rejects.toMatchObject({
    statusCode: 400,
    statusMessage: 'Invalid verification code',
  });
  await twoFactorService.disable(TWO_FACTOR_CODE);
  expect(twoFactorOf(account).enabled).toBe(false);
  const requests = backend.requestsTo('POST', '/api/auth/two-factor/disable');
  expect(requests.map(r => r.rawBody.toString())).toEqual([
    JSON.stringify({code: '000000'}),
    JSON.stringify({code: TWO_FACTOR_CODE}),
  ]);
});

it.each([
  ['getStatus', () => twoFactorService.getStatus()],
  ['initiateSetup', () => twoFactorService.initiateSetup()],
  ['verifyAndEnable', () => twoFactorService.verifyAndEnable('123456')],
  ['disable', () => twoFactorService.disable('123456')],
])(
  '%s fails with "Not authenticated" before any request when signed out',
  async (_name, call) => {
    // Turns the rejection into a value for several checks; a call that resolved would fail the
    // first of them.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // A plain Error comes from the service's own token check, before apiRequest is reached.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe('Not authenticated');
    expect(backend.requests).toHaveLength(0);
  },
);

it('answers the sign-in code step signed out, without a bearer header', async () => {
  const account = addAccount(backend, {
    email: 'ada@example.com',
    password: 'pw',
  });
  enableTwoFactor(account);
  // With two-factor on, the password step yields a sessionId. Plain fetch gets it without touching
  // authService, so the test stays signed out.
  const {sessionId} = (await (
    await fetch(`${backend.origin}/api/auth/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({email: 'ada@example.com', password: 'pw'}),
    })
  ).json()) as {sessionId: string};

  const result = await twoFactorService.verifyLoginCode(
    TWO_FACTOR_CODE,
    sessionId,
  );

  expect(result.user).toMatchObject({id: account.id, email: 'ada@example.com'});
  expect(result.authToken).toEqual(expect.any(String));
  const [request] = backend.requestsTo(
    'POST',
    '/api/auth/two-factor/login-verify',
  );
  expect(request.rawBody.toString()).toBe(
    JSON.stringify({code: TWO_FACTOR_CODE, sessionId}),
  );
  expect(request.headers.authorization).toBeUndefined();
});

it('passes on a wrong sign-in code as the backend refusal, signing nobody out', async () => {
  // Signed in on purpose: the 401 must leave this token in place.
  const {token} = signedIn();
  await expect(
    twoFactorService.verifyLoginCode('999999', 'unknown-session'),
  ).rejects.toMatchObject({statusCode: 401});
  await expect(authService.getAuthToken()).resolves.toBe(token);
});
