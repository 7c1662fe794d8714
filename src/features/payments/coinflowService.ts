/**
 * The app's only client of the backend's payment-provider endpoints: checkout links for
 * deposits, payout destinations, quotes, payouts and the payout-method setup link.
 *
 * Payouts are idempotent: each payout carries an `Idempotency-Key` made on the device and
 * written to the key-value store before the request leaves. The stored key is reused by every
 * resend of the same payout until the backend has answered for it, so one payout reaches the
 * backend under one key however often it is sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {ApiError, apiRequest} from '../../core/api';
import {API_ENDPOINTS} from '../../core/api/endpoints';
import {createIdempotencyKey} from '../../core/api/idempotency';
import type {
  BankAuthLink,
  CheckoutLink,
  CheckoutLinkRequest,
  PayoutRequest,
  PayoutResult,
  StoredPayout,
  SubmitPayoutOptions,
  WithdrawQuote,
  Withdrawer,
} from './types';

export type * from './types';

export const PAYOUT_STORAGE_PREFIX = 'coinflow-withdrawal:';
export const SIGN_IN_TO_WITHDRAW_MESSAGE = 'Please sign in before withdrawing.';
const NOTHING_TO_CHECK_MESSAGE = 'There is no withdrawal to check.';

/** States in which the backend has taken the payout on (with `success`). */
const ACCEPTED_STATES = new Set(['COMPLETE', 'PENDING', 'RUNNING', 'REVIEW']);

/** Refusals after which the same key may still be applied by a later resend. */
const RETRYABLE_CLIENT_STATUSES = new Set([408, 409, 429]);

/**
 * A payout that failed before any request left (no user, or the key-value store refused):
 * nothing reached the backend.
 */
export class PayoutNotSentError extends Error {
  readonly cause?: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'PayoutNotSentError';
    this.cause = cause;
    Object.setPrototypeOf(this, PayoutNotSentError.prototype);
  }
}

/**
 * application/x-www-form-urlencoded: a blank becomes "+", and everything but letters, digits
 * and `*-._` is percent-encoded.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function query(params: [string, string][]): string {
  return params
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
}

type PayoutIdentity = Pick<
  PayoutRequest,
  'amount' | 'account' | 'speed' | 'destinationType'
>;

function identityOf(request: PayoutRequest): PayoutIdentity {
  return {
    amount: request.amount,
    account: request.account,
    speed: request.speed,
    destinationType: request.destinationType,
  };
}

/** The device key under which one logical payout keeps its idempotency key. */
export function payoutStorageKey(
  userId: string,
  request: PayoutRequest,
): string {
  return `${PAYOUT_STORAGE_PREFIX}${userId}:${JSON.stringify([
    API_ENDPOINTS.coinflow.payout,
    identityOf(request),
  ])}`;
}

/** True when the reply says the backend has taken the payout on. */
export function isAcceptedPayout(reply: PayoutResult | null | undefined) {
  return (
    reply?.success === true &&
    typeof reply.state === 'string' &&
    ACCEPTED_STATES.has(reply.state)
  );
}

function isDefinitiveRefusal(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.statusCode >= 400 &&
    error.statusCode <= 499 &&
    !RETRYABLE_CLIENT_STATUSES.has(error.statusCode)
  );
}

export class CoinflowService {
  /** The payout request in flight per payout storage key. */
  readonly payouts = new Map<string, Promise<PayoutResult>>();

  /**
   * The key of the payout the backend accepted last per storage key. Kept in memory only,
   * for a status check of that payout; the next submission of the same values forgets it.
   */
  private readonly acceptedKeys = new Map<string, string>();

  createCheckoutLink(request: CheckoutLinkRequest): Promise<CheckoutLink> {
    return apiRequest<CheckoutLink>(API_ENDPOINTS.coinflow.checkoutLink, {
      method: 'POST',
      body: JSON.stringify(request),
    });
  }

  getWithdrawer(geofencingToken: string | null | undefined) {
    return apiRequest<Withdrawer>(
      `${API_ENDPOINTS.coinflow.withdrawer}?${query([
        ['geofencingToken', geofencingToken ?? ''],
      ])}`,
    );
  }

  getWithdrawQuote(amount: number, account: string) {
    return apiRequest<WithdrawQuote>(
      `${API_ENDPOINTS.coinflow.withdrawQuote}?${query([
        ['amount', String(amount)],
        ['account', account],
      ])}`,
    );
  }

  /**
   * Sends one payout. Identical submissions that overlap share one request; a resubmission
   * carries the stored key of the first.
   */
  submitPayout(
    request: PayoutRequest,
    userId: string,
    options: SubmitPayoutOptions = {},
  ): Promise<PayoutResult> {
    if (!userId) {
      return Promise.reject(
        new PayoutNotSentError(SIGN_IN_TO_WITHDRAW_MESSAGE),
      );
    }
    const storageKey = payoutStorageKey(userId, request);
    const running = this.payouts.get(storageKey);
    if (running) {
      return running;
    }
    const body: PayoutRequest = identityOf(request);
    if (request.geofencingToken) {
      body.geofencingToken = request.geofencingToken;
    }
    const promise = this.sendPayout(body, storageKey, options);
    this.payouts.set(storageKey, promise);
    const forget = () => {
      if (this.payouts.get(storageKey) === promise) {
        this.payouts.delete(storageKey);
      }
    };
    promise.then(forget, forget);
    return promise;
  }

