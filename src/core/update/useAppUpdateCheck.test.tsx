/*
 * Mounts the automatic update check inside the real alert provider and drives it with fake timers,
 * a fake app state and a fake backend. Time is moved by hand, so the four-hour interval and the
 * request time-out can be crossed exactly. The cases follow a check from its trigger to the
 * prompt, then to what each button leaves behind in storage, opened links and breadcrumbs. Request
 * counts show whether a return to the foreground really started a check.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {backend} from '../../../test/backend';
import {
  RELEASE_MANIFEST_PATH,
  chromeState,
  sampleRelease,
} from '../../../test/backend/routes/chrome';
import {appConfigFake} from '../../../test/fakes/appConfig';
import {appStateFake} from '../../../test/fakes/appState';
import {linkingFake} from '../../../test/fakes/linking';
import {sentryFake} from '../../../test/fakes/sentry';

// A production build, version code 50, with the storage and web hosts on the fake backend.
appConfigFake.set({
  ENVIRONMENT: 'production',
  VERSION_CODE: 50,
  STORAGE_URL: process.env.ZB_FAKE_BACKEND_ORIGIN,
  WEB_URL: 'https://web.zorvekbet.test',
});
/**
 * Loaded with require after the configuration is set, because the manifest and download URLs are
 * computed while the settings module loads.
 */
const {
  DISMISSED_UPDATE_KEY,
  RELEASE_MANIFEST_TIMEOUT_MS,
  UPDATE_CHECK_INTERVAL_MS,
  useAppUpdateCheck,
} = require('.') as typeof import('.');
const {AlertProvider} =
  require('../../ui/alerts') as typeof import('../../ui/alerts');
const {sentryService} =
  require('../monitoring/sentryService') as typeof import('../monitoring/sentryService');

const HOUR = 3600000;
const PROMPT =
  'ZorvekBet 2.4.0 is ready to download. Install it to get the latest features and fixes.';

/**
 * Gives the hook a component to live in; only the alert provider's output is visible.
 */
function Checker() {
  useAppUpdateCheck();
  return null;
}

const manifestRequests = () =>
  backend.requestsTo('GET', RELEASE_MANIFEST_PATH).length;

/**
 * The async act also lets promises settled by the fired timers run, together with the state
 * updates they cause.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Goes through background first so that a real change to active is reported, which is what the
 * hook listens for.
 */
async function returnToForeground() {
  await act(async () => {
    appStateFake.moveTo('background');
    appStateFake.moveTo('active');
  });
}

beforeAll(() => sentryService.initialize());

