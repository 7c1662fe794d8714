/** One related user of a post as a pill: avatar, name, win and follow button. */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import UserGlyph from 'lucide-react-native/icons/user';
import {normalizeAvatarUrl} from '../../../../core/config/AppConfig';
import {
  currencyFormat,
  initialOf,
  truncateDisplayName,
} from '../../../../ui/formatters';
import {Text} from '../../../../ui/kit';
import {colors, spacing} from '../../../../ui/tokens';
import type {FeedRelatedUser} from '../../types';
import {getUserDisplayName} from './feedText';

/**
 * The length limit given to truncateDisplayName for the visible text; the accessibility label
 * keeps the full name.
 */
const NAME_MAX = 21;

/** The chip's own avatar: the picture, or an initial on a disc. */
export function ChipAvatar({
  user,
  size = 32,
}: {
  user: FeedRelatedUser;
  size?: number;
}) {
  // A missing avatar becomes null here. When no usable address comes back, the code goes on to the
  // initial.
  const uri = normalizeAvatarUrl(user.avatarUrl ?? null);
  // Shared by the picture and the disc, so both take the same space: size 24 gives a radius of 12,
  // the default 32 gives 16.
  const circle = {width: size, height: size, borderRadius: size / 2};
  if (uri) {
    return (
      <Image source={{uri}} style={circle} accessibilityIgnoresInvertColors />
    );
  }
  // An anonymous user's own names never show, not even as an initial.
  const names = user.isAnonymous
    ? ['Anonymous']
    : [user.alias, `${user.firstName ?? ''} ${user.lastName ?? ''}`];
  // 'U' is passed as the fallback letter. The disc draws it at 0.4 of its size, so a 24 chip has
  // 9.6-point text.
  const initial = initialOf(names, 'U').toUpperCase();
  return (
    <View
      style={[
        styles.disc,
        circle,
        {
          backgroundColor: user.isAnonymous
            ? colors.textSecondary
            : colors.primary,
        },
      ]}>
      <Text style={[styles.initial, {fontSize: size * 0.4}]}>{initial}</Text>
    </View>
  );
}

/**
 * Decides whether the amount is drawn at all. A string is tested for being non-empty and is not
 * parsed: '250' passes, '' does not. The number 0, null and undefined give false, so the chip then
 * has no amount.
 */
function hasWin(win: FeedRelatedUser['winAmount']): boolean {
  if (typeof win === 'string') {
    return win !== '';
  }
  return typeof win === 'number' && win !== 0;
}

/**
 * isLoading is for this one user; the list derives it by comparing ids, so the other chips stay
 * pressable.
 */
export type UserMentionProps = {
  user: FeedRelatedUser;
  onFollow?: (user: FeedRelatedUser) => void;
  isLoading: boolean;
};

/**
 * Anonymity is applied in three places that must stay in step: getUserDisplayName replaces the
 * name, ChipAvatar replaces the initial, and canFollow removes the button. The chip changes
 * nothing itself; a press passes the user to onFollow, and the new state arrives through
 * user.isFollowing.
 */
export function UserMention({user, onFollow, isLoading}: UserMentionProps) {
  const name = getUserDisplayName(user);
  const following = !!user.isFollowing;
  // The viewer's own chip and anonymous users get no follow button at all, rather than a disabled
  // one.
  const canFollow = !user.isCurrentUser && !user.isAnonymous;
  // Matches the button's fill: black on the solid followed state, the primary colour on the
  // outline, for icon, label and spinner alike.
  const ink = following ? '#000' : colors.primary;
  return (
    <View style={styles.chip}>
      <ChipAvatar user={user} size={24} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityLabel={`@${name}`}
        style={styles.name}>
        @{truncateDisplayName(name, NAME_MAX)}
      </Text>
      {hasWin(user.winAmount) ? (
        <Text style={styles.win}>{currencyFormat(user.winAmount)}</Text>
      ) : null}
      {canFollow ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={following ? 'Following' : 'Follow'}
          accessibilityHint={`${following ? 'Unfollow' : 'Follow'} ${name}`}
          accessibilityState={{disabled: isLoading, busy: isLoading}}
          disabled={isLoading}
          onPress={() => onFollow?.(user)}
          hitSlop={8}
          style={[styles.follow, following ? styles.followOn : null]}>
          {isLoading ? (
            <ActivityIndicator size="small" color={ink} />
          ) : (
            <>
              <View>
                <UserGlyph size={12} strokeWidth={2.5} color={ink} />
                {following ? null : <Text style={styles.plus}>+</Text>}
              </View>
              <Text style={[styles.followLabel, {color: ink}]}>
                {following ? 'Following' : 'Follow'}
              </Text>
            </>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The chip may be no wider than its container, and only the name is set to shrink, so a long name
 * is cut with an ellipsis before the amount or the button is squeezed.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 6,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.xs,
    paddingRight: spacing.sm,
    borderRadius: 999,
    backgroundColor: colors.backgroundLayer2,
  },
  disc: {alignItems: 'center', justifyContent: 'center'},
  initial: {color: '#000', fontWeight: '700'},
  name: {
    flexShrink: 1,
    color: colors.primary,
    fontSize: 13,
    fontWeight: '600',
  },
  win: {color: colors.accent, fontSize: 13, fontWeight: '600'},
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 24,
    paddingHorizontal: spacing.sm,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  followOn: {backgroundColor: colors.primary},
  plus: {
    position: 'absolute',
    right: -5,
    top: -6,
    color: colors.primary,
    fontSize: 9,
    fontWeight: '700',
  },
  followLabel: {fontSize: 11, fontWeight: '600'},
});
