/*
 * Draws a post's share button and hands the whole post to the caller's onShare when pressed. It
 * keeps no state and sends nothing itself, so the number changes only when it is rendered again
 * with new data.
 */
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {ShareIcon} from '../../../../ui/icons';
import {Text} from '../../../../ui/kit';
import {colors, spacing} from '../../../../ui/tokens';
import type {FeedPost} from '../../types';
import {shareCountOf} from '../postRules';

export function FeedShareButton({
  post,
  onShare,
}: {
  post: FeedPost;
  onShare?: (post: FeedPost) => void;
}) {
  // Read once, so the spoken label and the visible number agree; at 0 both leave the count out.
  const count = shareCountOf(post);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        count > 0 ? `Share post, shared ${count} times` : 'Share post'
      }
      onPress={() => onShare?.(post)}
      hitSlop={8}
      style={styles.button}>
      <ShareIcon size={16} />
      <Text style={styles.label}>Share</Text>
      {count > 0 ? <Text style={styles.label}>{count}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    marginTop: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  label: {color: colors.textSecondary, fontSize: 13},
});
