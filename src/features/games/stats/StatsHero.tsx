/** The top of the statistics list: totals over all play, and the events/tournaments split. */
import React from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  StyleSheet,
  View,
} from 'react-native';
import {Text} from '../../../ui/kit';
import {currencyFormat, numberFormat} from '../../../ui/formatters';
import {colors, layout, spacing} from '../../../ui/tokens';
import {FIGURE_COLORS} from '../shared/Figure';
import type {StatsSummary, StatsTotals} from '../types';

/**
 * One figure over the cover or in the row below it. Both texts shrink before they are cut: the
 * label to 0.85 of its size, the value to 0.7, or 18 down to 12.6.
 */
function HeroCard({
  label,
  value,
  color,
  labelLines = 2,
}: {
  label: string;
  value: string;
  color?: string;
  /**
   * Two lines by default, for labels such as "Entry Fees Paid" in a third of the row's width;
   * "Money Won" is held to one.
   */
  labelLines?: number;
}) {
  return (
    <View style={styles.heroCard}>
      <Text
        style={styles.heroLabel}
        numberOfLines={labelLines}
        adjustsFontSizeToFit
        minimumFontScale={0.85}>
        {label}
      </Text>
      <Text
        style={[styles.heroValue, color ? {color} : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The totals of one kind of play. Missing wins or losses read 0, so the W/L line is complete even
 * when the reply carries only part of the totals.
 */
function Breakdown({title, totals}: {title: string; totals: StatsTotals}) {
  return (
    <View style={styles.breakdownCard}>
      <Text style={styles.breakdownTitle}>{title}</Text>
      <Text style={styles.breakdownLine}>Played: {totals.gamesPlayed}</Text>
      <Text style={styles.breakdownLine}>
        Won:{' '}
        <Text style={{color: FIGURE_COLORS.won}}>
          {currencyFormat(totals.moneyWon)}
        </Text>
      </Text>
      <Text style={styles.breakdownLine}>
        W/L: <Text style={{color: FIGURE_COLORS.won}}>{totals.wins ?? 0}</Text>/
        <Text style={{color: FIGURE_COLORS.lost}}>{totals.losses ?? 0}</Text>
      </Text>
    </View>
  );
}

/**
 * Goes through three states in order: a spinner while loading, "N/A" figures when no summary came,
 * and the real figures otherwise. It fetches nothing itself.
 */
export function StatsHero({
  summary,
  loading,
}: {
  summary: StatsSummary | null;
  loading: boolean;
}) {
  // Tested before the summary, so a reload hides figures that are already there and shows the
  // spinner in their place.
  if (loading) {
    return (
      <View style={styles.loading} testID="stats-summary-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  // Separates "no summary at all" from "a summary with a field missing". Only the first reads
  // "N/A", and then in all six cards: two money values, two counts and two ratios.
  const has = !!summary;
  // For the ratios, which are printed as they come, number or text. With a summary present, a
  // missing ratio gives an empty card value, not "N/A".
  const text = (value: unknown) => (has ? String(value ?? '') : 'N/A');
  const events = summary?.event;
  const tournaments = summary?.tournament;
  // A kind that was never played gets no breakdown. Missing totals count as 0 games, so they hide
  // the card as well.
  const showEvents = (events?.gamesPlayed ?? 0) > 0;
  const showTournaments = (tournaments?.gamesPlayed ?? 0) > 0;
  // Without a cover the image has no source, and the hero's own background colour shows through
  // the veil.
  const cover = summary?.latestEventCoverImageUrl;
  // The summary is checked before formatting, so a failed load is not passed off as an amount.
  const money = (value: StatsTotals['moneyWon']) =>
    has ? currencyFormat(value) : 'N/A';
  // Same rule as money, but with plain number formatting for wins and losses.
  const count = (value: StatsTotals['wins']) =>
    has ? numberFormat(value) : 'N/A';

  // In the last row, events and tournaments are tested again beside their flags because the flags
  // don't narrow the types. With one breakdown shown, its flex of 1 lets it fill the row.
  return (
    <View>
      <ImageBackground
        source={cover ? {uri: cover} : undefined}
        style={styles.hero}
        testID="stats-hero">
        <View style={styles.veil} />
        <View style={styles.row}>
          <HeroCard
            label="Money Won"
            value={money(summary?.moneyWon)}
            labelLines={1}
          />
          <HeroCard
            label="Entry Fees Paid"
            value={money(summary?.entryFeesPaid)}
          />
          <HeroCard label="Bet/Win Ratio" value={text(summary?.betWinRatio)} />
        </View>
      </ImageBackground>
      <View style={styles.row}>
        <HeroCard
          label="Wins"
          value={count(summary?.wins)}
          color={FIGURE_COLORS.won}
        />
        <HeroCard
          label="Losses"
          value={count(summary?.losses)}
          color={FIGURE_COLORS.lost}
        />
        <HeroCard label="Ratio" value={text(summary?.winLossRatio)} />
      </View>
      {has && (showEvents || showTournaments) ? (
        <View style={styles.row}>
          {showEvents && events ? (
            <Breakdown title="Events" totals={events} />
          ) : null}
          {showTournaments && tournaments ? (
            <Breakdown title="Tournaments" totals={tournaments} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil fills the hero and is its first child, so it darkens the image but lies under the
 * cards. The loading height of 300 keeps room for the hero while the spinner turns.
 */
const styles = StyleSheet.create({
  loading: {height: 300, alignItems: 'center', justifyContent: 'center'},
  hero: {
    backgroundColor: colors.backgroundLayer1,
    paddingVertical: spacing.xl,
    overflow: 'hidden',
  },
  veil: {...StyleSheet.absoluteFill, backgroundColor: colors.overlay},
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  heroCard: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'rgba(25, 25, 27, 0.85)',
    borderRadius: layout.borderRadius.md,
    padding: spacing.sm,
  },
  heroLabel: {color: colors.textSecondary, fontSize: 12, textAlign: 'center'},
  heroValue: {color: colors.textPrimary, fontSize: 18, fontWeight: '700'},
  breakdownCard: {
    flex: 1,
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.md,
    padding: spacing.md,
  },
  breakdownTitle: {color: colors.textPrimary, fontWeight: '600'},
  breakdownLine: {color: colors.textSecondary, fontSize: 12, marginTop: 2},
});
