/** The game's two actions side by side: buying (or what stands in its place) and following. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Plus from 'lucide-react-native/icons/plus';
import {badgeTextColor} from '../../../ui/components/StatusBadge';
import {CheckIcon, Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import type {Game} from '../types';

// Dark on the green box: white on it would be unreadable.
const PURCHASED_TEXT = badgeTextColor(colors.success);

/**
 * The order of the checks decides the text. A game without a file reads "Available on other
 * platforms" even when it is owned, and "Purchased" needs both a file and ownership; only an
 * unowned game with a file gets the button.
 */
export function PurchaseBox({game, onBuy}: {game: Game; onBuy: () => void}) {
  if (!game.hasGameFile) {
    return (
      <View style={[styles.action, styles.plain]}>
        <Text style={styles.plainText}>Available on other platforms</Text>
      </View>
    );
  }
  if (game.isPurchased) {
    return (
      <View style={[styles.action, styles.purchased]}>
        <CheckIcon size={16} color={PURCHASED_TEXT} />
        <Text style={styles.purchasedText}>Purchased</Text>
      </View>
    );
  }
  // The button is the only one of the three states that can be pressed, so onBuy cannot fire for
  // an owned game or one without a file.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Buy Now"
      onPress={onBuy}
      style={[styles.action, styles.buy]}>
      <ShoppingCart
        size={16}
        color={colors.backgroundBase}
        strokeWidth={1.75}
      />
      <Text style={styles.buyText}>Buy Now</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the parent sends the request and passes back both flags.
 */
export function FollowGameButton({
  following,
  busy,
  onPress,
}: {
  following: boolean;
  /**
   * True while a follow request is under way. It disables the button, which stops a second press
   * from sending another request, and swaps icon and text for a spinner. The accessibility label
   * still follows `following`, so the button keeps its name while it waits.
   */
  busy: boolean;
  onPress: () => void;
}) {
  // Not following is an outlined box whose icon carries a "+" badge; following is a filled box
  // without the badge, so the icon and text switch to the background colour to stand out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={following ? 'Following' : 'Follow Game'}
      accessibilityState={{disabled: busy, busy}}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, following ? styles.following : styles.follow]}>
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <>
          <View style={styles.followIcon}>
            <Gamepad2
              size={16}
              color={following ? colors.backgroundBase : colors.primary}
              strokeWidth={1.75}
            />
            {!following ? (
              <View style={styles.plus} testID="follow-game-plus">
                <Plus size={9} color={colors.backgroundBase} strokeWidth={3} />
              </View>
            ) : null}
          </View>
          <Text style={following ? styles.followingText : styles.followText}>
            {following ? 'Following' : 'Follow Game'}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Each action has flex 1, so two in a row share the width equally, and minHeight 44 keeps the box
 * from shrinking when the spinner replaces the text. The badge is 11 points square with radius 6,
 * more than half its side, which makes it a circle; it reaches 7 points past the icon.
 * PURCHASED_TEXT has to be declared above, since it is read while this sheet is being created.
 */
export const actionStyles = StyleSheet.create({
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: layout.borderRadius.md,
    paddingVertical: spacing.md,
    minHeight: 44,
  },
  plain: {borderWidth: 1, borderColor: colors.border},
  plainText: {color: colors.textSecondary, fontSize: 12, textAlign: 'center'},
  purchased: {backgroundColor: colors.success},
  purchasedText: {color: PURCHASED_TEXT, fontWeight: '600'},
  buy: {backgroundColor: colors.primary},
  buyText: {color: colors.backgroundBase, fontWeight: '700'},
  follow: {borderWidth: 1, borderColor: colors.primary},
  following: {backgroundColor: colors.primary},
  followText: {color: colors.primary, fontWeight: '600'},
  followingText: {color: colors.backgroundBase, fontWeight: '600'},
  // Room for the "+" badge, which stands out past the icon's right edge.
  followIcon: {marginRight: 6},
  plus: {
    position: 'absolute',
    top: -5,
    right: -7,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * A local name for the exported sheet. The components above read it only when they render, after
 * the module has finished loading, so its place at the end does no harm.
 */
const styles = actionStyles;
