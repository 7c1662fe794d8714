/**
 * A fake-backend ledger of money movements keyed by the `Idempotency-Key` header, with a
 * per-request fault queue, for the payout and transfer routes and their fault-injection suites.
 *
 * - A key is recorded when its request arrives, and applied at most once: a later request with
 *   a known key replays that movement's current result instead of moving money again.
 * - Each money-moving request takes the next fault from `faults` (none: applied and answered
 *   at once); each status poll takes the next one from `pollFaults`.
 * - `movements` counts applications; `receipts` lists every request with its key and whether
 *   the device held that key when the request arrived.
 *
 * Plain TypeScript without Jest: the browser preview's backend uses it too.
 */
import type {FakeHandler, FakeReply, FakeRequest} from './server';

type HandlerContext = Parameters<FakeHandler>[1];

export type LedgerFault<R> =
  /** Applies, never answers: the client's own time-out ends the request. */
  | {kind: 'timeout'}
  /** 503, nothing applied. */
  | {kind: 'unavailable'}
  /** Applies, then answers 500. */
  | {kind: 'error-after'}
  /** Applies, then destroys the connection without a reply. */
  | {kind: 'drop-reply'}
  /** Destroys the connection, nothing applied. */
  | {kind: 'drop-request'}
  /** Applies, then answers 200 with an HTML page. */
  | {kind: 'html'}
  /** Applies, then answers 200 with an empty body. */
  | {kind: 'empty'}
  /** Applies, then holds the answer until `release()` (or the connection closes). */
  | {kind: 'slow'}
  /** Refuses with this status (403, 422, ...), nothing applied. */
  | {kind: 'refuse'; status: number; message?: string}
  /** Applies, with this result laid over the movement's own. */
  | {kind: 'result'; result: Partial<R>};

export type PollFault =
  | {kind: 'status'; status: number; message?: string}
  | {kind: 'html'}
  | {kind: 'empty'}
  | {kind: 'drop'}
  | {kind: 'timeout'};

export type LedgerEntry<R> = {
  key: string;
  /** The body of the request that applied it. */
  body: unknown;
  accountId: string | null;
  /** The movement's current result, answered to every later request and poll. */
  result: R;
  requests: number;
  /** The applying request's reply is still held back (slow or time-out). */
  inProgress: boolean;
};

export type LedgerReceipt = {
  key: string | null;
  method: string;
  path: string;
  /** The key had been applied before this request arrived (a replay). */
  known: boolean;
  /** The device's store held the key when the request arrived (undefined: not checked). */
  storedOnDevice: boolean | undefined;
  /** What became of it: applied, replayed, refused, or failed before applying. */
  outcome: 'applied' | 'replayed' | 'refused' | 'unapplied' | 'no-key';
};

export type LedgerOptions<R> = {
  /** Carries the movement out (balances, records) and gives its first result. */
  apply: (req: FakeRequest, key: string) => R;
  /** What a poll answers while the applying request's reply is held back. */
  inProgress: () => R;
  /** Whether the device's store holds the key now; checked on every receipt. */
  deviceHolds?: (key: string) => boolean;
  /**
   * The backend's own refusal of a request with a key it has not applied (a missing location
   * token, a balance too low), or null to go on. Nothing is applied when it refuses.
   */
  refuse?: (req: FakeRequest) => FakeReply | null;
};

const HTML_PAGE =
  '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

type Hold = {release: () => void};

export const IDEMPOTENCY_HEADER = 'idempotency-key';

export class IdempotencyLedger<R extends Record<string, unknown>> {
  readonly entries = new Map<string, LedgerEntry<R>>();
  readonly faults: LedgerFault<R>[] = [];
  readonly pollFaults: PollFault[] = [];
  readonly receipts: LedgerReceipt[] = [];
  /** Money movements carried out, over all keys. */
  movements = 0;
  private readonly holds = new Set<Hold>();

  constructor(private readonly options: LedgerOptions<R>) {}

  /** Queues faults for the next money-moving requests, one per request. */
  queue(...faults: LedgerFault<R>[]): this {
    this.faults.push(...faults);
    return this;
  }

  /** Queues faults for the next status polls, one per poll. */
  queuePolls(...faults: PollFault[]): this {
    this.pollFaults.push(...faults);
    return this;
  }

  /** Replies held by a "slow" fault, still waiting. */
  get heldCount(): number {
    return this.holds.size;
  }

  /** Lets every held reply go. */
  release(): void {
    for (const hold of [...this.holds]) {
      hold.release();
    }
  }

  /** Changes a movement's current result (what later requests and polls answer). */
  update(key: string, patch: Partial<R>): void {
    const entry = this.entries.get(key);
    if (!entry) {
      throw new Error(`No movement under ${key}`);
    }
    entry.result = {...entry.result, ...patch};
  }

  /** Seeds a movement as if an earlier request had applied it (it counts as one). */
  seed(key: string, result: R, body: unknown = null): void {
    this.entries.set(key, {
      key,
      body,
      accountId: null,
      result,
      requests: 1,
      inProgress: false,
    });
    this.movements += 1;
  }

