/** One preference row: title and description on the left, a switch on the right. */
import React from 'react';
import {Pressable, StyleSheet, Switch, View} from 'react-native';
import {Text} from '../../../ui/kit';
import {colors, fontSizes, fontWeights, spacing} from '../../../ui/tokens';

/**
 * The row keeps no state of its own: it draws the value it is given and reports taps to its
 * parent.
 */
export type NotificationItemProps = {
  title: string;
  description: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one: a tap on a row whose value is false calls
   * onToggle(true). The row moves only when the parent passes the new value back.
   */
  onToggle: (value: boolean) => void;
  disabled?: boolean;
};

export function NotificationItem({
  title,
  description,
  value,
  onToggle,
  disabled = false,
}: NotificationItemProps) {
  // The Pressable is the real control, with the role, label and checked state. The native Switch
  // inside is only a picture: pointerEvents="none" lets touches through to the Pressable, and
  // hiding it from accessibility keeps a screen reader from meeting a second switch in the same
  // row.
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{checked: value, disabled}}
        disabled={disabled}
        hitSlop={8}
        onPress={() => onToggle(!value)}>
        <View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants">
          <Switch
            value={value}
            accessibilityElementsHidden
            trackColor={{
              false: colors.backgroundLayer3,
              true: colors.primaryDark,
            }}
            thumbColor={value ? colors.primary : colors.gray400}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  text: {flex: 1, gap: spacing.xxs},
  title: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.medium,
    color: colors.textPrimary,
  },
  description: {fontSize: fontSizes.sm, color: colors.textSecondary},
});
