/**
 * The state and actions of the identity-verification flow: the wallet check, the location
 * check, the country and the two forms, the provider's page and the completion check.
 *
 * The location check is useKycLocationCheck, the backend actions useKycActions: each
 * refuses to start again while it runs, so a double tap never sends twice.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {useAuth} from '../../../core/auth/AuthContext';
import type {
  DrawerStackParamList,
  DrawerStackScreenProps,
} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {
  KYC_WALLET_REQUIRED_MESSAGE,
  KYC_WALLET_REQUIRED_TITLE,
} from './ensureWalletBeforeKyc';
import {useKyc} from './KycProvider';
import {kycService} from './kycService';
import {useKycActions} from './useKycActions';
import {useKycLocationCheck} from './useKycLocationCheck';
import {
  getKycCountryCode,
  getKycCountryLabel,
  isUnitedStates,
} from './kycTables';
import type {KycUsForm} from './kycTypes';
import {applyStepRule, type KycStep} from './kycStepRule';
import {validateKycCountry, type KycFieldErrors} from './kycValidation';

type Navigation = DrawerStackScreenProps<'Kyc'>['navigation'];

export {LOCATION_FALLBACK_MESSAGE} from './useKycLocationCheck';

/**
 * Ties the screen's state together. The step is moved from two sides: the effect around
 * `applyStepRule` reacts to wallet, status and link changes, while the location check, the
 * submissions and the country handlers set it directly. A change to one side has to be checked
 * against the other, because every step change runs the rule again.
 */
