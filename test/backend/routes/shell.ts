/**
 * Default fake-backend routes for what the shell needs: the identity-verification (KYC) status
 * and its completion callback, and the wallet record.
 */
import type {FakeBackend} from '../server';
import {sessionAccount, unauthorized} from '../state';

export type FakeKycStatus = {verified: boolean; status: string};
export type FakeWallet = {
  address: string;
  usdcBalance: number;
  solBalance: number;
};

export type ShellState = {
  /** Account id → KYC status; absent means not started. */
  kyc: Record<string, FakeKycStatus>;
  /** Account id → wallet; absent means the account has no wallet. */
  wallets: Record<string, FakeWallet>;
  /** Account ids whose verification the next completion callback confirms. */
  kycCompletesOnCallback: Set<string>;
};

export function seed(): Record<string, unknown> {
  const state: ShellState = {
    kyc: {},
    wallets: {},
    kycCompletesOnCallback: new Set(),
  };
  return state;
}

export function shellState(backend: FakeBackend): ShellState {
  return backend.state as unknown as ShellState;
}

const NOT_STARTED: FakeKycStatus = {verified: false, status: 'NOT_STARTED'};

export function setKycStatus(
  backend: FakeBackend,
  accountId: string,
  status: FakeKycStatus,
): void {
  shellState(backend).kyc[accountId] = status;
}

export function setWallet(
  backend: FakeBackend,
  accountId: string,
  wallet: Partial<FakeWallet> = {},
): FakeWallet {
  const full: FakeWallet = {
    address: `Wa11et${accountId.replace(/[^A-Za-z0-9]/g, '')}`,
    usdcBalance: 0,
    solBalance: 0,
    ...wallet,
  };
  shellState(backend).wallets[accountId] = full;
  return full;
}

export function register(backend: FakeBackend): void {
  backend.on(
    'GET',
    '/api/kyc/status',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      return {json: shellState(b).kyc[account.id] ?? NOT_STARTED};
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/kyc/verify-callback',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const state = shellState(b);
      if (state.kycCompletesOnCallback.delete(account.id)) {
        state.kyc[account.id] = {verified: true, status: 'APPROVED'};
      }
      const status = state.kyc[account.id] ?? NOT_STARTED;
      return {json: {success: true, ...status}};
    },
    {permanent: true},
  );

  backend.on(
    'GET',
    '/api/wallet',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const wallet = shellState(b).wallets[account.id];
      return wallet
        ? {json: wallet}
        : {status: 404, json: {message: 'Wallet not found'}};
    },
    {permanent: true},
  );
}
