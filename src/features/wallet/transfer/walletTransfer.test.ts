/*
 * Runs `WalletTransfer` against a fake backend and a fake device store, under fake timers, and
 * checks what it answers, what it requests and what stays stored. The cases set up the backend's
 * behaviour through `transferState` and its ledger, start `submit`, `resume` or `restore`, then
 * read the traces back through `posts`, `polls` and `stored`. They pin one rule from several
 * sides: a readable stored record is polled, not sent again, and it is removed only after a final
 * state, a 404 or a refused send.
 */
import {authService} from '../../../core/auth/authService';
import {ApiError} from '../../../core/api';
import {addAccount, backend, issueSession} from '../../../../test/backend';
import {setWallet} from '../../../../test/backend/routes/shell';
import {transferState} from '../../../../test/backend/routes/transfer';
import {asyncStorageFake} from '../../../../test/fakes/asyncStorage';
import {sentryFake} from '../../../../test/fakes/sentry';
import {
  advance,
  everythingLogged,
  recordConsole,
  resumeErrorReporting,
  until,
} from '../../../../test/render';
import {
  countRequestsInFlight,
  drive,
  stopCountingRequests,
} from '../../../../test/transfer/driving';
import {isIdempotencyKey} from '../../../core/api/idempotency';
import {WalletTransfer, transferStorageKey} from './walletTransfer';

const SENDER = 'SenderWa11et111';
const RECIPIENT = 'Recip1ent222';
/**
 * Goes straight to `submit`, which does not run `checkTransfer`; the amount and balance rules have
 * their own tests.
 */
const REQUEST = {amount: 12.5, recipient: RECIPIENT};

/**
 * These helpers are functions so that each call reads the present state rather than the one at
 * load time.
 */
const ledger = () => transferState(backend).ledger;
const posts = () => backend.requestsTo('POST', '/api/wallet/transfer');
/**
 * The slash at the end keeps the send itself out: a poll's path has the key after it.
 */
const polls = () =>
  backend.requests.filter(
    r => r.method === 'GET' && r.path.startsWith('/api/wallet/transfer/'),
  );
const stored = () => asyncStorageFake.get(transferStorageKey(SENDER));

let accountId: string;

beforeEach(() => {
  // The client waits 2000 ms between polls and gives up after about a minute, which would be far
  // too slow in real time.
  jest.useFakeTimers();
  resumeErrorReporting();
  countRequestsInFlight();
  const account = addAccount(backend, {email: 'sender@example.com'});
  accountId = account.id;
  setWallet(backend, account.id, {address: SENDER, usdcBalance: 100});
  authService.setAuthToken(issueSession(backend, account));
});

afterEach(() => {
  jest.restoreAllMocks();
  stopCountingRequests();
  authService.clearAuthToken();
  jest.useRealTimers();
});

/**
 * Text is seeded as it stands, so that a case can store something that is not JSON, such as '{';
 * other values are serialised first.
 */
function seedStored(record: unknown) {
  asyncStorageFake.seed(
    transferStorageKey(SENDER),
    typeof record === 'string' ? record : JSON.stringify(record),
  );
}

describe('storage key', () => {
  // Spelled out as a literal on purpose: with another format, records already on a device would no
  // longer be found, and a new transfer would go out instead of the stored one being polled.
  it('names the sender and the transfer path', () => {
    expect(transferStorageKey('Abc')).toBe(
      'wallet-transfer:Abc:/api/wallet/transfer',
    );
  });
});

