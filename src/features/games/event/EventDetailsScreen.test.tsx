/*
 * Drives the event details screen inside the running app against a fake backend, and judges it by
 * what is on screen, which route is current and which requests were made. Each test first puts an
 * event into the backend, then opens it by deep link or directly as a known player, and waits for
 * its text before acting. Tests about timing replace a route's handler after the first load, so
 * only later requests are failed or held back. The order of seeding, opening and overriding
 * therefore matters throughout.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {navigationService} from '../../../core/navigation/navigationService';
import {backend} from '../../../../test/backend';
import {addPlayer, setFollowsGame} from '../../../../test/backend/routes/feed';
import {putEvent, putGames} from '../../../../test/backend/routes/games';
import {
  sampleEvent,
  sampleEventEntry,
  sampleGame,
} from '../../../../test/backend/routes/gamesSamples';
import {linkingFake} from '../../../../test/fakes/linking';
import {
  currentRoute,
  recordConsole,
  renderSignedInAt,
  until,
} from '../../../../test/render';
import {pullToRefresh, stalledReply} from '../../../../test/games/helpers';

/**
 * Serves as both the signed-in account's id and the user id of a leaderboard entry, which is how a
 * test gets a row belonging to the player.
 */
const ME = 'event-player';

/**
 * Starts on Stats and follows a deep link, so there is an earlier screen for "Go Back" to return
 * to. It resolves once the route and its params match, which doesn't mean the event has loaded;
 * callers still wait for content.
 */
async function openEvent(eventId: string) {
  await renderSignedInAt('Stats');
  // Navigation updates React state from outside a component event, so act is needed to have those
  // updates applied before the test goes on.
  await act(async () => {
    navigationService.openDeepLink(`zorvekbet://event/${eventId}`);
  });
  await waitFor(() =>
    expect(currentRoute()).toEqual({name: 'EventDetails', params: {eventId}}),
  );
}

/**
 * Opens the event as the first route under a fixed account, for tests where it matters which entry
 * is the player's own. The casts only quiet the type checker about the route name and params.
 */
async function openEventAsMe(eventId: string) {
  await renderSignedInAt('EventDetails' as never, {eventId} as never, {
    account: {id: ME},
  });
}

