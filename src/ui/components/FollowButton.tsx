/*
 * Draws a toggle whose label, colours and accessibility hint all derive from isFollowing. It keeps
 * no state: a press only calls onPress, and the look changes once the caller passes a new
 * isFollowing. The size picks a row of SIZES, and mini also gets its own touch area, text fitting
 * and spinner.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../kit/Text';
import {colors} from '../tokens';

export type FollowButtonSize = 'mini' | 'small' | 'medium';

export type FollowButtonProps = {
  isFollowing: boolean;
  /**
   * Swaps the label for a spinner and blocks presses, so a second tap cannot call onPress while
   * the first is pending.
   */
  loading?: boolean;
  onPress: () => void;
  size?: FollowButtonSize;
  /**
   * Blocks presses and is reported to assistive technology, but does not change the colours.
   */
  disabled?: boolean;
};

/**
 * Rows differ in their keys: mini has no minWidth and only medium has a lineHeight. The component
 * tests for them with 'in', so adding a key to a row changes its layout.
 */
const SIZES = {
  mini: {
    paddingHorizontal: 4,
    paddingVertical: 3,
    borderRadius: 4,
    fontSize: 9,
  },
  small: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 6,
    minWidth: 80,
    fontSize: 12,
  },
  medium: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    minWidth: 90,
    fontSize: 14,
    lineHeight: 20,
  },
} as const;

/**
 * Extends the touch area by 10 on each side, since the mini button is too small to hit easily.
 */
const MINI_HIT_SLOP = {top: 10, bottom: 10, left: 10, right: 10};

/** The follow toggle for a user or a game; the caller sends the request. */
export function FollowButton({
  isFollowing,
  loading = false,
  onPress,
  size = 'small',
  disabled = false,
}: FollowButtonProps) {
  // fontSize belongs to the text and the rest to the box, so they are split here.
  const {fontSize, ...box} = SIZES[size];
  const lineHeight = 'lineHeight' in box ? box.lineHeight : undefined;
  const mini = size === 'mini';
  // The label names the current state, while the hint names what a press will do.
  const label = isFollowing ? 'Following' : 'Follow';
  const ink = isFollowing ? '#000' : colors.primary;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={
        isFollowing ? 'Double tap to unfollow' : 'Double tap to follow'
      }
      accessibilityState={{disabled: disabled || loading, busy: loading}}
      disabled={disabled || loading}
      onPress={onPress}
      hitSlop={mini ? MINI_HIT_SLOP : undefined}
      style={({pressed}) => [
        styles.button,
        {
          paddingHorizontal: box.paddingHorizontal,
          paddingVertical: box.paddingVertical,
          borderRadius: box.borderRadius,
        },
        'minWidth' in box ? {minWidth: box.minWidth} : styles.miniWidth,
        isFollowing ? styles.following : null,
        pressed ? styles.pressed : null,
      ]}>
      {loading ? (
        mini ? (
          <View style={styles.miniSpinnerBox}>
            <ActivityIndicator
              size="small"
              color={ink}
              style={styles.miniSpinner}
            />
          </View>
        ) : (
          <ActivityIndicator size="small" color={ink} />
        )
      ) : (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit={mini}
          minimumFontScale={mini ? 0.8 : undefined}
          style={[styles.label, {color: ink, fontSize, lineHeight}]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * A scale transform does not change layout size, so the mini spinner sits in a fixed 12 × 12 box:
 * the small indicator's 20 × 0.6 = 12. Without the box the button would grow while loading.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniWidth: {maxWidth: '100%'},
  following: {backgroundColor: colors.primary},
  pressed: {opacity: 0.7},
  label: {fontWeight: '600'},
  miniSpinnerBox: {
    width: 12,
    height: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniSpinner: {transform: [{scale: 0.6}]},
});

export default FollowButton;
