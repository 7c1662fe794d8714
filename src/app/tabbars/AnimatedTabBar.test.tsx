/*
 * Tests the tab bar in two settings. The first group runs the whole app with a signed-in account
 * and the fake backend, and checks the badge, navigation and the Menu tab. The second mounts the
 * bar in a small navigator of its own, where listeners log each event, so that labels, event
 * targets and cancelling can be checked exactly.
 */
import React from 'react';
import {Text} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {backend} from '../../../test/backend';
import {sessionState} from '../../../test/backend/routes/session';
import {
  focusedRouteNames,
  isDrawerOpen,
  renderApp,
  signInTestAccount,
  waitForAppReady,
} from '../../../test/render';
import {AuthProvider} from '../../core/auth/AuthContext';
import {NotificationsProvider} from '../../core/push/NotificationsContext';
import {AlertProvider} from '../../ui/alerts';
import {TabBarProvider} from '../../ui/scroll';
import {AnimatedTabBar} from './AnimatedTabBar';

/**
 * Queries are limited to the bar, so text or roles on the screen above it cannot satisfy an
 * assertion about a tab.
 */
const tabBar = () => within(screen.getByTestId('tab-bar'));
const tab = (name: string) => tabBar().getByRole('tab', {name});

/**
 * Starts the app for a new session with the given unread count. The count is stored before
 * rendering because the app asks for it while starting. The function returns once that request has
 * been made, which does not yet mean that the badge has been drawn.
 */
async function renderWithUnread(count: number) {
  const session = await signInTestAccount();
  sessionState(backend).unreadCounts.set(session.account.id, count);
  renderApp();
  await waitForAppReady();
  await waitFor(() =>
    expect(
      backend.requestsTo('GET', '/api/notifications/unread-count').length,
    ).toBeGreaterThan(0),
  );
}

describe('AnimatedTabBar', () => {
  it('shows the five tabs, with Feed focused', async () => {
    await renderWithUnread(0);
    for (const name of ['Feed', 'Stats', 'Wallet', 'Notifications', 'Menu']) {
      expect(tab(name)).toBeOnTheScreen();
    }
    expect(tab('Feed')).toBeSelected();
    expect(tab('Stats')).not.toBeSelected();
  });

  // The rows sit on the edges of the badge's range: 0 gives no badge, 99 is still written out, and
  // 100 is the first count shortened to "99+".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])(
    'with %p unread notifications shows the badge %p',
    async (count, badge) => {
      await renderWithUnread(count);
      const notifications = within(tab('Notifications'));
      if (badge === null) {
        // Pending updates get a turn before the check, since looking for a missing badge would
        // pass at once, even if one were about to appear.
        await act(async () => {});
        expect(notifications.queryByText(/\d/)).toBeNull();
      } else {
        expect(await notifications.findByText(badge)).toBeOnTheScreen();
      }
    },
  );

  it('navigates to a pressed tab', async () => {
    await renderWithUnread(0);
    await act(async () => fireEvent.press(tab('Stats')));
    // The list runs from the root stack down to the focused tab, so it also proves that the press
    // left the outer navigators where they were.
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Stats',
    ]);
    expect(tab('Stats')).toBeSelected();
    expect(tab('Feed')).not.toBeSelected();
  });

  // Wallet is pressed first so that the focus is away from the default Feed; a Menu press that
  // reset the tabs would then show up.
  it('Menu opens the drawer and leaves the focused tab as it was', async () => {
    await renderWithUnread(0);
    await act(async () => fireEvent.press(tab('Wallet')));
    await act(async () => fireEvent.press(tab('Menu')));
    expect(isDrawerOpen()).toBe(true);
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Wallet',
    ]);
    expect(tab('Wallet')).toBeSelected();
  });

  it('a long press does not navigate', async () => {
    await renderWithUnread(0);
    await act(async () => fireEvent(tab('Stats'), 'longPress'));
    // Feed is still last in the path: the bar sends out the long press as an event but never
    // navigates on it.
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Feed',
    ]);
  });
});

