/*
 * Checks what a signed-in user can see and reach while App Lock is loading, locked or unlocked.
 * Each case writes the stored switch and sets up the fake sensor first, then signs in and renders
 * the tree, because the providers read both after mounting. Prompts can be held, cancelled or
 * failed, which exposes the states between locking and unlocking. Content is looked up both with
 * and without hidden elements, to tell covered content from unmounted content.
 */
import React from 'react';
import {Modal, Text} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AuthProvider, useAuth} from '../../../core/auth/AuthContext';
import {AlertProvider} from '../../../ui/alerts';
import {backend} from '../../../../test/backend';
import {biometricsFake} from '../../../../test/fakes/biometrics';
import {consoleErrors, recordConsole} from '../../../../test/render/logs';
import {
  forgetSessionInMemory,
  signInTestAccount,
} from '../../../../test/render/session';
import {AppLockGate} from './AppLockGate';
import {BiometricsProvider} from './BiometricsProvider';
import {BIOMETRICS_STORAGE_KEYS as KEYS} from './biometricsService';

const CONTENT = 'Signed-in content';

/** The signed-in tree as the root mounts it, and a stand-in for the signed-out one. */
function Tree() {
  // Switching on the user lets the sign-out case see the whole gated tree disappear.
  const {user, isLoading} = useAuth();
  if (isLoading) {
    return null;
  }
  if (!user) {
    return <Text>Signed out</Text>;
  }
  return (
    <BiometricsProvider isAuthenticated>
      <AppLockGate>
        <Text>{CONTENT}</Text>
      </AppLockGate>
    </BiometricsProvider>
  );
}

/**
 * Any stored switch must be written before this call; the tree starts loading as soon as it
 * renders.
 */
async function renderSignedIn() {
  await signInTestAccount();
  // A fresh launch holds no token in memory.
  forgetSessionInMemory();
  render(
    <AlertProvider>
      <AuthProvider>
        <Tree />
      </AuthProvider>
    </AlertProvider>,
  );
}

/**
 * The query skips elements hidden from accessibility, so false means covered or absent. Tests that
 * need to know the content is still mounted ask again with includeHiddenElements.
 */
function contentIsReachable(): boolean {
  return screen.queryByText(CONTENT) !== null;
}

function unlockButton() {
  return screen.getByRole('button', {name: 'Unlock with Biometrics'});
}

async function appLockOn() {
  await AsyncStorage.setItem(KEYS.APP_LOCK_ENABLED, 'true');
}

// Some cases install fake timers; restoring here keeps them out of the next case even after a
// failure.
afterEach(() => {
  jest.useRealTimers();
});

it('covers the signed-in screens while the switches load, also when no lock follows', async () => {
  // Keeps the sensor check pending, which freezes the provider in its loading state for as long as
  // the test needs.
  biometricsFake.holdSensorChecks = true;
  await renderSignedIn();
  expect(await screen.findByTestId('app-lock-cover')).toBeTruthy();
  expect(contentIsReachable()).toBe(false);
  // Still mounted under the cover, so the screens keep their state and are not built anew once
  // loading ends.
  expect(screen.getByText(CONTENT, {includeHiddenElements: true})).toBeTruthy();

  await act(async () => {
    biometricsFake.releaseSensorChecks();
  });

  await screen.findByText(CONTENT);
  // App Lock was never switched on, so the cover gives way directly to the content with no lock
  // screen in between.
  expect(screen.queryByTestId('app-lock-cover')).toBeNull();
  expect(screen.queryByText('App Locked')).toBeNull();
});

it('with App Lock on, shows the lock over mounted but hidden content and prompts after 500 ms', async () => {
  await appLockOn();
  // Installed before rendering so that the 500 ms prompt delay is scheduled on the fake clock.
  jest.useFakeTimers();
  await renderSignedIn();
  expect(await screen.findByText('App Locked')).toBeTruthy();
  expect(screen.getByText('Use Biometrics to unlock')).toBeTruthy();
  expect(
    screen.getByText('Tap the button above or use Biometrics to unlock'),
  ).toBeTruthy();
  expect(contentIsReachable()).toBe(false);
  expect(screen.getByText(CONTENT, {includeHiddenElements: true})).toBeTruthy();

  // Stops one millisecond early to pin the delay: no prompt at 499 ms, one at 500 ms.
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(biometricsFake.prompts).toHaveLength(0);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });

  await screen.findByText(CONTENT);
  // Comparing the whole list also proves that the automatic attempt ran once.
  expect(biometricsFake.prompts).toEqual([
    expect.objectContaining({
      kind: 'simplePrompt',
      promptMessage: 'Unlock ZorvekBet with Biometrics',
    }),
  ]);
  expect(screen.queryByText('App Locked')).toBeNull();
});