  /** Distinct keys received (applied or not). */
  keysReceived(): string[] {
    return [...new Set(this.receipts.map(r => r.key).filter(isText))];
  }

  /** Handles one money-moving request under the fault queue. */
  async handle(
    req: FakeRequest,
    ctx: HandlerContext,
    accountId: string | null,
  ): Promise<FakeReply | void> {
    const header = req.headers[IDEMPOTENCY_HEADER];
    const key = typeof header === 'string' && header !== '' ? header : null;
    const storedOnDevice =
      key && this.options.deviceHolds
        ? this.options.deviceHolds(key)
        : undefined;
    const receipt: LedgerReceipt = {
      key,
      method: req.method,
      path: req.path,
      known: key !== null && this.entries.has(key),
      storedOnDevice,
      outcome: 'no-key',
    };
    this.receipts.push(receipt);
    if (key === null) {
      return {status: 400, json: {message: 'Idempotency-Key header required'}};
    }
    const fault = this.faults.shift();

    if (fault?.kind === 'unavailable') {
      receipt.outcome = 'unapplied';
      return {status: 503, json: {message: 'Service temporarily unavailable'}};
    }
    if (fault?.kind === 'drop-request') {
      receipt.outcome = 'unapplied';
      ctx.rawRequest.socket.destroy();
      return;
    }
    if (fault?.kind === 'refuse' && !receipt.known) {
      receipt.outcome = 'refused';
      return {
        status: fault.status,
        json: {message: fault.message ?? `Refused with ${fault.status}`},
      };
    }

    if (!receipt.known) {
      const refusal = this.options.refuse?.(req);
      if (refusal) {
        receipt.outcome = 'refused';
        return refusal;
      }
    }

    let entry = this.entries.get(key);
    if (entry?.inProgress) {
      entry.requests += 1;
      receipt.outcome = 'replayed';
      return {
        status: 409,
        json: {message: 'A request with this key is still being processed'},
      };
    }
    if (entry) {
      entry.requests += 1;
      receipt.outcome = 'replayed';
    } else {
      entry = {
        key,
        body: req.body,
        accountId,
        result: this.options.apply(req, key),
        requests: 1,
        inProgress: false,
      };
      this.entries.set(key, entry);
      this.movements += 1;
      receipt.outcome = 'applied';
    }
    if (fault?.kind === 'result') {
      entry.result = {...entry.result, ...fault.result};
    }

    switch (fault?.kind) {
      case 'timeout':
        await this.holdReply(entry, ctx, false);
        return;
      case 'slow':
        if (!(await this.holdReply(entry, ctx, true))) {
          return;
        }
        break;
      case 'error-after':
        return {status: 500, json: {message: 'Internal server error'}};
      case 'drop-reply':
        ctx.rawRequest.socket.destroy();
        return;
      case 'html':
        return {
          status: 200,
          text: HTML_PAGE,
          headers: {'Content-Type': 'text/html'},
        };
      case 'empty':
        return {status: 200, text: ''};
    }
    return {json: this.entries.get(key)!.result};
  }

  /** Answers a status poll for a key under the poll fault queue. */
  async poll(key: string, ctx: HandlerContext): Promise<FakeReply | void> {
    const fault = this.pollFaults.shift();
    switch (fault?.kind) {
      case 'status':
        return {
          status: fault.status,
          json: {message: fault.message ?? `Refused with ${fault.status}`},
        };
      case 'html':
        return {
          status: 200,
          text: HTML_PAGE,
          headers: {'Content-Type': 'text/html'},
        };
      case 'empty':
        return {status: 200, text: ''};
      case 'drop':
        ctx.rawRequest.socket.destroy();
        return;
      case 'timeout':
        await this.hold(ctx, false);
        return;
    }
    const entry = this.entries.get(key);
    if (!entry) {
      return {status: 404, json: {message: 'Not found'}};
    }
    return {json: entry.inProgress ? this.options.inProgress() : entry.result};
  }

  /** Holds the applying request's reply; meanwhile polls answer "in progress". */
  private async holdReply(
    entry: LedgerEntry<R>,
    ctx: HandlerContext,
    releasable: boolean,
  ): Promise<boolean> {
    entry.inProgress = true;
    try {
      return await this.hold(ctx, releasable);
    } finally {
      entry.inProgress = false;
    }
  }

  /**
   * Waits until `release()` (when releasable) or until the client closes the connection.
   * Resolves true when released with the connection still open.
   */
  private hold(ctx: HandlerContext, releasable: boolean): Promise<boolean> {
    return new Promise<boolean>(resolve => {
      let done = false;
      const hold: Hold = {
        release: () => {
          if (!releasable || done) {
            return;
          }
          done = true;
          this.holds.delete(hold);
          resolve(!ctx.raw.destroyed);
        },
      };
      this.holds.add(hold);
      ctx.raw.on('close', () => {
        if (!done) {
          done = true;
          this.holds.delete(hold);
          resolve(false);
        }
      });
    });
  }
}

function isText(value: string | null): value is string {
  return typeof value === 'string';
}
