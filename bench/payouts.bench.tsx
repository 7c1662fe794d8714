/**
 * Counting bench of the withdraw sheet: web views and page loads of the setup page however
 * often the sheet redraws, requests per press, redraws per keystroke, and requests after the
 * sheet is gone.
 */
import React, {Profiler} from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {CoinflowWithdrawModal} from '../src/features/payments/withdraw/WithdrawSheet';
import {backend} from '../test/backend';
import {setWithdrawer} from '../test/backend/routes/coinflow';
import {setWallet} from '../test/backend/routes/wallet';
import {withinBudget} from '../test/bench/budget';
import {webViewFake} from '../test/fakes/webview';
import {advance, renderInSignedInProviders, until} from '../test/render';
import {
  chooseSpeed,
  confirmWithdrawal,
  enterAmount,
  goToQuote,
  ledger,
  openWithdrawSheet,
  payoutPosts,
  press,
} from '../test/withdraw/sheet';

/**
 * Used for both the loop and the budget labels, so the printed number matches what was run.
 */
const REDRAWS = 20;

/** The sheet inside the providers, with a commit counter, redrawn by its owner at will. */
async function profiledSheet(options: {needsSetup: boolean}) {
  let commits = 0;
  // A function and not a stored element: each call builds new onClose and onSuccess callbacks, so
  // a redraw cannot be skipped because the props are the same.
  const sheet = () => (
    <Profiler
      id="withdraw"
      onRender={() => {
        commits += 1;
      }}>
      <CoinflowWithdrawModal
        visible
        usdcBalance={100}
        onClose={() => undefined}
        onSuccess={() => undefined}
      />
    </Profiler>
  );
  // Rendering comes first because the account id is known only from the session it returns. The
  // wallet and withdrawer are then stored under that id, before a test enters an amount.
  const view = await renderInSignedInProviders(sheet());
  setWallet(backend, view.session.account.id, {usdcBalance: 100});
  setWithdrawer(backend, view.session.account.id, {
    needsSetup: options.needsSetup,
    destinations: [],
  });
  return {
    view,
    // Returned as a function, since a plain number would stay at its value from the time of the
    // return.
    commits: () => commits,
    /** The owner draws the sheet again with new callbacks, as a screen's state change does. */
    redraw: () => view.rerenderWith(sheet()),
  };
}

it('withdraw setup page: one web view and one page load per opening', async () => {
  const {redraw} = await profiledSheet({needsSetup: true});
  await enterAmount('20');
  // The web view must be on screen before the redraws start, or they would not put it to the test.
  await until(() => webViewFake.mounted.length === 1, 'the setup page');
  for (let i = 0; i < REDRAWS; i += 1) {
    await act(async () => redraw());
  }
  // The two budgets catch different failures: a remount creates a second web view, while a changed
  // source loads the page again inside the same one.
  withinBudget(
    `Withdraw sheet: setup web views per opening (${REDRAWS} redraws)`,
    webViewFake.all.length,
    1,
  );
  withinBudget(
    `Withdraw sheet: setup page loads per opening (${REDRAWS} redraws)`,
    webViewFake.current.pageLoads.length,
    1,
  );
});

it('withdraw amount: commits per keystroke', async () => {
  const {commits} = await profiledSheet({needsSetup: false});
  // Baseline taken after the sheet has opened, so its first commits are left out.
  const before = commits();
  const field = screen.getByLabelText('Amount (USD)');
  for (const text of ['1', '12', '12.', '12.5']) {
    fireEvent.changeText(field, text);
  }
  // Four changes with one commit each give 4 / 4 = 1; a single extra commit gives 1.25 and misses
  // the budget. The unfinished amount 12. is one of the four.
  withinBudget(
    'Withdraw sheet: sheet commits per amount keystroke',
    (commits() - before) / 4,
    1,
  );
});

it('withdraw payout: one request per Confirm, also on a double tap, and per status check', async () => {
  await openWithdrawSheet();
  await enterAmount('25');
  withinBudget(
    'Withdraw sheet: withdrawer requests per Continue',
    backend.requestsTo('GET', '/api/coinflow/withdrawer').length,
    1,
  );
  fireEvent.press(await screen.findByRole('button', {name: /^Checking/}));
  await screen.findByText('Choose a payout speed for Checking account.');
  await chooseSpeed('Standard');
  // Queued before Confirm, so the payout answers as pending and the sheet reaches the state that
  // offers Check status.
  ledger().queue({kind: 'result', result: {state: 'PENDING'}});
  // Both presses share one act, so the second arrives before React has drawn the result of the
  // first. A guard that relies on a redrawn, disabled button would let it through.
  await act(async () => {
    press('Confirm withdrawal');
    press('Confirm withdrawal');
  });
  await screen.findByText('Withdrawal pending');
  withinBudget(
    'Withdraw sheet: payout requests per Confirm (double tap)',
    payoutPosts().length,
    1,
  );
  await act(async () => {
    press('Check status');
    press('Check status');
  });
  await screen.findByText('Withdrawal pending');
  // A status check goes out as another payout request. The one from Confirm is subtracted: two in
  // total leave 1 for the double tap.
  withinBudget(
    'Withdraw sheet: payout requests per status check (double tap)',
    payoutPosts().length - 1,
    1,
  );
});

it('withdraw after linking: no request once the sheet is gone', async () => {
  jest.useFakeTimers();
  try {
    const sheet = await openWithdrawSheet({needsSetup: true, destinations: []});
    await enterAmount('20');
    await until(() => webViewFake.mounted.length === 1, 'the setup page');
    await act(async () => {
      // The return link from bank linking sets off the reload that the test then interrupts.
      webViewFake.current.requestNavigation('zorvekbet://wallet?bankAuth=1');
    });
    // Taken after the link and before the removal, so reads already sent are not held against the
    // closed sheet.
    const reads = backend.requestsTo('GET', '/api/coinflow/withdrawer').length;
    sheet.unmountSheet();
    // Moves the clock 10000 ms on, giving a retry timer left behind by the sheet the chance to
    // fire and be counted.
    await advance(10000);
    withinBudget(
      'Withdraw sheet: requests after the sheet is removed while reloading',
      backend.requestsTo('GET', '/api/coinflow/withdrawer').length - reads,
      0,
    );
  } finally {
    // Restored in finally, so a failed step does not leave the next test on a fake clock.
    jest.useRealTimers();
  }
});

it('withdraw quote: one quote request per destination tap', async () => {
  await openWithdrawSheet();
  await goToQuote('25');
  await chooseSpeed('Standard');
  await confirmWithdrawal();
  await screen.findByText('Withdrawal Initiated');
  // Counted over the whole flow up to the finished withdrawal, so choosing a speed and confirming
  // must not ask for another quote.
  withinBudget(
    'Withdraw sheet: quote requests per destination tap',
    backend.requestsTo('GET', '/api/coinflow/withdraw-quote').length,
    1,
  );
});
