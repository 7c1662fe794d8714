/** What each step of the identity-verification flow shows, but the two forms. */
import React from 'react';
import {ActivityIndicator, View} from 'react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Info from 'lucide-react-native/icons/info';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Lock from 'lucide-react-native/icons/lock';
import MapPin from 'lucide-react-native/icons/map-pin';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Shield from 'lucide-react-native/icons/shield';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import {Button, ButtonPair, ErrorText, Select, Text} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {ICON_STROKE} from '../../../ui/money';
import {KYC_COUNTRY_LABELS} from './kycTables';
import {KycNonUsForm, KycUsFormFields} from './KycForms';
import {kycStyles as styles} from './kycStyles';
import type {FieldFocusHandler, KycFlow} from './useKycFlow';

/**
 * Shared by the two waits that KycStepContent decides itself, the wallet check and the status
 * load, which differ only in their text.
 */
function Spinner({text}: {text: string}) {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text color="textSecondary" align="center">
        {text}
      </Text>
    </View>
  );
}

/**
 * The title is optional: GeoFailed passes only the text, while Pending passes both. Without a
 * title no label is rendered at all, so no blank line is left above the text.
 */
function Tip({title, text}: {title?: string; text: string}) {
  return (
    <View style={styles.tip}>
      <Lightbulb size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
      <View style={styles.tipText}>
        {title ? <Text variant="label">{title}</Text> : null}
        <Text variant="bodySmall" color="textSecondary">
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Exported, unlike the other small pieces here, so a change to its layout can show outside the
 * country step as well.
 */
export function LockNote({text}: {text: string}) {
  return (
    <View style={styles.note}>
      <Lock size={14} color={colors.textMuted} strokeWidth={ICON_STROKE} />
      <Text variant="caption" color="textMuted" style={styles.noteText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Takes no flow and offers no button: the user can only wait here. The content changes when
 * flow.step leaves 'checking' and KycStepContent picks another case.
 */
function Checking() {
  return (
    <View style={styles.centered}>
      <View style={styles.well}>
        <MapPin size={36} color={colors.primary} strokeWidth={ICON_STROKE} />
      </View>
      <Text variant="h3" align="center">
        Verifying Your Location
      </Text>
      <Text color="textSecondary" align="center">
        Please wait while we verify your location eligibility...
      </Text>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * One layout serves two causes. With flow.permissionDenied the user can act, so the map pin, the
 * permission title and the settings tip appear; otherwise the alert shield and the "Location
 * Restricted" title do, without a tip. The sentence below the title comes from
 * flow.locationMessage in both cases. "Try Again" calls flow.startLocationCheck and is both
 * loading and disabled while flow.locationBusy holds, so a second tap cannot start another check
 * from this button.
 */
function GeoFailed({flow}: {flow: KycFlow}) {
  // The name must start with a capital letter: JSX reads a lower-case tag as a built-in element
  // name, not as the component held in the variable.
  const Glyph = flow.permissionDenied ? MapPin : ShieldAlert;
  return (
    <View style={styles.centered}>
      <View style={[styles.well, styles.wellError]}>
        <Glyph size={36} color={colors.error} strokeWidth={ICON_STROKE} />
      </View>
      <Text variant="h3" align="center">
        {flow.permissionDenied
          ? 'Location Permission Required'
          : 'Location Restricted'}
      </Text>
      <Text color="textSecondary" align="center">
        {flow.locationMessage}
      </Text>
      {flow.permissionDenied ? (
        <Tip text='Enable location access in your device settings, then tap "Try Again" below.' />
      ) : null}
      <ButtonPair
        style={styles.buttonRow}
        secondary={{
          title: 'Close',
          variant: 'ghost',
          onPress: flow.handleCancel,
        }}
        primary={{
          title: 'Try Again',
          icon: (
            <RefreshCw
              size={18}
              color={colors.gray1100}
              strokeWidth={ICON_STROKE}
            />
          ),
          loading: flow.locationBusy,
          disabled: flow.locationBusy,
          onPress: flow.startLocationCheck,
        }}
      />
    </View>
  );
}

/**
 * The Select works with display labels, not country codes: its options are KYC_COUNTRY_LABELS, and
 * the chosen label goes back through flow.setCountryLabel. A blank flow.screenError is turned into
 * undefined, so the field gets no error rather than a blank one. "Continue" is enabled whatever is
 * chosen, which leaves the case of no country to flow.handleCountryContinue.
 */
function Country({flow}: {flow: KycFlow}) {
  return (
    <View>
      <View style={styles.banner}>
        <Info size={18} color={colors.info} strokeWidth={ICON_STROKE} />
        <Text
          variant="bodySmall"
          color="textSecondary"
          style={styles.bannerText}>
          Identity verification is required to enable deposits and withdrawals.
          This helps us comply with financial regulations and protect your
          account.
        </Text>
      </View>
      <Select
        label="Country of Residence"
        required
        options={KYC_COUNTRY_LABELS}
        value={flow.countryLabel}
        onChange={flow.setCountryLabel}
        error={flow.screenError || undefined}
      />
      <LockNote text="Your data is encrypted and securely transmitted" />
      <ButtonPair
        style={styles.buttonRow}
        secondary={{
          title: 'Cancel',
          variant: 'ghost',
          onPress: flow.handleCancel,
        }}
        primary={{
          title: 'Continue',
          icon: (
            <ArrowRight
              size={18}
              color={colors.gray1100}
              strokeWidth={ICON_STROKE}
            />
          ),
          iconPosition: 'right',
          onPress: flow.handleCountryContinue,
        }}
      />
    </View>
  );
}

/**
 * Three actions with separate guards share this step. Opening the page needs flow.verificationUrl,
 * so that button is disabled until there is a link; "Get New Link" is blocked by
 * flow.refreshingLink; the completion button is blocked by flow.completing. A running link refresh
 * therefore does not disable the completion button, nor the other way round. "Cancel" has no guard
 * and stays usable during both. flow.screenError appears above the last two buttons, whichever
 * action set it.
 */
function Pending({flow}: {flow: KycFlow}) {
  return (
    <View>
      <View style={styles.intro}>
        <View style={styles.well}>
          <ExternalLink
            size={40}
            color={colors.primary}
            strokeWidth={ICON_STROKE}
          />
        </View>
        <Text variant="h3" align="center">
          Complete Your Verification
        </Text>
        <Text color="textSecondary" align="center">
          Tap the button below to open the verification page and upload your
          documents.
        </Text>
      </View>
      <Button
        title="Open Verification Page"
        icon={
          <ExternalLink
            size={18}
            color={colors.gray1100}
            strokeWidth={ICON_STROKE}
          />
        }
        disabled={!flow.verificationUrl}
        onPress={flow.handleOpenVerificationPage}
        fullWidth
      />
      <Tip
        title="After completing verification:"
        text={`Return to this screen and tap "I've Completed Verification" to continue.`}
      />
      <View style={styles.card}>
        <RefreshCw
          size={18}
          color={colors.textSecondary}
          strokeWidth={ICON_STROKE}
        />
        <Text variant="bodySmall" color="textSecondary" style={styles.cardText}>
          Link expired or not working?
        </Text>
        <Button
          title={flow.refreshingLink ? 'Refreshing...' : 'Get New Link'}
          variant="secondary"
          size="sm"
          loading={flow.refreshingLink}
          disabled={flow.refreshingLink}
          onPress={flow.handleRefreshVerificationLink}
        />
      </View>
      {flow.screenError ? (
        <ErrorText style={styles.errorLine}>{flow.screenError}</ErrorText>
      ) : null}
      {/* Stacked: the long title does not fit half a phone's width. */}
      <View style={styles.column}>
        <Button
          title="I've Completed Verification"
          icon={
            <Shield
              size={18}
              color={colors.gray1100}
              strokeWidth={ICON_STROKE}
            />
          }
          loading={flow.completing}
          disabled={flow.completing}
          onPress={flow.handleVerificationCompleted}
          fullWidth
        />
        <Button
          title="Cancel"
          variant="ghost"
          onPress={flow.handleCancel}
          fullWidth
        />
      </View>
    </View>
  );
}

/**
 * The only way on from here is flow.openWalletTab; there is no cancel or retry, as nothing is left
 * to do in the flow.
 */
function Success({flow}: {flow: KycFlow}) {
  return (
    <View style={styles.centered}>
      <View style={[styles.well, styles.wellLarge, styles.wellSuccess]}>
        <ShieldCheck
          size={48}
          color={colors.success}
          strokeWidth={ICON_STROKE}
        />
      </View>
      <Text variant="h3" align="center">
        Verification Complete
      </Text>
      <Text color="textSecondary" align="center">
        Your identity is verified. Deposits and withdrawals are enabled.
      </Text>
      <Button
        title="Back to My Wallet"
        onPress={flow.openWalletTab}
        fullWidth
      />
    </View>
  );
}

/** The content of the current step: the first case that applies. */
export function KycStepContent({
  flow,
  onFieldFocus,
}: {
  /**
   * The one source of state and handlers for the steps: they keep no state of their own here, so a
   * step can be unmounted and shown again without losing anything held in the flow.
   */
  flow: KycFlow;
  /**
   * Handed on to the two forms only; the other steps have no use for it.
   */
  onFieldFocus: FieldFocusHandler;
}) {
  const {step} = flow;
  // Comes before the step is looked at, so no step, not even the location check, can show until
  // the wallet is ready.
  if (!flow.walletReady) {
    return <Spinner text="Checking wallet..." />;
  }
  // While the status loads, the spinner replaces the current step, forms included, and so unmounts
  // it. The two location steps are exempt because they have their own progress display: with
  // loading true, 'checking' still shows Checking, while 'country' shows the spinner. The step
  // 'none' means there is nothing to show yet, so it waits here even when loading is false.
  if (
    step === 'none' ||
    (flow.kyc.loading && step !== 'checking' && step !== 'geo-failed')
  ) {
    return <Spinner text="Loading verification status..." />;
  }
  // There is no default case: 'none' has already returned above, and a step added to the flow
  // needs its own case here, or the function returns undefined for it.
  switch (step) {
    case 'checking':
      return <Checking />;
    case 'geo-failed':
      return <GeoFailed flow={flow} />;
    case 'country':
      return <Country flow={flow} />;
    case 'us-form':
      // Both forms get the focus handler as well as the flow, since they are the steps that report
      // which field is focused.
      return <KycUsFormFields flow={flow} onFieldFocus={onFieldFocus} />;
    case 'non-us-form':
      return <KycNonUsForm flow={flow} onFieldFocus={onFieldFocus} />;
    case 'verification-pending':
      return <Pending flow={flow} />;
    case 'success':
      return <Success flow={flow} />;
  }
}
