/**
 * Fake-backend routes of the payment provider's broker: checkout links, the withdrawer
 * (verification, setup need and payout destinations, scripted per account), payout quotes,
 * payouts on the idempotency ledger, and the payout-method setup link.
 */
import {asyncStorageFake} from '../../fakes/asyncStorage';
import {isRadarIssuedPassingToken} from '../../fakes/radar';
import {IdempotencyLedger} from '../ledger';
import type {FakeBackend, FakeReply, FakeRequest} from '../server';
import {sessionAccount, unauthorized, type FakeAccount} from '../state';
import {recordTransaction, walletState} from './wallet';

export type FakePayoutDestination = {
  token: string;
  type: string;
  label: string;
  last4: string;
  speeds: string[];
};

export type FakeWithdrawer = {
  verified: boolean;
  needsSetup: boolean;
  destinations: FakePayoutDestination[];
  /** Destinations linked on the setup page that show only after this many more reads. */
  linking: {destination: FakePayoutDestination; readsLeft: number}[];
};

export type FakeSpeedOption = {
  speed: string;
  label: string;
  fee: number;
  finalAmount: number;
};

export type FakePayoutResult = {
  success: boolean;
  state: string;
  operationId: string;
  message?: string;
};

export type FakePayout = {
  accountId: string;
  key: string;
  amount: number;
  account: string;
  speed: string;
  destinationType: string;
  geofencingToken: string | undefined;
};

export type CoinflowState = {
  /**
   * Origin of the provider's hosted pages in the links this backend hands out; empty: the
   * origin the request came to (the browser preview serves stand-in pages itself).
   */
  providerOrigin: string;
  withdrawers: Record<string, FakeWithdrawer>;
  /** Speeds quoted per account id; absent gives `defaultSpeeds`. */
  speeds: Record<string, {speed: string; label: string; fee: number}[]>;
  /** What a new payout answers (a `result` fault overrides it for one request). */
  payoutResult: {success: boolean; state: string; message?: string};
  ledger: IdempotencyLedger<FakePayoutResult>;
  payouts: FakePayout[];
  /** Setup links handed out, newest last: the stand-in setup page links for that account. */
  bankAuthLinks: {accountId: string; redirectUrl: string}[];
  checkoutLinks: {
    accountId: string;
    amount: unknown;
    geofencingToken: unknown;
  }[];
};

export const DEFAULT_PROVIDER_ORIGIN = 'https://sandbox.coinflow.cash';

export const defaultSpeeds = [
  {speed: 'standard', label: 'Standard', fee: 0.5},
  {speed: 'same_day', label: 'Same Day', fee: 1.5},
  {speed: 'asap', label: 'Instant', fee: 2.5},
];

export function sampleBankDestination(
  overrides: Partial<FakePayoutDestination> = {},
): FakePayoutDestination {
  return {
    token: 'bank-tok-1',
    type: 'bank',
    label: 'Checking account',
    last4: '6789',
    speeds: ['standard', 'same_day', 'asap'],
    ...overrides,
  };
}

/** Whether the device's key-value store holds the key, as the app stores it. */
function deviceHolds(key: string): boolean {
  return Object.values(asyncStorageFake.snapshot()).some(value =>
    value.includes(key),
  );
}

const LOCATION_REQUIRED: FakeReply = {
  status: 403,
  json: {message: 'Location verification required'},
};

/**
 * Whether the request carries a passing verified-location token of its account. The SDK may
 * answer one check with a token made shortly before for another reason, so any reason counts.
 */
function verifiedLocation(req: FakeRequest): boolean {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const token =
    req.method === 'GET'
      ? req.query.get('geofencingToken')
      : body.geofencingToken;
  const accountId = String(req.params.accountId ?? '');
  return ['deposit', 'withdrawal', 'kyc'].some(reason =>
    isRadarIssuedPassingToken(token, accountId, reason),
  );
}

