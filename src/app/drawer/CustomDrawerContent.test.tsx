/*
 * Runs the drawer inside the whole rendered app, against a fake backend, in a build whose version
 * label reads "dev". A typical test signs in, opens the drawer through the tab bar, taps an entry
 * by its accessible name and then checks the focused routes, the drawer state or the requests the
 * backend received. Order matters: the account, unread count, wallet and failing routes have to be
 * set up before the step that makes the app read them. The last block renders `MenuItem` alone,
 * for its loading and badge states.
 */
import React from 'react';
import {ActivityIndicator} from 'react-native';
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {backend} from '../../../test/backend';
import {sessionState} from '../../../test/backend/routes/session';
import {setWallet} from '../../../test/backend/routes/shell';
import {
  currentRoute,
  focusedRouteNames,
  isDrawerOpen,
  renderApp,
  renderSignedInApp,
  signInTestAccount,
  waitForAppReady,
} from '../../../test/render';
import type {FakeAccount} from '../../../test/backend';
import {MenuItem} from './MenuItem';

// The drawer hides its content from accessibility through an animated prop that follows the
// open animation; the test renderer never sees that prop change, so drawer queries include
// hidden elements (also when the testing library works out a button's name from its text).
beforeAll(() => configure({defaultIncludeHiddenElements: true}));
afterAll(() => configure({defaultIncludeHiddenElements: false}));
const HIDDEN = {includeHiddenElements: true} as const;
/**
 * Looks the drawer container up afresh on each call and keeps queries within it, so that the same
 * word in the tab bar or on the page behind can neither satisfy a drawer query nor make it
 * ambiguous.
 */
const drawer = () => {
  const scope = within(screen.getByTestId('drawer-content', HIDDEN));
  return {
    getByText: (text: string | RegExp) => scope.getByText(text, HIDDEN),
    queryByText: (text: string | RegExp) => scope.queryByText(text, HIDDEN),
    findByText: (text: string | RegExp) => scope.findByText(text, HIDDEN),
    getByRole: (name: string) => scope.getByRole('button', {name, ...HIDDEN}),
    queryByRole: (name: string) =>
      scope.queryByRole('button', {name, ...HIDDEN}),
    getAllButtons: () => scope.getAllByRole('button', HIDDEN),
    getByTestId: (id: string) => scope.getByTestId(id, HIDDEN),
    queryByTestId: (id: string) => scope.queryByTestId(id, HIDDEN),
  };
};
/**
 * A string name is matched in full, so an entry with a badge must be asked for as "Notifications
 * 99+", not as "Notifications".
 */
const entry = (label: string) => drawer().getByRole(label);

/**
 * The drawer starts its open animation on the next frame and reports "opened" from there; a
 * press before that frame would be followed by a late "opened" that reopens the drawer. Let
 * that frame run, as a user's finger always does.
 */
async function nextFrame() {
  await act(
    () => new Promise<void>(resolve => requestAnimationFrame(() => resolve())),
  );
}

/**
 * Needs a signed-in app on screen, since it goes through the tab bar. The closing check matters
 * because drawer queries include hidden elements: without it, a drawer that failed to open could
 * still satisfy the queries that follow.
 */
async function openDrawer() {
  await act(async () =>
    fireEvent.press(
      within(screen.getByTestId('tab-bar')).getByRole('tab', {name: 'Menu'}),
    ),
  );
  await nextFrame();
  expect(isDrawerOpen()).toBe(true);
}

async function press(label: string) {
  // The async callback lets `act` flush the state updates and settled promises the press causes,
  // so callers can check drawer and route at once. Results that wait for a request still need
  // `findBy` or `waitFor`.
  await act(async () => fireEvent.press(entry(label)));
}

