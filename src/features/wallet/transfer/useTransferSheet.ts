/**
 * The state and steps of the "Transfer USDC" sheet: the identity check and the report of a
 * transfer still stored on each opening, then the form and its submission.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {ApiError} from '../../../core/api';
import {useLatest, useLatestRequest} from '../../../core/hooks';
import {useAlert} from '../../../ui/alerts';
import {floorToCents} from '../../../ui/formatters';
import {useBiometrics} from '../../account';
import {isCoinflowEnabled, useKyc} from '../../payments';
import {checkTransfer} from './transferRules';
import {WalletTransfer, type TransferAnswer} from './walletTransfer';

export type TransferSheetProps = {
  visible: boolean;
  onClose: () => void;
  usdcBalance: string | number;
  senderAddress: string;
  onTransfer: () => void;
  onVerify: () => void;
};

/**
 * Added to the message of a final answer when the watched transfer had other values than the form,
 * so that its result is not taken for the new one's.
 */
export const NOT_SENT_NOTE =
  'This was your earlier transfer; the new one was not sent.';
export const NOT_SENT_TITLE = 'Transfer not sent';
/**
 * Shown when the earlier transfer had other values and ended without a final answer (`unknown` or
 * `pending`). The sheet stays open with the form as typed, ready for another try.
 */
export const NOT_SENT_MESSAGE =
  'An earlier transfer was still being checked, so this one was not sent. Check the details and submit again.';
export const SECURE_ACTION_REFUSED =
  'Authentication required to confirm this transfer.';

/**
 * Prefers the backend's own message, then the error's, then the fallback. Empty messages are
 * passed over, so the dialog does not open without text.
 */
function errorText(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.statusMessage) {
    return error.statusMessage;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return fallback;
}

/**
 * Opening runs the identity check and then `resume`; `handleTransfer` runs the rules, the
 * confirmation and then `submit`. Both paths hold `busy` while they work and hand their answer to
 * `showOutcome`, and both drop it once the opening they belong to is stale.
 */
