/**
 * Fault injection for payouts: every fault of the backend's table, restarts and races, each
 * proving in figures that one intent moves money at most once (exactly once where the backend
 * applied it), under one well-formed key that was stored before every request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  renderHook,
  screen,
} from '@testing-library/react-native';
import {addAccount, backend, issueSession} from '../../../../test/backend';
import type {LedgerFault} from '../../../../test/backend/ledger';
import type {FakePayoutResult} from '../../../../test/backend/routes/coinflow';
import {asyncStorageFake} from '../../../../test/fakes/asyncStorage';
import {biometricsFake} from '../../../../test/fakes/biometrics';
import {advance, restartApp, until} from '../../../../test/render';
import {
  chooseSpeed,
  confirmWithdrawal,
  goToQuote,
  ledger,
  openWithdrawSheet,
  payoutPosts,
  press,
} from '../../../../test/withdraw/sheet';
import {BIOMETRICS_STORAGE_KEYS} from '../../account';
import {authService} from '../../../core/auth/authService';
import {coinflowService, payoutStorageKey} from '../coinflowService';
import {useGeofencing} from '../location';
import {isIdempotencyKey} from '../../../core/api/idempotency';

/**
 * Picks the stored payout keys out of the whole fake store, both for counting them and for aiming
 * a storage failure at them alone.
 */
const PREFIX = 'coinflow-withdrawal:';
const SUCCESS = 'Withdrawal Initiated';

type Sheet = Awaited<ReturnType<typeof openWithdrawSheet>>;

/** The figures every row proves, over the requests since `from`. */
function figures(from = 0) {
  // The offset cuts the receipts, not the movements, which stay a running total. With 2 requests
  // made before, figures(2) describes the third request onwards, yet its movements still include
  // the earlier payouts; callers compare that number with an earlier total. The key set folds a
  // resend under the same key into one entry. Both `every` checks hold for an empty list, so tests
  // that expect no request assert the request count as well.
  const receipts = ledger().receipts.slice(from);
  return {
    movements: ledger().movements,
    keys: [...new Set(receipts.map(r => r.key))],
    wellFormed: receipts.every(r => isIdempotencyKey(r.key)),
    // A resend of an accepted key (a status check) is the one request the device no longer
    // stores a key for; the backend knows it and can only replay it.
    storedFirst: receipts.every(r => r.storedOnDevice || r.known),
    stored: asyncStorageFake.keys(PREFIX).length,
    requests: receipts.length,
  };
}

/**
 * Stops at the quote, before confirming, so that a test can queue a fault or break the store in
 * between. A sheet passed in is reused; otherwise a new one is opened.
 */
async function intent(sheet?: Sheet, amount = '25') {
  const opened = sheet ?? (await openWithdrawSheet());
  await goToQuote(amount);
  await chooseSpeed('Standard');
  return opened;
}

async function tap(name: string) {
  // The async act lets promises started by the press settle and their state updates render before
  // the test goes on.
  await act(async () => {
    press(name);
  });
}

/** A later, separate payout of the same values: a new key, applied anew. */
async function laterIdenticalPayout(sheet: Sheet) {
  // Taken from the first request on, so its request count serves as the offset for the figures
  // afterwards: with 2 earlier requests, the later slice holds just the new payout's receipt. Its
  // key must be missing from the earlier ones, which shows that a finished intent's key is not
  // picked up again for equal values.
  const before = figures();
  sheet.reopen();
  await intent(sheet);
  await confirmWithdrawal();
  expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
  const after = figures(before.requests);
  expect(after.movements).toBe(before.movements + 1);
  expect(after.keys).toHaveLength(1);
  expect(before.keys).not.toContain(after.keys[0]);
  expect(after.stored).toBe(0);
}

/**
 * `applied` and `unknown` vary independently: a 503 before applying and a 500 after it look alike
 * to the device, and both must keep the key, though just one of them has moved money.
 */
type Row = {
  name: string;
  fault: LedgerFault<FakePayoutResult>;
  /** The backend applied the first request. */
  applied: boolean;
  /** The title the sheet shows after the first request. */
  shows: string;
  /** The outcome is unknown to the device: its key stays stored for a resend. */
  unknown: boolean;
  /** The backend's later answer to a resend, when it has moved on (a payout that settled). */
  settles?: Partial<FakePayoutResult>;
  /**
   * The row needs the jest clock, because its outcome arrives through the passing of time and not
   * through a reply.
   */
  fakeTime?: boolean;
};

/**
 * The rows fall into three groups. Without a usable answer the key stays, as the money may have
 * moved. A 4xx refusal is a definite no, so the key goes. A recognised state, even PENDING or
 * REVIEW, means the backend has the payout, so the key goes too. The two rows with `settles` got
 * an answer that could not be read as an outcome; they need a changed answer later, or the resend
 * would replay the same unclear one.
 */
