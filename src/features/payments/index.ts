/** Identity verification, payment availability and the deposit and withdraw sheets. */
export {KycProvider, useKyc, useKycContext} from './kyc/KycProvider';
export type {
  KycActionResult,
  KycContextValue,
  KycNonUsSubmission,
  KycState,
  KycStatus,
  KycUsForm,
  KycUsSubmission,
} from './kyc/kycTypes';
export {kycService} from './kyc/kycService';
export * from './kyc/kycTables';
export * from './availability/paymentAvailability';
export {KycVerifiedBadge, WalletKycBanner} from './kyc/KycBadges';
export type {WalletKycBannerProps} from './kyc/KycBadges';
export {
  CoinflowUnavailableNotice,
  CoinflowUnavailableSheet,
  IosUpdateRequiredNotice,
} from './availability/CoinflowUnavailable';
export type {CoinflowUnavailableSheetProps} from './availability/CoinflowUnavailable';
export {
  ensureWalletBeforeKyc,
  KYC_WALLET_REQUIRED_MESSAGE,
  KYC_WALLET_REQUIRED_TITLE,
} from './kyc/ensureWalletBeforeKyc';
export {kycBadgeStyles} from './kyc/KycBadges';
export {KycScreenGate} from './kyc/KycScreenGate';
export {CoinflowDepositModal} from './deposit/DepositSheet';
export type {CoinflowDepositModalProps} from './deposit/DepositSheet';
export {CoinflowWithdrawModal} from './withdraw/WithdrawSheet';
export type {CoinflowWithdrawModalProps} from './withdraw/WithdrawSheet';
export {
  UsdcDepositDetails,
  USDC_QR_SIZE,
  USDC_SHARE_TITLE,
  usdcShareMessage,
} from './deposit/usdc/UsdcDepositDetails';
export type {UsdcDepositDetailsProps} from './deposit/usdc/UsdcDepositDetails';
export {
  UsdcIcon,
  UsdcSolanaMark,
  usdcSolanaMarkSizes,
} from './deposit/usdc/UsdcMarks';
