/*
 * Collects the registration form, checks it, and sends it together with a human-check token. Field
 * values live in local state; the submit handler validates them, then requires the token, then
 * makes the request. The verification widget feeds the token in through a callback, and an empty
 * string means there is none to use. Once a request has finished, whether it succeeded or failed,
 * the token is dropped and the widget is remounted, so the next attempt needs a new challenge.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSingleFlight} from '../../../core/hooks';
import type {ApiError} from '../../../core/api';
import type {AuthStackScreenProps} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {FormScreen} from '../../../ui/forms/FormScreen';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {useReturnKeyChain} from '../../../ui/forms/useReturnKeyChain';
import {
  Button,
  Checkbox,
  EmailIcon,
  ErrorText,
  Input,
  Link,
  LockIcon,
  Select,
  Text,
  UserIcon,
} from '../../../ui/kit';
import {fontWeights, spacing} from '../../../ui/tokens';
import {
  COUNTRIES,
  getRegionLabel,
  getRegionOptions,
  isRegionRequiredCountry,
} from './regions';
import {registerAccount, signupBody} from './signupService';
import {SignupVerification} from './SignupVerification';
import {validateSignupForm} from './validation';

type Props = AuthStackScreenProps<'Signup'>;

export function SignupScreen({navigation}: Props) {
  const alert = useAlert();
  // One ref is shared by the scroll hook and FormScreen, so the hook acts on the scroll view that
  // the form really renders. The returned handler also serves as onFocus of the text inputs.
  const scrollRef = useRef<ScrollView>(null);
  const onFormEvent = useKeyboardFormScroll(scrollRef);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState('');
  const [region, setRegion] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [turnstileToken, setTurnstileToken] = useState('');
  // Serves as the widget's React key: raising it discards the mounted widget with its page and
  // timer and starts a new one.
  const [verificationGeneration, setVerificationGeneration] = useState(0);

  // The region picker's presence, label and options are all derived from the country, so they
  // cannot disagree with it. France shows no picker; Canada shows one labelled Province.
  const regionRequired = isRegionRequiredCountry(country);
  const regionLabel = getRegionLabel(country);
  const regionOptions = useMemo(() => getRegionOptions(country), [country]);

  // The region is cleared along with the country, because a value such as Texas must not survive a
  // switch to Canada.
  const chooseCountry = useCallback((next: string) => {
    setCountry(next);
    setRegion('');
  }, []);

  // Reached from both the button and the keyboard's last return key. The keyboard path does not
  // look at the button's disabled state, so termsAccepted is passed to validation as well.
  const handleSignup = useSingleFlight(async () => {
    const form = {
      firstName,
      lastName,
      username,
      email,
      password,
      confirmPassword,
      country,
      region,
      termsAccepted,
    };
    // Runs before the token check, so a broken field is reported first even when the challenge is
    // also unsolved. Returning here leaves the token and the widget untouched: fixing a typo costs
    // no new challenge.
    const message = validateSignupForm(form);
    if (message) {
      setError(message);
      return;
    }
    if (!turnstileToken) {
      setError('Please complete the bot verification.');
      return;
    }
    // From here on the finally block must run, as it alone ends the busy state.
    setBusy(true);
    setError('');
    try {
      await registerAccount(signupBody(form, regionRequired, turnstileToken));
      // The callback belongs to the dialog's "OK". Closing the dialog otherwise leaves the player
      // on this screen with the fields still filled.
      alert.success(
        'Account Created!',
        'Your account has been created successfully. Please check your email to verify your account.',
        () => navigation.navigate('Login'),
      );
    } catch (err) {
      // `||` rather than `??`, so an empty statusMessage also falls back to the general text.
      setError(
        (err as ApiError | undefined)?.statusMessage ||
          'An error occurred during registration',
      );
    } finally {
      // Both steps are needed. Remounting the widget does not report an empty token by itself, so
      // without the reset the used token would be sent again; without the remount the old page
      // would stay and the player would have no new challenge.
      setTurnstileToken('');
      setVerificationGeneration(current => current + 1);
      setBusy(false);
    }
  });

  // The text fields in order; the country and region pickers are skipped.
  const returnKey = useReturnKeyChain(6, () => {
    // Called through a closure, so nothing from the return-key hook is passed on as an argument.
    handleSignup();
  });

  // The returnKey indexes 0 to 5 must follow the visual order of the text inputs and match the
  // count given to the chain; adding a field means renumbering. SignupVerification receives the
  // state setter itself, whose identity never changes. An inline callback would be new on each
  // keystroke and would restart the widget's expiry timer.
  return (
    <FormScreen
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      logoWidth={240}
      logoStyle={styles.logo}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      <Text variant="label" color="primary" align="center">
        Create your account
      </Text>
      <View style={styles.signInRow}>
        <Text variant="bodySmall" color="textSecondary">
          Or{' '}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('Login')}>
          <Link style={styles.signInLink}>sign in</Link>
        </Pressable>
        <Text variant="bodySmall" color="textSecondary">
          {' '}
          to your existing account
        </Text>
      </View>

      <View style={styles.form}>
        <Input
          label="First Name"
          placeholder="Enter first name"
          {...returnKey(0)}
          required
          value={firstName}
          onChangeText={setFirstName}
          autoCapitalize="words"
          icon={<UserIcon />}
          onFocus={onFormEvent}
        />
        <Input
          label="Last Name"
          placeholder="Enter last name"
          {...returnKey(1)}
          required
          value={lastName}
          onChangeText={setLastName}
          autoCapitalize="words"
          icon={<UserIcon />}
          onFocus={onFormEvent}
        />
        <Input
          label="Username"
          placeholder="Enter username"
          {...returnKey(2)}
          required
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          icon={<UserIcon />}
          onFocus={onFormEvent}
        />
        <Input
          label="Email Address"
          placeholder="Enter email"
          {...returnKey(3)}
          required
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          icon={<EmailIcon />}
          onFocus={onFormEvent}
        />
        <Select
          label="Country"
          placeholder="Select a country"
          required
          options={COUNTRIES}
          value={country}
          onChange={chooseCountry}
        />
        {regionRequired ? (
          <Select
            label={regionLabel}
            placeholder={`Select a ${regionLabel.toLowerCase()}`}
            required
            options={regionOptions}
            value={region}
            onChange={setRegion}
          />
        ) : null}
        <Input
          label="Password"
          placeholder="Enter password"
          {...returnKey(4)}
          required
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          icon={<LockIcon />}
          onFocus={onFormEvent}
        />
        <Input
          label="Confirm Password"
          placeholder="Confirm password"
          {...returnKey(5)}
          required
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secureTextEntry
          icon={<LockIcon />}
          onFocus={onFormEvent}
        />
        <Checkbox
          checked={termsAccepted}
          onToggle={() => setTermsAccepted(current => !current)}
          label="I agree to the terms and conditions"
        />
        <SignupVerification
          key={verificationGeneration}
          onToken={setTurnstileToken}
        />
        {error ? <ErrorText>{error}</ErrorText> : null}
        <Button
          title="Sign up"
          fullWidth
          loading={busy}
          disabled={busy || !termsAccepted}
          onPress={handleSignup}
        />
      </View>
    </FormScreen>
  );
}

/**
 * The form takes the full width up to 400, and alignItems on the content centres it on wider
 * screens.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xxl,
  },
  logo: {
    marginBottom: spacing.xl,
  },
  signInRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
  },
  signInLink: {
    textDecorationLine: 'underline',
    fontWeight: fontWeights.bold,
  },
  form: {
    width: '100%',
    maxWidth: 400,
    gap: spacing.lg,
  },
});
