/**
 * The two-factor part of the security settings: the account's status and the steps that turn
 * two-factor authentication on (set-up, code, backup codes) and off, through `twoFactorService`.
 */
import {useCallback, useEffect, useState} from 'react';
import {useLatestRequest} from '../../../core/hooks';
import {useAlert} from '../../../ui/alerts';
import {
  CODE_LENGTH,
  messageOf,
  statusMessageOf,
  useTwoFactorSetup,
} from '../twoFactor/setup';
import {twoFactorService} from '../twoFactor/twoFactorService';

export {messageOf, statusMessageOf};

export type TwoFactorStep = 'idle' | 'setup' | 'backup' | 'disable';

export const STATUS_LOAD_FAILED = 'Could not load your two-factor status.';

/**
 * Holds the account status, the current step and the code for disabling, and leaves the set-up's
 * code, secret, backup codes, busy flag and error to useTwoFactorSetup.
 */
export function useTwoFactorSettings() {
  const alert = useAlert();
  const [statusLoading, setStatusLoading] = useState(true);
  // Why the status could not be read; while set, the status is unknown (never "off").
  const [statusError, setStatusError] = useState<string | null>(null);
  const [twoFactorEnabled, setTwoFactorEnabled] = useState(false);
  const [step, setStep] = useState<TwoFactorStep>('idle');
  const [disableCode, setDisableCode] = useState('');
  // The set-up hook reports back through these callbacks, and the step moves on from them alone:
  // 'setup' once it has started, 'backup' once enabled.
  const setup = useTwoFactorSetup({
    onStarted: () => setStep('setup'),
    onEnabled: () => {
      setTwoFactorEnabled(true);
      setStep('backup');
    },
    showStartError: true,
    shortCodeError: 'Code must be 6 digits',
  });
  const {setError} = setup;
  // A retry supersedes the status read before it; a closed screen applies nothing.
  const statusLoads = useLatestRequest();

  // Each write after the await is guarded by isCurrent. If a retry begins while an older read is
  // pending, the older reply changes nothing, not even the loading flag, which the newer read
  // clears.
  const loadStatus = useCallback(async () => {
    const load = statusLoads.begin();
    setStatusLoading(true);
    setStatusError(null);
    try {
      const status = await twoFactorService.getStatus();
      if (load.isCurrent()) {
        // A reply without the field, or no reply object at all, counts as off.
        setTwoFactorEnabled(Boolean(status?.twoFactorEnabled));
      }
    } catch (err) {
      if (load.isCurrent()) {
        setStatusError(statusMessageOf(err) || STATUS_LOAD_FAILED);
      }
    } finally {
      if (load.isCurrent()) {
        setStatusLoading(false);
      }
    }
  }, [statusLoads]);

  useEffect(() => {
    void loadStatus();
  }, [loadStatus]);

  const disableTwoFactor = async () => {
    if (disableCode.length !== CODE_LENGTH) {
      setError('Code must be 6 digits');
      return;
    }
    await setup.runExclusive(async () => {
      try {
        await twoFactorService.disable(disableCode);
        // The step and typed code are reset only after the service accepts. A refused code leaves
        // both in place, with the error beside the field, for another attempt.
        setTwoFactorEnabled(false);
        setStep('idle');
        setDisableCode('');
        alert.success('Success', 'Two-factor authentication disabled.');
      } catch (err) {
        setError(statusMessageOf(err) || 'Failed to disable 2FA');
      }
    });
  };

  // The error is shared with the disable step, so leaving either step clears it; otherwise the old
  // text would greet the user in the other one.
  const cancelTwoFactorSetup = () => {
    setStep('idle');
    setup.setCode('');
    setup.setManualShown(false);
    setup.setSetupData(null);
    setError('');
  };

  const cancelTwoFactorDisable = () => {
    setStep('idle');
    setDisableCode('');
    setError('');
  };

  // The backup codes are dropped from state here, so they cannot be shown again from this screen.
  const finishBackup = () => {
    setStep('idle');
    setup.setCode('');
    setup.setBackupCodes([]);
  };

  // Opening the disable step is a local change, while set-up first has to start; a failed start
  // therefore leaves the card showing.
  const onCardPress = () => {
    if (twoFactorEnabled) {
      setStep('disable');
    } else {
      void setup.start();
    }
  };

  return {
    statusLoading,
    statusError,
    retryStatus: loadStatus,
    twoFactorEnabled,
    step,
    setupData: setup.setupData,
    backupCodes: setup.backupCodes,
    setupCode: setup.code,
    setSetupCode: setup.setCode,
    disableCode,
    setDisableCode,
    manualShown: setup.manualShown,
    toggleManual: setup.toggleManual,
    busy: setup.busy,
    error: setup.error,
    onCardPress,
    verifyTwoFactor: setup.verify,
    disableTwoFactor,
    cancelTwoFactorSetup,
    cancelTwoFactorDisable,
    finishBackup,
  };
}

export type TwoFactorSettings = ReturnType<typeof useTwoFactorSettings>;
