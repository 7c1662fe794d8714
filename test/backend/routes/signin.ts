/**
 * Sign-in routes of the fake backend: password sign-in, the two-factor code step and the
 * two-factor account endpoints, and biometric sign-in (protocol version 2: challenge, then
 * set-up or login with a signature that is verified against the registered public key).
 */
import {createPublicKey, randomBytes, verify} from 'node:crypto';
import type {FakeBackend, FakeRequest} from '../server';
import {
  type FakeAccount,
  core,
  issueSession,
  sessionAccount,
  sessionCookie,
  unauthorized,
  userRecord,
} from '../state';

/** The code the fake authenticator app shows for every account. */
export const TWO_FACTOR_CODE = '123456';
/** How long the backend honours a biometric challenge. */
export const CHALLENGE_TTL_MS = 120000;

/**
 * Binds a nonce to the e-mail and device it was requested for. Both are compared again when the
 * challenge is used, and the used flag only ever goes from false to true.
 */
export type IssuedChallenge = {
  nonceId: string;
  nonce: string;
  expiresAt: string;
  email: string;
  deviceId: string;
  used: boolean;
};

export type SigninState = {
  /** Two-factor sign-in session id → account id. */
  twoFactorSessions: Map<string, string>;
  /**
   * Keyed by nonceId. Spent and expired entries stay in the map and are refused by takeChallenge.
   */
  challenges: Map<string, IssuedChallenge>;
  /** Device id → registered biometric key. */
  deviceKeys: Map<string, {accountId: string; publicKey: string}>;
  /**
   * Shared by all ids that nextId makes, whatever their prefix.
   */
  counter: number;
  /**
   * Claims laid over the session tokens this area issues (e.g. another `id`, or
   * `id: undefined` for a token without one).
   */
  tokenClaims: Record<string, unknown>;
  /** Fields removed from the user record in sign-in replies (e.g. ["id"]). */
  omitUserFields: string[];
};

/**
 * Setup first sets pendingSetup, and a correct code then sets enabled and stores the backup codes.
 * Sign-in looks only at enabled, so a setup that was started but not confirmed does not ask for a
 * code.
 */
export type TwoFactorData = {
  enabled: boolean;
  backupCodes: string[];
  pendingSetup: boolean;
};

export function seed(): Record<string, unknown> {
  const signin: SigninState = {
    twoFactorSessions: new Map(),
    challenges: new Map(),
    deviceKeys: new Map(),
    counter: 0,
    tokenClaims: {},
    omitUserFields: [],
  };
  return {signin};
}

export function signinState(backend: FakeBackend): SigninState {
  return backend.state.signin as SigninState;
}

export function twoFactorOf(account: FakeAccount): TwoFactorData {
  // Created on first use and stored on the account, so the object returned is the live one and
  // changes to it persist.
  account.extra.twoFactor ??= {
    enabled: false,
    backupCodes: [],
    pendingSetup: false,
  } satisfies TwoFactorData;
  return account.extra.twoFactor as TwoFactorData;
}

