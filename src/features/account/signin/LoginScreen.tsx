/**
 * The sign-in screen: e-mail and password, the two-factor code step, and biometric quick
 * login with the device key. All failures show inline; the screen opens no dialogs.
 */
import React, {useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, TextInput, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import type {AuthStackParamList} from '../../../core/navigation/routes';
import {FormScreen} from '../../../ui/forms/FormScreen';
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
import {SLOW_SIGN_IN_MESSAGE} from './signInService';
import {useSignIn} from './useSignIn';

export {
  SLOW_SIGN_IN_MESSAGE,
  SLOW_SIGN_IN_MS,
  UNREACHABLE_MESSAGE,
  signInBreadcrumb,
  signInErrorMessage,
} from './signInService';

/**
 * Tying the props to the 'Login' route lets TypeScript check the names passed to
 * navigation.navigate below, so 'ForgotPassword' and 'Signup' must stay keys of
 * AuthStackParamList.
 */
type Props = StackScreenProps<AuthStackParamList, 'Login'>;

/**
 * Holds no sign-in state of its own: useSignIn supplies every value and handler, and this
 * component picks which of two forms to draw. Because the hook lives here and not inside a form,
 * the typed email and password are still there when the user returns from the code step. No
 * navigation follows a successful sign-in here; the handlers end by calling login from the auth
 * context.
 */
export function LoginScreen({navigation}: Props) {
  const {
    email,
    setEmail,
    password,
    setPassword,
    rememberMe,
    toggleRememberMe,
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
  } = useSignIn();

  // The same ref goes to FormScreen and to useKeyboardFormScroll, so the hook works on the scroll
  // view this screen hands over. Passing a different ref to either one would break that link.
  const scrollRef = useRef<ScrollView>(null);
  // Called from FormScreen's form events and from the onFocus of the code, email and password
  // inputs. A new input needs the same onFocus, otherwise the hook hears nothing when it gains
  // focus.
  const onFormScroll = useKeyboardFormScroll(scrollRef);
  // Lets the email field's "next" key move focus to the password. The email input uses
  // submitBehavior "submit" so that it does not blur first, and the optional call there covers a
  // ref with nothing attached.
  const passwordRef = useRef<TextInput>(null);

  // Built once and placed under the submit button of whichever form is showing, so both steps
  // share one notice. It follows the slow flag, which useSignIn drops again as soon as nothing is
  // pending.
  const slowNotice = slow ? (
    <BodySmall color="textSecondary" align="center" style={styles.slow}>
      {SLOW_SIGN_IN_MESSAGE}
    </BodySmall>
  ) : null;

  // An empty string means no error, so nothing is drawn for it. Both forms place this line just
  // above their submit button.
  const errorLine = error ? (
    <ErrorText style={styles.error}>{error}</ErrorText>
  ) : null;

  // twoFactorStep alone decides between the code form and the password form, so the two are never
  // drawn together.
  return (
    <FormScreen
      scrollRef={scrollRef}
      onFormEvent={onFormScroll}
      logoWidth={280}
      logoStyle={styles.logo}
      contentContainerStyle={styles.content}>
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
            returnKeyType="go"
            onSubmitEditing={() => {
              // The return key is not held back by the button's disabled state. A second submit
              // during a running request is stopped by the guard inside the handler instead.
              handleTwoFactorVerify();
            }}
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
              // The braces discard the returned promise. That is fine because the step catches its
              // own failures and reports them through error.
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
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            icon={<EmailIcon />}
          />
          <Input
            label="Password"
            placeholder="Enter your password"
            secureTextEntry
            ref={passwordRef}
            value={password}
            onChangeText={setPassword}
            onFocus={onFormScroll}
            returnKeyType="go"
            onSubmitEditing={() => {
              // No field checks happen here. With an empty email, "go" still calls the handler,
              // which sets 'Please enter your email' and sends nothing.
              handleLogin();
            }}
            icon={<LockIcon />}
          />
          <Checkbox
            checked={rememberMe}
            onToggle={toggleRememberMe}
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
              // The button is disabled by busy but spins on requestBusy. During a biometric login
              // it is therefore blocked without a spinner, while a password request shows both.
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
                // Needs neither email nor password. The label depends on biometricBusy alone, so a
                // running password request dims this button but keeps its "Sign in with" text, and
                // the automatic prompt switches it to 'Authenticating...' just as a tap does.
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
    </FormScreen>
  );
}

/**
 * The component is available both by name and as the default export, so a rename has to keep both
 * forms working for importers.
 */
export default LoginScreen;

/**
 * In content, flexGrow 1 with centring keeps a short form in the middle and still lets a tall one
 * scroll. The form takes the full padded width up to 400. The negative top margin of hint cancels
 * part of the form's gap, drawing the backup-code text closer to its input.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xl,
  },
  logo: {marginBottom: spacing.xxxl},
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
