/*
 * Draws one card of the list from a StatsEntry whose fields are already flat, so events and
 * tournaments share the same layout. The type decides the badge and the label of the player
 * figure. A press hands the whole row back, leaving the choice of what to open to the parent. The
 * card keeps no state and is memoised, so it draws again only when one of its props changes.
 */
import React, {memo} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../../ui/kit';
import {StatusBadge} from '../../../ui/components';
import {currencyFormat, formatDate} from '../../../ui/formatters';
import {colors, layout, spacing} from '../../../ui/tokens';
import {FIGURE_COLORS, Figure} from '../shared/Figure';
import {GameLogo} from '../shared/GameLogo';
import type {StatsEntry} from '../types';

export type StatsRowProps = {
  row: StatsEntry;
  /**
   * Gets the full row, not just the id, because the id alone doesn't tell an event from a
   * tournament.
   */
  onPress: (row: StatsEntry) => void;
};

/**
 * Up to 12 characters stay whole. "Thirteen Char" has 13 and becomes "Thirteen Cha...".
 */
function cutTeamName(name: string): string {
  return name.length > 12 ? `${name.slice(0, 12)}...` : name;
}

/** One event or tournament entry of the statistics list. */
export const StatsRow = memo(function StatsRowCard({
  row,
  onPress,
}: StatsRowProps) {
  // Anything but 'tournament' is drawn as an event, with no badge and with "Players" in place of
  // "Entries".
  const isTournament = row.type === 'tournament';
  // The test id joins type and id, so an event and a tournament with the same id stay apart. memo
  // compares props by identity: pass a stable onPress, or every card draws again, and replace a
  // changed row instead of mutating it, or the card keeps its old content. A won amount of 0 gets
  // no colour of its own.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`stats-row-${row.type}-${row.id}`}
      onPress={() => onPress(row)}
      style={styles.card}>
      <View style={styles.top}>
        <GameLogo uri={row.logoUrl} name={row.gameName} />
        <View style={styles.main}>
          <View style={styles.titleRow}>
            <Text
              style={styles.name}
              numberOfLines={1}
              testID="stats-game-name">
              {row.gameName}
            </Text>
            {isTournament ? (
              <Text style={[styles.badge, styles.tournament]}>Tournament</Text>
            ) : null}
            {row.isTeamEvent && row.teamName ? (
              <Text style={[styles.badge, styles.team]}>
                {cutTeamName(row.teamName)}
              </Text>
            ) : null}
            <StatusBadge status={row.status} size="small" />
          </View>
          <Text style={styles.mode}>{row.gameplayMode ?? ''}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure
          label={isTournament ? 'Entries' : 'Players'}
          value={String(row.players ?? 0)}
        />
        <Figure label="Entry" value={currencyFormat(row.entryFee)} />
        <Figure
          label="Won"
          value={currencyFormat(row.won)}
          color={row.won > 0 ? FIGURE_COLORS.won : undefined}
        />
      </View>
      <Text style={styles.date}>{formatDate(row.createdAt)}</Text>
    </Pressable>
  );
});

/**
 * name has flex 1, so it gives way to the badges and is cut to one line when the title row gets
 * full.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  top: {flexDirection: 'row', gap: spacing.md},
  main: {flex: 1},
  titleRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.xs},
  name: {flex: 1, color: colors.textPrimary, fontWeight: '600'},
  badge: {
    color: colors.white,
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tournament: {backgroundColor: FIGURE_COLORS.tournament},
  team: {backgroundColor: FIGURE_COLORS.team},
  mode: {color: colors.textSecondary, fontSize: 12, marginTop: 2},
  figures: {flexDirection: 'row', marginTop: spacing.sm},
  date: {color: colors.textMuted, fontSize: 11, marginTop: spacing.xs},
});
