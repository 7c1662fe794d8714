/**
 * Counting benchmarks of the Wallet tab inside the real app: the requests that opening the
 * tab sends, and the history rows redrawn when a sheet closes.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {backend} from '../test/backend';
import {setKycRecord, verifiedRecord} from '../test/backend/routes/kyc';
import {
  sampleTransactions,
  setTransactions,
  setWallet,
} from '../test/backend/routes/wallet';
import {withinBudget} from '../test/bench/budget';
import {quietly, renderSignedInApp, until} from '../test/render';

/**
 * Totals received so far, not per action: a test takes one before and one after, and budgets the
 * difference.
 */
const count = () => ({
  wallet: backend.requestsTo('GET', '/api/wallet').length,
  history: backend.requestsTo('GET', '/api/user/transactions').length,
  kyc: backend.requestsTo('GET', '/api/kyc/status').length,
});

/**
 * Signs in, seeds the backend, opens the tab and waits until it is at rest. It returns the counts
 * from just before the press, so the requests of the start-up do not weigh on the tab's budget.
 */
async function startAndOpenWallet(rows = 8) {
  const {session} = await renderSignedInApp();
  setWallet(backend, session.account.id, {usdcBalance: 125.5});
  setTransactions(
    backend,
    session.account.id,
    sampleTransactions(rows, i => ({description: `Row ${i + 1}`})),
  );
  setKycRecord(backend, session.account.id, verifiedRecord());
  // Let the start-up's own requests settle first.
  await quietly();
  const before = count();
  await act(async () =>
    fireEvent.press(
      within(screen.getByTestId('tab-bar')).getByRole('tab', {name: 'Wallet'}),
    ),
  );
  await screen.findByText(`Transactions (${rows})`);
  // With 25 rows this waits for Row 8, since Row 25 is not on the first page; with the default of
  // 8 it is the last row.
  await screen.findByText(`Row ${Math.min(rows, 8)}`);
  // Gives late or repeated requests time to arrive, so that the caller's second count includes
  // them.
  await quietly();
  return before;
}

/** The props object of each drawn history row's description: a redrawn row gets a new one. */
function rowProps(): Map<string, object> {
  // Keyed by the text, which is unique because the seeded descriptions are numbered. The pattern
  // keeps out other texts, and the query throws when no row is drawn.
  return new Map(
    screen
      .getAllByText(/^Row \d+$/)
      .map(row => [String(row.props.children), row.props]),
  );
}

/**
 * A row that is no longer drawn counts as changed here, since looking it up gives undefined, which
 * never equals its old props.
 */
function redrawn(before: Map<string, object>): number {
  const after = rowProps();
  let changed = 0;
  for (const [key, props] of before) {
    if (after.get(key) !== props) {
      changed += 1;
    }
  }
  return changed;
}

describe('Wallet tab', () => {
  it('opening the tab after start-up sends one wallet, one history and one KYC request', async () => {
    const before = await startAndOpenWallet();
    const after = count();
    withinBudget(
      'Wallet tab: open — wallet requests',
      after.wallet - before.wallet,
      1,
    );
    withinBudget(
      'Wallet tab: open — history requests',
      after.history - before.history,
      1,
    );
    withinBudget('Wallet tab: open — KYC requests', after.kyc - before.kyc, 1);
  });

  it('closing a sheet redraws no history row', async () => {
    await startAndOpenWallet();
    const rows = rowProps();
    // Makes sure the snapshot holds all 8 rows; an empty one would give 0 redrawn rows whatever
    // happened.
    expect(rows.size).toBe(8);

    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', {name: 'Wallet'}).pop()!),
    );
    await screen.findByRole('header', {name: 'Wallet Details'});
    // Counted while the sheet is open but checked at the end. Both counts use the same snapshot,
    // so a row redrawn at opening is in the count after closing too.
    const opened = redrawn(rows);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Close'})),
    );
    // The count after closing has to wait for the header to go, or it could miss redraws that the
    // closing causes.
    await waitFor(() =>
      expect(screen.queryByRole('header', {name: 'Wallet Details'})).toBeNull(),
    );

    withinBudget(
      'Wallet tab: close the wallet details — history rows redrawn',
      redrawn(rows),
      0,
    );
    withinBudget(
      'Wallet tab: open the wallet details — history rows redrawn',
      opened,
      0,
    );
  });

  it('scrolling the history to its end asks for page 2 once', async () => {
    await startAndOpenWallet(25);
    const list = screen.getByTestId('wallet-list');
    const visible = 700;
    const content = 2000;
    // Nothing is laid out in this environment, so the list must be told its sizes before it can
    // work out how far the end is: 700 visible out of 2000 puts the last offset at 1300.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 390, height: visible}},
      });
      fireEvent(list, 'contentSizeChange', 390, content);
    });
    // Picks out page 2 by its query, so the first page's request does not count.
    const page2 = () =>
      backend
        .requestsTo('GET', '/api/user/transactions')
        .filter(r => r.query.get('page') === '2').length;
    // A flick to the end: a run of scroll events, the last ones all within reach of the end.
    for (let y = 100; y <= content - visible; y += 100) {
      // Thirteen events, y from 100 to 1300. Each has its own act, so the list handles one and
      // renders before the next; the last ends at 1300 + 700 = 2000, the end of the content.
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: {x: 0, y},
            contentSize: {width: 390, height: content},
            layoutMeasurement: {width: 390, height: visible},
          },
        });
      });
    }
    await until(() => page2() > 0, 'the request for page 2');
    await waitFor(() =>
      expect(screen.queryByText('Loading more...')).toBeNull(),
    );
    // The request and its loading text are done by now; the extra wait lets a second request for
    // page 2 show itself before the count.
    await quietly();
    expect(page2()).toBe(1);
    withinBudget(
      'Wallet tab: scroll the history to its end — page 2 requests',
      page2(),
      1,
    );
  });
});
