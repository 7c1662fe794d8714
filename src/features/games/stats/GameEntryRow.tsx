/** A card for one event entry, with an optional details panel (prizes, players, period). */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {ChevronDownIcon, ChevronUpIcon, Text} from '../../../ui/kit';
import {StatusBadge} from '../../../ui/components';
import {currencyFormat, formatDate} from '../../../ui/formatters';
import {colors, layout, spacing} from '../../../ui/tokens';
import {toAmount} from '../amounts';
import {FIGURE_COLORS, Figure} from '../shared/figures';
import {GameLogo} from '../shared/GameLogo';
import type {Amount, GameEvent, Id, TeamMember} from '../types';

/**
 * position also serves as the React key in the prize list, so two prizes of one entry must not
 * share it.
 */
export type EntryPrize = {
  position: number;
  percentage?: number | string | null;
  amount?: Amount;
};

/**
 * Event carries the picked GameEvent fields plus optional extras. Each extra may be missing or
 * null, and the row then leaves out its part or falls back to a default.
 */
export type GameEntry = {
  createdAt: string;
  TeamMember?: TeamMember;
  Event: Pick<
    GameEvent,
    | 'id'
    | 'status'
    | 'stakeAmount'
    | 'isTeamEvent'
    | 'GameplayMode'
    | '_count'
    | 'EventWinners'
  > & {
    Game?: {name?: string | null; logoUrl?: string | null} | null;
    isTournament?: boolean;
    minPlayers?: number | null;
    maxPlayers?: number | null;
    startDate?: string | null;
    endDate?: string | null;
    EventPrizes?: EntryPrize[] | null;
  };
};

export type GameEntryRowProps = {
  entry: GameEntry;
  /**
   * Receives the event's id, not the entry's, since an entry has no id in this type.
   */
  onPress: (eventId: Id) => void;
};

/**
 * Positions outside 1 to 3 have no medal, and the prize list then falls back to the number, so
 * position 4 reads "#4".
 */
const MEDALS: Record<number, string> = {1: '🥇', 2: '🥈', 3: '🥉'};

/**
 * A name of 15 characters or fewer stays whole. One of 16 keeps its first 15 and gains three dots,
 * so the result can be 18 characters long.
 */
function cutTeamName(name: string): string {
  return name.length > 15 ? `${name.slice(0, 15)}...` : name;
}

/**
 * The whole card is one button that opens the event, with a second button inside it for the
 * details. The innermost button takes the touch, so flipping the details does not also call
 * onPress.
 */
