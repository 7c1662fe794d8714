/**
 * Fault injection for USDC transfers: the sheet driven as a user does, the backend failing in
 * every way the ledger can, and for each row the figures that matter: money moved at most once
 * per intent (exactly once where the server applied it), one well-formed key per intent, every
 * POST made with its key already stored, no success shown for nothing, the outcome shown by the
 * first reopening at the latest, and what stays stored.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import type {LedgerFault, PollFault} from '../../../../test/backend/ledger';
import {
  setKycRecord,
  verifiedRecord,
} from '../../../../test/backend/routes/kyc';
import {
  transferState,
  type FakeTransferResult,
} from '../../../../test/backend/routes/transfer';
import {setWallet} from '../../../../test/backend/routes/wallet';
import {asyncStorageFake} from '../../../../test/fakes/asyncStorage';
import {
  advance,
  realPause,
  recordConsole,
  renderSignedInSheet,
  until,
  type TestSession,
} from '../../../../test/render';
import {
  countRequestsInFlight,
  requestsInFlight,
  stopCountingRequests,
} from '../../../../test/transfer/driving';
import {isIdempotencyKey} from '../../../core/api/idempotency';
import {TransferModal, type TransferModalProps} from './TransferModal';
import {transferStorageKey} from './walletTransfer';

const ACCOUNT = 'faults-1';
const SENDER = 'FaultWa11et11111111111111111111111';
const RECIPIENT = 'Recip1entWa11et33333333333333333333';

const ledger = () => transferState(backend).ledger;
const posts = () => backend.requestsTo('POST', '/api/wallet/transfer');
/**
 * Selects status checks by the slash after the send's path; `expectFigures` reads the transfer's
 * key from the segment that follows.
 */
const polls = () =>
  backend.requests.filter(
    r => r.method === 'GET' && r.path.startsWith('/api/wallet/transfer/'),
  );
/**
 * Searches by prefix, not by the sender's key, so a record left under any other address would be
 * counted too.
 */
const storedRecords = () =>
  asyncStorageFake.keys('wallet-transfer:').map(k => asyncStorageFake.get(k));
const alertCard = () => screen.queryByTestId('alert-card');
const formShown = () =>
  screen.queryByText('Ensure that you are sending to a Solana address.') !==
  null;

/** Every alert title shown during the test, in order. */
let alertsSeen: string[] = [];
/**
 * Kept at module level so that `reopen` can drive whichever sheet the running test opened.
 */
let sheet: Awaited<ReturnType<typeof openSheet>> | null = null;

beforeEach(() => {
  // Time-outs and the waits between polls are driven by `settle`, so fake time must be in place
  // before anything renders.
  jest.useFakeTimers();
  recordConsole();
  countRequestsInFlight();
  alertsSeen = [];
  setWallet(backend, ACCOUNT, {address: SENDER, usdcBalance: 100});
  setKycRecord(backend, ACCOUNT, verifiedRecord());
});

afterEach(() => {
  stopCountingRequests();
  jest.restoreAllMocks();
  jest.useRealTimers();
  sheet = null;
});

/**
 * Joins the card's texts into one string, or gives an empty string without a card. The title has
 * to come first, because `expectFigures` recognises a success by how the string starts.
 */
function alertText(): string {
  return alertCard()
    ? within(alertCard()!)
        .queryAllByText(/.+/)
        .map(node => String(node.props.children))
        .join(' | ')
    : '';
}

/**
 * `settle` calls this over and over while the same alert is up, so text equal to the last entry is
 * not added again. As a result, two identical alerts in a row count as one entry.
 */
function noteAlert() {
  const text = alertText();
  if (text && alertsSeen[alertsSeen.length - 1] !== text) {
    alertsSeen.push(text);
  }
}

async function dismissAlert() {
  if (alertCard()) {
    await act(async () => {
      fireEvent.press(within(alertCard()!).getByText('OK'));
    });
  }
}

/**
 * Without a session it signs in the test account; with one it renders again for the same signed-in
 * user, which stands for an app restart.
 */
async function openSheet(session?: TestSession) {
  const calls: string[] = [];
  const props: TransferModalProps = {
    visible: true,
    usdcBalance: '100',
    senderAddress: SENDER,
    // Closing really hides the sheet, as the app's parent component would, so tests can see it
    // disappear. `view` is declared below, so this callback may run only after the render has
    // returned.
    onClose: () => {
      calls.push('close');
      view.setPropsFromCallback({visible: false});
    },
    onTransfer: () => calls.push('transfer'),
    onVerify: () => {},
  };
  const view = await renderSignedInSheet(TransferModal, props, {
    account: session ? undefined : {id: ACCOUNT},
    session,
  });
  return {...view, calls};
}

