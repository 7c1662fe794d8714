/**
 * One event: its game, date, players and mode, the pools and vault link, what the player won
 * and paid, the prize structure and the leaderboard.
 */
import React, {useCallback} from 'react';
import {Linking, Pressable, View} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {useAuth} from '../../../core/auth/AuthContext';
import {log} from '../../../core/monitoring/log';
import type {RootStackParamList} from '../../../core/navigation/routes';
import {FollowButton} from '../../../ui/components';
import {badgeTextColor} from '../../../ui/components/StatusBadge';
import {
  currencyFormat,
  formatDate,
  getSolscanAccountUrl,
  getStatusColor,
} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {titleCaseCode} from '../shared/amounts';
import {gamesService} from '../gamesService';
import {
  HeroFrame,
  SectionTitle,
  VaultLink,
  detailStyles as s,
} from '../shared/DetailsHero';
import {FIGURE_COLORS, Figure} from '../shared/Figure';
import {DetailsFrame, DetailsList} from '../shared/DetailsFrame';
import {
  nestedGame,
  useDetailFollows,
  withNestedGameFollowing,
  withRowsFollowing,
} from '../shared/useDetailFollows';
import {useDetailRecord} from '../shared/useDetailRecord';
import type {EventEntry, GameEvent} from '../types';
import {LeaderboardEntry} from './LeaderboardEntry';

const logLoadFailure = (error: unknown) =>
  log.error(null, 'Error fetching event details', error);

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
                    log.error(null, 'Error opening event vault', error),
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

const withUserFollowing = (
  event: GameEvent,
  userId: string,
  following: boolean,
): GameEvent => ({
  ...event,
  EventEntries: withRowsFollowing(event.EventEntries, userId, following),
});

export function EventDetailsScreen() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'EventDetails'>>();
  const {isAuthenticated} = useAuth();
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
  const follows = useDetailFollows({
    record: event,
    updateRecord,
    gameOf: nestedGame,
    withGameFollowing: withNestedGameFollowing,
    withUserFollowing,
  });
  const {followingUserId, followUser} = follows;

  const renderItem = useCallback(
    ({item, index}: {item: EventEntry; index: number}) => (
      <LeaderboardEntry
        entry={item}
        position={index + 1}
        onFollowUser={followUser}
        followingUserId={
          followingUserId !== null && followingUserId === String(item.User?.id)
            ? followingUserId
            : undefined
        }
        isTeamEvent={!!event?.isTeamEvent}
      />
    ),
    [followUser, followingUserId, event?.isTeamEvent],
  );

  return (
    <DetailsFrame
      record={event}
      loading={loading}
      signedIn={isAuthenticated}
      signedOutTitle="Sign in to view event"
      notFoundTitle="Event not found">
      {shown => (
        <DetailsList
          testID="event-details-list"
          data={shown.EventEntries ?? []}
          keyExtractor={entry => String(entry.userId)}
          renderItem={renderItem}
          header={
            <EventHeader
              event={shown}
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
