/*
 * Drives the game details screen through the real navigation, from a deep link to what the player
 * sees, with the backend and the link opener faked. Most tests store a game record, open it with
 * openGame and read the screen; since the record is fetched on opening, it must be stored first.
 * Tests about timing hold a reply back with stalledReply and release it at a chosen moment, which
 * makes the order of events fixed rather than a matter of speed.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {navigationRef} from '../../../app/RootNavigator';
import {navigationService} from '../../../core/navigation/navigationService';
import {backend} from '../../../../test/backend';
import {putGames, setOwnedGames} from '../../../../test/backend/routes/games';
import {sampleGame} from '../../../../test/backend/routes/gamesSamples';
import {linkingFake} from '../../../../test/fakes/linking';
import {
  currentRoute,
  quietly,
  recordConsole,
  renderSignedInAt,
} from '../../../../test/render';
import {pullToRefresh, stalledReply} from '../../../../test/games/helpers';

/**
 * Ownership is stored in the backend under this id, so it must match the account that signs in.
 */
const ME = 'game-player';

/**
 * Starts on Stats so that there is a screen to go back to, which the "OK" test relies on. It
 * returns once the loading text is gone, and that is also true after a failed load, so the failure
 * tests can use it too.
 */
async function openGame(gameId: string) {
  await renderSignedInAt('Stats', undefined, {account: {id: ME}});
  await act(async () => {
    navigationService.openDeepLink(`zorvekbet://games/${gameId}`);
  });
  // Proves that the link was parsed into the right route and id before anything is read from the
  // screen.
  await waitFor(() =>
    expect(currentRoute()).toEqual({name: 'GameDetails', params: {gameId}}),
  );
  await waitFor(() =>
    expect(screen.queryByText('Loading game details...')).toBeNull(),
  );
}

/**
 * Gives undefined when no main image is drawn, so a test can compare against undefined instead of
 * catching a failed query.
 */
const mainImage = () => screen.queryByTestId('gallery-main')?.props.source;

