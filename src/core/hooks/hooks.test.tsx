/*
 * Exercises hooks that guard asynchronous work: a ref to the newest value, tickets that tell a
 * current request from a stale one, a one-at-a-time wrapper and a paged list. Replies are promises
 * settled by hand through pending, so a test decides the order in which overlapping requests land.
 * For the paged list, renderList records requests in the order they were made; call starts an
 * action without waiting for it, and answer or fail later settles a request by its index.
 * Assertions placed between those steps see the list while a load is still under way.
 */
import {act, renderHook} from '@testing-library/react-native';
import {
  useLatest,
  useLatestRequest,
  usePagedList,
  useSingleFlight,
  type PageReply,
  type PageRequest,
  type PagedListOptions,
} from '.';

type Pending<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned. The definite-assignment marks tell the compiler what it cannot work out itself.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

describe('useLatest', () => {
  it('holds the value of the latest render in the same ref', () => {
    const {result, rerender} = renderHook(
      ({value}: {value: string}) => useLatest(value),
      {
        initialProps: {value: 'first'},
      },
    );
    const ref = result.current;
    rerender({value: 'second'});
    // The ref must stay the same object, so that a callback which captured it on the first render
    // still reads the newest value.
    expect(result.current).toBe(ref);
    expect(ref.current).toBe('second');
  });
});

describe('useLatestRequest', () => {
  type Guard = ReturnType<typeof useLatestRequest>;
  // Each run performs its steps and returns tickets with the state expected of them. The tickets
  // are examined only after run has returned, so a row describes the final state, not the state
  // when the ticket was issued.
  const cases: {
    name: string;
    run: (
      guard: Guard,
      unmount: () => void,
    ) => {
      ticket: ReturnType<Guard['begin']>;
      current: boolean;
      aborted: boolean;
    }[];
  }[] = [
    {
      name: 'a later request makes the earlier one stale and aborts it',
      run: guard => {
        const first = guard.begin();
        const second = guard.begin();
        return [
          {ticket: first, current: false, aborted: true},
          {ticket: second, current: true, aborted: false},
        ];
      },
    },
    {
      name: 'a joined request shares the current one and goes stale with it',
      run: guard => {
        const first = guard.begin();
        const joined = guard.join();
        const shared = joined.signal === first.signal;
        const next = guard.begin();
        return [
          {ticket: joined, current: false, aborted: shared},
          {ticket: next, current: true, aborted: false},
        ];
      },
    },
    {
      name: 'joining before any request begins one',
      // With nothing to share, the joined ticket has to be usable by itself: current and not
      // aborted.
      run: guard => [{ticket: guard.join(), current: true, aborted: false}],
    },
    {
      name: 'cancel makes every request stale and aborts the current one',
      run: guard => {
        const first = guard.begin();
        guard.cancel();
        return [{ticket: first, current: false, aborted: true}];
      },
    },
    {
      name: 'supersede makes the current request stale; the next begin aborts it',
      run: guard => {
        const first = guard.begin();
        guard.supersede();
        // This has to be read before the next begin, which aborts the signal. It then serves as
        // the expected abort state: had supersede aborted the request at once, it would be false
        // while the signal ends up aborted, and the row would fail.
        const stillRunning = !first.signal.aborted && !first.isCurrent();
        const next = guard.begin();
        return [
          {ticket: first, current: false, aborted: stillRunning},
          {ticket: next, current: true, aborted: false},
        ];
      },
    },
    {
      name: 'unmounting makes the current request stale and aborts it',
      run: (guard, unmount) => {
        const first = guard.begin();
        unmount();
        return [{ticket: first, current: false, aborted: true}];
      },
    },
  ];

  it.each(cases)('$name', ({run}) => {
    const {result, unmount} = renderHook(() => useLatestRequest());
    for (const {ticket, current, aborted} of run(result.current, unmount)) {
      expect({
        current: ticket.isCurrent(),
        aborted: ticket.signal.aborted,
      }).toEqual({current, aborted});
    }
  });

  // A reply may be taken when it is newer than the last one taken, even if a later request has
  // already begun. Older then newer gives true, true; once the newer reply is taken, the older one
  // is refused, and so is a second take of the same ticket.
  it.each([
    {order: ['older', 'newer'], taken: [true, true]},
    {order: ['newer', 'older'], taken: [true, false]},
    {order: ['older', 'older'], taken: [true, false]},
  ])('takeReply in the order $order → $taken', ({order, taken}) => {
    const {result} = renderHook(() => useLatestRequest());
    // Both requests begin before any reply is taken, so the older ticket is already superseded
    // when its turn comes.
    const older = result.current.begin();
    const newer = result.current.begin();
    const byName = {older, newer} as const;
    expect(
      order.map(name => byName[name as keyof typeof byName].takeReply()),
    ).toEqual(taken);
  });
});

