/**
 * The wallet's outline glyphs. They default to the primary text colour (the kit's icons
 * default to the muted one), and share the kit's one line weight.
 */
import React from 'react';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import CircleX from 'lucide-react-native/icons/circle-x';
import Copy from 'lucide-react-native/icons/copy';
import Menu from 'lucide-react-native/icons/menu';
import Wallet from 'lucide-react-native/icons/wallet';
import {ICON_STROKE_WIDTH, makeIcon} from '../icons';

/** The stroke width of every wallet glyph: the kit's own. */
export const ICON_STROKE = ICON_STROKE_WIDTH;

export const ArrowDownIcon = makeIcon(
  ArrowDown,
  20,
  'textPrimary',
  'ArrowDownIcon',
);
export const ArrowUpIcon = makeIcon(ArrowUp, 20, 'textPrimary', 'ArrowUpIcon');
export const SendIcon = makeIcon(ArrowUpRight, 20, 'textPrimary', 'SendIcon');
export const DetailsIcon = makeIcon(Menu, 20, 'textPrimary', 'DetailsIcon');
export const CopyIcon = makeIcon(Copy, 16, 'textPrimary', 'CopyIcon');
/** The wallet's own wallet glyph (the kit's `WalletIcon` is muted by default). */
export const WalletIcon = makeIcon(Wallet, 20, 'textPrimary', 'WalletIcon');

export type StatusIconType = 'check' | 'clock' | 'x' | string;

/** A transaction status glyph; a type it does not know draws the check mark. */
export function StatusIcon({
  type,
  color,
  size = 14,
}: {
  type: StatusIconType;
  color: string;
  size?: number;
}) {
  if (type === 'clock') {
    return <Clock color={color} size={size} strokeWidth={ICON_STROKE} />;
  }
  if (type === 'x') {
    return <CircleX color={color} size={size} strokeWidth={ICON_STROKE} />;
  }
  return <Check color={color} size={size} strokeWidth={2} />;
}
