/**
 * The frame of every bottom sheet: a modal sliding up from the bottom over a dark overlay,
 * drawn under the status bar and closed by the system back action. With a `title` it draws
 * the header row (icon badge, title and subtitle, the close cross); without one the sheet's
 * content brings its own heading. A `page` (a provider's page opened from the sheet) takes
 * the sheet's place full screen, in the same dialog.
 */
import React, {type ReactNode} from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {SafeAreaView, useSafeAreaInsets} from 'react-native-safe-area-context';
import X from 'lucide-react-native/icons/x';
import {ICON_STROKE_WIDTH as ICON_STROKE} from '../icons';
import {colors, spacing} from '../tokens';

export type BottomSheetProps = {
  visible: boolean;
  /** Called by the system back action, and by the close cross when `showClose`. */
  onClose: () => void;
  /** The sheet's name for assistive technology; the title when not given. */
  label?: string;
  /** The header row's title; no header row without it (unless `header` is given). */
  title?: string;
  subtitle?: string;
  /** The glyph in the header's round badge (white, 24). */
  icon?: ReactNode;
  showClose?: boolean;
  /** The close cross shows greyed and refuses presses (while the sheet's work runs). */
  closeDisabled?: boolean;
  /** The close cross's press when it is not the back action's (`onClose`). */
  onClosePress?: () => void;
  /**
   * A press on the dimmed area around the sheet. With `backdropLabel` it is a button for
   * assistive technology ("Dismiss"); without one it is hidden from it (it only puts the
   * keyboard away, say).
   */
  onBackdropPress?: () => void;
  backdropLabel?: string;
  /** Shown full screen in the sheet's place while given; the back action stays `onClose`. */
  page?: ReactNode;
  /** Replaces the title block of the header row (e.g. an image and two lines). */
  header?: ReactNode;
  /** While above 0 the sheet drops its overhang and leaves this much room at the bottom. */
  keyboardInset?: number;
  /**
   * No overhang at any time: the sheet ends at the screen's edge and keeps its content
   * above the system bar, or above the keyboard while `keyboardInset` is above 0.
   */
  flush?: boolean;
  onOverlayLayout?: (event: LayoutChangeEvent) => void;
  overlayStyle?: StyleProp<ViewStyle>;
  /** The sheet's own box (its padding, height, corners). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The sheet's box. */
  testID?: string;
  /** The dialog that holds the sheet (or the page). */
  dialogTestID?: string;
  children?: ReactNode;
};

export function BottomSheet({
  visible,
  onClose,
  label,
  title,
  subtitle,
  icon,
  showClose = false,
  closeDisabled,
  onClosePress,
  onBackdropPress,
  backdropLabel,
  page,
  header,
  keyboardInset = 0,
  flush = false,
  onOverlayLayout,
  overlayStyle,
  contentStyle,
  testID,
  dialogTestID,
  children,
}: BottomSheetProps) {
  const keyboardOpen = keyboardInset > 0;
  const safeBottom = useSafeAreaInsets().bottom;
  const hasHeader = title !== undefined || header !== undefined;
  const paged = page !== undefined && page !== null && page !== false;
  return (
    <Modal
      visible={visible}
      transparent={!paged}
      animationType="slide"
      statusBarTranslucent
      accessibilityLabel={label ?? title}
      testID={dialogTestID}
      onRequestClose={onClose}>
      {paged ? (
        <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
          {page}
        </SafeAreaView>
      ) : (
        <View style={[styles.overlay, overlayStyle]} onLayout={onOverlayLayout}>
          {onBackdropPress && backdropLabel !== undefined ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel={backdropLabel}
              onPress={onBackdropPress}
            />
          ) : onBackdropPress ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onBackdropPress}
              accessible={false}
            />
          ) : null}
          <View
            testID={testID}
            style={[
              styles.content,
              (keyboardOpen || flush) && [
                styles.contentKeyboardOpen,
                {paddingBottom: keyboardOpen ? keyboardInset : safeBottom},
              ],
              contentStyle,
            ]}>
            {hasHeader ? (
              <View style={styles.header}>
                <View style={styles.headerLeft}>
                  {header ?? (
                    <>
                      {icon ? <View style={styles.icon}>{icon}</View> : null}
                      <View style={styles.titleBlock}>
                        <Text style={styles.title} accessibilityRole="header">
                          {title}
                        </Text>
                        {subtitle ? (
                          <Text style={styles.subtitle}>{subtitle}</Text>
                        ) : null}
                      </View>
                    </>
                  )}
                </View>
                {showClose ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Close"
                    accessibilityState={
                      closeDisabled === undefined
                        ? undefined
                        : {disabled: closeDisabled}
                    }
                    disabled={closeDisabled}
                    hitSlop={8}
                    onPress={onClosePress ?? onClose}
                    style={styles.close}>
                    <X
                      size={22}
                      color={
                        closeDisabled ? colors.textMuted : colors.textSecondary
                      }
                      strokeWidth={ICON_STROKE}
                    />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {children}
          </View>
        </View>
      )}
    </Modal>
  );
}

export const bottomSheetStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  content: {
    backgroundColor: colors.backgroundLayer1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '90%',
    // Reaches past the bottom edge so no seam shows while the sheet slides; its content
    // ends 20 above the edge.
    marginBottom: -40,
    paddingBottom: 60,
  },
  contentKeyboardOpen: {marginBottom: 0, paddingBottom: 0},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.backgroundLayer2,
  },
  headerLeft: {flexDirection: 'row', alignItems: 'center', flex: 1},
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  titleBlock: {flex: 1},
  title: {fontSize: 18, fontWeight: '600', color: colors.textPrimary},
  subtitle: {fontSize: 12, color: colors.textSecondary, marginTop: 2},
  close: {padding: spacing.xs},
  body: {padding: spacing.lg},
  page: {flex: 1, backgroundColor: colors.backgroundBase},
});

const styles = bottomSheetStyles;
