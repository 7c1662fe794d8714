/** A user row and a followed-game tile of the follow screen. */
import React, {memo} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {normalizeAvatarUrl} from '../../../core/config/AppConfig';
import {FollowButton, UserAvatar} from '../../../ui/components';
import {truncateDisplayName} from '../../../ui/formatters';
import {CheckIcon} from '../../../ui/icons';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import type {FollowListUser, FollowedGame} from './followTypes';

/** The mutual-follow badge. */
function CheckCircleIcon() {
  // Being accessible makes the badge one element with a spoken label, as the tick alone says
  // nothing.
  return (
    <View
      style={styles.mutual}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Follows you back">
      <CheckIcon size={12} color={colors.textPrimary} />
    </View>
  );
}

/**
 * The button follows `followed`, not a field of the user record, so the parent must pass the
 * current state on every change. `showMutual` lets a list leave the badge out even for users who
 * follow back.
 */
export type FollowUserCardProps = {
  user: FollowListUser;
  followed: boolean;
  showMutual: boolean;
  busy: boolean;
  onToggle: (user: FollowListUser) => void;
};

function FollowUserCardBody({
  user,
  followed,
  showMutual,
  busy,
  onToggle,
}: FollowUserCardProps) {
  // A missing alias becomes an empty string for the avatar, the label and the shortened text
  // alike. The label holds the whole alias, so a screen reader speaks what the cut to 15
  // characters hides.
  const alias = user.alias ?? '';
  return (
    <View style={styles.userRow} testID={`follow-user-${user.id}`}>
      <UserAvatar avatarUrl={user.avatarUrl} alias={alias} size={36} />
      <View style={styles.userText}>
        <Text numberOfLines={1} accessibilityLabel={alias} style={styles.alias}>
          {truncateDisplayName(alias, 15)}
        </Text>
        {user.lastGamePlayed ? (
          <Text numberOfLines={1} style={styles.lastPlayed}>
            Last played: {user.lastGamePlayed}
          </Text>
        ) : null}
      </View>
      {showMutual && user.isFollowingBack ? <CheckCircleIcon /> : null}
      <FollowButton
        isFollowing={followed}
        loading={busy}
        onPress={() => onToggle(user)}
        size="small"
      />
    </View>
  );
}

/**
 * memo compares props shallowly. onToggle is given the user, so a parent can pass one stable
 * function to all rows; a new closure per render would make each row render again.
 */
export const FollowUserCard = memo(FollowUserCardBody);

export type FollowedGameCardProps = {
  game: FollowedGame;
  busy: boolean;
  onOpen: (gameId: string) => void;
  onUnfollow: (game: FollowedGame) => void;
};

/**
 * The button is fixed to the following state and can only unfollow, so taking the tile away
 * afterwards is up to the parent's list.
 */
function FollowedGameCardBody({
  game,
  busy,
  onOpen,
  onUnfollow,
}: FollowedGameCardProps) {
  // `||` rather than `??`, so an empty card image also falls back to the logo.
  const picture = game.gameCardImageUrl || game.logoUrl;
  // If normalising yields null or undefined, the picture's own address is used. With no picture at
  // all, an empty box of the same style keeps the tile's shape.
  const uri = picture ? (normalizeAvatarUrl(picture) ?? picture) : null;
  // The picture and name open the game; the follow button sits beside them rather than
  // inside, so that neither control hides the other from assistive technology.
  return (
    <View style={styles.tile} testID={`followed-game-${game.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={game.name}
        accessibilityHint="Opens the game"
        onPress={() => onOpen(game.id)}
        style={({pressed}) => [
          styles.tileOpen,
          pressed ? styles.pressed : null,
        ]}>
        {uri ? (
          <Image
            source={{uri}}
            style={styles.tileImage}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.tileImage} />
        )}
        <Text numberOfLines={1} style={styles.tileName}>
          {game.name}
        </Text>
      </Pressable>
      <FollowButton
        isFollowing
        loading={busy}
        onPress={() => onUnfollow(game)}
        size="small"
      />
    </View>
  );
}

export const FollowedGameCard = memo(FollowedGameCardBody);

/**
 * minWidth 0 lets a long alias shrink instead of pushing the button out of the row. The badge is a
 * circle because its radius, 9, is half its side of 18. The 2 / 3 ratio makes a picture 120 wide
 * 180 tall.
 */
const styles = StyleSheet.create({
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  userText: {flex: 1, minWidth: 0},
  alias: {color: colors.textPrimary, fontSize: 15, fontWeight: '600'},
  lastPlayed: {color: colors.textSecondary, fontSize: 12, marginTop: 2},
  mutual: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {flex: 1, gap: spacing.sm},
  tileOpen: {gap: spacing.sm},
  pressed: {opacity: 0.7},
  tileImage: {
    width: '100%',
    aspectRatio: 2 / 3,
    borderRadius: 8,
    backgroundColor: colors.backgroundLayer2,
  },
  tileName: {color: colors.textPrimary, fontSize: 14, fontWeight: '600'},
});
