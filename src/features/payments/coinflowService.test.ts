/*
 * Runs the real payout service against a fake backend and a fake device store, and compares what
 * each of them saw. A payout test typically queues a fault in the ledger, submits, and then checks
 * the keys sent, the key still stored and the number of money movements. The setup signs in a new
 * account and obtains a location token for it before each test, so the helpers read the current
 * `userId` and `PAYOUT` when called. The query tests look at the exact URLs and bodies that reach
 * the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, renderHook} from '@testing-library/react-native';
import {ApiError} from '../../core/api';
import {authService} from '../../core/auth/authService';
import {sentryService} from '../../core/monitoring/sentryService';
import {addAccount, backend, issueSession} from '../../../test/backend';
import {coinflowState} from '../../../test/backend/routes/coinflow';
import type {LedgerFault} from '../../../test/backend/ledger';
import type {FakePayoutResult} from '../../../test/backend/routes/coinflow';
import {asyncStorageFake} from '../../../test/fakes/asyncStorage';
import {
  PayoutNotSentError,
  coinflowService,
  formEncode,
  payoutStorageKey,
  type PayoutRequest,
} from './coinflowService';
import {isIdempotencyKey} from '../../core/api/idempotency';
import {useGeofencing, type GeofenceReason} from './location';
import {until} from '../../../test/render/fakeTime';

/**
 * Has no location token, so the backend refuses it under a new key. It still names the same payout
 * as `PAYOUT`, because the token is not part of the storage key.
 */
const BASE: PayoutRequest = {
  amount: 25.5,
  account: 'bank-tok-1',
  speed: 'standard',
  destinationType: 'bank',
};

let userId: string;
/** The payout with a passing location token of this user. */
let PAYOUT: PayoutRequest;

/** A verified-location token, made the way the sheets get one. */
async function locationToken(reason: GeofenceReason): Promise<string> {
  const {result} = renderHook(() => useGeofencing());
  let token = '';
  await act(async () => {
    // A fresh check each time: a held token would answer it again.
    result.current.releaseGeofencing();
    // A check that yields no token gives "", which `submitPayout` leaves out of the body.
    token = (await result.current.trackLocation(reason, userId)).token ?? '';
  });
  return token;
}

beforeAll(() => {
  // Failures without a reply and 5xx replies are reported, not written to the console.
  sentryService.initialize();
});

beforeEach(async () => {
  // The service is one shared instance, so accepted keys held in memory would otherwise last from
  // one test into the next.
  coinflowService.forgetAcceptedPayouts();
  const account = addAccount(backend, {email: 'payer@example.com'});
  authService.setAuthToken(issueSession(backend, account));
  // Must be set before `locationToken` runs, which reads it for the check.
  userId = account.id;
  PAYOUT = {...BASE, geofencingToken: await locationToken('withdrawal')};
  // Comes last so that the recorded operations hold only what the test itself causes.
  asyncStorageFake.clearOperations();
});

afterEach(() => {
  authService.clearAuthToken();
});

const ledger = () => coinflowState(backend).ledger;
/**
 * A function and not a constant, since both the user and the payout are replaced before each test.
 */
const storageKey = () => payoutStorageKey(userId, PAYOUT);
const storedKey = () => asyncStorageFake.get(storageKey());
const payoutPosts = () => backend.requestsTo('POST', '/api/coinflow/payout');
const sentKeys = () =>
  payoutPosts().map(r => String(r.headers['idempotency-key']));

describe('payout storage key', () => {
  it('names the user and the four identifying fields, compact, in order', () => {
    // The exact text matters: a key already on a device is found only under the same name, so a
    // changed field order or spacing would lose it and the resend would go out under a new key.
    // The token 't' does not appear in it.
    expect(
      payoutStorageKey('user-7', {...PAYOUT, amount: 10, geofencingToken: 't'}),
    ).toBe(
      'coinflow-withdrawal:user-7:["/api/coinflow/payout",{"amount":10,"account":"bank-tok-1","speed":"standard","destinationType":"bank"}]',
    );
  });
});