describe('submit', () => {
  it('stores the record (amount, recipient, key) before sending, sends the key once and polls until final', async () => {
    const client = new WalletTransfer(SENDER);
    const answer = await drive(client.submit(REQUEST));
    expect(answer).toEqual({kind: 'final', result: {state: 'COMPLETE'}});
    const [post] = posts();
    const key = String(post.headers['idempotency-key']);
    expect(isIdempotencyKey(key)).toBe(true);
    expect(post.rawBody.toString()).toBe(
      `{"amount":12.5,"recipient":"${RECIPIENT}"}`,
    );
    // The order matters: if the app ended between the send and a later write, no key would be left
    // to ask about the transfer.
    expect(ledger().receipts[0].storedOnDevice).toBe(true);
    const write = asyncStorageFake.operations.find(op => op.kind === 'write');
    expect(write?.keys).toEqual([transferStorageKey(SENDER)]);
    // The poll must carry the key of the send, since that is the only link between the two.
    expect(polls().map(p => p.path)).toEqual([`/api/wallet/transfer/${key}`]);
    expect(stored()).toBeNull();
    expect(ledger().movements).toBe(1);
  });

  it('writes the record with its fields in order', async () => {
    transferState(backend).firstState = 'PENDING';
    transferState(backend).pollsToSettle = 1000;
    // The short limit ends the work after two polls: at 0 ms the next one still fits, at 2000 ms
    // the sum 2000 + 2000 reaches 4000 and the answer is `pending`, which leaves the record in
    // place to be read.
    const client = new WalletTransfer(SENDER, 2000, 4000);
    await drive(client.submit(REQUEST));
    const key = String(posts()[0].headers['idempotency-key']);
    expect(stored()).toBe(
      `{"amount":12.5,"recipient":"${RECIPIENT}","key":"${key}"}`,
    );
  });

  it('makes no poll when the send answers COMPLETE', async () => {
    transferState(backend).firstState = 'COMPLETE';
    const answer = await drive(new WalletTransfer(SENDER).submit(REQUEST));
    expect(answer).toEqual({kind: 'final', result: {state: 'COMPLETE'}});
    expect(polls()).toHaveLength(0);
    expect(stored()).toBeNull();
  });

  // COMPLETE is the only state `submit` accepts from the send itself. With REVIEW it goes on to
  // `watch`, whose first poll comes without a wait and settles it.
  it('follows a REVIEW answer with a poll, which finds it final', async () => {
    transferState(backend).firstState = 'REVIEW';
    const answer = await drive(new WalletTransfer(SENDER).submit(REQUEST));
    expect(answer).toEqual({kind: 'final', result: {state: 'REVIEW'}});
    expect(polls()).toHaveLength(1);
    expect(stored()).toBeNull();
  });

  it('polls at once and every 2000 ms, answering PENDING after the 30th poll', async () => {
    transferState(backend).pollsToSettle = 1000;
    const started = Date.now();
    const answer = await drive(new WalletTransfer(SENDER).submit(REQUEST));
    expect(answer).toEqual({kind: 'pending'});
    expect(polls()).toHaveLength(30);
    // Poll n goes out at (n - 1) * 2000 ms. After the 30th, at 58000 ms, another wait would reach
    // the 60000 ms limit, so the work ends there: 29 waits, not 30.
    expect(Date.now() - started).toBe(29 * 2000);
    expect(stored()).not.toBeNull();
  });

  it('removes the record when the send is refused with a 4xx, and fails with it', async () => {
    ledger().queue({kind: 'refuse', status: 422, message: 'Bad recipient'});
    const work = new WalletTransfer(SENDER).submit(REQUEST);
    await expect(drive(work)).rejects.toMatchObject({
      statusCode: 422,
      statusMessage: 'Bad recipient',
    });
    expect(stored()).toBeNull();
    expect(ledger().movements).toBe(0);
  });

  // The last column is what the backend really moved. The client sees a failure whether that is 0
  // or 1, so it has to keep the record: dropping it would let the next try send a second transfer
  // under a new key.
  it.each([
    ['5xx before applying', {kind: 'unavailable'} as const, 0],
    ['5xx after applying', {kind: 'error-after'} as const, 1],
    ['a dropped reply', {kind: 'drop-reply'} as const, 1],
  ])('keeps the record after %s, and fails', async (_what, fault, moved) => {
    ledger().queue(fault);
    await expect(
      drive(new WalletTransfer(SENDER).submit(REQUEST)),
    ).rejects.toBeInstanceOf(ApiError);
    expect(stored()).not.toBeNull();
    expect(ledger().movements).toBe(moved);
  });

  it('sends nothing new while a transfer is stored, and tells same values from different ones', async () => {
    const key = 'mobile-kq0abc12-x1-y2';
    ledger().seed(key, {state: 'COMPLETE'});
    seedStored({amount: 12.5, recipient: RECIPIENT, key});
    const same = await drive(new WalletTransfer(SENDER).submit(REQUEST));
    expect(same).toEqual({
      kind: 'final',
      result: {state: 'COMPLETE'},
      earlier: 'same',
    });

    // The first answer was final and removed the record, so a second one is seeded. Here the
    // amount and the recipient both differ; either alone would make it "different".
    ledger().seed('mobile-kq0abc12-x3-y4', {state: 'REVIEW'});
    seedStored({amount: 1, recipient: RECIPIENT, key: 'mobile-kq0abc12-x3-y4'});
    const different = await drive(
      new WalletTransfer(SENDER).submit({amount: 2, recipient: 'Other'}),
    );
    expect(different).toEqual({
      kind: 'final',
      result: {state: 'REVIEW'},
      earlier: 'different',
    });
    // Counts both submissions above: neither of them sent anything.
    expect(posts()).toHaveLength(0);
  });

  // The write fails before the request is made, so `submit` rejects with nothing sent.
  it('refuses to send when the record cannot be stored', async () => {
    asyncStorageFake.failNext('write');
    await expect(
      drive(new WalletTransfer(SENDER).submit(REQUEST)),
    ).rejects.toThrow();
    expect(posts()).toHaveLength(0);
  });

  // The failed removal is reported instead of thrown, so the caller still learns the result. The
  // record left behind only leads to another poll with the same key.
  it('still reports a final answer when the store refuses to remove the record', async () => {
    transferState(backend).firstState = 'COMPLETE';
    asyncStorageFake.failNext('remove');
    const answer = await drive(new WalletTransfer(SENDER).submit(REQUEST));
    expect(answer).toEqual({kind: 'final', result: {state: 'COMPLETE'}});
    expect(stored()).not.toBeNull();
    expect(sentryFake.events.length).toBeGreaterThan(0);
  });
});