export function useTransferSheet({
  visible,
  onClose,
  usdcBalance,
  senderAddress,
  onTransfer,
}: TransferSheetProps) {
  const alert = useAlert();
  const {refresh} = useKyc({autoFetch: false});
  const {confirmSecureAction} = useBiometrics();
  // One client per sender, since the client's storage key contains the address. A new address
  // gives a new client, which reruns the opening effect: the old client is stopped and the form
  // starts over.
  const transfer = useMemo(
    () => new WalletTransfer(senderAddress),
    [senderAddress],
  );

  const [amount, setAmount] = useState('');
  const [recipient, setRecipient] = useState('');
  const [verified, setVerified] = useState(false);
  const [available, setAvailable] = useState(false);
  const [kycAnswered, setKycAnswered] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [stillConfirming, setStillConfirming] = useState(false);
  // Follows `busy` without waiting for a render: a second tap handled before the next render would
  // still see the old `busy`, but sees this ref already set.
  const inFlightRef = useRef(false);
  // Each opening, and each closing, makes the answers still under way stale.
  const openings = useLatestRequest();

  // Read through `latest.current` at the time of use rather than listed as dependencies: the
  // opening effect clears the form, so rerunning it for a new `onClose` would wipe what the user
  // typed.
  const latest = useLatest({alert, refresh, onClose, onTransfer});

  // Keeps the ref and the state in step; setting only one would leave the guard in
  // `handleTransfer` and the displayed state disagreeing.
  const setBusy = useCallback((next: boolean) => {
    inFlightRef.current = next;
    setBusyState(next);
  }, []);

  // Only a final answer closes the sheet. Null (nothing stored) and `stopped` change nothing,
  // `pending` turns on `stillConfirming`, and `unknown` leaves the form open.
  const showOutcome = useCallback(
    (answer: TransferAnswer | null) => {
      const {alert: dialogs} = latest.current;
      if (!answer || answer.kind === 'stopped') {
        return;
      }
      const different = answer.earlier === 'different';
      if (answer.kind === 'unknown') {
        if (different) {
          dialogs.error(NOT_SENT_TITLE, NOT_SENT_MESSAGE);
        }
        return;
      }
      if (answer.kind === 'pending') {
        setStillConfirming(true);
        if (different) {
          dialogs.error(NOT_SENT_TITLE, NOT_SENT_MESSAGE);
        }
        return;
      }
      setStillConfirming(false);
      const note = (message: string) =>
        different ? `${message} ${NOT_SENT_NOTE}` : message;
      const {result} = answer;
      // Tested before the state, because this reason can come with COMPLETE, which would otherwise
      // be reported as a success.
      if (result.reason === 'RECIPIENT_NO_USDC_ACCOUNT') {
        dialogs.error(
          'Recipient has no USDC account',
          note(
            'Nothing was sent. Ask the recipient to open a USDC account for this address, then send again.',
          ),
        );
      } else if (result.state === 'COMPLETE') {
        dialogs.success(
          'Success',
          note('Your transfer transaction was processed.'),
        );
      } else {
        dialogs.error(
          'Transfer not completed',
          note(
            'This transfer could not be completed. Our team is reviewing it and no further action is needed from you.',
          ),
        );
      }
      // Runs for any final result, failed ones included.
      latest.current.onTransfer();
      latest.current.onClose();
    },
    [latest],
  );

  useEffect(() => {
    const current = openings.begin().isCurrent;
    if (!visible) {
      return;
    }
    setAmount('');
    setRecipient('');
    setKycAnswered(false);
    setStillConfirming(false);
    // Blocks submission until the stored transfer has been looked at; `handleTransfer` returns
    // early while the ref is set.
    setBusy(true);
    void (async () => {
      try {
        const record = await latest.current.refresh();
        if (!current()) {
          return;
        }
        setVerified(record?.verified === true);
        setAvailable(isCoinflowEnabled(record));
        // Set before `resume`, which can go on polling for about a minute, so the identity result
        // shows without waiting for it.
        setKycAnswered(true);
        try {
          const answer = await transfer.resume();
          if (current()) {
            showOutcome(answer);
          }
        } catch (error) {
          if (current()) {
            latest.current.alert.error(
              'Error',
              errorText(error, 'Unable to check transfer status.'),
            );
          }
        }
      } finally {
        // A stale opening must not clear `busy`, which by then may belong to the next one.
        if (current()) {
          setBusy(false);
        }
      }
    })();
    // Both are needed: `cancel` makes this hook ignore late answers, while `stop` ends the
    // client's polling at its next check. A request already sent is not withdrawn; its record
    // stays stored for the next opening.
    return () => {
      openings.cancel();
      transfer.stop();
    };
  }, [visible, transfer, setBusy, showOutcome, latest, openings]);

  const handleTransfer = useCallback(async () => {
    if (inFlightRef.current || !(verified && kycAnswered)) {
      return;
    }
    const {alert: dialogs} = latest.current;
    const check = checkTransfer({
      amountText: amount,
      recipientText: recipient,
      balance: usdcBalance,
      senderAddress,
    });
    if (!check.ok) {
      if (check.alert) {
        dialogs.error(check.alert.title, check.alert.message);
      }
      return;
    }
    setBusy(true);
    // Belongs to this opening: a close makes it stale.
    const current = openings.join().isCurrent;
    try {
      // A stored transfer is only watched, never sent again: that needs no confirmation.
      const stored = await transfer.restore();
      if (!current()) {
        return;
      }
      if (!stored) {
        const confirmed = await confirmSecureAction('Confirm transfer');
        if (!current()) {
          return;
        }
        // This return skips the `setBusy(false)` at the end, so the form is released here.
        if (!confirmed) {
          dialogs.error('Error', SECURE_ACTION_REFUSED);
          setBusy(false);
          return;
        }
      }
      // `submit` reads the store again itself; the read above only decides whether to ask for
      // confirmation.
      const answer = await transfer.submit(check.request);
      if (current()) {
        showOutcome(answer);
      }
    } catch (error) {
      if (current()) {
        latest.current.alert.error(
          'Error',
          errorText(error, 'Failed to process transfer'),
        );
      }
    }
    if (current()) {
      setBusy(false);
    }
  }, [
    verified,
    kycAnswered,
    latest,
    amount,
    recipient,
    usdcBalance,
    senderAddress,
    setBusy,
    transfer,
    confirmSecureAction,
    showOutcome,
    openings,
  ]);

  // The filled text has to pass `checkTransfer` too: a raw balance of 12.349 would be refused for
  // its third decimal.
  const fillMax = useCallback(
    () => setAmount(floorToCents(usdcBalance)),
    [usdcBalance],
  );

  return {
    amount,
    setAmount,
    recipient,
    setRecipient,
    verified,
    available,
    kycAnswered,
    busy,
    stillConfirming,
    handleTransfer,
    fillMax,
  };
}
