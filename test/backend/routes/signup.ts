/**
 * Default fake-backend routes for sign-up and the password flows: registration, the
 * reset e-mail, the reset itself and the signed-in password change.
 */
import type {FakeBackend, FakeReply, FakeRequest} from '../server';
import {addAccount, core, sessionAccount, unauthorized} from '../state';

export type ResetEmail = {email: string; token: string};

export type SignupState = {
  /** Reset token → account id, for links that have not been used yet. */
  passwordResets: Record<string, string>;
  /** The reset e-mails the backend "sent", oldest first. */
  resetEmails: ResetEmail[];
  /** Human-check tokens already spent; each one is good for one registration. */
  usedHumanCheckTokens: string[];
  /**
   * Raised just before each token is built, so two requests for the same account still give
   * different tokens.
   */
  resetCounter: number;
};

/**
 * Builds new containers on each call, so no state object carries over from an earlier seed. The
 * fields sit at the top level of the state that signupState reads back, so their names must not
 * clash with those of another area, such as the wallet's `transactions`.
 */
export function seed(): Record<string, unknown> {
  const state: SignupState = {
    passwordResets: {},
    resetEmails: [],
    usedHumanCheckTokens: [],
    resetCounter: 0,
  };
  return state;
}

/**
 * Only a cast, with no check: it hands out the live state, so what the handlers push or delete
 * through it stays visible to later requests and to the test.
 */
export function signupState(backend: FakeBackend): SignupState {
  return backend.state as unknown as SignupState;
}

/** The token of the last reset e-mail sent to `email`, if any. */
export function lastResetToken(
  backend: FakeBackend,
  email: string,
): string | undefined {
  // The address must match exactly, case included. The last match is the newest because mails are
  // appended; with no match the index is -1 and the result is undefined. Mails stay listed after
  // their token is used, so the token returned may already be spent.
  const mails = signupState(backend).resetEmails.filter(m => m.email === email);
  return mails[mails.length - 1]?.token;
}

const badRequest = (message: string): FakeReply => ({
  status: 400,
  json: {message},
});

function field(req: FakeRequest, name: string): unknown {
  const body = req.body;
  return body && typeof body === 'object'
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/**
 * A value of another type counts as missing, so a numeric `username` is answered as if it had not
 * been sent.
 */
function text(req: FakeRequest, name: string): string | undefined {
  const value = field(req, name);
  return typeof value === 'string' ? value : undefined;
}

export function register(backend: FakeBackend): void {
  backend.on(
    'POST',
    '/api/auth/signup',
    req => {
      const required = [
        'firstName',
        'lastName',
        'username',
        'email',
        'password',
        'confirmPassword',
        'country',
      ];
      // The order of the names decides the message: with several fields missing, the first one in
      // the list is reported.
      for (const name of required) {
        if (!text(req, name)) {
          return badRequest(`${name} is required`);
        }
      }
      // Only the boolean true passes; the text "true" is refused.
      if (field(req, 'terms') !== true) {
        return badRequest('You must accept the terms and conditions');
      }
      if (text(req, 'password') !== text(req, 'confirmPassword')) {
        return badRequest("Passwords don't match");
      }
      const state = signupState(backend);
      const humanCheck = text(req, 'turnstileToken');
      if (!humanCheck || state.usedHumanCheckTokens.includes(humanCheck)) {
        return badRequest('Bot verification failed. Please try again.');
      }
      // The token is spent before the uniqueness checks, so a sign-up answered 409 needs a new one
      // for its next try. The 400 answers above leave it unspent.
      state.usedHumanCheckTokens.push(humanCheck);
      // The assertions here and in the addAccount call hold because the loop above has already
      // refused missing or empty values.
      const email = text(req, 'email')!;
      const accounts = core(backend).accounts;
      if (accounts.some(a => a.email === email)) {
        return {status: 409, json: {message: 'Email already in use'}};
      }
      if (accounts.some(a => a.alias === text(req, 'username'))) {
        return {status: 409, json: {message: 'Username already taken'}};
      }
      const account = addAccount(backend, {
        email,
        password: text(req, 'password')!,
        alias: text(req, 'username')!,
        firstName: text(req, 'firstName')!,
        lastName: text(req, 'lastName')!,
        status: 'PENDING_VERIFICATION',
      });
      account.extra.country = text(req, 'country');
      // Unlike the country, the region is not among the required fields and may be undefined here.
      account.extra.region = text(req, 'region');
      return {status: 201, json: {message: 'User created', id: account.id}};
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/auth/forgot-password',
    req => {
      const email = text(req, 'email');
      if (!email) {
        return badRequest('Email is required');
      }
      const state = signupState(backend);
      const account = core(backend).accounts.find(a => a.email === email);
      // An unknown address leaves no token and no mail, so a test can tell the cases apart through
      // lastResetToken although the reply is the same.
      if (account) {
        state.resetCounter += 1;
        // The first request after seeding, for an account with id "7", gives "reset-1-7"; a second
        // one gives "reset-2-7".
        const token = `reset-${state.resetCounter}-${account.id}`;
        state.passwordResets[token] = account.id;
        state.resetEmails.push({email, token});
      }
      // The same answer whether or not the address is known.
      return {
        json: {message: 'If that account exists, a reset link is on its way.'},
      };
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/auth/reset-password',
    req => {
      const token = text(req, 'token') ?? '';
      const password = text(req, 'password') ?? '';
      const state = signupState(backend);
      const accountId = state.passwordResets[token];
      const account = core(backend).accounts.find(a => a.id === accountId);
      // An unknown or already used token finds no account id, hence no account, and ends here.
      if (!account) {
        return badRequest('Invalid or expired reset token');
      }
      // Seven characters are refused and eight pass. This refusal and the next leave the token in
      // place, so the same link works for a corrected try.
      if (password.length < 8) {
        return badRequest('Password must be at least 8 characters');
      }
      if (password !== text(req, 'confirmPassword')) {
        return badRequest('Passwords do not match');
      }
      account.password = password;
      // Removing the entry only after the password is stored makes the token good for one
      // successful reset.
      delete state.passwordResets[token];
      return {json: {message: 'Password has been reset'}};
    },
    {permanent: true},
  );

  backend.on(
    'PATCH',
    '/api/user/update-password',
    req => {
      const account = sessionAccount(backend, req);
      if (!account) {
        return unauthorized;
      }
      // The session alone is not enough: the current password must be sent too, and a missing one
      // fails this comparison.
      if (text(req, 'oldPassword') !== account.password) {
        return badRequest('Old password is incorrect');
      }
      const password = text(req, 'password') ?? '';
      if (password !== text(req, 'confirmPassword')) {
        return badRequest("Passwords don't match");
      }
      account.password = password;
      return {json: {message: 'Password updated'}};
    },
    {permanent: true},
  );
}
