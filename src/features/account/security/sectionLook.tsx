/** The look the security settings sections share: the section title, the status pill, the card. */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../ui/kit';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';

export const PILL_ON = {text: '#4ade80', fill: 'rgba(74, 222, 128, 0.15)'};
export const PILL_UNAVAILABLE = {
  text: '#EF4444',
  fill: 'rgba(239, 68, 68, 0.15)',
};
// The secondary text colour: the muted one is too faint to read on this fill.
export const PILL_OFF = {
  text: colors.textSecondary,
  fill: 'rgba(156, 163, 175, 0.15)',
};

export function Pill({label, look}: {label: string; look: typeof PILL_ON}) {
  return (
    <View style={[sectionStyles.pill, {backgroundColor: look.fill}]}>
      <Text style={[sectionStyles.pillText, {color: look.text}]}>{label}</Text>
    </View>
  );
}

export function SectionTitle({children}: {children: string}) {
  return <Text style={sectionStyles.sectionTitle}>{children}</Text>;
}

export const sectionStyles = StyleSheet.create({
  section: {gap: spacing.md},
  sectionTitle: {
    color: colors.textMuted,
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.semibold,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  paragraph: {fontSize: fontSizes.md},
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  // A text beside other things in a row takes the room that is left and wraps in it.
  cardBody: {flex: 1, flexShrink: 1, minWidth: 0, gap: spacing.xxs},
  cardTitle: {
    color: colors.textPrimary,
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
  },
  pill: {
    borderRadius: layout.borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  pillText: {fontSize: fontSizes.sm, fontWeight: fontWeights.semibold},
});
