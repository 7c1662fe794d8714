import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {ArrowLeftIcon} from '../icons';
import {Text} from '../kit/Text';
import {spacing} from '../tokens';

export type ScreenHeaderProps = {
  title: string;
  /** Pressing the title; screens pass their scroll-to-top. Without it the title is plain text. */
  onTitlePress?: () => void;
  onBack: () => void;
  /** The back button's accessibility label. */
  backLabel: string;
  backIconSize: number;
  /** Centre the back glyph and the trailing content in their slots; leading edge when off. */
  centerSlots?: boolean;
  /** What the trailing slot holds; empty when absent. */
  trailing?: React.ReactNode;
  /** Let the trailing slot grow to its content (a text action), at least as wide as the back slot. */
  wideTrailing?: boolean;
};

/** The top row of a pushed screen: back, a title that scrolls to the top, a trailing slot. */
export function ScreenHeader({
  title,
  onTitlePress,
  onBack,
  backLabel,
  backIconSize,
  centerSlots = false,
  trailing,
  wideTrailing = false,
}: ScreenHeaderProps) {
  const slot = centerSlots ? styles.slotCentered : styles.slot;
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        style={slot}>
        <ArrowLeftIcon size={backIconSize} />
      </Pressable>
      {onTitlePress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Scroll to top"
          onPress={onTitlePress}>
          <Text variant="h4">{title}</Text>
        </Pressable>
      ) : (
        <Text variant="h4" accessibilityRole="header">
          {title}
        </Text>
      )}
      <View style={wideTrailing ? styles.slotWide : slot}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  slot: {width: 40, height: 40, justifyContent: 'center'},
  slotWide: {
    minWidth: 40,
    height: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  slotCentered: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ScreenHeader;
