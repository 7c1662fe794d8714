import React, {memo} from 'react';
import {Linking, Pressable, StyleSheet, View} from 'react-native';
import {FollowButton, UserAvatar} from '../../../ui/components';
import {
  currencyFormat,
  getSolscanTransactionUrl,
  truncateDisplayName,
} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {toAmount} from '../shared/amounts';
import {FIGURE_COLORS} from '../shared/Figure';
import type {EventEntry, UserSummary} from '../types';

export type LeaderboardEntryProps = {
  entry: EventEntry;
  position: number;
  onFollowUser: (user: UserSummary) => void;
  followingUserId?: string;
  isTeamEvent?: boolean;
};

/** One row of an event's leaderboard. */
export const LeaderboardEntry = memo(function EventLeaderboardRow({
  entry,
  position,
  onFollowUser,
  followingUserId,
  isTeamEvent = false,
}: LeaderboardEntryProps) {
  const user = entry.User;
  const alias = user?.alias || 'Unknown';
  const payout = entry.EventWinners?.[0]?.UserTransaction;
  const reward = toAmount(payout?.amount);
  const teamName = entry.TeamMember?.Team?.name;
  const transactionId = payout?.transactionId;

  return (
    <View style={styles.row} testID={`leaderboard-row-${position}`}>
      <Text style={styles.position}>{position}</Text>
      <UserAvatar
        avatarUrl={user?.avatarUrl}
        alias={user?.alias ?? undefined}
        size={40}
      />
      <View style={styles.who}>
        <Text numberOfLines={1} accessibilityLabel={alias} style={styles.name}>
          {truncateDisplayName(alias, 15)}
        </Text>
        {isTeamEvent && teamName ? (
          <Text style={styles.team}>{teamName}</Text>
        ) : null}
        {!user?.isCurrentUser ? (
          <FollowButton
            size="mini"
            isFollowing={!!user?.isFollowing}
            loading={
              followingUserId !== undefined &&
              followingUserId === String(user?.id)
            }
            onPress={() => onFollowUser(user)}
          />
        ) : null}
      </View>
      <View style={styles.figure}>
        <Text style={styles.label}>Reward</Text>
        <Text
          style={[
            styles.value,
            reward > 0 ? {color: FIGURE_COLORS.won} : null,
          ]}>
          {currencyFormat(payout?.amount ?? 0)}
        </Text>
      </View>
      <View style={styles.figure}>
        <Text style={styles.label}>Transaction</Text>
        {transactionId ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="View transaction"
            onPress={() => {
              Linking.openURL(getSolscanTransactionUrl(transactionId)).catch(
                () => {},
              );
            }}>
            <Text style={styles.link}>View</Text>
          </Pressable>
        ) : (
          <Text style={styles.value}>N/A</Text>
        )}
      </View>
    </View>
  );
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
  team: {
    color: colors.white,
    backgroundColor: FIGURE_COLORS.team,
    fontSize: 10,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  figure: {alignItems: 'flex-end', minWidth: 64},
  label: {color: colors.textMuted, fontSize: 11},
  value: {color: colors.textPrimary, fontSize: 13, fontWeight: '600'},
  link: {color: colors.primary, fontSize: 13, fontWeight: '600'},
});
