/*
 * Drives the whole games screen against the test backend: list loading, search, facets, the
 * carousel, failures, late replies and refresh. Each test sets the backend's replies before
 * rendering, then waits on counted requests rather than on time. Mounting sends the store request
 * twice, so a search or refresh shows up as the third one, and tests that count must first wait
 * for two.
 */
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {putGames, setOwnedGames} from '../../../../test/backend/routes/games';
import {sampleGame} from '../../../../test/backend/routes/gamesSamples';
import {
  currentRoute,
  recordConsole,
  renderSignedInAt,
  until,
} from '../../../../test/render';
import {pullToRefresh, stalledReply} from '../../../../test/games/helpers';

/**
 * Signed in by openStore and given to setOwnedGames; the two must agree for "My Games" to have
 * content.
 */
const ME = 'store-player';
/**
 * Reads the backend's record anew on each call, so it can be polled. Requests for the owned list
 * are counted under their own path.
 */
const storeRequests = () => backend.requestsTo('GET', '/api/games');

/**
 * Returns once no placeholder is left on either page. The second store request may still be to
 * come, so a test that counts requests waits for it separately.
 */
async function openStore() {
  await renderSignedInAt('Games', undefined, {account: {id: ME}});
  await until(
    () => screen.queryAllByTestId('game-skeleton').length === 0,
    'the mount load',
  );
}

/**
 * Both pages are mounted at the same time and a game can be on both, so queries by name have to be
 * limited to one page.
 */
const storePage = () => within(screen.getByTestId('store-page'));
const ownedPage = () => within(screen.getByTestId('owned-page'));
/**
 * The grid's card names in order. Featured cards and the "Clear filters" button have no
 * accessibility label, which String() turns into 'undefined', and the last filter drops them.
 */
const storeNames = () =>
  storePage()
    .queryAllByRole('button')
    .map(b => String(b.props.accessibilityLabel))
    .filter(name => !name.startsWith('Featured') && name !== 'undefined');

