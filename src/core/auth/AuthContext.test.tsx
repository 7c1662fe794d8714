import React from 'react';
import {Text, View} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  addAccount,
  backend,
  core,
  issueSession,
  userRecord,
  type FakeAccount,
  type FakeHandler,
} from '../../../test/backend';
import {
  endSessions,
  sendLogoutEvent,
  sessionState,
} from '../../../test/backend/routes/session';
import {cookieJar} from '../../../test/fakes/cookies';
import {oneSignalFake} from '../../../test/fakes/onesignal';
import {sentryFake} from '../../../test/fakes/sentry';
import {API_BASE_URL, apiRequest} from '../api';
import {sentryService} from '../monitoring/sentryService';
import {AlertProvider} from '../../ui/alerts';
import {AuthProvider, useAuth, type AuthContextValue} from './AuthContext';
import {authCookieService} from './authCookieService';
import {authService} from './authService';
import {secureTokenStorage} from './secureTokenStorage';
import type {User} from './types';
import {
  until,
  quietly,
  advance,
  advanceUntil,
} from '../../../test/render/fakeTime';
import {consoleErrors, recordConsole} from '../../../test/render/logs';

const USER_KEY = '@ZorvekBet:user';

const never: FakeHandler = () => new Promise(() => {});
const noReply: FakeHandler = (_req, {raw}) => {
  raw.destroy();
};

let auth: AuthContextValue;

function AuthProbe() {
  auth = useAuth();
  const state = auth.isLoading
    ? 'loading'
    : auth.user
      ? `signed in as ${auth.user.alias}`
      : 'signed out';
  return (
    <View>
      <Text>{state}</Text>
      {auth.isLoggingOut ? <Text>logging out</Text> : null}
      {auth.twoFactorSetupRequired ? <Text>two-factor required</Text> : null}
    </View>
  );
}

function renderAuth() {
  return render(
    <AlertProvider>
      <AuthProvider>
        <AuthProbe />
      </AuthProvider>
    </AlertProvider>,
  );
}

const text = (t: string) => screen.queryByText(t) !== null;

function asUser(account: FakeAccount, extra: Partial<User> = {}): User {
  return {...(userRecord(account) as User), ...extra};
}

/** What the sign-in screen does before it hands the user over. */
async function signInAs(
  account: FakeAccount,
  rememberMe = true,
): Promise<string> {
  const token = issueSession(backend, account);
  authService.setAuthToken(token);
  await authCookieService.syncToken(token);
  if (rememberMe) {
    await authService.saveAuthToken(token);
  } else {
    await authService.removeSavedAuthToken();
  }
  await act(async () => {
    await auth.login(asUser(account), rememberMe);
  });
  return token;
}

const cookieToken = () => cookieJar.get(API_BASE_URL).auth_token?.value ?? null;

let ada: FakeAccount;

beforeAll(() => {
  sentryService.initialize();
});

beforeEach(() => {
  jest.useFakeTimers();
  ada = addAccount(backend, {email: 'ada@example.com', alias: 'ada'});
});

afterEach(async () => {
  // End the requests a test left stalled, so that they settle within the test; the app
  // logs the failures that this causes.
  recordConsole();
  backend.dropConnections();
  await quietly();
  authService.clearAuthToken();
  await secureTokenStorage.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('useAuth outside the provider throws', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<AuthProbe />)).toThrow(
    'useAuth must be used within an AuthProvider',
  );
});

