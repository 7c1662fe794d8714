/*
 * Runs the whole statistics screen, signed in, against a fake backend, and checks it through what
 * the user sees and the requests it sends. Most tests seed entries for one player or replace a
 * route's reply, open the screen with openStats and then act on it. Stalled replies hold a request
 * open so that the state in between can be checked. Replies must be set before the action that
 * triggers their request, and each step waits for its request before the next begins.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {backend, type FakeReply} from '../../../../test/backend';
import {
  addStatsEntries,
  setStatsSummary,
} from '../../../../test/backend/routes/games';
import {
  sampleStatsEvent,
  sampleStatsTournament,
} from '../../../../test/backend/routes/gamesSamples';
import {
  currentRoute,
  recordConsole,
  renderSignedInAt,
  until,
} from '../../../../test/render';
import {
  pickFromDropdown,
  pullToRefresh,
  reachEnd,
  stalledReply,
} from '../../../../test/games/helpers';

/**
 * The account signed in by openStats and the owner of the seeded entries; the two must match for
 * the entries to show up.
 */
const ME = 'stats-player';
/**
 * A function, so each call reads the requests made so far. Requests for the summary are not among
 * them.
 */
const statsRequests = () => backend.requestsTo('GET', '/api/user/stats');

/**
 * Opens the screen and returns once the first page has settled. It does not wait for the summary,
 * so a test that reads the hero after a slow or failed summary has to wait for that itself.
 */
async function openStats() {
  const result = await renderSignedInAt('Stats', undefined, {
    account: {id: ME},
  });
  // The query form returns null when the spinner is gone, where the get form would throw.
  await waitFor(() =>
    expect(screen.queryByTestId('stats-count-loading')).toBeNull(),
  );
  return result;
}

/** Game names of the rows, top to bottom. */
function rowNames(): string[] {
  // getAllByRole throws when nothing matches, so this can't be used to show that the list is
  // empty. The ending in the pattern keeps other buttons out.
  return screen
    .getAllByRole('button', {name: / (event|tournament)$/})
    .map(row => String(row.props.accessibilityLabel));
}

/**
 * One entry per hour of the same day, with the hour in its id and its name: 9 as an event gives
 * "e9", 09:00 and "Event 9". Hours must lie between 0 and 23 and not repeat within a kind, or the
 * date is invalid or the id is doubled.
 */
function entriesAt(hours: number[], kind: 'event' | 'tournament') {
  return hours.map(h =>
    kind === 'event'
      ? sampleStatsEvent(
          `e${h}`,
          `2026-12-30T${String(h).padStart(2, '0')}:00:00.000Z`,
          {
            Event: {Game: {name: `Event ${h}`}},
          },
        )
      : sampleStatsTournament(
          `t${h}`,
          `2026-12-30T${String(h).padStart(2, '0')}:00:00.000Z`,
          {
            Tournament: {Game: {name: `Tournament ${h}`}},
          },
        ),
  );
}

