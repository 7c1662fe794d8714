/**
 * The wallet's look: its screen and sheet styles, and under their old names the pieces it
 * shares with the payment sheets (now in src/ui/money and src/ui/sheet).
 */
import {screenStyles} from './screenStyles';
import {sheetStyles} from './sheetStyles';

export const walletStyles = {...screenStyles, ...sheetStyles};
export {MONOSPACE, walletActionStyles} from '../../../ui/money';
export {SOLANA_PURPLE} from './sheetStyles';
export {
  ArrowDownIcon,
  ArrowUpIcon,
  CopyIcon,
  DetailsIcon,
  ICON_STROKE,
  SendIcon,
  StatusIcon,
  WalletIcon,
  SolanaIcon,
  SOLANA_ASPECT,
} from '../../../ui/money';
export type {SolanaIconProps, StatusIconType} from '../../../ui/money';
export {ActionButton} from './ActionButton';
export type {ActionButtonProps} from './ActionButton';
// The wallet's sheets are the app's one bottom-sheet frame, under their old name.
export {BottomSheet as WalletSheet, useKeyboardInset} from '../../../ui/sheet';
export type {BottomSheetProps as WalletSheetProps} from '../../../ui/sheet';
