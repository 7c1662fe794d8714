/*
 * Renders the whole app against a fake backend and fake native modules, then checks it from
 * outside: through the navigation state, the visible text, the recorded breadcrumbs and the
 * requests made. The tests follow the app's life, from start-up through the choice of root view to
 * signing out, route reporting and recovery from a render error. The navigation service, the
 * container ref and the fakes are shared modules, so the order of steps matters. Backend overrides
 * have to be in place before the action that triggers their request.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {navigationService} from '../core/navigation/navigationService';
import {backend} from '../../test/backend';
import {bootSplashFake} from '../../test/fakes/bootsplash';
import {linkingFake} from '../../test/fakes/linking';
import {oneSignalFake} from '../../test/fakes/onesignal';
import {sentryFake} from '../../test/fakes/sentry';
import {TWO_FACTOR_CODE} from '../../test/backend/routes/signin';
import {demandEnrolmentAtStart} from '../../test/backend/routes/twoFactorSetup';
import {
  currentRoute,
  focusedRouteNames,
  isDrawerOpen,
  recordConsole,
  renderApp,
  renderSignedInApp,
  renderSignedInAt,
  renderSignedOutApp,
  routeNamesAt,
  signInTestAccount,
  waitForAppReady,
} from '../../test/render';
import {TwoFactorRequiredScreen} from '../features/account';
import {navigationRef} from './RootNavigator';

/**
 * Keeps the recorded order and repeats, so comparing the result with a list checks how many
 * reports there were as well as which. Breadcrumbs without a message are dropped.
 */
const crumbs = (prefix: string) =>
  sentryFake.breadcrumbs
    .filter(b => b.message?.startsWith(prefix))
    .map(b => b.message);