it('runs one attempt when the button is tapped within the first 500 ms', async () => {
  await appLockOn();
  // Leaves the tapped attempt open, so the automatic one falls due while it is still running.
  biometricsFake.holdPrompts = true;
  jest.useFakeTimers();
  await renderSignedIn();
  await screen.findByText('App Locked');

  fireEvent.press(unlockButton());
  // Passes the 500 ms mark with the first prompt still pending; a second prompt would show up in
  // the list.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(biometricsFake.pendingPrompts).toHaveLength(1);
  // While an attempt runs the button is disabled, so further taps cannot start another.
  expect(unlockButton()).toBeDisabled();

  await act(async () => {
    biometricsFake.releasePrompt('success');
  });
  await screen.findByText(CONTENT);
  // Counted again after unlocking, since a postponed automatic attempt could otherwise appear only
  // now.
  expect(biometricsFake.prompts).toHaveLength(1);
});

it.each(['cancel', 'error'] as const)(
  'keeps the lock after a %s prompt and unlocks on a later tap',
  async outcome => {
    // The error outcome writes to the console, and the recorded output is counted at the end.
    recordConsole();
    await appLockOn();
    // Only the first, automatic prompt gets this outcome; the tap afterwards falls back to the
    // default and succeeds.
    biometricsFake.nextPromptResults = [outcome];
    // Runs on real timers, so the automatic prompt arrives by itself after its delay.
    await renderSignedIn();
    expect(
      await screen.findByText('Authentication failed. Please try again.'),
    ).toBeTruthy();
    expect(contentIsReachable()).toBe(false);

    fireEvent.press(unlockButton());
    await screen.findByText(CONTENT);
    // A failed prompt is logged; a cancelled one is the user's choice.
    expect(consoleErrors()).toHaveLength(outcome === 'error' ? 1 : 0);
  },
);

it('swallows the back action while locked', async () => {
  await appLockOn();
  // Makes any automatic prompt fail as well, so it cannot unlock the screen during the test.
  biometricsFake.promptResult = 'cancel';
  await renderSignedIn();
  await screen.findByText('App Locked');
  // More than one modal may be mounted, so the right one is found by its text.
  const lockModal = screen
    .UNSAFE_getAllByType(Modal)
    .find(modal => within(modal).queryByText('App Locked'));
  // React Native reports the Android back action to a modal as requestClose.
  fireEvent(lockModal!, 'requestClose');
  expect(screen.getByText('App Locked')).toBeTruthy();
});

describe('without a usable sensor', () => {
  beforeEach(async () => {
    await appLockOn();
    biometricsFake.available = false;
  });

  it('makes no automatic prompt and every tap fails', async () => {
    jest.useFakeTimers();
    await renderSignedIn();
    await screen.findByText('App Locked');
    // Four times the prompt delay; an automatic attempt would have failed by now and shown the
    // error text.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(
      screen.queryByText('Authentication failed. Please try again.'),
    ).toBeNull();

    fireEvent.press(unlockButton());
    expect(
      await screen.findByText('Authentication failed. Please try again.'),
    ).toBeTruthy();
    // The attempt fails before the system prompt is reached, although the user sees the same
    // message as after a refused one.
    expect(biometricsFake.prompts).toHaveLength(0);
  });

  // With no sensor the lock cannot be opened, so signing out is the way left to leave it.
  it('offers a sign-out that ends the session', async () => {
    await renderSignedIn();
    await screen.findByText('App Locked');

    fireEvent.press(screen.getByRole('button', {name: 'Sign out'}));

    expect(await screen.findByText('Signed out')).toBeTruthy();
    // The signed-out view can appear before the request is recorded, so the count is waited for.
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(1),
    );
  });
});

it('offers no sign-out while the sensor works', async () => {
  await appLockOn();
  biometricsFake.promptResult = 'cancel';
  await renderSignedIn();
  // Waiting for the failed attempt means the absence is checked after the lock screen has settled,
  // not during its first render.
  await screen.findByText('Authentication failed. Please try again.');
  expect(screen.queryByRole('button', {name: 'Sign out'})).toBeNull();
});

it('shows the lock screen when the switches are still unknown at the 5000 ms time-out', async () => {
  // Captures console output for the time-out path, so it does not clutter the test log.
  recordConsole();
  biometricsFake.holdSensorChecks = true;
  jest.useFakeTimers();
  await renderSignedIn();
  await screen.findByTestId('app-lock-cover');

  // The sensor check never answers here; only the time-out can end the loading state.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });

  // Unknown switches count as locked: the cover goes, the lock screen replaces it, and the content
  // stays out of reach.
  expect(screen.getByText('App Locked')).toBeTruthy();
  expect(screen.queryByTestId('app-lock-cover')).toBeNull();
  expect(contentIsReachable()).toBe(false);
});
