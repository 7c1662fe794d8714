/** The way from the profile to the other account screens. */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {LucideIcon} from 'lucide-react-native';
import Bell from 'lucide-react-native/icons/bell';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Key from 'lucide-react-native/icons/key';
import Mail from 'lucide-react-native/icons/mail';
import {Card, Text} from '../../../ui/kit';
import {colors, fontSizes, fontWeights, spacing} from '../../../ui/tokens';

/**
 * Shared by the leading glyph and the chevron, so that both are drawn with the same line width
 * although their sizes differ (20 and 18).
 */
const STROKE = 1.75;

/**
 * The closed set of targets a row may name. A route in ACCOUNT_ROWS or in an onOpen handler that
 * is not listed here fails the type check.
 */
export type AccountRoute =
  | 'ChangePassword'
  | 'ConnectedGames'
  | 'NotificationSettings'
  | 'EmailPreferences';

/**
 * The order here is the order on the screen. The route also serves as the React key of its row, so
 * a route may appear only once.
 */
const ACCOUNT_ROWS: Array<{
  label: string;
  route: AccountRoute;
  Glyph: LucideIcon;
}> = [
  {label: 'Change Password', route: 'ChangePassword', Glyph: Key},
  {label: 'Connected Games', route: 'ConnectedGames', Glyph: Gamepad2},
  {label: 'Notification Settings', route: 'NotificationSettings', Glyph: Bell},
  {label: 'Email preferences', route: 'EmailPreferences', Glyph: Mail},
];

/**
 * Does no navigation of its own: a press hands the row's route to the caller, so "Connected Games"
 * ends in onOpen('ConnectedGames').
 */
export function AccountSection({
  onOpen,
}: {
  onOpen: (route: AccountRoute) => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.accountTitle}>ACCOUNT</Text>
      <Card variant="filled" padding={0}>
        {ACCOUNT_ROWS.map(row => (
          <Pressable
            key={row.route}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => onOpen(row.route)}
            style={styles.accountRow}>
            <row.Glyph
              size={20}
              color={colors.textSecondary}
              strokeWidth={STROKE}
            />
            <Text style={styles.accountLabel}>{row.label}</Text>
            <ChevronRight
              size={18}
              color={colors.textMuted}
              strokeWidth={STROKE}
            />
          </Pressable>
        ))}
      </Card>
    </View>
  );
}

/**
 * The card is given no padding and each row brings its own, so the padded area belongs to the
 * pressable row. The label's flex of 1 takes the spare width and pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  section: {marginTop: spacing.xxl, gap: spacing.md},
  accountTitle: {
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
    letterSpacing: 1,
  },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  accountLabel: {flex: 1, fontSize: fontSizes.md, color: colors.textPrimary},
});