describe('start-up', () => {
  // The detail screens opened here ask for records this backend does not hold; their
  // "Error fetching" lines are expected.
  beforeEach(() => recordConsole());
  // Must stay first: the navigation service becomes ready once per process.
  it('replays what arrived before the container was ready: the navigation, then the link', async () => {
    // The details screen reports the unknown id it was opened with.
    recordConsole();
    // Nothing is rendered yet, so these calls have no container to act on. Stats is asked for
    // last, and it is the tab found under the details screen at the end.
    navigationService.navigate('Wallet');
    navigationService.navigate('Stats');
    expect(navigationService.openDeepLink('zorvekbet://event/42')).toBe(true);
    expect(navigationService.isNavigationReady()).toBe(false);

    await renderSignedInApp();
    expect(oneSignalFake.initializedWith).not.toBeNull();

    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'EventDetails',
        params: {eventId: '42'},
      }),
    );
    // The link is put on top of Main and does not replace it, which is what gives goBack below a
    // screen to return to.
    expect(routeNamesAt(0)).toEqual(['Main', 'EventDetails']);
    // Its load ends (and is reported) within this test, not after it.
    expect(await screen.findByText('Event not found')).toBeTruthy();
    // Removing the details screen uncovers the result of the held navigation: Stats is focused,
    // not the start tab Feed.
    await act(async () => navigationRef.goBack());
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Stats',
    ]);
  });

  it('registers the wrapped root under the app name', () => {
    // A fresh module registry makes the entry file run its registration again. The spy has to sit
    // on that registry's AppRegistry before the entry file loads, and `./App` must be required
    // inside too, or the identity check would compare two different copies of the component.
    jest.isolateModules(() => {
      const {AppRegistry} = require('react-native');
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      require('../../index');
      expect(register).toHaveBeenCalledTimes(1);
      const [name, provider] = register.mock.calls[0] as [
        string,
        () => unknown,
      ];
      expect(name).toBe('ZorvekBetApp');
      expect(provider()).toBe(require('./App').default);
      expect(require('./App').APP_REGISTRATION).toEqual({
        name: 'ZorvekBetApp',
        displayName: 'ZorvekBet',
      });
    });
  });

  it('initialises error reporting when the root code loads, not before', () => {
    jest.isolateModules(() => {
      // Loading App at the top of this file may already have recorded a call, so the test compares
      // with a starting count and does not expect exactly one.
      const callsBefore = sentryFake.initCalls.length;
      require('../core/monitoring/sentryService');
      // The root navigator imports the monitoring service as well, so this shows that merely
      // loading the service does not start it. Only App's module body does.
      require('./RootNavigator');
      expect(sentryFake.initCalls).toHaveLength(callsBefore);

      require('./App');

      expect(sentryFake.initCalls).toHaveLength(callsBefore + 1);
      expect(sentryFake.initialized).toBe(true);
    });
  });

  it('runs the mount steps innermost first, the root last', async () => {
    const {kycDeepLinkService} = require('../core/navigation/deepLinks');
    const {authService} = require('../core/auth/authService');
    const {oneSignalService} = require('../core/push/oneSignalService');
    const BootSplash = require('react-native-bootsplash').default;
    // The spies are set before rendering, as the mount effects run once and would be missed later.
    // They still call the real methods, so the app starts normally.
    const steps = {
      kycHandler: jest.spyOn(kycDeepLinkService, 'setKycCompleteHandler'),
      authCallbacks: jest.spyOn(authService, 'setLogoutCallback'),
      push: jest.spyOn(oneSignalService, 'initialize'),
      splash: jest.spyOn(BootSplash, 'hide'),
      log: jest.spyOn(sentryFake, 'recordBreadcrumb'),
    };

    renderApp();
    await waitFor(() => expect(bootSplashFake.hidden).toBe(true));

    // Jest numbers calls with one counter shared by all mocks, so the numbers of different spies
    // can be compared: 12 on one and 15 on another means the first ran earlier.
    const firstCall = (spy: jest.SpyInstance) =>
      spy.mock.invocationCallOrder[0];
    // Other breadcrumbs pass through the same spy, so its first call need not be the wanted one.
    // The index of "App started" in `calls` also picks its number in `invocationCallOrder`.
    const started = steps.log.mock.calls.findIndex(
      ([crumb]) => crumb.message === 'App started',
    );
    expect(started).toBeGreaterThanOrEqual(0);
    // React runs a child's effects before its parent's. KycProvider sits inside AuthProvider,
    // which sits inside App, so its handler comes first and App's three steps come last.
    const order = [
      firstCall(steps.kycHandler),
      firstCall(steps.authCallbacks),
      firstCall(steps.push),
      firstCall(steps.splash),
      steps.log.mock.invocationCallOrder[started],
    ];
    // A spy that was not called gives undefined, and sort moves undefined to the end, so a missing
    // last step could pass for a correct order without this check.
    expect(order.every(n => typeof n === 'number')).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(steps.push).toHaveBeenCalledTimes(1);
    Object.values(steps).forEach(spy => spy.mockRestore());
    await waitForAppReady();
  });

  it('hides the splash screen while the session restore still runs', async () => {
    await signInTestAccount();
    // A promise that never settles keeps the session restore pending, which holds the app in its
    // loading view for the whole test. It must be registered before rendering starts the request.
    backend.on('GET', '/api/user', () => new Promise(() => {}));

    renderApp();

    expect(await screen.findByTestId('root-loading')).toBeTruthy();
    await waitFor(() => expect(bootSplashFake.hidden).toBe(true));
    expect(sentryFake.breadcrumbs.map(b => b.message)).toContain('App started');
    // The container is not mounted during loading, so hiding the splash cannot depend on
    // navigation being ready.
    expect(navigationRef.isReady()).toBe(false);
  });
});

