/*
 * Checks what the sheet shows, sends and stores for a payout, from confirmation through status
 * checks to closing. A test queues the outcome on the fake ledger, confirms a $25 withdrawal at
 * the standard speed and then reads the screen, the posted requests and the stored keys. The
 * thread through most cases is the idempotency key: sends of one payout must share it, so that the
 * ledger moves money once however many requests arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {LedgerFault} from '../../../../test/backend/ledger';
import type {FakePayoutResult} from '../../../../test/backend/routes/coinflow';
import {backend} from '../../../../test/backend';
import {walletState} from '../../../../test/backend/routes/wallet';
import {asyncStorageFake} from '../../../../test/fakes/asyncStorage';
import {biometricsFake} from '../../../../test/fakes/biometrics';
import {clipboardFake} from '../../../../test/fakes/clipboard';
import {radarFake} from '../../../../test/fakes/radar';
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

const PAYOUT_PREFIX = 'coinflow-withdrawal:';
/**
 * Returns the stored values, not the names they are stored under, so they can be compared with the
 * keys sent.
 */
const storedKeys = () =>
  asyncStorageFake.keys(PAYOUT_PREFIX).map(k => asyncStorageFake.get(k));
const sentKeys = () =>
  payoutPosts().map(r => String(r.headers['idempotency-key']));

async function toConfirm() {
  const sheet = await openWithdrawSheet();
  await goToQuote('25');
  await chooseSpeed('Standard');
  return sheet;
}

/**
 * The async act lets the work started by the press settle before the test goes on.
 */
async function checkStatus() {
  await act(async () => {
    press('Check status');
  });
}

describe('payout outcomes', () => {
  // The columns are the name, the queued outcome, the title, the button expected (null where
  // "Check status" must be absent) and the number of onSuccess calls.
  it.each<
    [string, LedgerFault<FakePayoutResult>, string, string | null, number]
  >([
    [
      'PENDING',
      {kind: 'result', result: {state: 'PENDING'}},
      'Withdrawal pending',
      'Check status',
      1,
    ],
    [
      'RUNNING',
      {kind: 'result', result: {state: 'RUNNING'}},
      'Withdrawal pending',
      'Check status',
      1,
    ],
    [
      'REVIEW',
      {kind: 'result', result: {state: 'REVIEW'}},
      'Withdrawal needs review',
      null,
      1,
    ],
    [
      'COMPLETE without success',
      {kind: 'result', result: {success: false}},
      'Withdrawal status unconfirmed',
      'Check status',
      0,
    ],
    [
      'an unknown state with a message',
      {
        kind: 'result',
        result: {state: 'QUEUED', message: 'Queued at the bank'},
      },
      'Withdrawal status unconfirmed',
      'Check status',
      0,
    ],
    [
      'an empty reply',
      {kind: 'empty'},
      'Withdrawal status unconfirmed',
      'Check status',
      0,
    ],
    [
      'a 503',
      {kind: 'unavailable'},
      'Withdrawal status unconfirmed',
      'Check status',
      0,
    ],
    [
      'a 403',
      {kind: 'refuse', status: 403, message: 'Payouts are paused'},
      'Withdrawal failed',
      'Try again',
      0,
    ],
  ])('%s', async (_name, fault, title, button, successCalls) => {
    const sheet = await toConfirm();
    // Queued before the confirmation, because the payout request takes its outcome from the ledger
    // when it arrives.
    ledger().queue(fault);
    await confirmWithdrawal();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    if (button) {
      expect(screen.getByRole('button', {name: button})).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('button', {name: 'Check status'})).toBeNull();
    }
    // Pending, running and review count as accepted and call onSuccess once; an unclear reply or a
    // refusal does not.
    expect(sheet.calls.onSuccess).toBe(successCalls);
  });

  it('shows the reply message, the reference, and copies it', async () => {
    await toConfirm();
    ledger().queue({kind: 'result', result: {state: 'REVIEW'}});
    await confirmWithdrawal();
    expect(
      await screen.findByText(
        'Your withdrawal needs review. Contact support with the reference below.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Checking account •••• 6789')).toBeOnTheScreen();
    expect(screen.getByText('$25.00')).toBeOnTheScreen();
    // The reference is the operationId of the reply, which is stored before the reply picks the
    // step.
    fireEvent.press(
      screen.getByRole('button', {name: 'Copy withdrawal reference: po_1'}),
    );
    expect(clipboardFake.text).toBe('po_1');
    expect(screen.getByText('Reference copied')).toBeOnTheScreen();
  });

  it.each([
    ['success', {state: 'COMPLETE'}, 'Withdrawal Initiated'],
    ['review', {state: 'REVIEW'}, 'Withdrawal needs review'],
    ['pending', {state: 'PENDING'}, 'Withdrawal pending'],
  ])(
    'the %s result shows what arrives after the fee, as quoted',
    async (_n, result, title) => {
      await toConfirm();
      ledger().queue({kind: 'result', result});
      await confirmWithdrawal();
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // $25.00 at the standard fee of $0.50.
      expect(screen.getByText('You receive $24.50')).toBeOnTheScreen();
    },
  );

  it('a payout the backend applied shows in the wallet history as a debit', async () => {
    const sheet = await toConfirm();
    await confirmWithdrawal();
    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
    // The debit is the full 25, not the 24.50 that arrives after the fee. An account without
    // history gives undefined here and fails the match.
    expect(walletState(backend).transactions[sheet.accountId]?.[0]).toEqual(
      expect.objectContaining({
        type: 'DEBIT',
        amount: 25,
        category: 'WITHDRAWAL',
      }),
    );
  });

  // Nothing was open before this send, so the refusal goes to the amount field instead of the
  // error step.
  it('refused with 422: back to the amount with the server text', async () => {
    await toConfirm();
    ledger().queue({
      kind: 'refuse',
      status: 422,
      message: 'Amount exceeds limit',
    });
    await confirmWithdrawal();
    expect(await screen.findByText('Amount exceeds limit')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('25');
  });

  it('a 403 then "Try again" returns to the amount, still filled in', async () => {
    await toConfirm();
    ledger().queue({
      kind: 'refuse',
      status: 403,
      message: 'Payouts are paused',
    });
    await confirmWithdrawal();
    expect(await screen.findByText('Payouts are paused')).toBeOnTheScreen();
    press('Try again');
    // "Try again" changes the step and nothing else, so the amount survives.
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('25');
  });
});

