/**
 * The records the games area reads from the backend: statistics, events, tournaments and
 * games. Amounts arrive as numbers or decimal texts; read them with `toAmount` before adding
 * or comparing.
 */
import type {CompetitionStatus} from '../../ui/formatters';

/**
 * Null and undefined belong to the type, so a missing payout can be handed straight to a reader,
 * as `youWon` does with `payoutAmount`. Adding two raw values with + could join texts: "5" and
 * "10" give "510".
 */
export type Amount = number | string | null | undefined;
/**
 * A number and a text never match under ===, so 7 and "7" count as different ids unless both are
 * first brought to one form.
 */
export type Id = string | number;

export type UserSummary = {
  id: Id;
  alias?: string | null;
  avatarUrl?: string | null;
  isFollowing?: boolean;
  isCurrentUser?: boolean;
};

export type GamePrice = {price?: Amount; isSalePrice?: boolean};

export type GameCompany = {
  name?: string | null;
  logoUrl?: string | null;
  description?: string | null;
};

export type GameplayMode = {name?: string | null};

/** A game as the store lists carry it, with the details reply's further fields. */
export type Game = {
  id: Id;
  name: string;
  description?: string | null;
  featured?: boolean;
  genres?: string[] | null;
  gameplayTypes?: string[] | null;
  platforms?: string[] | null;
  gameCardImageUrl?: string | null;
  coverImageUrl?: string | null;
  featuredImageUrl?: string | null;
  logoUrl?: string | null;
  isFollowing?: boolean;
  isPurchased?: boolean;
  hasGameFile?: boolean;
  carouselImageUrls?: string[] | null;
  numberOfPlayers?: number | null;
  bettingHandle?: Amount;
  relatedPostsCount?: number | null;
  CurrentPrice?: GamePrice | null;
  GameCompany?: GameCompany | null;
  GameplayModes?: GameplayMode[] | null;
  releaseDate?: string | null;
  website?: string | null;
};

/**
 * Null is possible at three levels: the member, its `Team` and the team's `name`. Reading the name
 * takes optional chaining at each step.
 */
export type TeamMember = {Team?: {name?: string | null} | null} | null;

/**
 * The amount sits inside `UserTransaction` here, while a `TournamentWinner` carries `payoutAmount`
 * on itself, so code that adds up winnings can't treat the two alike.
 */
export type EventWinner = {
  UserTransaction?: {amount?: Amount; transactionId?: string | null} | null;
};

export type EventPrize = {
  id: Id;
  position: number;
  amount: Amount;
  description?: string | null;
  GameMetric?: {name?: string | null} | null;
};

export type EventEntry = {
  userId: Id;
  User: UserSummary;
  EventWinners?: EventWinner[] | null;
  TeamMember?: TeamMember;
};

export type GameEvent = {
  id: Id;
  createdAt: string;
  /**
   * Any text type-checks here, so code that branches on the status needs a fallback for values it
   * doesn't know.
   */
  status: CompetitionStatus | string;
  /**
   * The key is required but its value may still be null, because `Amount` admits it.
   */
  stakeAmount: Amount;
  totalRewardPool?: Amount;
  isTeamEvent?: boolean;
  /** Absent or null in some replies: the screens draw the event without its game then. */
  Game?: (Pick<Game, 'id' | 'name'> & Partial<Game>) | null;
  GameplayMode?: GameplayMode | null;
  nativeVault?: {tokenAccount?: string | null} | null;
  /**
   * The count and the `EventEntries` list are optional independently, so one can be present
   * without the other.
   */
  _count?: {EventEntries?: number} | null;
  EventWinners?: EventWinner[] | null;
  EventPrizes?: EventPrize[] | null;
  EventEntries?: EventEntry[] | null;
};

export type TournamentWinner = {
  payoutAmount?: Amount;
  UserTransaction?: {transactionId?: string | null} | null;
};

export type TournamentPrize = {
  id?: Id;
  /**
   * `prizeLabel` compares this with 'FIXED' and treats every other value as a percentage prize.
   * 'FIXED' with position 1 reads "Position #1"; another type with percentage 10 reads "Top 10%".
   */
  prizeType: string;
  position?: number;
  percentage?: number;
  amount: Amount;
  description?: string | null;
};

export type TournamentEntry = {
  id?: Id;
  bestScore?: number | string | null;
  entryFee?: Amount;
  createdAt: string;
};

