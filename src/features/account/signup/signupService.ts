/** The sign-up request: the account form as the backend takes it. */
import {API_ENDPOINTS, apiRequest} from '../../../core/api';
import type {SignupForm} from './types';

export type {SignupForm};

/** The body, in the order the backend reads it; the region only where one is asked. */
export function signupBody(
  form: SignupForm,
  regionRequired: boolean,
  turnstileToken: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    username: form.username.trim(),
    email: form.email.trim().toLowerCase(),
    password: form.password,
    confirmPassword: form.confirmPassword,
    country: form.country.trim(),
  };
  if (regionRequired) {
    body.region = form.region.trim();
  }
  body.terms = form.termsAccepted;
  body.turnstileToken = turnstileToken;
  return body;
}

export async function registerAccount(
  body: Record<string, unknown>,
): Promise<void> {
  await apiRequest(API_ENDPOINTS.auth.signup, {
    method: 'POST',
    body: JSON.stringify(body),
    logoutOnUnauthorized: false,
  });
}
