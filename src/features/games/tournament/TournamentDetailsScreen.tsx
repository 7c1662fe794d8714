/**
 * One tournament: the hero with its pools and vault link, the player's own result, the prize
 * structure and the leaderboard of standings.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {
  FlatList,
  Linking,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import Users from 'lucide-react-native/icons/users';
import {useAuth} from '../../../core/auth/AuthContext';
import type {RootStackParamList} from '../../../core/navigation/routes';
import {EmptyState, FollowButton, LoadingState} from '../../../ui/components';
import {
  currencyFormat,
  formatDate,
  getSolscanAccountUrl,
} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {useFollow} from '../../feed';
import {toAmount} from '../shared/amounts';
import {gamesService} from '../gamesService';
import {
  HeroFrame,
  SectionTitle,
  VaultLink,
  detailStyles as s,
} from '../shared/DetailsHero';
import {FIGURE_COLORS, Figure} from '../shared/Figure';
import {useDetailRecord} from '../shared/useDetailRecord';
import type {Tournament, TournamentStanding, UserSummary} from '../types';
import {TournamentLeaderboardEntry} from './TournamentLeaderboardEntry';
import {
  hasGapAbove,
  prizeLabel,
  yourEntryFee,
  yourEntryLabel,
  youWon,
} from './tournamentModel';

const logLoadFailure = (error: unknown) =>
  console.error('Error fetching tournament details:', error);

function TournamentHeader({
  tournament,
  onBack,
  onOpenGame,
  onFollowGame,
  gameBusy,
}: {
  tournament: Tournament;
  onBack: () => void;
  onOpenGame: () => void;
  onFollowGame: () => void;
  gameBusy: boolean;
}) {
  const vault = tournament.nativeVault?.tokenAccount;
  const maxPlayers = toAmount(tournament.maxParticipants);
  const prizes = tournament.TournamentPrizes ?? [];
  return (
    <View>
      <HeroFrame coverImageUrl={tournament.Game?.coverImageUrl} onBack={onBack}>
        <View style={s.titleRow}>
          <Text style={s.title}>{tournament.name}</Text>
          <FollowButton
            size="medium"
            isFollowing={!!tournament.Game?.isFollowing}
            loading={gameBusy}
            onPress={onFollowGame}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={onOpenGame}>
          <Text style={styles.game}>{tournament.Game?.name}</Text>
        </Pressable>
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
          <View style={s.pool}>
            <Text style={s.poolLabel}>Prize Pool</Text>
            <Text style={s.poolValue}>
              {currencyFormat(tournament.totalPrizePool)}
            </Text>
          </View>
          <View style={s.pool}>
            <Text style={s.poolLabel}>Entry Fee</Text>
            <Text style={s.poolValue}>
              {currencyFormat(toAmount(tournament.baseEntryFee))}
            </Text>
            {vault ? (
              <VaultLink
                label="View tournament vault on Solscan"
                onPress={() => {
                  Linking.openURL(getSolscanAccountUrl(vault)).catch(error =>
                    console.error('Error opening tournament vault:', error),
                  );
                }}
              />
            ) : null}
          </View>
          {maxPlayers !== 0 ? (
            <View style={s.pool}>
              <Text style={s.poolLabel}>Max Players</Text>
              <Text style={s.poolValue}>{maxPlayers}</Text>
            </View>
          ) : null}
        </View>
      </HeroFrame>
      <SectionTitle>Your reward</SectionTitle>
      <View style={[s.card, s.figures]}>
        <Figure
          label="You Won"
          value={currencyFormat(youWon(tournament))}
          color={FIGURE_COLORS.won}
        />
        <Figure
          label={yourEntryLabel(tournament)}
          value={currencyFormat(yourEntryFee(tournament))}
          color={FIGURE_COLORS.lost}
        />
      </View>
      {prizes.length > 0 ? (
        <>
          <SectionTitle>Prize Structure</SectionTitle>
          <View style={s.prizes}>
            {prizes.map((prize, index) => (
              <View key={String(prize.id ?? index)} style={s.prize}>
                <Text style={s.prizeLabel}>{prizeLabel(prize)}</Text>
                <Text style={s.prizeValue}>{String(prize.amount)}%</Text>
                {prize.description ? (
                  <Text style={s.prizeNote}>{prize.description}</Text>
                ) : null}
              </View>
            ))}
          </View>
        </>
      ) : null}
      <SectionTitle>Leaderboard</SectionTitle>
    </View>
  );
}

export function TournamentDetailsScreen() {
  const navigation = useNavigation();
  const {params} =
    useRoute<RouteProp<RootStackParamList, 'TournamentDetails'>>();
  const insets = useSafeAreaInsets();
  const {isAuthenticated} = useAuth();
  const {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame} =
    useFollow();
  const tournamentId = params?.tournamentId;
  const {
    record: tournament,
    updateRecord,
    loading,
    refreshing,
    refresh,
  } = useDetailRecord(
    tournamentId,
    isAuthenticated,
    gamesService.loadTournament,
    logLoadFailure,
  );
  // Expanded rows by user id; kept across reloads, dropped with the screen.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  const toggleExpand = useCallback((userId: string) => {
    setExpanded(current => {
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
  const toggleFor = useCallback(
    (userId: string) => {
      let toggle = toggles.current.get(userId);
      if (!toggle) {
        toggle = () => toggleExpand(userId);
        toggles.current.set(userId, toggle);
      }
      return toggle;
    },
    [toggleExpand],
  );

  const handleFollowGame = useCallback(async () => {
    if (!tournament || followingGameId) {
      return;
    }
    const gameId = String(tournament.Game.id);
    const sent = !!tournament.Game.isFollowing;
    if (await toggleFollowGame(gameId, sent)) {
      updateRecord(current =>
        String(current.Game?.id) === gameId
          ? {...current, Game: {...current.Game, isFollowing: !sent}}
          : current,
      );
    }
  }, [tournament, followingGameId, toggleFollowGame, updateRecord]);

  const handleFollowUser = useCallback(
    async (user: UserSummary) => {
      if (user.isCurrentUser) {
        return;
      }
      const userId = String(user.id);
      const sent = !!user.isFollowing;
      if (await toggleFollowUser(userId, sent)) {
        updateRecord(current => ({
          ...current,
          TournamentEntries: (current.TournamentEntries ?? []).map(standing =>
            String(standing.User?.id) === userId
              ? {...standing, User: {...standing.User, isFollowing: !sent}}
              : standing,
          ),
        }));
      }
    },
    [toggleFollowUser, updateRecord],
  );

  const rows = useMemo(
    () => tournament?.TournamentEntries ?? [],
    [tournament?.TournamentEntries],
  );
  const status = String(tournament?.status ?? '');

  const renderItem = useCallback(
    ({item, index}: {item: TournamentStanding; index: number}) => {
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
            onFollowUser={handleFollowUser}
            followingUserId={
              followingUserId === userId ? followingUserId : null
            }
            isExpanded={expanded.has(userId)}
            onToggleExpand={toggleFor(userId)}
          />
        </View>
      );
    },
    [rows, status, handleFollowUser, followingUserId, expanded, toggleFor],
  );

  if (!isAuthenticated) {
    return (
      <View style={[s.screen, {paddingTop: insets.top}]}>
        <StatusBar hidden />
        <EmptyState title="Sign in to view tournament" />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={[s.screen, {paddingTop: insets.top}]}>
        <StatusBar hidden />
        <LoadingState fullScreen />
      </View>
    );
  }
  if (!tournament) {
    return (
      <View style={[s.screen, {paddingTop: insets.top}]}>
        <StatusBar hidden />
        <EmptyState
          title="Tournament not found"
          actionLabel="Go Back"
          onAction={() => navigation.goBack()}
        />
      </View>
    );
  }
  return (
    <View style={[s.screen, {paddingTop: insets.top}]}>
      <StatusBar hidden />
      <FlatList
        testID="tournament-details-list"
        data={rows}
        keyExtractor={standing => String(standing.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          <TournamentHeader
            tournament={tournament}
            onBack={() => navigation.goBack()}
            onOpenGame={() =>
              navigation.navigate('GameDetails', {
                gameId: String(tournament.Game.id),
              })
            }
            onFollowGame={handleFollowGame}
            gameBusy={
              followingGameId !== null &&
              followingGameId === String(tournament.Game?.id)
            }
          />
        }
        initialNumToRender={8}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    </View>
  );
}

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