describe('EventDetailsScreen', () => {
  // Installed before each test, since the not-found case asserts on console.error and needs it to
  // be recording calls.
  beforeEach(() => recordConsole());

  it('shows the hero, the pools, the reward and the prizes of a team event', async () => {
    // Amounts are deliberately mixed between text and numbers: '120.5' must read $120.50 and both
    // '30' and 30 must read $30.00. The three entries stand for a winner with a team, the player
    // and a user without an alias.
    putEvent(
      backend,
      sampleEvent('ev-1', {
        isTeamEvent: true,
        totalRewardPool: '120.5',
        stakeAmount: 12,
        status: 'REWARDED',
        _count: {EventEntries: 14},
        Game: {
          id: 'g-7',
          name: 'Star Arena',
          genres: ['ACTION_ADVENTURE', 'RPG'],
        },
        nativeVault: {tokenAccount: 'Vault111'},
        EventWinners: [{UserTransaction: {amount: '30', transactionId: 'tx'}}],
        EventPrizes: [
          {
            id: 'p1',
            position: 1,
            amount: 60,
            description: 'Winner takes most',
            GameMetric: {name: 'Kills'},
          },
          {id: 'p2', position: 2, amount: 40},
        ],
        EventEntries: [
          sampleEventEntry('u1', {
            User: {id: 'u1', alias: 'SixteenCharsLong'},
            TeamMember: {Team: {name: 'Red Team'}},
            EventWinners: [
              {UserTransaction: {amount: 30, transactionId: 'sig-1'}},
            ],
          }),
          sampleEventEntry(ME, {User: {id: ME, alias: 'me'}}),
          sampleEventEntry('u3', {User: {id: 'u3', alias: null}}),
        ],
      }),
    );
    await openEventAsMe('ev-1');

    expect(await screen.findByText('Star Arena')).toBeOnTheScreen();
    expect(screen.getByText('14 players | Duel')).toBeOnTheScreen();
    expect(screen.getByText('👥 Team Event')).toBeOnTheScreen();
    // Genre codes are turned into words: underscores become spaces and each word keeps only its
    // first capital, so 'RPG' reads "Rpg".
    expect(screen.getByText('Action Adventure, Rpg')).toBeOnTheScreen();
    expect(screen.getByText('$120.50')).toBeOnTheScreen();
    expect(screen.getByText('REWARDED')).toBeOnTheScreen();
    // One of the two is the winner's row, checked again below; the other lies outside that row.
    expect(screen.getAllByText('$30.00')).toHaveLength(2);
    // The entry fee in the pools, and "You Paid".
    expect(screen.getAllByText('$12.00')).toHaveLength(2);
    // Matching is by substring here, because "(Team)" is part of a longer text.
    expect(screen.getAllByText('(Team)', {exact: false})).toHaveLength(2);
    expect(screen.getByText('Winner takes most')).toBeOnTheScreen();
    expect(screen.getByText('Kills')).toBeOnTheScreen();

    // Row queries are scoped with within, since the same amount also appears elsewhere and a
    // screen-wide getByText would throw on two matches.
    const first = within(screen.getByTestId('leaderboard-row-1'));
    // The alias has 16 characters; the row keeps the first 14 and adds an ellipsis.
    expect(first.getByText('SixteenCharsLo…')).toBeOnTheScreen();
    expect(first.getByText('Red Team')).toBeOnTheScreen();
    expect(first.getByText('$30.00')).toHaveStyle({color: '#4ade80'});
    // The player's own row offers no follow button. queryByRole is used because it returns null
    // where getByRole would throw.
    const mine = within(screen.getByTestId('leaderboard-row-2'));
    expect(mine.queryByRole('button', {name: /Follow/})).toBeNull();
    // A null alias falls back to "Unknown", and without winnings the amount is $0.00 and lacks the
    // green that marks the winner's $30.00.
    const third = within(screen.getByTestId('leaderboard-row-3'));
    expect(third.getByText('Unknown')).toBeOnTheScreen();
    expect(third.getByText('N/A')).toBeOnTheScreen();
    expect(third.getByText('$0.00')).not.toHaveStyle({color: '#4ade80'});

    // The vault is pressed before the transaction, and the expected list has the same order,
    // because toEqual compares arrays position by position.
    fireEvent.press(
      screen.getByRole('link', {name: 'View event vault on Solscan'}),
    );
    fireEvent.press(first.getByRole('link', {name: 'View transaction'}));
    await waitFor(() =>
      expect(linkingFake.openedURLs).toEqual([
        'https://solscan.io/account/Vault111?cluster=devnet',
        'https://solscan.io/tx/sig-1?cluster=devnet',
      ]),
    );

    // The game is stored under a different name from the one in the event. Finding "Star Arena
    // details" afterwards shows that the game screen loaded its own record and didn't just reuse
    // the event's text.
    putGames(backend, [sampleGame('g-7', {name: 'Star Arena details'})]);
    fireEvent.press(screen.getByText('Star Arena'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'GameDetails',
        params: {gameId: 'g-7'},
      }),
    );
    expect(await screen.findByText('Star Arena details')).toBeOnTheScreen();
  });

  // The entry carries a team although the event isn't set up as a team event. The team name must
  // stay hidden, so the event's kind decides and not the entry's data.
  it('shows "You Won" $0.00 and "Individual" without winners or teams', async () => {
    putEvent(
      backend,
      sampleEvent('ev-2', {
        EventPrizes: [{id: 'p1', position: 1, amount: 100}],
        EventEntries: [
          sampleEventEntry('u1', {TeamMember: {Team: {name: 'Blue'}}}),
        ],
      }),
    );
    await openEvent('ev-2');
    expect(await screen.findByText('You Won')).toBeOnTheScreen();
    expect(screen.getAllByText('$0.00').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('(Individual)', {exact: false})).toBeOnTheScreen();
    expect(screen.queryByText('Blue')).toBeNull();
    expect(
      screen.queryByRole('link', {name: 'View event vault on Solscan'}),
    ).toBeNull();
  });

  // Covers three shapes of a missing game: absent, null, and present without an id. The first
  // column only fills in the test's title.
  it.each([
    ['no game', undefined],
    ['a null game', null],
    ['a game without an id', {name: 'Nameless Arena'}],
  ])(
    "shows an event with %s, without the game's follow and link",
    async (_what, game) => {
      // The player is added to the backend as well as to the event, because the follow press
      // further down sends a request about that user.
      addPlayer(backend, {id: 'u1', alias: 'Rival'});
      putEvent(
        backend,
        sampleEvent('ev-6', {
          Game: game,
          _count: {EventEntries: 1},
          EventEntries: [
            sampleEventEntry('u1', {User: {id: 'u1', alias: 'Rival'}}),
          ],
        }),
      );
      await openEventAsMe('ev-6');
      expect(await screen.findByText('1 players | Duel')).toBeOnTheScreen();
      // Only the one player's follow: nothing of a game to follow or open.
      expect(screen.getAllByRole('button', {name: /^Follow/})).toHaveLength(1);
      // Only the third case has a name. It must be shown as plain text, not as a button, since
      // without an id there is no game to open.
      if (game?.name) {
        expect(screen.getByText(game.name)).toBeOnTheScreen();
        expect(screen.queryByRole('button', {name: game.name})).toBeNull();
      }
      const row = within(screen.getByTestId('leaderboard-row-1'));
      fireEvent.press(row.getByRole('button', {name: 'Follow'}));
      expect(
        await row.findByRole('button', {name: 'Following'}),
      ).toBeOnTheScreen();
      // Pressing the button inside the row must follow the user without also navigating away.
      expect(currentRoute()?.name).toBe('EventDetails');
    },
  );

  // No event is stored under this id, so the load fails. The last check expects Stats because
  // openEvent started there.
  it('shows "Event not found" for an unknown id, and "Go Back" returns', async () => {
    await openEvent('nope');
    expect(await screen.findByText('Event not found')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching event details:',
      expect.anything(),
    );
    fireEvent.press(screen.getByRole('button', {name: 'Go Back'}));
    await waitFor(() => expect(currentRoute()?.name).toBe('Stats'));
  });

  it('keeps the event when a refresh fails', async () => {
    putEvent(backend, sampleEvent('ev-3'));
    await openEvent('ev-3');
    expect(await screen.findByText('Star Arena')).toBeOnTheScreen();
    // Replaced only after the first load has succeeded, so the failure hits the refresh alone.
    backend.on('GET', '/api/events/:id', () => ({status: 500, json: {}}));
    pullToRefresh('event-details-list');
    // Two requests are the first load plus the refresh. Without this wait, the checks below could
    // pass before the refresh had even been sent.
    await until(
      () => backend.requestsTo('GET', '/api/events/ev-3').length === 2,
      'the refresh',
    );
    // The spinner stopping shows that the failed reply has been handled. Only then does finding
    // the old name prove that the event was kept.
    await waitFor(() =>
      expect(
        screen.getByTestId('event-details-list').props.refreshControl.props
          .refreshing,
      ).toBe(false),
    );
    expect(screen.getByText('Star Arena')).toBeOnTheScreen();
  });

  // Two refreshes overlap and the first one answers last. The screen must go by the order in which
  // requests were made, not the order in which replies arrive.
  it('never lets an older reply overwrite a newer one', async () => {
    putEvent(
      backend,
      sampleEvent('ev-4', {Game: {id: 'g', name: 'Newer Name'}}),
    );
    await openEvent('ev-4');
    expect(await screen.findByText('Newer Name')).toBeOnTheScreen();
    const slow = stalledReply();
    let calls = 0;
    // The counter starts after the first load, so call 1 is the first refresh, which is held, and
    // call 2 is answered at once with "Latest".
    backend.on('GET', '/api/events/:id', (req, ctx) => {
      calls += 1;
      return calls === 1
        ? slow.handler(req, ctx)
        : {
            json: {
              gameEvent: sampleEvent('ev-4', {Game: {id: 'g', name: 'Latest'}}),
            },
          };
    });
    pullToRefresh('event-details-list');
    // The first refresh must have reached the backend before the second starts; otherwise the
    // wrong one might be held.
    await until(() => slow.seen.arrived, 'the slow refresh');
    pullToRefresh('event-details-list');
    expect(await screen.findByText('Latest')).toBeOnTheScreen();
    slow.release({
      json: {gameEvent: sampleEvent('ev-4', {Game: {id: 'g', name: 'Stale'}})},
    });
    await until(() => calls === 2, 'both replies');
    // An empty async act gives the released reply time to be processed. Checking straight away
    // would find no "Stale" simply because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Latest')).toBeOnTheScreen();
  });

  // Both toggles change the same event record. If the late game reply wrote back a copy taken
  // before the user toggle, that second flag would be lost.
  it('keeps both flags when a game toggle and a user toggle overlap', async () => {
    addPlayer(backend, {id: 'u1', alias: 'Rival'});
    putEvent(
      backend,
      sampleEvent('ev-5', {
        Game: {id: 'g-5', name: 'Overlap Game'},
        EventEntries: [
          sampleEventEntry('u1', {User: {id: 'u1', alias: 'Rival'}}),
        ],
      }),
    );
    // Sets the game as not followed, so that both buttons start with the name "Follow" and the
    // query below finds the pair.
    setFollowsGame(backend, ME, 'g-5', false);
    await openEventAsMe('ev-5');
    expect(await screen.findByText('Overlap Game')).toBeOnTheScreen();

    const gameReply = stalledReply();
    backend.on('POST', '/api/games/follow', gameReply.handler);
    // Relies on screen order: the game's button is drawn before the one in the leaderboard row.
    const [gameButton, userButton] = screen.getAllByRole('button', {
      name: 'Follow',
    });
    fireEvent.press(gameButton);
    // Makes sure the game request is pending before the user toggle begins, which is what creates
    // the overlap.
    await until(() => gameReply.seen.arrived, 'the game toggle');
    fireEvent.press(userButton);
    // The user toggle must complete while the game reply is still held, so the check looks only
    // inside the row.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('leaderboard-row-1')).getByRole('button', {
          name: 'Following',
        }),
      ).toBeOnTheScreen(),
    );
    gameReply.release({json: {success: true}});
    // Two "Following" buttons mean both flags survived; a lost update would leave one.
    await waitFor(() =>
      expect(screen.getAllByRole('button', {name: 'Following'})).toHaveLength(
        2,
      ),
    );
  });
});
