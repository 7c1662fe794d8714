/**
 * Counting benchmarks of the wallet's data and sheets: rows redrawn, requests sent, context
 * readers redrawn and elements drawn by hidden sheets.
 */
import React, {memo, useCallback} from 'react';
import {FlatList, Text} from 'react-native';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {AuthProvider} from '../src/core/auth/AuthContext';
import {AlertProvider} from '../src/ui/alerts';
import {KycProvider, useKycContext} from '../src/features/payments/kyc/KycProvider';
import type {KycStatus} from '../src/features/payments/kyc/kycTypes';
import {CoinflowUnavailableSheet} from '../src/features/payments/availability/CoinflowUnavailable';
import {
  CreateWalletModal,
  TransactionDetailsModal,
  TransactionItem,
  WalletDetailsModal,
  transactionKeyExtractor,
  useWalletData,
  type Transaction,
  type WalletData,
} from '../src/features/wallet';
import {backend} from '../test/backend';
import {
  sampleTransactions,
  setTransactions,
  setWallet,
} from '../test/backend/routes/wallet';
import {setKycRecord, verifiedRecord} from '../test/backend/routes/kyc';
import {deviceRequests} from '../test/backend/deviceFetch';
import {withinBudget} from '../test/bench/budget';
import {
  advanceInSteps,
  forgetSessionInMemory,
  quietly,
  signInTestAccount,
  until,
} from '../test/render';

/**
 * Hands the hook's result to the tests. History overwrites it at each render, so a call through
 * live.data uses the functions of the latest render; it stays unset until History has rendered
 * once.
 */
const live: {data?: WalletData} = {};

function History() {
  const data = useWalletData(true);
  live.data = data;
  // Keeps one function identity over all renders, so a row drawn again cannot be put down to a
  // changed onPress.
  const onPress = useCallback((_t: Transaction) => undefined, []);
  // initialNumToRender lies above the 20 rows that two pages bring, so the list draws each loaded
  // row without needing a layout event, and the tests can wait for exactly 10 and then 20 buttons.
  return (
    <FlatList
      data={data.transactions}
      keyExtractor={transactionKeyExtractor}
      initialNumToRender={30}
      renderItem={({item}) => (
        <TransactionItem transaction={item} onPress={onPress} />
      )}
    />
  );
}

/**
 * The props object of each drawn row, by its place in the list (pages are appended, so a row
 * keeps its place): a row drawn again gets a new one.
 */
function rowProps(): Map<string, object> {
  // Any button on the screen counts as a row, which holds only while History draws nothing but the
  // list. The query throws when there is no button, so the first page must be up before a snapshot
  // is taken.
  const rows = screen.getAllByRole('button');
  return new Map(rows.map((row, i) => [String(i), row.props]));
}

/**
 * Compares props objects by identity against an earlier snapshot. Places that are new since then,
 * such as 10 to 19 after page 2, are not in the snapshot and do not count; a place that has gone
 * is skipped too.
 */
function redrawn(before: Map<string, object>): number {
  const after = rowProps();
  let count = 0;
  for (const [key, props] of before) {
    if (after.has(key) && after.get(key) !== props) {
      count += 1;
    }
  }
  return count;
}

/**
 * Seeds the backend before mounting History, because the hook asks for its first page from then
 * on. With the 10 rows a page that the tests expect, 25 rows give a full second page and leave 5
 * more.
 */
async function renderHistory() {
  const {account} = await signInTestAccount();
  forgetSessionInMemory();
  setWallet(backend, account.id, {usdcBalance: '10.00'});
  setTransactions(
    backend,
    account.id,
    sampleTransactions(25, i => ({description: `Row ${i + 1}`})),
  );
  render(<History />);
}

/**
 * A function rather than a value, so that each call counts afresh; the request for page 1 is
 * included.
 */
const historyRequests = () =>
  backend.requestsTo('GET', '/api/user/transactions');

