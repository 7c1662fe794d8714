/**
 * The withdraw sheet's way to a destination and a quote: the amount check, the location
 * check and the payout destinations (with the provider's setup page when there is none, and
 * the reloads after a method was linked), and the quote of the chosen destination.
 */
import {useCallback} from 'react';
import {Keyboard} from 'react-native';
import {WALLET_BANK_AUTH_REDIRECT} from '../../../core/navigation/deepLinks';
import {parsePlainAmount} from '../../../ui/formatters';
import {coinflowService, type PayoutDestination} from '../coinflowService';
import {isCoinflowWebSupported} from '../availability/paymentAvailability';
import {withHeightChange} from '../checkout/providerLinks';
import type {LoadOptions, WithdrawCore} from './useWithdrawSheetState';
import {
  PROGRESS,
  RELOAD_DELAYS_AFTER_LINKING_MS,
  RELOAD_IDLE_TIMEOUT_MS,
  TEXTS,
  amountProblem,
  failureText,
  isAffordable,
  isFeeLikeFailure,
  smallestFee,
  statusCodeOf,
} from './withdrawTexts';

/**
 * Takes the sheet from a typed amount to a payout option. A valid amount starts loadDestinations,
 * which checks the location, reads the payout methods and either lists them or hands over to
 * startBankSetup. A linked method leads back to a reload, and a chosen destination leads to its
 * quote. The steps share core: update writes stateRef at once, so a guard sees a change before the
 * next render, and loadingRef refuses a second load. After an await a step asks its run whether it
 * is still current, because a reset meanwhile makes the result belong to an older opening.
 */