describe('submitPayout', () => {
  it('makes a key, stores it before sending, sends it and forgets it once the payout is complete', async () => {
    const reply = await coinflowService.submitPayout(PAYOUT, userId);
    expect(reply).toMatchObject({success: true, state: 'COMPLETE'});
    const [post] = payoutPosts();
    expect(isIdempotencyKey(post.headers['idempotency-key'])).toBe(true);
    expect(post.rawBody.toString()).toBe(
      `{"amount":25.5,"account":"bank-tok-1","speed":"standard","destinationType":"bank","geofencingToken":"${PAYOUT.geofencingToken}"}`,
    );
    // The key has to be on the device by the time the request arrives. If it were written
    // afterwards, an app that stopped in between would have no key to resend, and a retry would
    // count as a new payout.
    expect(ledger().receipts[0].storedOnDevice).toBe(true);
    expect(storedKey()).toBeNull();
    // Read, write, then (after the reply) remove.
    expect(
      asyncStorageFake.operations.map(op => `${op.method} ${op.ok}`),
    ).toEqual(['getItem true', 'setItem true', 'removeItem true']);
  });

  // A key is removed in two cases only: the reply has `success` true with a known accepted state,
  // or a newly made key meets a 4xx other than 408, 409 and 429. Every other outcome leaves open
  // whether the payout was applied, so the key must survive for a resend.
  it.each<[string, LedgerFault<FakePayoutResult>, 'kept' | 'removed']>([
    ['PENDING', {kind: 'result', result: {state: 'PENDING'}}, 'removed'],
    ['RUNNING', {kind: 'result', result: {state: 'RUNNING'}}, 'removed'],
    ['REVIEW', {kind: 'result', result: {state: 'REVIEW'}}, 'removed'],
    [
      'COMPLETE without success',
      {kind: 'result', result: {success: false}},
      'kept',
    ],
    [
      'PENDING without success',
      {kind: 'result', result: {success: false, state: 'PENDING'}},
      'kept',
    ],
    ['an unknown state', {kind: 'result', result: {state: 'QUEUED'}}, 'kept'],
    ['a 503', {kind: 'unavailable'}, 'kept'],
    ['a 500 after applying', {kind: 'error-after'}, 'kept'],
    ['an empty 200', {kind: 'empty'}, 'kept'],
    ['an HTML 200', {kind: 'html'}, 'kept'],
    ['a dropped reply', {kind: 'drop-reply'}, 'kept'],
    ['a 408', {kind: 'refuse', status: 408}, 'kept'],
    ['a 409', {kind: 'refuse', status: 409}, 'kept'],
    ['a 429', {kind: 'refuse', status: 429}, 'kept'],
    ['a 403 to a new key', {kind: 'refuse', status: 403}, 'removed'],
    ['a 422 to a new key', {kind: 'refuse', status: 422}, 'removed'],
  ])('%s: the stored key is %s', async (_name, fault, fate) => {
    ledger().queue(fault);
    // Some rows resolve and others reject; only what happens to the key matters here.
    await coinflowService.submitPayout(PAYOUT, userId).catch(() => undefined);
    expect(storedKey()).toBe(fate === 'kept' ? sentKeys()[0] : null);
  });

  it('resends a kept key on every later submission of the same payout, with or without a location token', async () => {
    // The first attempt gets a 503 and the second is applied but answered with a 500. The third,
    // under the same key, is answered for the payout already made, which is why there is one
    // movement after three submissions.
    ledger().queue({kind: 'unavailable'}, {kind: 'error-after'});
    const first = PAYOUT.geofencingToken;
    await expect(
      coinflowService.submitPayout(PAYOUT, userId),
    ).rejects.toMatchObject({statusCode: 503});
    const second = await locationToken('withdrawal');
    await expect(
      coinflowService.submitPayout(
        {...PAYOUT, geofencingToken: second},
        userId,
      ),
    ).rejects.toMatchObject({statusCode: 500});
    // Even without a token this succeeds, because the backend already knows the key; under a new
    // key the same body gets a 403.
    await coinflowService.submitPayout(BASE, userId);

    const bodies = payoutPosts().map(r => r.body as PayoutRequest);
    expect(new Set(sentKeys()).size).toBe(1);
    expect(second).not.toBe(first);
    expect(bodies[0].geofencingToken).toBe(first);
    expect(bodies[1].geofencingToken).toBe(second);
    expect(bodies[2]).not.toHaveProperty('geofencingToken');
    expect(ledger().movements).toBe(1);
    expect(storedKey()).toBeNull();
  });

  it('is refused by the backend without a location token, and forgets the new key', async () => {
    // The key was made for this submission and 403 is a definitive refusal, so `sendPayout`
    // removes it before rethrowing the error.
    await expect(
      coinflowService.submitPayout(BASE, userId),
    ).rejects.toMatchObject({
      statusCode: 403,
      statusMessage: 'Location verification required',
    });
    expect(ledger().movements).toBe(0);
    expect(storedKey()).toBeNull();
  });

  it('keeps a key read back from the store when its resubmission is refused', async () => {
    // A key found in the store may belong to an earlier send that was applied. It is therefore not
    // `fresh`, and a 403 now does not prove that nothing was paid.
    asyncStorageFake.seed(storageKey(), 'mobile-abc-1-2');
    ledger().queue({kind: 'refuse', status: 403});
    await expect(
      coinflowService.submitPayout(PAYOUT, userId),
    ).rejects.toMatchObject({statusCode: 403});
    expect(sentKeys()).toEqual(['mobile-abc-1-2']);
    expect(storedKey()).toBe('mobile-abc-1-2');
  });

  it('sends a later identical payout under a new key once the first was accepted', async () => {
    ledger().queue({kind: 'result', result: {state: 'PENDING'}});
    await coinflowService.submitPayout(PAYOUT, userId);
    // Acceptance removed the stored key, and a plain submission also drops the accepted key held
    // in memory. A new key is made, so this is a second, intended payout.
    await coinflowService.submitPayout(PAYOUT, userId);
    expect(new Set(sentKeys()).size).toBe(2);
    expect(ledger().movements).toBe(2);
  });

  it('a status check resends the accepted key and stores nothing', async () => {
    ledger().queue({kind: 'result', result: {state: 'PENDING'}});
    await coinflowService.submitPayout(PAYOUT, userId);
    // Moves the payout on at the backend, so that the check has a new state to report.
    ledger().update(sentKeys()[0], {state: 'COMPLETE'});
    const writesBefore = asyncStorageFake.operations.length;

    // The key comes from `acceptedKeys` in memory, so the store is not even read. As `stored` is
    // false, the COMPLETE reply triggers no removal either.
    const reply = await coinflowService.submitPayout(BASE, userId, {
      statusCheck: true,
    });

    expect(reply.state).toBe('COMPLETE');
    expect(sentKeys()[1]).toBe(sentKeys()[0]);
    expect(payoutPosts()[1].body).not.toHaveProperty('geofencingToken');
    expect(
      asyncStorageFake.operations.slice(writesBefore).map(op => op.kind),
    ).toEqual([]);
    expect(ledger().movements).toBe(1);
  });

  it('a status check with nothing to check sends nothing', async () => {
    // With no key in memory or in the store, `keyForStatusCheck` throws instead of making one,
    // since a new key would start a payout.
    await expect(
      coinflowService.submitPayout(PAYOUT, userId, {statusCheck: true}),
    ).rejects.toBeInstanceOf(PayoutNotSentError);
    expect(payoutPosts()).toHaveLength(0);
  });

  it('shares one request between overlapping identical submissions', async () => {
    // Holds the reply back, so the first request is still in flight when the second submission is
    // made.
    ledger().queue({kind: 'slow'});
    const first = coinflowService.submitPayout(PAYOUT, userId);
    const second = coinflowService.submitPayout(BASE, userId);
    // Compares the promise objects themselves. `submitPayout` returns the one held in `payouts`;
    // declared `async`, it would wrap that in a new promise and fail here. The second call's
    // missing token is ignored, as the first call's body is the one sent.
    expect(second).toBe(first);
    await waitUntil(() => ledger().heldCount === 1);
    ledger().release();
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    expect(payoutPosts()).toHaveLength(1);
    expect(coinflowService.payouts.size).toBe(0);

    // Once settled, a new submission is a new request.
    await coinflowService.submitPayout(PAYOUT, userId);
    expect(payoutPosts()).toHaveLength(2);
  });

  it('refuses without a user: nothing read, stored or sent', async () => {
    // The user check comes before the storage key is built, so no key is ever filed under an empty
    // user id.
    await expect(coinflowService.submitPayout(PAYOUT, '')).rejects.toThrow(
      new PayoutNotSentError('Please sign in before withdrawing.'),
    );
    expect(asyncStorageFake.operations).toHaveLength(0);
    expect(payoutPosts()).toHaveLength(0);
  });

  it.each(['read', 'write'] as const)(
    'a refused storage %s rejects before anything is sent',
    async kind => {
      // Both the read and the write happen before the request, and either failure is wrapped in
      // `PayoutNotSentError`, which tells the caller that no payout was sent.
      asyncStorageFake.failNext(kind, {key: 'coinflow-withdrawal:'});
      const failure = await coinflowService
        .submitPayout(PAYOUT, userId)
        .catch(error => error);
      expect(failure).toBeInstanceOf(PayoutNotSentError);
      expect(failure.message).toMatch(/Storage (read|write) failed/);
      expect(payoutPosts()).toHaveLength(0);
    },
  );

  it('a refused removal after a complete payout rejects; the key stays and the next submission is answered for the same payout', async () => {
    asyncStorageFake.failNext('remove', {key: 'coinflow-withdrawal:'});
    const failure = await coinflowService
      .submitPayout(PAYOUT, userId)
      .catch(error => error);
    // The payout has gone through by now, so the raw storage error is passed on.
    // `PayoutNotSentError` would wrongly say that nothing reached the backend.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).not.toBeInstanceOf(PayoutNotSentError);
    expect(storedKey()).toBe(sentKeys()[0]);

    // The leftover key is read back and sent again, so the backend answers with the first
    // operation, `po_1`, and pays nothing more. This time the removal succeeds.
    await expect(
      coinflowService.submitPayout(PAYOUT, userId),
    ).resolves.toMatchObject({state: 'COMPLETE', operationId: 'po_1'});
    expect(sentKeys()[1]).toBe(sentKeys()[0]);
    expect(ledger().movements).toBe(1);
    expect(await AsyncStorage.getItem(storageKey())).toBeNull();
  });
});