describe('GamesScreen', () => {
  // Set before each render because the failure test later reads console.error as a mock.
  beforeEach(() => recordConsole());
  afterEach(() => jest.restoreAllMocks());

  it('lists the store and the owned games, and opens a card', async () => {
    putGames(backend, [
      sampleGame('g1', {
        name: 'Zelda Clone',
        gameCardImageUrl: null,
        coverImageUrl: '/cover1.png',
      }),
      sampleGame('g2', {name: 'Pixel Kart', gameCardImageUrl: '/card2.png'}),
    ]);
    setOwnedGames(backend, ME, ['g2']);
    await openStore();
    expect(storeNames()).toEqual(['Zelda Clone', 'Pixel Kart']);
    // g1 has no card image, so its cover is shown instead.
    expect(screen.getByTestId('game-card-image-g1').props.source).toEqual({
      uri: '/cover1.png',
    });
    expect(
      ownedPage().getByRole('button', {name: 'Pixel Kart'}),
    ).toBeOnTheScreen();
    // Both mount requests of the store list, the second after the search pause.
    await until(() => storeRequests().length === 2, 'the second store request');
    // An empty search text adds no query to the address.
    expect(storeRequests().map(r => r.url)).toEqual([
      '/api/games',
      '/api/games',
    ]);

    fireEvent.press(storePage().getByRole('button', {name: 'Pixel Kart'}));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'GameDetails',
        params: {gameId: 'g2'},
      }),
    );
  });

  it('filters at once on the device, then asks the server with the text as typed', async () => {
    putGames(backend, [
      sampleGame('g1', {name: 'Zelda Clone'}),
      sampleGame('g2', {name: 'Pixel Kart'}),
      sampleGame('g3', {name: 'ZEL Racer'}),
    ]);
    await openStore();
    await until(() => storeRequests().length === 2, 'the mount requests');
    // The server also answers a game whose name lacks the text: the screen still hides it.
    backend.on('GET', '/api/games', () => ({
      json: {
        games: [
          sampleGame('g4', {name: 'Server Pick'}),
          sampleGame('g5', {name: 'zelot'}),
        ],
      },
    }));
    // The text as typed, blank included.
    fireEvent.changeText(screen.getByLabelText('Search games'), 'zel ');
    // The trailing blank counts: "zel racer" contains "zel ", but "zelda clone" does not. Letter
    // case is ignored.
    expect(storeNames()).toEqual(['ZEL Racer']);
    fireEvent.changeText(screen.getByLabelText('Search games'), 'zel');
    expect(storeNames()).toEqual(['Zelda Clone', 'ZEL Racer']);
    // Both edits came within the search pause, so only the last text is sent, as request three.
    await until(() => storeRequests().length === 3, 'the search request');
    expect(storeRequests()[2].url).toBe('/api/games?searchText=zel');
    await waitFor(() => expect(storeNames()).toEqual(['zelot']));

    fireEvent.changeText(screen.getByLabelText('Search games'), 'a b&c');
    await until(() => storeRequests().length === 4, 'the encoded search');
    // The text is form-encoded: the blank becomes + and the ampersand %26, so "b&c" stays in one
    // parameter.
    expect(storeRequests()[3].url).toBe('/api/games?searchText=a+b%26c');
  });

  it('narrows by facets in the sheet, offers "Clear filters", and never narrows My Games', async () => {
    putGames(backend, [
      sampleGame('g1', {
        name: 'Horror PC',
        genres: ['HORROR'],
        platforms: ['PC', 'MAC'],
        featured: true,
      }),
      sampleGame('g2', {
        name: 'Horror Switch',
        genres: ['HORROR'],
        platforms: ['SWITCH'],
        featured: true,
      }),
      sampleGame('g3', {name: 'No Platforms', genres: ['ACTION_RPG']}),
    ]);
    setOwnedGames(backend, ME, ['g2']);
    await openStore();
    expect(screen.getByTestId('featured-carousel')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Filters'}));
    fireEvent.press(screen.getByRole('checkbox', {name: 'Genres: ACTION RPG'}));
    fireEvent.press(screen.getByRole('checkbox', {name: 'Genres: HORROR'}));
    fireEvent.press(screen.getByRole('checkbox', {name: 'Platforms: PC'}));
    // Values within a group are alternatives and the groups must all match. The two genres admit
    // all three games, then PC leaves only g1.
    expect(storeNames()).toEqual(['Horror PC']);
    // g1 is featured and still listed, yet facets hide the carousel.
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(
      ownedPage().getByRole('button', {name: 'Horror Switch'}),
    ).toBeOnTheScreen();

    // XBOX goes on before PC goes off, which leaves a platform that none of the games has.
    fireEvent.press(screen.getByRole('checkbox', {name: 'Platforms: XBOX'}));
    fireEvent.press(screen.getByRole('checkbox', {name: 'Platforms: PC'}));
    expect(storePage().getByText('No games found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Clear All'}));
    // The chip can still be found because "Clear All" leaves the sheet open.
    expect(
      screen.getByRole('checkbox', {name: 'Genres: HORROR'}),
    ).not.toBeChecked();
    expect(screen.getByText('Filters')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', {name: 'Platforms: IOS'}));
    fireEvent.press(screen.getByRole('button', {name: 'Apply'}));
    expect(storePage().getByText('No games found')).toBeOnTheScreen();
    // This button is on the page itself, and appears only when facets are on and nothing matches.
    fireEvent.press(storePage().getByRole('button', {name: 'Clear filters'}));
    expect(storeNames()).toEqual([
      'Horror PC',
      'Horror Switch',
      'No Platforms',
    ]);
    expect(screen.getByTestId('featured-carousel')).toBeOnTheScreen();
    // Facets send nothing.
    expect(storeRequests().every(r => r.url === '/api/games')).toBe(true);
  });

  // A single featured game still gets the carousel, but dots are drawn only from two games on.
  it.each([
    [1, 0],
    [3, 3],
  ])(
    'the carousel with %d featured games shows %d dots',
    async (featured, dots) => {
      // g0 is featured in both rows, as 0 < 1 and 0 < 3, so its image can be checked in each.
      putGames(
        backend,
        Array.from({length: 4}, (_, i) =>
          sampleGame(`g${i}`, {
            featured: i < featured,
            coverImageUrl: null,
            featuredImageUrl: `/f${i}.png`,
          }),
        ),
      );
      await openStore();
      expect(screen.getByTestId('featured-image-g0').props.source).toEqual({
        uri: '/f0.png',
      });
      expect(screen.queryAllByTestId(/^carousel-dot/).length).toBe(dots);
      // Every name may well match, but any search text at all takes the carousel away.
      fireEvent.changeText(screen.getByLabelText('Search games'), 'g');
      expect(screen.queryByTestId('featured-carousel')).toBeNull();
    },
  );

  it('keeps six placeholders until both mount requests settle, then "No games found"', async () => {
    // Held open so that the store's failure alone cannot end the loading state.
    const owned = stalledReply();
    backend.on('GET', '/api/games', () => ({
      status: 500,
      json: {message: 'down'},
    }));
    backend.on('GET', '/api/games/owned', owned.handler);
    await renderSignedInAt('Games', undefined, {account: {id: ME}});
    await until(
      () => owned.seen.arrived && storeRequests().length >= 1,
      'the mount requests',
    );
    // The store request has gone out, but the owned one is unanswered, so the placeholders must
    // stay.
    expect(storePage().getAllByTestId('game-skeleton')).toHaveLength(6);
    owned.release({status: 500, json: {}});
    expect(await storePage().findByText('No games found')).toBeOnTheScreen();
    expect(
      ownedPage().getByText("You don't own any games yet"),
    ).toBeOnTheScreen();
    expect(
      ownedPage().getByText('Browse the store to find games you like!'),
    ).toBeOnTheScreen();
    // Each list logs its own failure; on screen both failures look like empty lists.
    expect(console.error).toHaveBeenCalledWith(
      '[GamesScreen] Error fetching games:',
      expect.anything(),
    );
    expect(console.error).toHaveBeenCalledWith(
      '[GamesScreen] Error fetching owned games:',
      expect.anything(),
    );
  });

  it('never lets an older store reply replace a newer one', async () => {
    putGames(backend, [
      sampleGame('g1', {name: 'Zelda'}),
      sampleGame('g2', {name: 'Kart'}),
    ]);
    await openStore();
    await until(() => storeRequests().length === 2, 'the mount requests');
    const slowZel = stalledReply();
    // Only the "zel" search hangs. The request sent after clearing is answered at once, so the
    // newer reply arrives before the older one.
    backend.on('GET', '/api/games', (req, ctx) =>
      req.query.get('searchText') === 'zel'
        ? slowZel.handler(req, ctx)
        : {
            json: {
              games: [
                sampleGame('g1', {name: 'Zelda'}),
                sampleGame('g2', {name: 'Kart'}),
              ],
            },
          },
    );
    fireEvent.changeText(screen.getByLabelText('Search games'), 'zel');
    await until(() => slowZel.seen.arrived, 'the zel request');
    fireEvent.press(screen.getByRole('button', {name: 'Clear search'}));
    await until(() => storeRequests().length === 4, 'the cleared search');
    await waitFor(() => expect(storeNames()).toEqual(['Zelda', 'Kart']));
    slowZel.release({json: {games: [sampleGame('g1', {name: 'Zelda'})]}});
    await until(() => slowZel.seen.arrived, 'the zel reply');
    // The list already reads as expected, so the check below could pass before the late reply is
    // handled; this gives that reply a turn first.
    await new Promise<void>(resolve => setImmediate(resolve));
    await waitFor(() => expect(storeNames()).toEqual(['Zelda', 'Kart']));
  });

  it('pull-to-refresh on My Games refreshes both lists with the current text', async () => {
    await openStore();
    await until(() => storeRequests().length === 2, 'the mount requests');
    pullToRefresh('owned-page');
    await until(() => storeRequests().length === 3, 'the refresh');
    // One request from the mount and one from the pull, so refreshing reloads the owned list along
    // with the store.
    expect(backend.requestsTo('GET', '/api/games/owned')).toHaveLength(2);
  });
});
