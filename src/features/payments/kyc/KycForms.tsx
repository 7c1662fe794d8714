/** The US identity form and the date-of-birth form of other countries. */
import React from 'react';
import {Pressable, View} from 'react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Camera from 'lucide-react-native/icons/camera';
import Globe from 'lucide-react-native/icons/globe';
import IdCard from 'lucide-react-native/icons/id-card';
import Shield from 'lucide-react-native/icons/shield';
import {
  Button,
  ButtonPair,
  ErrorText,
  Input,
  Select,
  Text,
} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {ICON_STROKE} from '../../../ui/money';
import {US_STATE_LABELS} from './kycTables';
import {formatDobInput, formatSsnInput} from './kycValidation';
import {kycStyles as styles} from './kycStyles';
import {LockNote} from './KycStepContent';
import type {FieldFocusHandler, KycFlow} from './useKycFlow';

/**
 * The forms hold no state of their own. A keystroke leaves through `flow.updateField`, and the new
 * value, its error and the submitting flag come back through `flow` on a later render.
 * `onFieldFocus` goes to the text inputs only; the State picker does not take it.
 */
type FormProps = {flow: KycFlow; onFieldFocus: FieldFocusHandler};

/**
 * Leads back to the choice of country. While a submission is under way the link is dimmed and
 * cannot be pressed, in step with the buttons at the foot of the forms, so the user cannot leave a
 * form whose request is still out. The disabled state is passed to screen readers too, as dimming
 * alone would tell them nothing.
 */
function BackLink({flow}: {flow: KycFlow}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{disabled: flow.submitting}}
      disabled={flow.submitting}
      onPress={flow.handleBackToCountry}
      style={[styles.backLink, flow.submitting ? styles.disabled : null]}>
      <ArrowLeft size={16} color={colors.primary} strokeWidth={ICON_STROKE} />
      <Text variant="bodySmall" color="primary">
        Back to country selection
      </Text>
    </Pressable>
  );
}

/**
 * Shared by both forms, which therefore write the same `dob` field and show the same error. The
 * typed text goes through `formatDobInput` before it is stored, so the flow holds the formatted
 * text and the controlled input shows it back. The flexible width lets it share a row with the SSN
 * field in the US form.
 */
function DobField({flow, onFieldFocus}: FormProps) {
  return (
    <Input
      label="Date of Birth"
      required
      value={flow.form.dob}
      onChangeText={text => flow.updateField('dob', formatDobInput(text))}
      placeholder="YYYY-MM-DD"
      keyboardType="number-pad"
      error={flow.fieldErrors.dob}
      onFocus={onFieldFocus}
      containerStyle={styles.flex}
    />
  );
}

/**
 * Widths within a row follow the flex shares. City, State and ZIP take 1.2, 1.4 and 0.9 of 3.5, so
 * State gets 40 percent of the space left after any gaps and ZIP about 26. The State picker stores
 * the chosen label itself, under `stateLabel`. The SSN passes through `formatSsnInput` before it
 * is stored and is masked on screen.
 */
