/**
 * The steps of the challenge → sign → verify protocol that registers the device key and signs
 * in with it: the challenge request and its checks, the signed text, and the freshness rule.
 */
import {API_ENDPOINTS, ApiError, apiRequest} from '../../../core/api';
import {
  BIOMETRICS_PROTOCOL_VERSION,
  type BiometricChallenge,
} from './biometricsModel';

/** How long a challenge may be used on the device, counted from its receipt. */
const CHALLENGE_LIFETIME_MS = 110000;

export function errorMessage(error: unknown): string | undefined {
  if (error instanceof ApiError && error.statusMessage) {
    return error.statusMessage;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return undefined;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The text the device key signs: `${userId}-${deviceId}-${nonce}-${expiresAt}`. */
export function biometricSignaturePayload(
  userId: string | number,
  deviceId: string,
  challenge: Pick<BiometricChallenge, 'nonce' | 'expiresAt'>,
): string {
  return `${userId}-${deviceId}-${challenge.nonce}-${challenge.expiresAt}`;
}

export async function requestBiometricChallenge(
  email: string,
  deviceId: string,
): Promise<BiometricChallenge> {
  const reply = (await apiRequest(API_ENDPOINTS.auth.biometrics.challenge, {
    method: 'POST',
    body: JSON.stringify({email, deviceId}),
    logoutOnUnauthorized: false,
  })) as Partial<BiometricChallenge> | null;
  if (
    !reply ||
    reply.protocolVersion !== BIOMETRICS_PROTOCOL_VERSION ||
    !isPresent(reply.nonceId) ||
    !isPresent(reply.nonce) ||
    !isPresent(reply.expiresAt)
  ) {
    throw new ApiError(
      0,
      'Biometric login is unavailable right now. Please sign in with your password.',
    );
  }
  return {...(reply as BiometricChallenge), receivedAt: Date.now()};
}

/** More than 110000 ms since the challenge arrived (exactly 110000 is still fresh). */
export function isChallengeStale(
  challenge: Pick<BiometricChallenge, 'receivedAt'>,
): boolean {
  return Date.now() - challenge.receivedAt > CHALLENGE_LIFETIME_MS;
}
