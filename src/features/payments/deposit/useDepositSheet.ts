/**
 * The state and steps of the deposit sheet: the amount, the location check, the checkout link,
 * the provider's checkout and its success. One request at a time; every reopening, close and
 * success makes the request under way stale, so late answers change nothing.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {Keyboard} from 'react-native';
import {ApiError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import {useLatest, useLatestRequest} from '../../../core/hooks';
import {useAlert} from '../../../ui/alerts';
import {PLAIN_AMOUNT_MESSAGE, parsePlainAmount} from '../../../ui/formatters';
import {coinflowService} from '../coinflowService';
import {isCoinflowWebSupported} from '../availability/paymentAvailability';
import {useGeofencing} from '../location';
import {withHeightChange} from '../checkout/providerLinks';

export type DepositMethod = 'card' | 'usdc';

export type DepositSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSuccess: () => void;
  usdcAddress?: string;
};

/**
 * In dollars. The message in `handleDeposit` spells the amount out as $1, so the two belong
 * together.
 */
export const MIN_DEPOSIT = 1;

/**
 * A function rather than a constant, so that support is checked again at mount and at each reset.
 */
const defaultMethod = (): DepositMethod =>
  isCoinflowWebSupported() ? 'card' : 'usdc';

/**
 * Picks the most specific text there is: the API's status message, then the error's own message,
 * then a general sentence. An empty message falls through to the next choice.
 */
