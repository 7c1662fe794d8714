/*
 * Drives the idempotency ledger over real HTTP through two routes on the shared backend, one that
 * moves money and one that polls. Every test gets a fresh ledger whose apply step records the key,
 * so a second application would show in the list, in the movement count and in the result's
 * number. Faults are queued before the request they are meant for. Tests with held replies wait
 * until the ledger reports the hold before going on.
 */
import {backend} from './index';
import {IdempotencyLedger, type LedgerFault} from './ledger';
import {until} from '../render/fakeTime';

type Moved = {state: string; n: number};

let ledger: IdempotencyLedger<Moved>;
let applied: string[];
let stored: Set<string>;

beforeEach(() => {
  applied = [];
  stored = new Set();
  ledger = new IdempotencyLedger<Moved>({
    // The number is the count of applications so far, so a replay still answers n: 1 where a
    // second application would answer n: 2.
    apply: (_req, key) => {
      applied.push(key);
      return {state: 'DONE', n: applied.length};
    },
    inProgress: () => ({state: 'WORKING', n: 0}),
    deviceHolds: key => stored.has(key),
  });
  backend.on('POST', '/test/move', (req, ctx) => ledger.handle(req, ctx, null));
  backend.on('GET', '/test/move/:key', (req, ctx) =>
    ledger.poll(req.params.key, ctx),
  );
});

/**
 * A null key sends no header at all. The body is returned as raw text because the html and empty
 * faults answer with something that is not JSON.
 */
async function move(key: string | null, signal?: AbortSignal) {
  const response = await fetch(`${backend.origin}/test/move`, {
    method: 'POST',
    headers: key ? {'Idempotency-Key': key} : {},
    body: '{}',
    signal,
  });
  return {status: response.status, text: await response.text()};
}

async function poll(key: string) {
  const response = await fetch(`${backend.origin}/test/move/${key}`);
  return {status: response.status, text: await response.text()};
}

describe('idempotency ledger', () => {
  it('applies a key once and replays its current result', async () => {
    stored.add('k1');
    expect(await move('k1')).toEqual({
      status: 200,
      text: JSON.stringify({state: 'DONE', n: 1}),
    });
    ledger.update('k1', {state: 'LATER'});
    expect(JSON.parse((await move('k1')).text)).toEqual({state: 'LATER', n: 1});
    expect(JSON.parse((await poll('k1')).text)).toEqual({state: 'LATER', n: 1});
    expect(applied).toEqual(['k1']);
    expect(ledger.movements).toBe(1);
    // Two receipts for two moves: the poll in between adds none.
    expect(ledger.receipts.map(r => [r.outcome, r.storedOnDevice])).toEqual([
      ['applied', true],
      ['replayed', true],
    ]);
  });

  it('refuses a request without a key and moves nothing', async () => {
    expect((await move(null)).status).toBe(400);
    expect(ledger.movements).toBe(0);
  });

  // Each row gives the fault, what the client sees, and whether money moved. The pairs matter: 500
  // and a lost reply come after applying, while 503 and a lost request come before, so the client
  // cannot tell the two drops apart.
  it.each<[LedgerFault<Moved>, number | 'dropped', boolean]>([
    [{kind: 'unavailable'}, 503, false],
    [{kind: 'error-after'}, 500, true],
    [{kind: 'drop-request'}, 'dropped', false],
    [{kind: 'drop-reply'}, 'dropped', true],
    [{kind: 'html'}, 200, true],
    [{kind: 'empty'}, 200, true],
    [{kind: 'refuse', status: 422}, 422, false],
    [{kind: 'result', result: {state: 'ODD'}}, 200, true],
  ])('%j answers %p, applied: %p', async (fault, status, appliedIt) => {
    ledger.queue(fault);
    const outcome = await move('k').then(
      r => r.status,
      () => 'dropped' as const,
    );
    expect(outcome).toBe(status);
    expect(ledger.movements).toBe(appliedIt ? 1 : 0);
    // The fault was for that request only: a resend is applied or replayed, once in all.
    expect((await move('k')).status).toBe(200);
    // One in every row: if the fault hit after applying, the resend is a replay; if before, the
    // resend is the first application.
    expect(ledger.movements).toBe(1);
    expect(ledger.faults).toHaveLength(0);
  });

  it('holds a slow reply until released; meanwhile a poll is not final and a resend conflicts', async () => {
    ledger.queue({kind: 'slow'});
    const first = move('k');
    // The move was only started, not awaited. Without this wait the poll could arrive before the
    // key is recorded and get 404.
    await waitFor(() => ledger.heldCount === 1);
    expect(JSON.parse((await poll('k')).text).state).toBe('WORKING');
    // The queue is empty by now, so the 409 comes from the held entry and not from a fault.
    expect((await move('k')).status).toBe(409);
    ledger.release();
    expect((await first).status).toBe(200);
    expect(JSON.parse((await poll('k')).text).state).toBe('DONE');
    expect(ledger.movements).toBe(1);
  });

  it('applies a timed-out request and never answers it', async () => {
    ledger.queue({kind: 'timeout'});
    const controller = new AbortController();
    const first = move('k', controller.signal);
    await waitFor(() => ledger.heldCount === 1);
    // A timed-out reply ignores release(), so closing the connection is the only way to end the
    // hold.
    controller.abort();
    await expect(first).rejects.toThrow();
    // The backend notices the closed connection a little after the client's promise rejects.
    await waitFor(() => ledger.heldCount === 0);
    expect(ledger.movements).toBe(1);
  });

  it.each([
    [{kind: 'status', status: 429} as const, 429],
    [{kind: 'html'} as const, 200],
    [{kind: 'empty'} as const, 200],
  ])('poll fault %j answers %p', async (fault, status) => {
    // Applies the key first, so that the second poll, with the fault used up, finds a result and
    // answers 200.
    await move('k');
    ledger.queuePolls(fault);
    expect((await poll('k')).status).toBe(status);
    expect((await poll('k')).status).toBe(200);
  });

  it('answers 404 to a poll of an unknown key', async () => {
    expect((await poll('nobody')).status).toBe(404);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  await until(condition, 'the condition');
}
