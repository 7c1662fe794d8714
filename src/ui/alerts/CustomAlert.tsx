/*
 * Draws one modal dialog from its props: a backdrop, a card whose accent colour and icon follow
 * the type, and a row or column of buttons. It holds no open state of its own: each way out calls
 * onDismiss, and the caller must then turn visible off or unmount it. A button goes through
 * buttonKind to get its role and buttonLook to get its colours, while its press goes through
 * pressButton, which dismisses before running the button's own action.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Info from 'lucide-react-native/icons/info';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import X from 'lucide-react-native/icons/x';
import {useDialogEntrance} from '../dialog/useDialogEntrance';
import {Text} from '../kit/Text';
import {colors, fontSizes, fontWeights, layout, spacing} from '../tokens';
import type {AlertButton, AlertType} from './types';

// Read once at start-up; the dialog keeps this width for the app's life.
const CARD_WIDTH = Math.min(Dimensions.get('window').width - 48, 340);

/**
 * Applies only when buttons is undefined, as when showAlert gets a config without them. OK has no
 * onPress here, so it just dismisses. An empty array does not fall back to this and draws no
 * buttons.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{text: 'OK'}];

export type CustomAlertProps = {
  visible: boolean;
  type?: AlertType;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /**
   * When false, the cross is not drawn and the backdrop and system close requests do nothing,
   * which leaves the buttons as the way out.
   */
  dismissable?: boolean;
  /**
   * Called for a button press too, even when dismissable is false.
   */
  onDismiss: () => void;
};

/**
 * 'info', 'confirm' and any unlisted string share the default colour. Keep these cases in step
 * with TypeIcon, or a dialog's colour and icon will disagree.
 */
function accentFor(type: AlertType | string): string {
  switch (type) {
    case 'success':
      return colors.success;
    case 'error':
      return colors.error;
    case 'warning':
      return colors.warning;
    default:
      return colors.info;
  }
}

function TypeIcon({type, color}: {type: AlertType | string; color: string}) {
  const props = {size: 48, strokeWidth: 1.5, color};
  switch (type) {
    case 'success':
      return <CircleCheck {...props} />;
    case 'error':
      return <CircleX {...props} />;
    case 'warning':
      return <TriangleAlert {...props} />;
    default:
      return <Info {...props} />;
  }
}

type ButtonKind = 'cancel' | 'destructive' | 'primary' | 'secondary';

/**
 * An explicit cancel or destructive style wins over position; otherwise the last button is
 * primary. Three unstyled buttons give secondary, secondary, primary, and a confirm dialog's pair
 * gives cancel, primary. If the last button is styled cancel, none becomes primary.
 */
function buttonKind(
  button: AlertButton,
  index: number,
  count: number,
): ButtonKind {
  if (button.style === 'cancel') {
    return 'cancel';
  }
  if (button.style === 'destructive') {
    return 'destructive';
  }
  if (index === count - 1) {
    return 'primary';
  }
  return 'secondary';
}

export function CustomAlert({
  visible,
  type = 'info',
  title,
  message,
  buttons = DEFAULT_BUTTONS,
  dismissable = true,
  onDismiss,
}: CustomAlertProps) {
  // Opacity is applied to the whole layer but scale to the card alone, so the backdrop keeps
  // covering the screen. The Modal's own animation is off so that it does not run on top of this
  // one.
  const {scale, opacity} = useDialogEntrance(visible);

  // Colours the top bar, the icon and the primary button. The icon circle appends '15' to it as a
  // hex alpha (21 of 255, about 8%), so the accent has to be a six-digit hex colour.
  const accent = accentFor(type);
  // One or two buttons share a row in equal widths; three or more go in a column, each at full
  // width.
  const stacked = buttons.length > 2;

  // Serves both the backdrop press and onRequestClose, which Android's back button triggers. The
  // cross can call onDismiss directly because it exists only while dismissable is true.
  const dismissIfAllowed = () => {
    if (dismissable) {
      onDismiss();
    }
  };

  // Dismiss first: onPress may open another dialog through the same provider. The provider's hide
  // is then followed by its show, so the new dialog stays up; in the reverse order the hide would
  // come last and close it.
  const pressButton = (button: AlertButton) => {
    onDismiss();
    button.onPress?.();
  };

  // There is no default case, so a new ButtonKind needs its own branch here; without one the look
  // would be undefined and reading look.box would fail.
  const buttonLook = (kind: ButtonKind) => {
    switch (kind) {
      case 'cancel':
        return {box: styles.cancelButton, label: {color: colors.textSecondary}};
      case 'destructive':
        return {
          box: {backgroundColor: colors.danger},
          label: {color: colors.white},
        };
      case 'primary':
        return {
          box: {backgroundColor: accent},
          label: {color: colors.backgroundBase},
        };
      case 'secondary':
        return {
          box: styles.secondaryButton,
          label: {color: colors.textPrimary},
        };
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      accessibilityLabel={title}
      onRequestClose={dismissIfAllowed}>
      <Animated.View style={[styles.layer, {opacity}]}>
        <Pressable
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismissIfAllowed}
        />
        <Animated.View
          testID="alert-card"
          accessibilityRole="alert"
          style={[styles.card, {width: CARD_WIDTH, transform: [{scale}]}]}>
          <View style={[styles.accentBar, {backgroundColor: accent}]} />
          {dismissable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onDismiss}
              style={styles.closeMark}>
              <X size={20} color={colors.textMuted} strokeWidth={1.75} />
            </Pressable>
          ) : null}
          <View style={[styles.iconCircle, {backgroundColor: `${accent}15`}]}>
            <TypeIcon type={type} color={accent} />
          </View>
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View
            style={[
              styles.buttons,
              stacked ? styles.buttonsColumn : styles.buttonsRow,
            ]}>
            {buttons.map((button, index) => {
              const look = buttonLook(
                buttonKind(button, index, buttons.length),
              );
              // The index in the key keeps two buttons with the same text distinct.
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => pressButton(button)}
                  style={({pressed}) => [
                    styles.button,
                    stacked ? null : styles.buttonInRow,
                    look.box,
                    pressed ? styles.pressed : null,
                  ]}>
                  <Text style={[styles.buttonLabel, look.label]}>
                    {button.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The card clips its overflow so that the accent bar follows the rounded top corners. It also
 * centres its children, which is why the button area needs alignSelf 'stretch' to span the card.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.overlayDark,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xxl,
  },
  card: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    paddingTop: 16,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: {width: 0, height: 8},
    shadowOpacity: 0.4,
    shadowRadius: 16,
    elevation: 16,
  },
  accentBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
  },
  closeMark: {
    position: 'absolute',
    top: 12,
    right: 12,
    padding: 4,
    zIndex: 1,
  },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.normal,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 21,
    marginBottom: 20,
  },
  buttons: {
    alignSelf: 'stretch',
    gap: 12,
    marginTop: 8,
  },
  buttonsRow: {flexDirection: 'row'},
  buttonsColumn: {flexDirection: 'column'},
  button: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 44,
    borderRadius: layout.borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInRow: {flex: 1},
  cancelButton: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.border,
  },
  secondaryButton: {
    backgroundColor: colors.backgroundLayer2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonLabel: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
  pressed: {opacity: 0.8},
});

export default CustomAlert;
