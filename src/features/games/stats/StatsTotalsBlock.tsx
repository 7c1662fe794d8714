/** The narrowed totals: the collapsible "Statistics" block and the events/tournaments cards. */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {ChevronDownIcon, ChevronUpIcon, Text} from '../../../ui/kit';
import {currencyFormat, numberFormat} from '../../../ui/formatters';
import {colors, layout, spacing} from '../../../ui/tokens';
import {FIGURE_COLORS} from '../shared/Figure';
import type {StatsTotals} from '../types';
import {StatCard} from './StatCard';

/**
 * The singular and plural names differ in kind: eventTotal is a count of entries, eventTotals a
 * set of figures. The same goes for the tournament pair.
 */
export type StatsTotalsBlockProps = {
  /**
   * Figures for the current narrowing; a counter the server left out is undefined here, so the
   * formatting calls must cope with that.
   */
  totals: StatsTotals;
  eventTotal: number;
  tournamentTotal: number;
  /**
   * Only moneyWon is read from this and from tournamentTotals. Before the first reply, useStats
   * supplies just that one field, so reading another needs a fallback.
   */
  eventTotals: StatsTotals;
  tournamentTotals: StatsTotals;
  /**
   * Held by the parent, so the block changes its fold only when onToggle leads to a new value
   * here.
   */
  expanded: boolean;
  onToggle: () => void;
};

/**
 * A missing ratio shows as 0. Others print as received, with no rounding: 1.25 gives "1.25" and
 * 1.3333 gives "1.3333".
 */
const ratio = (value: StatsTotals['betWinRatio']) =>
  value === null || value === undefined ? '0' : String(value);

/**
 * Keeps no state. Money goes through currencyFormat, counters through numberFormat and the two
 * ratios through ratio; the entry counts on the lower cards print as plain numbers. Those two
 * cards lie outside the fold and show whether or not the block is expanded.
 */
export function StatsTotalsBlock({
  totals,
  eventTotal,
  tournamentTotal,
  eventTotals,
  tournamentTotals,
  expanded,
  onToggle,
}: StatsTotalsBlockProps) {
  // The capital letter is needed: JSX would read a lowercase name as a built-in element instead of
  // this variable.
  const Chevron = expanded ? ChevronUpIcon : ChevronDownIcon;
  // The short W/L preview shows only while folded, since the Wins and Losses cards carry the same
  // two figures once unfolded.
  return (
    <View style={styles.wrap}>
      <View style={styles.block}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{expanded}}
          onPress={onToggle}
          style={styles.header}>
          <Text style={styles.title}>Statistics</Text>
          {!expanded ? (
            <Text style={styles.preview}>
              W: {numberFormat(totals.wins)} | L: {numberFormat(totals.losses)}
            </Text>
          ) : null}
          <Chevron />
        </Pressable>
        {expanded ? (
          <View style={styles.cards}>
            <View style={styles.row}>
              <StatCard
                label="Money Won"
                value={currencyFormat(totals.moneyWon)}
              />
              <StatCard
                label="Entry Fees"
                value={currencyFormat(totals.entryFeesPaid)}
              />
              <StatCard label="Bet/Win" value={ratio(totals.betWinRatio)} />
            </View>
            <View style={styles.row}>
              <StatCard
                label="Played"
                value={numberFormat(totals.gamesPlayed)}
              />
              <StatCard
                label="Wins"
                value={numberFormat(totals.wins)}
                color={FIGURE_COLORS.won}
              />
              <StatCard
                label="Losses"
                value={numberFormat(totals.losses)}
                color={FIGURE_COLORS.lost}
              />
              <StatCard label="Ratio" value={ratio(totals.winLossRatio)} />
            </View>
            <View style={styles.row}>
              <StatCard
                label="Refunded"
                value={numberFormat(totals.refundedGames)}
              />
              <StatCard
                label="Open"
                value={numberFormat(totals.openGames)}
                color={FIGURE_COLORS.open}
              />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.kindCard}>
          <Text style={styles.kindTitle}>Events: {eventTotal}</Text>
          <Text style={styles.kindWon}>
            Won: {currencyFormat(eventTotals.moneyWon)}
          </Text>
        </View>
        <View style={styles.kindCard}>
          <Text style={styles.kindTitle}>Tournaments: {tournamentTotal}</Text>
          <Text style={styles.kindWon}>
            Won: {currencyFormat(tournamentTotals.moneyWon)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The title's flex pushes the preview and chevron to the right edge. The row style serves both the
 * figure rows and the lower pair of cards, so a change to it moves both; kindCard's flex splits
 * that pair into equal halves.
 */
const styles = StyleSheet.create({
  wrap: {paddingHorizontal: spacing.lg, marginTop: spacing.md, gap: spacing.sm},
  block: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.md,
    padding: spacing.md,
  },
  header: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  title: {flex: 1, color: colors.textPrimary, fontWeight: '600'},
  preview: {color: colors.textSecondary, fontSize: 12},
  cards: {gap: spacing.sm, marginTop: spacing.sm},
  row: {flexDirection: 'row', gap: spacing.sm},
  kindCard: {
    flex: 1,
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.md,
    padding: spacing.md,
  },
  kindTitle: {color: colors.textPrimary, fontSize: 13},
  kindWon: {color: FIGURE_COLORS.won, fontSize: 13, marginTop: 2},
});
