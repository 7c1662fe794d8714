/** Whether the payment provider may be offered, and the texts that go with it. */
import {Platform} from 'react-native';
import {isDev} from '../../../core/config/AppConfig';
import type {KycState, KycStatus} from '../kyc/kycTypes';

export const MIN_COINFLOW_IOS_VERSION = '16.4';
const MIN_IOS_MAJOR = 16;
const MIN_IOS_MINOR = 4;

export const COINFLOW_UNAVAILABLE_MESSAGE =
  'Identity verification, deposits and withdrawals are currently unavailable.';
export const KYC_UNAVAILABLE_MESSAGE =
  'Identity verification is currently unavailable.';

export type UnavailableAction = 'deposit' | 'withdraw' | 'kyc';

export const UNAVAILABLE_ACTION_TEXTS: Readonly<
  Record<UnavailableAction, {sheetTitle: string; noticeTitle: string}>
> = Object.freeze({
  deposit: {
    sheetTitle: 'Deposit Funds',
    noticeTitle: 'Deposits are currently unavailable',
  },
  withdraw: {
    sheetTitle: 'Withdraw Funds',
    noticeTitle: 'Withdrawals are currently unavailable',
  },
  kyc: {
    sheetTitle: 'Identity Verification',
    noticeTitle: 'Verification is currently unavailable',
  },
});

const BANNER_TITLES: Readonly<Record<string, string>> = Object.freeze({
  NOT_STARTED: 'Start verification',
  PENDING: 'View verification status',
  REQUIRES_ACTION: 'Continue verification',
  FAILED: 'Try again',
});

/** The verification banner's title for a state; "Verify identity" for any other. */
export function kycBannerTitle(kycStatus: KycState): string {
  return Object.prototype.hasOwnProperty.call(BANNER_TITLES, kycStatus)
    ? BANNER_TITLES[kycStatus]
    : 'Verify identity';
}

/** Never in a development build; otherwise only when the record says exactly `true`. */
export function isCoinflowEnabled(
  status: KycStatus | null | undefined,
): boolean {
  if (isDev()) {
    return false;
  }
  return status?.coinflowPaymentsEnabled === true;
}

/** The provider's web pages need iOS 16.4 or later; every other OS is fine. */
export function isCoinflowWebSupported(
  os: string = Platform.OS,
  version: string | number | null | undefined = Platform.Version,
): boolean {
  if (os !== 'ios') {
    return true;
  }
  const match = /^(\d+)(?:\.(\d+))?/.exec(
    version === null || version === undefined ? '' : String(version),
  );
  if (!match) {
    return true;
  }
  const major = Number(match[1]);
  const minor = match[2] === undefined ? 0 : Number(match[2]);
  return (
    major > MIN_IOS_MAJOR || (major === MIN_IOS_MAJOR && minor >= MIN_IOS_MINOR)
  );
}
