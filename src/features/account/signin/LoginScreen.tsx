/**
 * The sign-in screen: e-mail and password, the two-factor code step, and biometric quick
 * login with the device key. All failures show inline; the screen opens no dialogs.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {StackScreenProps} from '@react-navigation/stack';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import {
  API_ENDPOINTS,
  ApiError,
  isTwoFactorChallenge,
  loginRequest,
  withUserIdFromToken,
} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import {authCookieService} from '../../../core/auth/authCookieService';
import {authService} from '../../../core/auth/authService';
import type {User} from '../../../core/auth/types';
import {sentryService} from '../../../core/monitoring/sentryService';
import type {AuthStackParamList} from '../../../core/navigation/routes';
import {ZorvekBetLogo} from '../../../ui/brand';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {
  ArrowLeftIcon,
  BodySmall,
  Button,
  Checkbox,
  EmailIcon,
  ErrorText,
  Heading3,
  ICON_STROKE_WIDTH,
  Input,
  Link,
  LockIcon,
  ShieldIcon,
  SignInIcon,
  Text,
} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {useBiometrics} from '../biometrics/BiometricsProvider';
import {twoFactorService} from '../twoFactor/twoFactorService';

export const SLOW_SIGN_IN_MS = 10000;
export const SLOW_SIGN_IN_MESSAGE =
  'Still trying to reach ZorvekBet. Hold on a moment\u2026';
export const UNREACHABLE_MESSAGE =
  "Couldn't reach ZorvekBet. Check your connection and try again.";

/** Delay before the automatic biometric prompt. */
const AUTO_PROMPT_DELAY_MS = 500;

type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export function signInBreadcrumb(
  message: string,
  data?: Record<string, unknown>,
  level: BreadcrumbLevel = 'info',
): void {
  sentryService.addBreadcrumb(message, 'auth', level, data);
}

export function signInErrorMessage(error: unknown, fallback: string): string {
  const failure = error as Partial<ApiError> | null | undefined;
  if (failure?.code === 'TIMEOUT' || failure?.code === 'NETWORK') {
    return UNREACHABLE_MESSAGE;
  }
  if (typeof failure?.statusMessage === 'string' && failure.statusMessage) {
    return failure.statusMessage;
  }
  return fallback;
}

function failureData(error: unknown): Record<string, unknown> {
  const failure = error as Partial<ApiError> | null | undefined;
  return {statusCode: failure?.statusCode, code: failure?.code};
}

/** Memory and cookie always; the secure store only when remembered. */
async function storeSession(token: string, remember: boolean): Promise<void> {
  authService.setAuthToken(token);
  await authCookieService.syncToken(token);
  if (remember) {
    await authService.saveAuthToken(token);
  } else {
    await authService.removeSavedAuthToken();
  }
}

type Props = StackScreenProps<AuthStackParamList, 'Login'>;

