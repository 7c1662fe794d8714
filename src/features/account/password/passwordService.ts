/** The password requests: the reset link, the reset by that link, and the change. */
import {API_ENDPOINTS, apiRequest} from '../../../core/api';

/** Sends the reset link to the address (lower-cased). */
export async function requestPasswordReset(email: string): Promise<void> {
  await apiRequest(API_ENDPOINTS.auth.forgotPassword, {
    method: 'POST',
    body: JSON.stringify({email: email.toLowerCase()}),
    logoutOnUnauthorized: false,
  });
}

/** Sets the new password with the token of a reset link. */
export async function resetPassword(
  token: string | undefined,
  password: string,
  confirmPassword: string,
): Promise<void> {
  await apiRequest(API_ENDPOINTS.auth.resetPassword, {
    method: 'POST',
    body: JSON.stringify({token, password, confirmPassword}),
    logoutOnUnauthorized: false,
  });
}

/** Changes the signed-in user's password. */
export async function changePassword(
  oldPassword: string,
  password: string,
  confirmPassword: string,
): Promise<void> {
  await apiRequest(API_ENDPOINTS.user.updatePassword, {
    method: 'PATCH',
    body: JSON.stringify({oldPassword, password, confirmPassword}),
  });
}
