/*
 * Exercises moving between screens in whole rendered apps, through direct navigation calls and
 * through links, and reads the outcome from the navigation state: route names per level, the
 * focused path and the current params. One link table is used twice, once through `openDeepLink`
 * and once as an incoming URL event, so both ways in must agree on it. The tests share the
 * exported service and the completion handler slot, which makes the place of the first test and
 * the clearing of handlers matter. The closing group builds separate services around a failing
 * container handle.
 */
import {act, waitFor} from '@testing-library/react-native';
import {backend} from '../../../test/backend';
import {linkingFake} from '../../../test/fakes/linking';
import {sentryFake} from '../../../test/fakes/sentry';
import {
  currentRoute,
  focusedRouteNames,
  recordConsole,
  renderSignedInApp,
  renderSignedOutApp,
  resumeErrorReporting,
  routeNamesAt,
} from '../../../test/render';
import {kycDeepLinkService, normalizeDeepLink} from './deepLinks';
import {NavigationService, navigationService} from './navigationService';

const backendHost = new URL(process.env.ZB_FAKE_BACKEND_ORIGIN!).host;

/**
 * Focused paths run from the root navigator down. A tab's name follows these three; a drawer-stack
 * screen sits beside MainTabs, so its path follows the shorter DRAWER; a details screen belongs to
 * the root and stands alone.
 */
const TABS = ['Main', 'DrawerStack', 'MainTabs'];
const DRAWER = ['Main', 'DrawerStack'];

// The details screens these tests open ask for records this backend does not hold; their
// "Error fetching" lines are expected.
beforeEach(() => recordConsole());

describe('navigate before the container is ready', () => {
  // Must stay first: the service becomes ready once per process.
  it('keeps only the last navigation and replays it at ready', async () => {
    // Nothing is rendered yet, so there is no container to act on and the request has to be held.
    navigationService.navigate('Wallet');
    navigationService.navigate('Feed');

    await renderSignedInApp();

    await waitFor(() => expect(focusedRouteNames()).toEqual([...TABS, 'Feed']));
  });
});

describe('navigate when ready', () => {
  it('resets to the requested tab, closing detail and drawer-stack screens and dropping params', async () => {
    await renderSignedInApp();
    // With Games open in the drawer stack and EventDetails on the root, there is a screen to close
    // at two levels.
    await act(async () => navigationService.navigate('Games'));
    await act(async () =>
      navigationService.navigate('EventDetails', {eventId: '3'}),
    );
    expect(routeNamesAt(0)).toEqual(['Main', 'EventDetails']);

    await act(async () =>
      navigationService.navigate('Feed', {initialTab: 'summary'}),
    );

    // Each level is checked because the focused path alone would look the same with old screens
    // left underneath.
    expect(routeNamesAt(0)).toEqual(['Main']);
    expect(routeNamesAt(1)).toEqual(['DrawerStack']);
    expect(routeNamesAt(2)).toEqual(['MainTabs']);
    expect(focusedRouteNames()).toEqual([...TABS, 'Feed']);
    expect(currentRoute()?.params).toBeUndefined();
  });

  // Columns are route, params passed, focused path and params shown. Kyc keeps `returnTo`, while
  // Profile, given the same value, ends with no params.
  it.each([
    ['Wallet', undefined, [...TABS, 'Wallet'], undefined],
    ['Notifications', undefined, [...TABS, 'Notifications'], undefined],
    ['Follow', undefined, [...DRAWER, 'Follow'], undefined],
    ['Summary', undefined, [...DRAWER, 'Summary'], undefined],
    ['Kyc', {returnTo: 'wallet'}, [...DRAWER, 'Kyc'], {returnTo: 'wallet'}],
    ['Profile', {returnTo: 'wallet'}, [...DRAWER, 'Profile'], undefined],
    ['Games', undefined, [...DRAWER, 'Games'], undefined],
    // A development build has no offerwall: the screen goes back at once.
    ['Offerwall', undefined, [...DRAWER, 'MainTabs', 'Feed'], undefined],
    ['SecuritySettings', undefined, [...DRAWER, 'SecuritySettings'], undefined],
    [
      'TournamentDetails',
      {tournamentId: 't1'},
      ['TournamentDetails'],
      {tournamentId: 't1'},
    ],
  ])('navigate(%j, %j) shows %j', async (route, params, path, shownParams) => {
    await renderSignedInApp();
    await act(async () =>
      (navigationService.navigate as (r: string, p?: object) => void)(
        route,
        params,
      ),
    );
    await waitFor(() => expect(focusedRouteNames()).toEqual(path));
    expect(currentRoute()?.params).toEqual(shownParams);
  });

  it('opens drawer-stack screens above what is open and pushes a new detail screen each time', async () => {
    await renderSignedInApp();
    await act(async () => navigationService.navigate('Games'));
    await act(async () =>
      navigationService.navigateToKyc({returnTo: 'wallet'}),
    );
    // Index 2 is the drawer stack's own level, holding MainTabs and what was opened above it; Kyc
    // joins Games instead of replacing it.
    expect(routeNamesAt(1 + 1)).toEqual(['MainTabs', 'Games', 'Kyc']);

    await act(async () =>
      navigationService.navigate('GameDetails', {gameId: '1'}),
    );
    // The id is the same as before, so reusing the open screen would leave one GameDetails entry,
    // not two.
    await act(async () =>
      navigationService.navigate('GameDetails', {gameId: '1'}),
    );
    expect(routeNamesAt(0)).toEqual(['Main', 'GameDetails', 'GameDetails']);
  });
});

