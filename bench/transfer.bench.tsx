/**
 * Counts of the payment web view and the transfer watch: one web view and one page load per
 * opening however often the owner redraws; a transfer watch keeps at most one request in
 * flight and sends nothing once its sheet has closed.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {backend} from '../test/backend';
import {setKycRecord, verifiedRecord} from '../test/backend/routes/kyc';
import {transferState} from '../test/backend/routes/transfer';
import {setWallet} from '../test/backend/routes/wallet';
import {withinBudget} from '../test/bench/budget';
import {asyncStorageFake} from '../test/fakes/asyncStorage';
import {webViewFake} from '../test/fakes/webview';
import {advance, realPause, renderSignedInSheet, until} from '../test/render';
import {
  countRequestsInFlight,
  mostRequestsInFlight,
  requestsInFlight,
  stopCountingRequests,
} from '../test/transfer/driving';
import {CoinflowWebView} from '../src/features/payments/checkout/CoinflowWebView';
import {TransferModal} from '../src/features/wallet/transfer/TransferModal';
import {transferStorageKey} from '../src/features/wallet/transfer/walletTransfer';

/**
 * The address stays the same through the redraws below, so a second page load can't be put down to
 * a new address.
 */
const CHECKOUT =
  'https://sandbox.coinflow.cash/provider/checkout?amount=10&useHeightChange=true';

it('payment web view: one instance and one page load per opening', async () => {
  const view = render(
    <CoinflowWebView
      visible
      url={CHECKOUT}
      title="Deposit"
      embedded
      enableWalletPayments
    />,
  );
  for (let i = 0; i < 20; i += 1) {
    // Each redraw passes a new title and a new callback. Neither may remount the web view or
    // reload its page.
    view.rerender(
      <CoinflowWebView
        visible
        url={CHECKOUT}
        title={`Deposit ${i}`}
        embedded
        enableWalletPayments
        onPaymentBusyChange={() => {}}
      />,
    );
  }
  // The page reports busy and then idle through app links. This happens before the counts, so the
  // state changes it causes are covered by the budgets as well.
  await act(async () => {
    webViewFake.current.requestNavigation('zorvekbet://coinflow/busy');
    webViewFake.current.requestNavigation('zorvekbet://coinflow/idle');
  });
  withinBudget(
    'Payment web view: instances per opening (20 redraws)',
    webViewFake.all.length,
    1,
  );
  withinBudget(
    'Payment web view: page loads per opening (20 redraws)',
    webViewFake.current.pageLoads.length,
    1,
  );
});

describe('transfer watch', () => {
  // The wallet, the storage key and the sheet's senderAddress must agree on this address, or the
  // sheet would not find the stored transfer.
  const SENDER = 'BenchWa11et1111111111111111111111';
  // Ties together the backend's ledger entry, the stored transfer and the polled path.
  const KEY = 'mobile-kq0abc12-be-nc';

  beforeEach(() => {
    // Fake timers are in place before the sheet is rendered, so the watch's timers run on the
    // clock that advance moves.
    jest.useFakeTimers();
    countRequestsInFlight();
    setWallet(backend, 'bench-1', {address: SENDER, usdcBalance: 100});
    setKycRecord(backend, 'bench-1', verifiedRecord());
    transferState(backend).ledger.seed(KEY, {state: 'PENDING'});
    // Far above the 15 polls awaited below, so the transfer does not settle and end the watch
    // early.
    transferState(backend).pollsToSettle = 1000;
    // With a pending transfer already stored, the sheet starts watching when it opens; the test
    // never has to send one.
    asyncStorageFake.seed(
      transferStorageKey(SENDER),
      JSON.stringify({amount: 5, recipient: 'Someone', key: KEY}),
    );
  });

  afterEach(() => {
    stopCountingRequests();
    jest.useRealTimers();
  });

  const polls = () =>
    backend.requests.filter(r => r.path === `/api/wallet/transfer/${KEY}`);

  it('keeps at most one request in flight and sends none after the sheet closes', async () => {
    const sheet = await renderSignedInSheet(
      TransferModal,
      {
        visible: true,
        usdcBalance: '100',
        senderAddress: SENDER,
        onClose: () => {},
        onTransfer: () => {},
        onVerify: () => {},
      },
      {account: {id: 'bench-1'}},
    );
    // Half of the watch's time, a poll every 2000 ms.
    for (let i = 0; i < 15; i += 1) {
      // Poll 1 must come without any clock movement, and each later one after a 2000 ms step.
      // Waiting until nothing is in flight means the next step starts from an answered poll.
      await until(
        () => polls().length === i + 1 && requestsInFlight() === 0,
        `poll ${i + 1}`,
      );
      await realPause(20);
      await advance(2000);
    }
    withinBudget(
      'Transfer watch: most requests in flight',
      mostRequestsInFlight(),
      1,
    );
    // Hides the sheet but keeps it mounted, so the watch has to stop on the prop change and can't
    // rely on unmounting.
    await sheet.setProps({visible: false});
    // Read after closing, so a poll started by the last step of the loop is not counted against
    // the closed sheet.
    const atClose = polls().length;
    // Covers 20 × 2000 = 40000 ms, room for 20 more polls if the watch were still running.
    for (let i = 0; i < 20; i += 1) {
      await realPause(5);
      await advance(2000);
    }
    withinBudget(
      'Transfer watch: requests after the sheet closed',
      polls().length - atClose,
      0,
    );
  });
});