describe('watch and resume', () => {
  const key = 'mobile-kq0abc12-aa-bb';

  it('answers null with nothing stored', async () => {
    expect(await drive(new WalletTransfer(SENDER).resume())).toBeNull();
    expect(polls()).toHaveLength(0);
  });

  // The key is not seeded in the ledger, so the poll gets a 404. That differs from null above,
  // where nothing was stored and no request was made.
  it('clears a key the backend does not know (404) and answers unknown', async () => {
    seedStored({amount: 5, recipient: RECIPIENT, key});
    expect(await drive(new WalletTransfer(SENDER).resume())).toEqual({
      kind: 'unknown',
    });
    expect(stored()).toBeNull();
  });

  // These are 4xx like the 404, but they refuse the question rather than answer it: the transfer
  // may still have gone through, so `watch` throws and the record stays.
  it.each([401, 403, 429])(
    'ends the watch on a %d poll and keeps the record',
    async status => {
      // A 401 also asks for a sign-out, which no app is here to carry out.
      recordConsole();
      ledger().seed(key, {state: 'PENDING'});
      ledger().queuePolls({kind: 'status', status, message: `No ${status}`});
      seedStored({amount: 5, recipient: RECIPIENT, key});
      await expect(
        drive(new WalletTransfer(SENDER).resume()),
      ).rejects.toMatchObject({statusCode: status});
      expect(stored()).not.toBeNull();
      // Only the 401 triggers the sign-out attempt, seen here by its logged complaint.
      expect(everythingLogged().includes('No logout callback')).toBe(
        status === 401,
      );
    },
  );

  // None of these is a 4xx, so `watch` keeps going whether the request throws or returns something
  // without a text state. The second poll then finds the transfer complete.
  it.each([
    ['a 500', {kind: 'status', status: 500} as const],
    ['an HTML page', {kind: 'html'} as const],
    ['an empty body', {kind: 'empty'} as const],
    ['a dropped connection', {kind: 'drop'} as const],
    ['a time-out', {kind: 'timeout'} as const],
  ])('treats %s as not final and polls on', async (_what, fault) => {
    ledger().seed(key, {state: 'PENDING'});
    ledger().queuePolls(fault);
    seedStored({amount: 5, recipient: RECIPIENT, key});
    const answer = await drive(new WalletTransfer(SENDER).resume());
    expect(answer).toEqual({kind: 'final', result: {state: 'COMPLETE'}});
    expect(polls()).toHaveLength(2);
  });

  it.each([
    ['an empty record', {}],
    ['a null state', {state: null}],
    ['an array', [1, 2]],
    ['a numeric state', {state: 7}],
  ])('treats a reply with %s as not final', async (_what, reply) => {
    let answered = 0;
    // Replaces the poll route for this case: the first reply is the malformed one, the second is
    // final, so exactly two requests show that the first was passed over.
    backend.on('GET', '/api/wallet/transfer/:key', () =>
      ++answered === 1 ? {json: reply} : {json: {state: 'REJECTED'}},
    );
    seedStored({amount: 5, recipient: RECIPIENT, key});
    const answer = await drive(new WalletTransfer(SENDER).resume());
    expect(answer).toEqual({kind: 'final', result: {state: 'REJECTED'}});
    expect(answered).toBe(2);
  });

  // The reason has to survive next to COMPLETE, because the sheet picks its message by the reason
  // first.
  it('passes the reason of a final answer on', async () => {
    ledger().seed(key, {
      state: 'COMPLETE',
      reason: 'RECIPIENT_NO_USDC_ACCOUNT',
    });
    seedStored({amount: 5, recipient: RECIPIENT, key});
    expect(await drive(new WalletTransfer(SENDER).resume())).toEqual({
      kind: 'final',
      result: {state: 'COMPLETE', reason: 'RECIPIENT_NO_USDC_ACCOUNT'},
    });
  });

  it('stops at its next check after stop(), sending nothing more', async () => {
    ledger().seed(key, {state: 'PENDING'});
    transferState(backend).pollsToSettle = 1000;
    seedStored({amount: 5, recipient: RECIPIENT, key});
    const client = new WalletTransfer(SENDER);
    const work = client.resume();
    // Stopping before the first poll would test only the early checks; waiting for it puts the
    // stop inside the polling loop.
    await until(() => polls().length === 1, 'the first poll');
    client.stop();
    // Five intervals long, so a loop that ignored `stop()` would show up as further polls.
    await advance(10000);
    await expect(work).resolves.toEqual({kind: 'stopped'});
    expect(polls()).toHaveLength(1);
  });
});

