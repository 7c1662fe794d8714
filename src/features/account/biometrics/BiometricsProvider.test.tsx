/*
 * Exercises the biometrics provider through a small probe component that prints its state as text
 * and hands out its operations. The tests prepare device storage, the fake sensor and the fake
 * backend first, then mount the provider, because it reads all of them once on mounting. They then
 * wait for the first load and drive operations, app state changes or the clock inside act. The
 * covered ground is the app lock, the time-out of the first load, who a device registration counts
 * for, and the confirmation of sensitive actions. A module-level variable carries the latest
 * context value from the probe to the tests, and is cleared after each one.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AuthProvider, useAuth} from '../../../core/auth/AuthContext';
import {authService} from '../../../core/auth/authService';
import {sentryService} from '../../../core/monitoring/sentryService';
import {AlertProvider} from '../../../ui/alerts';
import {addAccount, backend, issueSession} from '../../../../test/backend';
import {
  issueSignInToken,
  signinState,
} from '../../../../test/backend/routes/signin';
import {appStateFake} from '../../../../test/fakes/appState';
import {biometricsFake} from '../../../../test/fakes/biometrics';
import {sentryFake} from '../../../../test/fakes/sentry';
import {
  consoleErrors,
  recordConsole,
  renderSignedInApp,
  renderSignedOutApp,
} from '../../../../test/render';
import {
  saveSessionOnDevice,
  signInTestAccount,
} from '../../../../test/render/session';
import {
  BIOMETRICS_INIT_TIMEOUT_MS,
  BiometricsProvider,
  useBiometrics,
  type BiometricsContextValue,
} from './BiometricsProvider';
import {
  BIOMETRICS_STORAGE_KEYS as KEYS,
  biometricsService,
} from './biometricsService';

let current: BiometricsContextValue | undefined;

/** Shows the provider's state as text and keeps the value for calling its operations. */
function Probe() {
  const value = useBiometrics();
  // Overwritten on every render, so a test must read it afresh after a state change; an older
  // value would hold callbacks built from older settings.
  current = value;
  return (
    <>
      <Text>{value.isLoading ? 'loading' : 'loaded'}</Text>
      <Text>{value.isLocked ? 'locked' : 'unlocked'}</Text>
      <Text>
        {value.isRegisteredWithBackend ? 'registered' : 'not registered'}
      </Text>
      <Text>{`app lock ${value.settings.appLockEnabled ? 'on' : 'off'}`}</Text>
      <Text>{`quick login ${value.settings.quickLoginEnabled ? 'on' : 'off'}`}</Text>
      <Text>{`type ${value.biometryTypeName}`}</Text>
    </>
  );
}

/**
 * Mounts the provider with a fixed sign-in flag, whatever session the auth context holds. Tests
 * that depend on the signed-in account's id use SessionTree instead.
 */
function renderProvider(isAuthenticated: boolean) {
  return render(
    <AlertProvider>
      <AuthProvider>
        <BiometricsProvider isAuthenticated={isAuthenticated}>
          <Probe />
        </BiometricsProvider>
      </AuthProvider>
    </AlertProvider>,
  );
}

/** Mounts the provider the way the root does: once the session restore has ended. */
function SessionTree() {
  const {user, isLoading} = useAuth();
  if (isLoading) {
    return null;
  }
  // The key changes from 'out' to 'in' on sign-in and so forces a new mount. The provider loads
  // once per mount and would otherwise keep the state it read for the other tree.
  return (
    <BiometricsProvider key={user ? 'in' : 'out'} isAuthenticated={!!user}>
      <Probe />
    </BiometricsProvider>
  );
}

/**
 * Waits for the end of the first load, whether it finished or timed out, since both clear
 * isLoading.
 */
async function loaded() {
  await screen.findByText('loaded');
}

beforeAll(() => {
  sentryService.initialize();
});

afterEach(() => {
  current = undefined;
  // The auth service is shared by the whole module, so a token left here would leak into the next
  // test.
  authService.clearAuthToken();
  jest.useRealTimers();
});

it('fails outside a provider', () => {
  // React reports a render error through console.error as well as throwing it; the mock keeps that
  // expected noise out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow(
    'useBiometrics must be used within a BiometricsProvider',
  );
});

it('reads "Biometrics" before the sensor type is known, then the type', async () => {
  biometricsFake.biometryType = 'FaceID';
  renderProvider(false);
  // Read synchronously after the render, before the sensor check can resolve, so the type is still
  // undefined here.
  expect(screen.getByText('type Biometrics')).toBeTruthy();
  expect(await screen.findByText('type Face ID')).toBeTruthy();
});

