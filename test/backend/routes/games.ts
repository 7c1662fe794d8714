/**
 * Default fake-backend routes for the games area: the player's statistics (summary and the
 * paged entries, narrowed by time window, result and search, with totals), event and
 * tournament details, the game store, owned games and game details.
 *
 * Tests fill the area with `setStatsSummary`, `addStatsEntries`, `putEvent`,
 * `putTournament`, `putGames` and `setOwnedGames`; `enterEvent` and `enterTournament` store a
 * competition together with the account's statistics entry taken from it, and
 * `summarizeStats` makes the summary follow the account's entries, as a real backend's would; `isFollowing` flags come from the
 * community area's follow state (`setFollowsUser`, `setFollowsGame`). Every route answers 401 without a session
 * and the detail routes 404 for an unknown id.
 */
import type {FakeBackend, FakeReply, FakeRequest} from '../server';
import {sessionAccount, unauthorized, type FakeAccount} from '../state';
import {feedState, followsGame, followsUser} from './feed';

/**
 * Field access on these records is unchecked by the compiler, so the functions below guard
 * optional parts with `?.` and `??` instead of relying on a declared shape.
 */
type Rec = Record<string, any>;

/** A stats entry as sent: `createdAt` and its `Event` or `Tournament`. */
export type FakeStatsEventEntry = Rec;
export type FakeStatsTournamentEntry = Rec;

/**
 * Lives under the `games` key of the backend's state. The maps are keyed by strings, so numeric
 * ids are turned into strings before they are stored or compared.
 */
export type GamesState = {
  /** Stats summary per account id (the reply as sent). */
  summaries: Map<string, Rec | null>;
  /** Accounts whose summary is worked out from their entries, with the summary's other fields. */
  derivedSummaries: Map<string, Rec>;
  /**
   * Kept in the order added, with duplicates; sorting by time happens only when a page is built.
   */
  eventEntries: Map<string, FakeStatsEventEntry[]>;
  tournamentEntries: Map<string, FakeStatsTournamentEntry[]>;
  events: Map<string, Rec>;
  /** Tournament records and whether the reply wraps them in `{tournament}`. */
  tournaments: Map<string, {record: Rec; wrapped: boolean}>;
  /** The store's games, in list order. */
  games: Rec[];
  /** Owned game ids per account id. */
  owned: Map<string, string[]>;
};

/**
 * Turns a money field into a finite number: '12.50' gives 12.5, while undefined, 'abc' and
 * Infinity give 0. One bad field therefore can't turn a whole total into NaN.
 */
const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The server's page size of the statistics list. */
export const STATS_PAGE_SIZE = 10;

/**
 * Builds new containers on each call, so two seeded states share nothing. The key `games` must
 * match the one `gamesState` reads.
 */
export function seed(): Record<string, unknown> {
  const games: GamesState = {
    summaries: new Map(),
    derivedSummaries: new Map(),
    eventEntries: new Map(),
    tournamentEntries: new Map(),
    events: new Map(),
    tournaments: new Map(),
    games: [],
    owned: new Map(),
  };
  return {games};
}

/**
 * The cast is not checked at run time: the result of `seed` has to be in the backend's state
 * before any helper or route of this area runs.
 */
export function gamesState(backend: FakeBackend): GamesState {
  return backend.state.games as GamesState;
}

/**
 * Sets the reply for an account whose summary is not derived. Once `summarizeStats` has been
 * called for the account, the derived summary takes precedence and this value is not read.
 */
export function setStatsSummary(
  backend: FakeBackend,
  accountId: string,
  summary: Rec | null,
): void {
  gamesState(backend).summaries.set(accountId, summary);
}

/**
 * Appends to what the account already has; a kind left out of `entries` keeps its list unchanged.
 * Nothing is deduplicated, so adding the same entry twice counts it twice in the totals.
 */
export function addStatsEntries(
  backend: FakeBackend,
  accountId: string,
  entries: {
    eventEntries?: FakeStatsEventEntry[];
    tournamentEntries?: FakeStatsTournamentEntry[];
  },
): void {
  const state = gamesState(backend);
  state.eventEntries.set(accountId, [
    ...(state.eventEntries.get(accountId) ?? []),
    ...(entries.eventEntries ?? []),
  ]);
  state.tournamentEntries.set(accountId, [
    ...(state.tournamentEntries.get(accountId) ?? []),
    ...(entries.tournamentEntries ?? []),
  ]);
}

