/*
 * Shows a list of choices in a transparent modal, at a place the caller has worked out. The parent
 * owns all the state: visible opens the panel, selected marks the chosen option, and a press only
 * reports through onSelect or onClose. Choosing an option does not close the panel by itself, so
 * the parent must set visible to false when it wants that.
 */
import React from 'react';
import {Modal, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import type {DropdownFrame} from './statsModel';

/**
 * value is the React key and what selected is compared with, so it must be unique within one list;
 * label is only shown.
 */
export type DropdownOption = {label: string; value: string};

export type StatsDropdownProps = {
  title: string;
  visible: boolean;
  /**
   * top, left and width place the whole panel, while maxHeight limits the scrolling options alone.
   * The title and the padding come on top of it.
   */
  frame: DropdownFrame;
  options: readonly DropdownOption[];
  selected: string;
  onSelect: (value: string) => void;
  onClose: () => void;
};

/** A panel of options under its button, over a faint veil that closes it. */
export function StatsDropdown({
  title,
  visible,
  frame,
  options,
  selected,
  onSelect,
  onClose,
}: StatsDropdownProps) {
  // The veil comes before the panel, so the panel is drawn over it and a tap on the title does not
  // close anything. onRequestClose covers the Android back button. With keyboardShouldPersistTaps
  // set to "always", a tap reaches an option even while the keyboard is up.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="dropdown-veil"
        style={styles.veil}
        onPress={onClose}
      />
      <View
        style={[
          styles.panel,
          {top: frame.top, left: frame.left, width: frame.width},
        ]}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <ScrollView
          style={{maxHeight: frame.maxHeight}}
          keyboardShouldPersistTaps="always">
          {options.map(option => {
            const chosen = option.value === selected;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityState={{selected: chosen}}
                onPress={() => onSelect(option.value)}
                style={[styles.option, chosen && styles.chosen]}>
                <Text style={[styles.optionText, chosen && styles.chosenText]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)'},
  panel: {
    position: 'absolute',
    backgroundColor: colors.backgroundElevated,
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.xs,
  },
  title: {
    color: colors.textMuted,
    fontSize: 11,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  option: {paddingHorizontal: spacing.md, paddingVertical: spacing.sm},
  chosen: {backgroundColor: 'rgba(212, 175, 55, 0.12)'},
  optionText: {color: colors.textPrimary},
  chosenText: {color: colors.primary, fontWeight: '700'},
});