describe('CustomDrawerContent', () => {
  describe('user block', () => {
    // The rows walk down the fallback chain: first name, alias, then the fixed "Gamer" and "G".
    // Missing names are given as empty strings, so replacing `||` with `??` in the component would
    // break the second and fourth rows.
    it.each<{
      name: string;
      account: Partial<FakeAccount>;
      shown: string;
      initial: string;
      email: string;
    }>([
      {
        name: 'the first name and its initial',
        account: {firstName: 'Ana', alias: 'ana_x', email: 'ana@example.com'},
        shown: 'Ana',
        initial: 'A',
        email: 'ana@example.com',
      },
      {
        name: 'the alias, initial kept in lower case, without a first name',
        account: {firstName: '', alias: 'zed', email: 'zed@example.com'},
        shown: 'zed',
        initial: 'z',
        email: 'zed@example.com',
      },
      {
        name: 'a whole emoji as the initial of a name that starts with one',
        account: {
          firstName: '😀🎮 Zoë',
          alias: 'zoe',
          email: 'zoe@example.com',
        },
        shown: '😀🎮 Zoë',
        initial: '😀',
        email: 'zoe@example.com',
      },
      {
        name: '"Gamer" and "G" with neither, and an empty e-mail line',
        account: {firstName: '', alias: '', email: ''},
        shown: 'Gamer',
        initial: 'G',
        email: '',
      },
    ])('shows $name', async ({account, shown, initial, email}) => {
      await renderSignedInApp({account});
      await openDrawer();
      expect(drawer().getByText(shown)).toBeOnTheScreen();
      expect(drawer().getByText(initial)).toBeOnTheScreen();
      // An empty e-mail leaves no text to look for.
      if (email) {
        expect(drawer().getByText(email)).toBeOnTheScreen();
      }
      expect(drawer().queryByTestId('drawer-avatar')).toBeNull();
    });

    it('draws an avatar path from the backend origin', async () => {
      await renderSignedInApp({
        account: {avatarUrl: '/images/user-avatars/7.png'},
      });
      await openDrawer();
      // The account holds a bare path, which an image source cannot resolve by itself, so the
      // address has to come out complete, with the backend's origin in front.
      expect(drawer().getByTestId('drawer-avatar').props.source).toEqual({
        uri: `${backend.origin}/images/user-avatars/7.png`,
      });
    });

    it('draws the initial when the picture does not load', async () => {
      await renderSignedInApp({
        account: {firstName: 'Ana', avatarUrl: '/images/gone.png'},
      });
      await openDrawer();
      await act(async () => {
        // No picture is really loaded in the test renderer, so the failure is delivered by hand to
        // the image's `onError`.
        fireEvent(drawer().getByTestId('drawer-avatar'), 'error', {
          nativeEvent: {error: 'not found'},
        });
      });
      expect(drawer().getByText('A')).toBeOnTheScreen();
      expect(drawer().queryByTestId('drawer-avatar')).toBeNull();
    });
  });

  it('lists the sections and entries of a development build, with the version footer', async () => {
    await renderSignedInApp();
    await openDrawer();
    expect(drawer().getByText('NAVIGATION')).toBeOnTheScreen();
    expect(drawer().getByText('ACCOUNT')).toBeOnTheScreen();
    expect(drawer().queryByText('APP')).toBeNull();
    // The count makes an unexpected extra entry fail too, which the lookups below would miss: five
    // entries under Navigation, five under Account, and Sign Out.
    expect(drawer().getAllButtons()).toHaveLength(11);
    for (const label of [
      'Feed',
      'Games',
      'Stats',
      'Follows',
      'Wallet',
      'Summary',
      'Notifications',
      'Profile',
      'Security',
      'Identity Verification',
      'Sign Out',
    ]) {
      expect(entry(label)).toBeOnTheScreen();
    }
    // Offerwall needs a staging build and the update entry a production build; a development build
    // is neither.
    expect(drawer().queryByText('Offerwall')).toBeNull();
    expect(drawer().queryByText('Check for Updates')).toBeNull();
    expect(drawer().getByText('Version 1.0.0 (dev)')).toBeOnTheScreen();
  });

  // Each row holds the label, the focused route names from the root inwards, and the params of the
  // innermost route. Feed and Summary end on the same route, so `initialTab` is what tells them
  // apart.
  it.each<[string, string[], object | undefined]>([
    ['Feed', ['Main', 'DrawerStack', 'MainTabs', 'Feed'], {initialTab: 'feed'}],
    [
      'Summary',
      ['Main', 'DrawerStack', 'MainTabs', 'Feed'],
      {initialTab: 'summary'},
    ],
    ['Stats', ['Main', 'DrawerStack', 'MainTabs', 'Stats'], undefined],
    ['Wallet', ['Main', 'DrawerStack', 'MainTabs', 'Wallet'], undefined],
    [
      'Notifications',
      ['Main', 'DrawerStack', 'MainTabs', 'Notifications'],
      undefined,
    ],
    ['Games', ['Main', 'DrawerStack', 'Games'], undefined],
    ['Follows', ['Main', 'DrawerStack', 'Follow'], undefined],
    ['Profile', ['Main', 'DrawerStack', 'Profile'], undefined],
    ['Security', ['Main', 'DrawerStack', 'SecuritySettings'], undefined],
  ])(
    '"%s" closes the drawer and opens its destination',
    async (label, path, params) => {
      await renderSignedInApp();
      await openDrawer();
      await press(label);
      expect(isDrawerOpen()).toBe(false);
      expect(focusedRouteNames()).toEqual(path);
      expect(currentRoute()?.params).toEqual(params);
    },
  );

  it.each([
    [0, null],
    [150, '99+'],
  ])(
    'with %p unread notifications the Notifications entry shows %p',
    async (count, badge) => {
      const session = await signInTestAccount();
      // Signing in and rendering are separate steps here because the count is stored under the
      // account's id, yet has to be in place before the app starts and asks for it.
      sessionState(backend).unreadCounts.set(session.account.id, count);
      renderApp();
      await waitForAppReady();
      await screen.findByTestId('tab-bar');
      await openDrawer();
      const notifications = entry(
        badge ? `Notifications ${badge}` : 'Notifications',
      );
      if (badge) {
        expect(
          await within(notifications).findByText(badge, HIDDEN),
        ).toBeOnTheScreen();
      } else {
        // A missing badge proves little before the count has been requested, as the row looks the
        // same until then. Waiting for exactly one request also catches repeated fetching.
        await waitFor(() =>
          expect(
            backend.requestsTo('GET', '/api/notifications/unread-count').length,
          ).toBe(1),
        );
        expect(within(notifications).queryByText(/\d/, HIDDEN)).toBeNull();
      }
    },
  );

  it('fades its bottom edge while the entries go on below, and not at their end', async () => {
    await renderSignedInApp();
    await openDrawer();
    const column = drawer().getByTestId('drawer-scroll');
    const fade = () => drawer().queryByTestId('more-below-fade');
    // The sizes repeat those sent as layout and content size below. With 900 points of content in
    // a frame of 400, the end is reached at offset 500.
    const scrollTo = (y: number) =>
      fireEvent.scroll(column, {
        nativeEvent: {
          contentOffset: {x: 0, y},
          contentSize: {width: 300, height: 900},
          layoutMeasurement: {width: 300, height: 400},
        },
      });

    // The test renderer computes no layout, so the heights are fed in by hand. At offset 0, 900 -
    // 0 - 400 leaves 500 points hidden and the fade shows.
    await act(async () => {
      fireEvent(column, 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 400}},
      });
      fireEvent(column, 'contentSizeChange', 300, 900);
    });
    expect(fade()).toBeOnTheScreen();
    // 900 - 480 - 400 leaves 20 points, still more than the slack of 1. At offset 500 nothing is
    // left and the fade goes.
    await act(async () => scrollTo(480));
    expect(fade()).toBeOnTheScreen();
    await act(async () => scrollTo(500));
    expect(fade()).toBeNull();
    // Content shorter than its frame: 380 - 0 - 400 is negative, so there is no fade. Going back
    // to the top first makes sure that the short content, and not the old offset, is the cause.
    await act(async () => {
      scrollTo(0);
      fireEvent(column, 'contentSizeChange', 300, 380);
    });
    expect(fade()).toBeNull();
  });

  describe('Identity Verification', () => {
    it('without a wallet closes the drawer and asks for one; "Create wallet" opens the Wallet tab', async () => {
      await renderSignedInApp();
      await openDrawer();
      await press('Identity Verification');
      expect(isDrawerOpen()).toBe(false);
      expect(await screen.findByText('Wallet required')).toBeOnTheScreen();
      // Confirming leads to the Wallet tab through the callback that the drawer hands to the
      // wallet check.
      await act(async () =>
        fireEvent.press(screen.getByRole('button', {name: 'Create wallet'})),
      );
      expect(focusedRouteNames()).toEqual([
        'Main',
        'DrawerStack',
        'MainTabs',
        'Wallet',
      ]);
    });

    it('"Cancel" only closes the wallet dialog', async () => {
      await renderSignedInApp();
      await openDrawer();
      await press('Identity Verification');
      const cancel = await screen.findByRole('button', {name: 'Cancel'});
      await act(async () => fireEvent.press(cancel));
      await waitFor(() =>
        expect(screen.queryByText('Wallet required')).toBeNull(),
      );
      // Still the starting route: cancelling opens neither the Wallet tab nor identity
      // verification.
      expect(focusedRouteNames()).toEqual([
        'Main',
        'DrawerStack',
        'MainTabs',
        'Feed',
      ]);
    });

    it('a tap on the dialog backdrop leaves the wallet dialog open', async () => {
      await renderSignedInApp();
      await openDrawer();
      await press('Identity Verification');
      await screen.findByText('Wallet required');
      await act(async () =>
        fireEvent.press(screen.getByTestId('alert-backdrop')),
      );
      // The dialog asks for an explicit choice, so a tap beside its buttons must change nothing.
      expect(screen.getByText('Wallet required')).toBeOnTheScreen();
      expect(
        screen.getByRole('button', {name: 'Create wallet'}),
      ).toBeOnTheScreen();
    });

    it('counts a failing wallet request as no wallet', async () => {
      const {session} = await renderSignedInApp();
      // The account is given a wallet on purpose, so that the prompt can come from the 500 answer
      // alone and not from a wallet that is absent. Both have to be set before the press, which
      // starts the check.
      setWallet(backend, session.account.id);
      backend.on('GET', '/api/wallet', () => ({
        status: 500,
        json: {message: 'Internal error'},
      }));
      await openDrawer();
      await press('Identity Verification');
      expect(await screen.findByText('Wallet required')).toBeOnTheScreen();
      expect(focusedRouteNames()).toEqual([
        'Main',
        'DrawerStack',
        'MainTabs',
        'Feed',
      ]);
    });

    it('with a wallet opens identity verification', async () => {
      const {session} = await renderSignedInApp();
      setWallet(backend, session.account.id);
      await openDrawer();
      await press('Identity Verification');
      // The route changes only after the asynchronous wallet check has answered, so it is waited
      // for.
      await waitFor(() =>
        expect(focusedRouteNames()).toEqual(['Main', 'DrawerStack', 'Kyc']),
      );
      expect(isDrawerOpen()).toBe(false);
      expect(screen.queryByText('Wallet required')).toBeNull();
    });
  });

  it('"Sign Out" closes the drawer and signs out', async () => {
    await renderSignedInApp();
    await openDrawer();
    await press('Sign Out');
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));
    // Exactly one request: reaching the login screen is not enough, the backend must have been
    // told, and not twice.
    expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(1);
  });
});

describe('MenuItem', () => {
  it('while loading reads "Signing out...", shows an activity indicator and ignores presses', () => {
    const presses: string[] = [];
    render(
      <MenuItem
        icon={null}
        label="Sign Out"
        danger
        loading
        onPress={() => presses.push('x')}
      />,
    );
    const row = screen.getByRole('button', {name: 'Signing out...'});
    expect(screen.queryByText('Sign Out')).toBeNull();
    // The row is marked `danger`, so its indicator takes the danger colour instead of the
    // secondary text colour.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      '#EF4444',
    );
    // The row is disabled while loading, so this press must not reach `onPress`.
    fireEvent.press(row);
    expect(presses).toEqual([]);
  });

  // Zero is treated like no badge at all. 99 is the last count written out, and 100 the first one
  // shortened to "99+".
  it.each([
    [undefined, null],
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with badge %p shows %p', (badge, text) => {
    render(
      <MenuItem
        icon={null}
        label="Notifications"
        badge={badge}
        onPress={() => {}}
      />,
    );
    if (text) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    } else {
      // Matching any digit also catches a stray "0", which a careless check for a falsy count
      // would leave in the row.
      expect(screen.queryByText(/\d/)).toBeNull();
    }
  });
});
