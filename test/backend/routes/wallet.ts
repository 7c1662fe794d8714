/**
 * Fake-backend routes for the wallet: the wallet record (GET, and POST to create one) and the
 * transaction history in pages of 10.
 *
 * Helpers a test (or the preview) uses per account:
 * - `setWallet` / `removeWallet`: the record GET "/api/wallet" returns (balances may be
 *   numbers or decimal texts, as the real backend sends either);
 * - `setTransactions` / `sampleTransactions`: the account's history, newest first;
 * - `walletState(backend).createdWallets`: the wallets POST "/api/wallet" made.
 */
import type {FakeBackend} from '../server';
import {sessionAccount, unauthorized} from '../state';

export type FakeWallet = {
  address: string;
  usdcBalance: number | string;
  solBalance: number | string;
};

export type FakeTransaction = {
  id?: string;
  transactionId?: string;
  type: string;
  amount: number | string;
  category: string;
  method: string;
  status: string;
  description: string;
  createdAt: string;
  [relation: string]: unknown;
};

export type WalletAreaState = {
  /** Account id → wallet; absent means the account has no wallet. */
  wallets: Record<string, FakeWallet>;
  /** Account id → history, newest first. */
  transactions: Record<string, FakeTransaction[]>;
  /** Account ids, one per wallet created through POST "/api/wallet". */
  createdWallets: string[];
};

/** The server's page length. */
export const TRANSACTIONS_PAGE_SIZE = 10;

export function seed(): Record<string, unknown> {
  const state: WalletAreaState = {
    wallets: {},
    transactions: {},
    createdWallets: [],
  };
  return state;
}

export function walletState(backend: FakeBackend): WalletAreaState {
  return backend.state as unknown as WalletAreaState;
}

export function walletAddressFor(accountId: string): string {
  return `Wa11et${accountId.replace(/[^A-Za-z0-9]/g, '')}`;
}

export function setWallet(
  backend: FakeBackend,
  accountId: string,
  wallet: Partial<FakeWallet> = {},
): FakeWallet {
  const full: FakeWallet = {
    address: walletAddressFor(accountId),
    usdcBalance: 0,
    solBalance: 0,
    ...wallet,
  };
  walletState(backend).wallets[accountId] = full;
  return full;
}

export function removeWallet(backend: FakeBackend, accountId: string): void {
  delete walletState(backend).wallets[accountId];
}

export function setTransactions(
  backend: FakeBackend,
  accountId: string,
  transactions: FakeTransaction[],
): void {
  walletState(backend).transactions[accountId] = transactions;
}

/** Puts a money movement at the top of the account's history (newest first), as the server does. */
export function recordTransaction(
  backend: FakeBackend,
  accountId: string,
  row: Pick<
    FakeTransaction,
    'id' | 'type' | 'amount' | 'category' | 'method' | 'description'
  > & {status?: string},
): void {
  const history = walletState(backend).transactions;
  history[accountId] = [
    {status: 'COMPLETED', createdAt: new Date().toISOString(), ...row},
    ...(history[accountId] ?? []),
  ];
}

/**
 * `count` plain transactions, newest first: ids "tx-1"…, credits and debits taking turns,
 * descriptions "Transaction 1"…; `overrides(i)` changes item i (0-based).
 */
export function sampleTransactions(
  count: number,
  overrides: (index: number) => Partial<FakeTransaction> = () => ({}),
): FakeTransaction[] {
  const start = Date.UTC(2026, 11, 31, 12, 0, 0);
  return Array.from({length: count}, (_, i) => ({
    id: `tx-${i + 1}`,
    type: i % 2 === 0 ? 'CREDIT' : 'DEBIT',
    amount: (i + 1) * 1.5,
    category: i % 2 === 0 ? 'DEPOSIT' : 'ENTRY_FEE',
    method: 'USDC',
    status: 'COMPLETED',
    description: `Transaction ${i + 1}`,
    createdAt: new Date(start - i * 3600_000).toISOString(),
    ...overrides(i),
  }));
}

/** What the server's search looks at: the texts a user can read on a row. */
function searchableText(t: FakeTransaction): string {
  const names: unknown[] = [t.description, t.category, t.method, t.status];
  for (const value of Object.values(t)) {
    if (Array.isArray(value) && value[0] && typeof value[0] === 'object') {
      const first = value[0] as Record<string, any>;
      names.push(
        first.Game?.name,
        first.Event?.Game?.name,
        first.Tournament?.Game?.name,
      );
    }
  }
  const offer = t.OfferwallReward as {offerName?: string} | undefined;
  names.push(offer?.offerName);
  return names
    .filter(n => typeof n === 'string')
    .join(' ')
    .toLowerCase();
}

export function register(backend: FakeBackend): void {
  backend.on(
    'GET',
    '/api/wallet',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const wallet = walletState(b).wallets[account.id];
      return wallet
        ? {json: wallet}
        : {status: 404, json: {message: 'Wallet not found'}};
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/wallet',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const state = walletState(b);
      if (state.wallets[account.id]) {
        return {status: 409, json: {message: 'Wallet already exists'}};
      }
      state.createdWallets.push(account.id);
      return {
        status: 201,
        json: setWallet(b, account.id, {usdcBalance: '0', solBalance: '0'}),
      };
    },
    {permanent: true},
  );

  backend.on(
    'GET',
    '/api/user/transactions',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
      const type = req.query.get('type');
      const search = (req.query.get('search') ?? '').trim().toLowerCase();
      const all = walletState(b).transactions[account.id] ?? [];
      const matching = all.filter(
        t =>
          (!type || t.type === type) &&
          (!search || searchableText(t).includes(search)),
      );
      const from = (page - 1) * TRANSACTIONS_PAGE_SIZE;
      return {
        json: {
          transactions: matching.slice(from, from + TRANSACTIONS_PAGE_SIZE),
          total: matching.length,
          page,
        },
      };
    },
    {permanent: true},
  );
}
