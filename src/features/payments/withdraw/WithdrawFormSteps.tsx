/** The withdraw sheet's form steps: the amount, the payout destinations and the quote. */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import Check from 'lucide-react-native/icons/check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Landmark from 'lucide-react-native/icons/landmark';
import Smartphone from 'lucide-react-native/icons/smartphone';
import {currencyFormat} from '../../../ui/formatters';
import {ErrorText, Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import {ICON_STROKE, walletActionStyles} from '../../../ui/money';
import type {PayoutDestination} from '../coinflowService';
import {StoredPayoutNotice} from './StoredPayoutNotice';
import type {WithdrawFlow} from './useWithdrawFlow';
import {formatQuoteMoney, speedSubtitle} from './withdrawTexts';

/**
 * One props shape for the three form steps, so whoever renders them can hand over the same set
 * each time. Only AmountStep reads `usdcBalance` and `onFieldFocus`; the other two take `flow`
 * alone.
 */
type StepProps = {
  flow: WithdrawFlow;
  /**
   * Either form is accepted because AmountStep runs it through `Number` before formatting: "12.50"
   * and 12.5 give the same balance line.
   */
  usdcBalance: string | number;
  /**
   * Passed straight to the amount field's `onFocus`. The event stays `unknown` because nothing
   * here looks inside it.
   */
  onFieldFocus?: (event: unknown) => void;
};

/**
 * Progress wording that changes in place while the flow works. The polite live region lets a
 * screen reader announce each new text without cutting off what it is saying.
 */
function ProgressLine({
  text,
  fallback,
}: {
  /**
   * Null means the flow has no wording for the moment, and `fallback` is shown. The test is `??`,
   * so an empty string would be shown as it is.
   */
  text: string | null;
  fallback: string;
}) {
  return (
    <Text
      variant="bodySmall"
      color="textSecondary"
      align="center"
      accessibilityLiveRegion="polite"
      style={styles.progress}>
      {text ?? fallback}
    </Text>
  );
}

/** A large spinner with the progress text, as the loading steps show it. */
export function StepSpinner({
  text,
  fallback,
}: {
  text: string | null;
  fallback: string;
}) {
  return (
    <View style={styles.spinnerBlock}>
      <ActivityIndicator size="large" color={colors.primary} />
      <ProgressLine text={text} fallback={fallback} />
    </View>
  );
}

/**
 * Draws the amount form from flow state and keeps none of its own: each keystroke goes to
 * `flow.setAmountText` and comes back as `amountText`. `busy` locks the field, Max, Cancel and
 * Continue together, so the amount can't change while the flow is working on it. The step doesn't
 * judge the amount; it shows whatever `amountError` the flow holds.
 */
export function AmountStep({flow, usdcBalance, onFieldFocus}: StepProps) {
  const {state} = flow;
  const {busy} = state;
  // Only emptiness is tested, after trimming: "  " is blank, while "0" or "abc" is not and leaves
  // Continue enabled. Any verdict on the number has to come from the flow.
  const blank = state.amountText.trim() === '';
  // A blank field blocks Continue alone; Max and Cancel stay usable, so the user can still fill
  // the field or leave.
  const continueDisabled = busy || blank;
  // The notice goes in unconditionally because it renders nothing when no payout is stored.
  // Continue carries a fixed accessibility label since a spinner replaces its text while busy, and
  // the button would otherwise lose its spoken name.
  return (
    <View>
      <StoredPayoutNotice flow={flow} />
      <Text variant="label" color="textSecondary" style={styles.label}>
        Amount (USD)
      </Text>
      <TextInput
        value={state.amountText}
        onChangeText={flow.setAmountText}
        onFocus={onFieldFocus}
        keyboardType="decimal-pad"
        placeholder="0.00"
        placeholderTextColor={colors.textMuted}
        editable={!busy}
        accessibilityLabel="Amount (USD)"
        style={[
          styles.input,
          state.amountError ? styles.inputError : null,
          busy ? styles.dimmed : null,
        ]}
      />
      {state.amountError ? <ErrorText>{state.amountError}</ErrorText> : null}
      <View style={styles.balanceRow}>
        <Text variant="bodySmall" color="textSecondary">
          {`Balance: ${currencyFormat(Number(usdcBalance))}`}
        </Text>
        <Pressable
          onPress={flow.fillMax}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{disabled: busy}}
          hitSlop={8}>
          <Text variant="label" color={busy ? 'textMuted' : 'primary'}>
            Max
          </Text>
        </Pressable>
      </View>
      <View style={walletActionStyles.row}>
        <Pressable
          onPress={flow.handleClose}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{disabled: busy}}
          style={[
            walletActionStyles.button,
            walletActionStyles.secondary,
            styles.grow,
            busy ? walletActionStyles.disabled : null,
          ]}>
          <Text style={walletActionStyles.secondaryText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={flow.handleContinueFromAmount}
          disabled={continueDisabled}
          accessibilityRole="button"
          accessibilityLabel="Continue"
          accessibilityState={{disabled: continueDisabled, busy}}
          style={[
            walletActionStyles.button,
            walletActionStyles.primary,
            styles.grow,
            continueDisabled ? walletActionStyles.disabled : null,
          ]}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.backgroundBase} />
          ) : (
            <Text style={walletActionStyles.primaryText}>Continue</Text>
          )}
        </Pressable>
      </View>
      {busy ? (
        <ProgressLine text={state.progress} fallback="Please wait..." />
      ) : null}
    </View>
  );
}

