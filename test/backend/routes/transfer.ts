/**
 * Fake-backend routes of USDC transfers with their status poll, on an idempotency ledger, and
 * the stand-in checkout page's payment (the provider's side of a card deposit).
 *
 * - A transfer debits the sender's wallet once per `Idempotency-Key`, and answers `firstState`
 *   (default "PENDING"); its polls answer that state until `pollsToSettle` polls have seen it,
 *   then `settleTo` (default "COMPLETE"). Recipients in `recipientsWithoutUsdc` are answered
 *   "REJECTED" with the reason "RECIPIENT_NO_USDC_ACCOUNT" and nothing moves.
 * - The stand-in checkout page pays through "/api/provider/checkout/pay", which credits the
 *   wallet of the account that asked for the checkout link.
 */
import {asyncStorageFake} from '../../fakes/asyncStorage';
import {IdempotencyLedger} from '../ledger';
import type {FakeBackend, FakeReply} from '../server';
import {sessionAccount, unauthorized} from '../state';
import {coinflowState} from './coinflow';
import {recordTransaction, walletState} from './wallet';

export type FakeTransferResult = {state: string; reason?: string};

export type TransferState = {
  ledger: IdempotencyLedger<FakeTransferResult>;
  firstState: string;
  pollsToSettle: number;
  settleTo: FakeTransferResult;
  recipientsWithoutUsdc: Set<string>;
  /** Polls seen per key. */
  polls: Map<string, number>;
  /** Deposits paid on the stand-in checkout page. */
  deposits: number;
};

export const TRANSFER_STORAGE_PREFIX = 'wallet-transfer:';

/** Whether the device's key-value store holds a transfer record with this key. */
function deviceHolds(key: string): boolean {
  return Object.entries(asyncStorageFake.snapshot()).some(
    ([name, value]) =>
      name.startsWith(TRANSFER_STORAGE_PREFIX) && value.includes(key),
  );
}

export function seed(): Record<string, unknown> {
  const state: Partial<TransferState> = {
    firstState: 'PENDING',
    pollsToSettle: 1,
    settleTo: {state: 'COMPLETE'},
    recipientsWithoutUsdc: new Set(),
    polls: new Map(),
    deposits: 0,
  };
  const full = state as TransferState;
  full.ledger = new IdempotencyLedger<FakeTransferResult>({
    apply: req => applyTransfer(full, req.body),
    inProgress: () => ({state: 'PROCESSING'}),
    deviceHolds,
  });
  return {transfer: full};
}

export function transferState(backend: FakeBackend): TransferState {
  return backend.state.transfer as TransferState;
}

/** Whose wallet a ledger application debits (set while the ledger takes one request). */
let applying: {backend: FakeBackend; accountId: string} | null = null;

function applyTransfer(
  state: TransferState,
  body: unknown,
): FakeTransferResult {
  const {amount, recipient} = (body ?? {}) as {
    amount?: number;
    recipient?: string;
  };
  if (recipient && state.recipientsWithoutUsdc.has(recipient)) {
    return {state: 'REJECTED', reason: 'RECIPIENT_NO_USDC_ACCOUNT'};
  }
  const context = applying;
  if (context) {
    const wallet = walletState(context.backend).wallets[context.accountId];
    if (wallet && typeof amount === 'number') {
      wallet.usdcBalance =
        Math.round((Number(wallet.usdcBalance) - amount) * 100) / 100;
      // The transfer shows in the sender's history as a debit.
      recordTransaction(context.backend, context.accountId, {
        id: `transfer-${state.ledger.entries.size + 1}`,
        type: 'DEBIT',
        amount,
        category: 'TRANSFER',
        method: 'USDC',
        description: `Transfer to ${recipient ?? ''}`,
      });
    }
  }
  return {state: state.firstState};
}

export function register(backend: FakeBackend): void {
  backend.on(
    'POST',
    '/api/wallet/transfer',
    async (req, ctx) => {
      const account = sessionAccount(ctx.backend, req);
      if (!account) {
        return unauthorized;
      }
      const state = transferState(ctx.backend);
      const key = req.headers['idempotency-key'];
      const known = typeof key === 'string' && state.ledger.entries.has(key);
      if (!known) {
        const {amount, recipient} = (req.body ?? {}) as Record<string, unknown>;
        const wallet = walletState(ctx.backend).wallets[account.id];
        if (typeof amount !== 'number' || amount < 1) {
          return {status: 400, json: {message: 'Invalid amount'}};
        }
        if (typeof recipient !== 'string' || recipient.trim() === '') {
          return {status: 400, json: {message: 'Recipient is required'}};
        }
        if (!wallet) {
          return {status: 404, json: {message: 'Wallet not found'}};
        }
        if (Number(wallet.usdcBalance) < amount) {
          return {status: 400, json: {message: 'Insufficient USDC balance'}};
        }
      }
      // The ledger applies a new key synchronously, before its first wait.
      applying = {backend: ctx.backend, accountId: account.id};
      let reply: Promise<FakeReply | void>;
      try {
        reply = state.ledger.handle(req, ctx, account.id);
      } finally {
        applying = null;
      }
      return reply;
    },
    {permanent: true},
  );

  backend.on(
    'GET',
    '/api/wallet/transfer/:key',
    async (req, ctx) => {
      if (!sessionAccount(ctx.backend, req)) {
        return unauthorized;
      }
      const state = transferState(ctx.backend);
      const key = req.params.key;
      const entry = state.ledger.entries.get(key);
      if (entry && !entry.inProgress && state.pollsToSettle >= 0) {
        const seen = (state.polls.get(key) ?? 0) + 1;
        state.polls.set(key, seen);
        if (
          seen >= state.pollsToSettle &&
          !['COMPLETE', 'REVIEW', 'REJECTED'].includes(entry.result.state)
        ) {
          state.ledger.update(key, state.settleTo);
        }
      }
      return state.ledger.poll(key, ctx);
    },
    {permanent: true},
  );

  // The stand-in checkout page's own endpoint (the provider's side of a deposit). Like the
  // provider, it knows the checkout it belongs to without the app's session: it pays the
  // amount into the wallet of the latest checkout link made for that amount.
  backend.on(
    'POST',
    '/api/provider/checkout/pay',
    (req, {backend: self}): FakeReply => {
      const {amount} = (req.body ?? {}) as {amount?: unknown};
      const link = [...coinflowState(self).checkoutLinks]
        .reverse()
        .find(entry => entry.amount === amount);
      if (typeof amount !== 'number' || !link) {
        return {status: 404, json: {message: 'Unknown checkout'}};
      }
      const deposits = (transferState(self).deposits += 1);
      const wallet = walletState(self).wallets[link.accountId];
      if (wallet) {
        wallet.usdcBalance =
          Math.round((Number(wallet.usdcBalance) + amount) * 100) / 100;
        // The deposit shows in the history as a card credit.
        recordTransaction(self, link.accountId, {
          id: `deposit-${deposits}`,
          type: 'CREDIT',
          amount,
          category: 'DEPOSIT',
          method: 'CREDIT_CARD',
          description: 'Card deposit',
        });
      }
      return {json: {status: 'success'}};
    },
    {permanent: true},
  );
}