describe('AnimatedTabBar events and labels', () => {
  type Tabs = {Feed: undefined; Stats: undefined; Games: undefined};
  const Tab = createBottomTabNavigator<Tabs>();
  const navigation = createNavigationContainerRef<Tabs>();
  // The bar is rendered as an element, as in the app, so its hooks belong to the bar and not to
  // the navigator.
  const renderBar = (props: BottomTabBarProps) => <AnimatedTabBar {...props} />;

  type Emitted = {type: string; target?: string; name: string};
  // Both variables are shared between the listeners and the tests, and are reset before each test.
  let emitted: Emitted[];
  let cancelStats: boolean;

  // Builds the listeners of one screen. The event's target is logged together with the name of the
  // screen whose listener ran, so a test can tell that the event reached the right route.
  const record = (name: string) => ({
    tabPress: (event: {
      type: string;
      target?: string;
      preventDefault: () => void;
    }) => {
      emitted.push({type: event.type, target: event.target, name});
      // Only Stats can be cancelled, and the flag is read at press time, so a test may change it
      // between two presses without mounting again.
      if (name === 'Stats' && cancelStats) {
        event.preventDefault();
      }
    },
    tabLongPress: (event: {type: string; target?: string}) => {
      emitted.push({type: event.type, target: event.target, name});
    },
  });

  const Screen = () => <Text>content</Text>;

  // The three screens cover the three label sources: Feed has a text label, Stats only a title,
  // and Games a label given as a function. AnimatedTabBar reads the unread count from context,
  // hence the providers around the navigator.
  function mount() {
    render(
      <AlertProvider>
        <AuthProvider>
          <NotificationsProvider>
            <TabBarProvider>
              <NavigationContainer ref={navigation}>
                <Tab.Navigator
                  tabBar={renderBar}
                  screenOptions={{headerShown: false}}>
                  <Tab.Screen
                    name="Feed"
                    component={Screen}
                    options={{tabBarLabel: 'Home'}}
                    listeners={record('Feed')}
                  />
                  <Tab.Screen
                    name="Stats"
                    component={Screen}
                    options={{title: 'Numbers'}}
                    listeners={record('Stats')}
                  />
                  <Tab.Screen
                    name="Games"
                    component={Screen}
                    options={{tabBarLabel: () => null}}
                    listeners={record('Games')}
                  />
                </Tab.Navigator>
              </NavigationContainer>
            </TabBarProvider>
          </NotificationsProvider>
        </AuthProvider>
      </AlertProvider>,
    );
  }

  // Route keys are generated by the navigator, so they are looked up by name at assertion time and
  // not written into the tests.
  const routeKey = (name: string) =>
    navigation.getRootState()?.routes.find(r => r.name === name)?.key;
  const focused = () => navigation.getCurrentRoute()?.name;

  beforeEach(() => {
    emitted = [];
    cancelStats = false;
  });

  // Feed is found as "Home" and Stats as "Numbers". The function label of Games cannot be used as
  // text, so its tab falls back to the route name.
  it('labels a tab by its label, else its title, else (also for a non-text label) its name', async () => {
    mount();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    expect(tab('Home')).toBeSelected();
    expect(tab('Numbers')).not.toBeSelected();
    expect(tab('Games')).not.toBeSelected();
  });

  // The event must still go out on a focused tab, because screens commonly listen for it, for
  // example to scroll to the top.
  it('pressing the focused tab emits "tabPress" to it and does not navigate', async () => {
    mount();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    await act(async () => fireEvent.press(tab('Home')));
    expect(emitted).toEqual([
      {type: 'tabPress', target: routeKey('Feed'), name: 'Feed'},
    ]);
    expect(focused()).toBe('Feed');
  });

  it('a cancelled "tabPress" keeps the focused tab; an uncancelled one navigates', async () => {
    mount();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    // The same tab is pressed twice and only the flag differs, so the change in focus can only
    // come from the cancelling.
    cancelStats = true;
    await act(async () => fireEvent.press(tab('Numbers')));
    expect(focused()).toBe('Feed');

    cancelStats = false;
    await act(async () => fireEvent.press(tab('Numbers')));
    expect(focused()).toBe('Stats');
    // Both presses were logged: cancelling stops the navigation, not the event.
    expect(emitted.map(e => [e.type, e.name])).toEqual([
      ['tabPress', 'Stats'],
      ['tabPress', 'Stats'],
    ]);
  });

  // Games is not focused here, so a long press that navigated would move the focus away from Feed.
  it('a long press emits "tabLongPress" to the tab and does not navigate', async () => {
    mount();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    await act(async () => fireEvent(tab('Games'), 'longPress'));
    expect(emitted).toEqual([
      {type: 'tabLongPress', target: routeKey('Games'), name: 'Games'},
    ]);
    expect(focused()).toBe('Feed');
  });
});