export function useDestinationSteps(core: WithdrawCore) {
  const {
    stateRef,
    update,
    live,
    loadingRef,
    runs,
    waits,
    release,
    showAmountTooLow,
  } = core;

  const startBankSetup = useCallback(async () => {
    // Busy is not refused here: a hand-over from loadDestinations arrives with busy still true,
    // and a check for it would block the setup.
    if (stateRef.current.submitting) {
      return;
    }
    const run = runs.join();
    if (!isCoinflowWebSupported()) {
      // No page will open, so nothing later would clear busy or end the location check; both
      // happen here.
      update({busy: false, progress: null, step: 'setup-unsupported'});
      release();
      return;
    }
    update({busy: true, progress: PROGRESS.opening, step: 'bank-setup'});
    try {
      const reply = await coinflowService.getBankAuthLink(
        WALLET_BANK_AUTH_REDIRECT,
      );
      if (!run.isCurrent()) {
        return;
      }
      // A reply without a link joins a failed request in the catch below, so both alert and go
      // back a step.
      if (!reply?.bankAuthUrl) {
        throw new Error('');
      }
      // Busy stays true while the page is shown. handleBankWebViewClose clears it, or the reload
      // that follows handleAccountLinked.
      update({
        bankLink: withHeightChange(reply.bankAuthUrl),
        bankPageShown: true,
      });
    } catch (error) {
      if (!run.isCurrent()) {
        return;
      }
      live.current.alert.error(
        'Error',
        failureText(error) || TEXTS.setupFailed,
      );
      update({
        step:
          stateRef.current.destinations.length > 0 ? 'destination' : 'amount',
        busy: false,
        progress: null,
      });
    }
  }, [live, release, runs, stateRef, update]);

  // The second default reads the first: a plain call may open the setup page for an empty list,
  // while a call after linking may not, so the user is not sent round in a circle.
  const loadDestinations = useCallback(
    async ({
      afterBankSetup = false,
      openSetupIfEmpty = !afterBankSetup,
    }: LoadOptions = {}) => {
      if (loadingRef.current) {
        return;
      }
      // Marked before the first await, so a second call in the same moment is turned away.
      loadingRef.current = true;
      const run = runs.join();
      const stale = () => !run.isCurrent();
      // Taken before the list is emptied below; read afterwards it would be empty and every
      // reloaded method would look new.
      const known = new Set(stateRef.current.destinations.map(d => d.token));
      update({busy: true, step: 'destination'});
      if (afterBankSetup) {
        update({destinations: [], progress: PROGRESS.refreshing});
      }
      // An ordinary load makes one attempt without a wait. After linking there is one attempt for
      // each delay, as a new method may take a while to be listed.
      const delays = afterBankSetup ? RELOAD_DELAYS_AFTER_LINKING_MS : [0];
      let handedOver = false;
      // The loading mark is dropped first so that the reload after linking is not refused, and
      // handedOver keeps the finally block from ending the busy state that the setup now owns.
      const handOver = () => {
        handedOver = true;
        loadingRef.current = false;
        void startBankSetup();
      };
      try {
        update({progress: PROGRESS.verifying});
        const location = await live.current.geofencing.trackLocation(
          'withdrawal',
          live.current.userId,
        );
        if (stale()) {
          return;
        }
        if (!location?.success) {
          live.current.alert.error(
            TEXTS.locationTitle,
            location?.error || TEXTS.locationFallback,
          );
          update({step: 'amount'});
          return;
        }
        let verified = false;
        let list: PayoutDestination[] = [];
        for (let attempt = 0; attempt < delays.length; attempt += 1) {
          if (delays[attempt] > 0) {
            update({
              progress:
                attempt === 0 ? PROGRESS.refreshing : PROGRESS.stillUpdating,
            });
            // A wait that was cut short, or a reset during it, ends the load before another
            // request is sent.
            if (!(await waits.sleep(delays[attempt])) || stale()) {
              return;
            }
          }
          update({progress: PROGRESS.loading});
          const reply = await coinflowService.getWithdrawer(location.token);
          if (stale()) {
            return;
          }
          verified = Boolean(reply?.verified);
          list = Array.isArray(reply?.destinations) ? reply.destinations : [];
          // This comes before the verified check, so a user who still needs setup reaches the
          // setup page even when the reply is not verified.
          if (
            Boolean(reply?.needsSetup) &&
            list.length === 0 &&
            openSetupIfEmpty
          ) {
            handOver();
            return;
          }
          const last = attempt === delays.length - 1;
          // After linking, a list of known methods is not enough until the last attempt. With A
          // known, a first reply of A waits again and a second of A and B stops the loop; an empty
          // list also uses up the attempts.
          if (
            list.length > 0 &&
            (!afterBankSetup || list.some(d => !known.has(d.token)) || last)
          ) {
            break;
          }
        }
        // Each attempt overwrites verified and list, so the last reply read decides.
        if (!verified) {
          update({statusText: TEXTS.verificationIncomplete, step: 'error'});
          return;
        }
        update({destinations: list});
        if (list.length === 0) {
          if (openSetupIfEmpty) {
            handOver();
            return;
          }
          update({statusText: TEXTS.noDestinations, step: 'error'});
        }
      } catch (error) {
        if (stale()) {
          return;
        }
        live.current.alert.error(
          'Error',
          failureText(error) || TEXTS.loadFailed,
        );
        update({step: 'amount'});
      } finally {
        // A hand-over leaves busy and the location check to the setup; a reset has
        // cleared the mark already.
        if (!handedOver && !stale()) {
          update({busy: false, progress: null});
          release();
          loadingRef.current = false;
        }
      }
    },
    [live, loadingRef, release, runs, startBankSetup, stateRef, update, waits],
  );

  const handleContinueFromAmount = useCallback(() => {
    const current = stateRef.current;
    // loadDestinations sets busy before its first await, so a second tap stops here.
    if (current.busy || current.submitting) {
      return;
    }
    Keyboard.dismiss();
    update({amountError: ''});
    const problem = amountProblem(current.amountText, live.current.usdcBalance);
    if (problem) {
      update({amountError: problem});
      return;
    }
    void loadDestinations();
  }, [live, loadDestinations, stateRef, update]);

  const handleAccountLinked = useCallback(() => {
    // Busy is set now to block other steps until the reload begins. The old destinations stay in
    // the state, because loadDestinations compares the new list with them.
    update({
      step: 'destination',
      busy: true,
      progress: PROGRESS.refreshing,
      bankPageShown: false,
      bankLink: '',
    });
    // The reload waits for an idle moment, at most for the given timeout, and a reset cancels it.
    waits.whenIdle(() => {
      void loadDestinations({afterBankSetup: true, openSetupIfEmpty: false});
    }, RELOAD_IDLE_TIMEOUT_MS);
  }, [loadDestinations, update, waits]);

  const handleBankWebViewClose = useCallback(() => {
    // Leaving the page without linking ends the busy state and, below, the location check that the
    // hand-over left open.
    update({
      bankPageShown: false,
      bankLink: '',
      busy: false,
      progress: null,
      step: stateRef.current.destinations.length > 0 ? 'destination' : 'amount',
    });
    release();
  }, [release, stateRef, update]);

  const handleSelectDestination = useCallback(
    async (destination: PayoutDestination) => {
      const current = stateRef.current;
      if (current.busy || current.submitting) {
        return;
      }
      const run = runs.join();
      // The old option goes first: handleSubmitPayout refuses a null option, so a speed quoted for
      // another destination cannot be sent with this one.
      update({
        option: null,
        options: [],
        destination,
        busy: true,
        progress: PROGRESS.quoting,
        step: 'quote',
      });
      const amount = parsePlainAmount(current.amountText);
      try {
        const quote = await coinflowService.getWithdrawQuote(
          amount,
          destination.token,
        );
        if (!run.isCurrent()) {
          return;
        }
        const currency = quote?.currency || 'USD';
        update({currency});
        const speeds = Array.isArray(destination.speeds)
          ? destination.speeds
          : [];
        // Filtered in two stages to tell two outcomes apart: no speed this destination supports is
        // an error, while supported speeds that the amount cannot cover lead back to the amount
        // with the smallest fee.
        const offered = (
          Array.isArray(quote?.options) ? quote.options : []
        ).filter(option => speeds.includes(option.speed));
        const affordable = offered.filter(option =>
          isAffordable(option, amount),
        );
        if (offered.length === 0) {
          update({statusText: TEXTS.noSpeeds, step: 'error'});
        } else if (affordable.length === 0) {
          showAmountTooLow(smallestFee(offered), currency);
        } else {
          // A single affordable speed is chosen at once; with two or more the user has to pick.
          update({
            options: affordable,
            option: affordable.length === 1 ? affordable[0] : null,
          });
        }
      } catch (error) {
        if (!run.isCurrent()) {
          return;
        }
        const text = failureText(error);
        if (isFeeLikeFailure(statusCodeOf(error), text)) {
          showAmountTooLow(undefined);
        } else {
          update({amountError: text || TEXTS.quoteFailed, step: 'amount'});
        }
      } finally {
        if (run.isCurrent()) {
          update({busy: false, progress: null});
        }
      }
    },
    [runs, showAmountTooLow, stateRef, update],
  );

  return {
    startBankSetup,
    loadDestinations,
    handleContinueFromAmount,
    handleAccountLinked,
    handleBankWebViewClose,
    handleSelectDestination,
  };
}
