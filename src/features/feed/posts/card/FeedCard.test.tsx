/*
 * Renders single feed cards from hand-made posts and checks what a reader sees and can press. The
 * first group covers what depends on the post: pictures, brand marks, metadata and the pin tint.
 * The second covers the related users and the actions: how many chips show, how names and initials
 * are formed, and which callback gets what. No backend or navigation is involved, since the card
 * reports its taps through props.
 */
import React from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import type {FeedPost, FeedRelatedUser} from '../../types';
import {FeedCard} from './FeedCard';

const HOUR = 3600000;

/**
 * The base post has no picture, game, users or share count, so whatever else a test finds on the
 * card comes from its own overrides, which are spread last and win.
 */
function post(overrides: Partial<FeedPost> = {}): FeedPost {
  return {
    id: 'p1',
    type: 'GENERAL',
    title: 'A post',
    content: 'Body',
    createdAt: '2027-01-01T09:30:00.000Z',
    ...overrides,
  };
}

function users(n: number): FeedRelatedUser[] {
  return Array.from({length: n}, (_, i) => ({id: `u${i}`, alias: `user${i}`}));
}

const card = () => screen.getByTestId('feed-card-p1');
/**
 * Lists the addresses of the rendered pictures in tree order. Matching the type as the string
 * 'Image' finds host elements only, so a picture is not counted again through its wrapping
 * component. Images without a uri are left out.
 */
const images = () =>
  screen.UNSAFE_root.findAll(
    n => (n.type as unknown) === 'Image' && !!n.props.source?.uri,
  ).map(n => n.props.source.uri as string);

