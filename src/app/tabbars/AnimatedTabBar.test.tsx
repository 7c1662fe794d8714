import {
  act,
  fireEvent,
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

const tabBar = () => within(screen.getByTestId('tab-bar'));
const tab = (name: string) => tabBar().getByRole('button', {name});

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
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Stats',
    ]);
    expect(tab('Stats')).toBeSelected();
    expect(tab('Feed')).not.toBeSelected();
  });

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
    expect(focusedRouteNames()).toEqual([
      'Main',
      'DrawerStack',
      'MainTabs',
      'Feed',
    ]);
  });
});
