/**
 * One event: its game, date, players and mode, the pools and vault link, what the player won
 * and paid, the prize structure and the leaderboard.
 */
import React, {useCallback} from 'react';
import {
  FlatList,
  Linking,
  Pressable,
  RefreshControl,
  StatusBar,
  View,
} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useAuth} from '../../../core/auth/AuthContext';
import type {RootStackParamList} from '../../../core/navigation/routes';
import {EmptyState, FollowButton, LoadingState} from '../../../ui/components';
import {badgeTextColor} from '../../../ui/components/StatusBadge';
import {
  currencyFormat,
  formatDate,
  getSolscanAccountUrl,
  getStatusColor,
} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {useFollow} from '../../feed';
import {titleCaseCode} from '../amounts';
import {gamesService} from '../gamesService';
import {
  HeroFrame,
  SectionTitle,
  VaultLink,
  detailStyles as s,
} from '../shared/DetailParts';
import {FIGURE_COLORS, Figure} from '../shared/figures';
import {useDetailRecord} from '../shared/useDetailRecord';
import type {EventEntry, GameEvent, UserSummary} from '../types';
import {LeaderboardEntry} from './LeaderboardEntry';

const logLoadFailure = (error: unknown) =>
  console.error('Error fetching event details:', error);

function EventHeader({
  event,
  onBack,
  onOpenGame,
  onFollowGame,
  gameBusy,
}: {
  event: GameEvent;
  onBack: () => void;
  /** Absent for an event without its game: then neither the link nor the follow shows. */
  onOpenGame?: () => void;
  onFollowGame?: () => void;
  gameBusy: boolean;
}) {
  const genres = event.Game?.genres ?? [];
  const vault = event.nativeVault?.tokenAccount;
  const won = event.EventWinners?.[0]?.UserTransaction?.amount ?? 0;
  const prizes = event.EventPrizes ?? [];
  return (
    <View>
      <HeroFrame coverImageUrl={event.Game?.coverImageUrl} onBack={onBack}>
        <View style={s.titleRow}>
          {onOpenGame ? (
            <Pressable
              accessibilityRole="button"
              onPress={onOpenGame}
              style={{flexShrink: 1}}>
              <Text style={s.title}>{event.Game?.name}</Text>
            </Pressable>
          ) : event.Game?.name ? (
            <Text style={[s.title, {flexShrink: 1}]}>{event.Game.name}</Text>
          ) : null}
          {onFollowGame ? (
            <FollowButton
              size="medium"
              isFollowing={!!event.Game?.isFollowing}
              loading={gameBusy}
              onPress={onFollowGame}
            />
          ) : null}
        </View>
        <Text style={s.meta}>{formatDate(event.createdAt)}</Text>
        <View style={s.metaRow}>
          <Text style={s.meta}>
            {event._count?.EventEntries ?? 0} players |{' '}
            {event.GameplayMode?.name ?? ''}
          </Text>
          {event.isTeamEvent ? (
            <Text style={[s.pill, {backgroundColor: FIGURE_COLORS.team}]}>
              👥 Team Event
            </Text>
          ) : null}
        </View>
        {genres.length > 0 ? (
          <Text style={s.meta}>{genres.map(titleCaseCode).join(', ')}</Text>
        ) : null}
        <View style={s.pools}>
          <View style={s.pool}>
            <Text style={s.poolLabel}>Reward Pool</Text>
            <Text style={s.poolValue}>
              {currencyFormat(event.totalRewardPool)}
            </Text>
          </View>
          <View style={s.pool}>
            <Text style={s.poolLabel}>Entry Fee</Text>
            <Text style={s.poolValue}>{currencyFormat(event.stakeAmount)}</Text>
            {vault ? (
              <VaultLink
                label="View event vault on Solscan"
                onPress={() => {
                  Linking.openURL(getSolscanAccountUrl(vault)).catch(error =>
                    console.error('Error opening event vault:', error),
                  );
                }}
              />
            ) : null}
          </View>
          <View style={s.pool}>
            <Text style={s.poolLabel}>Status</Text>
            <Text
              style={[
                s.pill,
                {
                  backgroundColor: getStatusColor(String(event.status)),
                  // White on the light status colours would be unreadable.
                  color: badgeTextColor(getStatusColor(String(event.status))),
                  alignSelf: 'flex-start',
                },
              ]}>
              {String(event.status)}
            </Text>
          </View>
        </View>
      </HeroFrame>
      <SectionTitle>Your Reward</SectionTitle>
      <View style={[s.card, s.figures]}>
        <Figure
          label="You Won"
          value={currencyFormat(won)}
          color={FIGURE_COLORS.won}
        />
        <Figure
          label="You Paid"
          value={currencyFormat(event.stakeAmount)}
          color={FIGURE_COLORS.lost}
        />
      </View>
      {prizes.length > 0 ? (
        <>
          <SectionTitle>Prize Structure</SectionTitle>
          <View style={s.prizes}>
            {prizes.map(prize => (
              <View key={String(prize.id)} style={s.prize}>
                <Text style={s.prizeLabel}>
                  Position #{prize.position}
                  <Text style={s.prizeSmall}>
                    {' '}
                    ({event.isTeamEvent ? 'Team' : 'Individual'})
                  </Text>
                </Text>
                <Text style={s.prizeValue}>{String(prize.amount)}%</Text>
                {prize.description ? (
                  <Text style={s.prizeNote}>{prize.description}</Text>
                ) : null}
                {prize.GameMetric?.name ? (
                  <Text style={s.prizeNote}>{prize.GameMetric.name}</Text>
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

export function EventDetailsScreen() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'EventDetails'>>();
  const insets = useSafeAreaInsets();
  const {isAuthenticated} = useAuth();
  const {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame} =
    useFollow();
  const eventId = params?.eventId;
  const {
    record: event,
    updateRecord,
    loading,
    refreshing,
    refresh,
  } = useDetailRecord(
    eventId,
    isAuthenticated,
    gamesService.loadEvent,
    logLoadFailure,
  );

  const handleFollowGame = useCallback(async () => {
    const game = event?.Game;
    if (!game || game.id == null || followingGameId) {
      return;
    }
    const gameId = String(game.id);
    const sent = !!game.isFollowing;
    if (await toggleFollowGame(gameId, sent)) {
      updateRecord(current =>
        current.Game && String(current.Game.id) === gameId
          ? {...current, Game: {...current.Game, isFollowing: !sent}}
          : current,
      );
    }
  }, [event, followingGameId, toggleFollowGame, updateRecord]);

  const handleFollowUser = useCallback(
    async (user: UserSummary) => {
      const userId = String(user.id);
      const sent = !!user.isFollowing;
      if (await toggleFollowUser(userId, sent)) {
        updateRecord(current => ({
          ...current,
          EventEntries: (current.EventEntries ?? []).map(entry =>
            String(entry.User?.id) === userId
              ? {...entry, User: {...entry.User, isFollowing: !sent}}
              : entry,
          ),
        }));
      }
    },
    [toggleFollowUser, updateRecord],
  );

  const renderItem = useCallback(
    ({item, index}: {item: EventEntry; index: number}) => (
      <LeaderboardEntry
        entry={item}
        position={index + 1}
        onFollowUser={handleFollowUser}
        followingUserId={
          followingUserId !== null && followingUserId === String(item.User?.id)
            ? followingUserId
            : undefined
        }
        isTeamEvent={!!event?.isTeamEvent}
      />
    ),
    [handleFollowUser, followingUserId, event?.isTeamEvent],
  );

  if (!isAuthenticated) {
    return <EmptyState title="Sign in to view event" />;
  }
  if (loading) {
    return <LoadingState fullScreen />;
  }
  if (!event) {
    return (
      <View style={[s.screen, {paddingTop: insets.top}]}>
        <EmptyState
          title="Event not found"
          actionLabel="Go Back"
          onAction={() => navigation.goBack()}
        />
      </View>
    );
  }
  // An event reply may come without its game, or with a game record without an id.
  const gameId = event.Game?.id != null ? String(event.Game.id) : null;
  return (
    <View style={[s.screen, {paddingTop: insets.top}]}>
      <StatusBar hidden />
      <FlatList
        testID="event-details-list"
        data={event.EventEntries ?? []}
        keyExtractor={entry => String(entry.userId)}
        renderItem={renderItem}
        ListHeaderComponent={
          <EventHeader
            event={event}
            onBack={() => navigation.goBack()}
            onOpenGame={
              gameId
                ? () => navigation.navigate('GameDetails', {gameId})
                : undefined
            }
            onFollowGame={gameId ? handleFollowGame : undefined}
            gameBusy={followingGameId !== null && followingGameId === gameId}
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