describe('app lock', () => {
  it.each([
    [true, true, 'locked'],
    [true, false, 'unlocked'],
    [false, true, 'unlocked'],
  ])(
    'signed in %s with App Lock on %s is %s when the first load ends, sensor or not',
    async (isAuthenticated, appLock, expected) => {
      // With no sensor the first row must still lock: the lock follows the stored switch and the
      // sign-in flag, not the sensor.
      biometricsFake.available = false;
      await AsyncStorage.setItem(KEYS.APP_LOCK_ENABLED, String(appLock));
      renderProvider(isAuthenticated);
      await loaded();
      expect(screen.getByText(expected)).toBeTruthy();
    },
  );

  // The two rows sit on either side of the limit, which is exclusive: exactly 30000 ms stays open
  // and 30001 ms locks.
  it.each([
    [30000, 'unlocked'],
    [30001, 'locked'],
  ])('after %i ms in the background the app is %s', async (away, expected) => {
    await AsyncStorage.setItem(KEYS.APP_LOCK_ENABLED, 'true');
    jest.useFakeTimers();
    renderProvider(true);
    await loaded();
    await act(async () => {
      // App Lock is on, so the first load has locked the app. It must be opened first, or the
      // final check could not tell a new lock from the old one.
      await current!.unlock();
    });
    expect(screen.getByText('unlocked')).toBeTruthy();

    act(() => appStateFake.moveTo('inactive'));
    // These 5000 ms must not count. In the 30000 row the total since 'inactive' is 35000 ms, so a
    // count started there would lock and the test would fail.
    act(() => jest.setSystemTime(Date.now() + 5000));
    // Each move to the background restarts the count.
    act(() => appStateFake.moveTo('background'));
    // Moves only what Date.now() returns and fires no timers, which is enough because the provider
    // compares two timestamps on return.
    act(() => jest.setSystemTime(Date.now() + away));
    act(() => appStateFake.moveTo('active'));

    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('never locks the signed-out tree on return', async () => {
    await AsyncStorage.setItem(KEYS.APP_LOCK_ENABLED, 'true');
    jest.useFakeTimers();
    renderProvider(false);
    await loaded();
    act(() => appStateFake.moveTo('background'));
    // Twice the limit, with App Lock on in storage, so only the missing sign-in can keep the app
    // open.
    act(() => jest.setSystemTime(Date.now() + 60000));
    act(() => appStateFake.moveTo('active'));
    expect(screen.getByText('unlocked')).toBeTruthy();
  });

  it('asks for a prompt before switching App Lock on and unlocks at once when it goes off', async () => {
    renderProvider(true);
    await loaded();

    // A cancelled prompt must leave both the state and the storage untouched, which the next two
    // checks confirm.
    biometricsFake.promptResult = 'cancel';
    await act(async () => {
      await expect(
        current!.updateSettings({appLockEnabled: true}),
      ).rejects.toThrow('Authentication required to enable biometrics');
    });
    expect(screen.getByText('app lock off')).toBeTruthy();
    await expect(
      AsyncStorage.getItem(KEYS.APP_LOCK_ENABLED),
    ).resolves.toBeNull();

    biometricsFake.promptResult = 'success';
    await act(async () => {
      await current!.updateSettings({appLockEnabled: true});
    });
    expect(screen.getByText('app lock on')).toBeTruthy();
    // One prompt for the cancelled try and one for the successful one; neither try asks twice.
    expect(biometricsFake.prompts.map(p => p.promptMessage)).toEqual([
      'Authenticate to enable biometric security',
      'Authenticate to enable biometric security',
    ]);
    await expect(AsyncStorage.getItem(KEYS.APP_LOCK_ENABLED)).resolves.toBe(
      'true',
    );
  });

  // No unlock comes first: switching App Lock off while locked lifts the lock by itself, and the
  // empty prompt list shows that nothing was asked.
  it('turns App Lock off without a prompt and lifts the lock', async () => {
    await AsyncStorage.setItem(KEYS.APP_LOCK_ENABLED, 'true');
    renderProvider(true);
    await screen.findByText('locked');
    await act(async () => {
      await current!.updateSettings({appLockEnabled: false});
    });
    expect(screen.getByText('unlocked')).toBeTruthy();
    expect(biometricsFake.prompts).toHaveLength(0);
  });
});

describe('in the real app', () => {
  it.each([
    ['signed-out', () => renderSignedOutApp()],
    ['signed-in', () => renderSignedInApp()],
  ])('the %s tree mounts exactly one provider', async (_tree, renderTree) => {
    // Each mounted provider keeps its own lock and settings, so two in one tree could disagree.
    // The lookup goes by component type because the provider draws nothing of its own.
    await renderTree();
    expect(screen.UNSAFE_getAllByType(BiometricsProvider)).toHaveLength(1);
  });
});

describe('first load time-out', () => {
  it('ends loading after 5000 ms with one warning report', async () => {
    recordConsole();
    await AsyncStorage.setItem(KEYS.APP_LOCK_ENABLED, 'true');
    // Keeps the sensor check pending. It is the first step of the load, so the switches are not
    // read either and only the timer can end loading.
    biometricsFake.holdSensorChecks = true;
    jest.useFakeTimers();
    renderProvider(false);

    await act(async () => {
      // At 4999 ms the provider must still be loading; the single millisecond that follows brings
      // it to 5000 and fires the timer.
      jest.advanceTimersByTime(BIOMETRICS_INIT_TIMEOUT_MS - 1);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('loaded')).toBeTruthy();
    // Filtering by message and comparing the whole list proves that exactly one report was sent.
    expect(
      sentryFake.messages.filter(
        m => m.message === 'Biometrics initialization timed out',
      ),
    ).toEqual([
      expect.objectContaining({
        level: 'warning',
        extra: {timeoutMs: 5000, isAuthenticated: false},
      }),
    ]);
    // The signed-out tree never locks.
    expect(screen.getByText('unlocked')).toBeTruthy();
  });

  // Nothing is stored for App Lock here, but the provider cannot know that while the sensor check
  // hangs, so the signed-in tree locks as a precaution.
  it('in the signed-in tree locks when the switches are still unknown at the time-out', async () => {
    recordConsole();
    biometricsFake.holdSensorChecks = true;
    jest.useFakeTimers();
    renderProvider(true);
    await act(async () => {
      jest.advanceTimersByTime(BIOMETRICS_INIT_TIMEOUT_MS);
    });
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(screen.getByText('locked')).toBeTruthy();

    // The late load finds App Lock off: the precaution is lifted.
    await act(async () => {
      biometricsFake.releaseSensorChecks();
    });
    await screen.findByText('unlocked');
  });

  // The same precaution as above, but now the late load confirms it: the lock stays up and becomes
  // an ordinary App Lock.
  it('keeps the lock when the late load finds App Lock on', async () => {
    recordConsole();
    await AsyncStorage.setItem(KEYS.APP_LOCK_ENABLED, 'true');
    biometricsFake.holdSensorChecks = true;
    jest.useFakeTimers();
    renderProvider(true);
    await act(async () => {
      jest.advanceTimersByTime(BIOMETRICS_INIT_TIMEOUT_MS);
    });
    await act(async () => {
      biometricsFake.releaseSensorChecks();
    });
    await screen.findByText('app lock on');
    expect(screen.getByText('locked')).toBeTruthy();
  });
});

describe('registration', () => {
  // Registers through the service, with no provider mounted, so that a provider mounted later has
  // to read the registration back. The sign-in token is needed only for this call and is cleared,
  // leaving each test to choose its own session.
  async function registerDeviceFor(email: string) {
    const account = addAccount(backend, {email});
    authService.setAuthToken(issueSignInToken(backend, account));
    const result = await biometricsService.setupWithBackend(account.id, email);
    expect(result.success).toBe(true);
    authService.clearAuthToken();
    return account;
  }

  function renderSessionTree() {
    return render(
      <AlertProvider>
        <AuthProvider>
          <SessionTree />
        </AuthProvider>
      </AlertProvider>,
    );
  }

  it('counts in the signed-in tree only for the account that registered the device', async () => {
    await registerDeviceFor('first@example.com');
    // The device belongs to the first account while the session belongs to the second, so the
    // owner ids differ and the registration must not count.
    await signInTestAccount({email: 'second@example.com'});
    renderSessionTree();
    await loaded();
    expect(screen.getByText('not registered')).toBeTruthy();
  });

  it('counts in the signed-in tree for the registered account itself', async () => {
    const account = await registerDeviceFor('first@example.com');
    // Reuses the registering account instead of creating another, so the session's user id matches
    // the stored owner.
    await saveSessionOnDevice({account, token: issueSession(backend, account)});
    renderSessionTree();
    await loaded();
    expect(screen.getByText('registered')).toBeTruthy();
  });

  it('counts in the signed-out tree whoever registered', async () => {
    await registerDeviceFor('first@example.com');
    renderProvider(false);
    await loaded();
    expect(screen.getByText('registered')).toBeTruthy();
  });

  it('reads back a registration cleared by a biometric login refused with 401', async () => {
    recordConsole();
    await registerDeviceFor('first@example.com');
    // The backend forgets the key while the device still believes it is registered, so the next
    // biometric login is refused.
    signinState(backend).deviceKeys.clear();
    renderProvider(false);
    await screen.findByText('registered');
    expect(screen.getByText('quick login on')).toBeTruthy();

    await act(async () => {
      await current!.loginWithBiometrics();
    });

    // The failed login alone must bring both values up to date, since the test calls no refresh.
    expect(screen.getByText('not registered')).toBeTruthy();
    expect(screen.getByText('quick login off')).toBeTruthy();
    expect(consoleErrors()).toEqual([
      expect.stringContaining('[Biometrics] Login error: ApiError'),
    ]);
  });

  it('reads back the cleared registration after a failed re-setup', async () => {
    recordConsole();
    const account = await registerDeviceFor('first@example.com');
    // Set-up needs a token again, because the helper cleared the one it used.
    authService.setAuthToken(issueSignInToken(backend, account));
    renderProvider(false);
    await screen.findByText('registered');
    // Set only after the first registration, which had to succeed; now the second set-up fails at
    // its prompt.
    biometricsFake.promptResult = 'cancel';

    await act(async () => {
      await current!.setupWithBackend(account.id, account.email);
    });

    expect(screen.getByText('not registered')).toBeTruthy();
    expect(screen.getByText('quick login off')).toBeTruthy();
  });

  it('forgets the registration on request', async () => {
    await registerDeviceFor('first@example.com');
    renderProvider(false);
    await screen.findByText('registered');
    await act(async () => {
      await current!.clearBiometricsRegistration();
    });
    expect(screen.getByText('not registered')).toBeTruthy();
    expect(screen.getByText('quick login off')).toBeTruthy();
    // Forgetting must also remove the keys from the device, not only reset the displayed state.
    expect(biometricsFake.hasKeys).toBe(false);
  });
});

describe('confirmSecureAction', () => {
  // Each row gives the prompt outcome, the prompts expected and the answer. With the switch off
  // the action is allowed without a prompt; with it on, only a successful prompt allows it.
  it.each([
    ['off', undefined, [], true],
    ['on, prompt succeeds', 'success', ['Confirm withdrawal'], true],
    ['on, prompt cancelled', 'cancel', ['Confirm withdrawal'], false],
    ['on, prompt fails', 'error', ['Confirm withdrawal'], false],
  ] as const)(
    'Secure Actions %s',
    async (_name, outcome, prompts, expected) => {
      if (outcome) {
        await AsyncStorage.setItem(KEYS.SECURE_ACTIONS_ENABLED, 'true');
        biometricsFake.nextPromptResults = [outcome];
      }
      if (outcome === 'error') {
        jest.spyOn(console, 'error').mockImplementation(() => {});
      }
      renderProvider(true);
      await loaded();
      let confirmed: boolean | undefined;
      await act(async () => {
        confirmed = await current!.confirmSecureAction('Confirm withdrawal');
      });
      expect(confirmed).toBe(expected);
      expect(biometricsFake.prompts.map(p => p.promptMessage)).toEqual(prompts);
    },
  );

  it('reads the stored switch, so it holds while the first load still runs', async () => {
    await AsyncStorage.setItem(KEYS.SECURE_ACTIONS_ENABLED, 'true');
    biometricsFake.holdSensorChecks = true;
    biometricsFake.nextPromptResults = ['cancel'];
    renderProvider(true);
    // The context still shows the switch as off although storage has it on, so an answer based on
    // the context would wrongly allow the action.
    expect(current!.isLoading).toBe(true);
    expect(current!.settings.secureActionsEnabled).toBe(false);

    let confirmed: Promise<boolean> | undefined;
    act(() => {
      // The promise is kept rather than awaited, because the sensor checks are still held and are
      // released only in the next step.
      confirmed = current!.confirmSecureAction('Confirm transfer');
    });
    await act(async () => {
      biometricsFake.releaseSensorChecks();
    });
    expect(await confirmed).toBe(false);
    expect(biometricsFake.prompts.map(p => p.promptMessage)).toEqual([
      'Confirm transfer',
    ]);
  });
});
