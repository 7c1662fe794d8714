/**
 * The two-factor part of the security settings: the account's status and the steps that turn
 * two-factor authentication on (set-up, code, backup codes) and off, through `twoFactorService`.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import type {ApiError} from '../../../core/api';
import {useAlert} from '../../../ui/alerts';
import {CODE_LENGTH} from '../twoFactor/setup';
import {
  twoFactorService,
  type TwoFactorSetup,
} from '../twoFactor/twoFactorService';

export type TwoFactorStep = 'idle' | 'setup' | 'backup' | 'disable';

export const STATUS_LOAD_FAILED = 'Could not load your two-factor status.';

export function statusMessageOf(error: unknown): string | undefined {
  return (
    (error as Partial<ApiError> | null | undefined)?.statusMessage || undefined
  );
}

export function messageOf(error: unknown): string | undefined {
  return (error as Error | null | undefined)?.message || undefined;
}

export function useTwoFactorSettings() {
  const alert = useAlert();
  const [statusLoading, setStatusLoading] = useState(true);
  // Why the status could not be read; while set, the status is unknown (never "off").
  const [statusError, setStatusError] = useState<string | null>(null);
  const [twoFactorEnabled, setTwoFactorEnabled] = useState(false);
  const [step, setStep] = useState<TwoFactorStep>('idle');
  const [setupData, setSetupData] = useState<TwoFactorSetup | null>(null);
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [setupCode, setSetupCode] = useState('');
  const [disableCode, setDisableCode] = useState('');
  const [manualShown, setManualShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState('');
  const mountedRef = useRef(true);

  const loadStatus = useCallback(async () => {
    setStatusLoading(true);
    setStatusError(null);
    try {
      const status = await twoFactorService.getStatus();
      if (mountedRef.current) {
        setTwoFactorEnabled(Boolean(status?.twoFactorEnabled));
      }
    } catch (err) {
      if (mountedRef.current) {
        setStatusError(statusMessageOf(err) || STATUS_LOAD_FAILED);
      }
    } finally {
      if (mountedRef.current) {
        setStatusLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    void loadStatus();
    return () => {
      mountedRef.current = false;
    };
  }, [loadStatus]);

  /** Starts a two-factor request; false while another one runs. */
  const begin = (): boolean => {
    if (busyRef.current) {
      return false;
    }
    setError('');
    busyRef.current = true;
    setBusy(true);
    return true;
  };

  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const startTwoFactorSetup = async () => {
    if (!begin()) {
      return;
    }
    try {
      const data = await twoFactorService.initiateSetup();
      setSetupData(data);
      setStep('setup');
    } catch (err) {
      const message =
        statusMessageOf(err) || messageOf(err) || 'Failed to start 2FA setup';
      setError(message);
      alert.error('2FA Setup Failed', message);
    } finally {
      end();
    }
  };

  const verifyTwoFactor = async () => {
    if (setupCode.length !== CODE_LENGTH) {
      setError('Code must be 6 digits');
      return;
    }
    if (!begin()) {
      return;
    }
    try {
      const result = await twoFactorService.verifyAndEnable(setupCode);
      setBackupCodes(result.backupCodes ?? []);
      setTwoFactorEnabled(true);
      setStep('backup');
      alert.success('Success', 'Two-factor authentication enabled!');
    } catch (err) {
      setError(statusMessageOf(err) || 'Verification failed');
    } finally {
      end();
    }
  };

  const disableTwoFactor = async () => {
    if (disableCode.length !== CODE_LENGTH) {
      setError('Code must be 6 digits');
      return;
    }
    if (!begin()) {
      return;
    }
    try {
      await twoFactorService.disable(disableCode);
      setTwoFactorEnabled(false);
      setStep('idle');
      setDisableCode('');
      alert.success('Success', 'Two-factor authentication disabled.');
    } catch (err) {
      setError(statusMessageOf(err) || 'Failed to disable 2FA');
    } finally {
      end();
    }
  };

  const cancelTwoFactorSetup = () => {
    setStep('idle');
    setSetupCode('');
    setManualShown(false);
    setSetupData(null);
    setError('');
  };

  const cancelTwoFactorDisable = () => {
    setStep('idle');
    setDisableCode('');
    setError('');
  };

  const finishBackup = () => {
    setStep('idle');
    setSetupCode('');
    setBackupCodes([]);
  };

  const onCardPress = () => {
    if (twoFactorEnabled) {
      setStep('disable');
    } else {
      void startTwoFactorSetup();
    }
  };

  return {
    statusLoading,
    statusError,
    retryStatus: loadStatus,
    twoFactorEnabled,
    step,
    setupData,
    backupCodes,
    setupCode,
    setSetupCode,
    disableCode,
    setDisableCode,
    manualShown,
    toggleManual: () => setManualShown(shown => !shown),
    busy,
    error,
    onCardPress,
    verifyTwoFactor,
    disableTwoFactor,
    cancelTwoFactorSetup,
    cancelTwoFactorDisable,
    finishBackup,
  };
}

export type TwoFactorSettings = ReturnType<typeof useTwoFactorSettings>;
