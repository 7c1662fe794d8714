/** The wallet's shared look, reused by the payment and identity-verification screens. */
import {screenStyles} from './look/screenStyles';
import {sheetStyles} from './look/sheetStyles';

/**
 * The spread is shallow and the later group wins: a key present in both takes its whole entry from
 * sheetStyles, without merging the properties. A style added to either group needs a name the
 * other doesn't use, unless it is meant to replace that entry.
 */
export const walletStyles = {...screenStyles, ...sheetStyles};
export {walletActionStyles} from './look/walletActionStyles';
export {MONOSPACE} from './look/screenStyles';
export {SOLANA_PURPLE} from './look/sheetStyles';
export {
  ArrowDownIcon,
  ArrowUpIcon,
  CopyIcon,
  DetailsIcon,
  ICON_STROKE,
  SendIcon,
  StatusIcon,
  WalletIcon,
} from './look/walletIcons';
export type {StatusIconType} from './look/walletIcons';
export {SolanaIcon, SOLANA_ASPECT} from './look/SolanaIcon';
export type {SolanaIconProps} from './look/SolanaIcon';
export {ActionButton} from './look/ActionButton';
export type {ActionButtonProps} from './look/ActionButton';
export {WalletSheet} from './look/WalletSheet';
export type {WalletSheetProps} from './look/WalletSheet';
export {useKeyboardInset} from './look/useKeyboardInset';
