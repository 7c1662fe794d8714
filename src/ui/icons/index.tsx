/*
 * Builds the app's icon set from lucide glyphs. Each glyph passes through one factory that fixes
 * the stroke width and binds a default size and colour, and the result is a component that takes
 * just those two as optional props. Glyphs are imported from their own paths, so a bundler need
 * not pull in the whole lucide collection.
 */
import React from 'react';
import type {LucideIcon} from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Lock from 'lucide-react-native/icons/lock';
import LogIn from 'lucide-react-native/icons/log-in';
import Mail from 'lucide-react-native/icons/mail';
import Pin from 'lucide-react-native/icons/pin';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Share2 from 'lucide-react-native/icons/share-2';
import Shield from 'lucide-react-native/icons/shield';
import User from 'lucide-react-native/icons/user';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';
import {colors, type ColorName} from '../tokens';

/** The one line weight of the icon set. */
export const ICON_STROKE_WIDTH = 1.75;

/**
 * The colour here is any colour string, whereas the factory's default is the name of a token.
 */
export type IconProps = {
  color?: string;
  size?: number;
};

/**
 * Makes an icon of the set from one lucide glyph: drawn at `ICON_STROKE_WIDTH`, with its own
 * default size and colour. Features build their own glyphs with it.
 */
export function makeIcon(
  Glyph: LucideIcon,
  defaultSize: number,
  defaultColor: ColorName,
  name: string,
) {
  // Only null or undefined falls back to the default, so an explicit size of 0 is kept.
  const Icon = ({color, size}: IconProps) => (
    <Glyph
      color={color ?? colors[defaultColor]}
      size={size ?? defaultSize}
      strokeWidth={ICON_STROKE_WIDTH}
    />
  );
  // Without this every icon would show up as "Icon" in component trees and warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Rendered bare, this draws at 18 in colors.textPrimary; a caller may change either value without
 * affecting the other.
 */
export const ArrowLeftIcon = makeIcon(
  ArrowLeft,
  18,
  'textPrimary',
  'ArrowLeftIcon',
);
export const CheckIcon = makeIcon(Check, 18, 'success', 'CheckIcon');
export const ChevronDownIcon = makeIcon(
  ChevronDown,
  16,
  'textMuted',
  'ChevronDownIcon',
);
export const ChevronUpIcon = makeIcon(
  ChevronUp,
  16,
  'textMuted',
  'ChevronUpIcon',
);
export const CloseIcon = makeIcon(X, 18, 'textSecondary', 'CloseIcon');
export const EmailIcon = makeIcon(Mail, 18, 'textMuted', 'EmailIcon');
export const GameIcon = makeIcon(Gamepad2, 16, 'textMuted', 'GameIcon');
export const LockIcon = makeIcon(Lock, 18, 'textMuted', 'LockIcon');
export const PinIcon = makeIcon(Pin, 16, 'primary', 'PinIcon');
export const RefreshIcon = makeIcon(RefreshCw, 16, 'primary', 'RefreshIcon');
export const SearchIcon = makeIcon(Search, 18, 'textMuted', 'SearchIcon');
export const ShareIcon = makeIcon(Share2, 18, 'textSecondary', 'ShareIcon');
export const ShieldIcon = makeIcon(Shield, 20, 'primary', 'ShieldIcon');
/**
 * gray1100 is also the label colour of the primary button, so the icon matches the text there
 * without a colour prop.
 */
export const SignInIcon = makeIcon(LogIn, 18, 'gray1100', 'SignInIcon');
export const UserIcon = makeIcon(User, 16, 'textMuted', 'UserIcon');
export const WalletIcon = makeIcon(Wallet, 20, 'textMuted', 'WalletIcon');