/**
 * The string key lets an event with the numeric id 7 be found by the route parameter '7'. A second
 * event with the same id replaces the first. The object itself is stored, so changing it later
 * changes what the route returns.
 */
export function putEvent(backend: FakeBackend, event: Rec): void {
  gamesState(backend).events.set(String(event.id), event);
}

/**
 * `wrapped` defaults to true and is stored per tournament, so one backend can serve both reply
 * shapes.
 */
export function putTournament(
  backend: FakeBackend,
  tournament: Rec,
  options: {wrapped?: boolean} = {},
): void {
  gamesState(backend).tournaments.set(String(tournament.id), {
    record: tournament,
    wrapped: options.wrapped ?? true,
  });
}

/**
 * The summary of the account follows its statistics entries: the counters over all of them,
 * and over its events and its tournaments apart, beside the given fields (the cover picture).
 */
export function summarizeStats(
  backend: FakeBackend,
  accountId: string,
  fields: Rec = {},
): void {
  // Only the extra fields are stored here. The counters are worked out on each request, so entries
  // added after this call are counted too. A second call replaces the earlier fields.
  gamesState(backend).derivedSummaries.set(accountId, fields);
}

/** The account's entry in an event as the statistics list sends it, taken from the event. */
export function eventStatsEntry(
  event: Rec,
  accountId: string,
  createdAt: string = event.createdAt,
): FakeStatsEventEntry {
  // `accountId` is compared strictly with the stringified user id, so it must be a string. An
  // account without an entry still gets a statistics entry, with no winners and a null team
  // member.
  const own = (event.EventEntries ?? []).find(
    (entry: Rec) => String(entry.userId) === accountId,
  );
  // The status and stake are read at call time: storing a changed event later through `putEvent`
  // leaves this entry as it was. `EventWinners` comes from the account's own entry, not from the
  // event, so other players' winnings don't reach the account's totals.
  return {
    createdAt,
    TeamMember: own?.TeamMember ?? null,
    Event: {
      id: event.id,
      status: event.status,
      stakeAmount: event.stakeAmount,
      isTeamEvent: event.isTeamEvent,
      Game: {name: event.Game?.name, logoUrl: event.Game?.logoUrl ?? null},
      GameplayMode: event.GameplayMode,
      _count: event._count,
      EventWinners: own?.EventWinners ?? [],
    },
  };
}

/** The account's entry in a tournament as the statistics list sends it, taken from its standing. */
export function tournamentStatsEntry(
  tournament: Rec,
  accountId: string,
  createdAt: string,
): FakeStatsTournamentEntry {
  // A standing is matched by its nested `User.id`, unlike an event entry, which carries `userId`
  // directly.
  const own = (tournament.TournamentEntries ?? []).find(
    (standing: Rec) => String(standing.User?.id) === accountId,
  );
  // Without a standing, both aggregated fields stay undefined, and `entryFacts` falls back to
  // `entryFee` and to the empty winners list. With a standing, a missing payout becomes 0, which
  // counts as a known result.
  return {
    createdAt,
    entryFee: tournament.baseEntryFee,
    aggregatedEntryFee: own?.totalEntryFee,
    aggregatedWon: own ? amount(own.totalPayoutAmount) : undefined,
    TournamentWinners: own?.TournamentWinners ?? [],
    Tournament: {
      id: tournament.id,
      status: tournament.status,
      baseEntryFee: tournament.baseEntryFee,
      Game: {
        name: tournament.Game?.name,
        logoUrl: tournament.Game?.logoUrl ?? null,
      },
      GameplayMode: tournament.GameplayMode,
      _count: tournament._count,
    },
  };
}

/** Stores the event and the account's statistics entry for it. */
export function enterEvent(
  backend: FakeBackend,
  accountId: string,
  event: Rec,
  createdAt?: string,
): void {
  // When `createdAt` is left out, the undefined value passed on triggers the default of
  // `eventStatsEntry`, the event's own date. Entering the same event twice replaces the event but
  // adds a second statistics entry.
  putEvent(backend, event);
  addStatsEntries(backend, accountId, {
    eventEntries: [eventStatsEntry(event, accountId, createdAt)],
  });
}

/** Stores the tournament and the account's statistics entry for it. */
export function enterTournament(
  backend: FakeBackend,
  accountId: string,
  tournament: Rec,
  createdAt: string,
  options: {wrapped?: boolean} = {},
): void {
  putTournament(backend, tournament, options);
  addStatsEntries(backend, accountId, {
    tournamentEntries: [tournamentStatsEntry(tournament, accountId, createdAt)],
  });
}