describe('useSingleFlight', () => {
  it.each([
    {
      name: 'a second call while the first runs is refused',
      outcome: 'resolve' as const,
    },
    {
      name: 'a second call while a failing run runs is refused',
      outcome: 'reject' as const,
    },
  ])('$name; once it settles the next call runs', async ({outcome}) => {
    // Keeps a handle on every run that really started, so its length counts runs rather than
    // calls.
    const runs: Pending<string>[] = [];
    const {result} = renderHook(() =>
      useSingleFlight(() => {
        const run = pending<string>();
        runs.push(run);
        return run.promise;
      }),
    );
    const first = result.current();
    // There is no await between the two calls, so the running mark has to be set synchronously by
    // the first one for the second to be refused.
    const second = result.current();
    expect(runs).toHaveLength(1);
    expect(result.current.isRunning()).toBe(true);
    // A refused call resolves to undefined instead of rejecting, so a caller tells it from a
    // completed run by the value.
    await expect(second).resolves.toBeUndefined();

    if (outcome === 'resolve') {
      runs[0].resolve('sent');
      await expect(first).resolves.toBe('sent');
    } else {
      runs[0].reject(new Error('refused'));
      await expect(first).rejects.toThrow('refused');
    }
    expect(result.current.isRunning()).toBe(false);
    // This run is left unsettled on purpose: only the fact that it started is checked, and
    // awaiting it would hang the test.
    void result.current();
    expect(runs).toHaveLength(2);
  });

  // The function throws before it has a promise to return. The caller still gets a rejection, and
  // the second call reaching the function, for a count of 2, shows that the mark was not left set.
  it('a synchronous throw releases the mark', async () => {
    let calls = 0;
    const {result} = renderHook(() =>
      useSingleFlight(() => {
        calls += 1;
        throw new Error('invalid');
      }),
    );
    await expect(result.current()).rejects.toThrow('invalid');
    await expect(result.current()).rejects.toThrow('invalid');
    expect(calls).toBe(2);
  });

  it('keeps its identity and runs the latest function with its arguments', async () => {
    const {result, rerender} = renderHook(
      ({suffix}: {suffix: string}) =>
        useSingleFlight(async (word: string) => word + suffix),
      {initialProps: {suffix: '!'}},
    );
    const first = result.current;
    rerender({suffix: '?'});
    // A stable identity lets the wrapper be passed to effects or memoised children. The call below
    // goes through that same function yet gives 'go?', not 'go!', so it uses the closure of the
    // latest render.
    expect(result.current).toBe(first);
    await expect(result.current('go')).resolves.toBe('go?');
  });
});

type Row = {id: string};
type Reply = PageReply<Row>;
const rows = (...ids: string[]): Row[] => ids.map(id => ({id}));
const ids = (list: Row[]) => list.map(r => r.id);

/** A list whose every page request waits until the test answers it. */
function renderList(extra: Partial<PagedListOptions<Row, Reply>> = {}) {
  // Indexes follow the order of asking. In an enabled list, index 0 is the load made at mount, and
  // the first action that asks for a page gets index 1.
  const asked: {request: PageRequest; reply: Pending<Reply | null>}[] = [];
  const pages: Reply[] = [];
  const failures: unknown[] = [];
  const options: PagedListOptions<Row, Reply> = {
    fetchPage: request => {
      const reply = pending<Reply | null>();
      asked.push({request, reply});
      return reply.promise;
    },
    onPage: reply => pages.push(reply),
    onError: error => failures.push(error),
    ...extra,
  };
  // Props given to rerender are spread over the options, so a test can change one setting, such as
  // enabled, while the recorders and the page source stay the same.
  const hook = renderHook(
    (props: Partial<PagedListOptions<Row, Reply>>) =>
      usePagedList({...options, ...props}),
    {initialProps: {}},
  );
  // The asynchronous act lets the promise callbacks and the state updates they cause finish, so
  // the caller can assert straight after awaiting this.
  const answer = async (index: number, reply: Reply | null) => {
    await act(async () => asked[index].reply.resolve(reply));
  };
  const fail = async (index: number, error: unknown) => {
    await act(async () => asked[index].reply.reject(error));
  };
  // The action's own promise is deliberately not awaited. It may stay pending until the test
  // answers the request, which happens only after call has returned, so waiting here would
  // deadlock.
  const call = async (
    action: (list: ReturnType<typeof usePagedList<Row>>) => Promise<void>,
  ) => {
    await act(async () => {
      void action(hook.result.current);
    });
  };
  return {...hook, asked, pages, failures, answer, fail, call};
}

