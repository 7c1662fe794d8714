/*
 * Runs useWalletData inside a small component against a fake backend and checks what it loads,
 * when it asks and which replies it ignores. The component prints the hook's state as JSON, which
 * the tests read back through shown(), while data() gives them the hook's functions to call. Most
 * tests follow one path: setUp renders, settled waits for the first load, a route is answered
 * anew, then an action runs and the state and recorded requests are compared. Races are staged by
 * delaying one reply so that a later request overtakes it.
 */
import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {backend, type FakeReply} from '../../../../test/backend';
import {
  sampleTransactions,
  setTransactions,
  setWallet,
} from '../../../../test/backend/routes/wallet';
import {
  advance,
  forgetSessionInMemory,
  quietly,
  signInTestAccount,
  until,
} from '../../../../test/render';
import {useWalletData, type WalletData} from './useWalletData';
import {transactionsPath} from '../walletService';

/**
 * Carries the hook's latest result out of React, so that tests can call its functions. setUp
 * clears it, so a test cannot pick up the result of the one before.
 */
const live: {data?: WalletData} = {};

/**
 * The effect has no dependency list on purpose: it runs after every render, so live.data always
 * holds the functions of the last committed render.
 */
function Harness({enabled}: {enabled: boolean}) {
  const data = useWalletData(enabled);
  useEffect(() => {
    live.data = data;
  });
  return (
    <Text testID="state">
      {JSON.stringify({
        wallet: data.wallet,
        walletLoading: data.walletLoading,
        ids: data.transactions.map(t => t.id ?? t.description),
        transactionsLoading: data.transactionsLoading,
        total: data.transactionsTotal,
        loadingMore: data.loadingMore,
        hasMore: data.hasMore,
      })}
    </Text>
  );
}

/**
 * The shape of the JSON that Harness prints. The two must change together, since the parse below
 * is not checked against it.
 */
type Shown = {
  wallet: Record<string, unknown> | null;
  walletLoading: boolean;
  ids: string[];
  transactionsLoading: boolean;
  total: number;
  loadingMore: boolean;
  hasMore: boolean;
};

/**
 * Reads the rendered text instead of live.data, so assertions see what React has really put on
 * screen. It works because the Text has a single string as its child.
 */
function shown(): Shown {
  return JSON.parse(String(screen.getByTestId('state').props.children));
}

/**
 * A function, not a constant, so each call picks up the newest callbacks. It must not be called
 * before the first render, when live.data is undefined.
 */
const data = () => live.data!;

/** Lets replies land. */
const pause = () => quietly();
const historyRequests = () =>
  backend.requestsTo('GET', '/api/user/transactions');
const walletRequests = () => backend.requestsTo('GET', '/api/wallet');

/**
 * Seeds the account's wallet and history before rendering, because the hook asks as soon as it
 * mounts enabled. It does not wait for the replies, so a test can still see the spinners or change
 * a route first; call settled() when loaded data is needed.
 */
async function setUp({
  count = 25,
  wallet = true,
  enabled = true,
}: {count?: number; wallet?: boolean; enabled?: boolean} = {}) {
  const {account} = await signInTestAccount();
  forgetSessionInMemory();
  if (wallet) {
    setWallet(backend, account.id, {usdcBalance: '12.50', solBalance: 0.5});
  }
  setTransactions(backend, account.id, sampleTransactions(count));
  live.data = undefined;
  const view = render(<Harness enabled={enabled} />);
  return {account, view};
}

/**
 * Throwing makes waitFor try again until all three loading flags are down. A quiet reload raises
 * none of them, so this cannot be used alone to wait for one. It would also never finish with
 * enabled set to false, as walletLoading then stays true.
 */
async function settled() {
  await waitFor(() => {
    const s = shown();
    if (s.walletLoading || s.transactionsLoading || s.loadingMore) {
      throw new Error('still loading');
    }
  });
}

