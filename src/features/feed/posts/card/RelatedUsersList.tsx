/** The users a post is about: five chips, up to ten when expanded. */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../../../ui/kit';
import {colors, spacing} from '../../../../ui/tokens';
import type {FeedRelatedUser} from '../../types';
import {UserMention} from './UserMention';

/**
 * The first chips shown, and also the size of the step that the toggle adds.
 */
const COLLAPSED = 5;
/**
 * Must stay twice COLLAPSED, because the "more" count below is capped by COLLAPSED.
 */
const EXPANDED = 10;

export type RelatedUsersListProps = {
  users: FeedRelatedUser[] | null | undefined;
  onFollow?: (user: FeedRelatedUser) => void;
  inline: boolean;
  loadingUserId: string | null;
};

export function RelatedUsersList({
  users,
  onFollow,
  inline,
  loadingUserId,
}: RelatedUsersListProps) {
  // The hook has to come before the early return, since React needs the same hooks on every render
  // even when the list becomes empty.
  const [expanded, setExpanded] = useState(false);
  if (!users || users.length === 0) {
    return null;
  }
  const shown = users.slice(0, expanded ? EXPANDED : COLLAPSED);
  // How many chips the toggle would add: 7 users give min(2, 5) = 2, and 12 give min(7, 5) = 5, so
  // the last two are not listed even when expanded. At five users or fewer it is zero or negative,
  // but then the toggle is not drawn.
  const more = Math.min(users.length - COLLAPSED, COLLAPSED);
  return (
    <View style={inline ? styles.inline : styles.block}>
      {shown.map(user => (
        <UserMention
          key={user.id}
          user={user}
          onFollow={onFollow}
          isLoading={loadingUserId === user.id}
        />
      ))}
      {users.length > COLLAPSED ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded(e => !e)}
          style={styles.more}>
          <Text style={styles.moreText}>
            {expanded ? 'Show less' : `Show more (${more} more)`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {gap: 10},
  inline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginVertical: spacing.sm,
  },
  more: {alignSelf: 'flex-start', paddingVertical: spacing.xs},
  moreText: {color: colors.primary, fontSize: 13, fontWeight: '600'},
});
