/**
 * The offerwall in a staging build (the drawer offers it only there). The configuration is
 * read once when the app's code loads, so this file sets the build's values before it loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {appConfigFake} from '../../../../test/fakes/appConfig';
import {
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import {State} from 'react-native-gesture-handler';
import type {FakeReply} from '../../../../test/backend';

// Must run before the requires below. Import statements are hoisted above other code, so an
// imported app module would read its configuration before this call; require runs in place, and
// the typeof import casts keep the types.
appConfigFake.set({ENVIRONMENT: 'staging'});
const {backend, userRecord} =
  require('../../../../test/backend') as typeof import('../../../../test/backend');
const {setWallet} =
  require('../../../../test/backend/routes/shell') as typeof import('../../../../test/backend/routes/shell');
const {setCompletedOffers} =
  require('../../../../test/backend/routes/offerwall') as typeof import('../../../../test/backend/routes/offerwall');
const {webViewFake} =
  require('../../../../test/fakes/webview') as typeof import('../../../../test/fakes/webview');
const {linkingFake} =
  require('../../../../test/fakes/linking') as typeof import('../../../../test/fakes/linking');
const render =
  require('../../../../test/render') as typeof import('../../../../test/render');
const {navigationService} =
  require('../../../core/navigation/navigationService') as typeof import('../../../core/navigation/navigationService');
const {USER_STORAGE_KEY} =
  require('../../../core/auth/AuthContext') as typeof import('../../../core/auth/AuthContext');
const {PAGE_WIDTH} =
  require('../../../ui/pager') as typeof import('../../../ui/pager');
const {TAPJOY_WEB_SDK_KEY} =
  require('./offerwallSettings') as typeof import('./offerwallSettings');

/**
 * The endpoint behind the completed tab. Counting calls to it is how these tests tell whether a
 * page was loaded, repeated or skipped.
 */
const COMPLETED = '/api/user/offerwall/completed';

/**
 * Builds numbered offers worth 0.5 each: offers(2, 'Farm') gives ids Farm-1 and Farm-2 with names
 * "Farm 1" and "Farm 2". The prefix lets a test tell from the visible text which reply a row came
 * from.
 */
function offers(count: number, prefix = 'Quest') {
  return Array.from({length: count}, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    offerName: `${prefix} ${i + 1}`,
    amount: 0.5,
  }));
}

/** Signs in an account with a wallet and the given completed offers, opens the offerwall. */
async function openOfferwall(
  options: {id?: string; completed?: ReturnType<typeof offers>} = {},
) {
  const result = await render.renderSignedInApp({
    account: options.id ? {id: options.id} : {},
  });
  // The wallet and offers are stored under the account id, so sign-in comes first, and both must
  // be in place before navigating because the screen checks the wallet as it opens.
  setWallet(backend, result.session.account.id, {usdcBalance: 10});
  setCompletedOffers(
    backend,
    result.session.account.id,
    options.completed ?? [],
  );
  await act(async () => navigationService.navigate('Offerwall'));
  // The tabs appear only after the wallet check has passed, so a caller can go on without waiting
  // for it.
  await screen.findByRole('tab', {name: 'Offerwall'});
  return result;
}

async function openCompletedTab() {
  await act(async () =>
    fireEvent.press(screen.getByRole('tab', {name: 'Completed Offers'})),
  );
}

/** A reply held back until the test releases it. */
function stall() {
  // A promise runs its executor at once, so open is assigned before the function returns, which is
  // what the definite-assignment mark relies on. answer may be called before or after release:
  // earlier calls wait, later ones settle straight away.
  let open!: () => void;
  const gate = new Promise<void>(resolve => {
    open = resolve;
  });
  return {
    answer: (reply: FakeReply) => gate.then(() => reply),
    release: () => open(),
  };
}

/**
 * Keeps only the query string of each request, in sending order. Tests compare it as text, so the
 * order of the parameters is pinned as well as their values.
 */
const completedRequests = () =>
  backend.requestsTo('GET', COMPLETED).map(r => r.url.split('?')[1]);

