/**
 * One tournament: the hero with its pools and vault link, the player's own result, the prize
 * structure and the leaderboard of standings.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import Users from 'lucide-react-native/icons/users';
import type {RootStackParamList} from '../../../core/navigation/routes';
import {FollowButton} from '../../../ui/components';
import {currencyFormat, formatDate} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {toAmount} from '../shared/amounts';
import {gamesService} from '../gamesService';
import {
  EntryFeePool,
  HeroFrame,
  Pool,
  PrizeCard,
  RewardFigures,
  SectionTitle,
  detailStyles as s,
} from '../shared/DetailsHero';
import {FIGURE_COLORS} from '../shared/Figure';
import {DetailsFrame, DetailsList} from '../shared/DetailsFrame';
import {withRowsFollowing} from '../shared/useDetailFollows';
import {useLeaderboardDetails} from '../shared/useLeaderboardDetails';
import type {Tournament, TournamentStanding} from '../types';
import {TournamentLeaderboardEntry} from './TournamentLeaderboardEntry';
import {
  hasGapAbove,
  prizeLabel,
  yourEntryFee,
  yourEntryLabel,
  youWon,
} from './tournamentModel';

/**
 * Renders what stands above the leaderboard rows and ends with the "Leaderboard" title, so the
 * rows follow directly below. "Players" counts the standings and "Entries" the separate _count:
 * two standings with nine entries read "2 Players | 9 Entries".
 */
function TournamentHeader({
  tournament,
  onBack,
  onOpenGame,
  onFollowGame,
  gameBusy,
}: {
  tournament: Tournament;
  onBack: () => void;
  /** Absent for a tournament without its game: then neither the link nor the follow shows. */
  onOpenGame?: () => void;
  /**
   * Checked separately from onOpenGame: this one decides the follow button, the other whether the
   * game's name is a link. Without the link, a name that exists still shows as plain text.
   */
  onFollowGame?: () => void;
  /**
   * True puts the game's follow button in its loading state; the players' buttons in the rows have
   * their own busy id.
   */
  gameBusy: boolean;
}) {
  // Undefined when the tournament has no vault; EntryFeePool gets it as it is, and then no vault
  // link appears.
  const vault = tournament.nativeVault?.tokenAccount;
  // Exactly 0 hides the "Max Players" pool further down, while 64 shows as 64.
  const maxPlayers = toAmount(tournament.maxParticipants);
  // A missing or null list becomes empty, which drops the "Prize Structure" title along with its
  // cards.
  const prizes = tournament.TournamentPrizes ?? [];
  return (
    <View>
      <HeroFrame coverImageUrl={tournament.Game?.coverImageUrl} onBack={onBack}>
        <View style={s.titleRow}>
          <Text style={s.title}>{tournament.name}</Text>
          {onFollowGame ? (
            <FollowButton
              size="medium"
              isFollowing={!!tournament.Game?.isFollowing}
              loading={gameBusy}
              onPress={onFollowGame}
            />
          ) : null}
        </View>
        {onOpenGame ? (
          <Pressable accessibilityRole="button" onPress={onOpenGame}>
            <Text style={styles.game}>{tournament.Game?.name}</Text>
          </Pressable>
        ) : tournament.Game?.name ? (
          <Text style={styles.game}>{tournament.Game.name}</Text>
        ) : null}
        <View style={s.metaRow}>
          <Text style={s.meta}>
            {(tournament.TournamentEntries ?? []).length} Players |{' '}
            {tournament._count?.TournamentEntries ?? 0} Entries |{' '}
            {tournament.GameplayMode?.name ?? ''}
          </Text>
          <View style={styles.pill}>
            <Users size={12} color={colors.white} strokeWidth={1.75} />
            <Text style={styles.pillText}>Tournament</Text>
          </View>
        </View>
        <Text style={s.meta}>
          <Text style={styles.bold}>Start: </Text>
          {tournament.startAt ? formatDate(tournament.startAt) : ''}
          {'  '}
          <Text style={styles.bold}>End: </Text>
          {tournament.endAt ? formatDate(tournament.endAt) : ''}
        </Text>
        {tournament.description ? (
          <Text style={s.meta}>{tournament.description}</Text>
        ) : null}
        <View style={s.pools}>
          <Pool
            label="Prize Pool"
            value={currencyFormat(tournament.totalPrizePool)}
          />
          <EntryFeePool
            fee={currencyFormat(toAmount(tournament.baseEntryFee))}
            vault={vault}
            what="tournament"
          />
          {maxPlayers !== 0 ? (
            <Pool label="Max Players" value={maxPlayers} />
          ) : null}
        </View>
      </HeroFrame>
      <SectionTitle>Your reward</SectionTitle>
      <RewardFigures
        won={youWon(tournament)}
        paid={yourEntryFee(tournament)}
        paidLabel={yourEntryLabel(tournament)}
      />
      {prizes.length > 0 ? (
        <>
          <SectionTitle>Prize Structure</SectionTitle>
          <View style={s.prizes}>
            {prizes.map((prize, index) => (
              <PrizeCard
                key={String(prize.id ?? index)}
                label={prizeLabel(prize)}
                amount={prize.amount}
                notes={[prize.description]}
              />
            ))}
          </View>
        </>
      ) : null}
      <SectionTitle>Leaderboard</SectionTitle>
    </View>
  );
}

