/**
 * App-wide biometric state: sensor, switches, device registration and the app lock. Mounted
 * once around the signed-out stack and once inside the signed-in app; each mount loads its
 * state afresh from the biometrics service.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {AppState, type AppStateStatus} from 'react-native';
import {useAuth} from '../../../core/auth/AuthContext';
import {useLatest} from '../../../core/hooks';
import {sentryService} from '../../../core/monitoring/sentryService';
import {
  biometricsService,
  type BiometricLoginResult,
  type BiometricSettings,
  type BiometricSetupResult,
  type BiometryType,
} from './biometricsService';

/**
 * Longest wait for the first load, in milliseconds. After it isLoading becomes false even if the
 * sensor or storage has not answered; the load itself keeps running.
 */
export const BIOMETRICS_INIT_TIMEOUT_MS = 5000;

/** Time in the background after which the signed-in app locks (strictly more than this). */
const LOCK_AFTER_BACKGROUND_MS = 30000;

/**
 * The switches shown until storage has been read. They do not prove that a switch is off, which is
 * why the time-out and confirmSecureAction do not rely on them.
 */
const ALL_OFF: BiometricSettings = {
  appLockEnabled: false,
  quickLoginEnabled: false,
  secureActionsEnabled: false,
};

export type BiometricsContextValue = {
  isAvailable: boolean;
  biometryType: BiometryType | undefined;
  biometryTypeName: string;
  settings: BiometricSettings;
  isLocked: boolean;
  isLoading: boolean;
  isRegisteredWithBackend: boolean;
  unlock: () => Promise<boolean>;
  updateSettings: (partial: Partial<BiometricSettings>) => Promise<void>;
  refreshSettings: () => Promise<void>;
  setupWithBackend: (
    userId: string | number | null | undefined,
    email: string | null | undefined,
  ) => Promise<BiometricSetupResult>;
  loginWithBiometrics: () => Promise<BiometricLoginResult>;
  clearBiometricsRegistration: () => Promise<void>;
  refreshBackendStatus: () => Promise<void>;
  /**
   * Asks for a biometric confirmation of a sensitive action (a withdrawal, a transfer) when
   * Secure Actions is on; resolves true when the action may go ahead.
   */
  confirmSecureAction: (message: string) => Promise<boolean>;
};

/**
 * The default is undefined so that useBiometrics can tell a missing provider from a real value.
 */
const BiometricsContext = createContext<BiometricsContextValue | undefined>(
  undefined,
);

export default BiometricsContext;

type Props = {isAuthenticated: boolean; children: ReactNode};

/**
 * Owns the biometric state for one tree. A change of isAuthenticated needs a new mount, because
 * the first load does not run again when the prop changes.
 */
