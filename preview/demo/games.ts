/**
 * The games area's demo data for the plain account: eight events and six tournaments the
 * player entered (an event with prizes, a vault and a paid winner, a running tournament with
 * a gap in its standings and a player with three entries), and a store of eleven games (three
 * featured, two owned, the community's followable games among them).
 *
 * Each competition is one record: the details screens show it, the player's statistics entry
 * is taken from it, and the summary and totals are worked out from those entries, so every
 * figure agrees with the others as a real backend's would.
 */
import type {FakeBackend} from '../../test/backend/server';
import {
  addPlayer,
  feedState,
  setFollowsUser,
} from '../../test/backend/routes/feed';
import {
  enterEvent,
  enterTournament,
  putGames,
  setOwnedGames,
  summarizeStats,
} from '../../test/backend/routes/games';
import {
  sampleEvent,
  sampleEventEntry,
  sampleGame,
  sampleStanding,
  sampleTournament,
} from '../../test/backend/routes/gamesSamples';

/**
 * Builds the image path from a game's slug: art('star-arena', 'logo') gives
 * /images/games/star-arena-logo.svg.
 */
const art = (name: string, kind: 'logo' | 'card' | 'cover') =>
  `/images/games/${name}-${kind}.svg`;

/**
 * Rows hold id, name, slug, genres, platforms and the featured flag. Position matters as much as
 * content: gameRef picks rows by index, and the store gives rows 0 and 1 special prices, so
 * reordering moves those cases and changes which game each competition uses.
 */
const GAMES = [
  [
    'g-star',
    'Star Arena',
    'star-arena',
    ['ACTION_ADVENTURE', 'MULTIPLAYER_VS'],
    ['PC', 'XBOX', 'PLAYSTATION'],
    true,
  ],
  [
    'g-kart',
    'Pixel Kart',
    'pixel-kart',
    ['RACING', 'RETRO'],
    ['SWITCH', 'ANDROID', 'IOS'],
    true,
  ],
  ['g-road', 'Road Rush', 'road-rush', ['RACING'], ['PC'], false],
  [
    'g-dungeon',
    'Dungeon Deep',
    'dungeon-deep',
    ['ACTION_RPG', 'TURN_BASED'],
    ['PC', 'MAC'],
    true,
  ],
  ['g-sky', 'Sky Duel', 'sky-duel', ['FLYING', 'FIGHTING'], ['XBOX'], false],
  [
    'g-puzzle',
    'Puzzle Tower',
    'puzzle-tower',
    ['PUZZLE'],
    ['ANDROID', 'IOS'],
    false,
  ],
  [
    'g-frost',
    'Frost League',
    'frost-league',
    ['HOCKEY', 'CO_OP'],
    ['PLAYSTATION'],
    false,
  ],
  [
    'g-night',
    'Night Racer',
    'night-racer',
    ['RACING', 'OPEN_WORLD'],
    ['PC', 'PLAYSTATION'],
    false,
  ],
] as const;

/**
 * The short form of a game that events and tournaments embed. The index must be 0 to 7, since
 * destructuring a missing row throws. Spreading the genres turns the readonly tuple into an
 * ordinary array.
 */
const gameRef = (index: number) => {
  const [id, name, slug, genres] = GAMES[index];
  return {
    id,
    name,
    logoUrl: art(slug, 'logo'),
    coverImageUrl: art(slug, 'cover'),
    genres: [...genres],
  };
};

/** The other players of the demo's competitions (the first ones are the community's). */
const RIVALS = [
  ['nova', 'NovaStrike'],
  ['p-kilo', 'KiloWatt'],
  ['p-rune', 'RuneRunner'],
  ['p-mist', 'MistWalker'],
  ['ace', 'AceOfSpades'],
  ['pixel', 'PixelQueen'],
  ['blaze', 'BlazeRunner'],
  ['zen', 'ZenMaster'],
  ['echo', 'EchoFox'],
] as const;

/**
 * Wraps round the list of nine, so rival(10) is KiloWatt again. Up to nine consecutive indexes
 * give different players; the loops below ask for eight at most, which keeps a player from
 * appearing twice in one competition.
 */
const rival = (index: number) => {
  const [id, alias] = RIVALS[index % RIVALS.length];
  return {id, alias};
};

/**
 * One payout in the shape used both by an event's own winners and by the winners of a single
 * entry.
 */
const payout = (amount: number, transactionId: string) => ({
  UserTransaction: {amount, transactionId},
});

/**
 * A timestamp a number of days back, at a full hour of local time. A negative count lies ahead:
 * daysAgo(-4, 10) is 10:00 four days from now.
 */
