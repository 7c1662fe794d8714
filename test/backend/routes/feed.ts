/**
 * Default fake-backend routes of the community area: the feed (search, filters and paging done
 * here), share counts, follows of users and games, follow lists and user search, in-app
 * notifications with their unread count, the two summary lists, and the feed's pictures.
 *
 * Follow state is kept per account and read by other areas through `followsUser` and
 * `followsGame` (a game's or player's `isFollowing` flag).
 */
import type {FakeBackend, FakeReply, FakeRequest} from '../server';
import {core, sessionAccount, unauthorized, type FakeAccount} from '../state';

/** Another player as the community lists show them (accounts are players too). */
export type FakePlayer = {
  /**
   * Follows and related users refer to a player by this id, and an account with the same id is
   * treated as the same player.
   */
  id: string;
  alias: string;
  avatarUrl: string | null;
  firstName: string;
  lastName: string;
  /** Hides the name: the feed shows "Anonymous". */
  isAnonymous: boolean;
  lastGamePlayed: string | null;
  lastPlayedAt: string | null;
};

/** A game as follow lists and the feed show it. */
export type FakeFollowableGame = {
  id: string;
  name: string;
  gameCardImageUrl: string | null;
  logoUrl: string | null;
  platforms: string[];
  gameplayModes: {name: string}[];
};

/** A related user of a post: a player id and what the post says about them. */
export type FakePostUser = {userId: string; winAmount?: number | string | null};

/**
 * A post holds only ids for its game and users. `postRecord` looks them up on each read, so a
 * later change to a player or game shows in posts that already exist.
 */
export type FakeFeedPost = {
  id: string;
  type: string;
  title: string;
  content: string;
  /**
   * Compared as text when the feed is sorted, so posts need the same ISO format in UTC for the
   * order to follow time.
   */
  createdAt: string;
  pinned: boolean;
  /**
   * Counts only while `pinned` is true; null means the pin has no end.
   */
  pinnedUntil: string | null;
  imageUrl: string | null;
  /** A followable game's id; its name, pictures, platforms and modes come with it. */
  relatedGame: string | null;
  /**
   * Raised by the share route. A starting value given to `addPost` has no matching entries in
   * `shares`, so the two can differ.
   */
  shareCount: number;
  relatedUsers: FakePostUser[];
};

export type FakeNotification = {
  id: string;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: string;
};

/**
 * Served as scripted through `setSummary`, not worked out from players or follows.
 */
export type FakeSummary = {
  lastGamesPlayed: {
    Game: {name: string};
    playResults: {isWinner: boolean; eventId: string}[];
  }[];
  recentPlayers: {
    user: {alias: string; avatarUrl: string | null};
    game: {name: string} | null;
  }[];
  /**
   * Independent of the length of `recentPlayers`, so a test can report more players than it lists.
   */
  totalPlayers: number;
};

/**
 * All state of this area, kept under the `feed` key of the backend's state. The maps are filled on
 * demand, so a missing account id is a normal case for readers.
 */
export type FeedState = {
  posts: FakeFeedPost[];
  players: FakePlayer[];
  games: FakeFollowableGame[];
  /** Account id → ids of the users it follows. */
  userFollows: Map<string, Set<string>>;
  /** Account id → ids of the games it follows, in the order followed. */
  gameFollows: Map<string, Set<string>>;
  /** Account id → its notifications, newest first. */
  notifications: Map<string, FakeNotification[]>;
  /** Account id → its summary lists; absent gives empty lists. */
  summaries: Map<string, FakeSummary>;
  /** Every share recorded: post id and account id. */
  shares: {postId: string; accountId: string}[];
  /**
   * Shared by posts and notifications to number default ids: a first post and then a first
   * notification become `post-1` and `notification-2`.
   */
  counter: number;
};

/**
 * Builds new arrays and maps on each call, so two seeded states share nothing.
 */