const rows: Row[] = [
  {
    name: 'time-out',
    fault: {kind: 'timeout'},
    applied: true,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
    fakeTime: true,
  },
  {
    name: '503 before applying',
    fault: {kind: 'unavailable'},
    applied: false,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
  },
  {
    name: '500 after applying',
    fault: {kind: 'error-after'},
    applied: true,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
  },
  {
    name: 'dropped reply',
    fault: {kind: 'drop-reply'},
    applied: true,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
  },
  {
    name: 'dropped request',
    fault: {kind: 'drop-request'},
    applied: false,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
  },
  {
    name: 'HTML 200',
    fault: {kind: 'html'},
    applied: true,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
  },
  {
    name: 'empty 200',
    fault: {kind: 'empty'},
    applied: true,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
  },
  {
    name: 'refusal 403',
    fault: {kind: 'refuse', status: 403},
    applied: false,
    shows: 'Withdrawal failed',
    unknown: false,
  },
  {
    name: 'refusal 422',
    fault: {kind: 'refuse', status: 422, message: 'Amount not allowed'},
    applied: false,
    shows: 'Amount not allowed',
    unknown: false,
  },
  {
    name: 'PENDING',
    fault: {kind: 'result', result: {state: 'PENDING'}},
    applied: true,
    shows: 'Withdrawal pending',
    unknown: false,
  },
  {
    name: 'RUNNING',
    fault: {kind: 'result', result: {state: 'RUNNING'}},
    applied: true,
    shows: 'Withdrawal pending',
    unknown: false,
  },
  {
    name: 'REVIEW',
    fault: {kind: 'result', result: {state: 'REVIEW'}},
    applied: true,
    shows: 'Withdrawal needs review',
    unknown: false,
  },
  {
    name: 'COMPLETE',
    fault: {kind: 'result', result: {state: 'COMPLETE'}},
    applied: true,
    shows: SUCCESS,
    unknown: false,
  },
  {
    name: 'COMPLETE without success',
    fault: {kind: 'result', result: {success: false}},
    applied: true,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
    settles: {success: true},
  },
  {
    name: 'an unknown state',
    fault: {kind: 'result', result: {state: 'SETTLING'}},
    applied: true,
    shows: 'Withdrawal status unconfirmed',
    unknown: true,
    settles: {state: 'COMPLETE'},
  },
];

// Runs after a failed test too, so a row that stops halfway does not leave the fake clock to the
// next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('payout faults', () => {
  it.each(rows.map(row => [row.name, row] as const))('%s', async (_n, row) => {
    if (row.fakeTime) {
      // Has to come before the sheet opens, so that the timers set from then on belong to the fake
      // clock.
      jest.useFakeTimers();
    }
    const sheet = await intent();
    ledger().queue(row.fault);
    await confirmWithdrawal();
    if (row.fakeTime) {
      // The clock may move only once the request has reached the backend and is held there.
      // Advancing sooner would spend the 15 seconds before the request's own time-out had begun.
      await until(() => ledger().heldCount === 1, 'the held request');
      await advance(15000);
    }
    expect(await screen.findByText(row.shows)).toBeOnTheScreen();

    // Traced for three rows: the time-out gives 1 movement, 1 key, 1 stored; the 503 gives 0, 1,
    // 1; the 403 gives 0, 1, 0.
    const first = figures();
    expect(first.movements).toBe(row.applied ? 1 : 0);
    expect(first.keys).toHaveLength(1);
    expect(first.wellFormed).toBe(true);
    expect(first.storedFirst).toBe(true);
    expect(first.stored).toBe(row.unknown ? 1 : 0);
    // Leaves out the rows that were applied and understood, since COMPLETE among them rightly
    // shows the success title.
    if (!row.applied || row.unknown) {
      expect(screen.queryByText(SUCCESS)).toBeNull();
    }

    if (row.unknown) {
      // The resend carries the same key: the backend applies it now or replays it.
      if (row.settles) {
        // Changes the recorded payout before the resend, so the check under the old key meets the
        // settled answer.
        ledger().update(first.keys[0]!, row.settles);
      }
      // The rest of the row waits for rendered text and runs on the real clock again.
      if (row.fakeTime) {
        jest.useRealTimers();
      }
      await tap('Check status');
      expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
      const resolved = figures();
      // One movement for both kinds of row: after a 503 the resend takes the count from 0 to 1,
      // after a dropped reply the replay leaves it at 1.
      expect(resolved.movements).toBe(1);
      expect(resolved.keys).toEqual(first.keys);
      expect(resolved.storedFirst).toBe(true);
      expect(resolved.stored).toBe(0);
    }
    // Runs for the refused rows too, so that neither a refusal nor a resolved payout leaves a key
    // behind that the next one would reuse.
    await laterIdenticalPayout(sheet);
  });
});

