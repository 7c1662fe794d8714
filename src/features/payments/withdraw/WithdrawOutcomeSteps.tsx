/** The withdraw sheet's result steps: processing, success, pending or review, and error. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import Copy from 'lucide-react-native/icons/copy';
import Info from 'lucide-react-native/icons/info';
import {currencyFormat} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import {ICON_STROKE, walletActionStyles} from '../../../ui/money';
import {IosUpdateRequiredNotice} from '../availability/CoinflowUnavailable';
import {MIN_COINFLOW_IOS_VERSION} from '../availability/paymentAvailability';
import type {WithdrawFlow} from './useWithdrawFlow';
import {formatQuoteMoney} from './withdrawTexts';

/**
 * Each step here gets the whole flow and reads its state afresh on render; none keeps a copy.
 */
type Props = {flow: WithdrawFlow};

/** What arrives after the fee, as the quote gave it; nothing when the quote is not known. */
function ReceiveLine({flow}: Props) {
  const {option, currency} = flow.state;
  // A missing option gives NaN and hides the line below. A numeric string such as "24.50" becomes
  // 24.5 and is accepted.
  const received = Number(option?.finalAmount);
  // The test is for a finite number and not for truthiness, so a final amount of 0 is still shown.
  if (!option || !Number.isFinite(received)) {
    return null;
  }
  return (
    <Text variant="body" color="textSecondary" style={styles.gap}>
      {'You receive '}
      <Text variant="body" style={styles.emphasis}>
        {formatQuoteMoney(received, currency)}
      </Text>
    </Text>
  );
}

/**
 * The button used by all the result steps that offer an action. It grows to fill its row: one
 * button takes the full width, two share it equally. `primary` changes only the look, while
 * `disabled` blocks the press, dims the button and is reported to screen readers.
 */
function ActionButton({
  title,
  onPress,
  primary = false,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{disabled}}
      style={[
        walletActionStyles.button,
        primary ? walletActionStyles.primary : walletActionStyles.secondary,
        styles.grow,
        disabled ? walletActionStyles.disabled : null,
      ]}>
      <Text
        style={
          primary
            ? walletActionStyles.primaryText
            : walletActionStyles.secondaryText
        }>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A round, pale backdrop in the same colour as the icon it holds.
 */
function Badge({tint, children}: {tint: string; children: React.ReactNode}) {
  // Appending "22" adds an alpha channel of 34/255, about 13% opacity, to a colour written as
  // #RRGGBB. `tint` must therefore be a six-digit hex colour; a named or rgb() colour would no
  // longer parse.
  return (
    <View style={[styles.badge, {backgroundColor: `${tint}22`}]}>
      {children}
    </View>
  );
}

/**
 * Takes no flow and offers no button, so nothing inside this step can send, repeat or close the
 * withdrawal.
 */
export function ProcessingStep() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text variant="body" color="textSecondary" style={styles.gap}>
        Processing withdrawal...
      </Text>
    </View>
  );
}

/**
 * Confirms that the payout was submitted, not that the money has arrived. The amount is read from
 * `amountText`, the text typed in the first step, so the flow must leave that text alone while
 * this step is showing.
 */
export function SuccessStep({flow}: Props) {
  const {state} = flow;
  // `||` also replaces an empty label, so the sentence still reads "at your destination".
  const destination = state.destination?.label || 'destination';
  // The leading space belongs to the optional part. With the labels "Checking" and "Standard" the
  // sentence ends "at your Checking via Standard."; without an option it ends "at your Checking."
  // with no stray gap.
  const via = state.option?.label ? ` via ${state.option.label}` : '';
  return (
    <View style={styles.centered}>
      <Badge tint={colors.success}>
        <CheckIcon size={32} color={colors.success} strokeWidth={2} />
      </Badge>
      <Text variant="h3" align="center" style={styles.gap}>
        Withdrawal Initiated
      </Text>
      <Text
        variant="body"
        color="textSecondary"
        align="center"
        style={styles.gap}>
        {'Your withdrawal of '}
        <Text variant="body" style={styles.emphasis}>
          {currencyFormat(Number(state.amountText))}
        </Text>
        {` has been submitted. Funds will arrive at your ${destination}${via}.`}
      </Text>
      <ReceiveLine flow={flow} />
      <View style={[walletActionStyles.row, styles.fullWidth]}>
        <ActionButton title="Done" primary onPress={flow.handleSuccessDone} />
      </View>
    </View>
  );
}

/**
 * A whole-row button that copies the payout reference. The caller must render it only when a
 * reference exists, since the value goes straight into the accessibility label. Long references
 * are cut in the middle, which keeps both ends readable for comparison.
 */
function ReferenceRow({flow}: Props) {
  // `referenceCopied` switches the caption and the icon together. Both setting and clearing it are
  // up to the flow, as the row has no state or timer.
  const {reference, referenceCopied} = flow.state;
  return (
    <Pressable
      onPress={flow.copyReference}
      accessibilityRole="button"
      accessibilityLabel={`Copy withdrawal reference: ${reference}`}
      style={styles.reference}>
      <View style={styles.grow}>
        <Text variant="caption" color="textSecondary">
          {referenceCopied ? 'Reference copied' : 'Reference · Tap to copy'}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="middle">
          {reference}
        </Text>
      </View>
      {referenceCopied ? (
        <CheckIcon size={16} color={colors.success} strokeWidth={2} />
      ) : (
        <Copy
          size={16}
          color={colors.textSecondary}
          strokeWidth={ICON_STROKE}
        />
      )}
    </Pressable>
  );
}

