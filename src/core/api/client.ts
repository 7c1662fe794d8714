/**
 * The request envelope of every backend call: session cookie, JSON headers, time-out and
 * cancellation, reply parsing, session renewal, 401 handling, breadcrumbs and error reports.
 */
import {authCookieService} from '../auth/authCookieService';
import {authService} from '../auth/authService';
import type {LoginResult, TwoFactorChallenge, User} from '../auth/types';
import {sentryService, redactEndpoint} from '../monitoring/sentryService';
import {ApiError} from './ApiError';
import {API_BASE_URL} from './endpoints';

export const DEFAULT_TIMEOUT_MS = 15000;

const TWO_FACTOR_PATTERN = /two-factor authentication is required/i;

const TIMEOUT_MESSAGE =
  'Request timed out. Please check your connection and try again.';
const ABORTED_MESSAGE = 'Request was cancelled.';
const NO_CONNECTION_MESSAGE = 'Network error: Unable to connect to server';
const HTML_MESSAGE =
  'Server returned HTML instead of JSON. The URL might be incorrect or the server is redirecting.';
const SESSION_EXPIRED_MESSAGE = 'Session expired. Please login again.';

export type ApiRequestOptions = {
  method?: string;
  body?: string | FormData;
  headers?: Record<string, string>;
  timeoutMs?: number;
  signal?: AbortSignal;
  logoutOnUnauthorized?: boolean;
  responseType?: 'json' | 'text';
};

type RawReply = {
  status: number;
  text: string;
  setCookie: string | null;
};

function networkError(error: unknown): ApiError {
  const message =
    error && typeof error === 'object' && 'message' in error
      ? String((error as {message?: unknown}).message ?? '')
      : '';
  return new ApiError(
    0,
    message ? `Network error: ${message}` : NO_CONNECTION_MESSAGE,
    'NETWORK',
  );
}

