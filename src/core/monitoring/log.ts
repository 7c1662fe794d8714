/**
 * The app's console lines for failures, in one shape: `[Tag] Message:` followed by the
 * error. A line without a tag (`null`) is the bare message. With no error passed, the
 * message stands alone, without the colon.
 *
 *   log.error('OneSignal', 'Error adding tags', error)
 *   // console.error('[OneSignal] Error adding tags:', error)
 */
function line(tag: string | null, message: string, withDetail: boolean) {
  const text = tag ? `[${tag}] ${message}` : message;
  return withDetail ? `${text}:` : text;
}

function write(
  level: 'error' | 'warn',
  tag: string | null,
  message: string,
  detail: unknown[],
): void {
  // Read at call time: tests and the error reporter replace the console methods.
  const method = console[level];
  if (detail.length === 0) {
    method(line(tag, message, false));
  } else {
    method(line(tag, message, true), ...detail);
  }
}

export const log = {
  error(tag: string | null, message: string, ...error: [] | [unknown]): void {
    write('error', tag, message, error);
  },
  warn(tag: string | null, message: string, ...error: [] | [unknown]): void {
    write('warn', tag, message, error);
  },
};