describe('OfferwallScreen: wallet check', () => {
  // What counts is that the reply is a value other than null. An empty object, a record with no
  // address and even the falsy number 0 all pass, so a plain truthiness test in the screen would
  // break the last row.
  it.each<[string, FakeReply]>([
    ['an empty record', {json: {}}],
    ['a record without an address', {json: {usdcBalance: 0}}],
    ['the number 0', {json: 0}],
  ])('%s opens the tabs', async (_, reply) => {
    await render.renderSignedInApp();
    // Set after sign-in so that it replaces the wallet reply for the visit that follows.
    backend.on('GET', '/api/wallet', () => reply);
    await act(async () => navigationService.navigate('Offerwall'));
    expect(
      await screen.findByRole('tab', {name: 'Completed Offers'}),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Wallet Required')).toBeNull();
  });

  // A wallet that does not exist and a check that failed lead to the same screen: null, an empty
  // body, 404 and 500 are not told apart.
  it.each<[string, FakeReply]>([
    ['null', {json: null}],
    ['an empty body', {text: ''}],
    ['a 404', {status: 404, json: {message: 'Wallet not found'}}],
    ['a server error', {status: 500, json: {message: 'Down'}}],
  ])(
    '%s shows "Wallet Required", whose button opens the Wallet tab',
    async (_, reply) => {
      await render.renderSignedInApp();
      backend.on('GET', '/api/wallet', () => reply);
      await act(async () => navigationService.navigate('Offerwall'));

      expect(await screen.findByText('Wallet Required')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'You need to set up a wallet before you can access the offerwall and start earning rewards.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('tab', {name: 'Offerwall'})).toBeNull();
      // The notice stands in place of the tabs, so no offers may be requested behind it.
      expect(backend.requestsTo('GET', COMPLETED)).toHaveLength(0);

      await act(async () =>
        fireEvent.press(screen.getByRole('button', {name: 'Set Up Wallet'})),
      );
      expect(render.focusedRouteNames()).toEqual([
        'Main',
        'DrawerStack',
        'MainTabs',
        'Wallet',
      ]);
    },
  );

  it('shows a spinner while the check runs and drops a reply that comes after leaving', async () => {
    await render.renderSignedInApp();
    // Assigned only when the backend handler runs, which is why the test waits for it to become a
    // function before going on. Calling it earlier would throw.
    let release!: () => void;
    backend.on(
      'GET',
      '/api/wallet',
      () =>
        new Promise<FakeReply>(resolve => {
          release = () => resolve({json: {}});
        }),
    );
    await act(async () => navigationService.navigate('Offerwall'));
    await render.until(
      () => typeof release === 'function',
      'the wallet request',
    );
    expect(screen.queryByRole('tab', {name: 'Offerwall'})).toBeNull();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Back'})),
    );
    // The reply arrives after the user has gone back. The focused route must still be the feed, so
    // a late answer may not navigate or bring the offerwall back.
    await act(async () => release());
    await render.quietly();
    expect(render.focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Feed',
    ]);
  });
});

describe('OfferwallScreen: the offer page', () => {
  it('opens the offer link for the user id, with any origin and new windows in the view', async () => {
    await openOfferwall({id: '42'});
    const view = webViewFake.current;
    // The key is read from the settings module, so this checks how the address is put together and
    // not the key's value. The id 42 becomes the part after /u/.
    expect(view.props.source).toEqual({
      uri: `https://offerwall.unity.com/owp/web/link/${TAPJOY_WEB_SDK_KEY}/u/42?event_name=homepage`,
    });
    expect(view.props.source.uri.endsWith('/u/42?event_name=homepage')).toBe(
      true,
    );
    // With multiple windows turned off, a link that asks for a new window opens in this same view
    // on Android.
    expect(view.props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      setSupportMultipleWindows: false,
    });
  });

  it('a signed-in user without an id gets no page', async () => {
    const session = render.createTestAccount();
    // The wallet is present so that the check passes; the message below can then come only from
    // the missing user id.
    setWallet(backend, session.account.id);
    await render.saveSessionOnDevice(session);
    // The saved user record is overwritten before the app starts, as the session is read from
    // storage at launch. That is why this test renders the app itself and does not use
    // renderSignedInApp.
    await AsyncStorage.setItem(
      USER_STORAGE_KEY,
      JSON.stringify({...userRecord(session.account), id: ''}),
    );
    render.renderApp();
    await render.waitForAppReady();
    await waitFor(() =>
      expect(navigationService.isNavigationReady()).toBe(true),
    );
    await act(async () => navigationService.navigate('Offerwall'));

    expect(
      await screen.findByText('Unable to load offerwall. Please log in.'),
    ).toBeOnTheScreen();
    expect(webViewFake.mounted).toHaveLength(0);
  });

  // The scheme decides. Web, about and data addresses load in the view, while app links such as
  // market and intent are refused there and handed to the system.
  it.each([
    ['https://offers.example/deal?id=1', 'loaded'],
    ['http://offers.example/deal', 'loaded'],
    ['about:blank', 'loaded'],
    ['data:text/html,<p>hi</p>', 'loaded'],
    ['market://details?id=com.game', 'blocked'],
    ['intent://open#Intent;scheme=game;end', 'blocked'],
    ['', 'blocked'],
  ])('a request for "%s" is %s in the view', async (url, outcome) => {
    await openOfferwall();
    const view = webViewFake.current;
    const before = view.url;

    let result = '';
    await act(async () => {
      result = view.requestNavigation(url);
    });

    expect(result).toBe(outcome);
    if (outcome === 'blocked') {
      // Exact equality shows that the link was passed on once and unchanged; the next check shows
      // that the offer page stayed where it was.
      expect(linkingFake.openedURLs).toEqual([url]);
      expect(view.url).toBe(before);
    } else {
      expect(linkingFake.openedURLs).toEqual([]);
    }
  });

  it('ignores a link that the system cannot open', async () => {
    await openOfferwall();
    // Makes the next attempt to open a link fail. The wait below gives that rejection time to
    // surface before the page is checked.
    linkingFake.nextOpenError = new Error('No app handles this link');
    await act(async () => {
      webViewFake.current.requestNavigation('itms-apps://apps.apple.com/app/1');
    });
    await render.quietly();
    expect(webViewFake.current.url).toContain('/owp/web/link/');
  });
});