/**
 * Applies a follow change to the leaderboard rows. It returns a new tournament object instead of
 * altering the held one, since React state is compared by identity. Being defined outside the
 * component, it is the same function on every render.
 */
const withUserFollowing = (
  tournament: Tournament,
  userId: string,
  following: boolean,
): Tournament => ({
  ...tournament,
  TournamentEntries: withRowsFollowing(
    tournament.TournamentEntries,
    userId,
    following,
  ),
});

/**
 * Takes the tournament id from the route, lets useLeaderboardDetails load the record and handle
 * follows, and adds the one piece of state of its own: which standings are expanded.
 */
export function TournamentDetailsScreen() {
  const navigation = useNavigation();
  const {params} =
    useRoute<RouteProp<RootStackParamList, 'TournamentDetails'>>();
  // The id may be undefined if the route has no params. The loader and withUserFollowing are what
  // make the shared hook specific to tournaments: one fetches the record, the other writes a
  // follow into it.
  const {
    isAuthenticated,
    record: tournament,
    loading,
    refreshing,
    refresh,
    follows,
  } = useLeaderboardDetails(
    params?.tournamentId,
    gamesService.loadTournament,
    'Error fetching tournament details',
    withUserFollowing,
  );
  // followingUserId names the player whose follow is under way; renderItem hands it only to the
  // row of that player.
  const {followingUserId, followUser} = follows;
  // Expanded rows by user id; kept across reloads, dropped with the screen.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  // The updater form reads the current set from React, so this callback needs no dependencies and
  // keeps its identity. The toggles cached below rely on that, as they hold on to it for good.
  const toggleExpand = useCallback((userId: string) => {
    setExpanded(current => {
      // Copied before the change: handing React the same Set back would count as no change, and
      // the row would not redraw.
      const next = new Set(current);
      if (next.has(userId)) {
        next.delete(userId);
      } else {
        next.add(userId);
      }
      return next;
    });
  }, []);

  // One toggle per user id, so a row's props stay the same until its own state changes.
  const toggles = useRef(new Map<string, () => void>());
  // Returns the same function for the same user on each call. A fresh closure per render would
  // give the memoized row a new prop and make it render again whenever any other row is toggled.
  const toggleFor = useCallback(
    (userId: string) => {
      // The first request for a user creates the toggle and stores it; later ones find it in the
      // map, which lives as long as the screen.
      let toggle = toggles.current.get(userId);
      if (!toggle) {
        toggle = () => toggleExpand(userId);
        toggles.current.set(userId, toggle);
      }
      return toggle;
    },
    [toggleExpand],
  );

  // Keeps one array between renders. A bare fallback to [] would be a new array each time while
  // nothing is loaded, and renderItem, which depends on rows, would change with it.
  const rows = useMemo(
    () => tournament?.TournamentEntries ?? [],
    [tournament?.TournamentEntries],
  );
  // A missing status becomes an empty string, which the row treats as any status other than
  // OPENED.
  const status = String(tournament?.status ?? '');

  // Changes identity when the expansion or the busy follow changes, which lets the list draw its
  // rows again. The memoized rows with unchanged props then skip the work. The gap marker needs
  // the whole array, since it depends on the row before.
  const renderItem = useCallback(
    ({item, index}: {item: TournamentStanding; index: number}) => {
      // The expanded set, the toggles and the follow check all use this string form, so a numeric
      // 7 and "7" mean the same player.
      const userId = String(item.User?.id);
      return (
        <View>
          {hasGapAbove(rows, index) ? (
            <Text style={styles.gap} testID="leaderboard-gap">
              • • •
            </Text>
          ) : null}
          <TournamentLeaderboardEntry
            entry={item}
            tournamentStatus={status}
            onFollowUser={followUser}
            followingUserId={
              followingUserId === userId ? followingUserId : null
            }
            isExpanded={expanded.has(userId)}
            onToggleExpand={toggleFor(userId)}
          />
        </View>
      );
    },
    [rows, status, followUser, followingUserId, expanded, toggleFor],
  );

  // DetailsFrame chooses between its loading, signed-out, not-found and loaded states, and calls
  // the child function with the record to show. Rows are keyed by the standing's id, whereas
  // expansion goes by the user's id, so it survives a reload.
  return (
    <DetailsFrame
      record={tournament}
      loading={loading}
      signedIn={isAuthenticated}
      signedOutTitle="Sign in to view tournament"
      notFoundTitle="Tournament not found">
      {shown => (
        <DetailsList
          testID="tournament-details-list"
          data={rows}
          keyExtractor={standing => String(standing.id)}
          renderItem={renderItem}
          header={
            <TournamentHeader
              tournament={shown}
              onBack={() => navigation.goBack()}
              {...follows.gameHeader}
            />
          }
          refreshing={refreshing}
          onRefresh={refresh}
        />
      )}
    </DetailsFrame>
  );
}

/**
 * Styles for this screen alone; the title, meta lines, pools and prizes use the shared sheet
 * imported as s.
 */
const styles = StyleSheet.create({
  game: {color: colors.primary, fontSize: 15, marginTop: 4},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: FIGURE_COLORS.tournament,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: {color: colors.white, fontSize: 11},
  bold: {fontWeight: '700', color: colors.textPrimary},
  gap: {textAlign: 'center', color: colors.textMuted, marginBottom: 8},
});