function failureText(error: unknown): string {
  if (error instanceof ApiError && error.statusMessage) {
    return error.statusMessage;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return 'Failed to initialize payment';
}

export function useDepositSheet({
  visible,
  onClose,
  onSuccess,
}: DepositSheetProps) {
  const {user} = useAuth();
  const alert = useAlert();
  const {trackLocation, releaseGeofencing} = useGeofencing();

  const [method, setMethodState] = useState<DepositMethod>(defaultMethod);
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<string | null>(null);
  const [checkoutLink, setCheckoutLink] = useState('');
  const [checkoutShown, setCheckoutShown] = useState(false);
  const [paymentBusy, setPaymentBusy] = useState(false);

  // Guards against a second press before the next render, when the `busy` state would still read
  // false.
  const inFlightRef = useRef(false);
  // Every reopening, close and success moves on from the request under way.
  const requests = useLatestRequest();
  // Raised when a checkout is shown and lowered by its first success, so a success reported twice
  // is handled once.
  const awaitingSuccessRef = useRef(false);
  const latest = useLatest({alert, onClose, onSuccess, releaseGeofencing});

  const reset = useCallback(() => {
    // Has to be cleared here, because a cancelled request skips its own clean-up.
    inFlightRef.current = false;
    awaitingSuccessRef.current = false;
    setMethodState(defaultMethod());
    setAmount('');
    setBusy(false);
    setProgress(null);
    setCheckoutLink('');
    setCheckoutShown(false);
  }, []);

  useEffect(() => {
    // Cancelling comes before the reset that releases the lock, so the old request is already
    // stale when a new one may start. Hiding the sheet leaves the fields as they are; they are
    // cleared when it is shown again.
    requests.cancel();
    if (visible) {
      reset();
      return;
    }
    awaitingSuccessRef.current = false;
  }, [visible, requests, reset]);

  // Removed by its owner: late answers are dropped and the location check ends.
  useEffect(
    () => () => {
      requests.cancel();
      awaitingSuccessRef.current = false;
      latest.current.releaseGeofencing();
    },
    [latest, requests],
  );

  const setMethod = useCallback((next: DepositMethod) => {
    Keyboard.dismiss();
    setMethodState(next);
  }, []);

  const handleDeposit = useCallback(async () => {
    if (inFlightRef.current || !isCoinflowWebSupported()) {
      return;
    }
    Keyboard.dismiss();
    const {alert: dialogs} = latest.current;
    const value = parsePlainAmount(amount);
    // Tested first because NaN would also fail the finite check below and get the less helpful
    // message.
    if (Number.isNaN(value)) {
      dialogs.error('Error', PLAIN_AMOUNT_MESSAGE);
      return;
    }
    if (!Number.isFinite(value) || value < MIN_DEPOSIT) {
      dialogs.error('Error', 'Please enter a valid amount (minimum $1).');
      return;
    }
    // Rounds to whole cents and compares: 10.25 becomes 1025 and returns as 10.25, while 10.256
    // becomes 1026 and returns as 10.26, so it is refused.
    if (Math.round(value * 100) / 100 !== value) {
      dialogs.error('Error', 'Amount can only have up to 2 decimal places.');
      return;
    }
    // Begun only after the amount has passed, so a refused entry neither takes the lock nor needs
    // clean-up. `current` is asked again after each await, before anything is shown or stored.
    const current = requests.begin().isCurrent;
    inFlightRef.current = true;
    setBusy(true);
    try {
      setProgress('Verifying location...');
      const location = await trackLocation('deposit', user?.id);
      if (!current()) {
        return;
      }
      // The token is needed for the checkout request, so a success without one counts as a
      // failure. Returning here still runs the `finally` block.
      if (!location.success || !location.token) {
        dialogs.error(
          'Location required',
          location.error || 'Could not verify your location.',
        );
        return;
      }
      setProgress('Preparing checkout...');
      const reply = await coinflowService.createCheckoutLink({
        amount: value,
        geofencingToken: location.token,
      });
      if (!current()) {
        return;
      }
      // Thrown so that the `catch` below shows it like any other failure.
      if (!reply?.checkoutLink) {
        throw new Error('No checkout link returned. Please try again.');
      }
      setCheckoutLink(withHeightChange(reply.checkoutLink));
      // Raised before the checkout appears, so that its success is accepted.
      awaitingSuccessRef.current = true;
      setCheckoutShown(true);
    } catch (error) {
      if (current()) {
        latest.current.alert.error('Error', failureText(error));
      }
    } finally {
      // A stale request must not do this: it would unlock the sheet while a newer one is still
      // running.
      if (current()) {
        inFlightRef.current = false;
        setBusy(false);
        setProgress(null);
      }
    }
  }, [amount, latest, requests, trackLocation, user?.id]);

  // Returns from the checkout to the form. Amount and method are kept, so the user can try again
  // without retyping.
  const handleWebViewClose = useCallback(() => {
    awaitingSuccessRef.current = false;
    latest.current.releaseGeofencing();
    setCheckoutShown(false);
    setCheckoutLink('');
    setPaymentBusy(false);
  }, [latest]);

  const handleCheckoutSuccess = useCallback(() => {
    if (!awaitingSuccessRef.current) {
      return;
    }
    // Lowered before the owner's callbacks run, so a repeated report arriving meanwhile is
    // ignored.
    awaitingSuccessRef.current = false;
    const {
      alert: dialogs,
      onSuccess: succeeded,
      onClose: close,
    } = latest.current;
    latest.current.releaseGeofencing();
    dialogs.success('Deposit successful', 'Your deposit is being processed.');
    succeeded();
    requests.cancel();
    reset();
    close();
  }, [latest, requests, reset]);

  // Does nothing while a request is under way. The owner can still end it by hiding the sheet,
  // which cancels through the effect above.
  const handleClose = useCallback(() => {
    if (inFlightRef.current) {
      return;
    }
    latest.current.releaseGeofencing();
    requests.cancel();
    reset();
    latest.current.onClose();
  }, [latest, requests, reset]);

  const checkoutFace = checkoutShown && checkoutLink !== '';

  /** The system back action. */
  const handleBack = useCallback(() => {
    // On the checkout, back returns to the form, or is swallowed while a payment is being
    // processed. On the form it closes the sheet under the same condition as `handleClose`.
    if (checkoutFace) {
      if (!paymentBusy) {
        handleWebViewClose();
      }
      return;
    }
    handleClose();
  }, [checkoutFace, paymentBusy, handleWebViewClose, handleClose]);

  return {
    method,
    setMethod,
    amount,
    setAmount,
    busy,
    progress,
    checkoutLink,
    checkoutFace,
    setPaymentBusy,
    handleDeposit,
    handleWebViewClose,
    handleCheckoutSuccess,
    handleClose,
    handleBack,
  };
}
