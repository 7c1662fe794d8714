/*
 * Tests the manual update dialog against a fake release manifest, from opening through each
 * outcome to closing. A small harness owns the visible flag, as a real parent would, so closing is
 * seen as the flag going back to false. Each test sets what the backend serves before it opens the
 * dialog, because opening starts the check. Links, breadcrumbs and stored snoozes are read back
 * from fakes and storage.
 */
import React, {useState} from 'react';
import {Modal, Pressable, Text} from 'react-native';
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
import {linkingFake} from '../../../test/fakes/linking';
import {sentryFake} from '../../../test/fakes/sentry';

// Installed build 2.3.1 (code 50); the storage host is this file's fake backend.
appConfigFake.set({
  VERSION_CODE: 50,
  VERSION_NAME: '2.3.1',
  STORAGE_URL: process.env.ZB_FAKE_BACKEND_ORIGIN,
  WEB_URL: 'https://web.zorvekbet.test',
});
/**
 * These modules are loaded with require after the configuration is set. Import statements are
 * hoisted above that call, and the app's code would then read the configuration too early.
 */
const {AppUpdateModal} = require('.') as typeof import('.');
const {DISMISSED_UPDATE_KEY, RELEASE_MANIFEST_TIMEOUT_MS} =
  require('../../core/update') as typeof import('../../core/update');
const {sentryService} =
  require('../../core/monitoring/sentryService') as typeof import('../../core/monitoring/sentryService');

// The download test reads breadcrumbs from the Sentry fake, so the service is initialized before
// any test runs.
beforeAll(() => sentryService.initialize());

/**
 * Keeps AppUpdateModal mounted while it is hidden, so state left from one opening would still be
 * there at the next; the last test depends on this.
 */
function Harness() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Open dialog</Text>
      </Pressable>
      <AppUpdateModal visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/** Serves a release; a delay keeps the "checking" state in view until it has been asserted. */
const serve = (overrides: Record<string, unknown> = {}, delayMs?: number) => {
  // The next manifest request reads this state, so a test can change the answer between two
  // checks.
  chromeState(backend).releaseManifest = {
    kind: 'json',
    body: sampleRelease(overrides),
    delayMs,
  };
};
const manifestRequests = () =>
  backend.requestsTo('GET', RELEASE_MANIFEST_PATH).length;

async function open() {
  await act(async () =>
    fireEvent.press(screen.getByRole('button', {name: 'Open dialog'})),
  );
}

/**
 * Reads the Modal's own prop, which shows whether the parent's flag changed, independent of any
 * entrance animation.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

async function pressBackdrop() {
  await act(async () =>
    fireEvent.press(screen.getByTestId('update-dialog-backdrop')),
  );
}

/**
 * Raises the Modal's requestClose, which is what Android's back button triggers.
 */
async function pressBack() {
  await act(async () =>
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
  );
}

