/**
 * The transfer sheet in a staging build (where the payment provider can be on for a user),
 * rendered inside the signed-in app's providers against the fake backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {appConfigFake} from '../../../../test/fakes/appConfig';

// Imports run before any statement of the module body, so everything after this line is loaded
// with `require`: those modules must not be evaluated until ENVIRONMENT is 'staging'.
appConfigFake.set({ENVIRONMENT: 'staging'});
const {advance, quietly, renderSignedInSheet, until} =
  require('../../../../test/render') as typeof import('../../../../test/render');
const {backend} =
  require('../../../../test/backend') as typeof import('../../../../test/backend');
const {setKycRecord, verifiedRecord} =
  require('../../../../test/backend/routes/kyc') as typeof import('../../../../test/backend/routes/kyc');
const {setWallet} =
  require('../../../../test/backend/routes/wallet') as typeof import('../../../../test/backend/routes/wallet');
const {transferState} =
  require('../../../../test/backend/routes/transfer') as typeof import('../../../../test/backend/routes/transfer');
const {asyncStorageFake} =
  require('../../../../test/fakes/asyncStorage') as typeof import('../../../../test/fakes/asyncStorage');
const {biometricsFake} =
  require('../../../../test/fakes/biometrics') as typeof import('../../../../test/fakes/biometrics');
const driving =
  require('../../../../test/transfer/driving') as typeof import('../../../../test/transfer/driving');
const {TransferModal} =
  require('./TransferModal') as typeof import('./TransferModal');
const {transferStorageKey} =
  require('./walletTransfer') as typeof import('./walletTransfer');
const {NOT_SENT_MESSAGE, NOT_SENT_NOTE, SECURE_ACTION_REFUSED} =
  require('./useTransferSheet') as typeof import('./useTransferSheet');
const {KYC_UNAVAILABLE_MESSAGE} =
  require('../../payments') as typeof import('../../payments');

const ACCOUNT = 'sender-1';
const SENDER = 'SenderWa11et1111111111111111111111';
const RECIPIENT = 'Recip1entWa11et22222222222222222222';
/**
 * Looked up on each call, not held in a constant, so an assertion reads the ledger the backend has
 * at that moment.
 */
const ledger = () => transferState(backend).ledger;
const posts = () => backend.requestsTo('POST', '/api/wallet/transfer');
/**
 * The trailing slash keeps the send's own path out of the count; a poll carries the transfer's key
 * as the last path segment.
 */
const polls = () =>
  backend.requests.filter(
    r => r.method === 'GET' && r.path.startsWith('/api/wallet/transfer/'),
  );
/**
 * The raw JSON text under the sender's address, or null once the record is removed. Tests read it
 * to tell "forgotten" from "still to be followed up".
 */
const stored = () => asyncStorageFake.get(transferStorageKey(SENDER));
/**
 * Writes straight to storage, past the sheet, to stand for a transfer that an earlier opening left
 * behind.
 */
const seedStored = (record: object) =>
  asyncStorageFake.seed(transferStorageKey(SENDER), JSON.stringify(record));

type Calls = string[];

beforeEach(() => {
  // Fake time has to be on before the sheet renders, because `runClock` moves the waits between
  // polls by hand.
  jest.useFakeTimers();
  driving.countRequestsInFlight();
  setWallet(backend, ACCOUNT, {address: SENDER, usdcBalance: 100});
  // A verified user is the default, so openings lead to the form. The identity tests replace this
  // record before they open the sheet.
  setKycRecord(
    backend,
    ACCOUNT,
    verifiedRecord({coinflowPaymentsEnabled: true}),
  );
});

afterEach(() => {
  driving.stopCountingRequests();
  jest.useRealTimers();
});

/**
 * Renders the sheet for the signed-in account and logs its callbacks in call order. The callbacks
 * only log: after 'close' the sheet keeps `visible: true` unless a test changes the prop itself.
 * `props` is spread last, so a test can override any default.
 */
