/**
 * What the sign-in screen sends and stores: the password sign-in request, the session it
 * yields (memory, cookie and, when remembered, the secure store), and the texts and
 * breadcrumbs of its outcomes.
 */
import {
  API_ENDPOINTS,
  ApiError,
  isTwoFactorChallenge,
  loginRequest,
  withUserIdFromToken,
} from '../../../core/api';
import {authCookieService} from '../../../core/auth/authCookieService';
import {authService} from '../../../core/auth/authService';
import type {User} from '../../../core/auth/types';
import {sentryService} from '../../../core/monitoring/sentryService';

export const SLOW_SIGN_IN_MS = 10000;
export const SLOW_SIGN_IN_MESSAGE =
  'Still trying to reach ZorvekBet. Hold on a moment\u2026';
export const UNREACHABLE_MESSAGE =
  "Couldn't reach ZorvekBet. Check your connection and try again.";

type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export function signInBreadcrumb(
  message: string,
  data?: Record<string, unknown>,
  level: BreadcrumbLevel = 'info',
): void {
  sentryService.addBreadcrumb(message, 'auth', level, data);
}

export function signInErrorMessage(error: unknown, fallback: string): string {
  const failure = error as Partial<ApiError> | null | undefined;
  if (failure?.code === 'TIMEOUT' || failure?.code === 'NETWORK') {
    return UNREACHABLE_MESSAGE;
  }
  if (typeof failure?.statusMessage === 'string' && failure.statusMessage) {
    return failure.statusMessage;
  }
  return fallback;
}

export function failureData(error: unknown): Record<string, unknown> {
  const failure = error as Partial<ApiError> | null | undefined;
  return {statusCode: failure?.statusCode, code: failure?.code};
}

/** Memory and cookie always; the secure store only when remembered. */
export async function storeSession(
  token: string,
  remember: boolean,
): Promise<void> {
  authService.setAuthToken(token);
  await authCookieService.syncToken(token);
  if (remember) {
    await authService.saveAuthToken(token);
  } else {
    await authService.removeSavedAuthToken();
  }
}

export type PasswordSignIn =
  | {kind: 'twoFactor'; sessionId: string}
  | {kind: 'user'; user: User; authToken?: string | null};

/** The password sign-in request: a two-factor challenge, or the user with its token. */
export async function signInWithPassword(
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<PasswordSignIn> {
  const {user: reply, authToken} = await loginRequest(
    API_ENDPOINTS.auth.login,
    {
      method: 'POST',
      body: JSON.stringify({email, password, rememberMe}),
    },
  );
  if (isTwoFactorChallenge(reply)) {
    return {kind: 'twoFactor', sessionId: reply.sessionId};
  }
  return {
    kind: 'user',
    user: withUserIdFromToken(reply as User, authToken),
    authToken,
  };
}
