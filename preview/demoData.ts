/**
 * The preview's demo data set: the accounts a visitor can sign in with, and what they own.
 * These credentials exist only here, in the preview's fake backend.
 */
import type {FakeBackend} from '../test/backend/server';
import {addAccount} from '../test/backend/state';
import {setWallet} from '../test/backend/routes/shell';
import {TWO_FACTOR_CODE, enableTwoFactor} from '../test/backend/routes/signin';
import {WALLET_DEMO_ACCOUNTS, loadWalletDemo} from './demo/wallet';
import {loadFeedDemo} from './demo/feed';
import {loadOfferwallDemo} from './demo/offerwall';
import {loadPayoutsDemo} from './demo/payouts';

export type DemoAccount = {
  label: string;
  email: string;
  password: string;
  /** The code the account's authenticator app shows, for a two-factor account. */
  twoFactorCode?: string;
};

export const DEMO_ACCOUNTS = {
  plain: {
    label: 'Plain account',
    email: 'demo@zorvekbet.test',
    password: 'DemoPass1!',
  },
  twoFactor: {
    label: 'Two-factor account',
    email: 'secure@zorvekbet.test',
    password: 'SecurePass1!',
    twoFactorCode: TWO_FACTOR_CODE,
  },
  ...WALLET_DEMO_ACCOUNTS,
} satisfies Record<string, DemoAccount>;

/** Puts the demo accounts and their records into a freshly created fake backend. */
export function loadDemoData(backend: FakeBackend): void {
  const plain = addAccount(backend, {
    id: 'demo-player',
    email: DEMO_ACCOUNTS.plain.email,
    password: DEMO_ACCOUNTS.plain.password,
    alias: 'DemoPlayer',
    firstName: 'Demo',
    lastName: 'Player',
  });
  setWallet(backend, plain.id, {usdcBalance: 125.5, solBalance: 0.25});
  loadOfferwallDemo(backend, plain.id);
  loadFeedDemo(backend, plain.id);

  const secure = addAccount(backend, {
    id: 'secure-player',
    email: DEMO_ACCOUNTS.twoFactor.email,
    password: DEMO_ACCOUNTS.twoFactor.password,
    alias: 'SecurePlayer',
    firstName: 'Secure',
    lastName: 'Player',
  });
  enableTwoFactor(secure);
  setWallet(backend, secure.id, {usdcBalance: 40, solBalance: 0.1});
  loadWalletDemo(backend);
  loadPayoutsDemo(backend);
}
