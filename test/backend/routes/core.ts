/**
 * Default fake-backend routes for the app's core: the signed-in account's profile.
 * (The sign-in, logout and session routes belong to their own areas.)
 */
import type {FakeBackend} from '../server';
import {sessionAccount, unauthorized, userRecord} from '../state';

export function seed(): Record<string, unknown> {
  return {};
}

export function register(backend: FakeBackend): void {
  backend.on(
    'GET',
    '/api/user',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      return account ? {json: userRecord(account)} : unauthorized;
    },
    {permanent: true},
  );
}