describe('restoring the session at launch', () => {
  async function storeSession(extra: Partial<User> = {}): Promise<string> {
    const token = issueSession(backend, ada);
    await secureTokenStorage.set(token);
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(asUser(ada, extra)));
    return token;
  }

  it.each<[string, FakeHandler | null]>([
    ['the probe succeeds', null],
    ['the backend is unreachable', noReply],
    ['the probe answers 500', () => ({status: 500, json: {}})],
  ])('signs in from the stored record when %s', async (_label, probeRoute) => {
    const token = await storeSession({alias: 'ada-stored'});
    if (probeRoute) {
      backend.on('GET', '/api/user', probeRoute);
    }
    renderAuth();
    expect(screen.getByText('loading')).toBeTruthy();

    await until(() => text('signed in as ada-stored'), 'the restore');
    const probe = backend.requestsTo('GET', '/api/user')[0];
    expect(probe.cookies.auth_token).toBe(token);
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
    expect(sentryFake.user).toEqual({id: ada.id, username: 'ada-stored'});
    // Push identity follows without tags.
    await until(() => oneSignalFake.externalId === ada.id, 'push login');
    expect(oneSignalFake.tags).toEqual({});
    expect(oneSignalFake.emails).toEqual([ada.email]);
  });

  it('waits 8000 ms for the probe and then keeps the stored session', async () => {
    await storeSession();
    backend.on('GET', '/api/user', never);
    renderAuth();
    await until(
      () => backend.requestsTo('GET', '/api/user').length === 1,
      'probe',
    );

    await advance(7999);
    await quietly();
    expect(screen.getByText('loading')).toBeTruthy();
    await advance(1);
    await until(() => text('signed in as ada'), 'the restore');
  });

  it.each([
    ['a 401', {status: 401, json: {message: 'Unauthorized'}}, false],
    [
      'a two-factor 401',
      {
        status: 401,
        json: {
          message: 'Two-factor authentication is required for this account',
        },
      },
      true,
    ],
  ])(
    'discards the stored session on %s, without an alert',
    async (_label, reply, twoFactor) => {
      await storeSession();
      backend.on('GET', '/api/user', () => reply);
      renderAuth();

      await until(() => text('signed out'), 'the restore');
      await quietly();
      expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
      expect(await secureTokenStorage.get()).toBeNull();
      expect(await authService.getAuthToken()).toBeNull();
      expect(screen.queryByText('Session Expired')).toBeNull();
      expect(text('two-factor required')).toBe(twoFactor);
      expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(0);
    },
  );

  it('stays signed out with a stored record but no token, even while the cookie would pass the probe', async () => {
    const token = issueSession(backend, ada);
    await authCookieService.syncToken(token);
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(asUser(ada)));
    renderAuth();

    await until(() => text('signed out'), 'the restore');
    expect(backend.requestsTo('GET', '/api/user')).toHaveLength(0);
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await authService.getAuthToken()).toBeNull();
  });

  it('stays signed out with a saved token but no stored record, keeping the token', async () => {
    const token = issueSession(backend, ada);
    await secureTokenStorage.set(token);
    renderAuth();

    await until(() => text('signed out'), 'the restore');
    expect(backend.requestsTo('GET', '/api/user')).toHaveLength(0);
    expect(await authService.getAuthToken()).toBe(token);
    expect(cookieToken()).toBe(token);
  });

  it('stays signed out and removes nothing when the stored record is unreadable', async () => {
    const token = issueSession(backend, ada);
    await secureTokenStorage.set(token);
    await AsyncStorage.setItem(USER_KEY, '{not json');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderAuth();

    await until(() => text('signed out'), 'the restore');
    expect(await AsyncStorage.getItem(USER_KEY)).toBe('{not json');
    expect(await secureTokenStorage.get()).toBe(token);
    expect(sentryFake.exceptions[0]?.extra).toEqual({
      context: 'checkAuthStatus',
    });
  });
});

