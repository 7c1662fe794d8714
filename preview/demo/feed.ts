/**
 * The community area's demo data: feed posts of every kind (a pinned post and an expired pin,
 * event facts, a win with many winners, an anonymous winner and the demo player), the
 * summary, notifications of every kind and age, follows, followed games and players to find.
 */
import type {FakeBackend} from '../../test/backend/server';
import {
  addFollowableGame,
  addNotification,
  addPlayer,
  addPost,
  feedPicture,
  setFollowsGame,
  setFollowsUser,
  setSummary,
} from '../../test/backend/routes/feed';

/**
 * Ages below are in milliseconds, the unit Date.now() uses, so they can be added (DAY + 2 * HOUR)
 * and handed straight to ago or ahead.
 */
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Turns an age into an ISO timestamp by subtracting it from the clock at the moment of the call.
 * The demo data thus keeps the same ages whenever it is loaded: ago(2 * HOUR) at 10:00 UTC gives
 * 08:00 UTC.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * The counterpart for moments still to come; here it dates a pin that ends a day after loading.
 */
const ahead = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * Fills the backend with players and games first, then the follows, posts and notifications that
 * refer to them by id or name. The games demo reads the games added here and reuses several of
 * these player ids for its rivals, so this loader has to run before loadGamesDemo on the same
 * backend.
 */
