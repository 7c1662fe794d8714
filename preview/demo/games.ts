/**
 * The games area's demo data for the plain account: a year of statistics entries, an event
 * with prizes, a vault and a paid winner, a running tournament with a gap in its standings
 * and a player with three entries, and a store of eight games (three featured, two owned).
 */
import type {FakeBackend} from '../../test/backend/server';
import {addPlayer, setFollowsUser} from '../../test/backend/routes/feed';
import {
  addStatsEntries,
  putEvent,
  putGames,
  putTournament,
  setOwnedGames,
  setStatsSummary,
} from '../../test/backend/routes/games';
import {
  sampleEvent,
  sampleEventEntry,
  sampleGame,
  sampleStanding,
  sampleStatsEvent,
  sampleStatsTournament,
  sampleTournament,
} from '../../test/backend/routes/gamesSamples';

const art = (name: string, kind: 'logo' | 'card' | 'cover') =>
  `/images/games/${name}-${kind}.svg`;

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

const gameRef = (index: number) => {
  const [id, name, slug] = GAMES[index];
  return {
    id,
    name,
    logoUrl: art(slug, 'logo'),
    coverImageUrl: art(slug, 'cover'),
  };
};

const daysAgo = (days: number, hour = 18) => {
  const at = new Date();
  at.setDate(at.getDate() - days);
  at.setHours(hour, 0, 0, 0);
  return at.toISOString();
};

export function loadGamesDemo(backend: FakeBackend, accountId: string): void {
  putGames(
    backend,
    GAMES.map(([id, name, slug, genres, platforms, featured], i) =>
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
  );
  setOwnedGames(backend, accountId, ['g-star', 'g-puzzle']);

  for (const [id, alias] of [
    ['p-nova', 'NovaStrike'],
    ['p-kilo', 'KiloWatt'],
    ['p-rune', 'RuneRunner'],
    ['p-mist', 'MistWalker'],
  ]) {
    addPlayer(backend, {id, alias});
  }
  setFollowsUser(backend, accountId, 'p-kilo');

  putEvent(
    backend,
    sampleEvent('ev-demo', {
      createdAt: daysAgo(2),
      status: 'REWARDED',
      stakeAmount: 5,
      totalRewardPool: 40,
      Game: {...gameRef(0), genres: ['ACTION_ADVENTURE', 'RPG']},
      nativeVault: {
        tokenAccount: '7YttLkHDoNj9wyDur5pM1ejNaAvT9X4eqaYcHQqtj2G5',
      },
      _count: {EventEntries: 4},
      EventWinners: [
        {UserTransaction: {amount: 24, transactionId: '5hYk2demoPayout'}},
      ],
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
          User: {id: accountId, alias: 'DemoPlayer'},
          EventWinners: [
            {UserTransaction: {amount: 24, transactionId: '5hYk2demoPayout'}},
          ],
        }),
        sampleEventEntry('p-nova', {
          User: {id: 'p-nova', alias: 'NovaStrike'},
          EventWinners: [
            {UserTransaction: {amount: 16, transactionId: '3kQdemoSecond'}},
          ],
        }),
        sampleEventEntry('p-kilo', {User: {id: 'p-kilo', alias: 'KiloWatt'}}),
        sampleEventEntry('p-rune', {User: {id: 'p-rune', alias: 'RuneRunner'}}),
      ],
    }),
  );

  putTournament(
    backend,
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
          User: {id: 'p-nova', alias: 'NovaStrike'},
          projectedPrizeAmount: 75,
        }),
        sampleStanding('st2', 2, {
          User: {id: accountId, alias: 'DemoPlayer'},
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
        sampleStanding('st3', 5, {User: {id: 'p-kilo', alias: 'KiloWatt'}}),
        sampleStanding('st4', 6, {User: {id: 'p-mist', alias: 'MistWalker'}}),
      ],
    }),
    {wrapped: true},
  );

  setStatsSummary(backend, accountId, {
    latestEventCoverImageUrl: art('star-arena', 'cover'),
    moneyWon: 186.5,
    entryFeesPaid: 92,
    betWinRatio: '2.03',
    winLossRatio: 1.4,
    wins: 7,
    losses: 5,
    event: {gamesPlayed: 8, moneyWon: 120, wins: 5, losses: 3},
    tournament: {gamesPlayed: 6, moneyWon: 66.5, wins: 2, losses: 2},
  });
  const eventEntries = Array.from({length: 8}, (_, i) => {
    const g = gameRef(i % 8);
    return sampleStatsEvent(
      i === 0 ? 'ev-demo' : `ev-${i}`,
      daysAgo(i * 9 + 2),
      {
        TeamMember: i === 3 ? {Team: {name: 'Midnight Wolves'}} : null,
        Event: {
          status:
            i === 0
              ? 'REWARDED'
              : i === 5
                ? 'REFUNDED'
                : i === 6
                  ? 'OPEN'
                  : 'COMPLETED',
          stakeAmount: 5 + i,
          isTeamEvent: i === 3,
          Game: {name: g.name, logoUrl: i === 7 ? null : g.logoUrl},
          _count: {EventEntries: 2 + i},
          EventWinners:
            i % 2 === 0 && i < 5
              ? [{UserTransaction: {amount: 12 + i * 3}}]
              : [],
        },
      },
    );
  });
  const tournamentEntries = Array.from({length: 6}, (_, i) => {
    const g = gameRef((i + 1) % 8);
    return sampleStatsTournament(
      i === 0 ? 't-demo' : `t-${i}`,
      daysAgo(i * 11 + 1),
      {
        entryFee: 5,
        aggregatedEntryFee: i === 0 ? 15 : undefined,
        TournamentWinners: i % 3 === 1 ? [{payoutAmount: '20.5'}] : [],
        Tournament: {
          status: i === 0 ? 'OPENED' : 'CLOSED',
          Game: {name: g.name, logoUrl: g.logoUrl},
          _count: {TournamentEntries: 7 + i * 4},
        },
      },
    );
  });
  addStatsEntries(backend, accountId, {eventEntries, tournamentEntries});
}
