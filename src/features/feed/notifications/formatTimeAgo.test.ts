/*
 * Checks the wording of formatTimeAgo on both sides of its unit boundaries against a fixed now, so
 * the results don't depend on when the test runs.
 */
import {formatTimeAgo} from './notificationService';

const NOW = Date.parse('2027-01-10T12:00:00.000Z');
/**
 * A negative number gives a time in the future.
 */
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('formatTimeAgo', () => {
  it.each([
    [-30, 'just now'],
    [59, 'just now'],
    [60, '1 min ago'],
    [3599, '59 min ago'],
    [3600, '1 hour ago'],
    [7200, '2 hours ago'],
    [86399, '23 hours ago'],
    [86400, '1 day ago'],
    [604799, '6 days ago'],
  ])('%s seconds ago reads %j', (seconds, expected) => {
    expect(formatTimeAgo(ago(seconds), NOW)).toBe(expected);
  });

  it('gives the date from a week on, and "recently" for an unreadable time', () => {
    // 604800 seconds is exactly seven days, the first value shown as a date. The expected text is
    // built with the same locale call, so it holds in any locale and time zone.
    const created = ago(604800);
    expect(formatTimeAgo(created, NOW)).toBe(
      new Date(created).toLocaleDateString(),
    );
    expect(formatTimeAgo('not a time', NOW)).toBe('recently');
  });
});
