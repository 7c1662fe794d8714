/**
 * The game sessions connected to the account: each game the user logged into with the
 * account keeps a session here until it expires or the user revokes it.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import Clock from 'lucide-react-native/icons/clock';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Key from 'lucide-react-native/icons/key';
import Trash2 from 'lucide-react-native/icons/trash-2';
import {normalizeAvatarUrl} from '../../../core/config/AppConfig';
import {BrandRefreshControl, ScreenHeader} from '../../../ui/components';
import {Card, Text} from '../../../ui/kit';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';
import {ConfirmDialog} from './ConfirmDialog';
import type {ConnectedGameToken} from './connectedGamesService';
import {formatSessionAge, formatSessionExpiry} from './sessionTimes';
import {useConnectedGames} from './useConnectedGames';

/**
 * Stroke width shared by the icons on this screen, so the small ones in the cards and the large
 * ones in the title and empty blocks keep the same line weight.
 */
const STROKE = 1.75;

export type {ConnectedGameToken} from './connectedGamesService';

/**
 * Holds no state of its own: the list, the flags and the handlers come from useConnectedGames, and
 * this component only picks what to draw. A revoke takes two steps. Pressing a card's button calls
 * askRevoke, which remembers the token and opens the first dialog; only that dialog's confirm
 * calls revokeSelected. "Revoke All" goes the same way through askRevokeAll, the second dialog and
 * revokeAll. Keep the buttons wired to the ask functions, or a single tap would end a session
 * without a question.
 */