describe('wallet history', () => {
  it('loading page 2 redraws none of the rows already shown', async () => {
    await renderHistory();
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(10));
    const before = rowProps();

    // The awaited act also flushes the state updates that the new page causes, before the rows are
    // compared.
    await act(() => live.data!.loadMoreTransactions());
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(20));

    withinBudget(
      'Wallet: page 2 — rows already shown redrawn',
      redrawn(before),
      0,
    );
    // One is taken off for page 1: two requests in all give 1, which just meets the budget.
    withinBudget(
      'Wallet: page 2 — history requests',
      historyRequests().length - 1,
      1,
    );
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('three typed letters redraw none of the rows shown and send one request', async () => {
      await renderHistory();
      // The query variant gives an empty list while no row is up, so the condition can be polled
      // without throwing.
      await until(
        () => screen.queryAllByRole('button').length === 10,
        'the first page',
      );
      const before = rowProps();
      // Taken once page 1 is there, so its request stays out of the difference below.
      const sentBefore = deviceRequests('GET', '/api/user/transactions').length;

      // The letters come 100 ms apart and the text grows with each, so a search sent for each
      // letter would show up as three requests instead of one.
      for (const text of ['R', 'Ro', 'Row']) {
        act(() => live.data!.setSearchText(text));
        await advanceInSteps(100);
      }
      // Measured before the clock moves on by another 400 ms, so that rows redrawn by the search's
      // own answer are not mixed with those redrawn by typing.
      withinBudget(
        'Wallet: three typed letters — rows redrawn while typing',
        redrawn(before),
        0,
      );
      await advanceInSteps(400);
      await until(() => historyRequests().length >= 2, 'the search');
      // The wait above ends at the second request, page 1 plus the search. This one gives a
      // surplus request time to arrive and be counted.
      await quietly();
      withinBudget(
        'Wallet: three typed letters — history requests',
        deviceRequests('GET', '/api/user/transactions').length - sentBefore,
        1,
      );
    });
  });
});

let readerRenders = 0;
/**
 * Being memoised, it draws again only when the status prop is a different object or value. A
 * redraw of KycReaders alone, for any other change in the context, leaves the counter as it is.
 */
const StatusReader = memo(function DrawStatus({
  status,
}: {
  status: KycStatus | null;
}) {
  readerRenders += 1;
  return <Text>{status?.kycStatus ?? 'none'}</Text>;
});

/**
 * Lets the test call the context's refresh from outside the tree; filled when KycReaders first
 * renders.
 */
const refreshHolder: {refresh?: () => Promise<unknown>} = {};

function KycReaders() {
  const value = useKycContext();
  refreshHolder.refresh = value.refresh;
  return <StatusReader status={value.status} />;
}

describe('KYC status', () => {
  it('a refresh that brings an equal record redraws no reader of the record', async () => {
    const {account} = await signInTestAccount();
    setKycRecord(backend, account.id, verifiedRecord());
    forgetSessionInMemory();
    render(
      <AlertProvider>
        <AuthProvider>
          <KycProvider>
            <KycReaders />
          </KycProvider>
        </AuthProvider>
      </AlertProvider>,
    );
    await screen.findByText('VERIFIED');
    const statusRequests = () => backend.requestsTo('GET', '/api/kyc/status');
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    // Reset only after the first record is on screen, or the draws of the initial load would count
    // as well.
    readerRenders = 0;

    await act(async () => {
      await refreshHolder.refresh!();
    });

    // An equal record kept as a new object would get past memo, which compares by identity, and
    // make this at least 1.
    withinBudget(
      'KYC: refresh with an equal record — record readers redrawn',
      readerRenders,
      0,
    );
  });
});

describe('wallet sheets', () => {
  it('hidden sheets draw nothing', () => {
    // Three of the sheets are hidden by visible={false}, the fourth by a null action.
    const view = render(
      <AlertProvider>
        <Text>screen</Text>
        <TransactionDetailsModal
          visible={false}
          onClose={() => undefined}
          transaction={sampleTransactions(1)[0] as Transaction}
        />
        <WalletDetailsModal
          visible={false}
          onClose={() => undefined}
          wallet={{address: 'A', usdcBalance: 1, solBalance: 0}}
        />
        <CreateWalletModal
          visible={false}
          onClose={() => undefined}
          onConfirm={() => undefined}
          creating={false}
        />
        <CoinflowUnavailableSheet action={null} onClose={() => undefined} />
      </AlertProvider>,
    );
    // A string type marks a host element; components have a function or an object there and are
    // left out.
    const drawn = view.UNSAFE_root.findAll(
      node => typeof node.type === 'string',
      {deep: true},
    ).length;
    // The same tree without the sheets: taking its count off leaves only what the four sheets add.
    const baseline = render(
      <AlertProvider>
        <Text>screen</Text>
      </AlertProvider>,
    ).UNSAFE_root.findAll(node => typeof node.type === 'string', {
      deep: true,
    }).length;

    withinBudget(
      'Wallet sheets: host elements drawn by four hidden sheets',
      drawn - baseline,
      0,
    );
  });
});
