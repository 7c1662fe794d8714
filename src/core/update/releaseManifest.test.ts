/*
 * Tests the release manifest in two layers: the parser alone on altered samples, then the fetch
 * against a local fake backend. Failures must resolve to null and leave one warning breadcrumb,
 * while a good manifest leaves none. The backend's manifest route is switched per test through its
 * chrome state. The configuration has to be faked before the update module loads, which fixes the
 * order of the statements at the top.
 */
import {backend} from '../../../test/backend';
import {
  RELEASE_MANIFEST_PATH,
  chromeState,
  sampleRelease,
} from '../../../test/backend/routes/chrome';
import {appConfigFake} from '../../../test/fakes/appConfig';
import {cookieJar} from '../../../test/fakes/cookies';
import {sentryFake} from '../../../test/fakes/sentry';

// The storage host is a build setting read when the update module loads: point it here.
appConfigFake.set({STORAGE_URL: process.env.ZB_FAKE_BACKEND_ORIGIN});
/**
 * Loaded with require because import statements are hoisted above the appConfigFake call, and the
 * module would then read the storage host too early.
 */
const {fetchLatestRelease, parseReleaseManifest, RELEASE_MANIFEST_TIMEOUT_MS} =
  require('.') as typeof import('.');
const {sentryService} =
  require('../monitoring/sentryService') as typeof import('../monitoring/sentryService');

beforeAll(() => sentryService.initialize());

/**
 * Keeps only the fields under test, so other breadcrumb members cannot break the exact
 * comparisons. A missing `data` shows up as undefined, which toEqual treats as absent.
 */
const updateBreadcrumbs = () =>
  sentryFake.breadcrumbs
    .filter(b => b.category === 'app-update')
    .map(({message, level, data}) => ({message, level, data}));

describe('parseReleaseManifest', () => {
  // The two extra members, channel and notes, must be dropped and not passed through.
  it('keeps exactly the six fields of a valid manifest', () => {
    expect(
      parseReleaseManifest({...sampleRelease(), channel: 'beta', notes: 'x'}),
    ).toEqual(sampleRelease());
  });

  // Apart from the first three rows, each one changes a single field of a valid sample, so a null
  // result can be traced to that field. The limits are hit from just outside: 63 characters for a
  // sha256, 65 for a versionName, 2 ** 53 for a versionCode.
  it.each<[string, unknown]>([
    ['a JSON array', [sampleRelease()]],
    ['a JSON text', 'release'],
    ['null', null],
    ['an upper-case file suffix', sampleRelease({file: 'zorvekbet.APK'})],
    ['a file that is not an apk', sampleRelease({file: 'zorvekbet.zip'})],
    ['an upper-case sha256', sampleRelease({sha256: 'A'.repeat(64)})],
    ['a sha256 of 63 characters', sampleRelease({sha256: 'a'.repeat(63)})],
    ['a versionName with a blank', sampleRelease({versionName: '2.4 beta'})],
    ['a versionName starting with "."', sampleRelease({versionName: '.2.4'})],
    [
      'a versionName of 65 characters',
      sampleRelease({versionName: '2'.repeat(65)}),
    ],
    [
      'a versionName with a non-ASCII letter',
      sampleRelease({versionName: 'v2.4é'}),
    ],
    ['size 0', sampleRelease({size: 0})],
    ['a fractional versionCode', sampleRelease({versionCode: 57.5})],
    ['a text versionCode', sampleRelease({versionCode: '57'})],
    ['a versionCode above 2^53 - 1', sampleRelease({versionCode: 2 ** 53})],
    [
      'a releasedAt that is not a date',
      sampleRelease({releasedAt: 'next tuesday'}),
    ],
    ['a missing sha256', sampleRelease({sha256: undefined})],
  ])('rejects %s', (_name, value) => {
    expect(parseReleaseManifest(value)).toBeNull();
  });

  // The counterparts just inside the limits: 64 characters pass where 65 fail, and 2 ** 53 - 1
  // passes where 2 ** 53 fails.
  it.each([
    ['a versionName of 64 characters', {versionName: 'a'.repeat(64)}],
    ['a versionName with "_" and "-"', {versionName: '2.4.0-rc_1'}],
    ['the largest safe versionCode', {versionCode: 2 ** 53 - 1}],
  ])('accepts %s', (_name, overrides) => {
    expect(parseReleaseManifest(sampleRelease(overrides))).toMatchObject(
      overrides,
    );
  });
});

