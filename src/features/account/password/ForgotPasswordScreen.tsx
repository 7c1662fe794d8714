/*
 * Asks for a password reset link and switches between a form view and a sent view on the `sent`
 * flag. The typed address stays in state through both views, so a resend can use it again and a
 * failed resend finds the form still filled in. The button, the return key and the resend row all
 * go through one handler, which validates, awaits the request, and then either sets `sent` or
 * shows the failure under the field.
 */
import React, {useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet} from 'react-native';
import {useSingleFlight} from '../../../core/hooks';
import type {ApiError} from '../../../core/api';
import type {AuthStackScreenProps} from '../../../core/navigation/routes';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {
  ArrowLeftIcon,
  Button,
  EmailIcon,
  ErrorText,
  Input,
  Link,
  Text,
} from '../../../ui/kit';
import {colors, fontWeights, spacing} from '../../../ui/tokens';
import {isValidEmail} from '../signup/validation';
import {requestPasswordReset} from './passwordService';
import {
  PasswordDoneFrame,
  PasswordFormFrame,
  passwordScreenStyles as frame,
} from './passwordScreenStyles';

type Props = AuthStackScreenProps<'ForgotPassword'>;

export function ForgotPasswordScreen({navigation}: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const onFormEvent = useKeyboardFormScroll(scrollRef);
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [sent, setSent] = useState(false);

  const goToLogin = () => navigation.navigate('Login');

  // The return key and the button share this one wrapped handler, so a second submit during a
  // running request does not send again.
  const handleResetPassword = useSingleFlight(async () => {
    // Trimming comes first, so "   " becomes "" and gets the empty-address message, not the
    // invalid one. The state keeps the untrimmed text, which the sent view shows as typed.
    const address = email.trim();
    if (!address) {
      setError('Please enter your email address');
      return;
    }
    if (!isValidEmail(address)) {
      setError('Please enter a valid email address');
      return;
    }
    setBusy(true);
    setError('');
    try {
      await requestPasswordReset(address);
      setSent(true);
    } catch (err) {
      // `||` also covers an empty statusMessage, so a failure never leaves the error line blank.
      setError(
        (err as ApiError | undefined)?.statusMessage || 'An error occurred',
      );
    } finally {
      // Runs after success too: a resend returns to this form, whose button would otherwise still
      // be loading and disabled.
      setBusy(false);
    }
  });

  // Leaves the sent view before sending, because errors are drawn in the form view alone. Success
  // sets `sent` again; failure stays on the form with the address kept.
  const resend = () => {
    setSent(false);
    handleResetPassword();
  };

  if (sent) {
    return (
      <PasswordDoneFrame
        title="Check your email"
        message={
          <>
            We've sent a password reset link to{'\n'}
            <Text color="primary" style={styles.address}>
              {email}
            </Text>
          </>
        }>
        <Button
          title="Back to Sign in"
          fullWidth
          onPress={goToLogin}
          style={frame.narrow}
        />
        <Pressable
          accessibilityRole="button"
          onPress={resend}
          style={styles.resendRow}>
          <Text variant="bodySmall" color="textSecondary">
            Didn't receive the email? <Link>Resend</Link>
          </Text>
        </Pressable>
      </PasswordDoneFrame>
    );
  }

  return (
    <PasswordFormFrame
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      title="Forgot your password?"
      intro="Enter your email address and we'll send you a link to reset your password.">
      <Input
        label="Email Address"
        placeholder="Enter your email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={handleResetPassword}
        icon={<EmailIcon />}
        onFocus={onFormEvent}
      />
      {error ? <ErrorText>{error}</ErrorText> : null}
      <Button
        title="Send reset link"
        fullWidth
        loading={busy}
        disabled={busy}
        onPress={handleResetPassword}
      />
      <Pressable
        accessibilityRole="link"
        onPress={goToLogin}
        style={styles.backRow}>
        <ArrowLeftIcon size={18} color={colors.primary} />
        <Link>Back to Sign in</Link>
      </Pressable>
    </PasswordFormFrame>
  );
}

const styles = StyleSheet.create({
  address: {
    fontWeight: fontWeights.bold,
  },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  resendRow: {
    marginTop: spacing.lg,
  },
});
