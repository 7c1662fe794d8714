/** Small builders of the games area's records, for tests and the preview's demo data. */
type Rec = Record<string, any>;

/**
 * Overrides replace top-level fields whole: passing `CurrentPrice` with only a `price` drops
 * `isSalePrice`.
 */
export function sampleGame(id: string, overrides: Rec = {}): Rec {
  return {
    id,
    name: `Game ${id}`,
    description: `About game ${id}`,
    featured: false,
    genres: [],
    gameplayTypes: [],
    platforms: [],
    gameCardImageUrl: null,
    coverImageUrl: null,
    featuredImageUrl: null,
    logoUrl: null,
    isFollowing: false,
    hasGameFile: true,
    CurrentPrice: {price: 0, isSalePrice: false},
    releaseDate: '2026-03-14T12:00:00.000Z',
    ...overrides,
  };
}

export function sampleStatsEvent(
  id: string,
  createdAt: string,
  overrides: Rec = {},
): Rec {
  // `Event` is taken out so it can be merged into the default event instead of replacing it:
  // overriding only its status keeps the stake of 5. Without overrides, the entry counts as a
  // loss, being completed with no winners.
  const {Event, ...entry} = overrides;
  return {
    createdAt,
    TeamMember: null,
    ...entry,
    Event: {
      id,
      status: 'COMPLETED',
      stakeAmount: 5,
      isTeamEvent: false,
      Game: {name: `Event game ${id}`, logoUrl: null},
      GameplayMode: {name: 'Duel'},
      _count: {EventEntries: 2},
      EventWinners: [],
      ...Event,
    },
  };
}

export function sampleStatsTournament(
  id: string,
  createdAt: string,
  overrides: Rec = {},
): Rec {
  // `Tournament` is merged in the same way, while winners sit on the entry itself. As
  // `aggregatedWon` is not set, winnings come from the winners' `payoutAmount`.
  const {Tournament, ...entry} = overrides;
  return {
    createdAt,
    entryFee: 10,
    TournamentWinners: [],
    ...entry,
    Tournament: {
      id,
      status: 'CLOSED',
      baseEntryFee: 10,
      Game: {name: `Tournament game ${id}`, logoUrl: null},
      GameplayMode: {name: 'Time trial'},
      _count: {TournamentEntries: 8},
      ...Tournament,
    },
  };
}

/**
 * Here a nested override such as `Game` replaces the whole object. `_count` is not derived from
 * `EventEntries`, so a test that adds entries has to set both.
 */
export function sampleEvent(id: string, overrides: Rec = {}): Rec {
  return {
    id,
    createdAt: '2026-12-20T18:30:00.000Z',
    status: 'COMPLETED',
    stakeAmount: 5,
    totalRewardPool: 20,
    isTeamEvent: false,
    Game: {
      id: 'g-1',
      name: 'Star Arena',
      coverImageUrl: null,
      isFollowing: false,
      genres: [],
    },
    GameplayMode: {name: 'Duel'},
    nativeVault: null,
    _count: {EventEntries: 0},
    EventWinners: [],
    EventPrizes: [],
    EventEntries: [],
    ...overrides,
  };
}

/**
 * `userId` must equal the account's id for `eventStatsEntry` to pick this entry. Overriding it
 * alone leaves `User.id` at the argument's value.
 */
export function sampleEventEntry(userId: string, overrides: Rec = {}): Rec {
  return {
    userId,
    User: {id: userId, alias: `player-${userId}`, avatarUrl: null},
    EventWinners: [],
    TeamMember: null,
    ...overrides,
  };
}

/**
 * `_count` stays at 0 whatever `TournamentEntries` holds, unless it is overridden too.
 */
export function sampleTournament(id: string, overrides: Rec = {}): Rec {
  return {
    id,
    name: `Tournament ${id}`,
    description: '',
    status: 'CLOSED',
    startAt: '2026-12-01T10:00:00.000Z',
    endAt: '2026-12-08T10:00:00.000Z',
    baseEntryFee: 5,
    totalPrizePool: 100,
    maxParticipants: null,
    nativeVault: null,
    Game: {id: 'g-1', name: 'Star Arena', coverImageUrl: null},
    GameplayMode: {name: 'Time trial'},
    _count: {TournamentEntries: 0},
    TournamentWinners: [],
    TournamentPrizes: [],
    TournamentEntries: [],
    ...overrides,
  };
}

/**
 * The player's id is derived from the standing's: id '1' belongs to user 'u-1'. To give the
 * standing to a particular account, override `User` with that account's id, since
 * `tournamentStatsEntry` matches on it.
 */
export function sampleStanding(
  id: string,
  position: number,
  overrides: Rec = {},
): Rec {
  return {
    id,
    leaderboardPosition: position,
    User: {id: `u-${id}`, alias: `player-${id}`, avatarUrl: null},
    entryCount: 1,
    totalEntryFee: 5,
    projectedPrizeAmount: 0,
    totalPayoutAmount: 0,
    TournamentWinners: [],
    entries: [],
    ...overrides,
  };
}
