/** The checks of the identity-verification forms. Lengths are counted on trimmed text. */
import {getKycCountryCode, US_STATE_LABELS} from './kycTables';
import type {KycUsForm} from './kycTypes';

export type KycFieldName = keyof KycUsForm;
export type KycFieldErrors = Partial<Record<KycFieldName, string>>;

const ZIP_PATTERN = /^\d{5}(-\d{4})?$/;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const SSN_PATTERN = /^\d{4}$/;
const NAME_LIMIT = 100;
const ADDRESS_LIMIT = 200;

/** Digits only, at most 8, shaped as YYYY-MM-DD while they are typed. */
export function formatDobInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 4) {
    return digits;
  }
  if (digits.length <= 6) {
    return `${digits.slice(0, 4)}-${digits.slice(4)}`;
  }
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`;
}

/** Digits only, at most the first 4. */
export function formatSsnInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/**
 * True for a calendar date (YYYY-MM-DD) before now. Midnight UTC of the date must read back
 * as the same date, so a day that does not exist (the 30th of February) never rolls over
 * into a real one.
 */
export function isPastIsoDate(text: string): boolean {
  const instant = new Date(`${text}T00:00:00Z`);
  const time = instant.getTime();
  if (Number.isNaN(time)) {
    return false;
  }
  return instant.toISOString().startsWith(text) && time < Date.now();
}

export function validateDob(text: string): string | undefined {
  const value = text.trim();
  if (!value) {
    return 'Date of birth is required';
  }
  if (!DATE_PATTERN.test(value)) {
    return 'Use format YYYY-MM-DD';
  }
  if (!isPastIsoDate(value)) {
    return 'Enter a real date in the past';
  }
  return undefined;
}

export function validateKycCountry(label: string): string | undefined {
  if (!label.trim()) {
    return 'Country is required';
  }
  return getKycCountryCode(label) ? undefined : 'Select a valid country';
}

function lengthRule(
  value: string,
  limit: number,
  required: string,
  tooLong: string,
): string | undefined {
  const trimmed = value.trim();
  if (!trimmed) {
    return required;
  }
  return trimmed.length > limit ? tooLong : undefined;
}

/** Every field judged on its own; empty when the form is valid. */
export function validateUsKycForm(form: KycUsForm): KycFieldErrors {
  const errors: KycFieldErrors = {
    firstName: lengthRule(
      form.firstName,
      NAME_LIMIT,
      'First name is required',
      'First name is too long',
    ),
    lastName: lengthRule(
      form.lastName,
      NAME_LIMIT,
      'Last name is required',
      'Last name is too long',
    ),
    physicalAddress: lengthRule(
      form.physicalAddress,
      ADDRESS_LIMIT,
      'Address is required',
      'Address is too long',
    ),
    city: lengthRule(
      form.city,
      NAME_LIMIT,
      'City is required',
      'City is too long',
    ),
    stateLabel: !form.stateLabel
      ? 'State is required'
      : US_STATE_LABELS.includes(form.stateLabel)
        ? undefined
        : 'Select a valid US state',
    zip: !form.zip.trim()
      ? 'ZIP code is required'
      : ZIP_PATTERN.test(form.zip.trim())
        ? undefined
        : 'Enter a valid ZIP code',
    dob: validateDob(form.dob),
    ssn: !form.ssn.trim()
      ? 'Last 4 digits of SSN are required'
      : SSN_PATTERN.test(form.ssn.trim())
        ? undefined
        : 'Enter exactly 4 digits',
  };
  for (const key of Object.keys(errors) as KycFieldName[]) {
    if (errors[key] === undefined) {
      delete errors[key];
    }
  }
  return errors;
}