/**
 * Updates or appends by id, keeping list positions: with a and b stored, putting a new b and c
 * gives a, new b, c.
 */
export function putGames(backend: FakeBackend, games: Rec[]): void {
  const state = gamesState(backend);
  for (const game of games) {
    const at = state.games.findIndex(g => String(g.id) === String(game.id));
    if (at >= 0) {
      state.games[at] = game;
    } else {
      state.games.push(game);
    }
  }
}

/**
 * Replaces the account's whole list rather than adding to it. The ids must be strings, because the
 * routes look up stringified game ids in it.
 */
export function setOwnedGames(
  backend: FakeBackend,
  accountId: string,
  gameIds: string[],
): void {
  gamesState(backend).owned.set(accountId, gameIds);
}

// ---- follow flags: the community area's follow state of the signed-in account ----

function withGameFlag(backend: FakeBackend, account: FakeAccount, game: Rec) {
  // The computed flag comes after the spread, so it overrides any `isFollowing` in the stored
  // record. A missing game is passed through as it is.
  return game && typeof game === 'object'
    ? {
        ...game,
        isFollowing: followsGame(backend, account.id, String(game.id)),
      }
    : game;
}

/**
 * Both flags are relative to the signed-in account, so the same stored user can look different to
 * two accounts.
 */
function withUserFlags(
  backend: FakeBackend,
  account: FakeAccount,
  user: Rec | undefined,
) {
  return user
    ? {
        ...user,
        isCurrentUser: String(user.id) === account.id,
        isFollowing: followsUser(backend, account.id, String(user.id)),
      }
    : user;
}

// ---- statistics ----

type AnyEntry = {kind: 'event' | 'tournament'; entry: Rec; time: number};

/**
 * Reduces both entry kinds to the same four values, so that filtering and totals share one reading
 * of an entry.
 */
function entryFacts(item: AnyEntry) {
  const record =
    item.kind === 'event' ? item.entry.Event : item.entry.Tournament;
  // For a tournament, a present `aggregatedWon` takes precedence even when it is 0; the winners'
  // payouts are summed only when it is undefined. With `aggregatedWon` 0 and a payout of 12, the
  // result is 0.
  const won =
    item.kind === 'event'
      ? (record?.EventWinners ?? []).reduce(
          (sum: number, w: Rec) => sum + amount(w?.UserTransaction?.amount),
          0,
        )
      : item.entry.aggregatedWon !== undefined
        ? amount(item.entry.aggregatedWon)
        : (item.entry.TournamentWinners ?? []).reduce(
            (sum: number, w: Rec) => sum + amount(w?.payoutAmount),
            0,
          );
  // An event costs its stake once. A tournament's aggregated fee covers repeated entries: with
  // `entryFee` 10 and `aggregatedEntryFee` 30, the fee is 30.
  const fee =
    item.kind === 'event'
      ? amount(record?.stakeAmount)
      : amount(item.entry.aggregatedEntryFee ?? item.entry.entryFee);
  const status = String(record?.status ?? '');
  const gameName = String(record?.Game?.name ?? '');
  return {won, fee, status, gameName};
}

/**
 * Compared exactly, including case. A status that is neither listed here nor 'REFUNDED' counts as
 * finished, so an entry without winnings is then a loss.
 */
const OPEN_STATUSES = ['OPEN', 'OPENED', 'STARTED', 'PENDING'];

/**
 * Each filter is tested by itself, so an open entry that already has winnings matches both 'wins'
 * and 'open', whereas `totalsOf` counts it once, as a win.
 */
function matchesResult(result: string, facts: ReturnType<typeof entryFacts>) {
  switch (result) {
    case 'wins':
      return facts.won > 0;
    case 'losses':
      return (
        facts.won <= 0 &&
        !OPEN_STATUSES.includes(facts.status) &&
        facts.status !== 'REFUNDED'
      );
    case 'refunded':
      return facts.status === 'REFUNDED';
    case 'open':
      return OPEN_STATUSES.includes(facts.status);
    default:
      return true;
  }
}

/**
 * Windows follow the calendar in the local time zone and are not rolling: on 1 February, an entry
 * from 31 January is outside 'this_month'. An entry with an unreadable date fails the three named
 * windows but passes the default.
 */
function matchesWindow(sortBy: string, time: number, now: Date): boolean {
  const at = new Date(time);
  switch (sortBy) {
    case 'today':
      return at.toDateString() === now.toDateString();
    case 'this_month':
      return (
        at.getFullYear() === now.getFullYear() &&
        at.getMonth() === now.getMonth()
      );
    case 'this_year':
      return at.getFullYear() === now.getFullYear();
    default:
      return true;
  }
}