export function LoginScreen({navigation}: Props) {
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
  const [requestBusy, setRequestBusy] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [slow, setSlow] = useState(false);
  const [error, setError] = useState('');
  const [twoFactorStep, setTwoFactorStep] = useState(false);
  const [sessionId, setSessionId] = useState('');
  const [code, setCode] = useState('');
  const [stepFromBiometrics, setStepFromBiometrics] = useState(false);
  const autoPromptRef = useRef(false);

  const scrollRef = useRef<ScrollView>(null);
  const onFormScroll = useKeyboardFormScroll(scrollRef);

  const showTwoFactorStep = (id: string, viaBiometrics: boolean) => {
    setSessionId(id);
    setStepFromBiometrics(viaBiometrics);
    setTwoFactorStep(true);
  };

  const handleLogin = async () => {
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
      const {user: reply, authToken} = await loginRequest(
        API_ENDPOINTS.auth.login,
        {
          method: 'POST',
          body: JSON.stringify({
            email: trimmedEmail.toLowerCase(),
            password,
            rememberMe,
          }),
        },
      );
      if (isTwoFactorChallenge(reply)) {
        signInBreadcrumb('Sign in: 2FA challenge received', {via: 'password'});
        showTwoFactorStep(reply.sessionId, false);
        return;
      }
      const user = withUserIdFromToken(reply as User, authToken);
      signInBreadcrumb('Sign in: session received', {
        hasToken: Boolean(authToken),
        hasUserId: Boolean(user?.id),
      });
      if (authToken) {
        await storeSession(authToken, rememberMe);
      } else {
        console.warn('[Login] No auth token received from server');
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
      setRequestBusy(false);
    }
  };

  const handleTwoFactorVerify = async () => {
    const trimmedCode = code.trim();
    if (!trimmedCode) {
      setError('Please enter the verification code');
      return;
    }
    setRequestBusy(true);
    setError('');
    signInBreadcrumb('Sign in: 2FA code submitted');
    try {
      const {user: reply, authToken} = await twoFactorService.verifyLoginCode(
        trimmedCode,
        sessionId,
      );
      // Only a user record may sign in: another challenge or an empty reply is a failure.
      if (!reply || typeof reply !== 'object' || isTwoFactorChallenge(reply)) {
        throw new Error('Two-factor reply without a user record');
      }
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

  const handleBiometricLogin = async () => {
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
        setError(result.error || 'Biometric login failed');
      } else if (result.requiresTwoFactor) {
        if (result.sessionId) {
          signInBreadcrumb('Sign in: 2FA challenge received', {
            via: 'biometric',
          });
          showTwoFactorStep(result.sessionId, true);
        } else {
          setError('Biometric login failed');
        }
      } else if (result.user && result.authToken) {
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

  const biometricLoginRef = useRef(handleBiometricLogin);
  biometricLoginRef.current = handleBiometricLogin;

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
  const quickLoginOffered = isAvailable && isRegisteredWithBackend;

  useEffect(() => {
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
    autoPromptRef.current = true;
    const timer = setTimeout(() => {
      biometricLoginRef.current();
    }, AUTO_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [
    biometricsLoading,
    quickLoginEnabled,
    quickLoginOffered,
    justLoggedOutRef,
    clearJustLoggedOut,
  ]);

  const busy = requestBusy || biometricBusy;
  useEffect(() => {
    if (!busy) {
      setSlow(false);
      return;
    }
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

  const slowNotice = slow ? (
    <BodySmall color="textSecondary" align="center" style={styles.slow}>
      {SLOW_SIGN_IN_MESSAGE}
    </BodySmall>
  ) : null;

  const errorLine = error ? (
    <ErrorText style={styles.error}>{error}</ErrorText>
  ) : null;

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          onLayout={onFormScroll}
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <ZorvekBetLogo width={280} />
          </View>
          {twoFactorStep ? (
            <View style={styles.form}>
              <View style={styles.header}>
                <ShieldIcon size={32} color={colors.primary} />
                <Heading3 align="center" style={styles.headerTitle}>
                  Two-Factor Authentication
                </Heading3>
                <BodySmall color="textSecondary" align="center">
                  Enter the 6-digit code from your authenticator app
                </BodySmall>
              </View>
              <Input
                label="Verification Code"
                placeholder="000000"
                keyboardType="number-pad"
                maxLength={8}
                autoFocus
                value={code}
                onChangeText={setCode}
                onFocus={onFormScroll}
                icon={<ShieldIcon />}
              />
              <BodySmall color="textMuted" style={styles.hint}>
                You can also use a backup code
              </BodySmall>
              {errorLine}
              <Button
                title="Verify"
                fullWidth
                icon={<SignInIcon />}
                loading={requestBusy}
                disabled={requestBusy}
                onPress={() => {
                  handleTwoFactorVerify();
                }}
              />
              {slowNotice}
              <Pressable
                accessibilityRole="button"
                onPress={backToLogin}
                style={styles.backToLogin}>
                <ArrowLeftIcon color={colors.textSecondary} />
                <Text color="textSecondary" style={styles.backToLoginText}>
                  Back to login
                </Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.form}>
              <Input
                label="Email"
                placeholder="Enter your email"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                value={email}
                onChangeText={setEmail}
                onFocus={onFormScroll}
                icon={<EmailIcon />}
              />
              <Input
                label="Password"
                placeholder="Enter your password"
                secureTextEntry
                value={password}
                onChangeText={setPassword}
                onFocus={onFormScroll}
                icon={<LockIcon />}
              />
              <Checkbox
                checked={rememberMe}
                onToggle={() => setRememberMe(value => !value)}
                label="Remember me for 30 days"
                style={styles.remember}
              />
              {errorLine}
              <Button
                title="Sign in"
                fullWidth
                icon={<SignInIcon />}
                loading={requestBusy}
                disabled={busy}
                onPress={() => {
                  handleLogin();
                }}
              />
              {slowNotice}
              {quickLoginOffered ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{disabled: busy}}
                  disabled={busy}
                  onPress={() => {
                    handleBiometricLogin();
                  }}
                  style={[styles.biometricButton, busy && styles.disabled]}>
                  <FingerprintPattern
                    size={20}
                    color={colors.primary}
                    strokeWidth={ICON_STROKE_WIDTH}
                  />
                  <Text style={styles.biometricText}>
                    {biometricBusy
                      ? 'Authenticating...'
                      : `Sign in with ${biometryTypeName}`}
                  </Text>
                </Pressable>
              ) : null}
              <View style={styles.links}>
                <Pressable
                  accessibilityRole="link"
                  onPress={() => navigation.navigate('ForgotPassword')}>
                  <Link>Did you forget your password?</Link>
                </Pressable>
                <Pressable
                  accessibilityRole="link"
                  onPress={() => navigation.navigate('Signup')}>
                  <Link>Create account</Link>
                </Pressable>
              </View>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  fill: {flex: 1},
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xl,
  },
  logo: {alignItems: 'center', marginBottom: spacing.xxxl},
  form: {width: '100%', maxWidth: 400, gap: spacing.md},
  header: {alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md},
  headerTitle: {marginTop: spacing.sm},
  hint: {marginTop: -spacing.sm},
  remember: {marginVertical: spacing.sm},
  error: {textAlign: 'center'},
  slow: {marginTop: spacing.sm},
  biometricButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingVertical: spacing.md,
  },
  biometricText: {color: colors.primary, fontSize: 16, fontWeight: '600'},
  disabled: {opacity: 0.5},
  links: {alignItems: 'center', gap: spacing.md, marginTop: spacing.lg},
  backToLogin: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    padding: spacing.sm,
  },
  backToLoginText: {fontSize: 15},
});