beforeEach(() => {
  // Modern fake timers also replace Date.now, which the hook's interval guard reads.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The alert provider has to wrap the checker, since the hook shows its prompt through the alert
 * context.
 */
function mount() {
  return render(
    <AlertProvider>
      <Checker />
    </AlertProvider>,
  );
}

describe('useAppUpdateCheck', () => {
  it('checks on mount and prompts for a newer release', async () => {
    mount();
    expect(await screen.findByText('Update available')).toBeOnTheScreen();
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Later'})).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Update'})).toBeOnTheScreen();
    expect(manifestRequests()).toBe(1);
  });

  it('checks again on return to the foreground only once 4 hours have passed', async () => {
    // The same version as the installed 50, so no prompt interferes while requests are counted.
    chromeState(backend).releaseManifest = {
      kind: 'json',
      body: sampleRelease({versionCode: 50}),
    };
    mount();
    await waitFor(() => expect(manifestRequests()).toBe(1));

    await advance(3 * HOUR);
    await returnToForeground();
    // Leaves time for a wrongly started request to reach the backend before the count is taken.
    await advance(100);
    expect(manifestRequests()).toBe(1);

    // Completes the interval: 3 h plus 100 ms have been advanced already, and this adds the rest
    // to reach 4 h. The guard compares with less-than, so exactly 4 h is enough.
    await advance(UPDATE_CHECK_INTERVAL_MS - 3 * HOUR - 100);
    // Two returns in a row must yield one request: the first one has already restarted the
    // interval.
    await returnToForeground();
    await returnToForeground();
    await waitFor(() => expect(manifestRequests()).toBe(2));
    await advance(100);
    expect(manifestRequests()).toBe(2);
  });

  it('"Later" stores a dismissal for the release and no prompt follows for it', async () => {
    const view = mount();
    fireEvent.press(await screen.findByRole('button', {name: 'Later'}));
    // Pressing the button starts the storage write without waiting for it, so the record is polled
    // for; the fallback text null keeps the parse valid until it exists.
    await waitFor(async () =>
      expect(
        JSON.parse(
          (await AsyncStorage.getItem(DISMISSED_UPDATE_KEY)) ?? 'null',
        ),
      ).toEqual({
        versionCode: 57,
        dismissedAt: expect.any(Number),
      }),
    );
    expect(screen.queryByText('Update available')).toBeNull();
    view.unmount();

    // A new mount starts with a fresh interval, so a second request does go out. Only the stored
    // dismissal can hold back the prompt.
    mount();
    await waitFor(() => expect(manifestRequests()).toBe(2));
    await advance(200);
    expect(screen.queryByText('Update available')).toBeNull();
    expect(linkingFake.openedURLs).toEqual([]);
  });

  it('"Update" opens the download page without storing a dismissal', async () => {
    mount();
    fireEvent.press(await screen.findByRole('button', {name: 'Update'}));
    // The host comes from the WEB_URL set at the top, which shows that the native setting wins
    // over the default.
    await waitFor(() =>
      expect(linkingFake.openedURLs).toEqual([
        'https://web.zorvekbet.test/android-download/apk',
      ]),
    );
    expect(sentryFake.breadcrumbs).toContainEqual(
      expect.objectContaining({
        message: 'Update download opened',
        category: 'app-update',
        level: 'info',
        data: {versionCode: 57},
      }),
    );
    // With nothing stored, a user who opens the page but never installs can be asked again at a
    // later check.
    expect(await AsyncStorage.getItem(DISMISSED_UPDATE_KEY)).toBeNull();
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('a stalled manifest request ends after its time-out, and the next check still runs', async () => {
    // A request that never gets an answer would keep the check in flight; only the abort timer can
    // end it.
    chromeState(backend).releaseManifest = {kind: 'stall'};
    mount();
    await waitFor(() => expect(manifestRequests()).toBe(1));
    await advance(RELEASE_MANIFEST_TIMEOUT_MS);

    chromeState(backend).releaseManifest = {
      kind: 'json',
      body: sampleRelease(),
    };
    // The new manifest is served only after the first request has ended, so the prompt must come
    // from the second check.
    await advance(UPDATE_CHECK_INTERVAL_MS);
    await returnToForeground();
    expect(await screen.findByText('Update available')).toBeOnTheScreen();
    expect(manifestRequests()).toBe(2);
  });

  it('a failed read of the stored dismissal ends that check without a prompt; the next is due 4 hours later', async () => {
    // Only the first read fails; later ones reach the normal storage, so the retry can succeed.
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    mount();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await advance(100);
    expect(screen.queryByText('Update available')).toBeNull();

    // With the earlier 100 ms, the advances come to 900 ms short of four hours, so this return
    // must not fetch. The failed check therefore counted as a started one.
    await advance(UPDATE_CHECK_INTERVAL_MS - 1000);
    await returnToForeground();
    await advance(100);
    expect(manifestRequests()).toBe(1);

    // Passes the four-hour mark, and the same action now starts a check.
    await advance(1000);
    await returnToForeground();
    expect(await screen.findByText('Update available')).toBeOnTheScreen();
    expect(manifestRequests()).toBe(2);
    read.mockRestore();
  });

  it('stops listening to the app state when unmounted', async () => {
    const view = mount();
    await waitFor(() => expect(manifestRequests()).toBe(1));
    view.unmount();
    // A listener left behind would keep starting checks for a component that is gone.
    expect(appStateFake.listenerCount()).toBe(0);
  });
});
