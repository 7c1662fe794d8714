/**
 * One feed post as a row of the feed list, in one of four layouts by its type: a new game,
 * a latest win, a big-money alert, or any other post.
 */
import React, {memo, useMemo} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {normalizeAvatarUrl} from '../../../../core/config/AppConfig';
import {noteRender} from '../../../../core/monitoring/renderProbe';
import {formatDate} from '../../../../ui/formatters';
import {PinIcon} from '../../../../ui/icons';
import {Text} from '../../../../ui/kit';
import {colors, spacing} from '../../../../ui/tokens';
import type {FeedPost, FeedRelatedUser} from '../../types';
import {isPinnedNow} from '../postRules';
import {FeedZorvekAvatar, FeedZorvekBadge} from './FeedBrand';
import {FeedShareButton} from './FeedShareButton';
import {getEventMetadata, getFirstLineContent, stripHtml} from './feedText';
import {GameActions} from './GameActions';
import {visibleGamePlatforms} from './platforms';
import {RelatedUsersList} from './RelatedUsersList';

/**
 * FeedCardBody passes these callbacks down unchanged, and the button that is pressed calls them
 * with optional chaining, so leaving one out makes that button do nothing. Pass stable function
 * references: a new function on each parent render defeats the memo and redraws the row.
 */
export type FeedCardProps = {
  post: FeedPost;
  onFollowUser?: (user: FeedRelatedUser) => void;
  onFollowGame?: (post: FeedPost) => void;
  onViewGame?: (gameId: string) => void;
  onShare?: (post: FeedPost) => void;
  /**
   * Compared with each related user's id, so the matching chip alone shows a spinner and is
   * disabled; null matches no one.
   */
  loadingUserId?: string | null;
  /**
   * Holds the game's id, not the post's: two cards about the same game both show the spinner while
   * it is set.
   */
  loadingGameId?: string | null;
};

const PINNED_TINT = 'rgba(212, 175, 55, 0.05)';

type Layout = 'newGame' | 'win' | 'alert' | 'generic';

/**
 * The match is exact and case-sensitive. An unknown type such as 'new_game' falls through to
 * 'generic', so a post of a new kind still renders instead of failing.
 */
function layoutOf(type: string): Layout {
  switch (type) {
    case 'NEW_GAME':
      return 'newGame';
    case 'LATEST_WIN':
      return 'win';
    case 'BIG_MONEY_ALERT':
      return 'alert';
    default:
      return 'generic';
  }
}

/**
 * The raw address is used when normalizeAvatarUrl yields null or undefined. The shared style asks
 * for a 0.75 width-to-height ratio, capped by maxHeight: a 320-wide cover would want about 427 of
 * height, but its cap is 400.
 */
function Picture({uri, cover}: {uri: string; cover: boolean}) {
  const source = normalizeAvatarUrl(uri) ?? uri;
  return (
    <Image
      source={{uri: source}}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[styles.picture, cover ? styles.cover : styles.inlinePicture]}
    />
  );
}

/**
 * The null defaults turn omitted loading ids into null, because RelatedUsersList accepts a string
 * or null but not undefined.
 */
