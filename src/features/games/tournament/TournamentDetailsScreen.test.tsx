/*
 * Opens the tournament details screen through a deep link, with its replies supplied by a fake
 * backend, and checks what the user sees and can press. Each test first registers the reply, then
 * calls the open helper, because the screen asks for its record as soon as it opens. Later
 * assertions wait for text or rows with the find queries, since reaching the route does not mean
 * the record has arrived. The cases cover reply shapes, a missing game, the money figures, gaps in
 * the leaderboard, reward colours and expandable standings.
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
import {addPlayer} from '../../../../test/backend/routes/feed';
import {putTournament} from '../../../../test/backend/routes/games';
import {
  sampleStanding,
  sampleTournament,
} from '../../../../test/backend/routes/gamesSamples';
import {linkingFake} from '../../../../test/fakes/linking';
import {
  currentRoute,
  recordConsole,
  renderSignedInAt,
} from '../../../../test/render';
import {pullToRefresh} from '../../../../test/games/helpers';

/**
 * The signed-in account's id. The expansion test reuses it for a standing's user, so that row
 * stands for the player who is looking at the screen.
 */
const ME = 'tournament-player';

/**
 * Starts on Stats, not directly on the details screen, so there is a route underneath to go back
 * to; the "Go Back" check depends on it.
 */
async function openTournament(tournamentId: string) {
  await renderSignedInAt('Stats', undefined, {account: {id: ME}});
  // The deep link changes navigation state outside a press or render, so act lets the resulting
  // React updates finish before the test goes on.
  await act(async () => {
    navigationService.openDeepLink(`zorvekbet://tournaments/${tournamentId}`);
  });
  // Compares the whole route, so a link that opened the right screen with a wrong or extra
  // parameter would fail here and not later as a missing text.
  await waitFor(() =>
    expect(currentRoute()).toEqual({
      name: 'TournamentDetails',
      params: {tournamentId},
    }),
  );
}

