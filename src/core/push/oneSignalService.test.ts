/*
 * Tests the push service against a fake push client, a fake backend and a fake error monitor.
 * Nearly every test shares the one service started in `beforeAll`; the client is reset before each
 * test while the service's listeners stay attached, so taps and foreground notifications keep
 * arriving. Start-up itself cannot be repeated on that instance, so those tests load a separate
 * copy through `freshService`. Results are read from the outside: calls recorded by the client,
 * requests received by the backend, and breadcrumbs, which reveal where a tap was routed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  addAccount,
  backend,
  issueSession,
  type FakeHandler,
} from '../../../test/backend';
import {sessionState} from '../../../test/backend/routes/session';
import {appConfigFake} from '../../../test/fakes/appConfig';
import {LogLevel, oneSignalFake} from '../../../test/fakes/onesignal';
import {sentryFake} from '../../../test/fakes/sentry';
import {quietly, until} from '../../../test/render/fakeTime';
import {authService} from '../auth/authService';
import {APP_VERSION, AppConfig} from '../config/AppConfig';
import {sentryService} from '../monitoring/sentryService';
import {
  STARTUP_PERMISSION_KEY,
  oneSignalService,
  type OneSignalService,
} from './oneSignalService';
import type {PushNotification} from './types';

// The navigators never become ready in this file: taps are held, never dispatched (the
// routing itself is tested against the real app in pushTapRouting tests).

function signIn(): string {
  const account = addAccount(backend, {email: 'ada@example.com'});
  const token = issueSession(backend, account);
  // Sets the token directly, without going through the login flow: the device requests need a
  // session, but no signed-in user interface.
  authService.setAuthToken(token);
  return token;
}

/**
 * A breadcrumb may have no message; the empty string lets `startsWith` drop it instead of
 * throwing.
 */
const crumbs = (prefix: string) =>
  sentryFake.breadcrumbs
    .map(b => b.message ?? '')
    .filter(message => message.startsWith(prefix));

beforeAll(() => {
  oneSignalService.initialize();
  sentryService.initialize();
});

// The order matters: clearing the user logs the client out, and the reset that follows wipes that
// call from the record. The other way round, each test would begin with a stray 'logout' in
// `identityCalls`.
beforeEach(async () => {
  // Forget the previous test's user.
  await oneSignalService.clearExternalUserId();
  oneSignalFake.reset();
});

/** A second copy of the push service, as in a fresh process, on a fresh client. */
function freshService(run: (service: OneSignalService) => void): void {
  // The shared service's listeners are set aside so that the copy attaches to an empty set and can
  // be counted alone. They are put back in `finally`, even when an expectation in `run` fails, or
  // later tests would tap into nothing. `run` must be synchronous, because the listeners are
  // swapped back as soon as it returns.
  const appListeners = oneSignalFake.listeners;
  oneSignalFake.reset({listeners: true});
  try {
    jest.isolateModules(() => {
      run(require('./oneSignalService').oneSignalService);
    });
  } finally {
    oneSignalFake.listeners = appListeners;
  }
}

afterEach(() => {
  authService.clearAuthToken();
  jest.restoreAllMocks();
});

describe('initialize', () => {
  it.each([
    ['development', LogLevel.Verbose],
    ['staging', LogLevel.Warn],
    ['production', LogLevel.Warn],
  ])(
    'in a %s build sets the client log level to %s and starts the client with the push app id',
    (environment, level) => {
      // Set before the copy is loaded, so the environment is in place whether it is read at load
      // or in `initialize`.
      appConfigFake.set({ENVIRONMENT: environment});
      freshService(service => {
        service.initialize();
        expect(oneSignalFake.logLevel).toBe(level);
        expect(oneSignalFake.initializedWith).toBe(AppConfig.ONESIGNAL_APP_ID);
      });
    },
  );

  it('attaches its listeners once, and tries again after a failed start', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    freshService(service => {
      // The fake fails a named call once and then lets it succeed, which is why the next
      // `initialize` works without removing the entry.
      oneSignalFake.failing.add('initialize');
      service.initialize();
      expect(oneSignalFake.initializedWith).toBeNull();

      // The first of these calls makes the real start and the second must change nothing; a
      // repeated attachment would leave two listeners for each event and count every push twice.
      service.initialize();
      service.initialize();
      expect(oneSignalFake.initializedWith).toBe(AppConfig.ONESIGNAL_APP_ID);
      expect(oneSignalFake.listeners.get('click')).toHaveLength(1);
      expect(oneSignalFake.listeners.get('foregroundWillDisplay')).toHaveLength(
        1,
      );
    });
  });
});

