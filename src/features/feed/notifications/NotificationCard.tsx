/** One notification row: type glyph, title, unread dot or spinner, time and message. */
import React, {memo} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import type {LucideIcon} from 'lucide-react-native';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import Banknote from 'lucide-react-native/icons/banknote';
import BanknoteArrowUp from 'lucide-react-native/icons/banknote-arrow-up';
import Bell from 'lucide-react-native/icons/bell';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Star from 'lucide-react-native/icons/star';
import Trophy from 'lucide-react-native/icons/trophy';
import Undo2 from 'lucide-react-native/icons/undo-2';
import UserPlus from 'lucide-react-native/icons/user-plus';
import {noteRender} from '../../../core/monitoring/renderProbe';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {formatTimeAgo} from './notificationService';
import type {Notification} from './notificationTypes';

/**
 * The spinner and the unread dot take turns in the same slot of the first line, so both take this
 * one colour.
 */
const UNREAD_BLUE = '#3b82f6';

/**
 * Keyed by plain string, so the compiler does not report a notification type without an entry
 * here; such a type gets DEFAULT_LOOK at run time.
 */
const LOOKS: Record<string, {color: string; Glyph: LucideIcon}> = {
  DEPOSIT_WIN: {color: '#22c55e', Glyph: Trophy},
  ENTRY_FEE_PAID: {color: '#3b82f6', Glyph: CircleCheck},
  FOLLOWER_WIN: {color: '#eab308', Glyph: Star},
  NEW_FOLLOWER: {color: '#a855f7', Glyph: UserPlus},
  GAME_POST: {color: '#f97316', Glyph: Megaphone},
  TRANSFER_RECEIVED: {color: '#10b981', Glyph: Banknote},
  REFUND: {color: '#f97316', Glyph: Undo2},
  TOURNAMENT_PRIZE_POSITION: {color: '#22c55e', Glyph: BanknoteArrowUp},
  TOURNAMENT_PRIZE_POSITION_LOST: {
    color: '#ef4444',
    Glyph: ArrowDownWideNarrow,
  },
};
const DEFAULT_LOOK = {color: '#6b7280', Glyph: Bell};

/**
 * Picks colour and glyph together, so a row can't pair the colour of one type with the glyph of
 * another.
 */
export function notificationLook(type: string) {
  // A plain object also answers to inherited names: LOOKS['constructor'] would return the Object
  // function, whose Glyph is undefined and can't be rendered. The own-property check sends such
  // names to the default look.
  return Object.prototype.hasOwnProperty.call(LOOKS, type)
    ? LOOKS[type]
    : DEFAULT_LOOK;
}

export type NotificationCardProps = {
  notification: Notification;
  /**
   * Takes the id, so the list can hand the same function to its rows; a closure made per row would
   * be a new prop at each render and defeat the memo below.
   */
  onPress: (id: string) => void;
  /**
   * True while this row's own mark request is under way; it disables the press and shows the
   * spinner in place of the dot.
   */
  isMarking: boolean;
};

function NotificationCardBody({
  notification,
  onPress,
  isMarking,
}: NotificationCardProps) {
  // Called in the body, so a render that memo skips doesn't reach it.
  noteRender('NotificationCard', notification.id);
  // The type comes from a server reply; String turns a missing one into 'undefined', which has no
  // entry and so gets the default look.
  const {color, Glyph} = notificationLook(String(notification.type));
  const unread = !notification.isRead;
  // Worked out at render time with no timer behind it: "5 min ago" stays on screen until something
  // makes this row render again.
  const time = formatTimeAgo(notification.createdAt);
  return (
    <Pressable
      testID={`notification-${notification.id}`}
      accessibilityRole="button"
      accessibilityState={{disabled: isMarking, busy: isMarking}}
      disabled={isMarking}
      onPress={() => onPress(notification.id)}
      style={({pressed}) => [
        styles.row,
        unread ? styles.unread : null,
        pressed ? styles.pressed : null,
      ]}>
      <View style={styles.glyph}>
        <Glyph size={24} strokeWidth={1.75} color={color} />
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={styles.title}>
            {notification.title}
          </Text>
          {isMarking ? (
            <ActivityIndicator size="small" color={UNREAD_BLUE} />
          ) : unread ? (
            <View
              style={styles.dot}
              testID="unread-dot"
              accessible
              accessibilityRole="image"
              accessibilityLabel="Unread"
            />
          ) : null}
          <Text variant="caption" style={styles.time}>
            {time}
          </Text>
        </View>
        <Text variant="bodySmall" style={styles.message}>
          {notification.message}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Memo compares props shallowly, so a row redraws only for a new notification object, a new
 * onPress or a changed isMarking. Marking as read must therefore replace the object; setting
 * isRead on the old one would leave the dot on screen.
 */
export const NotificationCard = memo(NotificationCardBody);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  unread: {backgroundColor: 'rgba(59, 130, 246, 0.05)'},
  pressed: {opacity: 0.7},
  glyph: {paddingTop: 2},
  body: {flex: 1, gap: spacing.xs},
  firstLine: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  title: {flex: 1, fontWeight: '600', color: colors.textPrimary},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_BLUE},
  time: {opacity: 0.7, color: colors.textSecondary},
  message: {color: colors.textSecondary, lineHeight: 18},
});