export function seed(): Record<string, unknown> {
  const state: Omit<CoinflowState, 'ledger'> & {
    ledger: IdempotencyLedger<FakePayoutResult> | null;
  } = {
    providerOrigin: DEFAULT_PROVIDER_ORIGIN,
    withdrawers: {},
    speeds: {},
    payoutResult: {success: true, state: 'COMPLETE'},
    ledger: null,
    payouts: [],
    checkoutLinks: [],
    bankAuthLinks: [],
  };
  state.ledger = new IdempotencyLedger<FakePayoutResult>({
    apply: (req, key) => applyPayout(state as CoinflowState, req, key),
    inProgress: () => ({success: true, state: 'RUNNING', operationId: ''}),
    deviceHolds,
    refuse: req => (verifiedLocation(req) ? null : LOCATION_REQUIRED),
  });
  return {coinflow: state};
}

export function coinflowState(backend: FakeBackend): CoinflowState {
  return backend.state.coinflow as CoinflowState;
}

function withdrawerOf(state: CoinflowState, accountId: string): FakeWithdrawer {
  return (state.withdrawers[accountId] ??= {
    verified: true,
    needsSetup: true,
    destinations: [],
    linking: [],
  });
}

/** Scripts what the withdrawer answers for an account. */
export function setWithdrawer(
  backend: FakeBackend,
  accountId: string,
  withdrawer: Partial<Omit<FakeWithdrawer, 'linking'>>,
): FakeWithdrawer {
  const state = coinflowState(backend);
  const current = withdrawerOf(state, accountId);
  Object.assign(current, withdrawer);
  return current;
}

/** A payout method linked on the setup page, listed after `readsLeft` more reads. */
export function linkDestination(
  backend: FakeBackend,
  accountId: string,
  destination: FakePayoutDestination,
  readsLeft = 0,
): void {
  withdrawerOf(coinflowState(backend), accountId).linking.push({
    destination,
    readsLeft,
  });
}

function applyPayout(
  state: CoinflowState,
  req: FakeRequest,
  key: string,
): FakePayoutResult {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const payout: FakePayout = {
    accountId: String(req.params.accountId ?? ''),
    key,
    amount: Number(body.amount),
    account: String(body.account),
    speed: String(body.speed),
    destinationType: String(body.destinationType),
    geofencingToken:
      typeof body.geofencingToken === 'string'
        ? body.geofencingToken
        : undefined,
  };
  state.payouts.push(payout);
  return {
    ...state.payoutResult,
    operationId: `po_${state.payouts.length}`,
  };
}

function withSession(
  handler: (
    req: FakeRequest,
    account: FakeAccount,
    backend: FakeBackend,
    ctx: Parameters<Parameters<FakeBackend['on']>[2]>[1],
  ) => FakeReply | void | Promise<FakeReply | void>,
): Parameters<FakeBackend['on']>[2] {
  return (req, ctx) => {
    const account = sessionAccount(ctx.backend, req);
    if (!account) {
      return unauthorized;
    }
    return handler(req, account, ctx.backend, ctx);
  };
}

/** The links' origin: the configured one, else the origin the request came to. */
function providerOrigin(state: CoinflowState, req: FakeRequest): string {
  if (state.providerOrigin) {
    return state.providerOrigin;
  }
  const forwarded = req.headers['x-forwarded-host'];
  const host = typeof forwarded === 'string' ? forwarded : req.headers.host;
  return `http://${host ?? '127.0.0.1'}`;
}

function isPositiveAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export function register(backend: FakeBackend): void {
  backend.on(
    'POST',
    '/api/coinflow/checkout-link',
    withSession((req, account, b) => {
      const state = coinflowState(b);
      const body = (req.body ?? {}) as Record<string, unknown>;
      state.checkoutLinks.push({
        accountId: account.id,
        amount: body.amount,
        geofencingToken: body.geofencingToken,
      });
      if (!isPositiveAmount(body.amount)) {
        return {status: 400, json: {message: 'Invalid deposit request'}};
      }
      req.params.accountId = account.id;
      if (!verifiedLocation(req)) {
        return LOCATION_REQUIRED;
      }
      return {
        json: {
          checkoutLink: `${providerOrigin(state, req)}/provider/checkout?amount=${body.amount}`,
        },
      };
    }),
    {permanent: true},
  );

  backend.on(
    'GET',
    '/api/coinflow/withdrawer',
    withSession((req, account, b) => {
      req.params.accountId = account.id;
      if (!verifiedLocation(req)) {
        return LOCATION_REQUIRED;
      }
      const withdrawer = withdrawerOf(coinflowState(b), account.id);
      for (const pending of [...withdrawer.linking]) {
        if (pending.readsLeft <= 0) {
          withdrawer.destinations.push(pending.destination);
          withdrawer.needsSetup = false;
          withdrawer.linking.splice(withdrawer.linking.indexOf(pending), 1);
        } else {
          pending.readsLeft -= 1;
        }
      }
      return {
        json: {
          verified: withdrawer.verified,
          needsSetup: withdrawer.needsSetup,
          destinations: withdrawer.destinations,
        },
      };
    }),
    {permanent: true},
  );

  backend.on(
    'GET',
    '/api/coinflow/withdraw-quote',
    withSession((req, account, b) => {
      const amount = Number(req.query.get('amount'));
      if (!isPositiveAmount(amount) || !req.query.get('account')) {
        return {status: 400, json: {message: 'Invalid quote request'}};
      }
      const speeds = coinflowState(b).speeds[account.id] ?? defaultSpeeds;
      return {
        json: {
          currency: 'USD',
          options: speeds.map(option => ({
            ...option,
            finalAmount: Math.round((amount - option.fee) * 100) / 100,
          })),
        },
      };
    }),
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/coinflow/payout',
    withSession((req, account, b, ctx) => {
      req.params.accountId = account.id;
      const state = coinflowState(b);
      const before = state.payouts.length;
      // The ledger applies (or not) before its first pause.
      const reply = state.ledger.handle(req, ctx, account.id);
      const wallet = walletState(b).wallets[account.id];
      if (wallet && state.payouts.length > before) {
        const amount = state.payouts[before].amount;
        wallet.usdcBalance =
          Math.round((Number(wallet.usdcBalance) - amount) * 100) / 100;
        // The payout shows in the history as a debit.
        recordTransaction(b, account.id, {
          id: `payout-${state.payouts.length}`,
          type: 'DEBIT',
          amount,
          category: 'WITHDRAWAL',
          method: 'BANK_TRANSFER',
          status: 'PENDING',
          description: 'Withdrawal to your payout method',
        });
      }
      return reply;
    }),
    {permanent: true},
  );

  backend.on(
    'GET',
    '/api/coinflow/bank-auth-link',
    withSession((req, account, b) => {
      const redirect = req.query.get('redirectUrl');
      if (!redirect) {
        return {status: 400, json: {message: 'redirectUrl required'}};
      }
      const state = coinflowState(b);
      state.bankAuthLinks.push({accountId: account.id, redirectUrl: redirect});
      return {
        json: {
          bankAuthUrl: `${providerOrigin(state, req)}/provider/bank-setup?redirect=${encodeURIComponent(redirect)}`,
        },
      };
    }),
    {permanent: true},
  );

  // The stand-in setup page's own endpoint (the provider's side of linking a payout method).
  // Like the provider, it knows whose setup it is without the app's session: the account of
  // the latest setup link. The new bank account is listed from the next withdrawer read.
  backend.on(
    'POST',
    '/api/provider/bank-setup/link',
    (_req, {backend: b}): FakeReply => {
      const state = coinflowState(b);
      const link = state.bankAuthLinks.at(-1);
      if (!link) {
        return {status: 404, json: {message: 'Unknown setup'}};
      }
      const withdrawer = withdrawerOf(state, link.accountId);
      const count =
        withdrawer.destinations.length + withdrawer.linking.length + 1;
      linkDestination(
        b,
        link.accountId,
        sampleBankDestination({
          token: `bank-tok-linked-${count}`,
          label: `Linked bank ${count}`,
          last4: String(4000 + count),
        }),
      );
      return {json: {linked: true, redirectUrl: link.redirectUrl}};
    },
    {permanent: true},
  );
}