export function seed(): Record<string, unknown> {
  const feed: FeedState = {
    posts: [],
    players: [],
    games: [],
    userFollows: new Map(),
    gameFollows: new Map(),
    notifications: new Map(),
    summaries: new Map(),
    shares: [],
    counter: 0,
  };
  return {feed};
}

/**
 * Returns the live state, not a copy: what a caller changes in it is what the routes answer next.
 */
export function feedState(backend: FakeBackend): FeedState {
  return backend.state.feed as FeedState;
}

/** Pictures the fake backend serves; `missing.png` answers 404 and `empty.png` no bytes. */
export const FEED_PICTURE_PATH = '/api/media/feed';
export const MISSING_PICTURE = `${FEED_PICTURE_PATH}/missing.png`;
export const EMPTY_PICTURE = `${FEED_PICTURE_PATH}/empty.png`;
/**
 * Any name other than the two special ones gets the same small picture, so names need no
 * registration.
 */
export function feedPicture(name: string): string {
  return `${FEED_PICTURE_PATH}/${name}`;
}

// A 4 × 3 gold PNG, so every served picture decodes.
const PICTURE_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGO4st4cjhhwcgCblhS5uBHnGwAAAABJRU5ErkJggg==',
  'base64',
);

// ---- state helpers for tests, the preview's demo data and other areas ----

export function addPlayer(
  backend: FakeBackend,
  player: Partial<FakePlayer> & {alias: string},
): FakePlayer {
  const state = feedState(backend);
  // The default id comes from the list length, so the first player gets `player-1`. Players added
  // with their own id count too: after one such player, the next default is `player-2`. Given
  // fields are spread last and win over the defaults.
  const full: FakePlayer = {
    id: player.id ?? `player-${state.players.length + 1}`,
    avatarUrl: null,
    firstName: '',
    lastName: '',
    isAnonymous: false,
    lastGamePlayed: null,
    lastPlayedAt: null,
    ...player,
  };
  state.players.push(full);
  // The stored object itself is returned, so a test can change it later and the routes will show
  // the change.
  return full;
}

export function addFollowableGame(
  backend: FakeBackend,
  game: Partial<FakeFollowableGame> & {id: string; name: string},
): FakeFollowableGame {
  // The id is required here because posts and follows name a game by it.
  const full: FakeFollowableGame = {
    gameCardImageUrl: null,
    logoUrl: null,
    platforms: [],
    gameplayModes: [],
    ...game,
  };
  feedState(backend).games.push(full);
  return full;
}

export function addPost(
  backend: FakeBackend,
  post: Partial<FakeFeedPost> & {title: string},
): FakeFeedPost {
  const state = feedState(backend);
  // Raised before use, so numbering starts at 1. It also sets the default age below: the first
  // post is dated 1 minute back and the second 2 minutes, so posts added in turn with default
  // dates are listed in the order they were added.
  state.counter += 1;
  const full: FakeFeedPost = {
    id: post.id ?? `post-${state.counter}`,
    type: 'GENERAL',
    content: '',
    createdAt: new Date(Date.now() - state.counter * 60000).toISOString(),
    pinned: false,
    pinnedUntil: null,
    imageUrl: null,
    relatedGame: null,
    shareCount: 0,
    relatedUsers: [],
    ...post,
  };
  state.posts.push(full);
  return full;
}

export function addNotification(
  backend: FakeBackend,
  accountId: string,
  notification: Partial<FakeNotification> & {title: string},
): FakeNotification {
  const state = feedState(backend);
  state.counter += 1;
  const full: FakeNotification = {
    id: notification.id ?? `notification-${state.counter}`,
    type: 'GAME_POST',
    message: '',
    isRead: false,
    createdAt: new Date().toISOString(),
    ...notification,
  };
  const list = state.notifications.get(accountId) ?? [];
  // Appended in the order of the calls; the list route sorts by `createdAt` itself. Storing the
  // list afterwards matters for the first notification, when the array was only just created.
  list.push(full);
  state.notifications.set(accountId, list);
  return full;
}