describe('RootNavigator branches', () => {
  it('shows the signed-out stack when nobody is signed in', async () => {
    await renderSignedOutApp();
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));
    // The focused path alone would not show a route lying underneath; listing the root level
    // proves that no Main is left below Login.
    expect(routeNamesAt(0)).toEqual(['Login']);
  });

  it('shows the signed-in drawer, stack and tabs for a restored session', async () => {
    await renderSignedInApp();
    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([
        'Main',
        'DrawerStack',
        'MainTabs',
        'Feed',
      ]),
    );
    // Depth counts navigators from the root: 0 holds Main, 1 DrawerStack, 2 MainTabs, so 3 lists
    // the tabs themselves, focused or not.
    expect(routeNamesAt(3)).toEqual([
      'Feed',
      'Stats',
      'Wallet',
      'Notifications',
      'Menu',
    ]);
    await waitFor(() =>
      expect(oneSignalFake.permissionRequests.length).toBe(1),
    );
  });

  it('shows only the two-factor enrolment screen, without a navigation container', async () => {
    // The identity-verification status cannot load for this session (logged).
    recordConsole();
    await renderSignedInApp();
    // Set after sign-in, so the app first reaches its normal tree. The completed-verification link
    // below then makes it ask for the status, and this refusal brings up enrolment.
    backend.on('GET', '/api/kyc/status', () => ({
      status: 401,
      json: {message: 'Two-factor authentication is required for this account'},
    }));

    await act(async () => {
      navigationService.openDeepLink('kyc://complete');
    });

    await waitFor(() =>
      expect(
        screen.UNSAFE_queryAllByType(TwoFactorRequiredScreen),
      ).toHaveLength(1),
    );
    // The enrolment screen takes the container's place and is not drawn over it, so the ref is no
    // longer ready and the tabs are gone. The next check rules out the loading view, which has no
    // container either.
    expect(navigationRef.isReady()).toBe(false);
    expect(screen.queryByTestId('root-loading')).toBeNull();
    expect(screen.queryByRole('tab', {name: 'Menu'})).toBeNull();
  });
});

describe('navigation while the enrolment screen replaces the container', () => {
  it('holds a navigation until the app is back, then runs it', async () => {
    recordConsole();
    // The session is restored into the signed-in tree; its first unread-count request is
    // refused until the account enrols, and the root swaps the container for enrolment.
    const {account} = await signInTestAccount();
    // Has to come before rendering, because the refusal must meet the requests made during
    // start-up.
    demandEnrolmentAtStart(backend, account);
    renderApp();
    await screen.findByText(
      'Two-Factor Authentication Required',
      {},
      {timeout: 8000},
    );
    // The ref and the service keep separate readiness. The service's flag is cleared when the root
    // container unmounts, and it decides whether a navigation is held or run.
    expect(navigationRef.isReady()).toBe(false);
    expect(navigationService.isNavigationReady()).toBe(false);

    // A push tap, say, while the container is gone.
    navigationService.navigate('Wallet');

    // Goes through the whole enrolment: start, enter the code, dismiss the alert, confirm the
    // backup codes. The container comes back only after the last step.
    fireEvent.press(screen.getByRole('button', {name: 'Get Started'}));
    await screen.findByText('Scan QR Code');
    fireEvent.changeText(
      screen.getByLabelText('Verification Code'),
      TWO_FACTOR_CODE,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Verify & Enable'}));
    const card = await screen.findByTestId('alert-card');
    fireEvent.press(within(card).getByRole('button', {name: 'OK'}));
    fireEvent.press(
      await screen.findByRole('button', {name: "I've saved my backup codes"}),
    );

    // A newly mounted container would open on Feed, so finding Wallet focused shows that the held
    // call was run after the return.
    await waitFor(
      () =>
        expect(focusedRouteNames()).toEqual([
          'Main',
          'DrawerStack',
          'MainTabs',
          'Wallet',
        ]),
      {timeout: 8000},
    );
    expect(navigationService.isNavigationReady()).toBe(true);
  });
});

describe('signing out', () => {
  it('swaps to the signed-out stack and its links inside the same container', async () => {
    // The identity-verification status cannot load for this session (logged).
    recordConsole();
    await renderSignedInApp();
    // A plain 401 here ends the session, unlike the 401 with the two-factor message in the
    // enrolment test, which keeps the user signed in.
    backend.on('POST', '/api/kyc/verify-callback', () => ({
      status: 401,
      json: {message: 'Unauthorized'},
    }));

    await act(async () => linkingFake.emitUrl('kyc://complete'));

    await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    // Still ready, because signing out changes only the container's linking and child tree; the
    // container itself stays mounted.
    expect(navigationRef.isReady()).toBe(true);

    // Proves that the new linking is in use: this address must open a screen of the signed-out
    // tree while the container is the same one.
    await act(async () =>
      linkingFake.emitUrl('zorvekbet://reset-password?token=t-1'),
    );
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'ResetPassword',
        params: {token: 't-1'},
      }),
    );
  });
});

