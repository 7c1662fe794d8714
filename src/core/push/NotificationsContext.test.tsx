/*
 * Runs the real provider under the real auth provider and a fake backend, with fake timers
 * standing in for the 30-second poll. `Probe` shows the unread count as text and copies both
 * context values into module variables, so a test can act through the contexts and read the result
 * from the screen or from the requests the backend recorded. Tests begin with `signedIn`, which
 * returns once the first count is shown; from there they advance the clock, move the app between
 * background and foreground, or deliver pushes.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {
  addAccount,
  backend,
  issueSession,
  userRecord,
  type FakeAccount,
  type FakeHandler,
} from '../../../test/backend';
import {sessionState} from '../../../test/backend/routes/session';
import {appStateFake} from '../../../test/fakes/appState';
import {oneSignalFake} from '../../../test/fakes/onesignal';
import {
  AuthProvider,
  useAuth,
  type AuthContextValue,
} from '../auth/AuthContext';
import {authService} from '../auth/authService';
import type {User} from '../auth/types';
import {AlertProvider} from '../../ui/alerts';
import {
  NotificationsProvider,
  useNotifications,
  type NotificationsContextValue,
} from './NotificationsContext';
import {oneSignalService} from './oneSignalService';
import {until, quietly, advance} from '../../../test/render/fakeTime';

/**
 * Reassigned at each render of `Probe`, so read them at the moment of use: a value saved earlier
 * keeps the state and callbacks of an older render.
 */
let auth: AuthContextValue;
let notifications: NotificationsContextValue;

function Probe() {
  auth = useAuth();
  notifications = useNotifications();
  return <Text>{`unread ${notifications.unreadCount}`}</Text>;
}

function renderTree() {
  return render(
    <AlertProvider>
      <AuthProvider>
        <NotificationsProvider>
          <Probe />
        </NotificationsProvider>
      </AuthProvider>
    </AlertProvider>,
  );
}

const fetches = () =>
  backend.requestsTo('GET', '/api/notifications/unread-count');
const shows = (count: number) => screen.queryByText(`unread ${count}`) !== null;

let ada: FakeAccount;

/**
 * Signs in with a given unread count and waits until it is on screen. The count is stored before
 * the login because the first fetch goes out as soon as the user is set, and the tree is rendered
 * and left to settle first so that a fetch made while signed out would show up in the totals.
 */
async function signedIn(unread: number): Promise<void> {
  ada = addAccount(backend, {email: 'ada@example.com', alias: 'ada'});
  sessionState(backend).unreadCounts.set(ada.id, unread);
  renderTree();
  await quietly();
  authService.setAuthToken(issueSession(backend, ada));
  await act(async () => {
    await auth.login(userRecord(ada) as User, false);
  });
  await until(() => shows(unread), 'the first count');
}

// The provider only subscribes to the push service; without this start the service would not be
// listening to the client, and the fake's foreground notifications and taps would reach nobody.
beforeAll(() => {
  oneSignalService.initialize();
});

// Must come before the render, so that the provider's `setInterval` is created on the fake clock
// that `advance` moves.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  authService.clearAuthToken();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('useNotifications outside the provider throws', () => {
  // React reports an error thrown during render on the console as well; muting it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Bare() {
    useNotifications();
    return null;
  }
  expect(() => render(<Bare />)).toThrow(
    'useNotifications must be used within a NotificationsProvider',
  );
});