/** Moves fake time on until the sheet settles: waits between polls, time-outs of held replies. */
async function settle(done: () => boolean) {
  for (let i = 0; i < 120; i += 1) {
    // Alerts are noted on both sides of the waiting, so one that shows up during it is recorded
    // even when the loop returns straight after.
    noteAlert();
    if (done()) {
      return;
    }
    // A request in flight normally finishes by itself and is waited for. One whose reply the
    // ledger holds back does not, so that case also ends the wait and lets the clock move.
    await until(
      () =>
        done() ||
        requestsInFlight() === 0 ||
        (requestsInFlight() > 0 && ledger().heldCount > 0),
      'the sheet to wait',
    );
    await realPause(20);
    noteAlert();
    if (done()) {
      return;
    }
    // 2000 ms brings on the next poll when nothing is in flight. With a reply held back, 15000 ms
    // steps lead to the client's time-out instead.
    await advance(requestsInFlight() > 0 ? 15000 : 2000);
  }
  // A sheet that never comes to rest fails here by name, before later assertions can read a
  // half-finished state.
  throw new Error('The sheet did not settle');
}

const sheetClosed = () => screen.queryByTestId('transfer-sheet') === null;
/**
 * The form counts as settled only with no request in flight. An alert or a closed sheet counts at
 * once, since the outcome is then on show or already handed over.
 */
const settled = () =>
  alertCard() !== null ||
  sheetClosed() ||
  (formShown() && requestsInFlight() === 0);

async function submit(amount = '10', recipient = RECIPIENT) {
  await until(formShown, 'the form');
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    fireEvent.changeText(screen.getByLabelText('Recipient'), recipient);
  });
  // A separate `act` from the typing: Submit is disabled until the new texts have been rendered.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
  });
}

async function reopen() {
  await dismissAlert();
  // Hiding is repeated even where a success has already closed the sheet, so each reopening is a
  // true change from hidden to visible.
  await sheet!.setProps({visible: false});
  await sheet!.setProps({visible: true});
  // Gives the reopening time to start its check before `settled` is first asked.
  await realPause(20);
  await settle(settled);
}

/** The figures every row proves. */
function expectFigures(applied: 0 | 1) {
  // At most one movement per intent, exactly one where the server applied it.
  expect(ledger().movements).toBe(applied);
  // One well-formed key across the intent's requests.
  const keys = new Set([
    ...posts().map(p => String(p.headers['idempotency-key'])),
    ...polls().map(p => decodeURIComponent(p.path.split('/').pop()!)),
  ]);
  // At most one key, not exactly one, because a run whose store write failed makes no request at
  // all.
  expect(keys.size).toBeLessThanOrEqual(1);
  for (const key of keys) {
    expect(isIdempotencyKey(key)).toBe(true);
  }
  // Every POST arrived with its key already stored on the device.
  expect(ledger().receipts.every(r => r.storedOnDevice === true)).toBe(true);
  // Holds for a single intent only. A test that rightly sends twice has to make its own
  // assertions.
  expect(posts().length).toBeLessThanOrEqual(1);
  // No success for nothing.
  if (applied === 0) {
    expect(alertsSeen.some(text => text.startsWith('Success'))).toBe(false);
  }
}

/**
 * The first three entries are the row's name, the fault queued for the POST (null for none) and
 * how many movements the ledger must show.
 */
type SendRow = [
  string,
  LedgerFault<FakeTransferResult> | null,
  0 | 1,
  /** What the first Submit shows: an alert title, "notice" or "form". */
  string,
  /** Whether the record is still stored after the first Submit. */
  boolean,
  /** What the first reopening shows. */
  string,
];