const daysAgo = (days: number, hour = 18) => {
  const at = new Date();
  // setDate rolls over month ends, so going back five days on the 2nd lands in the previous month.
  at.setDate(at.getDate() - days);
  // Clearing the smaller units makes repeated calls on one day return the same value.
  at.setHours(hour, 0, 0, 0);
  return at.toISOString();
};

/**
 * Loads store, ownership, rivals, events and tournaments, then the statistics. Call it after
 * loadFeedDemo, because the community's games are read from the feed state and rivals such as
 * 'nova' and 'ace' are only added as players there.
 */
export function loadGamesDemo(backend: FakeBackend, accountId: string): void {
  // Prices follow the row index: row 0 is on sale at 19.99, row 1 is free with its price as the
  // string '0.00', and the others cost 4.99 plus the index, so row 2 costs 6.99. The player,
  // handle and post counts fall with the index and stay positive for these eight rows, but a
  // fifteenth row would get negative player and post counts.
  putGames(backend, [
    ...GAMES.map(([id, name, slug, genres, platforms, featured], i) =>
      sampleGame(id, {
        name,
        description: `${name}: compete for prize pools against players of your level.`,
        featured,
        genres,
        gameplayTypes: i % 2 ? ['COMPETITIVE', 'PVP'] : ['SOLO', 'CASUAL'],
        platforms,
        logoUrl: art(slug, 'logo'),
        gameCardImageUrl: art(slug, 'card'),
        coverImageUrl: art(slug, 'cover'),
        CurrentPrice: {
          price: i === 0 ? 19.99 : i === 1 ? '0.00' : 4.99 + i,
          isSalePrice: i === 0,
        },
        numberOfPlayers: 1200 - i * 90,
        bettingHandle: 15250.5 - i * 1000,
        relatedPostsCount: 40 - i * 3,
        website: i === 0 ? 'stararena.example.com' : null,
        GameCompany: {
          name: 'Zorvek Studios',
          description: 'An independent studio of competitive games.',
        },
        GameplayModes: [{name: 'Duel'}, {name: 'Time trial'}],
        carouselImageUrls:
          i === 1
            ? [1, 2, 3, 4].map(n => `/images/games/star-arena-shot-${n}.svg`)
            : [],
      }),
    ),
    // The community's games (followed in the feed) are sold in the store too.
    ...feedState(backend).games.map(game =>
      sampleGame(game.id, {
        name: game.name,
        description: `${game.name}: a community favourite.`,
        gameCardImageUrl: game.gameCardImageUrl ?? null,
        logoUrl: game.logoUrl ?? null,
        platforms: game.platforms ?? [],
        GameplayModes: game.gameplayModes ?? [],
        hasGameFile: false,
      }),
    ),
  ]);
  // One sale game and one at the ordinary price (4.99 + 5 = 9.99) are owned.
  setOwnedGames(backend, accountId, ['g-star', 'g-puzzle']);

  // The slice takes KiloWatt, RuneRunner and MistWalker, the rivals that the feed demo does not
  // add.
  for (const [id, alias] of RIVALS.slice(1, 4)) {
    addPlayer(backend, {id, alias});
  }
  setFollowsUser(backend, accountId, 'p-kilo');
  // The player as shown in entries and standings; only the id comes from the account.
  const me = {id: accountId, alias: 'DemoPlayer'};

  // The event with everything: prizes with a metric, a vault and the player's paid win.
  const star = gameRef(0);
  // The prize amounts are percentages of the pool: 60 and 40 of a pool of 40 give the payouts of
  // 24 and 16. The player's 24 is stated twice, on the event and on their own entry, with the same
  // transaction id, so both must change together. The event's own EventWinners lists the player's
  // payout alone.
  enterEvent(
    backend,
    accountId,
    sampleEvent('ev-demo', {
      createdAt: daysAgo(2),
      status: 'REWARDED',
      stakeAmount: 5,
      totalRewardPool: 40,
      Game: star,
      nativeVault: {
        tokenAccount: '7YttLkHDoNj9wyDur5pM1ejNaAvT9X4eqaYcHQqtj2G5',
      },
      _count: {EventEntries: 4},
      EventWinners: [payout(24, '5hYk2demoPayout')],
      EventPrizes: [
        {
          id: 'pr1',
          position: 1,
          amount: 60,
          description: 'Winner',
          GameMetric: {name: 'Kills'},
        },
        {id: 'pr2', position: 2, amount: 40},
      ],
      EventEntries: [
        sampleEventEntry(accountId, {
          User: me,
          EventWinners: [payout(24, '5hYk2demoPayout')],
        }),
        sampleEventEntry('nova', {
          User: rival(0),
          EventWinners: [payout(16, '3kQdemoSecond')],
        }),
        sampleEventEntry('p-kilo', {User: rival(1)}),
        sampleEventEntry('p-rune', {User: rival(2)}),
      ],
    }),
  );

  // Seven more events, a few weeks apart: wins, losses, a team event, a refund, one open.
  for (let i = 1; i < 8; i += 1) {
    const game = gameRef(i);
    // Event 5 is refunded and event 6 still open; the other five are completed.
    const status = i === 5 ? 'REFUNDED' : i === 6 ? 'OPEN' : 'COMPLETED';
    const stake = 5 + i;
    // Stake and field grow together, from 3 players at 6 to 9 players at 12.
    const players = 2 + i;
    const team = i === 3;
    // True for events 2 and 4. The upper limit keeps the open event 6 from having a winner.
    const iWon = i % 2 === 0 && i < 5;
    // The first prize is 60% of all stakes: event 2 has 4 players at 7, so 28 * 0.6 = 16.8.
    // Refunded and open events get 0, which also stops a rival from being paid below.
    const first = status === 'COMPLETED' ? stake * players * 0.6 : 0;
    // Everyone but the player, starting at a different rival for each event.
    const others = Array.from({length: players - 1}, (_, n) => rival(n + i));
    // Only event 3 has teams. Odd numbers join Midnight Wolves and even ones Iron Owls; the player
    // is passed as 1, so they face the first rival, who wins that event.
    const teamOf = (n: number) =>
      team ? {Team: {name: n % 2 ? 'Midnight Wolves' : 'Iron Owls'}} : null;
    // Shared by the event and the player's entry, so the two cannot disagree about the win.
    const mine = iWon ? [payout(first, `demoEventWin${i}`)] : [];
    // The player's entry comes first, then the rivals. If the player lost a completed event, the
    // first rival takes the prize, so such an event has one paid entry. The reordering below
    // relies on this layout when it moves that rival to the top.
    const entries = [
      sampleEventEntry(accountId, {
        User: me,
        EventWinners: mine,
        TeamMember: teamOf(1),
      }),
      ...others.map((user, n) =>
        sampleEventEntry(user.id, {
          User: user,
          EventWinners:
            !iWon && n === 0 && first > 0
              ? [payout(first, `demoEventRival${i}`)]
              : [],
          TeamMember: teamOf(n),
        }),
      ),
    ];
    // The winner leads the leaderboard.
    const board = iWon
      ? entries
      : [...entries.slice(1, 2), ...entries.slice(0, 1), ...entries.slice(2)];
    // The entry count equals the length of the board, and the pool is the sum of the stakes. Dates
    // run from 11 days back for event 1 to 65 for event 7, which is also the one without a logo.
    enterEvent(
      backend,
      accountId,
      sampleEvent(`ev-${i}`, {
        createdAt: daysAgo(i * 9 + 2),
        status,
        stakeAmount: stake,
        totalRewardPool: stake * players,
        isTeamEvent: team,
        Game: {...game, logoUrl: i === 7 ? null : game.logoUrl},
        _count: {EventEntries: players},
        EventWinners: mine,
        EventPrizes: [
          {id: `ev-${i}-p1`, position: 1, amount: 60},
          {id: `ev-${i}-p2`, position: 2, amount: 40},
        ],
        EventEntries: board,
      }),
    );
  }

  // The running tournament: the player has three entries and a projected prize, nothing paid.
  enterTournament(
    backend,
    accountId,
    sampleTournament('t-demo', {
      name: 'Winter Kart Cup',
      description: 'Best lap over the week; up to three entries a player.',
      status: 'OPENED',
      startAt: daysAgo(3, 10),
      endAt: daysAgo(-4, 10),
      baseEntryFee: 5,
      totalPrizePool: 150,
      maxParticipants: 64,
      nativeVault: {
        tokenAccount: '9xQeWvG816bUx9EPjHmaT23yvVM2ZWbrrpZb9PusVFin',
      },
      Game: gameRef(1),
      _count: {TournamentEntries: 7},
      userEntryInfo: {totalEntryFee: 15, entryCount: 3},
      TournamentPrizes: [
        {id: 'a', prizeType: 'FIXED', position: 1, amount: 50},
        {id: 'b', prizeType: 'FIXED', position: 2, amount: 30},
        {
          id: 'c',
          prizeType: 'PERCENTAGE',
          percentage: 10,
          amount: 20,
          description: 'Shared by the top tenth',
        },
      ],
      TournamentEntries: [
        sampleStanding('st1', 1, {
          User: rival(0),
          entryCount: 2,
          totalEntryFee: 10,
          projectedPrizeAmount: 75,
        }),
        sampleStanding('st2', 2, {
          User: me,
          entryCount: 3,
          totalEntryFee: 15,
          projectedPrizeAmount: 45,
          entries: [
            {
              id: 'e1',
              bestScore: '1:02.41',
              entryFee: 5,
              createdAt: daysAgo(3, 12),
            },
            {
              id: 'e2',
              bestScore: '1:01.87',
              entryFee: 5,
              createdAt: daysAgo(2, 12),
            },
            {id: 'e3', bestScore: 0, entryFee: 5, createdAt: daysAgo(1, 12)},
          ],
        }),
        sampleStanding('st3', 5, {User: rival(1)}),
        sampleStanding('st4', 6, {User: rival(3)}),
      ],
    }),
    daysAgo(1),
  );

  // Five finished tournaments; the player was paid in two of them.
  for (let i = 1; i < 6; i += 1) {
    // Starts at row 2, so the five tournaments use rows 2 to 6; the remainder would wrap a longer
    // series.
    const game = gameRef((i + 1) % 8);
    const fee = 5;
    // Tournaments 1 and 4 pay the player 20.5.
    const paid = i % 3 === 1 ? 20.5 : 0;
    // Only tournament 2 has the player entering twice, which doubles their total fee to 10.
    const myEntries = i === 2 ? 2 : 1;
    const rivals = Array.from({length: 3 + i}, (_, n) => rival(n + i));
    // The amount is a string here but a number in `paid`. The two are written separately, so a new
    // prize has to be set in both.
    const winners = paid
      ? [
          {
            payoutAmount: '20.5',
            UserTransaction: {transactionId: `demoCup${i}`},
          },
        ]
      : [];
    // The first rival holds place 1. A paid player is second and the other rivals follow from 3;
    // otherwise those rivals start at 2 and the player is last. In tournament 1, with four rivals,
    // the player is 2nd of five; in tournament 2, with five, 6th of six. The sort is needed
    // because the player's row is written second in both cases.
    const standings = [
      sampleStanding(`t-${i}-r0`, 1, {
        User: rivals[0],
        totalPayoutAmount: 40,
        TournamentWinners: [
          {
            payoutAmount: 40,
            UserTransaction: {transactionId: `demoCupTop${i}`},
          },
        ],
      }),
      sampleStanding(`t-${i}-me`, paid ? 2 : rivals.length + 1, {
        User: me,
        entryCount: myEntries,
        totalEntryFee: fee * myEntries,
        totalPayoutAmount: paid,
        TournamentWinners: winners,
      }),
      ...rivals.slice(1).map((user, n) =>
        sampleStanding(`t-${i}-r${n + 1}`, paid ? n + 3 : n + 2, {
          User: user,
        }),
      ),
    ].sort((a, b) => a.leaderboardPosition - b.leaderboardPosition);
    // Counts entries, not players, since one player may enter more than once. The total feeds both
    // the entry count and the prize pool, so the two agree with the standings.
    const entries = standings.reduce((sum, s) => sum + s.entryCount, 0);
    // Each runs for seven days: tournament 1 starts 17 days ago and ends 10 days ago, and the date
    // passed last, 12 days ago, falls between them.
    enterTournament(
      backend,
      accountId,
      sampleTournament(`t-${i}`, {
        name: `${game.name} Cup ${i}`,
        description: 'One week, best score counts.',
        status: 'CLOSED',
        startAt: daysAgo(i * 11 + 6, 10),
        endAt: daysAgo(i * 11 - 1, 10),
        baseEntryFee: fee,
        totalPrizePool: entries * fee,
        Game: game,
        _count: {TournamentEntries: entries},
        TournamentWinners: winners,
        userEntryInfo: {totalEntryFee: fee * myEntries, entryCount: myEntries},
        TournamentPrizes: [
          {id: `t-${i}-a`, prizeType: 'FIXED', position: 1, amount: 60},
          {id: `t-${i}-b`, prizeType: 'FIXED', position: 2, amount: 40},
        ],
        TournamentEntries: standings,
      }),
      daysAgo(i * 11 + 1),
    );
  }

  // Has to come last, once the entries it sums up are in place. The cover is that of 'ev-demo',
  // the newest event at two days old.
  summarizeStats(backend, accountId, {
    latestEventCoverImageUrl: star.coverImageUrl,
  });
}
