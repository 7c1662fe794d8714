/** Wording of a connected game session's creation age and expiry time. */

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function parseTime(value: string | null | undefined): Date | null {
  if (!value) {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function ago(count: number, unit: string): string {
  return `${count} ${unit}${count > 1 ? 's' : ''} ago`;
}

/**
 * "just now", "5 minutes ago", "3 weeks ago", "13 months ago"...; the empty text when the
 * date cannot be read. Ages of 28 and 29 days stay in weeks ("4 weeks ago") until a whole
 * 30-day month has passed.
 */
export function formatSessionAge(
  createdAt: string | null | undefined,
  now: number = Date.now(),
): string {
  const created = parseTime(createdAt);
  if (!created) {
    return '';
  }
  const seconds = Math.floor((now - created.getTime()) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) {
    return 'just now';
  }
  if (minutes < 60) {
    return ago(minutes, 'minute');
  }
  if (hours < 24) {
    return ago(hours, 'hour');
  }
  if (days < 7) {
    return ago(days, 'day');
  }
  if (days < 30) {
    return ago(Math.floor(days / 7), 'week');
  }
  return ago(Math.floor(days / 30), 'month');
}

/** "Mar 9, 2026 9:07 AM" in local time; the empty text when the date cannot be read. */
export function formatSessionExpiry(
  expiresAt: string | null | undefined,
): string {
  const date = parseTime(expiresAt);
  if (!date) {
    return '';
  }
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hour12}:${minutes} ${suffix}`;
}
