/** The one error every backend call rejects with. */
export type ApiErrorCode =
  'TIMEOUT' | 'ABORTED' | 'NETWORK' | 'TWO_FACTOR_REQUIRED';

export class ApiError extends Error {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly code?: ApiErrorCode;

  constructor(statusCode: number, statusMessage: string, code?: ApiErrorCode) {
    super(statusMessage);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.statusMessage = statusMessage;
    if (code !== undefined) {
      this.code = code;
    }
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/** True for a request the caller cancelled. */
export function isAbortError(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'ABORTED';
}