function totalsOf(items: AnyEntry[]) {
  let moneyWon = 0;
  let entryFeesPaid = 0;
  let wins = 0;
  let losses = 0;
  let refundedGames = 0;
  let openGames = 0;
  for (const item of items) {
    const facts = entryFacts(item);
    moneyWon += facts.won;
    entryFeesPaid += facts.fee;
    // The order decides the bucket: winnings come first, then refund, then open. Each item lands
    // in exactly one, so the four counters add up to `gamesPlayed`.
    if (facts.won > 0) {
      wins += 1;
    } else if (facts.status === 'REFUNDED') {
      refundedGames += 1;
    } else if (OPEN_STATUSES.includes(facts.status)) {
      openGames += 1;
    } else {
      losses += 1;
    }
  }
  // Rounds to two decimals only after summing, so that floating-point residue such as 0.1 + 0.2
  // comes out as 0.3.
  const round = (n: number) => Math.round(n * 100) / 100;
  // Zero divisors are handled apart: with no fees the bet ratio is 0, and with no losses the win
  // ratio is the number of wins. Winning 20 on fees of 15 gives 1.33; two wins and no losses give
  // 2.
  return {
    moneyWon: round(moneyWon),
    entryFeesPaid: round(entryFeesPaid),
    betWinRatio: entryFeesPaid > 0 ? round(moneyWon / entryFeesPaid) : 0,
    winLossRatio: losses > 0 ? round(wins / losses) : wins,
    gamesPlayed: items.length,
    wins,
    losses,
    refundedGames,
    openGames,
  };
}

/**
 * Tags each entry with its kind and a numeric time, leaving the stored entry untouched so that it
 * can be sent as it is.
 */
function entriesOf(backend: FakeBackend, accountId: string): AnyEntry[] {
  const state = gamesState(backend);
  return [
    ...(state.eventEntries.get(accountId) ?? []).map(entry => ({
      kind: 'event' as const,
      entry,
      time: new Date(entry.createdAt).getTime(),
    })),
    ...(state.tournamentEntries.get(accountId) ?? []).map(entry => ({
      kind: 'tournament' as const,
      entry,
      time: new Date(entry.createdAt).getTime(),
    })),
  ];
}

function statsSummary(backend: FakeBackend, accountId: string): Rec | null {
  const state = gamesState(backend);
  const fields = state.derivedSummaries.get(accountId);
  // An empty object is truthy, so `summarizeStats` without fields still selects the derived
  // summary.
  if (!fields) {
    return state.summaries.get(accountId) ?? null;
  }
  const all = entriesOf(backend, accountId);
  // The totals are spread after the given fields and win over a field of the same name.
  return {
    ...fields,
    ...totalsOf(all),
    event: totalsOf(all.filter(item => item.kind === 'event')),
    tournament: totalsOf(all.filter(item => item.kind === 'tournament')),
  };
}

function statsPage(
  backend: FakeBackend,
  account: FakeAccount,
  req: FakeRequest,
): FakeReply {
  // A missing, non-numeric, zero or negative page becomes page 1.
  const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
  const result = req.query.get('result') ?? 'all';
  const sortBy = req.query.get('sortBy') ?? 'all';
  const search = (req.query.get('search') ?? '').toLowerCase();
  // Taken once, so that all entries of a request are compared with the same moment.
  const now = new Date();
  const matched = entriesOf(backend, account.id)
    .filter(item => {
      const facts = entryFacts(item);
      return (
        matchesResult(result, facts) &&
        matchesWindow(sortBy, item.time, now) &&
        (!search || facts.gameName.toLowerCase().includes(search))
      );
    })
    .sort((a, b) => b.time - a.time);
  // Pages are cut from the merged list, newest first, before it is split by kind: page 2 covers
  // positions 10 to 19, perhaps 7 events and 3 tournaments. A page past the end is empty.
  const slice = matched.slice(
    (page - 1) * STATS_PAGE_SIZE,
    page * STATS_PAGE_SIZE,
  );
  // Counted over all matches rather than the slice, so the totals stay the same from page to page.
  const events = matched.filter(item => item.kind === 'event');
  const tournaments = matched.filter(item => item.kind === 'tournament');
  return {
    json: {
      eventEntries: slice
        .filter(item => item.kind === 'event')
        .map(item => item.entry),
      tournamentEntries: slice
        .filter(item => item.kind === 'tournament')
        .map(item => item.entry),
      total: matched.length,
      eventTotal: events.length,
      tournamentTotal: tournaments.length,
      ...totalsOf(matched),
      event: totalsOf(events),
      tournament: totalsOf(tournaments),
    },
  };
}

