/**
 * The look the wallet and the payment sheets share: the money glyphs, the Solana mark, the
 * sheets' button row, the type face of addresses, and copying an address with its
 * confirmation.
 */
export {walletActionStyles} from './walletActionStyles';
export {moneyFieldStyles} from './moneyFieldStyles';
export {MONOSPACE} from './monospace';
export {
  ArrowDownIcon,
  ArrowUpIcon,
  CopyIcon,
  DetailsIcon,
  ICON_STROKE,
  SendIcon,
  StatusIcon,
  WalletIcon,
} from './walletIcons';
export type {StatusIconType} from './walletIcons';
export {SolanaIcon, SOLANA_ASPECT} from './SolanaIcon';
export type {SolanaIconProps} from './SolanaIcon';
export {copyToClipboard} from './copyToClipboard';
