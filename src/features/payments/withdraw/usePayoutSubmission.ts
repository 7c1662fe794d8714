/**
 * The withdraw sheet's payout: "Confirm withdrawal" (behind Secure Actions and a location
 * check) and "Check status", both through `submitPayout`, and what each reply or failure shows.
 */
import {useCallback} from 'react';
import {
  PayoutNotSentError,
  coinflowService,
  type PayoutResult,
} from '../coinflowService';
import {parsePlainAmount} from '../../../ui/formatters';
import type {WithdrawCore} from './useWithdrawSheetState';
import {PROGRESS, TEXTS, failureText, statusCodeOf} from './withdrawTexts';

/**
 * Sends the payout and turns its outcome into a step. handleSubmitPayout reads its mode from the
 * current step: "pending" makes a status check, "error" a resend, anything else a first send with
 * fee check and secure prompt. Replies go to applyReply and errors to applyFailure, while
 * checkStoredPayout fills the state and enters as a resend. The unconfirmed flag is raised before
 * the request and lowered only by an outcome that shows no payout is open, and inFlightRef keeps
 * two submissions apart.
 */
export function usePayoutSubmission(core: WithdrawCore) {
  const {stateRef, update, live, inFlightRef, runs, release, showAmountTooLow} =
    core;

  const applyReply = useCallback(
    (reply: PayoutResult | null) => {
      const payoutState = reply?.state;
      // These states leave unconfirmed raised, so a later refusal is not mistaken for the end of
      // this payout.
      if (payoutState === 'PENDING' || payoutState === 'RUNNING') {
        update({statusText: TEXTS.pending, step: 'pending'});
        live.current.onSuccess();
      } else if (payoutState === 'REVIEW') {
        update({statusText: TEXTS.review, step: 'review'});
        live.current.onSuccess();
      } else if (reply?.success === true && payoutState === 'COMPLETE') {
        update({step: 'success'});
        live.current.onSuccess();
      } else {
        // Also reached by a null reply, an unknown state, or COMPLETE without success. Unconfirmed
        // stays true, and the "error" step makes the next submission a resend.
        update({
          statusText:
            (typeof reply?.message === 'string' && reply.message) ||
            TEXTS.unconfirmedReply,
          step: 'error',
        });
      }
    },
    [live, update],
  );

  // The order of the branches matters: a status check comes first whatever its error, and a 4xx
  // after an unknown outcome is caught before the branches that clear unconfirmed.
  const applyFailure = useCallback(
    (error: unknown, statusCheck: boolean, wasUnconfirmed: boolean) => {
      const text = failureText(error);
      const status = statusCodeOf(error) ?? 0;
      if (statusCheck) {
        update({statusText: TEXTS.refreshFailed, step: 'pending'});
      } else if (error instanceof PayoutNotSentError) {
        // Nothing left the device this time; an earlier unknown outcome stays unknown.
        update({
          statusText: text || TEXTS.refused,
          unconfirmed: wasUnconfirmed,
          step: 'error',
        });
      } else if (status >= 400 && status <= 499 && wasUnconfirmed) {
        // A refusal of the resend says nothing about the payout sent before it.
        update({statusText: text || TEXTS.unconfirmedFailure, step: 'error'});
      } else if (status === 422) {
        // With no earlier payout open, a 422 is about the amount, so the user goes back to edit it
        // and the next confirmation is a first send.
        update({
          amountError: text || TEXTS.checkAmount,
          unconfirmed: false,
          step: 'amount',
        });
      } else if (status >= 400 && status <= 499) {
        update({
          statusText: text || TEXTS.refused,
          unconfirmed: false,
          step: 'error',
        });
      } else {
        // A 5xx or an error without a status (taken as 0) does not tell whether the payout was
        // made, so unconfirmed stays raised.
        update({statusText: text || TEXTS.unconfirmedFailure, step: 'error'});
      }
    },
    [update],
  );

  const handleSubmitPayout = useCallback(async () => {
    const current = stateRef.current;
    const {destination, option} = current;
    if (!destination || !option || current.busy || inFlightRef.current) {
      return;
    }
    const amount = parsePlainAmount(current.amountText);
    const statusCheck = current.step === 'pending';
    const resend = current.step === 'error';
    // The fee is checked before a payout first leaves; its resends are the same payout.
    if (
      !statusCheck &&
      !resend &&
      (!(amount > Number(option.fee)) || !(Number(option.finalAmount) > 0))
    ) {
      // The negated comparisons also catch NaN: a fee that is not a number makes amount > fee
      // false and ends here. An amount of 25 with a fee of 0.50 and a final amount of 24.50
      // passes.
      showAmountTooLow(option.fee);
      return;
    }
    // Read before the flag is raised below; applyFailure needs to know whether an earlier send was
    // open, not this one.
    const wasUnconfirmed = current.unconfirmed;
    // Set before the first await, so a second tap during the prompt is refused.
    inFlightRef.current = true;
    update({submitting: true});
    const run = runs.join();
    const stale = () => !run.isCurrent();
    try {
      if (!statusCheck && !resend) {
        const confirmed = await live.current.confirmSecureAction(
          TEXTS.securePrompt,
        );
        if (stale()) {
          return;
        }
        if (!confirmed) {
          live.current.alert.error(
            TEXTS.authenticationTitle,
            TEXTS.authenticationRequired,
          );
          // The finally block still runs, and the step has not changed, so the user can confirm
          // again.
          return;
        }
      }
      let geofencingToken: string | undefined;
      if (!statusCheck) {
        update({progress: PROGRESS.verifying});
        const location = await live.current.geofencing.trackLocation(
          'withdrawal',
          live.current.userId,
        );
        // Released before the stale check, so the location check ends even when the sheet was
        // reset meanwhile.
        release();
        if (stale()) {
          return;
        }
        update({progress: null});
        if (!location?.success || !location.token) {
          live.current.alert.error(
            TEXTS.locationTitle,
            location?.error || TEXTS.locationFallback,
          );
          return;
        }
        geofencingToken = location.token;
      }
      // Raised before the request leaves, so an outcome that says nothing certain is already
      // marked as unknown.
      update({unconfirmed: true, step: 'processing'});
      try {
        const reply = await coinflowService.submitPayout(
          {
            amount,
            account: destination.token,
            speed: option.speed,
            destinationType: destination.type,
            geofencingToken,
          },
          live.current.userId ? String(live.current.userId) : '',
          {statusCheck, resend},
        );
        if (stale()) {
          return;
        }
        if (typeof reply?.operationId === 'string' && reply.operationId) {
          update({reference: reply.operationId});
        }
        applyReply(reply);
      } catch (error) {
        if (stale()) {
          return;
        }
        applyFailure(error, statusCheck, wasUnconfirmed);
      }
    } finally {
      // After a reset the marks are already cleared and may belong to a newer opening, so an old
      // run leaves them alone.
      if (!stale()) {
        inFlightRef.current = false;
        update({submitting: false});
      }
    }
  }, [
    applyFailure,
    applyReply,
    inFlightRef,
    live,
    release,
    runs,
    showAmountTooLow,
    stateRef,
    update,
  ]);

  /**
   * "Check status" of a payout found on the device at opening: the sheet takes on that payout
   * as left unconfirmed, and resends it under its stored key.
   */
  const checkStoredPayout = useCallback(async () => {
    const current = stateRef.current;
    const stored = current.storedPayout;
    if (!stored || current.busy || inFlightRef.current) {
      return;
    }
    const {amount, account, speed, destinationType} = stored.request;
    // The "error" step makes this a resend, which skips the fee check that the NaN fee would fail.
    // Unconfirmed is true so that a refusal does not count as the end of the stored payout.
    update({
      storedPayout: null,
      amountText: String(amount),
      amountError: '',
      destination: {
        token: account,
        type: destinationType,
        label: '',
        last4: '',
        speeds: [speed],
      },
      // Its quote is not known here; only its speed is.
      option: {speed, label: '', fee: NaN, finalAmount: NaN},
      unconfirmed: true,
      step: 'error',
    });
    // update has already written stateRef, so the submission reads the restored payout without
    // waiting for a render.
    await handleSubmitPayout();
  }, [handleSubmitPayout, inFlightRef, stateRef, update]);

  return {handleSubmitPayout, checkStoredPayout};
}