/**
 * Picks a glyph by an exact, case-sensitive match on the type: "card" gets the card, "venmo" and
 * "paypal" the phone, and anything else, an empty string included, the bank.
 */
export function DestinationIcon({type}: {type: string}) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element name, not as a
  // variable holding a component.
  const Glyph =
    type === 'card'
      ? CreditCard
      : type === 'venmo' || type === 'paypal'
        ? Smartphone
        : Landmark;
  return (
    <Glyph size={20} color={colors.textSecondary} strokeWidth={ICON_STROKE} />
  );
}

/**
 * The second line of a destination row, also read out in its accessibility label. With `last4`
 * "1234" it gives "•••• 1234"; without it, the type with its first letter raised, so "venmo"
 * becomes "Venmo".
 */
function destinationDetail(destination: PayoutDestination): string {
  // Truthiness covers undefined, null and an empty string alike, so the dots never appear with no
  // digits after them.
  if (destination.last4) {
    return `•••• ${destination.last4}`;
  }
  // The value comes from the backend, so a missing type is turned into an empty string first;
  // `String` alone would put the word "undefined" or "null" on screen.
  const type = String(destination.type ?? '');
  // `charAt` and `slice` both return an empty string for empty input, so a missing type ends as an
  // empty line and not as an error.
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * Lists the linked payout destinations, with a link below for adding another. An empty list is not
 * a special case: the lead text and the link remain, so setup can still be started. Tokens serve
 * as React keys and so must be unique within the list.
 */
export function DestinationStep({flow}: StepProps) {
  const {state} = flow;
  // The spinner replaces the whole list, so no row can be pressed while the flow is loading.
  if (state.busy) {
    return (
      <StepSpinner text={state.progress} fallback="Loading payout methods..." />
    );
  }
  return (
    <View>
      <Text variant="body" color="textSecondary" style={styles.lead}>
        Select where to send your funds.
      </Text>
      {state.destinations.map(destination => (
        <Pressable
          key={destination.token}
          onPress={() => {
            // The whole record is handed over, not just its token, so the flow also receives the
            // label, type and last digits.
            flow.handleSelectDestination(destination);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${destination.label}, ${destinationDetail(destination)}`}
          style={styles.row}>
          <DestinationIcon type={String(destination.type ?? '')} />
          <View style={styles.rowText}>
            <Text variant="body">{destination.label}</Text>
            <Text variant="caption" color="textSecondary">
              {destinationDetail(destination)}
            </Text>
          </View>
          <ChevronRight
            size={18}
            color={colors.textMuted}
            strokeWidth={ICON_STROKE}
          />
        </Pressable>
      ))}
      <Pressable
        onPress={flow.startBankSetup}
        disabled={state.busy}
        accessibilityRole="button"
        style={styles.linkButton}>
        <Text variant="label" color={state.busy ? 'textMuted' : 'primary'}>
          Add payout method
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Offers the quoted speeds as a radio group and confirms the chosen one. The choice lives in
 * `flow.state.option`: pressing a row calls `chooseOption`, and the tick follows once the state
 * changes.
 */
export function QuoteStep({flow}: StepProps) {
  const {state} = flow;
  // The full spinner is only for a first quote. If options are already present while the flow is
  // busy, they stay visible, dimmed and locked, instead of vanishing.
  if (state.busy && state.options.length === 0) {
    return <StepSpinner text={state.progress} fallback="Getting quote..." />;
  }
  // Rows are locked during submission too, so the highlighted speed can't drift away from the
  // payout being sent.
  const rowsDisabled = state.busy || state.submitting;
  // Nothing can be confirmed without a chosen option, and a second press is blocked while the
  // first submission is running.
  const confirmDisabled = !state.option || state.submitting;
  return (
    <View>
      <Text variant="body" color="textSecondary" style={styles.lead}>
        {`Choose a payout speed for ${state.destination?.label ?? ''}.`}
      </Text>
      <View accessibilityRole="radiogroup">
        {state.options.map(option => {
          // Compared by speed code, not by object identity, so the tick survives a reload that
          // brings equal options as new objects. The code is also the React key, so two options
          // must not share one. With no option chosen, no row is ticked.
          const chosen = state.option?.speed === option.speed;
          return (
            <Pressable
              key={option.speed}
              onPress={() => flow.chooseOption(option)}
              disabled={rowsDisabled}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{checked: chosen, disabled: rowsDisabled}}
              style={[
                styles.row,
                chosen ? styles.rowChosen : null,
                rowsDisabled ? styles.dimmed : null,
              ]}>
              <View style={styles.rowText}>
                <Text variant="body">{option.label}</Text>
                <Text variant="caption" color="textSecondary">
                  {speedSubtitle(option.speed)}
                </Text>
                <Text variant="caption" color="textSecondary">
                  {`Fee ${formatQuoteMoney(option.fee, state.currency)} · You receive ${formatQuoteMoney(option.finalAmount, state.currency)}`}
                </Text>
              </View>
              {chosen ? (
                <Check
                  size={18}
                  color={colors.primary}
                  strokeWidth={ICON_STROKE}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={flow.handleSubmitPayout}
        disabled={confirmDisabled}
        accessibilityRole="button"
        accessibilityLabel="Confirm withdrawal"
        accessibilityState={{disabled: confirmDisabled, busy: state.submitting}}
        style={[
          walletActionStyles.button,
          walletActionStyles.primary,
          styles.confirm,
          confirmDisabled ? walletActionStyles.disabled : null,
        ]}>
        {state.submitting ? (
          <View style={styles.submitting}>
            <ActivityIndicator size="small" color={colors.backgroundBase} />
            <Text style={walletActionStyles.primaryText}>
              {state.progress ?? 'Submitting...'}
            </Text>
          </View>
        ) : (
          <Text style={walletActionStyles.primaryText}>Confirm withdrawal</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `row` is shared by destination and quote rows. `rowChosen` and `inputError` set only the border
 * colour and work because they come after the base style in their arrays; placed before it, they
 * would be overridden.
 */
const styles = StyleSheet.create({
  label: {marginBottom: spacing.sm},
  input: {
    backgroundColor: colors.backgroundBase,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: layout.borderRadius.md,
    color: colors.textPrimary,
    fontSize: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  inputError: {borderColor: colors.error},
  dimmed: {opacity: 0.5},
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.md,
  },
  grow: {flex: 1},
  progress: {marginTop: spacing.md},
  spinnerBlock: {alignItems: 'center', paddingVertical: spacing.xxxl},
  lead: {marginBottom: spacing.md},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundLayer2,
  },
  rowChosen: {borderColor: colors.primary},
  rowText: {flex: 1, gap: 2},
  linkButton: {alignSelf: 'center', paddingVertical: spacing.md},
  confirm: {marginTop: spacing.md},
  submitting: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
});