/** A game the community area knows (followed lists, posts) but the store does not list. */
function followableGame(backend: FakeBackend, id: string): Rec | undefined {
  const game = feedState(backend).games.find(g => g.id === id);
  return game
    ? {
        id: game.id,
        name: game.name,
        gameCardImageUrl: game.gameCardImageUrl,
        logoUrl: game.logoUrl,
        platforms: game.platforms,
        GameplayModes: game.gameplayModes,
        hasGameFile: false,
        releaseDate: null,
      }
    : undefined;
}

// ---- routes ----

const notFound = (what: string): FakeReply => ({
  status: 404,
  json: {message: `${what} not found`},
});

export function register(backend: FakeBackend): void {
  // Resolves the session before the handler runs, so a request without one gets 401 even for an
  // unknown id.
  const withAccount =
    (handler: (account: FakeAccount, req: FakeRequest) => FakeReply) =>
    (req: FakeRequest) => {
      const account = sessionAccount(backend, req);
      return account ? handler(account, req) : unauthorized;
    };
  const permanent = {permanent: true};

  backend.on(
    'GET',
    '/api/user/stats/summary',
    withAccount(account => ({json: statsSummary(backend, account.id)})),
    permanent,
  );

  backend.on(
    'GET',
    '/api/user/stats',
    withAccount((account, req) => statsPage(backend, account, req)),
    permanent,
  );

  backend.on(
    'GET',
    '/api/events/:id',
    withAccount((account, req) => {
      const event = gamesState(backend).events.get(req.params.id);
      if (!event) {
        return notFound('Event');
      }
      // Flags are added to copies, so the stored event stays free of one account's view and follow
      // changes show on the next request.
      return {
        json: {
          gameEvent: {
            ...event,
            Game: withGameFlag(backend, account, event.Game),
            EventEntries: (event.EventEntries ?? []).map((entry: Rec) => ({
              ...entry,
              User: withUserFlags(backend, account, entry.User),
            })),
          },
        },
      };
    }),
    permanent,
  );

  backend.on(
    'GET',
    '/api/tournaments/:id',
    withAccount((account, req) => {
      const stored = gamesState(backend).tournaments.get(req.params.id);
      if (!stored) {
        return notFound('Tournament');
      }
      const record = {
        ...stored.record,
        Game: withGameFlag(backend, account, stored.record.Game),
        TournamentEntries: (stored.record.TournamentEntries ?? []).map(
          (standing: Rec) => ({
            ...standing,
            User: withUserFlags(backend, account, standing.User),
          }),
        ),
      };
      return {json: stored.wrapped ? {tournament: record} : record};
    }),
    permanent,
  );

  // "/api/games/:id" first: later routes win, so the fixed paths below stay reachable.
  backend.on(
    'GET',
    '/api/games/:id',
    withAccount((account, req) => {
      // The store's record wins; the community area is asked only when the store has no game with
      // this id.
      const state = gamesState(backend);
      const game =
        state.games.find(g => String(g.id) === req.params.id) ??
        followableGame(backend, req.params.id);
      if (!game) {
        return notFound('Game');
      }
      return {
        json: {
          game: {
            ...withGameFlag(backend, account, game),
            isPurchased: (state.owned.get(account.id) ?? []).includes(
              String(game.id),
            ),
          },
        },
      };
    }),
    permanent,
  );

  backend.on(
    'GET',
    '/api/games',
    withAccount((_account, req) => {
      const search = (req.query.get('searchText') ?? '').toLowerCase();
      // Searches the name only, ignoring case; an empty search lists everything. Follow flags are
      // not computed here, so `isFollowing` is sent as stored.
      const games = gamesState(backend).games.filter(
        game => !search || String(game.name).toLowerCase().includes(search),
      );
      return {json: {games}};
    }),
    permanent,
  );

  backend.on(
    'GET',
    '/api/games/owned',
    withAccount(account => {
      // Filtering the store keeps its list order, not the order of the owned ids. An owned id the
      // store doesn't list is left out.
      const state = gamesState(backend);
      const ids = state.owned.get(account.id) ?? [];
      return {
        json: {games: state.games.filter(g => ids.includes(String(g.id)))},
      };
    }),
    permanent,
  );
}
