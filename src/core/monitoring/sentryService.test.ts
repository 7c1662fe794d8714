/*
 * Exercises the error-reporting facade against a fake client that records init calls, breadcrumbs,
 * events, the user and tags. Two kinds of service appear: the shared `sentryService`, initialised
 * once before the tests, and throwaway instances from `freshService()` for the set-up cases. A
 * throwaway instance makes the fake forget its client, so the shared client's options are saved at
 * the start and put back after each test. The later groups rely on that, because they call the
 * shared service without initialising it again.
 */
import {sentryFake} from '../../../test/fakes/sentry';
import {appConfigFake} from '../../../test/fakes/appConfig';
import {SentryService, redactEndpoint, sentryService} from './sentryService';

// Undoes the console spies, so a method silenced in one test writes normally again in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The options the shared service handed to the client, including its breadcrumb hook. They are
 * kept here because `sentryService.initialize()` returns early once it has succeeded and could not
 * register them a second time.
 */
let appClient: typeof sentryFake.options = null;

/** A second service object, as if the module loaded anew, with the client not yet set up. */
function freshService(dsn?: string): SentryService {
  // The client has to be forgotten before the new service runs, or options left by an earlier
  // service could be mistaken for its own. Without a `dsn` argument the constructor falls back to
  // the build's DSN.
  sentryFake.forgetClient();
  return new SentryService(dsn);
}

// Runs once for the whole file: the options must be captured while the shared service's own set-up
// is the latest one.
beforeAll(() => {
  sentryService.initialize();
  appClient = sentryFake.options;
});

afterEach(() => {
  // Give the shared service its client back after a test that set up another one.
  sentryFake.options = appClient;
});

describe('initialize', () => {
  it('initialises the client once with the fixed options', () => {
    const service = freshService();
    // Counts relative to the calls already recorded, so the assertion is about this service's two
    // `initialize()` calls yielding one init.
    const callsBefore = sentryFake.initCalls.length;
    service.initialize();
    service.initialize();
    expect(sentryFake.initCalls).toHaveLength(callsBefore + 1);
    // `objectContaining` leaves room for the two hook functions, which are tested by their
    // behaviour instead. The DSN is matched by shape: 32 hex digits as the key, a host, then a
    // numeric project id.
    expect(sentryFake.options).toEqual(
      expect.objectContaining({
        dsn: expect.stringMatching(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/),
        environment: 'development',
        debug: false,
        tracesSampleRate: 0.2,
        profilesSampleRate: 0.1,
        enableAutoSessionTracking: true,
        sessionTrackingIntervalMillis: 30000,
        attachStacktrace: true,
      }),
    );
    expect(service.isInitialized).toBe(true);
    const event = {message: 'x'};
    // `toBe` compares identity: the hook must hand back the very event it was given, neither a
    // copy nor null, which would drop it.
    expect(sentryFake.options?.beforeSend?.(event)).toBe(event);
  });

  it('reports the environment the configuration was built with', () => {
    appConfigFake.set({ENVIRONMENT: 'staging'});
    let Service: typeof SentryService | undefined;
    // Loads the module again in its own registry after the environment was changed, so its imports
    // are evaluated anew as well. The callback runs synchronously, which is why `Service` is
    // already assigned below and the `!` holds.
    jest.isolateModules(() => {
      Service = require('./sentryService').SentryService;
    });
    sentryFake.forgetClient();
    new Service!().initialize();
    expect(sentryFake.options?.environment).toBe('staging');
  });

  // A DSN containing the marker text stops `initialize()` before it reaches the client, so the
  // flag stays false and no init call is recorded.
  it('stays off, with a warning, when the DSN is the placeholder', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = freshService(
      'https://YOUR_SENTRY_DSN@o0.ingest.sentry.io/0',
    );
    service.initialize();
    expect(warn).toHaveBeenCalledWith(
      '[Sentry] DSN not configured. Sentry will not track errors.',
    );
    expect(service.isInitialized).toBe(false);
    expect(sentryFake.initCalls).toHaveLength(0);
  });

  // A throwing client must not take the app down: `initialize()` catches the failure, logs it and
  // leaves the flag false.
  it('stays off, with one console error, when the client throws', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('native crash');
    // Arranged before `initialize()` so that the fake's init throws this very object, which the
    // console assertion then expects unchanged.
    sentryFake.nextInitError = failure;
    const service = freshService();
    service.initialize();
    expect(service.isInitialized).toBe(false);
    expect(error).toHaveBeenCalledWith(
      '[Sentry] Failed to initialize:',
      failure,
    );
  });

  // The marker DSN is a simple way to get a service whose `initialize()` ran and yet left it off.
  // Each call below must then stop at its own `isInitialized` check.
  it('ignores every call before initialisation, writing exceptions to the console', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const service = freshService(
      'https://YOUR_SENTRY_DSN@o0.ingest.sentry.io/0',
    );
    // Silences the expected warning about the DSN; it is written by `initialize()`, not by the
    // constructor, so spying here is early enough.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    service.initialize();
    // A client another part initialised must still not hear from an uninitialised service.
    sentryService.initialize();
    const failure = new Error('early');
    expect(service.captureException(failure)).toBeUndefined();
    service.captureMessage('hello', 'warning');
    service.addBreadcrumb('crumb');
    service.setUser({id: 'u1', alias: 'ace'});
    service.setTag('k', 'v');
    // Goes through both `addBreadcrumb` and `captureMessage`, so it shows that the grouped helpers
    // inherit the checks of the methods they call.
    service.log.warning('careful');
    // Of the ignored calls, `captureException` alone leaves a trace, so an early error can still
    // be found in the console.
    expect(error).toHaveBeenCalledWith(
      '[Sentry] Not initialized, error:',
      failure,
    );
    expect(sentryFake.events).toEqual([]);
    expect(sentryFake.breadcrumbs).toEqual([]);
    expect(sentryFake.user).toBeNull();
    expect(sentryFake.tags).toEqual({});
  });
});