describe('signing in and updating the user', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'rememberMe %s stores the record: %s; push identity, tags and device follow',
    async (rememberMe, stored) => {
      renderAuth();
      await until(() => text('signed out'), 'the restore');

      await signInAs(ada, rememberMe);
      expect(screen.getByText('signed in as ada')).toBeTruthy();
      expect((await AsyncStorage.getItem(USER_KEY)) !== null).toBe(stored);
      expect(sentryFake.user).toEqual({id: ada.id, username: 'ada'});
      expect(sentryFake.breadcrumbs).toContainEqual(
        expect.objectContaining({
          message: 'Sign in: entering app',
          category: 'auth',
          data: {rememberMe, hasUserId: true},
        }),
      );

      await until(
        () => sessionState(backend).devices.size === 1,
        'device registration',
      );
      expect(oneSignalFake.externalId).toBe(ada.id);
      expect(oneSignalFake.emails).toEqual([ada.email]);
      expect(oneSignalFake.tags).toEqual({
        user_alias: 'ada',
        user_status: 'ACTIVE',
      });
      expect(
        sessionState(backend).devices.get('onesignal-subscription-1')
          ?.accountId,
      ).toBe(ada.id);
    },
  );

  it('updateUser merges, stores the record whatever rememberMe was, and renames the reported user', async () => {
    renderAuth();
    await until(() => text('signed out'), 'the restore');
    await act(async () => {
      await auth.updateUser({alias: 'nobody'});
    });
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();

    await signInAs(ada, false);
    await act(async () => {
      await auth.updateUser({alias: 'ada-renamed', firstName: 'Augusta'});
    });

    expect(screen.getByText('signed in as ada-renamed')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? '{}');
    expect(stored).toMatchObject({
      id: ada.id,
      email: ada.email,
      alias: 'ada-renamed',
      firstName: 'Augusta',
      lastName: 'User',
    });
    expect(sentryFake.user).toEqual({id: ada.id, username: 'ada-renamed'});
  });

  it('completeTwoFactorSetup clears the enrolment flag that a two-factor 401 raised', async () => {
    renderAuth();
    await until(() => text('signed out'), 'the restore');
    await signInAs(ada);
    backend.on('GET', '/api/user/stats', () => ({
      status: 401,
      json: {statusMessage: 'Two-Factor Authentication is required'},
    }));
    await act(async () => {
      await apiRequest('/api/user/stats').catch(() => undefined);
    });
    expect(screen.getByText('two-factor required')).toBeTruthy();
    expect(screen.getByText('signed in as ada')).toBeTruthy();

    await act(async () => auth.completeTwoFactorSetup());
    expect(text('two-factor required')).toBe(false);
  });
});

describe('signing out', () => {
  async function signedIn(): Promise<string> {
    renderAuth();
    await until(() => text('signed out'), 'the restore');
    const token = await signInAs(ada);
    await until(
      () => sessionState(backend).devices.size === 1,
      'device registration',
    );
    return token;
  }

  it('overlapping sign-outs share one run: one unregister, one logout request, one alert', async () => {
    const token = await signedIn();
    recordConsole();
    backend.on('POST', '/api/auth/logout', () => ({
      json: {success: true},
      delayMs: 50,
    }));
    endSessions(backend, ada.id);

    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = auth.logout();
      second = auth.logout();
    });
    // The signed-out tree shows at once, while the network steps still run.
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(screen.getByText('logging out')).toBeTruthy();
    expect(auth.justLoggedOutRef.current).toBe(true);
    expect(second).toBe(first);

    // A 401 elsewhere joins the same run.
    await act(async () => {
      await apiRequest('/api/user').catch(() => undefined);
    });
    await act(async () => {
      await first;
    });
    await until(() => !text('logging out'), 'the end of the run');
    await quietly();

    expect(backend.requestsTo('POST', '/api/devices/unregister')).toHaveLength(
      1,
    );
    const logouts = backend.requestsTo('POST', '/api/auth/logout');
    expect(logouts).toHaveLength(1);
    expect(logouts[0].cookies.auth_token).toBe(token);
    expect(await authService.getAuthToken()).toBeNull();
    expect(cookieToken()).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await secureTokenStorage.get()).toBeNull();
    expect(oneSignalFake.externalId).toBeNull();
    expect(sentryFake.user).toBeNull();
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    expect(
      screen.getByText('Your session has expired. Please sign in again.'),
    ).toBeTruthy();

    await act(async () => auth.clearJustLoggedOut());
    expect(auth.justLoggedOutRef.current).toBe(false);
    // The session had ended, so the device unregistration was refused.
    expect(consoleErrors()).toEqual([
      expect.stringContaining('[OneSignal] Error unregistering device'),
    ]);
  });

  it('caps the unregistration and the logout request at 5000 ms each', async () => {
    await signedIn();
    backend.on('POST', '/api/devices/unregister', never);
    backend.on('POST', '/api/auth/logout', never);

    await act(async () => {
      auth.logout();
    });
    await until(
      () => backend.requestsTo('POST', '/api/devices/unregister').length === 1,
      'unregister',
    );
    await advance(4999);
    await quietly();
    expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(0);

    await advance(1);
    await until(
      () => backend.requestsTo('POST', '/api/auth/logout').length === 1,
      'logout request',
    );
    await quietly();
    expect(text('logging out')).toBe(true);
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();

    await advance(5000);
    await until(() => !text('logging out'), 'the end of the run');
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await secureTokenStorage.get()).toBeNull();
  });

  it.each([
    ['the device unregistration', '/api/devices/unregister'],
    ['the logout request', '/api/auth/logout'],
  ])(
    'a sign-in while the run waits for %s keeps the new session',
    async (_label, stalledPath) => {
      const oldToken = await signedIn();
      backend.on('POST', stalledPath, never);
      const grace = addAccount(backend, {
        email: 'grace@example.com',
        alias: 'grace',
      });

      let run!: Promise<void>;
      await act(async () => {
        run = auth.logout();
      });
      await until(
        () => backend.requestsTo('POST', stalledPath).length === 1,
        'the stalled step',
      );
      const newToken = await signInAs(grace);
      expect(screen.getByText('signed in as grace')).toBeTruthy();

      // Let the stalled run go on to its end.
      await advance(5000);
      await quietly();
      await advance(5000);
      await act(async () => {
        await run;
      });
      await quietly();

      expect(screen.getByText('signed in as grace')).toBeTruthy();
      expect(await authService.getAuthToken()).toBe(newToken);
      expect(cookieToken()).toBe(newToken);
      expect(await secureTokenStorage.get()).toBe(newToken);
      expect(
        JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? '{}'),
      ).toEqual(expect.objectContaining({id: grace.id}));
      await until(() => oneSignalFake.externalId === grace.id, 'push login');
      expect(sentryFake.user).toEqual({id: grace.id, username: 'grace'});
      // The backend never saw a logout with the new session.
      expect(core(backend).sessions.has(newToken)).toBe(true);
      expect(
        backend
          .requestsTo('POST', '/api/auth/logout')
          .every(r => r.cookies.auth_token !== newToken),
      ).toBe(true);
      expect(oldToken).not.toBe(newToken);

      // Signing the new user out starts its own run and clears the new session.
      backend.on('POST', stalledPath, () => ({json: {success: true}}));
      await act(async () => {
        await auth.logout();
      });
      expect(screen.getByText('signed out')).toBeTruthy();
      expect(await authService.getAuthToken()).toBeNull();
      expect(await secureTokenStorage.get()).toBeNull();
      expect(oneSignalFake.externalId).toBeNull();
    },
  );
});