/**
 * One layout for two outcomes that are not final. Pending offers a status check; review offers
 * only Close. Both buttons are locked while a check is running, so the sheet can't be closed from
 * here halfway through it.
 */
export function PendingOrReviewStep({flow}: Props) {
  const {state} = flow;
  // Every step other than "pending" is drawn as a review, so this component must be rendered for
  // those two steps only.
  const pending = state.step === 'pending';
  const tint = pending ? colors.warning : colors.info;
  const destination = state.destination;
  // "Check status" calls `handleSubmitPayout`, the same handler as the quote step's confirm
  // button, so it is the flow that must tell a status check from a first submission. The status
  // text is a polite live region, so a changed answer is announced even though the step stays the
  // same.
  return (
    <View>
      <View style={styles.centered}>
        <Badge tint={tint}>
          {pending ? (
            <Clock size={32} color={tint} strokeWidth={ICON_STROKE} />
          ) : (
            <Info size={32} color={tint} strokeWidth={ICON_STROKE} />
          )}
        </Badge>
        <Text variant="h3" align="center" style={styles.gap}>
          {pending ? 'Withdrawal pending' : 'Withdrawal needs review'}
        </Text>
        <Text
          variant="body"
          color="textSecondary"
          align="center"
          accessibilityLiveRegion="polite"
          style={styles.gap}>
          {state.statusText}
        </Text>
      </View>
      <View style={styles.summary}>
        <Text variant="caption" color="textSecondary">
          Withdrawal amount
        </Text>
        <Text variant="h3">{currencyFormat(Number(state.amountText))}</Text>
        {destination?.label ? (
          <Text variant="bodySmall" color="textSecondary">
            {destination.last4
              ? `${destination.label} •••• ${destination.last4}`
              : destination.label}
          </Text>
        ) : null}
        <ReceiveLine flow={flow} />
      </View>
      {state.reference ? <ReferenceRow flow={flow} /> : null}
      <View style={walletActionStyles.row}>
        {pending ? (
          <ActionButton
            title="Check status"
            primary
            disabled={state.submitting}
            onPress={flow.handleSubmitPayout}
          />
        ) : null}
        <ActionButton
          title="Close"
          disabled={state.submitting}
          onPress={flow.handleClose}
        />
      </View>
    </View>
  );
}

/**
 * Covers two different situations. When `unconfirmed` is set, the payout may have gone through, so
 * the title avoids saying it failed and the only action is a status check through
 * `handleSubmitPayout`. "Try again" appears only for a failure that is not in doubt; offering it
 * in the other case would invite a second withdrawal.
 */
export function ErrorStep({flow}: Props) {
  const {state} = flow;
  // The reference is plain selectable text here, without the copy row of the pending step, and is
  // left out when there is none.
  return (
    <View>
      <Text variant="h3" color="error" align="center">
        {state.unconfirmed
          ? 'Withdrawal status unconfirmed'
          : 'Withdrawal failed'}
      </Text>
      <Text
        variant="body"
        color="textSecondary"
        align="center"
        style={styles.gap}>
        {state.statusText}
      </Text>
      {state.reference ? (
        <Text variant="bodySmall" selectable align="center" style={styles.gap}>
          {`Reference: ${state.reference}`}
        </Text>
      ) : null}
      <View style={walletActionStyles.row}>
        {state.unconfirmed ? (
          <ActionButton
            title="Check status"
            primary
            disabled={state.submitting}
            onPress={flow.handleSubmitPayout}
          />
        ) : (
          <ActionButton title="Try again" primary onPress={flow.tryAgain} />
        )}
      </View>
    </View>
  );
}

/**
 * Shown where the device can't open the page for linking a payout method. Destinations already in
 * the flow's state remain usable, so the step offers a way back to them when there are some.
 */
export function SetupUnsupportedStep({flow}: Props) {
  // One flag controls both the extra sentence and the "Use a linked method" button, so the text
  // never promises linked methods without a way to reach them. With an empty list, only Close is
  // left.
  const hasList = flow.state.destinations.length > 0;
  return (
    <View>
      <IosUpdateRequiredNotice
        title="Can't add a payout method on this iPhone"
        message={`Linking a bank, card or Venmo uses a secure page that needs iOS ${MIN_COINFLOW_IOS_VERSION} or later.${hasList ? ' Payout methods you already linked still work.' : ''}`}
      />
      <View style={walletActionStyles.row}>
        {hasList ? (
          <ActionButton
            title="Use a linked method"
            primary
            onPress={flow.showLinkedMethods}
          />
        ) : null}
        <ActionButton title="Close" onPress={flow.handleClose} />
      </View>
    </View>
  );
}

/**
 * `centered` shrinks its children to their content, so the success step's button row needs
 * `fullWidth` to stretch again. The badge's radius is half its 64-point side, which makes it a
 * circle; change the two together.
 */
const styles = StyleSheet.create({
  grow: {flex: 1},
  fullWidth: {alignSelf: 'stretch'},
  centered: {alignItems: 'center', paddingVertical: spacing.lg},
  gap: {marginTop: spacing.md},
  emphasis: {fontWeight: '700', color: colors.textPrimary},
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: {
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.md,
    padding: spacing.lg,
    gap: spacing.xs,
    marginTop: spacing.md,
  },
  reference: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
