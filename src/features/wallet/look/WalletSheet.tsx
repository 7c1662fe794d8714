/**
 * The frame of every wallet sheet: a modal sliding up from the bottom over a dark overlay,
 * drawn under the status bar and closed by the system back action.
 */
import React, {type ReactNode} from 'react';
import {
  Modal,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import X from 'lucide-react-native/icons/x';
import {colors} from '../../../ui/tokens';
import {ICON_STROKE} from './walletIcons';
import {sheetStyles as styles} from './sheetStyles';

export type WalletSheetProps = {
  visible: boolean;
  /** Called by the system back action, and by the close cross when `showClose`. */
  onClose: () => void;
  /** The glyph in the header's round badge (white, 24). */
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  showClose?: boolean;
  /** While above 0 the sheet drops its overhang and leaves this much room at the bottom. */
  keyboardInset?: number;
  onOverlayLayout?: (event: LayoutChangeEvent) => void;
  /** Replaces the plain title block (e.g. an image and two lines). */
  header?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function WalletSheet({
  visible,
  onClose,
  icon,
  title,
  subtitle,
  showClose = false,
  keyboardInset = 0,
  onOverlayLayout,
  header,
  contentStyle,
  testID,
  children,
}: WalletSheetProps) {
  const keyboardOpen = keyboardInset > 0;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      accessibilityLabel={title}
      onRequestClose={onClose}>
      <View style={styles.modalOverlay} onLayout={onOverlayLayout}>
        <View
          testID={testID}
          style={[
            styles.modalContent,
            keyboardOpen && [
              styles.modalContentKeyboardOpen,
              {paddingBottom: keyboardInset},
            ],
            contentStyle,
          ]}>
          <View style={styles.modalHeader}>
            <View style={styles.modalHeaderLeft}>
              {header ?? (
                <>
                  {icon ? <View style={styles.modalIcon}>{icon}</View> : null}
                  <View style={{flex: 1}}>
                    <Text style={styles.modalTitle} accessibilityRole="header">
                      {title}
                    </Text>
                    {subtitle ? (
                      <Text style={styles.modalSubtitle}>{subtitle}</Text>
                    ) : null}
                  </View>
                </>
              )}
            </View>
            {showClose ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={onClose}
                style={styles.modalClose}>
                <X
                  size={22}
                  color={colors.textSecondary}
                  strokeWidth={ICON_STROKE}
                />
              </Pressable>
            ) : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}