describe('Menu tab', () => {
  it('opens the drawer and leaves the focused tab unchanged', async () => {
    await renderSignedInApp();
    // Starts from Stats and not the default Feed, so a press that reset the tabs would show up in
    // the final path.
    await act(async () => navigationService.navigate('Stats'));

    expect(isDrawerOpen()).toBe(false);

    fireEvent.press(await screen.findByRole('tab', {name: 'Menu'}));

    await waitFor(() => expect(isDrawerOpen()).toBe(true));
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Stats',
    ]);
  });
});

describe('route-change breadcrumbs', () => {
  // The detail screens opened here ask for records this backend does not hold; their
  // "Error fetching" lines are expected.
  beforeEach(() => recordConsole());
  it('skips the first route after ready and reports each later change once', async () => {
    await renderSignedInApp();
    // The ready handler stores the first route's name without reporting it, so Feed leaves no
    // breadcrumb.
    expect(crumbs('Navigated to ')).toEqual([]);

    fireEvent.press(screen.getByRole('tab', {name: 'Stats'}));
    await waitFor(() =>
      expect(crumbs('Navigated to ')).toEqual(['Navigated to Stats']),
    );
    // Stats is focused already, so this press gives the name reported last and must add nothing.
    // The exact two-entry list below would show a second Stats.
    fireEvent.press(screen.getByRole('tab', {name: 'Stats'}));
    fireEvent.press(screen.getByRole('tab', {name: 'Wallet'}));

    await waitFor(() =>
      expect(crumbs('Navigated to ')).toEqual([
        'Navigated to Stats',
        'Navigated to Wallet',
      ]),
    );
    expect(sentryFake.tags.current_screen).toBe('Wallet');
  });

  it('records a service navigation twice: once with its params, once from the root', async () => {
    // The details screen reports the unknown id it was opened with.
    recordConsole();
    await renderSignedInAt('GameDetails', {gameId: 'g-7'});

    expect(currentRoute()).toEqual({
      name: 'GameDetails',
      params: {gameId: 'g-7'},
    });
    const reports = sentryFake.breadcrumbs.filter(
      b => b.message === 'Navigated to GameDetails',
    );
    // The service reports first, with the params. The container's state change then reports the
    // name alone, so the second entry has no data.
    expect(reports.map(b => b.data)).toEqual([{gameId: 'g-7'}, undefined]);
    expect(
      reports.every(b => b.category === 'navigation' && b.level === 'info'),
    ).toBe(true);
    expect(await screen.findAllByText('Game not found')).not.toHaveLength(0);
  });
});

describe('error fallback', () => {
  it('replaces the tree, reports the error and renders it again on "Try again"', async () => {
    // React logs errors that a boundary catches; the mock keeps this expected one out of the test
    // output.
    const consoleError = jest
      .spyOn(console, 'error')
      .mockImplementation(() => {});
    await renderSignedInApp();
    // The first start-up's device registration has landed before the tree breaks.
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/devices/register')).toHaveLength(
        1,
      ),
    );

    // A state the drawer cannot rehydrate breaks rendering below the root.
    await act(async () => {
      // `routes` should be an array. The number 5 passes the type check through the cast, and
      // fails only when the drawer tries to restore its state from it.
      navigationRef.resetRoot({
        index: 0,
        routes: [{name: 'Main', state: {routes: 5} as never}],
      });
    });

    expect(
      await screen.findByRole('header', {name: 'Something went wrong'}),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'An unexpected error occurred. Our team has been notified. Please try again.',
      ),
    ).toBeTruthy();
    expect(sentryFake.exceptions.map(e => e.extra)).toContainEqual({
      context: 'ErrorBoundary',
    });

    // The boundary sat above the providers, so a retry mounts them all again. The broken
    // navigation state is gone with the old container, and the app opens on Feed.
    fireEvent.press(screen.getByRole('button', {name: 'Try again'}));

    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([
        'Main',
        'DrawerStack',
        'MainTabs',
        'Feed',
      ]),
    );
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The providers were created anew: a second session restore probed the session and
    // registered the device again.
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/devices/register')).toHaveLength(
        2,
      ),
    );
    // One request for each session restore: the first start and the retry.
    expect(backend.requestsTo('GET', '/api/user')).toHaveLength(2);
    consoleError.mockRestore();
  });
});