export function useKycFlow() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<DrawerStackParamList, 'Kyc'>>();
  const returnToWallet = route.params?.returnTo === 'wallet';
  const {user} = useAuth();
  const userId = user?.id;
  const alert = useAlert();
  const kyc = useKyc({autoFetch: false});
  const {status, kycStatus, isVerified, verificationLink, loading, refresh} =
    kyc;

  const [step, setStep] = useState<KycStep>('none');
  const [screenError, setScreenError] = useState('');
  const [countryLabel, setCountryLabel] = useState('');
  const [verificationUrl, setVerificationUrl] = useState<string | null>(null);
  const [webViewVisible, setWebViewVisible] = useState(false);
  const [walletKnown, setWalletKnown] = useState(false);
  const [walletExists, setWalletExists] = useState(false);
  // The initialiser runs on the first render only, so the names are a starting value: a user who
  // loads or changes later neither fills nor overwrites the fields.
  const [form, setForm] = useState<KycUsForm>(() => ({
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    physicalAddress: '',
    city: '',
    stateLabel: '',
    zip: '',
    dob: '',
    ssn: '',
  }));
  const [fieldErrors, setFieldErrors] = useState<KycFieldErrors>({});
  // This hook receives `setStep` and moves the flow itself: to 'checking' at the start, then to
  // 'country' or 'geo-failed'.
  const {locationMessage, permissionDenied, locationBusy, startLocationCheck} =
    useKycLocationCheck(userId, setStep);

  /** Keeps refreshes of the status from taking the user out of the forms. */
  const inFormRef = useRef(false);

  const openWalletTab = useCallback(
    () => navigation.navigate('MainTabs', {screen: 'Wallet'}),
    [navigation],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The wallet must exist before verification starts; checked on every focus.
  useFocusEffect(
    useCallback(() => {
      // Guards against a late reply. If the screen loses focus before `hasWallet` answers, the
      // cleanup clears this flag and the reply neither sets state nor shows the warning.
      let focused = true;
      // Back to unknown on each focus, so an answer from an earlier visit is not relied on.
      // `walletReady` stays false until the new reply arrives.
      setWalletKnown(false);
      void kycService.hasWallet().then(hasWallet => {
        if (!focused) {
          return;
        }
        setWalletExists(hasWallet);
        setWalletKnown(true);
        if (!hasWallet) {
          alert.warning(
            KYC_WALLET_REQUIRED_TITLE,
            KYC_WALLET_REQUIRED_MESSAGE,
            openWalletTab,
          );
        }
      });
      return () => {
        focused = false;
      };
    }, [alert, openWalletTab]),
  );

  const recordCountry = status?.country;
  // Depends on the country code alone, so a refresh that brings the same code does not overwrite a
  // country the user has picked since. A code without a label leaves the current choice untouched.
  useEffect(() => {
    const label = recordCountry ? getKycCountryLabel(recordCountry) : undefined;
    if (label) {
      setCountryLabel(label);
    }
  }, [recordCountry]);

  // Runs again whenever a listed input changes, including `step` and `verificationUrl`, which it
  // may set itself. It comes to rest because setting a state to the value it already has does not
  // trigger another run, so the rule must not alternate between two answers for the same inputs.
  // `inFormRef` is a ref: changing it alone runs nothing, and its value is picked up at the next
  // run.
  useEffect(() => {
    const outcome = applyStepRule({
      walletKnown,
      walletExists,
      loading,
      isVerified,
      kycStatus,
      verificationLink,
      heldUrl: verificationUrl,
      step,
      inForm: inFormRef.current,
    });
    if (outcome.holdUrl) {
      setVerificationUrl(outcome.holdUrl);
    }
    if (outcome.step) {
      setStep(outcome.step);
    }
    if (outcome.startLocationCheck) {
      // The rule may ask for this on several runs in a row; the single-flight guard drops the
      // requests made while a check is in progress.
      void startLocationCheck();
    }
  }, [
    walletKnown,
    walletExists,
    loading,
    isVerified,
    kycStatus,
    verificationLink,
    verificationUrl,
    step,
    startLocationCheck,
  ]);

  /** A country picked on the country step: its earlier "required" message no longer holds. */
  const chooseCountry = useCallback((label: string) => {
    setCountryLabel(label);
    setScreenError('');
  }, []);

  // The label is validated before its code is looked up, so an empty or unknown country stops here
  // with a message instead of falling through to the non-US form.
  const handleCountryContinue = useCallback(() => {
    const message = validateKycCountry(countryLabel);
    if (message) {
      setScreenError(message);
      return;
    }
    setScreenError('');
    // Marked in the same handler that changes the step, so the effect that follows the change
    // already sees the user as inside a form.
    inFormRef.current = true;
    const code = getKycCountryCode(countryLabel);
    setStep(isUnitedStates(code) ? 'us-form' : 'non-us-form');
  }, [countryLabel]);

  // Only the messages are cleared. The typed fields and the chosen country are kept for the way
  // forward.
  const handleBackToCountry = useCallback(() => {
    setStep('country');
    setScreenError('');
    setFieldErrors({});
  }, []);

  // Leaves the screen only when the route was opened with `returnTo` set to 'wallet'; otherwise
  // the dialog is shown and the user stays.
  const afterVerified = useCallback(
    (message: string) => {
      alert.success('Success', message);
      if (returnToWallet) {
        navigation.goBack();
      }
    },
    [alert, navigation, returnToWallet],
  );

  const actions = useKycActions({
    alert,
    refresh,
    afterVerified,
    form,
    countryLabel,
    inFormRef,
    setStep,
    setScreenError,
    setFieldErrors,
    setVerificationUrl,
    setWebViewVisible,
  });
  // Taken out of `actions` because that object is new on each render; depending on it would
  // rebuild the callbacks below every time.
  const {submitForm, refreshLink} = actions;
  const handleSubmitUsForm = useCallback(async () => {
    await submitForm('us');
  }, [submitForm]);
  const handleSubmitNonUs = useCallback(async () => {
    await submitForm('non-us');
  }, [submitForm]);
  // Refused while a refresh runs: null, as a refresh that brought no link.
  const handleRefreshVerificationLink = useCallback(
    async (): Promise<string | null> => (await refreshLink()) ?? null,
    [refreshLink],
  );

  const handleOpenVerificationPage = useCallback(() => {
    if (verificationUrl) {
      setWebViewVisible(true);
    }
  }, [verificationUrl]);

  const closeWebView = useCallback(() => setWebViewVisible(false), []);

  // Builds on the current form rather than the rendered one, so two updates before the next render
  // both survive: setting `city` and then `zip` keeps both values.
  const updateField = useCallback(
    (field: keyof KycUsForm, value: string) =>
      setForm(current => ({...current, [field]: value})),
    [],
  );

  const countryCode = getKycCountryCode(countryLabel) ?? '';
  // The country to display is chosen in order: the picked label, the label of the recorded code,
  // the bare code when the table has no label for it, and an empty string when there is no record.
  const recordCountryCode = status?.country;
  const countryShown =
    countryLabel ||
    (recordCountryCode
      ? (getKycCountryLabel(recordCountryCode) ?? recordCountryCode)
      : '');

  return {
    kyc,
    step,
    submitting: actions.submitting,
    completing: actions.completing,
    refreshingLink: actions.refreshingLink,
    screenError,
    countryLabel,
    setCountryLabel: chooseCountry,
    countryCode,
    countryShown,
    verificationUrl,
    webViewVisible,
    locationMessage,
    permissionDenied,
    locationBusy,
    walletReady: walletKnown && walletExists,
    form,
    updateField,
    fieldErrors,
    startLocationCheck,
    handleCountryContinue,
    handleBackToCountry,
    handleSubmitUsForm,
    handleSubmitNonUs,
    handleRefreshVerificationLink,
    handleVerificationCompleted: actions.handleVerificationCompleted,
    handleOpenVerificationPage,
    closeWebView,
    handleCancel: goBack,
    openWalletTab,
  };
}

/**
 * Derived from the hook's return value, so a member added or renamed there changes this type
 * without a second edit.
 */
export type KycFlow = ReturnType<typeof useKycFlow>;

/** The form-scroll handler each text field calls on focus. */
export type FieldFocusHandler = ReturnType<
  typeof import('../../../ui/forms/useKeyboardFormScroll').useKeyboardFormScroll
>;
