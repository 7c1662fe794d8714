/**
 * Two-factor enrolment demands of the fake backend: an account that must enrol in two-factor
 * authentication is refused on a route with the backend's enrolment 401 until it has turned
 * two-factor on (through the set-up and verify routes of the sign-in area).
 */
import type {FakeBackend, FakeHandler} from '../server';
import {sessionAccount, type FakeAccount} from '../state';
import {twoFactorOf} from './signin';

/** The message of the 401 with which the backend demands enrolment. */
export const TWO_FACTOR_REQUIRED_MESSAGE =
  'Two-factor authentication is required for this account';

export function seed(): Record<string, unknown> {
  return {};
}

export function register(_backend: FakeBackend): void {}

/**
 * For this test only: requests of `account` to `method` `path` get the enrolment 401 while
 * the account has two-factor off; every other request (and the account once enrolled) gets
 * what `enrolled` answers.
 */
export function demandEnrolment(
  backend: FakeBackend,
  account: FakeAccount,
  method: string,
  path: string,
  enrolled: FakeHandler,
): void {
  backend.on(method, path, (req, ctx) => {
    const caller = sessionAccount(ctx.backend, req);
    if (caller?.id === account.id && !twoFactorOf(caller).enabled) {
      return {status: 401, json: {message: TWO_FACTOR_REQUIRED_MESSAGE}};
    }
    return enrolled(req, ctx);
  });
}

/**
 * For this test only: the signed-in tree's first request (the unread count) is refused with
 * the enrolment 401 until `account` has turned two-factor on, so a session restored for it
 * opens the signed-in tree and the root then swaps it for the enrolment screen.
 */
export function demandEnrolmentAtStart(
  backend: FakeBackend,
  account: FakeAccount,
): void {
  demandEnrolment(
    backend,
    account,
    'GET',
    '/api/notifications/unread-count',
    () => ({json: {success: true, count: 0}}),
  );
}