describe('usePagedList', () => {
  it('loads the first page at mount and further pages after it', async () => {
    const list = renderList();
    expect(list.result.current.loading).toBe(true);
    expect(list.asked.map(a => a.request.page)).toEqual([1]);
    await list.answer(0, {items: rows('a', 'b'), hasMore: true});
    expect(list.result.current).toMatchObject({
      items: rows('a', 'b'),
      loading: false,
      hasMore: true,
    });

    await list.call(l => l.loadMore());
    expect(list.result.current.loadingMore).toBe(true);
    // The request carries the number of items on screen as well as the page: two rows from page 1
    // give page 2 with shown 2.
    expect(list.asked[1].request).toMatchObject({page: 2, shown: 2});
    await list.answer(1, {items: rows('c'), hasMore: false});
    expect(list.result.current).toMatchObject({
      items: rows('a', 'b', 'c'),
      loadingMore: false,
      hasMore: false,
    });
    expect(list.pages).toHaveLength(2);
  });

  // Steps settle requests by index, with 0 being the load from mount. Each row then checks both
  // the visible items and what onPage received, since a dropped page must reach neither.
  const stale: {
    name: string;
    steps: (list: ReturnType<typeof renderList>) => Promise<void>;
    items: string[];
    /** The pages `onPage` saw: a dropped page never reaches it. */
    applied: string[][];
  }[] = [
    {
      name: 'a superseded first-page reply is dropped, landing last',
      steps: async list => {
        await list.call(l => l.reload());
        await list.answer(1, {items: rows('new'), hasMore: false});
        await list.answer(0, {items: rows('old'), hasMore: false});
      },
      items: ['new'],
      applied: [['new']],
    },
    {
      name: 'a superseded first-page reply is dropped, landing first',
      steps: async list => {
        await list.call(l => l.refresh());
        await list.answer(0, {items: rows('old'), hasMore: false});
        await list.answer(1, {items: rows('new'), hasMore: false});
      },
      items: ['new'],
      applied: [['new']],
    },
    {
      name: 'a page asked for before a refresh is not appended to the new list',
      // Index 1 is the further page and index 2 the refresh. The refresh lands first and shows
      // 'x'; the late page 2 belongs to the replaced list, so 'b' must not follow it.
      steps: async list => {
        await list.answer(0, {items: rows('a'), hasMore: true});
        await list.call(l => l.loadMore());
        await list.call(l => l.refresh());
        await list.answer(2, {items: rows('x'), hasMore: true});
        await list.answer(1, {items: rows('b'), hasMore: true});
      },
      items: ['x'],
      applied: [['a'], ['x']],
    },
    {
      name: 'an id already shown is skipped',
      // Only the list is filtered: 'b' is not shown twice, while onPage still receives the whole
      // page with 'b' and 'c'.
      steps: async list => {
        await list.answer(0, {items: rows('a', 'b'), hasMore: true});
        await list.call(l => l.loadMore());
        await list.answer(1, {items: rows('b', 'c'), hasMore: true});
      },
      items: ['a', 'b', 'c'],
      applied: [
        ['a', 'b'],
        ['b', 'c'],
      ],
    },
    {
      name: 'a reply after unmount applies nothing',
      // After unmounting, the hook result keeps its last rendered value, so the empty onPage
      // record is the stronger evidence here.
      steps: async list => {
        list.unmount();
        await list.answer(0, {items: rows('late'), hasMore: false});
      },
      items: [],
      applied: [],
    },
  ];

  it.each(stale)('$name', async ({steps, items, applied}) => {
    const list = renderList();
    await steps(list);
    expect(ids(list.result.current.items)).toEqual(items);
    expect(list.pages.map(p => ids([...p.items]))).toEqual(applied);
  });

  // The failure of the aborted request must not end the loading state either, because that state
  // now belongs to the reload. Only the answer to index 1 clears it.
  it('a superseded request is aborted and its failure is not reported', async () => {
    const list = renderList();
    await list.call(l => l.reload());
    expect(list.asked[0].request.signal.aborted).toBe(true);
    await list.fail(0, new Error('aborted'));
    expect(list.failures).toEqual([]);
    expect(list.result.current.loading).toBe(true);
    await list.answer(1, {items: rows('a'), hasMore: false});
    expect(list.result.current.loading).toBe(false);
  });

  // Each row brings the list into a state where a further page must not be requested. The three
  // reload cases matter because a page fetched then could be appended to a list that is being
  // replaced.
  const refused: {
    name: string;
    options?: Partial<PagedListOptions<Row, Reply>>;
    before: (list: ReturnType<typeof renderList>) => Promise<void>;
  }[] = [
    {name: 'before the first page has landed', before: async () => {}},
    {
      name: 'while a refresh is under way',
      before: async list => {
        await list.answer(0, {items: rows('a'), hasMore: true});
        await list.call(l => l.refresh());
      },
    },
    {
      name: 'while a quiet reload is under way',
      // A quiet reload replaces the first page as well, so it blocks further pages just as a
      // visible refresh does.
      before: async list => {
        await list.answer(0, {items: rows('a'), hasMore: true});
        await list.call(l => l.reload({quiet: true}));
      },
    },
    {
      name: 'while another page is under way',
      before: async list => {
        await list.answer(0, {items: rows('a'), hasMore: true});
        await list.call(l => l.loadMore());
      },
    },
    {
      name: 'after the last page',
      before: async list => {
        await list.answer(0, {items: rows('a'), hasMore: false});
      },
    },
    {
      name: 'after a failed first page, with no more at start',
      options: {initialHasMore: false},
      // Nothing has landed, so whether more pages exist still rests on the starting option, here
      // false.
      before: async list => {
        await list.fail(0, new Error('offline'));
      },
    },
  ];

  it.each(refused)('loadMore is refused $name', async ({options, before}) => {
    const list = renderList(options);
    await before(list);
    // Counted after the preparation, which makes requests of its own, so only one made by loadMore
    // could change the number.
    const askedBefore = list.asked.length;
    await list.call(l => l.loadMore());
    expect(list.asked).toHaveLength(askedBefore);
  });

  // Without clearing, the earlier rows and the chance to load more survive a failed refresh. With
  // clearing, both go, so an emptied list does not offer a second page.
  it.each([
    {clearOnError: false, items: ['a'], hasMore: true},
    {clearOnError: true, items: [], hasMore: false},
  ])(
    'a failed first page reports the error (clearOnError $clearOnError)',
    async ({clearOnError, items, hasMore}) => {
      const list = renderList({clearOnError});
      await list.answer(0, {items: rows('a'), hasMore: true});
      await list.call(l => l.refresh());
      expect(list.result.current.refreshing).toBe(true);
      const failure = new Error('offline');
      await list.fail(1, failure);
      expect(list.failures).toEqual([failure]);
      expect(list.result.current).toMatchObject({
        error: failure,
        refreshing: false,
        hasMore,
      });
      expect(ids(list.result.current.items)).toEqual(items);

      // The reload is left unanswered, so the old error has to be cleared when the load starts,
      // not when it succeeds.
      await list.call(l => l.reload());
      expect(list.result.current.error).toBeNull();
    },
  );

  // The failure leaves error at null, unlike that of a first page, and does not advance the page
  // number. The pages asked for are therefore 1, 2 and 2 again, with no gap in the list.
  it('a failed further page changes nothing and is asked for again next time', async () => {
    const list = renderList();
    await list.answer(0, {items: rows('a'), hasMore: true});
    await list.call(l => l.loadMore());
    await list.fail(1, new Error('offline'));
    expect(list.result.current).toMatchObject({
      items: rows('a'),
      loadingMore: false,
      error: null,
    });
    await list.call(l => l.loadMore());
    expect(list.asked.map(a => a.request.page)).toEqual([1, 2, 2]);
  });

  // The reply to the first request says it is page 3, and that number replaces the one asked for.
  // The null reply ends the refresh without touching the rows or the number, so the next request
  // is for 3 + 1 = 4.
  it('a null reply applies nothing; the server page number is kept', async () => {
    const list = renderList();
    await list.answer(0, {items: rows('a'), hasMore: true, page: 3});
    await list.call(l => l.refresh());
    await list.answer(1, null);
    expect(list.result.current).toMatchObject({
      items: rows('a'),
      refreshing: false,
    });
    await list.call(l => l.loadMore());
    expect(list.asked[2].request.page).toBe(4);
  });

  // While disabled, even an explicit refresh makes no request and the list does not claim to be
  // loading. Enabling it asks for the first page once, without a call from the test.
  it('loads nothing until enabled, then loads the first page', async () => {
    const list = renderList({enabled: false});
    expect(list.result.current.loading).toBe(false);
    await list.call(l => l.refresh());
    expect(list.asked).toHaveLength(0);
    list.rerender({enabled: true});
    expect(list.asked).toHaveLength(1);
    expect(list.result.current.loading).toBe(true);
  });

  // The updater receives the current items and its result replaces them, with no new request
  // needed.
  it('updateItems rewrites the items shown', async () => {
    const list = renderList();
    await list.answer(0, {items: rows('a', 'b'), hasMore: false});
    await act(async () =>
      list.result.current.updateItems(l => l.filter(r => r.id !== 'a')),
    );
    expect(ids(list.result.current.items)).toEqual(['b']);
  });
});