describe('transfer faults: the send', () => {
  // What decides each row is whether the reply settles the matter. An understood answer, a refusal
  // included, removes the record at once. A lost or unreadable one keeps it, and the reopening
  // asks by key: after the time-out (applied, 1 movement) it finds the transfer and shows Success,
  // while after the 503 (0 movements) it finds nothing and shows just the form.
  it.each<SendRow>([
    ['no fault', null, 1, 'Success', false, 'form'],
    [
      'a time-out (applied, never answered)',
      {kind: 'timeout'},
      1,
      'Error',
      true,
      'Success',
    ],
    ['503 before applying', {kind: 'unavailable'}, 0, 'Error', true, 'form'],
    ['500 after applying', {kind: 'error-after'}, 1, 'Error', true, 'Success'],
    [
      'a dropped reply (applied)',
      {kind: 'drop-reply'},
      1,
      'Error',
      true,
      'Success',
    ],
    [
      'a dropped request (unapplied)',
      {kind: 'drop-request'},
      0,
      'Error',
      true,
      'form',
    ],
    ['an HTML 200 (applied)', {kind: 'html'}, 1, 'Error', true, 'Success'],
    ['an empty 200 (applied)', {kind: 'empty'}, 1, 'Success', false, 'form'],
    [
      'a 403 refusal',
      {kind: 'refuse', status: 403, message: 'Not allowed'},
      0,
      'Error',
      false,
      'form',
    ],
    [
      'a 422 refusal',
      {kind: 'refuse', status: 422, message: 'Bad recipient'},
      0,
      'Error',
      false,
      'form',
    ],
    [
      'state PENDING',
      {kind: 'result', result: {state: 'PENDING'}},
      1,
      'Success',
      false,
      'form',
    ],
    [
      'state RUNNING',
      {kind: 'result', result: {state: 'RUNNING'}},
      1,
      'Success',
      false,
      'form',
    ],
    [
      'state REVIEW',
      {kind: 'result', result: {state: 'REVIEW'}},
      1,
      'Transfer not completed',
      false,
      'form',
    ],
    [
      'state COMPLETE',
      {kind: 'result', result: {state: 'COMPLETE'}},
      1,
      'Success',
      false,
      'form',
    ],
    [
      'COMPLETE without success',
      {
        kind: 'result',
        result: {state: 'COMPLETE', success: false} as FakeTransferResult,
      },
      1,
      'Success',
      false,
      'form',
    ],
    [
      'an unknown state',
      {kind: 'result', result: {state: 'SHUFFLING'}},
      1,
      'Success',
      false,
      'form',
    ],
  ])(
    '%s',
    async (_name, fault, applied, first, keptAfterFirst, afterReopen) => {
      if (fault) {
        ledger().queue(fault);
      }
      sheet = await openSheet();
      await submit();
      await settle(settled);
      // The joined alerts are searched for the expected title, so another alert seen on the way
      // does not fail the row.
      expect(alertsSeen.join('\n')).toContain(first);
      expect(storedRecords().length).toBe(keptAfterFirst ? 1 : 0);
      await reopen();
      if (afterReopen === 'form') {
        expect(formShown()).toBe(true);
      } else {
        expect(alertsSeen[alertsSeen.length - 1]).toContain(afterReopen);
      }
      // Whatever the fault was, one reopening is enough to leave nothing stored.
      expect(storedRecords()).toHaveLength(0);
      expectFigures(applied);
    },
  );
});

describe('transfer faults: the poll', () => {
  // The send itself works here, so the ledger shows one movement in every row. A 500, an
  // unreadable body or a lost reply only makes the watch ask again, while the 4xx rows end it and
  // keep the record.
  it.each<[string, PollFault, string, boolean]>([
    ['500', {kind: 'status', status: 500}, 'Success', false],
    ['an HTML page', {kind: 'html'}, 'Success', false],
    ['an empty body', {kind: 'empty'}, 'Success', false],
    ['a dropped connection', {kind: 'drop'}, 'Success', false],
    ['a time-out', {kind: 'timeout'}, 'Success', false],
    [
      // A 401 also signs the user out.
      '401',
      {kind: 'status', status: 401, message: 'Session expired'},
      'Session Expired',
      true,
    ],
    ['403', {kind: 'status', status: 403, message: 'Paused'}, 'Error', true],
    ['429', {kind: 'status', status: 429, message: 'Slow down'}, 'Error', true],
  ])('a poll answering %s', async (_name, fault, first, kept) => {
    // Only one fault is queued, so the poll after it gets a normal answer.
    ledger().queuePolls(fault);
    sheet = await openSheet();
    await submit();
    await settle(settled);
    expect(alertsSeen.join('\n')).toContain(first);
    expect(storedRecords().length).toBe(kept ? 1 : 0);
    if (kept) {
      // A refused poll says nothing about the transfer: the next opening learns its outcome.
      if (fault.kind === 'status' && fault.status === 401) {
        // The session has ended in this row, so there is no signed-in sheet to reopen; the figures
        // are checked as they stand.
        return expectFigures(1);
      }
      await reopen();
      expect(alertsSeen[alertsSeen.length - 1]).toContain('Success');
      expect(storedRecords()).toHaveLength(0);
    }
    expectFigures(1);
  });

  it('a 404 for a send that never arrived clears the record silently; the next Submit sends anew', async () => {
    // The request is lost before the server sees it, so the key stays unknown there and the
    // reopening's poll gets a 404.
    ledger().queue({kind: 'drop-request'});
    sheet = await openSheet();
    await submit();
    await settle(settled);
    await reopen();
    expect(formShown()).toBe(true);
    expect(storedRecords()).toHaveLength(0);
    expect(ledger().movements).toBe(0);
    await submit();
    await settle(settled);
    expect(alertsSeen[alertsSeen.length - 1]).toContain('Success');
    expect(ledger().movements).toBe(1);
    // Two POSTs with two different keys: once the record is cleared, the next Submit is a new
    // intent. `expectFigures` allows one of each, so it is not used here.
    expect(posts()).toHaveLength(2);
    expect(new Set(posts().map(p => p.headers['idempotency-key'])).size).toBe(
      2,
    );
  });
});

