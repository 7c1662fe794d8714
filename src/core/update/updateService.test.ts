/*
 * Exercises the update service against a fake backend that serves the release manifest and an
 * AsyncStorage that holds the dismissal. The automatic check is given its clock, installed version
 * and production flag as arguments, so each case controls them directly. The manual check, the
 * snooze rule, the stored record and the byte formatter are covered apart. Counting manifest
 * requests separates a check that was skipped from one that ran and found nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {backend} from '../../../test/backend';
import {
  RELEASE_MANIFEST_PATH,
  chromeState,
  sampleRelease,
} from '../../../test/backend/routes/chrome';
import {appConfigFake} from '../../../test/fakes/appConfig';

// Must come before the require below: the manifest URL is built once, when the settings module
// loads, so a later change would not reach it. An import statement would be hoisted above this
// call.
appConfigFake.set({STORAGE_URL: process.env.ZB_FAKE_BACKEND_ORIGIN});
const {
  DISMISSED_UPDATE_KEY,
  UPDATE_SNOOZE_MS,
  checkForUpdate,
  dismissRelease,
  findAvailableUpdate,
  formatBytes,
  getDismissal,
  isSnoozed,
} = require('.') as typeof import('.');

/**
 * A fixed clock lets the snooze limits be tested to the millisecond.
 */
const NOW = 1_800_000_000_000;
const release57 = sampleRelease({
  versionCode: 57,
}) as unknown as import('.').ReleaseManifest;
const manifestRequests = () =>
  backend.requestsTo('GET', RELEASE_MANIFEST_PATH).length;
/**
 * Replaces the manifest the fake backend answers with; the overrides may be deliberately invalid,
 * such as a size of 0.
 */
const serve = (overrides: Record<string, unknown>) => {
  chromeState(backend).releaseManifest = {
    kind: 'json',
    body: sampleRelease(overrides),
  };
};

describe('findAvailableUpdate', () => {
  it.each([
    ['outside production', {applies: false, installedVersionCode: 50}],
    ['with version code 0', {applies: true, installedVersionCode: 0}],
    [
      'with a fractional version code',
      {applies: true, installedVersionCode: 50.5},
    ],
  ])('offers nothing and fetches nothing %s', async (_name, options) => {
    await expect(
      findAvailableUpdate({...options, now: NOW}),
    ).resolves.toBeNull();
    // A null result alone could also come from a failed fetch; the zero count proves the guard
    // returned before any request.
    expect(manifestRequests()).toBe(0);
  });

  it.each([
    {
      name: 'the same version code offers nothing',
      installed: 57,
      offered: null,
    },
    {
      name: 'a newer installed code offers nothing',
      installed: 58,
      offered: null,
    },
    {
      name: 'an older installed code offers the release',
      installed: 56,
      offered: 57,
    },
  ])('$name', async ({installed, offered}) => {
    const result = await findAvailableUpdate({
      applies: true,
      installedVersionCode: installed,
      now: NOW,
    });
    // Optional chaining gives undefined when there is no release, so it is turned into null to
    // match the table.
    expect(result?.versionCode ?? null).toBe(offered);
  });

  it('stays silent for a dismissed release for 7 days, and offers a newer one at once', async () => {
    await dismissRelease(release57, NOW);
    const find = (now: number) =>
      findAvailableUpdate({applies: true, installedVersionCode: 50, now});

    // The snooze covers the range from NOW up to, but not including, NOW plus 604800000 ms: one
    // millisecond before the end is silent, and the end itself offers version 57 again.
    await expect(find(NOW + UPDATE_SNOOZE_MS - 1)).resolves.toBeNull();
    await expect(find(NOW + UPDATE_SNOOZE_MS)).resolves.toMatchObject({
      versionCode: 57,
    });

    // Version 58 is above the dismissed 57, so it is offered one second after the refusal, with
    // almost the whole snooze still to run.
    serve({versionCode: 58, versionName: '2.5.0'});
    await expect(find(NOW + 1000)).resolves.toMatchObject({versionCode: 58});
  });
});

