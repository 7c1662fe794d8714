import {isRegionRequiredCountry} from './regions';
import type {SignupForm} from './types';

/**
 * One or more characters that are neither white space nor "@", one "@", then such
 * characters around a full stop. `\s` covers Unicode spaces and line terminators.
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * At least 8 characters, no line terminators (`.` matches none of them), with an ASCII
 * lower-case letter, an ASCII upper-case letter and a digit.
 */
export const PASSWORD_STRENGTH_PATTERN =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The form the rules check (the one form type of sign-up). */
export type SignupFormValues = SignupForm;

/** The message of the first rule the form breaks, or null when it is valid. */
export function validateSignupForm(values: SignupFormValues): string | null {
  if (!values.firstName.trim()) {
    return 'First name is required';
  }
  if (!values.lastName.trim()) {
    return 'Last name is required';
  }
  if (!values.username.trim()) {
    return 'Username is required';
  }
  const email = values.email.trim();
  if (!email) {
    return 'Email is required';
  }
  if (!isValidEmail(email)) {
    return 'Email is invalid';
  }
  if (!values.password) {
    return 'Password is required';
  }
  if (values.password.length < 8) {
    return 'Password is too short';
  }
  if (!PASSWORD_STRENGTH_PATTERN.test(values.password)) {
    return 'Password must contain at least one uppercase letter, one lowercase letter, and one number';
  }
  if (!values.confirmPassword) {
    return 'Confirm password is required';
  }
  if (values.password !== values.confirmPassword) {
    return "Passwords don't match";
  }
  if (!values.country.trim()) {
    return 'Country is required';
  }
  if (isRegionRequiredCountry(values.country) && !values.region.trim()) {
    return values.country === 'United States'
      ? 'State is required'
      : 'Province is required';
  }
  if (!values.termsAccepted) {
    return 'Please accept the terms and conditions';
  }
  return null;
}