export function ConnectedGamesScreen() {
  const navigation = useNavigation();
  // Only the top inset is used here, as padding on the container, which keeps the header clear of
  // the status bar. The bottom is handled by the scroll content's own padding.
  const insets = useSafeAreaInsets();
  // The two belong together: scrollRef has to sit on the ScrollView below for a press on the
  // header title to move it. That ScrollView is mounted only once firstLoad is false.
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<ScrollView>();
  // Three of these values describe a running revoke. `revoking` holds the id of the one session
  // being ended, `revokingAll` marks the bulk call, and `busy` is true during either. `busy`
  // disables the buttons, while the other two decide which button shows the spinner.
  const {
    tokens,
    firstLoad,
    refreshing,
    refresh,
    revoking,
    revokingAll,
    busy,
    selected,
    confirmOne,
    confirmAll,
    askRevoke,
    askRevokeAll,
    closeConfirmOne,
    closeConfirmAll,
    revokeSelected,
    revokeAll,
  } = useConnectedGames();

  // Builds one card and is handed straight to tokens.map. It is a plain function called during
  // this component's render, not a component, so hooks must not be called inside it.
  const renderTokenCard = (token: ConnectedGameToken) => {
    // The service type lets the logo be missing or null. A falsy result here selects the gamepad
    // placeholder, which has the same size as a real logo, so the rows stay aligned.
    const logo = normalizeAvatarUrl(token.gameLogoUrl);
    // An unreadable creation date gives the empty text, and the whole row with the clock is then
    // left out instead of showing a bare "Created". The age is measured at render time: a session
    // made three days earlier reads "Created 3 days ago", and the wording moves on only when the
    // screen renders again.
    const age = formatSessionAge(token.createdAt);
    // Follows the same rule as the age: the empty text removes the line. Otherwise it is a full
    // date in the device's local time, such as "Expires: Mar 9, 2026 9:07 AM".
    const expiry = formatSessionExpiry(token.expiresAt);
    // Strict comparison is enough although ids may be strings or numbers, because `revoking` is
    // copied from a token of this same list. While no single revoke runs it is null and matches no
    // card.
    const ownRevoke = revoking === token.id;
    // The key is the id as text, so a card keeps its identity when a neighbour is removed; ids
    // must therefore stay distinct after conversion, as 7 and "7" would collide. During a revoke
    // every card's button is disabled through `busy`, but only the card being revoked fades and
    // swaps its label for a spinner. With sessions A and B and A being revoked, B's button looks
    // unchanged yet does not react.
    return (
      <Card key={String(token.id)} variant="filled" style={styles.tokenCard}>
        <View style={styles.tokenRow}>
          {logo ? (
            <Image
              source={{uri: logo}}
              style={styles.logo}
              accessibilityLabel={`${token.gameName} logo`}
            />
          ) : (
            <View
              style={[styles.logo, styles.logoPlaceholder]}
              testID="game-logo-placeholder">
              <Gamepad2
                size={24}
                color={colors.textSecondary}
                strokeWidth={STROKE}
              />
            </View>
          )}
          <View style={styles.tokenInfo}>
            <Text style={styles.gameName} numberOfLines={1}>
              {token.gameName}
            </Text>
            {age ? (
              <View style={styles.ageRow}>
                <Clock
                  size={12}
                  color={colors.textMuted}
                  strokeWidth={STROKE}
                />
                <Text style={styles.ageText}>{`Created ${age}`}</Text>
              </View>
            ) : null}
            {expiry ? (
              <Text style={styles.expiryText}>{`Expires: ${expiry}`}</Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Revoke ${token.gameName}`}
            accessibilityState={{disabled: busy, busy: ownRevoke}}
            disabled={busy}
            onPress={() => askRevoke(token)}
            style={[styles.revokeButton, ownRevoke && styles.halfOpacity]}>
            {ownRevoke ? (
              <ActivityIndicator size="small" color={colors.error} />
            ) : (
              <>
                <Trash2 size={14} color={colors.error} strokeWidth={STROKE} />
                <Text style={styles.revokeText}>Revoke</Text>
              </>
            )}
          </Pressable>
        </View>
      </Card>
    );
  };

  // The spinner replaces the whole scroll area during the first load, so pulling to refresh is
  // possible only afterwards. Later reloads keep the list in place and show their progress in the
  // refresh control and beside the session count. Both dialogs sit outside that choice and are
  // driven by their `visible` flags. The first one reads the name through `selected?.gameName ??
  // ''` because nothing is selected before the first request to revoke or after a revoke has
  // ended.
  return (
    <View style={[styles.container, {paddingTop: insets.top}]}>
      <ScreenHeader
        title="Connected Games"
        onTitlePress={scrollToTop}
        onBack={() => navigation.goBack()}
        backLabel="Back"
        backIconSize={22}
      />

      {firstLoad ? (
        <View style={styles.centered}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Loading connected games"
          />
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          testID="connected-games-list"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={
            <BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />
          }>
          <View style={styles.titleBlock}>
            <Key size={28} color={colors.primary} strokeWidth={STROKE} />
            <Text style={styles.pageTitle}>Connected Games</Text>
            <Text style={styles.pageSubtitle}>
              Manage your active game sessions
            </Text>
          </View>

          {tokens.length === 0 ? (
            <View style={styles.empty}>
              <Gamepad2
                size={56}
                color={colors.textMuted}
                strokeWidth={STROKE}
              />
              <Text style={styles.emptyTitle}>No active game sessions</Text>
              <Text style={styles.emptyText}>
                When you log into games, your sessions will appear here
              </Text>
            </View>
          ) : (
            <>
              <View style={styles.listHeader}>
                <View style={styles.listHeaderLeft}>
                  <View style={styles.dot} />
                  <Text style={styles.listHeaderText}>
                    {`Active Sessions (${tokens.length})`}
                  </Text>
                  {refreshing ? (
                    <ActivityIndicator size="small" color={colors.primary} />
                  ) : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Revoke All"
                  accessibilityState={{disabled: busy, busy: revokingAll}}
                  disabled={busy}
                  onPress={askRevokeAll}
                  style={[
                    styles.revokeAllButton,
                    revokingAll && styles.halfOpacity,
                  ]}>
                  {revokingAll ? (
                    <ActivityIndicator size="small" color={colors.error} />
                  ) : (
                    <>
                      <Trash2
                        size={14}
                        color={colors.error}
                        strokeWidth={STROKE}
                      />
                      <Text style={styles.revokeText}>Revoke All</Text>
                    </>
                  )}
                </Pressable>
              </View>
              {tokens.map(renderTokenCard)}
            </>
          )}
        </ScrollView>
      )}

      <ConfirmDialog
        visible={confirmOne}
        title="Revoke Token"
        message={
          <>
            {'Are you sure you want to revoke access for '}
            <Text style={styles.bold}>{selected?.gameName ?? ''}</Text>?
          </>
        }
        detail="You will need to log in again from the game to continue using it."
        confirmText="Revoke Access"
        onCancel={closeConfirmOne}
        onConfirm={revokeSelected}
      />
      <ConfirmDialog
        visible={confirmAll}
        title="Revoke All Tokens"
        message={
          <>
            {'Are you sure you want to revoke '}
            <Text
              style={
                styles.bold
              }>{`all ${tokens.length} active session(s)`}</Text>
            ?
          </>
        }
        detail="This will log you out of all connected games. You will need to log in again from each game to continue using them."
        confirmText="Revoke All"
        onCancel={closeConfirmAll}
        onConfirm={revokeAll}
      />
    </View>
  );
}

/**
 * The content's bottom padding adds the tab bar height to the normal spacing, so the last card can
 * scroll clear of the bar. `logoPlaceholder` has no size and relies on being combined with `logo`
 * for its 48 by 48 box. `tokenInfo` takes the free width, which lets a long game name be cut to
 * one line instead of pushing the revoke button out of the row. `revokeText` and `halfOpacity`
 * serve both the card buttons and "Revoke All", so a change there shows in both places.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: colors.backgroundBase},
  centered: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  content: {
    padding: spacing.lg,
    paddingBottom: layout.tabBarHeight + spacing.lg,
  },
  titleBlock: {
    alignItems: 'center',
    marginBottom: spacing.xxl,
    gap: spacing.sm,
  },
  pageTitle: {
    fontSize: fontSizes.xxl,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  pageSubtitle: {fontSize: fontSizes.md, color: colors.textSecondary},
  empty: {alignItems: 'center', paddingVertical: spacing.huge, gap: spacing.md},
  emptyTitle: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  emptyText: {
    fontSize: fontSizes.md,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  listHeaderLeft: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success},
  listHeaderText: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  revokeAllButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: layout.borderRadius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  tokenCard: {marginBottom: spacing.md},
  tokenRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.md},
  logo: {width: 48, height: 48, borderRadius: layout.borderRadius.md},
  logoPlaceholder: {
    backgroundColor: colors.backgroundLayer2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tokenInfo: {flex: 1, gap: spacing.xxs},
  gameName: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  ageRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.xs},
  ageText: {fontSize: fontSizes.sm, color: colors.textSecondary},
  expiryText: {fontSize: fontSizes.xs, color: colors.textMuted},
  revokeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  revokeText: {
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.semibold,
    color: colors.error,
  },
  halfOpacity: {opacity: 0.5},
  bold: {fontWeight: fontWeights.bold},
});
