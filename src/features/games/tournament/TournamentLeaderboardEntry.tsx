import React, {memo} from 'react';
import {Linking, Pressable, StyleSheet, View} from 'react-native';
import Link2 from 'lucide-react-native/icons/link-2';
import {FollowButton, UserAvatar} from '../../../ui/components';
import {
  currencyFormat,
  formatDate,
  getSolscanTransactionUrl,
  truncateDisplayName,
} from '../../../ui/formatters';
import {ChevronDownIcon, ChevronUpIcon, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {FIGURE_COLORS} from '../shared/figures';
import type {TournamentStanding, UserSummary} from '../types';
import {standingReward} from './tournamentModel';

export type TournamentLeaderboardEntryProps = {
  entry: TournamentStanding;
  tournamentStatus: string;
  onFollowUser: (user: UserSummary) => void;
  followingUserId: string | null;
  isExpanded: boolean;
  onToggleExpand: () => void;
};

function scoreText(score: unknown): string {
  return score === null ||
    score === undefined ||
    score === '' ||
    score === 0 ||
    score === '0'
    ? 'N/A'
    : String(score);
}

/** One player's standing; a player with several entries expands to list them. */
export const TournamentLeaderboardEntry = memo(function StandingRow({
  entry,
  tournamentStatus,
  onFollowUser,
  followingUserId,
  isExpanded,
  onToggleExpand,
}: TournamentLeaderboardEntryProps) {
  const user = entry.User;
  const alias = user?.alias || 'Unknown';
  const multi = entry.entryCount > 1;
  const reward = standingReward(entry, tournamentStatus);
  const rewardColor =
    reward > 0
      ? tournamentStatus === 'OPENED'
        ? FIGURE_COLORS.projected
        : FIGURE_COLORS.won
      : colors.textPrimary;
  const transactionId =
    entry.TournamentWinners?.[0]?.UserTransaction?.transactionId;
  const Chevron = isExpanded ? ChevronUpIcon : ChevronDownIcon;

  const row = (
    <View
      style={[styles.row, user?.isCurrentUser && styles.mine]}
      testID={`standing-${entry.id}`}>
      <Text style={styles.position}>{entry.leaderboardPosition}</Text>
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
        {user?.isCurrentUser ? (
          <Text style={styles.you}>You</Text>
        ) : (
          <FollowButton
            size="mini"
            isFollowing={!!user?.isFollowing}
            loading={
              followingUserId !== null && followingUserId === String(user?.id)
            }
            onPress={() => onFollowUser(user)}
          />
        )}
      </View>
      <View style={styles.figure}>
        <Text style={styles.label}>
          {multi ? `Entry (${entry.entryCount})` : 'Entry'}
        </Text>
        <Text style={styles.value}>{currencyFormat(entry.totalEntryFee)}</Text>
      </View>
      <View style={styles.figure}>
        <Text style={styles.label}>Reward</Text>
        <Text style={[styles.value, {color: rewardColor}]}>
          {currencyFormat(reward)}
        </Text>
      </View>
      {transactionId ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View payout transaction"
          hitSlop={8}
          onPress={() => {
            Linking.openURL(getSolscanTransactionUrl(transactionId)).catch(
              () => {},
            );
          }}>
          <Link2 size={16} color={colors.primary} strokeWidth={1.75} />
        </Pressable>
      ) : (
        <View
          accessibilityRole="image"
          accessibilityLabel="No payout transaction">
          <Link2 size={16} color={colors.textMuted} strokeWidth={1.75} />
        </View>
      )}
      {multi ? (
        // The chevron is the row's toggle for assistive technology; a finger may tap anywhere
        // on the row. The row itself is no button, since it holds the follow button and the
        // transaction link.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Entries of ${alias}`}
          accessibilityHint="Shows this player's entries"
          accessibilityState={{expanded: isExpanded}}
          hitSlop={8}
          onPress={onToggleExpand}>
          <Chevron />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View>
      {multi ? (
        <Pressable
          accessible={false}
          focusable={false}
          onPress={onToggleExpand}>
          {row}
        </Pressable>
      ) : (
        row
      )}
      {multi && isExpanded && entry.entries
        ? entry.entries.map((sub, i) => (
            <View key={String(sub.id ?? i)} style={styles.sub}>
              <Text style={styles.subTitle}>Entry #{i + 1}</Text>
              <View style={styles.subFigures}>
                <Text style={styles.subText}>
                  Score: {scoreText(sub.bestScore)}
                </Text>
                <Text style={styles.subText}>
                  Fee: {currencyFormat(sub.entryFee)}
                </Text>
                <Text style={styles.subText}>
                  Date: {formatDate(sub.createdAt)}
                </Text>
              </View>
            </View>
          ))
        : null}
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
  mine: {backgroundColor: 'rgba(59, 130, 246, 0.15)'},
  position: {
    width: 24,
    textAlign: 'center',
    color: colors.textPrimary,
    fontWeight: '700',
  },
  who: {flex: 1, gap: 4, alignItems: 'flex-start'},
  name: {color: colors.textPrimary, fontWeight: '600'},
  you: {
    color: colors.backgroundBase,
    backgroundColor: colors.primary,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  figure: {alignItems: 'flex-end', minWidth: 56},
  label: {color: colors.textMuted, fontSize: 11},
  value: {color: colors.textPrimary, fontSize: 13, fontWeight: '600'},
  sub: {
    marginLeft: spacing.xxxl,
    marginRight: spacing.lg,
    marginBottom: spacing.sm,
    paddingLeft: spacing.md,
    borderLeftWidth: 2,
    borderLeftColor: colors.primary,
  },
  subTitle: {color: colors.textPrimary, fontWeight: '600', fontSize: 12},
  subFigures: {flexDirection: 'row', gap: spacing.md, flexWrap: 'wrap'},
  subText: {color: colors.textSecondary, fontSize: 12},
});