/** Turns two-factor sign-in on for an account, with the given backup codes. */
export function enableTwoFactor(
  account: FakeAccount,
  backupCodes: string[] = ['BACKUP01', 'BACKUP02'],
): void {
  // The array is stored as passed, not copied, and signing in with a backup code removes that code
  // from it. The default array is built anew on each call, so accounts do not share it.
  Object.assign(twoFactorOf(account), {enabled: true, backupCodes});
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * A session token whose claims carry the account's `id` (as the app reads it), plus the
 * test's `tokenClaims`; registered like every other session.
 */
export function issueSignInToken(
  backend: FakeBackend,
  account: FakeAccount,
): string {
  // issueSession supplies a token of three parts separated by dots; only the middle one, the
  // claims, is rebuilt here.
  const base = issueSession(backend, account);
  const [header, payload, signature] = base.split('.');
  // Order matters: the account's id replaces any id in the base token, and tokenClaims comes last
  // so that a test can override both. With `id: undefined` the key is dropped by JSON.stringify,
  // giving a token with no id at all.
  const claims = {
    ...JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')),
    id: account.id,
    ...signinState(backend).tokenClaims,
  };
  const token = [header, base64url(claims), signature].join('.');
  const sessions = core(backend).sessions;
  // The base token was registered when it was issued. Removing it leaves the rebuilt token as the
  // only session from this sign-in, so the session list does not hold an extra entry.
  sessions.delete(base);
  sessions.set(token, account.id);
  return token;
}

/**
 * The rising counter keeps ids distinct within one backend, and the random tail of 8 hex digits
 * makes them unpredictable. The first id could be "2fa-1-" and the next "nonce-2-", each followed
 * by its tail.
 */
function nextId(backend: FakeBackend, prefix: string): string {
  const state = signinState(backend);
  state.counter += 1;
  return `${prefix}-${state.counter}-${randomBytes(4).toString('hex')}`;
}

function findByEmail(
  backend: FakeBackend,
  email: unknown,
): FakeAccount | undefined {
  // An exact, case-sensitive match. A missing or non-string e-mail finds no account whose e-mail
  // is a string.
  return core(backend).accounts.find(a => a.email === email);
}

function bodyOf(req: FakeRequest): Record<string, any> {
  return req.body && typeof req.body === 'object'
    ? (req.body as Record<string, any>)
    : {};
}

/** The reply that ends a successful sign-in step: two-factor challenge or a session. */
function signedIn(backend: FakeBackend, account: FakeAccount) {
  // With two-factor on, no token or cookie is issued yet. The reply carries only a session id,
  // which the login-verify route exchanges for the real session.
  if (twoFactorOf(account).enabled) {
    const sessionId = nextId(backend, '2fa');
    signinState(backend).twoFactorSessions.set(sessionId, account.id);
    return {json: {requiresTwoFactor: true, sessionId}};
  }
  return sessionReply(backend, account);
}

function sessionReply(backend: FakeBackend, account: FakeAccount) {
  const token = issueSignInToken(backend, account);
  const user: Record<string, unknown> = userRecord(account);
  // Applied to the reply after the token is made, so leaving out "id" here does not remove it from
  // the token's claims; tokenClaims does that.
  for (const field of signinState(backend).omitUserFields) {
    delete user[field];
  }
  return {json: user, setCookies: [sessionCookie(token)]};
}

/**
 * Expects the key as base64 of a DER-encoded SPKI structure and the signature as base64 too. A
 * malformed key makes createPublicKey throw, which counts as an invalid signature, so callers only
 * have to handle true or false.
 */
function signatureValid(
  publicKey: string,
  text: string,
  signature: unknown,
): boolean {
  if (typeof signature !== 'string' || !signature) {
    return false;
  }
  try {
    const key = createPublicKey({
      key: Buffer.from(publicKey, 'base64'),
      format: 'der',
      type: 'spki',
    });
    return verify(
      'sha256',
      Buffer.from(text, 'utf8'),
      key,
      Buffer.from(signature, 'base64'),
    );
  } catch {
    return false;
  }
}

/** Takes a challenge for one use; undefined when unknown, used or expired. */
function takeChallenge(
  backend: FakeBackend,
  nonceId: unknown,
  deviceId: unknown,
): IssuedChallenge | undefined {
  // An absent nonceId becomes the text "undefined" and finds nothing. A request from another
  // device is turned away before the challenge is marked, so it does not spend it.
  const challenge = signinState(backend).challenges.get(String(nonceId));
  if (!challenge || challenge.used || challenge.deviceId !== deviceId) {
    return undefined;
  }
  // Marked before the expiry check and before the caller verifies anything, so each challenge gets
  // one attempt. After a wrong signature the client has to request a new one.
  challenge.used = true;
  if (Date.now() > Date.parse(challenge.expiresAt)) {
    return undefined;
  }
  return challenge;
}

/**
 * One reply for every refusal after the protocol check in the biometric login, so the client
 * cannot tell an unknown account from a spent challenge or a bad signature.
 */
const BIOMETRIC_REFUSED = {
  status: 401,
  json: {message: 'Biometric authentication failed'},
};

export function register(backend: FakeBackend): void {
  const permanent = {permanent: true};

  backend.on(
    'POST',
    '/api/auth/login',
    (req, {backend: b}) => {
      const {email, password} = bodyOf(req);
      const account = findByEmail(b, email);
      // An unknown e-mail and a wrong password give the same reply.
      if (!account || account.password !== password) {
        return {status: 401, json: {message: 'Invalid email or password'}};
      }
      return signedIn(b, account);
    },
    permanent,
  );

  backend.on(
    'POST',
    '/api/auth/two-factor/login-verify',
    (req, {backend: b}) => {
      const {code, sessionId} = bodyOf(req);
      const sessions = signinState(b).twoFactorSessions;
      const accountId = sessions.get(String(sessionId));
      // An unknown session id yields an undefined account id, which matches no account and ends in
      // the 401 below.
      const account = core(b).accounts.find(a => a.id === accountId);
      if (!account) {
        return {
          status: 401,
          json: {message: 'Two-factor session expired. Please sign in again.'},
        };
      }
      const data = twoFactorOf(account);
      // The code may be either the authenticator code or one of the backup codes. indexOf gives -1
      // when it is not a backup code, so the request is refused only if both checks fail.
      const backupIndex = data.backupCodes.indexOf(String(code));
      if (code !== TWO_FACTOR_CODE && backupIndex < 0) {
        return {status: 401, json: {message: 'Invalid verification code'}};
      }
      if (backupIndex >= 0) {
        // A backup code works once.
        data.backupCodes.splice(backupIndex, 1);
      }
      // Reached only after a correct code. A wrong one keeps the session, so the user can try
      // again without entering the password anew.
      sessions.delete(String(sessionId));
      // Goes straight to sessionReply. Calling signedIn here would find two-factor still enabled
      // and ask for another code without end.
      return sessionReply(b, account);
    },
    permanent,
  );

  backend.on(
    'GET',
    '/api/auth/two-factor/status',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      return {json: {twoFactorEnabled: twoFactorOf(account).enabled}};
    },
    permanent,
  );

  backend.on(
    'POST',
    '/api/auth/two-factor/setup',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      // Only opens the setup; enabled changes when the verify route receives a correct code.
      twoFactorOf(account).pendingSetup = true;
      const secret = 'JBSWY3DPEHPK3PXP';
      return {
        json: {
          otpauthUrl: `otpauth://totp/ZorvekBet:${encodeURIComponent(
            account.email,
          )}?secret=${secret}&issuer=ZorvekBet`,
          manualEntryCode: secret,
        },
      };
    },
    permanent,
  );

  backend.on(
    'POST',
    '/api/auth/two-factor/verify',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const data = twoFactorOf(account);
      // Verify works only after setup. Success clears the flag, so sending the same request again
      // gets this 400, while a wrong code leaves setup open for another try.
      if (!data.pendingSetup) {
        return {status: 400, json: {message: 'Two-factor setup not started'}};
      }
      if (bodyOf(req).code !== TWO_FACTOR_CODE) {
        return {status: 400, json: {message: 'Invalid verification code'}};
      }
      // Makes eight codes of 8 uppercase hex digits each, since 4 random bytes give 8 digits. They
      // replace any earlier codes.
      const backupCodes = Array.from({length: 8}, () =>
        randomBytes(4).toString('hex').toUpperCase(),
      );
      Object.assign(data, {enabled: true, pendingSetup: false, backupCodes});
      return {json: {backupCodes}};
    },
    permanent,
  );

  backend.on(
    'POST',
    '/api/auth/two-factor/disable',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const data = twoFactorOf(account);
      // Unlike sign-in, turning two-factor off accepts only the authenticator code, not a backup
      // code.
      if (bodyOf(req).code !== TWO_FACTOR_CODE) {
        return {status: 400, json: {message: 'Invalid verification code'}};
      }
      Object.assign(data, {enabled: false, backupCodes: []});
      return {json: {message: 'Two-factor authentication disabled'}};
    },
    permanent,
  );

  backend.on(
    'POST',
    '/api/auth/biometrics/challenge',
    (req, {backend: b}) => {
      const {email, deviceId} = bodyOf(req);
      if (!email || !deviceId) {
        return {
          status: 400,
          json: {message: 'email and deviceId are required'},
        };
      }
      // The e-mail is recorded without looking up an account; set-up and login compare it later.
      // The expiry is kept as an ISO string because that exact text is part of what the device
      // signs.
      const challenge: IssuedChallenge = {
        nonceId: nextId(b, 'nonce'),
        nonce: randomBytes(16).toString('hex'),
        expiresAt: new Date(Date.now() + CHALLENGE_TTL_MS).toISOString(),
        email: String(email),
        deviceId: String(deviceId),
        used: false,
      };
      signinState(b).challenges.set(challenge.nonceId, challenge);
      return {
        json: {
          protocolVersion: 2,
          nonceId: challenge.nonceId,
          nonce: challenge.nonce,
          expiresAt: challenge.expiresAt,
        },
      };
    },
    permanent,
  );

  backend.on(
    'POST',
    '/api/auth/biometrics/setup',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const {deviceId, publicKey, signature, nonceId, protocolVersion} =
        bodyOf(req);
      // Checked before takeChallenge, so a request with the wrong version leaves its challenge
      // usable.
      if (protocolVersion !== 2) {
        return {status: 400, json: {message: 'Unsupported protocol version'}};
      }
      const challenge = takeChallenge(b, nonceId, deviceId);
      // The challenge must have been requested for the signed-in account's own e-mail. A mismatch
      // still spends it.
      if (!challenge || challenge.email !== account.email) {
        return {status: 400, json: {message: 'Challenge expired or invalid'}};
      }
      // The client has to sign exactly this text, in this order and joined by hyphens, with the
      // nonce and expiry as received: for account "u1" and device "d1" it starts with "u1-d1-".
      // Checking it against the key being registered shows that the device holds the private half.
      const text = `${account.id}-${deviceId}-${challenge.nonce}-${challenge.expiresAt}`;
      if (
        typeof publicKey !== 'string' ||
        !signatureValid(publicKey, text, signature)
      ) {
        return {status: 400, json: {message: 'Invalid signature'}};
      }
      // One key per device: setting up again, even for another account, replaces the earlier
      // entry.
      signinState(b).deviceKeys.set(String(deviceId), {
        accountId: account.id,
        publicKey,
      });
      return {json: {message: 'Biometric login enabled.'}};
    },
    permanent,
  );

  backend.on(
    'POST',
    '/api/auth/biometrics/login',
    (req, {backend: b}) => {
      const {email, deviceId, signature, nonceId, protocolVersion} =
        bodyOf(req);
      if (protocolVersion !== 2) {
        return {status: 400, json: {message: 'Unsupported protocol version'}};
      }
      const account = findByEmail(b, email);
      const key = signinState(b).deviceKeys.get(String(deviceId));
      // Taken before the account and key are checked, so a login refused for either reason has
      // also used up its challenge.
      const challenge = takeChallenge(b, nonceId, deviceId);
      // The device's key must belong to the account named by the e-mail, and the challenge must
      // have been issued for that same e-mail.
      if (
        !account ||
        !key ||
        key.accountId !== account.id ||
        !challenge ||
        challenge.email !== email
      ) {
        return BIOMETRIC_REFUSED;
      }
      // Must have the same layout as the text in set-up, but is checked against the stored key,
      // not one from the request.
      const text = `${account.id}-${deviceId}-${challenge.nonce}-${challenge.expiresAt}`;
      if (!signatureValid(key.publicKey, text, signature)) {
        return BIOMETRIC_REFUSED;
      }
      // Biometric login replaces only the password: an account with two-factor enabled still gets
      // the code step.
      return signedIn(b, account);
    },
    permanent,
  );
}
