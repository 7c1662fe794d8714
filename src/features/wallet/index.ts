/** The wallet feature's public pieces, for the wallet tab and the payment screens. */
export {walletService, transactionsPath} from './walletService';
export type {
  Amount,
  Transaction,
  TransactionGame,
  TransactionPage,
  TransactionTypeFilter,
  WalletDetails,
} from './types';
export {
  useWalletData,
  SEARCH_DELAY_MS,
  TRANSACTIONS_PAGE_SIZE,
} from './useWalletData';
export type {WalletData} from './useWalletData';
export {useCreateWallet} from './useCreateWallet';
export {copyToClipboard} from './copyToClipboard';
export * from './walletLook';
export * from './transactions/displayRules';
export {TransactionItem} from './transactions/TransactionItem';
export type {TransactionItemProps} from './transactions/TransactionItem';
export {TransactionDetailsModal} from './transactions/TransactionDetailsModal';
export type {TransactionDetailsModalProps} from './transactions/TransactionDetailsModal';
export {WalletDetailsModal} from './sheets/WalletDetailsModal';
export type {WalletDetailsModalProps} from './sheets/WalletDetailsModal';
export {CreateWalletModal} from './sheets/CreateWalletModal';
export type {CreateWalletModalProps} from './sheets/CreateWalletModal';
export {
  UsdcDepositDetails,
  USDC_QR_SIZE,
  USDC_SHARE_TITLE,
  usdcShareMessage,
} from './usdc/UsdcDepositDetails';
export type {UsdcDepositDetailsProps} from './usdc/UsdcDepositDetails';
export {UsdcIcon, UsdcSolanaMark, usdcSolanaMarkSizes} from './usdc/UsdcMarks';
