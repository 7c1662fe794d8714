/*
 * Draws a button with the current transaction type and, while open, a radio list of the types to
 * choose from. It keeps no state: the parent passes the value and the open flag, and hears of
 * presses through onToggle and onChoose. Choosing a row does not close the menu here; the parent
 * has to do that in its onChoose handler.
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import {colors} from '../../../ui/tokens';
import type {TransactionTypeFilter} from '../types';
import {ICON_STROKE, walletStyles as styles} from '../look/walletLook';

/**
 * The order here is the order of the menu rows. Each value is also its row's key, so a duplicate
 * would break the list.
 */
const TYPES: TransactionTypeFilter[] = ['ALL', 'CREDIT', 'DEBIT'];

/** "All", "Credit" or "Debit". */
export function typeLabel(type: TransactionTypeFilter): string {
  // For 'CREDIT' this joins 'C' and 'redit' into "Credit". The general branch would also give
  // "All"; the first branch only spells it out.
  return type === 'ALL' ? 'All' : type[0] + type.slice(1).toLowerCase();
}

/**
 * Value and open are owned by the caller; if it ignores a callback, the control stays as it was.
 */
export type WalletTypeMenuProps = {
  value: TransactionTypeFilter;
  open: boolean;
  onToggle: () => void;
  onChoose: (type: TransactionTypeFilter) => void;
};

/** The history's type control: the held type, and a menu of the three that unfolds below. */
export function WalletTypeMenu({
  value,
  open,
  onToggle,
  onChoose,
}: WalletTypeMenuProps) {
  return (
    <View style={styles.dropdownContainer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Type ${typeLabel(value)}`}
        accessibilityState={{expanded: open}}
        onPress={onToggle}
        style={styles.dropdown}>
        <Text>
          <Text style={styles.dropdownLabel}>{'Type\n'}</Text>
          <Text style={styles.dropdownValue}>{typeLabel(value)}</Text>
        </Text>
        <View style={{transform: [{rotate: open ? '180deg' : '0deg'}]}}>
          <ChevronDown
            size={14}
            color={colors.textSecondary}
            strokeWidth={ICON_STROKE}
          />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.dropdownMenu} accessibilityRole="radiogroup">
          {TYPES.map(type => {
            // Marks the held type for the eye and for screen readers alike. Its row can still be
            // pressed and calls onChoose like the others.
            const active = type === value;
            return (
              <Pressable
                key={type}
                accessibilityRole="radio"
                accessibilityState={{checked: active}}
                onPress={() => onChoose(type)}
                style={[
                  styles.dropdownItem,
                  active && styles.dropdownItemActive,
                ]}>
                <View style={menuRow}>
                  <Text
                    style={[
                      styles.dropdownItemText,
                      active && styles.dropdownItemTextActive,
                    ]}>
                    {typeLabel(type)}
                  </Text>
                  {active ? (
                    <Check size={14} color={colors.primary} strokeWidth={2.5} />
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * With space-between the check mark sits at the far edge of the row, and the label keeps its place
 * whether or not the mark is there.
 */
const menuRow = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;