describe('stored dismissal', () => {
  // Both reads matter: the raw text pins the storage format, and getDismissal proves that the same
  // record is accepted back.
  it('is written as one JSON record that replaces the earlier one', async () => {
    await dismissRelease(release57, NOW);
    await dismissRelease({...release57, versionCode: 58}, NOW + 5);
    expect(
      JSON.parse((await AsyncStorage.getItem(DISMISSED_UPDATE_KEY)) as string),
    ).toEqual({
      versionCode: 58,
      dismissedAt: NOW + 5,
    });
    await expect(getDismissal()).resolves.toEqual({
      versionCode: 58,
      dismissedAt: NOW + 5,
    });
  });

  it.each([
    ['not JSON', '{oops'],
    [
      'a fractional dismissedAt',
      JSON.stringify({versionCode: 57, dismissedAt: 1.5}),
    ],
    [
      'a text versionCode',
      JSON.stringify({versionCode: '57', dismissedAt: NOW}),
    ],
    ['a versionCode of 0', JSON.stringify({versionCode: 0, dismissedAt: NOW})],
    ['a JSON number', '57'],
  ])('counts as none when it is %s', async (_name, text) => {
    // Written straight to storage, since dismissRelease takes a typed release and could not
    // produce most of these records.
    await AsyncStorage.setItem(DISMISSED_UPDATE_KEY, text);
    await expect(getDismissal()).resolves.toBeNull();
  });

  // A dismissal silences its own version and lower ones: with release 57 offered, a stored 60
  // still snoozes it, whereas a stored 56 does not.
  it.each([
    [
      'the same release within 7 days',
      {versionCode: 57, dismissedAt: NOW},
      NOW + 1,
      true,
    ],
    [
      'a newer dismissed code',
      {versionCode: 60, dismissedAt: NOW},
      NOW + 1,
      true,
    ],
    [
      'an older dismissed code',
      {versionCode: 56, dismissedAt: NOW},
      NOW + 1,
      false,
    ],
    [
      'exactly 7 days later',
      {versionCode: 57, dismissedAt: NOW},
      NOW + UPDATE_SNOOZE_MS,
      false,
    ],
    ['no dismissal', null, NOW, false],
  ])('isSnoozed: %s', (_name, dismissal, now, expected) => {
    expect(isSnoozed(dismissal, release57, now)).toBe(expected);
  });
});

describe('checkForUpdate', () => {
  it.each<[string, number, Record<string, unknown> | null, unknown]>([
    [
      'a newer release',
      50,
      {},
      {status: 'update-available', release: sampleRelease()},
    ],
    [
      'the installed release',
      57,
      {},
      {status: 'up-to-date', latest: sampleRelease()},
    ],
    [
      'version code 0 with a reachable manifest',
      0,
      {},
      {status: 'unavailable'},
    ],
    ['a malformed manifest', 50, {size: 0}, {status: 'unavailable'}],
  ])('reports %s', async (_name, installed, overrides, expected) => {
    // An empty override object still calls serve, which then publishes the plain sample release.
    if (overrides) {
      serve(overrides);
    }
    await expect(checkForUpdate(installed)).resolves.toEqual(expected);
  });

  it('ignores a snooze', async () => {
    // Uses the real clock because checkForUpdate takes no time argument; a snooze starting now
    // would certainly hide the release if it were consulted.
    await dismissRelease(release57, Date.now());
    await expect(checkForUpdate(50)).resolves.toMatchObject({
      status: 'update-available',
    });
  });
});

describe('formatBytes', () => {
  // The unit is settled before rounding: 1048575 bytes is just under 1 MB, so it stays in KB,
  // where 1023.999 rounds to 1024.0. GB is the largest unit expected here, hence 1024.0 GB, and
  // zero, negative or non-finite sizes all read 0 B.
  it.each([
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [52428800, '50.0 MB'],
    [1073741824, '1.0 GB'],
    [1099511627776, '1024.0 GB'],
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [Number.POSITIVE_INFINITY, '0 B'],
  ])('%p bytes → %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