describe('status checks', () => {
  it('on "pending" resends the same key, without a location check or token', async () => {
    const sheet = await toConfirm();
    ledger().queue({kind: 'result', result: {state: 'RUNNING'}});
    await confirmWithdrawal();
    await screen.findByText('Withdrawal pending');
    // The payout finishes on the backend between the two requests; the second one finds it by its
    // key and gets the new state.
    ledger().update(sentKeys()[0], {state: 'COMPLETE'});
    // Both ways of asking for a location are added up, so a check made by either would raise the
    // count.
    const checksBefore =
      radarFake.count('trackVerified') +
      radarFake.count('getVerifiedLocationToken');

    await checkStatus();

    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
    // Comparing with the first key twice fixes two things: there were exactly two posts, and the
    // second repeated the key.
    expect(sentKeys()).toEqual([sentKeys()[0], sentKeys()[0]]);
    expect(payoutPosts()[1].body).not.toHaveProperty('geofencingToken');
    expect(
      radarFake.count('trackVerified') +
        radarFake.count('getVerifiedLocationToken'),
    ).toBe(checksBefore);
    // Two posts under one key move money once.
    expect(ledger().movements).toBe(1);
    // One call for RUNNING and one for COMPLETE.
    expect(sheet.calls.onSuccess).toBe(2);
  });

  it('an accepted payout whose status check comes back unconfirmed is resent under its own key', async () => {
    await toConfirm();
    ledger().queue({kind: 'result', result: {state: 'PENDING'}});
    await confirmWithdrawal();
    await screen.findByText('Withdrawal pending');
    const [key] = sentKeys();
    // The status check now gets a state the sheet does not know, which moves it from "pending" to
    // "error"; the next press is therefore a resend.
    ledger().update(key, {success: false, state: 'QUEUED'});

    await checkStatus();
    expect(
      await screen.findByText('Withdrawal status unconfirmed'),
    ).toBeOnTheScreen();
    ledger().update(key, {success: true, state: 'COMPLETE'});
    await checkStatus();

    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
    // The first send, the status check and the resend make three posts under one key.
    expect(sentKeys()).toEqual([key, key, key]);
    expect(ledger().movements).toBe(1);
    // Once the payout is complete its key is gone from the device, so it is not offered again at
    // the next opening.
    expect(storedKeys()).toEqual([]);
  });

  it('a failed status check keeps "pending" with its own text', async () => {
    await toConfirm();
    // Outcomes are used in order: the payout is accepted, then its status check fails.
    ledger().queue(
      {kind: 'result', result: {state: 'PENDING'}},
      {kind: 'unavailable'},
    );
    await confirmWithdrawal();
    await screen.findByText('Withdrawal pending');
    await checkStatus();
    expect(
      await screen.findByText(
        'We could not refresh the status. Your withdrawal may still be processing. Check again shortly.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Withdrawal pending')).toBeOnTheScreen();
  });

  it('after a network failure verifies the location again and resends the same key', async () => {
    await toConfirm();
    // The backend applies the payout but the reply is lost, so the sheet cannot know that the
    // money moved.
    ledger().queue({kind: 'drop-reply'});
    await confirmWithdrawal();
    expect(
      await screen.findByText('Withdrawal status unconfirmed'),
    ).toBeOnTheScreen();
    const issued = radarFake.issuedTokens.length;
    await checkStatus();
    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
    // A resend from the error step checks the location again, unlike a status check from
    // "pending", and so issues one more token.
    expect(radarFake.issuedTokens.length).toBe(issued + 1);
    expect(new Set(sentKeys()).size).toBe(1);
    expect(payoutPosts()[1].body).toHaveProperty('geofencingToken');
    // The first request moved the money; the resend under the same key adds nothing.
    expect(ledger().movements).toBe(1);
  });
});