describe('transfer faults: races and restarts', () => {
  it('a double tap sends once', async () => {
    sheet = await openSheet();
    await until(formShown, 'the form');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Amount'), '10');
      fireEvent.changeText(screen.getByLabelText('Recipient'), RECIPIENT);
    });
    const button = screen.getByRole('button', {name: 'Submit'});
    // No re-render happens between two presses in one `act`, so the second one reaches the same
    // enabled button.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle(settled);
    expect(posts()).toHaveLength(1);
    expectFigures(1);
  });

  it('close and reopen while the applied POST is held: the reopening watches it and reports it, nothing is sent again', async () => {
    // The server applies this transfer but holds its reply until `release`, which leaves the first
    // POST open across the close and reopen.
    ledger().queue({kind: 'slow'});
    sheet = await openSheet();
    await submit('10');
    await until(() => ledger().heldCount === 1, 'the held POST');
    await sheet.setProps({visible: false});
    await sheet.setProps({visible: true});
    // The server answers the reopening's poll with a state that is not final yet.
    await until(() => polls().length >= 1, 'a poll while the POST is held');
    expect(screen.getByText('Confirming your transfer…')).toBeTruthy();
    // The old reply arrives while the reopened sheet is watching the same transfer; the figures
    // below show that this causes no second send.
    await act(async () => ledger().release());
    await settle(settled);
    expect(alertsSeen[alertsSeen.length - 1]).toContain('Success');
    expect(storedRecords()).toHaveLength(0);
    expectFigures(1);
  });

  it('a refused store write sends nothing', async () => {
    // Only a write under the transfer prefix fails, so the other things the app stores are
    // unaffected.
    asyncStorageFake.failNext('write', {key: 'wallet-transfer:'});
    sheet = await openSheet();
    await submit();
    await settle(settled);
    expect(alertsSeen[0]).toContain('Error');
    // Sending depends on the record being stored first. Without it, a lost reply could not be
    // followed up by key.
    expect(posts()).toHaveLength(0);
    expectFigures(0);
  });

  it('a refused removal after COMPLETE still shows the success; the next opening reports it again and clears it', async () => {
    // With a final state from the start, the first removal attempted is the one after success, and
    // that is the one made to fail.
    transferState(backend).firstState = 'COMPLETE';
    asyncStorageFake.failNext('remove', {key: 'wallet-transfer:'});
    sheet = await openSheet();
    await submit();
    await settle(settled);
    expect(alertsSeen[0]).toContain('Success');
    expect(storedRecords()).toHaveLength(1);
    // The leftover record looks like any unfinished transfer, so the opening polls it, reports it
    // and removes it, this time without the injected failure.
    await reopen();
    expect(storedRecords()).toHaveLength(0);
    expectFigures(1);
  });

  it('a restart while the applied POST is held learns the outcome at the first opening', async () => {
    ledger().queue({kind: 'slow'});
    sheet = await openSheet();
    await submit();
    await until(() => ledger().heldCount === 1, 'the held POST');
    // Kept so that the second render belongs to the same user and therefore finds the same stored
    // record.
    const session = sheet.session;
    await act(async () => sheet!.unmount());
    backend.dropConnections();
    // The old run must be over before the new one starts; otherwise its late reply could change
    // storage under the new sheet and hide what the restart does by itself.
    await until(
      () => ledger().heldCount === 0 && requestsInFlight() === 0,
      'the old run to end',
    );
    sheet = await openSheet(session);
    await settle(settled);
    expect(alertsSeen[alertsSeen.length - 1]).toContain('Success');
    expect(storedRecords()).toHaveLength(0);
    expectFigures(1);
  });

  it('a record stored by an app that died before sending is cleared at the next opening', async () => {
    // The key is well formed but the ledger has never seen it, as when the app stops between
    // storing and sending. The poll finds no transfer, so the record goes without an alert and no
    // money moves.
    asyncStorageFake.seed(
      transferStorageKey(SENDER),
      JSON.stringify({
        amount: 10,
        recipient: RECIPIENT,
        key: 'mobile-kq0abc12-9z-8y',
      }),
    );
    sheet = await openSheet();
    await settle(settled);
    expect(formShown()).toBe(true);
    expect(storedRecords()).toHaveLength(0);
    expect(alertsSeen).toEqual([]);
    expectFigures(0);
  });
});
