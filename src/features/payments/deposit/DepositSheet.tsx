/**
 * The bottom sheet in which a user adds money to the wallet: the provider's hosted checkout
 * (card, bank, Google Pay) for an amount in US dollars, or USDC sent on Solana.
 */
import React, {useRef} from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import CreditCard from 'lucide-react-native/icons/credit-card';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {CheckIcon} from '../../../ui/icons';
import {colors, layout, spacing} from '../../../ui/tokens';
import {UsdcDepositDetails} from './usdc/UsdcDepositDetails';
import {
  ArrowDownIcon,
  ICON_STROKE,
  moneyFieldStyles,
  walletActionStyles as actions,
} from '../../../ui/money';
import {
  BottomSheet,
  bottomSheetStyles as frame,
  useKeyboardInset,
} from '../../../ui/sheet';
import {CoinflowWebView} from '../checkout/CoinflowWebView';
import {IosUpdateRequiredNotice} from '../availability/CoinflowUnavailable';
import {
  isCoinflowWebSupported,
  MIN_COINFLOW_IOS_VERSION,
} from '../availability/paymentAvailability';
import {QrCodeIcon} from './QrCodeIcon';
import {
  useDepositSheet,
  type DepositMethod,
  type DepositSheetProps,
} from './useDepositSheet';

/**
 * Another name for the hook's props: the component hands its props to useDepositSheet unchanged,
 * so a prop added there needs no second declaration here.
 */
export type CoinflowDepositModalProps = DepositSheetProps;

/**
 * Drives the radio list, in this order. The id is what setMethod receives and what the selected
 * method is compared with. The body below the list branches on 'usdc' and treats anything else as
 * card, so a third method would need a branch of its own or it would show the card form.
 */
const METHODS: {id: DepositMethod; title: string; subtitle: string}[] = [
  {id: 'card', title: 'Card / Bank / Other', subtitle: 'Secure Checkout'},
  {id: 'usdc', title: 'USDC', subtitle: 'Send from a crypto wallet on Solana'},
];

/**
 * Tests only for card, so any other id gets the QR code glyph.
 */
function MethodIcon({id}: {id: DepositMethod}) {
  return id === 'card' ? (
    <CreditCard
      size={20}
      color={colors.textSecondary}
      strokeWidth={ICON_STROKE}
    />
  ) : (
    <QrCodeIcon size={20} color={colors.textSecondary} />
  );
}

/**
 * Renders the sheet and leaves the flow to useDepositSheet, which supplies the amount, the method,
 * the busy state, the checkout link and the handlers. Three faces follow from it: a spinner while
 * busy, the method list with its details otherwise, and the hosted checkout as a page of the sheet
 * when checkoutFace is set. No flow state is kept here, so a change to what is shown goes through
 * the hook's setters and handlers.
 */