/**
 * Gives the stored array when there is one, so callers must copy it before sorting. The empty
 * array for an unknown account is not stored, and pushing to it would be lost.
 */
export function notificationsOf(
  backend: FakeBackend,
  accountId: string,
): FakeNotification[] {
  return feedState(backend).notifications.get(accountId) ?? [];
}

export function setSummary(
  backend: FakeBackend,
  accountId: string,
  summary: Partial<FakeSummary>,
): void {
  // Replaces the account's whole summary: fields left out fall back to empty, not to what an
  // earlier call set.
  feedState(backend).summaries.set(accountId, {
    lastGamesPlayed: [],
    recentPlayers: [],
    totalPlayers: 0,
    ...summary,
  });
}

/**
 * For writers: a missing set is created and stored, so an addition sticks. Readers use `get` with
 * optional chaining instead and leave the map untouched.
 */
function followSet(map: Map<string, Set<string>>, id: string): Set<string> {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  return set;
}

/** Whether `followerId` follows the user `followeeId`. */
export function followsUser(
  backend: FakeBackend,
  followerId: string,
  followeeId: string,
): boolean {
  return !!feedState(backend).userFollows.get(followerId)?.has(followeeId);
}

/** Whether `accountId` follows the game `gameId`. */
export function followsGame(
  backend: FakeBackend,
  accountId: string,
  gameId: string,
): boolean {
  return !!feedState(backend).gameFollows.get(accountId)?.has(gameId);
}

/**
 * Writes the follow without checking that either id exists. Repeating a call changes nothing, as a
 * set holds each id once. The follower may also be a plain player, which is how an account gets
 * followers without a second session.
 */
export function setFollowsUser(
  backend: FakeBackend,
  followerId: string,
  followeeId: string,
  follows = true,
): void {
  const set = followSet(feedState(backend).userFollows, followerId);
  if (follows) {
    set.add(followeeId);
  } else {
    set.delete(followeeId);
  }
}

/**
 * Accepts ids of games that were never added; `gamesOf` fills in a record for those. Unfollowing
 * and following again moves the game to the end, since a set keeps insertion order.
 */
export function setFollowsGame(
  backend: FakeBackend,
  accountId: string,
  gameId: string,
  follows = true,
): void {
  const set = followSet(feedState(backend).gameFollows, accountId);
  if (follows) {
    set.add(gameId);
  } else {
    set.delete(gameId);
  }
}

// ---- reply builders ----

function accountAsPlayer(account: FakeAccount): FakePlayer {
  // Built anew on each read, so a profile change on the account shows at once in feeds and lists.
  // The two last-played values come from the account's `extra` and are null when absent there.
  return {
    id: account.id,
    alias: account.alias,
    avatarUrl: account.avatarUrl,
    firstName: account.firstName,
    lastName: account.lastName,
    isAnonymous: account.usernameVisibility === 'ANONYMOUS',
    lastGamePlayed: account.extra.lastGamePlayed ?? null,
    lastPlayedAt: account.extra.lastPlayedAt ?? null,
  };
}

/** Every known player: the area's players, then the accounts that are not among them. */
function allPlayers(backend: FakeBackend): FakePlayer[] {
  const players = feedState(backend).players;
  // A player added with an account's id takes that account's place, so the person is listed and
  // counted once, with the player's data.
  const ids = new Set(players.map(p => p.id));
  return [
    ...players,
    ...core(backend)
      .accounts.filter(a => !ids.has(a.id))
      .map(accountAsPlayer),
  ];
}

function findPlayer(backend: FakeBackend, id: string): FakePlayer | undefined {
  return allPlayers(backend).find(p => p.id === id);
}

function findGame(
  backend: FakeBackend,
  id: string,
): FakeFollowableGame | undefined {
  return feedState(backend).games.find(g => g.id === id);
}

/**
 * The flag is from the viewer's side: whether the viewer follows this player, not the reverse.
 * First and last name are left out of these lists.
 */