/** Answers the history route from a function of the request's query. */
function answerHistory(
  reply: (query: URLSearchParams) => FakeReply | undefined,
) {
  backend.on('GET', '/api/user/transactions', req => reply(req.query));
}

describe('the history request', () => {
  // 'ALL' and an empty search leave their parameter out entirely. Search text is encoded but not
  // trimmed: ' fee&' becomes '%20fee%26', so the ampersand cannot begin a new parameter.
  it.each([
    [1, 'ALL', '', '/api/user/transactions?page=1'],
    [2, 'CREDIT', '', '/api/user/transactions?page=2&type=CREDIT'],
    [1, 'ALL', 'a b', '/api/user/transactions?page=1&search=a%20b'],
    [
      3,
      'DEBIT',
      ' fee&',
      '/api/user/transactions?page=3&type=DEBIT&search=%20fee%26',
    ],
  ] as const)(
    'page %i, type %s, search "%s": %s',
    (page, type, search, path) => {
      expect(transactionsPath(page, type, search)).toBe(path);
    },
  );
});

describe('useWalletData', () => {
  it('loads the wallet and the first page with their spinners when signed in', async () => {
    await setUp();
    // Checked before any waiting, so the spinners must be up from the first render and not only
    // once a request is out.
    expect(shown()).toMatchObject({
      walletLoading: true,
      transactionsLoading: true,
    });

    await settled();

    expect(shown()).toMatchObject({
      wallet: {usdcBalance: '12.50', solBalance: 0.5},
      ids: sampleTransactions(10).map(t => t.id),
      total: 25,
      hasMore: true,
    });
    expect(historyRequests().map(r => r.url)).toEqual([
      '/api/user/transactions?page=1',
    ]);
  });

  it('loads nothing until the signed-in flag turns true', async () => {
    const {view} = await setUp({enabled: false});
    await pause();
    expect(historyRequests()).toEqual([]);
    expect(walletRequests()).toEqual([]);
    // The wallet counts as loading while the hook is disabled, so a screen shows its spinner and
    // not the "no wallet" state.
    expect(shown().walletLoading).toBe(true);

    view.rerender(<Harness enabled />);
    await settled();
    expect(walletRequests()).toHaveLength(1);
    expect(historyRequests()).toHaveLength(1);
  });

  // More pages are expected only when the page is full, with ten items, and the total exceeds what
  // is held. So 10 of 11 gives true, 5 of 25 gives false because the page is short, and a missing
  // total counts as 0.
  it.each([
    ['10 items of 10', 10, 10, false],
    ['10 items of 11', 10, 11, true],
    ['5 items of 25', 5, 25, false],
    ['10 items without a total', 10, undefined, false],
    ['no transactions field', undefined, 3, false],
  ])(
    'a first page of %s sets hasMore %s',
    async (_c, items, total, expected) => {
      await setUp();
      answerHistory(() => ({
        json: {
          ...(items === undefined
            ? {}
            : {transactions: sampleTransactions(items)}),
          ...(total === undefined ? {} : {total}),
        },
      }));
      await settled();
      expect(shown().hasMore).toBe(expected);
      expect(shown().ids).toHaveLength(items ?? 0);
      expect(shown().total).toBe(total ?? 0);
    },
  );

  it('pages through 25: 10, 10 and 5, then stops asking', async () => {
    await setUp();
    await settled();

    await act(() => data().loadMoreTransactions());
    expect(shown()).toMatchObject({hasMore: true, loadingMore: false});
    expect(shown().ids).toHaveLength(20);
    await act(() => data().loadMoreTransactions());
    expect(shown().ids).toHaveLength(25);
    expect(shown().hasMore).toBe(false);
    expect(shown().total).toBe(25);
    // The list is complete at 25, so this call must send nothing; the page numbers below would
    // otherwise include a fourth request.
    await act(() => data().loadMoreTransactions());

    expect(historyRequests().map(r => r.query.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('sends one request for two load-more triggers in the same moment', async () => {
    await setUp();
    await settled();

    // Both calls run with no render between them, so a guard that relied on re-rendered state
    // would let the second through. Two requests in all means the first page plus one page 2.
    await act(async () => {
      void data().loadMoreTransactions();
      await data().loadMoreTransactions();
    });
    await settled();
    expect(historyRequests()).toHaveLength(2);
  });

  it('an empty further page stops paging; a failed one changes nothing and is asked again', async () => {
    await setUp();
    await settled();
    const replies: FakeReply[] = [
      {status: 500, json: {message: 'boom'}},
      {json: {transactions: [], total: 25}},
    ];
    // Each request takes the next reply from the queue: first the failure, then the empty page.
    answerHistory(() => replies.shift());

    await act(() => data().loadMoreTransactions());
    expect(shown()).toMatchObject({hasMore: true, loadingMore: false});
    expect(shown().ids).toHaveLength(10);
    await act(() => data().loadMoreTransactions());
    expect(shown().hasMore).toBe(false);
    // Page 2 is asked for twice: a failed page must not move the page counter on, or its rows
    // would be skipped.
    expect(
      historyRequests()
        .slice(1)
        .map(r => r.query.get('page')),
    ).toEqual(['2', '2']);
  });

  it('a failed first page empties the list and stops paging, keeping the total', async () => {
    await setUp();
    await settled();
    answerHistory(() => ({status: 500, json: {message: 'boom'}}));

    await act(() => data().refresh());

    // Only the rows and hasMore are reset; the total of 25 from the earlier load stays.
    expect(shown()).toMatchObject({ids: [], hasMore: false, total: 25});
  });

  it('a type choice reloads at once with the type, also the type held', async () => {
    await setUp();
    await settled();

    act(() => data().setTypeFilter('CREDIT'));
    await waitFor(() => expect(shown().total).toBe(13));
    // Setting state to the value it already has causes no change for an effect to notice, so the
    // reload has to come from the call itself. That makes three requests: the first load and two
    // for CREDIT.
    act(() => data().setTypeFilter('CREDIT'));
    await waitFor(() => expect(historyRequests()).toHaveLength(3));
    await pause();

    expect(
      historyRequests()
        .slice(1)
        .map(r => r.url),
    ).toEqual([
      '/api/user/transactions?page=1&type=CREDIT',
      '/api/user/transactions?page=1&type=CREDIT',
    ]);
    expect(shown().total).toBe(13);
    expect(data().typeFilter).toBe('CREDIT');
  });

  // A type filter is set first, so that the plain URL at the end proves the reload reset it.
  it('reloads after a wallet was created with type "ALL", no search and the spinner', async () => {
    await setUp();
    await settled();
    act(() => data().setTypeFilter('DEBIT'));
    await settled();

    let done = false;
    act(() => {
      void data()
        .reloadAfterWalletCreated()
        .then(() => {
          done = true;
        });
    });
    // Unlike the quiet refresh, this reload raises the loading flag, and it must do so as soon as
    // it is called.
    expect(shown().transactionsLoading).toBe(true);
    await waitFor(() => expect(done).toBe(true));

    expect(historyRequests().at(-1)!.url).toBe('/api/user/transactions?page=1');
    expect(walletRequests()).toHaveLength(2);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('typing three letters sends one request, 400 ms after the last', async () => {
      await setUp();
      await until(() => !shown().transactionsLoading, 'the first page');

      // Each letter restarts the 400 ms wait, and the 300 ms gaps are too short for it to run out.
      // After the last letter 300 + 99 = 399 ms pass with no request; one more millisecond sends
      // it.
      for (const text of ['a', 'ab', 'abc']) {
        act(() => data().setSearchText(text));
        await advance(300);
      }
      expect(historyRequests()).toHaveLength(1);
      await advance(99);
      expect(historyRequests()).toHaveLength(1);
      await advance(1);
      await until(() => historyRequests().length === 2, 'the search');

      expect(historyRequests()[1].url).toBe(
        '/api/user/transactions?page=1&search=abc',
      );
      await until(() => shown().ids.length === 0, 'the search reply');
      expect(shown().transactionsLoading).toBe(false);
    });

    it('starts no timer for an empty text while the list is empty', async () => {
      await setUp({count: 0});
      await until(() => !shown().transactionsLoading, 'the first page');

      // The empty text must also cancel the timer that 'x' started; otherwise a search would go
      // out within the 1000 ms.
      act(() => data().setSearchText('x'));
      act(() => data().setSearchText(''));
      await advance(1000);
      await quietly();
      expect(historyRequests()).toHaveLength(1);

      // Shows that the skipped reload has not switched searching off for later text.
      act(() => data().setSearchText('zz'));
      await advance(400);
      await until(() => historyRequests().length === 2, 'the search');
      expect(historyRequests()[1].query.get('search')).toBe('zz');
    });

    it('clearing a search that found nothing brings back the unfiltered first page', async () => {
      await setUp({count: 25});
      await until(() => !shown().transactionsLoading, 'the first page');

      act(() => data().setSearchText('zzzz'));
      await advance(400);
      await until(() => historyRequests().length === 2, 'the search');
      await until(() => shown().total === 0, 'the empty search result');
      expect(shown().ids).toEqual([]);

      // The list is empty here as in the test above, but this time a search emptied it. Clearing
      // the text must therefore reload, or the user would be left with no rows.
      act(() => data().setSearchText(''));
      await advance(400);
      await until(() => historyRequests().length === 3, 'the reload');
      expect(historyRequests()[2].url).toBe('/api/user/transactions?page=1');
      await until(() => shown().total === 25, 'the unfiltered page');
      expect(shown().ids).toHaveLength(10);
      expect(shown().hasMore).toBe(true);
    });

    it('cancels a running search timer when the screen goes', async () => {
      const {view} = await setUp();
      await until(() => !shown().transactionsLoading, 'the first page');

      act(() => data().setSearchText('abc'));
      // Unmounting within the 400 ms must clear the timer; the count below stays at the one
      // request of the first load.
      view.unmount();
      await advance(1000);
      await quietly();
      expect(historyRequests()).toHaveLength(1);
    });

    it('a type change while a search reply is out drops the older reply', async () => {
      await setUp();
      await until(() => !shown().transactionsLoading, 'the first page');
      // A request without a type gets two rows after 150 ms, and one with a type gets a single row
      // at once. The older search reply therefore arrives after the newer one.
      answerHistory(query =>
        query.get('type') === null
          ? {
              json: {transactions: sampleTransactions(2), total: 2},
              delayMs: 150,
            }
          : {
              json: {
                transactions: sampleTransactions(1, () => ({id: 'debit-1'})),
                total: 1,
              },
            },
      );

      act(() => data().setSearchText('Transaction 1'));
      await advance(400);
      await until(() => historyRequests().length === 2, 'the search');
      act(() => data().setTypeFilter('DEBIT'));
      await until(() => shown().ids[0] === 'debit-1', 'the type reply');

      // Gives the delayed search reply time to arrive; without this the test would pass even if
      // that reply later replaced the rows.
      for (let i = 0; i < 3; i += 1) {
        await quietly();
      }
      expect(shown().ids).toEqual(['debit-1']);
      expect(historyRequests()[2].url).toBe(
        '/api/user/transactions?page=1&type=DEBIT&search=Transaction%201',
      );
    });
  });

  it('an older first page failing after a newer one started does not empty the list', async () => {
    await setUp();
    await settled();
    let calls = 0;
    answerHistory(() => {
      calls += 1;
      // The first refresh fails late, after 150 ms, while the second succeeds at once with three
      // rows. A late failure must be ignored just like a late success, as it would otherwise clear
      // the list.
      return calls === 1
        ? {status: 500, json: {message: 'late failure'}, delayMs: 150}
        : {json: {transactions: sampleTransactions(3), total: 3}};
    });

    act(() => {
      void data().refresh();
    });
    // Makes sure the slow request has reached the backend before the second starts; the replies
    // are handed out by arrival, so the order matters.
    await waitFor(() => expect(calls).toBe(1));
    await act(() => data().refresh());
    await quietly();

    expect(shown().ids).toEqual(['tx-1', 'tx-2', 'tx-3']);
    expect(shown().hasMore).toBe(false);
  });

  it('drops a load-more reply that a pull-to-refresh overtook', async () => {
    await setUp();
    await settled();
    // Page 2 is held for 150 ms while the refreshed page 1 answers at once with four rows. If the
    // late reply were still appended, the list would have 14 rows.
    answerHistory(query =>
      query.get('page') === '2'
        ? {
            json: {
              transactions: sampleTransactions(10, i => ({id: `old-${i}`})),
              total: 25,
            },
            delayMs: 150,
          }
        : {json: {transactions: sampleTransactions(4), total: 4}},
    );

    act(() => {
      void data().loadMoreTransactions();
    });
    await waitFor(() => expect(historyRequests()).toHaveLength(2));
    await act(() => data().refresh());
    await settled();

    expect(shown().ids).toEqual(['tx-1', 'tx-2', 'tx-3', 'tx-4']);
  });

  it('asks no further page while a quiet first page is out', async () => {
    await setUp();
    await settled();
    answerHistory(query =>
      query.get('page') === '1'
        ? {
            json: {
              transactions: sampleTransactions(10, i => ({id: `new-${i}`})),
              total: 30,
            },
            delayMs: 150,
          }
        : undefined,
    );

    act(() => {
      void data().refresh();
    });
    await waitFor(() => expect(historyRequests()).toHaveLength(2));
    // The list still shows the old first page, so nothing else holds the trigger back.
    expect(shown()).toMatchObject({transactionsLoading: false, hasMore: true});
    // A page asked for now would belong to the old list and be added to the new one. The count
    // stays at two requests: the first load and the refresh.
    await act(() => data().loadMoreTransactions());
    await settled();
    await waitFor(() => expect(shown().ids[0]).toBe('new-0'));

    expect(historyRequests()).toHaveLength(2);
    expect(shown().ids).toHaveLength(10);
  });

  it('a quiet reload whose wallet request fails keeps the wallet', async () => {
    await setUp();
    await settled();
    // Replaced only after the first load, so that there is a wallet to keep. The failed reload
    // must not turn a known balance into "no wallet".
    backend.on('GET', '/api/wallet', () => ({status: 500, json: {}}));

    await act(() => data().refresh());

    expect(shown().wallet).toMatchObject({usdcBalance: '12.50'});
  });

  it('a first load whose wallet request fails holds no wallet', async () => {
    // Does not use setUp, because the wallet route has to fail from the very first request. With
    // no earlier wallet to keep, a failure ends in null.
    await signInTestAccount();
    forgetSessionInMemory();
    backend.on('GET', '/api/wallet', () => ({status: 500, json: {}}));
    render(<Harness enabled />);
    await settled();
    expect(shown().wallet).toBeNull();
  });

  it('keeps the newer balance when an older wallet reply arrives last', async () => {
    await setUp();
    await settled();
    let calls = 0;
    backend.on('GET', '/api/wallet', () => {
      calls += 1;
      // The first reload gets 100.00 after 150 ms and the second gets 60.00 at once, so the
      // outdated balance arrives last.
      return calls === 1
        ? {
            json: {address: 'A1', usdcBalance: '100.00', solBalance: 0},
            delayMs: 150,
          }
        : {json: {address: 'A1', usdcBalance: '60.00', solBalance: 0}};
    });

    act(() => {
      void data().reloadAfterTransaction();
    });
    await waitFor(() => expect(calls).toBe(1));
    await act(() => data().reloadAfterTransaction());
    // Checked twice: here the newer balance has landed, and after the pause the late 100.00 must
    // not have replaced it.
    expect(shown().wallet).toMatchObject({usdcBalance: '60.00'});
    await quietly();

    expect(shown().wallet).toMatchObject({usdcBalance: '60.00'});
  });
});