describe('StatsScreen', () => {
  // The console is recorded before each test, because some tests assert on console.error and need
  // it to be a mock.
  beforeEach(() => recordConsole());
  afterEach(() => jest.restoreAllMocks());

  it('shows the hero, the breakdown and the rows, and opens a row', async () => {
    // Amounts come both as numbers and as text, since both must be formatted. The tournament
    // totals have 0 games, which must hide that breakdown.
    setStatsSummary(backend, ME, {
      moneyWon: 42.5,
      entryFeesPaid: '20',
      betWinRatio: '2.13',
      winLossRatio: 1.5,
      wins: 3,
      losses: 2,
      event: {gamesPlayed: 4, moneyWon: 30, wins: 2, losses: 2},
      tournament: {gamesPlayed: 0, moneyWon: 0, wins: 0, losses: 0},
    });
    // The three entries lie a day apart, so their order is certain. Each covers one case: a team
    // event with two wins, a tournament with an aggregated fee of 0, and one whose own fee is '0'
    // beside a base fee of 5.
    addStatsEntries(backend, ME, {
      eventEntries: [
        sampleStatsEvent('e-1', '2026-12-30T12:00:00.000Z', {
          TeamMember: {Team: {name: 'Thirteen Char'}},
          Event: {
            isTeamEvent: true,
            Game: {name: 'Star Arena'},
            EventWinners: [
              {UserTransaction: {amount: 5}},
              {UserTransaction: {amount: '7.5'}},
            ],
          },
        }),
      ],
      tournamentEntries: [
        sampleStatsTournament('t-1', '2026-12-29T12:00:00.000Z', {
          aggregatedEntryFee: 0,
          Tournament: {Game: {name: 'Pixel Kart'}},
        }),
        sampleStatsTournament('t-2', '2026-12-28T12:00:00.000Z', {
          entryFee: '0',
          Tournament: {baseEntryFee: 5, Game: {name: 'Road Rush'}},
        }),
      ],
    });
    await openStats();

    expect(screen.getByText('My Stats')).toBeOnTheScreen();
    expect(screen.getByText('$42.50')).toBeOnTheScreen();
    expect(screen.getByText('$20.00')).toBeOnTheScreen();
    expect(screen.getByText('2.13')).toBeOnTheScreen();
    expect(screen.getByText('Events')).toBeOnTheScreen();
    // A text query matches the whole string, so the section title "Events & Tournaments" does not
    // count here.
    expect(screen.queryByText('Tournaments')).toBeNull();
    expect(screen.getByText('(3)')).toBeOnTheScreen();
    expect(rowNames()).toEqual([
      'Star Arena event',
      'Pixel Kart tournament',
      'Road Rush tournament',
    ]);

    const event = within(
      screen.getByRole('button', {name: 'Star Arena event'}),
    );
    // The row adds up its winners, 5 and '7.5', to 12.50, and an amount above 0 takes the won
    // colour.
    expect(event.getByText('$12.50')).toHaveStyle({color: '#4ade80'});
    expect(event.getByText('Thirteen Cha...')).toBeOnTheScreen();
    expect(event.getByText('Players')).toBeOnTheScreen();
    const free = within(
      screen.getByRole('button', {name: 'Pixel Kart tournament'}),
    );
    expect(free.getByText('Entries')).toBeOnTheScreen();
    // Both the fee and the won amount read $0.00: an aggregated fee of 0 is kept as the fee.
    expect(free.getAllByText('$0.00')).toHaveLength(2);
    const base = within(
      screen.getByRole('button', {name: 'Road Rush tournament'}),
    );
    // Here the fee of '0' gives way to the base fee of 5.
    expect(base.getByText('$5.00')).toBeOnTheScreen();

    fireEvent.press(
      screen.getByRole('button', {name: 'Pixel Kart tournament'}),
    );
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'TournamentDetails',
        params: {tournamentId: 't-1'},
      }),
    );
  });

  it('reads "N/A" six times when the summary fails, and the list still loads', async () => {
    // Only the summary route fails; the list has its own request and must not be held back by it.
    backend.on('GET', '/api/user/stats/summary', () => ({
      status: 500,
      json: {message: 'down'},
    }));
    addStatsEntries(backend, ME, {eventEntries: entriesAt([9], 'event')});
    await openStats();
    // Six is the number of hero cards. This waits because openStats returns on the list alone.
    await waitFor(() => expect(screen.getAllByText('N/A')).toHaveLength(6));
    expect(rowNames()).toEqual(['Event 9 event']);
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching summary:',
      expect.anything(),
    );
  });

  it('sorts a page newest first and appends the next page below, unsorted', async () => {
    // Page 1 mixes the kinds at hours 12, 9 and 10, so the merged order must be 12, 10, 9. Page 2
    // holds hour 23, newer than everything on page 1, to show that loaded rows are not sorted
    // again.
    const pages: Record<string, FakeReply> = {
      '1': {
        json: {
          eventEntries: entriesAt([12, 9], 'event'),
          tournamentEntries: entriesAt([10], 'tournament'),
          total: 16,
          eventTotal: 4,
          tournamentTotal: 2,
        },
      },
      '2': {
        json: {
          eventEntries: entriesAt([23], 'event'),
          tournamentEntries: entriesAt([22, 8], 'tournament'),
          total: 16,
          eventTotal: 4,
          tournamentTotal: 2,
        },
      },
    };
    backend.on('GET', '/api/user/stats', req => pages[req.query.get('page')!]);
    await openStats();
    expect(rowNames()).toEqual([
      'Event 12 event',
      'Tournament 10 tournament',
      'Event 9 event',
    ]);

    reachEnd('stats-list');
    await waitFor(() => expect(rowNames()).toHaveLength(6));
    // Hour 23 stays fourth, below hour 9: only the order within the new page is settled, so rows
    // already on screen don't move.
    expect(rowNames().slice(3)).toEqual([
      'Event 23 event',
      'Tournament 22 tournament',
      'Tournament 8 tournament',
    ]);
    expect(screen.getByText('No more entries')).toBeOnTheScreen();
  });

  it('stops paging at the page count: total 25 gives 3 pages', async () => {
    addStatsEntries(backend, ME, {
      eventEntries: Array.from({length: 25}, (_, i) =>
        sampleStatsEvent(
          `e${i}`,
          new Date(Date.UTC(2026, 11, 1, i)).toISOString(),
        ),
      ),
    });
    await openStats();
    expect(screen.getByText('(25)')).toBeOnTheScreen();
    // Page 1 came with openStats, so the request count equals the page number after each step.
    // Waiting for the spinner to go as well makes sure the next reachEnd meets an idle list.
    for (const page of [2, 3]) {
      reachEnd('stats-list');
      await until(
        () =>
          statsRequests().length === page &&
          !screen.queryByTestId('stats-loading-more'),
        `page ${page}`,
      );
    }
    expect(await screen.findByText('No more entries')).toBeOnTheScreen();
    reachEnd('stats-list');
    // Lets pending work finish, so that a fourth request, if one were sent, would be recorded
    // before the check.
    await act(async () => {});
    expect(statsRequests().map(r => r.query.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('shows "No entries found" and no footer for an empty narrowing', async () => {
    await openStats();
    expect(screen.getByText('No entries found')).toBeOnTheScreen();
    // The footer is for the end of a list with rows; an empty list shows only its own message.
    expect(screen.queryByText('No more entries')).toBeNull();
    expect(screen.getByText('(0)')).toBeOnTheScreen();
  });

  it('sends the query in order, the search trimmed and only after the typing stops', async () => {
    await openStats();
    const search = screen.getByLabelText('Search entries');
    // The two edits follow each other without a pause, so only the second may be sent, trimmed to
    // "zel".
    fireEvent.changeText(search, ' z');
    fireEvent.changeText(search, ' zel ');
    // A search edit is waiting: reaching the end loads nothing.
    reachEnd('stats-list');
    // Two requests: the one from opening and the one for the search. Each later step waits in the
    // same way, so no two changes can merge into one request.
    await until(() => statsRequests().length === 2, 'the search request');

    pickFromDropdown('Results', 'Wins');
    await until(() => statsRequests().length === 3, 'the filter request');
    pickFromDropdown('Sort by', 'This Month');
    await until(() => statsRequests().length === 4, 'the window request');
    // Spaces alone trim to nothing, and the search parameter is then left out of the URL instead
    // of being sent empty.
    fireEvent.changeText(search, '   ');
    await until(() => statsRequests().length === 5, 'the blank search');

    // One request per pause in the typing (never for " z"), and no further page.
    expect(statsRequests().map(r => r.url)).toEqual([
      '/api/user/stats?page=1&result=all&sortBy=all',
      '/api/user/stats?page=1&result=all&sortBy=all&search=zel',
      '/api/user/stats?page=1&result=wins&sortBy=all&search=zel',
      '/api/user/stats?page=1&result=wins&sortBy=this_month&search=zel',
      '/api/user/stats?page=1&result=wins&sortBy=this_month',
    ]);
    expect(screen.getByRole('button', {name: 'Sort by'})).toHaveTextContent(
      /This Month/,
    );
  });

  it('cancels a further page when the window changes; the old rows stay until the new page 1', async () => {
    // Twelve entries are more than one page holds, so there is a second page to cancel. Entry 11
    // is the newest and heads the list.
    addStatsEntries(backend, ME, {
      eventEntries: Array.from({length: 12}, (_, i) =>
        sampleStatsEvent(
          `e${i}`,
          new Date(Date.UTC(2026, 11, 1, i)).toISOString(),
          {
            Event: {Game: {name: `Event ${i}`}},
          },
        ),
      ),
    });
    await openStats();
    const page2 = stalledReply();
    // The handler names newWindow before its declaration below. That works because it runs only
    // when a request arrives, and nothing is awaited in between.
    backend.on('GET', '/api/user/stats', (req, ctx) =>
      req.query.get('page') === '2'
        ? page2.handler(req, ctx)
        : newWindow.handler(req, ctx),
    );
    const newWindow = stalledReply();

    reachEnd('stats-list');
    await until(() => page2.seen.arrived, 'the second page request');
    expect(screen.getByTestId('stats-loading-more')).toBeOnTheScreen();

    pickFromDropdown('Sort by', 'Today');
    await until(() => newWindow.seen.arrived, 'the new first page');
    await until(() => page2.seen.closedEarly, 'the cancelled second page');
    // Released after its request was closed, to show that the late reply changes nothing.
    page2.release({json: {eventEntries: entriesAt([5], 'event'), total: 12}});
    // The rows of the old window are still there while the count already shows its spinner, so the
    // list doesn't flash empty.
    expect(rowNames()[0]).toBe('Event 11 event');
    expect(screen.getByTestId('stats-count-loading')).toBeOnTheScreen();

    newWindow.release({
      json: {eventEntries: entriesAt([7], 'event'), total: 1, eventTotal: 1},
    });
    await waitFor(() => expect(rowNames()).toEqual(['Event 7 event']));
    expect(screen.queryByTestId('stats-loading-more')).toBeNull();
    // A cancelled request must not be logged as a failure.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('expands the statistics block with the narrowed totals', async () => {
    // The totals come with the list reply here, not with the summary, so they follow the filters.
    backend.on('GET', '/api/user/stats', () => ({
      json: {
        eventEntries: [],
        total: 0,
        moneyWon: 12,
        entryFeesPaid: 4,
        gamesPlayed: 1200,
        wins: 1000,
        losses: 200,
        refundedGames: 1,
        openGames: 2,
        event: {moneyWon: 9},
        tournament: {moneyWon: 3},
      },
    }));
    await openStats();
    // Part of the block is readable before it is expanded; the press further down brings the rest.
    expect(screen.getByText('W: 1,000 | L: 200')).toBeOnTheScreen();
    expect(screen.getByText('Won: $9.00')).toBeOnTheScreen();
    expect(screen.getByText('Won: $3.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: /^Statistics/}));
    expect(screen.getByText('1,200')).toBeOnTheScreen();
    expect(screen.getByText('Entry Fees')).toBeOnTheScreen();
    // Ratios the reply leaves out read "0".
    expect(screen.getAllByText('0')).toHaveLength(2);
    // getByText fails on more than one match, so the open games' count of 2 must appear nowhere
    // else on the screen.
    expect(screen.getByText('2')).toHaveStyle({color: '#60a5fa'});
  });

  it('refreshes the summary and page 1 together; the rows stay meanwhile', async () => {
    addStatsEntries(backend, ME, {eventEntries: entriesAt([9], 'event')});
    await openStats();
    // Stalled only now, after the first load, so that the refresh is what it holds up.
    const summary = stalledReply();
    backend.on('GET', '/api/user/stats/summary', summary.handler);
    pullToRefresh('stats-list');
    await until(() => summary.seen.arrived, 'the summary request');
    expect(screen.getByTestId('stats-summary-loading')).toBeOnTheScreen();
    // The hero shows its spinner while the list keeps its rows: the two parts load separately.
    expect(rowNames()).toEqual(['Event 9 event']);
    summary.release({json: {moneyWon: 1, wins: 1, losses: 0}});
    await waitFor(() => expect(screen.getByText('$1.00')).toBeOnTheScreen());
    // One request from opening and one from the refresh, so the pull asked for page 1 just once.
    expect(statsRequests()).toHaveLength(2);
  });
});
