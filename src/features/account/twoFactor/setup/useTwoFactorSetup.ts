/**
 * The steps that turn two-factor authentication on, shared by the security settings and the
 * enrolment the backend can insist on: ask for a set-up key, take the six-digit code, keep the
 * backup codes. One request at a time; `runExclusive` lets the owner's other two-factor
 * requests (turning it off) share that guard.
 */
import {useState} from 'react';
import type {ApiError} from '../../../../core/api';
import {useLatest, useSingleFlight} from '../../../../core/hooks';
import {useAlert} from '../../../../ui/alerts';
import {twoFactorService, type TwoFactorSetup} from '../twoFactorService';
import {CODE_LENGTH} from './CodeField';

export function statusMessageOf(error: unknown): string | undefined {
  return (
    (error as Partial<ApiError> | null | undefined)?.statusMessage || undefined
  );
}

export function messageOf(error: unknown): string | undefined {
  return (error as Error | null | undefined)?.message || undefined;
}

export type TwoFactorSetupOptions = {
  /** Runs as each request starts (e.g. to hide the keyboard). */
  onRequest?: () => void;
  /** A set-up key has arrived: show the set-up step. */
  onStarted: () => void;
  /** The code was accepted and two-factor is on: show the backup codes. */
  onEnabled: () => void;
  /** A new set-up starts from an empty code with the manual key folded away. */
  freshOnStart?: boolean;
  /** A failed start shows its message under the form too, not only in the alert. */
  showStartError?: boolean;
  /** The text for a verify with a short code; without it such a verify does nothing. */
  shortCodeError?: string;
};

export function useTwoFactorSetup(options: TwoFactorSetupOptions) {
  const alert = useAlert();
  const opts = useLatest(options);
  const [setupData, setSetupData] = useState<TwoFactorSetup | null>(null);
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [code, setCode] = useState('');
  const [manualShown, setManualShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const runExclusive = useSingleFlight(async (request: () => Promise<void>) => {
    opts.current.onRequest?.();
    setError('');
    setBusy(true);
    try {
      await request();
    } finally {
      setBusy(false);
    }
  });

  const start = () =>
    runExclusive(async () => {
      try {
        const data = await twoFactorService.initiateSetup();
        setSetupData(data);
        if (opts.current.freshOnStart) {
          setCode('');
          setManualShown(false);
        }
        opts.current.onStarted();
      } catch (err) {
        const message =
          statusMessageOf(err) || messageOf(err) || 'Failed to start 2FA setup';
        if (opts.current.showStartError) {
          setError(message);
        }
        alert.error('2FA Setup Failed', message);
      }
    });

  const verify = () => {
    if (code.length !== CODE_LENGTH) {
      const shortCodeError = opts.current.shortCodeError;
      if (shortCodeError !== undefined) {
        setError(shortCodeError);
      }
      return Promise.resolve(undefined);
    }
    return runExclusive(async () => {
      try {
        const result = await twoFactorService.verifyAndEnable(code);
        setBackupCodes(result.backupCodes ?? []);
        opts.current.onEnabled();
        alert.success('Success', 'Two-factor authentication enabled!');
      } catch (err) {
        setError(statusMessageOf(err) || 'Verification failed');
      }
    });
  };

  return {
    setupData,
    setSetupData,
    backupCodes,
    setBackupCodes,
    code,
    setCode,
    manualShown,
    setManualShown,
    toggleManual: () => setManualShown(shown => !shown),
    busy,
    error,
    setError,
    start,
    verify,
    runExclusive,
  };
}

export type TwoFactorSetupState = ReturnType<typeof useTwoFactorSetup>;