describe('notification listeners', () => {
  it('a foreground notification reaches every listener and is then shown once', () => {
    const seen: Array<[string, PushNotification]> = [];
    const removeFirst = oneSignalService.onNotificationReceived(n =>
      seen.push(['first', n]),
    );
    oneSignalService.onNotificationReceived(n => seen.push(['second', n]));

    // The empty title is chosen to show that it is dropped: listeners get only the body and the
    // data, with `additionalData` renamed to `data`.
    const shown = oneSignalFake.receiveInForeground({
      title: '',
      body: 'You won 5 USDC',
      additionalData: {type: 'DEPOSIT_WIN'},
    });

    expect(seen).toEqual([
      ['first', {body: 'You won 5 USDC', data: {type: 'DEPOSIT_WIN'}}],
      ['second', {body: 'You won 5 USDC', data: {type: 'DEPOSIT_WIN'}}],
    ]);
    // Two listeners ran, yet the notification is displayed once, so showing it is not tied to the
    // number of listeners.
    expect(oneSignalFake.displayed).toEqual([shown]);

    // Removing twice must be harmless. The second call finds nothing of its own to remove and must
    // not take out the other listener, which the final 'second' entry confirms.
    removeFirst();
    removeFirst();
    oneSignalFake.receiveInForeground({title: 'Again'});
    expect(seen.map(([who]) => who)).toEqual(['first', 'second', 'second']);
  });

  it('a tap passes app_url as sent; a non-text app_url counts as absent', () => {
    const seen: PushNotification[] = [];
    oneSignalService.onNotificationReceived(n => seen.push(n));

    // A number is handed to listeners unchanged, but routing accepts only text, so this tap goes
    // to the Notifications tab like one with no link.
    oneSignalFake.tap({title: 'Prize', additionalData: {app_url: 42}});

    expect(seen).toEqual([{title: 'Prize', data: {app_url: 42}, app_url: 42}]);
    expect(crumbs('Push notification')).toEqual([
      'Push notification clicked - navigating to Notifications',
    ]);
  });

  // Neither value can be opened as an app link: the first points to a foreign host and the second
  // is empty. The tap still has to lead somewhere, so both end on the tab.
  it.each([
    ['an https link to another host', 'https://elsewhere.example.com/event/7'],
    ['an empty link', ''],
  ])('falls back to the Notifications tab for %s', (_label, appUrl) => {
    oneSignalFake.tap({additionalData: {app_url: appUrl}});
    expect(crumbs('Push notification')).toEqual([
      'Push notification clicked - navigating to Notifications',
    ]);
  });

  // The link is recorded for diagnosis, with the values of `geofencingToken` and `token` replaced
  // while the harmless `ref=push` stays readable.
  it('records an opened link with its secret query values redacted', () => {
    oneSignalFake.tap({
      additionalData: {
        app_url:
          'zorvekbet://event/7?geofencingToken=geo-secret&token=t0k&ref=push',
      },
    });
    const [crumb] = sentryFake.breadcrumbs.filter(b =>
      b.message?.startsWith('Push notification'),
    );
    expect(crumb).toMatchObject({
      message:
        'Push notification opened link: zorvekbet://event/7?geofencingToken=[REDACTED]&token=[REDACTED]&ref=push',
      category: 'navigation',
      level: 'info',
    });
    // Searches all breadcrumbs, not just the one above, so that a secret recorded by another step
    // on the way would also fail the test.
    expect(JSON.stringify(sentryFake.breadcrumbs)).not.toMatch(
      /geo-secret|t0k/,
    );
  });
});

