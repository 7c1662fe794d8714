/**
 * Idempotency keys of the money-moving requests (payouts and USDC transfers): one key per
 * intent, made on the device and stored before the request leaves, so that every resend of
 * the same intent carries the same key and the backend applies it at most once.
 */

/** "mobile-" + milliseconds in base 36 + "-" + two independent random base-36 groups. */
export const IDEMPOTENCY_KEY_PATTERN = /^mobile-[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/;

/** A uniformly random fraction in [0, 1), in base 36 without its leading "0.". */
function randomGroup(random: () => number): string {
  const group = random().toString(36).slice(2);
  // Only an exact 0 has no digits after the point.
  return group === '' ? '0' : group;
}

/** Makes a fresh idempotency key. */
export function createIdempotencyKey(
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  return `mobile-${now().toString(36)}-${randomGroup(random)}-${randomGroup(random)}`;
}

/** True when a text has the form of a key this app makes. */
export function isIdempotencyKey(value: unknown): value is string {
  return typeof value === 'string' && IDEMPOTENCY_KEY_PATTERN.test(value);
}
