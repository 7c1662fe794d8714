/*
 * Runs the summary through the whole signed-in app against a fake backend, first as its own screen
 * and then as a page of the feed. Replies are set per account before the app renders, because the
 * summary loads as soon as it mounts. The first group checks formatting, fallbacks and where each
 * button leads; the second checks that the feed page shows the same results without event buttons.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {setSummary} from '../../../../test/backend/routes/feed';
import {setWallet} from '../../../../test/backend/routes/shell';
import {navigationRef} from '../../../app/RootNavigator';
import {
  currentRoute,
  quietly,
  recordConsole,
  renderSignedInApp,
  renderSignedInAt,
  until,
} from '../../../../test/render';

/**
 * The backend stores wallets and summaries under this id, so the same id must go to both the
 * setters and the sign-in.
 */
const ME = 'summary-me';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Backend replies have to be in place before this call, since opening the screen already sends the
 * requests.
 */
async function openSummary() {
  await renderSignedInAt('Summary', undefined, {account: {id: ME}});
  // Each card clears its own loading flag, so one vanished label says nothing about the other two;
  // all three must be gone before a test reads the cards.
  await until(
    () =>
      !screen.queryByLabelText('Loading wallet') &&
      !screen.queryByLabelText('Loading games') &&
      !screen.queryByLabelText('Loading players'),
    'the three cards',
  );
}

describe('SummaryScreen', () => {
  it('shows the balance with en-US grouping, the plays and the followed players', async () => {
    // The event screen behind a result box logs that this test's event is unknown to it.
    recordConsole();
    setWallet(backend, ME, {usdcBalance: 1234567.891});
    // Each entry covers one case: a game with results and one without, then a plain alias, an
    // empty alias without a game, and an alias that starts with an emoji.
    setSummary(backend, ME, {
      lastGamesPlayed: [
        {
          Game: {name: 'Chess Masters'},
          playResults: [
            {isWinner: true, eventId: 'e1'},
            {isWinner: false, eventId: 'e2'},
          ],
        },
        {Game: {name: 'Kart'}, playResults: []},
      ],
      recentPlayers: [
        {user: {alias: 'Ace', avatarUrl: null}, game: {name: 'Chess Masters'}},
        {user: {alias: '', avatarUrl: null}, game: null},
        {
          user: {alias: '🎮Gamer', avatarUrl: null},
          game: {name: 'Word Sprint'},
        },
      ],
      totalPlayers: 12,
    });
    await openSummary();
    expect(screen.getByText('$1,234,567.89')).toBeTruthy();
    expect(screen.getByText('USDC')).toBeTruthy();
    expect(screen.getByText('Kart')).toBeTruthy();
    // The total comes from totalPlayers, not from the three players listed.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Anonymous')).toBeTruthy();
    // No alias or game name set above starts with U, so this letter is a fallback and not an
    // initial.
    expect(screen.getByText('U')).toBeTruthy();
    // A whole emoji, never half of one.
    expect(screen.getByText('🎮')).toBeTruthy();
    // Kart has an empty playResults list, and that alone brings up this text; Chess Masters has
    // two results.
    expect(screen.getByText('No recent activity')).toBeTruthy();

    // Only the second result is a loss, so the label picks out e2, and the route params below
    // prove that the box passed its own event id.
    fireEvent.press(screen.getByRole('button', {name: 'Loss, open event'}));
    await until(() => currentRoute()?.name === 'EventDetails', 'the event');
    expect(currentRoute()?.params).toEqual({eventId: 'e2'});
    // Let the details screen's own load end while the console is still recorded.
    await until(
      () => backend.requestsTo('GET', '/api/events/e2').length > 0,
      'the details load',
    );
    await quietly();
  });

  it.each([
    ['a failed wallet request', () => undefined],
    [
      'a wallet reply without an address',
      () =>
        backend.on('GET', '/api/wallet', () => ({
          json: {address: '', usdcBalance: 0},
        })),
    ],
  ])(
    '%s offers "Connect Wallet", which opens the Wallet tab',
    async (_n, setup) => {
      // The first case registers nothing and leaves the answer to the backend's handling of an
      // account with no wallet set. The second returns an empty address, which loadWallet turns
      // into null.
      setup();
      await openSummary();
      expect(screen.queryByText('USDC')).toBeNull();
      fireEvent.press(screen.getByRole('button', {name: 'Connect Wallet'}));
      await until(() => currentRoute()?.name === 'Wallet', 'the Wallet tab');
    },
  );

  it('gives each card its own silent fallback', async () => {
    // The cast gets a string past the helper's number type, because the service also accepts a
    // balance sent as text.
    setWallet(backend, ME, {usdcBalance: '12.5' as unknown as number});
    backend.on('GET', '/api/user/leaderboard/last-games-played', () => ({
      status: 500,
      json: {},
    }));
    // The reply lists a player but has no totalPlayers. Number(undefined) is NaN, which becomes 0,
    // so "Bee" and "0" appear together below.
    backend.on('GET', '/api/dashboard/recent-players', () => ({
      json: {recentPlayers: [{user: {alias: 'Bee'}, game: {name: 'Go'}}]},
    }));
    await openSummary();
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByText('No recent activity')).toBeTruthy();
    expect(screen.getByText('Bee')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  // "Back" leads to the feed tab by name, so it works here although the test opened Summary
  // directly.
  it.each([
    ['Go to My Stats', 'Stats'],
    ['View All', 'Follow'],
    ['Back', 'Feed'],
  ])('"%s" opens %s', async (label, route) => {
    await openSummary();
    fireEvent.press(screen.getByRole('button', {name: label}));
    await until(() => currentRoute()?.name === route, route);
  });
});

describe('SummaryContent on the feed', () => {
  it('draws its result boxes without opening events', async () => {
    setSummary(backend, ME, {
      lastGamesPlayed: [
        {Game: {name: 'Chess'}, playResults: [{isWinner: true, eventId: 'e1'}]},
      ],
    });
    await renderSignedInApp({account: {id: ME}});
    // The app starts without the summary page in front, so the feed is asked for it through its
    // initialTab param.
    await act(async () =>
      navigationRef.navigate('Main', {
        screen: 'DrawerStack',
        params: {
          screen: 'MainTabs',
          params: {screen: 'Feed', params: {initialTab: 'summary'}},
        },
      }),
    );
    await until(() => !!screen.queryByLabelText('Win'), 'the box');
    // Waiting for the "Win" box first matters: without it this check would also pass on a page
    // that had not loaded yet.
    expect(screen.queryByRole('button', {name: /open event/})).toBeNull();
  });
});
