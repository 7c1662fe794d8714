/**
 * A payout whose outcome the device never learned (its key still stored) is shown when the
 * withdraw sheet opens again, across a restart of the app too, and its "Check status" asks
 * about that payout under its stored key: one movement at most, whatever the backend did.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, screen} from '@testing-library/react-native';
import type {LedgerFault} from '../../../../test/backend/ledger';
import type {FakePayoutResult} from '../../../../test/backend/routes/coinflow';
import {asyncStorageFake} from '../../../../test/fakes/asyncStorage';
import {restartApp} from '../../../../test/render';
import {
  chooseSpeed,
  confirmWithdrawal,
  goToQuote,
  ledger,
  openWithdrawSheet,
  press,
} from '../../../../test/withdraw/sheet';
import {coinflowService, payoutStorageKey} from '../coinflowService';
import {isIdempotencyKey} from '../../../core/api/idempotency';

const PREFIX = 'coinflow-withdrawal:';
const UNCONFIRMED = 'Withdrawal status unconfirmed';
/**
 * Shown on opening the sheet, for a payout left from before; the title above appears when a
 * request made from the open sheet ends without a known outcome. The tests tell the two situations
 * apart by these texts.
 */
const STORED = 'A withdrawal is still unconfirmed';
const SUCCESS = 'Withdrawal Initiated';

/**
 * A function, since the store changes during a test: each call reads the names present at that
 * moment.
 */
const storedKeys = () => asyncStorageFake.keys(PREFIX);

async function tap(name: string) {
  await act(async () => {
    press(name);
  });
}

/** Confirms a $25 standard payout to the bank that meets `fault`, and waits for its outcome. */
async function unconfirmedPayout(fault: LedgerFault<FakePayoutResult>) {
  // The fault is queued after the quote and just before confirming, so that it is the payout that
  // meets it. The check for one stored key makes sure that the tests start from a payout that can
  // be resumed.
  const sheet = await openWithdrawSheet();
  await goToQuote('25');
  await chooseSpeed('Standard');
  ledger().queue(fault);
  await confirmWithdrawal();
  expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
  expect(storedKeys()).toHaveLength(1);
  return sheet;
}

describe('a payout left unconfirmed, after a restart of the app', () => {
  it.each<[string, LedgerFault<FakePayoutResult>, boolean]>([
    [
      'the reply was lost after the backend applied it',
      {kind: 'drop-reply'},
      true,
    ],
    ['the backend answered 500 after applying it', {kind: 'error-after'}, true],
    [
      'the backend was unavailable and applied nothing',
      {kind: 'unavailable'},
      false,
    ],
  ])(
    '%s: the first opening shows it, and its check moves money once at most',
    async (_n, fault, applied) => {
      const sheet = await unconfirmedPayout(fault);
      // Two different things: the name under which the device stores the entry, and the
      // idempotency key the backend received. The first must survive the restart, the second must
      // turn up again in the resend.
      const [storageKey] = storedKeys();
      const key = ledger().receipts[0]?.key;
      expect(isIdempotencyKey(key)).toBe(true);
      expect(ledger().movements).toBe(applied ? 1 : 0);

      // The same session is used for the relaunch, because the storage name depends on the
      // account; another user would not be shown this payout.
      const relaunched = await restartApp(sheet, {
        settled: () => coinflowService.payouts.size === 0,
        launch: () => openWithdrawSheet({session: sheet.session}),
      });

      // Before the user does anything, the sheet names that payout.
      expect(await screen.findByText(STORED)).toBeOnTheScreen();
      // Nothing has been typed since the relaunch, so the amount and the speed can come only from
      // what the device kept.
      expect(screen.getByText('$25.00')).toBeOnTheScreen();
      expect(screen.getByText('Speed: 1-3 business days')).toBeOnTheScreen();
      // Opening the sheet neither removes the entry nor adds one; it takes the check to change the
      // store.
      expect(storedKeys()).toEqual([storageKey]);
      const requestsBefore = ledger().receipts.length;

      await tap('Check status');
      expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
      expect(
        screen.getByText(/Funds will arrive at your destination\.$/),
      ).toBeOnTheScreen();
      // Cuts off the requests made before the check. Comparing with a list of one key proves two
      // things at once: a single request went out, and it carried the old key.
      const resends = ledger().receipts.slice(requestsBefore);
      expect(resends.map(r => r.key)).toEqual([key]);
      // Holds for the three faults alike: where the backend had applied the payout the count stays
      // at 1, and where it was unavailable the resend takes it from 0 to 1.
      expect(ledger().movements).toBe(1);
      // The final answer removes the key: the next opening offers a fresh form.
      expect(storedKeys()).toEqual([]);
      relaunched.reopen();
      await screen.findByLabelText('Amount (USD)');
      expect(screen.queryByText(STORED)).toBeNull();
    },
  );

  it('a check that is again left unknown keeps the key and says so, under the same key', async () => {
    const sheet = await unconfirmedPayout({kind: 'unavailable'});
    const key = ledger().receipts[0]?.key;
    await restartApp(sheet, {
      settled: () => coinflowService.payouts.size === 0,
      launch: () => openWithdrawSheet({session: sheet.session}),
    });
    await screen.findByText(STORED);

    // Queued for one request, so the first check is lost on its way and the second gets through.
    // Movements run 0, 0, 1 over three attempts.
    ledger().queue({kind: 'drop-request'});
    await tap('Check status');
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    expect(storedKeys()).toHaveLength(1);
    expect(ledger().movements).toBe(0);

    await tap('Check status');
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    // As a set, the receipts may hold several requests, but they must share the key of the very
    // first one.
    expect(new Set(ledger().receipts.map(r => r.key))).toEqual(new Set([key]));
    expect(ledger().movements).toBe(1);
    expect(storedKeys()).toEqual([]);
  });

  it("another user's stored payout is not shown", async () => {
    const sheet = await openWithdrawSheet();
    // Same amount, bank and speed as the other tests use, so the account id is the one thing that
    // keeps this entry apart. The sheet is then reopened, since it was already open when the entry
    // was added.
    asyncStorageFake.seed(
      payoutStorageKey('someone-else', {
        amount: 25,
        account: 'bank-tok-1',
        speed: 'standard',
        destinationType: 'bank',
      }),
      'mobile-mjuvs5c0-other-user',
    );
    sheet.reopen();
    await screen.findByLabelText('Amount (USD)');
    expect(screen.queryByText(STORED)).toBeNull();
  });

  // A check may ask about an existing payout but must not start one. If it made a new key when the
  // old one is missing, the backend would take the request for a new payout and could move money a
  // second time.
  it('a "Check status" whose key has gone sends nothing and makes no key', async () => {
    const sheet = await unconfirmedPayout({kind: 'unavailable'});
    sheet.reopen();
    await screen.findByText(STORED);
    // The store loses the key before the check (another run, a cleared store).
    await AsyncStorage.removeMany(storedKeys());
    // Counted after the removal, so that the unchanged number of receipts speaks for the checks
    // alone.
    const requestsBefore = ledger().receipts.length;
    await tap('Check status');
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    expect(ledger().receipts).toHaveLength(requestsBefore);
    expect(
      screen.getByText('There is no withdrawal to check.'),
    ).toBeOnTheScreen();
    expect(storedKeys()).toEqual([]);
    // Asked again, it still sends nothing.
    await tap('Check status');
    await screen.findByText(UNCONFIRMED);
    expect(ledger().receipts).toHaveLength(requestsBefore);
    expect(storedKeys()).toEqual([]);
  });
});