describe('restore', () => {
  // '{' fails in `JSON.parse`, while the others parse but are not records. Both paths report the
  // entry and return null.
  it.each(['{', 'null', '[]', '5', '"text"'])(
    'counts the unreadable text %j as nothing stored, and reports it',
    async text => {
      seedStored(text);
      const client = new WalletTransfer(SENDER);
      expect(await client.restore()).toBeNull();
      expect(sentryFake.events.length).toBeGreaterThan(0);
      // A new transfer then goes out and overwrites it.
      transferState(backend).firstState = 'COMPLETE';
      await drive(client.submit(REQUEST));
      expect(posts()).toHaveLength(1);
    },
  );

  // Without a text key there is nothing to poll by, so the amount and recipient alone do not count
  // as a stored transfer.
  it('counts a record without a text key as nothing stored', async () => {
    seedStored({amount: 5, recipient: RECIPIENT, key: 42});
    expect(await new WalletTransfer(SENDER).restore()).toBeNull();
  });

  // The address is part of the storage key, so a client for another sender reads a different entry
  // and finds it empty.
  it('belongs to one sender', async () => {
    seedStored({amount: 5, recipient: RECIPIENT, key: 'mobile-a-b-c'});
    expect(await new WalletTransfer('Another').restore()).toBeNull();
    expect(accountId).toBeTruthy();
  });
});