function listedUser(backend: FakeBackend, viewerId: string, p: FakePlayer) {
  return {
    id: p.id,
    alias: p.alias,
    avatarUrl: p.avatarUrl,
    lastGamePlayed: p.lastGamePlayed,
    lastPlayedAt: p.lastPlayedAt,
    isFollowing: followsUser(backend, viewerId, p.id),
  };
}

function gameRecord(
  backend: FakeBackend,
  viewerId: string,
  game: FakeFollowableGame,
) {
  return {
    id: game.id,
    name: game.name,
    gameCardImageUrl: game.gameCardImageUrl,
    logoUrl: game.logoUrl,
    platforms: game.platforms,
    isFollowing: followsGame(backend, viewerId, game.id),
  };
}

function isPinnedNow(post: FakeFeedPost, now: number): boolean {
  // The end is exclusive: a pin whose `pinnedUntil` equals `now` has already ended. An unparsable
  // date gives NaN, which compares as false, so such a post isn't pinned.
  return (
    post.pinned &&
    (!post.pinnedUntil || new Date(post.pinnedUntil).getTime() > now)
  );
}

function postRecord(
  backend: FakeBackend,
  viewerId: string,
  post: FakeFeedPost,
) {
  // When the id matches no game, the name and pictures become null and the lists empty, while
  // `relatedGame` and `isFollowingGame` still work from the id alone.
  const game = post.relatedGame ? findGame(backend, post.relatedGame) : null;
  return {
    id: post.id,
    type: post.type,
    title: post.title,
    content: post.content,
    createdAt: post.createdAt,
    pinned: post.pinned,
    pinnedUntil: post.pinnedUntil,
    imageUrl: post.imageUrl,
    gameCardImageUrl: game?.gameCardImageUrl ?? null,
    gameLogoUrl: game?.logoUrl ?? null,
    gameName: game?.name ?? null,
    relatedGame: post.relatedGame,
    isFollowingGame: post.relatedGame
      ? followsGame(backend, viewerId, post.relatedGame)
      : false,
    gamePlatforms: game?.platforms ?? [],
    gameGameplayModes: game?.gameplayModes ?? [],
    shareCount: post.shareCount,
    relatedUsersDetails: post.relatedUsers.flatMap(related => {
      // A related user that can't be found is dropped, as `flatMap` flattens the empty array away.
      // An anonymous one stays in the list with id and avatar, but alias and names become null.
      const player = findPlayer(backend, related.userId);
      if (!player) {
        return [];
      }
      return [
        {
          id: player.id,
          alias: player.isAnonymous ? null : player.alias,
          avatarUrl: player.avatarUrl,
          firstName: player.isAnonymous ? null : player.firstName,
          lastName: player.isAnonymous ? null : player.lastName,
          isAnonymous: player.isAnonymous,
          isFollowing: followsUser(backend, viewerId, player.id),
          isCurrentUser: player.id === viewerId,
          winAmount: related.winAmount ?? null,
        },
      ];
    }),
  };
}

function searchableText(backend: FakeBackend, post: FakeFeedPost): string {
  const game = post.relatedGame ? findGame(backend, post.relatedGame) : null;
  // Anonymous players are left out so that searching an alias can't reveal who is behind a post.
  const aliases = post.relatedUsers
    .map(r => findPlayer(backend, r.userId))
    .filter(p => p && !p.isAnonymous)
    .map(p => p!.alias);
  // The parts are joined with spaces, so a search may run across them: title "Spring Cup" and
  // content "Final today" match "cup final". The search term is lowercased by the feed route to
  // fit this text.
  return [post.title, post.content, game?.name ?? '', ...aliases]
    .join(' ')
    .toLowerCase();
}

