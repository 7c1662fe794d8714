/** The featured games, one card a page, advancing every 4 seconds when there are several. */
import React, {memo, useEffect, useRef, useState} from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';
// The gesture library's list: once its sideways scroll has begun, neither the store's pager
// nor the drawer may take the swipe over.
import {FlatList} from 'react-native-gesture-handler';
import {colors, spacing} from '../../../ui/tokens';
import type {Game} from '../types';
import {FEATURED_WIDTH, FeaturedGameCard} from './GameCards';

export const CAROUSEL_INTERVAL_MS = 4000;

export type FeaturedCarouselProps = {
  featured: Game[];
  /** Changes with every stored store reply: the timer starts again from it. */
  replyCount: number;
  onPress: (game: Game) => void;
};

export const FeaturedCarousel = memo(function FeaturedGamesCarousel({
  featured,
  replyCount,
  onPress,
}: FeaturedCarouselProps) {
  const list = useRef<FlatList<Game>>(null);
  const [index, setIndex] = useState(0);
  const count = featured.length;
  // Kept within the featured games shown now.
  const active = count > 0 ? Math.min(index, count - 1) : 0;

  useEffect(() => {
    if (count <= 1) {
      return;
    }
    const timer = setInterval(() => {
      setIndex(current => {
        const next = (Math.min(current, count - 1) + 1) % count;
        list.current?.scrollToOffset({
          offset: next * FEATURED_WIDTH,
          animated: true,
        });
        return next;
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
    // The timer restarts for each stored store reply.
  }, [count, replyCount]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(Math.round(event.nativeEvent.contentOffset.x / FEATURED_WIDTH));
  };

  return (
    <View style={styles.wrap} testID="featured-carousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={featured}
        keyExtractor={game => String(game.id)}
        renderItem={({item}) => (
          <FeaturedGameCard game={item} onPress={onPress} />
        )}
        onMomentumScrollEnd={onScrollEnd}
        testID="featured-list"
      />
      {count >= 2 ? (
        <View style={styles.dots}>
          {featured.map((game, i) => (
            <View
              key={String(game.id)}
              testID={i === active ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, i === active && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: {marginBottom: spacing.lg},
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    marginTop: spacing.sm,
  },
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border},
  dotActive: {backgroundColor: colors.primary},
});