async function openSheet(
  props: Partial<import('./TransferModal').TransferModalProps> = {},
) {
  const calls: Calls = [];
  const view = await renderSignedInSheet(
    TransferModal,
    {
      visible: true,
      usdcBalance: '100',
      senderAddress: SENDER,
      onClose: () => calls.push('close'),
      onTransfer: () => calls.push('transfer'),
      onVerify: () => calls.push('verify'),
      ...props,
    },
    {account: {id: ACCOUNT}},
  );
  return {...view, calls};
}

/**
 * This sentence is rendered only in the verified, idle body, so seeing it means that the
 * verification answer has arrived and no transfer is being watched.
 */
const formShown = () =>
  screen.queryByText('Ensure that you are sending to a Solana address.') !==
  null;

async function waitForForm() {
  await until(formShown, 'the transfer form');
}

/** Moves fake time on while the sheet's watch waits between polls, until `done()`. */
async function runClock(done: () => boolean) {
  // At most 100 rounds of 2000 ms, so 200000 ms of fake time, which is well past the 60000 ms
  // after which the watch gives up. Called with `() => false`, it runs through all of them, which
  // is how tests show that nothing more happens.
  for (let i = 0; i < 100 && !done(); i += 1) {
    // Time moves only while no request is in flight; otherwise the fake clock would run on against
    // a reply that is merely on its way.
    await until(
      () => done() || driving.requestsInFlight() === 0,
      'requests to settle',
    );
    await quietly();
    // Asked again because the reply that just settled may have ended the watch; a further step
    // would move time past the state the test wants to see.
    if (!done()) {
      await advance(2000);
    }
  }
}

function alertCard() {
  return screen.queryByTestId('alert-card');
}

async function waitForAlert(title: string) {
  // The title is part of the condition, so an alert with another title does not end the wait, and
  // the failure then names the title that was expected.
  await until(
    () =>
      alertCard() !== null && within(alertCard()!).queryByText(title) !== null,
    `the alert "${title}"`,
  );
  return within(alertCard()!);
}

async function fill(amount: string, recipient = RECIPIENT) {
  // Both changes are flushed when `act` ends, so by the time `submit` looks for the button it is
  // enabled with the new values.
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    fireEvent.changeText(screen.getByLabelText('Recipient'), recipient);
  });
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
  });
}