export type TournamentStanding = {
  id: Id;
  /**
   * `hasGapAbove` subtracts neighbouring positions, so rows must be in ascending order. Positions
   * 3 and 7 differ by 4 and get a gap line; 3 and 4, or two equal places, don't.
   */
  leaderboardPosition: number;
  User: UserSummary;
  entryCount: number;
  totalEntryFee?: Amount;
  /**
   * `standingReward` reads this one while the status is 'OPENED' and `totalPayoutAmount` for any
   * other status.
   */
  projectedPrizeAmount?: Amount;
  totalPayoutAmount?: Amount;
  TournamentWinners?: TournamentWinner[] | null;
  entries?: TournamentEntry[] | null;
};

export type Tournament = {
  id: Id;
  name: string;
  description?: string | null;
  status: CompetitionStatus | string;
  startAt?: string | null;
  endAt?: string | null;
  /**
   * Stands in for the player's own fee when `userEntryInfo` has no `totalEntryFee`. A total of 0
   * is kept and doesn't fall back to this.
   */
  baseEntryFee?: Amount;
  totalPrizePool?: Amount;
  maxParticipants?: number | null;
  nativeVault?: {tokenAccount?: string | null} | null;
  /** Absent or null in some replies: the screen draws the tournament without its game then. */
  Game?: (Pick<Game, 'id' | 'name'> & Partial<Game>) | null;
  GameplayMode?: GameplayMode | null;
  _count?: {TournamentEntries?: number} | null;
  TournamentWinners?: TournamentWinner[] | null;
  /**
   * A missing `entryCount` is taken as 1, which gives the plain "Entry Fee" label; 3 gives "Entry
   * Fee (3 entries)".
   */
  userEntryInfo?: {totalEntryFee?: Amount; entryCount?: number | null} | null;
  TournamentPrizes?: TournamentPrize[] | null;
  /**
   * Despite the key, these are leaderboard rows, one `TournamentStanding` each; the
   * `TournamentEntry` records hang under a row's `entries`.
   */
  TournamentEntries?: TournamentStanding[] | null;
};

// ---- statistics ----

export type StatsTotals = {
  moneyWon?: Amount;
  entryFeesPaid?: Amount;
  betWinRatio?: number | string | null;
  winLossRatio?: number | string | null;
  gamesPlayed?: number | null;
  wins?: number | null;
  losses?: number | null;
  refundedGames?: number | null;
  openGames?: number | null;
};

/**
 * The same totals appear up to three times: at the top level, under `event` and under
 * `tournament`. The nested ones may be null while the top level is filled.
 */
export type StatsSummary = StatsTotals & {
  latestEventCoverImageUrl?: string | null;
  event?: StatsTotals | null;
  tournament?: StatsTotals | null;
};

export type StatsEventEntry = {
  createdAt: string;
  TeamMember?: TeamMember;
  /**
   * Picked from `GameEvent` so that the field types stay in step with it. `Game` is left out of
   * the pick and declared again, because here it has only a name and a logo, with no id.
   */
  Event: Pick<
    GameEvent,
    | 'id'
    | 'status'
    | 'stakeAmount'
    | 'isTeamEvent'
    | 'GameplayMode'
    | '_count'
    | 'EventWinners'
  > & {Game?: {name?: string | null; logoUrl?: string | null} | null};
};

export type StatsTournamentEntry = {
  createdAt: string;
  entryFee?: Amount;
  aggregatedEntryFee?: Amount;
  aggregatedWon?: Amount;
  TournamentWinners?: TournamentWinner[] | null;
  Tournament: Pick<
    Tournament,
    'id' | 'status' | 'baseEntryFee' | 'GameplayMode' | '_count'
  > & {Game?: {name?: string | null; logoUrl?: string | null} | null};
};

export type StatsPage = StatsTotals & {
  eventEntries?: StatsEventEntry[] | null;
  tournamentEntries?: StatsTournamentEntry[] | null;
  total?: number | null;
  eventTotal?: number | null;
  tournamentTotal?: number | null;
  event?: StatsTotals | null;
  tournament?: StatsTotals | null;
};

/** One row of the statistics list, from either kind of entry. */
export type StatsEntry = {
  /**
   * Tells which kind of entry the row came from. Checking it doesn't narrow the other fields,
   * since this is one flat type and not a union.
   */
  type: 'event' | 'tournament';
  id: Id;
  createdAt: string;
  gameName: string;
  logoUrl?: string | null;
  gameplayMode?: string | null;
  players?: number | null;
  /**
   * A plain number, as is `won`: the `Amount` values of the source entry must be converted before
   * a row is built.
   */
  entryFee: number;
  won: number;
  status: string;
  isTeamEvent: boolean;
  teamName?: string | null;
};