describe('breadcrumb filter', () => {
  // The level names are the client's own, so a console warning appears as `warning`, not `warn`.
  // The second column says whether the breadcrumb survives the filter.
  it.each([
    ['log', false],
    ['info', false],
    ['debug', false],
    ['warning', true],
    ['error', true],
  ])('console output at level %s is kept: %s', (level, kept) => {
    sentryFake.simulateConsole(level, 'console line');
    expect(
      sentryFake.breadcrumbs.filter(b => b.category === 'console'),
    ).toHaveLength(kept ? 1 : 0);
  });

  // `as const` keeps the two categories as literal types instead of widening them to `string`.
  it.each(['xhr', 'fetch'] as const)(
    'hides the location token in the address of automatic %s breadcrumbs',
    category => {
      sentryFake.simulateHttp(category, {
        method: 'GET',
        url: 'https://api.example.test/api/coinflow/withdrawer?geofencingToken=eyJ.secret&x=1',
        status_code: 200,
      });
      // The rest of the breadcrumb must survive: the method, the status code and the harmless
      // `x=1` are expected unchanged beside the hidden value.
      expect(sentryFake.breadcrumbs).toEqual([
        expect.objectContaining({
          category,
          data: {
            method: 'GET',
            url: 'https://api.example.test/api/coinflow/withdrawer?geofencingToken=[REDACTED]&x=1',
            status_code: 200,
          },
        }),
      ]);
      // Searches the whole serialised record, so a copy of the token in some other field would
      // fail the test too.
      expect(JSON.stringify(sentryFake.breadcrumbs)).not.toContain('secret');
    },
  );

  it('lets every other category through at any level', () => {
    // A `debug` level would be dropped for the `console` category; with `app` it passes, because
    // the filter looks at the level for console output only.
    sentryService.addBreadcrumb('debug crumb', 'app', 'debug');
    expect(sentryFake.breadcrumbs).toEqual([
      expect.objectContaining({
        message: 'debug crumb',
        category: 'app',
        level: 'debug',
      }),
    ]);
  });
});