// The filter leaves six rows: those that need the fake clock or a changed backend answer are
// covered above. Here the user does not press "Check status" but closes the sheet and enters the
// same payout again.
describe('closed after an unknown outcome', () => {
  it.each(
    rows
      .filter(row => row.unknown && !row.fakeTime && !row.settles)
      .map(row => [row.name, row] as const),
  )(
    '%s: the first reopening with the same values shows that payout, not a second one',
    async (_n, row) => {
      const sheet = await intent();
      ledger().queue(row.fault);
      await confirmWithdrawal();
      await screen.findByText('Withdrawal status unconfirmed');
      const first = figures();

      fireEvent.press(screen.getByRole('button', {name: 'Close'}));
      expect(sheet.calls.onClose).toBe(1);
      sheet.reopen();
      // Equal values lead to the same storage key, so confirming finds the stored idempotency key
      // and resends it in place of making a second one.
      await intent(sheet);
      await confirmWithdrawal();

      expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
      const after = figures();
      expect(after.movements).toBe(1);
      expect(after.keys).toEqual(first.keys);
      expect(after.storedFirst).toBe(true);
      expect(after.stored).toBe(0);
    },
  );
});

describe('restarts', () => {
  it('a payout applied while its reply was held: the same values after the restart are answered for it', async () => {
    jest.useFakeTimers();
    const sheet = await intent();
    ledger().queue({kind: 'slow'});
    await confirmWithdrawal();
    // The restart must fall between applying and answering; without this wait the app could go
    // down before the payout had been sent.
    await until(() => ledger().heldCount === 1, 'the held payout');

    // The `settled` condition watches the service's map of payouts in flight, which has to be
    // empty before the relaunch; otherwise the new run could join the old promise and prove
    // nothing about the stored key. The session is passed on so that the same account looks for
    // its key.
    const relaunched = await restartApp(sheet, {
      settled: () => coinflowService.payouts.size === 0,
      launch: () => openWithdrawSheet({session: sheet.session}),
    });
    jest.useRealTimers();
    expect(figures().stored).toBe(1);
    await intent(relaunched);
    await confirmWithdrawal();
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    // Counted from the first request, before the restart, so a single key means that both runs
    // sent the same one.
    const after = figures();
    expect(after.movements).toBe(1);
    expect(after.keys).toHaveLength(1);
    expect(after.storedFirst).toBe(true);
    expect(after.stored).toBe(0);
    await laterIdenticalPayout(relaunched);
  });

  it('a key stored by a run that died before sending is sent once by the next', async () => {
    const sheet = await openWithdrawSheet();
    // The four values must match what intent() enters: 25, the bank, Standard. With another amount
    // the seeded key would lie under a different name, and the payout would go out under a fresh
    // key.
    const storageKey = payoutStorageKey(sheet.accountId, {
      amount: 25,
      account: 'bank-tok-1',
      speed: 'standard',
      destinationType: 'bank',
    });
    asyncStorageFake.seed(storageKey, 'mobile-mjuvs5c0-died-before');
    await intent(sheet);
    await confirmWithdrawal();
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(figures()).toMatchObject({
      movements: 1,
      keys: ['mobile-mjuvs5c0-died-before'],
      storedFirst: true,
      stored: 0,
    });
  });
});

