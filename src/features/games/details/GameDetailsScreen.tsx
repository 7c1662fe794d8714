/**
 * One game: gallery, activity figures, price and platforms, purchase and follow buttons,
 * developer, release date, website, tags and descriptions.
 */
import React, {useCallback, useState} from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {ApiError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import {log} from '../../../core/monitoring/log';
import type {RootStackParamList} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {BrandRefreshControl} from '../../../ui/components';
import {ArrowLeftIcon, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {gamesService} from '../gamesService';
import {DetailsFrame} from '../shared/DetailsFrame';
import {useDetailFollows, type FollowedGame} from '../shared/useDetailFollows';
import {useDetailRecord} from '../shared/useDetailRecord';
import type {Game} from '../types';
import {actionStyles} from './GameActions';
import {GameBody, bodyStyles} from './GameBody';
import {gameStyles as g} from './GameShowcase';
import {dialogPriceText, websiteUrl} from './gameDetailsModel';

/**
 * Cuts a game down to what the follow hook needs. The id becomes text, so a numeric 7 is tracked
 * as '7', and a missing follow flag counts as not following.
 */
const gameOf = (game: Game): FollowedGame => ({
  id: String(game.id),
  isFollowing: !!game.isFollowing,
});
/**
 * Builds a new object instead of changing the loaded one, because React compares state by
 * reference and could skip the render after an in-place change. All other fields carry over
 * untouched.
 */
const withGameFollowing = (game: Game, following: boolean): Game => ({
  ...game,
  isFollowing: following,
});

/**
 * The loaded game lives in useDetailRecord. Follow changes are written back through the same
 * updateRecord, so the screen has one copy of the game to draw from, and the handlers below read
 * that copy too.
 */
export function GameDetailsScreen() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'GameDetails'>>();
  const alert = useAlert();
  const {isAuthenticated} = useAuth();
  // This index isn't reset or clamped when the game reloads. Gallery limits it while drawing, so
  // index 4 shows the third image if a refresh leaves three.
  const [selected, setSelected] = useState(0);
  const gameId = params?.gameId;

  // Memoised so that the function passed to the loading hook keeps its identity between renders,
  // for as long as alert and navigation keep theirs.
  const onLoadError = useCallback(
    (error: unknown) => {
      log.error('GameDetails', 'Error fetching game', error);
      // The server's wording is used only for an ApiError with a non-empty status message. Any
      // other failure, such as a plain Error, gets the general text, so internal error details
      // reach the log but not the player.
      const message =
        error instanceof ApiError && error.statusMessage
          ? error.statusMessage
          : 'Failed to load game details';
      // Going back is handed over as the alert's callback and isn't called here, so the message is
      // raised while this screen is still in place.
      alert.error('Error', message, () => navigation.goBack());
    },
    [alert, navigation],
  );
  const {
    record: game,
    updateRecord,
    loading,
    refreshing,
    refresh,
  } = useDetailRecord(
    gameId,
    isAuthenticated,
    gamesService.loadGame,
    onLoadError,
  );
  // gameOf and withGameFollowing are the read and write halves of one mapping: the first takes the
  // flag out of the record, the second puts a changed flag back.
  const {followGame, gameBusy} = useDetailFollows({
    record: game,
    updateRecord,
    gameOf,
    withGameFollowing,
  });

  // Does nothing until a game is loaded, and nothing for one already owned, whatever state the
  // button that calls it is in.
  const handlePurchaseGame = useCallback(() => {
    if (!game || game.isPurchased) {
      return;
    }
    alert.confirm(
      'Purchase Game',
      `Would you like to purchase ${game.name} for ${dialogPriceText(game)}?`,
      () => alert.info('Coming Soon', 'Game purchase will be available soon!'),
      () => {},
      'Buy Now',
      'Cancel',
    );
  }, [alert, game]);

  // Depends on the website text alone, so a follow toggle, which replaces the game object, doesn't
  // create a new handler.
  const handleWebsite = useCallback(() => {
    if (!game?.website) {
      return;
    }
    // openURL returns a promise that rejects when the address can't be opened. Catching it turns
    // that into a log entry instead of an unhandled rejection.
    Linking.openURL(websiteUrl(game.website)).catch(error =>
      log.error('GameDetails', 'Error opening website', error),
    );
  }, [game?.website]);

  // The body is a function of the record, so GameBody receives a game that is present, while the
  // handlers check the possibly missing one themselves. The selected index sits above the frame
  // and therefore outlives a swap between the loading view and the body.
  return (
    <DetailsFrame
      record={game}
      loading={loading}
      hideStatusBar={false}
      stateStyle={styles.center}
      loadingView={
        <>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>Loading game details...</Text>
        </>
      }
      notFoundView={
        <>
          <Text style={bodyStyles.cardTitle}>Game not found</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={[actionStyles.action, actionStyles.buy, styles.goBack]}>
            <Text style={actionStyles.buyText}>Go Back</Text>
          </Pressable>
        </>
      }
      header={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.header}>
          <ArrowLeftIcon size={20} />
          <Text style={g.value}>Back</Text>
        </Pressable>
      }>
      {shown => (
        <ScrollView
          testID="game-details-scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={
            <BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />
          }>
          <GameBody
            game={shown}
            selected={selected}
            onSelect={setSelected}
            onBuy={handlePurchaseGame}
            onFollow={followGame}
            followBusy={gameBusy}
            onWebsite={handleWebsite}
          />
        </ScrollView>
      )}
    </DetailsFrame>
  );
}

/**
 * goBack comes last in the button's style array, so its flex of 0 wins over any flex set by the
 * shared action styles.
 */
const styles = StyleSheet.create({
  center: {alignItems: 'center', justifyContent: 'center', gap: spacing.md},
  loadingText: {color: colors.textSecondary},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  content: {paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl},
  goBack: {flex: 0, paddingHorizontal: spacing.xxl},
});
