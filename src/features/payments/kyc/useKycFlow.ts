/**
 * The state and actions of the identity-verification flow: the wallet check, the location
 * check, the country and the two forms, the provider's page and the completion check.
 *
 * Each action that talks to the backend refuses to start again while it runs (an in-flight
 * mark set before its first pause), so a double tap never sends twice.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {Keyboard} from 'react-native';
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
import {walletService} from '../../wallet/walletService';
import {
  KYC_WALLET_REQUIRED_MESSAGE,
  KYC_WALLET_REQUIRED_TITLE,
} from '../ensureWalletBeforeKyc';
import {useKyc} from '../KycProvider';
import {kycService} from '../kycService';
import {
  getKycCountryCode,
  getKycCountryLabel,
  isUnitedStates,
} from '../kycTables';
import type {KycActionResult, KycUsForm} from '../kycTypes';
import {useGeofencing} from '../location';
import {applyStepRule, type KycStep} from './kycStepRule';
import {
  validateDob,
  validateKycCountry,
  validateUsKycForm,
  type KycFieldErrors,
} from './kycValidation';

export const LOCATION_FALLBACK_MESSAGE =
  'You are not in an eligible location to complete identity verification.';
const VERIFIED_MESSAGE = 'Identity verified successfully!';

type Navigation = DrawerStackScreenProps<'Kyc'>['navigation'];

function failureText(error: unknown, fallback: string): string {
  const e = error as {statusMessage?: unknown; message?: unknown} | null;
  if (typeof e?.statusMessage === 'string' && e.statusMessage) {
    return e.statusMessage;
  }
  if (typeof e?.message === 'string' && e.message) {
    return e.message;
  }
  return fallback;
}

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
  const {trackLocation} = useGeofencing();

  const [step, setStep] = useState<KycStep>('none');
  const [submitting, setSubmitting] = useState(false);
  const [completing, setCompleting] = useState(false);
  const [refreshingLink, setRefreshingLink] = useState(false);
  const [screenError, setScreenError] = useState('');
  const [countryLabel, setCountryLabel] = useState('');
  const [verificationUrl, setVerificationUrl] = useState<string | null>(null);
  const [webViewVisible, setWebViewVisible] = useState(false);
  const [locationMessage, setLocationMessage] = useState<string | null>(null);
  const [permissionDenied, setPermissionDenied] = useState(false);
  const [locationBusy, setLocationBusy] = useState(false);
  const [walletKnown, setWalletKnown] = useState(false);
  const [walletExists, setWalletExists] = useState(false);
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

  /** Keeps refreshes of the status from taking the user out of the forms. */
  const inFormRef = useRef(false);
  const submittingRef = useRef(false);
  const completingRef = useRef(false);
  const refreshingRef = useRef(false);
  const locationBusyRef = useRef(false);

  const openWalletTab = useCallback(
    () => navigation.navigate('MainTabs', {screen: 'Wallet'}),
    [navigation],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The wallet must exist before verification starts; checked on every focus.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setWalletKnown(false);
      void walletService.fetchWallet().then(wallet => {
        if (!focused) {
          return;
        }
        setWalletExists(wallet !== null);
        setWalletKnown(true);
        if (!wallet) {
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
  useEffect(() => {
    const label = recordCountry ? getKycCountryLabel(recordCountry) : undefined;
    if (label) {
      setCountryLabel(label);
    }
  }, [recordCountry]);

  const startLocationCheck = useCallback(async () => {
    if (locationBusyRef.current) {
      return;
    }
    locationBusyRef.current = true;
    setLocationBusy(true);
    setStep('checking');
    setLocationMessage(null);
    setPermissionDenied(false);
    const result = await trackLocation('kyc', userId);
    locationBusyRef.current = false;
    setLocationBusy(false);
    if (result.success) {
      setStep('country');
      return;
    }
    setLocationMessage(result.error || LOCATION_FALLBACK_MESSAGE);
    setPermissionDenied(result.permissionDenied);
    setStep('geo-failed');
  }, [trackLocation, userId]);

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

  const handleCountryContinue = useCallback(() => {
    const message = validateKycCountry(countryLabel);
    if (message) {
      setScreenError(message);
      return;
    }
    setScreenError('');
    inFormRef.current = true;
    const code = getKycCountryCode(countryLabel);
    setStep(isUnitedStates(code) ? 'us-form' : 'non-us-form');
  }, [countryLabel]);

  const handleBackToCountry = useCallback(() => {
    setStep('country');
    setScreenError('');
    setFieldErrors({});
  }, []);

  const afterVerified = useCallback(
    (message: string) => {
      alert.success('Success', message);
      if (returnToWallet) {
        navigation.goBack();
      }
    },
    [alert, navigation, returnToWallet],
  );

  const submit = useCallback(
    async (send: () => Promise<KycActionResult>, fallback: string) => {
      submittingRef.current = true;
      Keyboard.dismiss();
      setSubmitting(true);
      setScreenError('');
      try {
        const reply = await send();
        await refresh();
        inFormRef.current = false;
        if (reply?.verified === true) {
          afterVerified(reply.message || VERIFIED_MESSAGE);
        } else if (reply?.verificationLink) {
          setVerificationUrl(reply.verificationLink);
          setStep('verification-pending');
        } else {
          setScreenError(
            'No verification link was returned. Please try again.',
          );
        }
      } catch (error) {
        setScreenError(failureText(error, fallback));
      } finally {
        submittingRef.current = false;
        setSubmitting(false);
      }
    },
    [afterVerified, refresh],
  );

  const handleSubmitUsForm = useCallback(async () => {
    if (submittingRef.current) {
      return;
    }
    const errors = validateUsKycForm(form);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) {
      return;
    }
    await submit(
      () => kycService.submitUsForm(form),
      'Failed to submit verification',
    );
  }, [form, submit]);

  const handleSubmitNonUs = useCallback(async () => {
    if (submittingRef.current) {
      return;
    }
    const message = validateDob(form.dob);
    setFieldErrors(message ? {dob: message} : {});
    if (message) {
      return;
    }
    const country = getKycCountryCode(countryLabel) ?? '';
    await submit(
      () => kycService.submitNonUs(country, form.dob),
      'Failed to start verification',
    );
  }, [countryLabel, form.dob, submit]);

  const handleRefreshVerificationLink = useCallback(async (): Promise<
    string | null
  > => {
    if (refreshingRef.current) {
      return null;
    }
    refreshingRef.current = true;
    setRefreshingLink(true);
    try {
      const reply = await kycService.refreshLink();
      await refresh();
      if (reply?.verified === true) {
        afterVerified(VERIFIED_MESSAGE);
        return null;
      }
      if (!reply?.verificationLink) {
        alert.error(
          'Error',
          'Failed to generate new verification link. Please try again.',
        );
        return null;
      }
      setVerificationUrl(reply.verificationLink);
      alert.success(
        'New Link Generated',
        'A new verification link has been generated.',
      );
      return reply.verificationLink;
    } catch (error) {
      alert.error(
        'Error',
        failureText(error, 'Failed to refresh verification link'),
      );
      return null;
    } finally {
      refreshingRef.current = false;
      setRefreshingLink(false);
    }
  }, [afterVerified, alert, refresh]);

  const handleVerificationCompleted = useCallback(async () => {
    if (completingRef.current) {
      return;
    }
    completingRef.current = true;
    setCompleting(true);
    setWebViewVisible(false);
    try {
      const reply = await kycService.verifyCallback();
      await refresh();
      if (reply?.verified === true) {
        afterVerified(reply.message || VERIFIED_MESSAGE);
      } else {
        alert.info(
          'Verification Pending',
          'Your verification is still being processed. Please wait a moment and try again.',
        );
      }
    } catch (error) {
      alert.error(
        'Error',
        failureText(error, 'Failed to check verification status'),
      );
    } finally {
      completingRef.current = false;
      setCompleting(false);
    }
  }, [afterVerified, alert, refresh]);

  const handleOpenVerificationPage = useCallback(() => {
    if (verificationUrl) {
      setWebViewVisible(true);
    }
  }, [verificationUrl]);

  const closeWebView = useCallback(() => setWebViewVisible(false), []);

  const updateField = useCallback(
    (field: keyof KycUsForm, value: string) =>
      setForm(current => ({...current, [field]: value})),
    [],
  );

  const countryCode = getKycCountryCode(countryLabel) ?? '';
  const recordCountryCode = status?.country;
  const countryShown =
    countryLabel ||
    (recordCountryCode
      ? (getKycCountryLabel(recordCountryCode) ?? recordCountryCode)
      : '');

  return {
    kyc,
    step,
    submitting,
    completing,
    refreshingLink,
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
    handleVerificationCompleted,
    handleOpenVerificationPage,
    closeWebView,
    handleCancel: goBack,
    openWalletTab,
  };
}

export type KycFlow = ReturnType<typeof useKycFlow>;

/** The form-scroll handler each text field calls on focus. */
export type FieldFocusHandler = ReturnType<
  typeof import('../../../ui/forms/useKeyboardFormScroll').useKeyboardFormScroll
>;