describe('GameDetailsScreen', () => {
  // Records the console for each test, which the assertions on console.error below depend on.
  beforeEach(() => recordConsole());

  // The rows follow the order of preference: carousel images, then the cover, then the card image.
  // The second row has both a cover and a card image to prove that the cover wins.
  it.each([
    [
      'carousel images',
      {carouselImageUrls: ['/a.png', '/b.png'], coverImageUrl: '/cover.png'},
      '/a.png',
      true,
    ],
    [
      'the cover without carousel',
      {
        carouselImageUrls: [],
        coverImageUrl: '/cover.png',
        gameCardImageUrl: '/card.png',
      },
      '/cover.png',
      false,
    ],
    [
      'the card image alone',
      {carouselImageUrls: [], gameCardImageUrl: '/card.png'},
      '/card.png',
      false,
    ],
    ['no image at all', {}, undefined, false],
  ])('gallery from %s', async (_case, images, main, strip) => {
    putGames(backend, [sampleGame('g1', images)]);
    await openGame('g1');
    expect(mainImage()).toEqual(main ? {uri: main} : undefined);
    // The thumbnail strip is expected only with the two carousel images; a single image has
    // nothing to choose between.
    expect(!!screen.queryByTestId('gallery-strip')).toBe(strip);
  });

  it('selects the third of four thumbnails', async () => {
    putGames(backend, [
      sampleGame('g1', {
        carouselImageUrls: ['/1.png', '/2.png', '/3.png', '/4.png'],
      }),
    ]);
    await openGame('g1');
    // Labels count from 1 while the selected index counts from 0, so "Image 3" is index 2.
    fireEvent.press(screen.getByRole('tab', {name: 'Image 3'}));
    expect(mainImage()).toEqual({uri: '/3.png'});
    expect(screen.getByRole('tab', {name: 'Image 3'})).toBeSelected();
    expect(screen.getByRole('tab', {name: 'Image 1'})).not.toBeSelected();
  });

  it('shows the last image when a refresh brings fewer images than the selected index', async () => {
    putGames(backend, [
      sampleGame('g1', {
        carouselImageUrls: ['/1.png', '/2.png', '/3.png', '/4.png'],
      }),
    ]);
    await openGame('g1');
    // Selects index 3, which no longer exists once the refreshed record holds two images.
    fireEvent.press(screen.getByRole('tab', {name: 'Image 4'}));
    putGames(backend, [
      sampleGame('g1', {carouselImageUrls: ['/1.png', '/2.png']}),
    ]);
    pullToRefresh('game-details-scroll');
    // The selection falls back to the last image left, index 1, rather than to the first or to an
    // empty frame.
    await waitFor(() => expect(mainImage()).toEqual({uri: '/2.png'}));
  });

  // A zero price reads "Free" as a number and as text, whereas a missing price reads "Price N/A".
  // The dialog further down words the same two cases differently.
  it.each([
    [{CurrentPrice: {price: 0}}, 'Free', false],
    [{CurrentPrice: {price: '0.00'}}, 'Free', false],
    [{CurrentPrice: {price: 19.99, isSalePrice: true}}, '$19.99', true],
    [{CurrentPrice: null}, 'Price N/A', false],
  ])('the card price of %j reads %s', async (price, text, sale) => {
    putGames(backend, [sampleGame('g1', price)]);
    await openGame('g1');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(!!screen.queryByText('SALE')).toBe(sale);
  });

  // The first row is owned but has no file, which pins the order of the checks in PurchaseBox: the
  // missing file wins over ownership.
  it.each([
    [{hasGameFile: false}, true, 'Available on other platforms'],
    [{hasGameFile: true}, true, 'Purchased'],
    [{hasGameFile: true}, false, 'Buy Now'],
  ])(
    'the purchase box of %j, owned %s, reads %s',
    async (game, owned, text) => {
      putGames(backend, [sampleGame('g1', game)]);
      // Ownership is set apart from the game record, so the same sample game can be tested as
      // owned and not owned.
      setOwnedGames(backend, ME, owned ? ['g1'] : []);
      await openGame('g1');
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  // Here only a missing price says "Free"; a price of "0.00" is written out as "$0.00", unlike on
  // the card.
  it.each([
    [{price: 5}, 'for $5.00?'],
    [{price: '0.00'}, 'for $0.00?'],
    [undefined, 'for Free?'],
  ])(
    '"Buy Now" with price %j asks "… %s", then says "Coming Soon"',
    async (price, ending) => {
      putGames(backend, [
        sampleGame('g1', {name: 'Pixel Kart', CurrentPrice: price}),
      ]);
      await openGame('g1');
      fireEvent.press(screen.getByRole('button', {name: 'Buy Now'}));
      expect(
        screen.getByText(`Would you like to purchase Pixel Kart ${ending}`),
      ).toBeOnTheScreen();
      // With the dialog open there are two "Buy Now" buttons, so the search is limited to the
      // dialog; an unscoped query would find both and throw.
      const dialog = within(screen.getByTestId('alert-card'));
      fireEvent.press(dialog.getByRole('button', {name: 'Buy Now'}));
      expect(await screen.findByText('Coming Soon')).toBeOnTheScreen();
      expect(
        screen.getByText('Game purchase will be available soon!'),
      ).toBeOnTheScreen();
      // Confirming must only show the message: no POST to a games path may have been sent.
      expect(
        backend.requests.filter(
          r => r.method === 'POST' && r.path.startsWith('/api/games'),
        ),
      ).toEqual([]);
    },
  );

  it.each([
    ['example.com', 'https://example.com'],
    ['  http://example.com/x ', 'http://example.com/x'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['httpbin.org', 'https://httpbin.org'],
  ])('the website %j opens %s', async (website, opened) => {
    putGames(backend, [sampleGame('g1', {website})]);
    await openGame('g1');
    // The link's name is built from its label and the address after it, so the pattern matches
    // just the beginning.
    fireEvent.press(screen.getByRole('link', {name: /^Website/}));
    await waitFor(() => expect(linkingFake.openedURLs).toEqual([opened]));
  });

  it('logs a website that fails to open', async () => {
    putGames(backend, [sampleGame('g1', {website: 'example.com'})]);
    await openGame('g1');
    // Makes the next attempt to open a link fail, and must be set before the press.
    linkingFake.nextOpenError = new Error('no browser');
    fireEvent.press(screen.getByRole('link', {name: /^Website/}));
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        '[GameDetails] Error opening website:',
        expect.any(Error),
      ),
    );
  });

  // One record covers many rows at once. "FRIDGE" is a platform without an icon of its own: it
  // keeps its name and gets the gamepad icon, while PC and IOS get the monitor and the smartphone.
  it('shows platforms, tags, the developer and a missing release date', async () => {
    putGames(backend, [
      sampleGame('g1', {
        platforms: ['PC', 'IOS', 'FRIDGE'],
        genres: ['TURN_BASED'],
        gameplayTypes: ['BATTLE_ROYALE'],
        GameplayModes: [{name: 'Duel'}],
        GameCompany: {name: 'Zorvek Labs', description: 'Makers of games'},
        releaseDate: null,
        numberOfPlayers: 42,
        bettingHandle: '1500.5',
      }),
    ]);
    await openGame('g1');
    expect(screen.getByLabelText('monitor icon')).toBeOnTheScreen();
    expect(screen.getByLabelText('smartphone icon')).toBeOnTheScreen();
    expect(screen.getByLabelText('gamepad icon')).toBeOnTheScreen();
    expect(screen.getByText('FRIDGE')).toBeOnTheScreen();
    expect(screen.getByText('TURN BASED')).toBeOnTheScreen();
    expect(screen.getByText('BATTLE ROYALE')).toBeOnTheScreen();
    expect(screen.getByText('Duel')).toBeOnTheScreen();
    expect(screen.getByText('About Zorvek Labs')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    // The betting handle was given as text and is still shown with two decimals.
    expect(screen.getByText('$1500.50')).toBeOnTheScreen();
  });

  it('leaves out the developer, the about section and platforms when absent', async () => {
    putGames(backend, [
      sampleGame('g1', {
        GameCompany: null,
        platforms: [],
        description: 'Plain',
      }),
    ]);
    await openGame('g1');
    expect(screen.queryByText('Developer')).toBeNull();
    expect(screen.queryByText(/^About /)).toBeNull();
    expect(screen.queryByText('Platforms')).toBeNull();
    // The release date row stays when the other optional parts are gone.
    expect(screen.getByText('Release Date')).toBeOnTheScreen();
  });

  it.each([
    [
      'with the reply text',
      {status: 404, json: {message: 'Game not found'}},
      'Game not found',
    ],
    // The request layer's own sentence when the reply gives none.
    ['without one', {status: 500, json: {}}, 'An error occurred'],
  ])(
    'a failed first load alerts %s; only "OK" goes back',
    async (_case, reply, text) => {
      // Replaces the route for every id, so the id passed to openGame does not matter.
      backend.on('GET', '/api/games/:id', () => reply);
      await openGame('gone');
      const dialog = within(await screen.findByTestId('alert-card'));
      expect(dialog.getByText(text)).toBeOnTheScreen();
      expect(console.error).toHaveBeenCalledWith(
        '[GameDetails] Error fetching game:',
        expect.anything(),
      );
      // Closing the alert leaves the player on the details screen, where a "Go Back" button stands
      // in for the missing game.
      fireEvent.press(dialog.getByRole('button', {name: 'Close'}));
      expect(screen.getByRole('button', {name: 'Go Back'})).toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('GameDetails');
    },
  );

  it('"OK" on the load failure goes back', async () => {
    backend.on('GET', '/api/games/:id', () => ({status: 500, json: {}}));
    await openGame('gone');
    fireEvent.press(
      within(await screen.findByTestId('alert-card')).getByRole('button', {
        name: 'OK',
      }),
    );
    // Stats is where openGame started, so arriving there shows that "OK" went back one screen.
    await waitFor(() => expect(currentRoute()?.name).toBe('Stats'));
  });

  it('follows the game and keeps the flag on the record shown now', async () => {
    putGames(backend, [sampleGame('g1')]);
    await openGame('g1');
    // Holding the reply keeps the button in its busy state long enough to be checked.
    const follow = stalledReply();
    backend.on('POST', '/api/games/follow', follow.handler);
    fireEvent.press(screen.getByRole('button', {name: 'Follow Game'}));
    // Only once the request has reached the backend is it certain that the press was handled, so
    // the disabled check comes after this.
    await waitFor(() => expect(follow.seen.arrived).toBe(true));
    // The button is still found as "Follow Game" although a spinner has replaced its text, because
    // the label does not depend on the busy flag.
    expect(screen.getByRole('button', {name: 'Follow Game'})).toBeDisabled();
    follow.release({json: {success: true}});
    expect(
      await screen.findByRole('button', {name: 'Following'}),
    ).toBeOnTheScreen();
  });

  // The order of steps is the point of this test: a refresh of g1 is left hanging, the id changes
  // to g2, g2 answers first, and only then does g1's reply come in.
  it('a new id drops the old game, shows the spinner, and ignores the late reply for the old id', async () => {
    putGames(backend, [
      sampleGame('g1', {name: 'First Game'}),
      sampleGame('g2', {name: 'Second Game'}),
    ]);
    await openGame('g1');
    expect(screen.getByText('First Game')).toBeOnTheScreen();
    const lateFirst = stalledReply();
    const slowSecond = stalledReply();
    // Registered after the first load, so g1 opens normally and only the later requests are held,
    // each by its own id.
    backend.on('GET', '/api/games/:id', (req, ctx) =>
      req.params.id === 'g1'
        ? lateFirst.handler(req, ctx)
        : slowSecond.handler(req, ctx),
    );
    pullToRefresh('game-details-scroll');
    // The refresh must be on its way before the id changes; otherwise there would be no old reply
    // to arrive late.
    await waitFor(() => expect(lateFirst.seen.arrived).toBe(true));
    // Changes the params of the screen already mounted, so its state has to be reset by the new id
    // and not by a remount.
    act(() => navigationRef.setParams({gameId: 'g2'} as never));
    expect(
      await screen.findByText('Loading game details...'),
    ).toBeOnTheScreen();
    // The old game must be gone while the new one loads, so that g1 is never shown under g2's id.
    expect(screen.queryByText('First Game')).toBeNull();
    await waitFor(() => expect(slowSecond.seen.arrived).toBe(true));
    slowSecond.release({json: {game: sampleGame('g2', {name: 'Second Game'})}});
    // Waits for the second game before the first reply is released, so that a late reply would
    // have something to overwrite.
    expect(await screen.findByText('Second Game')).toBeOnTheScreen();
    lateFirst.release({json: {game: sampleGame('g1', {name: 'First Game'})}});
    await waitFor(() => expect(lateFirst.seen.arrived).toBe(true));
    // Let the late reply arrive and run.
    await quietly();
    // Checked after the app has settled, since an absence proves nothing until the late reply has
    // had its chance to run.
    expect(screen.queryByText('First Game')).toBeNull();
    expect(screen.getByText('Second Game')).toBeOnTheScreen();
  });
});