export function loadFeedDemo(backend: FakeBackend, playerId: string): void {
  // Rows hold id, alias, last game and the age of that last play. A null game is paired with an
  // age of 0 that goes unused. Because of `as const` the rows stay tuples, so destructuring gives
  // each column its own type instead of one union.
  const players = [
    ['ace', 'AceOfSpades', 'Chess Masters', 2 * HOUR],
    ['nova', 'NovaStrike', 'Kart Legends', DAY],
    ['pixel', 'PixelQueen', 'Chess Masters', 3 * DAY],
    ['rook', 'RookieRook', null, 0],
    ['blaze', 'BlazeRunner', 'Tower Clash', 6 * DAY],
    ['zen', 'ZenMaster', 'Kart Legends', 9 * DAY],
    ['echo', 'EchoFox', null, 0],
  ] as const;
  // The last game and its date are set or left out together: 'ace' gets Chess Masters and a date
  // two hours back, while 'rook' gets null for both.
  for (const [id, alias, game, playedAgo] of players) {
    addPlayer(backend, {
      id,
      alias,
      lastGamePlayed: game,
      lastPlayedAt: game ? ago(playedAgo) : null,
    });
  }
  // The anonymous winner. Two posts name it by this id: the Chess Masters finals with an amount of
  // 3.5, and DemoPlayer's Tower Clash win with no amount.
  addPlayer(backend, {id: 'ghost', alias: 'ghost', isAnonymous: true});

  // Follows and the posts' relatedGame field use these short ids, so renaming one means changing
  // them there too.
  addFollowableGame(backend, {
    id: 'chess',
    name: 'Chess Masters',
    gameCardImageUrl: feedPicture('chess-card.png'),
    logoUrl: feedPicture('chess-logo.png'),
    platforms: ['PC', 'MOBILE'],
    gameplayModes: [{name: 'Head to Head'}, {name: 'Tournament'}],
  });
  addFollowableGame(backend, {
    id: 'kart',
    name: 'Kart Legends',
    gameCardImageUrl: feedPicture('kart-card.png'),
    logoUrl: feedPicture('kart-logo.png'),
    platforms: ['CONSOLE'],
    gameplayModes: [{name: 'Time Trial'}],
  });
  // Only the logo is given. The card image, platforms and modes stay unset, which is the case
  // loadGamesDemo covers with its null and empty-list fallbacks when it copies this game into the
  // store.
  addFollowableGame(backend, {
    id: 'tower',
    name: 'Tower Clash',
    logoUrl: feedPicture('tower-logo.png'),
  });

  // The follower comes first, the followed player second. The four calls give each relation once:
  // AceOfSpades is mutual, PixelQueen is followed without following back, and ZenMaster follows
  // the player without being followed.
  setFollowsUser(backend, playerId, 'ace');
  setFollowsUser(backend, playerId, 'pixel');
  setFollowsUser(backend, 'ace', playerId);
  setFollowsUser(backend, 'zen', playerId);
  // Kart Legends is left out, so the list of followable games holds both followed and unfollowed
  // ones.
  setFollowsGame(backend, playerId, 'chess');
  setFollowsGame(backend, playerId, 'tower');

  // Taking the type from addPost's own parameter makes the compiler check the rows whenever its
  // signature changes. Rows run from newest to oldest. Amounts are deliberately mixed, as numbers,
  // as strings ('80', '33.3') or absent, and some bodies carry HTML tags or "Label: value" lines
  // split by <br>, so code showing a post must cope with each form.
  const posts: Parameters<typeof addPost>[1][] = [
    {
      type: 'GENERAL',
      title: 'Welcome to the ZorvekBet community',
      content:
        '<p>Follow players and games to fill your feed.</p><br>Share a post to tell your friends.',
      pinned: true,
      createdAt: ago(30 * MIN),
    },
    {
      type: 'NEW_GAME',
      title: 'Chess Masters is live',
      content: '<p>Play ranked chess for USDC prizes.</p>',
      relatedGame: 'chess',
      relatedUsers: [{userId: 'ace'}, {userId: 'pixel'}],
      createdAt: ago(45 * MIN),
    },
    {
      type: 'LATEST_WIN',
      title: 'Big night at the Chess Masters finals',
      content:
        'Eight players, one table.<br>Game Type: Blitz<br>Number of players: 8<br>Total Betting Handle: $1,250.00',
      relatedGame: 'chess',
      relatedUsers: [
        {userId: 'ace', winAmount: 120.5},
        {userId: 'nova', winAmount: '80'},
        {userId: 'pixel', winAmount: 42.25},
        {userId: 'rook', winAmount: 15},
        {userId: 'blaze', winAmount: 12},
        {userId: 'zen', winAmount: 10},
        {userId: 'echo', winAmount: 5},
        {userId: 'ghost', winAmount: 3.5},
      ],
      createdAt: ago(2 * HOUR),
    },
    {
      type: 'BIG_MONEY_ALERT',
      title: '$5,000 prize pool this weekend',
      content: 'Kart Legends grand prix opens on Saturday.',
      relatedGame: 'kart',
      createdAt: ago(3 * HOUR),
    },
    {
      type: 'LATEST_WIN',
      title: 'DemoPlayer takes the pot',
      content: 'A clean sweep in Tower Clash.<br>Game Type: Duel',
      relatedGame: 'tower',
      relatedUsers: [{userId: playerId, winAmount: 25}, {userId: 'ghost'}],
      createdAt: ago(5 * HOUR),
    },
    {
      type: 'GENERAL',
      title: 'Season two starts soon',
      content: 'New games, new prizes.',
      imageUrl: feedPicture('season.png'),
      pinned: true,
      pinnedUntil: ago(DAY),
      createdAt: ago(8 * HOUR),
    },
    {
      type: 'NEW_GAME',
      title: 'Kart Legends joins the store',
      content: 'Race your friends for the top spot.',
      relatedGame: 'kart',
      createdAt: ago(DAY),
    },
    {
      type: 'LATEST_WIN',
      title: 'NovaStrike wins Kart Legends time trial',
      content: 'Fastest lap of the week.',
      relatedGame: 'kart',
      relatedUsers: [{userId: 'nova', winAmount: 60}],
      createdAt: ago(DAY + 2 * HOUR),
    },
    {
      type: 'BIG_MONEY_ALERT',
      title: 'Chess Masters jackpot climbs',
      content: 'The pot has passed $2,000.',
      relatedGame: 'chess',
      createdAt: ago(2 * DAY),
    },
    {
      type: 'GENERAL',
      title: 'Tips from the top players',
      content: '<p>Warm up first.</p><p>Watch the clock.</p>',
      relatedUsers: [{userId: 'zen'}, {userId: 'blaze'}],
      createdAt: ago(3 * DAY),
    },
    {
      type: 'LATEST_WIN',
      title: 'PixelQueen stays unbeaten',
      content: 'Ten wins in a row.<br>Number of players: 2',
      relatedGame: 'chess',
      relatedUsers: [{userId: 'pixel', winAmount: '33.3'}],
      createdAt: ago(4 * DAY),
    },
    {
      type: 'GENERAL',
      title: 'Maintenance on Sunday',
      content: 'The app will be back within the hour.',
      pinnedUntil: ahead(DAY),
      createdAt: ago(5 * DAY),
    },
    {
      type: 'NEW_GAME',
      title: 'Tower Clash: build, defend, win',
      content: 'Strategy for the patient.',
      relatedGame: 'tower',
      createdAt: ago(6 * DAY),
    },
    {
      type: 'LATEST_WIN',
      title: 'EchoFox and RookieRook split the pot',
      content: 'A tie after three rounds.',
      relatedUsers: [
        {userId: 'echo', winAmount: 14},
        {userId: 'rook', winAmount: 14},
      ],
      createdAt: ago(8 * DAY),
    },
  ];
  for (const post of posts) {
    addPost(backend, post);
  }

  // These figures are written by hand and not derived from the posts above: Chess Masters shows
  // two wins in three plays, Tower Clash one in one. The last recent player has a null game, so
  // readers of game.name need a guard.
  setSummary(backend, playerId, {
    lastGamesPlayed: [
      {
        Game: {name: 'Chess Masters'},
        playResults: [
          {isWinner: true, eventId: 'event-1'},
          {isWinner: false, eventId: 'event-2'},
          {isWinner: true, eventId: 'event-3'},
        ],
      },
      {
        Game: {name: 'Tower Clash'},
        playResults: [{isWinner: true, eventId: 'event-4'}],
      },
    ],
    recentPlayers: [
      {
        user: {alias: 'AceOfSpades', avatarUrl: null},
        game: {name: 'Chess Masters'},
      },
      {
        user: {alias: 'PixelQueen', avatarUrl: null},
        game: {name: 'Chess Masters'},
      },
      {user: {alias: '', avatarUrl: null}, game: null},
    ],
    totalPlayers: 2,
  });

  // Rows hold type, title, message and age, newest first. The texts repeat facts set above, such
  // as the 25 paid for Tower Clash, AceOfSpades' 120.50 and ZenMaster's follow, so change both
  // places together.
  const notifications = [
    [
      'DEPOSIT_WIN',
      'You won $25.00',
      'Your Tower Clash win was paid into your wallet.',
      2 * MIN,
    ],
    [
      'NEW_FOLLOWER',
      'New follower',
      'ZenMaster started following you.',
      40 * MIN,
    ],
    [
      'FOLLOWER_WIN',
      'AceOfSpades won',
      'A player you follow won $120.50.',
      3 * HOUR,
    ],
    [
      'GAME_POST',
      'Chess Masters news',
      'A new tournament opens tomorrow.',
      20 * HOUR,
    ],
    [
      'ENTRY_FEE_PAID',
      'Entry confirmed',
      'Your $5.00 entry fee was paid.',
      DAY + HOUR,
    ],
    ['TRANSFER_RECEIVED', 'USDC received', 'You received 10.00 USDC.', 2 * DAY],
    [
      'REFUND',
      'Entry refunded',
      'The event was cancelled; your fee is back.',
      4 * DAY,
    ],
    [
      'TOURNAMENT_PRIZE_POSITION',
      'In the prizes',
      'You are 3rd in the Chess Masters cup.',
      6 * DAY,
    ],
    [
      'TOURNAMENT_PRIZE_POSITION_LOST',
      'Out of the prizes',
      'You dropped to 11th place.',
      9 * DAY,
    ],
    [
      'SYSTEM_NOTICE',
      'Welcome aboard',
      'Thanks for joining ZorvekBet.',
      30 * DAY,
    ],
  ] as const;
  // Read state depends on position, not age: indexes 0 to 3, up to 20 hours old, are unread, and
  // the six from 'Entry confirmed' on are read. A row inserted near the top therefore pushes an
  // unread one into the read group.
  notifications.forEach(([type, title, message, age], i) => {
    addNotification(backend, playerId, {
      id: `demo-notification-${i + 1}`,
      type,
      title,
      message,
      isRead: i >= 4,
      createdAt: ago(age),
    });
  });
}