describe('core operations', () => {
  it('addBreadcrumb defaults to category "app" and level "info" with a seconds timestamp', () => {
    const before = Date.now() / 1000;
    // Passing `undefined` triggers the parameter defaults, which lets a caller give data without
    // choosing a category or level.
    sentryService.addBreadcrumb('Opened wallet', undefined, undefined, {
      tab: 2,
    });
    const [crumb] = sentryFake.breadcrumbs;
    expect(crumb).toEqual({
      message: 'Opened wallet',
      category: 'app',
      level: 'info',
      data: {tab: 2},
      timestamp: expect.any(Number),
    });
    // The wide margins tolerate clock rounding and slow runs, yet still tell seconds from
    // milliseconds: a value in milliseconds would be about a thousand times too large for the
    // upper bound.
    expect(crumb.timestamp!).toBeGreaterThanOrEqual(before - 1);
    expect(crumb.timestamp!).toBeLessThan(before + 60);
  });

  it('sets and clears the user as id and alias', () => {
    // The client knows no `alias`, so the facade sends it as `username`.
    sentryService.setUser({id: 'u-7', alias: 'ace'});
    expect(sentryFake.user).toEqual({id: 'u-7', username: 'ace'});
    sentryService.setUser(null);
    expect(sentryFake.user).toBeNull();
  });

  it('captures exceptions and messages with their extra data and returns the event id', () => {
    const failure = new Error('boom');
    const id = sentryService.captureException(failure, {screen: 'Wallet'});
    sentryService.captureMessage('plain');
    // The id must also match the recorded exception below, which proves that the client's return
    // value is passed through.
    expect(id).toEqual(expect.any(String));
    expect(sentryFake.exceptions).toEqual([
      expect.objectContaining({
        eventId: id,
        error: failure,
        extra: {screen: 'Wallet'},
      }),
    ]);
    expect(sentryFake.messages).toEqual([
      expect.objectContaining({message: 'plain', level: 'info'}),
    ]);
  });
});

describe('breadcrumb families', () => {
  it('log.debug and log.info only leave a breadcrumb', () => {
    sentryService.log.debug('d', {a: 1});
    sentryService.log.info('i');
    expect(sentryFake.breadcrumbs).toEqual([
      expect.objectContaining({
        message: 'd',
        category: 'log',
        level: 'debug',
        data: {a: 1},
      }),
      expect.objectContaining({message: 'i', category: 'log', level: 'info'}),
    ]);
    // `events` staying empty shows that these two levels send no report of their own; they merely
    // give context to a later one.
    expect(sentryFake.events).toEqual([]);
  });

  // A warning is recorded twice on purpose: as a breadcrumb for later reports and as a message
  // that is reported itself. The data goes to the message as `extra`.
  it('log.warning yields one breadcrumb and one warning message', () => {
    sentryService.log.warning('Low balance', {balance: 1});
    expect(sentryFake.breadcrumbs).toEqual([
      expect.objectContaining({
        message: 'Low balance',
        category: 'log',
        level: 'warning',
      }),
    ]);
    expect(sentryFake.messages).toEqual([
      expect.objectContaining({
        message: 'Low balance',
        level: 'warning',
        extra: {balance: 1},
      }),
    ]);
  });

  it('log.error sends the error as an exception, or a message without one', () => {
    const failure = new Error('disk');
    // With an error object, the text would be lost from the exception, so it travels in
    // `extra.message` beside the caller's data. Without one, the text is the message itself and
    // `extra` holds the data alone.
    sentryService.log.error('Save failed', failure, {key: 'k'});
    sentryService.log.error('No error object', undefined, {key: 'j'});
    expect(sentryFake.exceptions).toEqual([
      expect.objectContaining({
        error: failure,
        extra: {message: 'Save failed', key: 'k'},
      }),
    ]);
    expect(sentryFake.messages).toEqual([
      expect.objectContaining({
        message: 'No error object',
        level: 'error',
        extra: {key: 'j'},
      }),
    ]);
    expect(sentryFake.breadcrumbs.map(b => b.level)).toEqual([
      'error',
      'error',
    ]);
  });

  // The breadcrumb keeps the history of screens, while the tag holds just the latest route.
  it('navigation.routeChanged records the route and tags the current screen', () => {
    sentryService.navigation.routeChanged('Wallet', {tab: 'history'});
    expect(sentryFake.breadcrumbs).toEqual([
      expect.objectContaining({
        message: 'Navigated to Wallet',
        category: 'navigation',
        level: 'info',
        data: {tab: 'history'},
      }),
    ]);
    expect(sentryFake.tags).toEqual({current_screen: 'Wallet'});
  });

  // The rows 399 and 400 pin the boundary: from 400 upwards a response counts as an error.
  it.each([
    [204, 'info'],
    [399, 'info'],
    [400, 'error'],
    [404, 'error'],
    [503, 'error'],
  ])('api.response %i is at level %s', (status, level) => {
    sentryService.api.response('/api/feed?page=1', status, 12);
    expect(sentryFake.breadcrumbs).toEqual([
      expect.objectContaining({
        message: `Response ${status} from /api/feed?page=1`,
        category: 'api',
        level,
        data: {duration: 12},
      }),
    ]);
  });

  it('api.request and api.error', () => {
    const failure = new Error('500: down');
    sentryService.api.request('/api/auth/logout', 'POST');
    sentryService.api.error('/api/wallet', failure);
    expect(sentryFake.breadcrumbs).toEqual([
      expect.objectContaining({
        message: 'POST /api/auth/logout',
        category: 'api',
        level: 'info',
      }),
      expect.objectContaining({
        message: 'API Error: /api/wallet',
        category: 'api',
        level: 'error',
      }),
    ]);
    // `toEqual` treats a missing key and an undefined one alike, and `objectContaining` ignores
    // extra keys, so the absence of data is checked separately.
    expect(sentryFake.breadcrumbs[0].data).toBeUndefined();
    expect(sentryFake.exceptions).toEqual([
      expect.objectContaining({
        error: failure,
        extra: {endpoint: '/api/wallet'},
      }),
    ]);
  });
});