describe('session-ended alerts', () => {
  it('shows at most one per signed-in period', async () => {
    recordConsole();
    renderAuth();
    await until(() => text('signed out'), 'the restore');
    await signInAs(ada);

    await act(async () => {
      await authService.triggerLogout();
    });
    expect(screen.getByText('Session Expired')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'OK'}));
    await until(() => !text('Session Expired'), 'the dialog to close');

    // Still the same signed-out period: no second alert.
    await act(async () => {
      await authService.triggerLogout();
    });
    expect(text('Session Expired')).toBe(false);

    await signInAs(ada);
    await act(async () => {
      await authService.triggerLogout();
    });
    expect(screen.getByText('Session Expired')).toBeTruthy();
  });

  it.each([
    [
      'Your account has been suspended',
      'Account Deactivated',
      'Your account has been suspended',
    ],
    [
      'Account DISABLED by admin',
      'Account Deactivated',
      'Account DISABLED by admin',
    ],
    [
      'Your session has expired. Please log in again.',
      'Session Expired',
      'Your session has expired. Please log in again.',
    ],
    [undefined, 'Account Deactivated', 'Your account has been deactivated.'],
  ])(
    'a confirmed server logout with reason %p shows "%s"',
    async (reason, title, message) => {
      recordConsole();
      renderAuth();
      await until(() => text('signed out'), 'the restore');
      await signInAs(ada);
      await until(
        () => backend.requestsTo('GET', '/api/auth/logout-events').length === 1,
        'the logout-events stream',
      );
      await until(
        () => sessionState(backend).logoutStreams.length === 1,
        'the open stream',
      );
      endSessions(backend, ada.id);

      sendLogoutEvent(backend, {type: 'logout', reason});
      await until(
        () => backend.requestsTo('GET', '/api/user').length === 1,
        'probe',
      );
      // The second probe follows the first one's refusal after a pause of fake time.
      await advanceUntil(
        () => backend.requestsTo('GET', '/api/user').length === 2,
        'the second probe',
      );
      await until(() => text(title), 'the alert');

      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('signed out')).toBeTruthy();
      expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    },
  );
});