function positiveInt(value: string | null, fallback: number): number {
  // A missing parameter becomes 0 through `Number(null)`, so it takes the fallback just like "0",
  // "-1", "2.5" or "abc". Paging can therefore divide and slice by the result without further
  // checks.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function bodyOf(req: FakeRequest): Record<string, unknown> {
  // `typeof null` is "object", hence the separate null check. Other bodies become an empty object,
  // so handlers can read keys without guarding.
  return typeof req.body === 'object' && req.body !== null
    ? (req.body as Record<string, unknown>)
    : {};
}

function idIn(req: FakeRequest, key: string): string | null {
  const value = bodyOf(req)[key];
  // Numeric ids are turned into strings to match the string ids in state: 7 becomes "7", and 0
  // becomes "0", which still passes the callers' truthiness check. Missing, empty and other values
  // give null.
  return typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : null;
}

type Handler = (
  req: FakeRequest,
  account: FakeAccount,
  backend: FakeBackend,
) => FakeReply;

/** A signed-in-only route. */
function signedIn(
  backend: FakeBackend,
  method: string,
  path: string,
  handler: Handler,
): void {
  backend.on(
    method,
    path,
    (req, {backend: b}) => {
      // The account is resolved before the handler runs, so a signed-out request gets the
      // unauthorized reply whatever its parameters or body.
      const account = sessionAccount(b, req);
      return account ? handler(req, account, b) : unauthorized;
    },
    {permanent: true},
  );
}