describe('transfer sheet: opening', () => {
  it('checks verification first, then shows the form with the balance', async () => {
    await openSheet({usdcBalance: '12.5'});
    await waitForForm();
    expect(screen.getByText('Your balance is $12.50')).toBeTruthy();
    // Both fields start empty, and Submit stays disabled until each holds some text.
    expect(
      screen.getByRole('button', {name: 'Submit'}).props.accessibilityState,
    ).toMatchObject({disabled: true});
  });

  it('reports a transfer still stored, then closes and removes it', async () => {
    const key = 'mobile-kq0abc12-aa-bb';
    // The ledger and the device record share one key, and the ledger's state is already final, so
    // the opening's own check is enough to learn the outcome.
    ledger().seed(key, {state: 'COMPLETE'});
    seedStored({amount: 5, recipient: RECIPIENT, key});
    const {calls} = await openSheet();
    const dialog = await waitForAlert('Success');
    expect(
      dialog.getByText('Your transfer transaction was processed.'),
    ).toBeTruthy();
    // `onTransfer` comes before `onClose`, the same order as after a fresh send, although nobody
    // pressed Submit here.
    expect(calls).toEqual(['transfer', 'close']);
    expect(stored()).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it('shows the still-confirming notice after 60000 ms without a final state, keeping the record', async () => {
    const key = 'mobile-kq0abc12-cc-dd';
    ledger().seed(key, {state: 'PENDING'});
    // Far more polls than the watch makes before giving up, so the transfer stays PENDING
    // throughout.
    transferState(backend).pollsToSettle = 1000;
    seedStored({amount: 5, recipient: RECIPIENT, key});
    await openSheet();
    expect(await screen.findByText('Confirming your transfer…')).toBeTruthy();
    // The form coming back marks the end of the watch; the notice is then shown above it.
    await runClock(formShown);
    expect(
      screen.getByText(
        'Your last transfer is still confirming. You can close this window and return to check its status.',
      ),
    ).toBeTruthy();
    expect(stored()).not.toBeNull();
  });

  it('ends the watch on a refused poll with the server’s message and keeps the record', async () => {
    const key = 'mobile-kq0abc12-ee-ff';
    ledger().seed(key, {state: 'PENDING'});
    // One refused poll. A 403 here says that the question was refused, not that the transfer
    // failed, so the record must survive for a later opening.
    ledger().queuePolls({
      kind: 'status',
      status: 403,
      message: 'Transfers are paused',
    });
    seedStored({amount: 5, recipient: RECIPIENT, key});
    await openSheet();
    const dialog = await waitForAlert('Error');
    expect(dialog.getByText('Transfers are paused')).toBeTruthy();
    expect(stored()).not.toBeNull();
  });

  it('clears a record the backend does not know, silently', async () => {
    // The ledger is not seeded with this key, so the backend has no transfer to report and the
    // record has nothing left to track.
    seedStored({amount: 5, recipient: RECIPIENT, key: 'mobile-kq0abc12-00-11'});
    await openSheet();
    await waitForForm();
    expect(alertCard()).toBeNull();
    expect(stored()).toBeNull();
  });

  it('sends nothing after it is closed while a watch runs', async () => {
    const key = 'mobile-kq0abc12-22-33';
    ledger().seed(key, {state: 'PENDING'});
    transferState(backend).pollsToSettle = 1000;
    seedStored({amount: 5, recipient: RECIPIENT, key});
    const view = await openSheet();
    await until(() => polls().length === 1, 'the first poll');
    // The component stays mounted and only `visible` changes, so the watch must stop because of
    // the prop, not because of an unmount.
    await view.setProps({visible: false});
    // Counted after closing, then compared after 200000 ms of fake time: a timer left running
    // would have added polls by then.
    const before = polls().length;
    await runClock(() => false);
    expect(polls()).toHaveLength(before);
    expect(alertCard()).toBeNull();
  });
});

describe('transfer sheet: identity verification', () => {
  it('offers verification when the provider is on: close first, then verify', async () => {
    setKycRecord(backend, ACCOUNT, {
      verified: false,
      kycStatus: 'NOT_STARTED',
      coinflowPaymentsEnabled: true,
    });
    const {calls} = await openSheet();
    expect(
      await screen.findByText('Identity Verification Required'),
    ).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Verify Identity'})),
    );
    // The order matters: the sheet asks to be closed before verification is started.
    expect(calls).toEqual(['close', 'verify']);
  });

  it('explains that verification is unavailable when the provider is off', async () => {
    setKycRecord(backend, ACCOUNT, {
      verified: false,
      kycStatus: 'NOT_STARTED',
      coinflowPaymentsEnabled: false,
    });
    const {calls} = await openSheet();
    expect(await screen.findByText(KYC_UNAVAILABLE_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button', {name: 'Verify Identity'})).toBeNull();
    // The header's cross and the panel's button both close.
    const closes = screen.getAllByRole('button', {name: 'Close'});
    expect(closes).toHaveLength(2);
    await act(async () => fireEvent.press(closes[1]));
    // Only 'close' is logged: with the provider off, leaving the panel must not start
    // verification.
    expect(calls).toEqual(['close']);
  });
});

describe('transfer sheet: submitting', () => {
  it('sends the transfer, polls it to its end, and reports success', async () => {
    const {calls} = await openSheet();
    await waitForForm();
    // Blanks around both values are trimmed before sending: ' 12.50 ' goes out as the number 12.5,
    // and the recipient without its spaces.
    await fill(' 12.50 ', `  ${RECIPIENT} `);
    await submit();
    const dialog = await waitForAlert('Success');
    expect(
      dialog.getByText('Your transfer transaction was processed.'),
    ).toBeTruthy();
    expect(calls).toEqual(['transfer', 'close']);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({amount: 12.5, recipient: RECIPIENT});
    // The ledger notes, as the POST arrives, whether its key was already in device storage.
    // Without that order, a send cut off midway would leave nothing to look up later.
    expect(ledger().receipts[0].storedOnDevice).toBe(true);
    expect(stored()).toBeNull();
  });

  // The rows sit on the edges of the rules. 0.99 is under the minimum of 1; 1.005 has three
  // decimals; '1e2' would parse as 100 in JavaScript but is not accepted as typed; 100.01 is well
  // formed but one cent above the balance of 100, hence the other title.
  it.each([
    [
      '0.99',
      RECIPIENT,
      'Invalid amount',
      'Enter at least 1 USDC with no more than 2 decimal places.',
    ],
    [
      '1.005',
      RECIPIENT,
      'Invalid amount',
      'Enter at least 1 USDC with no more than 2 decimal places.',
    ],
    [
      '1e2',
      RECIPIENT,
      'Invalid amount',
      'Enter at least 1 USDC with no more than 2 decimal places.',
    ],
    [
      '100.01',
      RECIPIENT,
      'Error',
      'You do not have enough USDC balance to transfer.',
    ],
    ['5', SENDER, 'Error', 'You cannot transfer to yourself.'],
  ])(
    'refuses %s to %s with "%s"',
    async (amount, recipient, title, message) => {
      await openSheet();
      await waitForForm();
      await fill(amount, recipient);
      await submit();
      const dialog = await waitForAlert(title);
      expect(dialog.getByText(message)).toBeTruthy();
      // The checks come before both storing and sending, so a refused entry leaves no record that
      // the next opening would try to follow.
      expect(posts()).toHaveLength(0);
      expect(stored()).toBeNull();
    },
  );

  it('refuses a recipient of blanks without a message', async () => {
    await openSheet();
    await waitForForm();
    await fill('5', '   ');
    // The button only tests for an empty string, so three blanks enable it; the refusal happens
    // when it is pressed.
    expect(
      screen.getByRole('button', {name: 'Submit'}).props.accessibilityState,
    ).toMatchObject({disabled: false});
    await submit();
    // Gives the press time to finish its work, since the assertions below are about things that
    // must not appear.
    await quietly();
    expect(alertCard()).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it('fills Max with the balance cut to cents', async () => {
    await openSheet({usdcBalance: '12.349'});
    await waitForForm();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Max'})),
    );
    // 12.349 is cut to 12.34. Ordinary rounding to 12.35 would offer more than the user owns, and
    // the balance check would then refuse it.
    expect(screen.getByLabelText('Amount').props.value).toBe('12.34');
  });

  it('shows the recipient-without-USDC outcome', async () => {
    transferState(backend).recipientsWithoutUsdc.add(RECIPIENT);
    await openSheet();
    await waitForForm();
    await fill('5');
    await submit();
    const dialog = await waitForAlert('Recipient has no USDC account');
    expect(
      dialog.getByText(
        'Nothing was sent. Ask the recipient to open a USDC account for this address, then send again.',
      ),
    ).toBeTruthy();
  });

  it('shows a refused send with the server’s message and forgets it', async () => {
    ledger().queue({
      kind: 'refuse',
      status: 422,
      message: 'Recipient address is invalid',
    });
    const {calls} = await openSheet();
    await waitForForm();
    await fill('5');
    await submit();
    const dialog = await waitForAlert('Error');
    expect(dialog.getByText('Recipient address is invalid')).toBeTruthy();
    // A refused send is a definite answer that nothing moved, so the record goes, unlike after a
    // refused poll. The sheet also stays open, with no callback made, so the user can correct the
    // entry.
    expect(stored()).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('transfer sheet: a transfer still stored at Submit', () => {
  const key = 'mobile-kq0abc12-44-55';

  // The record is seeded only after the form is up. Seeded earlier, it would be reported and
  // cleared by the opening itself, and Submit would never meet it. The stored amount is 7, so
  // filling 9 makes a different transfer and filling 7 the same one.
  async function withStoredAfterOpening(state: string) {
    const view = await openSheet();
    await waitForForm();
    ledger().seed(key, {state});
    seedStored({amount: 7, recipient: RECIPIENT, key});
    return view;
  }

  it('tells the user the new transfer was not sent when the earlier one is final', async () => {
    await withStoredAfterOpening('COMPLETE');
    // 9 differs from the stored 7, so the success belongs to the earlier transfer and the text has
    // to add that this one was not sent.
    await fill('9');
    await submit();
    const dialog = await waitForAlert('Success');
    expect(
      dialog.getByText(
        `Your transfer transaction was processed. ${NOT_SENT_NOTE}`,
      ),
    ).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('tells the user the new transfer was not sent while the earlier one is still checked', async () => {
    transferState(backend).pollsToSettle = 1000;
    await withStoredAfterOpening('PENDING');
    await fill('9');
    await submit();
    const done = () => alertCard() !== null;
    // Submit first watches the earlier transfer. It stays pending until the watch gives up, and
    // only then does the alert appear.
    await runClock(done);
    const dialog = await waitForAlert('Transfer not sent');
    expect(dialog.getByText(NOT_SENT_MESSAGE)).toBeTruthy();
    expect(posts()).toHaveLength(0);
    expect(stored()).not.toBeNull();
  });

  it('closed right after Submit: nothing is watched behind the closed sheet, and the outcome waits for the next opening', async () => {
    const view = await withStoredAfterOpening('COMPLETE');
    await fill('9');
    const pollsBefore = polls().length;
    // Press and close share one synchronous `act`, so the sheet is already closed before Submit's
    // asynchronous work can continue.
    act(() => {
      fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
      view.setPropsFromCallback({visible: false});
    });
    await quietly();
    await runClock(() => false);

    expect(polls()).toHaveLength(pollsBefore);
    expect(posts()).toHaveLength(0);
    // The record is untouched, same key included, so the next opening can still report the
    // transfer.
    expect(JSON.parse(stored() ?? 'null')).toMatchObject({key});
  });

  it('keeps the plain texts when the same values are submitted again', async () => {
    await withStoredAfterOpening('COMPLETE');
    // Same amount and recipient as the stored record, so this counts as the same transfer. The
    // string match is on the full text, so an appended note would fail the test.
    await fill('7');
    await submit();
    const dialog = await waitForAlert('Success');
    expect(
      dialog.getByText('Your transfer transaction was processed.'),
    ).toBeTruthy();
  });
});

describe('transfer sheet: Secure Actions', () => {
  async function secureActionsOn() {
    await AsyncStorage.setItem('@ZorvekBet:secureActionsEnabled', 'true');
  }

  it('stores and sends nothing when the prompt fails', async () => {
    await secureActionsOn();
    // The next prompt is cancelled. It comes before the record is written, which is why both the
    // POST list and the storage stay empty.
    biometricsFake.nextPromptResults = ['cancel'];
    await openSheet();
    await waitForForm();
    await fill('5');
    await submit();
    const dialog = await waitForAlert('Error');
    expect(dialog.getByText(SECURE_ACTION_REFUSED)).toBeTruthy();
    expect(posts()).toHaveLength(0);
    expect(stored()).toBeNull();
    expect(biometricsFake.prompts).toHaveLength(1);
  });

  it('sends once the prompt succeeds, and a double tap during the prompt sends once', async () => {
    await secureActionsOn();
    // Prompts stay open until `releasePrompt`, which leaves a lasting gap in which a second tap
    // could do harm.
    biometricsFake.holdPrompts = true;
    await openSheet();
    await waitForForm();
    await fill('5');
    const button = screen.getByRole('button', {name: 'Submit'});
    // Both presses fall inside one `act`, so no re-render comes between them. The swap to the
    // loading view therefore cannot be what stops the second tap; the handler has to.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => biometricsFake.prompts.length === 1, 'the prompt');
    expect(screen.getByText('Confirming your transfer…')).toBeTruthy();
    await act(async () => biometricsFake.releasePrompt('success'));
    await waitForAlert('Success');
    expect(posts()).toHaveLength(1);
    expect(biometricsFake.prompts).toHaveLength(1);
  });

  it('asks nothing when Submit only checks a stored transfer', async () => {
    await secureActionsOn();
    const view = await openSheet();
    await waitForForm();
    // Seeded after the form is shown, with the amount and recipient about to be typed, so Submit
    // finds this transfer and has nothing new to send. A prompt guards new sends only.
    ledger().seed('mobile-kq0abc12-66-77', {state: 'COMPLETE'});
    seedStored({amount: 5, recipient: RECIPIENT, key: 'mobile-kq0abc12-66-77'});
    await fill('5');
    await submit();
    await waitForAlert('Success');
    expect(biometricsFake.prompts).toHaveLength(0);
    expect(view.calls).toEqual(['transfer', 'close']);
  });
});