describe('secrets in query strings', () => {
  // Two secret parameters surround a plain one, so the test shows that both are hidden and that
  // `amount=5` and the order are kept.
  const path =
    '/api/coinflow/withdrawer?geofencingToken=geo.secret.value&amount=5&token=abc123';
  const redacted =
    '/api/coinflow/withdrawer?geofencingToken=[REDACTED]&amount=5&token=[REDACTED]';

  it('keeps the parameter names and hides their values in every api breadcrumb and report', () => {
    sentryService.api.request(path, 'GET');
    sentryService.api.response(path, 500, 3);
    sentryService.api.error(path, new Error('500: x'));
    expect(sentryFake.breadcrumbs.map(b => b.message)).toEqual([
      `GET ${redacted}`,
      `Response 500 from ${redacted}`,
      `API Error: ${redacted}`,
    ]);
    // The report's `extra` carries the endpoint as well, so redacting the breadcrumb text alone
    // would not be enough.
    expect(sentryFake.exceptions[0].extra).toEqual({endpoint: redacted});
    expect(JSON.stringify(sentryFake.breadcrumbs)).not.toContain('secret');
    expect(JSON.stringify(sentryFake.events)).not.toContain('abc123');
  });

  // Names match exactly and by case, so `mytoken`, `tokens` and `Token` keep their values. An
  // empty value is replaced too, a fragment is kept, and `geofencing%54oken` is recognised after
  // decoding (`%54` is `T`) but written back in its encoded form.
  it.each([
    ['/api/user', '/api/user'],
    ['/api/feed?page=1&limit=10', '/api/feed?page=1&limit=10'],
    ['/api/x?token=', '/api/x?token=[REDACTED]'],
    ['/api/x?mytoken=1&tokens=2&Token=3', '/api/x?mytoken=1&tokens=2&Token=3'],
    ['/api/x?a=1&token=t%20u#frag', '/api/x?a=1&token=[REDACTED]#frag'],
    ['/api/x?geofencing%54oken=g', '/api/x?geofencing%54oken=[REDACTED]'],
  ])('redactEndpoint(%p) is %p', (input, expected) => {
    expect(redactEndpoint(input)).toBe(expected);
  });
});

describe('error boundary and root wrapper', () => {
  it('exposes the client boundary and wrapper', () => {
    const Sentry = require('@sentry/react-native');
    // Identity, not likeness: the facade hands out the client's own boundary and wrapper without a
    // layer in between.
    expect(sentryService.ErrorBoundary).toBe(Sentry.ErrorBoundary);
    expect(sentryService.wrap).toBe(Sentry.wrap);
  });
});