export function register(backend: FakeBackend): void {
  signedIn(backend, 'GET', '/api/feed', (req, account, b) => {
    const page = positiveInt(req.query.get('page'), 1);
    const limit = positiveInt(req.query.get('limit'), 10);
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    const byUsers = req.query.get('filterFollowedUsers') === 'true';
    const byGames = req.query.get('filterFollowedGames') === 'true';
    // Read once, so a pin that runs out during the sort can't make comparisons contradict each
    // other.
    const now = Date.now();
    // The search and both follow filters combine: a post has to pass each one that is switched on.
    // `filter` returns a new array, so the sort below doesn't reorder the stored posts.
    const matching = feedState(b)
      .posts.filter(post => !search || searchableText(b, post).includes(search))
      .filter(
        post =>
          !byUsers ||
          post.relatedUsers.some(r => followsUser(b, account.id, r.userId)),
      )
      .filter(
        post =>
          !byGames ||
          (!!post.relatedGame && followsGame(b, account.id, post.relatedGame)),
      )
      .sort((x, y) => {
        // Gives 1 when only `y` is pinned, which puts it first, and -1 when only `x` is. At 0 the
        // `||` falls through to the dates, newest first.
        const pin = Number(isPinnedNow(y, now)) - Number(isPinnedNow(x, now));
        return pin || y.createdAt.localeCompare(x.createdAt);
      });
    // 25 matches at a limit of 10 give 3 pages, and no matches still give 1. A page past the end
    // isn't an error: the slice is simply empty.
    const totalPages = Math.max(1, Math.ceil(matching.length / limit));
    return {
      json: {
        posts: matching
          .slice((page - 1) * limit, page * limit)
          .map(post => postRecord(b, account.id, post)),
        page,
        totalPages,
      },
    };
  });

  signedIn(backend, 'POST', '/api/feed/:id/share', (req, account, b) => {
    const post = feedState(b).posts.find(p => p.id === req.params.id);
    if (!post) {
      return {status: 404, json: {message: 'Post not found'}};
    }
    // Each request counts, including repeated shares by the same account.
    post.shareCount += 1;
    feedState(b).shares.push({postId: post.id, accountId: account.id});
    return {json: {success: true, shareCount: post.shareCount}};
  });

  // One handler serves both directions, with `follows` fixed at registration. Unfollowing thus
  // goes through the same checks, so it also answers 404 for an unknown user, while unfollowing
  // someone who isn't followed succeeds.
  const userFollow =
    (follows: boolean): Handler =>
    (req, account, b) => {
      const followeeId = idIn(req, 'followeeId');
      if (!followeeId) {
        return {status: 400, json: {message: 'followeeId is required'}};
      }
      if (followeeId === account.id) {
        return {status: 400, json: {message: 'You cannot follow yourself'}};
      }
      // Looks among accounts as well as added players, so two accounts can follow each other.
      if (!findPlayer(b, followeeId)) {
        return {status: 404, json: {message: 'User not found'}};
      }
      setFollowsUser(b, account.id, followeeId, follows);
      return {json: {success: true}};
    };
  signedIn(backend, 'POST', '/api/user/follow', userFollow(true));
  signedIn(backend, 'POST', '/api/user/unfollow', userFollow(false));

  const gameFollow =
    (follows: boolean): Handler =>
    (req, account, b) => {
      const gameId = idIn(req, 'gameId');
      if (!gameId) {
        return {status: 400, json: {message: 'gameId is required'}};
      }
      // The game isn't looked up first, unlike the user in `userFollow`, so any non-empty id can
      // be followed.
      setFollowsGame(b, account.id, gameId, follows);
      return {json: {success: true}};
    };
  signedIn(backend, 'POST', '/api/games/follow', gameFollow(true));
  signedIn(backend, 'POST', '/api/games/unfollow', gameFollow(false));

  // Keeps the order of following. Ids without a known player are dropped, so they are missing from
  // the count in the follow stats too.
  const followingOf = (b: FakeBackend, account: FakeAccount) =>
    [...(feedState(b).userFollows.get(account.id) ?? [])]
      .map(id => findPlayer(b, id))
      .filter((p): p is FakePlayer => !!p);
  // There is no reverse index, so every known player is checked for a follow of this account.
  const followersOf = (b: FakeBackend, account: FakeAccount) =>
    allPlayers(b).filter(p => followsUser(b, p.id, account.id));
  // A followed id without a known game stays in the list with the id as its name, so the number of
  // games equals the number of followed ids.
  const gamesOf = (b: FakeBackend, account: FakeAccount) =>
    [...(feedState(b).gameFollows.get(account.id) ?? [])].map(
      id =>
        findGame(b, id) ?? {
          id,
          name: id,
          gameCardImageUrl: null,
          logoUrl: null,
          platforms: [],
          gameplayModes: [],
        },
    );

  // Counts the same lists that the list routes serve, so the numbers agree with what those routes
  // show.
  signedIn(backend, 'GET', '/api/user/follow-stats', (_req, account, b) => ({
    json: {
      following: followingOf(b, account).length,
      followers: followersOf(b, account).length,
      games: gamesOf(b, account).length,
    },
  }));

  signedIn(backend, 'GET', '/api/user/following', (_req, account, b) => ({
    json: {
      following: followingOf(b, account).map(p => {
        // `isFollowing` is removed because it is true for everyone in this list; the reply tells
        // the opposite direction instead.
        const {isFollowing: _f, ...user} = listedUser(b, account.id, p);
        // Here "back" means that the listed user follows the account.
        return {...user, isFollowingBack: followsUser(b, p.id, account.id)};
      }),
    },
  }));

  signedIn(backend, 'GET', '/api/user/followers', (_req, account, b) => ({
    json: {
      followers: followersOf(b, account).map(p => {
        const {isFollowing: _f, ...user} = listedUser(b, account.id, p);
        // The arguments are swapped compared with the following list: here "back" means that the
        // account follows its follower.
        return {...user, isFollowingBack: followsUser(b, account.id, p.id)};
      }),
    },
  }));

  signedIn(backend, 'GET', '/api/games/following', (_req, account, b) => ({
    json: {games: gamesOf(b, account).map(g => gameRecord(b, account.id, g))},
  }));

  signedIn(backend, 'GET', '/api/user/search', (req, account, b) => {
    // Trimmed before the length check, so spaces don't count: " ab " has 2 characters and is
    // refused.
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    if (q.length < 3) {
      return {status: 400, json: {message: 'Type at least 3 characters'}};
    }
    return {
      json: {
        users: allPlayers(b)
          .filter(
            p =>
              p.id !== account.id &&
              !p.isAnonymous &&
              p.alias.toLowerCase().includes(q),
          )
          .map(p => listedUser(b, account.id, p)),
      },
    };
  });

  signedIn(backend, 'GET', '/api/notifications', (req, account, b) => {
    const page = positiveInt(req.query.get('page'), 1);
    const limit = positiveInt(req.query.get('limit'), 10);
    // Copied first because `sort` works in place and `notificationsOf` may hand out the stored
    // array. Equal dates keep the order in which they were added, as the sort is stable.
    const all = [...notificationsOf(b, account.id)].sort((x, y) =>
      y.createdAt.localeCompare(x.createdAt),
    );
    return {
      json: {
        success: true,
        notifications: all.slice((page - 1) * limit, page * limit),
        page,
        totalPages: Math.max(1, Math.ceil(all.length / limit)),
      },
    };
  });

  signedIn(
    backend,
    'POST',
    '/api/notifications/mark-read',
    (req, account, b) => {
      const list = notificationsOf(b, account.id);
      // Only the boolean true counts; the string "true" falls through to the id check. When both
      // fields are sent, `markAll` wins and the id is ignored.
      if (bodyOf(req).markAll === true) {
        list.forEach(n => {
          n.isRead = true;
        });
        return {json: {success: true}};
      }
      const id = idIn(req, 'notificationId');
      if (!id) {
        return {
          status: 400,
          json: {message: 'notificationId or markAll is required'},
        };
      }
      // Searches this account's list alone, so the id of another account's notification answers
      // 404.
      const found = list.find(n => n.id === id);
      if (!found) {
        return {status: 404, json: {message: 'Notification not found'}};
      }
      // Changes the stored object, so the unread count and the list route reflect it from the next
      // request.
      found.isRead = true;
      return {json: {success: true}};
    },
  );

  // Counts this area's notifications; an account without any keeps the count the session
  // routes hold for it.
  signedIn(
    backend,
    'GET',
    '/api/notifications/unread-count',
    (_r, account, b) => {
      // Reads the map directly because `notificationsOf` would hide the difference between no list
      // and an empty one. A list with everything read counts 0, while a missing list falls back to
      // the session's count, or 0 without one.
      const list = feedState(b).notifications.get(account.id);
      const session = b.state.session as {unreadCounts?: Map<string, number>};
      const count = list
        ? list.filter(n => !n.isRead).length
        : (session?.unreadCounts?.get(account.id) ?? 0);
      return {json: {success: true, count}};
    },
  );

  signedIn(
    backend,
    'GET',
    '/api/user/leaderboard/last-games-played',
    (_req, account, b) => ({
      json: {
        lastGamesPlayed:
          feedState(b).summaries.get(account.id)?.lastGamesPlayed ?? [],
      },
    }),
  );

  signedIn(
    backend,
    'GET',
    '/api/dashboard/recent-players',
    (_r, account, b) => {
      // An account without a summary gets an empty list and a total of 0, not an error.
      const summary = feedState(b).summaries.get(account.id);
      return {
        json: {
          recentPlayers: summary?.recentPlayers ?? [],
          totalPlayers: summary?.totalPlayers ?? 0,
        },
      };
    },
  );

  // Pictures are public, as an image view or a file download asks for them without the
  // session cookie.
  backend.on(
    'GET',
    `${FEED_PICTURE_PATH}/:name`,
    (req, {raw}) => {
      if (req.params.name === 'missing.png') {
        return {status: 404, json: {message: 'Not found'}};
      }
      const bytes =
        req.params.name === 'empty.png' ? Buffer.alloc(0) : PICTURE_BYTES;
      // The bytes go straight to the raw response, and the handler returns no reply object on this
      // path. `empty.png` therefore still answers 200 as a PNG, with a length of 0.
      raw.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(bytes.length),
      });
      raw.end(bytes);
    },
    {permanent: true},
  );
}
