/** The notice and bottom sheet that tell the user a payment action is unavailable. */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Smartphone from 'lucide-react-native/icons/smartphone';
import X from 'lucide-react-native/icons/x';
import type {LucideIcon} from 'lucide-react-native';
import {colors, layout, spacing} from '../../../ui/tokens';
import {ICON_STROKE, walletActionStyles} from '../../../ui/money';
import {BottomSheet, bottomSheetStyles as frame} from '../../../ui/sheet';
import {
  COINFLOW_UNAVAILABLE_MESSAGE,
  UNAVAILABLE_ACTION_TEXTS,
  type UnavailableAction,
} from './paymentAvailability';

/**
 * The `Record` type demands an icon for every action, so a new `UnavailableAction` won't compile
 * until one is added here.
 */
const ACTION_ICONS: Record<UnavailableAction, LucideIcon> = {
  deposit: ArrowDown,
  withdraw: ArrowUp,
  kyc: ShieldCheck,
};

/**
 * The title depends on the action, while the message below it is the same for all of them. It is
 * drawn inside the sheet and can also stand alone on a screen.
 */
export function CoinflowUnavailableNotice({
  action,
}: {
  action: UnavailableAction;
}) {
  return (
    <View style={styles.notice} accessible accessibilityRole="alert">
      <Text style={styles.noticeTitle}>
        {UNAVAILABLE_ACTION_TEXTS[action].noticeTitle}
      </Text>
      <Text style={styles.noticeMessage}>{COINFLOW_UNAVAILABLE_MESSAGE}</Text>
    </View>
  );
}

export type CoinflowUnavailableSheetProps = {
  /** No action: nothing is drawn. */
  action?: UnavailableAction | null;
  /**
   * Called by the backdrop, the close icon, "Got it" and the system back action. The sheet doesn't
   * hide itself: the parent must clear `action` in response.
   */
  onClose: () => void;
};

/**
 * Whether the sheet shows follows from `action` alone. It keeps no open state of its own, so
 * setting an action opens it and null or undefined removes it.
 */
export function CoinflowUnavailableSheet({
  action,
  onClose,
}: CoinflowUnavailableSheetProps) {
  // Must stay above the early return: React needs the same hooks to run on every render, and
  // `action` can switch between null and a value.
  const insets = useSafeAreaInsets();
  // Also narrows `action`, so the lookups below can't be made with null.
  if (!action) {
    return null;
  }
  // The capital letter is needed: JSX would read a lower-case `icon` tag as a built-in element
  // name and not as this variable.
  const Icon = ACTION_ICONS[action];
  // `visible` is constantly true because an absent sheet isn't rendered at all. The bottom padding
  // is the larger of the safe-area inset and `spacing.lg`: with an inset of 0 it is `spacing.lg`,
  // and a larger inset replaces it without being added to it.
  return (
    <BottomSheet
      visible
      onClose={onClose}
      label={UNAVAILABLE_ACTION_TEXTS[action].sheetTitle}
      onBackdropPress={onClose}
      backdropLabel="Dismiss"
      overlayStyle={styles.root}
      contentStyle={[
        styles.sheet,
        {paddingBottom: Math.max(insets.bottom, spacing.lg)},
      ]}>
      <View style={styles.handle} />
      <View style={[frame.header, styles.header]}>
        <View style={[frame.icon, styles.badge]}>
          <Icon size={22} color={colors.white} strokeWidth={ICON_STROKE} />
        </View>
        <Text style={[frame.title, styles.title]} accessibilityRole="header">
          {UNAVAILABLE_ACTION_TEXTS[action].sheetTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}>
          <X size={22} color={colors.textSecondary} strokeWidth={ICON_STROKE} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <CoinflowUnavailableNotice action={action} />
        <View style={walletActionStyles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[
              walletActionStyles.button,
              walletActionStyles.primary,
              {flex: 1},
            ]}>
            <Text style={walletActionStyles.primaryText}>Got it</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * Does no version check itself: the caller decides when to show it and supplies the title and
 * message. Only the hint about Settings is fixed.
 */
export function IosUpdateRequiredNotice({
  title,
  message,
}: {
  title: string;
  message: string;
}) {
  return (
    <View style={styles.notice} accessible accessibilityRole="alert">
      <View style={styles.phoneWell}>
        <Smartphone
          size={26}
          color={colors.primary}
          strokeWidth={ICON_STROKE}
        />
      </View>
      <Text style={styles.iosTitle}>{title}</Text>
      <Text style={styles.noticeMessage}>{message}</Text>
      <Text style={styles.iosHint}>
        If an update is available, install it in Settings › General › Software
        Update.
      </Text>
    </View>
  );
}

/**
 * Several of these adjust the shared sheet styles and work only because they come later in the
 * style arrays, where the last value wins. `phoneWell` is a circle because its radius, 28, is half
 * of its 56 side. Its background appends "22" to the primary colour as a hex alpha, about 13%
 * opacity, which requires that colour to be a six-digit hex text.
 */
const styles = StyleSheet.create({
  root: {backgroundColor: 'rgba(0, 0, 0, 0.6)'},
  // Ends at the screen's edge, above the system bar.
  sheet: {marginBottom: 0},
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.backgroundLayer3,
    alignSelf: 'center',
    marginTop: spacing.sm,
  },
  // The sheets' header row, without its rule and with even gaps.
  header: {borderBottomWidth: 0, gap: spacing.md},
  badge: {marginRight: 0},
  title: {flex: 1},
  body: {paddingHorizontal: spacing.lg},
  notice: {
    backgroundColor: colors.backgroundBase,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.xl,
    alignItems: 'center',
  },
  noticeTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  noticeMessage: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  phoneWell: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: `${colors.primary}22`,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  iosTitle: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  iosHint: {
    fontSize: 12,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.md,
  },
});
