/**
 * One game: gallery, activity figures, price and platforms, purchase and follow buttons,
 * developer, release date, website, tags and descriptions.
 */
import React, {useCallback, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import Calendar from 'lucide-react-native/icons/calendar';
import Globe from 'lucide-react-native/icons/globe';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Plus from 'lucide-react-native/icons/plus';
import {ApiError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import type {RootStackParamList} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {currencyFormat, formatDate} from '../../../ui/formatters';
import {badgeTextColor} from '../../../ui/components/StatusBadge';
import {ArrowLeftIcon, CheckIcon, Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import {useFollow, visibleGamePlatforms} from '../../feed';
import {spacedCode} from '../amounts';
import {gamesService} from '../gamesService';
import {useDetailRecord} from '../shared/useDetailRecord';
import type {Game} from '../types';
import {
  FiguresRow,
  Gallery,
  PlatformIcon,
  Tags,
  gameStyles as g,
} from './GameDetailsParts';
import {
  cardPriceText,
  dialogPriceText,
  galleryImages,
  websiteUrl,
} from './gameDetailsModel';

function PurchaseBox({game, onBuy}: {game: Game; onBuy: () => void}) {
  if (!game.hasGameFile) {
    return (
      <View style={[styles.action, styles.plain]}>
        <Text style={styles.plainText}>Available on other platforms</Text>
      </View>
    );
  }
  if (game.isPurchased) {
    return (
      <View style={[styles.action, styles.purchased]}>
        <CheckIcon size={16} color={PURCHASED_TEXT} />
        <Text style={styles.purchasedText}>Purchased</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Buy Now"
      onPress={onBuy}
      style={[styles.action, styles.buy]}>
      <ShoppingCart
        size={16}
        color={colors.backgroundBase}
        strokeWidth={1.75}
      />
      <Text style={styles.buyText}>Buy Now</Text>
    </Pressable>
  );
}

function FollowGameButton({
  following,
  busy,
  onPress,
}: {
  following: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={following ? 'Following' : 'Follow Game'}
      accessibilityState={{disabled: busy, busy}}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, following ? styles.following : styles.follow]}>
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <>
          <View style={styles.followIcon}>
            <Gamepad2
              size={16}
              color={following ? colors.backgroundBase : colors.primary}
              strokeWidth={1.75}
            />
            {!following ? (
              <View style={styles.plus} testID="follow-game-plus">
                <Plus size={9} color={colors.backgroundBase} strokeWidth={3} />
              </View>
            ) : null}
          </View>
          <Text style={following ? styles.followingText : styles.followText}>
            {following ? 'Following' : 'Follow Game'}
          </Text>
        </>
      )}
    </Pressable>
  );
}