describe('AppUpdateModal', () => {
  // The first test switches to fake timers; restoring them here keeps the later tests, which wait
  // in real time, from hanging.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('cannot be closed while checking; a stalled check ends as "unavailable" after its time-out', async () => {
    jest.useFakeTimers();
    // A stalled manifest never answers, so only the time-out can end this check.
    chromeState(backend).releaseManifest = {kind: 'stall'};
    render(<Harness />);
    await open();
    expect(screen.getByText('Checking for updates…')).toBeOnTheScreen();
    expect(
      screen.getByText('Comparing your build with the latest release.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', {name: 'Close'})).toBeNull();
    // The request must have gone out before the clock is moved, so that the time-out being tested
    // belongs to a running request.
    await waitFor(() => expect(manifestRequests()).toBe(1));

    // Both ways of closing are tried during the check and must do nothing; after the time-out the
    // same back action closes the dialog.
    await pressBack();
    await pressBackdrop();
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Checking for updates…')).toBeOnTheScreen();

    await act(async () => {
      // Moves the clock by exactly the exported limit, so the test follows the constant if its
      // value changes.
      jest.advanceTimersByTime(RELEASE_MANIFEST_TIMEOUT_MS);
    });
    expect(
      await screen.findByText("Couldn't check for updates"),
    ).toBeOnTheScreen();
    await pressBack();
    expect(isOpen()).toBe(false);
  });

  it('offers a newer release with its versions, size and date; "Download update" opens the download page', async () => {
    serve();
    render(<Harness />);
    await open();
    expect(await screen.findByText('Update available')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Install the latest build to get new features and fixes.',
      ),
    ).toBeOnTheScreen();
    // The installed version comes from the configuration set above and the new one from the
    // manifest, with the arrow between them.
    expect(screen.getByText('2.3.1')).toBeOnTheScreen();
    expect(screen.getByText('→')).toBeOnTheScreen();
    expect(screen.getByText('2.4.0')).toBeOnTheScreen();
    expect(screen.getByText('Size')).toBeOnTheScreen();
    expect(screen.getByText('50.0 MB')).toBeOnTheScreen();
    expect(screen.getByText('Released')).toBeOnTheScreen();
    // The expected text is computed with the same options as the dialog uses, so the test holds in
    // any locale or time zone.
    const date = new Date('2026-12-15T10:30:00.000Z').toLocaleDateString(
      undefined,
      {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      },
    );
    expect(screen.getByText(date)).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Download update'})),
    );
    expect(isOpen()).toBe(false);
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
        data: {versionCode: 57, source: 'manual'},
      }),
    );
    // Downloading must not snooze the release: nothing is stored under the key that "Later"
    // writes.
    expect(await AsyncStorage.getItem(DISMISSED_UPDATE_KEY)).toBeNull();
  });

  it('"Later" snoozes the release and closes', async () => {
    serve();
    render(<Harness />);
    await open();
    const later = await screen.findByRole('button', {name: 'Later'});
    await act(async () => fireEvent.press(later));
    expect(isOpen()).toBe(false);
    // The dialog closes without waiting for storage, so the stored record is polled for. Its time
    // is matched only as a number because it depends on the clock.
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
    expect(linkingFake.openedURLs).toEqual([]);
  });

  it('reports an installed latest release as up to date; "Done" closes', async () => {
    // The manifest carries code 50, the same as the installed build, so there is nothing newer to
    // offer.
    serve({versionCode: 50, versionName: '2.3.1'});
    render(<Harness />);
    await open();
    expect(await screen.findByText("You're up to date")).toBeOnTheScreen();
    expect(
      screen.getByText('ZorvekBet 2.3.1 is the latest version available.'),
    ).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Done'})),
    );
    expect(isOpen()).toBe(false);
  });

  it('after a failed check offers "Try again", which checks anew', async () => {
    chromeState(backend).releaseManifest = {kind: 'status', status: 503};
    render(<Harness />);
    await open();
    expect(
      await screen.findByText("Couldn't check for updates"),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Make sure you're connected to the internet and try again.",
      ),
    ).toBeOnTheScreen();

    // The backend recovers before the retry. The 300 ms delay keeps the "checking" state on screen
    // long enough to be asserted.
    serve({}, 300);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Try again'})),
    );
    expect(screen.getByText('Checking for updates…')).toBeOnTheScreen();
    expect(await screen.findByText('Update available')).toBeOnTheScreen();
    // One request for the failed check and one for the retry: the first result is not reused.
    expect(manifestRequests()).toBe(2);
  });

  // In the failed state two buttons are named "Close": the mark in the corner, which is rendered
  // first and has only a label, and the text button. Index 0 therefore picks the mark, while
  // searching by text finds the button.
  it.each([
    [
      'the close mark',
      () => fireEvent.press(screen.getAllByRole('button', {name: 'Close'})[0]),
    ],
    ['the "Close" button', () => fireEvent.press(screen.getByText('Close'))],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('update-dialog-backdrop')),
    ],
    [
      'the back action',
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    ],
  ])('closes by %s once the check has finished', async (_name, close) => {
    chromeState(backend).releaseManifest = {kind: 'status', status: 500};
    render(<Harness />);
    await open();
    // The dialog refuses to close during the check, so each way of closing is tried only after the
    // outcome is shown.
    await screen.findByText("Couldn't check for updates");
    await act(async () => close());
    expect(isOpen()).toBe(false);
  });

  it('runs a new check, showing "checking" first, at every opening', async () => {
    serve({versionCode: 50, versionName: '2.3.1'});
    render(<Harness />);
    await open();
    await screen.findByText("You're up to date");
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'Done'})),
    );

    // The answer changes from up to date to a newer release, so a stale result from the first
    // opening would be noticed.
    serve({}, 300);
    await open();
    expect(screen.getByText('Checking for updates…')).toBeOnTheScreen();
    expect(await screen.findByText('Update available')).toBeOnTheScreen();
    expect(manifestRequests()).toBe(2);
  });
});
