/*
 * Draws one player's row on an event's leaderboard, with the reward and a link to the payout
 * transaction. The entry's first winner record feeds both figures, while the shared LeaderboardRow
 * lays out the position, avatar, name and follow button. The component keeps no state and is
 * memoised, so follow changes must arrive as a new entry object to become visible.
 */
import React, {memo} from 'react';
import {Linking, Pressable, StyleSheet} from 'react-native';
import {currencyFormat, getSolscanTransactionUrl} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {toAmount} from '../shared/amounts';
import {FIGURE_COLORS} from '../shared/Figure';
import {
  LeaderboardFigure,
  LeaderboardRow,
  leaderboardStyles,
} from '../shared/LeaderboardRow';
import type {EventEntry, UserSummary} from '../types';

export type LeaderboardEntryProps = {
  entry: EventEntry;
  /**
   * Counted from 1. It also forms the row's test id: position 3 gives "leaderboard-row-3".
   */
  position: number;
  onFollowUser: (user: UserSummary) => void;
  /**
   * A string, so it is compared with the entry's user id after String(); a numeric id would never
   * match otherwise.
   */
  followingUserId?: string;
  /**
   * The team badge needs both this flag and a team name on the entry.
   */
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
  // Undefined for a player without a payout, which leads to a reward of 0 and "N/A" for the
  // transaction.
  const payout = entry.EventWinners?.[0]?.UserTransaction;
  // Decides the colour only: "12.5" becomes 12.5 and takes the won colour, while null or
  // unreadable text counts as 0 and keeps the plain one. The text shown is formatted from the raw
  // amount.
  const reward = toAmount(payout?.amount);
  const teamName = entry.TeamMember?.Team?.name;
  const transactionId = payout?.transactionId;

  return (
    <LeaderboardRow
      position={position}
      user={entry.User}
      testID={`leaderboard-row-${position}`}
      tag={
        isTeamEvent && teamName ? (
          <Text style={styles.team}>{teamName}</Text>
        ) : null
      }
      followBusy={
        followingUserId !== undefined &&
        followingUserId === String(entry.User?.id)
      }
      onFollowUser={onFollowUser}>
      <LeaderboardFigure label="Reward" minWidth={64}>
        <Text
          style={[
            leaderboardStyles.value,
            reward > 0 ? {color: FIGURE_COLORS.won} : null,
          ]}>
          {currencyFormat(payout?.amount ?? 0)}
        </Text>
      </LeaderboardFigure>
      <LeaderboardFigure label="Transaction" minWidth={64}>
        {transactionId ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="View transaction"
            onPress={() => {
              // openURL rejects when the link cannot be opened; the empty handler keeps that from
              // becoming an unhandled rejection.
              Linking.openURL(getSolscanTransactionUrl(transactionId)).catch(
                () => {},
              );
            }}>
            <Text style={styles.link}>View</Text>
          </Pressable>
        ) : (
          <Text style={leaderboardStyles.value}>N/A</Text>
        )}
      </LeaderboardFigure>
    </LeaderboardRow>
  );
});

/**
 * The shared badge sets no text colour, so white is added here to suit the dark team background.
 */
const styles = StyleSheet.create({
  team: {
    ...leaderboardStyles.badge,
    color: colors.white,
    backgroundColor: FIGURE_COLORS.team,
  },
  link: {color: colors.primary, fontSize: 13, fontWeight: '600'},
});