type LinkCase = [
  input: string,
  normalized: string,
  path: string[],
  params: object | undefined,
];

const SIGNED_IN_LINKS: LinkCase[] = [
  ['zorvekbet://', 'zorvekbet://feed', [...TABS, 'Feed'], undefined],
  ['zorvekbet://stats', 'zorvekbet://stats', [...TABS, 'Stats'], undefined],
  [
    'zorvekbet://wallet?bankAuth=1',
    'zorvekbet://wallet?bankAuth=1',
    [...TABS, 'Wallet'],
    {bankAuth: '1'},
  ],
  [
    'zorvekbet://Notifications',
    'zorvekbet://notifications',
    [...TABS, 'Notifications'],
    undefined,
  ],
  [
    ' ZORVEKBET://Following/ ',
    'zorvekbet://follow',
    [...DRAWER, 'Follow'],
    undefined,
  ],
  [
    'zorvekbet://summary',
    'zorvekbet://summary',
    [...DRAWER, 'Summary'],
    undefined,
  ],
  [
    'zorvekbet://profile',
    'zorvekbet://profile',
    [...DRAWER, 'Profile'],
    undefined,
  ],
  ['zorvekbet://games', 'zorvekbet://games', [...DRAWER, 'Games'], undefined],
  [
    'zorvekbet://kyc?returnTo=wallet',
    'zorvekbet://kyc?returnTo=wallet',
    [...DRAWER, 'Kyc'],
    {returnTo: 'wallet'},
  ],
  [
    'zorvekbet://kyc?returnTo=profile',
    'zorvekbet://kyc?returnTo=profile',
    [...DRAWER, 'Kyc'],
    {returnTo: undefined},
  ],
  [
    'zorvekbet://games/12',
    'zorvekbet://games/12',
    ['GameDetails'],
    {gameId: '12'},
  ],
  [
    'zorvekbet://EventDetails?eventId=a%20b',
    'zorvekbet://event/a%20b',
    ['EventDetails'],
    {eventId: 'a b'},
  ],
  [
    'zorvekbet://event?id=7&tab=2',
    'zorvekbet://event/7',
    ['EventDetails'],
    {eventId: '7'},
  ],
  [
    `https://${backendHost}/Tournaments/9/`,
    'zorvekbet://tournaments/9',
    ['TournamentDetails'],
    {tournamentId: '9'},
  ],
];

