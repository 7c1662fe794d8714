/** The choice of how the username shows on the feed's posts. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import type {LucideIcon} from 'lucide-react-native';
import Check from 'lucide-react-native/icons/check';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Users from 'lucide-react-native/icons/users';
import type {UsernameVisibility} from '../../../core/auth/types';
import {Text} from '../../../ui/kit';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';

/**
 * Shared by the option glyphs and the check mark, which differ in size (20 and 18) but should look
 * equally heavy.
 */
const STROKE = 1.75;

type VisibilityOption = {
  /**
   * Does three jobs: React key of the row, value compared with the current visibility, and
   * argument given to `onChange`. It must therefore be unique in the list.
   */
  value: UsernameVisibility;
  label: string;
  description: string;
  /**
   * A component, not a rendered element, so each row can draw it with the tint that fits its
   * selected state.
   */
  Glyph: LucideIcon;
};

/**
 * The array order is the order of the rows on screen. Adding an entry is enough to get a new row,
 * as long as its `value` belongs to `UsernameVisibility`.
 */
export const VISIBILITY_OPTIONS: VisibilityOption[] = [
  {
    value: 'ENABLED',
    label: 'Public',
    description: 'Your username is visible to everyone on the feed',
    Glyph: Eye,
  },
  {
    value: 'FOLLOWERS_ONLY',
    label: 'Followers Only',
    description: 'Only your followers can see your username on the feed',
    Glyph: Users,
  },
  {
    value: 'ANONYMOUS',
    label: 'Anonymous',
    description: 'Your username appears as "Anonymous" on the feed',
    Glyph: EyeOff,
  },
];

type Props = {
  visibility: UsernameVisibility;
  /**
   * True while a change is being saved: it shows the spinner beside the title and disables all the
   * rows, so a second choice cannot be tapped in the meantime.
   */
  busy: boolean;
  onChange: (value: UsernameVisibility) => void;
};

/**
 * Holds no state of its own. A tap only calls `onChange`, and the check mark moves when the parent
 * passes a new `visibility`. The parent thus decides whether the mark moves before or after the
 * backend answers.
 */
export function VisibilitySection({visibility, busy, onChange}: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <Text style={styles.sectionTitle}>Feed Username Visibility</Text>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            accessibilityLabel="Updating visibility"
          />
        ) : null}
      </View>
      <Text style={styles.sectionText}>
        Control how your username appears on posts in the main feed. This does
        not affect leaderboards or stats.
      </Text>
      {VISIBILITY_OPTIONS.map(option => {
        // With `visibility` at 'FOLLOWERS_ONLY', the second row gets the primary tint, the check
        // mark and `checked: true`, while the other two stay in the secondary colour.
        const selected = option.value === visibility;
        const tint = selected ? colors.primary : colors.textSecondary;
        // Only `busy` disables a row. Tapping the option already selected still calls `onChange`
        // with the same value, so the handler has to cope with an unchanged choice.
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{
              checked: selected,
              disabled: busy,
            }}
            disabled={busy}
            onPress={() => onChange(option.value)}
            style={[styles.option, selected && styles.optionSelected]}>
            <option.Glyph size={20} color={tint} strokeWidth={STROKE} />
            <View style={styles.optionText}>
              <Text
                style={[
                  styles.optionLabel,
                  selected && styles.optionLabelSelected,
                ]}>
                {option.label}
              </Text>
              <Text style={styles.optionDescription}>{option.description}</Text>
            </View>
            {selected ? (
              <Check size={18} color={colors.primary} strokeWidth={STROKE} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `option` has a border of width 1 in both states and `optionSelected` changes colours only, so
 * selecting a row does not shift its content. `optionSelected` must come after `option` in the
 * style array to win.
 */
const styles = StyleSheet.create({
  section: {marginTop: spacing.xxl, gap: spacing.md},
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  sectionTitle: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  sectionText: {fontSize: fontSizes.sm, color: colors.textSecondary},
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundLayer1,
  },
  optionSelected: {
    borderColor: colors.primary,
    backgroundColor: 'rgba(212, 175, 55, 0.1)',
  },
  optionText: {flex: 1, gap: spacing.xxs},
  optionLabel: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  optionLabelSelected: {color: colors.primary},
  optionDescription: {fontSize: fontSizes.sm, color: colors.textSecondary},
});
