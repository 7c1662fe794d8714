/**
 * What game details show of a game: gallery, figures, price and platforms, the actions,
 * developer, release date, website, tags and descriptions.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import Calendar from 'lucide-react-native/icons/calendar';
import Globe from 'lucide-react-native/icons/globe';
import {currencyFormat, formatDate} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import {visibleGamePlatforms} from '../../feed';
import {spacedCode} from '../shared/amounts';
import type {Game} from '../types';
import {FollowGameButton, PurchaseBox} from './GameActions';
import {
  FiguresRow,
  Gallery,
  PlatformIcon,
  Tags,
  gameStyles as g,
} from './GameShowcase';
import {cardPriceText, galleryImages} from './gameDetailsModel';

/**
 * Keeps no state and sends nothing: the selected image, the follow request, buying and opening the
 * website all belong to the parent. It returns a fragment, so its title, gallery, figures and
 * cards become direct children of the parent's container and are spaced by it.
 */
export function GameBody({
  game,
  selected,
  onSelect,
  onBuy,
  onFollow,
  followBusy,
  onWebsite,
}: {
  game: Game;
  /**
   * Index into the list from galleryImages, starting at 0, so 2 is the third image. It goes to
   * Gallery as it is, without being compared with the length of the list.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Reached only through PurchaseBox, and so only for a game that has a file and is not yet
   * purchased.
   */
  onBuy: () => void;
  onFollow: () => void;
  /**
   * Covers the follow button alone; buying and the gallery stay usable during a follow request.
   */
  followBusy: boolean;
  onWebsite: () => void;
}) {
  // Turns null into undefined, the absent value the helper is given. An empty result hides the
  // Platforms label together with the badges. Each name is also the React key of its badge, so a
  // name should not occur twice.
  const platforms = visibleGamePlatforms(game.platforms ?? undefined);
  // Makes a code readable, such as "TURN_BASED" to "TURN BASED". Since map also passes the index,
  // an optional second parameter added to spacedCode would receive it here.
  const genres = (game.genres ?? []).map(spacedCode);
  const types = (game.gameplayTypes ?? []).map(spacedCode);
  // Modes arrive as objects with a display name, so they skip spacedCode; a missing name becomes
  // an empty string.
  const modes = (game.GameplayModes ?? []).map(mode => mode.name ?? '');
  // Missing figures count as 0 rather than hiding their column. The betting handle may be text:
  // "1500.5" reads "$1500.50", without the grouping that the summary's balance has. Optional parts
  // use a ternary with null instead of &&, because an empty logoUrl or website would otherwise be
  // rendered as a bare string outside a Text, which React Native rejects. The release date is the
  // exception among the optional parts: its row stays and reads "N/A". A developer's description
  // adds an "About" section to the second card, after the game's own.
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

/**
 * The sale label needs overflow hidden because iOS does not clip a Text's background to its
 * rounded corners otherwise. The logo boxes have fixed sizes, and with resizeMode "contain" an
 * image of other proportions fits inside without being cropped. Styles shared with the gallery and
 * tags come from gameStyles instead.
 */
export const bodyStyles = StyleSheet.create({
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
  website: {color: colors.primary},
  cardTitle: {color: colors.textPrimary, fontSize: 16, fontWeight: '700'},
  body: {color: colors.textSecondary, lineHeight: 20},
});

/**
 * Read by GameBody at render time only, so it can stand below the component that uses it.
 */
const styles = bodyStyles;