export function GameEntryRow({entry, onPress}: GameEntryRowProps) {
  // Each card holds its own open flag, closed at mount. The parent neither sees nor controls it,
  // and a card that is unmounted and mounted again starts closed.
  const [open, setOpen] = useState(false);
  const event = entry.Event;
  const gameName = event.Game?.name ?? '';
  // Only the first winner's transaction is read. The optional chain covers an entry with no
  // winners, a missing list or a winner without a transaction; toAmount then gets undefined, and
  // its result is compared with 0 below to pick the colour.
  const won = toAmount(event.EventWinners?.[0]?.UserTransaction?.amount);
  // A null or missing list becomes an empty one, so the length checks and the map below need no
  // guard.
  const prizes = event.EventPrizes ?? [];
  // Undefined when the entry has no team member or team. The badge needs both this name and
  // isTeamEvent, so a team name on a solo event is not shown.
  const teamName = entry.TeamMember?.Team?.name;
  // A tournament gets the toggle even without prizes, and any other event only when it has at
  // least one prize. The player limits alone don't bring it up: an event with maxPlayers 8 and no
  // prizes shows no toggle.
  const hasDetails = !!event.isTournament || prizes.length > 0;
  // Held under a capitalised name because JSX reads a lower-case tag as a built-in element, not as
  // a variable.
  const Chevron = open ? ChevronUpIcon : ChevronDownIcon;

  // The details panel checks hasDetails as well as open, so an entry that loses its prizes while
  // open hides the panel together with its toggle. Inside it, the player limits are tested with !=
  // null, which skips null and undefined but still prints a limit of 0. The period line appears
  // only for a tournament with at least one date, and a prize amount of 0 is printed, since only
  // null and undefined are left out.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(event.id)}
      style={styles.card}>
      <View style={styles.top}>
        <GameLogo uri={event.Game?.logoUrl} name={gameName} size={48} />
        <View style={styles.main}>
          <View style={styles.titleRow}>
            <Text style={styles.name} numberOfLines={1}>
              {gameName}
            </Text>
            {event.isTournament ? (
              <Text style={styles.tournament}>TOURNAMENT</Text>
            ) : null}
            {event.isTeamEvent && teamName ? (
              <Text style={styles.team}>{cutTeamName(teamName)}</Text>
            ) : null}
            <StatusBadge status={String(event.status)} size="small" />
          </View>
          <Text style={styles.mode}>{event.GameplayMode?.name ?? ''}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure label="Entry" value={currencyFormat(event.stakeAmount)} />
        <Figure
          label="Won"
          value={currencyFormat(won)}
          color={won > 0 ? FIGURE_COLORS.won : undefined}
        />
        <Figure
          label="Entries"
          value={String(event._count?.EventEntries ?? 0)}
        />
      </View>
      <Text style={styles.date}>{formatDate(entry.createdAt)}</Text>
      {hasDetails ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setOpen(value => !value)}
          style={styles.toggle}>
          <Text style={styles.toggleText}>
            {open ? 'Hide Details' : 'Show Details'}
          </Text>
          <Chevron />
        </Pressable>
      ) : null}
      {hasDetails && open ? (
        <View style={styles.details}>
          {event.minPlayers != null ? (
            <Text style={styles.detail}>Min Players: {event.minPlayers}</Text>
          ) : null}
          {event.maxPlayers != null ? (
            <Text style={styles.detail}>Max Players: {event.maxPlayers}</Text>
          ) : null}
          <Text style={styles.detail}>
            Total Entries: {event._count?.EventEntries ?? 0}
          </Text>
          {event.isTournament && (event.startDate || event.endDate) ? (
            <Text style={styles.detail}>
              Tournament Period:{' '}
              {event.startDate ? formatDate(event.startDate) : ''}
              {event.endDate ? ` - ${formatDate(event.endDate)}` : ''}
            </Text>
          ) : null}
          {prizes.length > 0 ? (
            <View>
              <Text style={styles.detailTitle}>Prize Structure</Text>
              {prizes.map(prize => (
                <Text key={prize.position} style={styles.detail}>
                  {MEDALS[prize.position] ?? `#${prize.position}`}{' '}
                  {prize.percentage}%
                  {prize.amount !== null && prize.amount !== undefined
                    ? ` ${currencyFormat(prize.amount)}`
                    : ''}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In titleRow the name has flex 1 and takes the width the badges leave, so a long game name is cut
 * to one line while the badges keep their size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  top: {flexDirection: 'row', gap: spacing.md},
  main: {flex: 1},
  titleRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.xs},
  name: {flex: 1, color: colors.textPrimary, fontWeight: '600'},
  tournament: {
    color: colors.white,
    backgroundColor: FIGURE_COLORS.tournament,
    fontSize: 10,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  team: {
    color: colors.white,
    backgroundColor: FIGURE_COLORS.team,
    fontSize: 10,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  mode: {color: colors.textSecondary, fontSize: 12},
  figures: {flexDirection: 'row', marginTop: spacing.sm},
  date: {color: colors.textMuted, fontSize: 11, marginTop: spacing.xs},
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  toggleText: {color: colors.primary, fontSize: 12},
  details: {marginTop: spacing.sm, gap: 2},
  detailTitle: {color: colors.textPrimary, fontWeight: '600', marginTop: 4},
  detail: {color: colors.textSecondary, fontSize: 12},
});
