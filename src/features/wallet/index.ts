/** The wallet feature's public pieces: the Wallet tab, the offerwall and their parts. */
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
} from './screen/useWalletData';
export type {WalletData} from './screen/useWalletData';
export {useCreateWallet} from './sheets/useCreateWallet';
export {copyToClipboard} from '../../ui/money';
export * from './look/walletLook';
export * from './transactions/displayRules';
export {TransactionItem} from './transactions/TransactionItem';
export type {TransactionItemProps} from './transactions/TransactionItem';
export {TransactionDetailsModal} from './transactions/TransactionDetailsModal';
export type {TransactionDetailsModalProps} from './transactions/TransactionDetailsModal';
export {WalletDetailsModal} from './sheets/WalletDetailsModal';
export type {WalletDetailsModalProps} from './sheets/WalletDetailsModal';
export {CreateWalletModal} from './sheets/CreateWalletModal';
export type {CreateWalletModalProps} from './sheets/CreateWalletModal';
// The USDC deposit panel belongs to the deposit sheet; kept here under the wallet's name.
export {
  UsdcDepositDetails,
  USDC_QR_SIZE,
  USDC_SHARE_TITLE,
  usdcShareMessage,
  UsdcIcon,
  UsdcSolanaMark,
  usdcSolanaMarkSizes,
} from '../payments';
export type {UsdcDepositDetailsProps} from '../payments';
export {WalletScreen} from './screen/WalletScreen';
export {OfferwallScreen} from './offerwall/OfferwallScreen';