export function CoinflowDepositModal(props: CoinflowDepositModalProps) {
  const {visible, usdcAddress} = props;
  const sheet = useDepositSheet(props);
  const keyboard = useKeyboardInset();
  const scrollRef = useRef<ScrollView>(null);
  // Works through the ref of the ScrollView below. It is passed both as the field's onFocus and as
  // the view's onLayout, so it runs when the field gains focus and again when the space for the
  // form changes.
  const keepInView = useKeyboardFormScroll(scrollRef);
  const webSupported = isCoinflowWebSupported();

  // Trimmed, so three spaces count as blank and keep Continue disabled. Only blankness is judged
  // here: 0.5 leaves the button enabled and is refused after the press, with a message about the
  // $1 minimum.
  const amountBlank = sheet.amount.trim() === '';
  let body: React.ReactNode;
  // The whole form is replaced while busy, so neither method nor amount can be changed under a
  // running request. The amount lives in the hook and not in the field, so it is still there when
  // the form returns. The fallback text shows only while progress is null or undefined.
  if (sheet.busy) {
    body = (
      <View style={styles.busy} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.progress}>
          {sheet.progress ?? 'Please wait...'}
        </Text>
      </View>
    );
  } else {
    // Below the method list one of three bodies follows, tested in this order: USDC details,
    // update notice, amount form. USDC comes first, so it stays available on a phone that cannot
    // run the web checkout.
    body = (
      <>
        <Text style={styles.label}>Deposit method</Text>
        <View accessibilityRole="radiogroup" style={styles.methods}>
          {METHODS.map(method => {
            const selected = sheet.method === method.id;
            // Only the card row depends on the web checkout. It is dimmed and its subtitle names
            // the required iOS version, but it is not disabled: a press still selects it and leads
            // to the notice, whose second button switches to USDC.
            const unsupported = method.id === 'card' && !webSupported;
            // The tick and the border colour are visual only, so the selection is also given as
            // checked for screen readers. The label is the bare title, by which the tests find the
            // radio.
            return (
              <Pressable
                key={method.id}
                onPress={() => sheet.setMethod(method.id)}
                accessibilityRole="radio"
                accessibilityState={{checked: selected}}
                accessibilityLabel={method.title}
                style={[
                  styles.method,
                  selected && styles.methodSelected,
                  unsupported && styles.dimmed,
                ]}>
                <MethodIcon id={method.id} />
                <View style={styles.methodText}>
                  <Text style={styles.methodTitle}>{method.title}</Text>
                  <Text
                    style={[
                      styles.methodSubtitle,
                      unsupported && {color: colors.warning},
                    ]}>
                    {unsupported
                      ? `Requires iOS ${MIN_COINFLOW_IOS_VERSION} or later`
                      : method.subtitle}
                  </Text>
                </View>
                {selected ? (
                  <CheckIcon size={18} color={colors.primary} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {sheet.method === 'usdc' ? (
          <UsdcDepositDetails
            address={usdcAddress}
            onDone={sheet.handleClose}
          />
        ) : !webSupported ? (
          <>
            <IosUpdateRequiredNotice
              title="Card checkout isn't available on this iPhone"
              message={`Card, bank and other checkout options need iOS ${MIN_COINFLOW_IOS_VERSION} or later. You can still deposit with USDC on Solana.`}
            />
            <View style={actions.row}>
              <Pressable
                style={[actions.button, actions.secondary, styles.grow]}
                onPress={sheet.handleClose}
                accessibilityRole="button">
                <Text style={actions.secondaryText}>Cancel</Text>
              </Pressable>
              <Pressable
                style={[actions.button, actions.primary, styles.grow]}
                onPress={() => sheet.setMethod('usdc')}
                accessibilityRole="button">
                <Text style={actions.primaryText}>Use USDC</Text>
              </Pressable>
            </View>
          </>
        ) : (
          <>
            <Text style={styles.label}>Amount (USD)</Text>
            <TextInput
              style={moneyFieldStyles.input}
              value={sheet.amount}
              onChangeText={sheet.setAmount}
              placeholder="0.00"
              placeholderTextColor={colors.textMuted}
              keyboardType="decimal-pad"
              accessibilityLabel="Amount (USD)"
              onFocus={keepInView}
            />
            <View style={actions.row}>
              <Pressable
                style={[actions.button, actions.secondary, styles.grow]}
                onPress={sheet.handleClose}
                accessibilityRole="button">
                <Text style={actions.secondaryText}>Cancel</Text>
              </Pressable>
              <Pressable
                style={[
                  actions.button,
                  actions.primary,
                  styles.grow,
                  amountBlank && actions.disabled,
                ]}
                onPress={sheet.handleDeposit}
                disabled={amountBlank}
                accessibilityRole="button"
                accessibilityLabel="Continue"
                accessibilityState={{disabled: amountBlank}}>
                <Text style={actions.primaryText}>Continue</Text>
              </Pressable>
            </View>
          </>
        )}
      </>
    );
  }

  // Two ways out have separate handlers: onClose takes the system back action, which during
  // checkout returns to the form, while onClosePress serves the close button, disabled while busy.
  // A tap on the backdrop only dismisses the keyboard, so it cannot lose a typed amount. The web
  // view reports back through its three callbacks; the busy one is what makes back wait for a
  // running payment. The test ID is dropped during checkout, and the tests' back helper relies on
  // one of the two IDs being present.
  return (
    <BottomSheet
      visible={visible}
      onClose={sheet.handleBack}
      label="Deposit"
      title="Deposit Funds"
      icon={<ArrowDownIcon size={24} color={colors.white} />}
      showClose
      closeDisabled={sheet.busy}
      onClosePress={sheet.handleClose}
      onBackdropPress={Keyboard.dismiss}
      flush
      keyboardInset={keyboard.inset}
      onOverlayLayout={keyboard.onLayout}
      overlayStyle={styles.backdrop}
      testID={sheet.checkoutFace ? undefined : 'deposit-sheet'}
      page={
        sheet.checkoutFace ? (
          <CoinflowWebView
            visible
            embedded
            url={sheet.checkoutLink}
            title="Deposit"
            loadingLabel="Loading secure checkout..."
            enableWalletPayments
            onClose={sheet.handleWebViewClose}
            onCheckoutSuccess={sheet.handleCheckoutSuccess}
            onPaymentBusyChange={sheet.setPaymentBusy}
          />
        ) : undefined
      }>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={frame.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onLayout={keepInView}>
        {body}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Each method row has a border of width 1 and selection changes only its colour, so rows do not
 * shift when the choice moves. dimmed lowers the opacity without blocking touches, and grow gives
 * the two buttons of a row equal widths.
 */
const styles = StyleSheet.create({
  backdrop: {backgroundColor: 'rgba(0, 0, 0, 0.6)'},
  busy: {alignItems: 'center', paddingVertical: 48},
  progress: {marginTop: spacing.md, color: colors.textSecondary, fontSize: 14},
  label: {
    fontSize: 14,
    fontWeight: '500',
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  methods: {gap: spacing.sm, marginBottom: spacing.lg},
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundLayer2,
  },
  methodSelected: {borderColor: colors.primary},
  methodText: {flex: 1},
  methodTitle: {fontSize: 15, fontWeight: '600', color: colors.textPrimary},
  methodSubtitle: {fontSize: 12, color: colors.textSecondary, marginTop: 2},
  dimmed: {opacity: 0.5},
  grow: {flex: 1},
});