/** A page tab of the feed's pager (the bottom tab bar has tabs of the same names). */
function pagerTab(name: string) {
  // Searching inside the pager avoids a match in the bottom bar, where a query by role and name
  // could find two tabs and throw.
  return within(screen.getByTestId('feed-pager')).getByRole('tab', {name});
}

describe('screens of the later subsystems', () => {
  // Each row is a route, its params and a text that only its screen should show. For the detail
  // routes that text is the not-found message, reached once the lookup of the unknown id has
  // ended.
  it.each([
    ['Stats', undefined, 'My Stats'],
    ['Games', undefined, 'All Games'],
    ['EventDetails', {eventId: 'e-1'}, 'Event not found'],
    ['TournamentDetails', {tournamentId: 't-1'}, 'Tournament not found'],
    ['GameDetails', {gameId: 'g-1'}, 'Game not found'],
  ])(
    'the %s route shows its screen (params %j)',
    async (route, params, text) => {
      // The unknown ids are reported as failed loads.
      recordConsole();
      await renderSignedInApp();
      // `navigate` is typed per route, and a route name taken from the table is a plain string,
      // hence the cast.
      await act(async () =>
        (navigationService.navigate as (r: string, p?: object) => void)(
          route,
          params,
        ),
      );
      const shown = await screen.findAllByText(text);
      expect(shown.length).toBeGreaterThan(0);
      expect(focusedRouteNames().at(-1)).toBe(route);
    },
  );

  it('a launch link to a details screen keeps the main drawer under it', async () => {
    recordConsole();
    await renderSignedInApp({initialUrl: 'zorvekbet://games/g-1'});
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'GameDetails',
        params: {gameId: 'g-1'},
      }),
    );
    // The address names only the game, yet Main is placed beneath it. Without that, a cold start
    // from a link would leave goBack nowhere to go.
    expect(routeNamesAt(0)).toEqual(['Main', 'GameDetails']);
    expect(await screen.findAllByText('Game not found')).not.toHaveLength(0);
    await act(async () => navigationRef.goBack());
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Feed',
    ]);
  });

  it('the Feed tab opens the page its param names', async () => {
    await renderSignedInApp();
    // Each `screen` and `params` pair is read by one navigator and the rest handed down: Main
    // opens DrawerStack, that opens MainTabs, that opens Feed, and Feed receives `initialTab`.
    await act(async () =>
      navigationRef.navigate('Main', {
        screen: 'DrawerStack',
        params: {
          screen: 'MainTabs',
          params: {screen: 'Feed', params: {initialTab: 'summary'}},
        },
      }),
    );

    await waitFor(() => expect(pagerTab('Summary')).toBeSelected());
    expect(await screen.findByText('Last Games Played')).toBeTruthy();
  });

  it.each([
    ['Notifications', 'No notifications yet'],
    ['Follow', "You're not following anyone yet"],
    ['Wallet', 'No Wallet Connected'],
  ])('the %s route shows its screen', async (route, text) => {
    await renderSignedInApp();
    await act(async () =>
      (navigationService.navigate as (r: string) => void)(route),
    );
    expect(await screen.findByText(text)).toBeTruthy();
    // The last name on the focused path is the deepest one, so the check works alike for tabs and
    // for stack screens.
    expect(focusedRouteNames().at(-1)).toBe(route);
  });

  it('the Summary route shows the summary screen with its header', async () => {
    await renderSignedInApp();
    await act(async () =>
      (navigationService.navigate as (r: string) => void)('Summary'),
    );
    expect(await screen.findByRole('button', {name: 'Summary'})).toBeTruthy();
    expect(await screen.findByText('Go to My Stats')).toBeTruthy();
  });

  it('the Offerwall route of a development build goes back at once', async () => {
    await renderSignedInApp();
    await act(async () =>
      (navigationService.navigate as (r: string) => void)('Offerwall'),
    );
    // Feed is the tab the app started on, so finding it last on the path means the Offerwall route
    // is not left focused.
    await waitFor(() => expect(focusedRouteNames().at(-1)).toBe('Feed'));
  });
});