describe('signed-in link table', () => {
  it.each(SIGNED_IN_LINKS)(
    'openDeepLink(%j) → %j → %j',
    async (input, normalized, path, params) => {
      expect(normalizeDeepLink(input)).toBe(normalized);
      await renderSignedInApp();
      // Stats is a known starting point, so a link to Feed has to move the focus to pass.
      await act(async () => navigationService.navigate('Stats'));

      let taken = false;
      await act(async () => {
        taken = navigationService.openDeepLink(input);
      });

      expect(taken).toBe(true);
      await waitFor(() => expect(focusedRouteNames()).toEqual(path));
      // `toEqual` treats an undefined property as absent, so the discarded returnTo matches
      // whether or not its key exists.
      expect(currentRoute()?.params).toEqual(params);
    },
  );

  it.each(SIGNED_IN_LINKS)(
    'incoming link %j → %j → %j',
    async (input, _normalized, path, params) => {
      await renderSignedInApp();
      await act(async () => navigationService.navigate('Stats'));

      // The event goes through the signed-in `subscribe`, which first asks the completion handler
      // and rewrites the link only after that promise settles; the focus can therefore change
      // later than the event, and the next check polls.
      await act(async () => linkingFake.emitUrl(input));

      await waitFor(() => expect(focusedRouteNames()).toEqual(path));
      expect(currentRoute()?.params).toEqual(params);
    },
  );

  it.each([
    ['zorvekbet://games/12', 'GameDetails', {gameId: '12'}],
    [`https://${backendHost}/follow`, 'Follow', undefined],
    ['zorvekbet://stats', 'Stats', undefined],
  ])('the launch link %j opens %s', async (url, route, params) => {
    await renderSignedInApp({initialUrl: url});
    await waitFor(() => expect(currentRoute()).toEqual({name: route, params}));
  });

  it.each([
    ['https://elsewhere.example.com/feed'],
    [`https://${backendHost}:1/feed`],
    ['mailto:someone@example.com'],
  ])('openDeepLink(%j) is refused and changes nothing', async url => {
    await renderSignedInApp();
    await act(async () => navigationService.navigate('Stats'));
    expect(navigationService.openDeepLink(url)).toBe(false);
    expect(focusedRouteNames()).toEqual([...TABS, 'Stats']);
  });

  it.each([
    ['kyc://wallet', [...TABS, 'Wallet']],
    ['kyc://done', [...TABS, 'Stats']],
  ])(
    'an incoming kyc link that is no completion link, %j, is matched by its path',
    async (url, path) => {
      await renderSignedInApp();
      await act(async () => navigationService.navigate('Stats'));
      expect(normalizeDeepLink(url)).toBeNull();
      expect(navigationService.openDeepLink(url)).toBe(false);

      await act(async () => linkingFake.emitUrl(url));

      await waitFor(() => expect(focusedRouteNames()).toEqual(path));
      expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toEqual(
        [],
      );
    },
  );

  it('hands a completion link to the identity-verification handler and never to the navigators', async () => {
    const {session} = await renderSignedInApp({});
    backend.state.kycCompletesOnCallback.add(session.account.id);
    await act(async () => navigationService.navigate('Stats'));

    // The host is not one of the app's, yet the text "kyc=complete" makes the handler consume the
    // link before any rewriting.
    await act(async () =>
      linkingFake.emitUrl('https://pay.example.com/done?kyc=complete'),
    );

    // No path table entry matches "done", so arriving at Wallet has to come from the handler.
    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([...TABS, 'Wallet']),
    );
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toHaveLength(
      1,
    );
  });
});

describe('signed-out links', () => {
  // The token stays in the query, since an id is lifted into the path for event links alone, and
  // the navigator turns it into a param.
  it.each([
    ['zorvekbet://reset-password?token=abc', 'ResetPassword', {token: 'abc'}],
    [
      `https://${backendHost}/reset-password?token=abc`,
      'ResetPassword',
      {token: 'abc'},
    ],
    ['zorvekbet://Signup', 'Signup', undefined],
    ['zorvekbet://forgot-password', 'ForgotPassword', undefined],
  ])('%j opens %s, at launch and while running', async (url, route, params) => {
    await renderSignedOutApp({initialUrl: url});
    await waitFor(() => expect(currentRoute()).toEqual({name: route, params}));
  });

  it('takes incoming links while running', async () => {
    await renderSignedOutApp();
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));

    await act(async () =>
      linkingFake.emitUrl('zorvekbet://reset-password?token=xyz'),
    );

    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'ResetPassword',
        params: {token: 'xyz'},
      }),
    );
  });

  it.each([['kyc://complete'], ['zorvekbet://'], ['zorvekbet://wallet']])(
    '%j matches no signed-out route and reaches no handler',
    async url => {
      await renderSignedOutApp();
      await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));

      await act(async () => linkingFake.emitUrl(url));

      expect(focusedRouteNames()).toEqual(['Login']);
      expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toEqual(
        [],
      );
    },
  );
});

