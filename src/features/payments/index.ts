/** Identity verification and payment availability, for the wallet and payment screens. */
export {KycProvider, useKyc, useKycContext} from './KycProvider';
export type {
  KycActionResult,
  KycContextValue,
  KycNonUsSubmission,
  KycState,
  KycStatus,
  KycUsForm,
  KycUsSubmission,
} from './kycTypes';
export {kycService} from './kycService';
export * from './kycTables';
export * from './paymentAvailability';
export {KycVerifiedBadge, WalletKycBanner} from './KycBadges';
export type {WalletKycBannerProps} from './KycBadges';
export {
  CoinflowUnavailableNotice,
  CoinflowUnavailableSheet,
  IosUpdateRequiredNotice,
} from './CoinflowUnavailable';
export type {CoinflowUnavailableSheetProps} from './CoinflowUnavailable';
export {
  ensureWalletBeforeKyc,
  KYC_WALLET_REQUIRED_MESSAGE,
  KYC_WALLET_REQUIRED_TITLE,
} from './ensureWalletBeforeKyc';