async function sendRequest(
  path: string,
  options: ApiRequestOptions,
): Promise<RawReply> {
  const isMultipart =
    typeof FormData !== 'undefined' && options.body instanceof FormData;
  const headers: Record<string, string> = {};
  if (!isMultipart) {
    headers['Content-Type'] = 'application/json';
  }
  headers.Accept = 'application/json';
  Object.assign(headers, options.headers);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const callerSignal = options.signal;
  const onCallerAbort = () => controller.abort();
  if (callerSignal?.aborted) {
    controller.abort();
  } else {
    callerSignal?.addEventListener('abort', onCallerAbort);
  }

  try {
    if (controller.signal.aborted) {
      throw new ApiError(0, ABORTED_MESSAGE, 'ABORTED');
    }
    const response = await fetch(API_BASE_URL + path, {
      method: options.method ?? 'GET',
      body: options.body,
      headers,
      signal: controller.signal,
      credentials: 'include',
    });
    const text = await response.text();
    if (controller.signal.aborted) {
      // Cancelled while the body was being read.
      throw new Error('Aborted');
    }
    return {
      status: response.status,
      text,
      setCookie: response.headers.get('set-cookie'),
    };
  } catch (error) {
    if (timedOut) {
      throw new ApiError(0, TIMEOUT_MESSAGE, 'TIMEOUT');
    }
    if (controller.signal.aborted) {
      throw new ApiError(0, ABORTED_MESSAGE, 'ABORTED');
    }
    throw networkError(error);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

function isHtml(text: string): boolean {
  return text.includes('<!DOCTYPE') || text.includes('<html');
}

type ParsedBody = {isJson: true; value: unknown} | {isJson: false};

function parseJson(text: string): ParsedBody {
  if (text === '') {
    return {isJson: true, value: null};
  }
  try {
    return {isJson: true, value: JSON.parse(text)};
  } catch {
    return {isJson: false};
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function field(value: unknown, name: string): unknown {
  return value && typeof value === 'object'
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function parseResponse(
  reply: RawReply,
  responseType: 'json' | 'text' = 'json',
): unknown {
  const parsed = parseJson(reply.text);
  if (reply.status >= 200 && reply.status <= 299) {
    if (responseType === 'text') {
      return reply.text;
    }
    if (parsed.isJson) {
      return parsed.value;
    }
    throw new ApiError(
      reply.status,
      isHtml(reply.text)
        ? HTML_MESSAGE
        : `Invalid response from server: ${reply.text.slice(0, 100)}`,
    );
  }
  let message: string;
  if (parsed.isJson) {
    message =
      nonEmptyText(field(parsed.value, 'statusMessage')) ??
      nonEmptyText(field(parsed.value, 'message')) ??
      'An error occurred';
  } else {
    message = isHtml(reply.text) ? HTML_MESSAGE : reply.text.slice(0, 100);
  }
  throw new ApiError(reply.status, message);
}

/** The `auth_token` value a Set-Cookie header text sets, or null. */
export function extractAuthToken(
  setCookie: string | null | undefined,
): string | null {
  if (!setCookie) {
    return null;
  }
  const match = /auth_token=([^;]+)/.exec(setCookie);
  return match ? match[1] : null;
}

/** The message of a 401 reply, as the two-factor test reads it. */
function unauthorizedMessage(text: string): string | null {
  const parsed = parseJson(text);
  if (!parsed.isJson) {
    return null;
  }
  const statusMessage = field(parsed.value, 'statusMessage');
  const message =
    statusMessage !== undefined && statusMessage !== null
      ? statusMessage
      : field(parsed.value, 'message');
  return nonEmptyText(message);
}

/** Turns any failure into the `ApiError` the caller gets, reporting the ones worth reporting. */
function toReportedApiError(path: string, error: unknown): ApiError {
  const apiError = error instanceof ApiError ? error : networkError(error);
  const status = apiError.statusCode;
  if (
    apiError.code !== 'ABORTED' &&
    (status === 0 || status < 400 || status >= 500)
  ) {
    sentryService.api.error(
      path,
      status === 0
        ? apiError
        : new Error(`${status}: ${apiError.statusMessage}`),
    );
  }
  return apiError;
}

export async function apiRequest<T = unknown>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<T> {
  const started = Date.now();
  const method = options.method ?? 'GET';
  const tokenBefore = await authService.getAuthToken();
  if (tokenBefore) {
    await authCookieService.syncToken(tokenBefore);
  }
  sentryService.api.request(path, method);
  try {
    const reply = await sendRequest(path, options);
    sentryService.api.response(path, reply.status, Date.now() - started);

    if (reply.status !== 401) {
      const newToken = extractAuthToken(reply.setCookie);
      if (
        reply.status >= 200 &&
        reply.status <= 299 &&
        newToken &&
        newToken !== tokenBefore
      ) {
        await authService.rotateAuthToken(newToken);
      }
      return parseResponse(reply, options.responseType) as T;
    }

    const endpoint = redactEndpoint(path);
    const message = unauthorizedMessage(reply.text);
    if (message && TWO_FACTOR_PATTERN.test(message)) {
      sentryService.log.warning('Two-factor authentication required - 401', {
        endpoint,
      });
      authService.triggerTwoFactorRequired();
      throw new ApiError(401, message, 'TWO_FACTOR_REQUIRED');
    }

    sentryService.log.warning('Session expired - 401 Unauthorized', {endpoint});
    const tokenAfter = await authService.getAuthToken();
    if (options.logoutOnUnauthorized !== false && tokenAfter === tokenBefore) {
      authService.triggerLogout();
    }
    throw new ApiError(401, SESSION_EXPIRED_MESSAGE);
  } catch (error) {
    throw toReportedApiError(path, error);
  }
}

/** True when a sign-in reply asks for a second factor. */
export function isTwoFactorChallenge(
  reply: unknown,
): reply is TwoFactorChallenge {
  return Boolean(field(reply, 'requiresTwoFactor'));
}

/** The sign-in variant: resolves to the reply body and the token the reply sets. */
export async function loginRequest<T = User | TwoFactorChallenge>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<LoginResult<T>> {
  const started = Date.now();
  sentryService.api.request(path, options.method ?? 'GET');
  try {
    const reply = await sendRequest(path, options);
    sentryService.api.response(path, reply.status, Date.now() - started);
    const authToken = extractAuthToken(reply.setCookie);
    const user = parseResponse(reply, 'json') as T | null;
    return {user, authToken};
  } catch (error) {
    throw toReportedApiError(path, error);
  }
}
