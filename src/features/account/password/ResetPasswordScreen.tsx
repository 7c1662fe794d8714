/*
 * Sets a new password with the token carried by the reset link, then swaps the form for a done
 * view. The token comes from the route, while passwords, error and progress live in local state.
 * Saving validates the two fields, sends them with the token, and turns the outcome into either
 * `done` or an error text. Both ways out reset the navigation stack to the sign-in screen.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView} from 'react-native';
import {useSingleFlight} from '../../../core/hooks';
import type {ApiError} from '../../../core/api';
import type {AuthStackScreenProps} from '../../../core/navigation/routes';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {useReturnKeyChain} from '../../../ui/forms/useReturnKeyChain';
import {resetPassword} from './passwordService';
import {Button, ErrorText, Input, LockIcon} from '../../../ui/kit';
import {
  PasswordDoneFrame,
  PasswordFormFrame,
  passwordScreenStyles as frame,
} from './passwordScreenStyles';

type Props = AuthStackScreenProps<'ResetPassword'>;

const INVALID_LINK = 'Invalid reset link. Please request a new password reset.';
const EXPIRED_LINK =
  'This reset link has expired or is invalid. Please request a new password reset.';

export function ResetPasswordScreen({navigation, route}: Props) {
  // Links without parameters and links without a token both end up as "", the one value that the
  // effect and the Save button test for.
  const token = route.params?.token ?? '';
  const scrollRef = useRef<ScrollView>(null);
  const onFormEvent = useKeyboardFormScroll(scrollRef);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);

  // Shows the problem as soon as the screen opens, before the user types a password that could not
  // be saved.
  useEffect(() => {
    if (!token) {
      setError(INVALID_LINK);
    }
  }, [token]);

  /** Only the sign-in screen stays, so back cannot return here. */
  const navigateToLogin = () => {
    navigation.reset({index: 0, routes: [{name: 'Login'}]});
  };

  // Stops at the first broken rule, so one message shows at a time. "abcdefg" (7) fails on length
  // even if both fields agree; "abcdefgh" (8) passes it and is then compared with the
  // confirmation. Nothing is trimmed, so a trailing space counts as a difference.
  const validateForm = (): boolean => {
    if (!password) {
      setError('Please enter a new password');
      return false;
    }
    if (password.length < 8) {
      setError('Password must be at least 8 characters');
      return false;
    }
    if (password !== confirmPassword) {
      setError('Passwords do not match');
      return false;
    }
    return true;
  };

  const handleResetPassword = useSingleFlight(async () => {
    if (!validateForm()) {
      return;
    }
    setBusy(true);
    setError('');
    try {
      await resetPassword(token, password, confirmPassword);
      setDone(true);
    } catch (err) {
      const apiError = err as ApiError | undefined;
      // Here both statuses are treated as a refused token, so the user is told to request a new
      // link. Other failures, such as a 500, keep their own message.
      if (apiError?.statusCode === 400 || apiError?.statusCode === 401) {
        setError(EXPIRED_LINK);
      } else {
        setError(
          apiError?.statusMessage || 'An error occurred. Please try again.',
        );
      }
    } finally {
      // Also runs after a failure, which re-enables Save for another try.
      setBusy(false);
    }
  });

  // Two fields are chained: the return key on field 0 moves the focus to field 1, and on field 1
  // it runs this callback. The indexes passed to returnKey below must follow the order on screen.
  const returnKey = useReturnKeyChain(2, () => {
    handleResetPassword();
  });

  if (done) {
    return (
      <PasswordDoneFrame
        title="Password Changed!"
        message={
          <>
            Your password has been successfully updated.{'\n'}You can now sign
            in with your new password.
          </>
        }>
        <Button
          title="Go to Sign In"
          fullWidth
          onPress={navigateToLogin}
          style={frame.narrow}
        />
      </PasswordDoneFrame>
    );
  }

  return (
    <PasswordFormFrame
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      title="Change your Password"
      intro="Enter your new password below.">
      <Input
        label="Password"
        placeholder="Enter new password"
        {...returnKey(0)}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        icon={<LockIcon />}
        onFocus={onFormEvent}
      />
      <Input
        label="Confirm Password"
        placeholder="Confirm new password"
        {...returnKey(1)}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry
        icon={<LockIcon />}
        onFocus={onFormEvent}
      />
      {error ? <ErrorText>{error}</ErrorText> : null}
      <Button
        title="Save new Password"
        fullWidth
        loading={busy}
        disabled={busy || !token}
        onPress={handleResetPassword}
      />
      <Button
        title="Back to Sign In"
        variant="ghost"
        fullWidth
        onPress={navigateToLogin}
      />
    </PasswordFormFrame>
  );
}
