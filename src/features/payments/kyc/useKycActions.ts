/**
 * The identity-verification flow's backend actions: the two forms' submission, a new
 * verification link and the completion check. Each refuses to start again while it runs
 * (useSingleFlight), so a double tap never sends twice; the two forms share one mark.
 */
import {useState, type RefObject} from 'react';
import {Keyboard} from 'react-native';
import {useSingleFlight} from '../../../core/hooks';
import type {AlertOperations} from '../../../ui/alerts';
import {getKycCountryCode} from './kycTables';
import {kycService} from './kycService';
import type {KycActionResult, KycUsForm} from './kycTypes';
import type {KycStep} from './kycStepRule';
import {
  validateDob,
  validateUsKycForm,
  type KycFieldErrors,
} from './kycValidation';

export const VERIFIED_MESSAGE = 'Identity verified successfully!';

/**
 * Picks the first usable text in a fixed order: `statusMessage`, then `message`, then the
 * fallback. Empty strings and values that are not strings are passed over, and a null or undefined
 * error is tolerated. For example, `{statusMessage: '', message: 'Timeout'}` gives 'Timeout', and
 * `{}` gives the fallback.
 */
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

export type KycActionsOptions = {
  alert: Pick<AlertOperations, 'success' | 'error' | 'info'>;
  /** Reloads the app-wide verification state. */
  refresh: () => Promise<unknown>;
  /** The success dialog, and the way back to the wallet when the user came from there. */
  afterVerified: (message: string) => void;
  form: KycUsForm;
  countryLabel: string;
  /** Keeps refreshes of the status from taking the user out of the forms. */
  inFormRef: RefObject<boolean>;
  setStep: (step: KycStep) => void;
  setScreenError: (message: string) => void;
  setFieldErrors: (errors: KycFieldErrors) => void;
  setVerificationUrl: (url: string) => void;
  setWebViewVisible: (visible: boolean) => void;
};

/**
 * Holds only the three busy flags; the step, the messages and the link stay with the caller and
 * are changed through the setters in `flow`.
 */
export function useKycActions(flow: KycActionsOptions) {
  const [submitting, setSubmitting] = useState(false);
  const [completing, setCompleting] = useState(false);
  const [refreshingLink, setRefreshingLink] = useState(false);

  // The part both forms share once their input has passed. It has no guard of its own against a
  // second run and relies on `submitForm` for that.
  const submit = async (
    send: () => Promise<KycActionResult>,
    fallback: string,
  ) => {
    Keyboard.dismiss();
    setSubmitting(true);
    flow.setScreenError('');
    try {
      const reply = await send();
      // The refresh is awaited while `inFormRef` is still true, so a status arriving meanwhile is
      // judged as seen from inside a form. If `send` or the refresh throws, the mark is left as it
      // was and the error is shown on the current step.
      await flow.refresh();
      flow.inFormRef.current = false;
      // A verified reply wins over a link, so a reply carrying both ends the flow instead of
      // opening the pending step.
      if (reply?.verified === true) {
        flow.afterVerified(reply.message || VERIFIED_MESSAGE);
      } else if (reply?.verificationLink) {
        flow.setVerificationUrl(reply.verificationLink);
        flow.setStep('verification-pending');
      } else {
        // Neither verified nor a link: the step is left alone, so the user can submit again from
        // the same place.
        flow.setScreenError(
          'No verification link was returned. Please try again.',
        );
      }
    } catch (error) {
      flow.setScreenError(failureText(error, fallback));
    } finally {
      setSubmitting(false);
    }
  };

  // One guarded function serves both forms, which is what makes a submission of one refuse the
  // other while it runs.
  const submitForm = useSingleFlight(async (which: 'us' | 'non-us') => {
    if (which === 'us') {
      const errors = validateUsKycForm(flow.form);
      // Stored even when empty, so messages from an earlier attempt disappear once the fields are
      // right.
      flow.setFieldErrors(errors);
      if (Object.keys(errors).length > 0) {
        return;
      }
      await submit(
        () => kycService.submitUsForm(flow.form),
        'Failed to submit verification',
      );
      return;
    }
    const message = validateDob(flow.form.dob);
    // Only the date of birth is judged here. The new object replaces the whole set, so messages
    // left from the US form go too.
    flow.setFieldErrors(message ? {dob: message} : {});
    if (message) {
      return;
    }
    const country = getKycCountryCode(flow.countryLabel) ?? '';
    await submit(
      () => kycService.submitNonUs(country, flow.form.dob),
      'Failed to start verification',
    );
  });

  // Answers the new link as well as storing it, so a caller can use it without waiting for a
  // render. Null stands for already verified, no link in the reply, or a failure; the user has
  // been told in each of these cases.
  const refreshLink = useSingleFlight(async (): Promise<string | null> => {
    setRefreshingLink(true);
    try {
      const reply = await kycService.refreshLink();
      await flow.refresh();
      if (reply?.verified === true) {
        flow.afterVerified(VERIFIED_MESSAGE);
        return null;
      }
      if (!reply?.verificationLink) {
        flow.alert.error(
          'Error',
          'Failed to generate new verification link. Please try again.',
        );
        return null;
      }
      flow.setVerificationUrl(reply.verificationLink);
      flow.alert.success(
        'New Link Generated',
        'A new verification link has been generated.',
      );
      return reply.verificationLink;
    } catch (error) {
      flow.alert.error(
        'Error',
        failureText(error, 'Failed to flow.refresh verification link'),
      );
      return null;
    } finally {
      setRefreshingLink(false);
    }
  });

  const handleVerificationCompleted = useSingleFlight(async () => {
    setCompleting(true);
    // Closed before the request is sent, so the page is gone whatever the answer turns out to be.
    flow.setWebViewVisible(false);
    try {
      const reply = await kycService.verifyCallback();
      await flow.refresh();
      if (reply?.verified === true) {
        flow.afterVerified(reply.message || VERIFIED_MESSAGE);
      } else {
        // Not verified yet is a normal answer, so it is an info dialog and the step is not changed
        // here.
        flow.alert.info(
          'Verification Pending',
          'Your verification is still being processed. Please wait a moment and try again.',
        );
      }
    } catch (error) {
      flow.alert.error(
        'Error',
        failureText(error, 'Failed to check verification status'),
      );
    } finally {
      setCompleting(false);
    }
  });

  return {
    submitting,
    completing,
    refreshingLink,
    submitForm,
    refreshLink,
    handleVerificationCompleted,
  };
}
