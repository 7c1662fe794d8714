/*
 * Draws one row of the completed-offers list and the status mark inside it. The offer passes
 * straight from props to the screen, with fallbacks for a missing picture, missing names and an
 * unknown status, so an incomplete record still gives a full row. There is no state; the row is
 * memoised on its offer.
 */
import React, {memo} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import {ZorvekIcon} from '../../../ui/brand';
import {currencyFormat, formatDate} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import type {CompletedOffer} from './offerwallService';

const STATUS_ICON_SIZE = 16;
const STATUS_ICON_STROKE = 2;

/**
 * OTHER is not looked up by status; it is the shared fallback for whatever is neither credited nor
 * pending. The labels are what screen readers announce, as the glyphs carry no text.
 */
const STATUS_MARKS = {
  CREDITED: {Glyph: CircleCheck, color: colors.success, label: 'Credited'},
  PENDING: {Glyph: Clock, color: colors.warning, label: 'Pending'},
  OTHER: {Glyph: CircleX, color: colors.danger, label: 'Not credited'},
} as const;

/** The mark of an offer's status: credited, pending, or anything else (not credited). */
export function StatusIcon({status}: {status: string}) {
  // The explicit comparison narrows the plain string to the two known keys, so the lookup cannot
  // miss. It is case-sensitive: "REJECTED" and also "credited" in lower case both end up as "Not
  // credited".
  const mark =
    status === 'CREDITED' || status === 'PENDING'
      ? STATUS_MARKS[status]
      : STATUS_MARKS.OTHER;
  const {Glyph} = mark;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={mark.label}>
      <Glyph
        color={mark.color}
        size={STATUS_ICON_SIZE}
        strokeWidth={STATUS_ICON_STROKE}
      />
    </View>
  );
}

/**
 * Null, undefined, empty and blank text all become a dash, so "  " gives one too. Other text is
 * returned as it is, without trimming.
 */
const orDash = (text: string | null | undefined) =>
  text && text.trim() !== '' ? text : '—';

/** One completed offer: its icon, names, reward, status and date. */
export const OfferCard = memo(function OfferRow({
  offer,
}: {
  /**
   * memo compares this by reference, so a changed offer must arrive as a new object; one altered
   * in place would keep its old drawing.
   */
  offer: CompletedOffer;
}) {
  return (
    <View style={styles.card} testID={`offer-${offer.id}`}>
      {offer.iconUrl ? (
        <Image
          source={{uri: offer.iconUrl}}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.icon, styles.iconTile]}>
          <ZorvekIcon width={28} />
        </View>
      )}
      <View style={styles.names}>
        <Text variant="bodySmall" style={styles.offerName} numberOfLines={1}>
          {orDash(offer.offerName)}
        </Text>
        <Text variant="caption" color="textSecondary" numberOfLines={1}>
          {orDash(offer.taskName)}
        </Text>
      </View>
      <View style={styles.reward}>
        <Text variant="bodySmall" color="success" style={styles.amount}>
          {`+${currencyFormat(offer.amount)}`}
        </Text>
        <View style={styles.statusRow}>
          <StatusIcon status={offer.status} />
          <Text variant="caption" color="textMuted">
            {formatDate(offer.createdAt)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * minWidth: 0 on the names column lets it shrink below its text width, so long names are cut with
 * an ellipsis and do not push the reward off the row. The picture and its fallback tile share the
 * icon size, which keeps rows aligned.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderRadius: layout.borderRadius.lg,
    backgroundColor: colors.backgroundLayer1,
  },
  icon: {width: 44, height: 44, borderRadius: layout.borderRadius.md},
  iconTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundLayer2,
  },
  names: {flex: 1, minWidth: 0, gap: 2},
  offerName: {fontWeight: '600'},
  reward: {alignItems: 'flex-end', gap: 4},
  amount: {fontWeight: '700'},
  statusRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.xs},
});
