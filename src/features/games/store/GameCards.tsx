/** The store's cards: the grid card, its placeholder and the featured card. */
import React, {memo} from 'react';
import {
  Dimensions,
  ImageBackground,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import type {Game} from '../types';
import {cardImage, facetLabel, featuredImage} from './storeModel';

/**
 * Read once when the module loads, so the two widths below are constants that the styles and the
 * carousel's scroll offsets can share.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * Two cards and 8 points between them fill the window less 32. On a window 390 wide that is (390 -
 * 32 - 8) / 2 = 175, and 2 * 175 + 8 = 358.
 */
export const CARD_WIDTH = (SCREEN_WIDTH - 32 - 8) / 2;
/**
 * Also the length of one carousel step: FeaturedCarousel scrolls to index * FEATURED_WIDTH and
 * divides the resting offset by it. At 358 the third card starts at 716, so the card must be
 * exactly this wide.
 */
export const FEATURED_WIDTH = SCREEN_WIDTH - 32;

export type GameCardProps = {game: Game; onPress: (game: Game) => void};

/**
 * Memoised on game and onPress, so the caller should pass the same handler between renders; a
 * fresh arrow function each time would redraw every card.
 */
export const GameCard = memo(function StoreGameCard({
  game,
  onPress,
}: GameCardProps) {
  // Without an image address no Image is mounted, and the box keeps its size and background
  // colour.
  const uri = cardImage(game);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={game.name}
      onPress={() => onPress(game)}
      style={styles.card}>
      <View style={styles.imageBox}>
        {uri ? (
          <Image
            source={{uri}}
            resizeMode="cover"
            style={styles.image}
            testID={`game-card-image-${game.id}`}
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {game.name}
      </Text>
    </Pressable>
  );
});

/**
 * Uses the real card's width and image box, so the placeholders fill the same grid cells; a bar
 * stands where the name goes.
 */
export function GameSkeleton() {
  return (
    <View style={styles.card} testID="game-skeleton">
      <View style={styles.imageBox} />
      <View style={styles.bar} />
    </View>
  );
}

export const FeaturedGameCard = memo(function FeaturedCard({
  game,
  onPress,
}: GameCardProps) {
  // The text lies inside the ImageBackground, so that is mounted even without an address, with an
  // undefined source over the plain background.
  const uri = featuredImage(game);
  return (
    <Pressable
      // Named by what it shows (genres, name, text, "Details").
      accessibilityRole="button"
      onPress={() => onPress(game)}
      style={styles.featured}>
      <ImageBackground
        source={uri ? {uri} : undefined}
        style={styles.featuredImage}
        imageStyle={styles.featuredRadius}
        testID={`featured-image-${game.id}`}>
        <View style={styles.featuredVeil} />
        <View style={styles.featuredContent}>
          <Text style={styles.genres} numberOfLines={1}>
            {(game.genres ?? []).map(facetLabel).join(', ').toUpperCase()}
          </Text>
          <Text style={styles.featuredName} numberOfLines={2}>
            {game.name}
          </Text>
          <Text style={styles.featuredText} numberOfLines={2}>
            {game.description ?? ''}
          </Text>
          <Text style={styles.details}>Details</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * The image box takes its height from its width: 175 wide at 3 / 4 is about 233 high.
 */
const styles = StyleSheet.create({
  card: {width: CARD_WIDTH, marginBottom: spacing.md},
  imageBox: {
    width: CARD_WIDTH,
    aspectRatio: 3 / 4,
    borderRadius: layout.borderRadius.md,
    backgroundColor: colors.backgroundLayer2,
    overflow: 'hidden',
  },
  image: {width: '100%', height: '100%'},
  name: {color: colors.textPrimary, marginTop: spacing.xs},
  bar: {
    width: '80%',
    height: 14,
    borderRadius: 4,
    marginTop: spacing.xs,
    backgroundColor: colors.backgroundLayer2,
  },
  featured: {width: FEATURED_WIDTH, height: 200},
  featuredImage: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.lg,
    overflow: 'hidden',
  },
  featuredRadius: {borderRadius: layout.borderRadius.lg},
  featuredVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  featuredContent: {padding: spacing.lg, gap: 2},
  genres: {color: colors.textSecondary, fontSize: 11},
  featuredName: {color: colors.textPrimary, fontSize: 20, fontWeight: '700'},
  featuredText: {color: colors.textSecondary, fontSize: 12},
  details: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    color: colors.backgroundBase,
    backgroundColor: colors.primary,
    fontWeight: '600',
    fontSize: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: layout.borderRadius.full,
    overflow: 'hidden',
  },
});
