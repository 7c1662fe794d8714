/**
 * The frame of a leaderboard row, events' and tournaments' alike: the position, the avatar,
 * the name with the player's follow button under it, then the row's own figures.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {FollowButton, UserAvatar} from '../../../ui/components';
import {truncateDisplayName} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import type {UserSummary} from '../types';

export type LeaderboardRowProps = {
  position: number;
  user: UserSummary;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Under the name, before the follow button (a team badge). */
  tag?: ReactNode;
  /** In the follow button's place on the signed-in player's own row. */
  own?: ReactNode;
  followBusy: boolean;
  onFollowUser: (user: UserSummary) => void;
  /** The figures and controls right of the name. */
  children: ReactNode;
};

export function LeaderboardRow({
  position,
  user,
  testID,
  style,
  tag,
  own = null,
  followBusy,
  onFollowUser,
  children,
}: LeaderboardRowProps) {
  const alias = user?.alias || 'Unknown';
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.position}>{position}</Text>
      <UserAvatar
        avatarUrl={user?.avatarUrl}
        alias={user?.alias ?? undefined}
        size={40}
      />
      <View style={styles.who}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityLabel={alias}
          style={styles.name}>
          {truncateDisplayName(alias, 15)}
        </Text>
        {tag}
        {user?.isCurrentUser ? (
          own
        ) : (
          <FollowButton
            size="mini"
            isFollowing={!!user?.isFollowing}
            loading={followBusy}
            onPress={() => onFollowUser(user)}
          />
        )}
      </View>
      {children}
    </View>
  );
}

/** One labelled figure of a row, right-aligned. */
export function LeaderboardFigure({
  label,
  minWidth,
  children,
}: {
  label: string;
  minWidth: number;
  children: ReactNode;
}) {
  return (
    <View style={[styles.figure, {minWidth}]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export const leaderboardStyles = StyleSheet.create({
  value: {color: colors.textPrimary, fontSize: 13, fontWeight: '600'},
  /** A small badge under the name (white on the given background unless set). */
  badge: {
    fontSize: 10,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.backgroundLayer1,
    borderRadius: 12,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  position: {
    width: 24,
    textAlign: 'center',
    color: colors.textPrimary,
    fontWeight: '700',
  },
  who: {flex: 1, gap: 4, alignItems: 'flex-start'},
  name: {color: colors.textPrimary, fontWeight: '600'},
  figure: {alignItems: 'flex-end'},
  label: {color: colors.textMuted, fontSize: 11},
});