describe('TournamentDetailsScreen', () => {
  beforeEach(() => recordConsole());

  // The same record must show whether the reply nests it under a tournament key or is the record
  // itself; only the wrapped option differs between the two runs.
  it.each([
    ['wrapped in {tournament}', true],
    ['sent as the record itself', false],
  ])('shows a reply %s', async (_case, wrapped) => {
    putTournament(backend, sampleTournament('t-1', {name: 'Winter Cup'}), {
      wrapped,
    });
    await openTournament('t-1');
    expect(await screen.findByText('Winter Cup')).toBeOnTheScreen();
  });

  it.each([
    ['a record without id', {name: 'No id'}],
    ['an empty record', {}],
    ['a null tournament', {tournament: null}],
  ])('shows "Tournament not found" for %s', async (_case, body) => {
    // Registers the route directly, because these bodies have no usable id and so are no records
    // for putTournament. The reply is the given body, whatever id is asked for.
    backend.on('GET', '/api/tournaments/:id', () => ({json: body}));
    await openTournament('t-x');
    expect(await screen.findByText('Tournament not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Go Back'}));
    await waitFor(() => expect(currentRoute()?.name).toBe('Stats'));
  });

  it.each([
    ['no game', undefined],
    ['a null game', null],
    ['a game without an id', {name: 'Nameless Arena'}],
  ])(
    "shows a tournament with %s, without the game's follow and link",
    async (_what, game) => {
      // The same id u1 is given to the backend's player and to the standing's user, so the follow
      // pressed below concerns a player the backend has been told about.
      addPlayer(backend, {id: 'u1', alias: 'Rival'});
      putTournament(
        backend,
        sampleTournament('t-7', {
          name: 'Gameless Cup',
          Game: game,
          TournamentEntries: [
            sampleStanding('s1', 1, {User: {id: 'u1', alias: 'Rival'}}),
          ],
        }),
      );
      await openTournament('t-7');
      expect(await screen.findByText('Gameless Cup')).toBeOnTheScreen();
      // Only the one player's follow: nothing of a game to follow or open.
      expect(screen.getAllByRole('button', {name: /^Follow/})).toHaveLength(1);
      // Only the third case has a name. It must still be readable, but as plain text: without an
      // openable game the header renders no button around it.
      if (game?.name) {
        expect(screen.getByText(game.name)).toBeOnTheScreen();
        expect(screen.queryByRole('button', {name: game.name})).toBeNull();
      }
      // Queries are limited to the standing's own row, so the press cannot land on a follow button
      // elsewhere on the screen.
      const row = within(screen.getByTestId('standing-s1'));
      fireEvent.press(row.getByRole('button', {name: 'Follow'}));
      expect(
        await row.findByRole('button', {name: 'Following'}),
      ).toBeOnTheScreen();
      // Pressing Follow must act in place and not also navigate away.
      expect(currentRoute()?.name).toBe('TournamentDetails');
    },
  );

  // Mixes numbers and numeric strings on purpose, as both must give the same kind of figure.
  it('works out the figures of the hero and "Your reward"', async () => {
    putTournament(
      backend,
      sampleTournament('t-2', {
        baseEntryFee: '5',
        totalPrizePool: 250,
        maxParticipants: 64,
        _count: {TournamentEntries: 9},
        nativeVault: {tokenAccount: 'TVault'},
        userEntryInfo: {totalEntryFee: '15', entryCount: 3},
        // One payout the server could not give a number: the others still add up.
        TournamentWinners: [
          {payoutAmount: '10.5'},
          {payoutAmount: 4},
          {payoutAmount: 'pending'},
        ],
        TournamentPrizes: [
          {id: 'a', prizeType: 'FIXED', position: 1, amount: 50},
          {
            id: 'b',
            prizeType: 'PERCENTAGE',
            percentage: 10,
            amount: '5',
            description: 'Top tenth',
          },
        ],
        TournamentEntries: [sampleStanding('s1', 1), sampleStanding('s2', 2)],
      }),
    );
    await openTournament('t-2');
    expect(await screen.findByText('$250.00')).toBeOnTheScreen();
    // Players are the standings in the list (2), while entries come from the separate count (9);
    // the two differ because one player may enter several times.
    expect(
      screen.getByText('2 Players | 9 Entries | Time trial'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Max Players')).toBeOnTheScreen();
    expect(screen.getByText('64')).toBeOnTheScreen();
    // The payouts add up as 10.5 + 4 = 14.5, with 'pending' adding nothing instead of turning the
    // sum into NaN.
    expect(screen.getByText('$14.50')).toHaveStyle({color: '#4ade80'});
    expect(screen.getByText('Entry Fee (3 entries)')).toBeOnTheScreen();
    expect(screen.getByText('$15.00')).toHaveStyle({color: '#f87171'});
    expect(screen.getByText('Position #1')).toBeOnTheScreen();
    // The first prize's amount of 50 is shown as a share, 50%, not as dollars. The other card's
    // label takes its 10 from percentage, not from its amount of 5.
    expect(screen.getByText('50%')).toBeOnTheScreen();
    expect(screen.getByText('Top 10%')).toBeOnTheScreen();
    expect(screen.getByText('Top tenth')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('link', {name: 'View tournament vault on Solscan'}),
    );
    await waitFor(() =>
      expect(linkingFake.openedURLs).toEqual([
        'https://solscan.io/account/TVault?cluster=devnet',
      ]),
    );
  });

  // Without entry info the fee falls back to the base fee of 5. The count joins the label only
  // above one entry, so one entry reads the same as none.
  it.each([
    ['no entry info: the base fee, no count', undefined, 'Entry Fee', '$5.00'],
    ['one entry', {totalEntryFee: 5, entryCount: 1}, 'Entry Fee', '$5.00'],
    [
      'two entries',
      {totalEntryFee: 10, entryCount: 2},
      'Entry Fee (2 entries)',
      '$10.00',
    ],
  ])('"Your reward" with %s', async (_case, userEntryInfo, label, fee) => {
    putTournament(
      backend,
      sampleTournament('t-3', {
        baseEntryFee: 5,
        maxParticipants: 0,
        userEntryInfo,
      }),
    );
    await openTournament('t-3');
    expect(await screen.findByText('Your reward')).toBeOnTheScreen();
    expect(screen.getAllByText(label).length).toBeGreaterThanOrEqual(1);
    // The hero also receives the base fee, so $5.00 can occur more than once and a single-match
    // query would throw.
    expect(screen.getAllByText(fee).length).toBeGreaterThanOrEqual(1);
    // A limit of 0 hides the pool instead of showing "0".
    expect(screen.queryByText('Max Players')).toBeNull();
    expect(
      screen.queryByRole('link', {name: 'View tournament vault on Solscan'}),
    ).toBeNull();
  });

  // Places 1, 2, 5, 5, 9 step by 1, 3, 0 and 4. Only the steps of 3 and 4 get a marker, so
  // neighbours and ties stay together.
  it('marks only jumps of more than one place', async () => {
    putTournament(
      backend,
      sampleTournament('t-4', {
        TournamentEntries: [1, 2, 5, 5, 9].map((p, i) =>
          sampleStanding(`s${i}`, p),
        ),
      }),
    );
    await openTournament('t-4');
    await screen.findByTestId('standing-s4');
    // Keeps host nodes only, whose type is a string. Component nodes carrying the same testID
    // would otherwise list a row more than once. The result follows tree order, which is what is
    // being checked.
    const order = screen.UNSAFE_root.findAll(
      node =>
        typeof node.type === 'string' &&
        (node.props.testID === 'leaderboard-gap' ||
          String(node.props.testID).startsWith('standing-')),
    ).map(node => node.props.testID);
    expect(order).toEqual([
      'standing-s0',
      'standing-s1',
      'leaderboard-gap',
      'standing-s2',
      'standing-s3',
      'leaderboard-gap',
      'standing-s4',
    ]);
  });

  // The projected 12 counts only while the tournament is OPENED; once CLOSED, the same figures
  // show the payout of 0 in the neutral colour.
  it.each([
    [
      'OPENED',
      {projectedPrizeAmount: 12, totalPayoutAmount: 0},
      '$12.00',
      '#f97316',
    ],
    [
      'CLOSED',
      {projectedPrizeAmount: 12, totalPayoutAmount: 0},
      '$0.00',
      '#f6f6f6',
    ],
    ['CLOSED', {totalPayoutAmount: '7.25'}, '$7.25', '#4ade80'],
  ])(
    'a %s standing with %j shows %s in %s',
    async (status, figures, text, color) => {
      // The entry fee of 3 differs from each expected reward, so the text query finds the reward
      // alone.
      putTournament(
        backend,
        sampleTournament('t-5', {
          status,
          TournamentEntries: [
            sampleStanding('s1', 1, {totalEntryFee: 3, ...figures}),
          ],
        }),
      );
      await openTournament('t-5');
      const row = within(await screen.findByTestId('standing-s1'));
      expect(row.getByText(text)).toHaveStyle({color});
    },
  );

  it('expands a multi-entry standing, and keeps it open across a refresh', async () => {
    putTournament(
      backend,
      sampleTournament('t-6', {
        TournamentEntries: [
          sampleStanding('s1', 1, {
            User: {id: 'u-multi', alias: 'Grinder'},
            entryCount: 3,
            totalEntryFee: 15,
            TournamentWinners: [
              {payoutAmount: 1, UserTransaction: {transactionId: 'pay-1'}},
            ],
            entries: [
              {
                id: 'a',
                bestScore: 1200,
                entryFee: 5,
                createdAt: '2026-12-02T10:00:00.000Z',
              },
              {
                id: 'b',
                bestScore: 0,
                entryFee: '5',
                createdAt: '2026-12-03T10:00:00.000Z',
              },
              {id: 'c', entryFee: 5, createdAt: '2026-12-04T10:00:00.000Z'},
            ],
          }),
          sampleStanding('s2', 2, {
            User: {id: ME, alias: 'me', isCurrentUser: true},
          }),
        ],
      }),
    );
    await openTournament('t-6');
    const multi = await screen.findByTestId('standing-s1');
    expect(within(multi).getByText('Entry (3)')).toBeOnTheScreen();
    const single = within(screen.getByTestId('standing-s2'));
    expect(single.getByText('Entry')).toBeOnTheScreen();
    expect(single.getByText('You')).toBeOnTheScreen();

    // A single-entry row does not react to taps.
    fireEvent.press(screen.getByTestId('standing-s2'));
    // No ancestor of a single-entry row handles the press, so nothing opens.
    expect(screen.queryByText('Entry #1')).toBeNull();
    // The testID sits on the inner row, and fireEvent climbs to the nearest press handler above
    // it, here the wrapper that toggles the standing.
    fireEvent.press(multi);
    expect(screen.getByText('Entry #1')).toBeOnTheScreen();
    expect(screen.getByText('Entry #3')).toBeOnTheScreen();
    expect(screen.getByText('Score: 1200')).toBeOnTheScreen();
    // Two of the three entries lack a score to show: b has 0 and c has no bestScore field.
    expect(screen.getAllByText('Score: N/A')).toHaveLength(2);

    pullToRefresh('tournament-details-list');
    // One request comes from opening the screen and the second from the pull.
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/tournaments/t-6')).toHaveLength(2),
    );
    await waitFor(() =>
      expect(
        screen.getByTestId('tournament-details-list').props.refreshControl.props
          .refreshing,
      ).toBe(false),
    );
    // The entries are still listed without another tap, so the reload has not reset the expansion.
    expect(screen.getByText('Entry #2')).toBeOnTheScreen();

    fireEvent.press(
      screen.getByRole('link', {name: 'View payout transaction'}),
    );
    await waitFor(() =>
      expect(linkingFake.openedURLs).toEqual([
        'https://solscan.io/tx/pay-1?cluster=devnet',
      ]),
    );
    // Looks the row up again after the refresh; a second press closes it.
    fireEvent.press(screen.getByTestId('standing-s1'));
    expect(screen.queryByText('Entry #1')).toBeNull();
  });
});