describe('OfferwallScreen: the loading overlay', () => {
  // A query and not a get, because several tests expect the overlay to be absent and need null
  // instead of an exception.
  const overlay = () => screen.queryByText('Loading offers...');

  afterEach(() => jest.useRealTimers());

  async function openWithFakeTime() {
    const result = await render.renderSignedInApp();
    setWallet(backend, result.session.account.id);
    // The clock is faked after sign-in, which needs real time, but before navigating, so the
    // overlay's timer starts under the test's control. setImmediate and nextTick stay real so that
    // asynchronous work queued through them still runs while the clock stands still.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    await act(async () => navigationService.navigate('Offerwall'));
    await render.until(
      () => screen.queryByRole('tab', {name: 'Offerwall'}) !== null,
      'the tabs',
    );
  }

  it('goes after 12000 ms when the first load never ends; a later load start brings it back', async () => {
    await openWithFakeTime();
    expect(overlay()).toBeOnTheScreen();

    // 11000 ms leaves the overlay up and 1000 more reaches the 12000 limit, so the limit is
    // checked from both sides.
    await render.advance(11000);
    expect(overlay()).toBeOnTheScreen();
    await render.advance(1000);
    expect(overlay()).toBeNull();

    // No load has ended yet: a navigation inside the page shows it again, for 12000 ms more.
    await act(async () => {
      // Running out of time only hides the overlay; it does not count as a finished load. The new
      // start therefore shows it again with a full period of its own: still up at 11999 ms, gone
      // one millisecond later.
      webViewFake.current.requestNavigation('https://offers.example/next');
      webViewFake.current.props.onLoadStart({nativeEvent: {}});
    });
    expect(overlay()).toBeOnTheScreen();
    await render.advance(11999);
    expect(overlay()).toBeOnTheScreen();
    await render.advance(1);
    expect(overlay()).toBeNull();
  });

  // Unlike the timeout, each of these counts as the end of the first load. From then on a further
  // load start no longer raises the overlay, so moving between offers is not covered up. Failures
  // are treated like success and no error text appears.
  it.each([
    ['the end of a load', (v: any) => v.finishLoad()],
    ['a load error', (v: any) => v.failLoad()],
    ['an HTTP error status', (v: any) => v.httpError(503)],
  ])('hides for good after %s', async (_, finish) => {
    await openWithFakeTime();
    await act(async () => finish(webViewFake.current));
    expect(overlay()).toBeNull();

    await act(async () => {
      webViewFake.current.props.onLoadStart({nativeEvent: {}});
    });
    expect(overlay()).toBeNull();
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  // Together with the 503 row above this brackets the rule: only a status of 400 or more ends the
  // load, so 304 leaves the overlay waiting for the real end.
  it('an HTTP status below 400 does not end the load', async () => {
    await openWithFakeTime();
    await act(async () => webViewFake.current.httpError(304));
    expect(overlay()).toBeOnTheScreen();
  });
});

describe('OfferwallScreen: completed offers', () => {
  // The three offers cover the three status marks. The count includes all of them, while the
  // expected earnings of $2.50 match the credited offer alone.
  it('loads page 1 on the first visit only, with the totals, rows and end of the list', async () => {
    await openOfferwall({
      completed: [
        {
          id: 'o-1',
          offerName: 'Dragon Quest',
          taskName: 'Reach level 10',
          amount: 2.5,
          status: 'CREDITED',
        } as never,
        {id: 'o-2', offerName: '', taskName: '', amount: 1, status: 'PENDING'},
        {id: 'o-3', offerName: 'Farm', amount: 3, status: 'REJECTED'},
      ] as never,
    });
    expect(backend.requestsTo('GET', COMPLETED)).toHaveLength(0);
    // The list exists before its first visit; reaching its end then loads nothing.
    await act(async () =>
      screen
        .getByTestId('completed-offers-list', {includeHiddenElements: true})
        .props.onEndReached(),
    );
    await render.quietly();
    // The list is built while its tab is still hidden, so it can report its end before anyone has
    // opened it. That must not load a page, or the first visit would no longer start at page 1.
    expect(backend.requestsTo('GET', COMPLETED)).toHaveLength(0);

    await openCompletedTab();

    expect(await screen.findByText('Dragon Quest')).toBeOnTheScreen();
    expect(completedRequests()).toEqual(['page=1&pageSize=25']);
    expect(screen.getByText('COMPLETED OFFERS')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('TOTAL EARNED')).toBeOnTheScreen();
    // Text is matched as a whole string, so this finds the total and the next line finds the
    // card's amount with its plus sign.
    expect(screen.getByText('$2.50')).toBeOnTheScreen();
    expect(screen.getByText('+$2.50')).toBeOnTheScreen();
    expect(screen.getByText('Reach level 10')).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByLabelText('Credited')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pending')).toBeOnTheScreen();
    expect(screen.getByLabelText('Not credited')).toBeOnTheScreen();
    expect(screen.getByText('No more offers')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(screen.getByRole('tab', {name: 'Offerwall'})),
    );
    await openCompletedTab();
    await render.quietly();
    // Leaving the tab and coming back reuses the rows already loaded; the count stays at one.
    expect(completedRequests()).toHaveLength(1);
  });

  // The title is a button only while the completed list is showing, since the offer page has no
  // list here to scroll.
  it('the title scrolls the list to the top only on the completed tab', async () => {
    await openOfferwall();
    expect(screen.queryByRole('button', {name: 'Offerwall'})).toBeNull();
    await openCompletedTab();
    const title = await screen.findByRole('button', {name: 'Offerwall'});
    expect(title.props.accessibilityHint).toBe('Scroll to top');
  });

  it('pages with 25 per page until the total is reached', async () => {
    // Sixty offers make pages of 25, 25 and 10, so the row count goes 25, 50, 60. The list's end
    // is reported by calling its handler directly, as nothing really scrolls in the test.
    await openOfferwall({completed: offers(60)});
    await openCompletedTab();
    await screen.findByText('Quest 1');
    const list = () => screen.getByTestId('completed-offers-list');
    const rows = () => list().props.data.length;
    expect(rows()).toBe(25);

    await act(async () => list().props.onEndReached());
    await render.until(() => rows() === 50, 'page 2');
    await act(async () => list().props.onEndReached());
    await render.until(() => rows() === 60, 'page 3');

    expect(screen.getByText('No more offers')).toBeOnTheScreen();
    // All 60 rows are loaded and the total is reached, so this extra call must not ask for page 4.
    await act(async () => list().props.onEndReached());
    await render.quietly();
    expect(completedRequests()).toEqual([
      'page=1&pageSize=25',
      'page=2&pageSize=25',
      'page=3&pageSize=25',
    ]);
  });

  it('a failed first load shows the empty list and stops paging', async () => {
    // Captures the console so that the logged error can be checked at the end; restoreAllMocks
    // then puts it back for the tests that follow.
    render.recordConsole();
    await openOfferwall({completed: offers(30)});
    // Replacing the route after opening is early enough, because the first request is sent only
    // when the tab is visited.
    backend.on('GET', COMPLETED, () => ({status: 500, json: {message: 'x'}}));
    await openCompletedTab();

    expect(
      await screen.findByText('No completed offers found.'),
    ).toBeOnTheScreen();
    await act(async () =>
      screen.getByTestId('completed-offers-list').props.onEndReached(),
    );
    await render.quietly();
    // After the failure the list no longer claims to have more, so reaching its end does not retry
    // in a loop.
    expect(backend.requestsTo('GET', COMPLETED)).toHaveLength(1);
    expect(render.everythingLogged()).toContain(
      'Error fetching completed offers',
    );
    jest.restoreAllMocks();
  });

  it('a failed refresh keeps the list', async () => {
    await openOfferwall({completed: offers(3)});
    await openCompletedTab();
    await screen.findByText('Quest 3');
    // The first load has succeeded, so only the refresh meets the error. The rows on screen are
    // worth more than an empty list and must survive it.
    backend.on('GET', COMPLETED, () => ({status: 500, json: {message: 'x'}}));

    await act(async () =>
      screen
        .getByTestId('completed-offers-list')
        .props.refreshControl.props.onRefresh(),
    );
    await render.until(
      () => backend.requestsTo('GET', COMPLETED).length === 2,
      'the refresh',
    );
    // The request count rises as soon as the refresh is sent, so this further wait lets the failed
    // reply be handled before the rows are checked.
    await render.quietly();
    expect(screen.getByText('Quest 3')).toBeOnTheScreen();
  });
});

describe('OfferwallScreen: search', () => {
  afterEach(() => jest.useRealTimers());

  it('sends one request 400 ms after the last keystroke; clearing sends page 1 without search', async () => {
    await openOfferwall({
      completed: [...offers(2, 'Quest'), ...offers(1, 'Farm hero')],
    });
    await openCompletedTab();
    await screen.findByText('Farm hero 1');
    // Switched on only after the first rows have arrived, so the initial load runs in real time
    // and the clock is faked for the typing alone.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    const field = screen.getByPlaceholderText('Search offers...');

    fireEvent.changeText(field, 'f');
    await render.advance(100);
    fireEvent.changeText(field, 'fa');
    await render.advance(100);
    fireEvent.changeText(field, 'far');
    // Each keystroke restarts the wait. By now 599 ms have passed since the first letter but only
    // 399 since the last, so no search has been sent; one more millisecond sends a single request
    // for "far".
    await render.advance(399);
    await render.quietly();
    expect(completedRequests()).toHaveLength(1);

    await render.advance(1);
    await render.until(() => completedRequests().length === 2, 'the search');
    expect(completedRequests()[1]).toBe('page=1&pageSize=25&search=far');
    await render.until(
      () => screen.queryByText('Quest 1') === null,
      'the search reply',
    );
    expect(screen.getByText('Farm hero 1')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Clear search'})),
    );
    await render.advance(400);
    await render.until(() => completedRequests().length === 3, 'the reload');
    // An empty search leaves the parameter out altogether instead of sending it blank.
    expect(completedRequests()[2]).toBe('page=1&pageSize=25');
  });

  // The space is sent as a plus sign, not as %20. The clock is real here, so the typing delay
  // simply passes while the test waits.
  it('a search of two words goes form-encoded', async () => {
    await openOfferwall({completed: offers(1, 'Farm hero')});
    await openCompletedTab();
    await screen.findByText('Farm hero 1');
    fireEvent.changeText(
      screen.getByPlaceholderText('Search offers...'),
      'farm hero',
    );
    await render.until(() => completedRequests().length === 2, 'the search');
    expect(completedRequests()[1]).toBe('page=1&pageSize=25&search=farm+hero');
  });
});

describe('OfferwallScreen: overlapping replies', () => {
  it('only the latest search applies, whatever order the replies arrive in', async () => {
    await openOfferwall({
      completed: [...offers(2, 'Slow'), ...offers(2, 'Fast')],
    });
    await openCompletedTab();
    await screen.findByText('Fast 2');
    // The number of requests already made, so the wait below can look for exactly one more.
    const real = backend.requestsTo('GET', COMPLETED).length;
    const slow = stall();
    // Answers by search text: "slow" gets a reply held behind the gate, anything else is answered
    // at once. The later search therefore finishes first.
    backend.on('GET', COMPLETED, req => {
      const search = req.query.get('search');
      const name = search === 'slow' ? 'Slow' : 'Fast';
      const reply = {
        json: {
          transactions: offers(1, `${name} match`),
          stats: {totalOffersCompleted: 4, totalEarned: 2},
          total: 1,
        },
      };
      return search === 'slow' ? slow.answer(reply) : reply;
    });
    const field = screen.getByPlaceholderText('Search offers...');

    fireEvent.changeText(field, 'slow');
    // The slow request must really be on its way before the next text is typed. Otherwise the
    // typing delay would merge the two and only "fast" would be sent, leaving no overlap to test.
    await render.until(
      () => completedRequests().length === real + 1,
      'the slow search',
    );
    fireEvent.changeText(field, 'fast');
    expect(await screen.findByText('Fast match 1')).toBeOnTheScreen();

    // The slow reply lands afterwards and is dropped.
    slow.release();
    await render.quietly();
    expect(screen.queryByText('Slow match 1')).toBeNull();
    expect(screen.getByText('Fast match 1')).toBeOnTheScreen();
  });

  // Forty offers leave 15 after the first 25, so reaching the end starts a request for page 2.
  // That reply is held back while a search replaces the list, and appending it afterwards would
  // mix rows of two different queries.
  it('drops a load-more begun before a new search', async () => {
    await openOfferwall({completed: offers(40, 'Quest')});
    await openCompletedTab();
    await screen.findByText('Quest 1');
    const late = stall();
    backend.on('GET', COMPLETED, req => {
      if (req.query.get('page') === '2') {
        return late.answer({
          json: {
            transactions: offers(15, 'Late page'),
            stats: {totalOffersCompleted: 40, totalEarned: 20},
            total: 40,
          },
        });
      }
      return {
        json: {
          transactions: offers(1, 'Searched'),
          stats: {totalOffersCompleted: 40, totalEarned: 20},
          total: 1,
        },
      };
    });

    await act(async () => {
      screen.getByTestId('completed-offers-list').props.onEndReached();
    });
    fireEvent.changeText(screen.getByPlaceholderText('Search offers...'), 'q');
    expect(await screen.findByText('Searched 1')).toBeOnTheScreen();

    late.release();
    await render.quietly();
    // The page numbers show that the load-more was sent and that the search began again at page 1.
    // The one remaining row equals the search's total of 1, so the end note is right as well.
    expect(
      backend.requestsTo('GET', COMPLETED).map(r => r.query.get('page')),
    ).toEqual(['1', '2', '1']);
    expect(screen.getByTestId('completed-offers-list').props.data).toHaveLength(
      1,
    );
    expect(screen.queryByText('Late page 1')).toBeNull();
    expect(screen.getByText('No more offers')).toBeOnTheScreen();
  });
});

describe('OfferwallScreen: the pager', () => {
  const selected = (name: string) =>
    screen.getByRole('tab', {name}).props.accessibilityState?.selected;

  // Plays a whole pan through the gesture library's test helper: a negative dx moves left, a
  // positive one right. Velocity stays 0, so the distance alone decides whether the page changes.
  async function swipe(dx: number) {
    await act(async () =>
      fireGestureHandler(getByGestureTestId('offerwall-pager-pan'), [
        {state: State.BEGAN, translationX: 0, velocityX: 0},
        {state: State.ACTIVE, translationX: 0, velocityX: 0},
        {state: State.ACTIVE, translationX: dx, velocityX: 0},
        {state: State.END, translationX: dx, velocityX: 0},
      ]),
    );
  }

  it('pans only on "Completed Offers": a swipe right of over a quarter returns to the offers', async () => {
    await openOfferwall();

    // Half a page would be far enough, but the pan is off on the first tab, where sideways drags
    // belong to the web page. Nothing may be loaded either.
    await swipe(-PAGE_WIDTH / 2);
    expect(selected('Offerwall')).toBe(true);
    expect(backend.requestsTo('GET', COMPLETED)).toHaveLength(0);

    await openCompletedTab();
    expect(selected('Completed Offers')).toBe(true);
    // A fifth of the width, 0.2, is under the quarter needed and the page springs back; a third,
    // about 0.33, is over it and switches to the offers.
    await swipe(PAGE_WIDTH / 5);
    expect(selected('Completed Offers')).toBe(true);
    await swipe(PAGE_WIDTH / 3);
    expect(selected('Offerwall')).toBe(true);
    // Both pages stay built: the offer page is the same web view throughout.
    expect(webViewFake.all).toHaveLength(1);
  });
});
