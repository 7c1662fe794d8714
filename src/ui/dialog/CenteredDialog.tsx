import React, {type ReactNode} from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {colors, layout, spacing} from '../tokens';

export type CenteredDialogProps = {
  visible: boolean;
  /** The back button's answer (Android); a dialog that must be answered can refuse it. */
  onRequestClose: () => void;
  /** Names the window for assistive technology. */
  accessibilityLabel?: string;
  /** Marks the card as the only thing a screen reader may reach while it is shown. */
  accessibilityViewIsModal?: boolean;
  /** The room kept between the card and the screen's edges. */
  overlayStyle?: StyleProp<ViewStyle>;
  /** The card's width, corners and spacing, over the 400-wide default. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A dialog that fades in over a dark veil, its card centred on the screen with its content
 * centred in it. The card grows to its content; the veil takes no taps.
 */
export function CenteredDialog({
  visible,
  onRequestClose,
  accessibilityLabel,
  accessibilityViewIsModal,
  overlayStyle,
  cardStyle,
  children,
}: CenteredDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      accessibilityLabel={accessibilityLabel}
      onRequestClose={onRequestClose}>
      <View style={[styles.overlay, overlayStyle]}>
        <View
          style={[styles.card, cardStyle]}
          accessibilityViewIsModal={accessibilityViewIsModal}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.xxl,
    alignItems: 'center',
  },
});