export function BiometricsProvider({isAuthenticated, children}: Props) {
  const {user} = useAuth();
  const [isAvailable, setIsAvailable] = useState(false);
  const [biometryType, setBiometryType] = useState<BiometryType | undefined>();
  const [settings, setSettings] = useState<BiometricSettings>(ALL_OFF);
  const [locked, setLocked] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isRegisteredWithBackend, setIsRegisteredWithBackend] = useState(false);
  const backgroundAtRef = useRef<number | null>(null);

  // In the signed-in tree a registration counts only when it was made for this account;
  // the signed-out tree offers quick login for whichever account registered the device.
  const registrationOwner = isAuthenticated
    ? String(user?.id ?? '')
    : undefined;
  // Held in a ref so that the mount-only load and the stable callbacks below can read the owner
  // without listing it as a dependency.
  const registrationOwnerRef = useLatest(registrationOwner);

  // Whether the switches have been read, and whether the lock is up only because they
  // were not known yet when the first load timed out.
  const switchesKnownRef = useRef(false);
  const lockedWhileUnknownRef = useRef(false);

  useEffect(() => {
    let finished = false;
    // Runs beside the load and does not cancel it. If the load ends first, finished and
    // clearTimeout both keep this from reporting or locking.
    const timer = setTimeout(() => {
      if (finished) {
        return;
      }
      console.log('[BiometricsContext] Initialization timed out');
      sentryService.captureMessage(
        'Biometrics initialization timed out',
        'warning',
        {timeoutMs: BIOMETRICS_INIT_TIMEOUT_MS, isAuthenticated},
      );
      // Locks only if the switches are still unread. If they were read and just the registration
      // check is slow, the lock already follows the stored switch.
      if (isAuthenticated && !switchesKnownRef.current) {
        lockedWhileUnknownRef.current = true;
        setLocked(true);
      }
      setIsLoading(false);
    }, BIOMETRICS_INIT_TIMEOUT_MS);

    const load = async () => {
      try {
        const sensor = await biometricsService.isSensorAvailable();
        setIsAvailable(sensor.available);
        setBiometryType(sensor.biometryType);
        // The order matters: the switches are read and the lock decided before the registration
        // check, so a slow or failing check cannot delay or undo the lock.
        const stored = await biometricsService.getSettings();
        setSettings(stored);
        switchesKnownRef.current = true;
        if (stored.appLockEnabled && isAuthenticated) {
          // The stored switch confirms the lock, so it is no longer a precaution and only an
          // unlock or switching App Lock off lifts it.
          lockedWhileUnknownRef.current = false;
          setLocked(true);
        } else if (lockedWhileUnknownRef.current) {
          // App Lock turned out to be off, so only the lock set by the time-out is lifted.
          lockedWhileUnknownRef.current = false;
          setLocked(false);
        }
        setIsRegisteredWithBackend(
          await biometricsService.isRegisteredWithBackend(
            registrationOwnerRef.current,
          ),
        );
      } catch (error) {
        console.log('[BiometricsContext] Initialization error:', error);
      } finally {
        // Also reached after an error, so consumers never stay in the loading state; values not
        // yet read keep their defaults.
        finished = true;
        clearTimeout(timer);
        setIsLoading(false);
      }
    };
    load();
    return () => clearTimeout(timer);
    // The first load runs once per mount; `isAuthenticated` is fixed for a mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appLockEnabled = settings.appLockEnabled;
  useEffect(() => {
    const subscription = AppState.addEventListener(
      'change',
      (next: AppStateStatus) => {
        if (!appLockEnabled || !isAuthenticated) {
          return;
        }
        if (next === 'background' || next === 'inactive') {
          // Going from 'inactive' to 'background' overwrites the first timestamp, so the time away
          // is measured from the latest of the two.
          backgroundAtRef.current = Date.now();
        } else if (next === 'active') {
          const since = backgroundAtRef.current;
          // Away for 30000 ms stays open, 30001 ms locks. Null means no departure was recorded
          // while App Lock was on, and then nothing locks.
          if (since !== null && Date.now() - since > LOCK_AFTER_BACKGROUND_MS) {
            setLocked(true);
          }
          // Cleared on every return, so an old departure cannot count towards a later one.
          backgroundAtRef.current = null;
        }
      },
    );
    return () => subscription.remove();
  }, [appLockEnabled, isAuthenticated]);

  const readRegistration = useCallback(
    () =>
      biometricsService.isRegisteredWithBackend(registrationOwnerRef.current),
    [registrationOwnerRef],
  );

  // Lifts the lock only after a successful prompt; a failed one leaves it up and resolves false,
  // so the caller can offer another try.
  const unlock = useCallback(async () => {
    const success = await biometricsService.authenticateForAppUnlock();
    if (success) {
      lockedWhileUnknownRef.current = false;
      setLocked(false);
    }
    return success;
  }, []);

  const updateSettings = useCallback(
    async (partial: Partial<BiometricSettings>) => {
      // Only a change from off to on needs a prompt. With App Lock off, {appLockEnabled: true}
      // asks; with it already on, or when passing false, nothing is asked.
      const turnsOn = (
        Object.keys(partial) as Array<keyof BiometricSettings>
      ).some(name => partial[name] === true && !settings[name]);
      if (turnsOn) {
        const {success} = await biometricsService.authenticate(
          'Authenticate to enable biometric security',
        );
        if (!success) {
          throw new Error('Authentication required to enable biometrics');
        }
      }
      // Storage comes first: if the write throws, the state keeps its old switches and the caller
      // receives the error.
      await biometricsService.updateSettings(partial);
      setSettings(previous => ({...previous, ...partial}));
      if (partial.appLockEnabled === false) {
        setLocked(false);
      }
    },
    [settings],
  );

  const refreshSettings = useCallback(async () => {
    setSettings(await biometricsService.getSettings());
  }, []);

  const refreshBackendStatus = useCallback(async () => {
    setIsRegisteredWithBackend(await readRegistration());
  }, [readRegistration]);

  // Reads both values together because the service can clear a registration and switch quick login
  // off in the same failure. State is set after both reads succeed, so the two stay in step.
  const rereadRegistrationAndSwitches = useCallback(async () => {
    const [stored, registered] = await Promise.all([
      biometricsService.getSettings(),
      readRegistration(),
    ]);
    setSettings(stored);
    setIsRegisteredWithBackend(registered);
  }, [readRegistration]);

  const setupWithBackend = useCallback(
    async (
      userId: string | number | null | undefined,
      email: string | null | undefined,
    ) => {
      const result = await biometricsService.setupWithBackend(userId, email);
      if (result.success) {
        // Success is mirrored directly into state without another read; the functional update
        // keeps the other switches as they are.
        setIsRegisteredWithBackend(true);
        setSettings(previous => ({...previous, quickLoginEnabled: true}));
      } else {
        // A failed set-up may have cleared the earlier registration.
        await rereadRegistrationAndSwitches();
      }
      return result;
    },
    [rereadRegistrationAndSwitches],
  );

  const loginWithBiometrics = useCallback(async () => {
    const result = await biometricsService.loginWithBiometrics();
    // A refused login may have cleared the registration in the service, so state is read back
    // before the result is returned to the caller.
    if (!result.success) {
      await rereadRegistrationAndSwitches();
    }
    return result;
  }, [rereadRegistrationAndSwitches]);

  // The service clears first; if that throws, the state still shows the device as registered.
  const clearBiometricsRegistration = useCallback(async () => {
    await biometricsService.clearBackendRegistration();
    setIsRegisteredWithBackend(false);
    setSettings(previous => ({...previous, quickLoginEnabled: false}));
  }, []);

  const confirmSecureAction = useCallback(async (message: string) => {
    // The stored switch, so that it holds while the first load is still running.
    const stored = await biometricsService.getSettings();
    if (!stored.secureActionsEnabled) {
      return true;
    }
    const {success} = await biometricsService.authenticate(message);
    return success;
  }, []);

  // Masks the flag for the signed-out tree, so no path that sets it can lock the sign-in screens.
  const isLocked = isAuthenticated && locked;
  const biometryTypeName = biometricsService.getBiometryTypeName(biometryType);

  // Memoised so that consumers render again only when a listed value changes. A new field must be
  // added to both the object and the dependency list, or consumers would see it stale.
  const value = useMemo<BiometricsContextValue>(
    () => ({
      isAvailable,
      biometryType,
      biometryTypeName,
      settings,
      isLocked,
      isLoading,
      isRegisteredWithBackend,
      unlock,
      updateSettings,
      refreshSettings,
      setupWithBackend,
      loginWithBiometrics,
      clearBiometricsRegistration,
      refreshBackendStatus,
      confirmSecureAction,
    }),
    [
      isAvailable,
      biometryType,
      biometryTypeName,
      settings,
      isLocked,
      isLoading,
      isRegisteredWithBackend,
      unlock,
      updateSettings,
      refreshSettings,
      setupWithBackend,
      loginWithBiometrics,
      clearBiometricsRegistration,
      refreshBackendStatus,
      confirmSecureAction,
    ],
  );

  return (
    <BiometricsContext.Provider value={value}>
      {children}
    </BiometricsContext.Provider>
  );
}

/**
 * Throws outside a provider instead of returning defaults, so a component mounted in the wrong
 * place fails at once rather than appearing unlocked.
 */
export function useBiometrics(): BiometricsContextValue {
  const context = useContext(BiometricsContext);
  if (!context) {
    throw new Error('useBiometrics must be used within a BiometricsProvider');
  }
  return context;
}
