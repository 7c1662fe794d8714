/**
 * The games area: requests per burst of typing, cards and rows redrawn by typing and by a
 * follow toggle, superseded statistics pages left running, and the lists' first drawing.
 */
import {FlatList} from 'react-native';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend} from '../test/backend';
import {addPlayer} from '../test/backend/routes/feed';
import {
  addStatsEntries,
  putEvent,
  putGames,
} from '../test/backend/routes/games';
import {
  sampleEvent,
  sampleEventEntry,
  sampleGame,
  sampleStatsEvent,
} from '../test/backend/routes/gamesSamples';
import {withinBudget} from '../test/bench/budget';
import {deviceRequests} from '../test/backend/deviceFetch';
import {
  endFakeClock,
  pickFromDropdown,
  reachEnd,
  stalledReply,
  startFakeClock,
} from '../test/games/helpers';
import {
  advanceInSteps,
  quietly,
  recordConsole,
  renderSignedInAt,
  until,
} from '../test/render';
import {SEARCH_DEBOUNCE_MS as STATS_SEARCH_DEBOUNCE_MS} from '../src/features/games/stats/useStats';
import {STORE_SEARCH_DEBOUNCE_MS} from '../src/features/games/store/useGameStore';
import {GameCard} from '../src/features/games/store/GameCards';
import {LeaderboardEntry} from '../src/features/games/event/LeaderboardEntry';

/**
 * The seeded statistics and the signed-in session must use the same id, or the Stats screen would
 * have no entries to show.
 */
const ME = 'bench-games';

/** Props objects of the mounted instances: a memoised component that did not redraw keeps its own. */
function propsOf(memoised: unknown): Map<string, object> {
  // A memo component's instances are found by the function it wraps.
  const type = (memoised as {type?: unknown}).type ?? memoised;
  // Keys each instance by its game id, or by the entry's user id for leaderboard rows. Two
  // instances with the same id would collapse into one, the later winning.
  return new Map(
    screen
      .UNSAFE_getAllByType(type as never)
      .map(node => [
        String(node.props.game?.id ?? node.props.entry?.userId),
        node.props,
      ]),
  );
}

/**
 * Compares props objects by identity, not by content. With g0 holding the same object and g1 a new
 * one, the result is 1. Ids that are gone from the second snapshot are not counted.
 */
function redrawn(before: Map<string, object>, after: Map<string, object>) {
  return [...before].filter(
    ([id, props]) => after.has(id) && after.get(id) !== props,
  ).length;
}

beforeEach(() => recordConsole());
afterEach(() => endFakeClock());

it('types six keys in the store: one request, no shown card redrawn', async () => {
  putGames(
    backend,
    Array.from({length: 8}, (_, i) =>
      sampleGame(`g${i}`, {name: `Zelda ${i}`}),
    ),
  );
  await renderSignedInAt('Games', undefined, {account: {id: ME}});
  // Opening the store sends two games requests. Waiting for both keeps them out of sentBefore.
  await until(
    () => backend.requestsTo('GET', '/api/games').length === 2,
    'mount',
  );
  // The snapshot below needs real cards, so the skeletons have to be gone first.
  await until(
    () => screen.queryAllByTestId('game-skeleton').length === 0,
    'grid',
  );
  const before = propsOf(GameCard);
  const field = screen.getByLabelText('Search games');
  const sentBefore = deviceRequests('GET', '/api/games').length;
  // Keys 100 ms apart, faster than the pause that starts a search.
  startFakeClock();
  // Every seeded name contains Zelda, so the typed word does not by itself rule out any shown
  // card; a card that left the grid would escape the comparison in redrawn.
  for (const text of ['z', 'ze', 'zel', 'zeld', 'zelda', 'zelda ']) {
    fireEvent.changeText(field, text);
    await advanceInSteps(100);
  }
  await advanceInSteps(STORE_SEARCH_DEBOUNCE_MS);
  // Two requests from opening plus the search make 3. The wait accepts more, so a surplus request
  // shows up as a missed budget and not as a timeout.
  await until(
    () => backend.requestsTo('GET', '/api/games').length >= 3,
    'search',
  );
  await quietly();
  withinBudget(
    'store: requests for six quick keys',
    deviceRequests('GET', '/api/games').length - sentBefore,
    1,
  );
  withinBudget(
    'store: shown cards redrawn by typing',
    redrawn(before, propsOf(GameCard)),
    0,
  );
});

