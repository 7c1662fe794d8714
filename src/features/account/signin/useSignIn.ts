/**
 * The sign-in screen's state and steps: the password form, the two-factor code step and the
 * biometric quick login with its automatic prompt. Every submit goes through one guard, so a
 * button tap and the keyboard's return key together still send one request.
 */
import {useEffect, useRef, useState} from 'react';
import {isTwoFactorChallenge, withUserIdFromToken} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import {useLatest, useSingleFlight} from '../../../core/hooks';
import {authCookieService} from '../../../core/auth/authCookieService';
import {authService} from '../../../core/auth/authService';
import type {User} from '../../../core/auth/types';
import {sentryService} from '../../../core/monitoring/sentryService';
import {useBiometrics} from '../biometrics/BiometricsProvider';
import {twoFactorService} from '../twoFactor/twoFactorService';
import {
  SLOW_SIGN_IN_MS,
  failureData,
  signInBreadcrumb,
  signInErrorMessage,
  signInWithPassword,
  storeSession,
} from './signInService';
import {log} from '../../../core/monitoring/log';

/** Delay before the automatic biometric prompt. */
const AUTO_PROMPT_DELAY_MS = 500;

export function useSignIn() {
  const {login, justLoggedOutRef, clearJustLoggedOut} = useAuth();
  const {
    isAvailable,
    isRegisteredWithBackend,
    biometryTypeName,
    settings,
    isLoading: biometricsLoading,
    loginWithBiometrics,
    refreshBackendStatus,
  } = useBiometrics();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // Shared by the password and code steps, while biometricBusy covers quick login alone. Keeping
  // them apart lets the screen show progress on the control that was used.
  const [requestBusy, setRequestBusy] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [slow, setSlow] = useState(false);
  // One message for all three steps. Each step clears it when its work starts, so an old failure
  // does not stay visible during a new attempt.
  const [error, setError] = useState('');
  const [twoFactorStep, setTwoFactorStep] = useState(false);
  const [sessionId, setSessionId] = useState('');
  const [code, setCode] = useState('');
  // Remembers which login led to the code step, because twoFactorCodeStep derives the remember
  // choice from it.
  const [stepFromBiometrics, setStepFromBiometrics] = useState(false);
  // True once the automatic prompt has been used or waived for this mount. A ref suits it because
  // changing it needs no new render.
  const autoPromptRef = useRef(false);

  /** Runs one sign-in step unless another one (of any kind) is still running. */
  const guarded = useSingleFlight((step: () => Promise<void>) => step());

  // Records the challenge id and its origin along with the switch, since verification needs both
  // later.
  const showTwoFactorStep = (id: string, viaBiometrics: boolean) => {
    setSessionId(id);
    setStepFromBiometrics(viaBiometrics);
    setTwoFactorStep(true);
  };

  const passwordStep = async () => {
    // Surrounding spaces are dropped before the empty check, and the request gets the address in
    // lower case. The password is sent exactly as typed, so one made only of spaces passes the
    // check below.
    const trimmedEmail = email.trim();
    if (!trimmedEmail) {
      setError('Please enter your email');
      return;
    }
    if (!password) {
      setError('Please enter your password');
      return;
    }
    setRequestBusy(true);
    setError('');
    signInBreadcrumb('Sign in: password submitted', {rememberMe});
    try {
      const result = await signInWithPassword(
        trimmedEmail.toLowerCase(),
        password,
        rememberMe,
      );
      if (result.kind === 'twoFactor') {
        signInBreadcrumb('Sign in: 2FA challenge received', {via: 'password'});
        showTwoFactorStep(result.sessionId, false);
        return;
      }
      const {user, authToken} = result;
      signInBreadcrumb('Sign in: session received', {
        hasToken: Boolean(authToken),
        hasUserId: Boolean(user?.id),
      });
      // Storage is awaited before login. If it rejects, login is not called and the catch below
      // shows the error.
      if (authToken) {
        await storeSession(authToken, rememberMe);
      } else {
        log.warn('Login', 'No auth token received from server');
      }
      signInBreadcrumb('Sign in: session stored', {via: 'password'});
      await login(user, rememberMe);
    } catch (failure) {
      signInBreadcrumb(
        'Sign in: password failed',
        failureData(failure),
        'warning',
      );
      setError(signInErrorMessage(failure, 'An error occurred during login'));
    } finally {
      // Also runs after the early return for a two-factor challenge, so the code form opens with
      // its Verify button enabled.
      setRequestBusy(false);
    }
  };

  const twoFactorCodeStep = async () => {
    const trimmedCode = code.trim();
    if (!trimmedCode) {
      setError('Please enter the verification code');
      return;
    }
    setRequestBusy(true);
    setError('');
    signInBreadcrumb('Sign in: 2FA code submitted');
    try {
      // The id from the challenge accompanies the code. After a failure both stay in state, so the
      // user can correct the code and submit again.
      const {user: reply, authToken} = await twoFactorService.verifyLoginCode(
        trimmedCode,
        sessionId,
      );
      // Only a user record may sign in: another challenge or an empty reply is a failure.
      if (!reply || typeof reply !== 'object' || isTwoFactorChallenge(reply)) {
        throw new Error('Two-factor reply without a user record');
      }
      // A challenge reached through biometrics counts as remembered whatever the checkbox says,
      // matching the direct biometric login, which passes true. With rememberMe false and
      // stepFromBiometrics true, remember is true and storeSession saves the token to the secure
      // store.
      const remember = stepFromBiometrics || rememberMe;
      const user = withUserIdFromToken(reply as User, authToken);
      if (authToken) {
        await storeSession(authToken, remember);
      }
      signInBreadcrumb('Sign in: session stored', {via: 'two-factor'});
      await login(user, remember);
    } catch (failure) {
      signInBreadcrumb('Sign in: 2FA failed', failureData(failure), 'warning');
      setError(signInErrorMessage(failure, 'Invalid verification code'));
    } finally {
      setRequestBusy(false);
    }
  };

  // Handles four outcomes of loginWithBiometrics in order: refusal, two-factor challenge, complete
  // session, and a success lacking the user or token. A refusal arrives as a result, not an
  // exception, so it is handled apart from the catch.
  const biometricStep = async () => {
    setBiometricBusy(true);
    setError('');
    signInBreadcrumb('Sign in: biometric started');
    try {
      const result = await loginWithBiometrics();
      if (!result.success) {
        signInBreadcrumb(
          'Sign in: biometric refused',
          {error: result.error},
          'warning',
        );
        // The fallback text also covers an empty error string, which would otherwise show nothing.
        setError(result.error || 'Biometric login failed');
      } else if (result.requiresTwoFactor) {
        // Without a session id the code could not be verified, so the code step stays closed and
        // an error appears.
        if (result.sessionId) {
          signInBreadcrumb('Sign in: 2FA challenge received', {
            via: 'biometric',
          });
          showTwoFactorStep(result.sessionId, true);
        } else {
          setError('Biometric login failed');
        }
      } else if (result.user && result.authToken) {
        // These three writes match storeSession with remember set to true: memory, then cookie,
        // then secure store. A change to that order or set there needs the same change here.
        authService.setAuthToken(result.authToken);
        await authCookieService.syncToken(result.authToken);
        await authService.saveAuthToken(result.authToken);
        signInBreadcrumb('Sign in: session stored', {via: 'biometric'});
        await login(result.user, true);
      } else {
        // A success without the user or the token must not pass silently.
        signInBreadcrumb(
          'Sign in: biometric refused',
          {error: 'incomplete result'},
          'warning',
        );
        setError('Biometric login failed');
      }
    } catch (failure) {
      signInBreadcrumb(
        'Sign in: biometric failed',
        failureData(failure),
        'warning',
      );
      setError(signInErrorMessage(failure, 'Biometric login failed'));
    } finally {
      setBiometricBusy(false);
    }
  };

  // All three handlers share one guard, so a biometric login cannot start while a password request
  // is running, nor the reverse.
  const handleLogin = () => guarded(passwordStep);
  const handleTwoFactorVerify = () => guarded(twoFactorCodeStep);
  const handleBiometricLogin = () => guarded(biometricStep);

  // The delayed prompt calls the handler through this ref when its timer fires, not the one
  // captured when the timer was set.
  const biometricLoginRef = useLatest(handleBiometricLogin);

  // Clears what belongs to the challenge, so a later one starts with an empty code. Email,
  // password and the remember choice are kept.
  const backToLogin = () => {
    setTwoFactorStep(false);
    setCode('');
    setSessionId('');
    setStepFromBiometrics(false);
    setError('');
  };

  useEffect(() => {
    refreshBackendStatus();
    // Re-read the registration once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const quickLoginEnabled = settings.quickLoginEnabled;
  // Decides whether the button is shown and ignores quickLoginEnabled. With that setting off, the
  // button remains available but the automatic prompt does not run.
  const quickLoginOffered = isAvailable && isRegisteredWithBackend;

  useEffect(() => {
    // Right after a logout the prompt is waived for this whole mount, so the user is not asked to
    // sign straight back in. Marking the ref matters because the flag is cleared here and a later
    // run of this effect would no longer see it.
    if (justLoggedOutRef.current) {
      clearJustLoggedOut();
      autoPromptRef.current = true;
      return;
    }
    if (
      biometricsLoading ||
      !quickLoginEnabled ||
      !quickLoginOffered ||
      autoPromptRef.current
    ) {
      return;
    }
    // Set before the timer fires, so later runs of this effect stop at the check above and do not
    // schedule a second prompt.
    autoPromptRef.current = true;
    const timer = setTimeout(() => {
      biometricLoginRef.current();
    }, AUTO_PROMPT_DELAY_MS);
    // Leaving the screen within the 500 ms cancels the prompt.
    return () => clearTimeout(timer);
  }, [
    biometricsLoading,
    quickLoginEnabled,
    quickLoginOffered,
    justLoggedOutRef,
    clearJustLoggedOut,
    biometricLoginRef,
  ]);

  const busy = requestBusy || biometricBusy;
  // Times each pending step. A request that ends after 4 s clears its timer and shows nothing; one
  // still running at 10 s turns the notice on and sends one warning to Sentry.
  useEffect(() => {
    if (!busy) {
      setSlow(false);
      return;
    }
    // The order matters: requestBusy is shared, so twoFactorStep has to be checked first to tell a
    // code request from a password one.
    const step = twoFactorStep
      ? 'two-factor'
      : biometricBusy
        ? 'biometric'
        : 'password';
    const timer = setTimeout(() => {
      setSlow(true);
      sentryService.captureMessage('Sign in still pending', 'warning', {
        afterMs: SLOW_SIGN_IN_MS,
        step,
      });
    }, SLOW_SIGN_IN_MS);
    return () => clearTimeout(timer);
  }, [busy, biometricBusy, twoFactorStep]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    rememberMe,
    // The updater form flips the latest value, so two quick toggles cancel out instead of both
    // starting from the same old one.
    toggleRememberMe: () => setRememberMe(value => !value),
    code,
    setCode,
    error,
    slow,
    busy,
    requestBusy,
    biometricBusy,
    twoFactorStep,
    quickLoginOffered,
    biometryTypeName,
    handleLogin,
    handleTwoFactorVerify,
    handleBiometricLogin,
    backToLogin,
  };
}
