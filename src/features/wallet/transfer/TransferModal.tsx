/** The "Transfer USDC" sheet of the wallet's Send action. */
import React, {useRef} from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import {currencyFormat} from '../../../ui/formatters';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {colors} from '../../../ui/tokens';
import {KYC_UNAVAILABLE_MESSAGE} from '../../payments';
import {
  SendIcon,
  WalletSheet,
  useKeyboardInset,
  walletStyles as styles,
} from '../look/walletLook';
import {balanceAsNumber} from './transferRules';
import {useTransferSheet, type TransferSheetProps} from './useTransferSheet';

export type TransferModalProps = TransferSheetProps;

/**
 * Renders one of three bodies from the state that `useTransferSheet` returns: a waiting view, the
 * form, or the verification panel. The checks, storage and requests are not here; this component
 * only shows state and passes on presses.
 */
export function TransferModal(props: TransferModalProps) {
  const {visible, onClose, usdcBalance, onVerify} = props;
  // The hook gets the whole props object, `onTransfer` included, which this component never calls
  // itself.
  const sheet = useTransferSheet(props);
  const keyboard = useKeyboardInset();
  const scrollRef = useRef<ScrollView>(null);
  // One callback serves both inputs' `onFocus` and the scroll view's `onLayout`, so it runs when a
  // field gains focus and again when the visible area changes size.
  const keepInView = useKeyboardFormScroll(scrollRef);

  // Any text enables Submit; its checks refuse what is not a transfer.
  const canSubmit = sheet.amount !== '' && sheet.recipient !== '';

  let body: React.ReactNode;
  // Tested first, so the form and its Submit button are off the screen while a transfer is being
  // handled. The verification text takes precedence: if `busy` is true but `kycAnswered` is still
  // false, the user reads "Checking verification status…", and the note about closing the window
  // is left out.
  if (sheet.busy || !sheet.kycAnswered) {
    body = (
      <View
        style={styles.transferLoadingContainer}
        accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.transferLoadingText}>
          {sheet.kycAnswered
            ? 'Confirming your transfer…'
            : 'Checking verification status…'}
        </Text>
        {sheet.kycAnswered ? (
          <Text style={styles.transferLoadingText}>
            You can close this window; a submitted transfer keeps processing.
          </Text>
        ) : null}
      </View>
    );
  } else if (sheet.verified) {
    // The still-confirming notice is placed above the form and does not replace it, so the fields
    // remain usable after a watch gives up. The balance arrives as a string and is converted
    // before formatting: '12.5' is shown as $12.50.
    body = (
      <>
        {sheet.stillConfirming ? (
          <Text style={[styles.warningText, {marginBottom: 12}]}>
            Your last transfer is still confirming. You can close this window
            and return to check its status.
          </Text>
        ) : null}
        <View style={styles.inputGroup}>
          <Text style={styles.inputLabel}>Amount</Text>
          <TextInput
            style={styles.input}
            value={sheet.amount}
            onChangeText={sheet.setAmount}
            placeholder="0.00"
            placeholderTextColor={colors.textMuted}
            keyboardType="decimal-pad"
            accessibilityLabel="Amount"
            onFocus={keepInView}
          />
        </View>
        <View style={styles.inputGroup}>
          <Text style={styles.inputLabel}>Recipient</Text>
          <TextInput
            style={styles.input}
            value={sheet.recipient}
            onChangeText={sheet.setRecipient}
            placeholder="Solana wallet address"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Recipient"
            onFocus={keepInView}
          />
        </View>
        <View style={styles.warningBox}>
          <Text style={styles.warningText}>
            Ensure that you are sending to a Solana address.
          </Text>
        </View>
        <View style={styles.balanceInfo}>
          <Text style={styles.balanceInfoText}>
            {`Your balance is ${currencyFormat(balanceAsNumber(usdcBalance))}`}
          </Text>
          <Pressable
            style={styles.maxButton}
            onPress={sheet.fillMax}
            accessibilityRole="button"
            accessibilityLabel="Max">
            <Text style={styles.maxButtonText}>Max</Text>
          </Pressable>
        </View>
        <View style={styles.modalActions}>
          <Pressable
            style={styles.cancelButton}
            onPress={onClose}
            accessibilityRole="button">
            <Text style={styles.cancelButtonText}>Cancel</Text>
          </Pressable>
          <Pressable
            style={[
              styles.submitButton,
              !canSubmit && styles.submitButtonDisabled,
            ]}
            onPress={sheet.handleTransfer}
            disabled={!canSubmit}
            accessibilityRole="button"
            accessibilityState={{disabled: !canSubmit}}>
            <Text style={styles.submitButtonText}>Submit</Text>
          </Pressable>
        </View>
      </>
    );
  } else {
    // Reached only when the verification answer is in, the sheet is idle and the user is not
    // verified. `available` then decides whether there is a way forward: a button that starts
    // verification, or an explanation with nothing but Close.
    body = (
      <View style={styles.createWalletBody}>
        <Text style={styles.creatingWalletText} accessibilityRole="header">
          Identity Verification Required
        </Text>
        <Text style={styles.createWalletDescription}>
          To transfer funds, complete identity verification first.
        </Text>
        {sheet.available ? (
          <Pressable
            style={[styles.modalButton, styles.modalButtonPrimary]}
            onPress={() => {
              // The parent is told to close this sheet before it is told to start verification, so
              // it is never asked to start one while the other is still meant to be open.
              onClose();
              onVerify();
            }}
            accessibilityRole="button">
            <Text style={styles.modalButtonPrimaryText}>Verify Identity</Text>
          </Pressable>
        ) : (
          <>
            <Text style={styles.createWalletNote}>
              {KYC_UNAVAILABLE_MESSAGE}
            </Text>
            <Pressable
              style={[styles.modalButton, styles.modalButtonSecondary]}
              onPress={onClose}
              accessibilityRole="button">
              <Text style={styles.modalButtonSecondaryText}>Close</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }

  // `visible` is passed down and the hook above runs regardless, so closing the sheet does not by
  // itself unmount its state; the hook must react to the prop. `onClose` is handed over in every
  // state, which keeps the promise that the window can be closed while a transfer is confirming.
  // With `keyboardShouldPersistTaps="handled"`, a tap on Submit or Max reaches the button even
  // while the keyboard is open, instead of only dismissing it.
  return (
    <WalletSheet
      visible={visible}
      onClose={onClose}
      icon={<SendIcon size={24} color={colors.white} />}
      title="Transfer USDC"
      showClose
      keyboardInset={keyboard.inset}
      onOverlayLayout={keyboard.onLayout}
      testID="transfer-sheet">
      <ScrollView
        ref={scrollRef}
        style={styles.modalBody}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onLayout={keepInView}
        onScrollBeginDrag={Keyboard.dismiss}>
        {body}
      </ScrollView>
    </WalletSheet>
  );
}