describe('races', () => {
  it('a double tap on Confirm sends one payout', async () => {
    const sheet = await intent();
    // Both presses share one act, so the second comes before a render could disable the button.
    // What stops it must therefore work without waiting for new state to be drawn.
    await act(async () => {
      press('Confirm withdrawal');
      press('Confirm withdrawal');
    });
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(figures()).toMatchObject({movements: 1, requests: 1, stored: 0});
    await laterIdenticalPayout(sheet);
  });

  it('a double tap while the Secure Actions prompt is open sends one payout', async () => {
    await AsyncStorage.setItem(
      BIOMETRICS_STORAGE_KEYS.SECURE_ACTIONS_ENABLED,
      'true',
    );
    // Keeps the prompt unanswered, which leaves room for the second tap while the first
    // confirmation is still waiting.
    biometricsFake.holdPrompts = true;
    await intent();
    await confirmWithdrawal();
    await confirmWithdrawal();
    expect(biometricsFake.prompts).toHaveLength(1);
    // Neither a key nor a request may exist before the user has approved the prompt.
    expect(figures()).toMatchObject({requests: 0, stored: 0});
    await act(async () => {
      biometricsFake.releasePrompt('success');
    });
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(figures()).toMatchObject({
      movements: 1,
      requests: 1,
      storedFirst: true,
      stored: 0,
    });
  });

  // Both starting points matter: without a stored key the callers could each make their own, and
  // with one they could each send it.
  it.each([
    ['a new payout', false],
    ['a payout whose key is stored', true],
  ])(
    'two submissions at once and a status check racing them share one request: %s',
    async (_n, keyStored) => {
      // The service on its own, signed in, as the sheet calls it.
      const account = addAccount(backend, {email: 'racer@example.com'});
      // No sheet is mounted here, so the test itself sets the session that the service's requests
      // carry and clears it at the end.
      authService.setAuthToken(issueSession(backend, account));
      const {result} = renderHook(() => useGeofencing());
      let geofencingToken = '';
      await act(async () => {
        const check = await result.current.trackLocation(
          'withdrawal',
          account.id,
        );
        geofencingToken = check.token ?? '';
      });
      const request = {
        amount: 25,
        account: 'bank-tok-1',
        speed: 'standard',
        destinationType: 'bank',
        geofencingToken,
      };
      if (keyStored) {
        asyncStorageFake.seed(
          payoutStorageKey(account.id, request),
          'mobile-mjuvs5c0-stored-1',
        );
      }
      try {
        // The three calls start in the same turn, before the first can store its key or get a
        // reply. The status check joins the payout in flight, so even in the case without a stored
        // key it gets that payout's answer.
        const replies = await Promise.all([
          coinflowService.submitPayout(request, account.id),
          coinflowService.submitPayout(request, account.id),
          coinflowService.submitPayout(request, account.id, {
            statusCheck: true,
          }),
        ]);
        // A set of one shows that the three callers got the same operation, the first one the
        // backend created.
        expect(new Set(replies.map(r => r.operationId))).toEqual(
          new Set(['po_1']),
        );
      } finally {
        // In a finally, so that a failed expectation does not leave the next test signed in as
        // this account.
        authService.clearAuthToken();
      }
      const after = figures();
      expect(after).toMatchObject({
        movements: 1,
        requests: 1,
        wellFormed: true,
        storedFirst: true,
        stored: 0,
      });
      if (keyStored) {
        expect(after.keys).toEqual(['mobile-mjuvs5c0-stored-1']);
      }
    },
  );

  it('the sheet removed and opened again while the payout is held: the same values join it, other values are another payout', async () => {
    const sheet = await intent();
    ledger().queue({kind: 'slow'});
    await confirmWithdrawal();
    await until(() => ledger().heldCount === 1, 'the held payout');

    // Removing the sheet does not end the request, which lives on in the service. The new sheet's
    // confirmation has to find it there by its values.
    sheet.reopen();
    await intent(sheet);
    await confirmWithdrawal();
    // The same payout is still on its way: no second request.
    expect(payoutPosts()).toHaveLength(1);
    await act(async () => {
      ledger().release();
    });
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(figures()).toMatchObject({movements: 1, requests: 1, stored: 0});

    fireEvent.press(screen.getByRole('button', {name: 'Done'}));
    // The amount is part of what identifies a payout: 25 and 30 give two keys and two movements,
    // although account and speed are equal.
    await intent(sheet, '30');
    await confirmWithdrawal();
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    const after = figures();
    expect(after.movements).toBe(2);
    expect(after.keys).toHaveLength(2);
    expect(after.storedFirst).toBe(true);
  });

  it('a refused store write sends nothing and shows no success', async () => {
    const sheet = await intent();
    // The key is written before the request goes out, so a failed write must stop the payout. As
    // nothing was sent, the outcome is known and the sheet says failed, not unconfirmed.
    asyncStorageFake.failNext('write', {key: PREFIX});
    await confirmWithdrawal();
    expect(await screen.findByText('Withdrawal failed')).toBeOnTheScreen();
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(figures()).toMatchObject({movements: 0, requests: 0, stored: 0});
    await laterIdenticalPayout(sheet);
  });

  it('a refused removal after COMPLETE: unconfirmed, the key stays, the check is answered for the same payout', async () => {
    const sheet = await intent();
    // The money has moved but the key could not be removed. Showing success here would leave a key
    // behind that a later payout of the same values would pick up, and that payout would be
    // answered with this old one.
    asyncStorageFake.failNext('remove', {key: PREFIX});
    await confirmWithdrawal();
    expect(
      await screen.findByText('Withdrawal status unconfirmed'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Storage removal failed')).toBeOnTheScreen();
    expect(figures()).toMatchObject({movements: 1, stored: 1});

    // The failure was set for one removal, so this time the replayed answer can clear the key. One
    // key over both requests and a movement count still at 1 show that nothing was paid twice.
    await tap('Check status');
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    const after = figures();
    expect(after).toMatchObject({movements: 1, stored: 0, storedFirst: true});
    expect(after.keys).toHaveLength(1);
    await laterIdenticalPayout(sheet);
  });
});

// Ends connections the fake backend may still hold open, so that they do not outlast the tests.
afterAll(() => {
  backend.dropConnections();
});
