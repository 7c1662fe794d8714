/**
 * Driving a transfer watch under fake timers against the real fake backend: counts the
 * device's transfer requests in flight, and moves fake time on whenever the client waits between polls
 * (no request in flight, a timer pending) or a reply is held back (the client's time-out).
 */
import {act} from '@testing-library/react-native';
import {backend} from '../backend';
import {transferState} from '../backend/routes/transfer';
import {advance, until} from '../render';

/** Only the transfer's own requests count (the send and its polls). */
const TRANSFER_PATH = '/api/wallet/transfer';

let inFlight = 0;
let maxInFlight = 0;
/** Requests of an earlier test that end late do not count against this one. */
let epoch = 0;
let original: typeof fetch | null = null;

/** Wraps the device's HTTP client to count transfer requests in flight. Call in `beforeEach`. */
export function countRequestsInFlight(): void {
  inFlight = 0;
  maxInFlight = 0;
  epoch += 1;
  const mine = epoch;
  original = globalThis.fetch;
  const device = original;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    const [input] = args;
    const url =
      typeof input === 'string'
        ? input
        : String((input as Request).url ?? input);
    if (mine !== epoch || !url.includes(TRANSFER_PATH)) {
      return device(...args);
    }
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const response = await device(...args);
      // The body is read before the request counts as done.
      const text = await response.text();
      const empty = [204, 205, 304].includes(response.status);
      return new Response(empty ? null : text, {
        status: response.status,
        headers: response.headers,
      });
    } finally {
      if (mine === epoch) {
        inFlight -= 1;
      }
    }
  }) as typeof fetch;
}

/** Puts the device's HTTP client back. Call in `afterEach`. */
export function stopCountingRequests(): void {
  if (original) {
    globalThis.fetch = original;
    original = null;
  }
}

export function requestsInFlight(): number {
  return inFlight;
}

/** The most requests that were in flight at once since counting began. */
export function mostRequestsInFlight(): number {
  return maxInFlight;
}

export type Tracked<T> = {
  done: boolean;
  value?: T;
  error?: unknown;
};

export function track<T>(work: Promise<T>): Tracked<T> {
  const state: Tracked<T> = {done: false};
  work.then(
    value => {
      state.done = true;
      state.value = value;
    },
    error => {
      state.done = true;
      state.error = error;
    },
  );
  return state;
}

/**
 * Moves fake time on until `done()` holds: by `intervalMs` while the client waits between
 * polls, by 15000 ms while a reply is held without a release (the client then times out).
 */
export async function driveUntil(
  done: () => boolean,
  options: {intervalMs?: number; timerFloor?: number; maxSteps?: number} = {},
): Promise<void> {
  const {intervalMs = 2000, timerFloor = 0, maxSteps = 200} = options;
  const held = () => transferState(backend).ledger.heldCount > 0;
  for (let step = 0; step < maxSteps; step += 1) {
    await until(
      () =>
        done() ||
        (inFlight === 0 && jest.getTimerCount() > timerFloor) ||
        (inFlight > 0 && held()),
      'the transfer client to wait or finish',
    );
    if (done()) {
      return;
    }
    if (inFlight > 0) {
      await advance(15000);
    } else {
      await advance(intervalMs);
    }
  }
  throw new Error('The transfer client did not finish');
}

/** Drives the work to its end and answers its value (or throws its failure). */
export async function drive<T>(
  work: Promise<T>,
  options?: Parameters<typeof driveUntil>[1],
): Promise<T> {
  const tracked = track(work);
  await driveUntil(() => tracked.done, options);
  await act(async () => {});
  if (tracked.error !== undefined) {
    throw tracked.error;
  }
  return tracked.value as T;
}