describe('identity', () => {
  it('logs the client in and out and adds tags and the e-mail', async () => {
    await oneSignalService.setExternalUserId('user-7');
    await oneSignalService.addTags({user_alias: 'ada', user_status: 'ACTIVE'});
    await oneSignalService.setEmail('ada@example.com');
    expect(oneSignalFake.externalId).toBe('user-7');
    expect(oneSignalFake.tags).toEqual({
      user_alias: 'ada',
      user_status: 'ACTIVE',
    });
    expect(oneSignalFake.emails).toEqual(['ada@example.com']);
    expect(await oneSignalService.getPlayerId()).toBe(
      'onesignal-subscription-1',
    );

    await oneSignalService.clearExternalUserId();
    // Exactly one login and one logout: adding tags and the e-mail must not touch the identity.
    expect(oneSignalFake.identityCalls).toEqual([
      {method: 'login', externalId: 'user-7'},
      {method: 'logout'},
    ]);
  });

  // Each run makes one client method fail and calls all four operations. The combined promise
  // still resolves, so no failure reaches the caller, and a single console error shows that the
  // other three went through.
  it.each(['login', 'addTags', 'addEmail', 'logout'])(
    'a client failure in %s is only logged',
    async method => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      oneSignalFake.failing.add(method);
      await expect(
        Promise.all([
          oneSignalService.setExternalUserId('user-7'),
          oneSignalService.addTags({a: 'b'}),
          oneSignalService.setEmail('a@b.c'),
          oneSignalService.clearExternalUserId(),
        ]),
      ).resolves.toBeDefined();
      expect(console.error).toHaveBeenCalledTimes(1);
    },
  );
});

