/**
 * The withdraw sheet's step machine: the amount, the location check and the payout
 * destinations (with the provider's page for linking one), the quote of the payout speeds, and
 * the payout itself, whose stored idempotency key makes every "Check status" a resend of the
 * same payout.
 */
import {useCallback, useEffect} from 'react';
import Clipboard from '@react-native-clipboard/clipboard';
import {floorToCents} from '../../../ui/formatters';
import {coinflowService, type PayoutSpeedOption} from '../coinflowService';
import {useDestinationSteps} from './useDestinationSteps';
import {usePayoutSubmission} from './usePayoutSubmission';
import {useWithdrawCore, type WithdrawFlowProps} from './useWithdrawSheetState';

export type {WithdrawFlowProps} from './useWithdrawSheetState';

export function useWithdrawFlow(props: WithdrawFlowProps) {
  const core = useWithdrawCore(props);
  const {state, stateRef, update, live, runs, waits, release, reset} = core;
  const destinations = useDestinationSteps(core);
  const {handleSubmitPayout, checkStoredPayout} = usePayoutSubmission(core);
  const {visible} = props;

  const handleClose = useCallback(() => {
    const current = stateRef.current;
    if (current.busy || current.submitting || current.bankPageShown) {
      return;
    }
    release();
    reset();
    live.current.onClose();
  }, [live, release, reset, stateRef]);

  const handleSuccessDone = useCallback(() => {
    release();
    live.current.onSuccess();
    reset();
    live.current.onClose();
  }, [live, release, reset]);

  const setAmountText = useCallback(
    (amountText: string) => update({amountText, amountError: ''}),
    [update],
  );

  const fillMax = useCallback(() => {
    update({amountText: floorToCents(live.current.usdcBalance)});
  }, [live, update]);

  const chooseOption = useCallback(
    (option: PayoutSpeedOption) => update({option}),
    [update],
  );

  const tryAgain = useCallback(() => update({step: 'amount'}), [update]);

  const showLinkedMethods = useCallback(
    () => update({step: 'destination'}),
    [update],
  );

  const copyReference = useCallback(() => {
    const {reference} = stateRef.current;
    if (!reference) {
      return;
    }
    Clipboard.setString(reference);
    update({referenceCopied: true});
  }, [stateRef, update]);

  useEffect(() => {
    if (!visible) {
      return;
    }
    reset();
    // A payout of this user whose outcome is still unknown is shown before a new one starts.
    const run = runs.join();
    const userId = live.current.userId ? String(live.current.userId) : '';
    void coinflowService.findStoredPayout(userId).then(storedPayout => {
      if (storedPayout && run.isCurrent()) {
        update({storedPayout});
      }
    });
  }, [visible, reset, live, runs, update]);

  useEffect(
    () => () => {
      runs.cancel();
      waits.cancelAll();
      release();
    },
    [release, runs, waits],
  );

  return {
    state,
    setAmountText,
    fillMax,
    ...destinations,
    chooseOption,
    handleSubmitPayout,
    checkStoredPayout,
    handleClose,
    handleSuccessDone,
    tryAgain,
    showLinkedMethods,
    copyReference,
  };
}

export type WithdrawFlow = ReturnType<typeof useWithdrawFlow>;
