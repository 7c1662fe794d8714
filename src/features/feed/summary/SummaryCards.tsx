/** The summary's three cards: wallet, last games played and followed players. */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import {normalizeAvatarUrl} from '../../../core/config/AppConfig';
import {initialOf} from '../../../ui/formatters';
import {WalletIcon} from '../../../ui/icons';
import {Button, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import type {SummaryState} from './useSummary';
import {formatBalance, type PlayResult} from './summaryService';
import {
  FollowingIcon,
  GameControllerIcon,
  WalletSvgIcon,
} from './summaryGlyphs';

/**
 * What the cards' buttons call. onWallet serves two buttons, the wallet card's footer and "Connect
 * Wallet"; without onEvent the result boxes are drawn as plain, unpressable views.
 */
export type SummaryActions = {
  onWallet: () => void;
  onStats: () => void;
  onFollows: () => void;
  /** Given only by the summary screen: a result box opens its event. */
  onEvent?: (eventId: string) => void;
};

/**
 * The frame shared by the three cards: icon and title, a divider, the body, then an optional
 * footer button. The footer does not depend on the body, so it can be pressed while the body still
 * shows a spinner.
 */
function SectionCard({
  Glyph,
  title,
  actionLabel,
  onAction,
  children,
}: {
  /**
   * The capital letter matters: JSX treats a lower-case tag as a built-in element name and would
   * not render the component passed in.
   */
  Glyph: React.ComponentType<{color?: string; size?: number}>;
  title: string;
  /**
   * The footer is drawn only when both the label and the handler are given; one without the other
   * draws nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Glyph size={20} color={colors.primary} />
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.cardBody}>{children}</View>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={styles.footerButton}>
          <Text style={styles.footerLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The indicator has no text of its own, so each card passes a label that tells a screen reader
 * what is loading.
 */
function Spinner({label}: {label: string}) {
  return (
    <ActivityIndicator
      size="small"
      color={colors.primary}
      accessibilityLabel={label}
      style={styles.spinner}
    />
  );
}

/**
 * One game result as a coloured square with W or L. The square is built once and then wrapped
 * either in a plain view or in a button, so it looks the same in both cases.
 */
function ResultBox({
  result,
  onEvent,
}: {
  result: PlayResult;
  onEvent?: (eventId: string) => void;
}) {
  // A missing or null isWinner counts as a loss and shows a red L; there is no third, undecided
  // look.
  const win = !!result.isWinner;
  const box = (
    <View
      style={[styles.result, {backgroundColor: win ? '#4ADE80' : '#F87171'}]}>
      <Text style={[styles.resultLetter, {color: win ? '#166534' : '#991B1B'}]}>
        {win ? 'W' : 'L'}
      </Text>
    </View>
  );
  // Marking the view accessible makes it a single element that is read as "Win" or "Loss" instead
  // of the bare letter.
  if (!onEvent) {
    return (
      <View accessible accessibilityLabel={win ? 'Win' : 'Loss'}>
        {box}
      </View>
    );
  }
  // The spoken label also says that pressing opens the event, which the square itself doesn't
  // show. Pressing dims it to 70 percent.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={win ? 'Win, open event' : 'Loss, open event'}
      onPress={() => onEvent(result.eventId)}
      style={({pressed}) => ({opacity: pressed ? 0.7 : 1})}>
      {box}
    </Pressable>
  );
}

/** The summary's own avatar: the picture, or the initial on the layer-2 background. */
function SummaryAvatar({
  alias,
  avatarUrl,
  size = 36,
}: {
  alias?: string | null;
  avatarUrl?: string | null;
  size?: number;
}) {
  // An undefined picture is passed on as null. Whenever no usable address comes back, the initial
  // is drawn instead.
  const uri = normalizeAvatarUrl(avatarUrl ?? null);
  // Half the side as radius makes a circle: the default size 36 gives a radius of 18. The picture
  // and the initial share this style, so a row keeps its layout whichever is shown.
  const circle = {width: size, height: size, borderRadius: size / 2};
  if (uri) {
    return (
      <Image source={{uri}} style={circle} accessibilityIgnoresInvertColors />
    );
  }
  // The letter scales with the circle, 36 * 0.4 = 14.4 by default. A player without an alias still
  // gets a letter, as 'U' is passed along for that case.
  return (
    <View style={[styles.avatar, circle]}>
      <Text style={[styles.avatarLetter, {fontSize: size * 0.4}]}>
        {initialOf([alias], 'U').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Holds no state and loads nothing; it draws what the summary holds. Each card tests its own
 * loading flag first, then whether there is data, so the cards fill in independently and a card
 * being reloaded shows its spinner even if older data is still there. A new card should keep that
 * order, or its empty text would flash up before the first data arrives.
 */
export function SummaryCards({
  summary,
  actions,
}: {
  summary: SummaryState;
  actions: SummaryActions;
}) {
  // A fragment, so the cards become direct children of the caller's container, which has to
  // provide any scrolling. Row keys combine the index with a name because names can repeat or be
  // missing: two games without a name get "0-undefined" and "1-undefined", where the name alone
  // would collide. A game without playResults shows its name and no boxes. The players' total is a
  // field of its own, not a count of the rows, so the two can differ.
  return (
    <>
      <SectionCard
        Glyph={WalletSvgIcon}
        title="Wallet"
        actionLabel="Go to Wallet"
        onAction={actions.onWallet}>
        {summary.walletLoading ? (
          <Spinner label="Loading wallet" />
        ) : summary.wallet ? (
          <View style={styles.balanceBox}>
            <Text style={styles.muted}>Wallet Balance</Text>
            <View style={styles.balanceRow}>
              <Text style={styles.balance}>
                {formatBalance(summary.wallet.usdcBalance)}
              </Text>
              <Text style={styles.muted}>USDC</Text>
            </View>
          </View>
        ) : (
          <Button title="Connect Wallet" onPress={actions.onWallet} size="sm" />
        )}
      </SectionCard>

      <SectionCard
        Glyph={GameControllerIcon}
        title="Last Games Played"
        actionLabel="Go to My Stats"
        onAction={actions.onStats}>
        {summary.gamesLoading ? (
          <Spinner label="Loading games" />
        ) : summary.games.length === 0 ? (
          <Text style={styles.muted}>No recent activity</Text>
        ) : (
          summary.games.map((item, i) => (
            <View key={`${i}-${item.Game?.name}`} style={styles.gameRow}>
              <Text numberOfLines={1} style={styles.gameName}>
                {item.Game?.name}
              </Text>
              <View style={styles.results}>
                {(item.playResults ?? []).map((result, j) => (
                  <ResultBox
                    key={`${j}-${result.eventId}`}
                    result={result}
                    onEvent={actions.onEvent}
                  />
                ))}
              </View>
            </View>
          ))
        )}
      </SectionCard>

      <SectionCard
        Glyph={FollowingIcon}
        title="Following"
        actionLabel="View All"
        onAction={actions.onFollows}>
        {summary.playersLoading ? (
          <Spinner label="Loading players" />
        ) : summary.players.length === 0 ? (
          <Text style={styles.muted}>No recent activity</Text>
        ) : (
          <>
            <View style={styles.totalRow}>
              <Text style={styles.muted}>Last Played</Text>
              <Text style={styles.muted}>
                {'Total: '}
                <Text style={styles.total}>{summary.playersTotal}</Text>
              </Text>
            </View>
            {summary.players.map((player, i) => (
              <View key={`${i}-${player.user?.alias}`} style={styles.playerRow}>
                <SummaryAvatar
                  alias={player.user?.alias}
                  avatarUrl={player.user?.avatarUrl}
                />
                <View style={styles.playerText}>
                  <Text numberOfLines={1} style={styles.playerName}>
                    {player.user?.alias || 'Anonymous'}
                  </Text>
                  <Text numberOfLines={1} style={styles.muted}>
                    {player.game ? player.game.name : 'No recent activity'}
                  </Text>
                </View>
              </View>
            ))}
          </>
        )}
      </SectionCard>
      <View style={styles.spacer} />
    </>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. In the rows, gameName and playerText have flex: 1 so that they take
 * just the width left over and long names are cut to one line; the result squares keep their 22
 * each, five of them with gaps taking 5 * 22 + 4 * 4 = 126. The avatar style has no size, since
 * SummaryAvatar adds it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.lg,
    borderRadius: 12,
    backgroundColor: colors.backgroundLayer1,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardHeader: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  cardTitle: {color: colors.textPrimary, fontSize: 16, fontWeight: '600'},
  divider: {
    height: 1,
    backgroundColor: colors.primary,
    marginVertical: spacing.md,
  },
  cardBody: {gap: spacing.sm},
  footerButton: {
    alignSelf: 'flex-end',
    marginTop: spacing.md,
    padding: spacing.xs,
  },
  footerLabel: {color: colors.primary, fontSize: 14, fontWeight: '600'},
  spinner: {alignSelf: 'flex-start'},
  muted: {color: colors.textSecondary, fontSize: 13},
  balanceBox: {alignItems: 'flex-end'},
  balanceRow: {flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm},
  balance: {color: colors.textPrimary, fontSize: 28, fontWeight: '700'},
  gameRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.md},
  gameName: {flex: 1, color: colors.textPrimary, fontSize: 14},
  results: {flexDirection: 'row', gap: 4},
  result: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultLetter: {fontSize: 11, fontWeight: '600'},
  totalRow: {flexDirection: 'row', justifyContent: 'space-between'},
  total: {color: colors.textPrimary, fontWeight: '700'},
  playerRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.md},
  playerText: {flex: 1},
  playerName: {color: colors.textPrimary, fontSize: 14, fontWeight: '600'},
  avatar: {
    backgroundColor: colors.backgroundLayer2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: {color: colors.textPrimary, fontWeight: '600'},
  spacer: {height: 20},
});

/** Shown while nobody is signed in. */
export function SummarySignedOut() {
  // Takes no props and offers no button: it only explains, and both the sign-in check and the way
  // to the login belong to the caller.
  return (
    <View style={signedOut.box}>
      <WalletIcon size={64} color={colors.primary} />
      <Text style={signedOut.title}>Sign in to view summary</Text>
      <Text style={signedOut.text}>
        Log in to see your wallet, games, and followed players
      </Text>
    </View>
  );
}

/**
 * The box centres its content in the space its parent gives it through flex: 1, so the parent
 * needs a height of its own; in one that shrinks to its content, the text would sit at the top.
 */
const signedOut = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
  },
  title: {color: colors.textPrimary, fontSize: 18, fontWeight: '600'},
  text: {color: colors.textSecondary, fontSize: 14, textAlign: 'center'},
});