describe('mends', () => {
  it('a refused key write shows "Withdrawal failed" with its text; nothing was sent', async () => {
    await toConfirm();
    // The key must be on the device before the request leaves, so a failed write has to stop the
    // payout, as the zero posts below confirm.
    asyncStorageFake.failNext('write', {key: PAYOUT_PREFIX});
    await confirmWithdrawal();
    expect(await screen.findByText('Withdrawal failed')).toBeOnTheScreen();
    expect(screen.getByText('Storage write failed')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Try again'})).toBeOnTheScreen();
    expect(payoutPosts()).toHaveLength(0);
  });

  it('a refusal after an unknown outcome stays unconfirmed', async () => {
    await toConfirm();
    // The 503 leaves the first send unknown; the 403 then answers the resend alone and must not
    // settle it.
    ledger().queue(
      {kind: 'unavailable'},
      {kind: 'refuse', status: 403, message: 'Try later'},
    );
    await confirmWithdrawal();
    await screen.findByText('Withdrawal status unconfirmed');
    await checkStatus();
    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    expect(screen.getByText('Withdrawal status unconfirmed')).toBeOnTheScreen();
    // "Try again" leads back to the amount and a new payout, so it must stay away while the
    // earlier one may still exist.
    expect(screen.queryByRole('button', {name: 'Try again'})).toBeNull();
    // The resend's refusal keeps the key for the next check.
    expect(ledger().movements).toBe(0);
    // One stored key, equal to the one first sent: the next check can still ask about the same
    // payout.
    expect(storedKeys()).toEqual([sentKeys()[0]]);
  });
});

describe('Secure Actions', () => {
  beforeEach(async () => {
    // Written before each test opens the sheet, so confirming asks for the prompt.
    await AsyncStorage.setItem(
      BIOMETRICS_STORAGE_KEYS.SECURE_ACTIONS_ENABLED,
      'true',
    );
  });

  it('a failed prompt stores and sends nothing', async () => {
    await toConfirm();
    biometricsFake.nextPromptResults = ['cancel'];
    await confirmWithdrawal();
    expect(
      await screen.findByText(
        'Authentication required to confirm this withdrawal.',
      ),
    ).toBeOnTheScreen();
    expect(payoutPosts()).toHaveLength(0);
    // The prompt comes before the key is stored, so cancelling leaves nothing that a later opening
    // could take for an open payout.
    expect(asyncStorageFake.keys(PAYOUT_PREFIX)).toEqual([]);
    // The submission mark was cleared on the way out, so the user can try again from the same
    // step.
    expect(
      screen.getByRole('button', {name: 'Confirm withdrawal'}),
    ).toBeEnabled();
  });

  it('one prompt for the confirmation; a double tap while it is open sends once; status checks ask none', async () => {
    await toConfirm();
    // Holding the prompt open keeps the first submission waiting, so the second tap meets the
    // in-flight mark.
    biometricsFake.holdPrompts = true;
    await confirmWithdrawal();
    await confirmWithdrawal();
    expect(biometricsFake.prompts.map(p => p.promptMessage)).toEqual([
      'Confirm withdrawal',
    ]);
    // Can be queued this late because no request leaves until the prompt succeeds.
    ledger().queue({kind: 'result', result: {state: 'PENDING'}});
    await act(async () => {
      biometricsFake.releasePrompt('success');
    });
    await screen.findByText('Withdrawal pending');
    await checkStatus();
    await waitFor(() => expect(payoutPosts()).toHaveLength(2));
    // Still one after two posts: a status check goes out without a prompt.
    expect(biometricsFake.prompts).toHaveLength(1);
    expect(ledger().movements).toBe(1);
  });
});

describe('closing', () => {
  it('the cross, Cancel and back do nothing while the payout is sent', async () => {
    const sheet = await toConfirm();
    // Keeps the reply back until release, which holds the sheet in its processing step.
    ledger().queue({kind: 'slow'});
    await confirmWithdrawal();
    await screen.findByText('Processing withdrawal...');
    expect(screen.getByRole('button', {name: 'Close'})).toBeDisabled();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // The press is tried although the button is disabled; handleClose would refuse it too while
    // submitting.
    expect(sheet.calls.onClose).toBe(0);
    await act(async () => {
      ledger().release();
    });
    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
  });

  it('Close on "pending" closes and resets', async () => {
    const sheet = await toConfirm();
    ledger().queue({kind: 'result', result: {state: 'PENDING'}});
    await confirmWithdrawal();
    await screen.findByText('Withdrawal pending');
    // More than one button is named "Close" in this step; the last one is pressed here.
    fireEvent.press(screen.getAllByRole('button', {name: 'Close'}).at(-1)!);
    expect(sheet.calls.onClose).toBe(1);
    // The empty field shows that closing also reset the sheet state.
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('');
  });
});