function FeedCardBody({
  post,
  onFollowUser,
  onFollowGame,
  onViewGame,
  onShare,
  loadingUserId = null,
  loadingGameId = null,
}: FeedCardProps) {
  // Placed in the render body, so it runs on every render that gets past the memo, not once per
  // mount.
  noteRender('FeedCard', post.id);
  const content = post.content ?? '';
  // Recomputed only when the body changes.
  const texts = useMemo(
    () => ({
      plain: stripHtml(content),
      firstLine: getFirstLineContent(content),
      metadata: getEventMetadata(content),
    }),
    [content],
  );
  const layout = layoutOf(post.type);
  // Worked out during render and not kept in state, so the tint and the pin icon stay as they were
  // until something else redraws the card.
  const pinned = isPinnedNow(post);
  const newGame = layout === 'newGame';
  const users = post.relatedUsersDetails;
  const platforms = visibleGamePlatforms(post.gamePlatforms);
  const modes = post.gameGameplayModes ?? [];

  // Stays null for a new game, which drops the 48-wide side column and gives the text the full
  // row.
  let side: React.ReactNode = null;
  if (layout === 'generic') {
    side = <FeedZorvekAvatar />;
  } else if (!newGame) {
    // The logo needs both a related game and a logo address; a post with a logo but no relatedGame
    // gets the brand avatar instead.
    side =
      post.relatedGame && post.gameLogoUrl ? (
        <Image
          source={{
            uri: normalizeAvatarUrl(post.gameLogoUrl) ?? post.gameLogoUrl,
          }}
          accessibilityIgnoresInvertColors
          style={styles.logo}
        />
      ) : (
        <FeedZorvekAvatar />
      );
  }

  // The picture drawn below the text. It stays null for a new game, whose card image goes above
  // the text as a cover, and for a win, which shows no picture.
  let after: string | null = null;
  if (layout === 'alert') {
    after = post.gameCardImageUrl || null;
  } else if (layout === 'generic') {
    // The post's own image comes first, and the game's card image stands in only when the post
    // names a game. Using || lets an empty string fall through: imageUrl '' with relatedGame 'g1'
    // and card image 'c.png' gives 'c.png', while without relatedGame the result is null.
    after =
      post.imageUrl ||
      (post.relatedGame ? post.gameCardImageUrl || null : null);
  }

  // A win prints just its first line and, after the users, the metadata lines; other body lines
  // are left out. The other layouts print the whole stripped text. An alert omits the related
  // users. Keys of repeated lines and modes include the index, so two equal lines do not clash.
  return (
    <View
      testID={`feed-card-${post.id}`}
      style={[styles.card, pinned ? {backgroundColor: PINNED_TINT} : null]}>
      <View style={styles.row}>
        {side ? <View style={styles.side}>{side}</View> : null}
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, newGame ? styles.bigTitle : null]}>
              {post.title}
              {pinned ? (
                <>
                  {' '}
                  <PinIcon size={newGame ? 16 : 14} />
                </>
              ) : null}
            </Text>
            <Text style={[styles.date, newGame ? null : styles.smallDate]}>
              {formatDate(post.createdAt)}
            </Text>
            {layout !== 'generic' ? <FeedZorvekBadge /> : null}
          </View>
          {newGame && post.gameCardImageUrl ? (
            <Picture uri={post.gameCardImageUrl} cover />
          ) : null}
          {layout === 'win' ? (
            texts.firstLine ? (
              <Text style={styles.body}>{texts.firstLine}</Text>
            ) : null
          ) : texts.plain ? (
            <Text style={[styles.body, newGame ? styles.secondary : null]}>
              {texts.plain}
            </Text>
          ) : null}
          {after ? <Picture uri={after} cover={false} /> : null}
          {layout !== 'alert' ? (
            <RelatedUsersList
              users={users}
              onFollow={onFollowUser}
              inline={!newGame}
              loadingUserId={loadingUserId}
            />
          ) : null}
          {layout === 'win'
            ? texts.metadata.map((line, i) => (
                <Text key={`${i}-${line}`} style={styles.meta}>
                  {line}
                </Text>
              ))
            : null}
          <GameActions
            post={post}
            onViewGame={onViewGame}
            onFollowGame={onFollowGame}
            loading={!!post.relatedGame && loadingGameId === post.relatedGame}
          />
          {newGame && platforms.length > 0 ? (
            <Text style={styles.meta}>
              {'Playable On: '}
              {platforms.join(', ')}
            </Text>
          ) : null}
          {newGame && modes.length > 0 ? (
            <View style={styles.modes}>
              <Text style={styles.metaTitle}>Featured Betting Modes:</Text>
              {modes.map((mode, i) => (
                <Text key={`${i}-${mode.name}`} style={styles.meta}>
                  - {mode.name}
                </Text>
              ))}
            </View>
          ) : null}
          <FeedShareButton post={post} onShare={onShare} />
        </View>
      </View>
    </View>
  );
}

/** The card body, memoised: it redraws only when a property changes by identity. */
export const FeedCardComponent = memo(FeedCardBody);
/**
 * Another name for the same memoised component, also the default export, so every import style
 * gets the memo.
 */
export const FeedCard = FeedCardComponent;

/**
 * In the style arrays the later entry wins, so bigTitle, smallDate and secondary override just the
 * fields they repeat from title, date and body.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.backgroundLayer3,
  },
  row: {flexDirection: 'row', gap: spacing.md},
  side: {width: 48},
  logo: {width: 48, height: 48, borderRadius: 8},
  column: {flex: 1, minWidth: 0},
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  title: {
    flex: 1,
    color: colors.textPrimary,
    fontSize: 16,
    fontWeight: '600',
  },
  bigTitle: {fontSize: 20, fontWeight: '700'},
  date: {color: colors.textSecondary, fontSize: 12, marginTop: 2},
  smallDate: {fontSize: 11},
  body: {color: colors.textPrimary, fontSize: 14, lineHeight: 20},
  secondary: {color: colors.textSecondary},
  picture: {width: '100%', aspectRatio: 0.75, marginVertical: spacing.sm},
  cover: {maxHeight: 400, borderRadius: 12},
  inlinePicture: {maxHeight: 350, borderRadius: 8},
  meta: {color: colors.textSecondary, fontSize: 13, marginTop: spacing.xs},
  metaTitle: {color: colors.textPrimary, fontSize: 13, fontWeight: '600'},
  modes: {marginTop: spacing.sm},
});

export default FeedCard;
