/*
 * Draws one row of the tournament leaderboard: the player, what they paid, their reward and a link
 * to the payout, plus a list of single entries for a player who has more than one. The row holds
 * no state: the parent says whether it is expanded and whose follow is busy, and taps go back
 * through callbacks. The status and the standing together give the reward, which in turn picks its
 * colour. Since the row is memoized, it renders again only when a prop changes identity, so the
 * parent should pass stable callbacks.
 */
import React, {memo} from 'react';
import {Linking, Pressable, StyleSheet, View} from 'react-native';
import Link2 from 'lucide-react-native/icons/link-2';
import {
  currencyFormat,
  formatDate,
  getSolscanTransactionUrl,
} from '../../../ui/formatters';
import {ChevronDownIcon, ChevronUpIcon, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {FIGURE_COLORS} from '../shared/Figure';
import {
  LeaderboardFigure,
  LeaderboardRow,
  leaderboardStyles,
} from '../shared/LeaderboardRow';
import type {TournamentStanding, UserSummary} from '../types';
import {standingReward} from './tournamentModel';

export type TournamentLeaderboardEntryProps = {
  entry: TournamentStanding;
  /**
   * Affects both the reward's amount and its colour; only the exact value OPENED selects the
   * projected colour.
   */
  tournamentStatus: string;
  onFollowUser: (user: UserSummary) => void;
  /**
   * The details screen passes the id only to the row it concerns and null to the others, so
   * starting a follow does not render the whole list again.
   */
  followingUserId: string | null;
  /**
   * Has an effect only when entryCount is above 1; a single entry has no list to open.
   */
  isExpanded: boolean;
  onToggleExpand: () => void;
};

/**
 * Zero counts as no score, as a number or as a string: 1200 gives "1200", while 0, "0", "" and a
 * missing score give "N/A".
 */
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
  // Used only in the spoken label of the chevron; the visible name is left to LeaderboardRow,
  // which gets the user itself.
  const alias = user?.alias || 'Unknown';
  // Decided by the count, not by the length of entries, so the list below also checks that entries
  // was sent.
  const multi = entry.entryCount > 1;
  const reward = standingReward(entry, tournamentStatus);
  // A reward of 0 stays neutral under any status. Above 0, 12 in an OPENED tournament has the
  // projected colour, and 7.25 in a CLOSED one the won colour.
  const rewardColor =
    reward > 0
      ? tournamentStatus === 'OPENED'
        ? FIGURE_COLORS.projected
        : FIGURE_COLORS.won
      : colors.textPrimary;
  // Only the first winner record is looked at. If any step of the path is missing, a muted icon
  // labelled "No payout transaction" takes the link's place.
  const transactionId =
    entry.TournamentWinners?.[0]?.UserTransaction?.transactionId;
  // Capitalised because JSX treats a lower-case tag as a host element, not as a variable holding a
  // component.
  const Chevron = isExpanded ? ChevronUpIcon : ChevronDownIcon;

  // Built once and placed below either inside a Pressable or bare, so the testID and contents are
  // the same for both kinds of standing.
  const row = (
    <LeaderboardRow
      position={entry.leaderboardPosition}
      user={user}
      testID={`standing-${entry.id}`}
      style={user?.isCurrentUser && styles.mine}
      own={<Text style={styles.you}>You</Text>}
      followBusy={
        followingUserId !== null && followingUserId === String(user?.id)
      }
      onFollowUser={onFollowUser}>
      <LeaderboardFigure
        label={multi ? `Entry (${entry.entryCount})` : 'Entry'}
        minWidth={56}>
        <Text style={leaderboardStyles.value}>
          {currencyFormat(entry.totalEntryFee)}
        </Text>
      </LeaderboardFigure>
      <LeaderboardFigure label="Reward" minWidth={56}>
        <Text style={[leaderboardStyles.value, {color: rewardColor}]}>
          {currencyFormat(reward)}
        </Text>
      </LeaderboardFigure>
      {transactionId ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View payout transaction"
          hitSlop={8}
          onPress={() => {
            // openURL rejects when the address cannot be opened; the empty handler keeps that from
            // surfacing as an unhandled rejection.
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
    </LeaderboardRow>
  );

  // The wrapper is not accessible, because an accessible parent would merge the follow button,
  // link and chevron into one element for screen readers. The entries sit outside it, so tapping
  // them does not close the list. They are numbered by their place in the array, starting at 1.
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

/**
 * In the "You" badge the shared badge style is spread first, so the colours and weight after it
 * win.
 */
const styles = StyleSheet.create({
  mine: {backgroundColor: 'rgba(59, 130, 246, 0.15)'},
  you: {
    ...leaderboardStyles.badge,
    color: colors.backgroundBase,
    backgroundColor: colors.primary,
    fontWeight: '700',
  },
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