  /** The inner step of `submitPayout`: read or make the key, store it, send. */
  async sendPayout(
    body: PayoutRequest,
    storageKey: string,
    options: SubmitPayoutOptions = {},
  ): Promise<PayoutResult> {
    const {key, fresh, stored} = options.statusCheck
      ? await this.keyForStatusCheck(storageKey)
      : await this.keyForSubmission(storageKey, options.resend === true);

    let reply: PayoutResult;
    try {
      reply = await apiRequest<PayoutResult>(API_ENDPOINTS.coinflow.payout, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: {'Idempotency-Key': key},
      });
    } catch (error) {
      if (fresh && isDefinitiveRefusal(error)) {
        // The backend refused a key it had never seen: nothing can replay it.
        await AsyncStorage.removeItem(storageKey).catch(() => undefined);
      }
      throw error;
    }
    if (isAcceptedPayout(reply)) {
      this.acceptedKeys.set(storageKey, key);
      if (stored) {
        await AsyncStorage.removeItem(storageKey);
      }
    }
    return reply;
  }

  /**
   * The user's payout whose key is still stored (its outcome unknown), the newest when there
   * are several; null when there is none or the store cannot be read.
   */
  async findStoredPayout(userId: string): Promise<StoredPayout | null> {
    if (!userId) {
      return null;
    }
    const prefix = `${PAYOUT_STORAGE_PREFIX}${userId}:`;
    try {
      const names = (await AsyncStorage.getAllKeys()).filter(name =>
        name.startsWith(prefix),
      );
      let newest: StoredPayout | null = null;
      for (const storageKey of names) {
        const request = payoutIdentityFrom(storageKey.slice(prefix.length));
        const key = request ? await AsyncStorage.getItem(storageKey) : null;
        if (request && key && (!newest || keyTime(key) > keyTime(newest.key))) {
          newest = {storageKey, key, request};
        }
      }
      return newest;
    } catch {
      return null;
    }
  }

  /** Forgets the accepted keys kept for status checks (the withdraw sheet has moved on). */
  forgetAcceptedPayouts(): void {
    this.acceptedKeys.clear();
  }

  getBankAuthLink(redirectUrl: string) {
    return apiRequest<BankAuthLink>(
      `${API_ENDPOINTS.coinflow.bankAuthLink}?${query([
        ['redirectUrl', redirectUrl],
      ])}`,
    );
  }

  private async keyForSubmission(storageKey: string, resend: boolean) {
    const accepted = resend ? this.acceptedKeys.get(storageKey) : undefined;
    this.acceptedKeys.delete(storageKey);
    let storedKey: string | null;
    try {
      storedKey = await AsyncStorage.getItem(storageKey);
    } catch (error) {
      throw new PayoutNotSentError(messageOf(error), error);
    }
    if (!storedKey && accepted) {
      // The backend has answered for this key already: it can only replay that payout.
      this.acceptedKeys.set(storageKey, accepted);
      return {key: accepted, fresh: false, stored: false};
    }
    if (!storedKey && resend) {
      // A resend asks about a payout already sent: a new key would be a second payout.
      throw new PayoutNotSentError(NOTHING_TO_CHECK_MESSAGE);
    }
    const key = storedKey || createIdempotencyKey();
    try {
      await AsyncStorage.setItem(storageKey, key);
    } catch (error) {
      throw new PayoutNotSentError(messageOf(error), error);
    }
    return {key, fresh: !storedKey, stored: true};
  }

  private async keyForStatusCheck(storageKey: string) {
    const accepted = this.acceptedKeys.get(storageKey);
    if (accepted) {
      return {key: accepted, fresh: false, stored: false};
    }
    let storedKey: string | null;
    try {
      storedKey = await AsyncStorage.getItem(storageKey);
    } catch (error) {
      throw new PayoutNotSentError(messageOf(error), error);
    }
    if (!storedKey) {
      throw new PayoutNotSentError(NOTHING_TO_CHECK_MESSAGE);
    }
    return {key: storedKey, fresh: false, stored: true};
  }
}

/** The payout values named by a storage key's tail (the part after the user id). */
function payoutIdentityFrom(tail: string): StoredPayout['request'] | null {
  try {
    const [path, identity] = JSON.parse(tail) as [
      unknown,
      Record<string, unknown>,
    ];
    if (
      path === API_ENDPOINTS.coinflow.payout &&
      identity &&
      typeof identity.amount === 'number' &&
      typeof identity.account === 'string' &&
      typeof identity.speed === 'string' &&
      typeof identity.destinationType === 'string'
    ) {
      return {
        amount: identity.amount,
        account: identity.account,
        speed: identity.speed,
        destinationType: identity.destinationType,
      };
    }
  } catch {
    // not a payout key of this form
  }
  return null;
}

/** When an idempotency key was made ("mobile-" + milliseconds in base 36 + ...); 0 if unknown. */
function keyTime(key: string): number {
  const time = parseInt(key.split('-')[1] ?? '', 36);
  return Number.isFinite(time) ? time : 0;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message
    ? error.message
    : 'The device storage is not available.';
}

export const coinflowService = new CoinflowService();