describe('FeedCard layouts', () => {
  // Each row gives the type, the extra fields, the expected pictures and the number of brand
  // marks. A win shows its game logo only with a relatedGame; without one the picture is gone and
  // a second mark appears. A general post prefers its own imageUrl, and falls back to the game's
  // card picture only when a relatedGame is set.
  it.each([
    [
      'NEW_GAME',
      {
        gameCardImageUrl: 'https://x.test/cover.png',
        imageUrl: 'https://x.test/i.png',
      },
      ['https://x.test/cover.png'],
      1,
    ],
    [
      'LATEST_WIN',
      {relatedGame: 'g1', gameLogoUrl: 'https://x.test/logo.png'},
      ['https://x.test/logo.png'],
      1,
    ],
    ['LATEST_WIN', {gameLogoUrl: 'https://x.test/logo.png'}, [], 2],
    [
      'BIG_MONEY_ALERT',
      {gameCardImageUrl: 'https://x.test/card.png'},
      ['https://x.test/card.png'],
      2,
    ],
    [
      'GENERAL',
      {
        imageUrl: 'https://x.test/i.png',
        gameCardImageUrl: 'https://x.test/c.png',
        relatedGame: 'g1',
      },
      ['https://x.test/i.png'],
      1,
    ],
    [
      'GENERAL',
      {gameCardImageUrl: 'https://x.test/c.png', relatedGame: 'g1'},
      ['https://x.test/c.png'],
      1,
    ],
    ['GENERAL', {gameCardImageUrl: 'https://x.test/c.png'}, [], 1],
  ])(
    'a %s post with %j shows pictures %j and %s brand marks',
    (type, extra, pictures, marks) => {
      render(<FeedCard post={post({type, ...extra})} />);
      expect(images()).toEqual(pictures);
      expect(within(card()).getAllByLabelText(/^ZorvekBet/)).toHaveLength(
        marks,
      );
    },
  );

  it('a latest win shows the first line, the metadata and inline users with wins', () => {
    render(
      <FeedCard
        post={post({
          type: 'LATEST_WIN',
          content:
            'Ace won<br>Game Type: Chess<br>Number of players: 8<br>Total Betting Handle: $90',
          relatedUsersDetails: [
            {id: 'u1', alias: 'Ace', winAmount: '12.5'},
            {id: 'u2', alias: 'Bee', winAmount: ''},
            {id: 'u3', alias: 'Cat', winAmount: 0},
            {id: 'u4', alias: 'Dan', winAmount: 'oops'},
          ],
        })}
      />,
    );
    expect(screen.getByText('Ace won')).toBeTruthy();
    expect(screen.getByText('Game Type: Chess')).toBeTruthy();
    expect(screen.getByText('Number of players: 8')).toBeTruthy();
    expect(screen.getByText('Total Betting Handle: $90')).toBeTruthy();
    // The amount arrives as the string '12.5' and is shown with two decimals.
    expect(screen.getByText('$12.50')).toBeTruthy();
    // A text that is no number shows $0.00, never "$NaN".
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('a new game lists its platforms and modes; without platforms no line', () => {
    const {rerender} = render(
      <FeedCard
        post={post({
          type: 'NEW_GAME',
          gamePlatforms: ['PC', 'CONSOLE'],
          gameGameplayModes: [{name: 'Duel'}, {name: 'Royale'}],
        })}
      />,
    );
    expect(screen.getByText('Playable On: PC, CONSOLE')).toBeTruthy();
    expect(screen.getByText('Featured Betting Modes:')).toBeTruthy();
    expect(screen.getByText('- Royale')).toBeTruthy();
    // An empty platform list has to remove the whole line, not leave its label standing alone.
    rerender(<FeedCard post={post({type: 'NEW_GAME', gamePlatforms: []})} />);
    expect(screen.queryByText(/Playable On/)).toBeNull();
  });

  // A pin without an end date stays in force, and one with a date lasts until then. One hour
  // either side of now keeps the rows clear of the time the tests take to run.
  it.each([
    [{pinned: true, pinnedUntil: null}, true],
    [
      {pinned: true, pinnedUntil: new Date(Date.now() + HOUR).toISOString()},
      true,
    ],
    [
      {pinned: true, pinnedUntil: new Date(Date.now() - HOUR).toISOString()},
      false,
    ],
    [{pinned: false}, false],
  ])('pin %j shows the tint: %s', (pin, tinted) => {
    render(<FeedCard post={post(pin)} />);
    // Styles may be nested arrays with empty entries, so they are flattened before the search for
    // the tint, and the search tolerates missing entries.
    const style = [card().props.style].flat(3);
    expect(
      style.some(s => s?.backgroundColor === 'rgba(212, 175, 55, 0.05)'),
    ).toBe(tinted);
  });
});

describe('related users', () => {
  // The number in the link is what one press will reveal, not all that remain. Expansion stops at
  // ten, so 12 users give 10 - 5 = 5 more and not 7, while 6 users give 1.
  it.each([
    [6, 5, 'Show more (1 more)'],
    [12, 5, 'Show more (5 more)'],
    [5, 5, null],
  ])('%s users show %s chips and %j', (n, shown, more) => {
    render(<FeedCard post={post({relatedUsersDetails: users(n)})} />);
    expect(screen.getAllByText(/^@user/)).toHaveLength(shown);
    if (more) {
      expect(screen.getByText(more)).toBeTruthy();
    } else {
      expect(screen.queryByText(/Show more/)).toBeNull();
    }
  });

  it('expands to ten, never more, and collapses again', () => {
    render(<FeedCard post={post({relatedUsersDetails: users(12)})} />);
    fireEvent.press(screen.getByText('Show more (5 more)'));
    expect(screen.getAllByText(/^@user/)).toHaveLength(10);
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getAllByText(/^@user/)).toHaveLength(5);
  });

  // Of the three users only the last can be followed, so exactly one Follow button is expected.
  // The anonymous user's real alias must not be shown either.
  it('shows no follow button for an anonymous user or the signed-in user', () => {
    render(
      <FeedCard
        post={post({
          relatedUsersDetails: [
            {id: 'a', alias: 'hidden', isAnonymous: true},
            {id: 'me', alias: 'Me', isCurrentUser: true},
            {id: 'c', alias: 'Other'},
          ],
        })}
      />,
    );
    expect(screen.getByLabelText('@Anonymous')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getAllByRole('button', {name: 'Follow'})).toHaveLength(1);
  });

  // The initial is the first character as a reader sees it, not the first code unit: a flag is two
  // code points and the woman with a laptop is three, yet each stays whole. Letters are raised to
  // capitals. An empty or blank alias falls back to the first name, and with no name at all the
  // result is 'U'. Being anonymous outranks the alias.
  it.each([
    [{alias: '🎮Gamer'}, '🎮'],
    [{alias: '🇨🇦north'}, '🇨🇦'],
    [{alias: '👩‍💻dev'}, '👩‍💻'],
    [{alias: 'ébène'}, 'É'],
    [{alias: '', firstName: 'zoë', lastName: 'Q'}, 'Z'],
    [{alias: '   ', firstName: '🎲roll'}, '🎲'],
    [{alias: null}, 'U'],
    [{alias: '🎮Gamer', isAnonymous: true}, 'A'],
  ])('draws the chip of %j with the initial %s', (user, initial) => {
    render(
      <FeedCard post={post({relatedUsersDetails: [{id: 'u', ...user}]})} />,
    );
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('shortens a long name by characters, emoji counting as one', () => {
    // Each of these emoji takes two UTF-16 units, so the name has a length of 50. Cutting at 20
    // units would leave only 10 emoji, while the test expects 20 and then an ellipsis.
    const name = '😀'.repeat(25);
    render(
      <FeedCard post={post({relatedUsersDetails: [{id: 'u', alias: name}]})} />,
    );
    expect(screen.getByText(`@${'😀'.repeat(20)}…`)).toBeTruthy();
    // The accessible label keeps the full name, so a screen reader is not given the shortened one.
    expect(screen.getByLabelText(`@${name}`)).toBeTruthy();
  });

  it('reports taps and spins the loading user and game', () => {
    const onFollowUser = jest.fn();
    const onFollowGame = jest.fn();
    const onViewGame = jest.fn();
    const onShare = jest.fn();
    // The share count is given as text here, and the button's name must still read "shared 3
    // times".
    const p = post({
      relatedGame: 'g1',
      shareCount: '3',
      relatedUsersDetails: [
        {id: 'u1', alias: 'Ace', isFollowing: true},
        {id: 'u2', alias: 'Bee'},
      ],
    });
    const {rerender} = render(
      <FeedCard
        post={p}
        onFollowUser={onFollowUser}
        onFollowGame={onFollowGame}
        onViewGame={onViewGame}
        onShare={onShare}
      />,
    );
    // The same callback serves both directions: pressing "Following" calls onFollowUser with the
    // user, and the parent has to work out whether to follow or unfollow.
    fireEvent.press(screen.getByRole('button', {name: 'Following'}));
    expect(onFollowUser).toHaveBeenCalledWith(p.relatedUsersDetails![0]);
    fireEvent.press(screen.getByRole('button', {name: 'Follow Game'}));
    expect(onFollowGame).toHaveBeenCalledWith(p);
    fireEvent.press(screen.getByText('View Game'));
    // This callback receives just the game's id, while the follow-game and share callbacks receive
    // the whole post.
    expect(onViewGame).toHaveBeenCalledWith('g1');
    fireEvent.press(
      screen.getByRole('button', {name: 'Share post, shared 3 times'}),
    );
    expect(onShare).toHaveBeenCalledWith(p);

    rerender(
      <FeedCard
        post={p}
        onFollowUser={onFollowUser}
        loadingUserId="u2"
        loadingGameId="g1"
      />,
    );
    // Loading is tracked per user. Only the button of u2 is disabled, and u1 on the same card can
    // still be pressed.
    expect(screen.getByRole('button', {name: 'Follow'})).toBeDisabled();
    expect(screen.getByRole('button', {name: 'Following'})).toBeEnabled();
    expect(screen.getByRole('button', {name: 'Follow Game'})).toBeDisabled();
  });

  it('has no game actions without a related game, and a plain share label at 0', () => {
    // The logo alone does not make the game reachable. Without relatedGame there is no id to pass
    // to onViewGame, so the action is absent.
    render(<FeedCard post={post({type: 'LATEST_WIN', gameLogoUrl: 'x'})} />);
    expect(screen.queryByText('View Game')).toBeNull();
    expect(screen.getByRole('button', {name: 'Share post'})).toBeTruthy();
  });
});