describe('the poll', () => {
  it('fetches nothing while signed out, then at sign-in and every 30000 ms', async () => {
    await signedIn(3);
    // Exactly one request so far also proves that the signed-out render before the login sent
    // none.
    expect(fetches()).toHaveLength(1);

    sessionState(backend).unreadCounts.set(ada.id, 5);
    // One millisecond short of the period: the backend already holds 5, but the screen must still
    // show 3.
    await advance(29999);
    await quietly();
    expect(fetches()).toHaveLength(1);
    expect(shows(3)).toBe(true);

    await advance(1);
    await until(() => shows(5), 'the polled count');
    expect(fetches()).toHaveLength(2);

    // A new user record restarts the poll with an immediate fetch.
    sessionState(backend).unreadCounts.set(ada.id, 6);
    await act(async () => {
      await auth.updateUser({firstName: 'Augusta'});
    });
    await until(() => shows(6), 'the restart fetch');
    expect(fetches()).toHaveLength(3);
    await advance(29999);
    await quietly();
    expect(fetches()).toHaveLength(3);
  });

  it('stops in the background and fetches at once on return, with a fresh period', async () => {
    await signedIn(1);

    act(() => appStateFake.moveTo('background'));
    // Four full periods pass, so a timer left running in the background would have fetched four
    // times.
    await advance(120000);
    await quietly();
    expect(fetches()).toHaveLength(1);

    sessionState(backend).unreadCounts.set(ada.id, 4);
    act(() => appStateFake.moveTo('active'));
    await until(() => shows(4), 'the foreground fetch');
    expect(fetches()).toHaveLength(2);

    // The new period runs from the return to the foreground: nothing at 29999 ms, the third
    // request at 30000 ms.
    await advance(29999);
    await quietly();
    expect(fetches()).toHaveLength(2);
    await advance(1);
    await until(() => fetches().length === 3, 'the next tick');
  });

  it('drops to 0 and stops at sign-out', async () => {
    await signedIn(7);
    await act(async () => {
      await auth.logout();
    });
    expect(shows(0)).toBe(true);
    const before = fetches().length;

    await advance(120000);
    // Coming back to the foreground restarts the poll while signed in, so this also proves that
    // the app-state listener went away at sign-out, not just the timer.
    act(() => appStateFake.moveTo('background'));
    act(() => appStateFake.moveTo('active'));
    await quietly();
    expect(fetches()).toHaveLength(before);
  });

  it('sends no second request while one is still out', async () => {
    await signedIn(2);
    // Does nothing until the handler below has run and replaced it, hence the wait for the second
    // request before the test goes on.
    let release: () => void = () => {};
    backend.on(
      'GET',
      '/api/notifications/unread-count',
      () =>
        new Promise(resolve => {
          release = () => resolve({json: {success: true, count: 9}});
        }),
    );

    await advance(30000);
    await until(() => fetches().length === 2, 'the slow fetch');
    // Well within the request's 15000 ms time-out.
    await advance(5000);
    // Returning to the foreground and calling `fetchUnreadCount` directly are two separate
    // triggers; both happen while the slow request is out, and the total must stay at 2.
    act(() => appStateFake.moveTo('background'));
    act(() => appStateFake.moveTo('active'));
    await act(async () => {
      await notifications.fetchUnreadCount();
    });
    await quietly();
    expect(fetches()).toHaveLength(2);

    release();
    await until(() => shows(9), 'the slow reply');
  });

  // The refused reply carries a count of 50 on purpose: if `success` were ignored, the screen
  // would change from 6 to 50.
  it.each<[string, FakeHandler]>([
    ['a reply without success', () => ({json: {success: false, count: 50}})],
    ['a failed request', () => ({status: 500, json: {message: 'down'}})],
  ])('keeps the count on %s', async (_label, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await signedIn(6);
    backend.on('GET', '/api/notifications/unread-count', reply);
    await advance(30000);
    await until(() => fetches().length === 2, 'the second fetch');
    await quietly();
    expect(shows(6)).toBe(true);
  });
});

describe('local changes', () => {
  // The provider does not tell a receipt from a tap, so one notification that is shown and then
  // tapped takes the count from 1 to 3.
  it('counts every push report: a foreground notification and its tap add two', async () => {
    await signedIn(1);
    await act(async () => {
      oneSignalFake.receiveInForeground({title: 'Win', body: 'You won'});
      oneSignalFake.tap({title: 'Win', body: 'You won'});
    });
    expect(shows(3)).toBe(true);

    // The next fetch replaces the local count.
    await advance(30000);
    // The backend's count was never raised, so the poll brings the display back from 3 to 1.
    await until(() => shows(1), 'the fetched count');
  });

  it('decrementUnread floors at 0; setUnreadCount sets the count', async () => {
    await signedIn(1);
    await act(async () => {
      // Two calls from a count of 1 give 1, 0, 0; without the floor the second would show -1.
      notifications.decrementUnread();
      notifications.decrementUnread();
    });
    expect(shows(0)).toBe(true);

    await act(async () => notifications.setUnreadCount(12));
    expect(shows(12)).toBe(true);
  });
});