export function KycUsFormFields({flow, onFieldFocus}: FormProps) {
  // A field's value and its error are read under the same key, so a new field needs that key in
  // the form, in the errors and in the `updateField` call. An error that belongs to no single
  // field comes through `flow.screenError` and appears just above the buttons.
  const {form, fieldErrors, updateField} = flow;
  // Both buttons follow `flow.submitting`, so a form that is being sent can be neither sent again
  // nor cancelled from here.
  return (
    <View>
      <BackLink flow={flow} />
      <View style={styles.fieldRow}>
        <Input
          label="First Name"
          required
          value={form.firstName}
          onChangeText={text => updateField('firstName', text)}
          error={fieldErrors.firstName}
          autoComplete="given-name"
          onFocus={onFieldFocus}
          containerStyle={styles.flex}
        />
        <Input
          label="Last Name"
          required
          value={form.lastName}
          onChangeText={text => updateField('lastName', text)}
          error={fieldErrors.lastName}
          autoComplete="family-name"
          onFocus={onFieldFocus}
          containerStyle={styles.flex}
        />
      </View>
      <Input
        label="Street Address"
        required
        value={form.physicalAddress}
        onChangeText={text => updateField('physicalAddress', text)}
        error={fieldErrors.physicalAddress}
        autoComplete="street-address"
        onFocus={onFieldFocus}
        containerStyle={styles.fieldBlock}
      />
      <View style={styles.fieldRow}>
        <Input
          label="City"
          required
          value={form.city}
          onChangeText={text => updateField('city', text)}
          error={fieldErrors.city}
          onFocus={onFieldFocus}
          containerStyle={{flex: 1.2}}
        />
        <Select
          label="State"
          // The kit's "Select an option" does not fit the narrow State column.
          placeholder="Select"
          required
          options={US_STATE_LABELS}
          value={form.stateLabel}
          onChange={option => updateField('stateLabel', option)}
          error={fieldErrors.stateLabel}
          containerStyle={{flex: 1.4}}
        />
        <Input
          label="ZIP"
          required
          value={form.zip}
          onChangeText={text => updateField('zip', text)}
          keyboardType="number-pad"
          error={fieldErrors.zip}
          autoComplete="postal-code"
          onFocus={onFieldFocus}
          containerStyle={{flex: 0.9}}
        />
      </View>
      <View style={styles.fieldRow}>
        <DobField flow={flow} onFieldFocus={onFieldFocus} />
        <Input
          label="Last 4 of SSN"
          required
          value={form.ssn}
          onChangeText={text => updateField('ssn', formatSsnInput(text))}
          keyboardType="number-pad"
          secureTextEntry
          error={fieldErrors.ssn}
          onFocus={onFieldFocus}
          containerStyle={styles.flex}
        />
      </View>
      <LockNote text="Your information is encrypted and securely transmitted. We only use it for identity verification and never share it with third parties." />
      {flow.screenError ? (
        <ErrorText style={styles.errorLine}>{flow.screenError}</ErrorText>
      ) : null}
      <ButtonPair
        style={styles.buttonRow}
        secondary={{
          title: 'Cancel',
          variant: 'ghost',
          disabled: flow.submitting,
          onPress: flow.handleCancel,
        }}
        primary={{
          title: 'Verify Identity',
          icon: (
            <Shield
              size={18}
              color={colors.gray1100}
              strokeWidth={ICON_STROKE}
            />
          ),
          loading: flow.submitting,
          disabled: flow.submitting,
          onPress: flow.handleSubmitUsForm,
        }}
      />
    </View>
  );
}

/**
 * A purely informative card: it tells the user what to have at hand and collects nothing.
 */
function Requirement({
  Glyph,
  title,
  text,
}: {
  /**
   * The icon component itself rather than a finished element, so that size and colour are set here
   * for all cards. The capital letter is needed, as JSX takes a lower-case name for a built-in
   * element. The type is borrowed from one icon, and others of the library fit it as well.
   */
  Glyph: typeof IdCard;
  title: string;
  text: string;
}) {
  return (
    <View style={styles.card}>
      <Glyph size={22} color={colors.primary} strokeWidth={ICON_STROKE} />
      <View style={styles.cardText}>
        <Text variant="label">{title}</Text>
        <Text variant="caption" color="textSecondary">
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Asks for the date of birth alone. The document and selfie cards only announce what the partner
 * will ask for, and submitting goes through `handleSubmitNonUs` instead of the US handler.
 * `screenError` and the submitting flag work as in the US form.
 */
export function KycNonUsForm({flow, onFieldFocus}: FormProps) {
  // The country name is a nested text so that it can be bold within the sentence, and the explicit
  // `{' '}` keeps the space before it, which JSX would drop at the line break.
  return (
    <View>
      <BackLink flow={flow} />
      <View style={styles.intro}>
        <Globe size={32} color={colors.info} strokeWidth={ICON_STROKE} />
        <Text variant="h3" align="center">
          International Verification
        </Text>
        <Text color="textSecondary" align="center">
          You'll be redirected to our secure partner to complete verification
          for{' '}
          <Text color="textPrimary" style={{fontWeight: '700'}}>
            {flow.countryShown}
          </Text>
        </Text>
      </View>
      <Requirement
        Glyph={IdCard}
        title="Government-issued ID"
        text="Passport, driver's license, or national ID"
      />
      <Requirement
        Glyph={Camera}
        title="Selfie verification"
        text="Quick photo to match your ID"
      />
      <DobField flow={flow} onFieldFocus={onFieldFocus} />
      {flow.screenError ? (
        <ErrorText style={styles.errorLine}>{flow.screenError}</ErrorText>
      ) : null}
      <View style={styles.column}>
        <Button
          title="Continue to Verification"
          icon={
            <ArrowRight
              size={18}
              color={colors.gray1100}
              strokeWidth={ICON_STROKE}
            />
          }
          iconPosition="right"
          loading={flow.submitting}
          disabled={flow.submitting}
          onPress={flow.handleSubmitNonUs}
          fullWidth
        />
        <Button
          title="Cancel"
          variant="ghost"
          disabled={flow.submitting}
          onPress={flow.handleCancel}
          fullWidth
        />
      </View>
    </View>
  );
}
