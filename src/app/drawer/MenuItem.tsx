import React, {type ReactNode} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {badgeText} from '../../ui/tabbar';
import {DRAWER_COLORS} from './drawerColors';

export type MenuItemProps = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  danger?: boolean;
  badge?: number;
  loading?: boolean;
};

/** One row of the drawer: glyph, label and an optional count badge. */
export function MenuItem({
  icon,
  label,
  onPress,
  danger,
  badge,
  loading,
}: MenuItemProps) {
  const badgeLabel =
    badge !== undefined && !loading ? badgeText(badge) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      // A count badge is part of what the row shows, so it is part of its name too.
      accessibilityLabel={
        loading
          ? 'Signing out...'
          : badgeLabel
            ? `${label} ${badgeLabel}`
            : label
      }
      accessibilityState={loading ? {disabled: true, busy: true} : {}}
      disabled={loading}
      onPress={onPress}
      style={({pressed}) => [
        styles.row,
        loading ? styles.loading : pressed && styles.pressed,
      ]}>
      <View style={styles.iconBox}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={danger ? DRAWER_COLORS.danger : DRAWER_COLORS.secondaryText}
          />
        ) : (
          icon
        )}
      </View>
      <Text style={[styles.label, danger && styles.dangerLabel]}>
        {loading ? 'Signing out...' : label}
      </Text>
      {badgeLabel ? (
        <View style={styles.badge}>
          {/* The leading blank keeps the count a word of its own in the row's visible
              text ("Notifications 4"), as in its name. */}
          <Text style={styles.badgeText}>{` ${badgeLabel}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  pressed: {opacity: 0.7},
  loading: {opacity: 0.9},
  iconBox: {width: 28, alignItems: 'center', justifyContent: 'center'},
  label: {
    flex: 1,
    marginLeft: 14,
    fontSize: 15,
    fontWeight: '500',
    color: DRAWER_COLORS.primaryText,
  },
  dangerLabel: {color: DRAWER_COLORS.danger},
  badge: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DRAWER_COLORS.danger,
  },
  badgeText: {color: DRAWER_COLORS.badgeText, fontSize: 11, fontWeight: '700'},
});
