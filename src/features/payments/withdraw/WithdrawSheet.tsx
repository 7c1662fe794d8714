/**
 * The bottom sheet in which a user pays money out of the wallet to a payout method linked at
 * the payment provider. The wallet screen mounts it while it is open.
 */
import React, {useRef} from 'react';
import {Keyboard, Pressable, ScrollView, StyleSheet} from 'react-native';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {ICON_STROKE} from '../../../ui/money';
import {BottomSheet, useKeyboardInset} from '../../../ui/sheet';
import {CoinflowWebView} from '../checkout/CoinflowWebView';
import {useWithdrawFlow, type WithdrawFlowProps} from './useWithdrawFlow';
import {
  AmountStep,
  DestinationStep,
  QuoteStep,
  StepSpinner,
} from './WithdrawFormSteps';
import {
  ErrorStep,
  PendingOrReviewStep,
  ProcessingStep,
  SetupUnsupportedStep,
  SuccessStep,
} from './WithdrawOutcomeSteps';

export type CoinflowWithdrawModalProps = WithdrawFlowProps;

/**
 * Keeps no withdrawal state of its own: useWithdrawFlow supplies the state and the handlers,
 * state.step picks the body, and the step components get the same flow object so that their
 * buttons can drive it on. A new step has to be set in the flow and given a case in the switch
 * here.
 */
export function CoinflowWithdrawModal(props: CoinflowWithdrawModalProps) {
  const flow = useWithdrawFlow(props);
  const {state} = flow;
  const keyboard = useKeyboardInset();
  const scrollRef = useRef<ScrollView>(null);
  // Runs on two occasions, when an amount field takes focus and when the scroll view is laid out
  // again, since either can leave the field out of sight.
  const keepFieldInView = useKeyboardFormScroll(scrollRef);

  // Both parts are needed: with the flag set but the link still empty, the web view would have no
  // page to load, so the form stays in place.
  const bankPage = state.bankPageShown && state.bankLink !== '';
  const locked = state.busy || state.submitting;
  const onHeaderClose =
    state.step === 'success' ? flow.handleSuccessDone : flow.handleClose;
  // With the bank page open, closing leaves that page alone and returns to the sheet; without it,
  // the same gesture goes to the flow's own close handler.
  const onBack = bankPage ? flow.handleBankWebViewClose : flow.handleClose;

  // ReactNode admits undefined, so the compiler does not report a step without a case: the sheet
  // would open with an empty body.
  let body: React.ReactNode;
  switch (state.step) {
    case 'amount':
      body = (
        <AmountStep
          flow={flow}
          usdcBalance={props.usdcBalance}
          onFieldFocus={keepFieldInView}
        />
      );
      break;
    case 'destination':
      body = <DestinationStep flow={flow} usdcBalance={props.usdcBalance} />;
      break;
    case 'bank-setup':
      body = (
        <StepSpinner text={state.progress} fallback="Loading secure setup..." />
      );
      break;
    case 'setup-unsupported':
      body = <SetupUnsupportedStep flow={flow} />;
      break;
    case 'quote':
      body = <QuoteStep flow={flow} usdcBalance={props.usdcBalance} />;
      break;
    case 'processing':
      body = <ProcessingStep />;
      break;
    case 'success':
      body = <SuccessStep flow={flow} />;
      break;
    case 'pending':
    case 'review':
      body = <PendingOrReviewStep flow={flow} />;
      break;
    case 'error':
      body = <ErrorStep flow={flow} />;
      break;
  }

  // Busy hides the button, while submitting leaves it in place but disabled: at the quote step
  // with submitting true and busy false, Cancel is shown and cannot be pressed.
  const showCancel =
    (state.step === 'destination' || state.step === 'quote') && !state.busy;

  // A tap on the backdrop is wired to dismiss the keyboard, not to close, so a stray tap does not
  // drop a half-filled form. "handled" taps let a button react to the first touch while the
  // keyboard is still up.
  return (
    <BottomSheet
      visible={props.visible}
      onClose={onBack}
      label={bankPage ? 'Link Payout Method' : 'Withdraw Funds'}
      title="Withdraw Funds"
      icon={
        <ArrowUp size={22} color={colors.white} strokeWidth={ICON_STROKE} />
      }
      showClose
      closeDisabled={locked}
      onClosePress={onHeaderClose}
      onBackdropPress={Keyboard.dismiss}
      flush
      keyboardInset={keyboard.inset}
      onOverlayLayout={keyboard.onLayout}
      overlayStyle={styles.overlay}
      contentStyle={styles.sheet}
      dialogTestID="withdraw-sheet"
      page={
        bankPage ? (
          <CoinflowWebView
            visible
            embedded
            url={state.bankLink}
            title="Link Payout Method"
            loadingLabel="Loading secure setup..."
            enableWalletPayments={false}
            onClose={flow.handleBankWebViewClose}
            onAccountLinked={flow.handleAccountLinked}
          />
        ) : undefined
      }>
      <ScrollView
        ref={scrollRef}
        onLayout={keepFieldInView}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEnabled={!locked}
        contentContainerStyle={styles.body}>
        {body}
        {showCancel ? (
          <Pressable
            onPress={flow.handleClose}
            disabled={state.submitting}
            accessibilityRole="button"
            accessibilityState={{disabled: state.submitting}}
            style={styles.cancel}>
            <Text variant="label" color="textSecondary">
              Cancel
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  overlay: {backgroundColor: 'rgba(0, 0, 0, 0.6)'},
  sheet: {maxHeight: '92%'},
  body: {padding: spacing.lg},
  cancel: {
    alignSelf: 'center',
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
});
