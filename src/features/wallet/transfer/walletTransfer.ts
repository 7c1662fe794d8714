/**
 * The client of USDC transfers for one sender address.
 *
 * It keeps at most one unconfirmed transfer per sender on the device, stored before the
 * transfer is sent, so that a transfer is sent at most once: every later try (Submit again,
 * reopening the sheet, a restart) only polls the stored transfer's state until it is final, the
 * backend does not know it, or the time limit passes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {API_ENDPOINTS, ApiError, apiRequest} from '../../../core/api';
import {sentryService} from '../../../core/monitoring/sentryService';
import {createIdempotencyKey} from '../../../core/api/idempotency';
import type {TransferRequest} from './transferRules';

export type StoredTransfer = {amount: number; recipient: string; key: string};

/** The backend's answer for a transfer. */
export type TransferResult = {state: string; reason?: string};

export const FINAL_TRANSFER_STATES = ['COMPLETE', 'REVIEW', 'REJECTED'];

/**
 * What a piece of work ended with:
 * - `final`: the backend's final answer (the stored transfer is gone);
 * - `pending`: no final state within the time limit (the stored transfer stays);
 * - `unknown`: the backend does not know the stored transfer (404; it is gone);
 * - `stopped`: newer work or `stop()` took over.
 * `earlier` is set when a stored transfer was watched instead of sending the submitted one:
 * "same" when the submitted values were the stored transfer's, else "different".
 */
export type TransferAnswer =
  | {kind: 'final'; result: TransferResult; earlier?: EarlierTransfer}
  | {kind: 'pending'; earlier?: EarlierTransfer}
  | {kind: 'unknown'; earlier?: EarlierTransfer}
  | {kind: 'stopped'};

export type EarlierTransfer = 'same' | 'different';

const STOPPED: TransferAnswer = {kind: 'stopped'};

export function transferStorageKey(senderAddress: string): string {
  return `wallet-transfer:${senderAddress}:${API_ENDPOINTS.wallet.transfer}`;
}

/** A reply record with a text `state`; anything else is not an answer. */
function asResult(reply: unknown): TransferResult | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return null;
  }
  const {state, reason} = reply as Record<string, unknown>;
  if (typeof state !== 'string') {
    return null;
  }
  return typeof reason === 'string' ? {state, reason} : {state};
}

function isClientError(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.statusCode >= 400 &&
    error.statusCode < 500
  );
}

export class WalletTransfer {
  readonly storageKey: string;
  private generation = 0;

  constructor(
    readonly senderAddress: string,
    readonly intervalMs = 2000,
    readonly timeoutMs = 60000,
  ) {
    this.storageKey = transferStorageKey(senderAddress);
  }

  /** Ends the running work at its next check, with no result. */
  stop(): void {
    this.generation += 1;
  }

  /**
   * The stored transfer, or null. Text that is not a JSON record counts as nothing stored
   * (and is reported), so that a damaged entry can never block sending; a record whose `key`
   * is not a text counts as nothing too. Either is overwritten by the next send.
   */
  async restore(): Promise<StoredTransfer | null> {
    const text = await AsyncStorage.getItem(this.storageKey);
    if (text === null || text === undefined) {
      return null;
    }
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch (error) {
      sentryService.log.error('Unreadable stored transfer', error);
      return null;
    }
    if (
      record === null ||
      typeof record !== 'object' ||
      Array.isArray(record)
    ) {
      sentryService.log.error('Unreadable stored transfer', undefined, {
        kind:
          record === null
            ? 'null'
            : Array.isArray(record)
              ? 'array'
              : typeof record,
      });
      return null;
    }
    const {amount, recipient, key} = record as Record<string, unknown>;
    if (typeof key !== 'string') {
      return null;
    }
    return {
      amount: typeof amount === 'number' ? amount : NaN,
      recipient: typeof recipient === 'string' ? recipient : '',
      key,
    };
  }

  /** Polls the transfer with this key until it is final, unknown or out of time. */
  async watch(key: string, generation: number): Promise<TransferAnswer> {
    if (generation !== this.generation) {
      return STOPPED;
    }
    const deadline = Date.now() + this.timeoutMs;
    for (;;) {
      let result: TransferResult | null = null;
      let failure: unknown = null;
      try {
        result = asResult(
          await apiRequest(
            `${API_ENDPOINTS.wallet.transfer}/${encodeURIComponent(key)}`,
          ),
        );
      } catch (error) {
        failure = error;
      }
      if (generation !== this.generation) {
        return STOPPED;
      }
      if (isClientError(failure)) {
        if (failure.statusCode === 404) {
          await this.forgetAfterAnswer();
          return {kind: 'unknown'};
        }
        // A refused poll tells nothing about the transfer, which may have gone through.
        throw failure;
      }
      if (result && FINAL_TRANSFER_STATES.includes(result.state)) {
        await this.forgetAfterAnswer();
        return {kind: 'final', result};
      }
      if (Date.now() + this.intervalMs >= deadline) {
        return {kind: 'pending'};
      }
      await new Promise(resolve => setTimeout(resolve, this.intervalMs));
      if (generation !== this.generation) {
        return STOPPED;
      }
    }
  }

  /** Watches the stored transfer, if any. */
  async resume(): Promise<TransferAnswer | null> {
    const generation = ++this.generation;
    const stored = await this.restore();
    if (!stored) {
      return null;
    }
    if (generation !== this.generation) {
      return STOPPED;
    }
    return this.watch(stored.key, generation);
  }

  /**
   * Sends a new transfer, unless one is still stored: then nothing is sent and the stored one
   * is watched, its answer marked as an earlier transfer's.
   */
  async submit(request: TransferRequest): Promise<TransferAnswer> {
    const generation = ++this.generation;
    const stored = await this.restore();
    if (generation !== this.generation) {
      return STOPPED;
    }
    if (stored) {
      const earlier: EarlierTransfer =
        stored.amount === request.amount &&
        stored.recipient === request.recipient
          ? 'same'
          : 'different';
      const answer = await this.watch(stored.key, generation);
      return answer.kind === 'stopped' ? answer : {...answer, earlier};
    }

    const key = createIdempotencyKey();
    const record: StoredTransfer = {
      amount: request.amount,
      recipient: request.recipient,
      key,
    };
    await AsyncStorage.setItem(this.storageKey, JSON.stringify(record));

    let reply: unknown;
    try {
      reply = await apiRequest(API_ENDPOINTS.wallet.transfer, {
        method: 'POST',
        headers: {'Idempotency-Key': key},
        body: JSON.stringify({
          amount: request.amount,
          recipient: request.recipient,
        }),
      });
    } catch (error) {
      if (isClientError(error)) {
        // Refused: nothing was carried out under this key.
        await this.forgetAfterAnswer();
      }
      throw error;
    }
    if (generation !== this.generation) {
      return STOPPED;
    }
    const result = asResult(reply);
    if (result?.state === 'COMPLETE') {
      await this.forgetAfterAnswer();
      return {kind: 'final', result};
    }
    return this.watch(key, generation);
  }

  /**
   * Drops the stored transfer once the backend has answered for it. The answer counts even
   * when the store refuses the removal: the record then stays, and the next opening asks about
   * the same transfer again (and is answered the same), so nothing is ever sent twice.
   */
  private async forgetAfterAnswer(): Promise<void> {
    try {
      await AsyncStorage.removeItem(this.storageKey);
    } catch (error) {
      sentryService.log.error('Removing a finished transfer failed', error);
    }
  }
}
