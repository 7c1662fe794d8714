/**
 * The withdraw sheet's step machine: the amount, the location check and the payout
 * destinations (with the provider's page for linking one), the quote of the payout speeds, and
 * the payout itself, whose stored idempotency key makes every "Check status" a resend of the
 * same payout.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Keyboard} from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {useAuth} from '../../../core/auth/AuthContext';
import {WALLET_BANK_AUTH_REDIRECT} from '../../../core/navigation/deepLinks';
import {useAlert} from '../../../ui/alerts';
import {floorToCents} from '../../../ui/formatters';
import {useBiometrics} from '../../account/biometrics/BiometricsProvider';
import {isCoinflowWebSupported} from '../paymentAvailability';
import {
  PayoutNotSentError,
  coinflowService,
  type PayoutDestination,
  type PayoutResult,
  type PayoutSpeedOption,
} from '../coinflowService';
import {useGeofencing} from '../location';
import {withHeightChange} from '../providerLinks';
import {createCancellableWaits} from './cancellableWaits';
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
  tooLowMessage,
  type WithdrawStep,
} from './withdrawTexts';

export type WithdrawFlowProps = {
  visible: boolean;
  onClose: () => void;
  onSuccess: () => void;
  usdcBalance: string | number;
};

type SheetState = {
  step: WithdrawStep;
  amountText: string;
  destinations: PayoutDestination[];
  destination: PayoutDestination | null;
  options: PayoutSpeedOption[];
  option: PayoutSpeedOption | null;
  currency: string;
  busy: boolean;
  submitting: boolean;
  progress: string | null;
  statusText: string;
  amountError: string;
  bankLink: string;
  bankPageShown: boolean;
  reference: string;
  referenceCopied: boolean;
  unconfirmed: boolean;
};

const INITIAL: SheetState = {
  step: 'amount',
  amountText: '',
  destinations: [],
  destination: null,
  options: [],
  option: null,
  currency: 'USD',
  busy: false,
  submitting: false,
  progress: null,
  statusText: '',
  amountError: '',
  bankLink: '',
  bankPageShown: false,
  reference: '',
  referenceCopied: false,
  unconfirmed: false,
};

type LoadOptions = {afterBankSetup?: boolean; openSetupIfEmpty?: boolean};

export function useWithdrawFlow({
  visible,
  onClose,
  onSuccess,
  usdcBalance,
}: WithdrawFlowProps) {
  const {user} = useAuth();
  const alert = useAlert();
  const {confirmSecureAction} = useBiometrics();
  const geofencing = useGeofencing();
  const [state, setState] = useState<SheetState>(INITIAL);

  // What the async steps read: the state as last set, the services and callbacks of the
  // latest render.
  const stateRef = useRef(state);
  const update = useCallback((patch: Partial<SheetState>) => {
    stateRef.current = {...stateRef.current, ...patch};
    setState(stateRef.current);
  }, []);
  const live = useRef({
    geofencing,
    alert,
    onClose,
    onSuccess,
    usdcBalance,
    userId: user?.id,
    confirmSecureAction,
  });
  live.current = {
    geofencing,
    alert,
    onClose,
    onSuccess,
    usdcBalance,
    userId: user?.id,
    confirmSecureAction,
  };

  // Marks that refuse a second destinations load and a second payout submission.
  const loadingRef = useRef(false);
  const inFlightRef = useRef(false);
  // Moved on by every reset and by unmounting: work of an older run stops at its next check.
  const runRef = useRef(0);
  const waits = useMemo(() => createCancellableWaits(), []);

  const release = useCallback(() => {
    try {
      void Promise.resolve(live.current.geofencing.releaseGeofencing()).catch(
        () => undefined,
      );
    } catch {
      // releasing never fails the sheet
    }
  }, []);

  const reset = useCallback(() => {
    runRef.current += 1;
    waits.cancelAll();
    loadingRef.current = false;
    inFlightRef.current = false;
    coinflowService.forgetAcceptedPayouts();
    stateRef.current = INITIAL;
    setState(INITIAL);
  }, [waits]);

  const showAmountTooLow = useCallback(
    (fee: number | undefined, currency?: string) => {
      update({
        amountError: tooLowMessage(fee, currency ?? stateRef.current.currency),
        step: 'amount',
      });
    },
    [update],
  );

  const startBankSetup = useCallback(async () => {
    if (stateRef.current.submitting) {
      return;
    }
    const run = runRef.current;
    if (!isCoinflowWebSupported()) {
      update({busy: false, progress: null, step: 'setup-unsupported'});
      release();
      return;
    }
    update({busy: true, progress: PROGRESS.opening, step: 'bank-setup'});
    try {
      const reply = await coinflowService.getBankAuthLink(
        WALLET_BANK_AUTH_REDIRECT,
      );
      if (run !== runRef.current) {
        return;
      }
      if (!reply?.bankAuthUrl) {
        throw new Error('');
      }
      update({
        bankLink: withHeightChange(reply.bankAuthUrl),
        bankPageShown: true,
      });
    } catch (error) {
      if (run !== runRef.current) {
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
  }, [release, update]);

  const loadDestinations = useCallback(
    async ({
      afterBankSetup = false,
      openSetupIfEmpty = !afterBankSetup,
    }: LoadOptions = {}) => {
      if (loadingRef.current) {
        return;
      }
      loadingRef.current = true;
      const run = runRef.current;
      const stale = () => run !== runRef.current;
      const known = new Set(stateRef.current.destinations.map(d => d.token));
      update({busy: true, step: 'destination'});
      if (afterBankSetup) {
        update({destinations: [], progress: PROGRESS.refreshing});
      }
      const delays = afterBankSetup ? RELOAD_DELAYS_AFTER_LINKING_MS : [0];
      let handedOver = false;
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
          if (
            Boolean(reply?.needsSetup) &&
            list.length === 0 &&
            openSetupIfEmpty
          ) {
            handOver();
            return;
          }
          const last = attempt === delays.length - 1;
          if (
            list.length > 0 &&
            (!afterBankSetup || list.some(d => !known.has(d.token)) || last)
          ) {
            break;
          }
        }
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
    [release, startBankSetup, update, waits],
  );

  const handleContinueFromAmount = useCallback(() => {
    const current = stateRef.current;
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
  }, [loadDestinations, update]);

  const handleAccountLinked = useCallback(() => {
    update({
      step: 'destination',
      busy: true,
      progress: PROGRESS.refreshing,
      bankPageShown: false,
      bankLink: '',
    });
    waits.whenIdle(() => {
      void loadDestinations({afterBankSetup: true, openSetupIfEmpty: false});
    }, RELOAD_IDLE_TIMEOUT_MS);
  }, [loadDestinations, update, waits]);

  const handleBankWebViewClose = useCallback(() => {
    update({
      bankPageShown: false,
      bankLink: '',
      busy: false,
      progress: null,
      step: stateRef.current.destinations.length > 0 ? 'destination' : 'amount',
    });
    release();
  }, [release, update]);

  const handleSelectDestination = useCallback(
    async (destination: PayoutDestination) => {
      const current = stateRef.current;
      if (current.busy || current.submitting) {
        return;
      }
      const run = runRef.current;
      update({
        option: null,
        options: [],
        destination,
        busy: true,
        progress: PROGRESS.quoting,
        step: 'quote',
      });
      const amount = Number(current.amountText);
      try {
        const quote = await coinflowService.getWithdrawQuote(
          amount,
          destination.token,
        );
        if (run !== runRef.current) {
          return;
        }
        const currency = quote?.currency || 'USD';
        update({currency});
        const speeds = Array.isArray(destination.speeds)
          ? destination.speeds
          : [];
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
          update({
            options: affordable,
            option: affordable.length === 1 ? affordable[0] : null,
          });
        }
      } catch (error) {
        if (run !== runRef.current) {
          return;
        }
        const text = failureText(error);
        if (isFeeLikeFailure(statusCodeOf(error), text)) {
          showAmountTooLow(undefined);
        } else {
          update({amountError: text || TEXTS.quoteFailed, step: 'amount'});
        }
      } finally {
        if (run === runRef.current) {
          update({busy: false, progress: null});
        }
      }
    },
    [showAmountTooLow, update],
  );

  const applyReply = useCallback(
    (reply: PayoutResult | null) => {
      const payoutState = reply?.state;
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
        update({
          statusText:
            (typeof reply?.message === 'string' && reply.message) ||
            TEXTS.unconfirmedReply,
          step: 'error',
        });
      }
    },
    [update],
  );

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
    const amount = Number(current.amountText);
    if (!(amount > Number(option.fee)) || !(Number(option.finalAmount) > 0)) {
      showAmountTooLow(option.fee);
      return;
    }
    const statusCheck = current.step === 'pending';
    const resend = current.step === 'error';
    const wasUnconfirmed = current.unconfirmed;
    inFlightRef.current = true;
    update({submitting: true});
    const run = runRef.current;
    const stale = () => run !== runRef.current;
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
          {statusCheck},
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
      if (!stale()) {
        inFlightRef.current = false;
        update({submitting: false});
      }
    }
  }, [applyFailure, applyReply, release, showAmountTooLow, update]);

  const handleClose = useCallback(() => {
    const current = stateRef.current;
    if (current.busy || current.submitting || current.bankPageShown) {
      return;
    }
    release();
    reset();
    live.current.onClose();
  }, [release, reset]);

  const handleSuccessDone = useCallback(() => {
    release();
    live.current.onSuccess();
    reset();
    live.current.onClose();
  }, [release, reset]);

  const setAmountText = useCallback(
    (amountText: string) => update({amountText, amountError: ''}),
    [update],
  );

  const fillMax = useCallback(() => {
    update({amountText: floorToCents(live.current.usdcBalance)});
  }, [update]);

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
  }, [update]);

  useEffect(() => {
    if (visible) {
      reset();
    }
  }, [visible, reset]);

  useEffect(
    () => () => {
      runRef.current += 1;
      waits.cancelAll();
      release();
    },
    [release, waits],
  );

  return {
    state,
    setAmountText,
    fillMax,
    handleContinueFromAmount,
    handleSelectDestination,
    startBankSetup,
    handleAccountLinked,
    handleBankWebViewClose,
    chooseOption,
    handleSubmitPayout,
    handleClose,
    handleSuccessDone,
    tryAgain,
    showLinkedMethods,
    copyReference,
  };
}

export type WithdrawFlow = ReturnType<typeof useWithdrawFlow>;