describe('queries', () => {
  it('form-encodes like URLSearchParams', () => {
    // Includes the characters `encodeURIComponent` leaves alone but form encoding does not: ! ' (
    // ) and ~. The blank must become "+", while the literal "+" becomes "%2B", so the two stay
    // distinct.
    const text = "a b*-._~!'()=&?/:é+%";
    expect(formEncode(text)).toBe(
      new URLSearchParams({x: text}).toString().slice(2),
    );
  });

  it('sends the bank setup return link percent-encoded', async () => {
    // The link has a query of its own. Unencoded, its "?" and "=" would blur into the outer query;
    // encoded, "?bankAuth=1" travels as "%3FbankAuth%3D1" inside the one parameter.
    await coinflowService.getBankAuthLink('zorvekbet://wallet?bankAuth=1');
    const [request] = backend.requestsTo('GET', '/api/coinflow/bank-auth-link');
    expect(request.url).toBe(
      '/api/coinflow/bank-auth-link?redirectUrl=zorvekbet%3A%2F%2Fwallet%3FbankAuth%3D1',
    );
  });

  it('asks for a quote with the amount first, in its shortest form', async () => {
    // `String(25.5)` gives "25.5" with no padded zero, and the blank in the account becomes "+".
    const quote = await coinflowService.getWithdrawQuote(25.5, 'bank tok');
    const [request] = backend.requestsTo('GET', '/api/coinflow/withdraw-quote');
    expect(request.url).toBe(
      '/api/coinflow/withdraw-quote?amount=25.5&account=bank+tok',
    );
    expect(quote.options?.[0]).toMatchObject({speed: 'standard', fee: 0.5});
  });

  it('sends the location token as the one withdrawer parameter', async () => {
    // The blank and the slash show the encoding, and the 403 shows that a made-up token is
    // refused.
    await expect(
      coinflowService.getWithdrawer('tok en/1'),
    ).rejects.toMatchObject({statusCode: 403});
    await expect(
      coinflowService.getWithdrawer(PAYOUT.geofencingToken),
    ).resolves.toEqual({verified: true, needsSetup: true, destinations: []});
    const [unverified, verified] = backend.requestsTo(
      'GET',
      '/api/coinflow/withdrawer',
    );
    expect(unverified.url).toBe(
      '/api/coinflow/withdrawer?geofencingToken=tok+en%2F1',
    );
    expect(verified.query.get('geofencingToken')).toBe(PAYOUT.geofencingToken);
    expect([...verified.query.keys()]).toEqual(['geofencingToken']);
  });

  it('posts the checkout request unchanged and passes a refusal on as ApiError', async () => {
    const geofencingToken = await locationToken('deposit');
    await expect(
      coinflowService.createCheckoutLink({amount: 10.1, geofencingToken}),
    ).resolves.toEqual({
      checkoutLink:
        'https://sandbox.coinflow.cash/provider/checkout?amount=10.1',
    });
    const [request] = backend.requestsTo('POST', '/api/coinflow/checkout-link');
    // Compares the raw bytes, so an added, renamed or reordered field would fail even if the
    // parsed body looked equivalent.
    expect(request.rawBody.toString()).toBe(
      JSON.stringify({amount: 10.1, geofencingToken}),
    );
    // The service does not catch errors here, so the caller gets the backend's status and message
    // as they are.
    await expect(
      coinflowService.createCheckoutLink({amount: 10.1, geofencingToken: 'g'}),
    ).rejects.toMatchObject({
      statusCode: 403,
      statusMessage: 'Location verification required',
    });
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  await until(condition, 'the condition');
}
