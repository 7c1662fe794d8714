/** "View Game" and the game's follow button, for a post about a game. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import Gamepad from 'lucide-react-native/icons/gamepad-2';
import {Text} from '../../../../ui/kit';
import {colors, spacing} from '../../../../ui/tokens';
import type {FeedPost} from '../../types';

/**
 * The buttons hold no state of their own: following is read from the post and loading is decided
 * by the card, so the parent must pass new values for the look to change.
 */
export type GameActionsProps = {
  post: FeedPost;
  onViewGame?: (gameId: string) => void;
  onFollowGame?: (post: FeedPost) => void;
  loading: boolean;
};

export function GameActions({
  post,
  onViewGame,
  onFollowGame,
  loading,
}: GameActionsProps) {
  // Kept in a constant so that, after the check below, the press handler closes over a string
  // known to be non-empty. Null, undefined and '' all render nothing.
  const gameId = post.relatedGame;
  if (!gameId) {
    return null;
  }
  // A missing flag counts as not following.
  const following = !!post.isFollowingGame;
  // Black goes on the filled button of a followed game, the primary colour on the outlined one.
  // The spinner uses the same ink, so it stays visible on either background.
  const ink = following ? '#000' : colors.primary;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onViewGame?.(gameId)}
        style={[styles.button, styles.view]}>
        <Text style={styles.viewLabel}>View Game</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={following ? 'Following game' : 'Follow Game'}
        accessibilityState={{disabled: loading, busy: loading}}
        disabled={loading}
        onPress={() => onFollowGame?.(post)}
        style={[styles.button, styles.follow, following ? styles.view : null]}>
        {loading ? (
          <ActivityIndicator size="small" color={ink} />
        ) : (
          <>
            <View>
              <Gamepad size={16} strokeWidth={2} color={ink} />
              {following ? null : <Text style={styles.plus}>+</Text>}
            </View>
            <Text style={[styles.followLabel, {color: ink}]}>
              {following ? 'Following' : 'Follow Game'}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The view style doubles as the fill of the follow button once the game is followed. The plus is
 * absolutely placed over the icon's corner, so hiding it does not shift the label.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md},
  button: {
    flex: 1,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
  },
  view: {backgroundColor: colors.primary},
  viewLabel: {color: '#000', fontSize: 14, fontWeight: '600'},
  follow: {borderWidth: 1, borderColor: colors.primary},
  followLabel: {fontSize: 14, fontWeight: '600'},
  plus: {
    position: 'absolute',
    right: -6,
    top: -6,
    color: colors.primary,
    fontSize: 10,
    fontWeight: '700',
  },
});
