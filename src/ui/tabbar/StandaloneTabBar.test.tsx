/*
 * Checks the bar in two settings. The first group signs in and runs the whole app at the Profile
 * screen, to see where tab presses lead and how the unread count is drawn. The second mounts only
 * the providers the bar needs around a two-screen stack, so that one screen can hide the bars
 * before the other, which holds the bar, gains focus.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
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
  renderSignedInAt,
  routeNamesAt,
  signInTestAccount,
  waitForAppReady,
} from '../../../test/render';
import {AuthProvider} from '../../core/auth/AuthContext';
import {navigationService} from '../../core/navigation/navigationService';
import {NotificationsProvider} from '../../core/push/NotificationsContext';
import {AlertProvider} from '../alerts';
import {TabBarProvider, useTabBar} from '../scroll';
import {StandaloneTabBar, type StandaloneTabName} from './StandaloneTabBar';

/**
 * Looks the bar up afresh on each call and limits queries to it, so equal text elsewhere on the
 * screen cannot match. It throws if more than one bar is mounted.
 */
const bar = () => within(screen.getByTestId('tab-bar'));

describe('StandaloneTabBar on a drawer-stack screen', () => {
  it('a tab press goes back to the tabs, removing the screen, and shows that tab', async () => {
    await renderSignedInAt('Profile');
    expect(focusedRouteNames()).toEqual(['Main', 'DrawerStack', 'Profile']);
    await act(async () =>
      fireEvent.press(bar().getByRole('tab', {name: 'Stats'})),
    );
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Stats',
    ]);
    // The focused path alone would not tell whether Profile is still in the stack below the tabs;
    // the list of routes does.
    expect(routeNamesAt(2)).toEqual(['MainTabs']);
  });

  it('Menu opens the drawer and stays on the screen', async () => {
    await renderSignedInAt('Profile');
    await act(async () =>
      fireEvent.press(bar().getByRole('tab', {name: 'Menu'})),
    );
    expect(isDrawerOpen()).toBe(true);
    expect(focusedRouteNames()).toEqual(['Main', 'DrawerStack', 'Profile']);
  });

  it('draws no tab as current and shows the unread badge', async () => {
    const session = await signInTestAccount();
    // Set before the app renders. 100 is the lowest whole count that badgeText shortens to "99+".
    sessionState(backend).unreadCounts.set(session.account.id, 100);
    renderApp();
    await waitForAppReady();
    await waitFor(() =>
      expect(navigationService.isNavigationReady()).toBe(true),
    );
    await act(async () => navigationService.navigate('Profile'));
    // The count is part of the tab's accessible name, so finding this name also waits until the
    // count has reached the bar.
    const notifications = await waitFor(() =>
      bar().getByRole('tab', {name: '99+ Notifications'}),
    );
    // The drawn text is "99+ " with a trailing blank, which the query's default normalizing trims.
    expect(await within(notifications).findByText('99+')).toBeOnTheScreen();
    for (const name of [
      'Feed',
      'Stats',
      'Wallet',
      '99+ Notifications',
      'Menu',
    ]) {
      expect(bar().getByRole('tab', {name})).not.toBeSelected();
    }
  });
});

describe('StandaloneTabBar', () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  // BarScreen is handed to the navigator as a component and gets no tab prop from it, so mount
  // stores the tab here before rendering.
  let activeTab: StandaloneTabName | undefined;

  function HomeScreen() {
    const {hideTabBar} = useTabBar();
    return (
      <Pressable accessibilityRole="button" onPress={() => hideTabBar()}>
        <Text>Hide bars</Text>
      </Pressable>
    );
  }

  function BarScreen() {
    return <StandaloneTabBar activeTab={activeTab} />;
  }

  function mount(tab?: StandaloneTabName) {
    activeTab = tab;
    render(
      <AlertProvider>
        <AuthProvider>
          <NotificationsProvider>
            <TabBarProvider>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator
                  screenOptions={{headerShown: false, animation: 'none'}}>
                  <Stack.Screen name="Home" component={HomeScreen} />
                  <Stack.Screen name="Bar" component={BarScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </TabBarProvider>
          </NotificationsProvider>
        </AuthProvider>
      </AlertProvider>,
    );
  }

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the bars at once when its screen gains focus while they are hidden', async () => {
    // Installed before mounting, so the hide animation runs on the clock the test advances;
    // afterEach restores the real one.
    jest.useFakeTimers();
    mount();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Hide bars'})),
    );
    await act(async () => {
      // Gives the hide animation time to move the bar away from 0; otherwise the final check would
      // pass without any showing.
      jest.advanceTimersByTime(300);
    });
    await act(async () => navigation.navigate('Bar'));
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // One frame into a 250 ms show animation the bar would still be near 85; snapped, it is 0.
    expect(screen.getByTestId('tab-bar')).toHaveAnimatedStyle({
      transform: [{translateY: 0}],
    });
  });

  it('draws a given active tab as the current one', async () => {
    mount('Wallet');
    await act(async () => navigation.navigate('Bar'));
    expect(bar().getByRole('tab', {name: 'Wallet'})).toBeSelected();
    // Checking a second tab rules out a bar that marks every tab as selected.
    expect(bar().getByRole('tab', {name: 'Feed'})).not.toBeSelected();
  });
});
