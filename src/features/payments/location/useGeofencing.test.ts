/*
 * Checks the location feature through its public index, with the Radar SDK, the app configuration
 * and the error reporter replaced by fakes. Most cases render the hook, queue an answer on the
 * Radar fake, run one check, and then compare both the result and the recorded SDK calls. The
 * order of those calls is part of what is tested, not just the outcome. Further cases cover
 * releasing the SDK, keeping the location token out of logs and reports, and the fake's own token
 * check.
 */
import {act, renderHook} from '@testing-library/react-native';
import {appConfigFake} from '../../../../test/fakes/appConfig';
import {radarFake} from '../../../../test/fakes/radar';
import {sentryFake} from '../../../../test/fakes/sentry';
import {everythingLogged, recordConsole} from '../../../../test/render/logs';
import {sentryService} from '../../../core/monitoring/sentryService';
import {
  FAILURE_REASON_MESSAGES,
  formatFailureReasons,
  useGeofencing,
  type GeofenceResult,
} from '.';

/**
 * The texts are written out here instead of imported, so a change of wording in the code makes
 * these tests fail.
 */
const PERMISSION = 'Location permission is required to complete this action.';
const JURISDICTION = 'You are not in a supported jurisdiction.';
const REGION =
  'ZorvekBet does not support your region yet. Check back soon to see if your region is supported by visiting zorvekbet.com/jurisdictions.';

/**
 * Each call mounts a separate hook instance, which the once-per-instance case relies on. Read
 * `.current` at the time of use, since a render can replace the functions.
 */
function setup() {
  return renderHook(() => useGeofencing()).result;
}

/**
 * Runs one check inside `act`, so the state updates it causes are applied before the result is
 * compared. The result is carried out through a variable because `act` is used here only for its
 * waiting.
 */
async function track(
  hook: ReturnType<typeof setup>,
  reason: 'deposit' | 'withdrawal' | 'kyc' = 'deposit',
  userId: string | null = 'user-1',
): Promise<GeofenceResult> {
  let result!: GeofenceResult;
  await act(async () => {
    result = await hook.current.trackLocation(reason, userId);
  });
  return result;
}