describe('device registration', () => {
  it('registers the subscription with the device details, in order', async () => {
    const token = signIn();
    await expect(oneSignalService.registerDevice()).resolves.toBe(true);

    const [request] = backend.requestsTo('POST', '/api/devices/register');
    expect(request.cookies.auth_token).toBe(token);
    // Compares the raw text rather than the parsed body, so the order of the keys is checked as
    // well as their values.
    expect(request.rawBody.toString()).toBe(
      JSON.stringify({
        onesignalPlayerId: 'onesignal-subscription-1',
        platform: 'ANDROID',
        deviceModel: 'Android Device',
        osVersion: 'unknown',
        appVersion: APP_VERSION,
      }),
    );
  });

  it('unregisters with the subscription id alone', async () => {
    signIn();
    // Registers first so that the backend holds a device; otherwise the final size of 0 would hold
    // even if unregistering did nothing.
    await oneSignalService.registerDevice();
    await expect(oneSignalService.unregisterDevice()).resolves.toBe(true);

    const [request] = backend.requestsTo('POST', '/api/devices/unregister');
    expect(request.body).toEqual({
      onesignalPlayerId: 'onesignal-subscription-1',
    });
    expect(sessionState(backend).devices.size).toBe(0);
  });

  it('without a subscription id sends nothing and answers false', async () => {
    signIn();
    oneSignalFake.subscriptionId = null;
    await expect(oneSignalService.registerDevice()).resolves.toBe(false);
    await expect(oneSignalService.unregisterDevice()).resolves.toBe(false);
    // Counts requests to any endpoint: without an id both calls must give up before reaching the
    // network.
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, FakeHandler]>([
    ['a 401', () => ({status: 401, json: {message: 'Unauthorized'}})],
    ['a 500', () => ({status: 500, json: {message: 'down'}})],
  ])('answers false on %s and keeps the session', async (_label, reply) => {
    const token = signIn();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ended = jest.fn();
    // Installed only to notice a forced logout. A 401 from these two endpoints must neither call
    // it nor drop the token, since failing to register for push is no reason to sign the user out.
    authService.setLogoutCallback(ended);
    backend.on('POST', '/api/devices/register', reply);
    backend.on('POST', '/api/devices/unregister', reply);

    await expect(oneSignalService.registerDevice()).resolves.toBe(false);
    await expect(oneSignalService.unregisterDevice()).resolves.toBe(false);

    expect(ended).not.toHaveBeenCalled();
    expect(await authService.getAuthToken()).toBe(token);
    // The service is shared by the whole file, so the callback is taken off again before the next
    // test.
    authService.clearLogoutCallback();
  });

  it('re-registers on a subscription change only while a user is set', async () => {
    signIn();
    // A session token exists here but no external user id, since `beforeEach` cleared it; the
    // token alone must not trigger a registration.
    oneSignalFake.changeSubscription('onesignal-subscription-2');
    await quietly();
    expect(backend.requestsTo('POST', '/api/devices/register')).toHaveLength(0);

    await oneSignalService.setExternalUserId('user-1');
    oneSignalFake.changeSubscription('onesignal-subscription-3');
    // The change event starts the registration without giving the test a promise to await, so it
    // polls the backend's device list instead.
    await until(
      () => sessionState(backend).devices.size > 0,
      'the registration',
    );
    expect([...sessionState(backend).devices.keys()]).toEqual([
      'onesignal-subscription-3',
    ]);
  });
});

describe('permission', () => {
  it('reports the permission and passes the request flag through (true by default)', async () => {
    expect(await oneSignalService.areNotificationsEnabled()).toBe(false);
    await expect(oneSignalService.requestPermission()).resolves.toBe(true);
    expect(await oneSignalService.areNotificationsEnabled()).toBe(true);
    // The explicit false must arrive as false and not be replaced by the default, hence the
    // recorded pair of true, then false.
    await oneSignalService.requestPermission(false);
    expect(oneSignalFake.permissionRequests).toEqual([true, false]);
  });

  // After the label, the columns are the current permission, whether the client can still ask, the
  // user's answer, the expected prompts and the permission afterwards. `[false]` means one prompt
  // made with the flag false, and `[]` means none.
  it.each([
    ['missing and requestable', false, true, 'grant', [false], true],
    ['missing and refused by the user', false, true, 'deny', [false], false],
    ['already granted', true, true, 'grant', [], true],
    ['missing but no longer requestable', false, false, 'grant', [], false],
  ] as const)(
    'start-up prompt with permission %s',
    async (_label, permission, canRequest, answer, prompts, enabled) => {
      oneSignalFake.permission = permission;
      oneSignalFake.canRequest = canRequest;
      oneSignalFake.promptAnswer = answer;

      // Two calls at the same time must share one prompt: both could read the stored flag before
      // either has written it.
      await Promise.all([
        oneSignalService.requestStartupPermission(),
        oneSignalService.requestStartupPermission(),
      ]);

      expect(oneSignalFake.permissionRequests).toEqual(prompts);
      // The flag is stored in all four cases, even when nothing was shown, so a permission granted
      // earlier also uses up the start-up prompt.
      expect(await AsyncStorage.getItem(STARTUP_PERMISSION_KEY)).toBe('true');
      expect(await oneSignalService.areNotificationsEnabled()).toBe(enabled);
    },
  );

  it('asks at most once per installation', async () => {
    oneSignalFake.promptAnswer = 'deny';
    await oneSignalService.requestStartupPermission();
    // Made requestable again so that the stored flag is the only thing left that can hold back a
    // second prompt.
    oneSignalFake.canRequest = true;
    await oneSignalService.requestStartupPermission();
    expect(oneSignalFake.permissionRequests).toEqual([false]);
    // The key is written out because it lives on users' devices: under a different name the old
    // flag would not be found and existing installations would be asked again.
    expect(STARTUP_PERMISSION_KEY).toBe(
      '@zorvek/startup-notification-permission-requested',
    );
  });
});