it('statistics: one page request per pause, the superseded page cancelled, 8 rows first', async () => {
  // Start times are one hour apart, which gives each entry its own time. Hour 24 of the last entry
  // rolls over to midnight of the next day, as Date.UTC allows.
  addStatsEntries(backend, ME, {
    eventEntries: Array.from({length: 25}, (_, i) =>
      sampleStatsEvent(
        `e${i}`,
        new Date(Date.UTC(2026, 11, 1, i)).toISOString(),
      ),
    ),
  });
  await renderSignedInAt('Stats', undefined, {account: {id: ME}});
  await until(() => !screen.queryByTestId('stats-count-loading'), 'page 1');
  const list = screen.UNSAFE_getByType(FlatList);
  // Reads the list's own setting and does not count drawn rows.
  withinBudget(
    'stats list: rows drawn first',
    list.props.initialNumToRender,
    8,
  );
  // FlatList measures this in visible lengths: 7 means the visible screen plus about three above
  // and three below.
  withinBudget('stats list: window (screens)', list.props.windowSize, 7);

  const field = screen.getByLabelText('Search entries');
  const sentBefore = deviceRequests('GET', '/api/user/stats').length;
  // Keys 100 ms apart, faster than the pause that starts a search.
  startFakeClock();
  for (const text of ['s', 'st', 'sta', 'star']) {
    fireEvent.changeText(field, text);
    await advanceInSteps(100);
  }
  await advanceInSteps(STATS_SEARCH_DEBOUNCE_MS);
  await until(
    () => backend.requestsTo('GET', '/api/user/stats').length >= 2,
    'search',
  );
  await until(
    () => !screen.queryByTestId('stats-count-loading'),
    'search page',
  );
  await quietly();
  withinBudget(
    'stats: page requests for one typed word',
    deviceRequests('GET', '/api/user/stats').length - sentBefore,
    1,
  );

  fireEvent.changeText(field, '');
  await advanceInSteps(STATS_SEARCH_DEBOUNCE_MS);
  // Page 1 and the typed search were the first two requests, so clearing the field must bring the
  // total to exactly 3.
  await until(
    () => backend.requestsTo('GET', '/api/user/stats').length === 3,
    'cleared',
  );
  await until(
    () => !screen.queryByTestId('stats-count-loading'),
    'cleared page',
  );
  const page2 = stalledReply();
  // Replaced only after the cleared list has loaded, and before the list's end is reached. Page 2
  // now hangs, while any other page, including the one for the new filter, answers at once with a
  // total of 0.
  backend.on('GET', '/api/user/stats', (req, ctx) =>
    req.query.get('page') === '2'
      ? page2.handler(req, ctx)
      : {json: {total: 0}},
  );
  reachEnd('stats-list');
  // The filter may change only once page 2 has reached the backend; otherwise there would be no
  // running request to cancel.
  await until(() => page2.seen.arrived, 'page 2');
  pickFromDropdown('Results', 'Wins');
  await until(() => page2.seen.closedEarly, 'the cancelled page 2');
  withinBudget(
    'stats: superseded page requests left running',
    page2.seen.closedEarly ? 0 : 1,
    0,
  );
  page2.release({json: {}});
});

it('a follow toggle redraws only its leaderboard row', async () => {
  // The same four ids are used for the players and for the event entries, so a follow of a player
  // concerns exactly one row.
  for (const id of ['u1', 'u2', 'u3', 'u4']) {
    addPlayer(backend, {id, alias: `Player ${id}`});
  }
  putEvent(
    backend,
    sampleEvent('ev-b', {
      EventEntries: ['u1', 'u2', 'u3', 'u4'].map(id =>
        sampleEventEntry(id, {User: {id, alias: `Player ${id}`}}),
      ),
    }),
  );
  await renderSignedInAt(
    'EventDetails',
    {eventId: 'ev-b'},
    {account: {id: ME}},
  );
  // Waits for the last of the four rows, so the snapshot holds the whole board.
  await screen.findByTestId('leaderboard-row-4');
  const before = propsOf(LeaderboardEntry);
  const buttons = screen.getAllByRole('button', {name: 'Follow'});
  // The first Follow button is the game's; the next is the first row's.
  fireEvent.press(buttons[1]);
  // Exactly one Following button shows that the toggle has reached the screen before the rows are
  // compared.
  await waitFor(() =>
    expect(screen.getAllByRole('button', {name: 'Following'})).toHaveLength(1),
  );
  // The followed row must get a new props object and the other three must keep theirs, which gives
  // 1.
  withinBudget(
    'event leaderboard: rows redrawn by one follow toggle',
    redrawn(before, propsOf(LeaderboardEntry)),
    1,
  );
});