// Has to run before each test, as several assertions read the recorded `console.warn` and
// `console.error` calls.
beforeEach(() => {
  recordConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('formatFailureReasons', () => {
  // Besides the empty inputs, the rows pin the finer rules: order is kept, repeated sentences are
  // not merged, the match is case-sensitive, and an inherited name such as 'toString' counts as
  // unknown.
  it.each([
    [undefined, JURISDICTION],
    [[], JURISDICTION],
    [['no_such_reason'], JURISDICTION],
    [
      ['country_in_buffer_zone', 'fraud_proxy_known_proxy_ip'],
      'Your location is too close to a country border. Move further from the border and try again. A VPN or proxy was detected. Please disconnect and try again.',
    ],
    [['country_not_allowed', 'state_not_allowed'], `${REGION} ${REGION}`],
    [['COUNTRY_NOT_ALLOWED'], JURISDICTION],
    [['toString'], JURISDICTION],
  ])('%j gives the sentence shown', (codes, expected) => {
    expect(formatFailureReasons(codes as string[] | undefined)).toBe(expected);
  });

  it('knows every reason of the table', () => {
    // A deliberate tripwire for additions and removals: 8 country and state reasons plus 19 fraud
    // reasons make 27. Change it together with the table.
    expect(Object.keys(FAILURE_REASON_MESSAGES)).toHaveLength(27);
  });
});

describe('useGeofencing().trackLocation', () => {
  it('needs a user id and then makes no SDK call', async () => {
    const hook = setup();

    await expect(track(hook, 'deposit', null)).resolves.toEqual({
      success: false,
      permissionDenied: false,
      token: null,
      error: 'User session is required for location verification.',
    });
    // An empty list shows that the user id is checked before anything else, even before the SDK is
    // initialised.
    expect(radarFake.calls).toEqual([]);
  });

  it('runs a passing check in order and answers its token', async () => {
    const hook = setup();

    const result = await track(hook, 'withdrawal', 'user-7');

    // The fake makes up the token, so the expected value is read back from it after the check.
    const [issued] = radarFake.issuedTokens;
    expect(result).toEqual({
      success: true,
      permissionDenied: false,
      token: issued.token,
      error: null,
    });
    expect(issued).toMatchObject({userId: 'user-7', reason: 'withdrawal'});
    // The full list fixes the sequence: user and product are set before permission is asked, the
    // metadata before any token is requested, the held token is tried before a new check, and
    // verified tracking is stopped last.
    expect(radarFake.calls).toEqual([
      {name: 'initialize', args: ['prj_test_pk_fake_radar_key', true]},
      {name: 'setLogLevel', args: ['error']},
      {name: 'setUserId', args: ['user-7']},
      {name: 'setProduct', args: ['ZorvekBetApp']},
      {name: 'requestPermissions', args: [false]},
      {name: 'setMetadata', args: [{reason: 'withdrawal'}]},
      {name: 'getVerifiedLocationToken', args: []},
      {name: 'trackVerified', args: [{reason: 'withdrawal'}]},
      {name: 'stopTrackingVerified', args: []},
    ]);
  });

  // Each row names the case, prepares the fake, and lists only the fields that differ from a plain
  // failure; the test body merges them over the defaults.
  it.each<[string, () => void, Partial<GeofenceResult>]>([
    [
      'a token that did not pass',
      () => radarFake.queueFail(['country_in_buffer_zone', 'fraud_blocked_ip']),
      {
        error:
          'Your location is too close to a country border. Move further from the border and try again. Your IP address has been blocked. Try a different network.',
      },
    ],
    [
      'a failure without reasons',
      () => radarFake.queueFail(),
      {error: JURISDICTION},
    ],
    [
      'another status',
      () => radarFake.queueStatus('ERROR_NETWORK'),
      {error: JURISDICTION},
    ],
    [
      'an answer without a token',
      () => radarFake.queueNoToken(),
      {error: JURISDICTION},
    ],
    [
      'an SDK error about permission',
      () => radarFake.queueError(new Error('Location NOT AUTHORIZED by user')),
      {error: PERMISSION, permissionDenied: true},
    ],
    [
      'an SDK error that says denied',
      () => radarFake.queueError(new Error('Access Denied')),
      {error: PERMISSION, permissionDenied: true},
    ],
    [
      'an SDK error about anything else',
      () => radarFake.queueError(new Error('Network unreachable')),
      {error: JURISDICTION, permissionDenied: false},
    ],
    [
      'an SDK error without a message',
      () => radarFake.queueError({}),
      {error: JURISDICTION, permissionDenied: false},
    ],
  ])(
    'fails on %s and stops verified tracking',
    async (_name, arrange, expected) => {
      // The answer has to be queued before the check starts, because the check takes it as soon as
      // it reaches `trackVerified`.
      arrange();
      const hook = setup();

      const result = await track(hook);

      expect(result).toEqual({
        success: false,
        permissionDenied: false,
        token: null,
        ...expected,
      });
      // Stopping must come last on each of these paths, including those where the SDK throws;
      // otherwise verified tracking would stay on after a failed check.
      expect(radarFake.callNames.slice(-1)).toEqual(['stopTrackingVerified']);
      expect(radarFake.trackingVerified).toBe(false);
    },
  );

  it('logs an SDK failure by its message, or a fallback', async () => {
    // An empty object has no message to log, which is what brings up the fallback text.
    radarFake.queueError({});
    const hook = setup();
    await track(hook);

    expect(console.warn).toHaveBeenCalledWith(
      '[Geofencing] trackVerified failed:',
      'Unknown geofencing error',
    );
  });

  it('answers a denied permission without going on or stopping', async () => {
    radarFake.setPermissionStatus('DENIED');
    const hook = setup();

    await expect(track(hook)).resolves.toEqual({
      success: false,
      permissionDenied: true,
      token: null,
      error: PERMISSION,
    });
    // With permission denied the check ends at the request itself: no token is asked for, and
    // there is no stop because verified tracking was not begun.
    expect(radarFake.callNames.slice(-1)).toEqual(['requestPermissions']);
  });

  // Of the statuses tested, only 'DENIED' ends the check; an undecided or unknown one still goes
  // on and leaves the verdict to the SDK.
  it.each(['NOT_DETERMINED', 'UNKNOWN', 'GRANTED_BACKGROUND'] as const)(
    'goes on to the check when the permission is %s',
    async status => {
      radarFake.setPermissionStatus(status);
      const hook = setup();

      await expect(track(hook)).resolves.toMatchObject({success: true});
      expect(radarFake.count('trackVerified')).toBe(1);
    },
  );

  it('reuses a passing token the SDK holds, whatever reason made it', async () => {
    const hook = setup();
    const first = await track(hook, 'kyc');

    const second = await track(hook, 'deposit');

    // The second check, made for a deposit, gets the very token issued for 'kyc'. Hence the counts
    // below: the held token is asked for twice, but a new check is made once.
    expect(second).toEqual(first);
    expect(radarFake.count('trackVerified')).toBe(1);
    expect(radarFake.count('getVerifiedLocationToken')).toBe(2);
  });

  it('checks again when the held answer did not pass', async () => {
    // A held answer that did not pass must not be final, or a user who has fixed the cause would
    // keep getting the old refusal.
    radarFake.holdAnswer({passed: false, failureReasons: ['fraud_blocked_ip']});
    const hook = setup();

    await expect(track(hook)).resolves.toMatchObject({success: true});
    expect(radarFake.count('trackVerified')).toBe(1);
  });

  // The user can change between two checks of one mounted screen, so the user id is sent again
  // each time, while the initialisation is not repeated.
  it('initialises once per instance but sets the user and product on every check', async () => {
    const hook = setup();
    await track(hook, 'deposit', 'user-1');
    await track(hook, 'deposit', 'user-2');

    expect(radarFake.count('initialize')).toBe(1);
    expect(radarFake.count('setLogLevel')).toBe(1);
    expect(radarFake.calls.filter(c => c.name === 'setUserId')).toEqual([
      {name: 'setUserId', args: ['user-1']},
      {name: 'setUserId', args: ['user-2']},
    ]);
    expect(radarFake.count('setProduct')).toBe(2);

    const otherScreen = setup();
    await track(otherScreen);
    // The fake counts over all instances: one initialisation from the first hook and one from this
    // second hook make 2.
    expect(radarFake.count('initialize')).toBe(2);
  });

  it('waits for the SDK however long it takes', async () => {
    const held = radarFake.queueHeld();
    const hook = setup();
    let settled: GeofenceResult | null = null;
    let pending!: Promise<void>;
    // The promise is stored and not awaited here; the held answer is released only further down,
    // so awaiting it now would never finish.
    await act(async () => {
      pending = hook.current.trackLocation('kyc', 'user-1').then(result => {
        settled = result;
      });
    });
    expect(held.started).toBe(true);
    expect(settled).toBeNull();

    // The release and the wait share one `act`, so the updates that follow the answer are applied
    // before the assertion.
    await act(async () => {
      held.fail(['fraud_jumped_single_device']);
      await pending;
    });
    expect(settled).toMatchObject({
      success: false,
      error:
        'Your location changed too quickly, indicating possible spoofing. Please try again.',
    });
  });

  it('without a publishable key logs, answers and leaves the SDK alone, on every call', async () => {
    // Emptied before the modules are loaded again, so the fresh copy finds no key even if it reads
    // the configuration while loading.
    appConfigFake.set({RADAR_PUBLISHABLE_KEY: ''});
    let isolated!: typeof import('.');
    let rntl!: typeof import('@testing-library/react-native');
    // The hook and the testing library are loaded in the same isolated registry so that they share
    // one copy of React; hooks fail when the renderer uses another copy. The `pure` entry leaves
    // out the automatic cleanup, which could not be registered from inside a running test.
    jest.isolateModules(() => {
      rntl = require('@testing-library/react-native/pure');
      isolated = require('.');
    });
    const hook = rntl.renderHook(() => isolated.useGeofencing()).result;

    for (let i = 0; i < 2; i += 1) {
      let result!: GeofenceResult;
      await rntl.act(async () => {
        result = await hook.current.trackLocation('kyc', 'user-1');
      });
      expect(result).toEqual({
        success: false,
        permissionDenied: false,
        token: null,
        error:
          'Location verification is not configured. Please contact support.',
      });
    }
    // Two calls, two log lines: the missing key is reported on every attempt, not only the first.
    expect(console.error).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith(
      '[Geofencing] Radar publishable key is not configured',
    );
    expect(radarFake.calls).toEqual([]);
  });
});

describe('useGeofencing().releaseGeofencing', () => {
  it('stops all tracking and forgets the token, so the next check is fresh', async () => {
    const hook = setup();
    await track(hook);
    // Without this the list below would also hold the calls of the first check, and the final
    // count would be 2 instead of 1.
    radarFake.clearCalls();

    act(() => hook.current.releaseGeofencing());

    expect(radarFake.callNames).toEqual([
      'stopTrackingVerified',
      'stopTracking',
      'clearVerifiedLocationToken',
    ]);
    expect(radarFake.heldToken).toBeNull();
    await track(hook);
    expect(radarFake.count('trackVerified')).toBe(1);
  });

  it('goes on past a failing step and reports nothing', () => {
    // The first two of the three steps are made to fail, so the last one appearing in the list
    // proves that each step is shielded separately.
    radarFake.failCall('stopTrackingVerified');
    radarFake.failCall('stopTracking');
    const hook = setup();

    expect(() => act(() => hook.current.releaseGeofencing())).not.toThrow();
    expect(radarFake.callNames).toEqual([
      'stopTrackingVerified',
      'stopTracking',
      'clearVerifiedLocationToken',
    ]);
    expect(sentryFake.events).toEqual([]);
  });
});

describe('the location token', () => {
  it('never reaches the console, breadcrumbs or error reports', async () => {
    sentryService.initialize();
    // Guards the test itself: with the reporter not running, nothing could be captured and the
    // search for tokens would pass without proving anything.
    expect(sentryFake.initialized).toBe(true);
    const hook = setup();
    const passedResult = await track(hook, 'deposit');
    radarFake.queueError(new Error('Radar failed'));
    // The release drops the passing token. Otherwise the next check would reuse it and never reach
    // the queued error, leaving the failure path untested.
    act(() => hook.current.releaseGeofencing());
    await track(hook, 'withdrawal');

    expect(passedResult.token).toEqual(expect.any(String));
    const logged = everythingLogged();
    for (const issued of radarFake.issuedTokens) {
      expect(logged).not.toContain(issued.token);
    }
    // The counterpart to the checks above: the SDK's error text is found, so the log really was
    // recorded and the absence of tokens means something.
    expect(logged).toContain('Radar failed');
  });
});

describe('the Radar fake', () => {
  it('issues tokens the fake backend can check for their user and reason', async () => {
    const hook = setup();
    const {token} = await track(hook, 'deposit', 'user-3');
    radarFake.queueFail(['fraud_blocked_ip']);
    // Forgets the first token so that the queued failure is used and a second token is issued, the
    // one read at index 1 below.
    act(() => hook.current.releaseGeofencing());
    await track(hook, 'deposit', 'user-3');
    const failed = radarFake.issuedTokens[1].token;

    expect(radarFake.isIssuedPassingToken(token, 'user-3', 'deposit')).toBe(
      true,
    );
    // One assertion for the accepted token and four for the rejected ones, each wrong in a single
    // respect: user, reason, a check that failed, or one added character. The count makes sure the
    // loop ran in full.
    expect.assertions(5);
    for (const [candidate, userId, reason] of [
      [token, 'user-4', 'deposit'],
      [token, 'user-3', 'withdrawal'],
      [failed, 'user-3', 'deposit'],
      [`${token}0`, 'user-3', 'deposit'],
    ]) {
      expect(radarFake.isIssuedPassingToken(candidate, userId!, reason!)).toBe(
        false,
      );
    }
  });
});