describe('fetchLatestRelease', () => {
  // The time-out test switches to fake timers; restoring them here works even when that test fails
  // halfway.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('fetches the manifest without the session and without a cached copy', async () => {
    // A session cookie for this very origin is put in the jar first; without it, the empty cookies
    // below would prove nothing.
    cookieJar.applySetCookie(backend.origin, 'auth_token=secret; Path=/');
    await expect(fetchLatestRelease()).resolves.toEqual(sampleRelease());
    const [request] = backend.requestsTo('GET', RELEASE_MANIFEST_PATH);
    expect(request.cookies).toEqual({});
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(updateBreadcrumbs()).toEqual([]);
  });

  // Each row carries a function, run inside its test, that sets the backend's answer. The
  // breadcrumbs tell the causes apart: a bad status reports its number, an unreadable body counts
  // as unreachable, and readable JSON with a bad field is malformed.
  it.each<[string, () => void, {message: string; data?: unknown}]>([
    [
      'an error status',
      () => {
        chromeState(backend).releaseManifest = {kind: 'status', status: 503};
      },
      {message: 'Release manifest request failed', data: {status: 503}},
    ],
    [
      'a body that is not JSON',
      () => {
        chromeState(backend).releaseManifest = {kind: 'text', body: '<html>'};
      },
      {
        message: 'Release manifest unreachable',
        data: {error: expect.any(String)},
      },
    ],
    [
      'a malformed manifest',
      () => {
        // Valid JSON with 64 characters in sha256, wrong only in their case, so the parser rejects
        // it and not the JSON step.
        chromeState(backend).releaseManifest = {
          kind: 'json',
          body: sampleRelease({sha256: 'F'.repeat(64)}),
        };
      },
      {message: 'Release manifest is malformed', data: undefined},
    ],
  ])(
    'answers none with a warning breadcrumb for %s',
    async (_name, arrange, crumb) => {
      arrange();
      await expect(fetchLatestRelease()).resolves.toBeNull();
      expect(updateBreadcrumbs()).toEqual([{level: 'warning', ...crumb}]);
    },
  );

  it('answers none when the storage host cannot be reached', async () => {
    await backend.close();
    try {
      await expect(fetchLatestRelease()).resolves.toBeNull();
      expect(updateBreadcrumbs()).toEqual([
        {
          message: 'Release manifest unreachable',
          level: 'warning',
          data: {error: expect.any(String)},
        },
      ]);
    } finally {
      // Listens on the configured host and port again, in finally, so that the tests after this
      // one find the backend even if an expectation fails.
      await backend.listen(
        Number(process.env.ZB_FAKE_BACKEND_PORT),
        process.env.ZB_FAKE_BACKEND_HOST,
      );
    }
  });

  it('gives up on a stalled manifest request after its time-out', async () => {
    chromeState(backend).releaseManifest = {kind: 'stall'};
    // Must come before the fetch, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    let settled: unknown = 'pending';
    // Not awaited: the promise cannot settle until the clock is advanced further down.
    fetchLatestRelease().then(result => {
      settled = result;
    });
    // The request travels over a real connection, so the test waits for its arrival before it
    // moves the fake clock.
    await waitForRequest();
    // With the 15000 ms limit this stops at 14999 ms, where the result must still be pending; one
    // more millisecond triggers the time-out.
    jest.advanceTimersByTime(RELEASE_MANIFEST_TIMEOUT_MS - 1);
    await flush();
    expect(settled).toBe('pending');
    jest.advanceTimersByTime(1);
    await until(() => settled !== 'pending');
    expect(settled).toBeNull();
    expect(updateBreadcrumbs()).toEqual([
      {
        message: 'Release manifest unreachable',
        level: 'warning',
        data: {error: 'Release manifest request timed out after 15000 ms'},
      },
    ]);
  });
});

/**
 * The genuine timer, unaffected by jest.useFakeTimers(), so waiting for network work still takes
 * real time. Test bodies run after the whole module has been evaluated, which is why these helpers
 * can be defined below their use.
 */
const realSetTimeout =
  jest.requireActual<typeof import('timers')>('timers').setTimeout;
const flush = () => new Promise(resolve => realSetTimeout(resolve, 20));

/**
 * Polls up to 200 times at 20 ms, about 4 seconds. It returns quietly when the condition never
 * holds, so the caller has to assert the outcome itself.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) {
    await flush();
  }
}

async function waitForRequest() {
  await until(
    () => backend.requestsTo('GET', RELEASE_MANIFEST_PATH).length > 0,
  );
  // Fails both when the wait ran out without a request and when the manifest was requested more
  // than once.
  expect(backend.requestsTo('GET', RELEASE_MANIFEST_PATH)).toHaveLength(1);
}
