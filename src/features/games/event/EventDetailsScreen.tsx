/**
 * One event: its game, date, players and mode, the pools and vault link, what the player won
 * and paid, the prize structure and the leaderboard.
 */
import React, {useCallback} from 'react';
import {Pressable, View} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type {RootStackParamList} from '../../../core/navigation/routes';
import {FollowButton} from '../../../ui/components';
import {badgeTextColor} from '../../../ui/components/StatusBadge';
import {
  currencyFormat,
  formatDate,
  getStatusColor,
} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {titleCaseCode} from '../shared/amounts';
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
import type {EventEntry, GameEvent} from '../types';
import {LeaderboardEntry} from './LeaderboardEntry';

/**
 * Draws everything above the leaderboard rows. DetailsList takes it as its list header, so it
 * scrolls away with the rows instead of staying fixed. It holds no state: a changed follow flag
 * reaches it through a new event object.
 */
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
  /**
   * Comes and goes together with onOpenGame, since useDetailFollows sets both or neither by
   * whether the nested game has an id. A game with a name but no id still shows that name, as
   * plain text.
   */
  onFollowGame?: () => void;
  /**
   * True while the id of the game being toggled equals the id of this event's game; the follow
   * button then shows as loading.
   */
  gameBusy: boolean;
}) {
  // Missing genres become an empty list, which leaves the genre line out.
  const genres = event.Game?.genres ?? [];
  // Undefined for an event without a vault; EntryFeePool then shows the fee without its link.
  const vault = event.nativeVault?.tokenAccount;
  // Reads the first winner record only. A gap anywhere along the chain, such as no winners or a
  // winner without a transaction, gives 0, so the reward card has a number to format.
  const won = event.EventWinners?.[0]?.UserTransaction?.amount ?? 0;
  // An empty or missing list hides the whole prize section, its title included. The cards keep the
  // order of the reply; nothing here sorts them by position.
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
          <Pool
            label="Reward Pool"
            value={currencyFormat(event.totalRewardPool)}
          />
          <EntryFeePool
            fee={currencyFormat(event.stakeAmount)}
            vault={vault}
            what="event"
          />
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
      <RewardFigures won={won} paid={event.stakeAmount} paidLabel="You Paid" />
      {prizes.length > 0 ? (
        <>
          <SectionTitle>Prize Structure</SectionTitle>
          <View style={s.prizes}>
            {prizes.map(prize => (
              <PrizeCard
                key={String(prize.id)}
                label={
                  <>
                    Position #{prize.position}
                    <Text style={s.prizeSmall}>
                      {' '}
                      ({event.isTeamEvent ? 'Team' : 'Individual'})
                    </Text>
                  </>
                }
                amount={prize.amount}
                notes={[prize.description, prize.GameMetric?.name]}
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
 * Patches the leaderboard after a user follow has succeeded: it copies the event and its matching
 * rows, so the changed objects are new and memoised rows notice. It stays at module level to keep
 * one identity across renders, because followUser in useDetailFollows depends on it and would
 * otherwise be rebuilt each time.
 */
const withUserFollowing = (
  event: GameEvent,
  userId: string,
  following: boolean,
): GameEvent => ({
  ...event,
  EventEntries: withRowsFollowing(event.EventEntries, userId, following),
});

/**
 * The hook supplies the record, and DetailsFrame picks between the signed-out, loading and
 * not-found states and the list. The child function runs only with a record that is not null, so
 * `shown` needs no check, while `event` may still be null.
 */
export function EventDetailsScreen() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'EventDetails'>>();
  // loadEvent is handed over detached from gamesService, which works because it does not use
  // `this`. A loader that did would break when passed this way.
  const {
    isAuthenticated,
    record: event,
    loading,
    refreshing,
    refresh,
    follows,
  } = useLeaderboardDetails(
    params?.eventId,
    gamesService.loadEvent,
    'Error fetching event details',
    withUserFollowing,
  );
  // Taken out of `follows` so that the row callback below can depend on these two values and not
  // on the identity of the whole object.
  const {followingUserId, followUser} = follows;

  // Only rows of the user being toggled receive the id; the others get undefined. When it goes
  // from null to "7", the props change for user 7 alone, and the other memoised rows can skip
  // rendering as long as followUser keeps its identity. The position is the list index plus one,
  // so the order of EventEntries is the ranking shown.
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

  // Rows are keyed by userId, so the list relies on one entry per user. An event without entries
  // still shows its header, with no rows below.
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
