/*
 * Draws the sheet that asks the user to confirm creating a wallet and then shows that the creation
 * is running. It holds no state: the caller owns `visible` and `creating`, and taps go back
 * through two callbacks. `creating` alone swaps the question for a spinner, renames the confirm
 * button and disables both buttons. The sheet neither closes itself nor sends a request, so the
 * caller has to act on both callbacks.
 */
import React from 'react';
import {ActivityIndicator, Pressable, Text, View} from 'react-native';
import {colors} from '../../../ui/tokens';
import {
  WalletIcon,
  WalletSheet,
  walletStyles as styles,
} from '../look/walletLook';

export type CreateWalletModalProps = {
  visible: boolean;
  /**
   * Cancel and the sheet's own close action share this callback, so the caller cannot tell them
   * apart.
   */
  onClose: () => void;
  /**
   * Two taps that land before the redraw with `creating` set both arrive here, so the caller has
   * to drop the second one.
   */
  onConfirm: () => void;
  /** The creation is running: the busy state shows and both buttons are disabled. */
  creating: boolean;
};

export function CreateWalletModal({
  visible,
  onClose,
  onConfirm,
  creating,
}: CreateWalletModalProps) {
  // While hidden nothing stays mounted, so each opening builds the sheet anew from the current
  // props.
  if (!visible) {
    return null;
  }
  // `showClose` is not passed, so the header has no cross; Cancel and the back action are the ways
  // out.
  return (
    <WalletSheet
      visible={visible}
      // The back action closes the sheet also while creating; the creation goes on.
      onClose={onClose}
      icon={<WalletIcon color={colors.white} size={24} />}
      title="Create Your Wallet">
      <View style={styles.modalBody}>
        <View style={styles.createWalletBody}>
          {creating ? (
            <View style={styles.creatingWalletContainer}>
              <ActivityIndicator
                size="large"
                color={colors.primary}
                testID="creating-wallet-spinner"
              />
              <Text style={styles.creatingWalletText}>Creating wallet...</Text>
              <Text style={styles.creatingWalletSubtext}>
                This may take a moment. Please wait.
              </Text>
            </View>
          ) : (
            <>
              <Text style={styles.createWalletDescription}>
                Are you sure you want to create a wallet for your account?
              </Text>
              <Text style={styles.createWalletNote}>
                This will create a secure blockchain wallet that you can use to
                deposit funds, participate in events, and receive winnings.
              </Text>
            </>
          )}
        </View>
        <View style={styles.createWalletActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{disabled: creating}}
            disabled={creating}
            onPress={onClose}
            style={[
              styles.modalButton,
              styles.modalButtonSecondary,
              creating && styles.modalButtonDisabled,
            ]}>
            <Text style={styles.modalButtonSecondaryText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{disabled: creating, busy: creating}}
            disabled={creating}
            onPress={onConfirm}
            style={[
              styles.modalButton,
              styles.modalButtonPrimary,
              creating && styles.modalButtonDisabled,
            ]}>
            <Text style={styles.modalButtonPrimaryText}>
              {creating ? 'Creating...' : 'Create Wallet'}
            </Text>
          </Pressable>
        </View>
      </View>
    </WalletSheet>
  );
}