function GameBody({
  game,
  selected,
  onSelect,
  onBuy,
  onFollow,
  followBusy,
  onWebsite,
}: {
  game: Game;
  selected: number;
  onSelect: (index: number) => void;
  onBuy: () => void;
  onFollow: () => void;
  followBusy: boolean;
  onWebsite: () => void;
}) {
  const platforms = visibleGamePlatforms(game.platforms ?? undefined);
  const genres = (game.genres ?? []).map(spacedCode);
  const types = (game.gameplayTypes ?? []).map(spacedCode);
  const modes = (game.GameplayModes ?? []).map(mode => mode.name ?? '');
  return (
    <>
      <Text style={styles.title}>{game.name}</Text>
      <Gallery
        images={galleryImages(game)}
        selected={selected}
        onSelect={onSelect}
      />
      <FiguresRow
        figures={[
          {value: String(game.numberOfPlayers ?? 0), label: 'Games Played'},
          {
            value: currencyFormat(game.bettingHandle ?? 0),
            label: 'Betting Handle',
          },
          {value: String(game.relatedPostsCount ?? 0), label: 'Posts'},
        ]}
      />
      <View style={g.card}>
        <View style={g.row}>
          {game.logoUrl ? (
            <Image
              source={{uri: game.logoUrl}}
              resizeMode="contain"
              accessibilityLabel={`${game.name} logo`}
              style={styles.logo}
            />
          ) : null}
          <View>
            <Text style={g.label}>Price</Text>
            <View style={g.row}>
              <Text style={styles.price}>{cardPriceText(game)}</Text>
              {game.CurrentPrice?.isSalePrice ? (
                <Text style={styles.sale}>SALE</Text>
              ) : null}
            </View>
          </View>
        </View>
        {platforms.length > 0 ? (
          <View>
            <Text style={g.label}>Platforms</Text>
            <View style={styles.badges}>
              {platforms.map(platform => (
                <View key={platform} style={styles.badge}>
                  <PlatformIcon platform={platform} />
                  <Text style={g.value}>{platform}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <View style={g.row}>
          <PurchaseBox game={game} onBuy={onBuy} />
          <FollowGameButton
            following={!!game.isFollowing}
            busy={followBusy}
            onPress={onFollow}
          />
        </View>
        {game.GameCompany ? (
          <View>
            <Text style={g.label}>Developer</Text>
            <View style={g.row}>
              <Text style={g.value}>{game.GameCompany.name}</Text>
              {game.GameCompany.logoUrl ? (
                <Image
                  source={{uri: game.GameCompany.logoUrl}}
                  resizeMode="contain"
                  style={styles.companyLogo}
                />
              ) : null}
            </View>
          </View>
        ) : null}
        <View>
          <Text style={g.label}>Release Date</Text>
          <View style={g.row}>
            <Calendar
              size={14}
              color={colors.textSecondary}
              strokeWidth={1.75}
            />
            <Text style={g.value}>
              {game.releaseDate ? formatDate(game.releaseDate) : 'N/A'}
            </Text>
          </View>
        </View>
        {game.website ? (
          <Pressable accessibilityRole="link" onPress={onWebsite}>
            <Text style={g.label}>Website</Text>
            <View style={g.row}>
              <Globe
                size={14}
                color={colors.textSecondary}
                strokeWidth={1.75}
              />
              <Text style={styles.website}>{game.website}</Text>
            </View>
          </Pressable>
        ) : null}
        <Tags title="Genres" values={genres} />
        <Tags title="Gameplay Types" values={types} />
        <Tags title="Betting Game Modes" values={modes} outlined />
      </View>
      <View style={g.card}>
        <Text style={styles.cardTitle}>Description</Text>
        <Text style={styles.body}>{game.description ?? ''}</Text>
        {game.GameCompany?.description ? (
          <>
            <Text style={styles.cardTitle}>About {game.GameCompany.name}</Text>
            <Text style={styles.body}>{game.GameCompany.description}</Text>
          </>
        ) : null}
      </View>
    </>
  );
}

export function GameDetailsScreen() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'GameDetails'>>();
  const insets = useSafeAreaInsets();
  const alert = useAlert();
  const {isAuthenticated} = useAuth();
  const {followingGameId, toggleFollowGame} = useFollow();
  const [selected, setSelected] = useState(0);
  const gameId = params?.gameId;

  const onLoadError = useCallback(
    (error: unknown) => {
      console.error('[GameDetails] Error fetching game:', error);
      const message =
        error instanceof ApiError && error.statusMessage
          ? error.statusMessage
          : 'Failed to load game details';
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

  const handleFollow = useCallback(async () => {
    if (!game || followingGameId) {
      return;
    }
    const id = String(game.id);
    const sent = !!game.isFollowing;
    if (await toggleFollowGame(id, sent)) {
      updateRecord(current =>
        String(current.id) === id ? {...current, isFollowing: !sent} : current,
      );
    }
  }, [game, followingGameId, toggleFollowGame, updateRecord]);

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

  const handleWebsite = useCallback(() => {
    if (!game?.website) {
      return;
    }
    Linking.openURL(websiteUrl(game.website)).catch(error =>
      console.error('[GameDetails] Error opening website:', error),
    );
  }, [game?.website]);

  if (loading) {
    return (
      <View style={[styles.screen, styles.center, {paddingTop: insets.top}]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading game details...</Text>
      </View>
    );
  }
  if (!game) {
    return (
      <View style={[styles.screen, styles.center, {paddingTop: insets.top}]}>
        <Text style={styles.cardTitle}>Game not found</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.action, styles.buy, styles.goBack]}>
          <Text style={styles.buyText}>Go Back</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.screen, {paddingTop: insets.top}]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.header}>
        <ArrowLeftIcon size={20} />
        <Text style={g.value}>Back</Text>
      </Pressable>
      <ScrollView
        testID="game-details-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }>
        <GameBody
          game={game}
          selected={selected}
          onSelect={setSelected}
          onBuy={handlePurchaseGame}
          onFollow={handleFollow}
          followBusy={
            followingGameId !== null && followingGameId === String(game.id)
          }
          onWebsite={handleWebsite}
        />
      </ScrollView>
    </View>
  );
}

// Dark on the green box: white on it would be unreadable.
const PURCHASED_TEXT = badgeTextColor(colors.success);

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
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
  title: {
    color: colors.textPrimary,
    fontSize: 26,
    fontWeight: '700',
    marginBottom: spacing.md,
  },
  logo: {width: 64, height: 64},
  companyLogo: {width: 32, height: 32},
  price: {color: colors.textPrimary, fontSize: 18, fontWeight: '700'},
  sale: {
    color: colors.white,
    // A deeper red than the error colour, so that the white text stays readable.
    backgroundColor: '#b91c1c',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  badges: {flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs},
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: layout.borderRadius.md,
    paddingVertical: spacing.md,
    minHeight: 44,
  },
  plain: {borderWidth: 1, borderColor: colors.border},
  plainText: {color: colors.textSecondary, fontSize: 12, textAlign: 'center'},
  purchased: {backgroundColor: colors.success},
  purchasedText: {color: PURCHASED_TEXT, fontWeight: '600'},
  buy: {backgroundColor: colors.primary},
  buyText: {color: colors.backgroundBase, fontWeight: '700'},
  goBack: {flex: 0, paddingHorizontal: spacing.xxl},
  follow: {borderWidth: 1, borderColor: colors.primary},
  following: {backgroundColor: colors.primary},
  followText: {color: colors.primary, fontWeight: '600'},
  followingText: {color: colors.backgroundBase, fontWeight: '600'},
  // Room for the "+" badge, which stands out past the icon's right edge.
  followIcon: {marginRight: 6},
  plus: {
    position: 'absolute',
    top: -5,
    right: -7,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  website: {color: colors.primary},
  cardTitle: {color: colors.textPrimary, fontSize: 16, fontWeight: '700'},
  body: {color: colors.textSecondary, lineHeight: 20},
});