describe('openDeepLink and the completion handler', () => {
  beforeEach(() => resumeErrorReporting());
  afterEach(() => kycDeepLinkService.setKycCompleteHandler(null));

  it('takes a completion link at once, without waiting for the handler', async () => {
    const ran: string[] = [];
    kycDeepLinkService.setKycCompleteHandler(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
      ran.push('handler finished');
    });

    expect(navigationService.openDeepLink('kyc://complete')).toBe(true);
    // An empty list right after the call shows that the answer did not wait for the 10 ms timer.
    expect(ran).toEqual([]);
    await waitFor(() => expect(ran).toEqual(['handler finished']));
  });

  it('takes a completion link even with no handler registered', () => {
    // The answer depends on the link alone here, unlike `handleUrl`, which resolves false without
    // a handler.
    expect(navigationService.openDeepLink('kyc://')).toBe(true);
  });

  it('catches, logs and reports a failing handler', async () => {
    const consoleError = jest
      .spyOn(console, 'error')
      .mockImplementation(() => {});
    const failure = new Error('verification service down');
    kycDeepLinkService.setKycCompleteHandler(async () => {
      throw failure;
    });

    expect(
      navigationService.openDeepLink(
        'https://pay.example.com/return?kyc=complete&session=s3cr3t#t=1',
      ),
    ).toBe(true);

    // The rejection is dealt with after `openDeepLink` has returned, so the report is polled for.
    await waitFor(() =>
      expect(sentryFake.exceptions.map(e => e.error)).toContain(failure),
    );
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringContaining('[NavigationService]'),
      failure,
    );
    const report = sentryFake.exceptions.find(e => e.error === failure);
    // The reported address ends before the "?", so the session value and the fragment stay out of
    // the report.
    expect(report?.extra).toEqual({
      context: 'kycDeepLink',
      url: 'https://pay.example.com/return',
    });
    consoleError.mockRestore();
  });
});

describe('failures of the container', () => {
  beforeEach(() => resumeErrorReporting());

  /** A container handle whose every action fails, as an unmounted tree's would. */
  function brokenService(failure: Error) {
    const service = new NavigationService();
    const fail = () => {
      throw failure;
    };
    service.setNavigationRef({dispatch: fail, resetRoot: fail} as never);
    // Until marked ready, a service holds navigation back, and the failing dispatch would not be
    // reached.
    service.setReady();
    return service;
  }

  it('navigate logs and reports a failed dispatch with the route and params, and throws nothing', () => {
    const consoleError = jest
      .spyOn(console, 'error')
      .mockImplementation(() => {});
    const failure = new Error('no navigator');
    const service = brokenService(failure);

    expect(() =>
      service.navigate('EventDetails', {eventId: '8'}),
    ).not.toThrow();

    expect(consoleError).toHaveBeenCalledWith(
      '[NavigationService] Navigation error:',
      failure,
    );
    expect(sentryFake.exceptions).toEqual([
      expect.objectContaining({
        error: failure,
        extra: {route: 'EventDetails', params: {eventId: '8'}},
      }),
    ]);
    // A failed navigation must leave no navigation breadcrumb, as that would record a move that
    // never happened.
    expect(
      sentryFake.breadcrumbs.filter(b => b.category === 'navigation'),
    ).toEqual([]);
    consoleError.mockRestore();
  });

  it('a failed link dispatch is logged and reported with the link state', () => {
    const consoleError = jest
      .spyOn(console, 'error')
      .mockImplementation(() => {});
    const failure = new Error('no navigator');
    const service = brokenService(failure);

    // True means the link was accepted, not that a screen opened: the dispatch behind it fails.
    expect(service.openDeepLink('zorvekbet://games/5')).toBe(true);

    expect(consoleError).toHaveBeenCalledWith(
      '[NavigationService] Deep link navigation error:',
      failure,
    );
    const [report] = sentryFake.exceptions;
    expect(report.error).toBe(failure);
    // The id sits inside nested route state, so the search is made on its text; "games/5" gives
    // the string "5" through the path "games/:gameId".
    expect(JSON.stringify(report.extra)).toContain('"gameId":"5"');
    expect(Object.keys(report.extra ?? {})).toEqual(['deepLinkState']);
    consoleError.mockRestore();
  });
});
