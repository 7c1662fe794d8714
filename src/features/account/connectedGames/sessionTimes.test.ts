/*
 * Checks the wording of session ages and expiry times, mostly at the values where one unit gives
 * way to the next. Ages are measured from a fixed moment passed in as the second argument, so the
 * real clock plays no part.
 */
import {formatSessionAge, formatSessionExpiry} from './sessionTimes';

/**
 * Months count from zero, so 5 is June: noon UTC on 15 June 2026.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatSessionAge', () => {
  // Pairs sit on both sides of each switch. 27 days is floor(27 / 7) = 3 weeks, and 400 days is
  // floor(400 / 30) = 13 months. The negative age stands for a creation time in the future.
  it.each([
    [0, 'just now'],
    [59 * SECOND, 'just now'],
    [-5 * MINUTE, 'just now'],
    [60 * SECOND, '1 minute ago'],
    [2 * MINUTE, '2 minutes ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [DAY, '1 day ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, '1 week ago'],
    [13 * DAY, '1 week ago'],
    [14 * DAY, '2 weeks ago'],
    [27 * DAY, '3 weeks ago'],
    [28 * DAY, '4 weeks ago'],
    [29 * DAY + 23 * HOUR, '4 weeks ago'],
    [30 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [400 * DAY, '13 months ago'],
  ])('an age of %d ms reads "%s"', (age, text) => {
    expect(formatSessionAge(new Date(NOW - age).toISOString(), NOW)).toBe(text);
  });

  it.each(['not a date', '', null, undefined])(
    'an unreadable date (%p) gives no text',
    value => {
      expect(formatSessionAge(value, NOW)).toBe('');
    },
  );
});

describe('formatSessionExpiry', () => {
  // The dates are built from local fields and read back as local time, so the expected texts do
  // not depend on the machine's time zone.
  it.each([
    [new Date(2026, 0, 1, 0, 5), 'Jan 1, 2026 12:05 AM'],
    [new Date(2026, 1, 28, 12, 30), 'Feb 28, 2026 12:30 PM'],
    [new Date(2026, 2, 9, 9, 7), 'Mar 9, 2026 9:07 AM'],
    [new Date(2026, 11, 31, 23, 59), 'Dec 31, 2026 11:59 PM'],
    [new Date(2027, 6, 4, 11, 0), 'Jul 4, 2027 11:00 AM'],
    [new Date(2027, 9, 10, 13, 1), 'Oct 10, 2027 1:01 PM'],
  ])('%s reads "%s" in local time', (date, text) => {
    expect(formatSessionExpiry(date.toISOString())).toBe(text);
  });

  it.each(['garbage', '', null])(
    'an unreadable date (%p) gives no text rather than NaN',
    value => {
      expect(formatSessionExpiry(value)).toBe('');
    },
  );
});
