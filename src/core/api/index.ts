export {ApiError, isAbortError} from './ApiError';
export type {ApiErrorCode} from './ApiError';
export {API_BASE_URL, API_ENDPOINTS} from './endpoints';
export {
  apiRequest,
  loginRequest,
  isTwoFactorChallenge,
  extractAuthToken,
  DEFAULT_TIMEOUT_MS,
} from './client';
export type {ApiRequestOptions} from './client';
export {
  decodeJwtPayload,
  decodeBase64Url,
  withUserIdFromToken,
} from '../auth/jwt';
export type {JwtPayload} from '../auth/jwt';
export type {LoginResult, TwoFactorChallenge, User} from '../auth/types';
